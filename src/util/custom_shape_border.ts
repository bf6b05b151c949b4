// The bubble outline is shared with the chat package: its path code lives in the kit.
export {
  ArrowPosition,
  arrowPositionText,
  PopupPosition,
  popupPositionText,
  CustomShapeBorder,
  CustomHandleShapeBorder,
  type CustomShapeBorderOptions,
  type Rect,
} from '@nv_ui'
