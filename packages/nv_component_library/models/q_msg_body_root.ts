import { Fields, assignFields, type JsonObject, type RecordInit } from '@runtime'

/** The envelope of an IM message's data text. */
export class QMsgBodyRoot {
  /** Sender's IM user id. */
  f = ''
  /** A group id when `cy` is 2, otherwise a user id. */
  t = ''
  m = ''
  /** Conversation type; 2 is a group. */
  cy = 0
  ty = 0

  constructor(init?: RecordInit<QMsgBodyRoot>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): QMsgBodyRoot {
    const f = new Fields(raw, 'QMsgBodyRoot')
    return new QMsgBodyRoot({
      f: f.requiredText('f'),
      t: f.requiredText('t'),
      m: f.requiredText('m'),
      cy: f.requiredInt('cy'),
      ty: f.requiredInt('ty'),
    })
  }

  /** Null unless all five keys hold values of their kinds: a message is never used half-read. */
  static tryFromJson(raw: unknown): QMsgBodyRoot | null {
    if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return null
    const o = raw as Record<string, unknown>
    const texts = ['f', 't', 'm'].every((k) => typeof o[k] === 'string')
    const ints = ['cy', 'ty'].every((k) => typeof o[k] === 'number')
    return texts && ints ? QMsgBodyRoot.fromJson(raw) : null
  }

  toJson(): JsonObject {
    return { f: this.f, t: this.t, m: this.m, cy: this.cy, ty: this.ty }
  }
}
