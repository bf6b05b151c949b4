import { Fields, stringifyPlatformJson, type JsonObject, type JsonValue } from '@runtime'
import { HttpOptions } from '@/common/request/http_options'
import type { PlatformReply } from '@/common/request/http_request'
import { AccountSceneInfo } from '@/model/main/account_scene_info'
import { CommonModel } from '@/model/main/common_model'
import { BankCardData, BankcardListModel } from '@/model/mine/bankcard/bankcard_list_model'
import type { CertAuthDetailData } from '@/model/mine/cert_auth_detail_model'
import { AgreementsData, AgreementsListModel } from '@/model/mine/agreements_list_model'
import { SignContractStateData, SignContractStateModel } from '@/model/mine/sign_contract_state_model'
import { InsureListData, InsureListModel } from '@/model/mine/insure/insure_list_model'
import { InsureUrlData, InsureUrlModel } from '@/model/mine/insure/insure_url_model'
import { QDataPersistence } from '@/util/q_data_persistence'
import { QLogger } from '@/util/q_logger'
import type { RequestBody } from '../user_api/money'
import { userApiAccount } from '@/common/user_api/user_api/account'
import { getorgCertDetail, getUserBaseInfo } from './account'
import { getBalanceInfoFunction, MEMBER, queryDigitalAccounts } from './balance'
import { getFreightBillList, getFreightBillPage } from './freight_bills'
import { getPoundDetailFunction } from './pound'
import { getWaybillTransportStateFunction } from './waybills'
import { read, showFailure } from './replies'
import { userApiCore } from '@/common/user_api/user_api/core'
import { userApiMoney } from '@/common/user_api/user_api/money'

export const CITY_DATA_FAILED_TEXT = '获取行政区划信息失败'

export type OpenDigitalAccountResult = { success: true; id: string } | { success: false }

export type CityDataResult = { type: true; value: JsonObject } | { type: false; message: string }

export interface BindBankCardArgs {
  accName: string | null
  accNum: string | null
  accPhone: string | null
  bankName: string | null
  cardType: string | null
  /** The legal representative's name. */
  corporation: string | null
  /** The legal representative's identity number. */
  corporationCode: string | null
  /** The enterprise's credit code. */
  identiNum: string | null
  isNew: boolean | number | null
  /** The small verification amount. */
  smsMoney: string | null
  smsCode: string | null
}

/** Judges a write reply by the text form of its `code`; shows its message on failure. */
function succeeded(reply: PlatformReply | null): boolean {
  const model = read(reply, CommonModel.fromJson)
  if (model == null) return false
  if (model.code === '0') return true
  showFailure(reply)
  return false
}

// One opening at a time: a second tap joins the request already running.
let opening: Promise<OpenDigitalAccountResult> | null = null

async function openDigitalAccount(): Promise<OpenDigitalAccountResult> {
  const stored = QDataPersistence.getDigitalAccountId()
  if (stored != null && stored !== '') return { success: true, id: stored }
  const reply = await userApiMoney.openDigitalAccounts({
    ...MEMBER,
    userId: QDataPersistence.getShipperBizUserId(),
  })
  const model = read(reply, CommonModel.fromJson)
  if (model == null) return { success: false }
  const id = model.code === '0' ? idOf(model.data) : ''
  if (id === '') {
    showFailure(reply)
    return { success: false }
  }
  // written before answering, so a call right after reads the new id and sends no second opening
  await QDataPersistence.putDigitalAccountId(id)
  return { success: true, id }
}

/** A decimal integer read as `parseInt` would, kept as its digits; "0" for anything else. */
export function integerText(value: JsonValue | null): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(Math.trunc(value)) : '0'
  if (typeof value !== 'string') return '0'
  const m = /^\s*([+-]?)0*(\d+)/.exec(value)
  if (m == null) return '0'
  const digits = m[2] ?? '0'
  return digits === '0' ? '0' : `${m[1] === '-' ? '-' : ''}${digits}`
}

function idOf(value: JsonValue | null): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value)
  return ''
}

/** A stable 32-bit hash of a text (the same in every run, unlike an object hash). */
export function textHash(text: string): number {
  let hash = 0
  for (let i = 0; i < text.length; i++) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0
  return hash
}

/** The division tree as the city picker keeps it: province id → name, and id → children for provinces and cities. */
export function buildCityData(data: JsonValue | null): { provinces: JsonObject; cities: JsonObject } {
  const provinces: JsonObject = {}
  const cities: JsonObject = {}
  for (const province of Array.isArray(data) ? data : []) {
    const p = new Fields(province, 'Province')
    const provinceId = p.id('id', '')
    provinces[provinceId] = p.text('provinceName')
    const cityMap: JsonObject = {}
    for (const city of arrayOf(p.json('cityRspDTOList'))) {
      const c = new Fields(city, 'City')
      const cityId = c.id('id', '')
      cityMap[cityId] = { name: c.text('cityName'), alpha: '' }
      const districts: JsonObject = {}
      for (const area of arrayOf(c.json('areaRspDTOList'))) {
        const a = new Fields(area, 'Area')
        districts[a.id('id', '')] = { name: a.text('areaName') }
      }
      cities[cityId] = districts
    }
    cities[provinceId] = cityMap
  }
  return { provinces, cities }
}

function arrayOf(value: JsonValue | null): JsonValue[] {
  return Array.isArray(value) ? value : []
}

function replyText(reply: PlatformReply, key: string): string | null {
  const v = reply[key]
  return typeof v === 'string' ? v : null
}

// Shared request helpers: ready records, the server's message shown by the helper itself.
export const mineHttpUtilMoney = {
  getorgCertDetail,
  getFreightBillList,
  getFreightBillPage,
  getPoundDetailFunction,
  getWaybillTransportStateFunction,
  getBalanceInfoFunction,
  queryDigitalAccounts,

  /** The signed contracts of the enterprise, ten a page. */
  async getAgreementsList(pageNum: number, showLoading = true): Promise<AgreementsData> {
    return (await mineHttpUtilMoney.getAgreementsPage(pageNum, showLoading)).data
  },

  /** As `getAgreementsList`, and whether the page came: a refused or failed page must be asked for again. */
  async getAgreementsPage(pageNum: number, showLoading = true): Promise<{ data: AgreementsData; arrived: boolean }> {
    const fillContent = QDataPersistence.getCertAuthDetailData()?.enterpriseInfo?.enterpriseName ?? '--'
    const query = { pageNum, pageSize: 10, systemType: 1, fillContent }
    const reply = await userApiAccount.getAgreements(query, { showLoading })
    const model = read(reply, AgreementsListModel.fromJson)
    if (model == null) return { data: new AgreementsData(), arrived: false }
    if (model.code === 0) return { data: model.data ?? new AgreementsData(), arrived: true }
    showFailure(reply)
    return { data: new AgreementsData(), arrived: false }
  },

  async getBankCardList(body: RequestBody): Promise<BankCardData> {
    return (await mineHttpUtilMoney.getBankCardPage(body)).data
  },

  /**
   * As `getBankCardList`, and whether the page came, so that a refused or failed page is asked for again.
   * Without a stored digital account no card can be bound: an empty page, nothing sent.
   */
  async getBankCardPage(body: RequestBody): Promise<{ data: BankCardData; arrived: boolean }> {
    const account = QDataPersistence.getDigitalAccountId()
    if (account == null || account === '') return { data: new BankCardData(), arrived: true }
    const reply = await userApiMoney.getBankCardList(body)
    const model = read(reply, BankcardListModel.fromJson)
    if (model == null) return { data: new BankCardData(), arrived: false }
    if (model.code === '0') return { data: model.data ?? new BankCardData(), arrived: true }
    showFailure(reply)
    return { data: new BankCardData(), arrived: false }
  },

  async getInsureListFunction(body: RequestBody): Promise<InsureListData> {
    return (await mineHttpUtilMoney.getInsurePage(body)).data
  },

  /** As `getInsureListFunction`, and whether the page came: a refused or failed page must be asked for again. */
  async getInsurePage(body: RequestBody): Promise<{ data: InsureListData; arrived: boolean }> {
    const reply = await userApiMoney.pageConditionInsurances(body)
    const model = read(reply, InsureListModel.fromJson)
    if (model == null) return { data: new InsureListData(), arrived: false }
    if (model.code === '0') return { data: model.data ?? new InsureListData(), arrived: true }
    showFailure(reply)
    return { data: new InsureListData(), arrived: false }
  },

  async getInsurePayUrl(insuranceId: string): Promise<InsureUrlData> {
    const reply = await userApiMoney.insurancesLink(insuranceId)
    const model = read(reply, InsureUrlModel.fromJson)
    if (model == null) return new InsureUrlData()
    if (model.code === '0') return model.data ?? new InsureUrlData()
    showFailure(reply)
    return new InsureUrlData()
  },

  /** True when the refund was accepted; only the text "0" is success here. */
  async insurancesRefund(insuranceIds: readonly string[]): Promise<boolean> {
    const reply = await userApiMoney.insurancesRefund(insuranceIds)
    if (reply == null) return false
    if (reply.code === '0') return reply.data === true
    showFailure(reply)
    return false
  },

  async bindBankcardGetCodeFunction(body: RequestBody): Promise<boolean> {
    return succeeded(await userApiMoney.transactionGetCode(body))
  },

  async bindBankCardFunction(a: BindBankCardArgs): Promise<boolean> {
    return (await mineHttpUtilMoney.bindBankCardOutcome(a)) === 'bound'
  },

  /** "unknown": the confirm went out and no answer came, so the card may be bound; nothing was shown for it. */
  async bindBankCardOutcome(a: BindBankCardArgs): Promise<'bound' | 'refused' | 'unknown'> {
    const { reply, noReply } = await userApiMoney.transactionBindBankCardOutcome({
      accName: a.accName,
      accNum: a.accNum,
      accPhone: a.accPhone,
      bankName: a.bankName,
      cardType: a.cardType,
      corporation: a.corporation,
      corporationCode: a.corporationCode,
      isNew: a.isNew,
      isOwnerCard: 1,
      memType: 'business',
      smsCode: a.smsCode,
      smsMoney: a.smsMoney,
      identiNum: a.identiNum,
      identiType: 'creditCode',
    })
    if (noReply) return 'unknown'
    return succeeded(reply) ? 'bound' : 'refused'
  },

  async unBindBankcardFunction(
    bankCardId: string,
    bankNumber: string | null,
    smsCode: string | null,
  ): Promise<boolean> {
    const reply = await userApiMoney.bankCardsUnbind(bankCardId, {
      ...MEMBER,
      isTrueUnbind: true,
      userId: QDataPersistence.getBizUserId(),
      bankNumber,
      smsPhone: QDataPersistence.getCertAuthDetailData()?.accountName ?? null,
      smsCode,
    })
    return succeeded(reply)
  },

  /** The stored account when there is one; overlapping calls share one opening request. */
  openDigitalAccountsFunction(): Promise<OpenDigitalAccountResult> {
    opening ??= openDigitalAccount().finally(() => {
      opening = null
    })
    return opening
  },

  /** The virtual account's number in `data`; 0 when it was not opened (the page goes on only with another answer). */
  async openAccountFunction(): Promise<number> {
    return Number(await mineHttpUtilMoney.openMemberAccountId())
  },

  /** As `openAccountFunction`, as decimal digit text: a member id beyond 2^53 keeps every digit; "0" when not opened. */
  async openMemberAccountId(): Promise<string> {
    const cert = await mineHttpUtilMoney.getorgCertDetail()
    const enterprise = cert.enterpriseInfo
    const reply = await userApiMoney.transactionOpenAccount({
      accountType: 'MEMBER',
      channel: 'PINGAN',
      identiNum: enterprise?.enterpriseCreditCode ?? null,
      identiType: 'creditCode',
      memName: enterprise?.enterpriseName ?? null,
      memType: 'business',
      systemType: 'SHIPPER_OWNER',
      userId: QDataPersistence.getBizUserId(),
    })
    const model = read(reply, CommonModel.fromJson)
    if (model == null) return '0'
    if (model.code !== '0') {
      showFailure(reply)
      return '0'
    }
    return integerText(model.data)
  },

  async getSignContractStateFunction(
    orgIdcardNum: string,
    bizAccountId: string,
  ): Promise<SignContractStateData> {
    const reply = await userApiAccount.getSignState(orgIdcardNum, bizAccountId)
    const model = read(reply, SignContractStateModel.fromJson)
    if (model == null) return new SignContractStateData()
    if (model.code === 0) return model.data ?? new SignContractStateData()
    showFailure(reply)
    return new SignContractStateData()
  },

  getUserBaseInfo,

  /** The address of the contract-signing page; the empty text when either request fails. */
  async getSignByFile(
    certification: CertAuthDetailData | null,
    psnIdcardNum: string | null,
    psnName: string | null,
    psnAccount: string | null,
  ): Promise<string> {
    const sceneReply = await userApiCore.accountSceneInfo({
      accountName: QDataPersistence.getUserPhone(),
      scenesId: QDataPersistence.getScenesId(),
      appId: HttpOptions.userCenterAppId,
    })
    const scene = read(sceneReply, AccountSceneInfo.fromJson)
    if (scene?.code !== '0') return ''
    await QDataPersistence.putAccountSceneInfo(scene)
    const identity = scene.data?.identity == null ? '1' : String(scene.data.identity)
    const enterprise = certification?.enterpriseInfo
    const reply = await userApiAccount.getSignByFile({
      accountId:
        identity === '1' ? QDataPersistence.getShipperBizUserId() : (scene.data?.mainBizAccountId ?? ''),
      appId: HttpOptions.serviceAppId,
      legalRepName: enterprise?.legalName ?? '',
      orgIdcardNum: enterprise?.enterpriseCreditCode ?? '',
      orgName: enterprise?.enterpriseName ?? '',
      psnAccount,
      psnIdcardNum,
      psnName,
    })
    const model = read(reply, CommonModel.fromJson)
    if (model == null) return ''
    if (model.code === '0') return typeof model.data === 'string' ? model.data : ''
    showFailure(reply)
    return ''
  },

  /** The divisions for the invoice-address form; the store is rewritten only when the reply's data changed. */
  async loadCityDataOrCached(): Promise<CityDataResult> {
    const reply = await userApiCore.getPositionDices()
    if (reply == null) return { type: false, message: CITY_DATA_FAILED_TEXT }
    if (reply.code !== '0') {
      return {
        type: false,
        message: replyText(reply, 'msg') ?? replyText(reply, 'message') ?? CITY_DATA_FAILED_TEXT,
      }
    }
    const data = (reply.data ?? null) as JsonValue | null
    const stored = QDataPersistence.getCityData()
    const hash = textHash(stringifyPlatformJson(data))
    if (stored != null && stored.hashCodeValue === hash) {
      QLogger.print('from cached')
      return { type: true, value: stored }
    }
    const { provinces, cities } = buildCityData(data)
    void QDataPersistence.putCityData(cities, hash, provinces)
    return { type: true, value: { provinces, cities } }
  },
}
