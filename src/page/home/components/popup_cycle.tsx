import { useRef, type CSSProperties, type ReactNode } from 'react'
import { getScreen, h, w } from '@runtime'
import { globalPaintBounds } from '@/util/q_index_helpers'
import { pushPopRoute } from '@/component/pop_route'
import './popup_cycle.css'

export enum AlignPosition {
  left = 'left',
  right = 'right',
}

export interface Offset {
  x: number
  y: number
}

export interface AnchorRect {
  left: number
  top: number
  right: number
}

export interface PopupPlacement {
  left: number
  top: number
  /** The bubble opens above the anchor (its arrow points down). */
  above: boolean
}

/** Above when told so or, by default, when the anchor's top lies strictly below half the screen. */
export function popupCyclePlacement(input: {
  anchor: AnchorRect
  screenHeight: number
  width: number
  height: number
  align: AlignPosition
  offset?: Offset
  above?: boolean | null
}): PopupPlacement {
  const { anchor, screenHeight, width, height, align, offset = { x: 0, y: 0 } } = input
  const above = input.above ?? anchor.top > screenHeight / 2
  const left = align === AlignPosition.left ? anchor.left : anchor.right - width
  const top = above ? anchor.top - height - h(20) : anchor.top + h(60)
  return { left: left + offset.x, top: top + offset.y, above }
}

/** At the anchor's left edge: above it when its top lies strictly below half the screen, else 100 h below its top. */
export function popupTipPlacement(input: {
  anchor: AnchorRect
  screenHeight: number
  height: number
}): PopupPlacement {
  const { anchor, screenHeight, height } = input
  const above = anchor.top > screenHeight / 2
  return { left: anchor.left, top: above ? anchor.top - height : anchor.top + h(100), above }
}

export interface PopupProps {
  /** The bubble with its arrow. */
  child: ReactNode
  /** After a tap on the bubble has closed it. */
  onTap?: () => void
  left: number
  top: number
  close: () => void
  className?: string
}

/** The page of a bubble's route: any tap closes the bubble, and no tap reaches what lies beneath. */
export function Popup({ child, onTap, left, top, close, className }: PopupProps): ReactNode {
  return (
    <div
      data-testid='popup'
      className={className}
      style={{ position: 'absolute', inset: 0 }}
      onClick={() => close()}
    >
      <div
        data-testid='popup.bubble'
        style={{ position: 'absolute', left, top }}
        onClick={(event) => {
          event.stopPropagation()
          close()
          onTap?.()
        }}
      >
        {child}
      </div>
    </div>
  )
}

const SHADOW = `0 ${w(4)}px ${w(24)}px ${w(2)}px rgba(0, 0, 0, 0.3)`
// Drawn with a drop shadow, which has no spread.
const TIP_ARROW_SHADOW = `0 ${w(4)}px ${w(24)}px rgba(0, 0, 0, 0.3)`
const CYCLE_ARROW_SHADOW = `0 ${w(4)}px ${w(24)}px rgba(0, 0, 0, 0.2)`
const DEFAULT_COLOR = 'rgba(0, 0, 0, 0.6)'

function Arrow({ up, color, shadow }: { up: boolean; color: string; shadow: string }): ReactNode {
  const side = `${w(20)}px solid transparent`
  return (
    <span
      data-testid={up ? 'popup.arrow_up' : 'popup.arrow_down'}
      style={{
        display: 'block',
        width: 0,
        height: 0,
        borderLeft: side,
        borderRight: side,
        [up ? 'borderBottom' : 'borderTop']: `${w(20)}px solid ${color}`,
        filter: `drop-shadow(${shadow})`,
      }}
    />
  )
}

function bubbleBox(width: number, height: number, color: string, extra?: CSSProperties): CSSProperties {
  return {
    boxSizing: 'border-box',
    width,
    height,
    background: color,
    borderRadius: h(10),
    boxShadow: SHADOW,
    overflow: 'hidden',
    ...extra,
  }
}

export interface PopupCycleProps {
  /** CSS px, already scaled. */
  width: number
  height: number
  /** The anchor: always shown; a tap on it opens the bubble. */
  children: ReactNode
  content: ReactNode
  align: AlignPosition
  /** Fill of the bubble and its arrow; black at 60 % when absent. */
  color?: string
  offset?: Offset
  /** Forces the side; when absent, the anchor's place on the screen decides. */
  above?: boolean | null
  /** Inset of the arrow from the bubble's aligned edge. */
  arrowMargin?: number
  testId?: string
}

/** An explanation bubble next to its anchor; its size is read at each opening. */
export function PopupCycle(props: PopupCycleProps): ReactNode {
  const anchor = useRef<HTMLSpanElement | null>(null)
  const open = () => {
    const rect = globalPaintBounds(anchor.current)
    if (!rect) return
    const { width, height, align, offset, above, content, arrowMargin = 0 } = props
    const color = props.color ?? DEFAULT_COLOR
    const place = popupCyclePlacement({
      anchor: rect,
      screenHeight: getScreen().height,
      width,
      height,
      align,
      offset,
      above,
    })
    const arrowRow = (up: boolean) => (
      <div
        style={{
          width,
          display: 'flex',
          justifyContent: align === AlignPosition.right ? 'flex-end' : 'flex-start',
          padding: `0 ${arrowMargin}px`,
          boxSizing: 'border-box',
        }}
      >
        <Arrow up={up} color={color} shadow={CYCLE_ARROW_SHADOW} />
      </div>
    )
    const column = (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        {!place.above && arrowRow(true)}
        <div data-testid='popup_cycle.box' style={bubbleBox(width, height, color)}>
          {content}
        </div>
        {place.above && arrowRow(false)}
      </div>
    )
    // A tap on the bubble closes the bubble and nothing else: never the page or dialog beneath it.
    void pushPopRoute('AnimatedPopRoute', (close) => (
      <Popup child={column} left={place.left} top={place.top} close={close} className='popup-cycle--enter' />
    ))
  }
  return (
    <span
      ref={anchor}
      data-testid={props.testId ?? 'popup_cycle'}
      onClick={open}
      style={{ display: 'inline-block', cursor: 'pointer' }}
    >
      {props.children}
    </span>
  )
}

export interface PopupTipProps {
  margin?: CSSProperties['margin']
  width: number
  height: number
  children: ReactNode
  content: ReactNode
  /** Runs each time the tip opens, before it shows. */
  onOpen?: () => void
  testId?: string
}

/** The tip of a ranking row: opens above or below its anchor at the anchor's left edge. */
export function PopupTip(props: PopupTipProps): ReactNode {
  const anchor = useRef<HTMLSpanElement | null>(null)
  const open = () => {
    const rect = globalPaintBounds(anchor.current)
    if (!rect) return
    props.onOpen?.()
    const { width, height, margin, content } = props
    const place = popupTipPlacement({ anchor: rect, screenHeight: getScreen().height, height })
    const arrow = (up: boolean) => (
      <div style={{ padding: `0 ${w(140)}px` }}>
        <Arrow up={up} color={DEFAULT_COLOR} shadow={TIP_ARROW_SHADOW} />
      </div>
    )
    const column = (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        {!place.above && arrow(true)}
        <div data-testid='popup_tip.box' style={bubbleBox(width, height, DEFAULT_COLOR, { margin })}>
          {content}
        </div>
        {place.above && arrow(false)}
      </div>
    )
    void pushPopRoute('PopRoute', (close) => (
      <Popup child={column} left={place.left} top={place.top} close={close} />
    ))
  }
  return (
    <span
      ref={anchor}
      data-testid={props.testId ?? 'popup_tip'}
      onClick={open}
      style={{ display: 'inline-block', cursor: 'pointer' }}
    >
      {props.children}
    </span>
  )
}
