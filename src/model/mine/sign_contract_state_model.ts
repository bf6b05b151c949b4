import { Fields, assignFields, type JsonObject, type RecordInit } from '@runtime'

/** Reply of the e-signing state; `code` 0 (a number) on success. */
export class SignContractStateModel {
  code: number | null = null
  data: SignContractStateData | null = null
  message: string | null = null

  constructor(init?: RecordInit<SignContractStateModel>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): SignContractStateModel {
    const f = new Fields(raw, 'SignContractStateModel')
    return new SignContractStateModel({
      code: f.number('code'),
      data: f.record('data', SignContractStateData.fromJson),
      message: f.text('message'),
    })
  }

  toJson(): JsonObject {
    const json: JsonObject = { code: this.code }
    if (this.data != null) json.data = this.data.toJson()
    json.message = this.message
    return json
  }
}

/** How far the enterprise's contract signing has gone (0 not signed, 1 started, 2 signed, 3 failed) and its agent. */
export class SignContractStateData {
  accountId: string | null = null
  appId: string | null = null
  remark: string | null = null
  signState: number | null = null
  psnIdcardNum: string | null = null
  psnName: string | null = null
  psnAccount: string | null = null
  signUrl: string | null = null

  constructor(init?: RecordInit<SignContractStateData>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): SignContractStateData {
    const f = new Fields(raw, 'SignContractStateData')
    return new SignContractStateData({
      accountId: f.text('accountId'),
      appId: f.text('appId'),
      remark: f.text('remark'),
      signState: f.number('signState'),
      psnIdcardNum: f.text('psnIdcardNum'),
      psnName: f.text('psnName'),
      psnAccount: f.text('psnAccount'),
      signUrl: f.text('signUrl'),
    })
  }

  // The agent's identity number comes after the name and phone here, unlike the reading order.
  toJson(): JsonObject {
    return {
      accountId: this.accountId,
      appId: this.appId,
      remark: this.remark,
      signState: this.signState,
      psnName: this.psnName,
      psnAccount: this.psnAccount,
      psnIdcardNum: this.psnIdcardNum,
      signUrl: this.signUrl,
    }
  }
}
