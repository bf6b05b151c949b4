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
export type { ExceptionHistoryRecordLogic } from './page/exception_history/exception_history_record_logic'
export type { ShipRankingLogic, GoodsShipRankingLogic } from './page/ship_ranking/ship_ranking_logic'
export { loadExceptionHistoryRecord, loadShipRanking, loadGoodsShipRanking, loadShareQrCode } from './page/data_center_loaders'
export type { ShareQrCodeLogic } from './page/share_qr_code/share_qr_code_logic'
export type { DataCenterSharePort } from './api/data_center_host'
export { BrowseDataStatsDialog } from './page/browse_data_stats/browse_data_stats_entry'
