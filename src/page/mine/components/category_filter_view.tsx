import type { CSSProperties, ReactNode } from 'react'
import { h, w } from '@runtime'
import { QImages } from '@/res/q_images'
import { QStyleTable } from '@/res/q_style_table'

/** One filter button: its text on one line, an ellipsis when long, and a down arrow; an equal share of the row. */
export function CategorySearchBtnView({
  label,
  style,
  onTap,
  testId,
}: {
  label: string
  style: CSSProperties
  onTap: () => void
  testId?: string
}): ReactNode {
  return (
    <div
      data-testid={testId ?? 'category_search_btn'}
      onClick={onTap}
      style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', padding: `${h(24)}px ${w(8)}px` }}
    >
      <span style={{ ...style, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 }}>{label}</span>
      <img src={QImages.arrowDown} alt='' style={{ width: w(36), height: w(36), marginLeft: w(8), flex: 'none' }} />
    </div>
  )
}

export interface CategoryFilterViewProps {
  /** The current values; an empty one shows its title in grey. At most three. */
  values: readonly (string | null | undefined)[]
  titles: readonly string[]
  actions: readonly (() => void)[]
}

/** The filter row of a list: one button per value, side by side in equal widths on white. */
export function CategoryFilterView({ values, titles, actions }: CategoryFilterViewProps): ReactNode {
  return (
    <div data-testid='category_filter' style={{ display: 'flex', background: '#FFFFFF' }}>
      {titles.map((title, i) => {
        const value = values[i]
        const set = value != null && value !== ''
        return (
          <CategorySearchBtnView
            key={i}
            testId={`category_filter.${i}`}
            label={set ? value : title}
            style={set ? QStyleTable.ts_111A34_28sp : QStyleTable.ts_9297AA_28sp}
            onTap={() => actions[i]?.()}
          />
        )
      })}
    </div>
  )
}
