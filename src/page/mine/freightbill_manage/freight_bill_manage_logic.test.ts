import { observe, reaction } from 'mobx'
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { setJsonWarningSink } from '@runtime'
import { MemorySecureStore } from '@/common/third_party/secure_store'
import { AccountData, AccountSceneInfo } from '@/model/main/account_scene_info'
import { Account } from '@/model/mine/account_list_model'
import { AuthCaptain } from '@/model/mine/auth_captain_list_model'
import { FreightBillData, FreightBillList } from '@/model/mine/freightbill_manage/freightbill_list_model'
import { MemoryPlainStore } from '@/util/key_value_store'
import { QDataPersistence } from '@/util/q_data_persistence'
import { FreightBillManageLogic, type FreightBillManageDeps } from './freight_bill_manage_logic'

const SHIPPER = '1830000000000000101'

beforeAll(() => setJsonWarningSink(() => undefined))
beforeEach(async () => {
  await QDataPersistence.open({ plain: new MemoryPlainStore(), secure: new MemorySecureStore() })
  await QDataPersistence.putShipperBizUserId(SHIPPER)
})

/**
 * Identity 1 makes `onInit` set both main flags; another number, such as 2, leaves them false.
 */
const main = (identity: number) =>
  QDataPersistence.putAccountSceneInfo(new AccountSceneInfo({ code: '0', data: new AccountData({ identity }), msg: '' }))

/**
 * A promise settled from outside. The executor runs at once inside the constructor, so `resolve`
 * is set by the time it is returned.
 */
function pending<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}
/**
 * A timer fires only after the queued promise callbacks have run, so one `flush` carries an
 * answered reply through to the controller's state.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
/**
 * `bills(11, 10)` gives B11 to B20, so an id tells which page a row came from.
 */
const bills = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => new FreightBillList({ id: `B${from + i}` }))

interface Asked {
  page: number
  condition: Record<string, unknown>
  loading: boolean
  answer: (data: FreightBillData | null) => void
}

function setup(args: Record<string, unknown> | null = null, over: Partial<FreightBillManageDeps> = {}) {
  const asked: Asked[] = []
  const deps: Partial<FreightBillManageDeps> = {
    // The request stays open until the test calls `answer`; a null answer plays a page that did
    // not come.
    getFreightBillPage: (page, condition, loading) => {
      const p = pending<FreightBillData | null>()
      asked.push({ page, condition, loading, answer: p.resolve })
      return p.promise
    },
    // '0' turns the flag false while the controller starts with true, so a test can tell that the
    // reply was applied.
    orgConfigs: async () => ({ code: '0', data: { shipper_settlement_is_only_command_center: '0' } }),
    getCaptainUserList: async () => ({ code: '0', data: [{ captainId: 'C1', captainName: '张队长' }] }),
    pickAccount: async () => undefined,
    pickCaptain: async () => undefined,
    pickPeriod: async () => undefined,
    openShare: async () => undefined,
    openDetail: async () => undefined,
    ...over,
  }
  const logic = new FreightBillManageLogic(deps)
  // Set before `onInit`, which reads the arguments.
  logic.args = (() => args) as typeof logic.args
  logic.onInit()
  // Sends the first page request within this call, which is why tests can read `asked[0]` without
  // awaiting.
  logic.onReady()
  return { logic, asked }
}

/**
 * The condition with no filter set. Empty values differ by key: null for route and captain, an
 * empty list for the states, empty text for the times.
 */
const NONE = { shipperId: SHIPPER, routeIds: null, status: [], startTime: '', endTime: '', source: null, operatorId: null }

describe('the management condition', () => {
  it.each([
    { name: 'no arguments', args: null, segment: 0, condition: NONE },
    { name: '"process"', args: { state: 'process', routeId: 'R1', routeName: '沪苏线' }, segment: 2, condition: { ...NONE, routeIds: ['R1'], status: ['transport', 'to_settle', 'to_invoice'] } },
    { name: '"pending"', args: { state: 'pending' }, segment: 1, condition: { ...NONE, status: ['shipped'] } },
    { name: 'an unknown state', args: { state: 'paused' }, segment: 0, condition: NONE },
  ])('$name', ({ args, segment, condition }) => {
    const { logic, asked } = setup(args)
    expect(logic.segmentIndex).toBe(segment)
    // Comparing the whole array also proves that start-up sends one request and not two.
    expect(asked.map((a) => [a.page, a.condition, a.loading])).toEqual([[1, condition, false]])
  })

  it('a captain adds the source and operator; a one-sided period sends only its bound, the label stays empty', async () => {
    const { logic, asked } = setup(null, {
      pickCaptain: async () => ({ captain: new AuthCaptain({ captainId: 'C1' }) }),
      pickPeriod: async () => ['2024-04-01', ''],
    })
    await logic.selectCaptainPicker()
    // Index 1, because `asked[0]` is the start-up request; each picker result adds one more.
    expect(asked[1]!.condition).toEqual({ ...NONE, source: 'captain_empower', operatorId: 'C1' })
    await logic.clickTimePicker()
    expect(asked[2]!.condition).toEqual({ ...NONE, source: 'captain_empower', operatorId: 'C1', startTime: '2024-04-01 00:00:00' })
    expect(logic.timeRangeText).toBe('')
  })

  it('the captain picker: none clears the filter; closed without a result keeps it', async () => {
    let result: { captain: AuthCaptain | null } | undefined = { captain: new AuthCaptain({ captainId: 'C1' }) }
    const { logic, asked } = setup(null, { pickCaptain: async () => result })
    await logic.selectCaptainPicker()
    result = undefined
    await logic.selectCaptainPicker()
    // Two requests are the start-up one and the first pick; closing the picker started no refresh.
    expect(asked).toHaveLength(2)
    expect(logic.selectedCaptain?.captainId).toBe('C1')
    result = { captain: null }
    await logic.selectCaptainPicker()
    expect(asked[2]!.condition).toEqual(NONE)
  })
})

describe('the management list', () => {
  it('ten a page: load-more reaches page 3 and stops; isLoaded after the first reply', async () => {
    const { logic, asked } = setup()
    expect(logic.isLoaded).toBe(false)
    asked[0]!.answer(new FreightBillData({ list: bills(1, 10), pages: 3 }))
    await flush()
    expect(logic.isLoaded).toBe(true)
    // Not awaited yet: the load-more settles only after its page is answered below.
    const two = logic.onLoading()
    expect(asked[1]!.page).toBe(2)
    expect(asked[1]!.loading).toBe(true)
    asked[1]!.answer(new FreightBillData({ list: bills(11, 10), pages: 3 }))
    await two
    const three = logic.onLoading()
    asked[2]!.answer(new FreightBillData({ list: bills(21, 5), pages: 3 }))
    await three
    expect(logic.freightBillList).toHaveLength(25)
    // The page number moves on even after the last page: 3 + 1 = 4. The spent `hasMore` is what
    // stops page 4 from being asked for.
    expect([logic.hasMore, logic.pageNum]).toEqual([false, 4])
    await logic.onLoading()
    expect(asked).toHaveLength(3)
  })

  it('a later page joins the end of the list it has, which its observers hear of alone', async () => {
    const { logic, asked } = setup()
    asked[0]!.answer(new FreightBillData({ list: bills(1, 10), pages: 3 }))
    await flush()
    const heard: string[] = []
    // This listens to the array object itself, so it would hear nothing of the new rows if the
    // controller swapped in another array.
    observe(logic.freightBillList, (c) => void heard.push(c.type === 'splice' ? `${c.index}+${c.addedCount}-${c.removedCount}` : `set ${c.index}`))
    const lengths: number[] = []
    const stop = reaction(() => logic.freightBillList.length, (n) => void lengths.push(n))
    const two = logic.onLoading()
    asked[1]!.answer(new FreightBillData({ list: bills(11, 10), pages: 3 }))
    await two
    stop()
    // '10+10-0' means ten rows added at index 10 and none removed. The single 20 shows that the
    // length changed once and not row by row.
    expect([heard, lengths]).toEqual([['10+10-0'], [20]])
  })

  it('a reply without pages is the last page', async () => {
    const { logic, asked } = setup()
    asked[0]!.answer(new FreightBillData({ list: bills(1, 10) }))
    await flush()
    // A missing page count is taken as 1, and page 1 of 1 leaves nothing more to load.
    expect([logic.totalPages, logic.hasMore]).toEqual([1, false])
  })

  it('a refused page 2 is asked for again on the next load-more; rows kept', async () => {
    const { logic, asked } = setup()
    asked[0]!.answer(new FreightBillData({ list: bills(1, 10), pages: 3 }))
    await flush()
    const failed = logic.onLoading()
    asked[1]!.answer(null)
    // The rejection is what lets the list offer a retry.
    await expect(failed).rejects.toThrow()
    expect([logic.pageNum, logic.freightBillList.length]).toEqual([2, 10])
    const again = logic.onLoading()
    expect(asked[2]!.page).toBe(2)
    asked[2]!.answer(new FreightBillData({ list: bills(11, 10), pages: 3 }))
    await again
    // Positions 9 and 10 straddle the join, so a lost or repeated row would show here.
    expect(logic.freightBillList.map((b) => b.id).slice(9, 11)).toEqual(['B10', 'B11'])
  })

  it('late replies of an older refresh are dropped; only the page-1 reply of the current one replaces the list', async () => {
    const { logic, asked } = setup()
    logic.clickSegmentView(3)
    // The second tap names the segment already shown and is ignored, so only the first adds a
    // request.
    logic.clickSegmentView(3)
    expect(asked).toHaveLength(2)
    // The newer request is answered first and the older one last, the order in which a stale reply
    // could overwrite fresh rows.
    asked[1]!.answer(new FreightBillData({ list: bills(100, 2), pages: 1 }))
    await flush()
    asked[0]!.answer(new FreightBillData({ list: bills(1, 10), pages: 3 }))
    await flush()
    expect(logic.freightBillList.map((b) => b.id)).toEqual(['B100', 'B101'])
    expect(logic.hasMore).toBe(false)
  })

  it('a second load-more while a page is out asks nothing', async () => {
    const { logic, asked } = setup()
    asked[0]!.answer(new FreightBillData({ list: bills(1, 10), pages: 3 }))
    await flush()
    void logic.onLoading()
    void logic.onLoading()
    // Page 1 and one page 2: the second call joined the request still on its way.
    expect(asked).toHaveLength(2)
  })

  it('the setting and the captain users load with each refresh', async () => {
    const { logic } = setup()
    await flush()
    expect(logic.onlyCommandCenter).toBe(false)
    expect(logic.captainUserList.map((c) => c.captainName)).toEqual(['张队长'])
  })
})

describe('identities and the account picker', () => {
  it('a child identity: no account picker, rows may act, the detail opens as the main account', async () => {
    // Stored before `setup`, or start-up would miss it.
    await main(2)
    const opened: unknown[] = []
    let picks = 0
    // The comma expression counts the opening and then returns undefined, as a picker closed
    // without a choice.
    const { logic, asked } = setup(null, { pickAccount: async () => (picks++, undefined), openDetail: async (a) => void opened.push(a) })
    expect([logic.isMainIdentity, logic.isMainAccount]).toEqual([false, false])
    await logic.clickAccountPicker()
    expect(picks).toBe(0)
    asked[0]!.answer(new FreightBillData({ list: bills(1, 1), pages: 1 }))
    await flush()
    await logic.goWaybillListPage(0)
    // `isMainAccount` is false on the controller, yet the detail gets true, since it is passed
    // `mayOperate`, which holds for a child identity.
    expect(opened).toEqual([{ freightBillId: 'B1', isMainAccount: true }])
  })

  it('a main identity picking a child account lists its bills, clears the route and marks it not its own', async () => {
    await main(1)
    const child = new Account({ bizAccountId: 'CHILD', accountName: '子账号一', identity: 2 })
    const { logic, asked } = setup({ routeId: 'R1', routeName: '沪苏线' }, { pickAccount: async () => child })
    asked[0]!.answer(new FreightBillData({ list: bills(1, 3), pages: 1 }))
    await flush()
    await logic.clickAccountPicker()
    // The second request is still unanswered here, so the zero shows that the rows go at once and
    // not with the reply.
    expect([logic.isMainAccount, logic.accountName, logic.routeName, logic.freightBillList.length]).toEqual([false, '子账号一', '', 0])
    expect(asked[1]!.condition).toEqual({ ...NONE, shipperId: 'CHILD' })
  })

  it('picking the account already selected reloads page 1 and keeps the route', async () => {
    await main(1)
    // A new object with the same id: accounts are compared by id and not by reference.
    const { logic, asked } = setup({ routeId: 'R1' }, { pickAccount: async () => new Account({ bizAccountId: SHIPPER, identity: 1 }) })
    await logic.clickAccountPicker()
    expect(asked[1]!.condition.routeIds).toEqual(['R1'])
    expect(logic.isMainAccount).toBe(true)
  })
})
