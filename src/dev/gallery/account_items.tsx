/*
 * Gives browser flows two ways into the account pages: functions on window.__account and a gallery
 * screen with buttons. Both are set up as side effects of importing the module. The prepare and
 * reminder buttons call the same window functions, while the others navigate or fetch directly. A
 * user phone must already be stored before prepare runs, since it is copied and also used for the
 * scene request.
 */
import { useState, type CSSProperties, type ReactNode } from 'react'
import { push, type RouteArguments } from '@runtime'
import { HttpOptions } from '@/common/request/http_options'
import { MineHttpUtil } from '@/common/user_api/mine_http_util'
import { userApiCore } from '@/common/user_api/user_api/core'
import { AccountSceneInfo } from '@/model/main/account_scene_info'
import { ShowSignContractDialog, ShowSignContractFailDialog, ShowSignContractWaitDialog } from '@/page/mine/components/sign_contract_dialogs'
import { QAppNavigator } from '@/route/q_app_navigator'
import { QDataPersistence } from '@/util/q_data_persistence'
import { registerGalleryItem } from './gallery_registry'

// Stand-in builds only: the session values the login chain stores beside the token, so browser flows reach
// the account pages with a minted session, and the signing reminders, which only the home page opens.

export interface AccountSession {
  /**
   * Stored exactly as given; '1' when left out.
   */
  memberRole?: string
  /** Read the account scene and store it, as the login chain does. */
  scene?: boolean
  /** The enterprise's shipping account, as the real login stores it for a member. */
  shipperBizUserId?: string
}

declare global {
  interface Window {
    /**
     * Optional in the type, which is why the buttons below call it with ?.
     */
    __account?: {
      /** What the login chain stores beside the session: the shipper phone and the scene. */
      prepare(session?: AccountSession): Promise<void>
      push(name: string, args?: RouteArguments): void
      reminder(kind: 'sign' | 'wait' | 'fail'): void
    }
  }
}

window.__account = {
  // The outer default allows prepare() without an argument: role '1', no scene request, and the
  // stored shipping account left untouched.
  prepare: async ({ memberRole = '1', scene = false, shipperBizUserId } = {}) => {
    if (shipperBizUserId !== undefined) await QDataPersistence.putShipperBizUserId(shipperBizUserId)
    // Copies the signed-in user's phone as the shipper phone, so a session whose two phones differ
    // cannot be made here.
    await QDataPersistence.putShipperUserPhone(QDataPersistence.getUserPhone())
    await QDataPersistence.putScenesId(HttpOptions.shipperScenesId)
    await QDataPersistence.putShipperMemberRole(memberRole)
    // The steps above only store values; the account scene needs a request, so it is made only
    // when asked for.
    if (!scene) return
    const reply = await userApiCore.accountSceneInfo({ accountName: QDataPersistence.getUserPhone(), scenesId: HttpOptions.shipperScenesId, appId: HttpOptions.userCenterAppId })
    // The code may be the number 0 or the string '0'. On a null reply or another code nothing is
    // stored, and prepare still resolves without telling the caller.
    if (reply != null && String(reply.code) === '0') await QDataPersistence.putAccountSceneInfo(AccountSceneInfo.fromJson(reply))
  },
  // Without args the options stay empty, rather than carrying an arguments key set to undefined.
  push: (name, args) => void push(name, args === undefined ? {} : { arguments: args }),
  // 'sign' and 'wait' are matched by name; any other value opens the failure dialog.
  reminder: (kind) => void (kind === 'sign' ? ShowSignContractDialog : kind === 'wait' ? ShowSignContractWaitDialog : ShowSignContractFailDialog).show(),
}

const page: CSSProperties = { padding: 16, display: 'flex', flexDirection: 'column', gap: 10, background: '#F5F6FA', minHeight: '100%', boxSizing: 'border-box' }
const button: CSSProperties = { padding: '10px 12px', fontSize: 15, fontFamily: 'inherit', border: '1px solid #DBDDE4', borderRadius: 6, background: '#FFFFFF', textAlign: 'left' }

function AccountHarness(): ReactNode {
  const [status, setStatus] = useState('')
  // Builds one button per action. The result of run is discarded, so a flow follows progress
  // through the status text.
  const step = (testId: string, label: string, run: () => unknown) => (
    <button type='button' data-testid={testId} style={button} onClick={() => void run()}>
      {label}
    </button>
  )
  return (
    <div data-testid='account.screen' style={page}>
      <div style={{ fontSize: 18, fontWeight: 600, color: '#1D2023' }}>账户</div>
      {step('account.prepare', '保存登录信息', async () => {
        await window.__account?.prepare()
        // Set only after prepare has resolved, so a flow that waits for 'ready' finds the session
        // values stored.
        setStatus('ready')
      })}
      {step('account.store_cert', '读取并保存认证信息', async () => {
        await MineHttpUtil.getorgCertDetail(null, false)
        // Shows that the call has resolved; its result is not examined, so 'cert' says nothing
        // about what came back.
        setStatus('cert')
      })}
      {step('account.open_main', '打开主框架', () => QAppNavigator.startMain())}
      {step('account.open_setting', '设置', () => push('/setting_view'))}
      {step('account.open_about_us', '关于我们', () => push('/about_us_view'))}
      {step('account.open_edit_pay_pwd', '修改交易密码（无入口）', () => push('/edit_pay_pwd_view'))}
      {step('account.open_reminder', '签署提醒', () => window.__account?.reminder('sign'))}
      <span data-testid='account.status'>{status}</span>
    </div>
  )
}

registerGalleryItem('account', () => <AccountHarness />)
