/*
 * Connects the data-center package to the app by handing it one host object of callbacks.
 * Requests, account ids, navigation and toasts all go out through these functions, and the views
 * are fetched by a dynamic import when `loadViews` is called.
 */
import { configureDataCenterHost } from '@data_center'
import { Toast } from '@nv_ui'
import { DomainName, HttpContent, HttpMethod } from '@/common/request/http_options'
import { HttpRequest } from '@/common/request/http_request'
import { QAppNavigator } from '@/route/q_app_navigator'
import { QDataPersistence } from '@/util/q_data_persistence'

/** The data-center package sends through the app's transport (overlay, failure messages, session check). */
export function wireDataCenter(): void {
  configureDataCenterHost({
    // A call that names no service goes to the data-center domain. Any method other than 'GET' is
    // sent as a POST.
    request: (call) =>
      HttpRequest.instance.request(
        call.service ? DomainName[call.service] : DomainName.dataCenter,
        HttpContent.json,
        call.method === 'GET' ? HttpMethod.get : HttpMethod.post,
        undefined,
        call.path,
        call.showErrorMessage,
        call.showLoading,
        { data: call.data, queryParameters: call.queryParameters },
      ),
    // The ids are read at each call, so a change of account is seen without wiring again.
    bizUserId: () => QDataPersistence.getBizUserId(),
    shipperBizUserId: () => QDataPersistence.getShipperBizUserId(),
    // Missing scene info, missing data or a missing id all end as null.
    shipperEnterpriseId: () => QDataPersistence.getAccountSceneInfo()?.data?.shipperEnterpriseId ?? null,
    navigation: {
      toShipRanking: (args) => QAppNavigator.toShipRanking(args),
      toGoodsShipRanking: (args) => QAppNavigator.toGoodsShipRanking(args),
      toExceptionHistoryRecord: () => QAppNavigator.toExceptionHistoryRecord(),
      startWaybillDetailPage: (args) => QAppNavigator.startWaybillDetailPage(args),
    },
    // the shell views come with the data center's route, not with the start-up step
    loadViews: () => import('./data_center_views').then((m) => m.dataCenterViews),
    toast: (text) => Toast.show(text),
  })
}
