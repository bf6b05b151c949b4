/*
 * Checks the logic behind several account pages without rendering them: version comparison,
 * permission rows, agreement paging, operator agreement links and account cancellation. Each logic
 * gets small fakes through its constructor, and the assertions read its public state or the calls
 * the fakes recorded. Paging and permission cases call their methods in the order a user would,
 * since the state left by one call decides the next.
 */
import { describe, expect, it, vi } from 'vitest'
import type { AppPermission, PermissionState } from '@nv_ui'
import { AgreementsData, AgreementsList } from '@/model/mine/agreements_list_model'
import { UpgradeInfoV2 } from '@/model/main/upgrade_info'
import { operatorAgreement } from './contract_detail/contract_detail_logic'
import { MyContractsLogic, type AgreementsPager } from './my_contracts/my_contracts_logic'
import { AboutRadadEreduLogic, isNewerPublished } from './setting/about/about_radad_eredu_logic'
import { AccountCancellationLogic, CANNOT_CANCEL_TEXT } from './setting/account_cancellation/account_cancellation_logic'
import { PermissionSettingLogic, permissionRow } from './setting/permission_setting/permission_setting_logic'

describe('the published version against the installed one', () => {
  // Parts compare as numbers, so 1.2.10 is newer than V1.2.9 although it sorts earlier as text. A
  // missing part counts as zero, which makes V2.0 and 2.0.0 equal. A null or unreadable published
  // version, or an empty installed one, gives no update.
  it.each([
    { now: 'V1.2.9', published: '1.2.10', newer: true },
    { now: 'V2.0', published: '2.0.0', newer: false },
    { now: 'V2.0.1', published: '2.0', newer: false },
    { now: 'V1.0.0', published: null, newer: false },
    { now: 'V1.0.0', published: 'beta', newer: false },
    { now: '', published: '1.0.0', newer: false },
  ])('$now against $published', ({ now, published, newer }) => {
    expect(isNewerPublished(now, published)).toBe(newer)
  })

  // apply supplies the installed version before the check compares it with the published one. The
  // rejected check must neither escape getCheckUpdate nor set the flag.
  it('decides once; a failed check leaves "最新版本"', async () => {
    const ok = new AboutRadadEreduLogic({ checkUpgrade: async () => new UpgradeInfoV2({ versionNumber: '1.2.10' }), wrap: (fn) => fn() })
    ok.apply({ versionNow: 'V1.2.9' })
    await ok.getCheckUpdate()
    expect(ok.hasNewVersion).toBe(true)
    const failed = new AboutRadadEreduLogic({ checkUpgrade: async () => Promise.reject(new Error('code 1')), wrap: (fn) => fn() })
    failed.apply({ versionNow: 'V1.2.9' })
    await failed.getCheckUpdate()
    expect(failed.hasNewVersion).toBe(false)
  })
})

describe('the permission rows', () => {
  // The message is 允许 or 禁止 followed by the purpose. "limited" counts as allowed only where the
  // spec has limitedAllowed, so storage reads 允许 and location 禁止 for the same state; "restricted"
  // and "permanentlyDenied" read 禁止.
  it.each([
    { spec: { title: '访问存储权限', limitedAllowed: true, purpose: '程序写数据到程序外的存储' }, state: 'limited', msg: '允许程序写数据到程序外的存储' },
    { spec: { title: '访问位置权限', limitedAllowed: false, purpose: '程序访问位置权限' }, state: 'limited', msg: '禁止程序访问位置权限' },
    { spec: { title: '访问相机权限', limitedAllowed: false, purpose: '程序使用摄像功能' }, state: 'granted', msg: '允许程序使用摄像功能' },
    { spec: { title: '访问相机权限', limitedAllowed: false, purpose: '程序使用摄像功能' }, state: 'permanentlyDenied', msg: '禁止程序使用摄像功能' },
    { spec: { title: '访问电话权限', limitedAllowed: false, purpose: '拨打' }, state: 'restricted', msg: '禁止拨打' },
  ] as const)('$spec.title $state', ({ spec, state, msg }) => {
    expect(permissionRow(spec, state).msg).toBe(msg)
  })

  it('reads the four in order, asks for nothing, and replaces the list in one step', async () => {
    const asked: AppPermission[] = []
    const states: Partial<Record<AppPermission, PermissionState>> = { camera: 'granted', storage: 'limited' }
    // The comma expression records the permission first and then answers; one without an entry in
    // states is denied.
    const port = { status: async (p: AppPermission) => (asked.push(p), states[p] ?? 'denied'), openAppSettings: vi.fn(async () => undefined) }
    const logic = new PermissionSettingLogic(() => port)
    await logic.onShow()
    expect(asked).toEqual(['location', 'camera', 'storage', 'phone'])
    // Location and phone have no entry and are denied, camera is granted, and storage is limited
    // but accepts that, hence 禁止, 允许, 允许, 禁止.
    expect(logic.rows.map((r) => r.msg.slice(0, 2))).toEqual(['禁止', '允许', '允许', '禁止'])
    // The state changes between two onShow calls, as when the user returns from the system
    // settings; the second call must read it afresh.
    states.location = 'granted'
    await logic.onShow()
    expect(logic.rows[0]?.msg).toBe('允许程序访问位置权限')
  })
})

describe('"我的协议" paging', () => {
  const row = (n: number) => new AgreementsList({ agreementName: `协议${n}`, content: `<p>${n}</p>` })
  // Each page holds a single row named after its number, so the final list shows which pages were
  // added and in what order.
  const pageOf = (n: number, pages: number | null) => new AgreementsData({ agreementsList: [row(n)], pages })

  // With three pages the refresh takes page 1 and the pull-ups take 2 and 3. The third pull-up
  // answers "noMore" without reaching the pager, which therefore sees three calls.
  it('three pages allow two pull-ups, then no request', async () => {
    const page = vi.fn<AgreementsPager>(async (n) => ({ data: pageOf(n, 3), arrived: true }))
    const logic = new MyContractsLogic(page)
    await logic.onRefresh({ showLoading: false })
    expect(await logic.onLoading()).toBe('loaded')
    expect(await logic.onLoading()).toBe('loaded')
    expect(await logic.onLoading()).toBe('noMore')
    expect(page.mock.calls).toEqual([[1, false], [2, true], [3, true]])
    expect(logic.agreements.map((a) => a.agreementName)).toEqual(['协议1', '协议2', '协议3'])
  })

  // The page number moves on only when a page arrives. After page 2 fails, pageNum is still 1, so
  // the next pull-up requests 2 again and no page is skipped: the calls are 1, 2, 2.
  it('a page that did not come is asked for again on the next pull-up', async () => {
    let refuse = true
    const page = vi.fn<AgreementsPager>(async (n) => (n === 2 && refuse ? { data: new AgreementsData(), arrived: false } : { data: pageOf(n, 3), arrived: true }))
    const logic = new MyContractsLogic(page)
    await logic.onRefresh()
    expect(await logic.onLoading()).toBe('failed')
    expect(logic.pageNum).toBe(1)
    refuse = false
    expect(await logic.onLoading()).toBe('loaded')
    expect(page.mock.calls.map((c) => c[0])).toEqual([1, 2, 2])
  })

  // A null page count becomes 1, so the first pull-up already answers "noMore". When the first
  // request rejects, onRefresh still resolves and sets loaded, leaving an empty list instead of an
  // endless placeholder.
  it('a reply without pages counts as one; a failing first page still ends the placeholder', async () => {
    const one = new MyContractsLogic(async () => ({ data: pageOf(1, null), arrived: true }))
    await one.onRefresh()
    expect([one.totalPages, await one.onLoading()]).toEqual([1, 'noMore'])
    const broken = new MyContractsLogic(async () => Promise.reject(new Error('boom')))
    await broken.onRefresh()
    expect([broken.loaded, broken.agreements]).toEqual([true, []])
  })
})

describe('an operator\'s agreement', () => {
  // One usable address, one bare slash and one javascript: value. The slash resolves against the
  // app's own origin passed as the third argument, and the javascript: value must give no link.
  const settings = { CM: 'https://wap.cmpassport.test', CU: '/', CT: 'javascript:alert(1)' }
  it.each([
    { operator: 'CM', url: 'https://wap.cmpassport.test/resources/html/contract.html' },
    { operator: 'CU', url: 'http://app.test/authz/resource/html/disclaimer.html?fromsdk=true' },
    { operator: 'CT', url: null },
    { operator: 'XX', url: null },
    { operator: undefined, url: null },
    { operator: 'hasOwnProperty', url: null },
  ])('$operator', ({ operator, url }) => {
    // A missing agreement and a missing url both fold into null. "hasOwnProperty" is a name plain
    // objects inherit, so the lookup must not take an inherited member for a setting.
    expect(operatorAgreement(operator, settings, 'http://app.test')?.url ?? null).toBe(url)
  })
})

describe('account cancellation', () => {
  it('confirm always answers that business is unfinished; the line toggles; the dialog sets the mark', () => {
    const toasts: string[] = []
    // Keeps the callback handed to the dialog, so the test can give the user's answer itself.
    let answer: (agreed: boolean) => void = () => undefined
    const logic = new AccountCancellationLogic((onResult) => (answer = onResult), (t) => void toasts.push(t))
    // Confirming shows the same text before and after the agreement is marked; the mark does not
    // change the answer.
    logic.clickCancelBtnToggle()
    logic.toggleProtocol()
    logic.clickCancelBtnToggle()
    expect([toasts, logic.agreed]).toEqual([[CANNOT_CANCEL_TEXT, CANNOT_CANCEL_TEXT], true])
    logic.toggleProtocol()
    expect(logic.agreed).toBe(false)
    logic.toggleProtocol()
    // The mark is set at this point, and answer(false) clears it. The dialog's answer is stored as
    // given, not toggled, so answer(true) then sets it again.
    logic.goProtocolDetail(1)
    answer(false)
    expect(logic.agreed).toBe(false)
    logic.goProtocolDetail(1)
    answer(true)
    expect(logic.agreed).toBe(true)
  })
})
