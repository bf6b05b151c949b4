// Placement of the app's popup menu, in logical pixels of the screen.

/** Distances of the anchor's edges from the screen's edges. */
export interface RelativeRect {
  left: number
  top: number
  right: number
  bottom: number
}

export interface Size {
  width: number
  height: number
}

export interface Insets {
  left: number
  top: number
  right: number
  bottom: number
}

export const MENU_SCREEN_MARGIN = 8
export const MENU_WIDTH_STEP = 56
export const MENU_MIN_WIDTH = 112
export const MENU_MAX_WIDTH = 280

const NO_INSETS: Insets = { left: 0, top: 0, right: 0, bottom: 0 }

/** The anchor of a menu opening under a button: its box moved down by its height and by `offset`. */
export function anchorUnder(
  button: { left: number; right: number; bottom: number },
  offset: { x: number; y: number },
  screen: Size,
): RelativeRect {
  const top = button.bottom + offset.y
  return { left: button.left + offset.x, top, right: screen.width - (button.right + offset.x), bottom: screen.height - top }
}

/** The natural width rounded up to steps of 56, inside the limits (112 to 280 by default). */
export function menuWidth(natural: number, min = MENU_MIN_WIDTH, max = MENU_MAX_WIDTH): number {
  const stepped = Math.ceil(natural / MENU_WIDTH_STEP) * MENU_WIDTH_STEP
  return Math.min(max, Math.max(min, stepped))
}

/** The tallest the menu may be: the screen less its insets and 8 on each side. */
export function menuMaxHeight(screen: Size, padding: Insets = NO_INSETS): number {
  return screen.height - padding.top - padding.bottom - 2 * MENU_SCREEN_MARGIN
}

/**
 * Top at the anchor's top; aligned with the anchor's right edge when the anchor is nearer the right side of the
 * screen, else with its left edge (left-to-right text at a tie); then kept 8 (plus the insets) inside the screen.
 */
export function popupMenuPosition(
  position: RelativeRect,
  size: Size,
  screen: Size,
  padding: Insets = NO_INSETS,
  direction: 'ltr' | 'rtl' = 'ltr',
): { left: number; top: number } {
  let x: number
  if (position.left > position.right) x = screen.width - position.right - size.width
  else if (position.left < position.right) x = position.left
  else x = direction === 'rtl' ? screen.width - position.right - size.width : position.left
  let y = position.top

  const minX = MENU_SCREEN_MARGIN + padding.left
  const maxX = screen.width - MENU_SCREEN_MARGIN - padding.right
  if (x < minX) x = minX
  else if (x + size.width > maxX) x = maxX - size.width
  const minY = MENU_SCREEN_MARGIN + padding.top
  const maxY = screen.height - MENU_SCREEN_MARGIN - padding.bottom
  if (y < minY) y = minY
  else if (y + size.height > maxY) y = maxY - size.height
  return { left: x, top: y }
}

/** When entry `index` of `count` fades in, as fractions of the opening animation. */
export function entryInterval(index: number, count: number): { start: number; end: number } {
  const unit = 1 / (count + 1.5)
  const start = (index + 1) * unit
  return { start, end: Math.min(1, start + 1.5 * unit) }
}
