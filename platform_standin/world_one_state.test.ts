// A waybill is one record, however a page reads it: 运单管理, its detail and 运单结算 give the same state, loads,
// price, freight and fee, before and after it is settled, paid or rejected; what waits for payment on home is
// what 运单结算 lists; tickets, units and dates belong to their waybill. Checked on the seeded world and along a
// scripted day.
process.env.TZ = 'America/Los_Angeles' // the world's dates must not follow the machine's zone

import Decimal from 'decimal.js'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { StandinClient, type ClientUser } from './client'
import { idText } from './json'
import { startStandin, type Standin } from './server'
import { SERVICES } from './services'
import { worldWaybills, type WorldWaybill } from './world'
import { fen, listOf, platformRequests, rows, text, type Row } from './world_support'


const ENTERPRISE = '1790000000000000001'
/**
 * Account most requests are made for. The same id is also sent as the uploading and distributing
 * user and looked up as the owner of the digital account, so changing it touches more than the
 * lists.
 */
const MAIN = '1830000000000000101'
/**
 * Second account of the same company. Its waybills come from its own 运单结算 request, so checks over
 * the whole company must join the lists of MAIN and CHILD.
 */
const CHILD = '1830000000000000102'
/** The states a waybill has on the settlement lists. */
const SETTLING = ['to_check', 'to_settle', 'settled', 'to_payoff', 'payoff', 'invoiced']
/**
 * Names outside this table, the empty one included, fall through to 200 in unitCodeOf.
 */
const UNIT_CODES: Record<string, number> = { 吨: 198, 车: 199 }
const unitCodeOf = (name: string) => UNIT_CODES[name] ?? 200

/**
 * One server and one login serve the whole suite. Later tests settle, pay, reject and invoice in
 * this same world, so each starts from what the earlier ones left; moving a test or running it
 * alone changes its starting figures.
 */
let standin: Standin
let client: StandinClient
let token = ''
let user: ClientUser

/**
 * The address is passed as a function because standin is still undefined while the module loads;
 * it gets its value in beforeAll.
 */
const requests = platformRequests(() => standin.url)
/** One platform request as the signed-in app sends it, expecting success; the reply's data. */
const data = (method: string, path: string, body?: unknown) => requests.call(token, method, path, body)

/** 运单管理 of the shipping account, every state but the cancelled ones. */
async function manageList(shipperId = MAIN): Promise<Row[]> {
  // An empty waybillStatus names no state to narrow by. The request below asks for a single page
  // of 1000, so the comparisons are complete only while the list fits in that page.
  const condition = { shipperId, truckNumber: '', routeId: '', beginTime: '', endTime: '', waybillStatus: [] }
  return listOf(
    await data('POST', '/svc/bff/shipper-bff/api/shipment/page/waybill-manage/transport', {
      pageNum: 1,
      pageSize: 1000,
      condition,
    }),
  )
}

/**
 * Used directly as a map callback further down (picked.map(detailOf)), which also passes the
 * index. Keep it to one parameter, or that index would land in the second.
 */
const detailOf = (waybillId: string) => data('GET', `/svc/bff/shipper-bff/api/shipment/waybills/${waybillId}`)

/** 运单结算 of an account: its rows in every state the lists show. */
async function settlementList(shipperId: string): Promise<Row[]> {
  // States are named explicitly here, so a waybill still in transport or marked as an exception
  // has no row in the result. Callers treat a missing row as a failure just for waybills in a
  // SETTLING state.
  const condition = { shipperId, enterpriseId: ENTERPRISE, waybillStates: SETTLING }
  return listOf(
    await data('POST', '/svc/bff/shipper-bff/api/personal-center/page/condition/settlement-bill', {
      condition,
      pageNum: 1,
      pageSize: 1000,
    }),
  )
}

/** The bills 运单结算 lists under 待支付, and what each asks. */
async function toPayBills(shipperId = MAIN): Promise<Row[]> {
  // Blank filters leave just the account to select by. Tests look up a bill here before they pay
  // or reject it, since it leaves this list afterwards.
  const condition = {
    shipperId,
    settlementNum: '',
    beginSettlementTime: '',
    endSettlementTime: '',
    sourceTypeList: [],
  }
  return listOf(
    await data('POST', '/svc/transaction/settlement/api/page/condition/settlement-bills', {
      condition,
      pageNum: 1,
      pageSize: 1000,
    }),
  )
}

/**
 * Two figures are read from this reply: waitPayedTotalAmount for the bills to pay, and
 * settlementTotalAmount for the paid freight not yet invoiced.
 */
const homeCounts = (shipperId = MAIN) =>
  data('GET', `/svc/bff/shipper-bff/api/shipment/count/freight-bills/shipper/${shipperId}`)

/** Home's 待支付金额 against the 待支付 list it must add up (each bill's amount less its prepaid part, exactly). */
async function homeAgainstList(): Promise<{ home: number; list: number }> {
  // List and home count are two separate requests, so nothing may settle or pay between them;
  // callers await this helper before the next change.
  const bills = await toPayBills()
  // Decimal keeps the sum free of binary drift, where 0.1 + 0.2 would already be off. The `|| 0`
  // is needed because Decimal throws on an empty string, which a bill without a prepaid part would
  // hand it.
  const exact = bills.reduce(
    (s, b) => s.plus(text(b, 'settlementAmount') || 0).minus(text(b, 'prepaidTotalAmount') || 0),
    new Decimal(0),
  )
  // Both figures are in fen, whole hundredths of a yuan, so toBe can compare them. The list is
  // rounded once, after summing: 12.345 yuan becomes 1234.5 and then 1235, while two bills of
  // 0.005 give 1 fen together and not 2.
  return {
    home: fen((await homeCounts()).waitPayedTotalAmount),
    list: exact.times(100).toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toNumber(),
  }
}

/** What one view says of a waybill, in the form the others are compared in. */
const figures = (r: Row) => ({
  state: text(r, 'waybillState'),
  shipment: r.shipment == null ? null : Number(r.shipment),
  outturn: r.outturn == null ? null : Number(r.outturn),
  price: Number(r.shipperPriceTax ?? 0).toFixed(2),
  // the price the pages show as 含税单价
  shownPrice: Number(r.shipperPrice ?? 0).toFixed(2),
  freight: Number(r.shipperTaxAmount ?? 0).toFixed(2),
  truck: text(r, 'truckNumber'),
  unit: text(r, 'unit'),
})

/** Every view of the demo company's waybills that have arrived, and what differs between them. */
async function viewsDisagree(): Promise<string[]> {
  // Differences are collected as sentences instead of asserted one at a time, so a failing test
  // prints all of them at once.
  const problems: string[] = []
  // Keyed by waybill id, so the comparison does not depend on the order in which the pages list
  // their rows.
  const managed = new Map((await manageList()).map((r) => [text(r, 'waybillId'), r]))
  const settling = new Map<string, Row>()
  // Joins both accounts' rows in one map. Should a waybill be listed under both, the row of CHILD,
  // read last, is the one compared.
  for (const shipperId of [MAIN, CHILD])
    for (const r of await settlementList(shipperId)) settling.set(text(r, 'waybillId'), r)
  const own = worldWaybills(standin.state).filter(
    (w) => text(w.row, 'shipperEnterpriseId') === ENTERPRISE && SETTLING.includes(w.waybillState),
  )
  for (const w of own) {
    // The detail is the reference the list rows are held against, so a wrong detail shows up as a
    // difference reported for the lists.
    const detail = figures(await detailOf(w.waybillId))
    // 运单结算 is expected to hold every waybill of the set, while 运单管理 is consulted just for those of
    // MAIN, because manageList asks for that account alone.
    const views: Array<[string, Row | undefined]> = [
      ['运单结算', settling.get(w.waybillId)],
      // 运单管理 lists the main account's own waybills
      ...(w.shipperId === MAIN
        ? ([['运单管理', managed.get(w.waybillId)]] as Array<[string, Row | undefined]>)
        : []),
    ]
    for (const [name, row] of views) {
      if (row == null) {
        problems.push(`${w.waybillNumber} (${w.waybillState}) is not on ${name}`)
        continue
      }
      // Passing both sides through figures makes 12.5 and "12.50" equal as prices. Loads keep null
      // apart from 0, so a load not recorded on one page and zero on the other is reported.
      const seen = figures(row)
      for (const key of Object.keys(detail) as Array<keyof typeof detail>)
        if (seen[key] !== detail[key])
          problems.push(
            `${w.waybillNumber}: ${name} ${key} ${String(seen[key])}, its detail ${String(detail[key])}`,
          )
    }
  }
  return problems
}

// The server must be up before the client can take its address, and the login must finish before
// any test runs: data sends the token, and the settling and paying requests send the user's phone.
beforeAll(async () => {
  standin = await startStandin({ now: 'today', quiet: true })
  client = new StandinClient(standin.url)
  ;({ token, user } = await client.login())
})
afterAll(async () => standin.close())

describe('one waybill on every page', () => {
  it('运单管理, the detail and 运单结算 give each arrived waybill the same state, loads, price, freight, truck and unit; each has its settlement row', async () => {
    // This call sees the world as seeded, since nothing has been settled or paid yet. The later
    // calls repeat the comparison after each change.
    expect(await viewsDisagree()).toEqual([])
  })

  it("运单管理 answers for the account its request names: the main account counts its own waybills to settle, not its child accounts'", async () => {
    const counted = await data('POST', '/svc/bff/shipper-pc-bff/api/waybill/count/condition/waybills', {
      shipperId: MAIN,
      truckNumber: '',
      routeId: '',
      beginTime: '',
      endTime: '',
      waybillStatus: ['to_settle'],
    })
    // Counting straight from the state gives a figure independent of both replies.
    const own = worldWaybills(standin.state).filter(
      (w) => w.shipperId === MAIN && w.waybillState === 'to_settle',
    )
    const settling = (await settlementList(MAIN)).filter((r) => text(r, 'waybillState') === 'to_settle')
    // The count and the list length are each held against the state's number, so two replies that
    // are wrong in the same way still fail. A child account's waybill slipping into either one
    // would raise it above own.length.
    expect([Number(counted.countWaybill), settling.length]).toEqual([own.length, own.length])
  })

  it("a waybill's detail shows the service fee and the driver's freight its settlement and its figures give", async () => {
    const problems: string[] = []
    // Settlement lines of the company's bills by waybill id, filled by asking for each bill's
    // details in turn.
    const lines = new Map<string, Row>()
    for (const bill of rows(standin.state, 'settlementBills')) {
      // A rejected bill's waybills go back to 待结算. Keeping its lines would take their fee from a
      // bill that no longer applies, instead of computing it from the freight.
      if (text(bill, 'state') === 'rejected' || text(bill, 'enterpriseId') !== ENTERPRISE) continue
      const page = await data(
        'POST',
        '/svc/transaction/settlement/api/page/condition/settlement-bill-details',
        { condition: { settlementBillId: text(bill, 'id') }, pageNum: 1, pageSize: 999 },
      )
      for (const line of listOf(page)) lines.set(text(line, 'waybillId'), line)
    }
    const settling = new Map<string, Row>()
    for (const shipperId of [MAIN, CHILD])
      for (const r of await settlementList(shipperId)) settling.set(text(r, 'waybillId'), r)
    for (const w of worldWaybills(standin.state).filter(
      (x) => text(x.row, 'shipperEnterpriseId') === ENTERPRISE && SETTLING.includes(x.waybillState),
    )) {
      const detail = await detailOf(w.waybillId)
      // Undefined for a waybill in no current bill, which selects the computed fee: a freight of
      // 1234.56 yuan is 123456 fen, a hundredth of it is 1234.56, and rounding gives 1235 fen, or
      // 12.35 yuan.
      const line = lines.get(w.waybillId)
      // not yet in a bill: one per cent of the freight, as the confirmation computes it
      const fee = line == null ? Math.round(fen(detail.shipperTaxAmount) / 100) : fen(line.serviceIncome)
      if (fen(detail.serviceIncome) !== fee)
        problems.push(
          `${w.waybillNumber}: its detail's fee ${text(detail, 'serviceIncome')}, its settlement's ${fee / 100}`,
        )
      // In to_payoff the freight has been paid and the service fee is still open, so the amount
      // waited for must equal the fee alone.
      if (w.waybillState === 'to_payoff' && fen(settling.get(w.waybillId)?.waitSettleAmount) !== fee)
        problems.push(
          `${w.waybillNumber}: 待结清 waits for ${text(settling.get(w.waybillId), 'waitSettleAmount')}, its fee is ${fee / 100}`,
        )
      // A detail without ownerAmount is passed over, as it gives no driver's freight to compare
      // with.
      if (detail.ownerAmount != null && fen(detail.ownerYF) !== fen(detail.ownerAmount))
        problems.push(
          `${w.waybillNumber}: 司机运费 ${text(detail, 'ownerYF') || 'none'}, the driver's freight ${text(detail, 'ownerAmount')}`,
        )
    }
    expect(problems).toEqual([])
  })
})

describe('a day of settling, paying and rejecting, seen on every page', () => {
  const PASSWORD = '135790'
  // Checks the trade password for the signed-in user; the pay helper below sends it ahead of each
  // payment.
  const pass = () =>
    data('POST', '/svc/user/user-center/adapter/v1/user/account/checkTradePassword', {
      accountId: idText(user.userId),
      tradePassword: PASSWORD,
    })
  const stateOf = async (waybillId: string) => text(await detailOf(waybillId), 'waybillState')
  // Gives undefined when the account's list lacks the waybill, so the state comparison made on the
  // result fails instead of passing unnoticed.
  const rowOf = async (shipperId: string, waybillId: string) =>
    (await settlementList(shipperId)).find((r) => text(r, 'waybillId') === waybillId)

  it('settling two waybills: their fee on the confirmation, the bill and the details; 已结算 everywhere; home waits for the bill', async () => {
    // Both waybills must still be waiting to be settled when this test starts, and later tests use
    // other ids because these two end up settled.
    const picked = ['1890000000000000006', '1890000000000000101']
    // The snapshot has to precede the settlement, as the test later measures how much home's
    // figure rose. Checking it against the list first shows that the two agreed to begin with.
    const before = await homeAgainstList()
    expect(before.home).toBe(before.list)
    // The confirmation comes first because its settlementRedisKey is what the tick-settle request
    // hands back to name the selection. It also quotes the amounts the finished bill is tested
    // against.
    const confirm = await data('POST', '/svc/bff/shipper-bff/api/personal-center/count/confirm/settlement', {
      shipperId: MAIN,
      waybillIds: picked,
      redisKey: null,
      isIgnoreSmallMoney: false,
    })
    // allPayAmountSum covers freight and fee, batchPayAmountSum the freight alone. With 505.00 and
    // 500.00 yuan the fee is 50500 - 50000 = 500 fen.
    const fee = fen(confirm.allPayAmountSum) - fen(confirm.batchPayAmountSum)
    const billId = idText(
      await data('POST', '/svc/transaction/settlement/api/settlement-bills/tick-settle', {
        settlementRedisKey: confirm.settlementRedisKey,
        sourceType: 'shipper_app_tick',
        shipperId: MAIN,
        uploadBy: '管理员',
        uploadUserId: MAIN,
        uploadUserPhone: user.phone,
      }),
    )
    const lines = listOf(
      await data('POST', '/svc/transaction/settlement/api/page/condition/settlement-bill-details', {
        condition: { settlementBillId: billId },
        pageNum: 1,
        pageSize: 999,
      }),
    )
    // Promise.all keeps the order of picked, which the comparison with picked.map below relies on.
    const details = await Promise.all(picked.map(detailOf))
    // The lines' fees must add up to the confirmed fee to the fen, so rounding line by line may
    // not drift from the total.
    expect(lines.reduce((s, l) => s + fen(l.serviceIncome), 0)).toBe(fee)
    expect(details.map((d) => fen(d.serviceIncome))).toEqual(
      picked.map((id) => fen(lines.find((l) => text(l, 'waybillId') === id)?.serviceIncome)),
    )
    expect(details.map((d) => text(d, 'waybillState'))).toEqual(['settled', 'settled'])
    // A waybill missing from 运单管理 would shorten this array, so the comparison with two 'settled'
    // entries tests presence as well as state.
    const managed = (await manageList()).filter((r) => picked.includes(text(r, 'waybillId')))
    expect(managed.map((r) => text(r, 'waybillState'))).toEqual(['settled', 'settled'])
    const after = await homeAgainstList()
    expect(after.home).toBe(after.list)
    // Home rises by the freight of the new bill and not by its service fee.
    expect(after.home - before.home).toBe(fen(confirm.batchPayAmountSum))
    expect(await viewsDisagree()).toEqual([])
  })

  it("settling under chosen rules makes the waybill's freight what the rules give, on its detail and the bill alike", async () => {
    const waybillId = '1890000000000000102'
    // Unlike the plain settlement above, this confirmation carries rules: small money is ignored
    // by 'ten' and the load is measured by 'unload'. The tick-settle request repeats neither, so
    // they must reach the bill through settlementRedisKey.
    const confirm = await data('POST', '/svc/bff/shipper-bff/api/personal-center/count/confirm/settlement', {
      shipperId: MAIN,
      waybillIds: [waybillId],
      redisKey: null,
      isIgnoreSmallMoney: true,
      ignoreRule: 'ten',
      measurementRule: 'unload',
    })
    const billId = idText(
      await data('POST', '/svc/transaction/settlement/api/settlement-bills/tick-settle', {
        settlementRedisKey: confirm.settlementRedisKey,
        sourceType: 'shipper_app_tick',
        shipperId: MAIN,
        uploadBy: '管理员',
        uploadUserId: MAIN,
        uploadUserPhone: user.phone,
      }),
    )
    // The bill was made from one waybill, so its first line is the one wanted. An empty page
    // leaves line undefined, which the optional access below tolerates until the amounts are
    // compared.
    const [line] = listOf(
      await data('POST', '/svc/transaction/settlement/api/page/condition/settlement-bill-details', {
        condition: { settlementBillId: billId },
        pageNum: 1,
        pageSize: 999,
      }),
    )
    const detail = await detailOf(waybillId)
    // 1000 fen are ten yuan, so the freight must be whole tens: 123000 fen passes, while 123456
    // leaves 456.
    expect(fen(confirm.batchPayAmountSum) % 1000).toBe(0)
    expect([fen(line?.shipperTaxAmount), fen(detail.shipperTaxAmount)]).toEqual([
      fen(confirm.batchPayAmountSum),
      fen(confirm.batchPayAmountSum),
    ])
    expect([text(detail, 'measureRule'), fen(detail.serviceIncome)]).toEqual([
      'unload',
      fen(confirm.allPayAmountSum) - fen(confirm.batchPayAmountSum),
    ])
    // the confirmation lists the waybill as the rules make it, as it reads once settled
    const [quoted] = Array.isArray(confirm.waybillList) ? (confirm.waybillList as Row[]) : []
    // These four fields are compared as text, so the quote must match the detail in how a figure
    // is written too: "5" and "5.00" would differ.
    expect(['shipperTaxAmount', 'ignoreAmount', 'lossAmount', 'measureRule'].map((k) => text(quoted, k))).toEqual(
      ['shipperTaxAmount', 'ignoreAmount', 'lossAmount', 'measureRule'].map((k) => text(detail, k)),
    )
    expect(await viewsDisagree()).toEqual([])
  })

  it('paying a bill in full and another in part: 已结清 and 待结清 everywhere, home no longer waits for them, the ledger names the paying account', async () => {
    const before = await homeAgainstList()
    // Read once before either payment, so both bill rows and their amounts stay at hand after the
    // bills have left the list.
    const waiting = await toPayBills()
    const full = waiting.find((b) => text(b, 'settlementNum') === 'JS202404280001')!
    const partial = waiting.find((b) => text(b, 'settlementNum') === 'JS202406100000')!
    // Settles one bill the way the app does: ask what it costs, check the trade password, then
    // distribute. A payment in full sends the service amount just counted; a partial one sends it
    // empty and leaves the fee open.
    const pay = async (bill: Row, type: 'all' | 'partial') => {
      const counted = await data(
        'POST',
        `/svc/transaction/settlement/api/count/settlement-bills-detail/${text(bill, 'id')}`,
        {},
      )
      await pass()
      await data('POST', '/svc/transaction/settlement/api/distribute-bills/settlement/shipper', {
        settlementType: type,
        shipperId: MAIN,
        distributeBy: '管理员',
        distributeUserId: MAIN,
        distributeUserPhone: user.phone,
        logSource: 1,
        payedSource: 'shipper_app',
        settlementBillId: text(bill, 'id'),
        serviceAmount: type === 'all' ? String(counted.serviceAmount) : '',
      })
    }
    await pay(full, 'all')
    await pay(partial, 'partial')
    // One waybill from each bill: the one paid in full must reach payoff, the one paid in part
    // to_payoff.
    expect([await stateOf('1890000000000000007'), await stateOf('1890000000000100040')]).toEqual([
      'payoff',
      'to_payoff',
    ])
    expect(text(await rowOf(MAIN, '1890000000000000007'), 'waybillState')).toBe('payoff')
    // paid in full: 待开票金额 on 运单管理 and on the detail is the freight it was paid
    const paid = await detailOf('1890000000000000007')
    const listed = (await manageList()).find((r) => text(r, 'waybillId') === '1890000000000000007')
    // The third entry keeps the test honest: without a freight above zero, three amounts of 0
    // would match one another and prove nothing.
    expect([fen(listed?.settlementTotalAmount), fen(paid.settlementTotalAmount), fen(paid.shipperTaxAmount) > 0]).toEqual([
      fen(paid.shipperTaxAmount),
      fen(paid.shipperTaxAmount),
      true,
    ])
    // partly paid: what 待结清 waits for is the waybill's service fee
    const partlyPaid = await rowOf(CHILD, '1890000000000100040')
    const partDetail = await detailOf('1890000000000100040')
    const fee = fen(partDetail.serviceIncome)
    // As above, fee > 0 rules out a match between two zeros.
    expect([text(partlyPaid, 'waybillState'), fen(partlyPaid?.waitSettleAmount), fee > 0]).toEqual([
      'to_payoff',
      fee,
      true,
    ])
    // and its freight is paid: 实际结算金额 on the detail, and 已支付金额 of 运单管理's 待结清 rows, the freight paid
    expect(fen(partDetail.settlementTotalAmount)).toBe(fen(partDetail.shipperTaxAmount))
    const partlyPaidListed = (await manageList()).filter((r) => text(r, 'waybillState') === 'to_payoff')
    // Needed because the next comparison maps the same rows on both sides and would pass on an
    // empty list.
    expect(partlyPaidListed.length).toBeGreaterThan(0)
    expect(partlyPaidListed.map((r) => fen(r.settlementTotalAmount))).toEqual(partlyPaidListed.map((r) => fen(r.shipperTaxAmount)))
    const after = await homeAgainstList()
    expect(after.home).toBe(after.list)
    // Both bills leave home's figure, even the one whose fee is still open. The drop equals the
    // plain settlementAmount just when the bills have no prepaid part, since home counts amounts
    // less prepaid: 100 with 20 prepaid would lower it by 80.
    expect(before.home - after.home).toBe(fen(full.settlementAmount) + fen(partial.settlementAmount))
    const account = rows(standin.state, 'digitalAccounts').find((a) => text(a, 'userId') === MAIN)!
    const ledger = listOf(
      await data(
        'POST',
        '/svc/transaction/transaction/api/page/condition/digital-accounts/digital-account-details',
        { userId: MAIN, digitalAccountId: text(account, 'id'), pageNum: 1, pageSize: 2 },
      ),
    )
    // Comparing with a two-element array also fails when the ledger returns fewer rows than asked
    // for.
    expect(ledger.map((e) => text(e, 'accountName'))).toEqual([
      '翎渡演示物流有限公司',
      '翎渡演示物流有限公司',
    ])
    // and so does every row of the account, the seeded ones included
    const whole = listOf(
      await data(
        'POST',
        '/svc/transaction/transaction/api/page/condition/digital-accounts/digital-account-details',
        { userId: MAIN, digitalAccountId: text(account, 'id'), pageNum: 1, pageSize: 1000 },
      ),
    )
    // Shows that the larger page reaches beyond the two rows already checked, so the test for
    // blank names covers older entries as well.
    expect(whole.length).toBeGreaterThan(ledger.length)
    // Rows without an account name are turned into their time and remark, so a failure says which
    // entries they are.
    expect(
      whole.filter((e) => text(e, 'accountName') === '').map((e) => `${text(e, 'createTime')} ${text(e, 'remark')}`),
    ).toEqual([])
    expect(await viewsDisagree()).toEqual([])
  })

  it("rejecting the main account's bill over a child account's waybill puts that waybill back to settle everywhere", async () => {
    const before = await homeAgainstList()
    // The bill must be fetched before it is rejected, as its id and amount are needed and it will
    // no longer be listed under 待支付.
    const bill = (await toPayBills()).find((b) => text(b, 'settlementNum') === 'JS202406100007')!
    const waybillId = '1890000000000100047'
    await data('PUT', `/svc/transaction/settlement/api/settlement-bills/${text(bill, 'id')}`, { type: 2 })
    // The bill belongs to MAIN but the waybill to CHILD, so the state is read from the detail and
    // then from the child account's own list.
    expect(await stateOf(waybillId)).toBe('to_settle')
    expect(text(await rowOf(CHILD, waybillId), 'waybillState')).toBe('to_settle')
    const after = await homeAgainstList()
    expect(after.home).toBe(after.list)
    expect(before.home - after.home).toBe(fen(bill.settlementAmount))
    expect(await viewsDisagree()).toEqual([])
  })

  it('rejecting a bill the main account settled brings its waybills back to 待结算 in its own lists, counts and rows alike', async () => {
    const before = await homeAgainstList()
    const bill = (await toPayBills()).find((b) => text(b, 'settlementNum') === 'JS202406200012')!
    const waybillIds = ['1890000000000200001', '1890000000000200002', '1890000000000200003']
    // Takes one snapshot of what MAIN has to settle from three sources: the count, 运单结算 and 运单管理.
    // It runs before and after the rejection, so the test can work with differences.
    const toSettle = async () => {
      const counted = await data('POST', '/svc/bff/shipper-pc-bff/api/waybill/count/condition/waybills', {
        shipperId: MAIN,
        truckNumber: '',
        routeId: '',
        beginTime: '',
        endTime: '',
        waybillStatus: ['to_settle'],
      })
      const settling = (await settlementList(MAIN)).filter((r) => text(r, 'waybillState') === 'to_settle')
      const managed = (await manageList()).filter((r) => text(r, 'waybillState') === 'to_settle')
      return { count: Number(counted.countWaybill), settling: settling.map((r) => text(r, 'waybillId')), managed: managed.map((r) => text(r, 'waybillId')) }
    }
    const was = await toSettle()
    await data('PUT', `/svc/transaction/settlement/api/settlement-bills/${text(bill, 'id')}`, { type: 2 })
    const now = await toSettle()
    // Measured against the earlier count because previous tests have already moved waybills in and
    // out of 待结算. Three ids turn a count of 5 into 8.
    expect(now.count).toBe(was.count + waybillIds.length)
    expect(now.settling.length).toBe(now.count)
    expect(now.managed.length).toBe(now.count)
    // Equal lengths alone could hide a wrong waybill standing in for a right one, so each id is
    // also looked up in both lists.
    for (const id of waybillIds) {
      expect(await stateOf(id)).toBe('to_settle')
      expect([now.settling.includes(id), now.managed.includes(id)]).toEqual([true, true])
    }
    const after = await homeAgainstList()
    expect(after.home).toBe(after.list)
    expect(before.home - after.home).toBe(fen(bill.settlementAmount))
    expect(await viewsDisagree()).toEqual([])
  })
})

describe('what belongs to a waybill', () => {
  it('every unit is a code of its name: 198 吨, 199 车, 200 any other, on bills, waybills, their details, settlement rows and tickets', async () => {
    const problems: string[] = []
    // Compares a record's unit code with the code its unit name calls for. Records with neither
    // field are skipped; with just one of them the check still runs, so a name without its code is
    // reported. Number lets 198 and "198" count as the same.
    const check = (what: string, r: Row | undefined) => {
      if (r == null || (r.unit == null && r.unitName == null)) return
      const code = Number(text(r, 'unit'))
      if (code !== unitCodeOf(text(r, 'unitName')))
        problems.push(`${what}: unit ${text(r, 'unit')} named "${text(r, 'unitName')}"`)
    }
    for (const bill of rows(standin.state, 'freightBills')) check(`bill ${text(bill, 'id')}`, bill)
    // These are the detail records as stored in the state; the loop over worldWaybills below
    // checks the details as the service answers them.
    for (const [id, detail] of Object.entries((standin.state.waybillDetails ?? {}) as Record<string, Row>))
      check(`details of ${id}`, detail)
    for (const shipperId of [MAIN, CHILD])
      for (const r of await settlementList(shipperId)) check(`settlement row ${text(r, 'waybillId')}`, r)
    for (const w of worldWaybills(standin.state).filter(
      (x) => text(x.row, 'shipperEnterpriseId') === ENTERPRISE,
    )) {
      const detail = await detailOf(w.waybillId)
      check(`waybill ${w.waybillNumber}`, detail)
      // An empty poundId means there is no ticket to ask for, and the request path needs that id.
      if (text(w.row, 'poundId') !== '')
        check(
          `ticket of ${w.waybillNumber}`,
          await data(
            'GET',
            `/svc/base/transport/api/waybills/${w.waybillId}/pounds/${text(w.row, 'poundId')}`,
          ),
        )
    }
    expect(problems).toEqual([])
  })

  it("every weighbridge ticket is its waybill's: the waybill's loads, and its picture shows the waybill's truck and weight", async () => {
    const problems: string[] = []
    const byId = new Map(worldWaybills(standin.state).map((w) => [w.waybillId, w]))
    const files = `${standin.url}${SERVICES.businessCenter.prefix}${SERVICES.businessCenter.inner}file/downloadFileById?fileId=`
    for (const p of rows(standin.state, 'pounds')) {
      const w: WorldWaybill | undefined = byId.get(text(p, 'waybillId'))
      if (w == null) {
        problems.push(`ticket ${text(p, 'id')} of no waybill`)
        continue
      }
      // The link must hold in both directions: the ticket names its waybill, and that waybill must
      // name this ticket back.
      if (text(w.row, 'poundId') !== text(p, 'id'))
        problems.push(
          `ticket ${text(p, 'id')}: its waybill ${w.waybillNumber} names ${text(w.row, 'poundId')}`,
        )
      // Pairs each side of a ticket with the waybill field it must equal: shipment with
      // loadWeight, outturn with unloadWeight. The first element just words the message, giving
      // "loaded" or "unloaded".
      for (const [side, weight, load] of [
        ['load', 'shipment', 'loadWeight'],
        ['unload', 'outturn', 'unloadWeight'],
      ] as const) {
        // A side without a weight is skipped altogether, its picture included.
        if (p[weight] == null) continue
        if (Number(p[weight]) !== Number(w.row[load]))
          problems.push(
            `ticket ${text(p, 'id')} weighs ${text(p, weight)}, ${w.waybillNumber} ${side}ed ${text(w.row, load)}`,
          )
        // The field name is built from the weight's, giving shipmentFileId or outturnFileId. A
        // weight may stand without a picture, in which case just the number is tested.
        const file = text(p, `${weight}FileId`)
        if (file === '') continue
        // The picture is read as text, which lets the plate and net weight be searched for as
        // written. The weight must appear with two decimals, so 30.5 is sought as 净重：30.50.
        const picture = await (await fetch(`${files}${file}`)).text()
        if (
          !picture.includes(`车牌号：${w.truckNumber}`) ||
          !picture.includes(`净重：${Number(p[weight]).toFixed(2)}`)
        )
          problems.push(
            `picture ${file} of ${w.waybillNumber} does not show ${w.truckNumber} and ${Number(p[weight]).toFixed(2)}`,
          )
      }
    }
    expect(problems).toEqual([])
  }, 60_000) // draws every ticket's picture: seconds alone, far longer beside the other suites on a busy host

  it('a waybill runs in order: its bill posted, taken, its log, arrived, then settled, then paid; a bill settles what has arrived and is paid after', () => {
    const problems: string[] = []
    const logs = (standin.state.transportLogs ?? {}) as Record<string, Row[]>
    const posted = new Map(rows(standin.state, 'freightBills').map((b) => [text(b, 'id'), text(b, 'createTime')]))
    const settlement = new Map(
      rows(standin.state, 'settlementWaybills').map((r) => [text(r, 'waybillId'), r]),
    )
    const byId = new Map(worldWaybills(standin.state).map((w) => [w.waybillId, w]))
    for (const w of byId.values()) {
      const where = `${w.waybillNumber} (${w.waybillState})`
      // Moments are compared as strings throughout this test, which orders them correctly as long
      // as they share one format running from year down to second. An empty string sorts before
      // any moment, hence the explicit tests for ''.
      const taken = text(w.row, 'startTime')
      const arrived = text(w.row, 'arrivalTime')
      const log = (logs[w.waybillId] ?? []).map((e) => text(e, 'operateTime'))
      const bill = posted.get(text(w.row, 'freightBillId')) ?? ''
      if (bill !== '' && taken !== '' && taken < bill)
        problems.push(`${where}: taken ${taken}, its bill ${text(w.row, 'freightBillId')} posted ${bill}`)
      // The first entry is held against the moment the waybill was taken, later ones against the
      // entry before. Equal moments pass; taken at 08:00 with a log of 08:00, 09:00, 08:30 fails
      // at the third entry.
      if (log.some((t, i) => t < (i === 0 ? taken : log[i - 1]!)))
        problems.push(`${where}: its log runs out of order from ${taken}: ${log.join(', ')}`)
      if (arrived !== '' && arrived < taken) problems.push(`${where}: arrived ${arrived}, taken ${taken}`)
      // slice(2) drops to_check and to_settle, leaving the states from settled onwards, so this
      // line depends on the order of SETTLING. Waybills not settled yet end their checks here.
      if (!SETTLING.slice(2).includes(w.waybillState)) continue
      const row = settlement.get(w.waybillId)
      // Empty when the waybill has no settlement row or the row has no time; both are reported as
      // settled "never".
      const settled = text(row, 'settleTime')
      if (settled === '' || settled < arrived)
        problems.push(`${where}: settled ${settled || 'never'}, arrived ${arrived}`)
      // Either payment time may be absent, but one that is set must not precede the settlement.
      for (const key of ['settlementPartialTime', 'settlementServiceTime'])
        if (text(row, key) !== '' && text(row, key) < settled)
          problems.push(`${where}: ${key} ${text(row, key)}, settled ${settled}`)
      // For payoff and invoiced the service payment time is required. A waybill in to_payoff may
      // lack it, because its fee is still open.
      if (['payoff', 'invoiced'].includes(w.waybillState) && text(row, 'settlementServiceTime') === '')
        problems.push(`${where}: paid, but never when`)
    }
    for (const bill of rows(standin.state, 'settlementBills')) {
      const settledAt = text(bill, 'settlementTime')
      for (const id of Array.isArray(bill.waybillIds) ? bill.waybillIds.map(idText) : []) {
        const arrived = text(byId.get(id)?.row, 'arrivalTime')
        // An id without a known waybill, or a waybill with no arrival, yields '' here, which is
        // not later than any moment, so this comparison leaves it unreported.
        if (arrived > settledAt)
          problems.push(
            `bill ${text(bill, 'settlementNum')} settled ${settledAt}, before waybill ${id} arrived ${arrived}`,
          )
      }
      if (text(bill, 'distributeTime') !== '' && text(bill, 'distributeTime') < settledAt)
        problems.push(
          `bill ${text(bill, 'settlementNum')} paid ${text(bill, 'distributeTime')}, settled ${settledAt}`,
        )
    }
    expect(problems).toEqual([])
  })

  it('the demo company may mark a waybill as exceptional and recover one: its switch is on and some of its waybills allow it', async () => {
    const configs = await data('GET', `/svc/user/user-center/adapter/v1/orgs/org-configs/${MAIN}`)
    expect(configs.shipper_allow_mark_abnormal_waybill).toBe('1')
    const details = await Promise.all((await manageList()).map((r) => detailOf(text(r, 'waybillId'))))
    // All four conditions must hold together. The last two exclude particular values, so a detail
    // that lacks those fields still qualifies.
    const markable = details.filter(
      (d) =>
        ['transport', 'to_check', 'to_settle'].includes(text(d, 'waybillState')) &&
        Number(d.type) === 1 &&
        text(d, 'toSettleMatchedFlag') !== '2' &&
        !['received', 'give_back'].includes(text(d, 'productionMeansState')),
    )
    const recoverable = details.filter(
      (d) =>
        text(d, 'waybillState') === 'exception' &&
        text(d, 'exceptionFrom') !== 'transport' &&
        Number(d.appealState) !== 1,
    )
    // Existence is what matters here: at least one waybill of each kind must be there, however
    // many the tests above have moved.
    expect([markable.length > 0, recoverable.length > 0]).toEqual([true, true])
  })
})

describe('an invoice batch, seen on every page', () => {
  // Count and freight sum of MAIN's waybills in the given states, taken from one reply so that
  // both describe the same set.
  const waybillTotals = async (states: string[]) =>
    data('POST', '/svc/bff/shipper-pc-bff/api/waybill/count/condition/waybills', { shipperId: MAIN, truckNumber: '', routeId: '', beginTime: '', endTime: '', waybillStatus: states })
  const invoiceBatches = async () =>
    listOf(await data('POST', '/svc/transaction/settlement/api/page/condition/invoice-bills', { shipperEnterpriseId: ENTERPRISE, invoicedStartTime: '', invoicedEndTime: '', invoiceBillState: '', pageNum: 1, pageSize: 1000 }))

  it("the platform invoicing two paid waybills: 发票管理 heads with them, 运单管理's 待开票 gives them to 已开票, home's 待开票金额 drops by the batch", async () => {
    // All three figures must be read before the batch is issued, as the later expectations are
    // differences from them.
    const before = { home: fen((await homeCounts()).settlementTotalAmount), toInvoice: await waybillTotals(['payoff']), invoiced: await waybillTotals(['invoiced']) }
    expect(before.home).toBe(fen(before.toInvoice.sumShipperTaxAmount))
    const batch = await client.issueInvoiceBatch({ waybillCount: 2 })
    const invoiced = (batch.waybills as Row[]).map((w) => text(w, 'waybillId'))
    const total = fen(batch.actualContainTaxAmount)
    expect(total).toBe((batch.waybills as Row[]).reduce((n, w) => n + fen(w.actualSettlementAmount), 0))

    // The new batch is expected at the top of the list, so its first row is taken without
    // searching by number.
    const [head] = await invoiceBatches()
    expect([text(head, 'applyNumber'), fen(head?.actualContainTaxAmount), Number(head?.waybillQuantity)]).toEqual([batch.applyNumber, total, 2])
    const after = { home: fen((await homeCounts()).settlementTotalAmount), toInvoice: await waybillTotals(['payoff']), invoiced: await waybillTotals(['invoiced']) }
    // What leaves 待开票 must arrive in 已开票: counts of 10 and 4 become 8 and 6, and the same total is
    // taken from one sum and added to the other.
    expect({
      home: after.home,
      toInvoice: [Number(after.toInvoice.countWaybill), fen(after.toInvoice.sumShipperTaxAmount)],
      invoiced: [Number(after.invoiced.countWaybill), fen(after.invoiced.sumShipperTaxAmount)],
    }).toEqual({
      home: fen(after.toInvoice.sumShipperTaxAmount),
      toInvoice: [Number(before.toInvoice.countWaybill) - 2, fen(before.toInvoice.sumShipperTaxAmount) - total],
      invoiced: [Number(before.invoiced.countWaybill) + 2, fen(before.invoiced.sumShipperTaxAmount) + total],
    })
    // The comparison above ties home to the new sum; this one ties it to its own earlier value.
    expect(after.home).toBe(before.home - total)
    // each waybill's row and detail read the batch's moment and amount
    const managed = (await manageList()).filter((r) => invoiced.includes(text(r, 'waybillId')))
    for (const r of managed) {
      const detail = await detailOf(text(r, 'waybillId'))
      const own = (batch.waybills as Row[]).find((w) => text(w, 'waybillId') === text(r, 'waybillId'))
      expect([text(r, 'waybillState'), text(detail, 'invoiceTime'), fen(detail.settlementTotalAmount)]).toEqual(['invoiced', text(batch, 'invoicedTime'), fen(own?.actualSettlementAmount)])
    }
    // The loop above would pass without testing anything if neither waybill were listed, so their
    // number is checked as well.
    expect(managed).toHaveLength(2)
  })

  it("发票管理 writes every batch's total alike, a replayed batch split into invoices as a batch issued now: a plain figure", async () => {
    // Puts a batch issued now beside those of the seeded history, so the list holds both kinds
    // whose totals must be written alike.
    await client.issueInvoiceBatch({ waybillCount: 1 })
    const written = (await invoiceBatches()).map((b) => [text(b, 'quantity'), text(b, 'actualContainTaxAmount')])
    // A total passes when it survives the trip through Number unchanged: "1000" and "12.5" do,
    // while "1000.00" comes back as "1000" and is reported.
    expect(written.filter(([, t]) => t !== String(Number(t)))).toEqual([])
    // the history's batch of twelve invoices sharing 1000 yuan, beside the one issued now
    expect(written.filter(([n]) => n === '12')).toEqual([['12', '1000']])
    // Guards against a list that has lost its history, on which the format check would have little
    // to look at.
    expect(written.length).toBeGreaterThan(10)
  })
})
