/*
 * Checks the certification logic from loading through picture recognition and removal to
 * submitting, with fakes in place of requests, messages, dialogs and navigation. Most cases build
 * a logic through `loaded`, feed it recognition replies by `ocrCallBack`, then compare the hidden
 * record, the visible text fields and the picture addresses. The submit cases start from `ready`,
 * which adds all three pictures. The pure helpers and the input rules are tested directly, without
 * a logic.
 */
import { describe, expect, it, vi } from 'vitest'
import { collapsed } from '@nv_ui'
import { ImageType } from '@/component/my_up_loader_image'
import { CommonModel } from '@/model/main/common_model'
import { CertAuthDetailData, EnterpriseInfo } from '@/model/mine/cert_auth_detail_model'
import { AddInvoiceFieldType } from '../invoice_page/add_invoice/components/add_invoice_field_rules'
import { editedValue } from '../invoice_page/add_invoice/components/add_invoice_field_rules'
import { AuthFieldRules } from './auth_field_rules'
import {
  CompanyAuthLogic,
  ENTERPRISE_INFO_KEYS,
  certStateOf,
  emptyEnterpriseInfo,
  pictureUrl,
  submitRefusal,
  type CompanyAuthDeps,
} from './company_auth_logic'

const BASE = 'http://files.test/svc/business'

/**
 * By default each request succeeds and the duplicate dialog answers 0. The overrides are spread
 * last, so a case replaces just what it needs, while the message arrays returned are the ones the
 * default callbacks push to.
 */
function fakeDeps(over: Partial<CompanyAuthDeps> = {}): CompanyAuthDeps & { errors: string[]; toasts: string[]; successes: string[] } {
  const errors: string[] = []
  const toasts: string[] = []
  const successes: string[] = []
  return {
    certDetail: async () => new CertAuthDetailData(),
    submit: async () => ({ code: '0' }),
    wrap: (fn) => fn(),
    showError: (t) => errors.push(t),
    toast: (t) => toasts.push(t),
    showSuccess: (t) => successes.push(t),
    confirmDuplicate: async () => 0,
    backToMain: () => undefined,
    businessCenterBase: () => BASE,
    errors,
    toasts,
    successes,
    ...over,
  }
}

/**
 * Code "0" stands for a recognition that worked; a case passes another code to have its data
 * refused.
 */
const ocr = (data: Record<string, unknown>, code = '0') => new CommonModel({ code, data: data as never })

async function loaded(deps: CompanyAuthDeps, args: Record<string, unknown> = {}): Promise<CompanyAuthLogic> {
  const logic = new CompanyAuthLogic(deps)
  // The arguments are replaced before loading starts, because the synchronised record reaches the
  // logic through them. The load is awaited, so callers see its finished state.
  vi.spyOn(logic, 'args').mockReturnValue(args)
  await logic.getCompanyAuthMsg()
  return logic
}

describe('certification state', () => {
  // The two numberings differ: certStatus 0 becomes state 1 and 1 becomes 3, while 2 stays 2. Null
  // and 7 share state 0, so `editable` cannot be worked out from the state alone.
  it.each([
    { certStatus: null, certState: 0, editable: true },
    { certStatus: 0, certState: 1, editable: false },
    { certStatus: 1, certState: 3, editable: false },
    { certStatus: 2, certState: 2, editable: true },
    // another value reads as not certified, yet may not be edited
    { certStatus: 7, certState: 0, editable: false },
  ])('certStatus $certStatus → state $certState, editable $editable', ({ certStatus, certState, editable }) => {
    expect(certStateOf(certStatus)).toEqual({ certState, editable })
  })
})

describe('the rows of the form', () => {
  // Plays one edit from an empty field to the typed text, as a paste would do, and returns the
  // text left by the rules.
  const type = (rules: typeof AuthFieldRules.creditCode, typed: string, kind = AddInvoiceFieldType.normal) =>
    editedValue(kind, collapsed(''), collapsed(typed), rules).text

  // Length cases use one character more than allowed, such as 41 letters giving 40. In the phone
  // case the hyphen and the space go and eleven digits remain.
  it.each([
    { name: 'a credit code typed in lower case shows in capitals', rules: AuthFieldRules.creditCode, typed: '91310115ma1k4ld001', out: '91310115MA1K4LD001' },
    { name: 'a credit code stops at 40', rules: AuthFieldRules.creditCode, typed: 'A'.repeat(41), out: 'A'.repeat(40) },
    { name: 'a hyphen never enters the credit code', rules: AuthFieldRules.creditCode, typed: '9131-0115', out: '91310115' },
    { name: "the agent's phone stops at 22 digits", rules: AuthFieldRules.phone, typed: '1'.repeat(23), out: '1'.repeat(22) },
    { name: 'the phone keeps digits only', rules: AuthFieldRules.phone, typed: '138-0000 0000', out: '13800000000' },
    { name: 'a company name stops at 50', rules: AuthFieldRules.companyName, typed: '企'.repeat(51), out: '企'.repeat(50) },
    { name: 'a name stops at 20', rules: AuthFieldRules.personName, typed: '名'.repeat(21), out: '名'.repeat(20) },
  ])('$name', ({ rules, typed, out }) => expect(type(rules, typed)).toBe(out))

  it('upper-casing keeps the caret where it was', () => {
    // The caret at 2 stands just behind the "x". Only the text may change, so an edit in the
    // middle must not throw the caret to the end.
    const next = editedValue(AddInvoiceFieldType.normal, collapsed('AB'), { text: 'AxB', selection: { base: 2, extent: 2 } }, AuthFieldRules.creditCode)
    expect(next).toEqual({ text: 'AXB', selection: { base: 2, extent: 2 } })
  })

  it('an ID number takes a lower-case x as X and no hyphen', () => {
    // No rule list is passed, so the idNo type has to bring its own rules.
    expect(editedValue(AddInvoiceFieldType.idNo, collapsed(''), collapsed('31011519800101123x')).text).toBe('31011519800101123X')
    expect(editedValue(AddInvoiceFieldType.idNo, collapsed(''), collapsed('3101-15')).text).toBe('310115')
  })
})

describe('recognition of the pictures', () => {
  // Nine recognised values serve eleven keys: legalRepName goes to both legalName and
  // enterpriseReferee, and address to both workAddress and enterpriseAddress.
  const LICENCE = { certNo: '91310115MA1K4LD001', capital: '1000万', legalRepName: '林建国', address: '上海', registerDate: '2016-05-18', name: '翎渡物流', validTermBegin: '2016-05-18', validTermEnd: '长期', type: '有限责任公司' }

  it('the licence fills its eleven keys, the company name and the credit code, never the legal name', async () => {
    const logic = await loaded(fakeDeps())
    logic.ocrCallBack(pictureUrl(BASE, '1760000000000000901'), ImageType.businessLicense, ocr(LICENCE), '1760000000000000901')
    expect(logic.enterpriseInfo).toMatchObject({
      enterpriseCreditCode: '91310115MA1K4LD001',
      enterpriseAmount: '1000万',
      legalName: '林建国',
      enterpriseReferee: '林建国',
      workAddress: '上海',
      enterpriseAddress: '上海',
      enterpriseBuildTime: '2016-05-18',
      enterpriseName: '翎渡物流',
      enterpriseBusinessTimeBegin: '2016-05-18',
      enterpriseBusinessTimeEnd: '长期',
      enterpriseType: '有限责任公司',
      urlBusinessLicense: '1760000000000000901',
    })
    // The licence sets the hidden legalName, yet the visible legal name stays empty; that field is
    // filled from the portrait side of the ID card.
    expect([logic.companyNameController.text, logic.creditCodeController.text, logic.legalNameController.text]).toEqual(['翎渡物流', '91310115MA1K4LD001', ''])
    expect(logic.licenceImageUrl).toBe(`${BASE}/file/downloadFileById?fileId=1760000000000000901`)
  })

  // The emblem side is stored under urlIdCardBack and the portrait side under urlIdCardFace.
  // `fields` lists the visible legal name and ID number; the emblem side touches neither.
  it.each([
    { kind: ImageType.IDNationalEmblem, data: { validStartDate: '2016-04-01', validEndDate: '2036-04-01', authority: '浦东分局' }, keys: { legalStartTime: '2016-04-01', legalEndTime: '2036-04-01', legalAuthority: '浦东分局', urlIdCardBack: 'F2' }, fields: ['', ''] },
    { kind: ImageType.IDPortraitFace, data: { idCard: '310115198001011238', nation: '汉', sex: '男', address: '上海', name: '林建国' }, keys: { legalNum: '310115198001011238', legalNation: '汉', legalGender: '男', legalAddress: '上海', urlIdCardFace: 'F2' }, fields: ['林建国', '310115198001011238'] },
  ])('the $kind side fills its keys', async ({ kind, data, keys, fields }) => {
    const logic = await loaded(fakeDeps())
    logic.ocrCallBack(pictureUrl(BASE, 'F2'), kind, ocr(data), 'F2')
    expect(logic.enterpriseInfo).toMatchObject(keys)
    expect([logic.legalNameController.text, logic.legalIdController.text]).toEqual(fields)
  })

  it('a missing or non-text field stores the empty text', async () => {
    const logic = await loaded(fakeDeps())
    // Covers three ways to have no text: idCard is a number, nation is null and sex is absent.
    // None may leave undefined or a number in the record.
    logic.ocrCallBack('u', ImageType.IDPortraitFace, ocr({ idCard: 310115, nation: null }), 'F3')
    expect([logic.enterpriseInfo.legalNum, logic.enterpriseInfo.legalNation, logic.enterpriseInfo.legalGender]).toEqual(['', '', ''])
  })

  it.each([
    { name: 'a refused recognition', reply: ocr({ idCard: 'X' }, '1') },
    { name: 'no recognition reply', reply: null },
  ])('$name empties the kind keys and fields but keeps the picture and its file', async ({ reply }) => {
    const logic = await loaded(fakeDeps())
    // A good recognition comes first, so the empty values below prove that old data was cleared
    // and not just never set. The second picture still replaces F1 by F2.
    logic.ocrCallBack('u1', ImageType.IDPortraitFace, ocr({ idCard: '310115198001011238', name: '林建国', nation: '汉' }), 'F1')
    logic.ocrCallBack('u2', ImageType.IDPortraitFace, reply, 'F2')
    expect([logic.enterpriseInfo.legalNum, logic.enterpriseInfo.legalNation, logic.legalNameController.text, logic.legalIdController.text]).toEqual(['', '', '', ''])
    expect([logic.enterpriseInfo.urlIdCardFace, logic.portraitImageUrl]).toEqual(['F2', 'u2'])
  })

  it('a picture address puts the file id into the query encoded', () => {
    // Unencoded, the "&" would end the fileId value and begin another parameter. An empty id still
    // gives a full address, so a non-empty address does not prove that a picture exists.
    expect(pictureUrl(BASE, 'a&b=c')).toBe(`${BASE}/file/downloadFileById?fileId=a%26b%3Dc`)
    expect(pictureUrl(BASE, '')).toBe(`${BASE}/file/downloadFileById?fileId=`)
  })
})

describe('removing a picture', () => {
  it.each([
    { kind: ImageType.businessLicense, fileKey: 'urlBusinessLicense', emptied: ['companyName', 'creditCode'] },
    { kind: ImageType.IDNationalEmblem, fileKey: 'urlIdCardBack', emptied: [] },
    { kind: ImageType.IDPortraitFace, fileKey: 'urlIdCardFace', emptied: ['legalName', 'legalId'] },
  ] as const)('$kind empties its file, its address and its fields; the hidden keys stay', async ({ kind, fileKey, emptied }) => {
    const logic = await loaded(fakeDeps())
    logic.companyNameController.text = '翎渡物流'
    logic.creditCodeController.text = '91310115MA1K4LD001'
    logic.legalNameController.text = '林建国'
    logic.legalIdController.text = '310115198001011238'
    // One reply serves all three kinds: capital belongs to the licence, validEndDate to the emblem
    // side and nation to the portrait side. Each case thus has a filled hidden key that must
    // survive the removal.
    logic.ocrCallBack('u', kind, ocr({ capital: '9', validEndDate: '2036', nation: '汉' }), 'F9')
    const hidden = { ...logic.enterpriseInfo }
    logic.deleteImagePath(kind)
    expect(logic.enterpriseInfo[fileKey]).toBe('')
    const fields = { companyName: logic.companyNameController.text, creditCode: logic.creditCodeController.text, legalName: logic.legalNameController.text, legalId: logic.legalIdController.text }
    // Compares in both directions: a listed field must be empty, and a field not listed must still
    // hold its text. For the emblem side all four must keep theirs.
    for (const [k, v] of Object.entries(fields)) expect(v === '', k).toBe((emptied as readonly string[]).includes(k))
    // Puts the old file id back before comparing, so the file key is the only one allowed to
    // differ.
    expect({ ...logic.enterpriseInfo, [fileKey]: hidden[fileKey] }).toEqual(hidden)
    expect(logic.submitEnabled).toBe(false)
  })
})

describe('submitting', () => {
  const filled = { ...emptyEnterpriseInfo(), urlBusinessLicense: 'F1', urlIdCardBack: 'F2', urlIdCardFace: 'F3' }

  // The order of the checks matters: pictures come before the name and the name before the ID.
  // "Lin" with "x" still reports the missing portrait, and "Lin建国" with "x" reports the name.
  // Missing pictures are of kind "error", bad formats of kind "toast". The lower-case x is refused
  // here because the ID field itself turns it into X.
  it.each([
    { name: 'no licence', info: { ...filled, urlBusinessLicense: '' }, legal: ['林建国', '310115198001011238'], out: { kind: 'error', text: '请上传企业营业执照照片' } },
    { name: 'no emblem side', info: { ...filled, urlIdCardBack: '' }, legal: ['林建国', '310115198001011238'], out: { kind: 'error', text: '请上传身份证国徽面照片' } },
    { name: 'no portrait side', info: { ...filled, urlIdCardFace: '' }, legal: ['Lin', 'x'], out: { kind: 'error', text: '请上传身份证人像面照片' } },
    { name: 'a Latin legal name', info: filled, legal: ['Lin建国', 'x'], out: { kind: 'toast', text: '法人姓名格式错误，请重新填写' } },
    { name: 'a short ID', info: filled, legal: ['林建国', '31011519800101123'], out: { kind: 'toast', text: '法人身份证格式错误，请重新填写' } },
    { name: 'a lower-case x', info: filled, legal: ['林建国', '31011519800101123x'], out: { kind: 'toast', text: '法人身份证格式错误，请重新填写' } },
    { name: 'all good', info: filled, legal: ['林建国', '31011519800101123X'], out: null },
  ])('$name', ({ info, legal, out }) => expect(submitRefusal(info, legal[0] ?? '', legal[1] ?? '')).toEqual(out))

  // Brings the form to the point where it can be submitted. The emblem reply may be empty, as that
  // side fills no visible field; its file id is enough.
  async function ready(deps: CompanyAuthDeps) {
    const logic = await loaded(deps)
    logic.ocrCallBack('u1', ImageType.businessLicense, ocr({ certNo: '91310115MA1K4LD001', name: '翎渡物流' }), '1760000000000000901')
    logic.ocrCallBack('u2', ImageType.IDNationalEmblem, ocr({}), '1760000000000000902')
    logic.ocrCallBack('u3', ImageType.IDPortraitFace, ocr({ idCard: '310115198001011238', name: '林建国' }), '1760000000000000903')
    return logic
  }

  it('sends the thirty keys with the file ids and moves to review', async () => {
    const bodies: Record<string, unknown>[] = []
    // Copies the body through JSON, so the test sees the keys that survive serialising, and later
    // changes in the logic cannot alter what was captured.
    const deps = fakeDeps({ submit: async (b) => (bodies.push(JSON.parse(JSON.stringify(b)) as Record<string, unknown>), { code: '0' }) })
    const logic = await ready(deps)
    expect(logic.submitEnabled).toBe(true)
    await logic.clickSubmitToggle()
    const dto = bodies[0]?.enterpriseSubmitReqDTO as Record<string, unknown>
    const info = dto.enterpriseInfo as Record<string, string>
    // Comparing the key lists checks their order and that none is missing or extra.
    expect(Object.keys(info)).toEqual([...ENTERPRISE_INFO_KEYS])
    expect([info.urlBusinessLicense, info.urlIdCardBack, info.urlIdCardFace, info.legalNum]).toEqual(['1760000000000000901', '1760000000000000902', '1760000000000000903', '310115198001011238'])
    expect([dto.identity, dto.orgParentId, dto.submitType]).toEqual([2, 0, 2])
    expect(Object.keys(bodies[0] ?? {})).toEqual(['enterpriseSubmitReqDTO', 'imId'])
    expect(deps.successes).toEqual(['提交认证成功'])
    // The same pair that certStatus 0 gives on loading, so the page locks at once without a new
    // load.
    expect([logic.certState, logic.editable]).toEqual([1, false])
  })

  // In all four cases the form stays at state 0 and editable; only code "0" moves it on. Button 1
  // of the duplicate dialog goes home, button 0 stays, and a null reply shows no message.
  it.each([
    { name: '"-10" and "返回首页" goes back to the main frame', reply: { code: '-10' }, button: 1, home: 1, errors: [] },
    { name: '"-10" and "重新填写" stays', reply: { code: '-10' }, button: 0, home: 0, errors: [] },
    { name: 'another code shows its message', reply: { code: '500', message: '系统繁忙' }, button: 0, home: 0, errors: ['系统繁忙'] },
    { name: 'no reply changes nothing', reply: null, button: 0, home: 0, errors: [] },
  ])('$name', async ({ reply, button, home, errors }) => {
    let homes = 0
    const deps = fakeDeps({ submit: async () => reply, confirmDuplicate: async () => button, backToMain: () => void (homes += 1) })
    const logic = await ready(deps)
    await logic.clickSubmitToggle()
    expect([homes, deps.errors, logic.certState, logic.editable]).toEqual([home, errors, 0, true])
  })

  it('a second tap while the submit runs sends nothing', async () => {
    let sent = 0
    let release: () => void = () => undefined
    // Counts the call and keeps its resolver, so the first submit stays pending until the test
    // releases it.
    const deps = fakeDeps({ submit: () => new Promise((r) => ((sent += 1), (release = () => r({ code: '0' })))) })
    const logic = await ready(deps)
    const first = logic.clickSubmitToggle()
    // Awaited while the first is still pending: the second call has to return by itself, or the
    // test would hang here. The release must then come before awaiting the first.
    await logic.clickSubmitToggle()
    release()
    await first
    expect(sent).toBe(1)
  })
})

describe('loading and the synchronised record', () => {
  // A stored record whose certStatus is chosen by the case; its description is what the logic
  // gives out as rejectReason.
  const record = (certStatus: number | null) =>
    new CertAuthDetailData({ certStatus, description: '营业执照照片不清晰', enterpriseInfo: new EnterpriseInfo({ enterpriseName: '翎渡物流', enterpriseCreditCode: 'C1', legalName: '林建国', legalNum: '310115198001011238', urlBusinessLicense: 'L1', urlIdCardBack: 'B1', urlIdCardFace: 'P1' }) })

  it('a rejected record fills the form, keeps its pictures and its reason', async () => {
    const logic = await loaded(fakeDeps({ certDetail: async () => record(2) }))
    // Submitting is possible straight after loading, since the record brings both the file ids and
    // the texts; the user need not upload the pictures again.
    expect([logic.certState, logic.editable, logic.rejectReason, logic.companyNameController.text, logic.submitEnabled]).toEqual([2, true, '营业执照照片不清晰', '翎渡物流', true])
    expect(logic.shownImage(ImageType.businessLicense)).toBe(`${BASE}/file/downloadFileById?fileId=L1`)
  })

  it('no material: state 0, the slots show placeholders though the addresses end in "fileId="', async () => {
    const logic = await loaded(fakeDeps())
    expect(logic.licenceImageUrl).toBe(`${BASE}/file/downloadFileById?fileId=`)
    // Views should take their picture from shownImage, which turns an address without a file id
    // into the empty string, and not test licenceImageUrl for emptiness.
    expect(logic.shownImage(ImageType.businessLicense)).toBe('')
    expect(logic.submitEnabled).toBe(false)
  })

  it.each([
    { name: '"MI10001" takes over', code: 'MI10001', company: '新翎渡', fromSync: true },
    { name: 'another code changes nothing', code: '0', company: '翎渡物流', fromSync: false },
  ])('$name', async ({ code, company, fromSync }) => {
    // The record travels as JSON text under the argument SyncAuthDataModel. It carries no
    // certStatus, so state 2 from the loaded record holds in both cases. Code "0", a success
    // elsewhere, does not take over here.
    const sync = JSON.stringify({ code, message: 'm', data: { enterpriseName: '新翎渡', enterpriseCreditCode: 'C2', legalNum: '310115198001011238', legalName: '林新', urlBusinessLicense: 'L2', urlIdCardBack: 'B2', urlIdCardFace: 'P2' } })
    const logic = await loaded(fakeDeps({ certDetail: async () => record(2) }), { SyncAuthDataModel: sync })
    expect([logic.companyNameController.text, logic.fromSync, logic.certState]).toEqual([company, fromSync, 2])
  })
})
