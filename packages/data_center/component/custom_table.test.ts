/*
 * Pins how columns are split into pinned and scrolling groups, and how a cell's value becomes
 * text, without rendering the table.
 */
import { describe, expect, it } from 'vitest'
import type { JsonObject } from '@runtime'
import { cellText, columnGroups, type CustomTableColumn, type TableRecord } from './custom_table'

type Col = CustomTableColumn<TableRecord>
const col = (valueKey: string, extra: Partial<Col> = {}): Col => ({ valueKey, title: valueKey, ...extra })
const keys = (cols: Col[]) => cols.map((c) => c.valueKey)

describe('column groups', () => {
  it('pinned left only when fixed and left; any other fixed column on the right, in column order', () => {
    // `a` is aligned left but not fixed, so it scrolls; `b` is fixed without an align, so it goes
    // right.
    const groups = columnGroups([
      col('a', { align: 'left' }),
      col('b', { fixed: true }),
      col('c', { fixed: true, align: 'left' }),
      col('d'),
      col('e', { fixed: true, align: 'right' }),
    ])
    expect({ left: keys(groups.left), scrolling: keys(groups.scrolling), right: keys(groups.right) }).toEqual({
      left: ['c'],
      scrolling: ['a', 'd'],
      right: ['b', 'e'],
    })
  })
})

describe('cell texts', () => {
  it.each([
    { json: { v: 0 }, text: '0' },
    { json: { v: 12.5 }, text: '12.5' },
    { json: { v: null }, text: '' },
    { json: {}, text: '' },
    { json: { v: 'x' }, text: 'x' },
  ])('$json', ({ json, text }) => expect(cellText(col('v'), json as JsonObject)).toBe(text))

  // With `{}` the default text would be empty; getting 是 shows that the builder runs before the
  // check for a missing value.
  it('the value builder decides, also for a missing value', () => {
    expect(cellText(col('v', { valueBuilder: (j) => (j.v == null ? '是' : '否') }), {})).toBe('是')
  })
})
