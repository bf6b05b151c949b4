export * from './models'
export { NVImageView, BoxFit, nvImageCacheSize, type CacheSize } from './components/nv_image_view'
export { NVUnreadCountView, type NVUnreadCountViewProps } from './components/nv_unread_count_view'
export { NVKeyboardOffstageView } from './components/nv_keyboard_offstage_view'
export {
  keyboardVisibility,
  setKeyboardVisibilitySource,
  type KeyboardVisibilitySource,
} from './components/keyboard_visibility'
export { NVTouchCloseSoftKeyboard } from './components/nv_touch_close_soft_keyboard'
export { NVEasyLoadingHelper, NVScreenUtils, NVToolKit, formatDate } from './utils/nv_tool_kit'
