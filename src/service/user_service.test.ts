/*
 * Checks what the stored certification state lets a user do, and how the organisation settings
 * reply is read. Each test starts with fresh in-memory stores, writes an account record where its
 * case needs one, and then calls the service. Error toasts, page openings, dialled numbers and
 * dialogs are recorded in arrays instead of happening, so a test can check both what took place
 * and what did not.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setJsonWarningSink } from '@runtime'
import { MemorySecureStore } from '@/common/third_party/secure_store'
import { AccountData, AccountSceneInfo } from '@/model/main/account_scene_info'
import { MemoryPlainStore } from '@/util/key_value_store'
import { QDataPersistence } from '@/util/q_data_persistence'

/**
 * Vitest moves `vi.mock` calls to the top of the module, so the arrays their factories use have to
 * be created by `vi.hoisted` to exist by then.
 */
const fx = vi.hoisted(() => ({
  errors: [] as string[],
  opened: [] as string[],
  dialed: [] as string[],
}))

vi.mock('@/util/easy_loading_helper', () => ({
  EasyLoadingHelper: { showError: (text: string) => fx.errors.push(text), showToast: () => undefined },
}))
vi.mock('@/route/q_app_navigator', () => ({
  QAppNavigator: { startCompanyAuthPage: () => fx.opened.push('/company_auth_view') },
}))
// Only `callPhone` is replaced. The real module is spread in first, so its other exports stay
// available to whatever imports them.
vi.mock('@/util/q_index_helpers', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  callPhone: (phone: string) => fx.dialed.push(phone),
}))

/**
 * Loaded here and not by a static import, so the service picks up the replaced modules and the
 * recording arrays are ready.
 */
const { setServiceDialogs } = await import('./service_dialogs')
const { UserService } = await import('./user_service')

interface Alert {
  content: string
  options: { btnTitle?: string; showIcon?: boolean; title?: string }
  onCall: () => void
}
let alerts: Alert[] = []

// 'nothing' stores no record, 'no data' a record without its data
async function storeCert(state: string | null) {
  // A null state is a different case: it stores a record whose data is there but whose
  // certification field is null.
  if (state === 'nothing') return
  const data = state === 'no data' ? null : new AccountData({ haveCertOrg: state })
  await QDataPersistence.putAccountSceneInfo(new AccountSceneInfo({ code: '0', data, msg: '' }))
}

beforeEach(async () => {
  setJsonWarningSink(() => undefined)
  // New stores for each test keep a record written by one case from deciding the next, which
  // matters for the cases that store nothing.
  await QDataPersistence.open({ plain: new MemoryPlainStore(), secure: new MemorySecureStore() })
  // The arrays live as long as the module, so they are emptied before each test.
  fx.errors.length = 0
  fx.opened.length = 0
  fx.dialed.length = 0
  alerts = []
  // Only this dialog is replaced; the table keeps its others. The fake shows nothing and keeps
  // `onCall`, so a test can press the button when it chooses.
  setServiceDialogs({
    popCustomerAlert: async (onCall, content, options = {}) => {
      alerts.push({ onCall, content, options })
    },
  })
})

afterEach(() => {
  // Null puts the shared dialogs back, so the recording one does not outlive its test.
  setServiceDialogs(null)
  vi.unstubAllEnvs()
})

describe('the certification gate', () => {
  it.each([
    { name: 'certified', stored: 'PASS', status: 'PASS' },
    { name: 'nothing stored', stored: 'nothing', status: 'PENDING' },
    { name: 'a record without data', stored: 'no data', status: 'PENDING' },
    { name: 'data without the field', stored: null, status: 'PENDING' },
    { name: 'under review', stored: 'CHECK', status: 'CHECK' },
    { name: 'an unknown state passes through', stored: 'FROZEN', status: 'FROZEN' },
  ])('certStatus: $name', async ({ stored, status }) => {
    // The record has to be written before the status is read, because the getter answers at once
    // and cannot wait for the store.
    await storeCert(stored)
    expect(UserService.certStatus).toBe(status)
  })

  it.each([
    {
      stored: 'nothing',
      title: '未认证提醒',
      content: '您未进行企业认证，请前往操作"提交认证"，认证成功后才能发货。',
      button: '提交认证',
      tap: { opened: ['/company_auth_view'], dialed: [] },
    },
    {
      stored: 'PENDING',
      title: '未认证提醒',
      content: '您未进行企业认证，请前往操作"提交认证"，认证成功后才能发货。',
      button: '提交认证',
      tap: { opened: ['/company_auth_view'], dialed: [] },
    },
    {
      stored: 'CHECK',
      title: '审核中提醒',
      content: '您的企业认证在审核中，审核完成后才能发货。如有问题请联系客服',
      // the caption writes the hotline in groups; the dialler gets its digits
      button: '400-800-1234',
      tap: { opened: [], dialed: ['4008001234'] },
    },
    {
      stored: 'REJECTED',
      title: '审核失败提醒',
      content: '您的企业认证未通过，请尽快提交审核！审核成功后才能发货。',
      button: '重新认证',
      tap: { opened: ['/company_auth_view'], dialed: [] },
    },
  ])('checkCert with $stored: "$title", its button does its own thing', async ({ stored, title, content, button, tap }) => {
    vi.stubEnv('VITE_CUSTOMER_SERVICE_PHONE', '4008001234')
    await storeCert(stored)
    // The answer is false as soon as the dialog is asked for. It does not wait for the user, so a
    // caller has to stop on false and let the button start whatever comes next.
    expect(UserService.checkCert()).toBe(false)
    expect(alerts).toHaveLength(1)
    const alert = alerts[0]!
    expect(alert.content).toBe(content)
    // The whole options object is compared, so an extra option would fail as well as a wrong
    // caption.
    expect(alert.options).toEqual({ btnTitle: button, showIcon: false, title })
    // Showing the reminder must not open the page by itself; that happens only when `onCall` runs
    // below.
    expect(fx.opened).toEqual([])
    alert.onCall()
    // Both lists are checked in each case, so a button that opened the page and also dialled would
    // be caught.
    expect(fx.opened).toEqual(tap.opened)
    expect(fx.dialed).toEqual(tap.dialed)
  })

  // A state outside the known ones is refused without a word: 'FROZEN' answers false and no
  // reminder appears.
  it.each([
    { stored: 'PASS', answer: true },
    { stored: 'FROZEN', answer: false },
  ])('checkCert with $stored shows no dialog', async ({ stored, answer }) => {
    await storeCert(stored)
    expect(UserService.checkCert()).toBe(answer)
    expect(alerts).toEqual([])
  })

  it('without a configured hot line the review reminder still has a caption and dials nothing', async () => {
    vi.stubEnv('VITE_CUSTOMER_SERVICE_PHONE', '')
    await storeCert('CHECK')
    UserService.checkCert()
    expect(alerts[0]?.options.btnTitle).toBe('联系客服')
    // The button can still be pressed here, and the press must leave the list of dialled numbers
    // empty.
    alerts[0]?.onCall()
    expect(fx.dialed).toEqual([])
  })

  // The same states as for `checkCert`, but the refusal is told by an error toast. 'PASS' and
  // 'FROZEN' both stay silent and differ only in the answer.
  it.each([
    { stored: 'PASS', answer: true, toasts: [] },
    { stored: 'nothing', answer: false, toasts: ['请先进行企业认证！'] },
    { stored: 'CHECK', answer: false, toasts: ['企业认证审核中，请耐心等待！'] },
    { stored: 'REJECTED', answer: false, toasts: ['企业认证已拒绝，请重新认证！'] },
    { stored: 'FROZEN', answer: false, toasts: [] },
  ])('checkCertSignle with $stored', async ({ stored, answer, toasts }) => {
    await storeCert(stored)
    expect(UserService.checkCertSignle()).toBe(answer)
    expect(fx.errors).toEqual(toasts)
    // This variant must not open the reminder dialog as well, or the user would be told twice.
    expect(alerts).toEqual([])
  })
})

describe('syncUserConfig', () => {
  // Two things have to hold before the data is handed on: a code that reads as "0", and data that
  // is a map. The list [1, 2] fails the second although its code is right.
  it.each([
    { name: 'code "0" answers its data', reply: { code: '0', data: { settleMode: 'ONLINE' } }, want: { settleMode: 'ONLINE' } },
    { name: 'a numeric 0 counts as "0"', reply: { code: 0, data: { a: 1 } }, want: { a: 1 } },
    { name: 'another code answers an empty map', reply: { code: '-1', data: { a: 1 } }, want: {} },
    { name: 'no reply answers an empty map', reply: null, want: {} },
    { name: 'data that is no map answers an empty map', reply: { code: '0', data: [1, 2] }, want: {} },
  ])('$name', async ({ reply, want }) => {
    const orgConfigs = vi.fn(async () => reply)
    await expect(UserService.syncUserConfig('1830000000000000101', orgConfigs)).resolves.toEqual(want)
    // The id has to go out as the same text. It has 19 digits, more than a JavaScript number holds
    // exactly, so a conversion on the way could change its last digits.
    expect(orgConfigs).toHaveBeenCalledWith({ bizAccountId: '1830000000000000101' })
  })

  it('a request that throws answers an empty map', async () => {
    // A rejected request ends in the same empty map as a refused one, so callers need no catch of
    // their own.
    await expect(UserService.syncUserConfig('1', async () => Promise.reject(new Error('x')))).resolves.toEqual({})
  })
})
