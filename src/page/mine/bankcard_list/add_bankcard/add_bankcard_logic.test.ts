/*
 * Checks the add-bankcard flow: field rules, the code request with its countdown, binding, where
 * the page goes afterwards, the new-card check and the bank picker. logicWith builds a logic whose
 * dependencies write a short word into calls and their arguments into bodies, so most flow tests
 * compare the exact sequence of steps. The rules are also tested directly as pure functions. Order
 * matters in the flow: accounts are opened before a code is requested, and an unanswered bind is
 * followed by a look at the card list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BankList } from '@/model/mine/bankcard/bank_list_model'
import { CertAuthDetailData, EnterpriseInfo } from '@/model/mine/cert_auth_detail_model'
import { integerText } from '@/common/user_api/mine_http_util/money'
import { AddBankcardLogic, type AddBankcardDeps } from './add_bankcard_logic'
import { bindFault, canSubmitOf, codeRequestFault, destinationAfterBinding, destinationOnLeaving, type FormFields } from './add_bankcard_rules'
import { NO_BANK_TEXT, searchBanks, selectBank } from './components/bank_search'

const CERT = new CertAuthDetailData({
  accountName: '13800000000',
  enterpriseInfo: new EnterpriseInfo({ enterpriseName: '翎渡演示物流有限公司', enterpriseCreditCode: '91310115MA1K4LD001', legalName: '林建国', legalNum: '310115198001011238' }),
})

/**
 * Overrides come last and replace the recording fakes, so an override that should show up in the
 * sequence has to push into calls itself. upView stands for the page the user came from.
 */
function logicWith(over: Partial<AddBankcardDeps> = {}, upView: unknown = 'bankList') {
  const calls: string[] = []
  const bodies: Array<Record<string, unknown>> = []
  const deps: Partial<AddBankcardDeps> = {
    getCert: async () => CERT,
    storedCert: () => CERT,
    isNewCard: async (n) => (calls.push(`isNew ${n}`), { code: '0', data: false }),
    loadBankList: async () => [],
    openDigitalAccount: async () => (calls.push('digital'), { success: true, id: '1850000000000000101' }),
    openMemberAccount: async () => (calls.push('member'), '1980000000000000001'),
    requestCode: async (body) => (calls.push('code'), bodies.push(body), true),
    bind: async (args) => (calls.push('bind'), bodies.push({ ...args }), 'bound' as const),
    boundAccounts: async () => (calls.push('card list'), []),
    bizUserId: () => '1830000000000000101',
    wrap: (fn) => fn(),
    showError: (t) => void calls.push(`error ${t}`),
    showToast: (t) => void calls.push(`toast ${t}`),
    successToast: (t) => void calls.push(`success ${t}`),
    openPicker: () => undefined,
    openNotes: () => undefined,
    refreshList: () => void calls.push('refresh list'),
    reloadHomeNotices: () => void calls.push('home'),
    popUntil: (r) => void calls.push(`until ${r}`),
    back: () => void calls.push('back'),
    ...over,
  }
  const logic = new AddBankcardLogic(deps)
  // Set before onReady, so reads of args from there on give the test's upView.
  vi.spyOn(logic, 'args').mockReturnValue({ upView })
  logic.onReady()
  return { logic, calls, bodies }
}

/**
 * An absent key leaves the field alone, whereas an empty string clears it.
 */
function fill(logic: AddBankcardLogic, f: Partial<FormFields>): void {
  if (f.cardNum !== undefined) logic.cardNumController.text = f.cardNum
  if (f.bankName !== undefined) logic.bankNameController.text = f.bankName
  if (f.phone !== undefined) logic.phoneController.text = f.phone
  if (f.code !== undefined) logic.codeController.text = f.code
  if (f.smsMoney !== undefined) logic.smsMoneyController.text = f.smsMoney
}

/**
 * Passes the rules for a new card: a four-digit code and an amount. Known-card tests replace the
 * code with six digits.
 */
const FULL: FormFields = { cardNum: '6225880000111122', bankName: '招商银行', phone: '13800000000', code: '2580', smsMoney: '0.37' }

afterEach(() => vi.useRealTimers())

describe('canSubmit', () => {
  const keys = Object.keys(FULL) as Array<keyof FormFields>
  // Five fields, two card kinds and two code states give 20 cases. Just one may submit: a known
  // card with the code sent and only the amount missing.
  const cases = keys.flatMap((missing) =>
    [true, false].flatMap((isNewCard) =>
      [true, false].map((isCodeSent) => ({
        missing,
        isNewCard,
        isCodeSent,
        want: isCodeSent && (missing === 'smsMoney' ? !isNewCard : false),
      })),
    ),
  )
  it.each(cases)('without $missing, new $isNewCard, code sent $isCodeSent → $want', ({ missing, isNewCard, isCodeSent, want }) => {
    expect(canSubmitOf({ ...FULL, [missing]: '' }, isNewCard, isCodeSent)).toBe(want)
  })

  it.each([
    { isNewCard: true, isCodeSent: true, want: true },
    { isNewCard: false, isCodeSent: true, want: true },
    { isNewCard: true, isCodeSent: false, want: false },
  ])('every field, new $isNewCard, code sent $isCodeSent → $want', ({ isNewCard, isCodeSent, want }) => {
    expect(canSubmitOf(FULL, isNewCard, isCodeSent)).toBe(want)
  })

  // Nothing is typed after the fill, so the result must be worked out again when the sent code or
  // the new-card flag changes, not only on input.
  it('follows a change of the new-card flag or of the sent code alone', async () => {
    const { logic } = logicWith()
    fill(logic, { ...FULL, smsMoney: '' })
    expect(logic.canSubmit).toBe(false)
    await logic.sendSMSCode()
    // a new card still needs the amount
    expect(logic.canSubmit).toBe(false)
    logic.setNewCard(false)
    expect(logic.canSubmit).toBe(true)
    logic.setNewCard(true)
    expect(logic.canSubmit).toBe(false)
  })
})

describe('the code button', () => {
  // Faults come in a fixed order: card number, bank, phone. Eight characters are too few and nine
  // pass, so the third row already reports the missing bank.
  it.each([
    { name: 'empty number', f: { cardNum: '' }, fault: '请输入正确的银行卡号！' },
    { name: '8 characters', f: { cardNum: '62258800' }, fault: '请输入正确的银行卡号！' },
    { name: '9 characters, no bank', f: { cardNum: '622588000', bankName: '' }, fault: '请选择开户银行！' },
    { name: 'no bank before no phone', f: { bankName: '', phone: '' }, fault: '请选择开户银行！' },
    { name: 'no phone', f: { phone: '' }, fault: '请输入正确的手机号' },
    { name: 'complete', f: {}, fault: null },
  ])('$name', ({ f, fault }) => {
    expect(codeRequestFault({ ...FULL, ...f })).toBe(fault)
  })

  // The two accounts are opened before the code is requested. The id in the body is the one from
  // the member account, not the digital one, and 邮储银行 goes out as 邮政储蓄.
  it('opens the accounts, then sends the code with the stored enterprise and the postal name', async () => {
    const { logic, calls, bodies } = logicWith()
    fill(logic, { ...FULL, bankName: '邮储银行' })
    await logic.sendSMSCode()
    expect(calls).toEqual(['digital', 'member', 'code', 'toast 验证码获取成功'])
    expect(bodies[0]).toEqual({
      accName: '翎渡演示物流有限公司',
      accNum: '6225880000111122',
      accPhone: '13800000000',
      bankName: '邮政储蓄',
      corporation: '林建国',
      corporationCode: '310115198001011238',
      memType: 'business',
      id: '1980000000000000001',
      userId: '1830000000000000101',
      systemType: 'SHIPPER_OWNER',
      accountType: 'MEMBER',
      identiNum: '91310115MA1K4LD001',
      identiType: 'creditCode',
    })
    expect(logic.isCodeSent).toBe(true)
    logic.onClose()
  })

  // A member id of "0" counts as a failed step: no code is requested and the button stays usable.
  // Without a stored certificate the four enterprise fields are still sent, as null.
  it('sends absent enterprise values as null and stops at a failed step', async () => {
    const { logic, calls } = logicWith({ storedCert: () => null, openMemberAccount: async () => (calls.push('member'), '0') })
    fill(logic, FULL)
    await logic.sendSMSCode()
    expect(calls).toEqual(['digital', 'member'])
    expect(logic.canSendCode).toBe(true)
    expect(logic.isCodeSent).toBe(false)
    // A fresh logic, because the first one stops before it builds a request body.
    const second = logicWith({ storedCert: () => null })
    fill(second.logic, FULL)
    await second.logic.sendSMSCode()
    expect(second.bodies[0]).toMatchObject({ accName: null, corporation: null, corporationCode: null, identiNum: null })
    second.logic.onClose()
  })

  it('runs one code sequence at a time', async () => {
    let release: (v: boolean) => void = () => undefined
    // The request stays open until release is called, which holds the first sequence in progress
    // while the second tap arrives.
    const { logic, calls } = logicWith({ requestCode: () => new Promise<boolean>((r) => ((release = r), calls.push('code'))) })
    fill(logic, FULL)
    const first = logic.sendSMSCode()
    await logic.sendSMSCode()
    // The code request comes after the account steps, so release has its real function only once
    // "code" has been recorded.
    await vi.waitFor(() => expect(calls).toContain('code'))
    release(true)
    await first
    // A single member account shows that the second tap stopped before it opened anything.
    expect(calls.filter((c) => c === 'member')).toHaveLength(1)
    logic.onClose()
  })

  it('counts down on the clock: "60s" at once, "1s", then "获取验证码" at 60 s', async () => {
    // The clock is faked before the code is sent, so that the countdown started by sending runs on
    // it.
    vi.useFakeTimers()
    const { logic } = logicWith()
    fill(logic, FULL)
    await logic.sendSMSCode()
    expect(logic.codeButtonText).toBe('60s')
    expect(logic.canSendCode).toBe(false)
    vi.advanceTimersByTime(1000)
    expect(logic.codeButtonText).toBe('59s')
    // 1 s and 58 s make 59 s since sending, so 60 - 59 = 1 is shown.
    vi.advanceTimersByTime(58_000)
    expect(logic.codeButtonText).toBe('1s')
    // A tap during the countdown neither sends again nor starts it over; the text stays at "1s".
    await logic.sendSMSCode()
    expect(logic.codeButtonText).toBe('1s')
    vi.advanceTimersByTime(1000)
    expect(logic.codeButtonText).toBe('获取验证码')
    expect(logic.canSendCode).toBe(true)
    // The counter is back at its full value, ready for the next code.
    expect(logic.countdownSeconds).toBe(60)
    logic.onClose()
  })
})

describe('银行验证', () => {
  // The code's length depends on the card: four digits for a new card, which also needs the
  // amount, and six for a known card, which does not. The same "2580" therefore passes for one and
  // is refused for the other.
  it.each([
    { name: 'empty code', f: { code: '' }, isNewCard: true, fault: '请输入正确的验证码!' },
    { name: 'new card, 6 digits', f: { code: '123456' }, isNewCard: true, fault: '请输入正确的验证码!' },
    { name: 'new card, 4 digits, no amount', f: { code: '2580', smsMoney: '' }, isNewCard: true, fault: '请输入小额验证金额!' },
    { name: 'new card, 4 digits and amount', f: { code: '2580' }, isNewCard: true, fault: null },
    { name: 'known card, 4 digits', f: { code: '2580' }, isNewCard: false, fault: '请输入正确的验证码!' },
    { name: 'known card, 6 digits, no amount', f: { code: '123456', smsMoney: '' }, isNewCard: false, fault: null },
  ])('$name', ({ f, isNewCard, fault }) => {
    expect(bindFault({ ...FULL, ...f }, isNewCard)).toBe(fault)
  })

  it('confirms once with the card, the enterprise, isNew and the amount even when empty', async () => {
    let release: (v: 'bound' | 'refused' | 'unknown') => void = () => undefined
    // The bind hangs until release("bound"), so the second tap falls while the first is still
    // waiting and must not add another "bind".
    const { logic, calls, bodies } = logicWith({ bind: (args) => new Promise((r) => ((release = r), calls.push('bind'), bodies.push({ ...args }))) })
    await logic.getCompanyAuthMsg()
    fill(logic, { ...FULL, code: '123456', smsMoney: '', bankName: '邮储银行' })
    logic.setNewCard(false)
    const first = logic.upLoadBindCardSubmit()
    await logic.upLoadBindCardSubmit()
    release('bound')
    await first
    // The success message comes first, then the list refresh, and the return to the card list
    // last.
    expect(calls).toEqual(['bind', 'success 添加成功', 'refresh list', 'until /bankcard_list_view'])
    // The empty amount stays in the arguments as an empty string, isNew carries the flag set
    // above, and the bank again goes out under its postal name.
    expect(bodies[0]).toEqual({
      accName: '翎渡演示物流有限公司',
      accNum: '6225880000111122',
      accPhone: '13800000000',
      bankName: '邮政储蓄',
      cardType: '借记卡',
      corporation: '林建国',
      corporationCode: '310115198001011238',
      identiNum: '91310115MA1K4LD001',
      isNew: false,
      smsMoney: '',
      smsCode: '123456',
    })
  })
})

// The confirm went out and no answer came: the bank may have bound the card; the card list says.
describe('"银行验证" without an answer', () => {
  // Each entry of lists answers one reading of the card list, and null means that the reading
  // failed. With [null, []] the result is still open after the first tap, so the second reads the
  // list, finds the card missing and only then binds.
  it.each([
    { name: 'the card is in the list: bound as if answered so', lists: [[FULL.cardNum]], then: ['bind', 'toast 绑卡结果确认中，请稍后刷新查看', 'card list', 'success 添加成功', 'refresh list', 'until /bankcard_list_view'], again: [] },
    { name: 'the card is not in the list: the next tap confirms again', lists: [[]], then: ['bind', 'toast 绑卡结果确认中，请稍后刷新查看', 'card list'], again: ['bind'] },
    // the list did not come: the next tap reads it first and confirms only while the card is missing
    { name: 'the list does not come: the next tap reads it first', lists: [null, []], then: ['bind', 'toast 绑卡结果确认中，请稍后刷新查看', 'card list'], again: ['card list', 'bind'] },
  ])('$name', async ({ lists, then, again }) => {
    const answers = [...lists]
    let first = true
    const { logic, calls } = logicWith({
      bind: async () => {
        calls.push('bind')
        // The first bind has no clear answer and later ones are refused, so the second round ends
        // right after its bind with no further steps.
        const outcome = first ? ('unknown' as const) : ('refused' as const)
        first = false
        return outcome
      },
      // Once the prepared answers are used up, the list is empty, not failed.
      boundAccounts: async () => (calls.push('card list'), answers.length > 0 ? (answers.shift() as string[] | null) : []),
    })
    await logic.getCompanyAuthMsg()
    fill(logic, { ...FULL, code: '123456', smsMoney: '' })
    logic.setNewCard(false)
    await logic.upLoadBindCardSubmit()
    expect(calls).toEqual(then)
    // Emptied in place, because the fakes keep pushing into this same array.
    calls.length = 0
    await logic.upLoadBindCardSubmit()
    expect(calls).toEqual(again)
  })
})

describe('where the page returns', () => {
  // A refresh mostly follows only a completed binding: bankList and home refresh after it but not
  // on leaving. sendOutGoods refreshes home both ways. A null until means there is no named page
  // to return to.
  it.each([
    { upView: 'bankList', after: { refresh: 'bankList', until: '/bankcard_list_view' }, leaving: { refresh: null, until: '/bankcard_list_view' } },
    { upView: 'recharge', after: { refresh: null, until: '/recharge_msg_view' }, leaving: { refresh: null, until: '/recharge_msg_view' } },
    { upView: 'home', after: { refresh: 'home', until: '/main' }, leaving: { refresh: null, until: '/main' } },
    { upView: 'sendOutGoods', after: { refresh: 'home', until: '/send_out_goods' }, leaving: { refresh: 'home', until: '/send_out_goods' } },
    { upView: 'setting', after: { refresh: null, until: null }, leaving: { refresh: null, until: null } },
    { upView: undefined, after: { refresh: null, until: null }, leaving: { refresh: null, until: null } },
  ])('$upView', ({ upView, after, leaving }) => {
    expect(destinationAfterBinding(upView)).toEqual(after)
    expect(destinationOnLeaving(upView)).toEqual(leaving)
  })

  // The card number is filled in so that losing focus would normally send the new-card check.
  // Leaving first must suppress it, and "back" is then the only call.
  it('leaving marks the page first, so the account field\'s blur sends no check; any other value pops', () => {
    const { logic, calls } = logicWith({}, 'other')
    fill(logic, { cardNum: '6225880000111122' })
    expect(logic.backUpView()).toBe(true)
    logic.onCardNumFocusChange(false)
    expect(calls).toEqual(['back'])
  })

  // The fields are valid for a new card, so the bind goes through; with no known origin there is
  // neither a refresh nor a return.
  it('after binding with another value the page stays', async () => {
    const { logic, calls } = logicWith({}, 'other')
    fill(logic, { ...FULL, code: '2580' })
    await logic.upLoadBindCardSubmit()
    expect(calls).toEqual(['bind', 'success 添加成功'])
  })
})

describe('the new-card check', () => {
  // The fake reports every number as not new, so a sent check turns the flag to false. An empty
  // field sends nothing and the flag keeps its starting value, true.
  it.each([
    { name: 'a typed number', text: '6228480000123456789', sent: 1, isNewCard: false },
    { name: 'an empty field', text: '', sent: 0, isNewCard: true },
  ])('on leaving the field with $name', async ({ text, sent, isNewCard }) => {
    const { logic, calls } = logicWith()
    fill(logic, { cardNum: text })
    // Gaining focus must not send anything; the check belongs to losing it.
    logic.onCardNumFocusChange(true)
    logic.onCardNumFocusChange(false)
    await vi.waitFor(() => expect(calls.filter((c) => c.startsWith('isNew'))).toHaveLength(sent))
    expect(logic.isNewCard).toBe(isNewCard)
  })

  it('keeps the flag on a refused or odd reply', async () => {
    // No reply, a code other than "0", and data that is not a boolean: none of them may change the
    // flag.
    for (const reply of [null, { code: '1', data: false }, { code: '0', data: 'no' }]) {
      const { logic } = logicWith({ isNewCard: async () => reply })
      fill(logic, { cardNum: '6228480000123456789' })
      await logic.isNewBankCard()
      expect(logic.isNewCard).toBe(true)
    }
  })
})

describe('the bank-name picker', () => {
  // New records on each call, because selecting a bank marks the record itself and would otherwise
  // carry over into other tests.
  const banks = () => ['中国工商银行', '中国农业银行', '招商银行', '邮储银行', 'ABC银行'].map((bankName) => new BankList({ bankName }))
  const names = (list: BankList[] | null) => list?.map((b) => b.bankName) ?? null

  // Matching is by plain substring: case counts and spaces are not trimmed, so "abc" misses ABC银行
  // and "招商 " misses 招商银行. An empty text finds everything, and a miss is null, not an empty list.
  it.each([
    { text: '', found: ['中国工商银行', '中国农业银行', '招商银行', '邮储银行', 'ABC银行'] },
    { text: '银行', found: ['中国工商银行', '中国农业银行', '招商银行', '邮储银行', 'ABC银行'] },
    { text: '中国', found: ['中国工商银行', '中国农业银行'] },
    { text: '花旗', found: null },
    { text: 'abc', found: null },
    { text: ' 招商', found: null },
    { text: '招商 ', found: null },
  ])('"$text"', ({ text, found }) => {
    expect(names(searchBanks(text, banks()))).toEqual(found)
  })

  it('a miss keeps a narrowed result; a record without a name never matches', () => {
    const all = [...banks(), new BankList({ bankName: null })]
    const narrowed = searchBanks('中国', all)
    // Null from the miss lets ?? fall back to the narrowed list; an empty array would have
    // replaced it.
    const shown = searchBanks('花旗', all) ?? narrowed
    expect(names(shown)).toEqual(['中国工商银行', '中国农业银行'])
    expect(NO_BANK_TEXT).toBe('抱歉，平台暂未和此银行合作')
  })

  // The narrowed list holds the same record objects as the full one. Choosing index 1 and then
  // index 0 must clear the first mark in both, leaving 中国工商银行 alone. The mark is display state and
  // stays out of toJson.
  it('one check mark across both lists, kept on the shared record', () => {
    const all = banks()
    const shown = searchBanks('中国', all) ?? []
    selectBank(1, shown, all)
    selectBank(0, shown, all)
    expect(all.filter((b) => b.isSelected).map((b) => b.bankName)).toEqual(['中国工商银行'])
    expect(all[0]?.toJson()).not.toHaveProperty('isSelected')
  })
})

describe('the member id of the code request', () => {
  // Leading blanks and zeros go and reading stops at the first non-digit, so " 0012abc" gives
  // "12". Anything without a number gives "0", which the code request treats as a failure. The
  // 19-digit id must stay text throughout, since a JavaScript number cannot hold it exactly.
  it.each([
    { data: '1980000000000000001', id: '1980000000000000001' },
    { data: 12, id: '12' },
    { data: ' 0012abc', id: '12' },
    { data: '0', id: '0' },
    { data: 'abc', id: '0' },
    { data: null, id: '0' },
    { data: true, id: '0' },
  ])('$data → $id', ({ data, id }) => {
    expect(integerText(data)).toBe(id)
  })
})
