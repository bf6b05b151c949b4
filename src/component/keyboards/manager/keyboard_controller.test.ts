import { describe, expect, it } from 'vitest'
import type { EditingValue } from './editing_value'
import { InputClient } from './input_client'
import { KeyboardController } from './keyboard_controller'

const client = InputClient.fromJSON([
  1,
  {
    inputType: { name: 'CarKeyboard' },
    inputAction: 'TextInputAction.done',
    textCapitalization: 'TextCapitalization.none',
    keyboardAppearance: 'Brightness.light',
  },
])

const value = (text: string, base: number, extent = base): EditingValue => ({
  text,
  selectionBase: base,
  selectionExtent: extent,
  composingBase: -1,
  composingExtent: -1,
})

const controllerWith = (v: EditingValue) => {
  const c = new KeyboardController(client)
  c.value = v
  return c
}

describe('KeyboardController editing', () => {
  it.each([
    { name: 'appends at a caret at the end', start: value('陕A', 2), add: '1', text: '陕A1', caret: 3 },
    { name: 'inserts at a caret inside', start: value('陕A2', 2), add: '1', text: '陕A12', caret: 3 },
    { name: 'replaces a selected range', start: value('陕AXX3', 2, 4), add: '12', text: '陕A123', caret: 4 },
    { name: 'replaces a backward range', start: value('陕AXX3', 4, 2), add: '1', text: '陕A13', caret: 3 },
  ])('addText $name', ({ start, add, text, caret }) => {
    const c = controllerWith(start)
    c.addText(add)
    expect(c.value).toMatchObject({ text, selectionBase: caret, selectionExtent: caret })
  })

  it.each([
    { name: 'removes the unit before the caret', start: value('陕A1', 3), text: '陕A', caret: 2 },
    { name: 'removes before a caret inside', start: value('陕A1', 1), text: 'A1', caret: 0 },
    { name: 'does nothing at the start of the text', start: value('陕A1', 0), text: '陕A1', caret: 0 },
    { name: 'does nothing for a range from position 0', start: value('陕A1', 0, 2), text: '陕A1', caret: 2 },
    { name: 'removes a range elsewhere and keeps the caret at its start', start: value('陕A123', 2, 4), text: '陕A3', caret: 2 },
    { name: 'removes a backward range elsewhere', start: value('陕A123', 4, 1), text: '陕3', caret: 1 },
  ])('deleteOne $name', ({ start, text, caret }) => {
    const c = controllerWith(start)
    c.deleteOne()
    expect(c.value.text).toBe(text)
    expect(c.value.selectionExtent).toBe(caret)
  })

  it('stores negative selection and composing offsets as 0', () => {
    const c = new KeyboardController(client)
    c.value = { text: 'A', selectionBase: -1, selectionExtent: -3, composingBase: -1, composingExtent: -1 }
    expect(c.value).toEqual({ text: 'A', selectionBase: 0, selectionExtent: 0, composingBase: 0, composingExtent: 0 })
  })

  it('tells its listeners of a change only', () => {
    const c = controllerWith(value('A', 1))
    let told = 0
    c.addListener(() => told++)
    c.value = value('A', 1)
    c.addText('B')
    expect(told).toBe(1)
  })
})
