/*
 * Drives one IM session step by step and shows its state on a gallery page. ImHarness keeps the
 * session state (started or not, the last signature) and wraps the SDK and back-end calls, which
 * the page's buttons run one at a time. SDK message and conversation events end in changed(),
 * which calls the subscribers, and the page answers by querying the login user and unread counts
 * again. prepare() goes first because it opens the store the later steps read, and
 * fetchSignature() goes before login(), which sends the stored signature. The exported harness is
 * one shared object, so its state outlives the page.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react'
import { Button } from 'antd-mobile'
import {
  NVBusinessLogicService,
  NVConversationService,
  NVIMService,
  NVTencentImSDKPlugin,
  NVTransportError,
  NVV2TimAdvancedMsgListener,
  NVV2TimConversationListener,
  NVV2TimSDKListener,
  loadFakeImHandles,
  type NVGroupTypeUnreadCountResult,
} from '@norvel_tencent_im_sdk'
import { NVImInitService } from '@tarvo_tencent_im_ui'
import { HttpOptions } from '@/common/request/http_options'
import { wireImPackages } from '@/common/third_party/im'
import { QDataPersistence } from '@/util/q_data_persistence'
import { getLoginState } from '@/util/q_index'
import { tencentUserID } from '@/util/tencent_ids'
import { registerGalleryItem } from './gallery_registry'

// Stand-in builds only: drives the IM session as the app core and the login chain will, before their
// pages exist: start, account import, login signature, login, and the unread counts by kind.

const noop = () => {}

/**
 * Labels looked up by groupType. A type that is not listed here is still shown, under its raw
 * groupType string.
 */
const BUCKET_NAMES: Record<string, string> = {
  '0': '单聊',
  '2': '线路群',
  '3': '货运单群',
  '1': '群(1)',
  '4': '群(4)',
  '1001': '系统通知',
  '1000': '待处理',
}

type Status = { text: string; ok: boolean } | null

/** What a failed back-end call tells the user: the transport's text, or the call's own. */
function failureText(e: unknown): string {
  // Tested before the general Error case because the text to show sits on the wrapped exception,
  // not on the error itself. A thrown value that is no Error is turned into a string, so the
  // status line has text for it too.
  if (e instanceof NVTransportError) return e.exception.message
  return e instanceof Error ? e.message : String(e)
}

/** Also drives the chat harness's sign-in (chat_items.tsx). */
export class ImHarness {
  /**
   * Gates the page's queries: refresh() reads no login user and no counts until start() has set
   * this.
   */
  started = false
  signature = ''
  /**
   * Replaced as a whole on removal, not edited in place, so a changed() loop already running keeps
   * walking the array it began with.
   */
  private listeners: Array<() => void> = []

  /**
   * Returns the function that ends the subscription. Removal compares by identity, so a listener
   * added twice is called twice, and one call of either returned function removes both entries.
   */
  onChange(listener: () => void): () => void {
    this.listeners.push(listener)
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener)
    }
  }

  /**
   * Passes no payload: a listener learns only that something may have changed and has to query for
   * itself.
   */
  changed(): void {
    for (const l of this.listeners) l()
  }

  /**
   * Can be repeated, and is: the session page and the sign-in hook both call it. The store is
   * opened first because start(), register() and the page's session line read from it.
   */
  async prepare(): Promise<void> {
    await QDataPersistence.open()
    // Constructed for its effect on the static settings, and the instance is dropped. The test
    // skips this when the server URL is already set.
    if (HttpOptions.imServerUrl === '') new HttpOptions()
    wireImPackages()
    const target = window as unknown as { __standin?: Record<string, unknown> }
    // Keeps an object that is already there, so handles other code has put on it survive. The IM
    // handles are added only when the loader returns some.
    target.__standin ??= {}
    const handles = await loadFakeImHandles()
    if (handles != null) target.__standin.im = handles
  }

  /** As the app core starts IM: not awaited, then the message and conversation listeners. */
  async start(): Promise<void> {
    // May be absent before any login has been stored; userID and userSig are then passed as null.
    const stored = QDataPersistence.getLoginImCertificate()
    const ext: Record<string, unknown> = {
      adminUserID: HttpOptions.imAdminAccount,
      systemUserID: HttpOptions.imSystemAccount,
      handleUserID: HttpOptions.imUnprocessedAccount,
      isLogin: await getLoginState(),
      userID: stored?.loginUserId ?? null,
      userSig: stored?.loginToken ?? null,
    }
    const listener = new NVV2TimSDKListener({
      onConnectFailed: noop,
      onConnectSuccess: noop,
      onConnecting: noop,
      onKickedOffline: noop,
      onSelfInfoUpdated: noop,
      onUserSigExpired: noop,
    })
    // The promise is kept, not awaited, so both listeners below are registered while
    // initialisation is still under way. No await stands between here and the end of the method,
    // so a rejection is still picked up there and reaches the caller.
    const started = NVImInitService.instance.initNVImSdk(ext, listener, HttpOptions.imSdkAppId, HttpOptions.imServerUrl, {
      inputFillColor: 0xfff1f3f7,
      conversationItemBgColor: 0xff1d2023,
    })
    // An arrow function, so `this` stays the harness when the SDK calls it. Events that can alter
    // the counts or the conversation list use it; the others get noop.
    const recount = () => this.changed()
    void NVIMService.instance.addSimpleMsgListener(
      new NVV2TimAdvancedMsgListener({
        onGroupMessagePinnedCustom: noop,
        onMessageDownloadProgressCallbackCustom: noop,
        onRecvC2CReadReceiptCustom: recount,
        onRecvMessageExtensionsChangedCustom: noop,
        onRecvMessageExtensionsDeleted: noop,
        onRecvMessageModifiedCustom: noop,
        onRecvMessageReactionsChangedCustom: noop,
        onRecvMessageReadReceiptsCustom: recount,
        onRecvMessageRevoked: recount,
        onRecvMessageRevokedWithInfoCustom: noop,
        onRecvNewMessageCustom: recount,
        onSendMessageProgressCustom: noop,
      }),
    )
    void NVIMService.instance.addConversationListener(
      new NVV2TimConversationListener({
        onConversationChangedCustom: recount,
        onConversationDeleted: recount,
        onConversationGroupCreatedCustom: noop,
        onConversationGroupDeleted: noop,
        onConversationGroupNameChanged: noop,
        onConversationsAddedToGroupCustom: noop,
        onConversationsDeletedFromGroupCustom: noop,
        onNewConversationCustom: recount,
        onSyncServerFailed: noop,
        onSyncServerFinish: noop,
        onSyncServerStart: noop,
        onTotalUnreadMessageCountChanged: recount,
        onUnreadMessageCountChangedByFilterCustom: noop,
      }),
    )
    // Set before the await, so an event that arrives during initialisation already makes the page
    // query.
    this.started = true
    await started
  }

  register(): Promise<unknown> {
    // `||` and not `??`, so an empty name also falls back to the phone number.
    const name = QDataPersistence.getName() || QDataPersistence.getUserPhone()
    return NVBusinessLogicService.instance.registerSingleImAccount(QDataPersistence.getBizUserId(), name)
  }

  async fetchSignature(): Promise<void> {
    // The result is kept on the harness for login(). Fetching again overwrites the earlier
    // signature.
    const result = await NVBusinessLogicService.instance.getLoginSignature(QDataPersistence.getBizUserId())
    this.signature = result.dataText
  }

  async login(): Promise<number> {
    // A refused login does not throw here; it comes back as a code other than 0, which callers
    // must check.
    return (await NVImInitService.instance.login(tencentUserID(), this.signature)).code
  }

  async loginUser(): Promise<string> {
    return (await NVTencentImSDKPlugin.v2TIMManager.getLoginUser()).data ?? ''
  }

  unread(): Promise<NVGroupTypeUnreadCountResult[]> {
    return NVConversationService.instance.queryConversationUnreadCountByType()
  }
}

/**
 * The page below and the sign-in hook of the chat hosts work on this same object, so a session
 * started by one is seen by the other.
 */
export const harness = new ImHarness()

const page: CSSProperties = { padding: 16, display: 'flex', flexDirection: 'column', gap: 12, background: '#F5F6FA', minHeight: '100%', boxSizing: 'border-box' }
const card: CSSProperties = { background: '#FFFFFF', borderRadius: 8, padding: 12, display: 'flex', flexDirection: 'column', gap: 8 }
// buttons take the system font unless told otherwise, and the system may have no CJK face
const buttonFont: CSSProperties = { fontFamily: 'inherit' }
const row: CSSProperties = { display: 'flex', justifyContent: 'space-between', alignItems: 'center', fontSize: 14, color: '#333' }

function Line({ label, value, testId, ok }: { label: string; value: ReactNode; testId: string; ok?: boolean }) {
  // Only an explicit `ok={false}` turns the value red; leaving `ok` out keeps the normal colour. A
  // value of 0 is still drawn, as React renders the number.
  return (
    <div style={row}>
      <span style={{ color: '#9397A8' }}>{label}</span>
      <span data-testid={testId} style={{ color: ok === false ? '#F5222D' : '#1D2023', maxWidth: '65%', textAlign: 'right', wordBreak: 'break-all' }}>
        {value}
      </span>
    </div>
  )
}

function ImSessionHarness() {
  const [ready, setReady] = useState(false)
  const [busy, setBusy] = useState(false)
  const [session, setSession] = useState('')
  const [statuses, setStatuses] = useState<Record<string, Status>>({})
  const [loginUser, setLoginUser] = useState('')
  const [buckets, setBuckets] = useState<NVGroupTypeUnreadCountResult[]>([])

  // The session line comes from local storage, so it is updated even before IM starts. The login
  // user and the counts need the SDK and are left as they were until then.
  const refresh = async () => {
    setSession(QDataPersistence.getBizUserId() === '' ? '' : `${QDataPersistence.getUserPhone()} · ${tencentUserID()}`)
    if (!harness.started) return
    setLoginUser(await harness.loginUser())
    setBuckets(await harness.unread())
  }

  useEffect(() => {
    // Guards against prepare() finishing after the page has gone. The cleanup also drops the
    // harness subscription, which would otherwise keep calling this page's refresh.
    let live = true
    void harness.prepare().then(() => {
      if (live) setReady(true)
    })
    const off = harness.onChange(() => void refresh())
    return () => {
      live = false
      off()
    }
  }, [])

  // Builds the click handler for one step: it locks the buttons, records the text or the failure
  // under the step's key, then unlocks and refreshes. The refresh follows failures too, since a
  // failed step may still have changed the session.
  const run = (key: string, work: () => Promise<string>) => async () => {
    if (busy) return
    setBusy(true)
    try {
      const text = await work()
      setStatuses((s) => ({ ...s, [key]: { text, ok: true } }))
    } catch (e) {
      setStatuses((s) => ({ ...s, [key]: { text: failureText(e), ok: false } }))
    } finally {
      setBusy(false)
      await refresh()
    }
  }

  // The comma expressions await the harness call and then yield the status text. An empty
  // signature counts as a finished step, but its text says that none came.
  const steps: Array<{ key: string; label: string; work: () => Promise<string> }> = [
    { key: 'start', label: '启动 IM', work: async () => (await harness.start(), '已启动') },
    { key: 'register', label: '注册 IM 账号', work: async () => (await harness.register(), '已注册') },
    { key: 'signature', label: '获取登录签名', work: async () => (await harness.fetchSignature(), harness.signature === '' ? '无签名' : '已获取') },
    {
      key: 'login',
      label: '登录 IM',
      work: async () => {
        const code = await harness.login()
        // Turns a refused login into an exception, so run() shows it in red like any other
        // failure. A code of 5 gives "登录失败 5".
        if (code !== 0) throw new Error(`登录失败 ${code}`)
        return '已登录'
      },
    },
  ]
  // Sums three of the types only. With counts of 3 for '2', 1 for '1000', 2 for '1001' and 5 for
  // '0', the badge shows 6; the 5 is left out.
  const badge = buckets.filter((b) => ['2', '1000', '1001'].includes(b.groupType)).reduce((sum, b) => sum + b.unreadCount, 0)

  return (
    <div data-testid='im_harness.screen' data-ready={ready} style={page}>
      <div style={{ fontSize: 18, fontWeight: 600, color: '#1D2023' }}>IM 会话</div>
      <div style={card}>
        <Line label='平台账号' value={session || '未登录'} testId='im_harness.session' />
        <Line label='IM 用户' value={loginUser || '未登录'} testId='im_harness.login_user' />
      </div>
      <div style={card}>
        {steps.map((step) => (
          <div key={step.key} style={row}>
            <Button size='small' color='primary' fill='outline' disabled={!ready || busy} onClick={run(step.key, step.work)} data-testid={`im_harness.${step.key}`} style={buttonFont}>
              {step.label}
            </Button>
            <span data-testid={`im_harness.status.${step.key}`} style={{ color: statuses[step.key]?.ok === false ? '#F5222D' : '#00B42A', fontSize: 13 }}>
              {statuses[step.key]?.text ?? ''}
            </span>
          </div>
        ))}
      </div>
      <div style={card}>
        <div style={row}>
          <span style={{ fontWeight: 600 }}>未读</span>
          <Button size='mini' fill='none' onClick={() => void refresh()} data-testid='im_harness.refresh' style={buttonFont}>
            刷新
          </Button>
        </div>
        {buckets
          .filter((b) => b.groupType !== '')
          .map((b) => (
            <Line key={b.groupType} label={BUCKET_NAMES[b.groupType] ?? b.groupType} value={b.unreadCount} testId={`im_harness.unread.${b.groupType}`} />
          ))}
        <Line label='角标' value={badge} testId='im_harness.badge' />
      </div>
    </div>
  )
}

registerGalleryItem('im_session', () => <ImSessionHarness />)
