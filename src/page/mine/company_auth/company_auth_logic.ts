import { action, makeObservable, observable, runInAction } from 'mobx'
import { TextEditingController } from '@nv_ui'
import { Controller, isJsonObject, parsePlatformJson } from '@runtime'
import { DomainName, HttpOptions } from '@/common/request/http_options'
import type { PlatformReply } from '@/common/request/http_request'
import { getorgCertDetail } from '@/common/user_api/mine_http_util/account'
import { userApiCore } from '@/common/user_api/user_api/core'
import { ImageType } from '@/component/my_up_loader_image'
import { PopConfirmDialog } from '@/component/pop_confirm_dialog'
import { QLoadingView } from '@/component/q_loading_view'
import { SuccessToast } from '@/component/success_toast'
import type { CommonModel } from '@/model/main/common_model'
import { SyncAuthDataModel } from '@/model/main/sync_auth_data_model'
import type { CertAuthDetailData } from '@/model/mine/cert_auth_detail_model'
import { QAppNavigator } from '@/route/q_app_navigator'
import { CompanyAuthLogicKey } from '@/route/logic_keys'
import { EasyLoadingHelper } from '@/util/easy_loading_helper'
import { hotlineText } from '@/util/hotline'
import { QDataPersistence } from '@/util/q_data_persistence'
import { QPublicChecks } from '@/util/q_public_checks'
import { Validator } from '@/util/validator'

/** The enterprise record that is submitted, every key sent (empty when nothing fills it). */
export const ENTERPRISE_INFO_KEYS = [
  'businessType',
  'contactName',
  'contactPhone',
  'enterpriseAddress',
  'enterpriseAmount',
  'enterpriseAuthorizationFile',
  'enterpriseBuildTime',
  'enterpriseBusinessTimeBegin',
  'enterpriseBusinessTimeEnd',
  'enterpriseCreditCode',
  'enterpriseName',
  'enterpriseNameBrief',
  'enterpriseNo',
  'enterpriseProperty',
  'enterpriseReferee',
  'enterpriseType',
  'ipo',
  'legalAddress',
  'legalAuthority',
  'legalEndTime',
  'legalGender',
  'legalName',
  'legalNation',
  'legalNum',
  'legalStartTime',
  'urlBusinessLicense',
  'urlIdCardBack',
  'urlIdCardFace',
  'urlIdCardLegal',
  'workAddress',
] as const

export type EnterpriseInfoKey = (typeof ENTERPRISE_INFO_KEYS)[number]
export type EnterpriseInfoMap = Record<EnterpriseInfoKey, string>

export const emptyEnterpriseInfo = (): EnterpriseInfoMap =>
  Object.fromEntries(ENTERPRISE_INFO_KEYS.map((k) => [k, ''])) as EnterpriseInfoMap

// What the material load copies from the stored record.
const LOADED_KEYS: readonly EnterpriseInfoKey[] = [
  'enterpriseCreditCode',
  'enterpriseAmount',
  'legalName',
  'enterpriseReferee',
  'workAddress',
  'enterpriseBuildTime',
  'enterpriseName',
  'enterpriseBusinessTimeEnd',
  'enterpriseBusinessTimeBegin',
  'enterpriseAddress',
  'enterpriseType',
  'urlBusinessLicense',
  'legalStartTime',
  'legalEndTime',
  'legalAuthority',
  'urlIdCardBack',
  'legalNum',
  'legalNation',
  'legalGender',
  'legalAddress',
  'urlIdCardFace',
]

// What a synchronised record of the former platform takes over.
const SYNCED_KEYS: readonly EnterpriseInfoKey[] = [
  'enterpriseCreditCode',
  'enterpriseAmount',
  'enterpriseNo',
  'legalName',
  'enterpriseReferee',
  'enterpriseBuildTime',
  'enterpriseName',
  'enterpriseBusinessTimeEnd',
  'enterpriseBusinessTimeBegin',
  'enterpriseAddress',
  'enterpriseType',
  'urlBusinessLicense',
  'urlIdCardBack',
  'legalNum',
  'urlIdCardFace',
]

export const SYNC_RECERTIFY_CODE = 'MI10001'

export type AuthPictureKind = ImageType.businessLicense | ImageType.IDNationalEmblem | ImageType.IDPortraitFace
export type AuthTextField = 'companyName' | 'creditCode' | 'legalName' | 'legalId'

/** Per picture kind: the recognised fields into the record's keys, and the text fields they fill. */
export const OCR_MAPPING: Readonly<
  Record<AuthPictureKind, { keys: ReadonlyArray<readonly [string, EnterpriseInfoKey]>; fields: ReadonlyArray<readonly [AuthTextField, string]>; fileKey: EnterpriseInfoKey }>
> = {
  [ImageType.businessLicense]: {
    keys: [
      ['certNo', 'enterpriseCreditCode'],
      ['capital', 'enterpriseAmount'],
      ['legalRepName', 'legalName'],
      ['legalRepName', 'enterpriseReferee'],
      ['address', 'workAddress'],
      ['registerDate', 'enterpriseBuildTime'],
      ['name', 'enterpriseName'],
      ['validTermEnd', 'enterpriseBusinessTimeEnd'],
      ['validTermBegin', 'enterpriseBusinessTimeBegin'],
      ['address', 'enterpriseAddress'],
      ['type', 'enterpriseType'],
    ],
    fields: [
      ['companyName', 'name'],
      ['creditCode', 'certNo'],
    ],
    fileKey: 'urlBusinessLicense',
  },
  [ImageType.IDNationalEmblem]: {
    keys: [
      ['validStartDate', 'legalStartTime'],
      ['validEndDate', 'legalEndTime'],
      ['authority', 'legalAuthority'],
    ],
    fields: [],
    fileKey: 'urlIdCardBack',
  },
  [ImageType.IDPortraitFace]: {
    keys: [
      ['idCard', 'legalNum'],
      ['nation', 'legalNation'],
      ['sex', 'legalGender'],
      ['address', 'legalAddress'],
    ],
    fields: [
      ['legalId', 'idCard'],
      ['legalName', 'name'],
    ],
    fileKey: 'urlIdCardFace',
  },
}

// The text fields a removed picture takes with it.
const REMOVED_FIELDS: Readonly<Record<AuthPictureKind, readonly AuthTextField[]>> = {
  [ImageType.businessLicense]: ['companyName', 'creditCode'],
  [ImageType.IDNationalEmblem]: [],
  [ImageType.IDPortraitFace]: ['legalName', 'legalId'],
}

/** A field of a record or a recognition: a missing one, or one that is not a text, reads as the empty text. */
export function ocrText(data: unknown, field: string): string {
  if (!isJsonObject(data)) return ''
  const v = data[field]
  return typeof v === 'string' ? v : ''
}

/** Not certified 0, under review 1, rejected 2, certified 3; only no record or a rejected one may be edited. */
export function certStateOf(certStatus: number | null | undefined): { certState: number; editable: boolean } {
  switch (certStatus) {
    case null:
    case undefined:
      return { certState: 0, editable: true }
    case 0:
      return { certState: 1, editable: false }
    case 1:
      return { certState: 3, editable: false }
    case 2:
      return { certState: 2, editable: true }
    default:
      return { certState: 0, editable: false }
  }
}

/** The display address of a file of the file service; the id goes into the query encoded. */
export function pictureUrl(base: string, fileId: string): string {
  return `${base}/file/downloadFileById?fileId=${encodeURIComponent(fileId)}`
}

export type SubmitRefusal = { kind: 'error' | 'toast'; text: string }

/** The checks before a submit, in order; null when the form may go. */
export function submitRefusal(info: EnterpriseInfoMap, legalName: string, legalId: string): SubmitRefusal | null {
  if (info.urlBusinessLicense === '') return { kind: 'error', text: '请上传企业营业执照照片' }
  if (info.urlIdCardBack === '') return { kind: 'error', text: '请上传身份证国徽面照片' }
  if (info.urlIdCardFace === '') return { kind: 'error', text: '请上传身份证人像面照片' }
  if (!Validator.isChinaName(legalName)) return { kind: 'toast', text: '法人姓名格式错误，请重新填写' }
  if (!QPublicChecks.isIdCardNumber(legalId)) return { kind: 'toast', text: '法人身份证格式错误，请重新填写' }
  return null
}

export const SUBMITTED_TEXT = '提交认证成功'
export const DUPLICATE_CODE = '-10'
export const DUPLICATE_TEXT = `系统中已存在相同的待审核认证信息，无法提交认证，请联系客服处理\n客服电话：${hotlineText()}`

export interface CompanyAuthDeps {
  certDetail(): Promise<CertAuthDetailData>
  submit(body: Record<string, unknown>): Promise<PlatformReply | null>
  wrap<T>(fn: () => Promise<T>): Promise<T>
  showError(text: string): void
  toast(text: string): void
  showSuccess(text: string): void
  /** The duplicate dialog; resolves with the tapped button's position. */
  confirmDuplicate(): Promise<number>
  backToMain(): void
  businessCenterBase(): string
}

const defaultDeps = (): CompanyAuthDeps => ({
  certDetail: () => getorgCertDetail(null, false),
  submit: (body) => userApiCore.certificateEnterpriseSubmit(body),
  wrap: (fn) => QLoadingView.wrap(fn),
  showError: (text) => EasyLoadingHelper.showError(text),
  toast: (text) => EasyLoadingHelper.showToast(text),
  showSuccess: (text) => SuccessToast.showToast(text),
  confirmDuplicate: () =>
    new Promise((resolve) => {
      void PopConfirmDialog.show(['重新填写', '返回首页'], DUPLICATE_TEXT, (index, close) => {
        close()
        resolve(index)
      })
    }),
  backToMain: () => QAppNavigator.startBackMain(),
  businessCenterBase: () => HttpOptions.baseOf(DomainName.businessCenter),
})

/** "/company_auth_view": the certification material, the pictures' recognition and the submit. */
export class CompanyAuthLogic extends Controller {
  static readonly tag = 'CompanyAuthLogic'
  static readonly key = CompanyAuthLogicKey

  readonly companyNameController = new TextEditingController()
  readonly creditCodeController = new TextEditingController()
  readonly legalNameController = new TextEditingController()
  readonly legalIdController = new TextEditingController()
  submitEnabled = false
  editable = true
  certState = 0
  fromSync = false
  licenceImageUrl = ''
  emblemImageUrl = ''
  portraitImageUrl = ''
  rejectReason = ''
  loaded = false
  enterpriseInfo: EnterpriseInfoMap = emptyEnterpriseInfo()
  readonly enterpriseSubmitReqDTO: Record<string, unknown>
  #submitting = false

  constructor(private readonly deps: CompanyAuthDeps = defaultDeps()) {
    super()
    this.enterpriseSubmitReqDTO = {
      accountId: QDataPersistence.getUserId(),
      bizAccountId: QDataPersistence.getShipperBizUserId(),
      bizRoleId: HttpOptions.enterpriseBizRoleId,
      identity: 2,
      orgParentId: 0,
      scenesId: HttpOptions.shipperScenesId,
      submitType: 2,
      tenantId: HttpOptions.tenantId,
    }
    makeObservable<CompanyAuthLogic, 'setUrl'>(this, {
      submitEnabled: observable,
      editable: observable,
      certState: observable,
      fromSync: observable,
      licenceImageUrl: observable,
      emblemImageUrl: observable,
      portraitImageUrl: observable,
      rejectReason: observable,
      loaded: observable,
      changeButtonStatus: action,
      ocrCallBack: action,
      deleteImagePath: action,
      getSyncData: action,
      setUrl: action,
    })
  }

  override onReady(): void {
    for (const c of this.textControllers()) this.addDisposer(c.addListener(this.changeButtonStatus))
    void this.getCompanyAuthMsg()
  }

  override onClose(): void {
    for (const c of this.textControllers()) c.dispose()
  }

  private textControllers(): TextEditingController[] {
    return [this.companyNameController, this.creditCodeController, this.legalNameController, this.legalIdController]
  }

  private field(name: AuthTextField): TextEditingController {
    switch (name) {
      case 'companyName':
        return this.companyNameController
      case 'creditCode':
        return this.creditCodeController
      case 'legalName':
        return this.legalNameController
      case 'legalId':
        return this.legalIdController
    }
  }

  private url(kind: AuthPictureKind): string {
    if (kind === ImageType.businessLicense) return this.licenceImageUrl
    if (kind === ImageType.IDNationalEmblem) return this.emblemImageUrl
    return this.portraitImageUrl
  }

  private setUrl(kind: AuthPictureKind, url: string): void {
    if (kind === ImageType.businessLicense) this.licenceImageUrl = url
    else if (kind === ImageType.IDNationalEmblem) this.emblemImageUrl = url
    else this.portraitImageUrl = url
  }

  private setPictures(licence: string, emblem: string, portrait: string): void {
    const base = this.deps.businessCenterBase()
    this.setUrl(ImageType.businessLicense, pictureUrl(base, licence))
    this.setUrl(ImageType.IDNationalEmblem, pictureUrl(base, emblem))
    this.setUrl(ImageType.IDPortraitFace, pictureUrl(base, portrait))
  }

  /** The picture a slot shows: in state 0 the loaded addresses carry no file, so none unless synchronised. */
  shownImage(kind: AuthPictureKind): string {
    return this.certState !== 0 || this.fromSync ? this.url(kind) : ''
  }

  getCompanyAuthMsg = async (): Promise<void> => {
    await this.deps.wrap(async () => {
      const record = await this.deps.certDetail()
      runInAction(() => {
        this.rejectReason = record.description ?? ''
        const info = record.enterpriseInfo
        for (const key of LOADED_KEYS) this.enterpriseInfo[key] = ocrText(info, key)
        this.companyNameController.text = this.enterpriseInfo.enterpriseName
        this.creditCodeController.text = this.enterpriseInfo.enterpriseCreditCode
        this.legalIdController.text = this.enterpriseInfo.legalNum
        this.legalNameController.text = this.enterpriseInfo.legalName
        this.setPictures(this.enterpriseInfo.urlBusinessLicense, this.enterpriseInfo.urlIdCardBack, this.enterpriseInfo.urlIdCardFace)
        const { certState, editable } = certStateOf(record.certStatus)
        this.certState = certState
        this.editable = editable
        this.loaded = true
      })
      this.changeButtonStatus()
      this.getSyncData()
    })
  }

  /** Takes over the record of the account-sync dialog when the former platform asks for a new certification. */
  getSyncData(): void {
    const raw = this.args<Record<string, unknown> | null>()?.SyncAuthDataModel
    if (typeof raw !== 'string' || raw === '') return
    let parsed: unknown
    try {
      parsed = parsePlatformJson(raw)
    } catch {
      return
    }
    const model = SyncAuthDataModel.fromJson(parsed)
    if (model.code === SYNC_RECERTIFY_CODE) {
      this.fromSync = true
      const data = model.data
      const text = (key: string) => ocrText(data, key)
      for (const key of SYNCED_KEYS) this.enterpriseInfo[key] = text(key)
      this.companyNameController.text = text('enterpriseName')
      this.creditCodeController.text = text('enterpriseCreditCode')
      this.legalIdController.text = text('legalNum')
      this.legalNameController.text = text('legalName')
      this.setPictures(text('urlBusinessLicense'), text('urlIdCardBack'), text('urlIdCardFace'))
    }
    this.changeButtonStatus()
  }

  changeButtonStatus = (): void => {
    this.submitEnabled =
      this.textControllers().every((c) => c.text !== '') &&
      [this.licenceImageUrl, this.emblemImageUrl, this.portraitImageUrl].every((u) => u !== '')
  }

  /** A picture was uploaded: a failed recognition empties what the kind fills; the picture stays. */
  ocrCallBack = (url: string, kind: ImageType, recognition: CommonModel | null, fileId: string): void => {
    if (!(kind in OCR_MAPPING)) return
    const mapping = OCR_MAPPING[kind as AuthPictureKind]
    const ok = recognition != null && recognition.code === '0'
    const data = ok ? recognition.data : null
    for (const [from, to] of mapping.keys) this.enterpriseInfo[to] = ok ? ocrText(data, from) : ''
    for (const [field, from] of mapping.fields) this.field(field).text = ok ? ocrText(data, from) : ''
    this.enterpriseInfo[mapping.fileKey] = fileId
    this.setUrl(kind as AuthPictureKind, url)
    this.changeButtonStatus()
  }

  deleteImagePath = (kind: AuthPictureKind): void => {
    this.enterpriseInfo[OCR_MAPPING[kind].fileKey] = ''
    this.setUrl(kind, '')
    for (const field of REMOVED_FIELDS[kind]) this.field(field).text = ''
    this.changeButtonStatus()
  }

  clickSubmitToggle = async (): Promise<void> => {
    if (this.#submitting) return
    const refusal = submitRefusal(this.enterpriseInfo, this.legalNameController.text, this.legalIdController.text)
    if (refusal != null) {
      if (refusal.kind === 'error') this.deps.showError(refusal.text)
      else this.deps.toast(refusal.text)
      return
    }
    this.enterpriseInfo.enterpriseName = this.companyNameController.text
    this.enterpriseInfo.enterpriseCreditCode = this.creditCodeController.text
    this.enterpriseInfo.legalNum = this.legalIdController.text
    this.enterpriseInfo.legalName = this.legalNameController.text
    this.enterpriseSubmitReqDTO.enterpriseInfo = { ...this.enterpriseInfo }
    this.#submitting = true
    try {
      const reply = await this.deps.submit({ enterpriseSubmitReqDTO: this.enterpriseSubmitReqDTO, imId: HttpOptions.imAdminAccount })
      if (reply == null) return
      const code = typeof reply.code === 'number' ? String(reply.code) : typeof reply.code === 'string' ? reply.code : ''
      if (code === '0') {
        this.deps.showSuccess(SUBMITTED_TEXT)
        runInAction(() => {
          this.certState = 1
          this.editable = false
        })
      } else if (code === DUPLICATE_CODE) {
        if ((await this.deps.confirmDuplicate()) === 1) this.deps.backToMain()
      } else {
        this.deps.showError(typeof reply.message === 'string' ? reply.message : '')
      }
    } finally {
      this.#submitting = false
    }
  }
}
