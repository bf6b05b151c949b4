/*
 * Tests the form's checks, the two requests behind a password change, and the logic that sets a
 * first password. Before each test the stores are emptied, the scene ids fixed and the message
 * calls replaced by spies that collect their text in `shown`. Replies come from spies on
 * userApiAccount, so a test picks the reply, then compares the result, the messages and the
 * arguments sent. Calling editPassword directly skips the form checks, which getPwdToggle makes
 * first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpOptions } from '@/common/request/http_options'
import type { PlatformReply } from '@/common/request/http_request'
import { MemorySecureStore } from '@/common/third_party/secure_store'
import { userApiAccount } from '@/common/user_api/user_api/account'
import { QPublicWidget } from '@/component/q_public_widget'
import { SuccessToast } from '@/component/success_toast'
import { SetPasswordLogic, SET_LOGIN_BUSINESS_TYPE } from '@/page/main/set_password/set_password_logic'
import { EasyLoadingHelper } from '@/util/easy_loading_helper'
import { MemoryPlainStore } from '@/util/key_value_store'
import { QDataPersistence } from '@/util/q_data_persistence'
import { forgetPasswordFault, ForgetPasswordLogic } from './forget_password_logic'

const SCENE = '1710000000000000001'
const SCENE_2 = '1710000000000000002'
/**
 * One list for each display call, so a test can tell through which of them a message was shown as
 * well as its text.
 */
const shown = { errors: [] as string[], toasts: [] as string[], cards: [] as string[], plain: [] as string[] }

beforeEach(async () => {
  // The spies look up the arrays on `shown` at the moment of a call, so swapping in new arrays
  // drops the messages of the test before.
  Object.assign(shown, { errors: [], toasts: [], cards: [], plain: [] })
  HttpOptions.shipperScenesId = SCENE
  HttpOptions.shipperScenesId2 = SCENE_2
  // Fresh in-memory stores let the change tests expect an empty user phone whenever nothing was
  // saved.
  await QDataPersistence.open({ plain: new MemoryPlainStore(), secure: new MemorySecureStore() })
  vi.spyOn(EasyLoadingHelper, 'showError').mockImplementation((t) => void shown.errors.push(t))
  vi.spyOn(EasyLoadingHelper, 'showToast').mockImplementation((t) => void shown.toasts.push(t))
  vi.spyOn(SuccessToast, 'showToast').mockImplementation((t) => void shown.cards.push(t))
  vi.spyOn(QPublicWidget, 'showToast').mockImplementation((t) => void shown.plain.push(t))
})

/**
 * Passes all four checks, so in a row that spreads it only the overridden fields can cause the
 * fault.
 */
const good = { phone: '13800000000', code: '123456', password: 'Lingdu2024', passwordAgain: 'Lingdu2024' }

describe('the checks of "确认修改", in their order', () => {
  // Some rows break a later field as well, to prove the order: code 12345 comes with password a,
  // yet the code's message is expected. Lingd24 has digits, capitals and small letters but seven
  // characters, one below the minimum.
  it.each([
    { name: 'everything wrong: the phone first', form: { phone: '1380000', code: '12', password: 'a', passwordAgain: 'b' }, fault: '请输入正确的手机号' },
    { name: 'a number starting 12', form: { ...good, phone: '12800000000' }, fault: '请输入正确的手机号' },
    { name: 'then the code', form: { ...good, code: '12345', password: 'a' }, fault: '请输入正确的验证码' },
    { name: 'a code with a letter', form: { ...good, code: '12345a' }, fault: '请输入正确的验证码' },
    { name: 'then the password: no capital', form: { ...good, password: 'lingdu2024', passwordAgain: 'x' }, fault: '请输入8-18位密码，包含数字大小写字母' },
    { name: 'seven characters', form: { ...good, password: 'Lingd24', passwordAgain: 'Lingd24' }, fault: '请输入8-18位密码，包含数字大小写字母' },
    { name: 'a space inside', form: { ...good, password: 'Lingdu 2024', passwordAgain: 'Lingdu 2024' }, fault: '请输入8-18位密码，包含数字大小写字母' },
    { name: 'then the repeat', form: { ...good, passwordAgain: 'Lingdu2025' }, fault: '两次输入的密码不一致，请重新输入' },
    { name: 'all good', form: good, fault: null },
  ])('$name', ({ form, fault }) => {
    expect(forgetPasswordFault(form)).toBe(fault)
  })
})

/**
 * onReady is not run here, so no listener copies the field's text into phone. Both are set by hand
 * because getPwdToggle checks the field while the requests send phone.
 */
function logicWith(form = good): ForgetPasswordLogic {
  const logic = new ForgetPasswordLogic()
  logic.phoneController.text = form.phone
  logic.phone = form.phone
  logic.codeController.text = form.code
  logic.passwordController.text = form.password
  logic.passwordAgainController.text = form.passwordAgain
  return logic
}

const reply = (value: PlatformReply | null) => vi.fn(async () => value)

describe('the change request', () => {
  // The look-up succeeds in each row; only its scenes and the change's reply vary. With both
  // message and msg present, the refusal row expects message, not the x in msg.
  it.each([
    { name: 'the number 0 changes it', scenes: [{ scenesId: SCENE }], edit: { code: 0 }, changed: true, errors: [], toasts: [] },
    { name: 'the second scene counts', scenes: [{ scenesId: SCENE_2 }], edit: { code: 0 }, changed: true, errors: [], toasts: [] },
    { name: 'the text "0" is a failure', scenes: [{ scenesId: SCENE }], edit: { code: '0', message: '成功' }, changed: false, errors: ['成功'], toasts: [] },
    { name: 'a refusal shows its message', scenes: [{ scenesId: SCENE }], edit: { code: 1, message: '验证码错误', msg: 'x' }, changed: false, errors: ['验证码错误'], toasts: [] },
    { name: 'or its msg', scenes: [{ scenesId: SCENE }], edit: { code: 1, msg: '验证码错误' }, changed: false, errors: ['验证码错误'], toasts: [] },
    { name: 'no reply is a server error', scenes: [{ scenesId: SCENE }], edit: null, changed: false, errors: ['服务器错误'], toasts: [] },
    { name: 'accounts of other scenes only', scenes: [{ scenesId: 'other' }], edit: { code: 0 }, changed: false, errors: [], toasts: ['手机号未注册'] },
  ])('$name', async ({ scenes, edit, changed, errors, toasts }) => {
    vi.spyOn(userApiAccount, 'getScenesOfPhone').mockImplementation(reply({ code: 0, data: scenes }))
    const change = vi.spyOn(userApiAccount, 'editPassword').mockImplementation(reply(edit))
    const logic = logicWith()
    expect(await logic.editPassword()).toBe(changed)
    expect({ errors: shown.errors, toasts: shown.toasts }).toEqual({ errors, toasts })
    // A toast is expected only where no account has a shipper scene, and there the flow ends
    // before the change request; otherwise it is sent once.
    expect(change).toHaveBeenCalledTimes(toasts.length > 0 ? 0 : 1)
    if (change.mock.calls.length > 0) {
      expect(change.mock.calls[0]).toEqual(['RadadEreduAppForgetPassword', '123456', 'Lingdu2024', '13800000000', scenes[0]?.scenesId])
    }
    // editPassword starts this write without awaiting it, so the new phone must be readable as
    // soon as the method returns.
    expect(QDataPersistence.getUserPhone()).toBe(changed ? '13800000000' : '')
  })

  it('a refused look-up shows its msg and changes nothing', async () => {
    vi.spyOn(userApiAccount, 'getScenesOfPhone').mockImplementation(reply({ code: 1, msg: '查询失败' }))
    const change = vi.spyOn(userApiAccount, 'editPassword')
    expect(await logicWith().editPassword()).toBe(false)
    expect(shown.errors).toEqual(['查询失败'])
    expect(change).not.toHaveBeenCalled()
  })

  it('a failed check sends nothing', async () => {
    const look = vi.spyOn(userApiAccount, 'getScenesOfPhone')
    // Other2024 and Lingdu2024 each meet the password rule, so the comparison alone stops the
    // request.
    await logicWith({ ...good, passwordAgain: 'Other2024' }).getPwdToggle()
    expect(shown.plain).toEqual(['两次输入的密码不一致，请重新输入'])
    expect(look).not.toHaveBeenCalled()
  })

  it('a phone handed in by the login page fills the field and the code button', () => {
    const logic = new ForgetPasswordLogic()
    vi.spyOn(logic, 'args').mockReturnValue({ accountType: 'phone', phone: '13800000000' })
    logic.onReady()
    expect([logic.phoneController.text, logic.phone]).toEqual(['13800000000', '13800000000'])
    // The first value was copied by onReady itself; this one can reach phone only through the
    // listener.
    logic.phoneController.text = '13900000000'
    expect(logic.phone).toBe('13900000000')
  })
})

describe('setting the first password', () => {
  it.each([
    { name: 'the number 0 sets it', edit: { code: 0 }, set: true },
    { name: 'the text "0" does not', edit: { code: '0' }, set: false },
    { name: 'no reply does not', edit: null, set: false },
  ])('$name', async ({ edit, set }) => {
    // The stored phone and scene id are expected back as the last two arguments of the request, so
    // they are put in place before the logic is created.
    await QDataPersistence.putUserPhone('13800000000')
    await QDataPersistence.putScenesId(SCENE)
    const change = vi.spyOn(userApiAccount, 'editPassword').mockImplementation(reply(edit))
    const logic = new SetPasswordLogic()
    logic.onReady()
    logic.passwordController.text = 'Lingdu2024'
    expect(await logic.editPassword()).toBe(set)
    expect(change.mock.calls[0]).toEqual([SET_LOGIN_BUSINESS_TYPE, '', 'Lingdu2024', '13800000000', SCENE])
  })
})
