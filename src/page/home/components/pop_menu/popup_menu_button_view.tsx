/*
 * Opens a popup menu in a bubble under a wrapped view and reports what was chosen. A tap measures
 * the button, builds the entries and pushes a route holding the menu. The menu renders twice:
 * first hidden to learn its natural size, then placed from that size and the anchor. Closing the
 * route resolves the promise the button awaits, which leads to `onSelected` or `onCanceled`.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react'
import { getScreen } from '@runtime'
import { CustomShapeBorder } from '@/util/custom_shape_border'
import { CustomShapeBox } from '@/util/custom_shape_border_view'
import { pushPopRoute } from '../pop_route'
import {
  anchorUnder,
  entryInterval,
  menuMaxHeight,
  menuWidth,
  MENU_MAX_WIDTH,
  MENU_MIN_WIDTH,
  popupMenuPosition,
  type RelativeRect,
} from './popup_menu_layout'
import './popup_menu.css'

export interface PopupMenuEntry<T> {
  value: T
  child: ReactNode
  /** True when absent; a disabled entry is dimmed and takes no tap. */
  enabled?: boolean
}

export interface MenuConstraints {
  minWidth?: number
  maxWidth?: number
  maxHeight?: number
}

/**
 * Length of the whole opening animation in milliseconds; each entry plays within its own share of
 * it.
 */
const OPEN_MS = 300
const ELEVATION_SHADOW: Record<number, string> = {
  3: 'drop-shadow(0 1px 3px rgba(0, 0, 0, 0.3))',
  8: 'drop-shadow(0 5px 6px rgba(0, 0, 0, 0.24))',
}
/**
 * Elevations without a table entry get a computed shadow: 4 gives an offset of 2px and a blur of
 * 4px.
 */
const shadowOf = (elevation: number) =>
  ELEVATION_SHADOW[elevation] ??
  `drop-shadow(0 ${Math.round(elevation / 2)}px ${elevation}px rgba(0, 0, 0, 0.24))`

interface MenuProps<T> {
  entries: readonly PopupMenuEntry<T>[]
  anchor: RelativeRect
  shape: CustomShapeBorder
  constraints?: MenuConstraints
  elevation: number
  /**
   * The value is boxed so that an entry whose value is undefined can still be told apart from a
   * dismissal.
   */
  close: (chosen?: { value: T }) => void
}

function PopupMenu<T>({ entries, anchor, shape, constraints, elevation, close }: MenuProps<T>): ReactNode {
  const measure = useRef<HTMLDivElement | null>(null)
  // Null means not yet measured, and selects the hidden pass in the render below.
  const [box, setBox] = useState<{ width: number; height: number } | null>(null)
  const screen = getScreen()
  // A caller can lower the height limit but not raise it above what the screen allows.
  const maxHeight = Math.min(constraints?.maxHeight ?? Infinity, menuMaxHeight(screen))
  // A layout effect runs before the browser paints, so the hidden pass causes no flicker. Once the
  // box is set, the measured element is gone and later runs return early, so the size stays as
  // first measured.
  useLayoutEffect(() => {
    const el = measure.current
    if (!el) return
    const width = menuWidth(
      el.scrollWidth,
      constraints?.minWidth ?? MENU_MIN_WIDTH,
      constraints?.maxWidth ?? MENU_MAX_WIDTH,
    )
    setBox({ width, height: Math.min(el.scrollHeight, maxHeight) })
  }, [constraints, maxHeight])

  const place = box ? popupMenuPosition(anchor, box, screen) : { left: 0, top: 0 }
  const list = (
    <div style={{ padding: '8px 0' }}>
      {entries.map((entry, i) => {
        // Start and end are fractions of the opening time: 0.5 and 1 would give a delay of 150 ms
        // and a duration of 150 ms.
        const { start, end } = entryInterval(i, entries.length)
        const enabled = entry.enabled ?? true
        return (
          <div
            key={i}
            role='menuitem'
            aria-disabled={!enabled || undefined}
            data-testid='popup_menu.item'
            className='popup-menu__item'
            onClick={
              enabled
                ? (event) => {
                    event.stopPropagation()
                    close({ value: entry.value })
                  }
                : undefined
            }
            style={{
              opacity: enabled ? undefined : 0.38,
              animationDelay: `${start * OPEN_MS}ms`,
              animationDuration: `${(end - start) * OPEN_MS}ms`,
            }}
          >
            {entry.child}
          </div>
        )
      })}
    </div>
  )
  // A tap on the barrier closes the menu without a value. The panel stops its own clicks from
  // reaching the barrier, so a tap on its padding or on a disabled entry leaves the menu open.
  return (
    <div data-testid='popup_menu.barrier' style={{ position: 'absolute', inset: 0 }} onClick={() => close()}>
      {box === null ? (
        <div
          ref={measure}
          style={{
            position: 'absolute',
            visibility: 'hidden',
            width: 'max-content',
            maxWidth: constraints?.maxWidth ?? MENU_MAX_WIDTH,
          }}
        >
          {list}
        </div>
      ) : (
        <div
          data-testid='popup_menu'
          role='menu'
          className='popup-menu'
          onClick={(event) => event.stopPropagation()}
          style={{
            position: 'absolute',
            left: place.left,
            top: place.top,
            width: box.width,
            filter: shadowOf(elevation),
          }}
        >
          <CustomShapeBox border={shape} color='#FFFFFF'>
            <div style={{ maxHeight: box.height, overflowY: 'auto' }}>{list}</div>
          </CustomShapeBox>
        </div>
      )}
    </div>
  )
}

/** Opens the menu under the anchor; answers the chosen entry's value boxed, or nothing when dismissed. */
export function showMenu<T>(options: Omit<MenuProps<T>, 'close'>): Promise<{ value: T } | undefined> {
  return pushPopRoute<{ value: T }>('PopupMenuRoute', (close) => <PopupMenu {...options} close={close} />)
}

export interface PopupMenuButtonViewProps<T> {
  /** Called at each opening; no menu opens for an empty list. */
  itemBuilder: () => readonly PopupMenuEntry<T>[]
  /**
   * Runs just before the menu opens, and not at all when the entry list is empty.
   */
  onOpened?: () => void
  onSelected?: (value: T) => void
  /**
   * Runs when the menu closes without a choice, provided the button is still mounted.
   */
  onCanceled?: () => void
  children: ReactNode
  /** Added to the anchor point under the button, CSS px. */
  offset?: { x: number; y: number }
  enabled?: boolean
  shape: CustomShapeBorder
  constraints?: MenuConstraints
  /** 3 when absent (the newer design set). */
  elevation?: number
  testId?: string
}

/** Wraps a view; a tap opens a menu in a bubble directly under it. */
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
  testId = 'popup_menu_button',
}: PopupMenuButtonViewProps<T>): ReactNode {
  const button = useRef<HTMLSpanElement | null>(null)
  const mounted = useRef(true)
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same ref; the initial value alone would leave it false.
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])

  const showButtonMenu = async () => {
    const el = button.current
    if (!el) return
    // Measured at each tap, as scrolling or a new layout may have moved the button since the last
    // opening.
    const anchor = anchorUnder(el.getBoundingClientRect(), offset, getScreen())
    const entries = itemBuilder()
    if (entries.length === 0) return
    onOpened?.()
    const chosen = await showMenu({ entries, anchor, shape, constraints, elevation })
    // The page holding the button may have closed meanwhile.
    if (!mounted.current) return
    // Compares the box, not the value inside it, so a chosen null, 0 or false still reaches
    // `onSelected`.
    if (chosen === undefined) onCanceled?.()
    else onSelected?.(chosen.value)
  }

  return (
    <span
      ref={button}
      role='button'
      title='显示菜单'
      aria-disabled={!enabled || undefined}
      data-testid={testId}
      onClick={enabled ? () => void showButtonMenu() : undefined}
      style={{ display: 'inline-block', cursor: enabled ? 'pointer' : 'default' }}
    >
      {children}
    </span>
  )
}
