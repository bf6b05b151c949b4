import { makeObservable, observable, runInAction } from 'mobx'
import { Controller } from '@runtime'
import { NVMessageType, NVV2TimConversation, type NVV2TimMessage } from '@norvel_tencent_im_sdk'
import { NVTIMUIKitChatController } from '@tarvo_tencent_im_ui'
import { AuthorizedShipmentChatLogicKey } from '@/route/logic_keys'
import { tencentConversationID } from '@/util/q_index_im'
import { QLogger } from '@/util/q_logger'

/** The card a custom message asks for: compared by type, so the text "1" is no card. */
export type CustomViewType = 'apply_authorized_shipment' | 1 | 2

/** A decoded custom payload with `viewType` set to its "customType". */
export type CustomPayload = Record<string, unknown> & { viewType: unknown }

const C2C = 1

function argText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** The payload of a custom message, or null when it is not one or its data is no JSON object. */
export function parseCustomMessage(message: NVV2TimMessage): CustomPayload | null {
  const data = message.elemType === NVMessageType.convertMsgType(NVMessageType.MSG_CUSTOM) ? message.customElem?.data : null
  if (data == null || data === '') return null
  try {
    const decoded: unknown = JSON.parse(data)
    if (decoded == null || typeof decoded !== 'object' || Array.isArray(decoded)) throw new Error('not an object')
    const payload = decoded as Record<string, unknown>
    return { ...payload, viewType: payload.customType }
  } catch (e) {
    QLogger.print(`parseCustomMessage: ${String(e)}`)
    return null
  }
}

/** The card's kind, or null for any other value ("1" included). */
export function viewTypeOf(payload: CustomPayload | null): CustomViewType | null {
  const t = payload?.viewType
  return t === 'apply_authorized_shipment' || t === 1 || t === 2 ? t : null
}

/** The payload's "content" when it is an object; anything else reads as no fields. */
export function contentOf(payload: CustomPayload | null): Record<string, unknown> {
  const c = payload?.content
  return c != null && typeof c === 'object' && !Array.isArray(c) ? (c as Record<string, unknown>) : {}
}

/** A content field as text: a number as its digits, anything else but a text as empty. */
export function fieldText(content: Record<string, unknown>, key: string): string {
  const v = content[key]
  return typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'bigint' ? String(v) : ''
}

/** The single chat with a partner authorised to ship on the shipper's routes. */
export class AuthorizedShipmentChatLogic extends Controller {
  static readonly tag = 'AuthorizedShipmentChatLogic'
  static readonly key = AuthorizedShipmentChatLogicKey
  controller = new NVTIMUIKitChatController()
  sendId = ''
  name = ''
  /** One record for the page's life: the chat view switches by record identity. */
  conversation = new NVV2TimConversation()

  constructor() {
    super()
    makeObservable(this, { name: observable })
  }

  override onInit(): void {
    this.controller = new NVTIMUIKitChatController()
    const args = this.args<Record<string, unknown> | null>() ?? {}
    this.sendId = argText(args.sendId)
    runInAction(() => (this.name = argText(args.name)))
    const c = new NVV2TimConversation()
    c.conversationID = tencentConversationID(this.sendId, C2C)
    c.type = C2C
    c.userID = this.sendId
    this.conversation = c
  }

  parseCustomMessage = (message: NVV2TimMessage): CustomPayload | null => parseCustomMessage(message)
}
