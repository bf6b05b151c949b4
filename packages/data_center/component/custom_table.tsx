/*
 * Draws a table whose outer columns can stay in place while the middle ones scroll sideways.
 * Columns are first split into three groups, then each is built as its own vertical stack of a
 * header and one cell per row. No element spans a whole row, so rows line up only because the
 * cells of the different stacks have equal heights and margins.
 */
import { useMemo, type CSSProperties, type ReactNode } from 'react'
import type { JsonObject } from '@runtime'
import { h, sp, w } from '@runtime'
import { dataCenterViews } from '../api/data_center_host'

export type CustomTableColAlign = 'left' | 'right'

export interface TableRecord {
  toJson(): JsonObject
}

export interface CustomTableColumn<T extends TableRecord> {
  valueKey: string
  title: string
  fixed?: boolean
  align?: CustomTableColAlign
  /** CSS px; 216 design units when absent. */
  width?: number
  /**
   * Colours the text cells only; the header keeps its own grey, and a cell from `cellBuilder`
   * styles itself.
   */
  backgroundColor?: string
  textStyle?: CSSProperties
  valueBuilder?: (json: JsonObject) => string
  /**
   * Returning null falls back to the text cell, so a builder may take over just some rows.
   */
  cellBuilder?: (index: number, row: T) => ReactNode | null
}

export interface ColumnGroups<T extends TableRecord> {
  left: CustomTableColumn<T>[]
  scrolling: CustomTableColumn<T>[]
  right: CustomTableColumn<T>[]
}

/** Pinned left (fixed and `left`), pinned right (fixed, any other align), and the scrolling rest, in column order. */
export function columnGroups<T extends TableRecord>(columns: readonly CustomTableColumn<T>[]): ColumnGroups<T> {
  const groups: ColumnGroups<T> = { left: [], scrolling: [], right: [] }
  for (const column of columns) {
    // Fixed is tested first, so `align` has no effect on a column that scrolls.
    if (!column.fixed) groups.scrolling.push(column)
    else if (column.align === 'left') groups.left.push(column)
    else groups.right.push(column)
  }
  return groups
}

/** A cell's text: the builder's, else the value as text; a missing value is empty. */
export function cellText<T extends TableRecord>(column: CustomTableColumn<T>, json: JsonObject): string {
  if (column.valueBuilder) return column.valueBuilder(json)
  const v = json[column.valueKey]
  if (v == null) return ''
  // Objects are written as JSON, since `String` would give "[object Object]"; 0 and false become
  // "0" and "false".
  return typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v)
}

export interface CustomTableProps<T extends TableRecord> {
  columns: readonly CustomTableColumn<T>[]
  rows: readonly T[]
  rowGapsOnly?: boolean
  borderColor?: string
  testId?: string
}

/** A header row and one row per record; the middle columns scroll sideways between the pinned ones. */
export function CustomTable<T extends TableRecord>({ columns, rows, rowGapsOnly = false, borderColor = '#DBDDE4', testId = 'custom_table' }: CustomTableProps<T>): ReactNode {
  // Runs before the empty-table return below, because hooks must be called in the same order on
  // each render. A row array changed in place keeps its identity and would still show the old
  // cells, so owners pass a new array.
  const built = useMemo(() => {
    const groups = columnGroups(columns)
    const stack = (column: CustomTableColumn<T>, c: number) => {
      const width = column.width ?? w(216)
      // The lines between cells are the outer background, `borderColor`, showing through these
      // margins. With `rowGapsOnly` the side margins are 0, so no vertical lines appear between
      // columns.
      const headerMargin = rowGapsOnly ? `${h(0.5)}px 0` : `${w(0.5)}px`
      const cellMargin = rowGapsOnly ? `${h(2)}px 0 0 0` : `${w(0.5)}px`
      return (
        <div key={`${column.valueKey}.${c}`} data-column={column.valueKey} style={{ display: 'flex', flexDirection: 'column', flexShrink: 0 }}>
          <div style={{ width, height: h(72), margin: headerMargin, background: '#F1F3F7', color: '#111A34', fontSize: sp(24), fontWeight: 500, display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}>
            {column.title}
          </div>
          {rows.map((row, i) => {
            // A custom cell is wrapped without size or margin, so it must match the 72-unit height
            // and the gap of the text cells, or its column drifts out of line.
            const custom = column.cellBuilder?.(i, row)
            if (custom != null) return <div key={i}>{custom}</div>
            return (
              <div
                key={i}
                data-testid={`${testId}.cell`}
                style={{ width, height: h(72), margin: cellMargin, boxSizing: 'border-box', padding: `0 ${w(16)}px`, background: column.backgroundColor ?? '#FFFFFF', color: '#42485B', fontSize: sp(26), display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden', whiteSpace: 'nowrap', ...column.textStyle }}
              >
                <span style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>{cellText(column, row.toJson())}</span>
              </div>
            )
          })}
        </div>
      )
    }
    return {
      left: groups.left.map(stack),
      scrolling: groups.scrolling.map(stack),
      right: groups.right.map(stack),
    }
    // rebuilt only for another column or row list object, as the owners expect
  }, [columns, rows, rowGapsOnly, testId])

  // An empty list drops the headers too. Its picture comes from the shell views, which throw when
  // not yet loaded; a table with rows does not read them here.
  if (rows.length === 0) {
    const views = dataCenterViews()
    return (
      <div data-testid={`${testId}.empty`} style={{ height: h(400), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        <img src={views.images.noMessageIcon} alt='' style={{ width: w(200) }} />
        <div style={{ height: h(77) }} />
        <div style={{ color: '#666F83', fontSize: sp(26) }}>暂无数据</div>
      </div>
    )
  }
  return (
    <div data-testid={testId} style={{ background: borderColor, padding: w(0.5), display: 'flex', alignItems: 'flex-start' }}>
      {built.left}
      <div data-testid={`${testId}.scroll`} className='dc-table-scroll' style={{ flex: 1, minWidth: 0, overflowX: 'auto', overscrollBehaviorX: 'none', display: 'flex' }}>
        {built.scrolling}
      </div>
      {built.right.length > 0 && <div style={{ display: 'flex', boxShadow: '-4px 0 4px rgba(0,0,0,0.1)', position: 'relative' }}>{built.right}</div>}
    </div>
  )
}
