/*
 * Converts a verification reply and its certification record between JSON and objects, and holds
 * the reply code that calls for a new certification. The reply passes its nested part to `Data`,
 * which reads and writes its fields by looping over one shared key list instead of naming them in
 * each method. Comparing `code` with the constant is left to the caller.
 */
import { Fields, assignFields, type JsonObject, type RecordInit } from '@runtime'

/** The code by which the verification of a carried-over enterprise asks for a new certification. */
export const SYNC_AUTH_RECERTIFY_CODE = 'MI10001'

/** Verification reply of a carried-over enterprise; read and written as code, message, data. */
export class SyncAuthDataModel {
  code: string | null = null
  message: string | null = null
  data: Data | null = null

  constructor(init?: RecordInit<SyncAuthDataModel>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): SyncAuthDataModel {
    const f = new Fields(raw, 'SyncAuthDataModel')
    return new SyncAuthDataModel({
      code: f.text('code'),
      message: f.text('message'),
      data: f.record('data', Data.fromJson),
    })
  }

  toJson(): JsonObject {
    const json: JsonObject = { code: this.code, message: this.message }
    // Leaves "data" out when there is no record, so a reader can tell that from a record whose
    // fields are all null.
    if (this.data != null) json.data = this.data.toJson()
    return json
  }
}

/**
 * Drives both directions of `Data`, so a field declared in the class but missing here is neither
 * read nor written. The order of the keys is also the order in which `toJson` adds them. `as
 * const` keeps the literal names, which lets the compiler accept `data[key]` and reject a key that
 * the class doesn't have.
 */
const DATA_KEYS = [
  'certId',
  'orgId',
  'accountId',
  'urlBusinessLicense',
  'enterpriseName',
  'enterpriseCreditCode',
  'legalName',
  'legalNum',
  'urlIdCardFace',
  'urlIdCardBack',
  'enterpriseBuildTime',
  'enterpriseAddress',
  'enterpriseType',
  'enterpriseAmount',
  'enterpriseReferee',
  'enterpriseBusinessTimeBegin',
  'enterpriseBusinessTimeEnd',
  'enterpriseNo',
] as const

/** The carried-over enterprise's certification data, with the meanings of the certification's enterprise keys. */
export class Data {
  certId: string | null = null
  orgId: string | null = null
  accountId: string | null = null
  urlBusinessLicense: string | null = null
  enterpriseName: string | null = null
  enterpriseCreditCode: string | null = null
  legalName: string | null = null
  legalNum: string | null = null
  urlIdCardFace: string | null = null
  urlIdCardBack: string | null = null
  enterpriseBuildTime: string | null = null
  enterpriseAddress: string | null = null
  enterpriseType: string | null = null
  enterpriseAmount: string | null = null
  enterpriseReferee: string | null = null
  enterpriseBusinessTimeBegin: string | null = null
  enterpriseBusinessTimeEnd: string | null = null
  enterpriseNo: string | null = null

  constructor(init?: RecordInit<Data>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): Data {
    const f = new Fields(raw, 'Data')
    const data = new Data()
    // The JSON key and the property name are the same string, so a renamed property changes the
    // wire name too. Each listed property must accept text or null.
    for (const key of DATA_KEYS) data[key] = f.text(key)
    return data
  }

  toJson(): JsonObject {
    const json: JsonObject = {}
    for (const key of DATA_KEYS) json[key] = this[key]
    return json
  }
}
