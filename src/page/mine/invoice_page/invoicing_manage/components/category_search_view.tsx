/*
 * Shows the chosen time range as two buttons and reports which of them was tapped. It keeps no
 * state: the texts come from the caller, and a tap returns only "start" or "end".
 */
import type { ReactNode } from 'react'
import { h, w } from '@runtime'
import { CategorySearchBtnView } from '@/page/mine/components/category_filter_view'
import { QStyleTable } from '@/res/q_style_table'
import { END_PLACEHOLDER, START_PLACEHOLDER } from '../invoicing_manage_logic'

/** The invoicing list's time bar: the start button, a dash and the end button; placeholders in grey. */
export function CategorySearchView({
  onTap,
  startTime,
  endTime,
}: {
  onTap: (which: 'start' | 'end') => void
  startTime: string
  endTime: string
}): ReactNode {
  // A bound counts as unset when its text equals the placeholder, so the caller must pass exactly
  // the constants imported above to get the grey style.
  const style = (text: string, placeholder: string) => (text === placeholder ? QStyleTable.ts_868B9B_26sp : QStyleTable.ts_111A34_26sp)
  return (
    <div data-testid='invoicing_manage.time_bar' style={{ display: 'flex', alignItems: 'center', background: '#FFFFFF' }}>
      <CategorySearchBtnView testId='invoicing_manage.start' label={startTime} style={style(startTime, START_PLACEHOLDER)} onTap={() => onTap('start')} />
      <div style={{ width: w(24), height: h(2), background: '#868B9B', flex: 'none' }} />
      <CategorySearchBtnView testId='invoicing_manage.end' label={endTime} style={style(endTime, END_PLACEHOLDER)} onTap={() => onTap('end')} />
    </div>
  )
}
