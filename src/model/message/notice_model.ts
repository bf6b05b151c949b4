import {
  Fields,
  assignFields,
  parsePlatformJson,
  type JsonObject,
  type JsonValue,
  type RecordInit,
} from '@runtime'
import { QLogger } from '@/util/q_logger'

/** One message of a freight bill's transport group, as the truck-state notice view lists it. */
export class NoticeModel {
  /** Read from "groupType", written as "msgType". */
  msgType: number | null = null
  /** JSON text of a list of message items. */
  msgContent: string | null = null
  msgTime: string | null = null

  constructor(init?: RecordInit<NoticeModel>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): NoticeModel {
    const f = new Fields(raw, 'NoticeModel')
    return new NoticeModel({
      msgType: f.number('groupType'),
      msgContent: f.anyText('msgContent'),
      msgTime: f.text('msgTime'),
    })
  }

  /** The first message item, or null when there is none or the content is no JSON list. */
  get lastMessage(): JsonValue | null {
    if (this.msgContent == null) return null
    let items: unknown
    try {
      items = parsePlatformJson(this.msgContent)
    } catch {
      QLogger.print('NoticeModel.msgContent: not JSON')
      return null
    }
    if (!Array.isArray(items)) {
      QLogger.print('NoticeModel.msgContent: not a list')
      return null
    }
    return (items[0] as JsonValue | undefined) ?? null
  }

  getLastMessage(): JsonValue | null {
    return this.lastMessage
  }

  toJson(): JsonObject {
    return { msgType: this.msgType, msgContent: this.msgContent, msgTime: this.msgTime }
  }
}
