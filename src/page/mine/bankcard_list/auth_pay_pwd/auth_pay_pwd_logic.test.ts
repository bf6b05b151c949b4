/*
 * Runs AuthPayPwdLogic in a headless runtime with its dependencies replaced by fakes, and checks
 * which calls it makes and in what order. The fakes log to `events`, except routeNames, which only
 * answers from `stack`; the other shared variables set what the fakes reply and are reset before
 * each test. `open` starts the routes and returns the logic, and `type` feeds it digits one at a
 * time. The tests then compare the log, or the logic's counter, input and banner, with what is
 * expected.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { back, find, lazyPut, push, resetRuntime, startRuntime } from '@runtime'
import type { SafeVerifyCallback } from '@/component/safe_verify_code_bottom_dialog'
import { TRADE_PASSWORD_FLOW_ARG } from '@/core/callback/q_public_callback'
import type { PayPwdCheck } from '@/util/q_index_im'
import { AuthPayPwdLogic, LOCKED_TEXT, WRONG_TEXT, type AuthPayPwdDeps } from './auth_pay_pwd_logic'

const PASS: PayPwdCheck = { success: true, msg: '', code: 0 }
/**
 * The logic singles out only null and -1 among failed codes, so this one falls through to the
 * wrong-entry count.
 */
const WRONG: PayPwdCheck = { success: false, msg: '交易密码错误', code: 4011 }
const LOCK: PayPwdCheck = { success: false, msg: '交易密码已锁定', code: -1 }
/**
 * A null code is what the logic also produces when the check throws; it returns before touching
 * the count or the message.
 */
const NONE: PayPwdCheck = { success: false, msg: '', code: null }

let events: string[]
/**
 * Taken from the front, one per check. Once empty, each further check answers WRONG, so tests of
 * wrong entries need no setup.
 */
let answers: PayPwdCheck[]
/**
 * Null lets a check answer at once. Any function makes the next check wait; the fake then puts the
 * promise's resolver here, so calling `held` lets that check go on.
 */
let held: (() => void) | null
let sheets: SafeVerifyCallback[]
let stack: string[]
let setResult: unknown
let unbindOk: boolean

function deps(): Partial<AuthPayPwdDeps> {
  return {
    check: async (password) => {
      events.push(`check ${password}`)
      if (held === null) return answers.shift() ?? WRONG
      await new Promise<void>((resolve) => (held = resolve))
      return answers.shift() ?? WRONG
    },
    // Keeps the callback instead of answering, so a test plays the sheet by calling it with a code
    // and a close function.
    showSms: (scene, text, delFlag, callback) => {
      events.push(`sms ${scene} ${delFlag}`)
      sheets.push(callback)
    },
    unbind: async (cardId, bankNumber, code) => {
      events.push(`unbind ${cardId} ${bankNumber} ${code}`)
      return unbindOk
    },
    // Runs the follow-up synchronously, so the steps after an unbinding are logged directly behind
    // the toast.
    successToast: (text, then) => {
      events.push(`toast ${text}`)
      then()
    },
    openAddBankcard: (args) => void events.push(`add ${JSON.stringify(args)}`),
    release: (flowId) => void events.push(`release ${String(flowId)}`),
    replaceSetPayPwd: async (args) => {
      events.push(`set ${JSON.stringify(args)}`)
      return setResult
    },
    showErrorPin: () => void events.push('dialog pin'),
    showErrorPinFiveTimes: () => void events.push('dialog five'),
    // The logic sees this list, not the runtime's real routes, so a test can place any page below
    // without registering it.
    routeNames: () => stack,
    popUntil: (route) => void events.push(`until ${route}`),
    back: () => void events.push('back'),
    reloadCardList: () => void events.push('reload list'),
  }
}

function open(args: Record<string, unknown>): AuthPayPwdLogic {
  startRuntime({
    headless: true,
    initialRoute: '/main',
    routes: [
      { name: '/main', page: () => null },
      { name: '/auth_pay_pwd_view', page: () => null, binding: { dependencies: () => lazyPut(AuthPayPwdLogic, () => new AuthPayPwdLogic(deps())) } },
    ],
  })
  // The result of push is not awaited, so the logic must already be available to `find` on the
  // next line.
  void push('/auth_pay_pwd_view', { arguments: args })
  const logic = find(AuthPayPwdLogic)
  // Attaches the listener that hides the banner on typing, which the banner tests depend on.
  logic.onReady()
  return logic
}

/** Types the digits one by one, as the cells report them. */
async function type(logic: AuthPayPwdLogic, digits: string): Promise<void> {
  for (const d of digits) {
    // Setting the text fires the listener before the check runs, so a banner raised by the sixth
    // digit is not hidden by that same digit.
    logic.pwdController.text = logic.pwdController.text + d
    await logic.verifyTradePassword(logic.pwdController.text)
  }
}

beforeEach(() => {
  events = []
  answers = []
  held = null
  sheets = []
  stack = ['/main', '/auth_pay_pwd_view']
  setResult = true
  unbindOk = true
})

afterEach(() => resetRuntime())

describe('a passed check continues by caller', () => {
  // The payment rows fix the order: the page goes back first, then the flow is released.
  // "undefined" appears as text because the fake applies String to a missing id. Only the exact
  // type "bind" binds; "x" ends in unbinding, whose delFlag is null where binding has 1.
  it.each([
    { name: 'the older payment page', args: { upView: 'settlementCheck' }, then: ['back', 'release undefined'] },
    { name: 'a payment flow with its id', args: { upView: 'settlementCheckNewView', [TRADE_PASSWORD_FLOW_ARG]: 'flow_7' }, then: ['back', 'release flow_7'] },
    { name: 'no caller at all', args: {}, then: ['back', 'release undefined'] },
    { name: 'the card list binding', args: { upView: 'bankList', type: 'bind' }, then: ['sms bindCard 1'] },
    { name: 'the home page unbinding', args: { upView: 'home', type: 'unbind', cardId: 'c1', bankNumber: '6222' }, then: ['sms unbindCard null'] },
    { name: 'the recharge page with any other type', args: { upView: 'recharge', type: 'x' }, then: ['sms unbindCard null'] },
  ])('$name', async ({ args, then }) => {
    const logic = open(args)
    await type(logic, '13579')
    // Five digits send nothing, as the length must be exactly six; the next one completes "135790"
    // and sends the single check.
    expect(events).toEqual([])
    answers = [PASS]
    await type(logic, '0')
    expect(events).toEqual(['check 135790', ...then])
  })

  it('binding: the accepted code opens the add page with the caller, once however often the sheet answers', async () => {
    const logic = open({ upView: 'sendOutGoods', type: 'bind' })
    answers = [PASS]
    await type(logic, '135790')
    let closes = 0
    sheets[0]?.('123456', () => void (closes += 1))
    // The second answer meets the `used` flag and returns before close, so both the close count
    // and the add page stay at one.
    sheets[0]?.('123456', () => void (closes += 1))
    expect(closes).toBe(1)
    expect(events.slice(2)).toEqual(['add {"upView":"sendOutGoods"}'])
  })

  // The pop goes to the list only if its route is on the stack; otherwise this page alone goes. A
  // refused unbinding stops before the toast, so nothing is popped or reloaded.
  it.each([
    { name: 'the list below', stack: ['/main', '/bankcard_list_view', '/auth_pay_pwd_view'], ok: true, last: ['toast 解绑成功', 'until /bankcard_list_view', 'reload list'] },
    { name: 'no list below', stack: ['/main', '/auth_pay_pwd_view'], ok: true, last: ['toast 解绑成功', 'back', 'reload list'] },
    { name: 'a refused unbinding', stack: ['/main', '/bankcard_list_view', '/auth_pay_pwd_view'], ok: false, last: [] },
  ])('unbinding with $name', async ({ stack: routes, ok, last }) => {
    stack = routes
    unbindOk = ok
    const logic = open({ upView: 'bankList', type: 'unbind', cardId: '1960000000000000001', bankNumber: '6214830211223301' })
    answers = [PASS]
    await type(logic, '135790')
    sheets[0]?.('654321', () => undefined)
    // The sheet's callback starts the unbinding without returning its promise; these turns of the
    // microtask queue let the awaited answer arrive.
    await Promise.resolve()
    await Promise.resolve()
    // The first two entries are the check and the SMS sheet, so the slice starts at the unbinding.
    expect(events.slice(2)).toEqual(['unbind 1960000000000000001 6214830211223301 654321', ...last])
  })
})

describe('wrong entries', () => {
  // Both callers count alike, but only settlementCheckNewView opens dialogs: a retry dialog for
  // entries one to four and a different one for the fifth.
  it.each([
    { upView: 'settlementCheckNewView', dialogs: ['dialog pin', 'dialog pin', 'dialog pin', 'dialog pin', 'dialog five'] },
    { upView: 'bankList', dialogs: [] },
  ])('count to a lock at five; dialogs only for "$upView"', async ({ upView, dialogs }) => {
    const logic = open({ upView, type: 'bind' })
    for (let i = 1; i <= 4; i++) {
      await type(logic, '111111')
      // Each of these entries clears the input, so the next round starts again from no digits.
      expect({ count: logic.errorCount, text: logic.pwdController.text, enabled: logic.isEnabled, banner: logic.bannerText }).toEqual({ count: i, text: '', enabled: true, banner: WRONG_TEXT })
    }
    await type(logic, '222222')
    // The fifth entry takes the other branch: it disables the input and does not clear it, so
    // "222222" stays.
    expect({ count: logic.errorCount, text: logic.pwdController.text, enabled: logic.isEnabled, banner: logic.bannerText, locked: logic.locked }).toEqual({
      count: 5,
      text: '222222',
      enabled: false,
      banner: LOCKED_TEXT,
      locked: true,
    })
    expect(events.filter((e) => e.startsWith('dialog'))).toEqual(dialogs)
    // locked: a change sends nothing more
    await logic.verifyTradePassword('222222')
    // One check for each of the five full entries; the extra call stops at isEnabled.
    expect(events.filter((e) => e.startsWith('check'))).toHaveLength(5)
  })

  it('the platform\'s -1 shows its message and counts nothing; no reply changes nothing', async () => {
    const logic = open({ upView: 'bankList' })
    answers = [LOCK]
    await type(logic, '135790')
    // The message takes precedence over the built-in texts, so the banner shows although the count
    // is 0.
    expect({ count: logic.errorCount, banner: logic.bannerText, text: logic.pwdController.text }).toEqual({ count: 0, banner: '交易密码已锁定', text: '135790' })
    // The -1 answer left six digits in place; without this reset the next ones would make seven
    // and more, and no check would be sent.
    logic.pwdController.text = ''
    answers = [NONE]
    await type(logic, '135790')
    // Typing hid the banner, and a null code returns before the message is reset, so the old text
    // is still stored but not shown.
    expect({ count: logic.errorCount, msg: logic.errorMsg, banner: logic.bannerText }).toEqual({ count: 0, msg: '交易密码已锁定', banner: null })
  })

  it('typing after a wrong entry hides the banner', async () => {
    const logic = open({ upView: 'bankList' })
    await type(logic, '111111')
    expect(logic.bannerText).toBe(WRONG_TEXT)
    // The listener reacts only to non-empty text, so the clearing after a wrong entry keeps the
    // banner and the first new digit hides it.
    await type(logic, '1')
    expect(logic.bannerText).toBeNull()
  })
})

describe('one check at a time', () => {
  it('a change while a check runs sends no second one, and one pass continues once', async () => {
    const logic = open({ upView: 'settlementCheck' })
    held = () => undefined
    answers = [PASS]
    await type(logic, '13579')
    // Not awaited, because the fake holds this check open. While it hangs, the two calls below
    // find a check running and return at once; `held` then frees the first.
    const first = type(logic, '0')
    await Promise.resolve()
    await logic.verifyTradePassword('135790')
    await logic.verifyTradePassword('135790')
    held?.()
    await first
    expect(events).toEqual(['check 135790', 'back', 'release undefined'])
  })

  it('a page left while its check ran does nothing with the answer', async () => {
    const logic = open({ upView: 'settlementCheckNewView', [TRADE_PASSWORD_FLOW_ARG]: 'flow_1' })
    await type(logic, '13579')
    held = () => undefined
    answers = [PASS]
    const running = type(logic, '0')
    await Promise.resolve()
    // This is the runtime's own back, not the logged fake. It closes the page before the check is
    // released, so the PASS reaches a closed logic and neither "back" nor "release" follows.
    back()
    held?.()
    await running
    expect(events).toEqual(['check 135790'])
  })
})

describe('going back', () => {
  // Popping to a route needs both a mapped caller and its route on the stack. "/settlePay" is not
  // the route mapped for settlementCheckNewView, and "other" has no mapping even with the card
  // list below, so both fall to a plain back.
  it.each([
    { upView: 'bankList', stack: ['/main', '/bankcard_list_view', '/auth_pay_pwd_view'], then: 'until /bankcard_list_view' },
    { upView: 'recharge', stack: ['/main', '/recharge_msg_view', '/auth_pay_pwd_view'], then: 'until /recharge_msg_view' },
    { upView: 'home', stack: ['/main', '/auth_pay_pwd_view'], then: 'until /main' },
    { upView: 'sendOutGoods', stack: ['/main', '/send_out_goods', '/auth_pay_pwd_view'], then: 'until /send_out_goods' },
    { upView: 'settlementCheck', stack: ['/main', '/settlement_check_view', '/auth_pay_pwd_view'], then: 'until /settlement_check_view' },
    { upView: 'settlementCheckNewView', stack: ['/main', '/settlement_check_new_view', '/auth_pay_pwd_view'], then: 'until /settlement_check_new_view' },
    { upView: 'settlementCheckNewView', stack: ['/main', '/settlePay', '/auth_pay_pwd_view'], then: 'back' },
    { upView: 'other', stack: ['/main', '/bankcard_list_view', '/auth_pay_pwd_view'], then: 'back' },
    { upView: undefined, stack: ['/main', '/auth_pay_pwd_view'], then: 'back' },
  ])('"$upView" over $stack', ({ upView, stack: routes, then }) => {
    stack = routes
    const logic = open(upView === undefined ? {} : { upView })
    expect(logic.backUpView()).toBe(true)
    expect(events).toEqual([then])
  })

  it('"返回" under the lock pops this page only', () => {
    stack = ['/main', '/bankcard_list_view', '/auth_pay_pwd_view']
    open({ upView: 'bankList' }).clickBack()
    // The list route is on the stack, yet no "until" is logged: clickBack does not look at the
    // routes, unlike backUpView.
    expect(events).toEqual(['back'])
  })
})

describe('"忘记密码"', () => {
  it('hands the set page the caller and the card, absent keys left out', async () => {
    await open({ upView: 'bankList', type: 'unbind', cardId: 'c9' }).clickChangePayPwd()
    // The comparison is on JSON text, so it also fixes the key order: upView and isSet first, then
    // those of type, cardId and bankNumber that were given.
    expect(events).toEqual(['set {"upView":"bankList","isSet":true,"type":"unbind","cardId":"c9"}'])
  })

  it('a reset answered to the replaced page does nothing; to a page still open it unlocks', async () => {
    const logic = open({ upView: 'settlementCheckNewView' })
    for (let i = 0; i < 5; i++) await type(logic, '111111')
    expect(logic.locked).toBe(true)
    // Closes the logic first, so the reset's answer of true is ignored and the lock remains.
    back()
    await logic.clickChangePayPwd()
    expect(logic.locked).toBe(true)

    // The second half needs a fresh page, since the first logic is closed. Here the page stays
    // open, so the same answer clears the count, the input and the banner.
    resetRuntime()
    const again = open({ upView: 'settlementCheckNewView' })
    for (let i = 0; i < 5; i++) await type(again, '111111')
    await again.clickChangePayPwd()
    expect({ count: again.errorCount, enabled: again.isEnabled, text: again.pwdController.text, banner: again.bannerText }).toEqual({ count: 0, enabled: true, text: '', banner: null })
  })
})
