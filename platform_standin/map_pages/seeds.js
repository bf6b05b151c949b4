// Seeded places of the stand-in map, in the map provider's shapes (its [] for an empty text included).
window.MAP_SEEDS = {
  addressComponent: {
    country: '中国',
    province: '陕西省',
    city: '西安市',
    citycode: '029',
    district: '雁塔区',
    adcode: '610113',
    township: '电子城街道',
    towncode: '610113011000',
    neighborhood: { name: [], type: [] },
    building: { name: [], type: [] },
    businessAreas: [],
    streetNumber: { street: '科技路', number: '48号', location: '108.88,34.23', direction: '东', distance: '35.2' },
  },
  pois: {
    addressComponent: {
      province: '陕西省',
      city: '西安市',
      citycode: '029',
      district: '雁塔区',
      adcode: '610113',
      township: [],
      streetNumber: [],
    },
    pois: [
      { id: 'P1', name: '西安高新物流园', address: '科技路48号', location: '108.88,34.23', distance: '35', userdistance: 35, type: '物流' },
      { id: 'P2', name: '锦业路货运站', address: '锦业路1号', location: '108.85,34.19', distance: '420', userdistance: '420.6', type: [] },
    ],
  },
  searchPois: [
    {
      id: 'S1', name: '科技路货运站', type: '物流', typecode: '070000', address: '科技路12号', location: '108.90,34.23',
      pcode: '610000', pname: '陕西省', citycode: '029', cityname: '西安市', adcode: '610113', adname: '雁塔区',
      match: [], recommend: '0', timestamp: [], userdistance: 152.8,
    },
    {
      id: 'S2', name: '西安港物流中心', type: '物流', typecode: '070000', address: '港务大道99号', location: '109.05,34.40',
      pcode: '610000', pname: '陕西省', citycode: '029', cityname: '西安市', adcode: '610117', adname: '高陵区',
      match: [], recommend: '0', timestamp: [], userdistance: [],
    },
    {
      id: 'S3', name: '大雁塔', type: '风景名胜', typecode: '110202', address: '雁塔路', location: '108.964,34.2192',
      pcode: '610000', pname: '陕西省', citycode: '029', cityname: '西安市', adcode: '610113', adname: '雁塔区',
      match: [], recommend: '0', timestamp: [], userdistance: 1523.6,
    },
    {
      id: 'S4', name: '大雁塔北广场', type: '风景名胜', typecode: '110200', address: '雁塔路北段', location: '108.9642,34.2222',
      pcode: '610000', pname: '陕西省', citycode: '029', cityname: '西安市', adcode: '610113', adname: '雁塔区',
      match: [], recommend: '0', timestamp: [], userdistance: [],
    },
    {
      id: 'S5', name: '大雁塔南广场货运点', type: '物流', typecode: '070000', address: '慈恩路8号', location: '108.9635,34.2165',
      pcode: [], pname: [], citycode: '029', cityname: '西安市', adcode: '610113', adname: '雁塔区',
      match: [], recommend: '0', timestamp: [], userdistance: '812',
    },
  ],
  // keywords whose extra batch is empty
  emptyMoreKeywords: ['大雁塔南广场'],
  morePois: [
    { title: '大雁塔东苑停车场', address: '雁塔东路2号', lat: 34.2195, lng: 108.9688, provinceName: '陕西省', cityName: '西安市', adName: '雁塔区', adCode: '610113', distance: 1688 },
    { title: '科技路北站', address: '科技路88号', lat: 34.24, lng: 108.91, provinceName: '陕西省', cityName: '西安市', adName: '雁塔区', adCode: '610113' },
  ],
  // The cities the stand-in map knows beyond Xi'an: the centre, the reverse geocode near it, and places the
  // search finds (name, address, district, adcode, "lng,lat"); Kunshan lies in Suzhou's districts.
  cities: [
    {
      city: '上海市', province: '上海市', pcode: '310000', citycode: '021', center: [121.4737, 31.2304],
      around: { district: '黄浦区', adcode: '310101', township: '外滩街道', towncode: '310101002000', street: '中山东一路', number: '12号' },
      places: [
        ['外高桥港区四期码头', '浦东新区港建路188号', '浦东新区', '310115', '121.5885,31.3586', '物流'],
        ['上海临港物流园区', '浦东新区申港大道88号', '浦东新区', '310115', '121.9103,30.8958', '物流'],
        ['宝山钢铁股份有限公司宝山基地', '宝山区富锦路885号', '宝山区', '310113', '121.4475,31.4009', '工厂'],
        ['上海国际汽车城零部件配套园', '嘉定区安亭镇墨玉南路888号', '嘉定区', '310114', '121.1682,31.2921', '工厂'],
        ['松江综合保税区', '松江区荣乐东路2号', '松江区', '310117', '121.2529,31.0161', '物流'],
        ['上海西郊国际农产品交易中心', '青浦区华新镇纪鹤公路2988号', '青浦区', '310118', '121.2308,31.2422', '市场'],
      ],
    },
    {
      city: '苏州市', province: '江苏省', pcode: '320000', citycode: '0512', center: [120.5853, 31.2989],
      around: { district: '姑苏区', adcode: '320508', township: '平江街道', towncode: '320508001000', street: '干将东路', number: '1号' },
      places: [
        ['苏州工业园区综合保税区', '苏州工业园区星华街88号', '苏州工业园区', '320571', '120.7490,31.3307', '物流'],
        ['浒墅关经济技术开发区物流园', '虎丘区浒墅关镇青花路99号', '虎丘区', '320505', '120.5021,31.3934', '物流'],
        ['汾湖高新区钢材市场', '吴江区黎里镇汾湖大道558号', '吴江区', '320509', '120.8497,31.0183', '市场'],
        ['相城区黄埭镇工业园', '相城区黄埭镇春申路168号', '相城区', '320507', '120.5312,31.5075', '工厂'],
        ['昆山综合保税区', '昆山市中环路777号', '昆山市', '320583', '120.9625,31.3627', '物流'],
        ['昆山钢材交易市场', '昆山市玉山镇前进西路1088号', '昆山市', '320583', '120.9583,31.3852', '市场'],
        ['花桥国际商务城物流中心', '昆山市花桥镇绿地大道231号', '昆山市', '320583', '121.0712,31.3021', '物流'],
        ['陆家镇工业区', '昆山市陆家镇合丰路68号', '昆山市', '320583', '121.0467,31.3196', '工厂'],
      ],
    },
    {
      city: '宁波市', province: '浙江省', pcode: '330000', citycode: '0574', center: [121.5503, 29.8746],
      around: { district: '海曙区', adcode: '330203', township: '南门街道', towncode: '330203003000', street: '中山西路', number: '19号' },
      places: [
        ['宁波舟山港北仑港区', '北仑区新碶街道明州路1号', '北仑区', '330206', '121.8531,29.9317', '物流'],
        ['梅山保税港区物流园', '北仑区梅山街道梅山大道288号', '北仑区', '330206', '121.9702,29.7768', '物流'],
        ['镇海炼化厂区', '镇海区蛟川街道炼化路1号', '镇海区', '330211', '121.6713,29.9935', '工厂'],
        ['栎社国际机场货运站', '海曙区栎社镇机场路1号', '海曙区', '330203', '121.4612,29.8245', '物流'],
      ],
    },
    {
      city: '杭州市', province: '浙江省', pcode: '330000', citycode: '0571', center: [120.1551, 30.2741],
      around: { district: '上城区', adcode: '330102', township: '湖滨街道', towncode: '330102001000', street: '延安路', number: '98号' },
      places: [
        ['萧山国际机场货运区', '萧山区空港大道9号', '萧山区', '330109', '120.4321,30.2335', '物流'],
        ['传化公路港', '萧山区宁围街道鸿达路165号', '萧山区', '330109', '120.2816,30.2209', '物流'],
        ['下沙经济技术开发区仓储中心', '钱塘区白杨街道11号大街88号', '钱塘区', '330114', '120.3321,30.2943', '物流'],
        ['仓前街道未来科技城', '余杭区仓前街道文一西路1500号', '余杭区', '330110', '119.9962,30.2826', '工厂'],
      ],
    },
    {
      city: '南京市', province: '江苏省', pcode: '320000', citycode: '025', center: [118.7969, 32.0603],
      around: { district: '玄武区', adcode: '320102', township: '新街口街道', towncode: '320102002000', street: '中山路', number: '18号' },
      places: [
        ['龙潭港集装箱码头', '栖霞区龙潭街道港城路1号', '栖霞区', '320113', '119.0318,32.1587', '物流'],
        ['江北新材料科技园', '六合区长芦街道方水路168号', '六合区', '320116', '118.8012,32.2471', '工厂'],
        ['南京钢铁集团', '六合区卸甲甸幸福路8号', '六合区', '320116', '118.7703,32.2012', '工厂'],
        ['禄口国际机场货运站', '江宁区禄口街道空港大道1号', '江宁区', '320115', '118.8672,31.7421', '物流'],
        ['江宁经济技术开发区物流园', '江宁区秣陵街道将军大道99号', '江宁区', '320115', '118.8195,31.8921', '物流'],
      ],
    },
    {
      city: '西安市', province: '陕西省', pcode: '610000', citycode: '029', center: [108.95, 34.25],
      around: null,
      places: [
        ['西安综合保税区', '未央区草滩街道尚稷路8989号', '未央区', '610112', '108.9632,34.3995', '物流'],
        ['西咸新区空港物流园', '西咸新区空港新城自贸大道1号', '秦汉新城', '610403', '108.7612,34.4402', '物流'],
        ['经开区泾渭工业园', '高陵区泾渭街道泾园七路', '高陵区', '610117', '109.0301,34.4103', '工厂'],
      ],
    },
  ],
}
