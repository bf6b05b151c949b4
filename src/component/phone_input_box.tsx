import type { CSSProperties, ReactNode } from 'react'
import { h } from '@runtime'
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  NvTextInput,
  type FocusNode,
  type TextEditingController,
  type TextInputFormatter,
} from '@nv_ui'
import { MyNumberTextInputFormatter } from '@/util/number_input_formatters'
import './q_search_box.css'

/** What a field accepts; the pages use `phone`, `code` and `password`. */
export enum InputType {
  phone = 'phone',
  code = 'code',
  password = 'password',
  name = 'name',
  card = 'card',
  cardNo = 'cardNo',
  newCarNo = 'newCarNo',
  fuelCarNo = 'fuelCarNo',
  energyNo = 'energyNo',
  roadCard = 'roadCard',
  carType = 'carType',
  pound = 'pound',
  other = 'other',
}

/** Keeps the printable Latin, CJK and full-width ranges and line breaks; drops emoji and the rest. */
export const emojiFilter: TextInputFormatter = FilteringTextInputFormatter.allow(
  /[\u0020-\u007E\u00A0-\u00BE\u2E80-\uA4CF\uF900-\uFAFF\uFE30-\uFE4F\uFF00-\uFFEF\u0080-\u009F\u2000-\u201F\r\n]/,
)

const digits = () => FilteringTextInputFormatter.allow(/[0-9]/)
const max = (n: number) => new LengthLimitingTextInputFormatter(n)
const plate = /[0-9]|[A-Z]|[a-z]|[\u4e00-\u9fa5]/
const latinDigits = /[A-Z]|[a-z]|[0-9]/

/** The formatters of each kind, in the order they run (a limit before a filter counts the unfiltered text). */
export function inputFormattersOf(type: InputType): TextInputFormatter[] {
  switch (type) {
    case InputType.phone:
      return [digits(), max(11)]
    case InputType.code:
      return [digits(), max(6)]
    case InputType.password:
      return [max(18), emojiFilter]
    case InputType.name:
      return [emojiFilter]
    case InputType.card:
      return [max(18), FilteringTextInputFormatter.allow(latinDigits)]
    case InputType.cardNo:
      return [digits(), max(30)]
    case InputType.newCarNo:
      return [max(8), FilteringTextInputFormatter.allow(plate)]
    case InputType.fuelCarNo:
      return [max(7), FilteringTextInputFormatter.allow(plate)]
    case InputType.energyNo:
      return [max(6), FilteringTextInputFormatter.allow(latinDigits)]
    case InputType.roadCard:
      return [FilteringTextInputFormatter.allow(latinDigits), max(30)]
    case InputType.carType:
      return [max(10), emojiFilter]
    case InputType.pound:
      return [FilteringTextInputFormatter.allow(/[0-9.]/), new MyNumberTextInputFormatter(2), max(9)]
    default:
      return [FilteringTextInputFormatter.allow(/[0-9.]/), new MyNumberTextInputFormatter(2), max(10)]
  }
}

export interface PhoneInputBoxProps {
  controller: TextEditingController
  focusNode?: FocusNode
  style?: CSSProperties
  hintText?: string
  hintStyle?: CSSProperties
  /** At the right end; nothing when absent. */
  suffix?: ReactNode
  inputType: InputType
  obscureText?: boolean
  /** CSS px. */
  radius?: number
  /** CSS px left and right inside the box. */
  contentInset?: number
  enabled?: boolean
  keyboardType?: 'number' | 'text'
  testId?: string
}

/** The one-line input row of the password screens: a white box 110 h high and an optional view at its end. */
export function PhoneInputBox({
  controller,
  focusNode,
  style,
  hintText,
  hintStyle,
  suffix,
  inputType,
  obscureText = false,
  radius = 0,
  contentInset = 0,
  enabled = true,
  keyboardType = 'text',
  testId = 'phone_input_box',
}: PhoneInputBoxProps): ReactNode {
  return (
    <div
      data-testid={testId}
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        height: h(110),
        padding: `0 ${contentInset}px`,
        background: '#FFFFFF',
        borderRadius: radius,
        ['--q-search-hint' as string]: hintStyle?.color ?? '#9297AA',
      }}
    >
      <NvTextInput
        controller={controller}
        focusNode={focusNode}
        inputFormatters={inputFormattersOf(inputType)}
        placeholder={hintText}
        obscureText={obscureText}
        inputMode={keyboardType === 'number' ? 'numeric' : 'text'}
        disabled={!enabled}
        className='q-search-box__input'
        testId={`${testId}.input`}
        style={{
          flex: 1,
          minWidth: 0,
          border: 0,
          outline: 'none',
          padding: 0,
          margin: 0,
          background: 'transparent',
          fontFamily: 'inherit',
          ...style,
        }}
      />
      {suffix}
    </div>
  )
}
