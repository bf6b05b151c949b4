/*
 * Lays out two or three filter buttons in a white row and hands each tap to its callback. The
 * chosen texts live with the caller; `button` turns each into a CategorySearchBtnView.
 */
import type { ReactNode } from 'react'
import { QStyleTable } from '@/res/q_style_table'
import { CategorySearchBtnView } from './category_filter_view'

export interface CategorySearchViewProps {
  onRouteTap: () => void
  onTimeTap: () => void
  onAccountTap: () => void
  routeName: string
  timeText: string
  accountName: string
  /**
   * False leaves the account button out, and the other two then share the whole row in equal
   * widths.
   */
  showAccount: boolean
}

function button(id: string, value: string, placeholder: string, onTap: () => void): ReactNode {
  // An empty string means nothing is chosen: a `routeName` of '' shows 选择线路 in grey.
  const set = value !== ''
  return (
    <CategorySearchBtnView
      key={id}
      testId={`category_search.${id}`}
      label={set ? value : placeholder}
      style={set ? QStyleTable.ts_111A34_28sp : QStyleTable.ts_9297AA_28sp}
      onTap={onTap}
    />
  )
}

/** The filter bar of freight-bill management: account (main accounts only), route and shipping period. */
export function CategorySearchView(props: CategorySearchViewProps): ReactNode {
  return (
    <div data-testid='category_search' style={{ display: 'flex', background: '#FFFFFF' }}>
      {props.showAccount && button('account', props.accountName, '发货账号', props.onAccountTap)}
      {button('route', props.routeName, '选择线路', props.onRouteTap)}
      {button('time', props.timeText, '发货时间', props.onTimeTap)}
    </div>
  )
}
