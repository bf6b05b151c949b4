/*
 * Drives the list controller with a fake transport whose replies stay open until the test resolves
 * them, so a test decides which answer lands first. Starting the controller runs onInit and
 * onReady and hands back the queues in which list, totals and organisation requests are filed in
 * the order they were sent. A test resolves an entry by its index, waits for the controller to
 * catch up, then checks its state or the request bodies. Requests left unanswered change nothing.
 */
import { observe } from 'mobx'
import { describe, expect, it, vi } from 'vitest'
import type { PlatformReply } from '@/common/request/http_request'
import type { WaybillFilter } from '@/common/user_api/freight_api/shipment'
import { Waybill } from '@/model/waybill/waybill'
import type { TimeRange } from '@/component/time_picker/time_range_picker'
import { WaybillManageLogic, type WaybillManageDeps } from './waybill_manage_logic'

interface Pending<T> {
  promise: Promise<T>
  resolve: (v: T) => void
}
function pending<T>(): Pending<T> {
  // The assertion holds because a Promise runs its executor at once, so resolve is set before the
  // function returns.
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

type ListCall = WaybillFilter & { pageNum: number }

/** A fake transport: each list and totals request waits until the test answers it. */
function fakeDeps(over: Partial<WaybillManageDeps> = {}) {
  // Index 0 is the request sent on opening, so a test's own first action files its request at
  // index 1.
  const lists: Array<{ body: ListCall; reply: Pending<PlatformReply | null> }> = []
  const counts: Array<{ body: WaybillFilter; reply: Pending<PlatformReply | null> }> = []
  const orgs: Array<Pending<PlatformReply | null>> = []
  const deps: WaybillManageDeps = {
    // The entry is filed before the promise is returned, so a test can read the body right after
    // the call that caused it.
    getWaybillList: (body) => {
      const reply = pending<PlatformReply | null>()
      lists.push({ body, reply })
      return reply.promise
    },
    getWaybillCount: (body) => {
      const reply = pending<PlatformReply | null>()
      counts.push({ body, reply })
      return reply.promise
    },
    // Unless a test resolves this, the audit switch never arrives and the eight default segments
    // stay.
    orgConfigs: () => {
      const reply = pending<PlatformReply | null>()
      orgs.push(reply)
      return reply.promise
    },
    // Undefined is the answer of a sheet closed without a choice.
    pickPeriod: async () => undefined,
    openDetail: async () => undefined,
    ...over,
  }
  return { deps, lists, counts, orgs }
}

/**
 * Consecutive ids from a start: rows(100, 20) gives W100 to W119, which makes it plain which reply
 * a row came from.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ waybillId: `W${from + i}` }))
/**
 * Without a page count the field is absent from the data, as in a reply that does not page.
 */
const page = (list: unknown[], pages?: number): PlatformReply => ({
  code: '0',
  data: pages == null ? { list } : { list, pages },
})
/**
 * Promise callbacks run before the next timer, so one turn is enough for the controller to work
 * through a reply already resolved.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const ids = (logic: WaybillManageLogic) => logic.waybillList.map((w) => w.waybillId)

/**
 * onInit comes first because it reads the route filter that the requests of onReady carry.
 */
function started(over: Partial<WaybillManageDeps> = {}) {
  const f = fakeDeps(over)
  const logic = new WaybillManageLogic(f.deps)
  logic.onInit()
  logic.onReady()
  return { logic, ...f }
}

/**
 * Compared as an array, so the order of the states counts as well.
 */
const ALL = ['transport', 'to_check', 'to_settle', 'settled', 'to_payoff', 'payoff', 'invoiced', 'exception']

describe('the waybill list controller', () => {
  it('opens without arguments on "全部", without the overlay, list and totals with the same filter', async () => {
    const { lists, counts, orgs, logic } = started()
    expect(orgs).toHaveLength(1)
    const filter = {
      truckNumber: '',
      routeId: '',
      beginTime: '',
      endTime: '',
      waybillStatus: ALL,
      showLoading: false,
    }
    expect(lists.map((l) => l.body)).toEqual([{ ...filter, pageNum: 1 }])
    // The totals get the same filter but no page number.
    expect(counts.map((c) => c.body)).toEqual([filter])
    // The skeleton stays until the list has answered; the totals alone do not end it.
    expect(logic.isLoaded).toBe(false)
    counts[0]!.reply.resolve({ code: '0', data: { countWaybill: 3 } })
    lists[0]!.reply.resolve(page(rows(1, 3)))
    await flush()
    expect([logic.isLoaded, ids(logic), logic.waybillCount?.countWaybill]).toEqual([
      true,
      ['W1', 'W2', 'W3'],
      3,
    ])
  })

  it('a reply without pages is one page: nothing more to load', async () => {
    const { lists, logic } = started()
    // A full page of 20 rows on purpose: the row count is not what decides whether more can be
    // loaded.
    lists[0]!.reply.resolve(page(rows(1, 20)))
    await flush()
    // The page number still moves on to 2, but page 1 is not below a count of 1, so there is
    // nothing more to load.
    expect([logic.pageCount, logic.pageNum, logic.hasMore]).toEqual([1, 2, false])
    await logic.onLoading()
    expect(lists).toHaveLength(1)
  })

  it('loads pages 2 and 3 of 3 and never asks for page 4', async () => {
    const { lists, logic } = started()
    lists[0]!.reply.resolve(page(rows(1, 20), 3))
    await flush()
    for (const n of [2, 3]) {
      // Not awaited yet: the call files the request that the next line answers, and awaiting it
      // here would never end.
      const more = logic.onLoading()
      // Page n is the nth request, hence index n - 1. The last page has 5 rows, so the list ends
      // at 20 + 20 + 5 = 45.
      lists[n - 1]!.reply.resolve(page(rows(n * 100, n === 3 ? 5 : 20), 3))
      await more
    }
    expect(lists.map((l) => [l.body.pageNum, l.body.showLoading])).toEqual([
      [1, false],
      [2, true],
      [3, true],
    ])
    expect([logic.waybillList.length, logic.hasMore]).toEqual([45, false])
    await logic.onLoading()
    expect(lists).toHaveLength(3)
  })

  it('a later page joins the end of the list it has: the rows before it are not copied, nor announced again', async () => {
    const { lists, logic } = started()
    lists[0]!.reply.resolve(page(rows(1, 20), 100))
    await flush()
    const list = logic.waybillList
    const heard: string[] = []
    // Notes each change as index, rows added and rows removed. "20+20-0" is 20 rows put in at
    // index 20 with none taken out.
    observe(list, (c) => void heard.push(c.type === 'splice' ? `${c.index}+${c.addedCount}-${c.removedCount}` : `set ${c.index}`))
    const more = logic.onLoading()
    lists[1]!.reply.resolve(page(rows(100, 20), 100))
    await more
    expect(heard).toEqual(['20+20-0'])
    // Still the same array, so whoever watches it hears of the new rows only.
    expect(logic.waybillList).toBe(list)
    expect(ids(logic).slice(18, 22)).toEqual(['W19', 'W20', 'W100', 'W101'])
    // a refresh's page 1 is a list of its own
    const refreshed = logic.onRefresh()
    lists[2]!.reply.resolve(page(rows(500, 20), 100))
    await refreshed
    // The refresh puts a new array in place, so the old one hears nothing more and the count of
    // changes stays at 1.
    expect(logic.waybillList).not.toBe(list)
    expect([ids(logic)[0], logic.waybillList.length, heard.length]).toEqual(['W500', 20, 1])
  })

  it('drops a late reply of an earlier filter, list and totals alike', async () => {
    const { lists, counts, logic } = started()
    // Starts a new generation while both opening requests are still open.
    logic.clickSegmentView(2)
    expect(lists[1]!.body.waybillStatus).toEqual(['to_settle'])
    lists[1]!.reply.resolve(page(rows(500, 2)))
    counts[1]!.reply.resolve({ code: '0', data: { countWaybill: 2 } })
    await flush()
    // The older answers land last. Applied, they would put 20 rows and a total of 99 over the
    // newer result.
    lists[0]!.reply.resolve(page(rows(1, 20), 5))
    counts[0]!.reply.resolve({ code: '0', data: { countWaybill: 99 } })
    await flush()
    expect([ids(logic), logic.waybillCount?.countWaybill, logic.pageNum]).toEqual([['W500', 'W501'], 2, 2])
  })

  it('a refresh during a running load-more is not held up, and the late page is dropped', async () => {
    const { lists, logic } = started()
    lists[0]!.reply.resolve(page(rows(1, 20), 3))
    await flush()
    const more = logic.onLoading()
    expect(lists[1]!.body.pageNum).toBe(2)
    // Page 1 goes out at once although page 2 is still unanswered, because the refresh belongs to
    // a new generation.
    void logic.onRefresh()
    expect(lists[2]!.body.pageNum).toBe(1)
    lists[2]!.reply.resolve(page(rows(700, 20), 3))
    await flush()
    lists[1]!.reply.resolve(page(rows(200, 20), 3))
    // The dropped page resolves the load-more instead of rejecting it: a failure is reported only
    // while its generation is still current.
    await more
    expect([ids(logic)[0], logic.waybillList.length, logic.pageNum]).toEqual(['W700', 20, 2])
  })

  it('a second load-more while a page is on its way sends nothing, and settles once that page is in', async () => {
    const { lists, logic } = started()
    lists[0]!.reply.resolve(page(rows(1, 20), 3))
    await flush()
    void logic.onLoading()
    let settled = false
    // Records when the second call settles, which must not happen before the shared request is
    // answered.
    const second = logic.onLoading().then(() => (settled = true))
    // Two load-more calls, yet page 2 was asked for once.
    expect(lists.map((l) => l.body.pageNum)).toEqual([1, 2])
    await flush()
    // settled early, the list would look for its footer before the page's rows push it down
    expect(settled).toBe(false)
    lists[1]!.reply.resolve(page(rows(21, 20), 3))
    await second
    expect(ids(logic)).toHaveLength(40)
  })

  it('asks again for a page that failed, and the load-more reports the failure', async () => {
    const { lists, logic } = started()
    lists[0]!.reply.resolve(page(rows(1, 20), 3))
    await flush()
    const failed = logic.onLoading()
    lists[1]!.reply.resolve({ code: '500', message: '服务繁忙' })
    // Rejecting is how the list learns that it should offer a retry.
    await expect(failed).rejects.toThrow()
    // The page number moves on only when a page has been applied, so it still names the failed
    // page, and the 20 rows stay.
    expect([logic.pageNum, logic.refreshController.footer, logic.waybillList.length]).toEqual([
      2,
      'failed',
      20,
    ])
    // A failed footer does not count as the end of the list, so the retry passes the hasMore
    // check.
    const again = logic.onLoading()
    expect(lists[2]!.body.pageNum).toBe(2)
    lists[2]!.reply.resolve(page(rows(300, 20), 3))
    await again
    expect([logic.pageNum, logic.waybillList.length]).toEqual([3, 40])
  })

  it('a failed first page still ends the skeleton and keeps page 1', async () => {
    const { lists, logic } = started()
    lists[0]!.reply.resolve(null)
    await flush()
    // isLoaded is set before the reply is judged, so a null reply ends the skeleton too.
    expect([logic.isLoaded, logic.pageNum, logic.waybillList]).toEqual([true, 1, []])
  })

  // Only the string "1" turns the audit on; the number 1 counts as off.
  it.each([
    { audit: '1', segments: 9, third: '待核对' },
    { audit: '0', segments: 8, third: '待结算' },
    { audit: 1, segments: 8, third: '待结算' },
  ])('the audit switch $audit gives $segments segments', async ({ audit, segments, third }) => {
    const { orgs, logic } = started()
    orgs[0]!.resolve({ code: '0', data: { shipper_business_audit: audit } })
    await flush()
    expect([logic.stateSegments.length, logic.stateSegments[2]?.[0]]).toEqual([segments, third])
  })

  it('a late audit switch keeps the chosen segment by its title', async () => {
    const { orgs, logic, lists } = started()
    logic.clickSegmentView(2)
    // The audit puts "待核对" in at index 2, so the chosen "待结算" moves from 2 to 3.
    orgs[0]!.resolve({ code: '0', data: { shipper_business_audit: '1' } })
    await flush()
    expect([logic.segmentIndex, logic.stateSegments[logic.segmentIndex]?.[0]]).toEqual([3, '待结算'])
    // The opening request and the tap: the states listed are the same after the move, so no reload
    // follows.
    expect(lists).toHaveLength(2)
  })

  it('a segment gone with a late switch goes back to "全部" and reloads', async () => {
    const { orgs, logic, lists } = started()
    // Puts the audit segment in by hand, so that the switch arriving below has a segment to take
    // away.
    logic.stateSegments = [
      ...logic.stateSegments.slice(0, 2),
      ['待核对', ['to_check']],
      ...logic.stateSegments.slice(2),
    ]
    logic.clickSegmentView(2)
    orgs[0]!.resolve({ code: '0', data: { shipper_business_audit: '0' } })
    await flush()
    // The title is not found among the new segments, so the index falls back to 0 instead of
    // pointing at whatever now stands at 2.
    expect(logic.segmentIndex).toBe(0)
    expect(lists.at(-1)?.body.waybillStatus).toEqual(ALL)
  })

  it('tapping the selected segment again does not reload', () => {
    const { logic, lists } = started()
    logic.clickSegmentView(0)
    expect(lists).toHaveLength(1)
  })

  // The dates go out widened to whole days, from 00:00:00 to 23:59:59. An empty end stays empty
  // without a time, and the text is shown only when both ends are set.
  it.each([
    {
      name: 'a period',
      range: ['2024-05-01', '2024-05-05'] as TimeRange,
      begin: '2024-05-01 00:00:00',
      end: '2024-05-05 23:59:59',
      text: '2024-05-01-2024-05-05',
    },
    {
      name: 'only a start',
      range: ['2024-05-01', ''] as TimeRange,
      begin: '2024-05-01 00:00:00',
      end: '',
      text: '',
    },
    { name: 'a reset', range: ['', ''] as TimeRange, begin: '', end: '', text: '' },
  ])('$name from the period sheet', async ({ range, begin, end, text }) => {
    const pickPeriod = vi.fn(async () => range)
    const { logic, lists } = started({ pickPeriod })
    await logic.clickTimePicker()
    // The sheet is opened with the current period, which is still empty.
    expect(pickPeriod).toHaveBeenCalledWith('', '')
    expect([
      lists.at(-1)?.body.beginTime,
      lists.at(-1)?.body.endTime,
      lists.at(-1)?.body.showLoading,
    ]).toEqual([begin, end, true])
    expect(logic.timeRangeText).toBe(text)
  })

  it('a closed period sheet changes nothing', async () => {
    const { logic, lists } = started()
    await logic.clickTimePicker()
    expect(lists).toHaveLength(1)
  })

  it('opens a waybill with its id and number and starts again at page 1 on return', async () => {
    // Resolving at once stands for coming back from the detail, which the controller waits for
    // before it refreshes.
    const openDetail = vi.fn(async () => undefined)
    const { logic, lists } = started({ openDetail })
    await logic.goWaybillDetailPage(Waybill.fromJson({ waybillId: 'W9', waybillNumber: 'YD9' }))
    expect(openDetail).toHaveBeenCalledWith({ waybillId: 'W9', waybillNumber: 'YD9' })
    expect(lists.at(-1)?.body.pageNum).toBe(1)
  })

  it('takes a preset route from its arguments', () => {
    const f = fakeDeps()
    const logic = new WaybillManageLogic(f.deps)
    // The stub has to be in place before onInit reads the arguments, so this test does not use the
    // shared start helper.
    vi.spyOn(logic, 'args').mockReturnValue({ routeId: 'R1', routeName: '上海-昆山' })
    logic.onInit()
    logic.onReady()
    expect([logic.routeName, f.lists[0]?.body.routeId]).toEqual(['上海-昆山', 'R1'])
  })
})
