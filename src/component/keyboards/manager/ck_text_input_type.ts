/** An input type that names a keyboard of the app's own; fields of any other type keep the system keyboard. */
export class CKTextInputType {
  /**
   * The manager picks a keyboard by comparing this name, not the instance, so a copy rebuilt from
   * JSON still finds its keyboard.
   */
  readonly name: string
  readonly params: string | null
  readonly signed: boolean | null
  readonly decimal: boolean | null

  constructor({
    name,
    params = null,
    signed = null,
    decimal = null,
  }: {
    name: string
    params?: string | null
    signed?: boolean | null
    decimal?: boolean | null
  }) {
    this.name = name
    this.params = params
    this.signed = signed
    this.decimal = decimal
  }

  /**
   * Writes the keys that fromJSON reads back; rename one in both places or its value is lost on
   * the way.
   */
  toJson(): Record<string, unknown> {
    return { name: this.name, signed: this.signed, decimal: this.decimal, params: this.params }
  }

  /**
   * Never throws: a wrong type falls back entry by entry. For example, { name: 'CarKeyboard',
   * signed: 'yes' } keeps the name and reads signed as null, while a non-object gives the name ''.
   */
  static fromJSON(raw: unknown): CKTextInputType {
    const m = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {}
    const bool = (v: unknown) => (typeof v === 'boolean' ? v : null)
    return new CKTextInputType({
      name: typeof m.name === 'string' ? m.name : '',
      params: typeof m.params === 'string' ? m.params : null,
      signed: bool(m.signed),
      decimal: bool(m.decimal),
    })
  }

  toString(): string {
    return `CKTextInputType(name: ${this.name}, signed: ${String(this.signed)}, decimal: ${String(this.decimal)})`
  }
}
