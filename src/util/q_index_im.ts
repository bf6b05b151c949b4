import { asJsonNumber, stringifyPlatformJson } from '@runtime'
import type { NVV2TimMessage } from '@norvel_tencent_im_sdk'
import { HttpOptions } from '@/common/request/http_options'
import type { PlatformReply } from '@/common/request/platform_reply'
import { SystemMessageModel } from '@/model/message/system_message_model'
import { QDataPersistence } from '@/util/q_data_persistence'
import { QLogger } from '@/util/q_logger'

export { IM_BUSINESS_TYPE, tencentUserID } from '@/util/tencent_ids'

/** The conversation type of a single chat; every other type is a group. */
export const C2C_CONVERSATION_TYPE = 1

/** The IM group of a freight bill. */
export function tencentGroupID(freightBillId: string): string {
  return `prod_${freightBillId}_3`
}

export function tencentConversationID(id: string, type: number): string {
  return type === C2C_CONVERSATION_TYPE ? `c2c_${id}` : `group_${id}`
}

/** The message as the IM layer hands it over; only these members are read. */
export type ImMessage = Pick<
  NVV2TimMessage,
  | 'elemType'
  | 'sender'
  | 'userID'
  | 'groupID'
  | 'textElem'
  | 'customElem'
  | 'imageElem'
  | 'soundElem'
  | 'videoElem'
  | 'fileElem'
  | 'locationElem'
  | 'faceElem'
  | 'groupTipsElem'
  | 'mergerElem'
>

type ElementKey = Exclude<keyof ImMessage, 'elemType' | 'sender' | 'userID' | 'groupID' | 'textElem'>

// The SDK's element numbers; 1 is both the text element and the group system notice.
const ELEMENT_OF_TYPE: Readonly<Record<number, ElementKey>> = {
  2: 'customElem',
  3: 'imageElem',
  4: 'soundElem',
  5: 'videoElem',
  6: 'fileElem',
  7: 'locationElem',
  8: 'faceElem',
  9: 'groupTipsElem',
  10: 'mergerElem',
}

function jsonText(value: unknown): string {
  return JSON.stringify(value ?? null) ?? 'null'
}

/** The body of a message: the text of a text message, the JSON of any other known element ("null" when absent). */
export function parseMessage(message: ImMessage): string {
  if (message.elemType === 1) return message.textElem?.text ?? ''
  const key = ELEMENT_OF_TYPE[message.elemType]
  return key === undefined ? '' : jsonText(message[key])
}

const hasText = (value: string | null | undefined): value is string => value != null && value !== ''

/** The normal-message envelope the main frame's hub reads. */
export function parseTencentNormalMsg(message: ImMessage): string {
  const group = hasText(message.groupID)
  return JSON.stringify({
    f: message.sender,
    t: group ? message.groupID : (message.userID ?? ''),
    m: parseMessage(message),
    cy: group ? 2 : 1,
    ty: message.elemType,
  })
}

// Digits stay text on the way in, so an id beyond 2^53 keeps every one of them.
function numericSource(userID: string | null | undefined): string | null {
  const text = hasText(userID) ? userID.trim() : '0'
  return /^-?\d+$/.test(text) ? text : null
}

/** The system-message envelope: only the record's five keys survive the round trip. */
export function parseTencentSystemMsg(message: ImMessage): string {
  const filled = {
    sourceUserId: numericSource(message.userID),
    businessType: 0,
    isJpush: 0,
    businessFlag: '0',
    m: JSON.stringify({ msg_content: message.textElem?.text ?? null, msg_type: 0 }),
    cy: 0,
    ty: 0,
  }
  const model = SystemMessageModel.fromJson(filled)
  // a JSON number with its exact digits, however long
  return stringifyPlatformJson({ ...model.toJson(), sourceUserId: asJsonNumber(model.sourceUserId) })
}

/** The public page of a freight bill that shares send to WeChat. */
export function freightBillShareUrl(freightBillId: string): string {
  return `${HttpOptions.ownerH5Url}/app-shipper/supply-sharing?env=${HttpOptions.environment}&id=${encodeURIComponent(freightBillId)}`
}

/** An 11-character phone as its first 3, "****" and its last 4; anything else unchanged. */
export function getPrivacyPhone(phone: string): string {
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone
}

export interface PayPwdCheck {
  success: boolean
  msg: string
  /** The reply's code; null when no reply came. */
  code: unknown
}

type VerifyPayPassword = (body: Record<string, unknown>) => Promise<PlatformReply | null>

function replyText(reply: PlatformReply): string {
  const text = reply.msg ?? reply.message
  return typeof text === 'string' ? text : ''
}

/** Checks the trade password with the platform; the password goes out only in this request. */
export async function checkPayPwd(
  tradePassword: string,
  // the money calls load with the first check: the frame carries this module for its IM helpers
  verify: VerifyPayPassword = async (body) =>
    (await import('@/common/user_api/user_api/money')).userApiMoney.verifyPayPassword(body),
): Promise<PayPwdCheck> {
  let reply: PlatformReply | null
  try {
    reply = await verify({
      accountId: QDataPersistence.getShipperUserId(),
      scenesId: HttpOptions.shipperScenesId,
      tradePassword,
    })
  } catch (e) {
    QLogger.print(`checkPayPwd: ${e instanceof Error ? e.message : 'request failed'}`)
    reply = null
  }
  // The transport has already told the user why; no reply never counts as a passed check.
  if (reply == null) return { success: false, msg: '', code: null }
  const code = reply.code ?? null
  if (code === 0) return { success: true, msg: '', code }
  return { success: false, msg: replyText(reply), code }
}
