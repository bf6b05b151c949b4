// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { PopConfirmDialog, popConfirmIndexOf, popConfirmLabelColor } from './pop_confirm_dialog'

// Cases render into one shared document and look elements up by test id, and getByTestId throws on
// two matches, so each dialog has to be unmounted before the next case.
afterEach(cleanup)

describe('PopConfirmDialog', () => {
  // Colours are compared as the DOM's style object gives them back, in rgb form: #666F83 reads as
  // rgb(102, 111, 131) and #007CF4 as rgb(0, 124, 244).
  it.each([
    { labels: ['取消', '前往开启'], tap: 1, index: 1, colors: ['rgb(102, 111, 131)', 'rgb(0, 124, 244)'] },
    { labels: ['取消', '前往开启'], tap: 0, index: 0, colors: ['rgb(102, 111, 131)', 'rgb(0, 124, 244)'] },
    { labels: ['知道了'], tap: 0, index: 0, colors: ['rgb(102, 111, 131)'] },
    { labels: ['甲', '乙', '丙'], tap: 2, index: 2, colors: ['rgb(102, 111, 131)', 'rgb(102, 111, 131)', 'rgb(102, 111, 131)'] },
    // two equal labels: the first one's index
    { labels: ['好', '好'], tap: 1, index: 0, colors: ['rgb(102, 111, 131)', 'rgb(0, 124, 244)'] },
  ])('$labels: tapping $tap reports $index', ({ labels, tap, index, colors }) => {
    const onTap = vi.fn()
    render(<PopConfirmDialog message='需要权限' labels={labels} onTap={onTap} />)
    expect(screen.getByTestId('nv_pop_confirm.title').textContent).toBe('提示')
    expect(labels.map((_, i) => screen.getByTestId(`nv_pop_confirm.button.${i}`).style.color)).toEqual(colors)
    fireEvent.click(screen.getByTestId(`nv_pop_confirm.button.${tap}`))
    // Fails on a second call as well as on a wrong index, so one tap must give one report.
    expect(onTap).toHaveBeenCalledExactlyOnceWith(index)
    // the dialog does not close itself
    expect(screen.getByTestId('nv_pop_confirm')).toBeTruthy()
  })

  it('the lines between buttons are grey only for two', () => {
    render(<PopConfirmDialog message='' labels={['a', 'b']} onTap={() => {}} />)
    expect(screen.getByTestId('nv_pop_confirm.button.0').style.borderRight).toContain('rgb(221, 221, 221)')
    // The second render reuses the id of button 0; with the first dialog still mounted the lookup
    // would find two elements and throw.
    cleanup()
    render(<PopConfirmDialog message='' labels={['a']} onTap={() => {}} />)
    expect(screen.getByTestId('nv_pop_confirm.button.0').style.borderRight).toContain('rgb(255, 255, 255)')
    expect(popConfirmIndexOf(['x', 'y', 'x'], 'x')).toBe(0)
    // Index 1 of two is the one blue case; the rows above cover one and three labels, which stay
    // grey.
    expect(popConfirmLabelColor(2, 1)).toBe('#007CF4')
  })
})
