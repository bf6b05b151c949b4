// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setScreenSize, w } from '@runtime'
import { QStyleTable } from '@/res/q_style_table'
import { ColumnExpendItem, RowExpendItem, RowItem, TitleLabelView } from './label_views'

// The views turn design pixels into screen pixels through `w` and `h`, so each test starts from
// the same 375 by 812 screen and an expected `w(170)` is worked out on the screen the view was
// rendered for.
beforeEach(() => setScreenSize(375, 812))
afterEach(cleanup)

describe('label views', () => {
  it('ColumnExpendItem: the default styles, label above value, an equal share of its row', () => {
    render(<ColumnExpendItem testId='col' label='运费总额' value='12.00元' />)
    const col = screen.getByTestId('col')
    expect(col.style.flex).toContain('1')
    expect(col.style.flexDirection).toBe('column')
    expect(screen.getByText('运费总额').style.fontSize).toBe(`${QStyleTable.ts_868B9B_26sp.fontSize}px`)
    expect(screen.getByText('12.00元').style.fontSize).toBe(`${QStyleTable.ts_131A32_28sp.fontSize}px`)
  })

  // RowExpendItem sets flex 1 on its box, while RowItem sets no flex, so its `style.flex` reads as
  // an empty string and `startsWith('1')` gives false.
  it.each([
    { name: 'RowExpendItem takes a share', View: RowExpendItem, display: 'flex', flex: true },
    { name: 'RowItem is only as wide as its content', View: RowItem, display: 'inline-flex', flex: false },
  ])('$name; without styles both texts use the default text style', ({ View, display, flex }) => {
    render(<View testId='row' label='车牌' value='沪A12345' />)
    const row = screen.getByTestId('row')
    expect(row.style.display).toBe(display)
    expect(row.style.flex.startsWith('1')).toBe(flex)
    // A null attribute shows that an absent `labelStyle` leaves the span without inline style, so
    // the text takes what it inherits.
    expect(screen.getByText('车牌').getAttribute('style')).toBeNull()
  })

  it('TitleLabelView: the label keeps its width, the value fills and wraps; a replacement row wins', () => {
    const { rerender } = render(<TitleLabelView testId='t' labelText='装货地址：' valueText='很长的地址' labelWidth={170} />)
    const label = screen.getByText('装货地址：')
    expect(label.style.width).toBe(`${w(170)}px`)
    // The view writes `flex: 'none'`; the browser model reads that shorthand back in its long
    // form.
    expect(label.style.flex).toBe('0 0 auto')
    expect(screen.getByText('很长的地址').style.flex.startsWith('1')).toBe(true)
    rerender(<TitleLabelView testId='t' labelText='装货地址：' valueText='不显示' valueRow={<b>替换行</b>} />)
    expect(screen.queryByText('不显示')).toBeNull()
    expect(screen.getByText('替换行')).toBeTruthy()
    // The second render passes no `labelWidth`, so the width from the first one must be gone.
    expect(screen.getByText('装货地址：').style.width).toBe('')
  })
})
