/*
 * Moves a reply listing fleet captains between JSON and typed objects. The reply class reads its
 * own texts and passes each list entry to `AuthCaptain`; writing runs the other way. Two sets of
 * identifying fields sit side by side in a captain, and both are carried as they came, without one
 * being filled from the other.
 */
import { Fields, assignFields, type JsonObject, type RecordInit } from '@runtime'

export class AuthCaptainListModel {
  code: string | null = null
  data: AuthCaptain[] | null = null
  message: string | null = null

  constructor(init?: RecordInit<AuthCaptainListModel>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): AuthCaptainListModel {
    const f = new Fields(raw, 'AuthCaptainListModel')
    return new AuthCaptainListModel({
      code: f.text('code'),
      data: f.list('data', AuthCaptain.fromJson),
      message: f.text('message'),
    })
  }

  toJson(): JsonObject {
    const json: JsonObject = {}
    json.code = this.code
    // Only the list is conditional: null omits "data", and an empty list is written as []. `code`
    // and `message` are written even when null.
    if (this.data != null) json.data = this.data.map((e) => e.toJson())
    json.message = this.message
    return json
  }
}

/** A fleet captain who may see a route. */
export class AuthCaptain {
  accountId: string | null = null
  accountName: string | null = null
  /** the id a freight bill keeps its chosen captains under */
  bizAccountId: string | null = null
  fullName: string | null = null
  idNum: string | null = null
  orgId: string | null = null
  /**
   * Read with `anyText`, unlike its neighbours, which use `text`; compare it as text, not as a
   * number.
   */
  type: string | null = null
  /** the captain's id where bizAccountId is absent */
  captainId: string | null = null
  /**
   * Independent of `accountName` and `fullName`: nothing here copies one name into another, so a
   * display has to choose among them and allow for null.
   */
  captainName: string | null = null
  captainPhone: string | null = null

  constructor(init?: RecordInit<AuthCaptain>) {
    assignFields(this, init)
  }

  /**
   * Given to `f.list` as a plain function reference; using `this` in the body would break that
   * call.
   */
  static fromJson(raw: unknown): AuthCaptain {
    const f = new Fields(raw, 'AuthCaptain')
    return new AuthCaptain({
      accountId: f.text('accountId'),
      accountName: f.text('accountName'),
      bizAccountId: f.text('bizAccountId'),
      fullName: f.text('fullName'),
      idNum: f.text('idNum'),
      orgId: f.text('orgId'),
      type: f.anyText('type'),
      captainId: f.text('captainId'),
      captainName: f.text('captainName'),
      captainPhone: f.text('captainPhone'),
    })
  }

  /**
   * Writes both ids under their own keys, null included, so reading the result again doesn't blur
   * which of them was present.
   */
  toJson(): JsonObject {
    return {
      accountId: this.accountId,
      accountName: this.accountName,
      bizAccountId: this.bizAccountId,
      fullName: this.fullName,
      idNum: this.idNum,
      orgId: this.orgId,
      type: this.type,
      captainId: this.captainId,
      captainName: this.captainName,
      captainPhone: this.captainPhone,
    }
  }
}
