export enum ArrowPosition {
  left = 'left',
  middle = 'middle',
  right = 'right',
}

export function arrowPositionText(position: ArrowPosition): string {
  return `ArrowPosition.${position}`
}

/** The side of its anchor on which a popup opens; the app only opens popups below. */
export enum PopupPosition {
  top = 'top',
  bottom = 'bottom',
}

export function popupPositionText(position: PopupPosition): string {
  return `PopupPosition.${position}`
}

export interface CustomShapeBorderOptions {
  arrowPosition?: ArrowPosition | null
  popupPosition?: PopupPosition
  /** Half the arrow's base and the height of its tip, in px. */
  arrowSize: number
  radius: number
  /** Where the tip stands as a fraction of the width; else from `arrowPosition`. */
  arrowRatio?: number | null
}

export interface Rect {
  left: number
  top: number
  width: number
  height: number
}

const fmt = (n: number) => String(Math.round(n * 1000) / 1000)
const pt = (x: number, y: number) => `${fmt(x)} ${fmt(y)}`

/** A popup's outline: a rounded rectangle with an arrow on its top edge (popup below) or bottom edge. */
export class CustomShapeBorder {
  readonly arrowPosition: ArrowPosition | null
  readonly popupPosition: PopupPosition
  readonly arrowSize: number
  readonly radius: number
  readonly arrowRatio: number | null

  /** Stroke of the outline: 1 px of black at alpha 23/255. */
  static readonly strokeColor = 'rgba(0, 0, 0, 0.09)'
  static readonly strokeWidth = 1

  constructor(options: CustomShapeBorderOptions) {
    this.arrowPosition = options.arrowPosition ?? null
    this.popupPosition = options.popupPosition ?? PopupPosition.bottom
    this.arrowSize = options.arrowSize
    this.radius = options.radius
    this.arrowRatio = options.arrowRatio ?? null
  }

  get ratio(): number {
    if (this.arrowRatio != null) return this.arrowRatio
    switch (this.arrowPosition) {
      case ArrowPosition.left:
        return 1 / 3
      case ArrowPosition.right:
        return 2 / 3
      default:
        return 1 / 2
    }
  }

  /** SVG path data in the rectangle's own coordinates (top-left at 0,0); the tip lies outside by `arrowSize`. */
  outerPath(width: number, height: number): string {
    const W = width
    const H = height
    const r = this.radius
    const c = this.arrowSize
    const x = W * this.ratio
    const arc = (sweep: 0 | 1, ex: number, ey: number) => `A ${fmt(r)} ${fmt(r)} 0 0 ${sweep} ${pt(ex, ey)}`
    if (this.popupPosition === PopupPosition.bottom) {
      return [
        `M ${pt(r, 0)}`,
        `L ${pt(x - c, 0)}`,
        `L ${pt(x, -c)}`,
        `L ${pt(x + c, 0)}`,
        `L ${pt(W - r, 0)}`,
        arc(1, W, r),
        `L ${pt(W, H - r)}`,
        arc(1, W - r, H),
        `L ${pt(r, H)}`,
        arc(1, 0, H - r),
        `L ${pt(0, r)}`,
        arc(1, r, 0),
        'Z',
      ].join(' ')
    }
    return [
      `M ${pt(0, r)}`,
      `L ${pt(0, H - r)}`,
      arc(0, r, H),
      `L ${pt(x - c, H)}`,
      `L ${pt(x, H + c)}`,
      `L ${pt(x + c, H)}`,
      `L ${pt(W - r, H)}`,
      arc(0, W, H - r),
      `L ${pt(W, r)}`,
      arc(0, W - r, 0),
      `L ${pt(r, 0)}`,
      arc(0, 0, r),
      'Z',
    ].join(' ')
  }

  scale(t: number): CustomShapeBorder {
    return new CustomShapeBorder({
      arrowPosition: this.arrowPosition,
      popupPosition: this.popupPosition,
      arrowSize: this.arrowSize * t,
      radius: this.radius * t,
      arrowRatio: this.arrowRatio,
    })
  }
}

/** The pull tab of the truck-state notice: narrows by a tenth of its height at each end of its right side. */
export class CustomHandleShapeBorder {
  static readonly fillColor = 'rgba(0, 0, 0, 0.5)'

  outerPath(rect: Rect): string {
    const L = rect.left
    const T = rect.top
    const R = rect.left + rect.width
    const B = rect.top + rect.height
    const H = rect.height
    return `M ${pt(L, T)} L ${pt(R, T + 0.1 * H)} L ${pt(R, B - 0.1 * H)} L ${pt(L, B)} Z`
  }

  innerPath(rect: Rect): string {
    return this.outerPath(rect)
  }

  scale(_t: number): CustomHandleShapeBorder {
    return new CustomHandleShapeBorder()
  }

  equals(other: unknown): boolean {
    return other instanceof CustomHandleShapeBorder
  }
}
