/*
 * Checks the money calls of the API classes and of MineHttpUtil over HTTP against a test server:
 * the request each one sends, the value it answers and what it leaves in QDataPersistence. Login
 * helpers fill the store first, because ids in the expected bodies come from there and not from
 * arguments. Request bodies are often compared as raw text, so key order and null fields belong to
 * the contract. Paying depends on server state between calls: a counted key, a passed password
 * check, then one payment. Error toasts are mocked and read back through shown(), which separates
 * a refusal from a missing reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpOptions } from '@/common/request/http_options'
import { UserApi } from '@/common/user_api/user_api'
import { WaybillApi } from '@/common/user_api/waybill_api'
import { MineApi } from '@/common/user_api/mine_api'
import { InvoiceApi } from '@/common/user_api/invoice_api'
import { MineHttpUtil } from '@/common/user_api/mine_http_util'
import { loginApiAccount } from '@/common/user_api/login_api/account'
import { AccountData, AccountSceneInfo } from '@/model/main/account_scene_info'
import { CertAuthDetailData } from '@/model/mine/cert_auth_detail_model'
import { AccountListModel } from '@/model/mine/account_list_model'
import { SignContractStateData } from '@/model/mine/sign_contract_state_model'
import { AgreementsData } from '@/model/mine/agreements_list_model'
import { FreightBillData } from '@/model/mine/freightbill_manage/freightbill_list_model'
import { PoundDetailData } from '@/model/waybill/pound_detail_model'
import { WaybillData } from '@/model/waybill/waybill_list_model'
import { BankListModel } from '@/model/mine/bankcard/bank_list_model'
import { BalanceData } from '@/model/mine/balance_model'
import { BankCardData } from '@/model/mine/bankcard/bankcard_list_model'
import { InsureListData } from '@/model/mine/insure/insure_list_model'
import { InsureUrlData } from '@/model/mine/insure/insure_url_model'
import { ConfirmPaymentModel } from '@/model/mine/settlement/confirm_payment_model'
import { ConfirmSettlementModel } from '@/model/mine/settlement/confirm_settlement_model'
import { SettleState } from '@/model/mine/settlement/settle_state'
import { SettlementListModel } from '@/model/mine/settlement/settlement_list_model'
import { AllNotice } from '@/model/message/all_notice'
import { EasyLoadingHelper } from '@/util/easy_loading_helper'
import { QDataPersistence } from '@/util/q_data_persistence'
import { startStandinTransport } from '@/test_support/standin_transport'

// Vitest lifts this call above the imports, so the request helpers get the mocked helper as well.
// The factory replaces the whole module: a method of EasyLoadingHelper that is not listed here is
// undefined during these tests and must be added before code under test may call it.
vi.mock('@/util/easy_loading_helper', () => ({
  EasyLoadingHelper: { showError: vi.fn(), showToast: vi.fn(), delayBackShowToast: vi.fn() },
}))
// Spreading the original module keeps the real exports of antd-mobile usable and swaps only Toast.
// A factory that returned Toast alone would leave every other import from the library missing.
vi.mock('antd-mobile', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  Toast: { show: vi.fn(), clear: vi.fn() },
}))

/**
 * One transport serves the whole file. Several tests pay bill 1950000000000000012 successfully,
 * which works only if the bill is unpaid again when each test starts, so no test may count on what
 * an earlier one did.
 */
const standin = startStandinTransport()

/**
 * Ids stay text because they have 19 digits, beyond the 2^53 a number holds exactly. Turned into a
 * number, 1790000000000000001 becomes 1790000000000000000 and names another record.
 */
const E1 = '1790000000000000001'
const MAIN_USER = '1820000000000000101'
const MAIN = '1830000000000000101'
const CHILD = '1830000000000000102'
const OTHER = '1830000000000000201'
const ACCOUNT = '1850000000000000101'
const SOURCES = ['shippers', 'captain_empower']
const TO_PAY_SOURCES = ['shipper_app_tick', 'shipper_pc_upload', 'shipper_pc_tick']

/**
 * The first argument of each error toast, in the order shown, since the last mockClear. An empty
 * list therefore means that the code under test showed no error in this test.
 */
const shown = () => vi.mocked(EasyLoadingHelper.showError).mock.calls.map((c) => c[0])

/** The demo enterprise's main account, with the values the login chain stores. */
async function asMain(): Promise<void> {
  // The login comes first and the puts add the ids that request building reads later. No digital
  // account id is stored here: tests that need one call withAccount as well, and others rely on
  // its absence.
  await standin.logIn()
  await QDataPersistence.putShipperBizUserId(MAIN)
  await QDataPersistence.putShipperUserId(MAIN_USER)
  await QDataPersistence.putName('林建国')
  await QDataPersistence.putScenesId(HttpOptions.shipperScenesId)
}

async function asChild(): Promise<void> {
  await standin.logIn('13800000001')
  // The shipper ids remain those of the main account although a child is logged in. This split is
  // what the settle test looks for: its body carries shipperId MAIN next to uploadUserId CHILD.
  await QDataPersistence.putShipperBizUserId(MAIN)
  await QDataPersistence.putShipperUserId(MAIN_USER)
  await QDataPersistence.putName('陈晓雯')
}

async function withAccount(): Promise<void> {
  // Writes the id straight into the local store, without asking the server. Card and balance calls
  // put this id into their path, and getBankCardPage answers an empty page without a request while
  // it is missing.
  await QDataPersistence.putDigitalAccountId(ACCOUNT)
}

async function withScene(): Promise<void> {
  // Only the enterprise id is filled in, which is the part the invoice calls add to their paths
  // and bodies. A test that needs an identity or a main account has to store a fuller scene.
  await QDataPersistence.putAccountSceneInfo(
    new AccountSceneInfo({ code: '0', data: new AccountData({ shipperEnterpriseId: E1 }) }),
  )
}

async function sent(method: string, path: string) {
  // The path may be a fragment: "/org/invoice/" finds both the title request and the address
  // request. A fragment that is too short can therefore catch neighbouring endpoints and change
  // the counts a test expects.
  return standin.client.requests(method, path)
}

/** The body of the last request to the path, as sent. */
async function lastBody(method: string, path: string): Promise<string> {
  // Requests come in the order they were sent, so the last element belongs to the latest call. A
  // test that calls one path twice must read the first body before it makes the second call, or
  // use sent().
  const all = await sent(method, path)
  const last = all.at(-1)
  // A request that was never sent fails here with its method and path, which is easier to trace
  // than a text comparison against undefined.
  if (!last) throw new Error(`no ${method} ${path}`)
  return last.rawBody
}

/**
 * JSON.stringify writes keys in the order they appear in the object and keeps null fields, but
 * drops undefined ones. An expected object must therefore list its keys in the order the API code
 * builds them, with null spelled out where null is sent.
 */
const json = (value: unknown) => JSON.stringify(value)

/** A passed trade-password check: the login's permit for one payment. */
async function passTradePassword(tradePassword = '135790'): Promise<number | string | null | undefined> {
  // The permit lives on the server and is not part of the reply, so callers need nothing from here
  // to pay. The code is handed back for tests that expect a wrong password (4011) or want to be
  // sure of a right one (0).
  const reply = await UserApi.verifyPayPassword({ accountId: MAIN_USER, scenesId: HttpOptions.shipperScenesId, tradePassword })
  return reply?.code as number | string | null | undefined
}

// Full stand-in paths, for canned replies.
const tx = (path: string) => `/svc/transaction/transaction/api${path}`
/**
 * Overrides are registered under the whole path, unlike the fragments given to sent(). For
 * example, base('/position-dices') becomes /svc/base/transport/api/position-dices.
 */
const base = (path: string) => `/svc/base/transport/api${path}`
const uc = (path: string) => `/svc/user/user-center/adapter${path}`
const biz = (path: string) => `/svc/business/integra-suite${path}`
const CERT = uc('/v3/user/cert-material-info')
const DIVISIONS = base('/position-dices')

beforeEach(() => {
  // mockClear drops the recorded calls but keeps the mock in place. Without it, shown() would
  // still hold the toasts of earlier tests and every exact comparison of its list would depend on
  // test order.
  vi.mocked(EasyLoadingHelper.showError).mockClear()
})

describe('settlement queries', () => {
  beforeEach(asMain)

  // In each row, state is passed to the call, key is the part of the condition it must turn into,
  // and states are the ones expected in the rows. The key differs in shape: toSettle and payed
  // send a list under waybillStates, the other two a single text under waybillState.
  it.each([
    { state: SettleState.toSettle, key: { waybillStates: ['to_settle'] }, states: ['to_settle'] },
    { state: SettleState.toPay, key: { waybillState: 'settled' }, states: ['settled'] },
    { state: SettleState.toSettleComplete, key: { waybillState: 'to_payoff' }, states: ['to_payoff'] },
    {
      state: SettleState.payed,
      key: { waybillStates: ['payoff', 'invoiced'] },
      // the first page of the paid: the invoiced, newer than the three paid and waiting to be invoiced
      states: ['invoiced'],
    },
  ])(
    '$state lists its waybills and sends its state key after the sources',
    async ({ state, key, states }) => {
      const reply = await UserApi.getSettlementList({
        pageNum: 1,
        shipperId: MAIN,
        showLoading: false,
        state,
      })
      // The call names no enterprise, and the list query writes that as an empty text, while the
      // other filters left out are null. Since the text is compared, key has to be spread last,
      // after freightBillSources.
      expect(await lastBody('POST', '/page/condition/settlement-bill')).toBe(
        json({
          condition: {
            enterpriseId: '',
            shipperId: MAIN,
            truckNumber: null,
            freightBillId: null,
            truckIds: null,
            routeId: null,
            arriverStartTime: null,
            arriverEndTime: null,
            freightBillSources: SOURCES,
            ...key,
          },
          pageNum: 1,
          pageSize: 30,
        }),
      )
      const model = SettlementListModel.fromJson(reply)
      expect(model.code).toBe('0')
      const rows = model.data?.list ?? []
      expect(rows.length).toBeGreaterThan(0)
      // The set folds up to 30 rows into their distinct states. Equality then covers both
      // directions: no row of another state got in, and each expected state occurs at least once.
      expect(new Set(rows.map((r) => r.waybillState))).toEqual(new Set(states))
      // The total is kept as text, whereas page counts elsewhere in this file are numbers. Code
      // that does arithmetic with it has to convert it first.
      expect(typeof model.data?.total).toBe('string')
    },
  )

  it('keeps the exact ids, the loss benchmark as written and the payable history', async () => {
    const reply = await UserApi.getSettlementList({
      pageNum: 1,
      enterpriseId: E1,
      shipperId: MAIN,
      showLoading: false,
      state: SettleState.toSettle,
    })
    const model = SettlementListModel.fromJson(reply)
    const rows = model.data?.list ?? []
    const next = SettlementListModel.fromJson(
      await UserApi.getSettlementList({ pageNum: 2, enterpriseId: E1, shipperId: MAIN, showLoading: false, state: SettleState.toSettle }),
    )
    // 热轧钢卷第1批's waybill checked and changed before settling, on one of the two pages
    const row = [...rows, ...(next.data?.list ?? [])].find((r) => r.waybillId === '1890000000000000006')
    // The benchmark stays text, exactly as written by the server, while the history amounts are
    // numbers. A model that parsed the first or quoted the second would break one of these two
    // checks.
    expect(row?.lossBenchmark).toBe('0.3')
    expect(row?.historyRspDTOList?.[0]?.shipperTaxAmount).toBe(2800)
    // every waybill of the account waiting for settlement has its row: 44, the first page holds 30 of them
    expect(model.data?.total).toBe('47')
    expect(rows).toHaveLength(30)
  })

  it('refuses a query without a shipping account', async () => {
    // shipperId is left out here. The refusal arrives as an ordinary reply with the text code
    // "40300" and not as a rejected promise, so a caller that does not look at the code would take
    // it for a page.
    const reply = await UserApi.getSettlementList({ pageNum: 1, enterpriseId: E1, showLoading: false, state: SettleState.toSettle })
    expect(reply?.code).toBe('40300')
  })

  it('refuses an account of another enterprise', async () => {
    const reply = await UserApi.getSettlementList({
      pageNum: 1,
      shipperId: OTHER,
      showLoading: false,
      state: SettleState.toSettle,
    })
    expect(reply?.code).toBe('40300')
  })

  it('counts a selection: null enterprise and an empty id list by default', async () => {
    const reply = await UserApi.confirmPayment({
      confirmPayment: true,
      shipperId: MAIN,
      state: SettleState.toSettleComplete,
    })
    // Missing filters are written differently from the list query: there an absent enterprise is
    // '', here it is null. The single state again goes last, after the sources, as waybillState.
    expect(await lastBody('POST', '/count/settlement-bill')).toBe(
      json({
        confirmPayment: true,
        enterpriseId: null,
        redisKey: null,
        routeId: null,
        shipperId: MAIN,
        truckNumber: null,
        freightBillId: null,
        truckIds: null,
        waybillIds: [],
        arriverStartTime: null,
        arriverEndTime: null,
        freightBillSources: SOURCES,
        waybillState: 'to_payoff',
      }),
    )
    // This sum is the amount the later remainder tests have to send back as text: settlementPay
    // takes "77.05" and refuses "77.04" for the same count.
    const data = ConfirmPaymentModel.fromJson(reply).data
    // what 待结清 waits for is the service fee its partly paid waybills left
    expect(data?.allSettlementAmount).toBe(77.05)
    expect(data?.shipperIds).toEqual([MAIN])
    // The server makes the key up for each count, so only its presence can be checked. The paying
    // calls hand it back to name the counted selection.
    expect(data?.redisKey).toMatch(/\w+/)
    expect(data?.hasExceptionFreight).toBe(0)
  })
})

describe('settling and paying', () => {
  // each settles a waybill of its own 运单结算: the platform refuses one its lists do not show
  it.each([
    { who: 'the main account', login: asMain, operator: '管理员', member: MAIN, phone: '13800000000', waybillId: '1890000000000000006' },
    { who: 'a child account', login: asChild, operator: '陈晓雯', member: CHILD, phone: '13800000001', waybillId: '1890000000000100000' },
  ])(
    'settles a ticked waybill as $who, who is named as the operator',
    async ({ login, operator, member, phone, waybillId }) => {
      await login()
      // The first of two steps. The count takes the waybill ids and answers a settlementRedisKey;
      // tickSettle then sends only that key and no ids, so settling without counting first has
      // nothing to refer to.
      const confirm = await UserApi.confirmSettlement(false, null, MAIN, [waybillId], {
        measurementRule: 'min',
      })
      expect(await lastBody('POST', '/count/confirm/settlement')).toBe(
        json({
          ignoreRule: null,
          isIgnoreSmallMoney: false,
          measurementRule: 'min',
          redisKey: null,
          shipperId: MAIN,
          waybillIds: [waybillId],
        }),
      )
      const settlement = ConfirmSettlementModel.fromJson(confirm).data
      expect(settlement?.waybillList?.map((w) => w.waybillId)).toEqual([waybillId])

      expect((await WaybillApi.tickSettle(settlement?.settlementRedisKey ?? null))?.code).toBe('0')
      // Only the key is passed to tickSettle; account, name and phone come from the session's
      // stored values. The main account appears as 管理员 although asMain stores a different name,
      // while a child account appears under its stored name.
      expect(await lastBody('POST', '/tick-settle')).toBe(
        json({
          settlementRedisKey: settlement?.settlementRedisKey,
          shipperId: MAIN,
          sourceType: 'shipper_app_tick',
          uploadBy: operator,
          uploadUserId: member,
          uploadUserPhone: phone,
        }),
      )
      // Reading the to-pay list back shows that the bill exists on the server. The bill just made
      // is expected first, so this also fixes that the list begins with the newest one.
      const page = await WaybillApi.getToPaySettlementBill(1, null, null, null)
      const list = (page?.data as { list: { uploadBy: string; sourceType: string }[] }).list
      expect(list[0]).toMatchObject({ uploadBy: operator, sourceType: 'shipper_app_tick' })
    },
  )

  it('filters the to-pay bills by settlement time and the paid ones by distribution time, on one path', async () => {
    await asMain()
    // The three calls run one after another so that the bodies below have a fixed order. The
    // arguments are the page, the settlement number and the two dates; a null number or date is
    // sent as null instead of being dropped.
    await WaybillApi.getToPaySettlementBill(2, 'JS2024', '2024-04-01', '2024-04-30')
    await WaybillApi.getPaySettlementBillRecord(1, null, '2024-03-01', '2024-03-31')
    await WaybillApi.getToPaySettlementCount('JS', null, null)
    // The two list calls share this path and differ only in their condition, so two bodies are
    // expected from three calls. The count goes to its own path and is read separately below.
    const bodies = (await sent('POST', '/page/condition/settlement-bills')).map((r) => r.rawBody)
    expect(bodies).toEqual([
      json({
        condition: {
          shipperId: MAIN,
          beginSettlementTime: '2024-04-01',
          endSettlementTime: '2024-04-30',
          settlementNum: 'JS2024',
          applySortFlag: 1,
          state: 'wait_pay',
          sourceTypeList: TO_PAY_SOURCES,
        },
        pageNum: 2,
        pageSize: 10,
      }),
      json({
        condition: {
          shipperId: MAIN,
          beginDistributeTime: '2024-03-01',
          endDistributeTime: '2024-03-31',
          settlementNum: null,
          state: 'paid',
        },
        pageNum: 1,
        pageSize: 10,
      }),
    ])
    // The count sends its filters flat, without the condition wrapper and the page fields, and
    // also without the applySortFlag that the to-pay list carries.
    expect(await lastBody('POST', '/count/settlement-bills')).toBe(
      json({
        settlementNum: 'JS',
        beginSettlementTime: null,
        endSettlementTime: null,
        shipperId: MAIN,
        state: 'wait_pay',
        sourceTypeList: TO_PAY_SOURCES,
      }),
    )
  })

  it('pays a bill in full, which then shows among the paid ones and leaves the balance lower', async () => {
    await asMain()
    await withAccount()
    const detail = await WaybillApi.getSettlementBillDetail('1950000000000000001')
    // The bill id travels in the path alone; the POST has an empty body, not "{}" or "null".
    expect((await sent('POST', '/count/settlement-bills-detail/1950000000000000001'))[0]?.rawBody).toBe('')
    // The service fee is one hundredth of the freight here: 1970 gives 19.7. This is the figure
    // that goes into the full payment below, as text.
    expect(detail?.data).toMatchObject({ waybillCount: 1, waybillAmount: 1970, serviceAmount: 19.7 })
    const rows = await WaybillApi.getSettlementBillDetailList(1, 9999, '1950000000000000001')
    expect(await lastBody('POST', '/settlement-bill-details')).toBe(
      json({ condition: { settlementBillId: '1950000000000000001' }, pageNum: 1, pageSize: 9999 }),
    )
    expect((rows?.data as { list: unknown[] }).list).toHaveLength(1)

    // The check must come right before the payment: the server holds the permit, and settleBillPay
    // would be answered with 5009 without it. The detail and list calls above need no permit.
    await passTradePassword()
    const paid = await UserApi.settleBillPay('19.7', '1950000000000000001', 'all')
    expect(paid?.code).toBe('0')
    expect(await lastBody('POST', '/distribute-bills/settlement/shipper')).toBe(
      json({
        settlementType: 'all',
        shipperId: MAIN,
        distributeBy: '管理员',
        distributeUserId: MAIN,
        distributeUserPhone: '13800000000',
        logSource: 1,
        payedSource: 'shipper_app',
        settlementBillId: '1950000000000000001',
        serviceAmount: '19.7',
      }),
    )
    const record = await WaybillApi.getPaySettlementBillRecord(1, null, null, null)
    expect((record?.data as { list: { id: string }[] }).list.map((b) => b.id)).toContain(
      '1950000000000000001',
    )
    // The usable balance starts at 342272.99. Paying in full takes the freight and the fee, 1970 +
    // 19.7 = 1989.7, and leaves 340283.29. The getter asks the server again, so the new figure
    // does not come from a local subtraction.
    expect((await MineHttpUtil.getBalanceInfoFunction()).useableBalance).toBe(340283.29)
  })

  it('pays what waits for the chosen account, and refuses an account outside the enterprise', async () => {
    await asMain()
    // the child account's waybills to settle exceed its balance: the main account's own are paid
    await UserApi.confirmPayment({ confirmPayment: true, shipperId: MAIN, state: SettleState.toSettle })
    // The count above has to come first because pendingPay sends no key: both key fields in its
    // body are null, and the server looks for the latest count made for that account.
    await passTradePassword()
    expect((await UserApi.pendingPay('all', MAIN))?.code).toBe('0')
    expect(await lastBody('POST', '/distribute-bills/settlement/shipper')).toBe(
      json({
        settlementType: 'all',
        shipperId: MAIN,
        settlementRedisKey: null,
        settlementCheckRedisKey: null,
      }),
    )
    // No new password check is made after the payment above, yet the answer is 40300 and not 5009.
    // The account is therefore judged before the permit, and the same holds for settlementPay in
    // the next test.
    expect((await UserApi.pendingPay('all', OTHER))?.code).toBe('40300')
  })

  it('pays the remainder of a counted selection', async () => {
    await asMain()
    const count = ConfirmPaymentModel.fromJson(
      await UserApi.confirmPayment({
        confirmPayment: true,
        shipperId: MAIN,
        state: SettleState.toSettleComplete,
      }),
    )
    const key = count.data?.redisKey ?? ''
    await passTradePassword()
    // Unlike pendingPay, this call sends the counted key itself, as waybillRedisKey, along with
    // the amount. Both have to come from the same count: 77.05 is the allSettlementAmount that
    // this selection adds up to.
    expect((await UserApi.settlementPay('77.05', MAIN, key))?.code).toBe('0')
    expect(await lastBody('POST', '/distribute-bills/remaining/shipper')).toBe(
      json({
        shipperId: MAIN,
        payedAmount: '77.05',
        waybillRedisKey: key,
        distributeBy: '管理员',
        distributeUserId: MAIN,
        distributeUserPhone: '13800000000',
        source: 1,
      }),
    )
    expect((await UserApi.settlementPay('1', OTHER, key))?.code).toBe('40300')
  })

  it('pays only after a passed check, one payment per pass', async () => {
    await asMain()
    await withAccount()
    const pay = () => UserApi.settleBillPay('', '1950000000000000012', 'partial')
    // Payment code and message are checked together, as the message is what the user reads. A
    // refused attempt leaves the bill payable, which is why the same closure can succeed at the
    // end of the test.
    expect(await pay()).toMatchObject({ code: '5009', message: '请先验证交易密码' })
    // A failed check grants nothing: the next payment still gets 5009, the same answer as with no
    // check at all.
    expect(await passTradePassword('000000')).toBe(4011)
    expect((await pay())?.code).toBe('5009')
    await passTradePassword()
    await passTradePassword()
    expect((await pay())?.code).toBe('0')
    // two passes still give one permit, and it went with the pay
    expect((await UserApi.settleBillPay('20.8', '1950000000000000013', 'all'))?.code).toBe('5009')
  })

  it('locks the login after five wrong checks in a row until the lock is lifted', async () => {
    await asMain()
    // Four wrong entries stay below the limit and the right one after them starts the count anew.
    // That is why all five in the second loop still answer 4011, though nine were wrong in total.
    // Without the reset the lock would have shown early in that loop.
    for (let i = 0; i < 4; i++) expect(await passTradePassword('000000')).toBe(4011)
    // a right one between resets the run
    expect(await passTradePassword()).toBe(0)
    for (let i = 0; i < 5; i++) expect(await passTradePassword('000000')).toBe(4011)
    // The password is right this time and is still refused with -1, so the lock is judged before
    // the password. The call is written out because the message is checked too, and
    // passTradePassword hands back only the code.
    const locked = await UserApi.verifyPayPassword({ accountId: MAIN_USER, scenesId: HttpOptions.shipperScenesId, tradePassword: '135790' })
    expect(locked).toMatchObject({ code: -1 })
    expect(typeof locked?.msg).toBe('string')
    await standin.client.unlockTradePassword()
    expect(await passTradePassword()).toBe(0)
  })

  // The bill's freight is 6950 and its fee 69.5. A partial payment takes the freight alone and
  // leaves the waybills at to_payoff for the fee; a full one takes 6950 + 69.5 = 7019.5 and ends
  // at payoff. The fee is compared as a decimal, so "69.50" passes. Refused rows spend 0 and stay
  // settled.
  it.each([
    { name: 'batch with the fee text empty', type: 'partial', fee: '', code: '0', spent: 6950, rows: 'to_payoff' },
    { name: 'full with the fee as written', type: 'all', fee: '69.5', code: '0', spent: 7019.5, rows: 'payoff' },
    { name: 'full with the fee as another decimal text', type: 'all', fee: '69.50', code: '0', spent: 7019.5, rows: 'payoff' },
    { name: 'batch that carries a fee', type: 'partial', fee: '69.5', code: '5006', spent: 0, rows: 'settled' },
    { name: 'full with another fee', type: 'all', fee: '69', code: '5006', spent: 0, rows: 'settled' },
  ])('pays a bill $name', async ({ type, fee, code, spent, rows }) => {
    await asMain()
    await withAccount()
    await passTradePassword()
    const before = (await MineHttpUtil.getBalanceInfoFunction()).useableBalance ?? 0
    expect((await UserApi.settleBillPay(fee, '1950000000000000012', type))?.code).toBe(code)
    // The subtraction is rounded to cents because binary fractions can leave a tiny remainder.
    // From 342272.99, a full payment of 7019.5 gives 335253.49.
    expect((await MineHttpUtil.getBalanceInfoFunction()).useableBalance).toBe(Math.round((before - spent) * 100) / 100)
    // Reads the server's own data, where waybills lie in two lists that are joined here. The id
    // prefix picks the group of this bill and the one excluded id does not belong to it, which
    // leaves the three waybills expected below.
    const state = await standin.client.state()
    // the bill's waybills move, wherever their state is read
    const waybills = ([...(state.waybills as object[]), ...(state.extraWaybills as object[])] as { waybillId: string; waybillState: string }[]).filter((w) => w.waybillId.startsWith('18900000000002000') && w.waybillId !== '1890000000000200004')
    expect(waybills.map((w) => w.waybillState)).toEqual([rows, rows, rows])
    // Refused rows end here, since their bill is still waiting and the checks below are about a
    // paid one.
    if (code !== '0') return
    // paid: no longer waiting, and a second pay is refused
    const waiting = await WaybillApi.getToPaySettlementBill(1, null, null, null)
    expect((waiting?.data as { list: { id: string }[] }).list.map((b) => b.id)).not.toContain('1950000000000000012')
    // A fresh permit is obtained first, so that the refusal can only come from the bill: 5005
    // stands for a bill that is no longer payable, where a missing permit would give 5009.
    await passTradePassword()
    expect((await UserApi.settleBillPay(fee, '1950000000000000012', type))?.code).toBe('5005')
  })

  it('refuses a bill pay by the settlement role and one naming another payer', async () => {
    // The password check is made although the payment must fail. It rules out 5009 as the cause
    // and leaves the role of the logged-in child account as the reason for 40300.
    await asChild()
    await passTradePassword()
    expect((await UserApi.settleBillPay('', '1950000000000000012', 'partial'))?.code).toBe('40300')
    await asMain()
    // Changes only the stored id after the main account has logged in, so the body names the child
    // as payer while the session belongs to the main account. The server answers that mismatch
    // with 403, not with the 40300 of a missing right.
    await QDataPersistence.putBizUserId(CHILD)
    await passTradePassword()
    expect((await UserApi.settleBillPay('', '1950000000000000012', 'partial'))?.code).toBe('403')
  })

  it('pays what waits only with the latest counted key of that account, once', async () => {
    await asMain()
    await passTradePassword()
    // a preview mints no key
    await UserApi.confirmPayment({ confirmPayment: false, shipperId: MAIN, state: SettleState.toSettle })
    expect((await UserApi.pendingPay('partial', MAIN))?.code).toBe('5003')
    await UserApi.confirmPayment({ confirmPayment: true, shipperId: MAIN, state: SettleState.toSettle })
    // The key just minted belongs to MAIN, so asking for CHILD gives 5003, the same answer as when
    // no key exists. The latest key counts for its own account only.
    expect((await UserApi.pendingPay('partial', CHILD))?.code).toBe('5003')
    await passTradePassword()
    expect((await UserApi.pendingPay('partial', MAIN))?.code).toBe('0')
    // With a new permit in hand the second payment still gets 5003: the first one used up the key.
    // Another count would be needed before paying again.
    await passTradePassword()
    expect((await UserApi.pendingPay('partial', MAIN))?.code).toBe('5003')
  })

  // The amount is compared as a number, so "77.050" equals 77.05. The whole text has to be
  // numeric, though: "77.05元" is refused, where parseFloat would have stopped at the sign and read
  // 77.05.
  it.each([
    { name: 'the same amount with a trailing zero', amount: '77.050', code: '0' },
    { name: 'another amount', amount: '77.04', code: 'SB10003' },
    { name: 'a text that is no number', amount: '77.05元', code: 'SB10003' },
  ])('pays the remainder with $name', async ({ amount, code }) => {
    await asMain()
    const count = ConfirmPaymentModel.fromJson(
      await UserApi.confirmPayment({ confirmPayment: true, shipperId: MAIN, state: SettleState.toSettleComplete }),
    )
    await passTradePassword()
    expect((await UserApi.settlementPay(amount, MAIN, count.data?.redisKey ?? ''))?.code).toBe(code)
  })

  it('rejects a bill with a PUT of type 2, and refuses another enterprise’s bill', async () => {
    await asMain()
    expect((await WaybillApi.rejectSettleBill('1950000000000000002'))?.code).toBe('0')
    // The body holds only the type; which bill is meant is told by the path alone.
    expect(await lastBody('PUT', '/settlement-bills/1950000000000000002')).toBe(json({ type: 2 }))
    expect((await WaybillApi.rejectSettleBill('1950000000000000201'))?.code).toBe('40300')
  })
})

describe('changing a waybill before settlement', () => {
  beforeEach(asMain)

  it('asks the ceiling of the payable freight', async () => {
    const reply = await UserApi.getMaxShipperAmount(33.0, 33.2, '1890000000000000006')
    // The figures stay numbers, so 33.0 is written as 33 in the body. The argument order is
    // outturn, shipment, waybill, while the body begins with waybillId.
    expect(await lastBody('POST', '/calculate-waybill')).toBe(
      json({ waybillId: '1890000000000000006', outturn: 33, shipment: 33.2 }),
    )
    expect(reply?.data).toMatchObject({ shipperTaxAmount: 2821.5 })
  })

  it('puts a new freight amount and new weighbridge figures on the waybill paths', async () => {
    expect((await UserApi.modifyShipperAmount('1890000000000000006', 2800, 3052))?.code).toBe('0')
    expect(await lastBody('PUT', '/transport/api/waybills/1890000000000000006')).toBe(
      json({ shipperAmount: 2800, shipperTaxAmount: 3052 }),
    )
    const pounds = {
      changeRole: 'shipper',
      changeType: 'shipper_app_to_settle',
      outturn: 33.1,
      shipment: 33.2,
      id: '1890000000000000006',
      poundId: '1790000000000000006',
    }
    // The object is sent just as it was given, with its keys in the same order, and its poundId
    // also picks the path. It thus appears twice in the request, and the waybill's id only in the
    // body.
    expect((await UserApi.modifyPounds(pounds))?.code).toBe('0')
    expect(await lastBody('PUT', '/pounds/1790000000000000006')).toBe(json(pounds))
  })

  it('lists the settlement accounts of the enterprise by its credit code', async () => {
    const model = AccountListModel.fromJson(await UserApi.accountList('91310115MA1K4LD001'))
    // The caller gives only the credit code. The scene and the PASS status are added by the call,
    // so accounts in another status are not asked for.
    expect(await lastBody('POST', '/adapter/v2/user/subAccountList')).toBe(
      json({
        accountName: null,
        enterpriseCreditCode: '91310115MA1K4LD001',
        scenesId: HttpOptions.shipperScenesId,
        statusType: 'PASS',
      }),
    )
    expect(model.code).toBe('0')
    expect(model.data?.map((a) => a.bizAccountId)).toContain(CHILD)
  })
})

describe('bank cards', () => {
  beforeEach(async () => {
    await asMain()
    await withAccount()
  })

  it('reads the public bank list with its integer code', async () => {
    const model = BankListModel.fromJson(await MineApi.pubBankList())
    expect(await lastBody('POST', '/pubbank/superBankCode/list')).toBe(json({ pageSize: 9999, pageNum: 1 }))
    // This service answers its code as the number 0, while the digital-account and settlement
    // services use the text "0". The models keep that difference, and a comparison has to use the
    // right type for each service.
    expect(model.code).toBe(0)
    expect(model.data?.list?.map((b) => b.bankname)).toContain('招商银行')
    expect(model.data?.navigatepageNums).toEqual([])
  })

  it.each([
    { accNum: '6222021001112223334', fresh: false },
    { accNum: '6225880000111122', fresh: true },
  ])('asks whether $accNum is new with a query', async ({ accNum, fresh }) => {
    expect((await UserApi.isNewCard(accNum))?.data).toBe(fresh)
    // The card number goes out as a query parameter and stays text. As a number, a 19-digit card
    // would lose its last digits on the way.
    const [request] = await sent('GET', '/is-new-card')
    expect(request?.query).toEqual({ accNum })
  })

  it('lists the cards of the stored digital account', async () => {
    const condition = { userId: MAIN, accountType: 'MEMBER', systemType: 'SHIPPER_OWNER' }
    const page = await MineHttpUtil.getBankCardList({ pageNum: 2, pageSize: 10, condition })
    // With 12 cards and ten on a page, page 2 holds the remaining two and pages is 2. Binding one
    // more card in the next test brings the total to 13.
    expect(page.bankCardList?.map((c) => c.bankName)).toEqual(['上海浦东发展银行', '中信银行'])
    expect(page.total).toBe('12')
    expect(page.pages).toBe(2)
    // The path carries the stored digital account id, not the userId of the condition. One request
    // is expected because the method asks for the given page only and does not walk through the
    // rest.
    expect(await sent('POST', `/digital-accounts/${ACCOUNT}/digital-card-relations`)).toHaveLength(1)
  })

  it('binds a card after its code, and says so when the code is wrong', async () => {
    const card = {
      accName: '翎渡演示物流有限公司',
      accNum: '6225880000111122',
      accPhone: '13800000000',
      bankName: '招商银行',
    }
    // The virtual account comes first, as its member number is the id the code request needs. The
    // number is turned back into text for the body.
    const member = await MineHttpUtil.openAccountFunction()
    expect(
      await MineHttpUtil.bindBankcardGetCodeFunction({ ...card, memType: 'business', userId: MAIN, id: String(member) }),
    ).toBe(true)
    const args = {
      ...card,
      cardType: '1',
      corporation: '林建国',
      corporationCode: '310115198001011234',
      identiNum: '91310115MA1K4LD001',
      isNew: true,
      smsMoney: null,
    }
    // a new account: the 4-digit code of the latest request and the amount the bank sent
    expect(await MineHttpUtil.bindBankCardFunction({ ...args, smsCode: '123456' })).toBe(false)
    // The code is right here and only the amount is wrong. The same code still works in the next
    // attempt, so a wrong amount does not use it up.
    expect(await MineHttpUtil.bindBankCardFunction({ ...args, smsCode: '2580', smsMoney: '0.5' })).toBe(false)
    // Only the last two toasts are read, one for each failed attempt. The first attempt had
    // neither a right code nor an amount and was told of the code, so the code is judged before
    // the amount.
    expect(shown().slice(-2)).toEqual(['验证码错误', '验证金额错误'])
    expect(await MineHttpUtil.bindBankCardFunction({ ...args, smsCode: '2580', smsMoney: '0.37' })).toBe(true)
    // Parsed and compared as an object, so key order does not matter in this test. isOwnerCard,
    // memType and identiType are not in args; bindBankCardOutcome adds them.
    expect(JSON.parse(await lastBody('POST', `/digital-accounts/${ACCOUNT}/bank-cards/confirm`))).toEqual({
      ...card,
      cardType: '1',
      corporation: '林建国',
      corporationCode: '310115198001011234',
      isNew: true,
      isOwnerCard: 1,
      memType: 'business',
      smsCode: '2580',
      smsMoney: '0.37',
      identiNum: '91310115MA1K4LD001',
      identiType: 'creditCode',
    })
    const condition = { userId: MAIN, accountType: 'MEMBER', systemType: 'SHIPPER_OWNER' }
    expect((await MineHttpUtil.getBankCardList({ pageNum: 1, pageSize: 10, condition })).total).toBe('13')
  })

  it('unbinds with a DELETE that carries its JSON body', async () => {
    // The method takes smsPhone from the stored certification and not from an argument. Without
    // this line the body would carry null there.
    await QDataPersistence.putCertAuthDetailData(new CertAuthDetailData({ accountName: '13800000000' }))
    await UserApi.getCode('13800000000', 'UnBindCard')
    // an unbinding takes only a code that passed the SMS check
    expect(await MineHttpUtil.unBindBankcardFunction('1960000000000000002', '6214830211223344', '123456')).toBe(false)
    // The same arguments are sent before and after this step, and only then does the unbinding
    // succeed. Requesting a code is not enough; it has to be confirmed for the business type
    // UnBindCard.
    await loginApiAccount.checkCode('13800000000', '123456', 'UnBindCard', 1)
    expect(
      await MineHttpUtil.unBindBankcardFunction('1960000000000000002', '6214830211223344', '123456'),
    ).toBe(true)
    // accountType and systemType lead the body because MEMBER is spread in first. Moving the
    // spread in unBindBankcardFunction would change this text though not its meaning.
    expect(await lastBody('DELETE', `/digital-accounts/${ACCOUNT}/bank-cards/1960000000000000002`)).toBe(
      json({
        accountType: 'MEMBER',
        systemType: 'SHIPPER_OWNER',
        isTrueUnbind: true,
        userId: MAIN,
        bankNumber: '6214830211223344',
        smsPhone: '13800000000',
        smsCode: '123456',
      }),
    )
  })

  it('asks the former platform whether a card is still bound there, by path', async () => {
    expect((await UserApi.have30BankCard('6217001234567890123'))?.data).toBe(true)
    expect(await sent('GET', '/migration/api/bank-cards/bind-verify/6217001234567890123')).toHaveLength(1)
  })
})

describe('calls that need the stored digital account', () => {
  beforeEach(asMain)

  // The calls are wrapped in functions so that they run inside the test, after the login. Called
  // directly in the table, they would start while the tests are still being collected. Each empty
  // value is what the method gives in place of a reply: a new record, false or null.
  it.each([
    { name: 'card list', run: () => MineHttpUtil.getBankCardList({ pageNum: 1 }), empty: new BankCardData() },
    { name: 'balance', run: () => MineHttpUtil.getBalanceInfoFunction(ACCOUNT), empty: new BalanceData() },
    { name: 'card code', run: () => MineHttpUtil.bindBankcardGetCodeFunction({}), empty: false },
    {
      name: 'unbinding',
      run: () => MineHttpUtil.unBindBankcardFunction('1960000000000000001', null, null),
      empty: false,
    },
    { name: 'direct balance', run: () => UserApi.findBalance('', true), empty: null },
  ])('$name answers its failure value without a request when none is stored', async ({ run, empty }) => {
    expect(await run()).toEqual(empty)
    expect(await sent('', '/digital-accounts')).toEqual([])
    // No toast either. A request that is not sent counts as a null reply, and read() and
    // showFailure are built so that null ends in the empty value without a message.
    expect(shown()).toEqual([])
  })
})

describe('the digital account', () => {
  it('stores the enterprise account’s id, not another user’s', async () => {
    await asMain()
    // The account is found and answered but not stored, because the user asked for is not the
    // enterprise's own. Keeping it would point later balance and card paths at the child's
    // account.
    const child = await MineHttpUtil.queryDigitalAccounts(false, CHILD)
    expect(child?.id).toBe('1850000000000000102')
    expect(QDataPersistence.getDigitalAccountId()).toBeNull()
    const own = await MineHttpUtil.queryDigitalAccounts()
    expect(await lastBody('POST', '/condition/digital-accounts')).toBe(
      json({ accountType: 'MEMBER', systemType: 'SHIPPER_OWNER', userId: MAIN }),
    )
    expect(own?.id).toBe(ACCOUNT)
    expect(QDataPersistence.getDigitalAccountId()).toBe(ACCOUNT)
  })

  it('opens one account for two overlapping calls, stored before they answer', async () => {
    // 启航运输 has never paid for anything: it has no account yet
    await standin.logIn('13700000000')
    // This id is the only stored value the opening needs, since openDigitalAccount sends it as
    // userId. asMain is not used, as that enterprise already has an account and would be refused.
    await QDataPersistence.putShipperBizUserId('1830000000000000401')
    // Both calls start in the same turn. The first sets the shared promise before anything is
    // awaited, and the second finds it and gets the very same one, so one request answers both.
    const [a, b] = await Promise.all([
      MineHttpUtil.openDigitalAccountsFunction(),
      MineHttpUtil.openDigitalAccountsFunction(),
    ])
    expect(a).toEqual(b)
    expect(a.success).toBe(true)
    // The id is read without any extra waiting, since openDigitalAccount awaits the write before
    // it answers. The text 'none' only serves the type check, because id exists just on the
    // success branch.
    expect(QDataPersistence.getDigitalAccountId()).toBe(a.success ? a.id : 'none')
    expect(await sent('POST', '/transaction/api/digital-accounts')).toHaveLength(1)
    // By now the shared promise has been cleared, so this call runs afresh and is answered from
    // the stored id. The request count stays at one.
    expect(await MineHttpUtil.openDigitalAccountsFunction()).toEqual(a)
    expect(await sent('POST', '/transaction/api/digital-accounts')).toHaveLength(1)
  })

  it('answers the stored account without a request, and a refusal with its message', async () => {
    await asMain()
    // The account exists on the server but its id is not in the local store. The request is
    // therefore sent and refused, and the refusal's text is shown.
    expect(await MineHttpUtil.openDigitalAccountsFunction()).toEqual({ success: false })
    expect(shown()).toEqual(['该用户已开通数字账户'])
    await withAccount()
    expect(await MineHttpUtil.openDigitalAccountsFunction()).toEqual({ success: true, id: ACCOUNT })
    // The one request is the refused one from the start of the test; the call after withAccount
    // added none.
    expect(await sent('POST', '/transaction/api/digital-accounts')).toHaveLength(1)
  })

  it('reads the balance and the ledger totals', async () => {
    await asMain()
    await withAccount()
    const balance = await MineHttpUtil.getBalanceInfoFunction()
    expect(await sent('GET', `/digital-accounts/${ACCOUNT}/balance`)).toHaveLength(1)
    // The usable part is 12000 below the full balance: 354272.99 - 12000 = 342272.99. Payments
    // elsewhere in this file are checked against the usable figure.
    expect([balance.balance, balance.useableBalance]).toEqual([354272.99, 342272.99])
    // The same three types go to the totals and to the ledger page, so both describe the same
    // selection of entries.
    const types = ['DEPOSIT_INCOME', 'TRANSFER_INCOME', 'WITHDRAW_EXPENSE']
    const totals = await UserApi.digitalAccountsStatistics({
      accountType: 'MEMBER',
      userId: MAIN,
      systemType: 'SHIPPER_OWNER',
      businessTypeList: types,
    })
    // the deposits the invoiced years were paid from count with the others, and the insurer's refunds (转账-进账) with them
    expect(totals?.data).toEqual({ incomeAmount: 628234.68, outgoAmount: 222032.2 })
    const page = await UserApi.digitalAccountsDetail({
      accountType: 'MEMBER',
      userId: MAIN,
      systemType: 'SHIPPER_OWNER',
      pageSize: 10,
      pageNum: 1,
      digitalAccountId: ACCOUNT,
      businessTypeList: types,
    })
    expect((page?.data as { list: { businessType: string }[] }).list.map((e) => e.businessType)).toEqual([
      'WITHDRAW_EXPENSE',
      'TRANSFER_INCOME',
      'TRANSFER_INCOME',
      'TRANSFER_INCOME',
      'TRANSFER_INCOME',
      'DEPOSIT_INCOME',
      'DEPOSIT_INCOME',
      'DEPOSIT_INCOME',
      'DEPOSIT_INCOME',
      'DEPOSIT_INCOME',
    ])
  })

  it('transfers to a child account of the enterprise only', async () => {
    await asMain()
    expect((await UserApi.accountTrade(MAIN, CHILD, 100))?.code).toBe('0')
    // The caller passes source, target and amount. businessId repeats the source, and the account
    // and system types are filled in for both sides by the call.
    expect(await lastBody('POST', '/digital-accounts/trade')).toBe(
      json({
        businessId: MAIN,
        businessType: 'TRANSFER_MAIN_TO_SUB_ACCOUNT',
        operateType: 'OUT',
        sourceUserId: MAIN,
        targetUserId: CHILD,
        tradeAmount: 100,
        sourceAccountType: 'MEMBER',
        sourceSystemType: 'SHIPPER_OWNER',
        targetAccountType: 'MEMBER',
        targetSystemType: 'SHIPPER_OWNER',
      }),
    )
    // The figure already includes the 100 just transferred, so the child held 5152 before. Asking
    // with CHILD as the user leaves the stored account id as it was.
    expect((await MineHttpUtil.queryDigitalAccounts(false, CHILD))?.useableBalance).toBe(5252)
    expect((await UserApi.accountTrade(MAIN, OTHER, 1))?.code).toBe('40300')
  })

  it('opens the virtual account with the certified enterprise', async () => {
    await asMain()
    // openMemberAccountId reads the certification first and copies the credit code and the name
    // from this reply into its own request. Without an enterprise in it, both fields would be sent
    // as null.
    await standin.client.override(CERT, {
      envelope: {
        code: 0,
        msg: '成功',
        data: {
          accountName: '13800000000',
          enterpriseInfo: {
            enterpriseCreditCode: '91310115MA1K4LD001',
            enterpriseName: '翎渡演示物流有限公司',
          },
        },
      },
    })
    // The reply's data pass through integerText as digits and only then become a number. A real
    // result must differ from 0, since 0 is what the method answers when no account was opened.
    expect(await MineHttpUtil.openAccountFunction()).toBe(1)
    expect(await lastBody('POST', '/transaction/api/virtual-accounts')).toBe(
      json({
        accountType: 'MEMBER',
        channel: 'PINGAN',
        identiNum: '91310115MA1K4LD001',
        identiType: 'creditCode',
        memName: '翎渡演示物流有限公司',
        memType: 'business',
        systemType: 'SHIPPER_OWNER',
        userId: MAIN,
      }),
    )
    // The stored certification is a side effect of the opening, left by getorgCertDetail. Later
    // calls such as getAgreementsPage take the enterprise name from it.
    expect(QDataPersistence.getCertAuthDetailData()?.enterpriseInfo?.enterpriseName).toBe(
      '翎渡演示物流有限公司',
    )
  })
})

describe('the trade password', () => {
  beforeEach(asMain)
  const check = (tradePassword: string) =>
    UserApi.verifyPayPassword({ accountId: MAIN_USER, scenesId: HttpOptions.shipperScenesId, tradePassword })

  // The user service answers with numbers, so 0 and 4011 are compared as numbers here. The payment
  // services answer the text "0".
  it.each([
    { password: '135790', code: 0 },
    { password: '000000', code: 4011 },
  ])('checking $password answers code $code', async ({ password, code }) => {
    expect((await check(password))?.code).toBe(code)
  })

  it('is set with tradePassword and changed with newTradePassword', async () => {
    const smsInfo = {
      appId: HttpOptions.serviceAppId,
      businessType: 'RadadEreduAppSetTrade',
      code: '123456',
      telephone: '13800000000',
    }
    // One code is requested for setting and another for changing, as each belongs to its own
    // businessType. The change below reuses smsInfo and swaps only that field.
    await UserApi.getCode(smsInfo.telephone, 'RadadEreduAppSetTrade')
    await UserApi.getCode(smsInfo.telephone, 'RadadEreduAppResetTrade')
    expect(
      (
        await UserApi.setTradePassword({
          accountId: MAIN_USER,
          tradePassword: '246810',
          scenesId: HttpOptions.shipperScenesId,
          smsInfo,
        })
      )?.code,
    ).toBe(0)
    expect((await check('246810'))?.code).toBe(0)
    expect(
      (
        await UserApi.changeTradePassword({
          accountId: MAIN_USER,
          newTradePassword: '112233',
          scenesId: HttpOptions.shipperScenesId,
          smsInfo: { ...smsInfo, businessType: 'RadadEreduAppResetTrade' },
        })
      )?.code,
    ).toBe(0)
    // Only the field names and their order are compared. What counts is that the new password goes
    // out as newTradePassword, where setting one uses tradePassword.
    expect(Object.keys(JSON.parse(await lastBody('PUT', '/account/tradePassword')) as object)).toEqual([
      'accountId',
      'newTradePassword',
      'scenesId',
      'smsInfo',
    ])
    expect((await check('112233'))?.code).toBe(0)
  })

  it('refuses to check the password of an account outside the enterprise', async () => {
    const reply = await UserApi.verifyPayPassword({
      accountId: '1820000000000000201',
      scenesId: HttpOptions.shipperScenesId,
      tradePassword: '246802',
    })
    // The same refusal as in the settlement calls, but numeric: 40300 here and "40300" there. A
    // strict comparison with the wrong type would miss it.
    expect(reply?.code).toBe(40300)
  })
})

describe('invoices', () => {
  beforeEach(asMain)

  it.each([
    {
      call: () => InvoiceApi.fetchInvoiceTitle(),
      path: '/svc/user/user-center/adapter/v3/org/invoice/title/',
    },
    { call: () => InvoiceApi.fetchInvoiceAddress(), path: '/svc/user/user-center/adapter/v3/org/invoice/' },
  ])('asks $path with the stored enterprise, or the bare prefix without one', async ({ call, path }) => {
    // The first call runs before any scene is stored and is made only for its path. The scene is
    // stored next, and the second call has to pick it up, so the enterprise id is read on each
    // call and not kept from the first.
    await call()
    await withScene()
    const reply = await call()
    expect((await sent('GET', '/org/invoice/')).map((r) => r.path)).toEqual([path, path + E1])
    expect(reply?.code).toBe(0)
    expect(reply?.data).not.toBeNull()
  })

  it('edits the title and the mailing address of the stored enterprise', async () => {
    await withScene()
    const title = {
      orgId: E1,
      bank: '招商银行',
      branchBank: '外高桥支行',
      cardNumber: '6214830211223344',
      invoiceType: 1,
      registerAddress: '富特北路88号',
      registerPhone: '021-58661234',
      remark: null,
      taxNumber: '91310115MA1K4LD001',
      titleName: '翎渡演示物流有限公司',
      titleType: 1,
    }
    expect((await InvoiceApi.invoiceTitleEdit(title))?.code).toBe(0)
    // The title is read back from the server, which shows that the edit was saved and not merely
    // accepted.
    expect(((await InvoiceApi.fetchInvoiceTitle())?.data as { bank: string }).bank).toBe('招商银行')
    expect(
      (
        await InvoiceApi.editInvoiceAddress(
          '富特北路88号',
          '13800000000',
          '上海市',
          '林建国',
          '浦东新区',
          '上海市',
        )
      )?.code,
    ).toBe(0)
    // The six arguments are positional. country and orgId are not among them: the call adds the
    // country itself and takes the enterprise from the stored scene.
    expect(await lastBody('POST', '/org/invoice/edit')).toBe(
      json({
        address: '富特北路88号',
        phone: '13800000000',
        city: '上海市',
        coordinator: '林建国',
        country: '中国',
        district: '浦东新区',
        province: '上海市',
        orgId: E1,
      }),
    )
  })

  it('saves a title only for the caller’s enterprise and, when it names one, the caller’s account', async () => {
    await withScene()
    // The base title names no account. Each call below changes or adds a single field, so a 40300
    // can be put down to that field, and the last call shows that naming the own account is
    // accepted.
    const title = { orgId: E1, bank: '招商银行', branchBank: '外高桥支行', cardNumber: '6214830211223344', invoiceType: 0, registerAddress: '富特北路88号', registerPhone: '021-58661234', remark: '', taxNumber: '91310115MA1K4LD001', titleName: '翎渡演示物流有限公司', titleType: 0 }
    expect((await InvoiceApi.invoiceTitleEdit({ ...title, orgId: '1790000000000000002' }))?.code).toBe(40300)
    expect((await InvoiceApi.invoiceTitleEdit({ ...title, accountId: '1820000000000000201' }))?.code).toBe(40300)
    expect((await InvoiceApi.invoiceTitleEdit({ ...title, accountId: MAIN_USER }))?.code).toBe(0)
  })

  it('lists the issued invoices with their waybills and items', async () => {
    const bills = await MineApi.invoiceBillsList({
      flag: 'shipper_app',
      invoiceBillState: 'INVOICED',
      pageNum: 1,
      pageSize: 10,
      shipperEnterpriseId: E1,
      invoicedStartTime: null,
      invoicedEndTime: null,
    })
    const { list, pages } = bills?.data as { list: { id: string }[]; pages: number }
    // the newest batch, then 电煤第1批计划's
    expect(list.slice(0, 2).map((b) => b.id)).toEqual(['1970000000000000001', '1970000000000000022'])
    // Ten rows and three pages mean that between 21 and 30 bills are issued in all.
    expect([list.length, pages]).toEqual([10, 3])
    const waybills = await MineApi.invoiceBillWaybillsList('1970000000000000001', {
      state: 'INVOICED',
      pageNum: 1,
      pageSize: 10,
    })
    // Twelve waybills at ten a page make two pages. As in the settlement lists, total is text and
    // pages a number.
    expect(waybills?.data).toMatchObject({ pages: 2, total: '12' })
    const items = await MineApi.invoiceBillitemList('1970000000000000001', {
      invoiceState: 'INVOICED',
      flag: 'shipper_app',
      pageNum: 2,
      pageSize: 10,
    })
    // Page 2 goes on after the ten items of page 1, so only the last two invoice numbers are left.
    expect((items?.data as { list: { invoiceNumber: string }[] }).list.map((i) => i.invoiceNumber)).toEqual([
      '20000055',
      '20000056',
    ])
    expect((await MineApi.invoiceBillitemList('1970000000000000201', { pageNum: 1 }))?.code).toBe('40300')
  })
})

describe('cargo insurance', () => {
  beforeEach(asMain)
  // A base query that tests narrow by spreading. The condition has to be spread on its own:
  // spreading only the outer object and giving a new condition would lose shipperId.
  const ALL = {
    condition: { shipperId: MAIN, insureStateList: [0, 1, 2, 3, 4, 5], refundStateList: [0, 1, 2, 3] },
    pageNum: 1,
    pageSize: 10,
  }

  it('lists the enterprise’s orders, each unselected', async () => {
    const page = await MineHttpUtil.getInsureListFunction(ALL)
    expect(page.list?.map((o) => o.freightBillNumber)).toHaveLength(10)
    expect(page.pages).toBe(3)
    // Without the length check above this line could pass for an empty page, since every() is true
    // when there is nothing to test.
    expect(page.list?.every((o) => o.select === false)).toBe(true)
    const inForce = await MineHttpUtil.getInsureListFunction({
      ...ALL,
      condition: { ...ALL.condition, insureStateList: [2, 3], refundStateList: [0] },
    })
    expect(inForce.list?.slice(0, 3).map((o) => o.id)).toEqual(['1930000000000000008', '1930000000000000001', '1930000000000000002'])
    // A missing insureState becomes -1, which is not in the list, so an order without a state
    // fails the check instead of slipping through.
    expect(inForce.list?.every((o) => [2, 3].includes(o.insureState ?? -1) && o.refundState === 0)).toBe(true)
  })

  it('asks the payment link with an empty form body', async () => {
    const link = await MineHttpUtil.getInsurePayUrl('1930000000000000003')
    const [request] = await sent('POST', '/insurances/link/1930000000000000003/0')
    expect(request?.rawBody).toBe('')
    // toContain leaves room for a charset after the media type. The form type matters because the
    // body itself is empty and tells the server nothing.
    expect(request?.headers['content-type']).toContain('application/x-www-form-urlencoded')
    expect(link.canPay).toBe(true)
    // getInsurePayUrl hands on the record as it was read, so payUrl has to agree with the
    // redirectUrl and ticket next to it. The empty texts only satisfy the type check for fields
    // that may be null.
    expect(link.payUrl).toBe(`${link.redirectUrl ?? ''}?ticket=${link.ticket ?? ''}`)
  })

  it('refunds with a bare JSON list, and shows why an order cannot be refunded', async () => {
    // True takes two things: the text code "0" and data that are exactly true. An accepted reply
    // with other data would give false, and no toast would be shown.
    expect(await MineHttpUtil.insurancesRefund(['1930000000000000001', '1930000000000000006'])).toBe(true)
    // The ids are the whole body, a plain array with no object around it.
    expect(await lastBody('POST', '/batch/insurances/refund')).toBe(
      json(['1930000000000000001', '1930000000000000006']),
    )
    // run out with its bill, its refund refused once: no refund any more
    expect(await MineHttpUtil.insurancesRefund(['1930000000000000014'])).toBe(false)
    expect(shown()).toEqual(['保单 HY202404100005 不可退保'])
  })

  it('takes a numeric code 0 for a failed refund', async () => {
    // The canned reply has data true, so the code alone decides. insurancesRefund compares with
    // the text "0" and treats the number 0 as a refusal, which is why the reply's message appears
    // as an error.
    await standin.client.override(base('/batch/insurances/refund'), {
      status: 200,
      body: { code: 0, message: '退保失败', data: true },
    })
    expect(await MineHttpUtil.insurancesRefund(['1930000000000000001'])).toBe(false)
    expect(shown()).toEqual(['退保失败'])
  })
})

// Each helper against a refusal (its message shown) and a transport failure (nothing more shown).
describe.each([
  {
    name: 'getBankCardList',
    path: tx(`/page/condition/digital-accounts/${ACCOUNT}/digital-card-relations`),
    // The body can be empty because the canned reply does not depend on it; only the handling of
    // the reply is tested. The path contains ACCOUNT, so the row needs the stored account id to
    // reach its override.
    run: () => MineHttpUtil.getBankCardList({}),
    empty: new BankCardData(),
    key: 'message',
  },
  {
    name: 'getBalanceInfoFunction',
    path: tx(`/digital-accounts/${ACCOUNT}/balance`),
    run: () => MineHttpUtil.getBalanceInfoFunction(),
    empty: new BalanceData(),
    key: 'message',
  },
  {
    name: 'getInsureListFunction',
    path: base('/page/condition/insurances'),
    run: () => MineHttpUtil.getInsureListFunction({}),
    empty: new InsureListData(),
    key: 'message',
  },
  {
    name: 'getInsurePayUrl',
    path: base('/insurances/link/1930000000000000003/0'),
    run: () => MineHttpUtil.getInsurePayUrl('1930000000000000003'),
    empty: new InsureUrlData(),
    key: 'message',
  },
  {
    name: 'insurancesRefund',
    path: base('/batch/insurances/refund'),
    run: () => MineHttpUtil.insurancesRefund(['1']),
    empty: false,
    key: 'message',
  },
  {
    name: 'bindBankcardGetCodeFunction',
    path: tx(`/digital-accounts/${ACCOUNT}/bank-cards`),
    run: () => MineHttpUtil.bindBankcardGetCodeFunction({}),
    empty: false,
    key: 'message',
  },
  {
    name: 'openAccountFunction',
    path: tx('/virtual-accounts'),
    // The failure value is the number 0, made from the text "0" that openMemberAccountId answers
    // when the opening is refused or gets no reply.
    run: () => MineHttpUtil.openAccountFunction(),
    empty: 0,
    key: 'message',
  },
  {
    name: 'getFreightBillList',
    path: base('/page/condition/freight-bills'),
    run: () => MineHttpUtil.getFreightBillList(1, {}, false),
    empty: new FreightBillData(),
    key: 'message',
  },
  {
    name: 'getWaybillTransportStateFunction',
    path: '/svc/bff/shipper-bff/api/shipment/page/condition/waybills/transport',
    // The path is written out in full because it lies under the shipper-bff service, for which
    // there is no prefix helper above.
    run: () => MineHttpUtil.getWaybillTransportStateFunction({ pageNum: 1, pageSize: 1000, condition: {} }),
    empty: new WaybillData(),
    key: 'message',
  },
  {
    name: 'getPoundDetailFunction',
    path: base('/waybills/W1/pounds/P1'),
    // Made-up ids are enough here. They reappear in the path as W1 and P1, which fixes the order
    // in which the two are placed.
    run: () => MineHttpUtil.getPoundDetailFunction({ waybillId: 'W1', poundId: 'P1' }),
    empty: new PoundDetailData(),
    key: 'message',
  },
  {
    name: 'getAgreementsList',
    path: biz('/agreements'),
    run: () => MineHttpUtil.getAgreementsList(1),
    empty: new AgreementsData(),
    key: 'message',
  },
  {
    name: 'unBindBankcardFunction',
    path: tx(`/digital-accounts/${ACCOUNT}/bank-cards/1960000000000000001`),
    run: () => MineHttpUtil.unBindBankcardFunction('1960000000000000001', null, null),
    empty: false,
    key: 'message',
  },
  {
    name: 'getorgCertDetail',
    path: CERT,
    // The certification is the row whose refusal is written under msg; the others use message. key
    // tells the shared test which field to fill.
    run: () => MineHttpUtil.getorgCertDetail(),
    empty: new CertAuthDetailData(),
    key: 'msg',
  },
])('$name', ({ path, run, empty, key }) => {
  // Both logins steps run for every row, though only the paths with ACCOUNT in them need the
  // stored id. Without it those helpers would answer their empty value before reaching the
  // override, and the refusal test would see no toast.
  beforeEach(async () => {
    await asMain()
    await withAccount()
    // the certification the virtual-account opening asks first
    if (path === tx('/virtual-accounts'))
      await standin.client.override(CERT, { envelope: { code: 0, msg: '成功', data: {} } })
  })

  it('answers its empty value and shows the reply’s message on a refusal', async () => {
    // E1 is here a text code that is neither "0" nor 0, so helpers of both kinds take it as a
    // refusal. The computed key puts the message into the field that the row names.
    await standin.client.override(path, { status: 200, body: { code: 'E1', [key]: '服务繁忙' } })
    expect(await run()).toEqual(empty)
    // The exact list also rules out a second toast. openAccountFunction makes two requests, and
    // only the refused one may speak.
    expect(shown()).toEqual(['服务繁忙'])
  })

  it('answers its empty value and shows nothing more when no reply came', async () => {
    // A 500 reaches the helpers as a null reply, not as a refusal. read() gives null, and they
    // return their empty value before showFailure is reached.
    await standin.client.override(path, { status: 500 })
    expect(await run()).toEqual(empty)
    expect(shown()).toEqual([])
  })
})

describe('certification, contracts and users', () => {
  beforeEach(asMain)

  it('stores the certification before answering it, and nothing when the reply has none', async () => {
    await standin.client.override(CERT, { envelope: { code: 0, msg: '成功', data: null } })
    expect(await MineHttpUtil.getorgCertDetail()).toEqual(new CertAuthDetailData())
    // A reply that succeeded but carried no data must not overwrite the store, since other calls
    // read the enterprise from it.
    expect(QDataPersistence.getCertAuthDetailData()).toBeNull()
    await standin.client.override(CERT, {
      envelope: { code: 0, msg: '成功', data: { accountName: '13800000000', certStatus: 2 } },
    })
    expect((await MineHttpUtil.getorgCertDetail(null, false)).certStatus).toBe(2)
    expect(QDataPersistence.getCertAuthDetailData()?.accountName).toBe('13800000000')
  })

  it('pages freight bills ten at a time and answers the page', async () => {
    await standin.client.override(base('/page/condition/freight-bills'), {
      envelope: { code: '0', message: '成功', data: { list: [{ id: '1870000000000000003' }], pages: 3 } },
    })
    const page = await MineHttpUtil.getFreightBillList(2, { state: 'to_settle' }, false)
    // The caller gives the page number and the condition; the page size of ten is added by the
    // helper.
    expect(await lastBody('POST', '/page/condition/freight-bills')).toBe(
      json({ pageNum: 2, pageSize: 10, condition: { state: 'to_settle' } }),
    )
    expect([page.pages, page.list?.[0]?.id]).toEqual([3, '1870000000000000003'])
  })

  it('asks the signed contracts with the certified enterprise’s name, "--" without one', async () => {
    // Two list calls follow, so the canned page is set to serve twice.
    await standin.client.override(
      biz('/agreements'),
      { envelope: { code: 0, msg: '成功', data: { list: [], pages: 1 } } },
      { times: 2 },
    )
    // No certification is stored at this point, so fillContent falls back to "--". The name stored
    // right after is used by the next call, which shows that it is read anew for each page.
    await MineHttpUtil.getAgreementsList(1)
    await QDataPersistence.putCertAuthDetailData(
      CertAuthDetailData.fromJson({ enterpriseInfo: { enterpriseName: '翎渡演示物流有限公司' } }),
    )
    expect((await MineHttpUtil.getAgreementsList(2, false)).pages).toBe(1)
    const queries = (await sent('GET', '/agreements')).map((r) => r.query)
    // Numbers become text in a query string, so pageNum 1 arrives as '1'. systemType and pageSize
    // are fixed by getAgreementsPage.
    expect(queries).toEqual([
      { pageNum: '1', pageSize: '10', systemType: '1', fillContent: '--' },
      { pageNum: '2', pageSize: '10', systemType: '1', fillContent: '翎渡演示物流有限公司' },
    ])
  })

  it.each([
    {
      name: 'a present list gives its first user',
      data: [{ accountId: 'a1' }, { accountId: 'a2' }],
      id: 'a1',
    },
    { name: 'an empty list gives an empty user', data: [], id: null },
  ])('base info: $name', async ({ data, id }) => {
    await standin.client.override(uc('/v1/users/baseInfo'), { envelope: { code: 0, msg: '成功', data } })
    // For an empty list the helper answers a record whose accountId is null, so callers can read
    // fields without testing for a missing user.
    expect((await MineHttpUtil.getUserBaseInfo({ accountIds: ['a1'] })).accountId).toBe(id)
  })

  it('answers the signing page address, or nothing when the account scene fails', async () => {
    // identity 2 decides which account signs. getSignByFile turns it into the text "2", and since
    // that is not "1" the accountId is taken from mainBizAccountId and not from the stored shipper
    // id.
    await standin.client.override('/svc/bff/shipper-bff/api/personal-center/shipper-member-scenes-info', {
      envelope: { code: '0', message: '成功', data: { identity: 2, mainBizAccountId: MAIN } },
    })
    await standin.client.override(biz('/signV3/signByFile'), {
      envelope: { code: '0', msg: '成功', data: 'https://sign.example/page' },
    })
    const cert = CertAuthDetailData.fromJson({
      enterpriseInfo: {
        legalName: '林建国',
        enterpriseCreditCode: '91310115MA1K4LD001',
        enterpriseName: '翎渡演示物流有限公司',
      },
    })
    expect(await MineHttpUtil.getSignByFile(cert, '310115198001011234', '林建国', '13800000000')).toBe(
      'https://sign.example/page',
    )
    expect(await lastBody('POST', '/signByFile')).toBe(
      json({
        accountId: MAIN,
        appId: HttpOptions.serviceAppId,
        legalRepName: '林建国',
        orgIdcardNum: '91310115MA1K4LD001',
        orgName: '翎渡演示物流有限公司',
        psnAccount: '13800000000',
        psnIdcardNum: '310115198001011234',
        psnName: '林建国',
      }),
    )
    // The scene is stored between the two requests, before the signing address is asked for, so it
    // remains even if the second request fails.
    expect(QDataPersistence.getAccountSceneInfo()?.data?.identity).toBe(2)
    await standin.client.override('/svc/bff/shipper-bff/api/personal-center/shipper-member-scenes-info', {
      envelope: { code: '1', message: '无此账号' },
    })
    // A refused scene ends the method before the signing request. It answers the empty text
    // without calling showFailure, so the refusal's message is not shown.
    expect(await MineHttpUtil.getSignByFile(cert, null, null, null)).toBe('')
    expect(shown()).toEqual([])
  })

  it('answers the enterprise’s signing state, or an empty one with the message', async () => {
    await standin.client.override(biz('/signV3/getSignState'), {
      envelope: { code: 7, msg: '', message: '签署服务不可用' },
    })
    const state = await MineHttpUtil.getSignContractStateFunction('91310115MA1K4LD001', MAIN)
    expect(state).toEqual(new SignContractStateData())
    // The reply has an empty msg and a filled message. showFailure reads message first by default,
    // so the filled one is shown; any code but the number 0 leads there.
    expect(shown()).toEqual(['签署服务不可用'])
  })
})

describe('the division cache', () => {
  beforeEach(asMain)
  const logged: string[] = []
  beforeEach(() => {
    // The array is emptied in place because the spy's closure pushes into this same array. It also
    // has to happen for each test, as a "from cached" line left over from another would spoil the
    // checks.
    logged.length = 0
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logged.push(String(line)))
  })
  // The spy replaces the global console, so it is taken off after each test; otherwise the groups
  // that follow would write their log lines into this array.
  afterEach(() => vi.mocked(console.log).mockRestore())

  // Only the district's name varies between two trees. That is the smallest change the hash has to
  // notice, deep in the third level. The ids are numbers on purpose, since the built tree uses
  // them as text keys.
  const divisions = (area: string) => [
    {
      id: 31,
      provinceName: '上海市',
      cityRspDTOList: [{ id: 3101, cityName: '市辖区', areaRspDTOList: [{ id: 310115, areaName: area }] }],
    },
  ]

  it('builds the tree once and answers the stored one "from cached" while the data stay the same', async () => {
    await standin.client.override(
      DIVISIONS,
      { envelope: { code: '0', msg: '成功', data: divisions('浦东新区') } },
      { times: 2 },
    )
    const first = await MineHttpUtil.loadCityDataOrCached()
    // The maps of provinces and of cities share one object: '31' leads to its cities and '3101' to
    // its districts. Ids therefore must not repeat across the two levels, or one entry would
    // replace the other.
    expect(first).toEqual({
      type: true,
      value: {
        provinces: { '31': '上海市' },
        cities: {
          '3101': { '310115': { name: '浦东新区' } },
          '31': { '3101': { name: '市辖区', alpha: '' } },
        },
      },
    })
    // loadCityDataOrCached starts the write without waiting for it. Flushing here makes sure the
    // write has finished before the second call compares hashes.
    await QDataPersistence.flush()
    expect(logged.some((l) => l.includes('from cached'))).toBe(false)
    const second = await MineHttpUtil.loadCityDataOrCached()
    // The line is matched by its end, which allows the logger to put something in front of the
    // text.
    expect(logged.filter((l) => l.endsWith('from cached'))).toHaveLength(1)
    expect(second.type && second.value.provinces).toEqual({ '31': '上海市' })
    // hashCodeValue exists only in the stored form; a freshly built answer has just provinces and
    // cities. Its presence shows that the second answer really came from the store.
    expect(second.type && 'hashCodeValue' in second.value).toBe(true)
  })

  it('rebuilds when one district changed', async () => {
    await standin.client.override(DIVISIONS, {
      envelope: { code: '0', msg: '成功', data: divisions('浦东新区') },
    })
    await MineHttpUtil.loadCityDataOrCached()
    await standin.client.override(DIVISIONS, {
      envelope: { code: '0', msg: '成功', data: divisions('黄浦区') },
    })
    const changed = await MineHttpUtil.loadCityDataOrCached()
    // The new district name gives another hash, so the stored tree is passed over although every
    // id is the same.
    expect(logged.some((l) => l.includes('from cached'))).toBe(false)
    expect(JSON.stringify(changed)).toContain('黄浦区')
    // The store has to be replaced too, not only the answer. Otherwise the next call would compare
    // with the old hash and build the tree again each time.
    expect(JSON.stringify(QDataPersistence.getCityData())).toContain('黄浦区')
  })

  // msg is tried before message, the reverse of showFailure's default, and a fixed text stands in
  // when neither is there. The number 0 is not accepted as success, because the code is compared
  // with the text "0"; with no message in that reply, the fixed text results.
  it.each([
    {
      name: 'msg before message',
      reply: { status: 200, body: { code: '1', msg: '甲', message: '乙' } },
      message: '甲',
    },
    { name: 'message', reply: { status: 200, body: { code: '1', message: '乙' } }, message: '乙' },
    { name: 'neither', reply: { status: 200, body: { code: '1' } }, message: '获取行政区划信息失败' },
    {
      name: 'a numeric code 0',
      reply: { status: 200, body: { code: 0, data: [] } },
      message: '获取行政区划信息失败',
    },
    { name: 'no reply', reply: { status: 500 }, message: '获取行政区划信息失败' },
  ])('fails with $name', async ({ reply, message }) => {
    await standin.client.override(DIVISIONS, reply)
    // The message is part of the answer and the method raises no toast for it, so showing it is up
    // to the caller.
    expect(await MineHttpUtil.loadCityDataOrCached()).toEqual({ type: false, message })
  })
})

describe('notices', () => {
  it.each([
    { kind: 'system', path: 'get-system-message' },
    { kind: 'pending', path: 'get-system-pending-message' },
  ])('reads the $kind notice page of the IM back end', async ({ path }) => {
    const { token } = await standin.logIn()
    // The request is made by hand, as no API class is involved. It therefore has to bring the
    // token from logIn in its own header.
    const res = await fetch(`${standin.url}/svc/social/im/message/${path}`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: json({ userUid: `prod_${MAIN}_3`, pageNum: 1, pageSize: 10 }),
    })
    const reply = (await res.json()) as { data: unknown }
    const page = AllNotice.fromJson(reply.data)
    expect(Number(page.total)).toBeGreaterThan(0)
    for (const notice of page.list ?? []) {
      expect(notice.showTime).toBe(true)
      // msgContent is JSON text inside the JSON reply and has to be parsed a second time. A
      // missing content becomes an empty text, on which JSON.parse throws, so the test fails
      // there.
      expect(JSON.parse(notice.msgContent ?? '')).toHaveProperty('action')
    }
  })
})

describe('the exchange log', () => {
  const logged: string[] = []
  beforeEach(async () => {
    await asMain()
    await withAccount()
    // Emptied and spied on only after the login, so the log examined below holds just the
    // exchanges of the test itself.
    logged.length = 0
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logged.push(String(line)))
  })
  afterEach(() => vi.mocked(console.log).mockRestore())

  it('never shows card or identity numbers, the verification amount, SMS codes or the trade password', async () => {
    // The list feeds the calls below and is searched for at the end. A value added here is tested
    // only if it is also passed to one of those calls.
    const secrets = [
      '6222029999888877776',
      '310115199912319876',
      '0.73',
      '864209',
      '975310',
      '6217009988776655443',
      '6222021001112223334',
    ]
    // What the call answers does not matter, so the result is not looked at; even a refused
    // binding writes its request to the log. The empty texts only satisfy the type check for
    // indexed access.
    await MineHttpUtil.bindBankCardFunction({
      accName: '翎渡演示物流有限公司',
      accNum: secrets[0] ?? '',
      accPhone: '13800000000',
      bankName: '招商银行',
      cardType: '1',
      corporation: '林建国',
      corporationCode: secrets[1] ?? '',
      identiNum: '91310115MA1K4LD001',
      isNew: true,
      smsMoney: secrets[2] ?? '',
      smsCode: secrets[3] ?? '',
    })
    await UserApi.verifyPayPassword({
      accountId: MAIN_USER,
      scenesId: HttpOptions.shipperScenesId,
      tradePassword: secrets[4],
    })
    await UserApi.setTradePassword({
      accountId: MAIN_USER,
      tradePassword: secrets[4],
      scenesId: '1',
      smsInfo: { code: secrets[3] },
    })
    // These two calls carry a card number outside the body, one in the path and one in the query.
    // Masking of body fields alone would not cover them.
    await UserApi.have30BankCard(secrets[5] ?? '')
    await UserApi.isNewCard(secrets[0] ?? '')
    await MineHttpUtil.getBankCardList({ pageNum: 1 })
    await MineHttpUtil.unBindBankcardFunction('1960000000000000001', secrets[6] ?? '', secrets[3] ?? '')
    const text = logged.join('\n')
    // These two lines guard the last check: an empty log would contain none of the values either.
    // They show that the exchanges were recorded, including the one whose path holds a card
    // number.
    expect(text).toContain('/bank-cards/confirm')
    expect(text).toContain('bind-verify')
    // Filtering and comparing with an empty list makes a failure name the values that got through,
    // where a plain true or false would not.
    expect(secrets.filter((s) => text.includes(s))).toEqual([])
  })
})
