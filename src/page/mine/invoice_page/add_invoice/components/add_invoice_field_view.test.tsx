// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { TextEditingController, type TextInputFormatter } from '@nv_ui'
import { AddInvoiceFieldType, AddInvoiceFieldView } from './add_invoice_field_view'

// Each test renders the row under the default test id, so a leftover from an earlier test would
// make getByTestId find two matches and throw.
afterEach(cleanup)

/**
 * Stands for a formatter the caller brings; it changes the text and keeps the selection, so the
 * caret check below holds for it too.
 */
const upper: TextInputFormatter = { formatEditUpdate: (_o, n) => ({ ...n, text: n.text.toUpperCase() }) }

/**
 * Focus comes first because FieldInput puts the caret back only in the active element.
 */
function typeInto(el: HTMLTextAreaElement, text: string, caret = text.length) {
  // what the browser reports after an edit: the new text and where the caret stands
  el.focus()
  // An own property hides the DOM's accessor, so readValue gets this caret whatever setting the
  // text does to the real one; configurable lets a later call define it again.
  Object.defineProperty(el, 'selectionStart', { configurable: true, get: () => caret })
  Object.defineProperty(el, 'selectionEnd', { configurable: true, get: () => caret })
  fireEvent.change(el, { target: { value: text } })
}

describe('AddInvoiceFieldView', () => {
  it('a disabled arrow row runs onTap and never takes the focus; without the arrow a tap does nothing', () => {
    const onTap = vi.fn()
    const { rerender } = render(<AddInvoiceFieldView title='发票类型' hintText='请选择发票类型' enabled={false} showArrow onTap={onTap} controller={new TextEditingController('增值税专用发票')} />)
    const input = screen.getByTestId<HTMLTextAreaElement>('add_invoice_field.input')
    fireEvent.click(screen.getByTestId('add_invoice_field.input_area'))
    expect(onTap).toHaveBeenCalledTimes(1)
    expect([input.readOnly, input.tabIndex, input.value]).toEqual([true, -1, '增值税专用发票'])
    // The same onTap goes in again, so a count that stays at 1 proves the second click was
    // ignored.
    rerender(<AddInvoiceFieldView title='开户银行' hintText='' enabled showArrow={false} onTap={onTap} controller={new TextEditingController()} />)
    fireEvent.click(screen.getByTestId('add_invoice_field.input_area'))
    expect(onTap).toHaveBeenCalledTimes(1)
  })

  it.each([
    { name: 'a tax number in capitals', type: AddInvoiceFieldType.taxNo, own: undefined, typed: '9131ab', shown: '9131AB' },
    { name: 'an id number with a final X', type: AddInvoiceFieldType.idNo, own: undefined, typed: '11010519491231002x', shown: '11010519491231002X' },
    { name: 'a normal row through its own formatter', type: AddInvoiceFieldType.normal, own: [upper], typed: 'ma1k', shown: 'MA1K' },
  ])('writes $name back to the controller, caret kept', ({ type, own, typed, shown }) => {
    const controller = new TextEditingController()
    render(<AddInvoiceFieldView title='公司税号' hintText='' enabled type={type} inputFormatters={own} controller={controller} />)
    // Caret 2 lies inside the text: a caret thrown to the end would report 6 for the tax number
    // and 18 for the id number.
    typeInto(screen.getByTestId<HTMLTextAreaElement>('add_invoice_field.input'), typed, 2)
    // The controller must hold the corrected text, not just the screen, since the form reads its
    // values from there.
    expect(controller.value).toEqual({ text: shown, selection: { base: 2, extent: 2 } })
    expect((screen.getByTestId<HTMLTextAreaElement>('add_invoice_field.input')).value).toBe(shown)
  })

  it('shows the required mark and the example line only when asked', () => {
    const { rerender } = render(<AddInvoiceFieldView title='开户支行' hintText='' enabled isRequired showExample controller={new TextEditingController()} />)
    expect(screen.getByTestId('add_invoice_field.required').textContent).toBe('*')
    expect(screen.getByTestId('add_invoice_field.example').textContent).toBe('例：农业银行苏州科技城支行')
    rerender(<AddInvoiceFieldView title='开户支行' hintText='' enabled controller={new TextEditingController()} />)
    expect(screen.queryByTestId('add_invoice_field.required')).toBeNull()
    expect(screen.queryByTestId('add_invoice_field.example')).toBeNull()
  })
})
