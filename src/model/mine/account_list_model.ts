/*
 * Holds the reply with an enterprise's accounts and gives each account value semantics: copying,
 * equality and a matching hash. Reading goes from the reply to each `Account`, and writing goes
 * back through `toJson`. An account's copy and its JSON form share one private field listing,
 * while `equals` and `hashCode` must keep using the same two fields so that equal accounts hash
 * alike.
 */
import { Fields, assignFields, type JsonObject, type RecordInit } from '@runtime'

/** The enterprise's accounts, the payers of settlement and payment; `code` read through its text form. */
export class AccountListModel {
  code: string | null = null
  data: Account[] | null = null
  msg: string | null = null

  constructor(init?: RecordInit<AccountListModel>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): AccountListModel {
    const f = new Fields(raw, 'AccountListModel')
    return new AccountListModel({
      code: f.anyText('code'),
      data: f.list('data', Account.fromJson),
      msg: f.text('msg'),
    })
  }

  toJson(): JsonObject {
    const json: JsonObject = { code: this.code }
    if (this.data != null) json.data = this.data.map((a) => a.toJson())
    json.msg = this.msg
    return json
  }
}

/** One account of the enterprise; two accounts are the same payer when `bizAccountId` and `identity` agree. */
export class Account {
  accountId: string | null = null
  accountName: string | null = null
  bizAccountId: string | null = null
  certId: string | null = null
  certStatus: string | null = null
  certTime: string | null = null
  /** 1 marks the main account. */
  identity: number | null = null
  isVirtual: number | null = null
  memberId: string | null = null
  orgId: string | null = null
  orgName: string | null = null
  scenesId: string | null = null

  constructor(init?: RecordInit<Account>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): Account {
    const f = new Fields(raw, 'Account')
    return new Account({
      accountId: f.text('accountId'),
      accountName: f.text('accountName'),
      bizAccountId: f.text('bizAccountId'),
      certId: f.text('certId'),
      certStatus: f.text('certStatus'),
      certTime: f.text('certTime'),
      identity: f.number('identity'),
      isVirtual: f.number('isVirtual'),
      memberId: f.text('memberId'),
      orgId: f.text('orgId'),
      orgName: f.text('orgName'),
      scenesId: f.text('scenesId'),
    })
  }

  /** A copy; `bizAccountId`, `accountName` and `identity` replaced where a value is given. */
  copyWith(
    changes: { bizAccountId?: string | null; accountName?: string | null; identity?: number | null } = {},
  ): Account {
    // `??` falls back on null as well as undefined, so passing null keeps the old value and can't
    // clear a field. An `identity` of 0 or an empty text does replace it.
    return new Account({
      ...this.fields(),
      bizAccountId: changes.bizAccountId ?? this.bizAccountId,
      accountName: changes.accountName ?? this.accountName,
      identity: changes.identity ?? this.identity,
    })
  }

  /**
   * Uses strict comparison, so two accounts with null in both fields are equal even if their other
   * fields differ.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof Account && other.bizAccountId === this.bizAccountId && other.identity === this.identity
    )
  }

  get hashCode(): number {
    // `>>> 0` turns the signed XOR result into a non-negative 32-bit number. For `bizAccountId`
    // "A" and `identity` 1 this is 65 ^ 1 = 64.
    return (textHash(this.bizAccountId) ^ numberHash(this.identity)) >>> 0
  }

  /**
   * Source of both `copyWith` and `toJson`: a new field has to be added here, or copies lose it
   * and the JSON lacks it.
   */
  private fields(): RecordInit<Account> {
    return {
      accountId: this.accountId,
      accountName: this.accountName,
      bizAccountId: this.bizAccountId,
      certId: this.certId,
      certStatus: this.certStatus,
      certTime: this.certTime,
      identity: this.identity,
      isVirtual: this.isVirtual,
      memberId: this.memberId,
      orgId: this.orgId,
      orgName: this.orgName,
      scenesId: this.scenesId,
    }
  }

  toJson(): JsonObject {
    return this.fields()
  }
}

function textHash(text: string | null): number {
  if (text == null) return 0
  let h = 0
  // `Math.imul` and `| 0` keep each step within 32 bits, so long texts wrap round instead of
  // losing precision. "AB" gives 65, then 65 * 31 + 66 = 2081.
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0
  return h
}

// 1 and 1.0 are one value in JS, so equal identities hash alike.
function numberHash(n: number | null): number {
  if (n == null) return 0
  // Whole numbers up to 2147483647 in size are their own hash; fractions and larger values go
  // through their text, because `| 0` would cut them down. So 1.5 is hashed as "1.5".
  return Number.isInteger(n) && Math.abs(n) <= 0x7fffffff ? n | 0 : textHash(String(n))
}
