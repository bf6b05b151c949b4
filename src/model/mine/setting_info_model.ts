/*
 * Reads and writes a narrow view of the person-centre reply, made of an envelope and two nested
 * records. Only the keys named in the `fromJson` methods are picked up, so other parts of a reply
 * do not survive reading and writing back. Each level delegates to the reader or writer of the
 * level below.
 */
import { Fields, assignFields, type JsonObject, type RecordInit } from '@runtime'
import { AccountData } from '@/model/main/account_scene_info'
import { SignContractStateData } from '@/model/mine/sign_contract_state_model'

/** The person-centre aggregate read for the settlement entry: only the account scene and the signing state. */
export class SettingInfoModel {
  code: string | null = null
  data: SettingInfo | null = null
  message: string | null = null

  constructor(init?: RecordInit<SettingInfoModel>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): SettingInfoModel {
    const f = new Fields(raw, 'SettingInfoModel')
    return new SettingInfoModel({
      code: f.text('code'),
      data: f.record('data', SettingInfo.fromJson),
      message: f.text('message'),
    })
  }

  /**
   * The keys are added in the order code, data, message, and a null `data` leaves just the outer
   * two.
   */
  toJson(): JsonObject {
    const json: JsonObject = { code: this.code }
    if (this.data != null) json.data = this.data.toJson()
    json.message = this.message
    return json
  }
}

export class SettingInfo {
  accountSceneInfoRspDTO: AccountData | null = null
  signStateRspDTO: SignContractStateData | null = null

  constructor(init?: RecordInit<SettingInfo>) {
    assignFields(this, init)
  }

  /**
   * Either part can be null on its own, so a caller has to check each before using it.
   */
  static fromJson(raw: unknown): SettingInfo {
    const f = new Fields(raw, 'SettingInfo')
    return new SettingInfo({
      accountSceneInfoRspDTO: f.record('accountSceneInfoRspDTO', AccountData.fromJson),
      signStateRspDTO: f.record('signStateRspDTO', SignContractStateData.fromJson),
    })
  }

  /**
   * Null parts are omitted, not written as null, so with only the signing state present the result
   * has the single key `signStateRspDTO`.
   */
  toJson(): JsonObject {
    const json: JsonObject = {}
    if (this.accountSceneInfoRspDTO != null)
      json.accountSceneInfoRspDTO = this.accountSceneInfoRspDTO.toJson()
    if (this.signStateRspDTO != null) json.signStateRspDTO = this.signStateRspDTO.toJson()
    return json
  }
}
