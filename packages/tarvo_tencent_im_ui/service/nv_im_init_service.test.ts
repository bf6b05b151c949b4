/*
 * Runs the start and login sequence of the chat kit against a fake SDK that appends its start,
 * login and listener calls to a shared journal, so a test can assert their order as well as their
 * presence. A helper imitates the app by registering listeners without waiting for the start to
 * finish. Because the kit core, the service locator and the start-up map live at module level, the
 * tests reset or reload them before relying on their initial state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import {
  NVIMService,
  NVTencentImSDKPlugin,
  NVV2TimAdvancedMsgListener,
  NVV2TimConversationListener,
  NVV2TimSDKListener,
  V2TIM_LOG_INFO,
  type V2TIMManager,
} from '@norvel_tencent_im_sdk'
import { NVChatKitCore, serviceLocator, CORE_SERVICE } from './nv_chat_kit_core'
import { configureChatUiHost, getExtMap, NVImInitService } from './nv_im_init_service'

/**
 * Shared by the three listener factories below, since these tests check when listeners are
 * registered and never deliver an event to them.
 */
const noop = () => {}
const sdkListener = () =>
  new NVV2TimSDKListener({ onConnectFailed: noop, onConnectSuccess: noop, onConnecting: noop, onKickedOffline: noop, onSelfInfoUpdated: noop, onUserSigExpired: noop })
const msgListener = () =>
  new NVV2TimAdvancedMsgListener({
    onGroupMessagePinnedCustom: noop,
    onMessageDownloadProgressCallbackCustom: noop,
    onRecvC2CReadReceiptCustom: noop,
    onRecvMessageExtensionsChangedCustom: noop,
    onRecvMessageExtensionsDeleted: noop,
    onRecvMessageModifiedCustom: noop,
    onRecvMessageReactionsChangedCustom: noop,
    onRecvMessageReadReceiptsCustom: noop,
    onRecvMessageRevoked: noop,
    onRecvMessageRevokedWithInfoCustom: noop,
    onRecvNewMessageCustom: noop,
    onSendMessageProgressCustom: noop,
  })
const conversationListener = () =>
  new NVV2TimConversationListener({
    onConversationChangedCustom: noop,
    onConversationDeleted: noop,
    onConversationGroupCreatedCustom: noop,
    onConversationGroupDeleted: noop,
    onConversationGroupNameChanged: noop,
    onConversationsAddedToGroupCustom: noop,
    onConversationsDeletedFromGroupCustom: noop,
    onNewConversationCustom: noop,
    onSyncServerFailed: noop,
    onSyncServerFinish: noop,
    onSyncServerStart: noop,
    onTotalUnreadMessageCountChanged: noop,
    onUnreadMessageCountChangedByFilterCustom: noop,
  })

/** An SDK that writes every call into one journal, with the start answering as told. */
function journalSdk(journal: string[], initCode = 0, loginCode = 0): V2TIMManager {
  const answer = { code: 0, desc: '' }
  return {
    // Any non-zero initCode also turns data to false, so code and data report the failure
    // together.
    initSDK: async (o) => {
      journal.push(`initSDK:${o.loglevel}`)
      return { code: initCode, desc: '', data: initCode === 0 }
    },
    callExperimentalAPI: async (api) => {
      journal.push(`experimental:${api}`)
      return { ...answer, data: null }
    },
    login: async (u, s) => {
      journal.push(`login:${u}:${s}`)
      return { code: loginCode, desc: loginCode === 0 ? '' : 'refused' }
    },
    logout: async () => answer,
    getLoginUser: async () => ({ ...answer, data: '' }),
    getUsersInfo: async () => ({ ...answer, data: [] }),
    getConversationManager: () =>
      ({
        // The void operator drops the new array length that push returns, so the promise resolves
        // to undefined.
        addConversationListener: async () => void journal.push('addConversationListener'),
      }) as never,
    getMessageManager: () =>
      ({
        addAdvancedMsgListener: async () => void journal.push('addAdvancedMsgListener'),
      }) as never,
    getGroupManager: () => ({}) as never,
  }
}

const THEME = { inputFillColor: 0xfff1f3f7, conversationItemBgColor: 0xff1d2023 }

describe('NVImInitService.initNVImSdk', () => {
  let journal: string[]
  let toasts: string[]
  let printed: string[]

  // The journal is replaced before the fake SDK is built because journalSdk captures the array
  // itself. The locator is reset together with the core because it caches the services it has made
  // and could otherwise keep returning the previous core.
  beforeEach(() => {
    journal = []
    toasts = []
    printed = []
    NVChatKitCore.resetInstance()
    serviceLocator.reset()
    NVTencentImSDKPlugin.v2TIMManager.useSdk(journalSdk(journal))
    configureChatUiHost({ toast: (t) => toasts.push(t), print: (l) => printed.push(l) })
  })

  // The app core starts IM without waiting and registers its listeners right after the call.
  async function startLikeTheApp(ext: Record<string, unknown>, theme: Record<string, unknown> = THEME): Promise<void> {
    // Deliberately not awaited here: the listeners must be requested while the start is still
    // pending, which is the order under test.
    const started = NVImInitService.instance.initNVImSdk(ext, sdkListener(), 1400000001, '/svc/social/im', theme)
    void NVIMService.instance.addSimpleMsgListener(msgListener())
    void NVIMService.instance.addConversationListener(conversationListener())
    journal.push('app:listeners registered')
    // The automatic login is the last step awaited inside the start, so its journal entry and the
    // core's state are settled once this resolves.
    await started
  }

  it('badge request, then the SDK start, then the listeners, then the automatic login', async () => {
    await startLikeTheApp({ isLogin: true, userID: 'prod_1830000000000000101_3', userSig: 'sig-1' })
    // Comparing the whole array fixes the order and rules out extra calls. The listeners are
    // requested before the SDK start is recorded, yet reach the SDK only after it. The kit core is
    // given V2TIM_LOG_DEBUG separately, and that level does not appear in this initSDK entry.
    expect(journal).toEqual([
      'app:listeners registered',
      'experimental:disableBadgeNumber',
      `initSDK:${V2TIM_LOG_INFO}`,
      'addAdvancedMsgListener',
      'addConversationListener',
      'login:prod_1830000000000000101_3:sig-1',
    ])
    expect(NVChatKitCore.getInstance().loggedIn).toBe(true)
    // The user id is already set by setDataFromNative before the login call, so it is loggedIn
    // that shows the login succeeded.
    expect(NVChatKitCore.getInstance().loginUserID).toBe('prod_1830000000000000101_3')
  })

  it('keeps the map it was given, the same object, and sets up the kit core with its services and theme', async () => {
    const ext = { systemUserID: 'prod_systemMessageAccount', handleUserID: 'prod_unprocessedMessageAccount' }
    await startLikeTheApp(ext)
    // Identity matters: the map is stored without copying, so later changes the host makes to it
    // are visible through getExtMap.
    expect(getExtMap()).toBe(ext)
    expect(serviceLocator.get(CORE_SERVICE)).toBe(NVChatKitCore.getInstance())
    // For 0xff1d2023 the alpha byte 0xff gives 1, hence the rgb form, and 0x1d, 0x20 and 0x23
    // become 29, 32 and 35.
    expect(NVChatKitCore.getInstance().theme?.colors).toEqual({ inputFillColor: 'rgb(241, 243, 247)', conversationItemBgColor: 'rgb(29, 32, 35)' })
  })

  it('an empty theme leaves the kit theme untouched', async () => {
    await startLikeTheApp({}, {})
    expect(NVChatKitCore.getInstance().theme).toBeNull()
  })

  // The guard compares isLogin with === true, so the text "true" does not count, and a missing
  // credential is treated like a null one.
  it.each([
    { name: '"isLogin" false', ext: { isLogin: false, userID: 'u', userSig: 's' } },
    { name: '"isLogin" absent', ext: { userID: 'u', userSig: 's' } },
    { name: '"isLogin" the text "true"', ext: { isLogin: 'true', userID: 'u', userSig: 's' } },
    { name: '"userSig" missing', ext: { isLogin: true, userID: 'u' } },
    { name: '"userSig" null', ext: { isLogin: true, userID: 'u', userSig: null } },
    { name: '"userID" null', ext: { isLogin: true, userID: null, userSig: 's' } },
  ])('no automatic login when $name', async ({ ext }) => {
    await startLikeTheApp(ext)
    // Searches by prefix because the start and listener entries are still in the journal when the
    // login is skipped.
    expect(journal.some((c) => c.startsWith('login:'))).toBe(false)
  })

  it('an empty stored signature is still tried, as the stored login reads', async () => {
    await startLikeTheApp({ isLogin: true, userID: '1830000000000000101', userSig: '' })
    expect(journal.at(-1)).toBe('login:1830000000000000101:')
  })

  it('a failed SDK start does not stop the sequence', async () => {
    // Replaces the SDK installed by beforeEach but keeps the same journal. The start does not
    // branch on the SDK's result, so core.init still sets initialised and the login follows.
    NVTencentImSDKPlugin.v2TIMManager.useSdk(journalSdk(journal, 6013))
    await startLikeTheApp({ isLogin: true, userID: 'u', userSig: 's' })
    expect(journal.at(-1)).toBe('login:u:s')
    expect(NVChatKitCore.getInstance().initialised).toBe(true)
  })

  it('an INFO callback is printed and shown as a toast; other kinds are not', async () => {
    await startLikeTheApp({})
    const core = NVChatKitCore.getInstance()
    core.emitCallback({ type: 'INFO', infoRecommendText: '说话时间太短' })
    core.emitCallback({ type: 'INFO' })
    core.emitCallback({ type: 'API_ERROR', errorMsg: 'x' })
    // A missing infoRecommendText falls back to empty text, so the second INFO prints the bare
    // prefix and still raises a toast. The API_ERROR returns before either output.
    expect(printed).toEqual(['查到的信息说话时间太短', '查到的信息'])
    expect(toasts).toEqual(['说话时间太短', ''])
  })
})

describe('NVImInitService.login', () => {
  beforeEach(() => NVChatKitCore.resetInstance())

  it.each([
    { code: 0, told: true },
    { code: 70001, told: false },
  ])('code $code: the kit core is told of success only on 0, and the code comes back', async ({ code, told }) => {
    const journal: string[] = []
    NVTencentImSDKPlugin.v2TIMManager.useSdk(journalSdk(journal, 0, code))
    // This path calls NVIMService directly instead of core.login, so it has to report success to
    // the core itself.
    const result = await NVImInitService.instance.login('prod_1_3', 'sig')
    expect(result.code).toBe(code)
    expect(NVChatKitCore.getInstance().loggedIn).toBe(told)
  })
})

describe('before the first start', () => {
  it('readers of extMap find an empty map', async () => {
    // Earlier tests have already assigned the start-up map in the statically imported module.
    // Clearing the module cache makes the dynamic import evaluate a new copy, whose map still has
    // its initial value.
    vi.resetModules()
    const fresh = (await import('./nv_im_init_service')) as { getExtMap(): unknown }
    expect(fresh.getExtMap()).toEqual({})
  })
})
