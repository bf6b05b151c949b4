/*
 * Tests the save checks and the add, edit and detail controllers without rendering a page. Fake
 * dependencies stand in for the server, the picker and the messages, and record what the forms do.
 * A form test calls onReady, fills the fields by hand or from a fake reply, submits, and then
 * reads the record. Lookups started by onReady are not returned to the caller, so the edit tests
 * flush pending promises before they look.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PlatformReply } from '@/common/request/http_request'
import { AddInvoiceLogic } from '../add_invoice/add_invoice_logic'
import { ChangeInvoiceLogic } from '../change_invoice/change_invoice_logic'
import { InvoiceDetailLogic } from '../invoice_detail/invoice_detail_logic'
import { firstInvoiceFormFailure, type InvoiceFormDeps, type InvoiceFormValues } from './invoice_form_logic'

/**
 * Passes all the checks, so a row of the table below fails only through the fields it changes. The
 * empty remark shows that a remark is not needed.
 */
const good: InvoiceFormValues = {
  bank: '中国工商银行',
  branchBank: '上海外高桥支行',
  cardNumber: '6222021001112223334',
  registerAddress: '上海市浦东新区富特北路88号',
  registerPhone: '021-58661234',
  taxNumber: '91310115MA1K4LD001',
  remark: '',
}

describe('the nine save checks, first failure wins', () => {
  // Most length cases sit one over the limit, such as 26 for a limit of 25. The branch of 60
  // matters because the openBranch row filter stops at 50 while the save check allows 100, so a
  // longer saved name still passes. The bar case matters because the telephone filter lets "|"
  // through, which leaves its refusal to the save check.
  it.each([
    { name: 'a bank of 26', change: { bank: '银'.repeat(26) }, message: '开户银行最多输入25个字符' },
    { name: 'a branch of 101', change: { branchBank: '支'.repeat(101) }, message: '开户支行最多可输入100个字符' },
    { name: 'a branch of 60 from the server passes', change: { branchBank: '支'.repeat(60) }, message: null },
    { name: 'a 26-digit card: length before the number check', change: { cardNumber: '6'.repeat(26) }, message: '银行卡号最多可输入25个字符' },
    { name: 'a card of 14 digits', change: { cardNumber: '62220210011122' }, message: '请输入正确的银行卡号' },
    { name: 'a card that starts with 0', change: { cardNumber: '0222021001112223334' }, message: '请输入正确的银行卡号' },
    { name: 'an address of 101', change: { registerAddress: '路'.repeat(101) }, message: '注册地址最多可输入100个字符' },
    { name: 'an address of 60 passes', change: { registerAddress: '路'.repeat(60) }, message: null },
    { name: 'a phone of 21', change: { registerPhone: '1'.repeat(21) }, message: '注册电话最多可输入20个字符' },
    { name: 'a four-digit area code', change: { registerPhone: '0512-1234567' }, message: '请输入正确的电话号码' },
    { name: 'a bar in the phone', change: { registerPhone: '123|12345678' }, message: '请输入正确的电话号码' },
    { name: 'three digits, a hyphen and eight', change: { registerPhone: '123-12345678' }, message: null },
    { name: 'eleven digits', change: { registerPhone: '13800000000' }, message: null },
    { name: 'a tax number of 21', change: { taxNumber: 'A'.repeat(21) }, message: '公司税号最多可输入20个字符' },
    { name: 'a remark of 101', change: { remark: '备'.repeat(101) }, message: '发票备注最多可输入100个字符' },
    { name: 'the bank check runs before the card check', change: { bank: '银'.repeat(26), cardNumber: '1' }, message: '开户银行最多输入25个字符' },
  ])('$name', ({ change, message }) => {
    // The change is spread last so that it replaces the good value.
    expect(firstInvoiceFormFailure({ ...good, ...change })).toBe(message)
  })
})

/**
 * By default a save succeeds and a lookup gives nothing. `over` comes last and replaces single
 * functions; a test that replaces invoiceTitleEdit no longer gets its bodies recorded in
 * calls.saved.
 */
function fakeDeps(over: Partial<InvoiceFormDeps> = {}) {
  // Read `closed` through this object: it is a number, and a copy taken early would stay at 0.
  const calls = { saved: [] as Record<string, unknown>[], errors: [] as string[], success: [] as string[], closed: 0 }
  const deps: InvoiceFormDeps = {
    fetchInvoiceTitle: async () => null,
    invoiceTitleEdit: async (body) => {
      calls.saved.push(body)
      return { code: 0 }
    },
    // Answers at once with the first type, so the invoice type is set by the time clickInvoiceType
    // returns.
    pickInvoiceType: (onSelected) => onSelected(0),
    showError: (t) => calls.errors.push(t),
    showSuccess: (t) => calls.success.push(t),
    close: () => calls.closed++,
    enterpriseId: () => 'E1',
    userId: () => 'U1',
    enterpriseName: () => '翎渡演示物流有限公司',
    ...over,
  }
  return { deps, calls }
}

/**
 * Sets the seven required values: six texts and the picked invoice type. The title name and the
 * remark are left to the tests.
 */
function fill(logic: AddInvoiceLogic | ChangeInvoiceLogic) {
  logic.bankController.text = '中国工商银行'
  logic.branchBankController.text = '上海外高桥支行'
  logic.cardNumberController.text = '6222021001112223334'
  logic.registerAddressController.text = '上海市浦东新区富特北路88号'
  logic.registerPhoneController.text = '021-58661234'
  logic.taxNumberController.text = '91310115MA1K4LD001'
  logic.clickInvoiceType()
}

/**
 * A timer runs after the promise callbacks already queued, so a fake lookup has filled the form by
 * the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('the add form', () => {
  it('starts with 企业 and the enterprise name, the button off until the seven required values are there', () => {
    const { deps } = fakeDeps()
    const logic = new AddInvoiceLogic(deps)
    logic.onReady()
    // The title type and name are filled in by onReady, yet they do not turn the button on by
    // themselves.
    expect([logic.titleTypeController.text, logic.titleNameController.text, logic.submitEnabled]).toEqual(['企业', '翎渡演示物流有限公司', false])
    fill(logic)
    expect([logic.invoiceTypeController.text, logic.submitEnabled]).toEqual(['增值税专用发票', true])
    // Clearing one required value after the button came on checks that the state is followed in
    // both directions.
    logic.taxNumberController.text = ''
    expect(logic.submitEnabled).toBe(false)
  })

  it('sends titleType 0, invoiceType 0 and no accountId, then closes after "操作成功"', async () => {
    const { deps, calls } = fakeDeps()
    const logic = new AddInvoiceLogic(deps)
    logic.onReady()
    fill(logic)
    logic.remarkController.text = '随票附清单'
    await logic.clickSubmitToggle()
    // The two types are sent as the number 0 although their controllers hold names.
    expect(calls.saved).toEqual([
      {
        orgId: 'E1',
        bank: '中国工商银行',
        branchBank: '上海外高桥支行',
        cardNumber: '6222021001112223334',
        invoiceType: 0,
        registerAddress: '上海市浦东新区富特北路88号',
        registerPhone: '021-58661234',
        remark: '随票附清单',
        taxNumber: '91310115MA1K4LD001',
        titleName: '翎渡演示物流有限公司',
        titleType: 0,
      },
    ])
    // toEqual treats a key holding undefined as absent, so the key list is checked separately.
    expect(Object.keys(calls.saved[0] ?? {})).not.toContain('accountId')
    expect([calls.success, calls.closed]).toEqual([['操作成功'], 1])
  })

  it('without a certification record saves the empty title name', async () => {
    // The empty name does not block the save, so the title name is not among the required values.
    const { deps, calls } = fakeDeps({ enterpriseName: () => '' })
    const logic = new AddInvoiceLogic(deps)
    logic.onReady()
    fill(logic)
    logic.registerPhoneController.text = '13800000000'
    await logic.clickSubmitToggle()
    // If nothing was saved, this reads undefined and the test fails, since undefined is not the
    // empty text.
    expect(calls.saved[0]?.titleName).toBe('')
  })

  it('stops at the first failing check with nothing sent, and shows a refusal without closing', async () => {
    // The server would refuse any save here, so the first error shows which side stopped it: the
    // card message comes from the form's own check, before a request is made.
    const { deps, calls } = fakeDeps({ invoiceTitleEdit: async () => ({ code: 4013, message: '请填写发票抬头和税号' }) })
    const logic = new AddInvoiceLogic(deps)
    logic.onReady()
    fill(logic)
    logic.cardNumberController.text = '62220210011122'
    await logic.clickSubmitToggle()
    expect([calls.errors, calls.closed]).toEqual([['请输入正确的银行卡号'], 0])
    // The same controller submits again, which also proves that a failed check does not leave the
    // form locked.
    logic.cardNumberController.text = '6222021001112223334'
    logic.registerPhoneController.text = '13800000000'
    await logic.clickSubmitToggle()
    // After the refusal the page stays open and no success is shown, so the user can correct the
    // values.
    expect([calls.errors.at(-1), calls.closed, calls.success]).toEqual(['请填写发票抬头和税号', 0, []])
  })

  it('sends one save for two quick taps', async () => {
    // Replaced by the promise's own resolver when `edit` runs, which lets the test decide when the
    // server answers.
    let answer: (r: PlatformReply) => void = () => undefined
    const edit = vi.fn(() => new Promise<PlatformReply>((r) => (answer = r)))
    const logic = new AddInvoiceLogic(fakeDeps({ invoiceTitleEdit: edit }).deps)
    logic.onReady()
    fill(logic)
    logic.registerPhoneController.text = '13800000000'
    // Not awaited yet, because it stays pending until `answer` is called. The save must reach
    // `edit` before its first pause: otherwise `answer` would still do nothing and `await first`
    // would hang.
    const first = logic.clickSubmitToggle()
    // The second tap falls while the first save is unanswered, the span in which a repeat must be
    // ignored.
    void logic.clickSubmitToggle()
    answer({ code: 0 })
    await first
    expect(edit).toHaveBeenCalledTimes(1)
  })
})

/**
 * The types are codes as the server sends them, and the null remark checks that a missing value
 * becomes empty text.
 */
const serverTitle = {
  bank: '中国工商银行',
  branchBank: '上海外高桥支行',
  cardNumber: '6222021001112223334',
  registerAddress: '富特北路88号',
  registerPhone: '13800000000',
  invoiceType: 0,
  titleType: 0,
  titleName: '翎渡演示物流有限公司',
  taxNumber: '91310115MA1K4LD001',
  remark: null,
}

describe('the edit form', () => {
  it('fills from a good lookup and turns the button on', async () => {
    const { deps } = fakeDeps({ fetchInvoiceTitle: async () => ({ code: 0, data: serverTitle }) })
    const logic = new ChangeInvoiceLogic(deps)
    logic.onReady()
    // onReady does not hand back the lookup's promise, so the test waits for it here.
    await flush()
    expect([logic.bankController.text, logic.invoiceTypeController.text, logic.titleTypeController.text, logic.remarkController.text, logic.submitEnabled]).toEqual([
      '中国工商银行',
      '增值税专用发票',
      '企业',
      '',
      true,
    ])
  })

  // The text '0' counts as a failure because the code must be the number 0, even though good data
  // comes with it.
  it.each([
    { name: 'a code other than 0', reply: { code: '0', data: serverTitle } },
    { name: 'no data', reply: { code: 0, data: null } },
    { name: 'no reply', reply: null },
  ])('stays empty and off after $name', async ({ reply }) => {
    const logic = new ChangeInvoiceLogic(fakeDeps({ fetchInvoiceTitle: async () => reply }).deps)
    logic.onReady()
    await flush()
    expect([logic.bankController.text, logic.submitEnabled]).toEqual(['', false])
  })

  // 3 lies outside the list of types and 0.5 is no index in it, so neither has a name. A bank of
  // 12 is not turned into "12": a value that is no text shows as empty.
  it.each([
    { name: 'an invoice type outside the list', data: { ...serverTitle, invoiceType: 3 }, field: 'invoiceTypeController' as const, text: '' },
    { name: 'a fractional invoice type', data: { ...serverTitle, invoiceType: 0.5 }, field: 'invoiceTypeController' as const, text: '' },
    { name: 'another title type', data: { ...serverTitle, titleType: 1 }, field: 'titleTypeController' as const, text: '' },
    { name: 'a title value that is not a text', data: { ...serverTitle, bank: 12 }, field: 'bankController' as const, text: '' },
  ])('shows the empty text for $name', async ({ data, field, text }) => {
    const logic = new ChangeInvoiceLogic(fakeDeps({ fetchInvoiceTitle: async () => ({ code: 0, data }) }).deps)
    logic.onReady()
    await flush()
    expect(logic[field].text).toBe(text)
  })

  // The lookup leaves the title type field empty for code 2, and the save then sends that empty
  // text rather than 2 or 0.
  it.each([
    { name: 'titleType 0 for 企业', titleType: 0, sent: 0 },
    { name: 'the empty text for another type', titleType: 2, sent: '' },
  ])('sends accountId and $name, invoiceType always 0', async ({ titleType, sent }) => {
    const { deps, calls } = fakeDeps({ fetchInvoiceTitle: async () => ({ code: 0, data: { ...serverTitle, titleType, invoiceType: 0 } }) })
    const logic = new ChangeInvoiceLogic(deps)
    logic.onReady()
    await flush()
    await logic.clickSubmitToggle()
    // Pins the key order as well: accountId directly after orgId, ahead of the form's values.
    expect(Object.keys(calls.saved[0] ?? {}).slice(0, 2)).toEqual(['orgId', 'accountId'])
    // toMatchObject looks at the listed keys and ignores the rest of the body.
    expect(calls.saved[0]).toMatchObject({ orgId: 'E1', accountId: 'U1', invoiceType: 0, titleType: sent })
  })
})

describe('the title detail', () => {
  // For codes 0 and 0 the record holds the two names. For 4 and 1 it holds empty text, while the
  // bank is still shown, so an unknown code does not reject the whole record.
  it.each([
    { name: 'type names for 0 and 0', data: serverTitle, invoiceType: '增值税专用发票', titleType: '企业' },
    { name: 'empty names outside the list', data: { ...serverTitle, invoiceType: 4, titleType: 1 }, invoiceType: '', titleType: '' },
  ])('shows $name', async ({ data, invoiceType, titleType }) => {
    const logic = new InvoiceDetailLogic({ fetchInvoiceTitle: async () => ({ code: 0, data }), openEdit: () => undefined })
    // The lookup is called and awaited directly, without onReady, so no flush is needed.
    await logic.handleGetInvoiceTitle()
    expect([logic.shown('invoiceType'), logic.shown('titleType'), logic.shown('remark'), logic.shown('bank')]).toEqual([invoiceType, titleType, '', '中国工商银行'])
  })

  it('keeps what it shows after a refused or failed lookup', async () => {
    // One good reply, then three that must change nothing: a refusal, no reply at all, and a
    // success without data.
    const replies: Array<PlatformReply | null> = [{ code: 0, data: serverTitle }, { code: 1, message: 'x' }, null, { code: 0, data: null }]
    const logic = new InvoiceDetailLogic({ fetchInvoiceTitle: async () => replies.shift() ?? null, openEdit: () => undefined })
    // Awaiting each lookup keeps the replies in order. Four rounds use up the list, so the bank
    // checked below comes from the first reply and has survived the other three.
    for (let i = 0; i < 4; i++) await logic.handleGetInvoiceTitle()
    expect(logic.shown('bank')).toBe('中国工商银行')
  })
})
