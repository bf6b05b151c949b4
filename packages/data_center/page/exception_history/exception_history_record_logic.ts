/*
 * Turns a route choice into a request and its reply into table rows. The view hands `onChanged` to
 * the route filter; it stores the route id before the request starts, so `initData` can compare
 * that id with its own argument once the reply is in. A refused or outdated reply leaves the rows
 * as they are.
 */
import { action, makeObservable, observable } from 'mobx'
import { Controller } from '@runtime'
import { StatisticUtil } from '@nv_ui'
import { DataCenterApiV2, isSuccess } from '../../api/data_center_api_v2'
import { dataCenterHost } from '../../api/data_center_host'
import { HistoryTruckExceptionModel } from '../../model/history_truck_exception_model'
import type { ShipperRouteModel } from '../../model/shipper_route_model'

export const HISTORY_PAGE_ID = 'Y007'
export const HISTORY_PAGE_NAME = '历史预警信息'

/** The alert history: the chosen route (null for all) and the rows of the newest accepted reply. */
export class ExceptionHistoryRecordLogic extends Controller {
  static readonly tag = 'ExceptionHistoryRecordLogic'

  selectedRouteId: string | null = ''
  records: HistoryTruckExceptionModel[] = []

  constructor() {
    super()
    // `observable.ref` tracks the array reference alone: assign a new array, since a push into the
    // old one would not redraw the view.
    makeObservable(this, { selectedRouteId: observable, records: observable.ref, onChanged: action })
  }

  onChanged = (route: ShipperRouteModel | null): void => {
    this.selectedRouteId = route?.id ?? null
    void this.initData(this.selectedRouteId)
  }

  async initData(routeId: string | null): Promise<void> {
    const reply = await DataCenterApiV2.queryHistoryAnomalyAlert({ shipperId: dataCenterHost().bizUserId(), routeId })
    // a reply for a route no longer chosen is dropped
    if (!isSuccess(reply) || this.selectedRouteId !== routeId) return
    // Code after an `await` runs outside the calling action, so the write gets its own.
    action(() => {
      this.records = HistoryTruckExceptionModel.fromList(reply.data)
    })()
  }

  toDetail = async (row: HistoryTruckExceptionModel): Promise<void> => {
    // Not awaited: the click event goes out without waiting for the navigation to finish.
    void dataCenterHost().navigation.startWaybillDetailPage({
      waybillId: row.value('waybillId'),
      waybillNumber: row.value('waybillNumber'),
      exceptionId: row.value('id'),
      exceptionType: row.alertType,
    })
    await StatisticUtil.instance.batchButtonEvent('N014', { pageId: HISTORY_PAGE_ID, pageName: HISTORY_PAGE_NAME })
  }
}
