/*
 * Fetches the newest message of a chat and searches the members a user can chat with. Both go
 * through the inherited `call`; the first yields just the message, the second the whole envelope
 * with its page inside.
 */
import { nvImHost } from '../../settings'
import { LastMessageData, NVLastMessageResult, SingleMemberListPagerModel } from '../../models/business/nv_business_models'
import { DomainName, HttpUtil } from '../../utils/request/nv_http_request'
import { NVApi } from './nv_api_call'

export const SINGLE_CHAT_MEMBERS_PATH = '/vehicle-owner-bff/api/business-common/page/condition/single-chat-members'

export class NVMessageApi extends NVApi {
  private static _instance: NVMessageApi | null = null

  static get instance(): NVMessageApi {
    NVMessageApi._instance ??= new NVMessageApi()
    return NVMessageApi._instance
  }

  /** The newest message of an IM group or of a notice account. */
  queryLastMessage(id: string): Promise<LastMessageData | null> {
    return this.call(
      '通用于所有端 获取最新一条消息 （查询 群消息 或 系统消息）',
      () => HttpUtil.get(`/group/get-new-message/${encodeURIComponent(id)}`, { isFilterAccountMessage: false }),
      NVLastMessageResult.fromJson,
      (r) => r.data,
    )
  }

  /** A page of 20 members the user can chat with; a plate or a name narrows it. */
  querySingleChatMembers(pageNum: number, truckNumber: string, userName: string): Promise<SingleMemberListPagerModel> {
    // The user id is asked of the host at each search, not kept. This runs before `call`, so an
    // error thrown here reaches the caller at once, not as a rejected promise.
    const condition: Record<string, string> = { sourceUserId: nvImHost().bizUserId(), businessType: '1' }
    // An empty filter is left out, not sent as empty text: a plate without a name sends
    // `truckNumber` alone.
    if (truckNumber !== '') condition.truckNumber = truckNumber
    if (userName !== '') condition.userName = userName
    return this.call(
      '通用于所有端 获取单聊成员列表-带搜索',
      () => HttpUtil.post(SINGLE_CHAT_MEMBERS_PATH, { pageNum, pageSize: 20, condition }, DomainName.bffCenter),
      SingleMemberListPagerModel.fromJson,
      (r) => r,
    )
  }
}
