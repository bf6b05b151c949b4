/*
 * Reads the members and the transport notices of one IM group, both through the inherited `call`.
 * Members come back inside the envelope, notices already taken out of it.
 */
import { NVCommonResult, NVTransportGroupMessageResult, type TransportData } from '../../models/business/nv_business_models'
import { HttpUtil } from '../../utils/request/nv_http_request'
import { NVApi } from './nv_api_call'

export class NVGroupApi extends NVApi {
  private static _instance: NVGroupApi | null = null

  static get instance(): NVGroupApi {
    NVGroupApi._instance ??= new NVGroupApi()
    return NVGroupApi._instance
  }

  /**
   * The role filter is fixed in the body, so a caller cannot ask for another role.
   */
  getGroupMembers(groupId: string): Promise<NVCommonResult> {
    return this.call(
      '获取群成员',
      () => HttpUtil.post('/group/get-group-members', { groupId, memberRoleFilter: ['Member'] }),
      NVCommonResult.fromJson,
      (r) => r,
    )
  }

  /**
   * The id is one path segment, so it is encoded: `a/b` goes out as `a%2Fb`. Null means a
   * successful reply without a list.
   */
  queryTransportGroupMessage(groupId: string): Promise<TransportData[] | null> {
    return this.call(
      '查询货运单已接单和已送达消息',
      () => HttpUtil.get(`/message/get-transport-group-message/${encodeURIComponent(groupId)}`),
      NVTransportGroupMessageResult.fromJson,
      (r) => r.data,
    )
  }
}
