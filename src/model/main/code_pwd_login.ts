/*
 * Holds the login reply and the user inside it, and converts both from and to JSON.
 * `CodePwdLogin.fromJson` reads the envelope and passes `data` to `LoginUserInfo.fromJson`;
 * `toJson` nests the user's JSON in the same place. What `toJson` writes can be read again by
 * `fromJson`, which the stored copy depends on, so a new field has to be added to the declaration,
 * the reader and the writer together.
 */
import { Fields, assignFields, type JsonObject, type RecordInit } from '@runtime'

/** The reply of every login request; stored whole under "authLoginInfo". */
export class CodePwdLogin {
  /**
   * Kept as text whichever way it was sent: both 0 and "0" become "0", so compare it with a
   * string.
   */
  code: string | null = null
  data: LoginUserInfo | null = null
  msg: string | null = null

  constructor(init?: RecordInit<CodePwdLogin>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): CodePwdLogin {
    const f = new Fields(raw, 'CodePwdLogin')
    return new CodePwdLogin({
      code: f.anyText('code'),
      data: f.record('data', LoginUserInfo.fromJson),
      msg: f.text('msg'),
    })
  }

  toJson(): JsonObject {
    const json: JsonObject = { code: this.code }
    // Without a user the key is missing altogether, and reading that back gives null again.
    if (this.data != null) json.data = this.data.toJson()
    json.msg = this.msg
    return json
  }
}

/**
 * The account a login returns, with its token. A field of the wrong kind becomes null on its own:
 * an `id` sent as 12 is lost, but the token next to it is kept.
 */
export class LoginUserInfo {
  id: string | null = null
  bizAccountId: string | null = null
  accountName: string | null = null
  token: string | null = null
  openId: string | null = null
  isFirstRegister: boolean | null = null
  name: string | null = null
  scenesId: string | null = null
  shipperAccountId: string | null = null
  shipperBizAccountId: string | null = null
  shipperAccountName: string | null = null
  shipperFullName: string | null = null
  shipperMemberRole: string | null = null
  shipperMemberRoleName: string | null = null

  constructor(init?: RecordInit<LoginUserInfo>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): LoginUserInfo {
    const f = new Fields(raw, 'LoginUserInfo')
    return new LoginUserInfo({
      id: f.text('id'),
      bizAccountId: f.text('bizAccountId'),
      accountName: f.text('accountName'),
      token: f.text('token'),
      openId: f.text('openId'),
      isFirstRegister: f.bool('isFirstRegister'),
      name: f.text('name'),
      scenesId: f.text('scenesId'),
      shipperAccountId: f.text('shipperAccountId'),
      shipperBizAccountId: f.text('shipperBizAccountId'),
      shipperAccountName: f.text('shipperAccountName'),
      shipperFullName: f.text('shipperFullName'),
      shipperMemberRole: f.text('shipperMemberRole'),
      shipperMemberRoleName: f.text('shipperMemberRoleName'),
    })
  }

  /**
   * Writes all fourteen keys, null ones included, in a fixed order that the tests compare.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      bizAccountId: this.bizAccountId,
      accountName: this.accountName,
      token: this.token,
      openId: this.openId,
      isFirstRegister: this.isFirstRegister,
      name: this.name,
      scenesId: this.scenesId,
      shipperAccountId: this.shipperAccountId,
      shipperBizAccountId: this.shipperBizAccountId,
      shipperAccountName: this.shipperAccountName,
      shipperFullName: this.shipperFullName,
      shipperMemberRole: this.shipperMemberRole,
      shipperMemberRoleName: this.shipperMemberRoleName,
    }
  }
}
