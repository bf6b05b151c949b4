import type { CKTextInputType } from './manager/ck_text_input_type'
import { KEYBOARD_NAME_ATTRIBUTE, KEYBOARD_TYPE_ATTRIBUTE } from './mocks/web_text_input'

export { KEYBOARD_NAME_ATTRIBUTE, KEYBOARD_TYPE_ATTRIBUTE }

export interface KeyboardInputProps {
  inputMode?: 'none'
  [KEYBOARD_TYPE_ATTRIBUTE]?: string
}

/**
 * The attributes that give an `<input>` a keyboard of the app's own: spread them on the field, or put
 * `data-keyboard="<name>"` on a wrapper and `inputMode="none"` on the field. The keyboard's "完成" and
 * the back key reach the field as an Enter keydown (its action key), then the field loses the focus.
 * Any other keyboard type (or none) gives nothing, and the field keeps the system keyboard.
 */
export function keyboardInputProps(keyboardType: unknown): KeyboardInputProps {
  if (!isCustomKeyboardType(keyboardType)) return {}
  // "none": the system keyboard must never open over the app's own.
  return { inputMode: 'none', [KEYBOARD_TYPE_ATTRIBUTE]: JSON.stringify(keyboardType.toJson()) }
}

function isCustomKeyboardType(value: unknown): value is CKTextInputType {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as CKTextInputType).name === 'string' &&
    typeof (value as CKTextInputType).toJson === 'function'
  )
}
