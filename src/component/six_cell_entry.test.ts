import { describe, expect, it, vi } from 'vitest'
import { TextEditingController } from '@nv_ui'
import { padInput, SixCellEntry } from './six_cell_entry'

function entryOn(text = '') {
  const controller = new TextEditingController(text)
  const onSubmit = vi.fn()
  const onChanged = vi.fn()
  const dropFocus = vi.fn()
  const entry = new SixCellEntry(controller, { onSubmit, onChanged, dropFocus })
  entry.start()
  return { controller, entry, onSubmit, onChanged, dropFocus }
}

describe('the six-cell rule', () => {
  it('the sixth digit drops the focus and submits exactly once', () => {
    const { controller, entry, onSubmit, dropFocus } = entryOn()
    for (const d of '12345') controller.text += d
    expect(onSubmit).not.toHaveBeenCalled()
    controller.text += '6'
    expect(onSubmit.mock.calls).toEqual([['123456']])
    expect(dropFocus).toHaveBeenCalledTimes(1)
    expect(entry.chars).toEqual(['1', '2', '3', '4', '5', '6'])
    // the same six again (a caret move) does not submit twice
    controller.value = { text: '123456', selection: { base: 2, extent: 2 } }
    expect(onSubmit).toHaveBeenCalledTimes(1)
  })

  it('a seventh character (pasted) is cut and the first six submit', () => {
    const { controller, entry, onSubmit, onChanged } = entryOn()
    controller.text = '1234567'
    expect(controller.text).toBe('123456')
    expect(onSubmit.mock.calls).toEqual([['123456']])
    expect(entry.chars).toHaveLength(6)
    expect(onChanged).toHaveBeenLastCalledWith('123456')
  })

  it('deleting after six and typing again submits again', () => {
    const { controller, onSubmit } = entryOn()
    controller.text = '123456'
    controller.text = '12345'
    controller.text = '123456'
    expect(onSubmit.mock.calls).toEqual([['123456'], ['123456']])
  })

  it('starts with empty cells whatever the controller holds', () => {
    const { entry } = entryOn('12')
    expect(entry.chars).toEqual([])
  })
})

describe('the number pad on an entry', () => {
  it.each([
    { name: 'appends while fewer than six', start: '12345', op: 'append', text: '123457' },
    { name: 'ignores a seventh digit', start: '123456', op: 'append', text: '123456' },
    { name: 'deletes the last', start: '123', op: 'delete', text: '12' },
    { name: 'delete on empty does nothing', start: '', op: 'delete', text: '' },
  ])('$name', ({ start, op, text }) => {
    const controller = new TextEditingController(start)
    if (op === 'append') padInput.append(controller, 7)
    else padInput.deleteLast(controller)
    expect(controller.text).toBe(text)
  })
})
