import type { ReactNode } from 'react'
import { Spinner, h, w } from '@runtime'
import { QStyleTable } from '@/res/q_style_table'

export const CHECK_ICON = new URL('./images/bank_select_icon.svg', import.meta.url).href

const ROW_HEIGHT = 95
const LIST_HEIGHT = 500

/** The frame of the account and captain pickers: a light grey header with "确认", then a list area of 500. */
export function PickerListFrame({
  title,
  onConfirm,
  loading,
  rowCount,
  roundTop = false,
  testId,
  children,
}: {
  title: string
  onConfirm: () => void
  loading: boolean
  rowCount: number
  roundTop?: boolean
  testId: string
  children: ReactNode
}): ReactNode {
  // Below five rows the list is as tall as its rows and does not scroll.
  const height = loading ? LIST_HEIGHT : Math.min(LIST_HEIGHT, rowCount * ROW_HEIGHT)
  return (
    <div data-testid={testId} style={{ background: '#FFFFFF', borderTopLeftRadius: roundTop ? w(8) : 0, borderTopRightRadius: roundTop ? w(8) : 0, overflow: 'hidden' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', background: '#F6F7FB', padding: `0 ${w(32)}px`, height: h(96) }}>
        <span style={QStyleTable.ts_111A34_32sp_500}>{title}</span>
        <button
          type='button'
          data-testid={`${testId}.confirm`}
          onClick={onConfirm}
          style={{ ...QStyleTable.ts_0486FE_32sp, border: 0, background: 'transparent', padding: `${h(16)}px 0 ${h(16)}px ${w(32)}px`, cursor: 'pointer' }}
        >
          确认
        </button>
      </div>
      <div data-testid={`${testId}.list`} style={{ height: h(height), overflowY: rowCount >= 5 ? 'auto' : 'hidden' }}>
        {loading ? (
          <div data-testid={`${testId}.loading`} style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Spinner />
          </div>
        ) : (
          children
        )}
      </div>
    </div>
  )
}

/** One row of a picker: its name, the check on the chosen row (grey when the row cannot be changed). */
export function PickerRow({
  name,
  checked,
  greyCheck = false,
  onTap,
  testId,
}: {
  name: string
  checked: boolean
  greyCheck?: boolean
  onTap: () => void
  testId: string
}): ReactNode {
  return (
    <div
      data-testid={testId}
      data-checked={checked}
      onClick={onTap}
      style={{ height: h(ROW_HEIGHT), boxSizing: 'border-box', display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `0 ${w(32)}px`, borderBottom: '0.5px solid #E8EAF0', cursor: 'pointer' }}
    >
      <span style={{ ...QStyleTable.ts_111A34_28sp, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{name}</span>
      <img
        src={CHECK_ICON}
        alt=''
        style={{ width: w(40), height: w(40), visibility: checked ? 'visible' : 'hidden', filter: greyCheck ? 'grayscale(1) opacity(0.5)' : undefined }}
      />
    </div>
  )
}
