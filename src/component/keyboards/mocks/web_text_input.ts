import { isEditableElement } from '@nv_ui'
import {
  collapsedAt,
  editingValueFromMap,
  editingValueToMap,
  sameEditingValue,
  type EditingValue,
} from '../manager/editing_value'
import { TEXT_INPUT_CHANNEL, successEnvelope, type Envelope, type MessageHandler, type MethodCall } from './channel_message'

/** Where a field names the keyboard it wants: the JSON of a `CKTextInputType`. */
export const KEYBOARD_TYPE_ATTRIBUTE = 'data-ck-input-type'
/** Or a wrapper of the field names it: the keyboard's name. */
export const KEYBOARD_NAME_ATTRIBUTE = 'data-keyboard'

type Field = HTMLInputElement | HTMLTextAreaElement

interface Messenger {
  send(channel: string, message: MethodCall | null): Promise<Envelope | null>
  setMessageHandler(channel: string, handler: MessageHandler | null): void
}

interface Connection {
  readonly id: number
  readonly field: Field
  /** What the keyboard side knows of the field. */
  known: EditingValue
}

const ACTIONS: Record<string, string> = {
  go: 'TextInputAction.go',
  search: 'TextInputAction.search',
  send: 'TextInputAction.send',
  next: 'TextInputAction.next',
  previous: 'TextInputAction.previous',
  done: 'TextInputAction.done',
  enter: 'TextInputAction.newline',
}

const CAPITALIZATION: Record<string, string> = {
  characters: 'TextCapitalization.characters',
  words: 'TextCapitalization.words',
  sentences: 'TextCapitalization.sentences',
  on: 'TextCapitalization.sentences',
}

function systemInputTypeName(field: Field): string {
  if (field instanceof HTMLTextAreaElement) return 'TextInputType.multiline'
  const mode = field.inputMode
  if (mode === 'numeric' || mode === 'decimal' || field.type === 'number') return 'TextInputType.number'
  if (mode === 'tel' || field.type === 'tel') return 'TextInputType.phone'
  if (mode === 'email' || field.type === 'email') return 'TextInputType.emailAddress'
  if (mode === 'url' || field.type === 'url') return 'TextInputType.url'
  return 'TextInputType.text'
}

function inputTypeOf(field: Field): unknown {
  const own = field.getAttribute(KEYBOARD_TYPE_ATTRIBUTE)
  if (own) {
    try {
      return JSON.parse(own) as unknown
    } catch {
      // a malformed declaration leaves the field on the system keyboard
    }
  }
  const named = field.closest(`[${KEYBOARD_NAME_ATTRIBUTE}]`)?.getAttribute(KEYBOARD_NAME_ATTRIBUTE)
  if (named) return { name: named, signed: null, decimal: null, params: null }
  return { name: systemInputTypeName(field), signed: null, decimal: null }
}

/** The configuration map of "TextInput.setClient". */
export function configurationOf(field: Field): Record<string, unknown> {
  const hint = field.enterKeyHint
  return {
    inputType: inputTypeOf(field),
    obscureText: field instanceof HTMLInputElement && field.type === 'password',
    autocorrect: field.getAttribute('autocorrect') !== 'off',
    actionLabel: null,
    inputAction:
      ACTIONS[hint] ?? (field instanceof HTMLTextAreaElement ? 'TextInputAction.newline' : 'TextInputAction.done'),
    textCapitalization: CAPITALIZATION[field.autocapitalize] ?? 'TextCapitalization.none',
    keyboardAppearance: 'Brightness.light',
  }
}

function valueOf(field: Field): EditingValue {
  const end = field.selectionEnd ?? field.value.length
  const start = field.selectionStart ?? end
  const backward = field.selectionDirection === 'backward'
  return {
    text: field.value,
    selectionBase: backward ? end : start,
    selectionExtent: backward ? start : end,
    composingBase: -1,
    composingExtent: -1,
  }
}

const sameAsField = (a: EditingValue, b: EditingValue) =>
  a.text === b.text && a.selectionBase === b.selectionBase && a.selectionExtent === b.selectionExtent

/** Writes a value the way typing would, so React's change handlers see it, with the caret already placed. */
function writeValue(field: Field, value: EditingValue): void {
  const proto = field instanceof HTMLTextAreaElement ? HTMLTextAreaElement.prototype : HTMLInputElement.prototype
  const setter = Object.getOwnPropertyDescriptor(proto, 'value')?.set
  if (setter) setter.call(field, value.text)
  else field.value = value.text
  select(field, value)
  field.dispatchEvent(new Event('input', { bubbles: true }))
}

function select(field: Field, value: EditingValue): void {
  if (field.ownerDocument.activeElement !== field) return
  const len = field.value.length
  const a = Math.min(Math.max(value.selectionBase, 0), len)
  const b = Math.min(Math.max(value.selectionExtent, 0), len)
  try {
    field.setSelectionRange(Math.min(a, b), Math.max(a, b), a > b ? 'backward' : 'forward')
  } catch {
    // fields without a selection (type number) keep their caret
  }
}

/**
 * The text fields' side of the text-input channel in the web view: a field that takes the focus attaches
 * ("TextInput.setClient", its editing state, "TextInput.show"), one that loses it detaches; edits and
 * actions that come back on the channel are applied to the field as if typed.
 */
export class WebTextInput {
  #connection: Connection | null = null
  #nextId = 1
  #doc: Document | null = null
  #observer: MutationObserver | null = null
  #unlisten: Array<() => void> = []
  #applying = false

  constructor(private readonly messenger: Messenger) {}

  get attachedField(): Field | null {
    return this.#connection?.field ?? null
  }

  install(doc: Document): void {
    if (this.#doc) return
    this.#doc = doc
    this.messenger.setMessageHandler(TEXT_INPUT_CHANNEL, this.#onPlatformMessage)
    const on = <K extends keyof DocumentEventMap>(type: K, fn: (e: DocumentEventMap[K]) => void) => {
      doc.addEventListener(type, fn, true)
      this.#unlisten.push(() => doc.removeEventListener(type, fn, true))
    }
    on('focusin', (e) => {
      const target = e.target
      if (target instanceof Element && isField(target) && isEditableElement(target)) this.attach(target)
    })
    on('focusout', (e) => {
      if (this.#connection && e.target === this.#connection.field) this.detach()
    })
    const sync = (e: Event) => {
      if (this.#connection && e.target === this.#connection.field) this.#syncFromField()
    }
    on('input', sync)
    on('select', sync)
    on('keyup', sync)
    on('pointerup', (e) => {
      if (!this.#connection || e.target !== this.#connection.field) return
      // The caret lands after pointerup; a tap on the attached field also asks for its keyboard again.
      setTimeout(() => this.#syncFromField())
      void this.#send({ method: 'TextInput.show' })
    })
    on('selectionchange', () => {
      if (this.#connection && doc.activeElement === this.#connection.field) this.#syncFromField()
    })
    if (typeof MutationObserver !== 'undefined') {
      // A field removed while focused gets no focusout.
      this.#observer = new MutationObserver(() => {
        if (this.#connection && !this.#connection.field.isConnected) this.detach()
      })
    }
  }

  uninstall(): void {
    for (const off of this.#unlisten) off()
    this.#unlisten = []
    this.#observer?.disconnect()
    this.#observer = null
    this.#connection = null
    if (this.#doc) this.messenger.setMessageHandler(TEXT_INPUT_CHANNEL, null)
    this.#doc = null
  }

  attach(field: Field): void {
    if (this.#connection?.field === field) return
    if (this.#connection) this.detach()
    const value = valueOf(field)
    const connection: Connection = { id: this.#nextId++, field, known: value }
    this.#connection = connection
    void this.#send({ method: 'TextInput.setClient', args: [connection.id, configurationOf(field)] })
    void this.#send({ method: 'TextInput.setEditingState', args: editingValueToMap(value) })
    void this.#send({ method: 'TextInput.show' })
    if (this.#doc?.body) this.#observer?.observe(this.#doc.body, { childList: true, subtree: true })
  }

  detach(): void {
    if (!this.#connection) return
    this.#connection = null
    this.#observer?.disconnect()
    void this.#send({ method: 'TextInput.clearClient' })
    // As the toolkit does: hide unless another field attached in the same turn.
    queueMicrotask(() => {
      if (!this.#connection) void this.#send({ method: 'TextInput.hide' })
    })
  }

  #send(call: MethodCall): Promise<Envelope | null> {
    // A refused call (a configuration the keyboard cannot read) leaves the field on its own.
    return this.messenger.send(TEXT_INPUT_CHANNEL, call).catch(() => null)
  }

  #syncFromField(): void {
    const connection = this.#connection
    if (!connection || this.#applying) return
    const now = valueOf(connection.field)
    if (sameAsField(now, connection.known)) return
    connection.known = now
    void this.#send({ method: 'TextInput.setEditingState', args: editingValueToMap(now) })
  }

  #onPlatformMessage = (message: MethodCall | null): Promise<Envelope | null> => {
    const args = Array.isArray(message?.args) ? (message.args as unknown[]) : []
    const connection = this.#connection
    if (!message || !connection || args[0] !== connection.id) return Promise.resolve(null)
    if (message.method === 'TextInputClient.updateEditingState') this.#apply(connection, editingValueFromMap(args[1]))
    else if (message.method === 'TextInputClient.performAction') this.#perform(connection, String(args[1]))
    return Promise.resolve(successEnvelope())
  }

  #apply(connection: Connection, value: EditingValue): void {
    const field = connection.field
    if (sameEditingValue(value, connection.known) && field.value === value.text) return
    this.#applying = true
    try {
      if (field.value !== value.text) writeValue(field, value)
      select(field, field.value === value.text ? value : collapsedAt(field.value, field.value.length))
    } finally {
      this.#applying = false
    }
    connection.known = value
    // The field's owner may have refused the edit: the keyboard follows what the field holds.
    if (this.#connection === connection) this.#syncFromField()
  }

  /** The web's action key is Enter: the field's owner submits on it as on the system keyboard's. */
  #perform(connection: Connection, action: string): void {
    const field = connection.field
    if (action !== 'TextInputAction.newline' || field instanceof HTMLInputElement) {
      field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', code: 'Enter', bubbles: true, cancelable: true }))
      field.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', code: 'Enter', bubbles: true, cancelable: true }))
    }
    // As an editable text without an editing-complete handler: done gives up the focus.
    if (action === 'TextInputAction.done' && this.#connection === connection) field.blur()
  }
}

function isField(el: Element): el is Field {
  return el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement
}
