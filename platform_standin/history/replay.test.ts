/*
 * Replays short scripted pasts into fresh fixture worlds and checks the rows, ledger entries,
 * notices and chat messages they leave behind. Most tests start from one shared script,
 * `aBillsLife`, and either cut it short by slicing or map it into an altered copy, so its order of
 * entries matters to them. `replayHistory` writes into the state it is given, and the assertions
 * then read that state through small lookup helpers. Times are checked as exact offsets from one
 * fixed start, which keeps the results independent of the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import { momentMs, parseChinaTime, setClockStart } from '../clock'
import { imOf } from '../fake_im/fake_im_state'
import { idText, toJsonText } from '../json'
import { readFixtures, type StandinState } from '../state'
import { waybillRowOf } from '../waybill_ledger'
import { demoWorlds } from './build'
import { expireAuthorisations } from '../shipment_actions'
import { replayHistory } from './replay'
import { agoMs, type HistoryEvent, type PostEvent, type TripEvent } from './script'

/**
 * `readFixtures` hands back a maker of worlds, not a world. Tests call `masters()` for a state of
 * their own, because a replay changes the state it works on.
 */
const masters = readFixtures()
/**
 * Spans in the scripts count back from this moment: `2d` is 2026-12-18 12:00:00, which is why the
 * bill and waybill numbers below carry 20261218 and the settlement, a day ago, carries 20261219.
 */
const START = momentMs('2026-12-20 12:00:00')
const MAIN = '1830000000000000101'

type Row = Record<string, unknown>
/**
 * A key that is missing or holds something other than an array reads as an empty list, so a lookup
 * fails on its expectation and not on a TypeError inside the helper.
 */
const list = (state: StandinState, key: string) => (Array.isArray(state[key]) ? (state[key] as Row[]) : [])
/**
 * Text that does not parse becomes NaN, which can never equal a real moment, so a missing time
 * fails the comparison it is used in.
 */
const at = (text: unknown) => parseChinaTime(idText(text)) ?? NaN

/** A bill posted two days ago, taken, driven to signed, settled, paid in full and invoiced. */
const aBillsLife: HistoryEvent[] = [
  { do: 'deposit', ago: '3d', to: MAIN, amount: 10000 },
  {
    do: 'post',
    ago: '2d',
    bill: {
      id: '1870000000000009001',
      freightBillNumber: 'HY202612180001',
      shipperId: MAIN,
      routeId: '1860000000000000001',
      name: '试运第1批',
      goodsName: '热轧钢卷',
      estimationVolume: '64',
      unitName: '吨',
      unitVolume: 32,
      receivePrice: '100',
      freightBillMeasureRule: 'min',
      freightBillIgnoreRule: 'none',
    },
  },
  {
    do: 'trip',
    ago: '1d20h',
    bill: '1870000000000009001',
    truck: '3021',
    waybill: { id: '1890000000000009001', number: 'YD20261218000901' },
    steps: ['1d19h', '1d18h', '1d17h50m', '1d15h', '1d14h30m', '1d14h'],
    load: 30.5,
    unload: 30.25,
  },
  { do: 'settle', ago: '1d', by: MAIN, waybills: ['1890000000000009001'], settlement: { id: '1950000000000009001', number: 'JS202612190001' } },
  { do: 'pay', ago: '20h', by: MAIN, settlement: '1950000000000009001', all: true },
  { do: 'invoice', ago: '2h', enterprise: '1790000000000000001', waybills: ['1890000000000009001'], id: '1970000000000009001', number: 'KP202612200009' },
]

describe('a replayed past', () => {
  // The units of a span add up: `3d4h20m` is 4,580 minutes, or 274,800,000 ms. A leading minus
  // gives a negative result, which callers read as a time after the start.
  it('reads spans ago', () => {
    expect([agoMs('3d4h20m'), agoMs('45m'), agoMs('90s'), agoMs('-2d')]).toEqual([
      ((3 * 24 + 4) * 60 + 20) * 60_000,
      45 * 60_000,
      90_000,
      -2 * 24 * 3600_000,
    ])
    // Refused are an empty span, an unknown unit, a sign with no amount, and units written from
    // small to large.
    for (const bad of ['', '3x', '-', '2h3d']) expect(() => agoMs(bad)).toThrow(/not a span/)
  })

  it('makes every record of a bill’s life through the actions, each at its event’s moment', () => {
    const state = masters()
    // The events run from the deposit three days ago to the invoice two hours ago, and each needs
    // what the earlier ones left: the trip needs the bill, the settlement needs the signed
    // waybill, the payment needs the settlement.
    replayHistory(state, aBillsLife, START)
    const waybill = waybillRowOf(state, '1890000000000009001') as Row
    // the ids the script names, the state its last event leaves, the freight its loads make
    expect(waybill).toMatchObject({ waybillNum: 'YD20261218000901', waybillState: 'invoiced', loadWeight: 30.5, unloadWeight: 30.25 })
    // The bill's measure rule is `min`, so the freight is charged on the lesser of the two
    // weights: 30.25 unloaded against 30.5 loaded, times the price of 100, makes 3025.
    expect(waybill.freightAmount).toBe(3025)
    expect(at(waybill.startTime)).toBe(START - agoMs('1d20h'))
    // Arrival is the fourth step, so it takes the fourth span of the trip, `1d15h`; the start time
    // above comes from the trip's own `ago`, when the bill was taken.
    expect(at(waybill.arrivalTime)).toBe(START - agoMs('1d15h'))
    const logs = (state.transportLogs as Record<string, Row[]>)['1890000000000009001'] ?? []
    const times = logs.map((l) => at(l.operateTime))
    // The copy matters: `sort` works in place, so sorting `times` itself would compare the array
    // with itself and pass whatever the order.
    expect(times).toEqual([...times].sort((a, b) => a - b))

    const settlement = list(state, 'settlementBills').find((b) => b.id === '1950000000000009001') as Row
    // the main account settles and pays under the name the app gives it, as its live payments do
    expect(settlement).toMatchObject({ settlementNum: 'JS202612190001', state: 'paid', uploadBy: '管理员', distributeBy: '管理员' })
    expect(at(settlement.settlementTime)).toBe(START - agoMs('1d'))

    // the account took the deposit and paid the freight with its fee, and each entry's balance runs on
    const account = list(state, 'digitalAccounts').find((a) => a.userId === MAIN) as Row
    // Taking the last two entries keeps the check independent of any the account already had in
    // the fixtures.
    const entries = list(state, 'accountLedger').filter((e) => e.digitalAccountId === account.id).slice(-2)
    // The money out is the freight of 3025 plus 30.25, which is one percent of it.
    expect(entries.map((e) => [e.operateType, e.amount])).toEqual([
      ['IN', 10000],
      ['OUT', 3055.25],
    ])
    // The opening balance comes from the fixtures, so only the difference between the two entries
    // is checked, to two decimals because the subtraction is done in floating point.
    expect(Number(entries[0]?.balance) - 3055.25).toBeCloseTo(Number(entries[1]?.balance), 2)

    const batch = list(state, 'invoiceBills').find((b) => b.id === '1970000000000009001') as Row
    // The invoiced amount is the freight alone, 3025, without the 30.25 that was paid on top.
    expect(batch).toMatchObject({ applyNumber: 'KP202612200009', actualContainTaxAmount: 3025 })
  })

  it('closes a bill into what its waybills leave it in, and moves it on as they are paid and invoiced', () => {
    // At `1d12h` the close falls after the signature at `1d14h` and before the settlement at `1d`.
    // It is appended last to each script below, yet replays in its proper place because events are
    // sorted by time.
    const closed: HistoryEvent = { do: 'finish', ago: '1d12h', bill: '1870000000000009001' }
    // the life cut short after each of its money steps, the bill closed once its truck signed
    const cases: Array<[string, number, string, number | null]> = [
      ['signed', 3, 'to_settle', null],
      ['settled', 4, 'to_settle', null],
      ['paid', 5, 'to_invoice', null],
      ['invoiced', 6, 'complete', START - agoMs('2h')],
    ]
    for (const [after, upTo, want, completed] of cases) {
      const state = masters()
      // Keeping 3 events leaves the deposit, the post and the trip; 4 adds the settlement, 5 the
      // payment and 6 the invoice.
      replayHistory(state, [...aBillsLife.slice(0, upTo), closed], START)
      const bill = list(state, 'freightBills').find((b) => b.id === '1870000000000009001') as Row
      // The label stands on both sides only so that a failure shows which case it came from.
      expect([after, bill.state, bill.completeTime == null ? null : at(bill.completeTime)]).toEqual([after, want, completed])
    }
    // a bill closed with a truck still on its way reads under way until it signs
    const state = masters()
    // The trip keeps its first three steps, the last at `1d17h50m`, so the close at `1d17h` finds
    // the truck loaded into the journey but not yet arrived.
    const onItsWay = aBillsLife.slice(0, 3).map((e) => (e.do === 'trip' ? { ...e, steps: (e.steps ?? []).slice(0, 3) } : e))
    replayHistory(state, [...onItsWay, { ...closed, ago: '1d17h' }], START)
    expect(list(state, 'freightBills').find((b) => b.id === '1870000000000009001')?.state).toBe('transport')
  })

  it('names a member who settles by her name, and the main account that pays her bill as the app names it', () => {
    // The first call prepares the maker of demo worlds and the second makes one. The settlements
    // looked up below come from that world, not from `aBillsLife`.
    const demo = demoWorlds()()
    const bills = list(demo, 'settlementBills')
    const byNumber = (n: string) => bills.find((b) => b.settlementNum === n)
    expect(byNumber('JS202406100007')).toMatchObject({ uploadBy: '陈晓雯', state: 'wait_pay' })
    expect(byNumber('JS202406100009')).toMatchObject({ uploadBy: '陈晓雯', distributeBy: '管理员', state: 'paid' })
  })

  it('splits an invoice batch into the invoices asked for, the last taking what equal shares leave; a digital one numbers each by twenty digits', () => {
    const state = masters()
    // Only the invoice event is altered; the rest of the script passes through as it is, so the
    // total to split stays 3025.
    replayHistory(state, aBillsLife.map((e): HistoryEvent => (e.do === 'invoice' ? { ...e, invoices: 3, type: 'DIGITAL' } : e)), START)
    const batch = list(state, 'invoiceBills').find((b) => b.id === '1970000000000009001') as Row
    const items = Array.isArray(batch.items) ? (batch.items as Row[]) : []
    // A third of 3025 is 1008.333…, so two invoices take 1008.33 each and the last takes 3025 −
    // 2016.66 = 1008.34. Three rounded shares would add up to a cent too little.
    expect(items.map((i) => i.actualContainTaxAmount)).toEqual([1008.33, 1008.33, 1008.34])
    expect(batch).toMatchObject({ actualContainTaxAmount: 3025, quantity: 3, waybillQuantity: 1, invoiceType: 'DIGITAL' })
    for (const item of items) {
      expect(String(item.invoiceDigitalNumber)).toMatch(/^\d{20}$/)
      // A digital invoice must lack the `invoiceCode` key altogether; a key holding undefined
      // would be a different shape for a reader of the row.
      expect(item).not.toHaveProperty('invoiceCode')
    }
    // Three distinct values prove that the invoices of one batch do not share a number.
    expect(new Set(items.map((i) => i.invoiceDigitalNumber)).size).toBe(3)
  })

  it('numbers what the script leaves unnumbered of its day, with the platform’s counters', () => {
    const state = masters()
    // The ids stay while the numbers go, so the rows can still be found by id and the numbers made
    // for them can be read.
    const unnumbered = aBillsLife.map((e): HistoryEvent => {
      if (e.do === 'trip') return { ...e, waybill: { id: e.waybill.id } }
      if (e.do === 'settle') return { ...e, settlement: { id: e.settlement.id } }
      return e
    })
    replayHistory(state, unnumbered, START)
    // The day in the number is the event's own, 2026-12-18, because the clock is held there while
    // the bill is taken; the counter behind it starts at 000001.
    expect(waybillRowOf(state, '1890000000000009001')?.waybillNum).toBe('YD20261218000001')
    expect(list(state, 'settlementBills').find((b) => b.id === '1950000000000009001')?.settlementNum).toBe('JS202612190001')
  })

  it('posts a bill the platform has not numbered yet when the script says so, and one it leaves unnumbered with its day\'s number', () => {
    const state = masters()
    const posting = aBillsLife[1] as PostEvent
    // Dropping the key leaves the number absent, which is not the same as null: absent asks for a
    // number to be made, null says the bill has none yet.
    const { freightBillNumber: _, ...entered } = posting.bill
    replayHistory(
      state,
      [
        { ...posting, bill: { ...entered, id: '1870000000000009002', freightBillNumber: null } },
        { ...posting, ago: '1d', bill: { ...entered, id: '1870000000000009003' } },
      ],
      START,
    )
    const numberOf = (id: string) => list(state, 'freightBills').find((b) => b.id === id)?.freightBillNumber
    // The first bill keeps its null. The second was posted a day ago and so gets the first number
    // of 2026-12-19.
    expect([numberOf('1870000000000009002'), numberOf('1870000000000009003')]).toEqual([null, 'HY202612190001'])
  })

  it('gives a posted bill the dates the shipper entered as spans, its views, its pause and its group\'s words', () => {
    const state = masters()
    const posting = aBillsLife[1] as PostEvent
    // Dates inside the bill count from the world's start and not from the posting: `1d` becomes
    // 2026-12-19 12:00 and `-2d` becomes 2026-12-22 12:00, although the bill was posted on the
    // 18th.
    replayHistory(
      state,
      [
        { ...posting, bill: { ...posting.bill, estimatedLoadTime: { ago: '1d' }, loadPlanEndTime: { ago: '-2d' } } },
        { do: 'say', ago: '1d23h', bill: '1870000000000009001', by: MAIN, text: '请尽快接单' },
        { do: 'view', ago: '1h', bill: '1870000000000009001', times: 4 },
        { do: 'order', ago: '30m', bill: '1870000000000009001', open: false },
      ] as HistoryEvent[],
      START,
    )
    const bill = list(state, 'freightBills').find((b) => b.id === '1870000000000009001') as Row
    expect(bill).toMatchObject({ state: 'shipped', orderState: 0, pvCount: 4, estimatedLoadTime: '2026-12-19 12:00:00', loadPlanEndTime: '2026-12-22 12:00:00' })
    // Message timestamps are in seconds, hence the factor of 1000 below before they are compared
    // with moments in milliseconds.
    const said = (state.fakeIm as { messages: Array<{ groupID?: string; sender: string; timestamp: number }> }).messages.filter((m) => m.groupID === 'prod_1870000000000009001_3')
    // The administrator's message comes with the posting itself; the shipper's words follow an
    // hour later, when the `say` event runs.
    expect(said.map((m) => [m.sender, m.timestamp * 1000])).toEqual([
      ['administrator', START - agoMs('2d')],
      [`prod_${MAIN}_3`, START - agoMs('1d23h')],
    ])
  })

  it('signs a waybill to be checked while its enterprise checks them, and keeps the flags the location centre raised on its truck', () => {
    const state = masters()
    const trip = aBillsLife[2] as TripEvent
    // The enterprise's setting comes first so that it holds by the time the waybill is signed. The
    // trip is cut after three steps to let the two flags fall while the truck is on its way, and
    // its last three spans are then written out as separate steps.
    replayHistory(
      state,
      [
        { do: 'configure', ago: '3d', enterprise: '1790000000000000001', key: 'shipper_business_audit', value: '1' },
        aBillsLife[1]!,
        { ...trip, steps: trip.steps?.slice(0, 3) },
        { do: 'flag', ago: '1d17h', waybill: 'YD20261218000901', flag: 'userTruckSpeWarn' },
        { do: 'flag', ago: '1d16h', waybill: 'YD20261218000901', flag: 'planTrajectoryWarn' },
        ...(trip.steps ?? []).slice(3).map((ago, i) => ({ do: 'step' as const, ago, waybill: 'YD20261218000901', step: (['arrived', 'unloaded', 'signed'] as const)[i]! })),
      ],
      START,
    )
    const waybill = waybillRowOf(state, '1890000000000009001') as Row
    // The two raised flags differ in type, the number 1 and the string '1', and `toEqual` tells
    // them apart.
    expect([waybill.waybillState, waybill.position]).toEqual(['to_check', { goLoadWarn: 0, loadingWarn: 0, offlineTime: 0, userTruckSpeWarn: 1, planTrajectoryWarn: '1' }])
    // a truck no longer on its way is flagged no more
    expect(() => replayHistory(state, [{ do: 'flag', ago: '1h', waybill: 'YD20261218000901', flag: 'userTruckSpeWarn' }], START)).toThrow(/不在运输中/)
  })

  it('gives the same world from the same start', () => {
    const [a, b] = [masters(), masters()]
    replayHistory(a, aBillsLife, START)
    replayHistory(b, aBillsLife, START)
    // Comparing the text also catches keys written in a different order. Anything random or read
    // from the real clock during a replay would break this.
    expect(JSON.stringify(b)).toBe(JSON.stringify(a))
  })

  it("makes the demo's world without a moment the same whatever the clock's start, so each reset may copy it", () => {
    const worlds = demoWorlds()
    try {
      // `worlds()` is called without options, so the history is dated from its fixed moment and
      // neither clock start may leak into the result.
      const [a, b] = ['2026-12-20 12:00:00', '2027-03-01 08:17:00'].map((start) => {
        setClockStart(start)
        return toJsonText(worlds())
      })
      expect(b).toBe(a)
    } finally {
      // The clock's start is shared by the whole module, so it is put back even when the
      // expectation fails, or later tests would run with it.
      setClockStart(null)
    }
  })

  it('an authorisation applied for, granted and run out: its notice and its chat at their moments', () => {
    const state = masters()
    // The period runs from three days ago to one day ago, so it lies wholly in the past and is
    // over before the replay ends.
    const apply: HistoryEvent = { do: 'apply', ago: '3d', id: '1950000000000009001', messageId: '1950000000000009003', captain: '1840000000000000003', route: '1860000000000000002', config: 'cycle', from: '3d', until: '1d' }
    replayHistory(state, [apply, { do: 'decide', ago: '2d', id: '1950000000000009001', grant: true }], START)
    // The end of the period, 2026-12-19 12:00:00, is also the update time, although the expiry is
    // only noticed when the replay reaches the start a day later.
    const a = list(state, 'authRoutes').find((r) => idText(r.id) === '1950000000000009001')
    // granted two days ago, run out at its period's end a day ago
    expect([a?.createTime, a?.state, a?.updateTime, a?.empowerEndTime]).toEqual(['2026-12-17 12:00:00', 4, '2026-12-19 12:00:00', '2026-12-19 12:00:00'])
    const im = imOf(state)
    // The notice is found through the message id that the script gave, which is carried inside its
    // content.
    const notices = im.notices.filter((n) => (n.msgContent ?? '').includes('1950000000000009003'))
    expect(notices.map((n) => [n.userUid, n.msgTime, n.status])).toEqual([[`prod_${MAIN}_3`, '2026-12-17 12:00:00', 4]])
    // Messages with a `groupID` belong to group chats; without one, the captain's direct messages
    // in both directions remain.
    const chat = im.messages.filter((m) => m.groupID == null && [m.to, m.sender].includes('prod_1840000000000000003_2'))
    // Offsets are in seconds from the application: the shipper's answer comes at 86,400, one day
    // later when the grant runs, and the captain's next message a minute after it.
    expect(chat.map((m) => [m.sender, m.timestamp - at('2026-12-17 12:00:00') / 1000])).toEqual([
      ['prod_1840000000000000003_2', 0],
      [`prod_${MAIN}_3`, 86_400],
      ['prod_1840000000000000003_2', 86_460],
    ])
  })

  it('an authorisation run out leaves its shipper exactly one 授权已到期, dated at its period\'s end, however often it is found over', () => {
    const state = masters()
    // The first period ends a day ago. The second application, at `20h` and `10h`, gives the
    // expiry a chance to be found before the replay's closing pass does so again.
    const events: HistoryEvent[] = [
      { do: 'apply', ago: '3d', id: '1950000000000009001', messageId: '1950000000000009003', captain: '1840000000000000003', route: '1860000000000000002', config: 'cycle', from: '3d', until: '1d' },
      { do: 'decide', ago: '2d', id: '1950000000000009001', grant: true },
      // found over by an answer to another application after its end, then again at the start
      { do: 'apply', ago: '20h', id: '1950000000000009011', captain: '1840000000000000004', route: '1860000000000000002', config: 'longTime' },
      { do: 'decide', ago: '10h', id: '1950000000000009011', grant: false },
    ]
    replayHistory(state, events, START)
    // One more pass, dated a day after the start, must add no second notice for the same
    // authorisation.
    expireAuthorisations(state, START + 86_400_000)
    const told = imOf(state).notices.filter((n) => JSON.parse(n.msgContent ?? '{}').action === 'shipper_route_captain_failure')
    // The notice carries the end of the period as its time, 2026-12-19 12:00:00, whichever pass
    // found it.
    expect(told.map((n) => [n.userUid, n.kind, n.msgType, n.msgTime, n.description, JSON.parse(n.msgContent ?? '{}')])).toEqual([
      [
        `prod_${MAIN}_3`,
        'system',
        1,
        '2026-12-19 12:00:00',
        '授权已到期',
        { action: 'shipper_route_captain_failure', title: '授权已到期', content: '陈建华的授权发货已到期', sendTime: '2026-12-19 12:00:00', captainUserId: '1840000000000000003', routeName: '北仑港-萧山煤炭线' },
      ],
    ])
  })

  // The second case keeps only the deposit and the post, so no trip has made the waybill that the
  // step names. The first is refused before anything runs, the other two by their actions.
  it.each([
    ['an event after the start', [{ do: 'deposit', ago: '-1h', to: MAIN, amount: 1 }], /在世界开始之后/],
    ['a step out of order', [...aBillsLife.slice(0, 2), { do: 'step', ago: '1d', waybill: 'YD20261218000901', step: 'loaded' }], /不能重演：运单 YD20261218000901 不存在/],
    ['paying what was never settled', [{ do: 'pay', ago: '1h', by: MAIN, settlement: '1950000000000009999', all: true }], /不能重演：结算单不存在/],
  ] as Array<[string, HistoryEvent[], RegExp]>)('refuses %s, naming the event', (_, events, reason) => {
    // The patterns join the replay's own wording with the reason from the action, so both must
    // reach the message.
    expect(() => replayHistory(masters(), events, START)).toThrow(reason)
  })
})
