import type { ReactNode } from 'react'
import { observer } from 'mobx-react-lite'
import { h, w } from '@runtime'
import { NVUnreadCountView } from '@nv_component_library'
import { QStyleTable } from '@/res/q_style_table'
import type { MainLogic } from '../main_logic'

export interface TabPlaceholderProps {
  logic: MainLogic
  /** The page the finished tab will be. */
  page: 'HomePage' | 'MinePage'
  title: string
  /**
   * Marks the root and also prefixes the mark's id: "home" gives "home.message_dot".
   */
  testId: string
}

/** Holds a tab's place until its page is built; its message mark already follows the frame's counters. */
export const TabPlaceholder = observer(function TabPlaceholder({ logic, page, title, testId }: TabPlaceholderProps): ReactNode {
  // The unread count has to be read from logic during this render for the observer to track it. In
  // the header style, paddingTop must follow the padding shorthand, which would otherwise reset
  // the safe-area inset to 0.
  return (
    <div data-testid={testId} data-placeholder={page} style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F1F3F7' }}>
      <div
        style={{
          height: h(88),
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `0 ${w(32)}px`,
          paddingTop: 'env(safe-area-inset-top)',
          background: '#FFFFFF',
        }}
      >
        <span style={QStyleTable.ts_1D2023_36sp_600}>{title}</span>
        <span style={{ position: 'relative', ...QStyleTable.ts_666F83_28sp }}>
          消息
          <span style={{ position: 'absolute', top: -h(6), right: -w(14), lineHeight: 0 }}>
            <NVUnreadCountView count={logic.unreadCount} dotSize={h(12)} testId={`${testId}.message_dot`} />
          </span>
        </span>
      </div>
      <div style={{ padding: w(32), ...QStyleTable.ts_666F83_26sp }}>{page}</div>
    </div>
  )
})
