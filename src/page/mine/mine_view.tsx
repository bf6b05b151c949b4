/*
 * Draws the user centre from the state held by `MineLogic`. `MinePage` finds the shared
 * controller, passes its fields to the header and derives the menu from `certState` and
 * `identity`; as an observer it draws again when a reload changes what it read. Taps go back
 * through the controller where certification or a reload matters, and straight to the navigator
 * otherwise. The page starts no load when it mounts, so until `accountSceneInfo` has run it shows
 * the controller's initial values.
 */
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { find, h, w } from '@runtime'
import { QStyleTable } from '@/res/q_style_table'
import { QAppNavigator } from '@/route/q_app_navigator'
import { hotlineText } from '@/util/hotline'
import { toCustomer } from '@/util/q_index_helpers'
import { MineTitleLineTile, MineTitleLineTileType } from './components/mine_title_line_tile'
import { PersonMsgView } from './components/person_msg_view'
import { changeAvatar, goFreightBillSettlement, withStoredCertification } from './mine_actions'
import { mineAsset } from './mine_images'
import { CertState, MineLogic } from './mine_logic'

/**
 * Worked out once when the module loads, so a later change to the hotline would not reach the page
 * without a reload of the app.
 */
export const CUSTOMER_PHONE = hotlineText()

/**
 * `key` serves both as the React key and as the end of the test id, such as `mine.tile.waybill`,
 * so it must be unique within the menu and stay stable.
 */
export interface MineTile {
  key: string
  title: string
  icon: string
  showLine: boolean
  /**
   * The controller comes in as an argument, so `mineTiles` depends on two numbers only and can be
   * tested without a registered `MineLogic`.
   */
  onTap: (logic: MineLogic) => void
}

/** The menu tiles 1 to 7 by the account state: "子账号管理" only for a certified main account. */
export function mineTiles(certState: number, identity: number): MineTile[] {
  // The same flag adds the seventh tile and gives the invoice-address tile its divider, so the
  // last row never has a line below it. State 3 with identity 1 gives seven tiles; state 3 with
  // identity 2 gives six, the sixth without a divider.
  const childAccounts = certState === CertState.certified && identity === 1
  const tiles: MineTile[] = [
    { key: 'freight_bill', title: '货运单管理', icon: 'assets/images/mine/waybill_icon.webp', showLine: true, onTap: () => QAppNavigator.startFreightBillManagePage() },
    { key: 'waybill', title: '运单管理', icon: 'assets/images/mine/ic_waybill_manage.webp', showLine: true, onTap: () => QAppNavigator.startWaybillManagePage() },
    { key: 'bankcard', title: '银行卡管理', icon: 'assets/images/mine/bankcard_icon.webp', showLine: true, onTap: (l) => l.goBankcardListPage() },
    { key: 'contracts', title: '我的协议', icon: 'assets/images/mine/contract_icon.webp', showLine: true, onTap: () => QAppNavigator.startMyContractsPage() },
    { key: 'invoicing', title: '发票管理', icon: 'assets/images/mine/invoice_manager_icon.webp', showLine: true, onTap: () => QAppNavigator.startInvoicingManagePage() },
    { key: 'invoice_address', title: '发票地址', icon: 'assets/images/mine/invoice_address_icon.webp', showLine: childAccounts, onTap: (l) => l.goAddInvoiceAddressPage() },
  ]
  if (childAccounts) {
    tiles.push({ key: 'child_accounts', title: '子账号管理', icon: 'assets/images/mine/sub_account_icon.webp', showLine: false, onTap: (l) => void l.goChildAccountManagePage() })
  }
  return tiles
}

/**
 * These buttons do not depend on the account state, so the list is a constant outside the
 * component. Settlement and receipts pass through `withStoredCertification` first, while the third
 * button navigates directly. The handlers take no controller, unlike those of the menu tiles.
 */
const MANAGE = [
  { key: 'settlement', label: '运单结算', icon: 'assets/images/mine/freight_bill_settlement_icon.webp', onTap: () => withStoredCertification(() => void goFreightBillSettlement()) },
  { key: 'receipt', label: '收支记录', icon: 'assets/images/mine/receipt_payment_icon.webp', onTap: () => withStoredCertification(() => QAppNavigator.startReceiptPaymentPage()) },
  { key: 'auth', label: '授权发货', icon: 'assets/images/mine/auth_route.webp', onTap: () => QAppNavigator.toShippmentAuthHome() },
] as const

export function ManageButtonsView(): ReactNode {
  return (
    <div data-testid='mine.manage' style={{ display: 'flex', margin: `${h(24)}px ${w(32)}px 0`, background: '#FFFFFF', borderRadius: h(16), padding: `${h(28)}px 0` }}>
      {MANAGE.map((m) => (
        <button
          key={m.key}
          type='button'
          data-testid={`mine.manage.${m.key}`}
          onClick={m.onTap}
          style={{ flex: '1 1 0', border: 0, background: 'transparent', padding: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(12), cursor: 'pointer' }}
        >
          <img src={mineAsset(m.icon)} alt='' style={{ width: w(64), height: w(64) }} />
          <span style={QStyleTable.ts_41485D_26sp}>{m.label}</span>
        </button>
      ))}
    </div>
  )
}

export interface MinePageProps {
  /** The main frame's unread counters summed; none outside the frame. */
  unreadCount?: number
}

/** The user centre: account header, management row and the menu. */
export const MinePage = observer(function MinePage({ unreadCount = 0 }: MinePageProps): ReactNode {
  // `MineLogic` must be registered before the page renders, which is the task of `MineBinding` or
  // of whoever embeds the page.
  const logic = find(MineLogic)
  // Both fields are read during rendering, which is what subscribes the page to them. A reload
  // sets them in one action, so the menu never mixes an old identity with a new state; balance and
  // sign state follow only after the account id has been stored, so the header may update a moment
  // later than the menu.
  const tiles = mineTiles(logic.certState, logic.identity)
  return (
    <div data-testid='mine.screen' style={{ height: '100%', overflowY: 'auto', background: '#F1F3F9', position: 'relative' }}>
      <div
        style={{ backgroundImage: `url("${mineAsset('assets/images/mine/bg_user_center.webp')}")`, backgroundSize: `100% ${h(460)}px`, backgroundRepeat: 'no-repeat', paddingTop: 'env(safe-area-inset-top, 0px)' }}
      >
        <PersonMsgView
          onRecharge={logic.goRechargeMsgePage}
          enterpriseName={logic.certAuthDetail.enterpriseInfo?.enterpriseName ?? ''}
          certState={logic.certState}
          baseInfo={logic.baseInfo}
          usableBalance={logic.usableBalance}
          signState={logic.signState}
          onTapQrcode={logic.onTapQrcode}
          onAvatar={() => void changeAvatar(logic.getUserAvatarAndSlogan)}
          unreadCount={unreadCount}
        />
        <ManageButtonsView />
      </div>
      <div style={{ height: h(16) }} />
      <div style={{ margin: `0 ${w(32)}px`, borderRadius: h(16), overflow: 'hidden' }}>
        {tiles.map((t) => (
          <MineTitleLineTile key={t.key} testId={`mine.tile.${t.key}`} title={t.title} icon={t.icon} showLine={t.showLine} onTap={() => t.onTap(logic)} />
        ))}
      </div>
      <div style={{ height: h(16) }} />
      <div style={{ margin: `0 ${w(32)}px ${h(32)}px`, borderRadius: h(16), overflow: 'hidden' }}>
        <MineTitleLineTile testId='mine.tile.setting' title='设置' icon='assets/images/mine/setting_icon.webp' onTap={logic.goSettingView} />
        <MineTitleLineTile
          testId='mine.tile.customer'
          type={MineTitleLineTileType.rightMessage}
          title='专属客服'
          icon='assets/images/mine/home_customer_new.webp'
          message={CUSTOMER_PHONE}
          messageStyle={QStyleTable.ts_111A34_32sp}
          showArrow={false}
          showLine={false}
          onTap={() => toCustomer({ text: '请拨打平台客服电话' })}
        />
      </div>
    </div>
  )
})
