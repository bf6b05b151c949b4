/*
 * Draws one permission as a title over its status message, both taken ready-made from the
 * `PermissionRow`. The index goes into the test ids alone; the page passes the row's position in
 * its list.
 */
import type { ReactNode } from 'react'
import { h, w } from '@runtime'
import { QStyleTable } from '@/res/q_style_table'
import type { PermissionRow } from '../permission_setting_logic'

export function PermissionSettingItem({ row, index }: { row: PermissionRow; index: number }): ReactNode {
  return (
    <div data-testid={`permission_setting.row.${index}`} style={{ background: '#FFFFFF', padding: `${h(28)}px ${w(32)}px`, borderBottom: '1px solid #EEF0F4' }}>
      <div data-testid={`permission_setting.row.${index}.title`} style={QStyleTable.ts_111A34_32sp}>
        {row.title}
      </div>
      <div data-testid={`permission_setting.row.${index}.msg`} style={{ ...QStyleTable.ts_9397A8_26sp, marginTop: h(10) }}>
        {row.msg}
      </div>
    </div>
  )
}
