/*
 * Renders the child-account list from the page's controller and sends taps back to it by row
 * index. The page component observes the controller, works out whether a row is enabled and passes
 * plain props to the item. The item itself observes nothing: it redraws when the page does, which
 * happens when a row is replaced or the list reloaded.
 */
import { Switch } from 'antd-mobile'
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { find, h, w } from '@runtime'
import { NoMessageView } from '@/component/no_message_view'
import { QEnterpriseTitleBar } from '@/component/q_enterprise_title_bar'
import type { SubAccount } from '@/model/mine/sub_account'
import { QImages } from '@/res/q_images'
import { QStyleTable } from '@/res/q_style_table'
import { fixed2Text } from '@/util/money_utils'
import { ChildAccountManageLogic, isEnabled } from './child_account_manage_logic'

interface ItemProps {
  enabled: boolean
  row: SubAccount
  companyName: string
  onEdit: () => void
  onTransfer: () => void
  onSwitch: (value: boolean) => void
}

/**
 * The switch is controlled by `enabled`, so a tap asks a question and does not move it. It changes
 * once the controller replaces the row, and after a cancel or a refusal it stays where it was. A
 * row without its own nickname shows the enterprise name, and a missing balance counts as 0.
 */
function ChildAccountManageItem({ enabled, row, companyName, onEdit, onTransfer, onSwitch }: ItemProps): ReactNode {
  const action = (label: string, onTap: () => void, testId: string) => (
    <button
      type='button'
      data-testid={testId}
      onClick={() => {
        // A disabled row's buttons are greyed but not given the `disabled` attribute, so the tap
        // still arrives and is dropped here. The controller tests the status again before it opens
        // a dialog.
        if (enabled) onTap()
      }}
      style={{ ...(enabled ? QStyleTable.ts_0486FE_28sp : QStyleTable.ts_9297AA_28sp), border: 0, background: 'transparent', padding: `${h(8)}px 0 ${h(8)}px ${w(32)}px`, cursor: enabled ? 'pointer' : 'default' }}
    >
      {label}
    </button>
  )
  return (
    <div data-testid='child_account.row' data-status={row.status ?? ''} style={{ background: '#FFFFFF', borderRadius: w(16), margin: `${h(20)}px ${w(24)}px 0`, padding: `${h(28)}px ${w(28)}px ${h(16)}px` }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span data-testid='child_account.row.title' style={{ ...(enabled ? QStyleTable.ts_111A34_32sp_600 : QStyleTable.ts_9297AA_32sp_600), flex: 1, minWidth: 0 }}>
          {row.accountName ?? ''}
        </span>
        <span data-testid='child_account.row.state' style={{ ...QStyleTable.ts_686F81_26sp, marginRight: w(12) }}>
          {enabled ? '已启用' : '已禁用'}
        </span>
        <Switch data-testid='child_account.row.switch' checked={enabled} onChange={onSwitch} style={{ '--height': `${h(48)}px`, '--width': `${w(88)}px` }} />
      </div>
      <div data-testid='child_account.row.company' style={{ ...QStyleTable.ts_686F81_28sp, marginTop: h(20) }}>
        公司名称：{row.nickname ?? companyName}
      </div>
      <div data-testid='child_account.row.balance' style={{ ...QStyleTable.ts_686F81_28sp, marginTop: h(12) }}>
        子账号余额：￥{fixed2Text(row.balance ?? 0)}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        {action('编辑', onEdit, 'child_account.row.edit')}
        {action('余额划拨', onTransfer, 'child_account.row.transfer')}
      </div>
    </div>
  )
}

export const ChildAccountManagePage = observer(function ChildAccountManagePage(): ReactNode {
  // Needs the route's binding to have registered the controller first.
  const logic = find(ChildAccountManageLogic)
  // The empty notice waits for `loaded`, so it does not flash during the first request. Rows are
  // keyed by account id, with the index as a stand-by for a row without one; the handlers capture
  // the index, and a redraw after a reload renews them.
  return (
    <div data-testid='child_account.screen' style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F6FA' }}>
      <QEnterpriseTitleBar title='子账号管理' showShadow={false} showBorderBottom={false} />
      <div data-testid='child_account.list' data-loaded={logic.loaded} style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: `calc(${h(32)}px + env(safe-area-inset-bottom, 0px))` }}>
        <NoMessageView image={QImages.socialConversationNoData} text='暂无数据' backgroundColor='transparent' empty={logic.loaded && logic.rows.length === 0} testId='child_account.empty'>
          {logic.rows.map((row, index) => (
            <ChildAccountManageItem
              key={row.accountId ?? index}
              enabled={isEnabled(row)}
              row={row}
              companyName={logic.companyName}
              onEdit={() => logic.clickEditToggle(index)}
              onTransfer={() => logic.clickBalanceTransferToggle(index)}
              onSwitch={(value) => logic.clickEnableToggle(index, value)}
            />
          ))}
        </NoMessageView>
      </div>
    </div>
  )
})
