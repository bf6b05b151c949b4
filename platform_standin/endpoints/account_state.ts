// The account area's part of the stand-in state: certifications, signings, logins, profiles, child accounts.
import { LosslessNumber } from 'lossless-json'
import { chinaTime, nowMs } from '../clock'
import { sayCertified } from '../fake_im/world_im'
import { idText, isJsonObject, type Json, type JsonObject } from '../json'
import type { Enterprise, StandinState, StandinUser } from '../state'

export type CertStatus = 'PASS' | 'CHECK' | 'REJECTED' | 'none'
export const CERT_STATUSES: readonly CertStatus[] = ['PASS', 'CHECK', 'REJECTED', 'none']

/** The certification record's number for each state of the account scene's `haveCertOrg`. */
export const CERT_STATUS_NUMBERS: Record<Exclude<CertStatus, 'none'>, number> = {
  CHECK: 0,
  PASS: 1,
  REJECTED: 2,
}

export interface Certification {
  enterpriseId: string
  status: CertStatus
  certId: string | null
  orgId: string | null
  accountName: string | null
  entityType: string | null
  identity: number | null
  registerTime: string | null
  enterpriseInfo: JsonObject | null
  /** When the platform passed it, where it did so since the world began; the past's passed before it. */
  passTime?: string | null
}

export interface Signing {
  enterpriseId: string
  accountId: string | null
  appId: string | null
  remark: string | null
  /** 0 not signed, 1 started, 2 signed, 3 failed. */
  signState: number
  psnIdcardNum: string | null
  psnName: string | null
  psnAccount: string | null
  /** Path of the signing page on the stand-in's origin. */
  signPath: string | null
  /** When the signing was completed; absent or null while it is not signed. */
  signTime?: string | null
}

export interface AccountSettings {
  serviceAppId: string
  userCenterAppId: string
  shipperScenesId: string
  shipperScenesId2: string
  tenantId: number
  scope: number
}

export interface Agreement {
  id: string
  agreementName: string
  systemType: number
  type: number
  content: string
  [key: string]: Json
}

export interface StoredFile {
  fileId: string
  type: string
  filename: string
  mimetype: string
  ownerUserId?: string
}

export interface SubAccountSeed {
  userId: string
  status: string
  [key: string]: Json
}

export interface FormerAccount {
  phone: string
  accountId30: string
  bizAccountId30: string
  creditCode: string
  fullName: string
  isSync: boolean
}

export interface SmsSent {
  telephone: string
  businessType: string | null
  templateId: string | null
  code: string
}

const list = <T>(state: StandinState, key: string): T[] => {
  const value = state[key]
  if (Array.isArray(value)) return value as T[]
  const fresh: T[] = []
  state[key] = fresh
  return fresh
}

export const accountSettings = (state: StandinState): AccountSettings =>
  state.accountSettings as AccountSettings
export const certifications = (state: StandinState): Certification[] => list(state, 'certifications')
export const signings = (state: StandinState): Signing[] => list(state, 'signings')
export const agreements = (state: StandinState): Agreement[] => list(state, 'agreements')
export const uploadedFiles = (state: StandinState): StoredFile[] => list(state, 'uploadedFiles')
export const subAccounts = (state: StandinState): SubAccountSeed[] => list(state, 'subAccounts')
export const formerAccounts = (state: StandinState): FormerAccount[] => list(state, 'formerPlatformAccounts')
export const smsOutbox = (state: StandinState): SmsSent[] => list(state, 'smsOutbox')
export const loginPasswords = (state: StandinState): { userId: string; password: string }[] =>
  list(state, 'loginPasswords')
export const thirdBindings = (state: StandinState): { type: number; openId: string; userId: string }[] =>
  list(state, 'thirdBindings')
export const accountProfiles = (state: StandinState): JsonObject[] => list(state, 'accountProfiles')
/** The account-scene flags of each member, kept by the records area and shared with this one. */
export const memberScenes = (state: StandinState): JsonObject[] => list(state, 'memberScenes')

// Uploaded bytes stay out of the state, so the state's JSON stays small; a reset drops them with their entries.
const fileBytes = new WeakMap<StoredFile, Buffer>()

export function storeFile(state: StandinState, entry: Omit<StoredFile, 'fileId'>, data: Buffer): StoredFile {
  const stored: StoredFile = {
    fileId: nextId(
      uploadedFiles(state).map((f) => f.fileId),
      '1760000000000000100',
    ),
    ...entry,
  }
  uploadedFiles(state).push(stored)
  fileBytes.set(stored, data)
  return stored
}

export function findFile(
  state: StandinState,
  fileId: string,
): { file: StoredFile; data: Buffer | null } | null {
  const file = uploadedFiles(state).find((f) => f.fileId === fileId)
  return file ? { file, data: fileBytes.get(file) ?? null } : null
}

/** One more than the largest of the ids (digit texts), or `first` when there is none. */
export function nextId(ids: readonly string[], first: string): string {
  const numbers = ids.filter((id) => /^\d+$/.test(id)).map((id) => BigInt(id))
  if (numbers.length === 0) return first
  return (numbers.reduce((a, b) => (a > b ? a : b)) + 1n).toString()
}

export const enterpriseOf = (state: StandinState, user: StandinUser): Enterprise | null =>
  state.enterprises.find((e) => idText(e.enterpriseId) === idText(user.enterpriseId)) ?? null

export const mainUserOf = (state: StandinState, enterpriseId: unknown): StandinUser | null =>
  state.users.find((u) => idText(u.enterpriseId) === idText(enterpriseId) && u.role === 'main') ?? null

export const userByPhone = (state: StandinState, phone: unknown): StandinUser | null =>
  typeof phone === 'string' ? (state.users.find((u) => u.phone === phone) ?? null) : null

export const userByBizId = (state: StandinState, bizId: unknown): StandinUser | null => {
  const want = idText(bizId)
  return want === '' ? null : (state.users.find((u) => idText(u.bizUserId) === want) ?? null)
}

export const certificationOf = (state: StandinState, enterpriseId: unknown): Certification | null =>
  certifications(state).find((c) => c.enterpriseId === idText(enterpriseId)) ?? null

export function signingOf(state: StandinState, enterpriseId: unknown): Signing {
  const id = idText(enterpriseId)
  let signing = signings(state).find((s) => s.enterpriseId === id)
  if (!signing) {
    signing = {
      enterpriseId: id,
      accountId: null,
      appId: accountSettings(state).serviceAppId,
      remark: null,
      signState: 0,
      psnIdcardNum: null,
      psnName: null,
      psnAccount: null,
      signPath: null,
    }
    signings(state).push(signing)
  }
  return signing
}

/** Moves an enterprise's certification to a state; the members' account scenes read it from here. */
export function setCertStatus(state: StandinState, enterpriseId: unknown, status: CertStatus): void {
  const id = idText(enterpriseId)
  let cert = certificationOf(state, id)
  if (!cert) {
    const main = mainUserOf(state, id)
    cert = {
      enterpriseId: id,
      status: 'none',
      certId: nextId(
        certifications(state).map((c) => c.certId ?? ''),
        '1740000000000000100',
      ),
      orgId: null,
      accountName: main?.phone ?? null,
      entityType: 'ENTERPRISE',
      identity: 1,
      registerTime: null,
      enterpriseInfo: null,
    }
    certifications(state).push(cert)
  }
  cert.status = status
}

/** Moves an enterprise's e-signing to a state (0 to 3); the members' account scenes read it from here. */
export function setSignState(state: StandinState, enterpriseId: unknown, signState: number): Signing {
  const signing = signingOf(state, enterpriseId)
  signing.signState = signState
  // a signing not (or no longer) completed has no moment it was signed
  if (signState !== 2) signing.signTime = null
  return signing
}

/** The certification record as the user centre sends it; null while none was submitted. */
export function certDetail(state: StandinState, enterpriseId: unknown): JsonObject | null {
  const cert = certificationOf(state, enterpriseId)
  if (!cert || cert.status === 'none') return null
  const descriptions = isJsonObject(state.certDescriptions) ? state.certDescriptions : {}
  return {
    accountName: cert.accountName,
    certId: cert.certId,
    certStatus: CERT_STATUS_NUMBERS[cert.status],
    enterpriseInfo: cert.enterpriseInfo,
    entityType: cert.entityType,
    orgId: cert.orgId,
    identity: cert.identity,
    registerTime: cert.registerTime,
    status: cert.status,
    description: descriptions[cert.status] ?? null,
  }
}

export function signStateJson(state: StandinState, enterpriseId: unknown, origin: string): JsonObject {
  const s = signingOf(state, enterpriseId)
  return {
    accountId: s.accountId,
    appId: s.appId,
    remark: s.remark,
    signState: s.signState,
    psnIdcardNum: s.psnIdcardNum,
    psnName: s.psnName,
    psnAccount: s.psnAccount,
    // only a started signing has a page to go on with
    signUrl: s.signPath == null || s.signState !== 1 ? null : origin + s.signPath,
  }
}

export function profileOf(state: StandinState, user: StandinUser): JsonObject {
  const id = idText(user.userId)
  let profile = accountProfiles(state).find((p) => idText(p.userId) === id)
  if (!profile) {
    profile = {
      userId: id,
      avatar: null,
      nickname: null,
      fullName: user.name || null,
      idNum: null,
      slogan: null,
    }
    accountProfiles(state).push(profile)
  }
  return profile
}

export function baseInfoJson(state: StandinState, user: StandinUser): JsonObject {
  const p = profileOf(state, user)
  return {
    accountId: idText(user.userId),
    accountName: user.phone,
    avatar: p.avatar ?? null,
    bizAccountId: idText(user.bizUserId),
    fullName: p.fullName ?? null,
    idNum: p.idNum ?? null,
    nickname: p.nickname ?? null,
    slogan: p.slogan ?? null,
  }
}

/** The account-scene flags that other records hold; a scene keeps none of them itself. */
export type DerivedSceneFlag =
  | 'haveAppBindingWechat'
  | 'havePassword'
  | 'haveScenesPassword'
  | 'haveScenesTradePassword'
  | 'hasAppBingBankCard'
  | 'haveCertOrg'
  | 'haveSignContract'
  | 'hasCreateFreightBill'

/**
 * A test's word over what the records give for a member's scene flag (`/__standin/account/member`), kept until
 * the next reset; the records themselves stay as they are.
 */
export const sceneFlagOverrides = (state: StandinState): Record<string, Partial<Record<DerivedSceneFlag, Json>>> => {
  const value = state.sceneFlagOverrides
  if (isJsonObject(value)) return value as Record<string, Partial<Record<DerivedSceneFlag, Json>>>
  const fresh: Record<string, Partial<Record<DerivedSceneFlag, Json>>> = {}
  state.sceneFlagOverrides = fresh
  return fresh
}

/** The member's stored scene: what no other record holds (identity, licence, default password …); made on first use. */
export function storedSceneOf(state: StandinState, user: StandinUser): JsonObject {
  const id = idText(user.userId)
  let scene = memberScenes(state).find((m) => idText(m.accountId) === id)
  if (!scene) {
    const main = mainUserOf(state, user.enterpriseId) ?? user
    scene = {
      accountId: id,
      bizAccountId: idText(user.bizUserId),
      isDefaultPassword: 0,
      registered: 1,
      scenesId: accountSettings(state).shipperScenesId,
      status: 'NORMAL',
      hasBusinessLicenceExpired: 0,
      shipperEnterpriseId: idText(user.enterpriseId),
      identity: user.role === 'main' ? 1 : 2,
      mainAccountId: idText(main.userId),
      mainBizAccountId: idText(main.bizUserId),
    }
    memberScenes(state).push(scene)
  }
  return scene
}

/** The cards bound to the enterprise's shipper account, the one every member binds, lists and pays with. */
export function shipperCardsOf(state: StandinState, enterpriseId: unknown): JsonObject[] {
  const main = mainUserOf(state, enterpriseId)
  if (main == null) return []
  const accounts = new Set(
    list<JsonObject>(state, 'digitalAccounts')
      .filter((a) => idText(a.userId) === idText(main.bizUserId))
      .map((a) => idText(a.id)),
  )
  return list<JsonObject>(state, 'bankCards').filter((c) => accounts.has(idText(c.digitalAccountId)))
}

/** Whether the enterprise's shipper account has a trade password: members set and check that one, never their own. */
export function shipperHasTradePassword(state: StandinState, enterpriseId: unknown): boolean {
  const main = mainUserOf(state, enterpriseId)
  const held = isJsonObject(state.tradePasswords) && main != null ? state.tradePasswords[idText(main.userId)] : undefined
  return held != null && idText(held) !== ''
}

/**
 * The member's account scene as the platform answers it, made on its first read: the stored scene with the flags
 * read from the records that hold them (password, WeChat binding, certification, signing, cards, trade password),
 * so a gate passed anywhere shows on every page at once.
 */
export function memberSceneOf(state: StandinState, user: StandinUser): JsonObject {
  const scene = storedSceneOf(state, user)
  const cert = certificationOf(state, user.enterpriseId)
  const hasPassword = passwordOf(state, user) == null ? 0 : 1
  const derived: Record<DerivedSceneFlag, Json> = {
    haveAppBindingWechat: thirdBindings(state).some((b) => b.type === 0 && b.userId === idText(user.userId)) ? 1 : 0,
    havePassword: hasPassword,
    haveScenesPassword: hasPassword,
    haveScenesTradePassword: shipperHasTradePassword(state, user.enterpriseId) ? 1 : 0,
    hasAppBingBankCard: shipperCardsOf(state, user.enterpriseId).length > 0 ? 1 : 0,
    haveCertOrg: cert && cert.status !== 'none' ? cert.status : null,
    haveSignContract: signingOf(state, user.enterpriseId).signState,
    // whether the account has posted a bill: any of the bills it ships
    hasCreateFreightBill: list<JsonObject>(state, 'freightBills').some((b) => idText(b.shipperId) === idText(user.bizUserId)) ? 'true' : 'false',
  }
  return { ...scene, ...derived, ...sceneFlagOverrides(state)[idText(user.userId)] }
}

export const passwordOf = (state: StandinState, user: StandinUser): string | null =>
  loginPasswords(state).find((p) => p.userId === idText(user.userId))?.password ?? null

export function setPassword(state: StandinState, user: StandinUser, password: string): void {
  const id = idText(user.userId)
  const entry = loginPasswords(state).find((p) => p.userId === id)
  if (entry) entry.password = password
  else loginPasswords(state).push({ userId: id, password })
  storedSceneOf(state, user).isDefaultPassword = 0
}

/** A phone that logs in by code for the first time becomes the main account of a new, uncertified enterprise. */
export function registerUser(state: StandinState, phone: string): StandinUser {
  const enterpriseId = nextId(
    state.enterprises.map((e) => idText(e.enterpriseId)),
    '1790000000000000100',
  )
  const userId = nextId(
    state.users.map((u) => idText(u.userId)),
    '1820000000000000100',
  )
  const bizUserId = nextId(
    state.users.map((u) => idText(u.bizUserId)),
    '1830000000000000100',
  )
  state.enterprises.push({
    enterpriseId: new LosslessNumber(enterpriseId),
    name: '',
    creditCode: '',
    mainUserId: new LosslessNumber(userId),
  })
  const user: StandinUser = {
    userId: new LosslessNumber(userId),
    bizUserId: new LosslessNumber(bizUserId),
    enterpriseId: new LosslessNumber(enterpriseId),
    role: 'main',
    phone,
    name: '',
  }
  state.users.push(user)
  storedSceneOf(state, user)
  return user
}

/** A sub-account's balance is its digital account's usable balance, so a transfer moves it; nothing without one. */
function subBalance(state: StandinState, user: StandinUser): Json {
  const account = list<JsonObject>(state, 'digitalAccounts').find((a) => idText(a.userId) === idText(user.bizUserId))
  return Number(idText(account?.useableBalance ?? 0)).toFixed(2)
}

export function subAccountJson(state: StandinState, seed: SubAccountSeed): JsonObject | null {
  const user = state.users.find((u) => idText(u.userId) === seed.userId)
  if (!user) return null
  const profile = profileOf(state, user)
  const settings = accountSettings(state)
  return {
    accountId: idText(user.userId),
    accountName: user.phone,
    applicationId: new LosslessNumber(settings.userCenterAppId),
    avatar: profile.avatar ?? null,
    balance: subBalance(state, user),
    bizAccountId: idText(user.bizUserId),
    createBy: seed.createBy ?? null,
    createTime: seed.createTime ?? null,
    delFlag: seed.delFlag ?? false,
    id: seed.id ?? null,
    lastOp: seed.lastOp ?? null,
    nickname: profile.nickname ?? null,
    scenesId: new LosslessNumber(settings.shipperScenesId),
    status: seed.status,
    updateBy: seed.updateBy ?? null,
    updateTime: seed.updateTime ?? null,
  }
}

export function recordSms(
  state: StandinState,
  telephone: string,
  businessType: unknown,
  templateId: unknown,
): SmsSent {
  const sent: SmsSent = {
    telephone,
    businessType: typeof businessType === 'string' ? businessType : null,
    templateId: typeof templateId === 'string' ? templateId : null,
    code: state.demoLogin.smsCode,
  }
  smsOutbox(state).push(sent)
  return sent
}

interface CheckedSms {
  telephone: string
  businessType: string
  code: string
}

/** Notes a code the SMS check accepted, for the operation that asks for a checked code next. */
export function recordCheckedSms(state: StandinState, telephone: unknown, businessType: unknown, code: unknown): void {
  if (typeof telephone !== 'string' || typeof businessType !== 'string' || typeof code !== 'string') return
  list<CheckedSms>(state, 'smsChecked').push({ telephone, businessType, code })
}

/** Uses up a code that was sent to the phone for this business type and then passed the SMS check. */
export function takeCheckedSms(state: StandinState, telephone: unknown, businessType: string, code: unknown): boolean {
  const checked = list<CheckedSms>(state, 'smsChecked')
  const at = checked.findIndex((c) => c.telephone === telephone && c.businessType === businessType && c.code === code)
  if (at < 0 || !smsCodeMatches(state, telephone, businessType, code)) return false
  checked.splice(at, 1)
  return true
}

/** True when a code of this business type was sent to the phone and `code` is it. */
export function smsCodeMatches(state: StandinState, telephone: unknown, businessType: unknown, code: unknown): boolean {
  return smsOutbox(state).some(
    (s) => s.telephone === telephone && s.businessType === businessType && typeof code === 'string' && s.code === code,
  )
}

/** The enterprise whose certification was submitted last and waits for review, else any that waits; null when none. */
export function certificationAwaitingReview(state: StandinState): string | null {
  const waiting = certifications(state).filter((c) => c.status === 'CHECK')
  const submitted = list<JsonObject>(state, 'certificateSubmissions').filter((s) => s.status === 'CHECK')
  for (const s of submitted.reverse()) {
    const user = userByBizId(state, s.bizUserId)
    const cert = user == null ? undefined : waiting.find((c) => c.enterpriseId === idText(user.enterpriseId))
    if (cert != null) return cert.enterpriseId
  }
  return waiting[0]?.enterpriseId ?? null
}

/**
 * The platform reviews an enterprise's submitted certification: approved, the enterprise takes the submitted name
 * and credit code; rejected, it keeps the reason to show. False when nothing waits for review.
 */
export function reviewCertification(state: StandinState, enterpriseId: unknown, approve: boolean, reason?: string): boolean {
  const cert = certificationOf(state, enterpriseId)
  if (cert == null || cert.status !== 'CHECK') return false
  setCertStatus(state, enterpriseId, approve ? 'PASS' : 'REJECTED')
  const info = cert.enterpriseInfo ?? {}
  const creditCode = idText(info.enterpriseCreditCode)
  for (const s of list<JsonObject>(state, 'certificateSubmissions')) {
    if (s.status === 'CHECK' && s.creditCode === creditCode) {
      s.status = approve ? 'PASS' : 'REJECTED'
      if (!approve) s.rejectReason = reason ?? '资料不清晰，请重新上传营业执照'
    }
  }
  if (approve) {
    // passed now: the enterprise's accounts are told, with the moment
    cert.passTime = chinaTime(nowMs())
    sayCertified(state, { receiverBizUserIds: state.users.filter((u) => idText(u.enterpriseId) === cert.enterpriseId).map((u) => idText(u.bizUserId)) })
    const enterprise = state.enterprises.find((e) => idText(e.enterpriseId) === cert.enterpriseId)
    if (enterprise != null) {
      if (typeof info.enterpriseName === 'string' && info.enterpriseName !== '') enterprise.name = info.enterpriseName
      if (creditCode !== '') enterprise.creditCode = creditCode
    }
    cert.orgId ??= nextId(certifications(state).map((c) => c.orgId ?? ''), '1750000000000000100')
  } else {
    cert.enterpriseInfo = { ...info, auditRemark: reason ?? '资料不清晰，请重新上传营业执照' }
  }
  return true
}

/** In the demo the platform approves a submitted certification this many ms after it arrives. */
export function scheduleCertificationReview(state: StandinState, enterpriseId: unknown): void {
  const delay = state.autoApproveCertMs
  if (typeof delay !== 'number') return
  const cert = certificationOf(state, enterpriseId)
  const timer = setTimeout(() => {
    // a reset in between made a new world: its certification is another record
    if (certificationOf(state, enterpriseId) === cert) reviewCertification(state, enterpriseId, true)
  }, delay)
  timer.unref()
}
