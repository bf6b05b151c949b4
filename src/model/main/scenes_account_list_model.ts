/*
 * Carries a reply with a list of accounts between raw JSON and typed objects, and answers whether
 * that list covers certain scenes. Reading starts at the reply's `fromJson`, which hands each list
 * entry to the account class; writing takes the same path back through the two `toJson` methods.
 * Nothing here judges `code`, so a caller checks it before relying on the list.
 */
import { Fields, assignFields, type JsonObject, type RecordInit } from '@runtime'

/** The accounts a phone number holds, one per business scene; `code` 0 on success. */
export class ScenesAccountListModel {
  code: number | null = null
  data: ScenesAccount[] | null = null
  msg: string | null = null

  constructor(init?: RecordInit<ScenesAccountListModel>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): ScenesAccountListModel {
    const f = new Fields(raw, 'ScenesAccountListModel')
    return new ScenesAccountListModel({
      code: f.number('code'),
      data: f.list('data', ScenesAccount.fromJson),
      msg: f.text('msg'),
    })
  }

  /** Whether the phone has an account in one of the given scenes (the shipper scenes); a missing list says no. */
  registeredFor(scenesIds: readonly string[]): boolean {
    // Accounts whose `scenesId` is null are skipped before the lookup, so they match nothing. With
    // `scenesIds` ['7', '9'] and accounts holding null and '9', the second one gives true; an
    // empty `scenesIds` gives false.
    return (this.data ?? []).some((a) => a.scenesId != null && scenesIds.includes(a.scenesId))
  }

  toJson(): JsonObject {
    const json: JsonObject = { code: this.code }
    // A null list leaves the key out, while an empty one is written as []; `code` and `msg` are
    // written even when null.
    if (this.data != null) json.data = this.data.map((a) => a.toJson())
    json.msg = this.msg
    return json
  }
}

export class ScenesAccount {
  accountId: string | null = null
  bizAccountId: string | null = null
  fullName: string | null = null
  orgId: string | null = null
  phone: string | null = null
  scenesId: string | null = null
  status: string | null = null
  userType: number | null = null

  constructor(init?: RecordInit<ScenesAccount>) {
    assignFields(this, init)
  }

  /**
   * Passed to `f.list` as a bare function, so the body must name its class and can't use `this`.
   */
  static fromJson(raw: unknown): ScenesAccount {
    const f = new Fields(raw, 'ScenesAccount')
    return new ScenesAccount({
      accountId: f.text('accountId'),
      bizAccountId: f.text('bizAccountId'),
      fullName: f.text('fullName'),
      orgId: f.text('orgId'),
      phone: f.text('phone'),
      scenesId: f.text('scenesId'),
      status: f.text('status'),
      userType: f.number('userType'),
    })
  }

  toJson(): JsonObject {
    return {
      accountId: this.accountId,
      bizAccountId: this.bizAccountId,
      fullName: this.fullName,
      orgId: this.orgId,
      phone: this.phone,
      scenesId: this.scenesId,
      status: this.status,
      userType: this.userType,
    }
  }
}
