// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ExpandablePanelView, PanelLabelType } from './expandable_panel_view'

// Unmounts the panel after each test; a leftover one would make getByTestId find two matches and
// throw.
afterEach(cleanup)

/**
 * The body is a plain paragraph, so finding its text is enough to tell whether the panel is open.
 */
const view = (label: PanelLabelType, open: boolean, onSearchTap = vi.fn()) => (
  <ExpandablePanelView label={label} title='车队长管理' open={open} body={<p>body</p>} onSearchTap={onSearchTap} />
)

describe('ExpandablePanelView', () => {
  it('a member panel: closed shows 展开选择 and no body; the header never toggles; the pill reports ""', () => {
    const onSearchTap = vi.fn()
    const { rerender } = render(view(PanelLabelType.captionManage, false, onSearchTap))
    expect(screen.getByTestId('expandable_panel.state').textContent).toBe('展开选择')
    fireEvent.click(screen.getByTestId('expandable_panel.header'))
    // The click on the closed header changed nothing: only the open prop can open a member panel.
    expect(screen.queryByText('body')).toBeNull()
    rerender(view(PanelLabelType.captionManage, true, onSearchTap))
    expect(screen.getByText('body')).toBeTruthy()
    expect(screen.getByTestId('expandable_panel.search').textContent).toBe('请输入车队长手机号码搜索')
    fireEvent.click(screen.getByTestId('expandable_panel.header'))
    fireEvent.click(screen.getByTestId('expandable_panel.search'))
    // Exactly one call, from the pill; the header click just before it adds none.
    expect(onSearchTap.mock.calls).toEqual([['']])
    expect(screen.getByText('body')).toBeTruthy()
  })

  it('a form panel toggles on its header; a rebuild with another open flag takes it', () => {
    const { rerender } = render(view(PanelLabelType.goodsInfo, false))
    fireEvent.click(screen.getByTestId('expandable_panel.header'))
    expect(screen.getByTestId('expandable_panel.state').textContent).toBe('收起保存')
    // The tap opened the panel while the prop stayed false, so passing false again would be no
    // change and the effect would not run. Going through true first makes the later false a real
    // change, which closes it.
    rerender(view(PanelLabelType.goodsInfo, true))
    rerender(view(PanelLabelType.goodsInfo, false))
    expect(screen.queryByText('body')).toBeNull()
    expect(screen.getByTestId('expandable_panel.state').textContent).toBe('展开填写')
  })
})
