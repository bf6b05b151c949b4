export { statisticPages } from './constants/statistic_ids'
export {
  configureDataCenterHost,
  dataCenterHost,
  type DataCenterHost,
  type DataCenterCall,
  type DataCenterMethod,
  type DataCenterReply,
} from './api/data_center_host'
export { DataCenterApiV2 } from './api/data_center_api_v2'
export { WaybillExceptionModel } from './model/waybill_exception_model'
export { QrCodeShareConfig } from './page/share_qr_code/qr_code_share_config'
