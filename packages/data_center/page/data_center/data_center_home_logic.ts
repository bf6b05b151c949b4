import { action, makeObservable, observable } from 'mobx'
import { Controller } from '@runtime'
import type { TrackingData } from '@nv_ui'
import { dcStatistics } from './data_center_statistics'

/** The data center home: two flags by which modules take themselves off the page, and the scroll trackers' handler. */
export class DataCenterHomeLogic extends Controller {
  static readonly tag = 'DataCenterHomeLogic'

  hideRouteManageWidget = false
  hideRealMarketWidget = false

  constructor() {
    super()
    makeObservable(this, {
      hideRouteManageWidget: observable,
      hideRealMarketWidget: observable,
      handleHideRealMarketWidget: action,
      handleHideRouteManageWidget: action,
    })
  }

  handleHideRealMarketWidget = (): void => {
    this.hideRealMarketWidget = true
  }

  handleHideRouteManageWidget = (): void => {
    this.hideRouteManageWidget = true
  }

  saveAnalysisFunctionData = (data: TrackingData): void => {
    console.debug(`上传分析数据-----${data.moduleId}`)
    if (data.moduleId === 'G007' || data.moduleId === 'G008') {
      dcStatistics.function(data.moduleId, { scrollCount: data.remarks.scrollCount })
    } else {
      dcStatistics.function(data.moduleId, data.remarks)
    }
  }

  /** The page's stay, from the page-level scroll tracker. */
  savePageStay = (data: TrackingData): void => {
    dcStatistics.stay(data)
  }
}
