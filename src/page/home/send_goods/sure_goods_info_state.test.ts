/*
 * Tests how the goods confirmation posts a bill and finishes after an insurance payment. A setup
 * helper replaces the form, the WeChat subscription, the lifecycle events and the insurance query
 * with fakes that write to one log, so most tests compare the exact order of effects. The payment
 * can be reported by a mini-program answer or found on return to the foreground, and the tests
 * require that only the first of these is acted on.
 */
import { describe, expect, it } from 'vitest'
import type { AppLifecycleState } from '@nv_ui'
import type { WxResponse } from '@/common/third_party/wechat/wechat_sdk'
import type { CreatedBill } from './send_goods_logic'
import { INSURANCE_PAY_FAILED, SureGoodsInfoState, type SureGoodsForm, type SureGoodsHooks } from './sure_goods_info_state'

/**
 * The id is a string because a number of this size is beyond 2^53 and would lose its last digits.
 */
const BILL: CreatedBill = { id: '1870000000000000099', forwardQuickCodeConfig: 'Q1' }

/** A confirmation whose post answers `closes` and, when `creates`, leaves a new bill on the form. */
function setup({ closes = true, creates = true, insured = true }: { closes?: boolean; creates?: boolean; insured?: boolean } = {}) {
  // One array collects the calls of all fakes, which is what makes their order testable.
  const log: string[] = []
  let wx: ((r: WxResponse) => void) | null = null
  let life: ((s: AppLifecycleState) => void) | null = null
  const form: SureGoodsForm & { createdBill: CreatedBill | null } = {
    createdBill: null,
    postBill: async () => {
      log.push('post')
      // The bill is placed on the form before the promise resolves, so it is there when post
      // continues. The copy keeps the shared constant unchanged.
      if (creates) form.createdBill = { ...BILL }
      return closes
    },
    completeCreation: () => log.push('completeCreation'),
    showSendGoodsSuccessful: (id, forward) => log.push(`success ${id} ${forward}`),
  }
  const hooks: SureGoodsHooks = {
    subscribeWx: (l) => {
      wx = l
      log.push('wx on')
      return () => {
        wx = null
        log.push('wx off')
      }
    },
    onLifecycle: (l) => {
      life = l
      return () => {
        life = null
        log.push('lifecycle off')
      }
    },
    insureState: async (id) => {
      log.push(`insure ${id}`)
      return insured
    },
    toast: (t) => log.push(`toast ${t}`),
  }
  const state = new SureGoodsInfoState(form, () => log.push('close'), hooks)
  const stop = state.start()
  // The wrappers look up the listener at call time, so after stop they find null and do nothing.
  return { state, form, log, stop, wx: (r: WxResponse) => wx?.(r), resume: (s: AppLifecycleState) => life?.(s) }
}

const launch = (extMsg: string | null): WxResponse => ({ type: 'launchMiniProgram', errCode: 0, extMsg })

describe('the confirmation post', () => {
  it.each([
    { closes: true, creates: true, log: ['wx on', 'post', 'close'], bill: BILL },
    { closes: true, creates: false, log: ['wx on', 'post', 'close'], bill: null },
    { closes: false, creates: false, log: ['wx on', 'post'], bill: null },
  ])('closes $closes, creates $creates', async ({ closes, creates, log, bill }) => {
    // setup has already called start, hence the leading 'wx on' in each expected log.
    const s = setup({ closes, creates })
    expect(await s.state.post()).toBe(closes)
    expect(s.log).toEqual(log)
    expect(s.state.freightBillList).toEqual(bill)
  })

  it('a bill left by an earlier confirmation is not this one', async () => {
    const s = setup({ closes: false, creates: false })
    // Placed before post while the fake creates nothing, so a leftover bill must not be taken for
    // a new one.
    s.form.createdBill = { ...BILL }
    await s.state.post()
    expect(s.state.freightBillList).toBeNull()
  })

  it('closing releases both subscriptions', () => {
    const s = setup()
    s.stop()
    expect(s.log).toEqual(['wx on', 'wx off', 'lifecycle off'])
  })
})

describe('a mini-program answer', () => {
  it.each<[string, WxResponse, boolean, string[]]>([
    ['"1" after a created bill completes the post once', launch('1'), true, ['completeCreation', 'close', `success ${BILL.id} Q1`]],
    ['"1" before any bill', launch('1'), false, []],
    ['another extra message', launch('0'), true, []],
    ['no extra message', launch(null), true, []],
    ['a share answer', { type: 'share', errCode: 0, extMsg: '1' }, true, []],
    ['an authorisation answer', { type: 'auth', errCode: 0, code: 'c', state: 's' }, true, []],
  ])('%s', (_, response, created, after) => {
    const s = setup()
    if (created) s.state.freightBillList = { ...BILL }
    // Emptied in place because the fakes hold this very array.
    s.log.length = 0
    s.wx(response)
    // The repeated answer must add nothing: the success row still expects three entries, not six.
    s.wx(response)
    expect(s.log).toEqual(after)
    expect(s.state.insurancePayHandled).toBe(after.length > 0)
  })
})

describe('the return to the foreground', () => {
  // A zero timeout runs after the pending promise callbacks, so the insurance query and what
  // follows it have finished.
  const flush = () => new Promise((r) => setTimeout(r, 0))

  it.each<[string, { awaiting: boolean; bill: boolean; insured: boolean; state: AppLifecycleState }, string[]]>([
    ['nothing awaits a premium (as after every post today)', { awaiting: false, bill: true, insured: true, state: 'resumed' }, []],
    ['a paid premium completes the post', { awaiting: true, bill: true, insured: true, state: 'resumed' }, [`insure ${BILL.id}`, 'completeCreation', 'close', `success ${BILL.id} Q1`]],
    ['an unpaid premium says so', { awaiting: true, bill: true, insured: false, state: 'resumed' }, [`insure ${BILL.id}`, `toast ${INSURANCE_PAY_FAILED}`]],
    ['no bill yet', { awaiting: true, bill: false, insured: true, state: 'resumed' }, []],
    ['going to the background', { awaiting: true, bill: true, insured: true, state: 'paused' }, []],
  ])('%s', async (_, { awaiting, bill, insured, state }, after) => {
    const s = setup({ insured })
    // Set by hand, so each row controls whether a payment is being waited for.
    s.state.awaitingInsurancePay = awaiting
    if (bill) s.state.freightBillList = { ...BILL }
    s.log.length = 0
    s.resume(state)
    await flush()
    // The second resume proves that the query runs once, even when the first found the premium
    // unpaid.
    s.resume(state)
    await flush()
    expect(s.log).toEqual(after)
  })

  it('a mini-program answer after the premium was handled does nothing', async () => {
    const s = setup({ insured: false })
    s.state.awaitingInsurancePay = true
    s.state.freightBillList = { ...BILL }
    // The unpaid result already counts as handled, so the later '1' must not complete the post.
    s.resume('resumed')
    await flush()
    s.log.length = 0
    s.wx(launch('1'))
    expect(s.log).toEqual([])
  })
})
