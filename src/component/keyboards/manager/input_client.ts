/*
 * Turns the raw setClient arguments into a typed description of the attached field. Enum entries
 * are strict and throw on an unknown value, whereas other entries fall back to a default. The
 * string tables give both the runtime check and the union types, so a value added to a table
 * extends both.
 */
import { CKTextInputType } from './ck_text_input_type'

const INPUT_ACTIONS = [
  'none',
  'unspecified',
  'go',
  'search',
  'send',
  'next',
  'previous',
  'continueAction',
  'join',
  'route',
  'emergencyCall',
  'done',
  'newline',
] as const
export type TextInputAction = (typeof INPUT_ACTIONS)[number]

const CAPITALIZATIONS = ['none', 'characters', 'sentences', 'words'] as const
export type TextCapitalization = (typeof CAPITALIZATIONS)[number]

const BRIGHTNESSES = ['dark', 'light'] as const
export type Brightness = (typeof BRIGHTNESSES)[number]

/**
 * Compares the full prefixed text and returns the bare member: 'TextInputAction.search' gives
 * 'search', but plain 'search' throws. A missing entry becomes the text 'undefined' and throws as
 * well.
 */
function member<T extends string>(table: readonly T[], prefix: string, errorPrefix: string, raw: unknown): T {
  const text = String(raw)
  const found = table.find((m) => `${prefix}.${m}` === text)
  if (found === undefined) throw new Error(`${errorPrefix}${text}`)
  return found
}

export const toTextInputAction = (raw: unknown): TextInputAction =>
  member(INPUT_ACTIONS, 'TextInputAction', 'Unknown text input action: ', raw)
export const toTextCapitalization = (raw: unknown): TextCapitalization =>
  member(CAPITALIZATIONS, 'TextCapitalization', 'Unknown text capitalization: ', raw)
export const toBrightness = (raw: unknown): Brightness => member(BRIGHTNESSES, 'Brightness', 'Unknown Brightness: ', raw)

export interface TextInputConfiguration {
  readonly inputType: CKTextInputType
  readonly obscureText: boolean
  readonly autocorrect: boolean
  readonly smartDashes: boolean
  readonly smartQuotes: boolean
  readonly actionLabel: string | null
  readonly inputAction: TextInputAction
  readonly textCapitalization: TextCapitalization
  readonly keyboardAppearance: Brightness
}

/** The field a keyboard of the app's own serves: its connection and configuration. */
export class InputClient {
  constructor(
    readonly connectionId: number,
    readonly configuration: TextInputConfiguration,
  ) {}

  /** The arguments of "TextInput.setClient": [connection id, configuration map]. */
  static fromJSON(args: unknown): InputClient {
    // Arguments that are not a list still reach the enum checks with an empty map, so they fail
    // there with an unknown input action.
    const list = Array.isArray(args) ? (args as unknown[]) : []
    const id = list[0]
    const map = (typeof list[1] === 'object' && list[1] !== null ? list[1] : {}) as Record<string, unknown>
    // Only a literal true counts. Smart dashes and quotes are not read from the map but follow as
    // the opposite, so they are off for an obscured field.
    const obscureText = map.obscureText === true
    // An id that is not a number becomes -1, and replies to the field would carry that id.
    return new InputClient(typeof id === 'number' ? id : -1, {
      inputType: CKTextInputType.fromJSON(map.inputType),
      obscureText,
      autocorrect: map.autocorrect === true,
      smartDashes: !obscureText,
      smartQuotes: !obscureText,
      actionLabel: typeof map.actionLabel === 'string' ? map.actionLabel : null,
      inputAction: toTextInputAction(map.inputAction),
      textCapitalization: toTextCapitalization(map.textCapitalization),
      keyboardAppearance: toBrightness(map.keyboardAppearance),
    })
  }
}
