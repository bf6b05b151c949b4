/*
 * Turns the reply about an account on the former platform into records and back into JSON.
 * `CheckSyncModel.fromJson` reads the envelope and hands its `data` part to `CheckSync.fromJson`;
 * `toJson` walks the same two levels the other way. The constructors take a partial object, and a
 * field left out of it stays null.
 */
import { Fields, assignFields, type JsonObject, type RecordInit } from '@runtime'

/** Whether a phone holds an account on the former platform that can be carried over; `code` "0" on success. */
export class CheckSyncModel {
  code: string | null = null
  data: CheckSync | null = null
  message: string | null = null

  constructor(init?: RecordInit<CheckSyncModel>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): CheckSyncModel {
    const f = new Fields(raw, 'CheckSyncModel')
    return new CheckSyncModel({
      code: f.text('code'),
      data: f.record('data', CheckSync.fromJson),
      message: f.text('message'),
    })
  }

  toJson(): JsonObject {
    const json: JsonObject = { code: this.code }
    // A null `data` is left out, while `code` and `message` are written even when null. Setting
    // `message` after this step keeps the key order code, data, message.
    if (this.data != null) json.data = this.data.toJson()
    json.message = this.message
    return json
  }
}

/** The former platform's account; its keys end in "30". */
export class CheckSync {
  accountId30: string | null = null
  bizAccountId30: string | null = null
  creditCode: string | null = null
  fullName: string | null = null
  /** Only true offers the migration. */
  isSync: boolean | null = null

  constructor(init?: RecordInit<CheckSync>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): CheckSync {
    const f = new Fields(raw, 'CheckSync')
    return new CheckSync({
      accountId30: f.text('accountId30'),
      bizAccountId30: f.text('bizAccountId30'),
      creditCode: f.text('creditCode'),
      fullName: f.text('fullName'),
      isSync: f.bool('isSync'),
    })
  }

  toJson(): JsonObject {
    return {
      accountId30: this.accountId30,
      bizAccountId30: this.bizAccountId30,
      creditCode: this.creditCode,
      fullName: this.fullName,
      isSync: this.isSync,
    }
  }
}
