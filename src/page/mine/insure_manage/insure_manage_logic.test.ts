/*
 * Checks the insurance rules as plain functions, then the list and detail logic against fake
 * dependencies. `fakes` builds a list logic whose page requests stay open until a test answers
 * them, which lets a test choose the order of replies. The usual path is to trigger a load, answer
 * it by its index in `pages`, await `flush`, and then look at the state. The detail tests set
 * `insureData` directly, without a route.
 */
import { describe, expect, it } from 'vitest'
import { parsePlatformJson } from '@runtime'
import type { WxResponse } from '@/common/third_party/wechat'
import { InsureList, InsureListData } from '@/model/mine/insure/insure_list_model'
import { InsureUrlData } from '@/model/mine/insure/insure_url_model'
import { InsureDetailLogic, type InsureDetailDeps } from './insure_detail/insure_detail_logic'
import { InsureManageLogic, type InsureManageDeps } from './insure_manage_logic'
import { figure, insureStateList, insureVisibility, miniProgramPath, progressTypeOf, refundStateList, stepTotal } from './insure_rules'

const order = (json: Record<string, unknown>) => InsureList.fromJson(json)
/**
 * A zero timeout fires after the queued promise callbacks have run, so the logic has taken in an
 * answered page by the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

/**
 * One page request still waiting: `body` is what the logic sent, `answer` settles its promise. A
 * null list stands for a reply that did not arrive.
 */
interface PageCall {
  body: Record<string, unknown>
  answer(list: Record<string, unknown>[] | null, pages?: number | null): void
}

/**
 * Builds the logic and the records of what it did. Only `onInit` runs here, so `pages` stays empty
 * until a test calls `onReady` or changes a tab or chip; the indexes used in the tests count from
 * that first load.
 */
function fakes(over: Partial<InsureManageDeps> = {}) {
  const pages: PageCall[] = []
  const launched: string[] = []
  const refunded: string[][] = []
  const shown: string[] = []
  let closed = 0
  let listener: (r: WxResponse) => void = () => undefined
  const deps: InsureManageDeps = {
    page: (body) =>
      new Promise((resolve) =>
        pages.push({
          body,
          // The default of 3 applies only when `pages` is left out. An explicit null is passed on
          // as null, which the test for a reply without pages relies on.
          answer: (list, p = 3) =>
            resolve(list == null ? { data: new InsureListData(), arrived: false } : { data: InsureListData.fromJson({ list, pages: p }), arrived: true }),
        }),
      ),
    payLink: async () => new InsureUrlData({ redirectUrl: 'http://pay.example/h5/insure-pay', ticket: 't1' }),
    refund: async (ids) => {
      refunded.push([...ids])
      return true
    },
    launchMini: async (path) => {
      launched.push(path)
      return true
    },
    onWxResponse: (l) => {
      // Kept so that `respond` can play the reply; the returned function swaps in a no-op, as
      // unsubscribing would.
      listener = l
      return () => (listener = () => undefined)
    },
    onLifecycle: () => () => undefined,
    showSuccess: (t) => void shown.push(t),
    closeDialog: () => void closed++,
    openDetail: () => undefined,
    // Text, because nineteen digits are more than a JavaScript number holds exactly.
    shipperId: () => '1830000000000000101',
    channelId: () => 'CH01',
    miniEnv: () => 'fat',
    ...over,
  }
  const logic = new InsureManageLogic(deps)
  logic.onInit()
  // `closed` is a number and would be copied at its value of 0, so a function reads it late.
  // `respond` likewise looks up the listener at the time of the call.
  return { logic, pages, launched, refunded, shown, closed: () => closed, respond: (r: WxResponse) => listener(r) }
}

/**
 * A row that can be ticked while its refund state is 0 or 2; the selection test passes 3 to get
 * one that cannot.
 */
const inForce = (id: string, amount: number | null, refundState = 0) => ({ id, insureState: 3, refundState, payTotalAmount: amount })

describe('state lists sent by tab and chip', () => {
  it.each([
    { tab: 0, list: [0, 1, 2, 3, 4, 5] },
    { tab: 1, list: [2, 3] },
    { tab: 2, list: [4] },
  ])('tab $tab sends $list', ({ tab, list }) => expect(insureStateList(tab)).toEqual(list))

  it.each([
    { chip: 0, list: [0, 1, 2, 3] },
    { chip: 1, list: [0] },
    { chip: 2, list: [3] },
    { chip: 3, list: [1] },
    { chip: 4, list: [2] },
  ])('chip $chip sends $list', ({ chip, list }) => expect(refundStateList(chip)).toEqual(list))
})

// Totals are text with two decimals, and each step starts from the text the last one left.
describe('the running total', () => {
  // The rounding case tells stepwise rounding from a single one at the end: 1.005 becomes "1.00",
  // and adding 0.004 gives 1.004, again "1.00". The unrounded sum 1.009 would have come out as
  // "1.01".
  it.each([
    { name: '0.1 + 0.2 gives the exact sum', steps: [[0.1, 1], [0.2, 1]], total: '0.30' },
    { name: 'both off again gives "0.00"', steps: [[0.1, 1], [0.2, 1], [0.1, -1], [0.2, -1]], total: '0.00' },
    { name: 'a missing amount adds 0', steps: [[null, 1]], total: '0.00' },
    { name: 'every step rounds to two decimals', steps: [[1.005, 1], [0.004, 1]], total: '1.00' },
  ])('$name', ({ steps, total }) => {
    // The same starting text that the list logic shows for an empty selection. One step is enough
    // to turn it into two decimals, even when the amount is missing.
    let t = '0.0'
    for (const [amount, sign] of steps as [number | null, 1 | -1][]) t = stepTotal(t, amount, sign)
    expect(t).toBe(total)
  })
})

describe('what the pages show', () => {
  // tab × chip: checkboxes, chips, notice and bottom bar
  it.each([
    { tab: 0, chip: 0, checkbox: false, chips: false, notice: true, bar: false },
    { tab: 1, chip: 0, checkbox: true, chips: true, notice: false, bar: true },
    { tab: 1, chip: 1, checkbox: true, chips: true, notice: false, bar: true },
    { tab: 1, chip: 2, checkbox: true, chips: true, notice: false, bar: false },
    { tab: 1, chip: 3, checkbox: true, chips: true, notice: false, bar: false },
    { tab: 1, chip: 4, checkbox: true, chips: true, notice: false, bar: false },
    { tab: 2, chip: 0, checkbox: false, chips: false, notice: false, bar: false },
  ])('tab $tab chip $chip', ({ tab, chip, checkbox, chips, notice, bar }) => {
    // The bottom bar is the only one of the four that depends on the chip: within tab 1 it shows
    // for chips 0 and 1 and not for 2 to 4.
    expect([insureVisibility.checkbox(tab), insureVisibility.chips(tab), insureVisibility.notice(tab), insureVisibility.bottomBar(tab, chip)]).toEqual([checkbox, chips, notice, bar])
  })

  // insure state × refund state: the row's pay button and refund line, the detail's card and bar
  const cases = [0, 1, 2, 3, 4, 5].flatMap((insureState) =>
    [0, 1, 2, 3, null].map((refundState) => ({
      insureState,
      refundState,
      pay: insureState <= 1,
      refundLine: insureState > 1 && refundState !== 0,
      card: refundState !== 0,
      bar: (refundState === 0 || refundState === 2) && (insureState === 2 || insureState === 3),
      look: refundState === 2 ? 'failed' : refundState === 1 ? 'success' : 'waiting',
    })),
  )
  // Covers all 30 pairs of six insure states and five refund states. Null is not the same as 0: it
  // shows the card but no bar, and its look is "waiting", as for 0 and 3.
  it.each(cases)('insure $insureState refund $refundState', ({ insureState, refundState, pay, refundLine, card, bar, look }) => {
    const o = order({ insureState, refundState })
    expect([insureVisibility.payButton(o), insureVisibility.refundLine(o), insureVisibility.refundCard(o), insureVisibility.detailBar(o), progressTypeOf(o.refundState)]).toEqual([pay, refundLine, card, bar, look])
  })

  it('writes figures as the platform sent them', () => {
    // `parsePlatformJson` is needed for the first figure: plain JSON.parse turns 120.0 into 120
    // and the trailing zero is lost.
    const o = order(parsePlatformJson('{"payTotalAmount": 120.0, "insureAmount": 300000, "refundAmount": 0.5}') as Record<string, unknown>)
    expect([figure(o, 'payTotalAmount'), figure(o, 'insureAmount'), figure(o, 'refundAmount'), figure(o, 'truckNeedNum', '--')]).toEqual(['120.0', '300000', '0.5', '--'])
  })
})

describe('the mini program path', () => {
  // The payment address keeps its own "?" inside the outer query, and "&env" follows it directly.
  // Encoding the address would change this text and fail the test.
  it('is written out without encoding the payment address', () => {
    expect(miniProgramPath('CH01', 'http://127.0.0.1:8080/h5/insure-pay?ticket=a1b2', 'fat')).toBe(
      'pages/common/webview/index?t=commonShare&channeId=CH01&url=http://127.0.0.1:8080/h5/insure-pay?ticket=a1b2&env=fat',
    )
  })

  it('a bare host keeps no added slash', () => {
    // Passing the address through the URL class would put a "/" before the "?"; the expected path
    // shows that it must not appear.
    const link = new InsureUrlData({ redirectUrl: 'https://pay.example', ticket: 'T' })
    expect(miniProgramPath('C', link.payUrl, 'pro')).toBe('pages/common/webview/index?t=commonShare&channeId=C&url=https://pay.example?ticket=T&env=pro')
  })
})

describe('the insurance list', () => {
  // The second reply carries the default count of 3, yet paging ends after page 2: the 2 from the
  // first reply is what counts. A third request would never be answered, and the test would hang.
  it('loads page 1 with the shipper and the lists, then pages while there are pages', async () => {
    const { logic, pages } = fakes()
    logic.onReady()
    expect(pages[0]?.body).toEqual({ condition: { shipperId: '1830000000000000101', insureStateList: [0, 1, 2, 3, 4, 5], refundStateList: [0, 1, 2, 3] }, pageNum: 1, pageSize: 10 })
    pages[0]?.answer([{ id: 'a' }], 2)
    await flush()
    const more = logic.onLoading()
    pages[1]?.answer([{ id: 'b' }])
    expect(await more).toBe('loaded')
    expect(await logic.onLoading()).toBe('noMore')
    expect(logic.dataList.map((o) => o.id)).toEqual(['a', 'b'])
  })

  it('a reply without pages counts as one page', async () => {
    const { logic, pages } = fakes()
    logic.onReady()
    pages[0]?.answer([{ id: 'a' }], null)
    await flush()
    expect(await logic.onLoading()).toBe('noMore')
  })

  // The page number must move on only when a page arrives. After the failure the next call asks
  // for page 2 again, hence 1, 2, 2; otherwise the rows of page 2 would be skipped.
  it('asks a failed page again', async () => {
    const { logic, pages } = fakes()
    logic.onReady()
    pages[0]?.answer([{ id: 'a' }], 3)
    await flush()
    const first = logic.onLoading()
    pages[1]?.answer(null)
    expect(await first).toBe('failed')
    const again = logic.onLoading()
    pages[2]?.answer([{ id: 'b' }])
    await again
    expect(pages.map((p) => p.body.pageNum)).toEqual([1, 2, 2])
  })

  // Request 1 belongs to the old tab and request 2 to the new one. They are answered in reverse
  // order, so the old reply comes last and would add its row if the logic did not drop it.
  it('a late page of the old tab never lands in the new list', async () => {
    const { logic, pages } = fakes()
    logic.onReady()
    pages[0]?.answer([{ id: 'a' }], 3)
    await flush()
    const late = logic.onLoading()
    logic.segmentCallBack(1)
    pages[2]?.answer([inForce('new', 1)])
    await flush()
    pages[1]?.answer([{ id: 'old' }])
    await late
    expect(logic.dataList.map((o) => o.id)).toEqual(['new'])
  })

  it('ticks, totals and select-all over eligible rows only', async () => {
    const { logic, pages } = fakes()
    logic.segmentCallBack(1)
    // Row c has refund state 3 and cannot be ticked. Row d has no amount but can be, so it counts
    // towards select-all and adds nothing to the total: 0.1 + 0.2 stays "0.30".
    pages[0]?.answer([inForce('a', 0.1), inForce('b', 0.2), inForce('c', 5, 3), inForce('d', null, 2)])
    await flush()
    logic.selectItem(0)
    logic.selectItem(1)
    expect([logic.totalAmount, logic.selectIds, logic.isSelectAll]).toEqual(['0.30', ['a', 'b'], false])
    logic.selectItem(2)
    expect(logic.selectIds).toEqual(['a', 'b'])
    logic.selectItem(3)
    expect([logic.totalAmount, logic.isSelectAll]).toEqual(['0.30', true])
    logic.selectItem(0)
    expect([logic.totalAmount, logic.selectIds, logic.isSelectAll]).toEqual(['0.20', ['b', 'd'], false])
    logic.clickSelectAll(true)
    // The ids come back in row order, although a was ticked last, and row c stays unticked.
    expect([logic.totalAmount, logic.selectIds, logic.dataList[2]?.select]).toEqual(['0.30', ['a', 'b', 'd'], false])
    logic.clickSelectAll(false)
    // Clearing puts back the starting "0.0", whereas unticking rows one by one down to nothing
    // would end at "0.00".
    expect([logic.totalAmount, logic.selectIds, logic.isSelectAll]).toEqual(['0.0', [], false])
  })

  it.each([
    { name: 'a tab change', change: (l: InsureManageLogic) => l.segmentCallBack(2) },
    { name: 'a chip change', change: (l: InsureManageLogic) => l.segmentSecondCallBack(1) },
  ])('$name clears the selection, the mark and the total', async ({ change }) => {
    const { logic, pages } = fakes()
    logic.segmentCallBack(1)
    pages[0]?.answer([inForce('a', 0.1)])
    await flush()
    logic.clickSelectAll(true)
    change(logic)
    // Checked right after the change, with the new page still unanswered: the clearing must not
    // wait for the reply.
    expect([logic.selectIds, logic.isSelectAll, logic.totalAmount]).toEqual([[], false, '0.0'])
  })

  it('refunds the selection once, then clears it, closes the dialog and reloads', async () => {
    let release: (v: boolean) => void = () => undefined
    // `release` holds the resolver of the latest request. Were the second tap to send one as well,
    // the first promise would never settle and `await first` would hang.
    const { logic, pages, shown, closed } = fakes({ refund: (ids) => new Promise((r) => ((release = r), void ids)) })
    logic.segmentCallBack(1)
    pages[0]?.answer([inForce('a', 0.1), inForce('b', 0.2)])
    await flush()
    logic.clickSelectAll(true)
    const first = logic.clickRefund()
    void logic.clickRefund()
    release(true)
    await first
    // Two page requests: the tab change made the first, the reload after the refund the second.
    expect([shown, closed(), logic.selectIds, logic.totalAmount, pages.length]).toEqual([['申请退保成功'], 1, [], '0.0', 2])
  })

  // The dialog stays open with the same ids and total, so the user can try again without ticking
  // the rows anew.
  it('a refused refund keeps the dialog and the selection', async () => {
    const { logic, pages, closed } = fakes({ refund: async () => false })
    logic.segmentCallBack(1)
    pages[0]?.answer([inForce('a', 0.1)])
    await flush()
    logic.selectItem(0)
    await logic.clickRefund()
    expect([closed(), logic.selectIds, logic.totalAmount]).toEqual([0, ['a'], '0.10'])
  })

  it('pays through the mini program; without a link nothing opens', async () => {
    const { logic, launched } = fakes()
    await logic.clickToPay(order({ id: '1' }))
    expect(launched).toEqual(['pages/common/webview/index?t=commonShare&channeId=CH01&url=http://pay.example/h5/insure-pay?ticket=t1&env=fat'])
    // A ticket without a redirect address is not enough to launch anything.
    const none = fakes({ payLink: async () => new InsureUrlData({ ticket: 't' }) })
    await none.logic.clickToPay(order({ id: '2' }))
    expect(none.launched).toEqual([])
  })

  // A reload needs all three: a launch still waiting for its answer, the type "launchMiniProgram"
  // and the message "1". The "0" and the "share" reply leave the launch waiting, so the "1" after
  // them still reloads; the repeated "1" finds nothing waiting.
  it('reloads once per launch on "1"; other answers and duplicates do nothing', async () => {
    const { logic, pages, respond } = fakes()
    const reloads = () => pages.length
    await logic.clickToPay(order({ id: '1' }))
    respond({ type: 'launchMiniProgram', errCode: 0, extMsg: '0' })
    respond({ type: 'share', errCode: 0, extMsg: '1' })
    expect(reloads()).toBe(0)
    respond({ type: 'launchMiniProgram', errCode: 0, extMsg: '1' })
    respond({ type: 'launchMiniProgram', errCode: 0, extMsg: '1' })
    expect(reloads()).toBe(1)
    await logic.clickToPay(order({ id: '1' }))
    respond({ type: 'launchMiniProgram', errCode: 0, extMsg: '1' })
    respond({ type: 'launchMiniProgram', errCode: 0, extMsg: '1' })
    expect(reloads()).toBe(2)
    // Closing has to drop the listener, or a late reply would reload a list that is gone.
    logic.onClose()
    respond({ type: 'launchMiniProgram', errCode: 0, extMsg: '1' })
    expect(reloads()).toBe(2)
  })

  // `answer` belongs to the latest link request, so a second request would leave the first open
  // and Promise.all would never finish. The empty link launches nothing, and `paying` must still
  // be released.
  it('one launch at a time', async () => {
    let answer: (d: InsureUrlData) => void = () => undefined
    const { logic } = fakes({ payLink: () => new Promise((r) => (answer = r)) })
    const first = logic.clickToPay(order({ id: '1' }))
    const second = logic.clickToPay(order({ id: '1' }))
    answer(new InsureUrlData())
    await Promise.all([first, second])
    expect(logic.paying).toBe(false)
  })
})

describe('the detail', () => {
  // Builds the detail logic with recording fakes; the refund fake notes a copy of the ids and
  // grants the request.
  function detail(over: Partial<InsureDetailDeps> = {}) {
    const sent: string[][] = []
    const dialled: string[] = []
    const logic = new InsureDetailLogic({
      refund: async (ids) => (sent.push([...ids]), true),
      showSuccess: () => undefined,
      dial: (p) => void dialled.push(p),
      hotline: () => '4000000000',
      ...over,
    })
    return { logic, sent, dialled }
  }

  it('refunds the one order and marks the shared row refunding', async () => {
    const row = order({ id: '9', insureState: 3, refundState: 0 })
    const { logic, sent } = detail()
    logic.insureData = row
    await logic.clickRefund()
    // `row` is read directly, not through the logic, which proves that the shared object itself
    // was changed. State 3 hides the bar, so the same order cannot be sent again, and shows the
    // card.
    expect([sent, row.refundState, insureVisibility.detailBar(row), insureVisibility.refundCard(row)]).toEqual([[['9']], 3, false, true])
  })

  // Starts from 2, a failed refund, because the bar offers a retry there; a refusal must leave
  // that state and its retry in place.
  it('a refused refund changes nothing', async () => {
    const row = order({ id: '9', insureState: 3, refundState: 2 })
    const { logic } = detail({ refund: async () => false })
    logic.insureData = row
    await logic.clickRefund()
    expect(row.refundState).toBe(2)
  })

  it('dials the hotline; none when it is not set', () => {
    const { logic, dialled } = detail()
    logic.contactService()
    const quiet = detail({ hotline: () => '' })
    quiet.logic.contactService()
    expect([dialled, quiet.dialled]).toEqual([['4000000000'], []])
  })
})
