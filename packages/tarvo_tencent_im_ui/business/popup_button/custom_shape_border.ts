import { CustomShapeBorder as KitShapeBorder, PopupPosition, popupPositionText } from '@nv_ui'

export { PopupPosition, popupPositionText }

/** The chat package's bubble: its arrow centred on the edge facing the anchor. */
export class CustomShapeBorder {
  /** Stroke of the outline: 1 px of black at 9 %. */
  static readonly strokeColor = KitShapeBorder.strokeColor
  static readonly strokeWidth = KitShapeBorder.strokeWidth
  /** The border takes no room of its own. */
  readonly dimensions = 0
  private readonly path: KitShapeBorder

  constructor(
    readonly position: PopupPosition,
    readonly arrowSize: number,
    readonly radius: number,
  ) {
    this.path = new KitShapeBorder({ popupPosition: position, arrowSize, radius })
  }

  /** SVG path data from the painting origin (the menu's top-left corner). */
  getOuterPath(rect: { width: number; height: number }): string {
    return this.path.outerPath(rect.width, rect.height)
  }
}
