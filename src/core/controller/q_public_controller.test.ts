/*
 * Drives the app-wide public controller against an in-memory IM kit and checks the start of the
 * SDK, the login that waits for it, the routing of messages and the signals other pages listen to.
 * A harness builds the controller with injected dependencies and collects what it raises in
 * arrays. The usual path is to start IM, which hands the controller's listeners to the fake, then
 * to fire one of those listeners and read the arrays. The last group leaves the harness aside and
 * looks up neighbours in the shared registry.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Subject } from 'rxjs'
import { put, remove, setJsonWarningSink } from '@runtime'
import type { NVV2TimAdvancedMsgListener, NVV2TimConversationListener, V2TimMessage } from '@norvel_tencent_im_sdk'
import { QLoginInfo } from '@nv_component_library'
import type { QAppController } from '@/core/q_app_controller'
import { newTradePasswordFlowId, TRADE_PASSWORD_FLOW_ARG } from '@/core/callback/q_public_callback'
import { RouteChatLogicKey, SystemNoticeLogicKey } from '@/route/logic_keys'
import { IM_SET_UP_TIMED_OUT, QPublicController, registryNeighbours, type MessageCentreSignals, type PublicNeighbours, type QPublicControllerDeps } from './q_public_controller'

// Set once when the module loads, so it holds for all tests below; the warnings it receives are
// dropped.
setJsonWarningSink(() => undefined)

const SYSTEM = 'sys_notice_account'
/**
 * The controller is given this as the `unprocessed` account and passes it to the SDK as
 * handleUserID; the routing rows use the same id as a sender.
 */
const PENDING = 'pending_notice_account'

/**
 * What a test can fire and read. The arrays are filled by subscriptions made while the harness is
 * built, so they hold everything raised after that, in order.
 */
interface Harness {
  controller: QPublicController
  im: ReturnType<typeof fakeIm>
  /**
   * A function rather than a value, because the listener does not exist until IM has been started.
   */
  message: () => NVV2TimAdvancedMsgListener
  conversation: () => NVV2TimConversationListener
  /**
   * Values of the controller's own recount signal, which are separate from those raised on the
   * message centre.
   */
  unread: number[]
  /**
   * Values the controller raises on the message centre's unread signal.
   */
  centreUnread: number[]
  /**
   * One entry per reload of a notice list, 'system' or 'pending'.
   */
  reloads: string[]
}

/**
 * A new set of mocks for each harness, so call counts and listeners never carry over between
 * tests.
 */
function fakeIm() {
  // Shared by the three start-up mocks, so their relative order can be compared as one list.
  const order: string[] = []
  const maps: Array<Record<string, unknown>> = []
  const listeners: { message: NVV2TimAdvancedMsgListener | null; conversation: NVV2TimConversationListener | null } = { message: null, conversation: null }
  return {
    maps,
    order,
    listeners,
    initNVImSdk: vi.fn(async (map: Record<string, unknown>) => {
      order.push('init')
      // Keeps only the first argument, the login settings; the remaining ones are checked through
      // the mock's own call record.
      maps.push(map)
    }),
    login: vi.fn(async (_userID: string, _userSig: string) => ({ code: 0, desc: '' })),
    loginSignature: vi.fn(async (_bizUserId: string) => 'sig'),
    addSimpleMsgListener: vi.fn(async (l: NVV2TimAdvancedMsgListener) => {
      order.push('message')
      listeners.message = l
    }),
    addConversationListener: vi.fn(async (l: NVV2TimConversationListener) => {
      order.push('conversation')
      listeners.conversation = l
    }),
  }
}

/**
 * By default the message centre is closed, both notice lists are there and the user is logged in
 * with a stored signature. A test states only what differs; its `deps` are spread last and so
 * replace the defaults.
 */
function harness(options: { leftIndex?: number | null; lists?: boolean; deps?: Partial<QPublicControllerDeps> } = {}): Harness {
  const im = fakeIm()
  const centreUnread: number[] = []
  const reloads: string[] = []
  const leftUnreadSubject = new Subject<number>()
  // Attached before the controller exists, since a plain Subject does not repeat earlier values to
  // a late subscriber.
  leftUnreadSubject.subscribe((n) => centreUnread.push(n))
  const { leftIndex = null, lists = true } = options
  const neighbours: PublicNeighbours = {
    // Compares with null instead of testing for truth, because 0 is a valid rail index: it is the
    // group rail.
    messageCentre: () => (leftIndex == null ? null : ({ leftIndex, leftUnreadSubject } satisfies MessageCentreSignals)),
    systemNotices: () => (lists ? { onRefreshOfSystemNotice: () => reloads.push('system') } : null),
    handleNotices: () => (lists ? { onRefreshOfHandleNotice: () => reloads.push('pending') } : null),
  }
  const controller = new QPublicController({
    // An empty object is enough for tests that do not use the foreground retry; those that do put
    // in an object with a background signal.
    appController: () => ({}) as QAppController,
    neighbours,
    im,
    accounts: () => ({ admin: 'administrator', system: SYSTEM, unprocessed: PENDING }),
    imSdkAppId: () => 1400000001,
    imServerUrl: () => '/svc/social/im',
    loginState: async () => true,
    storedImLogin: () => new QLoginInfo({ loginUserId: '1830000000000000101', loginToken: 'stored-sig', firstLoginTime: 1 }),
    // Differs from the business id on purpose, so a test can tell which of the two was used for
    // signing and which for logging in.
    ownImUserId: () => 'prod_1830000000000000101_3',
    print: () => undefined,
    // Resolves at once, so IM may start without delay unless a test holds this step back.
    imWired: async () => undefined,
    setUpWaitMs: 5_000,
    ...options.deps,
  })
  const unread: number[] = []
  controller.unreadRefreshSubject.subscribe((n) => unread.push(n))
  return {
    controller,
    im,
    unread,
    centreUnread,
    reloads,
    message: () => {
      // Throwing makes a test that fires an event too early fail with a clear message, and lets
      // another test prove that nothing is registered before the start.
      if (!im.listeners.message) throw new Error('no message listener registered')
      return im.listeners.message
    },
    conversation: () => {
      if (!im.listeners.conversation) throw new Error('no conversation listener registered')
      return im.listeners.conversation
    },
  }
}

/**
 * Carries neither a group nor a user id by default, so a message matches a routing rule only
 * through the fields a row adds.
 */
const sdkMessage = (raw: Partial<V2TimMessage>): V2TimMessage =>
  ({ msgID: 'm1', timestamp: 1, sender: 'prod_7_1', elemType: 1, status: 2, isSelf: false, textElem: { text: 'x' }, ...raw })

// Runs after every test, even a failed one: fake timers left in place would make the later tests
// that wait on a zero timeout hang.
afterEach(() => vi.useRealTimers())

describe('starting IM', () => {
  it('starts the SDK, then registers the message and the conversation listener, then raises the init signal', async () => {
    const h = harness()
    const init: boolean[] = []
    // Must subscribe before the start, because the init signal is not replayed.
    h.controller.imInitSubject.subscribe((v) => init.push(v))
    await h.controller.initImSdk()
    expect(h.im.order).toEqual(['init', 'message', 'conversation'])
    expect(init).toEqual([true])
    // The first two arguments are left open here; the content of the first is pinned by the table
    // that follows.
    expect(h.im.initNVImSdk).toHaveBeenCalledWith(
      expect.anything(),
      expect.anything(),
      1400000001,
      '/svc/social/im',
      { inputFillColor: 0xfff1f3f7, conversationItemBgColor: 0xff1d2023 },
    )
  })

  // The automatic login needs both a logged-in state and a non-empty signature. The stored user id
  // and signature are passed on whatever the outcome, so the logged-out row still carries
  // 'stored-sig' next to isLogin false.
  it.each([
    { name: 'logged in with a stored signature: the automatic login runs', loggedIn: true, token: 'stored-sig', isLogin: true },
    { name: 'logged in but the stored signature is empty: no automatic login', loggedIn: true, token: '', isLogin: false },
    { name: 'logged in without any stored IM login: no automatic login', loggedIn: true, token: null, isLogin: false },
    { name: 'logged out: no automatic login', loggedIn: false, token: 'stored-sig', isLogin: false },
  ])('$name', async ({ loggedIn, token, isLogin }) => {
    // A null token means no stored record at all, while an empty one means a record with an empty
    // signature; both must end without an automatic login.
    const stored = token == null ? null : new QLoginInfo({ loginUserId: '1830000000000000101', loginToken: token, firstLoginTime: 1 })
    const h = harness({ deps: { loginState: async () => loggedIn, storedImLogin: () => stored } })
    await h.controller.initImSdk()
    expect(h.im.maps[0]).toEqual({
      adminUserID: 'administrator',
      systemUserID: SYSTEM,
      handleUserID: PENDING,
      isLogin,
      userID: stored == null ? null : '1830000000000000101',
      userSig: token,
    })
  })

  it('a failing SDK start is only logged and the listeners still come', async () => {
    const lines: string[] = []
    const h = harness({ deps: { print: (l) => lines.push(l) } })
    // Rejects one call only and replaces the mock's usual body for it, so this start leaves no
    // 'init' in the order list.
    h.im.initNVImSdk.mockRejectedValueOnce(new Error('no sdk'))
    await h.controller.initImSdk()
    await Promise.resolve()
    expect(h.im.addSimpleMsgListener).toHaveBeenCalledTimes(1)
    expect(lines.some((l) => l.includes('no sdk'))).toBe(true)
  })

  it('a second start starts nothing again: neither the SDK nor the listeners', async () => {
    const h = harness()
    // The two calls overlap: the second begins before the first has finished, so a guard set only
    // after the SDK has answered would start it twice. The call after them covers the case where
    // the start is already complete.
    await Promise.all([h.controller.initImSdk(), h.controller.initImSdk()])
    await h.controller.initImSdk()
    expect(h.im.initNVImSdk).toHaveBeenCalledTimes(1)
    expect(h.im.addSimpleMsgListener).toHaveBeenCalledTimes(1)
    expect(h.im.addConversationListener).toHaveBeenCalledTimes(1)
  })

  it('before the start no listener is registered', () => {
    const h = harness()
    expect(h.im.addSimpleMsgListener).not.toHaveBeenCalled()
    expect(() => h.message()).toThrow()
  })
})

describe('loginImServer', () => {
  it('signs the business id and logs in under the own IM id, answering the code', async () => {
    const h = harness()
    await h.controller.initImSdk()
    // A non-zero code is an ordinary answer: it resolves to the caller as 6206 instead of
    // rejecting.
    h.im.login.mockResolvedValueOnce({ code: 6206, desc: 'expired' })
    await expect(h.controller.loginImServer('1830000000000000101')).resolves.toBe(6206)
    // The signature is requested for the business id, but the login below runs under the longer IM
    // id with the signature received.
    expect(h.im.loginSignature).toHaveBeenCalledWith('1830000000000000101')
    expect(h.im.login).toHaveBeenCalledWith('prod_1830000000000000101_3', 'sig')
  })

  it('a failed signature request reaches the caller', async () => {
    const h = harness()
    await h.controller.initImSdk()
    // Unlike a failed SDK start, which is only logged, this error must reach the caller, and no
    // login may be tried without a signature.
    h.im.loginSignature.mockRejectedValueOnce(new Error('登录账号签名失败!!!'))
    await expect(h.controller.loginImServer('1')).rejects.toThrow('登录账号签名失败!!!')
    expect(h.im.login).not.toHaveBeenCalled()
  })
})

describe('the login waits for the IM start', () => {
  // A promise the test settles by hand. The executor runs synchronously, so `open` already holds
  // the real resolver when the pair is returned.
  function gate() {
    let open: () => void = () => undefined
    const promise = new Promise<void>((resolve) => {
      open = resolve
    })
    return { promise, open }
  }

  it('a login asked for before the start asks for the signature only once the SDK start has answered', async () => {
    const wiring = gate()
    const sdk = gate()
    // Two gates hold two separate steps, the wiring and the SDK start, so the test can look at the
    // state between them.
    const h = harness({ deps: { imWired: () => wiring.promise } })
    h.im.initNVImSdk.mockImplementationOnce(async () => {
      h.im.order.push('init')
      await sdk.promise
    })
    // Not awaited here: the login can finish only after both gates are open, so waiting now would
    // block the test.
    const login = h.controller.loginImServer('1830000000000000101')
    void h.controller.initImSdk()
    // A zero timeout lets all pending promise steps run first, so a start that ignored the gate
    // would have shown itself by the next check.
    await new Promise((r) => setTimeout(r, 0))
    // * nothing before the IM packages are wired
    expect(h.im.initNVImSdk).not.toHaveBeenCalled()
    wiring.open()
    await new Promise((r) => setTimeout(r, 0))
    expect(h.im.initNVImSdk).toHaveBeenCalledTimes(1)
    expect(h.im.loginSignature).not.toHaveBeenCalled()
    // Only now may the signature be requested; the login then resolves with the 0 the fake answers
    // by default.
    sdk.open()
    await expect(login).resolves.toBe(0)
    expect(h.im.loginSignature).toHaveBeenCalledWith('1830000000000000101')
  })

  it('a login before the start-up services starts IM itself, once', async () => {
    const h = harness()
    await expect(h.controller.loginImServer('1')).resolves.toBe(0)
    // The login has already started IM, so this later start must find it done and leave the count
    // at one.
    await h.controller.initImSdk()
    expect(h.im.initNVImSdk).toHaveBeenCalledTimes(1)
    expect(h.im.order.slice(0, 1)).toEqual(['init'])
  })

  it('a start that never answers makes the login time out without a signature request', async () => {
    // Installed before the login is requested, so the timeout it sets runs on the fake clock and
    // the test need not wait five real seconds.
    vi.useFakeTimers()
    const h = harness({ deps: { imWired: () => new Promise(() => undefined) } })
    // Left without an await because the wiring never settles and this promise may stay pending
    // with it.
    void h.controller.initImSdk()
    const login = h.controller.loginImServer('1')
    // Exactly the harness's setUpWaitMs; a longer limit there would leave the login pending at
    // this point.
    await vi.advanceTimersByTimeAsync(5_000)
    // The timeout arrives as a result code, in the same way as a code from the SDK, and not as a
    // rejection.
    await expect(login).resolves.toBe(IM_SET_UP_TIMED_OUT)
    expect(h.im.loginSignature).not.toHaveBeenCalled()
  })

  it('a start that failed before the SDK is started again by the next login', async () => {
    // The first read of the login state fails and the second succeeds; further reads fall back to
    // true.
    const states = [Promise.reject(new Error('store closed')), Promise.resolve(true)]
    const h = harness({ deps: { loginState: () => states.shift() ?? Promise.resolve(true) } })
    await h.controller.initImSdk()
    // The failure came before the SDK was touched, so the start does not count as done and the
    // login below may run it again.
    expect(h.im.initNVImSdk).not.toHaveBeenCalled()
    await expect(h.controller.loginImServer('1')).resolves.toBe(0)
    expect(h.im.initNVImSdk).toHaveBeenCalledTimes(1)
    expect(h.im.loginSignature).toHaveBeenCalledTimes(1)
  })

  it('a failed SDK start still lets the login go on (the SDK answers it)', async () => {
    const h = harness()
    h.im.initNVImSdk.mockRejectedValueOnce(new Error('no sdk'))
    await h.controller.initImSdk()
    // The login still reaches the SDK after its failed start, and the SDK's own code is what the
    // caller gets.
    h.im.login.mockResolvedValueOnce({ code: 6013, desc: 'sdk not initialised' })
    await expect(h.controller.loginImServer('1')).resolves.toBe(6013)
  })
})

describe('the retry on the next foreground return', () => {
  function withApp() {
    // On this signal true means the app went to the background and false means it came back.
    const backgroundSubject = new Subject<boolean>()
    const h = harness({ deps: { appController: () => ({ backgroundSubject }) as unknown as QAppController } })
    return { h, backgroundSubject }
  }

  it('runs once when the app comes back, not when it leaves; the latest retry wins', async () => {
    const { h, backgroundSubject } = withApp()
    const runs: string[] = []
    h.controller.retryImLoginOnForeground(async () => runs.push('first'))
    // Replaces the first retry instead of queueing behind it.
    h.controller.retryImLoginOnForeground(async () => runs.push('second'))
    backgroundSubject.next(true)
    expect(runs).toEqual([])
    // This return runs the pending retry and uses it up, so the second leave and return below add
    // nothing.
    backgroundSubject.next(false)
    backgroundSubject.next(true)
    backgroundSubject.next(false)
    expect(runs).toEqual(['second'])
  })

  it('a sign-in that succeeds meanwhile drops the pending retry', async () => {
    const { h, backgroundSubject } = withApp()
    const retry = vi.fn(async () => true)
    h.controller.retryImLoginOnForeground(retry)
    await h.controller.initImSdk()
    // Resolves with 0, a successful login, which must cancel the retry registered above.
    await h.controller.loginImServer('1')
    backgroundSubject.next(false)
    expect(retry).not.toHaveBeenCalled()
  })

  it('a retry that fails is only logged', async () => {
    const lines: string[] = []
    const backgroundSubject = new Subject<boolean>()
    const h = harness({ deps: { appController: () => ({ backgroundSubject }) as unknown as QAppController, print: (l) => lines.push(l) } })
    h.controller.retryImLoginOnForeground(() => Promise.reject(new Error('still down')))
    backgroundSubject.next(false)
    // Gives the rejected retry time to be caught and logged before the lines are read.
    await new Promise((r) => setTimeout(r, 0))
    expect(lines.some((l) => l.includes('still down'))).toBe(true)
  })
})

describe('new-message routing', () => {
  // which of the message centre's reactions a new message causes, by sender, group and left-rail index
  it.each([
    { name: 'group message on the group rail', rail: 0, raw: { groupID: 'prod_9_3', userID: 'prod_5_1' }, centre: [1], reloads: [] },
    { name: 'group message on the pending rail', rail: 1, raw: { groupID: 'prod_9_3' }, centre: [], reloads: [] },
    { name: 'group message with the centre closed', rail: null, raw: { groupID: 'prod_9_3' }, centre: [], reloads: [] },
    { name: 'system account on the system rail', rail: 2, raw: { userID: SYSTEM }, centre: [], reloads: ['system'] },
    { name: 'system account on the pending rail', rail: 1, raw: { userID: SYSTEM }, centre: [], reloads: [] },
    { name: 'system account on the group rail', rail: 0, raw: { userID: SYSTEM }, centre: [], reloads: [] },
    { name: 'pending account on the pending rail', rail: 1, raw: { userID: PENDING }, centre: [], reloads: ['pending'] },
    { name: 'pending account on the system rail', rail: 2, raw: { userID: PENDING }, centre: [], reloads: [] },
    { name: 'a person on the system rail', rail: 2, raw: { userID: 'prod_5_1' }, centre: [], reloads: [] },
    { name: 'a group message from the system account on the group rail', rail: 0, raw: { groupID: 'prod_9_3', userID: SYSTEM }, centre: [1], reloads: [] },
  ])('$name', async ({ rail, raw, centre, reloads }) => {
    const h = harness({ leftIndex: rail })
    const hub = vi.fn()
    h.controller.recvNewMessageCallback = hub
    await h.controller.initImSdk()
    h.message().onRecvNewMessage(sdkMessage(raw))
    // The hub gets the message in every row, including those where no rail reacts.
    expect(hub).toHaveBeenCalledTimes(1)
    expect(hub.mock.calls[0]?.[0]).toMatchObject(raw)
    expect(h.centreUnread).toEqual(centre)
    expect(h.reloads).toEqual(reloads)
    // a new message alone does not ask the main frame to recount
    expect(h.unread).toEqual([])
  })

  it('a notice list that is not registered is left alone', async () => {
    // Rail 2 with a system sender is the case that would reload the list, so only the absent list
    // can explain the quiet result.
    const h = harness({ leftIndex: 2, lists: false })
    await h.controller.initImSdk()
    expect(() => h.message().onRecvNewMessage(sdkMessage({ userID: SYSTEM }))).not.toThrow()
    expect(h.reloads).toEqual([])
  })

  it('without a hub the message is dropped quietly', async () => {
    const h = harness({ leftIndex: 0 })
    await h.controller.initImSdk()
    // The hub callback is still null here; the message centre is told all the same.
    h.message().onRecvNewMessage(sdkMessage({ groupID: 'prod_9_3' }))
    expect(h.centreUnread).toEqual([1])
  })
})

describe('events that ask for a recount', () => {
  // The cast to never skips the SDK's receipt types, as the expected results do not depend on what
  // a receipt contains.
  const receipts = [{ userID: 'prod_5_1', timestamp: 1 }]
  it.each([
    { name: 'single-chat read receipt', fire: (h: Harness) => h.message().onRecvC2CReadReceipt(receipts as never), recount: true },
    { name: 'read receipts', fire: (h: Harness) => h.message().onRecvMessageReadReceipts(receipts as never), recount: true },
    { name: 'revoked', fire: (h: Harness) => h.message().onRecvMessageRevoked('m1'), recount: true },
    { name: 'revoked with information', fire: (h: Harness) => h.message().onRecvMessageRevokedWithInfo('m1', { userID: 'u' }, 'r'), recount: false },
    { name: 'modified', fire: (h: Harness) => h.message().onRecvMessageModified(sdkMessage({})), recount: false },
    { name: 'extensions deleted', fire: (h: Harness) => h.message().onRecvMessageExtensionsDeleted('m1', ['k']), recount: false },
    { name: 'sync started', fire: (h: Harness) => h.conversation().onSyncServerStart(), recount: false },
    { name: 'sync finished', fire: (h: Harness) => h.conversation().onSyncServerFinish(), recount: true },
    { name: 'sync failed', fire: (h: Harness) => h.conversation().onSyncServerFailed(), recount: false },
    { name: 'new conversation', fire: (h: Harness) => h.conversation().onNewConversation([]), recount: true },
    { name: 'conversation changed', fire: (h: Harness) => h.conversation().onConversationChanged([]), recount: false },
    { name: 'conversation deleted', fire: (h: Harness) => h.conversation().onConversationDeleted(['c2c_x']), recount: true },
    { name: 'total unread changed', fire: (h: Harness) => h.conversation().onTotalUnreadMessageCountChanged(3), recount: true },
    { name: 'unread by filter changed', fire: (h: Harness) => h.conversation().onUnreadMessageCountChangedByFilter({}, 2), recount: true },
    { name: 'conversation group created', fire: (h: Harness) => h.conversation().onConversationGroupCreated('g', []), recount: false },
    { name: 'conversation group deleted', fire: (h: Harness) => h.conversation().onConversationGroupDeleted('g'), recount: true },
    { name: 'conversation group renamed', fire: (h: Harness) => h.conversation().onConversationGroupNameChanged('a', 'b'), recount: false },
    { name: 'added to a group', fire: (h: Harness) => h.conversation().onConversationsAddedToGroup('g', []), recount: false },
  ])('$name', async ({ fire, recount }) => {
    const h = harness()
    await h.controller.initImSdk()
    fire(h)
    // The signal asks for a recount and does not carry the count: a total of 3 and a filtered
    // count of 2 both raise 1. Comparing the whole array also proves it was raised once.
    expect(h.unread).toEqual(recount ? [1] : [])
  })
})

describe('the trade-password release', () => {
  it('a passed check releases only the flow that asked for it', () => {
    const h = harness()
    const settlement = newTradePasswordFlowId()
    const confirmation = newTradePasswordFlowId()
    // Ids made within the same millisecond still differ, because a running counter is part of
    // each.
    expect(settlement).not.toBe(confirmation)
    const paid: string[] = []
    h.controller.listenTradePassword(settlement, () => paid.push('settlement'))
    h.controller.listenTradePassword(confirmation, () => paid.push('confirmation'))
    // Both flows listen on the same subject; the id filter alone keeps the settlement from going
    // ahead.
    h.controller.releaseTradePassword(confirmation)
    expect(paid).toEqual(['confirmation'])
  })

  it.each([
    { name: 'no flow id', id: undefined },
    { name: 'an empty flow id', id: '' },
    { name: 'a flow nobody waits for', id: 'trade_password_other' },
  ])('$name releases nobody', ({ id }) => {
    const h = harness()
    const paid = vi.fn()
    h.controller.listenTradePassword(newTradePasswordFlowId(), paid)
    // An empty id must not act as a match for an empty release, so a listener with no id is never
    // called.
    h.controller.listenTradePassword('', paid)
    h.controller.releaseTradePassword(id)
    expect(paid).not.toHaveBeenCalled()
  })

  it('a release while no payment page listens is lost, not replayed', () => {
    const h = harness()
    const flow = newTradePasswordFlowId()
    // Nobody is subscribed yet and the subject keeps no history, so a payment page has to listen
    // before the check page opens.
    h.controller.releaseTradePassword(flow)
    const paid = vi.fn()
    h.controller.listenTradePassword(flow, paid)
    expect(paid).not.toHaveBeenCalled()
  })

  it('a page that stopped listening is not paid', () => {
    const h = harness()
    const flow = newTradePasswordFlowId()
    const paid = vi.fn()
    h.controller.listenTradePassword(flow, paid).unsubscribe()
    h.controller.releaseTradePassword(flow)
    expect(paid).not.toHaveBeenCalled()
    // The payment page and the check page exchange the id under this name, so a change to it has
    // to be made on both sides.
    expect(TRADE_PASSWORD_FLOW_ARG).toBe('tradePasswordFlowId')
  })
})

describe('signals', () => {
  it('the message map replays its latest value to a later listener; the publish subjects do not', () => {
    const h = harness()
    // Pushed out by the next value, because the replay buffer holds a single entry.
    h.controller.messageDataSubject.next({ dataContent: 'a', fingerPrintOfProtocol: '' })
    h.controller.messageDataSubject.next({ dataContent: 'b', fingerPrintOfProtocol: '' })
    h.controller.homeRefreshSubject.next(true)
    const seen: unknown[] = []
    const home: boolean[] = []
    h.controller.messageDataSubject.subscribe((m) => seen.push(m))
    h.controller.homeRefreshSubject.subscribe((v) => home.push(v))
    expect(seen).toEqual([{ dataContent: 'b', fingerPrintOfProtocol: '' }])
    expect(home).toEqual([])
  })

  it('closing completes every subject', () => {
    const h = harness()
    const c = h.controller
    // Typed by the one method used here, since the subjects carry different value types. A subject
    // added to the controller has to be added to this list as well as to its close method.
    const subjects: Array<{ subscribe(observer: { complete(): void }): unknown }> = [
      c.chooseAddressSubject,
      c.homeRefreshSubject,
      c.clearInputSubject,
      c.messageDataSubject,
      c.unreadRefreshSubject,
      c.imInitSubject,
      c.tradePasswordSubject,
    ]
    const done = subjects.map(() => false)
    subjects.forEach((s, i) => s.subscribe({ complete: () => (done[i] = true) }))
    // Goes through the controller's life-cycle hook, so it also proves that the hook reaches the
    // code that completes the subjects.
    c.onClose()
    expect(done.every(Boolean)).toBe(true)
  })
})

describe('the registered neighbours', () => {
  // The registry is shared by the whole module, so entries left behind would change what the next
  // test finds.
  afterEach(() => {
    remove(RouteChatLogicKey)
    remove(SystemNoticeLogicKey)
  })

  it('reaches the message centre only when it offers its rail index and unread signal', () => {
    expect(registryNeighbours.messageCentre()).toBeNull()
    // Being registered is not enough: the lookup also checks for the members it needs and answers
    // null without them.
    put(RouteChatLogicKey, {} as never)
    // a centre with neither: nothing is raised on it
    expect(registryNeighbours.messageCentre()).toBeNull()
    remove(RouteChatLogicKey)
    const centre = { leftIndex: 2, leftUnreadSubject: new Subject<number>() }
    put(RouteChatLogicKey, centre as never)
    // Identity matters: signals must be raised on the registered centre itself, not on a copy.
    expect(registryNeighbours.messageCentre()).toBe(centre)
  })

  it('reaches a notice list only when it can reload', () => {
    put(SystemNoticeLogicKey, {} as never)
    expect(registryNeighbours.systemNotices()).toBeNull()
    remove(SystemNoticeLogicKey)
    const list = { onRefreshOfSystemNotice: vi.fn() }
    put(SystemNoticeLogicKey, list as never)
    expect(registryNeighbours.systemNotices()).toBe(list)
    // The two notice lists are looked up separately, so registering one must not make the other
    // appear.
    expect(registryNeighbours.handleNotices()).toBeNull()
  })
})
