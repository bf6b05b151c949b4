import {
  Fields,
  assignFields,
  isJsonObject,
  parsePlatformJson,
  stringifyPlatformJson,
  type JsonObject,
  type RecordInit,
} from '@runtime'
import { QLogger } from '@/util/q_logger'

/** The payload of a platform system message; "m" travels as a JSON text, never as a nested object. */
export class SystemMessageModel {
  /** The sending system account; digits kept exact (a number beyond 2^53 is written back as its digit text). */
  sourceUserId: string | null = null
  businessType: number | null = null
  m: SystemMessageModelData | null = null
  cy: number | null = null
  ty: number | null = null

  constructor(init?: RecordInit<SystemMessageModel>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): SystemMessageModel {
    const f = new Fields(raw, 'SystemMessageModel')
    return new SystemMessageModel({
      sourceUserId: f.id('sourceUserId'),
      businessType: f.number('businessType'),
      m: innerOf(f.json('m')),
      cy: f.number('cy'),
      ty: f.number('ty'),
    })
  }

  /** "m" is the JSON text of the inner message, or JSON null when there is none (never the text "null"). */
  toJson(): JsonObject {
    return {
      sourceUserId: numberOrDigits(this.sourceUserId),
      businessType: this.businessType,
      m: this.m == null ? null : stringifyPlatformJson(this.m.toJson()),
      cy: this.cy,
      ty: this.ty,
    }
  }
}

function numberOrDigits(id: string | null): number | string | null {
  if (id == null) return null
  const n = /^-?\d+$/.test(id) ? Number(id) : NaN
  return Number.isSafeInteger(n) ? n : id
}

function innerOf(value: unknown): SystemMessageModelData | null {
  if (value == null) return null
  if (typeof value !== 'string') {
    QLogger.print('SystemMessageModel.m: expected a JSON text')
    return null
  }
  let decoded: unknown
  try {
    decoded = parsePlatformJson(value)
  } catch {
    QLogger.print('SystemMessageModel.m: not JSON')
    return null
  }
  if (!isJsonObject(decoded)) {
    QLogger.print('SystemMessageModel.m: not an object')
    return null
  }
  return SystemMessageModelData.fromJson(decoded)
}

/** The inner message; for a vehicle warning `msgContent` is itself the JSON text of an object. */
export class SystemMessageModelData {
  msgContent: string | null = null
  msgType: number | null = null

  constructor(init?: RecordInit<SystemMessageModelData>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): SystemMessageModelData {
    const f = new Fields(raw, 'SystemMessageModelData')
    return new SystemMessageModelData({ msgContent: f.text('msg_content'), msgType: f.number('msg_type') })
  }

  toJson(): JsonObject {
    return { msg_content: this.msgContent, msg_type: this.msgType }
  }
}
