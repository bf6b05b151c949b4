// The stand-in map's seeded answers around Xi'an, in the map provider's shapes (its [] for an empty text included).
// Their distances are measured again from the position given; the places of the other cities are in /places.js.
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
  ]
}
