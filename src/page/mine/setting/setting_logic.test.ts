import { beforeEach, describe, expect, it, vi } from 'vitest'
import { put, remove } from '@runtime'
import type { PlatformReply } from '@/common/request/http_request'
import { MemorySecureStore } from '@/common/third_party/secure_store'
import type { WxResponse } from '@/common/third_party/wechat/wechat_sdk'
import { MemoryPlainStore } from '@/util/key_value_store'
import { QDataPersistence } from '@/util/q_data_persistence'
import { QAppNavigator } from '@/route/q_app_navigator'
import { SettingLogic, type SettingLogicDeps } from './setting_logic'
import { certRowText, certStateOfScene, freightRuleText, ruleItems, signRowText } from './setting_rules'

describe('the freight-rule text', () => {
  it.each([
    { measure: 'unload', rounding: 'five', small: true, text: '按卸货量计算;五元以下抹零' },
    { measure: 'unload', rounding: 'five', small: false, text: '按卸货量计算' },
    { measure: 'load', rounding: 'point', small: true, text: '按装货量计算;小数点后抹零' },
    { measure: 'min', rounding: 'ten', small: true, text: '按装卸货最小量计算;十元以下抹零' },
    { measure: 'other', rounding: 'none', small: true, text: ';不抹零' },
    { measure: 'min', rounding: 'other', small: true, text: '按装卸货最小量计算' },
    { measure: '', rounding: '', small: false, text: '' },
    // a key of Object.prototype is no rule
    { measure: 'toString', rounding: 'constructor', small: true, text: '' },
  ])('$measure × $rounding × small money $small', ({ measure, rounding, small, text }) => {
    expect(freightRuleText(measure, rounding, small)).toBe(text)
  })

  it('always saves both items, the rounding one from its index', () => {
    expect(ruleItems(1, 2)).toEqual([
      { code: 'shipper_settlement_measure_rules', codeValue: 'unload' },
      { code: 'shipper_settlement_ignore_rules', codeValue: 'five' },
    ])
  })

  it.each([
    { cert: 'CHECK', state: 1, text: '审核中' },
    { cert: 'PASS', state: 3, text: '认证成功' },
    { cert: 'REJECTED', state: 2, text: '审核失败' },
    { cert: null, state: 0, text: '待认证' },
    { cert: 'PENDING', state: 0, text: '待认证' },
  ])('haveCertOrg $cert reads "$text"', ({ cert, state, text }) => {
    expect(certStateOfScene(cert)).toBe(state)
    expect(certRowText(state).text).toBe(text)
  })

  it.each([
    { sign: 2, text: '签署成功' },
    { sign: 3, text: '签署失败' },
    { sign: 0, text: '待签署' },
    { sign: 1, text: '待签署' },
  ])('sign state $sign reads "$text"', ({ sign, text }) => {
    expect(signRowText(sign).text).toBe(text)
  })
})

function setting(over: Partial<SettingLogicDeps> = {}) {
  const seen = { toasts: [] as string[], errors: [] as string[], success: [] as string[], saved: [] as unknown[], binds: [] as unknown[], tokens: [] as string[], sheet: [] as unknown[] }
  const subscribers = new Set<(r: WxResponse) => void>()
  const logic = new SettingLogic({
    accountSceneInfo: async () => ({ code: '0', data: { haveScenesPassword: 1, haveAppBindingWechat: 0, haveScenesTradePassword: 1, haveCertOrg: 'CHECK', haveSignContract: '3' } }),
    orgConfigs: async () => ({ code: '0', data: { shipper_settlement_measure_rules: 'load', shipper_settlement_ignore_rules: 'none', shipper_settlement_ignore_small_money: '1' } }),
    shipperConfig: async (items) => (seen.saved.push(items), { code: '0' }),
    wxGetAccessToken: async (code) => (seen.tokens.push(code), { code: 0, data: { openid: `wx_openid_${code}` } }),
    thirdAccountBind: async (body) => (seen.binds.push(body), { code: 0 }),
    wxSendAuth: async () => undefined,
    wxResponses: { addSubscriber: (l) => void subscribers.add(l), removeSubscriber: (l) => void subscribers.delete(l) },
    putAccountSceneInfo: async () => true,
    version: async () => '1.0.0',
    toast: (t) => void seen.toasts.push(t),
    showError: (t) => void seen.errors.push(t),
    showSuccess: (t) => void seen.success.push(t),
    openFreightRule: (onConfirm, rounding, measure, showRounding) => void seen.sheet.push({ onConfirm, rounding, measure, showRounding }),
    confirmLogout: () => undefined,
    logout: async () => undefined,
    ...over,
  })
  const respond = async (r: WxResponse) => {
    for (const s of [...subscribers]) s(r)
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
  return { logic, seen, subscribers, respond }
}

describe('the settings controller', () => {
  beforeEach(async () => {
    await QDataPersistence.open({ plain: new MemoryPlainStore(), secure: new MemorySecureStore() })
    await QDataPersistence.putUserPhone('13800000000')
  })

  it('reads the rows from the account scene', async () => {
    const { logic } = setting()
    await logic.accountSceneInfo()
    expect([logic.loginPwdSet, logic.wxBound, logic.tradePwdSet, logic.certState, logic.signState]).toEqual([true, false, true, 1, 3])
  })

  it.each([
    { name: 'a refused read', reply: { code: '1' } },
    { name: 'no reply', reply: null },
  ])('$name keeps the rows', async ({ reply }) => {
    const { logic } = setting({ accountSceneInfo: async () => reply })
    await logic.accountSceneInfo()
    expect([logic.loginPwdSet, logic.certState]).toEqual([false, 0])
  })

  it('opens the sheet with the indexes of the stored rules, saves both, says so and reads the rules again', async () => {
    let measure = 'load'
    const { logic, seen } = setting({
      orgConfigs: async () => ({ code: '0', data: { shipper_settlement_measure_rules: measure, shipper_settlement_ignore_rules: 'five', shipper_settlement_ignore_small_money: '1' } }),
    })
    await logic.orgConfigs()
    logic.setSettlementRule()
    expect(seen.sheet).toMatchObject([{ measure: 0, rounding: 2, showRounding: true }])
    measure = 'unload'
    await logic.shipperConfig(1, 2)
    expect(seen.saved).toEqual([ruleItems(1, 2)])
    expect([seen.toasts, logic.freightRuleText]).toEqual([['设置成功'], '按卸货量计算;五元以下抹零'])
  })

  it('with small-money rounding off the rounding index stays, and is still sent', async () => {
    const { logic, seen } = setting({ orgConfigs: async () => ({ code: '0', data: { shipper_settlement_measure_rules: 'min', shipper_settlement_ignore_rules: 'ten', shipper_settlement_ignore_small_money: '0' } }) })
    await logic.orgConfigs()
    logic.setSettlementRule()
    expect(seen.sheet).toMatchObject([{ measure: 2, rounding: 0, showRounding: false }])
    await logic.shipperConfig(2, 0)
    expect(seen.saved).toEqual([[{ code: 'shipper_settlement_measure_rules', codeValue: 'min' }, { code: 'shipper_settlement_ignore_rules', codeValue: 'none' }]])
  })

  it.each([
    { name: 'a refusal with a message', reply: { code: '1', message: '企业配置不存在' }, toast: '企业配置不存在' },
    { name: 'a refusal without one', reply: { code: '1' }, toast: '设置失败' },
    { name: 'no reply', reply: null, toast: '设置失败' },
  ])('a failed save: $name', async ({ reply, toast }) => {
    const { logic, seen } = setting({ shipperConfig: async () => reply })
    await logic.orgConfigs()
    await logic.shipperConfig(1, 1)
    expect([seen.toasts, logic.freightRuleText]).toEqual([[toast], '按装货量计算;不抹零'])
  })

  it.each([
    { errCode: -4, toasts: ['用户拒绝授权'], binds: 0 },
    { errCode: -2, toasts: ['用户取消授权'], binds: 0 },
    { errCode: -1, toasts: [], binds: 0 },
    { errCode: 0, toasts: [], binds: 1 },
  ])('a WeChat answer $errCode', async ({ errCode, toasts, binds }) => {
    const { logic, seen, respond } = setting()
    logic.wxResponseEventHandler()
    await respond({ type: 'auth', errCode, code: 'standin-wx-code', state: 's' })
    expect([seen.toasts, seen.binds.length]).toEqual([toasts, binds])
  })

  it('binds the open id of the token exchange, and the row then reads bound', async () => {
    await QDataPersistence.putUserId('1820000000000000301')
    const { logic, seen, respond } = setting()
    logic.wxResponseEventHandler()
    await respond({ type: 'auth', errCode: 0, code: 'c-1', state: 's' })
    expect(seen.tokens).toEqual(['c-1'])
    expect(seen.binds).toMatchObject([{ accountId: '1820000000000000301', openId: 'wx_openid_c-1', type: 0 }])
    expect([seen.success, logic.wxBound]).toEqual([['绑定成功'], true])
  })

  it('a refused bind shows its msg and stays unbound; a token without open id binds nothing', async () => {
    const refused = setting({ thirdAccountBind: async () => ({ code: 1, msg: '只能绑定当前登录的账号' }) })
    refused.logic.wxResponseEventHandler()
    await refused.respond({ type: 'auth', errCode: 0, code: 'c', state: 's' })
    expect([refused.seen.errors, refused.logic.wxBound]).toEqual([['只能绑定当前登录的账号'], false])
    const empty = setting({ wxGetAccessToken: async () => ({ code: 0, data: {} }) })
    empty.logic.wxResponseEventHandler()
    await empty.respond({ type: 'auth', errCode: 0, code: 'c', state: 's' })
    expect(empty.seen.binds).toEqual([])
  })

  it('a bound row does nothing; closing removes the WeChat subscriber', () => {
    const wxSendAuth = vi.fn(async () => undefined)
    const { logic, subscribers } = setting({ wxSendAuth })
    logic.wxResponseEventHandler()
    logic.wxBound = true
    logic.bindWechat()
    expect(wxSendAuth).not.toHaveBeenCalled()
    expect(subscribers.size).toBe(1)
    logic.onClose()
    expect(subscribers.size).toBe(0)
  })

  it.each([
    { state: 1, errors: ['企业认证审核中，请耐心等待！'], opened: 0 },
    { state: 2, errors: ['企业认证已拒绝，请重新认证！'], opened: 0 },
    { state: 0, errors: ['请先进行企业认证！'], opened: 0 },
    { state: 3, errors: [], opened: 1 },
  ])('the contract row in certification state $state', ({ state, errors, opened }) => {
    const open = vi.spyOn(QAppNavigator, 'startSignContractPage').mockImplementation(() => undefined)
    const { logic, seen } = setting()
    logic.certState = state
    logic.goSignContractPage()
    expect([seen.errors, open.mock.calls.length]).toEqual([errors, opened])
    open.mockRestore()
  })

  it('re-reads the account state only when the trade-password page answers true', async () => {
    const answers: Array<boolean | undefined> = [false, undefined, true]
    const start = vi.spyOn(QAppNavigator, 'startSetPayPwdPage').mockImplementation(async () => answers.shift())
    const read = vi.fn(async (): Promise<PlatformReply | null> => null)
    const { logic } = setting({ accountSceneInfo: read })
    for (let i = 0; i < 3; i++) await logic.goSetPayPwdPage()
    expect(start.mock.calls[0]).toEqual([{ upView: 'setting', isSet: false }])
    expect(read).toHaveBeenCalledTimes(1)
    start.mockRestore()
  })
})

describe('the account-state read once the login is over', () => {
  beforeEach(async () => {
    await QDataPersistence.open({ plain: new MemoryPlainStore(), secure: new MemorySecureStore() })
    await QDataPersistence.putUserPhone('13800000000')
    await QDataPersistence.putScenesId('1810000000000000001')
  })

  const SCENE = { code: '0', data: { haveScenesPassword: 1, haveAppBindingWechat: 1, haveScenesTradePassword: 1, haveCertOrg: 'PASS', haveSignContract: 2 } }

  function watched() {
    const asked: Array<Record<string, unknown>> = []
    const stored: unknown[] = []
    let answer: (r: PlatformReply | null) => void = () => undefined
    const { logic } = setting({
      accountSceneInfo: (body) => (asked.push(body), new Promise((r) => (answer = r))),
      putAccountSceneInfo: async (info) => void stored.push(info),
    })
    return { logic, asked, stored, answer: (r: PlatformReply | null) => answer(r) }
  }

  it('while logged in the read carries the account', async () => {
    const w = watched()
    const read = w.logic.accountSceneInfo()
    w.answer(SCENE)
    await read
    expect(w.asked).toMatchObject([{ accountName: '13800000000', scenesId: '1810000000000000001' }])
    expect([w.stored.length, w.logic.loginPwdSet, w.logic.certState]).toEqual([1, true, 3])
  })

  it.each([
    { name: 'the page was closed by the log-out', end: async (logic: SettingLogic) => {
        put(logic)
        remove(SettingLogic)
      } },
    { name: 'the stored account is gone', end: async () => void (await QDataPersistence.removeUserPhone()) },
  ])('a return after $name asks nothing', async ({ end }) => {
    const w = watched()
    await end(w.logic)
    await w.logic.accountSceneInfo()
    expect([w.asked, w.stored, w.logic.loginPwdSet]).toEqual([[], [], false])
  })

  it('a reply that arrives after the page closed is neither shown nor stored', async () => {
    const w = watched()
    put(w.logic)
    const read = w.logic.accountSceneInfo()
    remove(SettingLogic)
    w.answer(SCENE)
    await read
    expect(w.asked).toHaveLength(1)
    expect([w.stored, w.logic.loginPwdSet, w.logic.certState]).toEqual([[], false, 0])
  })
})
