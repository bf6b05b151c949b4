export { statisticPages } from './constants/statistic_ids'
export {
  configureDataCenterHost,
  dataCenterHost,
  type DataCenterHost,
  type DataCenterCall,
  type DataCenterMethod,
  type DataCenterReply,
  type DataCenterNavigation,
  type DataCenterViews,
  type DataCenterMenuProps,
  type DataCenterMenuEntry,
  type DataCenterArguments,
} from './api/data_center_host'
export { DataCenterApiV2, isSuccess as isDataCenterSuccess } from './api/data_center_api_v2'
export type { DataCenterHomeLogic } from './page/data_center/data_center_home_logic'
export { loadDataCenterHome } from './page/data_center/data_center_home_loader'
export { WaybillExceptionModel } from './model/waybill_exception_model'
export { QrCodeShareConfig } from './page/share_qr_code/qr_code_share_config'
