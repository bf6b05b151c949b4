/*
 * Pins the page table as a whole: keys, ids, names and order must match, so adding, moving or
 * renaming a page needs a change here too. It also checks that a lookup neither trims the key nor
 * supplies a slash.
 */
import { describe, expect, it } from 'vitest'
import { statisticPages } from './statistic_ids'

describe('statisticPages', () => {
  it('holds the eleven pages in order with their ids and names', () => {
    expect([...statisticPages].map(([key, page]) => [key, page.pageId, page.pageName])).toEqual([
      ['/main', '22', '主页'],
      ['home', 'Y001', '首页'],
      ['/exception-history-record', 'Y007', '历史预警信息'],
      ['real_market_data_dialog', 'T001', '实时运价数据弹窗'],
      ['/waybillDetailView', 'Y008', '运单详情页面'],
      ['area_day_rank', 'Y005', '今日区域排行榜页面'],
      ['area_rank', 'Y006', '总计区域排行榜页面'],
      ['platform_day_rank', 'Y003', '今日平台排行榜页面'],
      ['platform_rank', 'Y004', '总计平台排行榜页面'],
      ['goods_day_rank', 'Y009', '今日货物排行榜页面'],
      ['goods_area_day_rank', 'Y010', '今日货物区域排行榜页面'],
    ])
  })

  // A plain object would find 'constructor' through its prototype; a Map knows only its own
  // entries.
  it.each(['/main ', 'main', 'exception-history-record', '/data_center_home', 'mine', 'constructor'])('finds nothing under "%s"', (key) => {
    expect(statisticPages.get(key)).toBeUndefined()
  })
})
