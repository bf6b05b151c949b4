/*
 * Forwards each request to one of four API singletons, looked up at the time of the call, and
 * builds the request body where one is needed. It keeps no state besides its own instance and
 * catches nothing, so `NVBusinessError` and transport failures reach the caller as they are.
 */
import {
  NvBatchImportAccountIn,
  NVSystemIn,
  type LastMessageData,
  type NVCommonResult,
  type SingleMemberListPagerModel,
  type SystemData,
  type TransportData,
} from '../models/business/nv_business_models'
import { NVAccountApi } from './api/nv_account_api'
import { NVGroupApi } from './api/nv_group_api'
import { NVMessageApi } from './api/nv_message_api'
import { NVSystemApi } from './api/nv_system_api'

/** The single entry point to the platform's IM back end. */
export class NVBusinessLogicService {
  private static _instance: NVBusinessLogicService | null = null

  static get instance(): NVBusinessLogicService {
    NVBusinessLogicService._instance ??= new NVBusinessLogicService()
    return NVBusinessLogicService._instance
  }

  /** `data` holds the signature text, or none. */
  getLoginSignature(sourceUserId: string): Promise<NVCommonResult> {
    return NVAccountApi.instance.loginSignature(sourceUserId)
  }

  /**
   * There is no parameter for the kind of account: the body fixes it as a shipper.
   */
  registerSingleImAccount(sourceUserId: string, userName: string): Promise<NVCommonResult> {
    return NVAccountApi.instance.importAccount(new NvBatchImportAccountIn(sourceUserId, userName))
  }

  /**
   * Null means a successful reply that held no message; a failed call rejects instead.
   */
  getLastMessage(id: string): Promise<LastMessageData | null> {
    return NVMessageApi.instance.queryLastMessage(id)
  }

  /** `data` is the list of members. */
  getGroupMembers(groupId: string): Promise<NVCommonResult> {
    return NVGroupApi.instance.getGroupMembers(groupId)
  }

  /**
   * `false` is sent as the account-message filter. The pending request below differs in its body
   * by this one value.
   */
  getSystemMessage(pageNum: number, userUid: string): Promise<SystemData | null> {
    return NVSystemApi.instance.querySystemMessage(new NVSystemIn(pageNum, userUid, false))
  }

  /**
   * The filter is `null` here, and `toJson` keeps the key, so the body carries an explicit null.
   */
  getSystemPendingMessage(pageNum: number, userUid: string): Promise<SystemData | null> {
    return NVSystemApi.instance.querySystemPendingMessage(new NVSystemIn(pageNum, userUid, null))
  }

  getTransportGroupMessage(groupId: string): Promise<TransportData[] | null> {
    return NVGroupApi.instance.queryTransportGroupMessage(groupId)
  }

  querySingleChatMembers(pageNum: number, truckNumber: string, userName: string): Promise<SingleMemberListPagerModel> {
    return NVMessageApi.instance.querySingleChatMembers(pageNum, truckNumber, userName)
  }
}
