import { dataCenterHost, type DataCenterReply } from '../../api/data_center_host'
import { BrowseDataStatsModel } from './browse_data_stats_model'

export const ChartApi = {
  /** A bill's view counts; the id is a path segment, so it is encoded. */
  getStatisticsViewCount(freightBillId: string): Promise<DataCenterReply> {
    return dataCenterHost().request({
      service: 'bffCenter',
      method: 'GET',
      path: `/shipper-bff/api/shipment/waybills/statistics/view-count/${encodeURIComponent(freightBillId)}`,
      showLoading: true,
      showErrorMessage: false,
    })
  },
}

export class ChartService {
  static get instance(): ChartService {
    return new ChartService()
  }

  /** Null when no reply came. */
  async getStatisticsViewCount(freightBillId: string): Promise<BrowseDataStatsModel | null> {
    const reply = await ChartApi.getStatisticsViewCount(freightBillId)
    return reply == null ? null : BrowseDataStatsModel.fromJson(reply)
  }
}
