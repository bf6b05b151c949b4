/*
 * Fetches a page of system notices or of pending ones. Both methods post an `NVSystemIn` body and
 * decode to the same page type; they differ in path and in the error text for a missing reply.
 */
import { NvSystemResult, type NVSystemIn, type SystemData } from '../../models/business/nv_business_models'
import { HttpUtil } from '../../utils/request/nv_http_request'
import { NVApi } from './nv_api_call'

export class NVSystemApi extends NVApi {
  private static _instance: NVSystemApi | null = null

  static get instance(): NVSystemApi {
    NVSystemApi._instance ??= new NVSystemApi()
    return NVSystemApi._instance
  }

  querySystemMessage(input: NVSystemIn): Promise<SystemData | null> {
    return this.call('查询系统消息', () => HttpUtil.post('/message/get-system-message', input.toJson()), NvSystemResult.fromJson, (r) => r.data)
  }

  /**
   * The last argument replaces only the text for a null reply; a code other than "0" still gives
   * the text built from the name.
   */
  querySystemPendingMessage(input: NVSystemIn): Promise<SystemData | null> {
    return this.call(
      '查询系统待处理消息',
      () => HttpUtil.post('/message/get-system-pending-message', input.toJson()),
      NvSystemResult.fromJson,
      (r) => r.data,
      // the back end's own wording, doubled character included
      '查询系统待处理消息息失败!!!',
    )
  }
}
