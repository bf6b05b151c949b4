/*
 * Draws an open menu in two passes. The first render puts the entries in a hidden box, a layout
 * effect measures it before the browser paints, and the second render shows the menu at the place
 * computed from that size and the anchor. A tap on an enabled entry closes with its value in a box
 * object; a tap on the surrounding barrier closes with nothing, which is how the opener tells a
 * choice from a dismissal.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react'
import { getScreen } from '@runtime'
import { CustomShapeBox } from '@/util/custom_shape_border_view'
import { entryInterval, menuMaxHeight, menuWidth, MENU_MAX_WIDTH, MENU_MIN_WIDTH, popupMenuPosition } from '@nv_ui'
import type { MenuProps } from './popup_menu_types'
import './popup_menu.css'

// The open menu itself: loaded with the first opening, so a page with a menu button carries only the button.

const OPEN_MS = 300
const ELEVATION_SHADOW: Record<number, string> = {
  3: 'drop-shadow(0 1px 3px rgba(0, 0, 0, 0.3))',
  8: 'drop-shadow(0 5px 6px rgba(0, 0, 0, 0.24))',
}
/**
 * Elevations without a table entry get a derived shadow: 6 gives a 3px drop and a 6px blur.
 */
const shadowOf = (elevation: number) =>
  ELEVATION_SHADOW[elevation] ??
  `drop-shadow(0 ${Math.round(elevation / 2)}px ${elevation}px rgba(0, 0, 0, 0.24))`

export function PopupMenu<T>({ entries, anchor, shape, constraints, elevation, close }: MenuProps<T>): ReactNode {
  const measure = useRef<HTMLDivElement | null>(null)
  const [box, setBox] = useState<{ width: number; height: number } | null>(null)
  const screen = getScreen()
  // Infinity drops out of the minimum, so without a caller's limit the screen's limit applies
  // alone.
  const maxHeight = Math.min(constraints?.maxHeight ?? Infinity, menuMaxHeight(screen))
  // Once the size is set the measuring box unmounts and its ref is null, so a later run of this
  // effect returns early and the first size stays.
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
        // The interval is in fractions of OPEN_MS: 0.2 to 0.5 would wait 60 ms and then run for 90
        // ms.
        const { start, end } = entryInterval(i, entries.length)
        // A disabled entry has no handler; its tap ends at the menu box, before the barrier, so
        // the menu stays open.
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
                    // The box keeps an entry whose value is undefined distinct from a dismissal.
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
