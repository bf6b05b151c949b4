/*
 * Turns the user centre's reply into typed records and back into JSON. `UserBaseInfo.fromJson`
 * hands the elements under `data` to `BaseInfoData.fromJson`, and `toJson` goes down the same two
 * levels. The directions are not inverse: the written object has no `data` key, so reading it
 * again does not bring the rows back.
 */
import { Fields, assignFields, type JsonObject, type RecordInit } from '@runtime'

/** Reply of the user centre's base-info call; `code` 0 on success. Reads its list from "data", writes it as "baseInfoData". */
export class UserBaseInfo {
  code: number | null = null
  baseInfoData: BaseInfoData[] | null = null
  msg: string | null = null

  constructor(init?: RecordInit<UserBaseInfo>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): UserBaseInfo {
    const f = new Fields(raw, 'UserBaseInfo')
    return new UserBaseInfo({
      code: f.number('code'),
      baseInfoData: f.list('data', BaseInfoData.fromJson),
      msg: f.text('msg'),
    })
  }

  toJson(): JsonObject {
    const json: JsonObject = { code: this.code }
    // A null list leaves the key out, while an empty one is written as []. `code` and `msg` are
    // written even when null.
    if (this.baseInfoData != null) json.baseInfoData = this.baseInfoData.map((b) => b.toJson())
    json.msg = this.msg
    return json
  }
}

/** One user's base record; `idNum` is an identity-card number. */
export class BaseInfoData {
  accountId: string | null = null
  accountName: string | null = null
  avatar: string | null = null
  bizAccountId: string | null = null
  fullName: string | null = null
  idNum: string | null = null
  nickname: string | null = null
  slogan: string | null = null

  constructor(init?: RecordInit<BaseInfoData>) {
    assignFields(this, init)
  }

  /**
   * No field is required here: a row of `{}` becomes a record with eight nulls instead of being
   * refused.
   */
  static fromJson(raw: unknown): BaseInfoData {
    const f = new Fields(raw, 'BaseInfoData')
    return new BaseInfoData({
      accountId: f.text('accountId'),
      accountName: f.text('accountName'),
      avatar: f.text('avatar'),
      bizAccountId: f.text('bizAccountId'),
      fullName: f.text('fullName'),
      idNum: f.text('idNum'),
      nickname: f.text('nickname'),
      slogan: f.text('slogan'),
    })
  }

  toJson(): JsonObject {
    return {
      accountId: this.accountId,
      accountName: this.accountName,
      avatar: this.avatar,
      bizAccountId: this.bizAccountId,
      fullName: this.fullName,
      idNum: this.idNum,
      nickname: this.nickname,
      slogan: this.slogan,
    }
  }
}
