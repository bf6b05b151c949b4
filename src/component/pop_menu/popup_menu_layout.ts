// The menu placement is shared with the chat package's own menu: it lives in the kit.
export {
  MENU_SCREEN_MARGIN,
  MENU_WIDTH_STEP,
  MENU_MIN_WIDTH,
  MENU_MAX_WIDTH,
  menuWidth,
  menuMaxHeight,
  popupMenuPosition,
  anchorUnder,
  entryInterval,
  type RelativeRect,
  type Size,
  type Insets,
} from '@nv_ui'
