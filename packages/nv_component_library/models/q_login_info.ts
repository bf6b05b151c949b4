import { Fields, assignFields, type JsonObject, type RecordInit } from '@runtime'

/** The IM login record, stored under "loginImInfo". */
export class QLoginInfo {
  loginUserId: string | null = null
  loginToken: string | null = null
  extra: string | null = null
  /** Milliseconds since the epoch; 0 when the record was rewritten after a background sign-in. */
  firstLoginTime = 0

  constructor(init?: RecordInit<QLoginInfo>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): QLoginInfo {
    const f = new Fields(raw, 'QLoginInfo')
    return new QLoginInfo({
      loginUserId: f.text('loginUserId'),
      loginToken: f.text('loginToken'),
      extra: f.text('extra'),
      firstLoginTime: f.requiredNumber('firstLoginTime'),
    })
  }

  toJson(): JsonObject {
    return {
      loginUserId: this.loginUserId,
      loginToken: this.loginToken,
      extra: this.extra,
      firstLoginTime: this.firstLoginTime,
    }
  }
}
