import { NVV2TimCallback, NVV2TimValueCallback } from '../models/nv_callbacks'
import type { NVV2TimConversationListener } from '../models/nv_listeners'
import { NVV2TimConversation, NVV2TimConversationResult, type NVV2TimConversationFilter } from '../models/nv_records'
import { NVGroupTypeUnreadCountResult } from '../models/business/nv_group_type_unread_count_result'
import { nvImSettings } from '../settings'
import { NVTencentImSDKPlugin, type NVV2TIMManager } from '../sdk/nv_tencent_im_sdk_plugin'
import type { V2TimConversationListener } from '../sdk/v2tim_types'
import { bridgeListener, CONVERSATION_LISTENER_EVENTS } from './listener_bridges'

/** The part of an id after its last "_" (the whole id when it has none). */
export function lastPart(id: string): string {
  const at = id.lastIndexOf('_')
  return at < 0 ? id : id.slice(at + 1)
}

// Bucket order of the result: single chats, route groups, freight-bill groups, other groups, system and pending notices.
const BUCKETS = ['0', '2', '3', '1', '4', '1001', '1000'] as const
type Bucket = (typeof BUCKETS)[number]

export interface UnreadSource {
  conversationID: string
  unreadCount?: number | null
}

/** Which bucket a conversation counts in, or null when none. */
export function unreadBucketOf(conversationID: string, systemUserID: string, handleUserID: string): Bucket | null {
  const last = lastPart(conversationID)
  const system = lastPart(systemUserID)
  const handle = lastPart(handleUserID)
  if (conversationID.startsWith('c2c_') && last !== system && last !== handle) return '0'
  if (last === '2' || last === '3' || last === '1' || last === '4') return last
  if (last === system) return '1001'
  if (last === handle) return '1000'
  return null
}

/** The seven buckets, in their fixed order; a bucket no conversation reached keeps an empty groupType. */
export function countUnreadByType(
  list: ReadonlyArray<UnreadSource | null | undefined>,
  systemUserID: string,
  handleUserID: string,
): NVGroupTypeUnreadCountResult[] {
  const buckets = new Map<Bucket, NVGroupTypeUnreadCountResult>(BUCKETS.map((b) => [b, new NVGroupTypeUnreadCountResult('', 0)]))
  for (const c of list) {
    if (c == null) continue
    const bucket = unreadBucketOf(c.conversationID, systemUserID, handleUserID)
    if (bucket == null) continue
    const result = buckets.get(bucket)
    if (result == null) continue
    result.groupType = bucket
    result.unreadCount += c.unreadCount ?? 0
  }
  return BUCKETS.map((b) => buckets.get(b) ?? new NVGroupTypeUnreadCountResult('', 0))
}

export class NVConversationService {
  private static _instance: NVConversationService | null = null

  static get instance(): NVConversationService {
    NVConversationService._instance ??= new NVConversationService()
    return NVConversationService._instance
  }

  readonly manager: NVV2TIMManager = NVTencentImSDKPlugin.v2TIMManager

  addConversationListener(listener: NVV2TimConversationListener): Promise<void> {
    return this.manager.getConversationManager().addConversationListener(this.registerMessageListeners(listener))
  }

  registerMessageListeners(listener: NVV2TimConversationListener): V2TimConversationListener {
    return bridgeListener<V2TimConversationListener>(listener, CONVERSATION_LISTENER_EVENTS)
  }

  /** Unread counts by conversation kind, from the SDK's first page of 5000 conversations; the SDK's code is not looked at. */
  async queryConversationUnreadCountByType(): Promise<NVGroupTypeUnreadCountResult[]> {
    const result = await this.manager.getConversationManager().getConversationList('0', 5000)
    const list = result.data?.conversationList ?? []
    return countUnreadByType(list, nvImSettings.systemUserID, nvImSettings.handleUserID)
  }

  /** One conversation per id, in the order of the ids; an id the SDK holds nothing for gets an empty conversation. */
  async getConversationsByIds(conversationIDs: readonly string[]): Promise<NVV2TimConversation[]> {
    const out: NVV2TimConversation[] = []
    for (const id of conversationIDs) {
      const result = await this.manager.getConversationManager().getConversation(id)
      out.push(result.data == null ? NVV2TimConversation.empty(id) : NVV2TimConversation.fromSdk(result.data))
    }
    return out
  }

  async getConversationListByFilter(filter: NVV2TimConversationFilter): Promise<NVV2TimValueCallback<NVV2TimConversationResult>> {
    const result = await this.manager.getConversationManager().getConversationListByFilter(filter.toJson(), 0, 5000)
    return NVV2TimValueCallback.fromJson(result, NVV2TimConversationResult.fromJson)
  }

  async cleanConversationUnreadMessageCount(conversationID: string): Promise<NVV2TimCallback> {
    return NVV2TimCallback.fromJson(await this.manager.getConversationManager().cleanConversationUnreadMessageCount(conversationID, 0, 0))
  }
}
