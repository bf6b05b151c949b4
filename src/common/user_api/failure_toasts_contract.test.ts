import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getorgCertDetail } from '@/common/user_api/mine_http_util/account'
import { getBalanceInfoFunction } from '@/common/user_api/mine_http_util/balance'
import { mineHttpUtilCore } from '@/common/user_api/mine_http_util/core'
import { deleteFreightBillFunction } from '@/common/user_api/mine_http_util/freight_bill_actions'
import { getFreightBillPage } from '@/common/user_api/mine_http_util/freight_bills'
import { mineHttpUtilMoney } from '@/common/user_api/mine_http_util/money'
import { getPoundDetailFunction } from '@/common/user_api/mine_http_util/pound'
import { getWaybillTransportStateFunction } from '@/common/user_api/mine_http_util/waybills'
import { userApiCore } from '@/common/user_api/user_api/core'
import { userApiShipment } from '@/common/user_api/user_api/shipment'
import type { CreateBillBody } from '@/common/user_api/user_api/shipment'
import { accountDecisionOf, postOutcomeOf } from '@/page/home/send_goods/send_goods_posting'
import { markExceptionAsync } from '@/service/waybill_service'
import { HttpOptions } from '@/common/request/http_options'
import { EasyLoadingHelper } from '@/util/easy_loading_helper'
import { QDataPersistence } from '@/util/q_data_persistence'
import { clearExpiryGuard } from '@/util/q_index'
import { sessionTookReply } from '@/util/session_taken'
import { startStandinTransport } from '@/test_support/standin_transport'

// Vitest hoists vi.mock above the imports, so the helpers under test load these spies instead of
// the real toasts.
vi.mock('@/util/easy_loading_helper', () => ({
  EasyLoadingHelper: { showError: vi.fn(), showToast: vi.fn(), delayBackShowToast: vi.fn() },
}))
// Only Toast is replaced; the spread keeps the other antd-mobile exports real for modules that
// import them.
vi.mock('antd-mobile', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  Toast: { show: vi.fn(), clear: vi.fn() },
}))

const standin = startStandinTransport()

/**
 * The ids stay strings because 19 digits exceed Number.MAX_SAFE_INTEGER (9007199254740991), and a
 * number would be rounded.
 */
const SHIPPER = '1830000000000000101'
const ACCOUNT = '1850000000000000101'
const TRANSPORT_BILL = '1870000000000000002'
const TRANSPORT_WAYBILL = '1890000000000000004'
const EXPIRED_MSG = '登录已失效，请重新登录'

/** Every toast text the user was shown, the expiry message included. */
const shown = () => [
  ...vi.mocked(EasyLoadingHelper.showError).mock.calls.map((c) => c[0]),
  ...vi.mocked(EasyLoadingHelper.showToast).mock.calls.map((c) => c[0]),
]

interface Helper {
  name: string
  /**
   * The resolved value is ignored, but a rejection fails the case. The request under test must be
   * the last one sent, as that is the path the case overrides.
   */
  run(): Promise<unknown>
  /** The text shown for a refusal that carries none; null when nothing is shown. */
  fallback: string | null
  /** A refusal of this service: a code that is not success in its form. */
  refusal: string
}

/** The send-goods page's steps that tell a refusal: the text the page shows for the reply. */
const pageShows = (text: string | null) => {
  // Only null means silence: an empty string would still reach showError and fail the "refused
  // with neither" case.
  if (text !== null) EasyLoadingHelper.showError(text)
}

const HELPERS: Helper[] = [
  { name: 'certification (msg first)', run: () => getorgCertDetail(null, false), fallback: null, refusal: '500' },
  { name: 'balance', run: () => getBalanceInfoFunction('', false), fallback: null, refusal: '500' },
  { name: 'bank-card page', run: () => mineHttpUtilMoney.getBankCardPage({ pageNum: 1, pageSize: 10, condition: {} }), fallback: null, refusal: '500' },
  {
    name: 'bank-card confirm',
    run: () =>
      mineHttpUtilMoney.bindBankCardFunction({
        accName: '翎渡演示物流有限公司',
        accNum: '6222020200112233445',
        accPhone: '13800000000',
        bankName: '中国工商银行',
        cardType: '借记卡',
        corporation: '林建国',
        corporationCode: '110101198001010011',
        identiNum: '91310115MA1K4LD001',
        isNew: false,
        smsMoney: '',
        smsCode: '123456',
      }),
    fallback: null,
    refusal: '500',
  },
  { name: 'freight-bill page', run: () => getFreightBillPage(1, {}, false), fallback: null, refusal: '500' },
  { name: 'freight-bill delete', run: () => deleteFreightBillFunction(TRANSPORT_BILL), fallback: null, refusal: '500' },
  { name: 'freight-bill detail', run: () => mineHttpUtilCore.getFreightBillDetailFunction(TRANSPORT_BILL, { showLoading: false }), fallback: null, refusal: '500' },
  { name: 'insurance state', run: () => mineHttpUtilCore.getInsureStateFunction(TRANSPORT_BILL), fallback: null, refusal: '500' },
  { name: 'weighbridge record', run: () => getPoundDetailFunction({ waybillId: TRANSPORT_WAYBILL, poundId: '1' }), fallback: null, refusal: '500' },
  { name: 'waybill transport state', run: () => getWaybillTransportStateFunction({ pageNum: 1, pageSize: 10, condition: {} }), fallback: null, refusal: '500' },
  {
    name: 'exception mark',
    run: () => markExceptionAsync('货损', { waybillId: TRANSPORT_WAYBILL, prepaidAmount: 0 } as never),
    fallback: '标记失败',
    refusal: '500',
  },
  {
    name: 'posting a freight bill',
    // createBill's reply is turned into an outcome and the text is shown here, as the page would
    // do it. An expiry reply must not come out as "refused", or a second text would join the
    // expiry message and break the one-element list.
    run: async () => {
      const outcome = postOutcomeOf(await userApiShipment.createBill({} as CreateBillBody))
      pageShows(outcome.kind === 'refused' ? outcome.message : null)
    },
    fallback: '服务器异常，请稍后在试',
    refusal: '500',
  },
  {
    name: 'account check before posting (msg first)',
    run: async () => {
      const reply = await userApiCore.accountSceneInfo({ accountName: '13800000000', scenesId: HttpOptions.shipperScenesId, appId: HttpOptions.userCenterAppId })
      // Without a reply there is nothing to decide on, so this step adds no text of its own.
      if (reply == null) return
      const { decision } = accountDecisionOf(reply)
      // A refusal is shown only if the session check has not already dealt with the reply;
      // otherwise an expired session would be told twice.
      pageShows(decision.kind === 'refused' && !sessionTookReply(reply) ? decision.message : null)
    },
    fallback: '操作失败，请稍后重试',
    refusal: '500',
  },
]

/**
 * One failing answer and the exact toast list it must lead to. The expiry entries ignore the
 * refusal code passed in, since they carry their own.
 */
interface Reply {
  name: string
  envelope: (refusal: string) => Parameters<typeof standin.client.override>[1]
  /** What the user is shown, given the helper's text for a refusal without one. */
  shown: (fallback: string | null) => string[]
}

/**
 * Each envelope holds at most one of msg and message, so a helper must read both fields whichever
 * it prefers. For "refused with neither", the exception mark expects ['标记失败'] while the balance,
 * whose fallback is null, expects an empty list.
 */
const REPLIES: Reply[] = [
  // the session check tells of the expiry; the helper adds nothing over it
  { name: 'expired -2', envelope: () => ({ envelope: { code: -2, msg: EXPIRED_MSG } }), shown: () => [EXPIRED_MSG] },
  { name: 'expired -3', envelope: () => ({ envelope: { code: -3, message: EXPIRED_MSG } }), shown: () => [EXPIRED_MSG] },
  { name: 'refused with msg only', envelope: (code) => ({ envelope: { code, msg: '只有msg' } }), shown: () => ['只有msg'] },
  { name: 'refused with message only', envelope: (code) => ({ envelope: { code, message: '只有message' } }), shown: () => ['只有message'] },
  // never an empty toast
  { name: 'refused with neither', envelope: (code) => ({ envelope: { code } }), shown: (fallback) => (fallback === null ? [] : [fallback]) },
]

beforeEach(async () => {
  // Some cases answer with an expiry code, so each one logs in afresh instead of relying on the
  // session the previous case left.
  await standin.logIn()
  await QDataPersistence.putShipperBizUserId(SHIPPER)
  await QDataPersistence.putDigitalAccountId(ACCOUNT)
  // The expired -2 and -3 cases run one after the other and both expect the message, so the guard
  // is reset before each.
  clearExpiryGuard()
})

afterEach(() => {
  vi.mocked(EasyLoadingHelper.showError).mockClear()
  vi.mocked(EasyLoadingHelper.showToast).mockClear()
})

describe.each(HELPERS)('$name', (helper) => {
  it.each(REPLIES)('$name', async (reply) => {
    // the helper's own request, learned from a first call
    await standin.client.clearRequests()
    await helper.run()
    // The request list was emptied just before the run, so the last entry belongs to this helper.
    // If it sends several requests, only the final one's path is overridden.
    const sent = (await standin.client.requests()).at(-1)
    expect(sent, 'the helper sends a request').toBeDefined()
    // Toasts from the learning run must not count, because the final comparison covers the whole
    // list and one extra text fails it.
    vi.mocked(EasyLoadingHelper.showError).mockClear()
    vi.mocked(EasyLoadingHelper.showToast).mockClear()

    // The assertion above has already failed the case when nothing was sent, so the empty path
    // only satisfies the type checker.
    await standin.client.override(sent?.path ?? '', reply.envelope(helper.refusal))
    await helper.run()
    expect(shown()).toEqual(reply.shown(helper.fallback))
  })
})
