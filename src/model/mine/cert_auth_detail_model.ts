/*
 * Holds the certification reply as an envelope, the account's certification and the enterprise
 * behind it, and converts the three to and from JSON. Each fromJson wraps the raw value in a
 * Fields reader, pulls typed values by key and passes them to the constructor; a nested record is
 * decoded by its own class. toJson walks the same tree, leaving out a nested record that is null
 * but writing plain fields even when null. Keys are spelled out in both directions, so a new field
 * has to be added to the declaration, the reader and the writer.
 */
import { Fields, assignFields, type JsonObject, type RecordInit } from '@runtime'

/** Reply envelope of the certification request (numeric `code`, 0 on success). */
export class CertAuthDetailModel {
  /**
   * Read as a number, unlike the text code of the bank-card envelope, so it has to be compared
   * with 0 and not with "0".
   */
  code: number | null = null
  data: CertAuthDetailData | null = null
  msg: string | null = null

  /**
   * The field initialisers have already set null when this body runs, so assignFields puts the
   * given values over them and fields left out of `init` stay null.
   */
  constructor(init?: RecordInit<CertAuthDetailModel>) {
    assignFields(this, init)
  }

  /**
   * A reply that carries no data still yields a model, with `data` null, so code and msg can be
   * read either way.
   */
  static fromJson(raw: unknown): CertAuthDetailModel {
    const f = new Fields(raw, 'CertAuthDetailModel')
    return new CertAuthDetailModel({
      code: f.number('code'),
      data: f.record('data', CertAuthDetailData.fromJson),
      msg: f.text('msg'),
    })
  }

  toJson(): JsonObject {
    const json: JsonObject = { code: this.code }
    // Assigned between code and msg because object keys keep insertion order; the result reads
    // code, data, msg.
    if (this.data != null) json.data = this.data.toJson()
    json.msg = this.msg
    return json
  }
}

/** The enterprise certification of one account; stored whole under "certAuthDetailData". */
export class CertAuthDetailData {
  accountName: string | null = null
  certId: string | null = null
  certStatus: number | null = null
  /**
   * Null when the reply holds no enterprise, so test it before reading an enterprise field.
   */
  enterpriseInfo: EnterpriseInfo | null = null
  entityType: string | null = null
  /**
   * Read as plain text here, while a bank card reads its orgId with the kind 'id', which also
   * takes bare digits.
   */
  orgId: string | null = null
  description: string | null = null
  identity: number | null = null
  registerTime: string | null = null
  /**
   * Text, while certStatus is a number; the two are separate fields and cannot stand in for each
   * other.
   */
  status: string | null = null

  constructor(init?: RecordInit<CertAuthDetailData>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): CertAuthDetailData {
    const f = new Fields(raw, 'CertAuthDetailData')
    return new CertAuthDetailData({
      accountName: f.text('accountName'),
      certId: f.text('certId'),
      certStatus: f.number('certStatus'),
      enterpriseInfo: f.record('enterpriseInfo', EnterpriseInfo.fromJson),
      entityType: f.text('entityType'),
      orgId: f.text('orgId'),
      identity: f.number('identity'),
      registerTime: f.text('registerTime'),
      status: f.text('status'),
      description: f.text('description'),
    })
  }

  /**
   * The literal takes the first three keys and the rest are assigned one by one, so that
   * enterpriseInfo can be skipped at its place after certStatus.
   */
  toJson(): JsonObject {
    const json: JsonObject = {
      accountName: this.accountName,
      certId: this.certId,
      certStatus: this.certStatus,
    }
    if (this.enterpriseInfo != null) json.enterpriseInfo = this.enterpriseInfo.toJson()
    json.entityType = this.entityType
    json.orgId = this.orgId
    json.identity = this.identity
    json.registerTime = this.registerTime
    json.status = this.status
    json.description = this.description
    return json
  }
}

/** The certified enterprise, its legal person and its documents (file ids); every field text. */
export class EnterpriseInfo {
  /**
   * The fields stand in alphabetical order, and the reader and the writer below repeat that order,
   * which makes a forgotten line easy to spot when one is added.
   */
  bizManUrlIdCardBack: string | null = null
  bizManUrlIdCardFace: string | null = null
  businessType: string | null = null
  contactName: string | null = null
  contactPhone: string | null = null
  enterpriseAddress: string | null = null
  /**
   * Kept as the text that was sent; code that calculates with it has to parse it first.
   */
  enterpriseAmount: string | null = null
  enterpriseAuthorizationFile: string | null = null
  enterpriseBuildTime: string | null = null
  enterpriseBusinessTimeBegin: string | null = null
  enterpriseBusinessTimeEnd: string | null = null
  enterpriseCreditCode: string | null = null
  enterpriseName: string | null = null
  enterpriseNameBrief: string | null = null
  enterpriseNo: string | null = null
  enterpriseProperty: string | null = null
  enterpriseReferee: string | null = null
  enterpriseType: string | null = null
  ipo: string | null = null
  legalAddress: string | null = null
  legalAuthority: string | null = null
  legalEndTime: string | null = null
  legalGender: string | null = null
  legalName: string | null = null
  legalNation: string | null = null
  legalNum: string | null = null
  legalStartTime: string | null = null
  urlBusinessLicense: string | null = null
  urlIdCardBack: string | null = null
  urlIdCardFace: string | null = null
  urlIdCardLegal: string | null = null
  workAddress: string | null = null

  constructor(init?: RecordInit<EnterpriseInfo>) {
    assignFields(this, init)
  }

  /**
   * text() does not turn a JSON number into a string: it gives null with a warning, as the
   * freight-bill test shows for a volume of 12. An amount sent as "500" is therefore kept, and one
   * sent as 500 is not.
   */
  static fromJson(raw: unknown): EnterpriseInfo {
    const f = new Fields(raw, 'EnterpriseInfo')
    return new EnterpriseInfo({
      bizManUrlIdCardBack: f.text('bizManUrlIdCardBack'),
      bizManUrlIdCardFace: f.text('bizManUrlIdCardFace'),
      businessType: f.text('businessType'),
      contactName: f.text('contactName'),
      contactPhone: f.text('contactPhone'),
      enterpriseAddress: f.text('enterpriseAddress'),
      enterpriseAmount: f.text('enterpriseAmount'),
      enterpriseAuthorizationFile: f.text('enterpriseAuthorizationFile'),
      enterpriseBuildTime: f.text('enterpriseBuildTime'),
      enterpriseBusinessTimeBegin: f.text('enterpriseBusinessTimeBegin'),
      enterpriseBusinessTimeEnd: f.text('enterpriseBusinessTimeEnd'),
      enterpriseCreditCode: f.text('enterpriseCreditCode'),
      enterpriseName: f.text('enterpriseName'),
      enterpriseNameBrief: f.text('enterpriseNameBrief'),
      enterpriseNo: f.text('enterpriseNo'),
      enterpriseProperty: f.text('enterpriseProperty'),
      enterpriseReferee: f.text('enterpriseReferee'),
      enterpriseType: f.text('enterpriseType'),
      ipo: f.text('ipo'),
      legalAddress: f.text('legalAddress'),
      legalAuthority: f.text('legalAuthority'),
      legalEndTime: f.text('legalEndTime'),
      legalGender: f.text('legalGender'),
      legalName: f.text('legalName'),
      legalNation: f.text('legalNation'),
      legalNum: f.text('legalNum'),
      legalStartTime: f.text('legalStartTime'),
      urlBusinessLicense: f.text('urlBusinessLicense'),
      urlIdCardBack: f.text('urlIdCardBack'),
      urlIdCardFace: f.text('urlIdCardFace'),
      urlIdCardLegal: f.text('urlIdCardLegal'),
      workAddress: f.text('workAddress'),
    })
  }

  /**
   * Writes each field, null ones included, under the key it was read from, so the result decodes
   * to the same values again.
   */
  toJson(): JsonObject {
    return {
      bizManUrlIdCardBack: this.bizManUrlIdCardBack,
      bizManUrlIdCardFace: this.bizManUrlIdCardFace,
      businessType: this.businessType,
      contactName: this.contactName,
      contactPhone: this.contactPhone,
      enterpriseAddress: this.enterpriseAddress,
      enterpriseAmount: this.enterpriseAmount,
      enterpriseAuthorizationFile: this.enterpriseAuthorizationFile,
      enterpriseBuildTime: this.enterpriseBuildTime,
      enterpriseBusinessTimeBegin: this.enterpriseBusinessTimeBegin,
      enterpriseBusinessTimeEnd: this.enterpriseBusinessTimeEnd,
      enterpriseCreditCode: this.enterpriseCreditCode,
      enterpriseName: this.enterpriseName,
      enterpriseNameBrief: this.enterpriseNameBrief,
      enterpriseNo: this.enterpriseNo,
      enterpriseProperty: this.enterpriseProperty,
      enterpriseReferee: this.enterpriseReferee,
      enterpriseType: this.enterpriseType,
      ipo: this.ipo,
      legalAddress: this.legalAddress,
      legalAuthority: this.legalAuthority,
      legalEndTime: this.legalEndTime,
      legalGender: this.legalGender,
      legalName: this.legalName,
      legalNation: this.legalNation,
      legalNum: this.legalNum,
      legalStartTime: this.legalStartTime,
      urlBusinessLicense: this.urlBusinessLicense,
      urlIdCardBack: this.urlIdCardBack,
      urlIdCardFace: this.urlIdCardFace,
      urlIdCardLegal: this.urlIdCardLegal,
      workAddress: this.workAddress,
    }
  }
}
