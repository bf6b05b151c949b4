import { PageDurationObserver, StatisticUtil, type StatisticRemark, type TrackingData } from '@nv_ui'

export const DATA_CENTER_PAGE_ID = 'Y002'
export const DATA_CENTER_PAGE_NAME = '数据中心页面'

/** Where the data center's events go: the kit's recorder, under the page "Y002" (tests replace the members). */
export const dcStatistics = {
  button(functionId: string, remark?: StatisticRemark): void {
    void StatisticUtil.instance.batchButtonEvent(functionId, { pageId: DATA_CENTER_PAGE_ID, pageName: DATA_CENTER_PAGE_NAME, remark })
  },
  function(functionId: string, remark?: StatisticRemark): void {
    void StatisticUtil.instance.batchFunctionEvent(functionId, DATA_CENTER_PAGE_ID, DATA_CENTER_PAGE_NAME, remark)
  },
  /** The page's stay: recorded only when the route then on top is in the page table. */
  stay(data: TrackingData): void {
    void StatisticUtil.instance.batchPageEvent({
      preRouteName: PageDurationObserver.instance.currentRouteName,
      routeName: null,
      pageId: DATA_CENTER_PAGE_ID,
      pageName: DATA_CENTER_PAGE_NAME,
      staySeconds: Math.floor(data.viewDuration / 1000),
      remark: { isFullyRead: data.isFullyRead },
    })
  },
}

/** Hands out request numbers; only the newest request's reply is applied. */
export class Newest {
  private seq = 0

  begin(): number {
    return ++this.seq
  }

  isNewest(ticket: number): boolean {
    return ticket === this.seq
  }
}
