// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { FilteringTextInputFormatter, FocusNode, TextEditingController } from '@nv_ui'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { QSearchBox } from './q_search_box'

afterEach(cleanup)

/**
 * Mounts the box with a real controller and focus node and hands both back, so a test can act from
 * either side: through DOM events on the input, or through the controller as a page would. The
 * formatter denies whitespace, which the first test relies on.
 */
function setup(showClear: boolean, text = '') {
  const controller = new TextEditingController(text)
  const focusNode = new FocusNode()
  const onChanged = vi.fn()
  const view = render(
    <QSearchBox
      controller={controller}
      focusNode={focusNode}
      height={36}
      radius={18}
      iconSize={16}
      inputFormatters={[FilteringTextInputFormatter.deny(/\s/)]}
      onChanged={onChanged}
      showClear={showClear}
      clearImage={<span>×</span>}
    />,
  )
  return {
    controller,
    focusNode,
    onChanged,
    view,
    input: screen.getByTestId<HTMLInputElement>('q_search_box.input'),
  }
}

describe('QSearchBox', () => {
  it('reports each change once with the new text, after its formatters', () => {
    const { input, onChanged, controller } = setup(false)
    expect(input.placeholder).toBe('请输入车牌/姓名搜索')
    expect(input.getAttribute('enterkeyhint')).toBe('search')
    fireEvent.change(input, { target: { value: '京' } })
    expect(onChanged.mock.calls).toEqual([['京']])
    // The deny formatter takes the space out before anything is reported, so '京 A' reaches both
    // the callback and the controller as '京A'.
    fireEvent.change(input, { target: { value: '京 A' } })
    expect(onChanged.mock.calls).toEqual([['京'], ['京A']])
    expect(controller.text).toBe('京A')
  })

  it('clears the text and reports it empty through the clear mark', () => {
    // The starting text comes from the controller, not from a change event, so the clear mark has
    // something to remove without any typing first.
    const { controller, onChanged, input } = setup(true, '京A123')
    fireEvent.click(screen.getByTestId('q_search_box.clear'))
    expect(controller.text).toBe('')
    expect(input.value).toBe('')
    expect(onChanged).toHaveBeenLastCalledWith('')
  })

  it('shows no clear mark without the flag, whatever the text', () => {
    setup(false, '京A123')
    expect(screen.queryByTestId('q_search_box.clear')).toBeNull()
  })

  it('follows text that the page sets itself', () => {
    const { controller, input } = setup(true)
    // The controller notifies its listeners outside any React event; act flushes the render that
    // follows, so the input's value is current when it is read.
    act(() => {
      controller.text = '沪B'
    })
    expect(input.value).toBe('沪B')
  })

  it('puts the focus into the field on a tap on the grey area', () => {
    const { input } = setup(false)
    // The event goes to the outer box, not the input, so focus can only arrive through the focus
    // node shared by the two.
    fireEvent.pointerUp(screen.getByTestId('q_search_box'))
    expect(document.activeElement).toBe(input)
  })
})
