/*
 * Checks the user centre's account state, the header and menu derived from it, and the settlement
 * and avatar actions. Each group builds its subject through a helper (`logicWith`, `entry` or
 * `deps`) that replaces network, storage and toasts with fakes which record their calls in arrays
 * or counters. A case then runs one method and compares the recorded calls together with the
 * resulting state, so unwanted side effects fail it as well. The reload cases also steer the order
 * in which replies arrive and the moment the controller is closed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { put, remove } from '@runtime'
import type { PlatformReply } from '@/common/request/http_request'
import { MemorySecureStore } from '@/common/third_party/secure_store'
import type { AccountSceneInfo } from '@/model/main/account_scene_info'
import { BaseInfoData } from '@/model/mine/user_base_info'
import { MemoryPlainStore } from '@/util/key_value_store'
import type { MediaFile } from '@/util/image/media_temp_utils'
import { QDataPersistence } from '@/util/q_data_persistence'
import { headerOf, twoDecimals } from './components/person_msg_view'
import {
  AVATAR_FORMAT_TEXT,
  AVATAR_UPLOAD_FAILED_TEXT,
  goFreightBillSettlement,
  uploadAvatar,
  type AvatarChangeDeps,
  type SettlementEntryDeps,
} from './mine_actions'
import { certGateText, certStateOf, MineLogic, type MineLogicDeps } from './mine_logic'
import { mineTiles } from './mine_view'

const personInfo = (data: Record<string, unknown>, code: unknown = '0'): PlatformReply => ({ code, data, message: null })

/**
 * A complete reply whose values all differ from the initial state: `certStatus` 1 must become
 * `certState` 3, and the balance 1234.5 must replace 0. The second avatar, 'other', is there to
 * prove that only the first list entry is used.
 */
const FULL = {
  accountSceneInfoRspDTO: { identity: 1, haveCertOrg: 'PASS' },
  digitalAccountRspDTO: { id: '1850000000000000001', useableBalance: 1234.5 },
  signStateRspDTO: { signState: 2 },
  userBaseInfoRspDTOList: [{ avatar: '1760000000000000100' }, { avatar: 'other' }],
  userCertificateInfoRspDTO: { certStatus: 1, enterpriseInfo: { enterpriseName: '翎渡演示物流有限公司' } },
}

/**
 * `over` is spread last, so a case replaces single dependencies and keeps the recording fakes for
 * the rest. A case that overrides `putAvatar` or `showError` would leave `stored` or `errors`
 * empty.
 */
function logicWith(over: Partial<MineLogicDeps> = {}) {
  const stored = { avatar: [] as Array<string | null>, digital: [] as string[] }
  const errors: string[] = []
  const logic = new MineLogic({
    getPersonInfo: async () => personInfo(FULL),
    getUserBaseInfo: async () => new BaseInfoData({ avatar: 'new-avatar' }),
    shipperUserId: () => '1820000000000000101',
    putAvatar: async (a) => void stored.avatar.push(a),
    putDigitalAccountId: async (id) => void stored.digital.push(id),
    showError: (t) => void errors.push(t),
    openEnterpriseQrCode: () => undefined,
    ...over,
  })
  return { logic, stored, errors }
}

describe('certState from the record\'s certStatus', () => {
  // The record's numbers and the page's numbers differ: 1 means certified in the record but under
  // review on the page. Unknown numbers, null and the text '1' all give 0, because `certStateOf`
  // accepts numbers only and does not parse strings.
  it.each([
    { certStatus: 0, state: 1 },
    { certStatus: 1, state: 3 },
    { certStatus: 2, state: 2 },
    { certStatus: 3, state: 0 },
    { certStatus: -1, state: 0 },
    { certStatus: null, state: 0 },
    { certStatus: '1', state: 0 },
  ])('$certStatus gives $state', ({ certStatus, state }) => {
    expect(certStateOf(certStatus)).toBe(state)
  })

  it.each([
    { state: 1, text: '企业认证审核中，请耐心等待！' },
    { state: 2, text: '企业认证已拒绝，请重新认证！' },
    { state: 0, text: '请先进行企业认证！' },
  ])('the gate answers state $state with "$text" and runs nothing', ({ state, text }) => {
    const { logic, errors } = logicWith()
    // The state is set directly, so the gate is tested without a reload. State 3 is left out of
    // the table because it is the one that runs the action.
    logic.certState = state
    const action = vi.fn()
    logic.checkCompanyAuth(action)
    expect([action.mock.calls.length, errors]).toEqual([0, [text]])
    expect(certGateText(state)).toBe(text)
  })
})

describe('reloading the aggregate', () => {
  beforeEach(() => vi.restoreAllMocks())

  // `applyBaseInfo` does not wait for `putAvatar`, yet the avatar is already recorded here: the
  // fake pushes synchronously when called, before its promise settles.
  it('fills every field from the reply and stores the avatar and the digital account id', async () => {
    const { logic, stored } = logicWith()
    await logic.accountSceneInfo()
    expect([logic.baseInfo.avatar, logic.identity, logic.certState, logic.usableBalance, logic.signState]).toEqual(['1760000000000000100', 1, 3, 1234.5, 2])
    expect(logic.certAuthDetail.enterpriseInfo?.enterpriseName).toBe('翎渡演示物流有限公司')
    expect(stored).toEqual({ avatar: ['1760000000000000100'], digital: ['1850000000000000001'] })
  })

  it('falls back on missing parts: empty avatar and account id, state 0, balance 0, sign 0', async () => {
    const { logic, stored } = logicWith({ getPersonInfo: async () => personInfo({ userBaseInfoRspDTOList: [] }) })
    // Starting from certified shows that a successful reply without a certificate record resets
    // the state to 0, rather than leaving the old value. The avatar stays null in `baseInfo` but
    // is stored as '', since `applyBaseInfo` replaces null before storing.
    logic.certState = 3
    await logic.accountSceneInfo()
    expect([logic.baseInfo.avatar, logic.identity, logic.certState, logic.usableBalance, logic.signState]).toEqual([null, 0, 0, 0, 0])
    expect(stored).toEqual({ avatar: [''], digital: [''] })
  })

  it.each([
    { name: 'no reply', reply: null, errors: [] },
    { name: 'a refusal with msg', reply: { code: '500', msg: '服务繁忙' }, errors: ['服务繁忙'] },
    { name: 'a refusal without msg', reply: { code: 1 }, errors: [] },
  ])('$name changes nothing', async ({ reply, errors: expected }) => {
    const { logic, stored, errors } = logicWith({ getPersonInfo: async () => reply })
    // Neither value is an initial one or one that `FULL` would give, so a reset to 0 and an
    // applied reply would both be noticed. The numeric code 1 is refused just like '500', because
    // the code is compared as text.
    logic.certState = 1
    logic.usableBalance = 9
    await logic.accountSceneInfo()
    expect([logic.certState, logic.usableBalance, stored.avatar, errors]).toEqual([1, 9, [], expected])
  })

  it('applies only the newest of overlapping reloads, whatever order the replies come in', async () => {
    // Each request parks its resolver here, so the case decides the order of the replies. The
    // first reload holds ticket 1 and the second ticket 2. `pending[1]` is answered first and sets
    // balance 2; the late `pending[0]` finds ticket 1 outdated and is dropped. Were it applied,
    // the result would be balance 1 and state 1 instead of 2 and 3.
    const pending: Array<(r: PlatformReply) => void> = []
    const { logic } = logicWith({ getPersonInfo: () => new Promise((resolve) => pending.push(resolve)) })
    const first = logic.accountSceneInfo()
    const second = logic.accountSceneInfo()
    pending[1]?.(personInfo({ ...FULL, digitalAccountRspDTO: { id: 'd', useableBalance: 2 } }))
    await second
    pending[0]?.(personInfo({ ...FULL, digitalAccountRspDTO: { id: 'd', useableBalance: 1 }, userCertificateInfoRspDTO: { certStatus: 0 } }))
    await first
    expect([logic.usableBalance, logic.certState]).toEqual([2, 3])
  })

  it.each([
    { name: 'the user centre was closed by the log-out', closed: true, account: '1820000000000000101' },
    { name: 'the stored account is gone', closed: false, account: '' },
  ])('a return after $name asks nothing', async ({ closed, account }) => {
    const getPersonInfo = vi.fn(async () => personInfo(FULL))
    const { logic, stored } = logicWith({ getPersonInfo, shipperUserId: () => account })
    // Removing the registered instance is what closes the controller; `put` comes first so that
    // `remove` has something to close. The other row leaves it open and relies on the empty user
    // id alone, so the two halves of the early return are tested separately.
    if (closed) {
      put(logic)
      remove(MineLogic)
    }
    await logic.accountSceneInfo()
    expect([getPersonInfo.mock.calls.length, stored, logic.certState]).toEqual([0, { avatar: [], digital: [] }, 0])
  })

  it('a reply that arrives after the user centre closed is neither shown nor stored', async () => {
    // The promise executor runs synchronously inside `accountSceneInfo`, so `answer` already holds
    // the real resolver when the next lines use it. No second reload takes place, so the ticket
    // still matches and only the closed check after the request can discard the reply.
    let answer: (r: PlatformReply) => void = () => undefined
    const { logic, stored } = logicWith({ getPersonInfo: () => new Promise((r) => (answer = r)) })
    put(logic)
    const load = logic.accountSceneInfo()
    remove(MineLogic)
    answer(personInfo(FULL))
    await load
    expect([logic.certState, logic.usableBalance, stored]).toEqual([0, 0, { avatar: [], digital: [] }])
  })

  it('an avatar change reloads the base information only', async () => {
    const getPersonInfo = vi.fn(async () => personInfo(FULL))
    const { logic, stored } = logicWith({ getPersonInfo })
    await logic.getUserAvatarAndSlogan()
    expect([logic.baseInfo.avatar, stored.avatar, getPersonInfo.mock.calls.length]).toEqual(['new-avatar', ['new-avatar'], 0])
  })
})

describe('what the page shows by the account state', () => {
  // The table crosses the three states that drive the page. The phone number stands in for the
  // company name only at certification state 0, and the QR code appears only at 3. A sign badge
  // also needs state 3: row three has sign state 3 but no badge. The child-account tile needs both
  // state 3 and identity 1.
  it.each([
    { cert: 0, sign: 0, identity: 1, name: '13800000000', qr: false, badge: '待认证', signBadge: null, child: false },
    { cert: 1, sign: 0, identity: 1, name: '翎渡', qr: false, badge: '审核中', signBadge: null, child: false },
    { cert: 2, sign: 3, identity: 1, name: '翎渡', qr: false, badge: '审核失败', signBadge: null, child: false },
    { cert: 3, sign: 0, identity: 1, name: '翎渡', qr: true, badge: '已认证', signBadge: '待签署', child: true },
    { cert: 3, sign: 1, identity: 2, name: '翎渡', qr: true, badge: '已认证', signBadge: '待签署', child: false },
    { cert: 3, sign: 2, identity: 1, name: '翎渡', qr: true, badge: '已认证', signBadge: null, child: true },
    { cert: 3, sign: 3, identity: 2, name: '翎渡', qr: true, badge: '已认证', signBadge: '签署失败', child: false },
  ])('cert $cert, sign $sign, identity $identity', ({ cert, sign, identity, name, qr, badge, signBadge, child }) => {
    expect(headerOf({ certState: cert, signState: sign, enterpriseName: '翎渡', phone: '13800000000' })).toEqual({ name, showQrCode: qr, certBadge: badge, signBadge })
    const tiles = mineTiles(cert, identity)
    expect(tiles.map((t) => t.title)).toEqual(['货运单管理', '运单管理', '银行卡管理', '我的协议', '发票管理', '发票地址', ...(child ? ['子账号管理'] : [])])
    // the invoice-address tile has its divider only above the child-account tile
    expect(tiles.find((t) => t.key === 'invoice_address')?.showLine).toBe(child)
  })

  // 1.005 is the telling row: the nearest binary number lies slightly below it, so a plain
  // `toFixed(2)` gives 1.00, while the page must show 1.01. 99.999 checks the carry into the whole
  // part.
  it.each([
    { value: 0, text: '0.00' },
    { value: 1234.5, text: '1234.50' },
    { value: 1.005, text: '1.01' },
    { value: 99.999, text: '100.00' },
  ])('the balance $value reads ￥$text', ({ value, text }) => {
    expect(twoDecimals(value)).toBe(text)
  })
})

describe('"运单结算"', () => {
  // New memory stores for each case keep anything written to persistence from leaking into the
  // next one.
  beforeEach(async () => {
    await QDataPersistence.open({ plain: new MemoryPlainStore(), secure: new MemorySecureStore() })
  })

  function entry(reply: PlatformReply | null, role = '1') {
    const seen = { toasts: [] as string[], stored: [] as AccountSceneInfo[], workbench: 0, alerts: 0, asked: [] as boolean[] }
    const deps: SettlementEntryDeps = {
      memberRole: () => role,
      // The comma expression records the flag and then returns the reply. Expecting `[true]` later
      // proves both that there was exactly one request and that it let the transport show its own
      // error.
      getPersonInfo: async ({ showErrorMessage }) => (seen.asked.push(showErrorMessage), reply),
      putAccountSceneInfo: async (info) => void seen.stored.push(info),
      toast: (t) => void seen.toasts.push(t),
      openWorkbench: () => void seen.workbench++,
      alertNotCertified: () => void seen.alerts++,
    }
    return { seen, run: () => goFreightBillSettlement(deps) }
  }

  it.each([
    { name: 'certified: stores the scene and opens the workbench', reply: personInfo({ accountSceneInfoRspDTO: { haveCertOrg: 'PASS' } }), workbench: 1, alerts: 0, stored: 1 },
    { name: 'no reply: the transport already said why; nothing more', reply: null, workbench: 0, alerts: 0, stored: 0 },
    { name: 'another code: the alert', reply: { code: '1', message: '失败' }, workbench: 0, alerts: 1, stored: 0 },
    { name: 'no scene record: the alert', reply: personInfo({}), workbench: 0, alerts: 1, stored: 0 },
    { name: 'under review: stored, then the alert', reply: personInfo({ accountSceneInfoRspDTO: { haveCertOrg: 'CHECK' } }), workbench: 0, alerts: 1, stored: 1 },
  ])('$name', async ({ reply, workbench, alerts, stored }) => {
    const { seen, run } = entry(reply)
    await run()
    expect([seen.workbench, seen.alerts, seen.stored.length, seen.asked]).toEqual([workbench, alerts, stored, [true]])
    // The scene record in the fixture has no code of its own, so this checks that the stored model
    // has been given '0'.
    if (stored) expect(seen.stored[0]?.code).toBe('0')
  })

  it('a "YWSHZY" member gets "暂无权限" and nothing is asked', async () => {
    const { seen, run } = entry(personInfo({}), 'YWSHZY')
    await run()
    expect([seen.toasts, seen.asked, seen.alerts]).toEqual([['暂无权限'], [], 0])
  })
})

describe('changing the avatar', () => {
  // The MIME type is image/png whatever the name, so the refusals of .jpeg and .gif below can only
  // come from the file name's extension.
  const file = (name: string): MediaFile => ({ path: `blob:${name}`, name, mimeType: 'image/png', size: 3, read: async () => new Blob(['png']) })

  // The defaults describe a change that succeeds throughout. `pick` is never needed, because the
  // cases pass the file straight to `uploadAvatar`.
  function deps(over: Partial<AvatarChangeDeps> = {}) {
    const seen = { errors: [] as string[], success: [] as string[], uploads: [] as string[], changes: [] as unknown[], reloads: 0 }
    const d: AvatarChangeDeps = {
      pick: async () => undefined,
      upload: async (_f, type) => (seen.uploads.push(type), { code: '0', data: '1760000000000000200' }),
      changeBaseInfo: async (userId, body) => (seen.changes.push([userId, body]), { code: 0 }),
      userId: () => '1820000000000000101',
      tenantId: () => 1,
      showError: (t) => void seen.errors.push(t),
      showSuccess: (t) => void seen.success.push(t),
      reloadBaseInfo: async () => void seen.reloads++,
      ...over,
    }
    return { d, seen }
  }

  it.each([
    { name: 'a .jpeg is refused', file: 'scan_1.jpeg', uploads: [], errors: [AVATAR_FORMAT_TEXT] },
    { name: 'a .gif is refused', file: 'a.gif', uploads: [], errors: [AVATAR_FORMAT_TEXT] },
    { name: 'a .png goes up as type 99', file: 'scan_1.png', uploads: ['99'], errors: [] },
    { name: 'a .jpg goes up as type 99', file: '1717000000000.jpg', uploads: ['99'], errors: [] },
  ])('$name', async ({ file: name, uploads, errors }) => {
    const { d, seen } = deps()
    await uploadAvatar(file(name), d)
    expect([seen.uploads, seen.errors]).toEqual([uploads, errors])
  })

  it('sets the uploaded file as the avatar of the stored user, then reloads the base information', async () => {
    const { d, seen } = deps()
    await uploadAvatar(file('a.png'), d)
    expect(seen.changes).toEqual([['1820000000000000101', { tenantId: 1, avatar: '1760000000000000200' }]])
    expect([seen.success, seen.reloads]).toEqual([['修改成功'], 1])
  })

  // Each row breaks one step. A missing reply ends the change silently, while a refusal shows a
  // text. The first two rows expect no change request, so their `change` value goes unused. No row
  // may reload, since the stored avatar has not changed.
  it.each([
    { name: 'an upload without reply stops', upload: null, change: { code: 0 }, errors: [], changes: 0 },
    { name: 'a refused upload', upload: { code: '1' }, change: { code: 0 }, errors: [AVATAR_UPLOAD_FAILED_TEXT], changes: 0 },
    { name: 'a refused change shows its message', upload: { code: '0', data: 'f' }, change: { code: 1, message: '头像文件不存在' }, errors: ['头像文件不存在'], changes: 1 },
    { name: 'a change without reply stops', upload: { code: '0', data: 'f' }, change: null, errors: [], changes: 1 },
  ])('$name, keeping the avatar', async ({ upload, change, errors, changes }) => {
    // The override refers to `seen` from the same declaration; that works because it runs only
    // when `uploadAvatar` calls it, after the destructuring has finished.
    const { d, seen } = deps({ upload: async () => upload, changeBaseInfo: async (...a) => (seen.changes.push(a), change) })
    await uploadAvatar(file('a.png'), d)
    expect([seen.errors, seen.changes.length, seen.reloads]).toEqual([errors, changes, 0])
  })
})
