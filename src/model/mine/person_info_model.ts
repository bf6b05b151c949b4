/*
 * Turns the person-centre reply into typed records and back into JSON. Reading runs from the outer
 * record inward: `fromJson` wraps the raw value in `Fields`, which hands each nested object to the
 * reader of its own class. Writing takes the same path through the `toJson` methods, so each
 * nested class decides its own JSON form. The two directions are not exact mirrors, since a nested
 * part that is null is left out on writing.
 */
import { Fields, assignFields, type JsonObject, type RecordInit } from '@runtime'
import { AccountData } from '@/model/main/account_scene_info'
import { CertAuthDetailData } from '@/model/mine/cert_auth_detail_model'
import { DigitalAccountData } from '@/model/mine/digital_account_model'
import { SignContractStateData } from '@/model/mine/sign_contract_state_model'
import { BaseInfoData } from '@/model/mine/user_base_info'

/** The person-centre aggregate as the mine page reads it; `code` "0" on success. */
export class PersonInfoModel {
  code: string | null = null
  data: PersonInfo | null = null
  message: string | null = null

  constructor(init?: RecordInit<PersonInfoModel>) {
    assignFields(this, init)
  }

  /**
   * `PersonInfo.fromJson` is passed as a bare function, which works because it names its class
   * instead of using `this`.
   */
  static fromJson(raw: unknown): PersonInfoModel {
    const f = new Fields(raw, 'PersonInfoModel')
    return new PersonInfoModel({
      code: f.text('code'),
      data: f.record('data', PersonInfo.fromJson),
      message: f.text('message'),
    })
  }

  /**
   * `code` and `message` are written even when null, while `data` is dropped: a record with code
   * "0" and nothing else gives `{ code: "0", message: null }`.
   */
  toJson(): JsonObject {
    const json: JsonObject = { code: this.code }
    if (this.data != null) json.data = this.data.toJson()
    json.message = this.message
    return json
  }
}

export class PersonInfo {
  accountSceneInfoRspDTO: AccountData | null = null
  digitalAccountRspDTO: DigitalAccountData | null = null
  signStateRspDTO: SignContractStateData | null = null
  userBaseInfoRspDTOList: BaseInfoData[] | null = null
  userCertificateInfoRspDTO: CertAuthDetailData | null = null

  constructor(init?: RecordInit<PersonInfo>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): PersonInfo {
    const f = new Fields(raw, 'PersonInfo')
    return new PersonInfo({
      accountSceneInfoRspDTO: f.record('accountSceneInfoRspDTO', AccountData.fromJson),
      digitalAccountRspDTO: f.record('digitalAccountRspDTO', DigitalAccountData.fromJson),
      signStateRspDTO: f.record('signStateRspDTO', SignContractStateData.fromJson),
      userBaseInfoRspDTOList: f.list('userBaseInfoRspDTOList', BaseInfoData.fromJson),
      userCertificateInfoRspDTO: f.record('userCertificateInfoRspDTO', CertAuthDetailData.fromJson),
    })
  }

  /**
   * A record whose parts are all null gives `{}`, not null, so the envelope around it still writes
   * a `data` key.
   */
  toJson(): JsonObject {
    const json: JsonObject = {}
    if (this.accountSceneInfoRspDTO != null)
      json.accountSceneInfoRspDTO = this.accountSceneInfoRspDTO.toJson()
    if (this.digitalAccountRspDTO != null) json.digitalAccountRspDTO = this.digitalAccountRspDTO.toJson()
    if (this.signStateRspDTO != null) json.signStateRspDTO = this.signStateRspDTO.toJson()
    // Only a null list is left out; an empty one is written as `[]`.
    if (this.userBaseInfoRspDTOList != null)
      json.userBaseInfoRspDTOList = this.userBaseInfoRspDTOList.map((b) => b.toJson())
    if (this.userCertificateInfoRspDTO != null)
      json.userCertificateInfoRspDTO = this.userCertificateInfoRspDTO.toJson()
    return json
  }
}
