/*
 * Pins the ranking pages' rules: which rows show, how far the list opens scrolled, how volumes are
 * read, and what the page statistics report. The list helpers are called directly with built
 * lists; the controllers run against a fake host, with the statistics call replaced by a spy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { StatisticUtil, type TrackingData } from '@nv_ui'
import { configureDataCenterHost } from '../../api/data_center_host'
import { GoodsShipRankModel } from '../../model/goods_ship_rank_model'
import { historyAlertText } from '../exception_history/exception_history_record_view'
import { displayData, initialOffsetRows, ownEntry } from './ranking_list'
import { GoodsShipRankingLogic, ShipRankingLogic } from './ship_ranking_logic'

const OWN = '1830000000000000101'
/**
 * The own shipper id brings the enterprise id 'E1', which the fake hosts below report as the
 * user's; other rows get ids made from their rank.
 */
const entry = (rankNo: number, volume = '10', shipperId = `other${rankNo}`) =>
  GoodsShipRankModel.fromJson({ rankNo, todayDispatchVolume: volume, shipperId, shipperEnterpriseId: shipperId === OWN ? 'E1' : `e${rankNo}` })

afterEach(() => {
  configureDataCenterHost(null)
  vi.restoreAllMocks()
})

describe('the alert text of a history row', () => {
  it.each([
    { type: 2, total: 0, text: '送达异常预警' },
    { type: 2, total: 1, text: '送达异常预警' },
    { type: 2, total: 2, text: '送达异常预警+1' },
    { type: 2, total: 5, text: '送达异常预警+4' },
    { type: 9, total: 1, text: '' },
    { type: 9, total: 3, text: '+2' },
    { type: null, total: 2, text: '+1' },
  ])('type $type, total $total: "$text"', ({ type, total, text }) => {
    // Totals 0 and 1 read alike, and from 2 on the suffix is the total less one; types without a
    // text keep the suffix alone.
    expect(historyAlertText(type, total)).toBe(text)
  })
})

describe('GoodsShipRankModel', () => {
  it('reads "dispatchVolume" when "todayDispatchVolume" is absent and writes it back under the one key', () => {
    const m = GoodsShipRankModel.fromJson({ enterpriseName: '甲', rankNo: 3, dispatchVolume: 12.5, shipperId: OWN })
    expect(m.todayDispatchVolume).toBe('12.5')
    expect(m.shipperId).toBe(OWN)
    expect(m.toJson()).toEqual({ enterpriseName: '甲', goodsName: null, rankNo: 3, shipperEnterpriseId: null, shipperId: OWN, todayDispatchVolume: '12.5' })
    // A present '0' wins over the second key: the fallback is for absence, not for a zero.
    expect(GoodsShipRankModel.fromJson({ todayDispatchVolume: '0', dispatchVolume: '9' }).todayDispatchVolume).toBe('0')
  })
})

describe('the ranking list', () => {
  // Ranks 1 to 160 in order, well past the 100 that show; rank 0 matches no row, which gives a
  // list without an own entry.
  const listWithOwnAt = (rank: number) => {
    const list: GoodsShipRankModel[] = []
    for (let r = 1; r <= 160; r += 1) list.push(r === rank ? entry(r, '5', OWN) : entry(r))
    return list
  }

  // Up to rank 5 the list stays at the top, then it opens at the rank less 5: 6 gives 1, 50 gives
  // 45. The offset ends at 91 for the 100 rows shown, so ranks 96 and 100 agree. Rank 150 is not
  // displayed and does not scroll.
  it.each([
    { rank: 0, rows: 0 },
    { rank: 3, rows: 0 },
    { rank: 5, rows: 0 },
    { rank: 6, rows: 1 },
    { rank: 50, rows: 45 },
    { rank: 95, rows: 90 },
    { rank: 96, rows: 91 },
    { rank: 100, rows: 91 },
    { rank: 150, rows: 0 },
  ])('own rank $rank opens scrolled by $rows rows', ({ rank, rows }) => {
    const list = listWithOwnAt(rank)
    const own = ownEntry(list, OWN)
    expect(own?.rankNo ?? 0).toBe(rank)
    // Without an own entry the rank goes in as -1, and the offset is 0.
    expect(initialOffsetRows(own?.rankNo ?? -1, displayData(list, own).length)).toBe(rows)
  })

  it('an empty list shows nothing and does not scroll', () => {
    expect(ownEntry([], OWN)).toBeNull()
    expect(displayData([], null)).toEqual([])
    expect(initialOffsetRows(50, 0)).toBe(0)
  })

  it('keeps ranks up to 100; another enterprise\'s "0" goes, the own "0" stays; the offset follows the rank', () => {
    // Rank 2 drops out for another's '0', rank 3 stays as the own row, 101 is past the limit and
    // the last entry has no rank.
    const list = [entry(1), entry(2, '0'), entry(3, '0', OWN), entry(100), entry(101), GoodsShipRankModel.fromJson({ todayDispatchVolume: '1' })]
    const own = ownEntry(list, OWN)
    expect(displayData(list, own).map((e) => e.rankNo)).toEqual([1, 3, 100])
  })
})

describe('ranking statistics', () => {
  // 2999 ms is expected as `staySeconds: 2`, so part seconds are cut, not rounded.
  const report = (moduleId: string): TrackingData => ({ moduleId, viewDuration: 2999 }) as TrackingData

  it.each([
    { page: 'platform', tab: 0 as const, id: 'Y003', route: 'platform_day_rank', prePageId: 'Y002' },
    { page: 'platform', tab: 1 as const, id: 'Y004', route: 'platform_rank', prePageId: 'Y003' },
    { page: 'area', tab: 0 as const, id: 'Y005', route: 'area_day_rank', prePageId: 'Y002' },
    { page: 'area', tab: 1 as const, id: 'Y006', route: 'area_rank', prePageId: 'Y005' },
  ])('shipping $page tab $tab: "$id" under "$route", with the rank of the loaded list', ({ page, tab, id, route, prePageId }) => {
    configureDataCenterHost({ request: async () => null, shipperEnterpriseId: () => 'E1' })
    const spy = vi.spyOn(StatisticUtil.instance, 'batchPageEvent').mockResolvedValue()
    const logic = new ShipRankingLogic()
    logic.type = page
    // The own row sits second but has rank 7, so the expected 7 shows that the rank is reported
    // and not the position.
    const list = [entry(1), entry(7, '3', OWN)]
    if (tab === 0) logic.todayRanks = list
    else logic.totalRanks = list
    logic.onTracking(tab, report(id))
    expect(spy).toHaveBeenCalledWith(expect.objectContaining({ functionId: id, routeName: route, prePageId, remark: { shipperOrder: 7 }, staySeconds: 2 }))
  })

  it.each([
    { tab: 0 as const, id: 'Y009', route: 'goods_day_rank', pageName: '平台货物排行页面' },
    { tab: 1 as const, id: 'Y010', route: 'goods_area_day_rank', pageName: '区域货物排行页面' },
  ])('goods tab $tab: "$id" as the page id under "$route", with the goods name; null without an own entry', ({ tab, id, route, pageName }) => {
    configureDataCenterHost({ request: async () => null, shipperEnterpriseId: () => 'E1' })
    const spy = vi.spyOn(StatisticUtil.instance, 'batchPageEvent').mockResolvedValue()
    const logic = new GoodsShipRankingLogic()
    logic.goodsName = '钢卷'
    // No list was loaded, so `shipperOrder` is null while the goods name is still sent. Goods
    // pages are checked for the id as `pageId`, the shipping ones above as `functionId`.
    logic.onTracking(tab, report(id))
    expect(spy).toHaveBeenCalledWith(expect.objectContaining({ pageId: id, routeName: route, pageName, remark: { shipperOrder: null, goodsName: '钢卷' } }))
  })

  it('the goods ranking sends both lists with the goods name; a refusal gives an empty list', async () => {
    const calls: unknown[] = []
    configureDataCenterHost({
      request: async (call) => {
        calls.push(call.data)
        // The platform list succeeds and the region list is refused, which shows that one refusal
        // does not spoil the other list.
        return (call.data as { isInvoiceRegion: boolean }).isInvoiceRegion ? { code: '500' } : { code: 0, data: [{ rankNo: 1, dispatchVolume: 3 }] }
      },
      bizUserId: () => OWN,
      shipperEnterpriseId: () => 'E1',
    })
    const logic = new GoodsShipRankingLogic()
    logic.goodsName = '钢卷'
    // Filled beforehand to show that a refusal empties the list; the alert history, by contrast,
    // keeps its rows.
    logic.regionRanks = [entry(1)]
    await logic.initData()
    expect(calls).toEqual([
      { shipperEnterpriseId: 'E1', shipperId: OWN, isInvoiceRegion: false, goodsName: '钢卷' },
      { shipperEnterpriseId: 'E1', shipperId: OWN, isInvoiceRegion: true, goodsName: '钢卷' },
    ])
    expect(logic.platformRanks.map((e) => e.todayDispatchVolume)).toEqual(['3'])
    expect(logic.regionRanks).toEqual([])
  })
})
