import {
  useCallback,
  useEffect,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type HTMLAttributes,
  type KeyboardEvent,
  type ReactNode,
} from 'react'
import { find, h, isRegistered, w } from '@runtime'
import { FocusNode, NvTextInput, type TextEditingController, type TextInputFormatter } from '@nv_ui'
import { QPublicControllerKey } from '@/route/logic_keys'
import { ControlAssets } from './control_images'
import { ImageView } from './image_view'
import './q_search_box.css'

/** A keyboard of the app's own (the car-plate keyboard's input type); the system keyboard stays closed. */
export interface CustomInputType {
  readonly name: string
}

export type QKeyboardType = 'text' | 'name' | 'phone' | 'number' | CustomInputType

export type QInputAction = 'search' | 'done' | 'next' | 'go' | 'send'

/** The search-cleared signal of `QPublicController`, on which the open car-plate keyboard starts over. */
export function raiseClearInput(): void {
  if (isRegistered(QPublicControllerKey)) find(QPublicControllerKey).clearInputSubject.next(true)
}

const inputModeOf = (type: QKeyboardType): HTMLAttributes<HTMLInputElement>['inputMode'] => {
  if (typeof type !== 'string') return 'none'
  if (type === 'phone') return 'tel'
  if (type === 'number') return 'decimal'
  return 'text'
}

export interface QSearchBoxProps {
  controller: TextEditingController
  /** The box's own when absent. */
  focusNode?: FocusNode
  hintText?: string
  hintStyle?: CSSProperties
  style?: CSSProperties
  showSearchIcon?: boolean
  iconColor?: string
  /** CSS px; 18 w by 17 h when absent. */
  iconWidth?: number
  iconHeight?: number
  /** The clear button's picture; no clear button without it. */
  clearView?: ReactNode
  /** CSS px; 34 h when absent. */
  height?: number
  margin?: CSSProperties['margin']
  padding?: CSSProperties['padding']
  fillColor?: string
  showBorder?: boolean
  borderColor?: string
  /** CSS px, not scaled; 4 when absent. */
  radius?: number
  enabled?: boolean
  autofocus?: boolean
  keyboardType?: QKeyboardType
  textInputAction?: QInputAction
  textAlign?: 'start' | 'center' | 'end'
  inputFormatters?: readonly TextInputFormatter[]
  /** The keyboard's action key (Enter), with the text. */
  onSubmitted?: (text: string) => void
  onChanged?: (text: string) => void
  /** After the clear button emptied the box. */
  onClear?: () => void
  testId?: string
}

/**
 * The app's one-line text box: optional magnifier and border, and a clear button while it holds text.
 * The action key is Enter on the field: dispatching a keydown of "Enter" on it submits, as the key would.
 */
export function QSearchBox({
  controller,
  focusNode,
  hintText,
  hintStyle,
  style,
  showSearchIcon = false,
  iconColor,
  iconWidth,
  iconHeight,
  clearView,
  height,
  margin,
  padding,
  fillColor,
  showBorder = false,
  borderColor = '#DBDDE4',
  radius = 4,
  enabled = true,
  autofocus = false,
  keyboardType = 'text',
  textInputAction = 'search',
  textAlign = 'start',
  inputFormatters,
  onSubmitted,
  onChanged,
  onClear,
  testId = 'q_search_box',
}: QSearchBoxProps): ReactNode {
  const [ownFocus] = useState(() => new FocusNode())
  const focus = focusNode ?? ownFocus
  const hasText = useSyncExternalStore(
    useCallback((listener: () => void) => controller.addListener(listener), [controller]),
    () => controller.text !== '',
  )

  useEffect(() => {
    if (autofocus && enabled) focus.requestFocus()
    // Once, as the field is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return
    event.preventDefault()
    onSubmitted?.(controller.text)
  }

  const clear = () => {
    controller.clear()
    raiseClearInput()
    onClear?.()
    onChanged?.('')
  }

  const hint = hintStyle?.color ?? '#9297AA'
  const custom = typeof keyboardType === 'string' ? undefined : keyboardType.name
  return (
    <div
      data-testid={testId}
      data-has-text={hasText || undefined}
      onClick={() => focus.requestFocus()}
      onKeyDown={onKeyDown}
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        height: height ?? h(34),
        margin,
        padding,
        background: fillColor,
        border: showBorder ? `${h(2)}px solid ${borderColor}` : undefined,
        borderRadius: radius,
        ['--q-search-hint' as string]: hint,
      }}
    >
      {showSearchIcon && (
        <>
          <ImageView
            path={ControlAssets.searchGrey}
            width={iconWidth ?? w(18)}
            height={iconHeight ?? h(17)}
            color={iconColor}
          />
          <span style={{ width: w(10), flexShrink: 0 }} />
        </>
      )}
      <span data-keyboard={custom} style={{ flex: 1, minWidth: 0, display: 'flex' }}>
        <NvTextInput
          controller={controller}
          focusNode={focus}
          inputFormatters={inputFormatters}
          onChanged={onChanged}
          placeholder={hintText}
          inputMode={inputModeOf(keyboardType)}
          enterKeyHint={textInputAction}
          disabled={!enabled}
          className='q-search-box__input'
          testId={`${testId}.input`}
          style={{
            flex: 1,
            minWidth: 0,
            width: '100%',
            border: 0,
            outline: 'none',
            padding: 0,
            margin: 0,
            background: 'transparent',
            caretColor: style?.color ?? '#0486FE',
            textAlign,
            fontFamily: 'inherit',
            ...style,
          }}
        />
      </span>
      {hasText && clearView !== undefined && (
        <span
          role='button'
          aria-label='清除'
          data-testid={`${testId}.clear`}
          style={{ display: 'inline-flex', flexShrink: 0, cursor: 'pointer' }}
          onClick={(event) => {
            // The box's own tap would focus the field again.
            event.stopPropagation()
            clear()
          }}
        >
          {clearView}
        </span>
      )}
    </div>
  )
}
