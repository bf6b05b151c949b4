import { observer } from 'mobx-react-lite'
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react'
import { JVerifyUtil, standinLoginPage } from '@/common/third_party/jverify'
import { WxLoginUtil, WxMiniUtil, WxShareUtil, type WxResponse } from '@/common/third_party/wechat'
import { APP_LOGO } from '@/common/third_party/wechat/wechat_share_util'
import type { BankList } from '@/model/mine/bankcard/bank_list_model'
import { bankImageUrl } from '@/util/bankcard/bank_images'
import { handleGetPubBankList } from '@/util/bankcard/bankcard_util'
import { QDataPersistence } from '@/util/q_data_persistence'
import { QDeviceUtils } from '@/util/q_device_utils'
import { QUpgradeManager } from '@/util/q_upgrade_manager'
import { registerGalleryItem } from './gallery_registry'

// Harnesses of the platform glue: the upgrade check, the device report, the one-click login, WeChat and the bank list.

const screen: CSSProperties = { padding: 16, display: 'flex', flexDirection: 'column', gap: 12, fontSize: 14 }
const row: CSSProperties = { display: 'flex', gap: 8, flexWrap: 'wrap' }
const action: CSSProperties = {
  padding: '8px 12px',
  borderRadius: 6,
  border: '1px solid #0486FE',
  background: '#FFF',
  color: '#0486FE',
  fontSize: 14,
  fontFamily: 'inherit',
}

/**
 * Prefixes the test id, so 'upgrade.check' is found as glue.upgrade.check.
 */
function Action({ id, label, onClick }: { id: string; label: string; onClick: () => void }) {
  return (
    <button type='button' data-testid={`glue.${id}`} style={action} onClick={onClick}>
      {label}
    </button>
  )
}

/** Stored keys, read a few times a second. */
function Stored({ keys }: { keys: Array<[string, () => string]> }): ReactNode {
  const [values, setValues] = useState<string[]>([])
  // Depends on the identity of keys: pass a constant array, as an inline one would stop and
  // restart the timer whenever the parent renders.
  useEffect(() => {
    const read = () => setValues(keys.map(([, get]) => get()))
    // Read once at once, so the first values do not wait for the timer.
    read()
    // The getters are plain calls that React cannot observe, so a write made elsewhere is found by
    // polling and shows after roughly 150 ms at most.
    const timer = setInterval(read, 150)
    return () => clearInterval(timer)
  }, [keys])
  return (
    <dl
      style={{ margin: 0, display: 'grid', gridTemplateColumns: 'auto 1fr', gap: '4px 12px', color: '#666' }}
    >
      {keys.map(([name], i) => (
        <div key={name} style={{ display: 'contents' }}>
          <dt>{name}</dt>
          <dd style={{ margin: 0 }}>
            <output data-testid={`glue.stored.${name}`}>{values[i] ?? ''}</output>
          </dd>
        </div>
      ))}
    </dl>
  )
}

/**
 * Kept at module level so that the array stays the same object between renders, which Stored's
 * effect relies on. The first entry of a pair is the label and the end of the test id, as in
 * glue.stored.ignoreUpdate; the second is called on each poll.
 */
const UPGRADE_KEYS: Array<[string, () => string]> = [
  ['ignoreUpdate', () => QDataPersistence.getIgnoreVersion()],
  ['_preUpgradeVersion', () => QDataPersistence.getPreUpgrade()],
]

/**
 * Both buttons call the same check, and only the second marks it as asked for by the user through
 * isClick. Stored underneath shows what either of them leaves behind.
 */
function Upgrade() {
  return (
    <div style={screen}>
      <div style={row}>
        <Action
          id='upgrade.check'
          label='检查更新'
          onClick={() => void QUpgradeManager.instance.checkUpdate()}
        />
        <Action
          id='upgrade.click'
          label='手动检查'
          onClick={() => void QUpgradeManager.instance.checkUpdate({ isClick: true })}
        />
      </div>
      <Stored keys={UPGRADE_KEYS} />
    </div>
  )
}

const DEVICE_KEYS: Array<[string, () => string]> = [['_lastVersion', () => QDataPersistence.getLastVersion()]]

function Device() {
  // The empty dependency list starts the upload once per mount, with no click needed. Its outcome
  // is seen only through the stored version below.
  useEffect(() => {
    // the main frame starts it without waiting
    void QDeviceUtils.uploadDeviceInfo()
  }, [])
  return (
    <div style={screen}>
      <div>主框架就绪时上传设备信息（每个版本一次）。</div>
      <Stored keys={DEVICE_KEYS} />
    </div>
  )
}

/**
 * observer re-renders this component when an observable field it read has changed. As a plain
 * component it would keep showing the values of its first render, since no prop or state changes
 * here.
 */
const LoginPageState = observer(function LoginPageState() {
  return (
    <dl
      style={{ margin: 0, display: 'grid', gridTemplateColumns: 'auto 1fr', gap: '4px 12px', color: '#666' }}
    >
      <dt>loginType</dt>
      <dd style={{ margin: 0 }}>
        <output data-testid='glue.login.type'>{standinLoginPage.loginType}</output>
      </dd>
      <dt>wxCode</dt>
      <dd style={{ margin: 0 }}>
        <output data-testid='glue.login.wx_code'>{standinLoginPage.wxCode}</output>
      </dd>
      <dt>openId</dt>
      <dd style={{ margin: 0 }}>
        <output data-testid='glue.login.open_id'>{standinLoginPage.openId}</output>
      </dd>
    </dl>
  )
})

/**
 * The two belong together: the open id is 'wx_openid_' followed by this code, so a change to one
 * calls for the same change in the other.
 */
export const BIND_WX_CODE = 'standin-bind-code'
export const BIND_OPEN_ID = 'wx_openid_standin-bind-code'

/** Plays the login page: set-up and pre-fetch while it initialises, the plain page when ready, dispose when it closes. */
function OneClick({ asLoginPage }: { asLoginPage: boolean }) {
  useEffect(() => {
    // Returning here also means no cleanup is registered, so without the login page dispose is not
    // called on unmount.
    if (!asLoginPage) return
    // The calls run in this order but none is awaited, so loginAuth is reached while the earlier
    // ones may still be pending.
    void JVerifyUtil.initPlatformState()
    void JVerifyUtil.isInitSuccess()
    // Pre-fetching is skipped when the stored flag says it has been done.
    if (!QDataPersistence.getPreLogin()) void JVerifyUtil.preLogin()
    JVerifyUtil.loginAuth()
    return () => JVerifyUtil.dispose()
  }, [asLoginPage])
  return (
    <div style={screen}>
      <div style={row}>
        <Action id='jverify.login' label='一键登录' onClick={() => JVerifyUtil.loginAuth()} />
        <Action
          id='jverify.bind'
          label='微信绑定手机号'
          onClick={() =>
            void JVerifyUtil.loginAuthPhone({
              errMsg: '请输入绑定手机号！',
              openId: BIND_OPEN_ID,
              wxCode: BIND_WX_CODE,
            })
          }
        />
      </div>
      <LoginPageState />
    </div>
  )
}

function WeChat() {
  const [answers, setAnswers] = useState<string[]>([])
  const [token, setToken] = useState('')
  const [mini, setMini] = useState('')
  useEffect(() => {
    // The buttons for authorising and sharing discard their own promises; what they lead to is
    // seen here, as responses arrive.
    const listener = (r: WxResponse) => {
      // The updater form is needed because the listener is created once, on mount, and would
      // otherwise keep appending to the empty list it first saw. A successful authorisation with
      // code abc adds "auth:0:abc"; one without a code ends in a bare colon.
      setAnswers((lines) => [
        ...lines,
        r.type === 'auth' ? `auth:${r.errCode}:${r.code ?? ''}` : `${r.type}:${r.errCode}`,
      ])
      // The token is fetched only for a successful authorisation that carries a code, so a refusal
      // or a share response leaves the token text as it was. JSON.stringify keeps the type of the
      // reply's code visible: the number 0 shows as 0, the text as "0" with its quotes. A null
      // reply shows as null.
      if (r.type === 'auth' && r.errCode === 0 && r.code) {
        void WxLoginUtil.wxGetAccessToken(r.code).then((reply) =>
          setToken(reply == null ? 'null' : JSON.stringify(reply.code)),
        )
      }
    }
    WxLoginUtil.responses.addSubscriber(listener)
    // Must get the same function object that was added; a fresh arrow function here would not
    // match the subscription.
    return () => WxLoginUtil.responses.removeSubscriber(listener)
  }, [])
  return (
    <div style={screen}>
      <div style={row}>
        <Action id='wechat.auth' label='微信授权' onClick={() => void WxLoginUtil.wxSendWeChatAut()} />
        <Action
          id='wechat.share_url'
          label='分享网页'
          onClick={() =>
            void WxShareUtil.wxShareUrl('https://h5.example.invalid/bill/1', '货源详情', 3, '优质货源')
          }
        />
        <Action
          id='wechat.share_image'
          label='分享图片'
          onClick={() => void WxShareUtil.wxShareScreenImage(APP_LOGO, 3)}
        />
        <Action
          id='wechat.mini'
          label='打开小程序'
          onClick={() =>
            void WxMiniUtil.wxLaunchWechatMini('pages/web/index?url=pay').then((ok) => setMini(String(ok)))
          }
        />
      </div>
      <ol data-testid='glue.wechat.answers' style={{ margin: 0, paddingLeft: 20 }}>
        {answers.map((line, i) => (
          <li key={i}>{line}</li>
        ))}
      </ol>
      <div>
        令牌: <output data-testid='glue.wechat.token'>{token}</output>，小程序:{' '}
        <output data-testid='glue.wechat.mini_result'>{mini}</output>
      </div>
    </div>
  )
}

function Banks() {
  const [banks, setBanks] = useState<BankList[]>([])
  useEffect(() => {
    // The list is copied, so the state holds an array of its own and not the one the helper handed
    // out.
    void handleGetPubBankList().then((list) => setBanks([...list]))
  }, [])
  // Each row carries the raw iconPath in data-icon beside the address bankImageUrl makes of it, so
  // a test can tell which icon was asked for without knowing how the address is built. Before the
  // list arrives the ul is present but empty.
  return (
    <ul
      data-testid='glue.banks'
      style={{ listStyle: 'none', margin: 0, padding: 16, display: 'flex', flexDirection: 'column', gap: 10 }}
    >
      {banks.map((bank) => (
        <li
          key={bank.bankno ?? bank.bankname}
          data-testid='glue.bank'
          style={{ display: 'flex', alignItems: 'center', gap: 12, fontSize: 15 }}
        >
          <img
            src={bankImageUrl(bank.iconPath)}
            alt=''
            data-icon={bank.iconPath ?? ''}
            style={{ width: 36, height: 36 }}
          />
          <span>{bank.bankName}</span>
        </li>
      ))}
    </ul>
  )
}

// Names share one Map across all item modules, and registering a name again replaces the earlier
// item without notice. The glue. prefix keeps these apart from the rest.
registerGalleryItem('glue.upgrade', () => <Upgrade />)
registerGalleryItem('glue.device', () => <Device />)
registerGalleryItem('glue.jverify', () => <OneClick asLoginPage />)
// the WeChat login's binding offer, with no login page initialising underneath
registerGalleryItem('glue.jverify_bind', () => <OneClick asLoginPage={false} />)
registerGalleryItem('glue.wechat', () => <WeChat />)
// Takes its data from handleGetPubBankList on every mount, so opening the item again asks for the
// list anew.
registerGalleryItem('glue.banks', () => <Banks />)
