import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nav } from '@runtime'
import { AccountSceneInfo } from '@/model/main/account_scene_info'
import { getVerifyCode, MESSAGES, onConfirm, setPwd, verifyPasswordValid } from './force_set_password_dialog'

interface Store {
  scene: unknown
  phone: string
  scenesId: string
}

const h = vi.hoisted(() => ({
  api: { getCode: vi.fn(), editPassword: vi.fn() },
  store: ((s: Store) => s)({ scene: null, phone: '13800000000', scenesId: 'scene-1' }),
  shown: [] as Array<{ phone: string }>,
  toasts: [] as string[],
  errors: [] as string[],
  successes: [] as Array<{ text: string; callback?: () => void }>,
}))

vi.mock('@/common/user_api/user_api/account', () => ({ userApiAccount: h.api }))
vi.mock('@/util/easy_loading_helper', () => ({ EasyLoadingHelper: { showToast: (t: string) => h.toasts.push(t) } }))
vi.mock('./success_toast', () => ({
  SuccessToast: { showToast: (text: string, o: { callback?: () => void } = {}) => h.successes.push({ text, callback: o.callback }) },
}))
vi.mock('@/util/q_data_persistence', () => ({
  QDataPersistence: {
    getAccountSceneInfo: () => h.store.scene,
    putAccountSceneInfo: async (v: unknown) => {
      h.store.scene = v
      return true
    },
    getUserPhone: () => h.store.phone,
    getScenesId: () => h.store.scenesId,
  },
}))
vi.mock('@nv_ui', async (original) => {
  const { nav: navigator } = await import('@runtime')
  return {
    ...(await original<typeof import('@nv_ui')>()),
    Toast: { showError: (t: string) => h.errors.push(t) },
    ForceSetPwdDialog: {
      show: (_close: unknown, phone: string) => {
        h.shown.push({ phone })
        return navigator.showDialog(() => null, { name: 'AdapterCenterDialog' })
      },
    },
  }
})

const scene = (isDefaultPassword: unknown) =>
  AccountSceneInfo.fromJson({ code: 0, data: { accountId: '1', isDefaultPassword } })

beforeEach(() => {
  h.api.getCode.mockReset()
  h.api.editPassword.mockReset()
  h.store.scene = null
  h.shown.length = 0
  h.toasts.length = 0
  h.errors.length = 0
  h.successes.length = 0
  nav.reset()
})

afterEach(() => nav.reset())

describe('verifyPasswordValid', () => {
  it.each([
    { name: 'flag 1 shows it with the phone masked', stored: scene(1), shows: true },
    { name: 'flag 0 shows nothing', stored: scene(0), shows: false },
    { name: 'no flag shows nothing', stored: scene(null), shows: false },
    { name: 'no stored account scene shows nothing', stored: null, shows: false },
  ])('$name', ({ stored, shows }) => {
    h.store.scene = stored
    verifyPasswordValid()
    expect(h.shown).toEqual(shows ? [{ phone: '138****0000' }] : [])
  })

  it('a second call while the dialog is up does not stack another', () => {
    h.store.scene = scene(1)
    verifyPasswordValid()
    verifyPasswordValid()
    expect(h.shown).toHaveLength(1)
  })
})

describe('getVerifyCode', () => {
  it.each([
    { name: 'number 0', reply: { code: 0 }, ok: true, error: null },
    { name: 'the text "0"', reply: { code: '0' }, ok: true, error: null },
    { name: 'a refusal with its message', reply: { code: 1, message: '发送失败' }, ok: false, error: '发送失败' },
    { name: 'a refusal with its msg', reply: { code: 1, msg: '太频繁' }, ok: false, error: '太频繁' },
    { name: 'a refusal without a text', reply: { code: 1 }, ok: false, error: '操作失败，请稍后重试' },
    { name: 'no reply', reply: null, ok: false, error: null },
  ])('$name', async ({ reply, ok, error }) => {
    h.api.getCode.mockResolvedValue(reply)
    expect(await getVerifyCode()).toBe(ok)
    expect(h.api.getCode).toHaveBeenCalledWith('13800000000', 'radadEreduAppSetLogin')
    expect(h.errors).toEqual(error ? [error] : [])
  })
})

describe('the confirm checks', () => {
  it.each([
    { name: 'a five-digit code', pwd: 'Abcdefg1', again: 'Abcdefg1', code: '12345', toast: MESSAGES.badCode },
    { name: 'a code with a letter', pwd: 'Abcdefg1', again: 'Abcdefg1', code: '12345a', toast: MESSAGES.badCode },
    { name: 'eight lower-case letters', pwd: 'abcdefgh', again: 'abcdefgh', code: '123456', toast: MESSAGES.badPassword },
    { name: 'nineteen characters', pwd: 'Abcdefg1Abcdefg1Abc', again: 'Abcdefg1Abcdefg1Abc', code: '123456', toast: MESSAGES.badPassword },
    { name: 'a character other than a letter or digit', pwd: 'Abcdef_1', again: 'Abcdef_1', code: '123456', toast: MESSAGES.badPassword },
    { name: 'a bad code and a bad password: only the code', pwd: 'abc', again: 'x', code: '1', toast: MESSAGES.badCode },
    { name: 'a repeat that differs', pwd: 'Abcdefg1', again: 'Abcdefg2', code: '123456', toast: MESSAGES.notSame },
  ])('$name: "$toast", nothing sent', ({ pwd, again, code, toast }) => {
    onConfirm(pwd, again, code)
    expect(h.toasts).toEqual([toast])
    expect(h.api.editPassword).not.toHaveBeenCalled()
  })

  it('eight characters mixing cases and a digit pass and are sent', async () => {
    h.api.editPassword.mockResolvedValue({ code: 0 })
    onConfirm('Abcdefg1', 'Abcdefg1', '123456')
    await vi.waitFor(() => expect(h.successes).toHaveLength(1))
    expect(h.toasts).toEqual([])
    expect(h.api.editPassword).toHaveBeenCalledWith('radadEreduAppSetLogin', '123456', 'Abcdefg1', '13800000000', 'scene-1')
  })
})

describe('setPwd', () => {
  it('a success stores the flag as 0 and closes the dialog when the card goes', async () => {
    h.store.scene = scene(1)
    verifyPasswordValid()
    const dialog = nav.top!.id
    void nav.showDialog(() => null, { name: 'another' })
    h.api.editPassword.mockResolvedValue({ code: '0' })
    await setPwd('Abcdefg1', '123456')
    expect((h.store.scene as AccountSceneInfo).data?.isDefaultPassword).toBe(0)
    expect(h.successes.map((s) => s.text)).toEqual(['设置成功'])
    h.successes[0]?.callback?.()
    // the dialog goes, and nothing else: not the route that came above it
    expect(nav.routes.map((r) => r.id)).not.toContain(dialog)
    expect(nav.routes.map((r) => r.name)).toEqual(['another'])
    verifyPasswordValid()
    expect(h.shown).toHaveLength(1)
  })

  it.each([
    { name: 'with its message', reply: { code: 1, message: '验证码错误' }, error: '验证码错误' },
    { name: 'with its msg', reply: { code: 1, msg: '密码太弱' }, error: '密码太弱' },
    { name: 'without any text', reply: { code: 1 }, error: '设置失败' },
  ])('a refusal $name shows "$error" and keeps the flag', async ({ reply, error }) => {
    h.store.scene = scene(1)
    h.api.editPassword.mockResolvedValue(reply)
    await setPwd('Abcdefg1', '123456')
    expect(h.errors).toEqual([error])
    expect((h.store.scene as AccountSceneInfo).data?.isDefaultPassword).toBe(1)
    expect(h.successes).toEqual([])
  })

  it('a second confirm while the change is on its way sends nothing', async () => {
    let release: (v: unknown) => void = () => {}
    h.api.editPassword.mockReturnValue(new Promise((r) => (release = r)))
    const first = setPwd('Abcdefg1', '123456')
    await setPwd('Abcdefg1', '123456')
    release({ code: 0 })
    await first
    expect(h.api.editPassword).toHaveBeenCalledTimes(1)
  })
})
