import { dataCenterHost, type DataCenterReply } from './data_center_host'

/** The data-centre service's requests; each returns the decoded reply unchanged, or null. */
export const DataCenterApiV2 = {
  /** The alerts of one waybill; the number is a path segment, so it is encoded. */
  queryWaybillExceptions(waybillNumber: string): Promise<DataCenterReply> {
    return dataCenterHost().request({
      method: 'GET',
      path: `/waybill/warning/list/${encodeURIComponent(waybillNumber)}`,
      showLoading: true,
      showErrorMessage: false,
    })
  },
}
