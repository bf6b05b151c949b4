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
export { NVHttpUtil, NV_HTTP_LIMITS, NV_DOWNLOAD_RECEIVE_TIMEOUT, capacitorFileWriter, type NvFileWriter, type NvDownloadProgress } from './utils/http/nv_http_util'
export { NVHttpException, NV_NO_NETWORK_CODE, NV_NO_NETWORK_TEXT } from './utils/http/nv_http_exception'
export { NVErrorInterceptor } from './utils/http/nv_error_interceptor'
export { NVLoggerInterceptor } from './utils/http/nv_logger_interceptor'
export { NvExchangePrinter, AxiosExchangeLog, EXCHANGE_LOG_CLOSING, decodedForPrint, type NvLinePrinter, type AxiosExchangeLogOptions } from './utils/http/nv_exchange_log'
export { logMask, KIT_SECRET_KEY_PARTS, isCodeCheckPath, isPlainRecord, textOf, MASK, type LogMask, type LogMaskRules, type MaskOptions } from './utils/http/nv_log_mask'
export { capacitorConnectivity, type NvConnectivity } from './utils/http/nv_connectivity'
export { useStagedRange } from './components/nv_staged_range'
export { useNvVirtualizer, type NvVirtualizerOptions } from './components/nv_virtualizer'
export { NvVirtualRows, NvVirtualList, NvLoadMore, type NvVirtualRowsProps, type NvVirtualListProps, type NvLoadMoreProps, type NvLoadState } from './components/nv_virtual_list'
