/*
 * Decodes the reply of a captain search and encodes it back. The envelope's `fromJson` maps each
 * element of `data` through the captain's own `fromJson`, and `toJson` mirrors that, so both
 * classes must agree on key names in the two directions.
 */
import { Fields, assignFields, type JsonObject, type RecordInit } from '@runtime'

/** The captains found by phone number; `code` is kept as text whatever its JSON kind, "0" on success. */
export class InviteCaptainModel {
  code: string | null = null
  /**
   * Null when the reply has no list, which is not the same as an empty result; check for null
   * before iterating.
   */
  data: InviteCaptain[] | null = null
  msg: string | null = null

  constructor(init?: RecordInit<InviteCaptainModel>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): InviteCaptainModel {
    const f = new Fields(raw, 'InviteCaptainModel')
    // `anyText` accepts a code sent as a number as well as text, so comparisons can be made
    // against "0" alone. The message key is `msg` here.
    return new InviteCaptainModel({
      code: f.anyText('code'),
      data: f.list('data', InviteCaptain.fromJson),
      msg: f.text('msg'),
    })
  }

  toJson(): JsonObject {
    const json: JsonObject = {}
    json.code = this.code
    // Omitted when null, while an empty list is still written as [].
    if (this.data != null) json.data = this.data.map((e) => e.toJson())
    json.msg = this.msg
    return json
  }
}

/** A captain found by phone number; the invitation adds `bizAccountId` to the group. */
export class InviteCaptain {
  accountId: string | null = null
  accountName: string | null = null
  applicationId: string | null = null
  bizAccountId: string | null = null
  createTime: string | null = null
  /**
   * Kept as text despite the boolean-sounding name, so a plain truthiness test would accept any
   * non-empty value.
   */
  isOpenPartner: string | null = null
  /**
   * The four limits are texts; convert them before comparing, since "9" sorts after "10" as text.
   */
  maxAmount: string | null = null
  maxPrice: string | null = null
  minAmount: string | null = null
  minPrice: string | null = null
  name: string | null = null
  status: string | null = null
  /**
   * The one numeric field of the record.
   */
  type: number | null = null

  constructor(init?: RecordInit<InviteCaptain>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): InviteCaptain {
    const f = new Fields(raw, 'InviteCaptain')
    return new InviteCaptain({
      accountId: f.text('accountId'),
      accountName: f.text('accountName'),
      applicationId: f.text('applicationId'),
      bizAccountId: f.text('bizAccountId'),
      createTime: f.text('createTime'),
      isOpenPartner: f.text('isOpenPartner'),
      maxAmount: f.text('maxAmount'),
      maxPrice: f.text('maxPrice'),
      minAmount: f.text('minAmount'),
      minPrice: f.text('minPrice'),
      name: f.text('name'),
      status: f.text('status'),
      type: f.number('type'),
    })
  }

  toJson(): JsonObject {
    // Writes all thirteen keys, nulls included, so an absent field comes back as an explicit null.
    return {
      accountId: this.accountId,
      accountName: this.accountName,
      applicationId: this.applicationId,
      bizAccountId: this.bizAccountId,
      createTime: this.createTime,
      isOpenPartner: this.isOpenPartner,
      maxAmount: this.maxAmount,
      maxPrice: this.maxPrice,
      minAmount: this.minAmount,
      minPrice: this.minPrice,
      name: this.name,
      status: this.status,
      type: this.type,
    }
  }
}
