/*
 * Lists the permission rows held by `PermissionSettingLogic` above a button that opens the system
 * settings. `observer` redraws the list when the logic replaces `rows`, which starts empty, so the
 * first render can show no rows. The page changes no permission itself: the button only calls the
 * logic's `openSettings`. Titles serve as React keys and must stay unique.
 */
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { find, h } from '@runtime'
import { QButton } from '@/component/q_button'
import { QEnterpriseTitleBar } from '@/component/q_enterprise_title_bar'
import { QStyleTable } from '@/res/q_style_table'
import { PermissionSettingItem } from './components/permission_setting_item'
import { PermissionSettingLogic } from './permission_setting_logic'

export const PermissionSettingPage = observer(function PermissionSettingPage(): ReactNode {
  const logic = find(PermissionSettingLogic)
  return (
    <div data-testid='permission_setting.screen' style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', background: '#F1F3F7' }}>
      <QEnterpriseTitleBar title='App权限' showShadow={false} showBorderBottom />
      <div style={{ marginTop: h(16) }}>
        {logic.rows.map((row, i) => (
          <PermissionSettingItem key={row.title} row={row} index={i} />
        ))}
      </div>
      <div style={{ marginTop: h(32) }}>
        <QButton testId='permission_setting.open' backgroundColor='#FFFFFF' radius={0} height={h(108)} btnTitle='前往系统设置' titleStyle={QStyleTable.ts_0486FE_32sp} toPath={logic.openSettings} />
      </div>
    </div>
  )
})
