/*
 * Opens a popup menu from a tap and reports the outcome through callbacks. The tap handler
 * measures the button, asks for the entries and pushes an overlay route. The route renders the
 * list hidden first to take its natural size, then again at its place inside the bubble. Closing
 * removes the route with the chosen value boxed in an object, or with nothing; the awaited push
 * hands that back to the button, which picks the callback.
 */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react'
import { getScreen, IGNORED_PUSH, nav, push, useRoute } from '@runtime'
import { anchorUnder, menuMaxHeight, menuWidth, popupMenuPosition, type RelativeRect } from '@nv_ui'
import { CustomShapeBorder } from './custom_shape_border'

// The chat package's own popup menu: the whole bubble fades in (no entry-by-entry fade), its top at the
// anchor, entries not aligned on a selected one.

export interface NVPopupMenuEntry<T> {
  value: T
  child: ReactNode
}

export interface NVMenuConstraints {
  minWidth?: number
  maxWidth?: number
  maxHeight?: number
}

export interface PopupMenuButtonViewProps<T> {
  /** Asked at each opening; no entries, no menu and no callback. */
  itemBuilder: () => readonly NVPopupMenuEntry<T>[]
  /**
   * Runs before the route is pushed, so it fires even when the push is then ignored.
   */
  onOpened?: () => void
  onSelected?: (value: T) => void
  /**
   * Covers an ignored push as well as a dismissal, since both yield no value.
   */
  onCanceled?: () => void
  children: ReactNode
  /** Added to the anchor under the button, CSS px. */
  offset?: { x: number; y: number }
  enabled?: boolean
  shape: CustomShapeBorder
  constraints?: NVMenuConstraints
  /** 3 when absent (the newer design set). */
  elevation?: number
  testId?: string
  style?: CSSProperties
}

const FADE_MS = 100

/**
 * The drop is half the elevation, rounded and at least 1 px: elevation 3 gives 2 px down with a 3
 * px blur. A drop-shadow filter follows the painted shape, arrow included, where a box-shadow
 * would follow the rectangle.
 */
function shadowOf(elevation: number): string {
  return `drop-shadow(0 ${Math.max(1, Math.round(elevation / 2))}px ${elevation}px rgba(0, 0, 0, 0.24))`
}

interface MenuProps<T> {
  entries: readonly NVPopupMenuEntry<T>[]
  anchor: RelativeRect
  shape: CustomShapeBorder
  constraints?: NVMenuConstraints
  elevation: number
  testId: string
  /**
   * No argument means dismissed; a choice is boxed so that its value may be anything, even
   * undefined.
   */
  close: (chosen?: { value: T }) => void
}

function Menu<T>({ entries, anchor, shape, constraints, elevation, testId, close }: MenuProps<T>): ReactNode {
  const measure = useRef<HTMLDivElement | null>(null)
  // Null until the hidden copy is measured. The visible menu mounts only after that, so its fade
  // starts at the final size.
  const [box, setBox] = useState<{ width: number; height: number } | null>(null)
  const screen = getScreen()
  // The tighter limit wins: a constraint of 300 against a screen limit of 600 gives 300, and no
  // constraint leaves 600.
  const maxHeight = Math.min(constraints?.maxHeight ?? Infinity, menuMaxHeight(screen))
  // Runs before the browser paints, so the measuring pass is not seen. Once the size is set the
  // hidden element is gone and its ref is null, so a later run returns early and the first size
  // stays.
  useLayoutEffect(() => {
    const el = measure.current
    if (!el) return
    const width = menuWidth(el.scrollWidth, constraints?.minWidth ?? 0, constraints?.maxWidth ?? Infinity)
    setBox({ width, height: Math.min(el.scrollHeight, maxHeight) })
  }, [constraints, maxHeight])
  const list = (
    <div style={{ padding: '8px 0' }}>
      {entries.map((entry, i) => (
        <div
          key={i}
          role='menuitem'
          data-testid={`${testId}.item`}
          onClick={(event) => {
            event.stopPropagation()
            close({ value: entry.value })
          }}
          style={{ cursor: 'pointer' }}
        >
          {entry.child}
        </div>
      ))}
    </div>
  )
  // The zero position is a filler for the measuring pass; nothing is placed with it.
  const place = box ? popupMenuPosition(anchor, box, screen) : { left: 0, top: 0 }
  // The menu is a child of the barrier, so it stops its own clicks from bubbling; otherwise a tap
  // on its padding would dismiss it.
  return (
    <div data-testid={`${testId}.barrier`} aria-label='关闭' style={{ position: 'absolute', inset: 0 }} onClick={() => close()}>
      {box === null ? (
        <div
          ref={measure}
          style={{ position: 'absolute', visibility: 'hidden', width: constraints?.minWidth ?? 'max-content', maxWidth: constraints?.maxWidth }}
        >
          {list}
        </div>
      ) : (
        <div
          role='menu'
          data-testid={`${testId}.menu`}
          onClick={(event) => event.stopPropagation()}
          style={{
            position: 'absolute',
            left: place.left,
            top: place.top,
            width: box.width,
            filter: shadowOf(elevation),
            animation: `nv-popup-fade ${FADE_MS}ms linear`,
          }}
        >
          <style>{'@keyframes nv-popup-fade { from { opacity: 0 } to { opacity: 1 } }'}</style>
          <Bubble shape={shape} width={box.width} height={box.height}>
            <div style={{ maxHeight: box.height, overflowY: 'auto', background: '#FFFFFF' }}>{list}</div>
          </Bubble>
        </div>
      )}
    </div>
  )
}

/**
 * The outline lies in an svg behind the content, with visible overflow because the arrow tip falls
 * outside the box. The content is clipped to the same radius, or its white background would cover
 * the rounded corners.
 */
function Bubble({ shape, width, height, children }: { shape: CustomShapeBorder; width: number; height: number; children: ReactNode }) {
  return (
    <div style={{ position: 'relative' }}>
      <svg width={width} height={height} aria-hidden style={{ position: 'absolute', left: 0, top: 0, overflow: 'visible', pointerEvents: 'none' }}>
        <path d={shape.getOuterPath({ width, height })} fill='#FFFFFF' stroke={CustomShapeBorder.strokeColor} strokeWidth={CustomShapeBorder.strokeWidth} />
      </svg>
      <div style={{ position: 'relative', borderRadius: shape.radius, overflow: 'hidden' }}>{children}</div>
    </div>
  )
}

/** Pushes the menu as a transparent route over the page; back or a tap outside closes it without a value. */
async function showMenu<T>(props: Omit<MenuProps<T>, 'close'>): Promise<{ value: T } | undefined> {
  // Made anew for each opening, so it closes over that opening's props; closing names this route
  // by its id.
  function MenuRoute(): ReactNode {
    const { id } = useRoute()
    return <Menu {...props} close={(chosen) => void nav.removeRoute(id, chosen)} />
  }
  const result = await push<{ value: T }>({ name: 'NVPopupMenuRoute', page: MenuRoute, kind: 'overlay_page' })
  return result === IGNORED_PUSH ? undefined : result
}

/** A tap on the child opens the menu in a bubble under it. */
export function PopupMenuButtonView<T>({
  itemBuilder,
  onOpened,
  onSelected,
  onCanceled,
  children,
  offset = { x: 0, y: 0 },
  enabled = true,
  shape,
  constraints,
  elevation = 3,
  testId = 'nv_popup_menu',
  style,
}: PopupMenuButtonViewProps<T>): ReactNode {
  const button = useRef<HTMLDivElement | null>(null)
  // The menu can outlive the button, so this is checked after the await and before either result
  // callback.
  const mounted = useRef(true)
  useEffect(() => {
    // Set again on each run: React's StrictMode runs, cleans up and reruns effects in development,
    // which would otherwise leave it false.
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])

  const showButtonMenu = async () => {
    const el = button.current
    if (!el) return
    // Measured at the tap, because scrolling or layout may have moved the button since it was
    // rendered.
    const anchor = anchorUnder(el.getBoundingClientRect(), offset, getScreen())
    const entries = itemBuilder()
    if (entries.length === 0) return
    onOpened?.()
    const chosen = await showMenu({ entries, anchor, shape, constraints, elevation, testId })
    if (!mounted.current) return
    // The test is on the box, not on the value, so an entry with value 0 or '' still counts as
    // selected.
    if (chosen === undefined) onCanceled?.()
    else onSelected?.(chosen.value)
  }

  return (
    <div
      ref={button}
      role='button'
      title='显示菜单'
      data-testid={testId}
      aria-disabled={!enabled || undefined}
      onClick={enabled ? () => void showButtonMenu() : undefined}
      style={{ cursor: enabled ? 'pointer' : 'default', ...style }}
    >
      {children}
    </div>
  )
}
