import { configureDataCenterHost } from '@data_center'
import { DomainName, HttpContent, HttpMethod } from '@/common/request/http_options'
import { HttpRequest } from '@/common/request/http_request'

/** The data-center package sends through the app's transport (overlay, failure messages, session check). */
export function wireDataCenter(): void {
  configureDataCenterHost({
    request: (call) =>
      HttpRequest.instance.request(
        DomainName.dataCenter,
        HttpContent.json,
        call.method === 'GET' ? HttpMethod.get : HttpMethod.post,
        undefined,
        call.path,
        call.showErrorMessage,
        call.showLoading,
        { data: call.data, queryParameters: call.queryParameters },
      ),
  })
}
