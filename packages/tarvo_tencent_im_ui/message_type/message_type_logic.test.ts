/*
 * Checks the message centre's logic against an in-memory set of dependencies: unread badges on the
 * rail, counts per route, the clearing of read conversations and the member count. Each case
 * builds its own fake, starts a logic through onInit and initialize, lets the pending promises run
 * and then compares the logic's state or the calls the fake recorded. The rail entries live in a
 * table shared by the module, so it is reset before each case. Cases about the delayed clearing
 * switch to fake timers only after the start has settled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Subject } from 'rxjs'
import { NVGroupTypeUnreadCountResult, NVV2TimConversation } from '@norvel_tencent_im_sdk'
import { MessageTypeLogic, type MessageTypeDeps } from './message_type_logic'
import { MessageTypeEnum, radAdEreduLeftActions, resetLeftActions, type TitleModel } from './message_type_models'

/**
 * These two reach the logic through extMap; the notice conversations are then expected as "c2c_"
 * plus the account.
 */
const SYSTEM = 'prod_systemMessageAccount'
const HANDLE = 'prod_unprocessedMessageAccount'

/**
 * A route whose ids all derive from one short id: "1" gives group "prod_1_2" and conversation
 * "group_prod_1_2". The logic writes groupUnreadCount and selected onto the object, so cases read
 * the results straight from their own routes.
 */
class Route implements TitleModel {
  groupUnreadCount: number | null = null
  selected = false
  constructor(readonly id: string, readonly routeName: string | null = `线路${id}`) {}
  get groupId() {
    return `prod_${this.id}_2`
  }
  get conversationId() {
    return `group_${this.groupId}`
  }
  get imUserId() {
    return 'prod_101_3'
  }
}

function conversation(groupID: string, unreadCount: number): NVV2TimConversation {
  return NVV2TimConversation.fromJson({ conversationID: `group_${groupID}`, type: 2, groupID, unreadCount })
}

/**
 * The dependencies plus the data they answer with and the records they keep. A case may change any
 * of these after the logic has started.
 */
interface Fake extends MessageTypeDeps {
  buckets: NVGroupTypeUnreadCountResult[]
  held: NVV2TimConversation[]
  cleared: string[]
  memberAsks: string[]
  cleanCode: number
  calls: string[]
}

/**
 * The functions read buckets, held and cleanCode from the object at call time, so a later change
 * to a field takes effect on the next call.
 */
function fakeDeps(): Fake {
  const fake: Fake = {
    buckets: [],
    held: [],
    cleared: [],
    memberAsks: [],
    cleanCode: 0,
    calls: [],
    unreadByType: vi.fn(async () => {
      fake.calls.push('rail')
      return fake.buckets
    }),
    conversationsByIds: vi.fn(async (ids: readonly string[]) => {
      fake.calls.push('routes')
      // An id that is not held still gets an answer, an empty conversation, so the reply has the
      // same length and order as the request.
      return ids.map((id) => fake.held.find((c) => c.conversationID === id) ?? NVV2TimConversation.empty(id))
    }),
    cleanUnread: vi.fn(async (id: string) => {
      // Recorded before the code is returned, so a refused clear shows up here too.
      fake.cleared.push(id)
      return { code: fake.cleanCode }
    }),
    groupMembers: vi.fn(async (groupId: string) => {
      fake.calls.push('members')
      fake.memberAsks.push(groupId)
      // Three members, the count the member cases start from.
      return { data: [{}, {}, {}] }
    }),
    extMap: () => ({ systemUserID: SYSTEM, handleUserID: HANDLE }),
    print: () => undefined,
  }
  return fake
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the fakes' chained replies
 * are through by then. It needs real timers; under fake ones it would never resolve.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
/**
 * The pages themselves are null, as these cases depend only on which kinds are present.
 */
const pages = (...kinds: MessageTypeEnum[]) => new Map(kinds.map((k) => [k, null] as const))
const HOST_PAGES = pages(MessageTypeEnum.pendingProcessingMessage, MessageTypeEnum.systemMessage)

/**
 * Repeats the start order of onInit, then initialize. By default there are two routes and no host
 * subject; passing null for the routes stands for no list at all, because only undefined takes the
 * default.
 */
function start(deps: Fake, routes: Route[] | null = [new Route('1'), new Route('2')], subject?: Subject<number>) {
  const logic = new MessageTypeLogic(deps)
  logic.onInit()
  logic.initialize(null, subject, [], HOST_PAGES, routes, null)
  return logic
}

// Counts are written into the shared table, so without this reset one case's badges would show up
// in the next.
beforeEach(() => resetLeftActions())
// Done here rather than in the cases, so a failing assertion cannot leave the clock faked for
// later ones.
afterEach(() => vi.useRealTimers())

describe('rail badges by bucket', () => {
  // The wanted counts follow the rail's order: route, pending, system. Bucket "2" feeds the first
  // entry, "1000" the second and "1001" the third, so 3, 2 and 5 land as [3, 2, 5]; buckets "0"
  // and "3" are dropped.
  it.each([
    { name: 'routes, pending and system', buckets: [['2', 3], ['1000', 2], ['1001', 5]], want: [3, 2, 5] },
    { name: 'single chats and freight-bill groups count on no entry', buckets: [['0', 7], ['3', 4], ['2', 1]], want: [1, 0, 0] },
    { name: 'an empty bucket keeps the counts at 0', buckets: [['', 9]], want: [0, 0, 0] },
  ])('$name', async ({ buckets, want }) => {
    const deps = fakeDeps()
    deps.buckets = buckets.map(([t, n]) => new NVGroupTypeUnreadCountResult(t as string, n as number))
    const logic = start(deps)
    await logic.setSecondUnreadCount()
    expect(logic.leftModels.map((e) => e.unreadCount)).toEqual(want)
    // the shared table itself carries the counts and the notice conversations
    expect(logic.leftModels).toBe(radAdEreduLeftActions())
    // The route entry has no conversation of its own, as its conversation depends on the chosen
    // route.
    expect(logic.leftModels.map((e) => e.conversationId)).toEqual([null, `c2c_${HANDLE}`, `c2c_${SYSTEM}`])
  })

  it('a failed query keeps the badges and leaves the rail unchosen', async () => {
    const deps = fakeDeps()
    deps.buckets = [new NVGroupTypeUnreadCountResult('2', 4)]
    const logic = start(deps)
    await logic.setSecondUnreadCount()
    // Replaced after one good count of 4, so the assertion below can tell a kept badge from one
    // reset to 0.
    deps.unreadByType = async () => {
      throw new Error('sdk down')
    }
    // The error is passed on to the caller, not swallowed.
    await expect(logic.setSecondUnreadCount()).rejects.toThrow('sdk down')
    expect(logic.leftModels[0]?.unreadCount).toBe(4)
  })
})

describe('route counts', () => {
  it('3 and 0 from the groups the SDK holds, 0 for a group it does not return', async () => {
    const deps = fakeDeps()
    // Only two of the three groups are held. The third comes back as an empty conversation and
    // must count as 0, not stay null.
    deps.held = [conversation('prod_1_2', 3), conversation('prod_2_2', 0)]
    const routes = [new Route('1'), new Route('2'), new Route('3')]
    const logic = start(deps, routes)
    await logic.setThirdUnreadCount()
    expect(routes.map((r) => r.groupUnreadCount)).toEqual([3, 0, 0])
    // All routes are asked for in one call, in the order of the list.
    expect(deps.conversationsByIds).toHaveBeenCalledWith(['group_prod_1_2', 'group_prod_2_2', 'group_prod_3_2'])
  })

  it.each([
    { name: 'an empty route list', routes: [] as Route[] },
    { name: 'no route list', routes: null },
  ])('$name asks nothing and clears nothing at start', async ({ routes }) => {
    const deps = fakeDeps()
    const logic = start(deps, routes)
    await logic.setThirdUnreadCount()
    await settle()
    // Checked after settling, so a request begun late by the start would be caught as well.
    expect(deps.conversationsByIds).not.toHaveBeenCalled()
    expect(deps.cleared).toEqual([])
    expect(logic.selectedRoute).toBeNull()
  })
})

describe('recounts', () => {
  it.each([
    { name: 'a 1 from the host recounts all three', value: 1, want: ['rail', 'routes', 'members'] },
    { name: 'a 2 from the host does nothing', value: 2, want: [] },
  ])('$name', async ({ value, want }) => {
    const deps = fakeDeps()
    const host = new Subject<number>()
    start(deps, [new Route('1')], host)
    await settle()
    // Drops the calls made by the start itself, leaving only those the pushed value causes. The
    // array is emptied in place because the fake's functions keep writing to it.
    deps.calls.length = 0
    host.next(value)
    await settle()
    // The list is compared in order: rail first, then routes, then members, each once.
    expect(deps.calls).toEqual(want)
  })

  it.each([
    { name: 'true from the chat view recounts', value: true, want: ['rail', 'routes', 'members'] },
    { name: 'false from the chat view does nothing', value: false, want: [] },
  ])('$name', async ({ value, want }) => {
    const deps = fakeDeps()
    const logic = start(deps, [new Route('1')])
    await settle()
    deps.calls.length = 0
    // This subject belongs to the logic, unlike the host's, and takes a boolean where the host
    // sends a number.
    logic.chatUnreadSubject.next(value)
    await settle()
    expect(deps.calls).toEqual(want)
  })

  it.each([
    { name: 'a clear with code 0 recounts', code: 0, want: ['rail', 'routes', 'members'] },
    { name: 'a clear with another code changes nothing', code: 6014, want: [] },
  ])('$name', async ({ code, want }) => {
    const deps = fakeDeps()
    deps.cleanCode = code
    const logic = start(deps, [new Route('1')])
    await settle()
    deps.calls.length = 0
    await logic.markMessageHasRead('group_prod_1_2')
    // Gives a recount that follows the clear time to finish, and in the other row shows that none
    // comes.
    await settle()
    expect(deps.calls).toEqual(want)
  })

  it('the first route is chosen and cleared at start without its check', async () => {
    const deps = fakeDeps()
    const routes = [new Route('1'), new Route('2')]
    const logic = start(deps, routes)
    await settle()
    expect(logic.selectedRoute).toBe(routes[0])
    expect(deps.cleared).toEqual(['group_prod_1_2'])
    // The automatic choice sets selectedRoute but leaves the route's own flag false; only
    // handleSelectPopup is seen to set it.
    expect(routes.map((r) => r.selected)).toEqual([false, false])
  })
})

describe('initialize and the first count', () => {
  it('pages with only the system kind clear the system conversation at start', async () => {
    const deps = fakeDeps()
    const logic = new MessageTypeLogic(deps)
    logic.onInit()
    // With all but the pages left null there is no route to clear, so the system conversation
    // takes its place, and rightActions still reads as an empty list.
    logic.initialize(null, null, null, pages(MessageTypeEnum.systemMessage), null, null)
    await settle()
    expect(deps.cleared).toEqual([`c2c_${SYSTEM}`])
    expect(logic.rightActions).toEqual([])
  })

  it('the first count chooses 线路, titles the page and tells the host', async () => {
    const deps = fakeDeps()
    const taps: Array<[number, string | null]> = []
    const logic = new MessageTypeLogic(deps)
    logic.onInit()
    logic.initialize((i, e) => taps.push([i, e.type]), null, [], HOST_PAGES, [new Route('1')], null)
    // Before the first count no entry is chosen, so the title is the general one.
    expect(logic.title).toBe('消息')
    await logic.initData()
    await settle()
    expect(logic.selectedLeft.type).toBe(MessageTypeEnum.lineRouteMessage)
    expect(logic.title).toBe('线路消息')
    // The host hears of the automatic choice just as of a tap, and exactly once.
    expect(taps).toEqual([[0, MessageTypeEnum.lineRouteMessage]])
    expect(logic.leftModels.map((e) => e.selected)).toEqual([true, false, false])
  })
})

describe('leftSelectClick', () => {
  it.each([
    { name: '系统 clears the system chat', index: 2, want: [`c2c_${SYSTEM}`], title: '系统消息' },
    { name: '待处理 clears the pending chat', index: 1, want: [`c2c_${HANDLE}`], title: '待处理消息' },
    { name: '线路 clears the chosen route', index: 0, want: ['group_prod_1_2'], title: '线路消息' },
  ])('$name 500 ms later', async ({ index, want, title }) => {
    const deps = fakeDeps()
    const logic = start(deps, [new Route('1')])
    await logic.setSecondUnreadCount()
    await settle()
    // The start has already cleared the first route. That record is removed so the list holds only
    // what the click causes.
    deps.cleared.length = 0
    // Switched on only now, because settle above needs the real clock.
    vi.useFakeTimers()
    const entry = logic.leftModels[index]!
    logic.leftSelectClick(index, entry)
    // The title changes at once; only the clearing waits.
    expect(logic.title).toBe(title)
    // 499 ms must do nothing and one more must clear, which pins the delay to exactly 500.
    // Advancing the clock is synchronous, so the clear has to be called directly in the timer's
    // callback.
    vi.advanceTimersByTime(499)
    expect(deps.cleared).toEqual([])
    vi.advanceTimersByTime(1)
    expect(deps.cleared).toEqual(want)
  })

  it('线路 without routes clears nothing', async () => {
    const deps = fakeDeps()
    const logic = start(deps, [])
    await logic.setSecondUnreadCount()
    vi.useFakeTimers()
    logic.leftSelectClick(0, logic.leftModels[0]!)
    // Goes past the 500 ms delay, so an empty list means nothing was cleared rather than not yet.
    vi.advanceTimersByTime(600)
    expect(deps.cleared).toEqual([])
  })
})

describe('handleSelectPopup', () => {
  it('the third route: checked alone, told to the host, cleared, its members asked', async () => {
    const deps = fakeDeps()
    const routes = [new Route('1'), new Route('2'), new Route('3')]
    const chosen: Array<[number, TitleModel]> = []
    const logic = new MessageTypeLogic(deps)
    logic.onInit()
    // The last argument is the host's listener for route choices, called with the index and the
    // route object itself.
    logic.initialize(null, null, [], HOST_PAGES, routes, (i, r) => chosen.push([i, r]))
    await settle()
    deps.cleared.length = 0
    deps.memberAsks.length = 0
    logic.setShowPopup(true)
    logic.handleSelectPopup(2)
    await settle()
    expect(logic.isShowPopup).toBe(false)
    // The flags are exclusive: choosing index 2 sets the third and leaves the others false.
    expect(routes.map((r) => r.selected)).toEqual([false, false, true])
    expect(logic.selectedRoute).toBe(routes[2])
    expect(chosen).toEqual([[2, routes[2]]])
    expect(deps.cleared).toEqual(['group_prod_3_2'])
    // Only the first request is checked, since the successful clear sets off a recount that may
    // ask again.
    expect(deps.memberAsks[0]).toBe('prod_3_2')
  })
})

describe('member count', () => {
  it('a failed request clears the spinner and keeps the previous count', async () => {
    const deps = fakeDeps()
    const logic = start(deps, [new Route('1')])
    await logic.getGroupMemberCount()
    expect(logic.memberCount).toBe(3)
    // Swapped in after a successful count of 3, so the old number can be seen to survive the
    // failure.
    deps.groupMembers = async () => {
      throw new Error('获取群成员失败!!!')
    }
    await logic.getGroupMemberCount()
    expect(logic.memberCount).toBe(3)
    // The loading flag has to drop on failure too, or the page would wait for ever.
    expect(logic.isMemberCountLoading).toBe(false)
  })

  it('a reply of a route already left is dropped; the newest one applies', async () => {
    const deps = fakeDeps()
    const replies: Array<(n: number) => void> = []
    // Each request stays open until the case calls its entry in replies, which lets the answers
    // arrive in any order.
    deps.groupMembers = (groupId: string) =>
      new Promise((resolve) => {
        deps.memberAsks.push(groupId)
        replies.push((n) => resolve({ data: Array.from({ length: n }) }))
      })
    const logic = start(deps, [new Route('1'), new Route('2')])
    const first = logic.getGroupMemberCount()
    logic.handleSelectPopup(1)
    await settle()
    // The newest request answers first with 7 and the oldest afterwards with 2. If the last
    // arrival won, the count would end at 2; it must stay 7, with the loading flag down.
    replies.at(-1)!(7)
    replies[0]!(2)
    await first
    await settle()
    expect(deps.memberAsks).toContain('prod_2_2')
    expect(logic.memberCount).toBe(7)
    expect(logic.isMemberCountLoading).toBe(false)
  })

  it('no route chosen asks for the empty group id', async () => {
    const deps = fakeDeps()
    const logic = start(deps, null)
    await logic.getGroupMemberCount()
    // The request is still made without a route, once and with an empty id.
    expect(deps.memberAsks).toEqual([''])
  })
})
