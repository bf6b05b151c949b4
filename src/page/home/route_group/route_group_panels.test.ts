/*
 * Checks the panel header rules, the two member panels and the two invite dialogs without
 * rendering anything. The state classes run against hand-made dependencies whose spies return
 * canned replies and whose messages land in arrays, so each test compares the requests sent, the
 * texts shown and the state left behind. Some tests swap a dependency halfway through, which works
 * because the logic looks the function up on `deps` at each call. The cases lean on details that
 * are easy to break: text codes versus numeric ones, null replies, and what happens to the
 * selection or tick after a failure.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PlatformReply } from '@/common/request/http_request'
import {
  PANEL_ARROW_DOWN,
  PANEL_ARROW_SOCIAL,
  PANEL_ARROW_UP,
  PanelLabelType as L,
  initPanelHeader,
  panelLabelText,
  tapPanelHeader,
} from './expandable_panel_view'
import { InviteCaptainState, InviteVehicleState, type InviteDeps } from './invite_logic'
import { CaptainManageState, TruckManageState, type MemberPanelDeps } from './member_panel_logic'

/**
 * Open by default so that onReady loads; the closed case overrides the flag.
 */
const ARGS = { routeId: 'R1', routeArea: '浙江省杭州市西湖区-江苏省苏州市吴中区', groupId: 'R1', groupType: 'route_type', open: true }
/**
 * The code is a number on purpose, since the ranking check does not accept the text '200'.
 */
const rank200 = (data: unknown[]) => ({ code: 200, msg: 'ok', data })
/**
 * The first two rows share an id and differ only in ranking, which is what the selection tests
 * need. The third is the row expected to end in the notice instead of an add request, and it
 * carries no volume.
 */
const captains = [
  { managerId: 'c1', managerName: '甲', ranking: 1, waybillVolumeAfter12: 10 },
  { managerId: 'c1', managerName: '甲', ranking: 2, waybillVolumeAfter12: 9 },
  { managerId: '0', managerName: '乙', ranking: 3 },
]

/**
 * Builds new spies and a new error list per call, so call counts start from zero in each test.
 * `over` is spread last and therefore wins over the defaults.
 */
function panelDeps(over: Partial<MemberPanelDeps> = {}): MemberPanelDeps & { errors: string[] } {
  const errors: string[] = []
  return {
    errors,
    captainRanks: vi.fn(() => Promise.resolve<PlatformReply | null>(rank200(captains))),
    truckRanks: vi.fn(() => Promise.resolve<PlatformReply | null>(rank200([{ truckId: 't1', truckName: '浙A12345', ranking: 1 }]))),
    members: vi.fn(() => Promise.resolve<PlatformReply | null>({ code: '0', data: [{ id: 'g1', itemName: '王队长' }] })),
    add: vi.fn(() => Promise.resolve<PlatformReply | null>({ code: '0', data: 'g9' })),
    remove: vi.fn(() => Promise.resolve<PlatformReply | null>({ code: '0' })),
    cods: () => '91330100MA',
    shipperId: () => 'U7',
    showError: (t) => errors.push(t),
    confirm: vi.fn(() => Promise.resolve(true)),
    notice: vi.fn(),
    openInvite: vi.fn(),
    ...over,
  }
}

describe('ExpandablePanelView header', () => {
  // The two member labels expect the same text and down arrow although one is closed and the other
  // open; for them the header does not reflect the open state.
  it.each([
    [L.routeInfo, false, '展开填写', PANEL_ARROW_DOWN],
    [L.goodsInfo, true, '收起保存', PANEL_ARROW_UP],
    [L.socialInfo, true, '', PANEL_ARROW_SOCIAL],
    [L.captionManage, false, '展开选择', PANEL_ARROW_DOWN],
    [L.truckManage, true, '展开选择', PANEL_ARROW_DOWN],
  ])('%s open=%s shows %j', (label, open, text, arrow) => {
    expect(initPanelHeader(label, open)).toEqual({ open, stateText: text, arrow })
  })

  it('form labels toggle on a tap, member and social labels never do', () => {
    const form = tapPanelHeader(L.contactInfo, initPanelHeader(L.contactInfo, false))
    expect(form).toMatchObject({ open: true, stateText: '收起保存', arrow: PANEL_ARROW_UP })
    // Six combinations: three labels, each starting open and closed, and a tap must leave the flag
    // as it was.
    for (const label of [L.captionManage, L.truckManage, L.socialInfo])
      for (const open of [true, false]) expect(tapPanelHeader(label, initPanelHeader(label, open)).open).toBe(open)
    expect(panelLabelText(L.captionManage)).toBe('PanelLabelType.captionManage')
  })
})

describe('member panels', () => {
  it('loads both lists with the enterprise code and the right bodies; nothing when closed', async () => {
    const deps = panelDeps()
    const p = new CaptainManageState(ARGS, deps)
    p.onReady()
    // onReady returns nothing to await, so the test polls until the ranking has arrived.
    await vi.waitFor(() => expect(p.ranking).toHaveLength(3))
    expect(deps.captainRanks).toHaveBeenCalledWith({ cods: '91330100MA', routeId: 'R1', routeArea: ARGS.routeArea, pageNum: 1, pageSize: 30 })
    expect(deps.members).toHaveBeenCalledWith({ groupId: 'R1', groupType: 'route_type', applyState: 2, itemType: 'captain_type' })
    expect(p.members[0]?.itemName).toBe('王队长')
    // Page 1 has been applied, so the next page is 2; three rows are fewer than 30, which marks
    // the end of the list.
    expect(p.pageNum).toBe(2)
    expect(p.noMoreData).toBe(true)

    const closed = panelDeps()
    // onReady returns before calling either load, so checking right away is enough.
    new TruckManageState({ ...ARGS, open: false }, closed).onReady()
    expect(closed.truckRanks).not.toHaveBeenCalled()
    expect(closed.members).not.toHaveBeenCalled()
  })

  it('selects by id and ranking, keeps the selection across a reload', async () => {
    const p = new CaptainManageState(ARGS, panelDeps())
    await p.loadRanking()
    p.tapRightItemClick(p.ranking[1]!)
    // Rows 0 and 1 are both c1, so matching on the id alone would give two hits here.
    expect(p.ranking.map((r) => p.isSelected(r))).toEqual([false, true, false])
    await p.onRefresh()
    // The rows now come from a second reply and the stored selection from the first, so this
    // passes only if values are compared and not object identity.
    expect(p.ranking.map((r) => p.isSelected(r))).toEqual([false, true, false])
    // The refresh set the page back to 1 and the applied page moved it to 2 again; without the
    // reset it would be 3.
    expect(p.pageNum).toBe(2)
  })

  // The columns are the case name, the reply to the refresh and the errors expected from it. A
  // null reply is silent, unlike a failure code.
  it.each([
    ['code 200 text is a failure', { code: '200', msg: '失败了' }, ['失败了']],
    ['no msg falls back', { code: 500 }, ['操作失败，请稍后重试']],
    ['no reply changes nothing', null, []],
  ])('ranking: %s', async (_name, reply, errors) => {
    const deps = panelDeps()
    const p = new CaptainManageState(ARGS, deps)
    await p.loadRanking()
    // Swapped in after a good first load, so there are three rows that the failed refresh has to
    // preserve.
    deps.captainRanks = vi.fn(() => Promise.resolve(reply as PlatformReply | null))
    await p.onRefresh()
    expect(p.ranking).toHaveLength(3)
    expect(deps.errors).toEqual(errors)
  })

  it('adds the selected active row with the logged-in user, clears and reloads members', async () => {
    const deps = panelDeps()
    const p = new CaptainManageState(ARGS, deps)
    await p.loadRanking()
    p.tapRightItemClick(p.ranking[0]!)
    await p.confirmInviteTruck()
    expect(deps.add).toHaveBeenCalledWith({ groupId: 'R1', groupType: 'route_type', itemId: 'c1', itemType: 'captain_type', applyState: 1, shipperId: 'U7' })
    expect(p.selected).toBeNull()
    // loadRanking does not touch the members, so this one call is the reload that follows the
    // successful add.
    expect(deps.members).toHaveBeenCalledTimes(1)
  })

  it('an inactive row opens the notice, sends nothing, and closing it clears the selection', async () => {
    const deps = panelDeps()
    const p = new CaptainManageState(ARGS, deps)
    await p.loadRanking()
    p.tapRightItemClick(p.ranking[2]!)
    await p.confirmInviteTruck()
    expect(deps.add).not.toHaveBeenCalled()
    // The notice spy never runs its callback, so the test takes it from the recorded call and
    // closes the notice by hand.
    const [title, content, onClosed] = vi.mocked(deps.notice).mock.calls[0]!
    expect([title, content]).toEqual(['温馨提示', '车队长【乙】暂未激活，将无法加入群聊，我们已短信通知该用户尽快激活！'])
    onClosed()
    expect(p.selected).toBeNull()
  })

  // The last column counts extra ranking loads. Only the truck panel with TME10001 has one, and
  // its fallback text differs from the captain's.
  it.each([
    ['captain refused with message', 'captain', { code: 'TME10002', message: '不可邀请' }, '不可邀请', 0],
    ['captain refused without message', 'captain', { code: 'E1' }, '操作失败，请稍后重试', 0],
    ['truck TME10001 with message', 'truck', { code: 'TME10001', message: '车辆已满' }, '车辆已满', 1],
    ['truck TME10001 without message', 'truck', { code: 'TME10001' }, '查询失败', 1],
    ['truck other code', 'truck', { code: 'E2' }, '查询失败', 0],
  ] as const)('add: %s', async (_n, kind, reply, toast, reloads) => {
    const deps = panelDeps({ add: vi.fn(() => Promise.resolve<PlatformReply | null>({ ...reply })) })
    const p = kind === 'captain' ? new CaptainManageState(ARGS, deps) : new TruckManageState(ARGS, deps)
    await p.loadRanking()
    const ranks = kind === 'captain' ? deps.captainRanks : deps.truckRanks
    // `p` may be either panel, so no single row type satisfies both parameter types; the cast to
    // never gets past that.
    p.tapRightItemClick(p.ranking[0]! as never)
    await p.confirmInviteTruck()
    expect(deps.errors).toEqual([toast])
    // A refusal keeps the selection, even when the ranking was reloaded in between.
    expect(p.selected).not.toBeNull()
    // One load from the test's own setup, plus the refresh where the table expects it.
    expect(ranks).toHaveBeenCalledTimes(1 + reloads)
    if (reloads) expect(vi.mocked(ranks).mock.calls[1]![0]).toMatchObject({ pageNum: 1 })
  })

  it('removes a member after the confirmation; a member without id sends nothing', async () => {
    const deps = panelDeps()
    const p = new TruckManageState(ARGS, deps)
    // The cast allows a member with just the two fields this path reads.
    await p.tapLeftItemClick({ id: 'g1', itemName: '浙B88666' } as never)
    expect(deps.confirm).toHaveBeenCalledWith('删除车辆', '确认要删除车辆【浙B88666】吗？\n删除后该车辆将不能在群中聊天')
    expect(deps.remove).toHaveBeenCalledWith('g1')
    expect(deps.members).toHaveBeenCalledTimes(1)
    // A null id stops before the request, so the count of remove calls stays at the one made above
    // and an error is shown instead.
    await p.deleteGroupRelations({ id: null, itemName: 'x' } as never)
    expect(deps.remove).toHaveBeenCalledTimes(1)
    expect(deps.errors).toEqual(['操作失败，请稍后重试'])
    // The number 0 is not the text '0' the logic compares with, so this reply adds a second error.
    deps.remove = vi.fn(() => Promise.resolve<PlatformReply | null>({ code: 0 }))
    await p.deleteGroupRelations({ id: 'g2' } as never)
    expect(deps.errors).toEqual(['操作失败，请稍后重试', '操作失败，请稍后重试'])
  })

  it('the invite callback reloads the ranking from page 1 only on true', async () => {
    const deps = panelDeps()
    const p = new TruckManageState(ARGS, deps)
    await p.loadRanking()
    p.openInviteTruck()
    const [kind, groupId, groupType, cb] = vi.mocked(deps.openInvite).mock.calls[0]!
    expect([kind, groupId, groupType]).toEqual(['truck', 'R1', 'route_type'])
    // The false call comes first: if it reloaded too, the ranking would be requested three times
    // instead of twice.
    cb(false)
    cb(true)
    await vi.waitFor(() => expect(deps.truckRanks).toHaveBeenCalledTimes(2))
    // After the first load the panel stood at page 2, so a page of 1 here proves that the refresh
    // reset it.
    expect(vi.mocked(deps.truckRanks).mock.calls[1]![0]).toMatchObject({ pageNum: 1, cods: '91330100MA' })
  })
})

/**
 * Returns the message arrays beside the deps, so a test can tell a toast, an error and a success
 * card apart.
 */
function inviteDeps(over: Partial<InviteDeps> = {}) {
  const toasts: string[] = []
  const errors: string[] = []
  const successes: string[] = []
  const deps: InviteDeps = {
    queryCaptain: vi.fn(() => Promise.resolve<PlatformReply | null>({ code: 0, data: [{ name: '王队长', accountName: '13800000001', bizAccountId: 'b1' }] })),
    getGroupTruck: vi.fn(() => Promise.resolve<PlatformReply | null>({ code: '0', data: [{ id: 'v1', truckNumber: '浙A12345' }] })),
    add: vi.fn(() => Promise.resolve<PlatformReply | null>({ code: '0', message: '已邀请' })),
    shipperId: () => 'U7',
    toast: (t) => toasts.push(t),
    showError: (t) => errors.push(t),
    // Runs `done` at once instead of after the card, so the finish callback has already been
    // called when confirmInvite resolves.
    success: (t, done) => {
      successes.push(t)
      done()
    },
    ...over,
  }
  return { deps, toasts, errors, successes }
}

describe('invite-captain dialog', () => {
  // The second number has the full 11 digits, so it is the mobile check and not the length that
  // turns it down.
  it.each([
    ['', '请输入车队长手机号码'],
    ['12800000000', '请输入正确的手机号码'],
  ])('%j toasts %s and sends nothing', async (text, toast) => {
    const t = inviteDeps()
    await new InviteCaptainState('R1', 'route_type', t.deps, vi.fn()).searchDriver(text)
    expect(t.toasts).toEqual([toast])
    expect(t.deps.queryCaptain).not.toHaveBeenCalled()
  })

  it('a search finds by any code text, keeps its result on failure and never touches the tick', async () => {
    const t = inviteDeps()
    const s = new InviteCaptainState('R1', 'route_type', t.deps, vi.fn())
    s.searchChange('13800000001')
    await s.searchDriver('13800000001')
    expect(s.found?.bizAccountId).toBe('b1')
    s.toggle()
    // The tick is set and b1 is found at this point; a refused search and then a null reply must
    // both leave b1 there.
    t.deps.queryCaptain = vi.fn(() => Promise.resolve<PlatformReply | null>({ code: 'X', msg: 'bad' }))
    await s.searchDriver('13800000002')
    expect(s.found?.bizAccountId).toBe('b1')
    t.deps.queryCaptain = vi.fn(() => Promise.resolve(null))
    await s.searchDriver('13800000002')
    expect(s.found?.bizAccountId).toBe('b1')
    t.deps.queryCaptain = vi.fn(() => Promise.resolve<PlatformReply | null>({ code: '0', data: [] }))
    // Still 11 characters, so the edit itself clears nothing; the empty result that follows is
    // what removes the captain.
    s.searchChange('13900000009')
    await s.searchDriver('13900000009')
    // A successful search with no match sets `found` to null but leaves the tick. Only the next
    // edit, down to ten characters, clears it.
    expect([s.found, s.selected]).toEqual([null, true])
    s.searchChange('1390000000')
    expect(s.selected).toBe(false)
  })

  // An empty outcome means that neither a card nor an error is shown. The numeric 0 is a refusal
  // here, although the captain search accepts one.
  it.each([
    ['0 with message', { code: '0', message: '邀请已发送' }, { success: '邀请已发送' }],
    ['TME10003', { code: 'TME10003', message: '已在群中' }, { success: '已在群中' }],
    ['0 without message', { code: '0' }, { success: '邀请成功' }],
    ['refused', { code: 'E9', message: '不能邀请' }, { error: '不能邀请' }],
    ['refused without message', { code: 'E9' }, { error: '邀请失败' }],
    ['number 0 is no success', { code: 0 }, { error: '邀请失败' }],
    ['no reply', null, {}],
  ])('invite %s', async (_n, reply, outcome: { success?: string; error?: string }) => {
    const t = inviteDeps({ add: vi.fn(() => Promise.resolve(reply as PlatformReply | null)) })
    const finish = vi.fn()
    const s = new InviteCaptainState('R1', 'freight_bill_type', t.deps, finish)
    // Nothing has been found or ticked yet, so this call must end at the guard without a request.
    await s.confirmInvite()
    expect(t.deps.add).not.toHaveBeenCalled()
    await s.searchDriver('13800000001')
    s.toggle()
    await s.confirmInvite()
    expect(t.deps.add).toHaveBeenCalledWith({ groupId: 'R1', groupType: 'freight_bill_type', itemId: 'b1', itemType: 'captain_type', applyState: 1, shipperId: 'U7' })
    expect(t.successes).toEqual(outcome.success ? [outcome.success] : [])
    expect(t.errors).toEqual(outcome.error ? [outcome.error] : [])
    // finish is expected only after a success, exactly once and with true; a refusal leaves the
    // dialog open.
    expect(finish.mock.calls).toEqual(outcome.success ? [[true]] : [])
  })
})

describe('invite-vehicle dialog', () => {
  // Both replies carry the same plate and differ only in id, which shows that the tick follows the
  // id.
  const v1 = { code: '0', data: [{ id: 'v1', truckNumber: '浙A12345' }] }
  const v2 = { code: '0', data: [{ id: 'v2', truckNumber: '浙A12345' }] }
  // The columns are the name, whether a truck was found before, whether the tick is set, the reply
  // to the second search, and the truck id and tick expected afterwards.
  it.each([
    ['same vehicle keeps the tick', true, true, v1, 'v1', true],
    ['another vehicle clears it', true, true, v2, 'v2', false],
    ['no previous vehicle: no tick', false, true, v1, 'v1', false],
    ['empty data', true, true, { code: '0', data: [] }, null, false],
    ['failed reply drops it', true, true, { code: 'E1', message: 'x' }, null, false],
    ['no reply drops it', true, true, null, null, false],
  ])('%s', async (_n, hadVehicle, ticked, reply, foundId, selected) => {
    const t = inviteDeps()
    const s = new InviteVehicleState('R1', 'route_type', t.deps, vi.fn())
    // This first search uses the default reply and so finds v1.
    if (hadVehicle) await s.searchVehicle('浙A12345')
    if (ticked) s.selected = true
    t.deps.getGroupTruck = vi.fn(() => Promise.resolve(reply as PlatformReply | null))
    // Repeats the same plate. It is sent because the first search has ended and released the
    // in-flight mark.
    await s.searchVehicle('浙A12345')
    expect(t.deps.getGroupTruck).toHaveBeenCalledWith('R1', '浙A12345')
    expect([s.found?.id ?? null, s.selected]).toEqual([foundId, selected])
  })

  it('invalid and empty plates send nothing; one request per text in flight', async () => {
    const t = inviteDeps()
    const s = new InviteVehicleState('R1', 'route_type', t.deps, vi.fn())
    await s.searchVehicle('')
    await s.searchVehicle('浙A12')
    // Two rejected searches but one toast: empty text is refused silently.
    expect(t.toasts).toEqual(['请输入正确的车牌号码'])
    expect(t.deps.getGroupTruck).not.toHaveBeenCalled()
    const first = s.searchVehicle('浙A12345')
    // Started before the first is awaited. The first call marks its text before it waits for the
    // reply, so this one returns without a request.
    const second = s.searchVehicle('浙A12345')
    await Promise.all([first, second])
    expect(t.deps.getGroupTruck).toHaveBeenCalledTimes(1)
    // The mark is gone once the request has ended, so the same plate may be searched again and the
    // count rises to 2.
    await s.searchVehicle('浙A12345')
    expect(t.deps.getGroupTruck).toHaveBeenCalledTimes(2)
  })

  it('invites the found truck by its id', async () => {
    // TME10003 arrives without a message, so this covers both that code as a success and the
    // fallback text.
    const t = inviteDeps({ add: vi.fn(() => Promise.resolve<PlatformReply | null>({ code: 'TME10003' })) })
    const finish = vi.fn()
    const s = new InviteVehicleState('R1', 'route_type', t.deps, finish)
    await s.searchVehicle('浙A12345')
    s.toggle()
    await s.confirmInvite()
    expect(vi.mocked(t.deps.add).mock.calls[0]![0]).toMatchObject({ itemId: 'v1', itemType: 'truck_type' })
    // The card text is the default one, and finish receives true once.
    expect([t.successes, finish.mock.calls]).toEqual([['邀请成功'], [[true]]])
  })
})
