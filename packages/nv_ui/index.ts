export { configureNvKit, nvKitSettings, type NvKitSettings } from './kit_settings'

export { NvQueue } from './util/nv_queue'
export { DateTool } from './util/date_tool'
export {
  DeviceTool,
  capacitorDevicePlatform,
  type DevicePlatform,
  type PackageInfo,
} from './util/device_tool'
export { randomHintText, desensitizePhone, abbreviateUnitName } from './util/tool'
export { RegValidator } from './util/reg_validator'
export { Toast } from './util/toast'
export { lazyPart, LazySlot, loadOrToast, LOAD_FAILED_TEXT, type LazyPart, type LazySlotProps } from './util/lazy_part'
export { Log } from './util/log'
export {
  setNvStatisticsRecorder,
  nvStatisticsRecorder,
  recordNvButton,
  statisticUtilRef,
  type NvStatisticsRecorder,
  type ButtonEventOptions,
} from './util/statistics_port'
export { WxUtil, setNvWeChatPort, NOT_INSTALLED_TOAST, type NvWeChatPort, type WxScene } from './util/wx_util'
export {
  PermissionUtil,
  permissionUtil,
  permissionDescription,
  permanentlyDeniedText,
} from './util/permission_util'
export {
  permissions,
  setPermissions,
  isGrantedOrLimited,
  photoOrStoragePermission,
  type Permissions,
  type PermissionState,
  type AppPermission,
} from './util/permissions/permissions'
export {
  createCapacitorPermissions,
  mapCapacitorPermissionState,
  settingsFromNativeSettings,
  type CapacitorPermissionState,
  type CapacitorPermissionSource,
  type CapacitorPermissionsOptions,
  type SettingsOpener,
  type NativeSettingsPluginLike,
} from './util/permissions/capacitor_permissions'
export {
  PermissionsStandin,
  type PermissionScript,
  type PermissionCall,
} from './util/permissions/permissions_standin'
export { BaseState, useBaseState } from './base/base_state'

export {
  EdgeInsets,
  SnackPosition,
  SnackStyle,
  SnackBarStatus,
  Curves,
  SWIPE_MOVEMENT_MS,
  kitSnackBarSettings,
  type NvSnackBarSettings,
  type SnackBarMotion,
} from './snackbar/snackbar_settings'
export { SnackBarController } from './snackbar/snackbar_controller'
export { NvSnackBar } from './snackbar/snackbar'
export { showKitSnackBar } from './snackbar/kit_snack_bar'

export {
  showAlertDialog,
  showAdapterDialog,
  BlockBack,
  type AlertDialogOptions,
} from './dialog/common_dialog'
export { showPageDialog, PageDialog } from './dialog/page_dialog'
export { PagePosition } from './dialog/page_position'
export {
  ForceSetPwdDialog,
  ForceSetPwdView,
  type ForceSetPwdConfirm,
  type ForceSetPwdViewProps,
} from './dialog/force_set_pwd_dialog'

export {
  collapsed,
  emptyValue,
  LengthLimitingTextInputFormatter,
  graphemeClusters,
  FilteringTextInputFormatter,
  applyInputFormatters,
  type TextEditingValue,
  type TextSelection,
  type TextInputFormatter,
} from './widget/text_input_formatter'
export { TextEditingController, FocusNode, isEditableElement, dropFocus } from './widget/text_editing'
export { NvTextInput, type NvTextInputProps } from './widget/nv_text_input'
export { PhoneTextField, type PhoneTextFieldProps } from './widget/phone_text_field'
export { PasswordTextField, PASSWORD_MAX_LENGTH } from './widget/password_text_field'
export { VerifyCodeButton, CODE_COUNTDOWN_SECONDS } from './widget/verify_code_button'
export { ClickTooltip, type ClickTooltipProps } from './widget/click_tooltip'
export { TouchCloseSoftKeyboard } from './widget/touch_close_soft_keyboard'
export { Button, type ButtonProps } from './widget/button'
export { Tag } from './widget/tag'
export { Triangle, TriangleDirection } from './widget/triangle'
export { ImageView, TintedImage, imageSource, setAssetResolver } from './widget/image_view'
export { withOpacity } from './widget/color'
export { ensureKitStyles } from './widget/kit_styles'
export { kitImages, type KitImageName } from './assets/kit_images'

export * from './util/nv_ui_main'
export * from './util/app_router'
export * from './page/server_suspend_notice/server_suspend_notice_view'

export {
  StatisticUtil,
  CACHED_EVENTS_KEY,
  UPLOAD_THRESHOLD,
  SESSION_GAP_SECONDS,
  LogType,
  formatRemark,
  type StatisticEvent,
  type StatisticRemark,
  type StatisticUtilDeps,
  type StatisticsClient,
  type PageEventOptions,
  type TrackEventOptions,
} from './util/statistics/statistic_util'
export {
  StatisticPage,
  type StatisticConfig,
  type StatisticConfigUpdate,
  type StatisticPages,
} from './util/statistics/statistic_config'
export { MemoryStatisticsStore, type StatisticsStore } from './util/statistics/statistics_store'
export { PageDurationObserver, type PageEventSink } from './util/statistics/page_duration_observer'
export { RouteTracker } from './util/statistics/route_tracker'
export { type AbstractLifecycle } from './util/lifecycle/abstract_lifecycle'
export { MyNavigatorObserver } from './util/lifecycle/my_navigator_observer'
export { MixinGetLifecycle, useMixinLifecycle, afterFrame } from './util/lifecycle/mixin_lifecycle'
export { AppLifecycle, appLifecycle, type AppLifecycleState } from './util/lifecycle/app_lifecycle'
export {
  watchVisibility,
  setVisibilityWatch,
  intersectionVisibilityWatch,
  type VisibilityInfo,
  type VisibilityWatch,
} from './util/lifecycle/visibility'
export { NVFocusDetector, FocusDetectorState, type NVFocusDetectorProps } from './util/lifecycle/nv_focus_detector'
export { TrackingData, type TriggerStage } from './statistics_tracker/tracking_data'
export { ModuleTracker, SimpleTracker, type ModuleTrackerProps, type SimpleTrackerProps } from './statistics_tracker/module_tracker'
export { PageTracker, SafeScrollDetector, type PageTrackerProps } from './statistics_tracker/page_tracker'
export { ChildScrollTracker, NvScrollController, type ChildScrollTrackerProps } from './statistics_tracker/child_scroll_tracker'
export { HttpService, STATISTICS_PATH, httpServiceHeaders } from './api/http_service'
export { Result, DataPager } from './api/result'
export { ErrorHandlerInterceptor, errorHandlerMessage } from './api/interceptor/error_handler_interceptor'
export {
  installTransferLimits,
  nvFailureKind,
  TransferTimer,
  type TransferLimits,
  type NvFailureKind,
} from './api/transfer_limits'
export {
  ArrowPosition,
  arrowPositionText,
  PopupPosition,
  popupPositionText,
  CustomShapeBorder,
  CustomHandleShapeBorder,
  type CustomShapeBorderOptions,
  type Rect,
} from './util/custom_shape_border'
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
} from './util/popup_menu_layout'
