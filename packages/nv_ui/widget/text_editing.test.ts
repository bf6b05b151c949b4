// @vitest-environment jsdom
import { autorun } from 'mobx'
import { afterEach, describe, expect, it } from 'vitest'
import { FocusNode, TextEditingController } from './text_editing'

describe('TextEditingController', () => {
  it('is followed by listeners and by mobx observers alike, once per real change', () => {
    const controller = new TextEditingController()
    const heard: string[] = []
    const seen: string[] = []
    controller.addListener(() => heard.push(controller.text))
    const stop = autorun(() => seen.push(`${controller.text}@${controller.selectionStart}-${controller.selectionEnd}`))
    controller.setText('你好', 1)
    // Same text and same cursor as before: the setter finds no difference and tells nobody.
    controller.setText('你好', 1)
    controller.setSelection(0, 2)
    controller.clear()
    stop()
    // Four edits give three calls, as the repeat is silent. The second `你好` comes from
    // `setSelection`: listeners hear a moved selection even when the text is equal.
    expect(heard).toEqual(['你好', '你好', ''])
    expect(seen).toEqual(['@0-0', '你好@1-1', '你好@0-2', '@0-0'])
  })

  // Each case edits a controller that holds `hello`. The last stores base 4 and extent 1 as they
  // are, and the getters put them in order as 1 and 4.
  it.each([
    ['cursor at the end when none is given', (c: TextEditingController) => c.setText('abc'), 'abc', 3, 3],
    ['the given cursor', (c: TextEditingController) => c.setText('abc', 1), 'abc', 1, 1],
    ['a caret without an end', (c: TextEditingController) => c.setSelection(2), 'hello', 2, 2],
    ['a backward selection start before end', (c: TextEditingController) => (c.value = { text: 'hello', selection: { base: 4, extent: 1 } }), 'hello', 1, 4],
  ])('takes %s', (_name, edit, text, start, end) => {
    const controller = new TextEditingController('hello')
    edit(controller)
    expect([controller.text, controller.selectionStart, controller.selectionEnd]).toEqual([text, start, end])
  })
})

describe('FocusNode', () => {
  afterEach(() => document.body.replaceChildren())

  it('focuses and blurs the field attached through `element`, and knows when it has the focus', () => {
    // The field has to be in the document, as a detached element can't take the focus.
    const field = document.body.appendChild(document.createElement('textarea'))
    const node = new FocusNode()
    // With no element attached the request does nothing, and it isn't kept for a field attached
    // later.
    node.requestFocus()
    expect(node.hasFocus).toBe(false)
    node.element = field
    expect(node.element).toBe(field)
    node.requestFocus()
    expect(document.activeElement).toBe(field)
    expect(node.hasFocus).toBe(true)
    node.unfocus()
    expect(document.activeElement).not.toBe(field)
    // `NvTextInput` makes this same call when it unmounts.
    node.attach(null)
    expect(node.element).toBeNull()
  })
})
