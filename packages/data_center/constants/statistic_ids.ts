import { StatisticPage, type StatisticPages } from '@nv_ui'

/** The pages the usage statistics know, by route name (or the key a view reports under); keys match exactly. */
export const statisticPages: StatisticPages = new Map([
  ['/main', new StatisticPage('22', '主页')],
  ['home', new StatisticPage('Y001', '首页')],
  ['/exception-history-record', new StatisticPage('Y007', '历史预警信息')],
  ['real_market_data_dialog', new StatisticPage('T001', '实时运价数据弹窗')],
  ['/waybillDetailView', new StatisticPage('Y008', '运单详情页面')],
  ['area_day_rank', new StatisticPage('Y005', '今日区域排行榜页面')],
  ['area_rank', new StatisticPage('Y006', '总计区域排行榜页面')],
  ['platform_day_rank', new StatisticPage('Y003', '今日平台排行榜页面')],
  ['platform_rank', new StatisticPage('Y004', '总计平台排行榜页面')],
  ['goods_day_rank', new StatisticPage('Y009', '今日货物排行榜页面')],
  ['goods_area_day_rank', new StatisticPage('Y010', '今日货物区域排行榜页面')],
])
