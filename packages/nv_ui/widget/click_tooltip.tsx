/*
 * Shows an icon that toggles a message bubble, drawn through a portal on the document body.
 * Opening it measures the icon's viewport rectangle, and that rectangle together with the
 * direction and offset places the bubble. A full-screen layer behind the bubble catches taps
 * beside it and closes it. Scrolls and resizes measure the icon again while the bubble is open.
 */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react'
import { createPortal } from 'react-dom'
import { h, sp, w } from '@runtime'
import { kitImages } from '../assets/kit_images'
import type { EdgeInsets } from '../snackbar/snackbar_settings'
import { TintedImage } from './image_view'
import { Triangle, TriangleDirection } from './triangle'

export interface ClickTooltipProps {
  iconColor: string
  padding: EdgeInsets
  maxWidth: number
  message: string
  /** Shift of the bubble from its anchor on the icon. */
  offset: { dx: number; dy: number }
  /**
   * The way the pointer points, towards the icon: bottom puts the bubble above the icon, left puts
   * it to the icon's right.
   */
  direction: TriangleDirection
  testId?: string
}

/**
 * Shared by box and pointer so that they look like one shape.
 */
const BUBBLE = 'rgba(0, 0, 0, 0.8)'

/**
 * Gives viewport coordinates, which fit the bubble's fixed position. For an icon at left 100, top
 * 200, 32 wide, with direction bottom and offset (-20, -4), left is 116 - 20 = 96 and top is 196;
 * the translate then lifts the bubble by its own height, so its lower edge lands on 196.
 */
function anchorStyle(rect: DOMRect, p: ClickTooltipProps): CSSProperties {
  const { dx, dy } = p.offset
  const cx = rect.left + rect.width / 2
  const cy = rect.top + rect.height / 2
  switch (p.direction) {
    case TriangleDirection.bottom:
      return { left: cx + dx, top: rect.top + dy, transform: 'translateY(-100%)' }
    case TriangleDirection.top:
      return { left: cx + dx, top: rect.bottom + dy }
    case TriangleDirection.left:
      return { left: rect.right + dx, top: cy + dy }
    case TriangleDirection.right:
      return { left: rect.left + dx, top: cy + dy, transform: 'translateX(-100%)' }
  }
}

function Bubble({ p, rect }: { p: ClickTooltipProps; rect: DOMRect }) {
  const pad = p.padding
  const box = (
    <div
      style={{
        maxWidth: p.maxWidth,
        maxHeight: '80vh',
        overflow: 'hidden',
        boxSizing: 'border-box',
        padding: `${pad.top}px ${pad.right}px ${pad.bottom}px ${pad.left}px`,
        background: BUBBLE,
        borderRadius: w(8),
        color: '#FFFFFF',
        fontSize: sp(28),
      }}
    >
      {p.message}
    </div>
  )
  // The pointer sits under the icon's centre: the horizontal shift less half its own width.
  const shift = Math.max(Math.abs(p.offset.dx) - w(16), 0)
  const vertical = p.direction === TriangleDirection.bottom || p.direction === TriangleDirection.top
  const pointer = vertical ? (
    <div style={{ marginLeft: shift }}>
      <Triangle direction={p.direction} width={w(32)} height={h(24)} color={BUBBLE} />
    </div>
  ) : (
    <div style={{ marginTop: h(16) }}>
      <Triangle direction={p.direction} width={w(24)} height={h(32)} color={BUBBLE} />
    </div>
  )
  // The pointer comes first in the markup, so the plain directions put it above or left of the box
  // and the reversed ones below or right of it.
  const flex: CSSProperties =
    p.direction === TriangleDirection.bottom
      ? { flexDirection: 'column-reverse' }
      : p.direction === TriangleDirection.top
        ? { flexDirection: 'column' }
        : p.direction === TriangleDirection.left
          ? { flexDirection: 'row' }
          : { flexDirection: 'row-reverse' }
  // Stopping the click here keeps a tap on the message from reaching the full-screen layer around
  // it, which would close the bubble.
  return (
    <div
      data-testid={p.testId ? `${p.testId}.bubble` : 'nv_click_tooltip.bubble'}
      onClick={(e) => e.stopPropagation()}
      style={{
        position: 'fixed',
        display: 'flex',
        alignItems: 'flex-start',
        ...flex,
        ...anchorStyle(rect, p),
      }}
    >
      {pointer}
      {box}
    </div>
  )
}

/**
 * True while some part of the icon lies inside the viewport; an icon without layout has zero width
 * and counts as off screen.
 */
function onScreen(rect: DOMRect): boolean {
  return (
    rect.bottom > 0 &&
    rect.right > 0 &&
    rect.top < window.innerHeight &&
    rect.left < window.innerWidth &&
    rect.width > 0
  )
}

/** A question-mark icon; a tap shows its message in a bubble, a tap on the icon or beside the bubble hides it. */
export function ClickTooltip(props: ClickTooltipProps) {
  const [shown, setShown] = useState(false)
  const [rect, setRect] = useState<DOMRect | null>(null)
  const icon = useRef<HTMLSpanElement | null>(null)

  // A layout effect measures before the browser paints, so the bubble appears in place at once.
  useLayoutEffect(() => {
    if (!shown) return
    // The bubble follows the icon through scrolls and resizes.
    const follow = () => {
      // An icon scrolled out of view clears the rectangle, which hides the bubble but leaves it
      // open: it returns when the icon does.
      const r = icon.current?.getBoundingClientRect() ?? null
      setRect(r && onScreen(r) ? r : null)
    }
    follow()
    // Scroll events of inner containers don't bubble up to the window, so the listener has to
    // capture them. Removal needs the same flag.
    window.addEventListener('scroll', follow, true)
    window.addEventListener('resize', follow)
    return () => {
      window.removeEventListener('scroll', follow, true)
      window.removeEventListener('resize', follow)
    }
  }, [shown])

  useEffect(() => () => setShown(false), [])

  // While open, the icon is raised above the layer's 1000 so that a tap can reach its toggle. The
  // portal is a sibling of the icon's span: inside it, React would pass the layer's click on to
  // the toggle, which would open the bubble again.
  return (
    <>
      <span
        ref={icon}
        data-testid={props.testId ?? 'nv_click_tooltip'}
        role='button'
        aria-pressed={shown}
        onClick={() => setShown((s) => !s)}
        style={{
          display: 'inline-flex',
          cursor: 'pointer',
          position: 'relative',
          zIndex: shown ? 1001 : undefined,
        }}
      >
        <TintedImage
          src={kitImages['assets/images/ic_question.webp']}
          width={w(32)}
          height={h(32)}
          color={props.iconColor}
        />
      </span>
      {shown &&
        createPortal(
          <div style={{ position: 'fixed', inset: 0, zIndex: 1000 }} onClick={() => setShown(false)}>
            {rect && <Bubble p={props} rect={rect} />}
          </div>,
          document.body,
        )}
    </>
  )
}
