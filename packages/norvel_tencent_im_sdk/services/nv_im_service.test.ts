import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nvImSettings } from '../settings'
import { NVTencentImSDKPlugin } from '../sdk/nv_tencent_im_sdk_plugin'
import { V2TIM_LOG_INFO } from '../sdk/v2tim_types'
import { NVV2TimAdvancedMsgListener, NVV2TimConversationListener, NVV2TimSDKListener } from '../models/nv_listeners'
import { NVIMService } from './nv_im_service'
import { recordingSdk } from './test_support'

const quietSdkListener = () =>
  new NVV2TimSDKListener({
    onConnectFailed: () => {},
    onConnectSuccess: () => {},
    onConnecting: () => {},
    onKickedOffline: () => {},
    onSelfInfoUpdated: () => {},
    onUserSigExpired: () => {},
  })

function msgListener(onNew: (id: string) => void = () => {}) {
  const noop = () => {}
  return new NVV2TimAdvancedMsgListener({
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
    onRecvNewMessageCustom: (m) => onNew(m.msgID),
    onSendMessageProgressCustom: noop,
  })
}

function reset() {
  Object.assign(nvImSettings, { logEnabled: false, imBaseUrl: '', systemUserID: 'sys0', handleUserID: 'hdl0', token: 'tok0', bizUserId: 'biz0' })
}

describe('NVIMService.initNVImSdk', () => {
  let sdk: ReturnType<typeof recordingSdk>
  beforeEach(() => {
    reset()
    sdk = recordingSdk()
    NVTencentImSDKPlugin.v2TIMManager.useSdk(sdk)
  })

  it('asks the SDK to drop the badge before it starts it, with the info log level', async () => {
    const result = await NVIMService.instance.initNVImSdk({}, quietSdkListener(), 1400000001, '/im')
    expect(sdk.calls).toEqual([
      ['callExperimentalAPI', 'disableBadgeNumber', true],
      ['initSDK', 1400000001, V2TIM_LOG_INFO],
    ])
    expect(result.toJson()).toEqual({ code: 0, desc: '', data: true })
  })

  it.each([
    { name: 'no extMap: only the log switch and the base URL change', ext: undefined, want: { systemUserID: 'sys0', handleUserID: 'hdl0', token: 'tok0', bizUserId: 'biz0' } },
    { name: 'the keys it holds are copied', ext: { systemUserID: 'S', handleUserID: 'H', token: 'T', bizUserId: 'B', other: 1 }, want: { systemUserID: 'S', handleUserID: 'H', token: 'T', bizUserId: 'B' } },
    { name: 'a null value is stored as empty text', ext: { systemUserID: null }, want: { systemUserID: '', handleUserID: 'hdl0', token: 'tok0', bizUserId: 'biz0' } },
    { name: 'a missing key leaves its setting', ext: { handleUserID: 'H' }, want: { systemUserID: 'sys0', handleUserID: 'H', token: 'tok0', bizUserId: 'biz0' } },
  ])('$name', async ({ ext, want }) => {
    await NVIMService.instance.initNVImSdk(ext, quietSdkListener(), 1, '/svc/social/im')
    expect(nvImSettings).toEqual({ logEnabled: true, imBaseUrl: '/svc/social/im', ...want })
    expect(sdk.calls.map((c) => c[0])).toEqual(['callExperimentalAPI', 'initSDK'])
  })

  it('a value that is not text fails before the SDK is touched, keeping the keys stored before it', async () => {
    await expect(NVIMService.instance.initNVImSdk({ systemUserID: 'S', handleUserID: 42 }, quietSdkListener(), 1, '/im')).rejects.toThrow(TypeError)
    expect(nvImSettings.systemUserID).toBe('S')
    expect(nvImSettings.handleUserID).toBe('hdl0')
    expect(sdk.calls).toEqual([])
  })

  it('a second start overwrites the settings and starts the SDK again with a new bridge', async () => {
    await NVIMService.instance.initNVImSdk({ systemUserID: 'A' }, quietSdkListener(), 1, '/one')
    await NVIMService.instance.initNVImSdk({ systemUserID: 'B' }, quietSdkListener(), 1, '/two')
    expect(nvImSettings.systemUserID).toBe('B')
    expect(nvImSettings.imBaseUrl).toBe('/two')
    expect(sdk.calls.filter((c) => c[0] === 'initSDK')).toHaveLength(2)
    expect(sdk.sdkListeners[0]).not.toBe(sdk.sdkListeners[1])
  })
})

describe('NVIMService login and listeners', () => {
  let sdk: ReturnType<typeof recordingSdk>
  beforeEach(() => {
    sdk = recordingSdk()
    NVTencentImSDKPlugin.v2TIMManager.useSdk(sdk)
  })

  it('a refused signature comes back with the SDK code and text unchanged', async () => {
    sdk.loginCode = 70001
    sdk.loginDesc = 'userSig expired'
    const result = await NVIMService.instance.login('prod_1_3', 'sig')
    expect(result.toJson()).toEqual({ code: 70001, desc: 'userSig expired' })
  })

  it('registering the same listener twice registers two bridges, each delivering the event', async () => {
    const got: string[] = []
    const listener = msgListener((id) => got.push(id))
    await NVIMService.instance.addSimpleMsgListener(listener)
    await NVIMService.instance.addSimpleMsgListener(listener)
    expect(sdk.messageListeners).toHaveLength(2)
    expect(sdk.messageListeners[0]).not.toBe(sdk.messageListeners[1])
    for (const bridge of sdk.messageListeners) bridge.onRecvNewMessage?.({ msgID: 'm1', timestamp: 1, sender: 'a', elemType: 1, status: 2, isSelf: false })
    expect(got).toEqual(['m1', 'm1'])
  })

  it('the SDK listener bridge forwards its six events and swallows the seven it takes no callback for', async () => {
    const seen = vi.fn()
    const listener = new NVV2TimSDKListener({
      onConnectFailed: (code, error) => seen('failed', code, error),
      onConnectSuccess: () => seen('success'),
      onConnecting: () => seen('connecting'),
      onKickedOffline: () => seen('kicked'),
      onSelfInfoUpdated: (info) => seen('self', info.userID),
      onUserSigExpired: () => seen('expired'),
    })
    const bridge = NVIMService.instance.registerGlobalListeners(listener)
    bridge.onLog?.(1, 'log line')
    bridge.onUserStatusChanged?.([{ userID: 'u', statusType: 1 }])
    bridge.onUserInfoChanged?.([{ userID: 'u' }])
    bridge.onExperimentalNotify?.('k', 1)
    bridge.onConnectFailed?.(6000, 'down')
    bridge.onSelfInfoUpdated?.({ userID: 'prod_1_3', nickName: '林' })
    expect(seen.mock.calls).toEqual([
      ['failed', 6000, 'down'],
      ['self', 'prod_1_3'],
    ])
  })

  it('conversation events reach the application as package records; deletions as bare ids', async () => {
    const seen: unknown[] = []
    const noop = () => {}
    const listener = new NVV2TimConversationListener({
      onConversationChangedCustom: (list) => seen.push(['changed', list.map((c) => c.constructor.name)]),
      onConversationDeleted: (ids) => seen.push(['deleted', ids]),
      onConversationGroupCreatedCustom: noop,
      onConversationGroupDeleted: noop,
      onConversationGroupNameChanged: noop,
      onConversationsAddedToGroupCustom: noop,
      onConversationsDeletedFromGroupCustom: noop,
      onNewConversationCustom: (list) => seen.push(['new', list.map((c) => c.conversationID)]),
      onSyncServerFailed: noop,
      onSyncServerFinish: noop,
      onSyncServerStart: noop,
      onTotalUnreadMessageCountChanged: (n) => seen.push(['total', n]),
      onUnreadMessageCountChangedByFilterCustom: (f, n) => seen.push(['filter', f.conversationType, n]),
    })
    await NVIMService.instance.addConversationListener(listener)
    const bridge = sdk.conversationListeners[0]
    bridge?.onNewConversation?.([{ conversationID: 'c2c_a', type: 1 }])
    bridge?.onConversationChanged?.([{ conversationID: 'group_g_2', type: 2 }])
    bridge?.onConversationDeleted?.(['c2c_a'])
    bridge?.onTotalUnreadMessageCountChanged?.(7)
    bridge?.onUnreadMessageCountChangedByFilter?.({ conversationType: 1 }, 3)
    expect(seen).toEqual([
      ['new', ['c2c_a']],
      ['changed', ['NVV2TimConversation']],
      ['deleted', ['c2c_a']],
      ['total', 7],
      ['filter', 1, 3],
    ])
  })
})
