/*
 * Supplies the building blocks of a form: labelled rows, a text input row, a choice row, a
 * divider, a collapsible section and a number stepper. The input and choice rows both wrap the
 * basic row, which lays out the required mark, the title and the right-hand content. Open keys and
 * choice values come from the caller and changes go back through callbacks. The stepper also keeps
 * its own current number, so that clicks and typing work from the latest figure between two
 * renders.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react'
import { h, w } from '@runtime'
import { FilteringTextInputFormatter, FocusNode, TextEditingController, type TextInputFormatter } from '@nv_ui'
import { QSearchBox, type QKeyboardType } from '@/component/q_search_box'
import { QStyleTable } from '@/res/q_style_table'
import { SendGoodsImages } from './send_goods_images'

const GREY = '#868B9B'
const DARK = '#111A34'
/**
 * Ellipsis needs all three properties together: without nowrap the text would wrap, and without
 * hidden overflow it would run past its box.
 */
const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }

export interface InfoTileProps {
  title: string
  children: ReactNode
  titleStyle?: CSSProperties
  /**
   * Used as given for the minimum height, while the default of 100 goes through h first; callers
   * therefore pass an already scaled number. Taller content can still stretch the row.
   */
  height?: number
  required?: boolean
  onTap?: () => void
  disable?: boolean
  testId?: string
}

/** One labelled row; taps reach the callback also when it looks disabled (callers test the mode). */
export function InfoTileView({ title, children, titleStyle, height, required = false, onTap, disable = false, testId }: InfoTileProps): ReactNode {
  return (
    <div
      data-testid={testId}
      data-disabled={disable || undefined}
      role={onTap ? 'button' : undefined}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', minHeight: height ?? h(100), cursor: onTap ? 'pointer' : undefined }}
    >
      <span style={{ width: w(32), flexShrink: 0, textAlign: 'right', ...QStyleTable.ts_E73F3F_28sp_500 }}>{required ? '*' : ''}</span>
      <span style={{ ...(titleStyle ?? QStyleTable.ts_111A34_28sp_500), color: disable ? GREY : DARK, flexShrink: 0 }}>{title}</span>
      <span style={{ width: w(32), flexShrink: 0 }} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}>{children}</div>
      <span style={{ width: w(32), flexShrink: 0 }} />
    </div>
  )
}

export interface InfoInputProps {
  controller: TextEditingController
  formatters?: readonly TextInputFormatter[]
  hint: string
  title: string
  disable?: boolean
  focusNode?: FocusNode
  required?: boolean
  textAlign?: 'start' | 'center' | 'end'
  keyboardType?: QKeyboardType
  trailing?: ReactNode
  testId?: string
}

/** An input row: the search-style box, its text grey when disabled, with an optional trailing view. */
export function InfoTileInput({ controller, formatters, hint, title, disable = false, focusNode, required = false, textAlign = 'end', keyboardType = 'text', trailing, testId }: InfoInputProps): ReactNode {
  return (
    <InfoTileView title={title} required={required} disable={disable} testId={testId}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <QSearchBox
          controller={controller}
          focusNode={focusNode}
          hintText={hint}
          hintStyle={QStyleTable.ts_9297AA_28sp}
          style={{ ...QStyleTable.ts_111A34_28sp, color: disable ? GREY : DARK }}
          enabled={!disable}
          height={h(40)}
          fillColor='transparent'
          showBorder={false}
          textInputAction='done'
          textAlign={textAlign}
          keyboardType={keyboardType}
          inputFormatters={formatters}
          testId={testId == null ? undefined : `${testId}.input`}
        />
      </div>
      {trailing != null && <span style={{ marginLeft: w(24), flexShrink: 0 }}>{trailing}</span>}
    </InfoTileView>
  )
}

export interface InfoChoiceProps {
  disable?: boolean
  hint: string
  onTap: () => void
  value: string
  title: string
  height?: number
  required?: boolean
  rightIcon?: string
  testId?: string
}

/** A choice row: the value or the hint on one line and the right icon. */
export function InfoTileChoice({ disable = false, hint, onTap, value, title, height, required = false, rightIcon = SendGoodsImages.down, testId }: InfoChoiceProps): ReactNode {
  // The disabled style wins over the other two, so a disabled row without a value shows its hint
  // in the disabled style, not in the hint style. Only the empty string counts as no value; "0" is
  // shown as a value.
  const style = disable ? QStyleTable.ts_868B9B_28sp : value === '' ? QStyleTable.ts_9297AA_28sp : QStyleTable.ts_42485B_28sp
  return (
    <InfoTileView title={title} required={required} disable={disable} onTap={onTap} height={height} testId={testId}>
      <span data-testid={testId == null ? undefined : `${testId}.value`} style={{ ...style, ...oneLine, flex: 1, textAlign: 'right' }}>
        {value !== '' ? value : hint}
      </span>
      <img src={rightIcon} alt='' style={{ width: h(32), height: h(32), marginLeft: w(8), flexShrink: 0, opacity: 0.7 }} />
    </InfoTileView>
  )
}

/**
 * The line takes 1px in the layout and is scaled to half of that when painted, so neighbouring
 * rows do not shift. The inset is in design units and goes through w on both sides.
 */
export const Divider = ({ inset = 32 }: { inset?: number }): ReactNode => (
  <div style={{ height: 1, background: '#DBDDE4', margin: `0 ${w(inset)}px`, transform: 'scaleY(0.5)' }} />
)

export interface ExpandableViewProps<T> {
  itemKey: T
  /**
   * Compared with itemKey by ===, so object keys must be the same reference. Sections of one form
   * need distinct keys, or they would open together.
   */
  openKey: T
  onChanged: (key: T, expanded: boolean) => void
  title: string
  subtitle?: string
  children: ReactNode
  testId?: string
}

/** A collapsible section; the open key decides, so at most one section of a form is open. */
export function ExpandableView<T>({ itemKey, openKey, onChanged, title, subtitle, children, testId }: ExpandableViewProps<T>): ReactNode {
  // Nothing about being open is stored here: a header click only reports the wanted state, and the
  // section moves once the caller passes a new openKey.
  const expanded = itemKey === openKey
  // Turns true at the first change of the open state and stays true. Until then a collapsed
  // section mounts no children and no transition is set; afterwards the children stay mounted
  // while collapsed, so the closing fold has content to show.
  const [animated, setAnimated] = useState(false)
  const first = useRef(true)
  useEffect(() => {
    // An effect also runs after the first render, which is not a change; the ref swallows that run
    // so a freshly shown form does not count as toggled.
    if (first.current) {
      first.current = false
      return
    }
    setAnimated(true)
  }, [expanded])
  return (
    <section data-testid={testId} data-expanded={expanded || undefined} style={{ background: '#FFFFFF' }}>
      <div
        role='button'
        data-testid={testId == null ? undefined : `${testId}.header`}
        onClick={() => onChanged(itemKey, !expanded)}
        style={{ display: 'flex', alignItems: 'center', padding: `${h(28)}px ${w(32)}px`, cursor: 'pointer' }}
      >
        <span style={{ ...QStyleTable.ts_111A34_32sp_600, flexShrink: 0 }}>{title}</span>
        {subtitle != null && subtitle !== '' && (
          <span data-testid={testId == null ? undefined : `${testId}.subtitle`} style={{ ...QStyleTable.ts_868B9B_24sp, marginLeft: w(18), flexShrink: 0 }}>
            {subtitle}
          </span>
        )}
        <span style={{ width: w(32), flexShrink: 0 }} />
        <span style={{ ...QStyleTable.ts_868B9B_24sp, flex: 1, textAlign: 'right', overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}>
          {expanded ? '收起' : '展开填写'}
        </span>
        <img
          src={SendGoodsImages.down}
          alt=''
          style={{ width: w(36), height: w(36), marginLeft: w(4), transform: expanded ? 'rotate(180deg)' : 'none', transition: animated ? 'transform 200ms ease-in-out' : undefined }}
        />
      </div>
      <div
        style={{
          display: 'grid',
          gridTemplateRows: expanded ? '1fr' : '0fr',
          transition: animated ? 'grid-template-rows 200ms ease-in-out' : undefined,
        }}
      >
        <div style={{ overflow: 'hidden', minHeight: 0 }}>{expanded || animated ? children : null}</div>
      </div>
      <Divider />
    </section>
  )
}

export interface TruckNumProps {
  value: number
  max: number
  disabled: boolean
  onChanged: (n: number) => void
  testId?: string
}

/** The truck stepper: "−" stops at 1, "+" at the maximum; typed numbers are clamped to 0..max. */
export function TruckNumView({ value, max, disabled, onChanged, testId = 'truck_num' }: TruckNumProps): ReactNode {
  // The lazy initialisers create the controller and the focus node once per mount; building them
  // on each render would drop the typed text and the focus.
  const [controller] = useState(() => new TextEditingController(String(value)))
  const [focus] = useState(() => new FocusNode())
  // Holds the latest number for the handlers, which may run before the parent has passed it back
  // as value.
  const num = useRef(value)
  const given = useRef(value)
  // Only a changed prop overwrites the number and the text. If the parent renders again with the
  // same value, a box the user has just emptied stays empty instead of being refilled while they
  // type.
  if (given.current !== value) {
    given.current = value
    num.current = value
    controller.text = String(value)
  }
  // Keeps the number, the text and the parent in step for button presses. Typing has its own path,
  // because it must leave the text alone where it can.
  const settle = (n: number) => {
    num.current = n
    controller.text = String(n)
    onChanged(n)
  }
  const glyph: CSSProperties = { ...(disabled ? QStyleTable.ts_868B9B_28sp : QStyleTable.ts_686F81_26sp), fontSize: w(56) * 0.75, lineHeight: 1.1 }
  const button = (label: string, act: () => void, id: string) => (
    <button
      type='button'
      data-testid={`${testId}.${id}`}
      onClick={() => {
        // Leaving the field comes first and happens for a disabled stepper too; only the change of
        // the number is held back.
        focus.unfocus()
        if (!disabled) act()
      }}
      style={{ width: w(64), height: h(64), border: 0, background: 'transparent', cursor: 'pointer', padding: 0, ...glyph }}
    >
      {label}
    </button>
  )
  const bar = <span style={{ width: 1, height: h(36), background: '#D8D8D8' }} />
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'center', width: w(224), background: '#FFFFFF', borderRadius: w(8) }}>
      {button('−', () => settle(num.current > 1 ? num.current - 1 : 1), 'minus')}
      {bar}
      <div style={{ flex: 1, minWidth: 0 }}>
        <QSearchBox
          controller={controller}
          focusNode={focus}
          enabled={!disabled}
          keyboardType='number'
          textAlign='center'
          fillColor='transparent'
          showBorder={false}
          height={h(64)}
          style={disabled ? QStyleTable.ts_868B9B_28sp : QStyleTable.ts_111A34_28sp}
          inputFormatters={[FilteringTextInputFormatter.digitsOnly]}
          onChanged={(text) => {
            const parsed = Number.parseInt(text, 10)
            // An emptied box parses to NaN and keeps the last number: with 5 in place, clearing
            // the text reports 5 again while the box stays blank.
            let n = Number.isNaN(parsed) ? num.current : parsed
            if (n < 0) n = 0
            if (n > max) n = max
            num.current = n
            // Rewrites the text only if it differs from the accepted number. With a maximum of
            // 100, "250" becomes "100" and "007" becomes "7"; the empty text is exempt, or the
            // user could not clear the box to type anew.
            if (String(n) !== text && text !== '') controller.text = String(n)
            onChanged(n)
          }}
          testId={`${testId}.input`}
        />
      </div>
      {bar}
      {button('+', () => {
        // At the maximum nothing happens, not even a report to the parent.
        if (num.current !== max) settle(num.current + 1)
      }, 'plus')}
    </div>
  )
}

