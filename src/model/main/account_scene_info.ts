/*
 * Holds the account state read from JSON, writes it back, and translates a certification text into
 * a number. The envelope reads its `data` through the account record. The password flag takes a
 * separate path: construction forces it to 0 and fromJson then puts the read value back, so a copy
 * of the account record carries 0. Giving such a copy to the envelope's copyWith keeps `code` and
 * `msg` while replacing the account.
 */
import { Fields, assignFields, type JsonObject, type RecordInit } from '@runtime'

/** The account's state in the shipper scene; stored whole under "accountSceneInfo". */
export class AccountSceneInfo {
  code: string | null = null
  data: AccountData | null = null
  msg: string | null = null

  constructor(init?: RecordInit<AccountSceneInfo>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): AccountSceneInfo {
    const f = new Fields(raw, 'AccountSceneInfo')
    return new AccountSceneInfo({
      code: f.anyText('code'),
      data: f.record('data', AccountData.fromJson),
      msg: f.text('msg'),
    })
  }

  /** Same `code` and `msg`; `data` replaced when one is given. */
  copyWith(changes: { data?: AccountData | null } = {}): AccountSceneInfo {
    // A null `data` counts as not given, so copyWith({ data: null }) keeps the present record.
    return new AccountSceneInfo({ code: this.code, data: changes.data ?? this.data, msg: this.msg })
  }

  toJson(): JsonObject {
    const json: JsonObject = { code: this.code }
    if (this.data != null) json.data = this.data.toJson()
    json.msg = this.msg
    return json
  }
}

/**
 * The flag is omitted because the constructor overwrites it with 0; passing it in an object
 * literal is a compile error.
 */
export type AccountDataInit = Omit<RecordInit<AccountData>, 'isDefaultPassword'>

/**
 * The account's ids and flags. Flags such as havePassword are numbers, not booleans, and may be
 * null, so null must be told apart from 0.
 */
export class AccountData {
  accountId: string | null = null
  bizAccountId: string | null = null
  haveAppBindingWechat: number | null = null
  havePassword: number | null = null
  /** 1 while the password is still the initial one; a record made here (not read) says 0. */
  isDefaultPassword: number | null = 0
  haveScenesPassword: number | null = null
  haveScenesTradePassword: number | null = null
  registered: number | null = null
  scenesId: string | null = null
  status: string | null = null
  hasAppBingBankCard: number | null = null
  hasBusinessLicenceExpired: number | null = null
  haveCertOrg: string | null = null
  haveSignContract: number | null = null
  shipperEnterpriseId: string | null = null
  identity: number | null = null
  hasCreateFreightBill: string | null = null
  mainAccountId: string | null = null
  mainBizAccountId: string | null = null

  constructor(init?: AccountDataInit) {
    // The fixed 0 comes after the spread, so it wins even if the object carries a flag at run
    // time. Spreading an undefined init adds nothing, so calling the constructor without an
    // argument works too.
    assignFields<AccountData>(this, { ...init, isDefaultPassword: 0 })
  }

  static fromJson(raw: unknown): AccountData {
    const f = new Fields(raw, 'AccountData')
    const data = new AccountData({
      accountId: f.text('accountId'),
      bizAccountId: f.text('bizAccountId'),
      haveAppBindingWechat: f.number('haveAppBindingWechat'),
      havePassword: f.number('havePassword'),
      haveScenesPassword: f.number('haveScenesPassword'),
      haveScenesTradePassword: f.number('haveScenesTradePassword'),
      registered: f.number('registered'),
      scenesId: f.text('scenesId'),
      status: f.text('status'),
      hasAppBingBankCard: f.number('hasAppBingBankCard'),
      hasBusinessLicenceExpired: f.number('hasBusinessLicenceExpired'),
      haveCertOrg: f.text('haveCertOrg'),
      haveSignContract: f.number('haveSignContract'),
      shipperEnterpriseId: f.text('shipperEnterpriseId'),
      identity: f.number('identity'),
      hasCreateFreightBill: f.text('hasCreateFreightBill'),
      mainAccountId: f.text('mainAccountId'),
      mainBizAccountId: f.text('mainBizAccountId'),
    })
    // Must follow construction, which set the flag to 0: a stored 1 is still 0 after the
    // constructor and becomes 1 only here.
    data.isDefaultPassword = f.number('isDefaultPassword')
    return data
  }

  /** Every field copied except `isDefaultPassword`, which is 0: stored after the user set a password. */
  copyWith(): AccountData {
    // Relies on the constructor for the 0: a record with flag 1 yields a copy with 0, toJson
    // writes 0 and a later fromJson reads 0 back. A new field must be listed here, or the copy
    // falls back to its initial value.
    return new AccountData({
      accountId: this.accountId,
      bizAccountId: this.bizAccountId,
      haveAppBindingWechat: this.haveAppBindingWechat,
      havePassword: this.havePassword,
      haveScenesPassword: this.haveScenesPassword,
      haveScenesTradePassword: this.haveScenesTradePassword,
      registered: this.registered,
      scenesId: this.scenesId,
      status: this.status,
      hasAppBingBankCard: this.hasAppBingBankCard,
      hasBusinessLicenceExpired: this.hasBusinessLicenceExpired,
      haveCertOrg: this.haveCertOrg,
      haveSignContract: this.haveSignContract,
      shipperEnterpriseId: this.shipperEnterpriseId,
      identity: this.identity,
      hasCreateFreightBill: this.hasCreateFreightBill,
      mainAccountId: this.mainAccountId,
      mainBizAccountId: this.mainBizAccountId,
    })
  }

  /**
   * Unlike copyWith, includes isDefaultPassword with its current value, so the flag survives a
   * write and a read.
   */
  toJson(): JsonObject {
    return {
      accountId: this.accountId,
      bizAccountId: this.bizAccountId,
      haveAppBindingWechat: this.haveAppBindingWechat,
      havePassword: this.havePassword,
      isDefaultPassword: this.isDefaultPassword,
      haveScenesPassword: this.haveScenesPassword,
      haveScenesTradePassword: this.haveScenesTradePassword,
      registered: this.registered,
      scenesId: this.scenesId,
      status: this.status,
      haveCertOrg: this.haveCertOrg,
      haveSignContract: this.haveSignContract,
      hasAppBingBankCard: this.hasAppBingBankCard,
      hasBusinessLicenceExpired: this.hasBusinessLicenceExpired,
      hasCreateFreightBill: this.hasCreateFreightBill,
      identity: this.identity,
      shipperEnterpriseId: this.shipperEnterpriseId,
      mainAccountId: this.mainAccountId,
      mainBizAccountId: this.mainBizAccountId,
    }
  }
}

/** The certification state of `haveCertOrg`: 1 under review, 2 rejected, 3 passed, 0 anything else. */
export function certStateOfScene(haveCertOrg: string | null | undefined): number {
  // The match is exact and case-sensitive: 'PASS' gives 3, while 'pass', null and undefined fall
  // through to 0. The numbers are codes and do not follow the order of the tests.
  if (haveCertOrg === 'CHECK') return 1
  if (haveCertOrg === 'PASS') return 3
  if (haveCertOrg === 'REJECTED') return 2
  return 0
}
