/*
 * Draws a rounded grey search field whose text and focus live in objects passed in by the page.
 * Typing goes through the formatters of the inner input and out by onChanged, while text set on
 * the controller comes back in through a subscription that redraws the box. A pointer release
 * anywhere in the box asks the focus node for focus, the clear mark included. Whether that mark
 * appears depends on the showClear flag alone, so a page that wants it tied to the text has to
 * work out the flag itself.
 */
import { useCallback, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react'
import { w } from '@runtime'
import {
  ensureKitStyles,
  NvTextInput,
  TintedImage,
  type EdgeInsets,
  type FocusNode,
  type TextEditingController,
  type TextInputFormatter,
} from '@nv_ui'
import searchGrey from '../../assets/images/ic_search_grey.webp'

export interface QSearchBoxProps {
  /**
   * The subscription is keyed on this object: passing another controller drops the old listener
   * and adds one to the new.
   */
  controller: TextEditingController
  focusNode: FocusNode
  height: number
  margin?: EdgeInsets
  padding?: EdgeInsets
  radius: number
  iconSize: number
  textStyle?: CSSProperties
  hintStyle?: { color?: string; fontSize?: number }
  inputFormatters?: readonly TextInputFormatter[]
  onChanged?: (text: string) => void
  /** Shows `clearImage` behind the field. */
  showClear?: boolean
  clearImage?: ReactNode
  testId?: string
}

/**
 * CSS shorthand order, clockwise from the top: top 4, right 8, bottom 4, left 12 gives '4px 8px
 * 4px 12px'. Absent insets give 0.
 */
const box = (e: EdgeInsets | undefined) => (e ? `${e.top}px ${e.right}px ${e.bottom}px ${e.left}px` : 0)

/** The chat search page's one-line field; the page owns the text, the focus and the callbacks. */
export function QSearchBox(props: QSearchBoxProps) {
  ensureKitStyles()
  const { controller, focusNode } = props
  // Follows the text so the clear mark can follow it too.
  useSyncExternalStore(
    useCallback((l: () => void) => controller.addListener(l), [controller]),
    () => controller.text,
  )
  const testId = props.testId ?? 'q_search_box'
  // The hint's look travels as CSS variables because a placeholder cannot be styled inline; the
  // cast is there since CSSProperties knows no custom properties. textStyle is spread after flex
  // and height and may override them, but not the hint variables. A hint size of 0 counts as
  // absent and falls back to 'inherit'.
  const inputStyle = {
    flex: 1,
    height: '100%',
    ...props.textStyle,
    '--nv-hint-color': props.hintStyle?.color ?? '#9297AA',
    '--nv-hint-size': props.hintStyle?.fontSize ? `${props.hintStyle.fontSize}px` : 'inherit',
  } as CSSProperties
  return (
    <div
      data-testid={testId}
      // Taps pass on to the views below as well; the field takes the focus.
      onPointerUpCapture={() => focusNode.requestFocus()}
      style={{
        height: props.height,
        margin: box(props.margin),
        padding: box(props.padding),
        boxSizing: 'border-box',
        background: '#F1F3F7',
        borderRadius: props.radius,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <TintedImage src={searchGrey} width={props.iconSize} height={props.iconSize} color='#004766' />
      <div style={{ width: w(10), flexShrink: 0 }} />
      <NvTextInput
        className='nv-text-field'
        style={inputStyle}
        controller={controller}
        focusNode={focusNode}
        inputFormatters={props.inputFormatters}
        placeholder='请输入车牌/姓名搜索'
        enterKeyHint='search'
        onChanged={props.onChanged}
        testId={`${testId}.input`}
      />
      {props.showClear && (
        <span
          role='button'
          aria-label='清除'
          data-testid={`${testId}.clear`}
          style={{ display: 'inline-flex', cursor: 'pointer' }}
          onClick={() => {
            // Clearing comes first, so a callback that reads the controller already finds it
            // empty.
            controller.clear()
            props.onChanged?.('')
          }}
        >
          {props.clearImage}
        </span>
      )}
    </div>
  )
}
