import type { FastifyInstance, FastifyReply } from 'fastify'
import { companyAvatarPng, isSeededAvatar } from '../company_avatar'
import { documentPicture } from '../document_pictures'
import { signContract } from '../contract_actions'
import { defineEndpoint, Reply, type Endpoint, type EndpointContext } from '../endpoint'
import { idText, isJsonObject, toJsonText, type Json, type JsonObject } from '../json'
import { JSON_TYPE } from '../overrides'
import { SERVICES } from '../services'
import type { StandinState, StandinUser } from '../state'
import { WorldActionError } from '../world_actions'
import {
  accountSettings,
  agreements,
  baseInfoJson,
  CERT_STATUSES,
  certDetail,
  certificationOf,
  certifications,
  enterpriseOf,
  findFile,
  formerAccounts,
  mainUserOf,
  memberSceneOf,
  passwordOf,
  profileOf,
  recordCheckedSms,
  recordSms,
  registerUser,
  sceneFlagOverrides,
  setCertStatus,
  setPassword,
  setSignState,
  signingOf,
  signStateJson,
  smsCodeMatches,
  storedSceneOf,
  storeFile,
  subAccountJson,
  subAccounts,
  thirdBindings,
  userByPhone,
  type CertStatus,
  type StoredFile,
} from './account_state'
import { completeSync, rememberSyncCheck, requireSyncCheck, speaksFor } from './main_frame'

/**
 * Eleven digits starting with 1, with nothing around them: 13800000000 passes, while
 * +8613800000000 does not.
 */
const PHONE = /^1\d{10}$/
// Eight to eighteen letters and digits with a lower-case letter, an upper-case letter and a digit.
const PASSWORD = /^(?=.*[a-z])(?=.*[A-Z])(?=.*\d)[A-Za-z\d]{8,18}$/

/**
 * Anything but a string becomes the empty text, so a phone or password sent as a number fails the
 * pattern checks that follow instead of being converted.
 */
const text = (v: Json | undefined): string => (typeof v === 'string' ? v : '')
/**
 * Unlike text, this also rejects the empty string and narrows the type, so it serves for required
 * fields.
 */
const isText = (v: Json | undefined): v is string => typeof v === 'string' && v !== ''

function origin(ctx: EndpointContext): string {
  // The caller's own Host header is used, so the links work under whatever name or port the app
  // reached the server by. Without the header the origin is empty and a link becomes a bare path.
  const host = ctx.headers.host
  return typeof host === 'string' ? `http://${host}` : ''
}

/** The signing pages live beside the map pages, on the second origin; the serving origin without it. */
function signOrigin(ctx: EndpointContext): string {
  // The state's field is checked for being a non-empty text because it is absent when no second
  // origin runs.
  const second = ctx.state.signPageOrigin
  return typeof second === 'string' && second !== '' ? second : origin(ctx)
}

/** The main account may act for its enterprise; a child account is refused. */
function requireMain(ctx: EndpointContext): StandinUser {
  const user = ctx.requireUser()
  // The session check comes first, so a request without a session gets the expired-session refusal
  // and not the one about roles.
  if (user.role !== 'main') ctx.fail(1, '仅主账号可操作')
  return user
}

/**
 * Accepts an id that belongs to the user's enterprise or one that speaksFor lets this user act
 * for. The last argument is put at the front of the refusal text, so '账号' gives '账号不属于当前企业'.
 */
function requireOwned(ctx: EndpointContext, user: StandinUser, id: Json | undefined, what: string): void {
  if (!ctx.ownedByEnterprise(user, id) && !speaksFor(ctx.state, user, id)) ctx.fail(1, `${what}不属于当前企业`)
}

/**
 * The comparison is strict, so a missing id or one of another JSON type is refused like a wrong
 * one. This is the SMS and file application, distinct from the userCenterAppId that the login
 * checks.
 */
function checkServiceAppId(ctx: EndpointContext, appId: Json | undefined): void {
  if (appId !== accountSettings(ctx.state).serviceAppId) ctx.fail(1, '应用不存在')
}

/**
 * The demo login holds a single code that serves for any phone number. Callers that need the code
 * tied to a number must compare the telephone themselves.
 */
function checkSmsCode(ctx: EndpointContext, code: Json | undefined): void {
  if (code !== ctx.state.demoLogin.smsCode) ctx.fail(1, '验证码错误或已失效')
}

/** The login reply's user: the member and the main account of its enterprise. */
function loginUser(ctx: EndpointContext, user: StandinUser, isFirstRegister: boolean): JsonObject {
  const { state } = ctx
  // An enterprise without a main account falls back to the member, so the shipper fields below are
  // filled either way.
  const main = mainUserOf(state, user.enterpriseId) ?? user
  const enterprise = enterpriseOf(state, user)
  // Only a binding of type 0, the WeChat one, is reported here; a member bound through Apple alone
  // gets null.
  const openId =
    thirdBindings(state).find((b) => b.userId === idText(user.userId) && b.type === 0)?.openId ?? null
  // a login opens the member's shipper scene, so the account-scene answer has it from the first screen on
  storedSceneOf(state, user)
  // The plain fields describe the member who logs in, and the shipper ones the main account of the
  // enterprise. A memberRole stored through the member control route wins over the role derived
  // from main or child.
  return {
    id: idText(user.userId),
    bizAccountId: idText(user.bizUserId),
    accountName: user.phone,
    token: ctx.mintToken(user.userId),
    openId,
    isFirstRegister,
    name: user.name,
    scenesId: accountSettings(state).shipperScenesId,
    shipperAccountId: idText(main.userId),
    shipperBizAccountId: idText(main.bizUserId),
    shipperAccountName: main.phone,
    shipperFullName: enterprise?.name ?? '',
    shipperMemberRole: typeof user.memberRole === 'string' ? user.memberRole : user.role === 'main' ? '1' : '2',
    shipperMemberRoleName: user.role === 'main' ? '主账号' : '子账号',
  }
}

/**
 * Checks run from the request's frame to the person: phone, scene, application, SMS application,
 * then the proof for the login type, and registration last. An unknown phone is therefore
 * registered only after its proof was accepted.
 */
function shipperLogin(ctx: EndpointContext): unknown {
  const { body, state } = ctx
  const phone = text(body.accountName)
  if (!PHONE.test(phone)) ctx.fail('1001', '请输入正确的手机号')
  const settings = accountSettings(state)
  if (body.scenesId !== settings.shipperScenesId) ctx.fail('1001', '业务场景不存在')
  // the platform application, not the SMS one; a build that sends the wrong id is refused
  if (body.appId !== settings.userCenterAppId || body.tenantId !== settings.tenantId || body.scope !== settings.scope) {
    ctx.fail('1001', '应用不存在')
  }
  // A missing smsInfo becomes an empty object and then fails the appId check, so the password
  // login has to send it too.
  const sms = isJsonObject(body.smsInfo) ? body.smsInfo : {}
  if (sms.appId !== settings.serviceAppId) ctx.fail('1001', '短信应用不存在')
  let user = userByPhone(state, phone)
  // The type is turned into text first because the case labels are texts.
  switch (idText(body.loginType)) {
    case '1':
      // Ties the code to the phone being logged in; the code check that follows does not look at
      // the number.
      if (sms.telephone !== phone) ctx.fail('1002', '验证码与手机号不符')
      checkSmsCode(ctx, sms.code)
      break
    case '2': {
      // Written as a Reply to keep 11 a number. The bff service's form writes codes as text, so
      // ctx.fail(11) would go out as "11". The same holds for code 12 below.
      if (!user) return new Reply({ code: 11, msg: '您当前手机号未注册' })
      const password = passwordOf(state, user)
      // A user without a password gets an answer of its own, different from the refusal of a wrong
      // one.
      if (password == null) return new Reply({ code: 12, msg: '您的手机号暂未设置登录密码' })
      if (body.password !== password) ctx.fail('1003', '手机号或密码错误')
      break
    }
    case '3':
      // Either code is enough. The quickCode of the one-click login is the verifyCode handed out
      // by getTeleNumber.
      if (!isText(body.jsCode) && !isText(body.quickCode)) ctx.fail('1004', '授权已失效，请重新授权')
      break
    default:
      ctx.fail('1005', '不支持的登录方式')
  }
  // Has to be taken before registerUser fills in user, or a first login would be reported as a
  // returning one.
  const isFirstRegister = !user
  if (!user) {
    // Only the literal true registers. The password login never gets here without a user, so this
    // concerns the SMS and code logins.
    if (body.isRegister !== true) ctx.fail('1006', '手机号未注册')
    user = registerUser(state, phone)
  }
  return loginUser(ctx, user, isFirstRegister)
}

/** A third-party account's id: WeChat codes and Apple tokens map to fixed open ids. */
function openIdOf(type: 0 | 1, code: string): string {
  // The mapping has no state: the code abc gives wx_openid_abc on every call, so a later login
  // with the same code finds the binding made earlier.
  return type === 0 ? `wx_openid_${code}` : `apple_openid_${code}`
}

/**
 * Shared by the WeChat and Apple logins, which differ in the type number, the field that carries
 * the code and the text for an unbound account.
 */
function thirdPartyLogin(
  ctx: EndpointContext,
  type: 0 | 1,
  code: Json | undefined,
  unbound: string,
): unknown {
  if (!isText(code)) ctx.fail('1004', '授权已失效，请重新授权')
  const openId = openIdOf(type, code)
  const binding = thirdBindings(ctx.state).find((b) => b.type === type && b.openId === openId)
  // A binding whose user is no longer in the state counts as unbound, so the app is asked for a
  // phone instead of receiving a token for nobody.
  const user = binding ? ctx.state.users.find((u) => idText(u.userId) === binding.userId) : undefined
  // Code 10 (a number) asks the app to bind a phone to this open id.
  if (!user) return new Reply({ code: 10, msg: unbound, data: { openId } })
  return loginUser(ctx, user, false)
}

/**
 * Serves both the bff route and the business centre route. The reply holds no code: the sending is
 * only recorded, and the code that later checks accept is the demo login's.
 */
function smsCodes(ctx: EndpointContext): unknown {
  const { body } = ctx
  checkServiceAppId(ctx, body.appId)
  const phone = text(body.telephone)
  if (!PHONE.test(phone)) ctx.fail(1, '请输入正确的手机号')
  // The template id must be mb_ followed by exactly 32 lower-case hexadecimal digits; an absent
  // one is read as empty and refused.
  if (!/^mb_[0-9a-f]{32}$/.test(text(body.templateId))) ctx.fail(1, '短信模板不存在')
  recordSms(ctx.state, phone, body.businessType, body.templateId)
  return null
}

function agreementsPage(ctx: EndpointContext): unknown {
  const q = ctx.query
  // A query key given twice arrives as an array, of which the first value counts; an absent key
  // reads as the empty text.
  const one = (key: string): string => {
    const v = q[key]
    return Array.isArray(v) ? (v[0] ?? '') : (v ?? '')
  }
  // The stored systemType is compared as a number, so the query text is converted. A text that is
  // no number becomes NaN, equals nothing and yields an empty page.
  const systemType = Number(one('systemType') || '1')
  const type = one('type')
  const fill = one('fillContent') || '--'
  const rows = agreements(ctx.state).filter(
    (a) => a.systemType === systemType && (type === '' || String(a.type) === type),
  )
  // A size of 0 or an unreadable one falls back to 10, and a negative one is raised to 1. The
  // divisor in pagerOf thus stays at least 1.
  const pageSize = Math.max(1, Number(one('pageSize')) || 10)
  const pageNum = Math.max(1, Number(one('pageNum')) || 1)
  // Page 2 of size 10 takes rows 10 to 19, counted from zero. Each row is copied before its text
  // is filled in, so the stored agreement keeps its placeholder for the next request.
  const page = rows.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((a) => ({
    ...a,
    content: a.content.replaceAll('{fillContent}', fill),
  }))
  return pagerOf(page, rows.length, pageNum, pageSize)
}

/** The platform's paging envelope; the row counts go out as texts. */
function pagerOf(list: unknown[], total: number, pageNum: number, pageSize: number): JsonObject {
  // Expects the page already cut and total as the count before cutting. For 23 rows at size 10,
  // page 3 holds 3 rows: pages is 3, startRow is 21, endRow is 21 + 3 - 1 = 23 and nextPage is 0.
  // With no rows pages is 0, both row numbers are 0, and page 1 counts as first and last at once.
  const pages = Math.ceil(total / pageSize)
  const startRow = total === 0 ? 0 : (pageNum - 1) * pageSize + 1
  return {
    endRow: String(total === 0 ? 0 : startRow + list.length - 1),
    hasNextPage: pageNum < pages,
    hasPreviousPage: pageNum > 1,
    isFirstPage: pageNum === 1,
    isLastPage: pageNum >= pages,
    list: list as Json[],
    navigateFirstPage: 1,
    navigateLastPage: pages,
    navigatePages: 8,
    navigatepageNums: Array.from({ length: pages }, (_, i) => i + 1),
    nextPage: pageNum < pages ? pageNum + 1 : 0,
    pageNum,
    pageSize,
    pages,
    prePage: pageNum > 1 ? pageNum - 1 : 0,
    size: list.length,
    startRow: String(startRow),
    total: String(total),
  }
}

/** What a company's documents read, by OCR type, from the certification that holds them. */
const RECOGNISED: Record<string, Array<[field: string, key: string]>> = {
  '4': [['certNo', 'enterpriseCreditCode'], ['capital', 'enterpriseAmount'], ['legalRepName', 'legalName'], ['address', 'enterpriseAddress'], ['registerDate', 'enterpriseBuildTime'], ['name', 'enterpriseName'], ['validTermBegin', 'enterpriseBusinessTimeBegin'], ['validTermEnd', 'enterpriseBusinessTimeEnd'], ['type', 'enterpriseType']],
  '2': [['validStartDate', 'legalStartTime'], ['validEndDate', 'legalEndTime'], ['authority', 'legalAuthority']],
  '1': [['name', 'legalName'], ['idCard', 'legalNum'], ['nation', 'legalNation'], ['sex', 'legalGender'], ['address', 'legalAddress']],
}

/** The enterprise a stored file belongs to: its uploader's, else the one whose certification shows it. */
function enterpriseOfFile(state: StandinState, file: StoredFile): string | null {
  // Seeded files may have no uploader. A file whose uploader is not among the users is also looked
  // up by certification.
  const owner = file.ownerUserId == null ? undefined : state.users.find((u) => idText(u.userId) === file.ownerUserId)
  if (owner) return idText(owner.enterpriseId)
  // A certification shows the file when one of its three picture fields holds the file's id.
  const shows = (info: JsonObject | null) =>
    info != null && ['urlBusinessLicense', 'urlIdCardBack', 'urlIdCardFace'].some((k) => idText(info[k] ?? '') === file.fileId)
  return certifications(state).find((c) => shows(c.enterpriseInfo))?.enterpriseId ?? null
}

/**
 * Recognises a picture as the document of its own company: the company's licence and its legal person's ID card
 * (seeded per enterprise), else what its certification holds. A picture of another company is not read.
 */
function ocrResult(ctx: EndpointContext): unknown {
  const user = ctx.requireUser()
  const { body, state } = ctx
  checkServiceAppId(ctx, body.appId)
  const data = isJsonObject(body.data) ? body.data : {}
  const type = text(data.ocrType)
  const found = findFile(state, text(data.fileId))
  // A stored file that leads to no enterprise is taken as the caller's own, whereas a file that
  // does not exist stays null.
  const enterpriseId = found == null ? null : (enterpriseOfFile(state, found.file) ?? idText(user.enterpriseId))
  // One comparison covers both a missing file, since null equals no enterprise id, and a file of
  // another company. An ocrType outside the table gets the same refusal.
  if (enterpriseId !== idText(user.enterpriseId) || RECOGNISED[type] == null) return ctx.fail('1', '图片识别失败')
  // Samples seeded for this enterprise and document type come first; the certification is read
  // only when there is none.
  const samples = isJsonObject(state.ocrSamples) ? state.ocrSamples[enterpriseId] : undefined
  const seeded = isJsonObject(samples) ? samples[type] : undefined
  if (isJsonObject(seeded)) return seeded
  const info = certificationOf(state, enterpriseId)?.enterpriseInfo
  // Only fields with a non-empty text are returned, so the reply may hold fewer than the table
  // lists. If none is left, the picture counts as unreadable.
  const read = RECOGNISED[type].filter(([, key]) => isText(info?.[key]))
  if (info == null || read.length === 0) return ctx.fail('1', '图片识别失败')
  // Renames from the certification's keys to the OCR ones: for type '1', legalName goes out as
  // name and legalNum as idCard.
  return Object.fromEntries(read.map(([field, key]) => [field, text(info[key])]))
}

function personInfo(ctx: EndpointContext): unknown {
  const user = ctx.requireUser()
  requireOwned(ctx, user, ctx.body.accountId, '账号')
  const { state } = ctx
  // The accepted accountId need not be the id of a user, since ownership also covers other ids;
  // the caller then stands in for it.
  const shipper = state.users.find((u) => idText(u.userId) === idText(ctx.body.accountId)) ?? user
  // Digital accounts are found by the member's bizUserId, although their field is called userId.
  const digital = Array.isArray(state.digitalAccounts)
    ? ((state.digitalAccounts as JsonObject[]).find((d) => idText(d.userId) === idText(shipper.bizUserId)) ??
      null)
    : null
  // The parts have different subjects: the scene is the caller's, the base information and digital
  // account are those of the account asked for, and signing and certification belong to the
  // caller's enterprise.
  return {
    accountSceneInfoRspDTO: memberSceneOf(state, user),
    digitalAccountRspDTO: digital,
    signStateRspDTO: signStateJson(state, user.enterpriseId, signOrigin(ctx)),
    userBaseInfoRspDTOList: [baseInfoJson(state, shipper)],
    userCertificateInfoRspDTO: certDetail(state, user.enterpriseId),
  }
}

/**
 * The child has to exist both as a user and as a sub-account record, belong to the caller's
 * enterprise and match the business id sent with it. Any mismatch gives the same refusal, and the
 * status changes only on the sub-account record.
 */
function toggleSub(ctx: EndpointContext, status: 'active' | 'disabled'): unknown {
  const user = requireMain(ctx)
  const { body, state } = ctx
  requireOwned(ctx, user, body.bizAccountId, '主账号')
  const sub = state.users.find((u) => idText(u.userId) === idText(body.subAccountId))
  const seed = subAccounts(state).find((s) => s.userId === idText(body.subAccountId))
  if (
    !sub ||
    !seed ||
    !ctx.ownedByEnterprise(user, sub.userId) ||
    idText(sub.bizUserId) !== idText(body.subBizAccountId)
  )
    ctx.fail('1', '子账号不存在')
  seed.status = status
  return null
}

/**
 * The bff service names its text field message by default, but the login routes answer under msg,
 * so they override it.
 */
const BFF_LOGIN = { service: 'bffCenter', messageKey: 'msg' } as const
/**
 * These two forms belong to the same service and differ in the code's type: ctx.fail('1') goes out
 * as the number 1 under SMS, and ctx.fail(1) as the text "1" under FILES.
 */
const SMS = { service: 'businessCenter', success: 'number0', messageKey: 'message' } as const
const FILES = { service: 'businessCenter', success: 'text0', messageKey: 'message' } as const

/**
 * defineEndpoint throws on a path outside its service's inner prefix, so a misplaced path here
 * already stops the module from loading.
 */
export const accountEndpoints: Endpoint[] = [
  defineEndpoint({
    ...BFF_LOGIN,
    method: 'POST',
    path: '/shipper-bff/api/login/shipper-login',
    handler: shipperLogin,
  }),
  defineEndpoint({
    ...BFF_LOGIN,
    method: 'POST',
    path: '/shipper-bff/api/login/wechat-login',
    // The application is checked before the code, so a wrong applicationId is never answered with
    // the request to bind a phone.
    handler: (ctx) => {
      if (ctx.body.applicationId !== accountSettings(ctx.state).userCenterAppId) ctx.fail('1001', '应用不存在')
      return thirdPartyLogin(ctx, 0, ctx.body.jsCode, '该微信账号未绑定手机号')
    },
  }),
  defineEndpoint({
    ...BFF_LOGIN,
    method: 'POST',
    path: '/shipper-bff/api/login/tripartite-login',
    handler: (ctx) => thirdPartyLogin(ctx, 1, ctx.body.identityToken, '该Apple账号未绑定手机号'),
  }),
  defineEndpoint({
    service: 'bffCenter',
    method: 'POST',
    path: '/shipper-bff/api/login/sms-codes',
    handler: smsCodes,
  }),
  defineEndpoint({
    ...SMS,
    method: 'POST',
    path: '/integra-suite/v1/sms/sendVerificationCode',
    handler: smsCodes,
  }),
  defineEndpoint({
    ...SMS,
    method: 'POST',
    path: '/integra-suite/v1/sms/checkCode',
    // Only a code that passed both checks is recorded, because a refusal ends the handler before
    // the recording.
    handler: (ctx) => {
      checkServiceAppId(ctx, ctx.body.appId)
      checkSmsCode(ctx, ctx.body.code)
      recordCheckedSms(ctx.state, ctx.body.telephone, ctx.body.businessType, ctx.body.code)
      return true
    },
  }),
  defineEndpoint({
    ...SMS,
    method: 'POST',
    path: '/integra-suite/getTeleNumber',
    handler: (ctx) => {
      const token = text(ctx.body.loginToken)
      if (token === '') ctx.fail(1, '一键登录授权已失效')
      // The operator stand-in's token may end with the number it stands for.
      const phone = /(1\d{10})$/.exec(token)?.[1] ?? ctx.state.demoLogin.phone
      // the one-time code the one-click login sends as its quickCode
      return { phone, verifyCode: `quick-${phone}` }
    },
  }),
  defineEndpoint({
    service: 'userCenter',
    method: 'POST',
    path: '/user-center/adapter/v1/account/bind',
    handler: (ctx) => {
      const user = ctx.requireUser()
      const { body, state } = ctx
      if (idText(body.accountId) !== idText(user.userId)) ctx.fail(1, '只能绑定当前登录的账号')
      // Only the numbers 0 and 1 are taken; the text "1" is refused. fail has the type never, so
      // type remains 0 or 1 for the compiler.
      const type = body.type === 1 ? 1 : body.type === 0 ? 0 : ctx.fail(1, '不支持的绑定类型')
      if (!isText(body.openId)) ctx.fail(1, '第三方账号不存在')
      // Within one type an open id has one user and a user one open id. If A holds an open id and
      // B binds it, A's entry goes; if B held another one of that type, that goes too. Bindings of
      // the other type stay.
      const others = thirdBindings(state).filter(
        (b) => !(b.type === type && (b.openId === body.openId || b.userId === idText(user.userId))),
      )
      // the account scene reads its WeChat flag from these bindings
      state.thirdBindings = [...others, { type, openId: body.openId, userId: idText(user.userId) }]
      return false
    },
  }),
  defineEndpoint({
    service: 'userCenter',
    method: 'PUT',
    path: '/user-center/adapter/v3/user/edit/password',
    // No session is asked for, so the SMS code is what stands for the user. The code is checked
    // first, then the phone it was sent for, then the account, and the password is set only at the
    // end.
    handler: (ctx) => {
      const { body, state } = ctx
      const sms = isJsonObject(body.smsInfo) ? body.smsInfo : {}
      checkServiceAppId(ctx, sms.appId)
      checkSmsCode(ctx, sms.code)
      // Goes beyond the check above by taking the telephone and business type into account along
      // with the code.
      if (!smsCodeMatches(state, sms.telephone, sms.businessType, sms.code)) ctx.fail(1, '验证码错误或已失效')
      const user = userByPhone(state, body.accountName)
      // The refusal is returned and not just called because ctx gets its type from context here;
      // TypeScript narrows user after a never call only when the callee's type is written out.
      if (!user || sms.telephone !== body.accountName) return ctx.fail(1, '手机号未注册')
      // The account id is optional, but one that is sent must be the id of the phone's user.
      if (isText(body.accountId) && body.accountId !== idText(user.userId)) ctx.fail(1, '账号与手机号不符')
      if (!PASSWORD.test(text(body.password))) ctx.fail(1, '密码8-18位，需包含数字和大小写字母')
      setPassword(state, user, text(body.password))
      return true
    },
  }),
  defineEndpoint({
    service: 'userCenter',
    method: 'GET',
    path: '/user-center/adapter/v1/user/getScenes/:phone',
    handler: (ctx) => {
      const { state } = ctx
      // Lists each user that has this phone, so an unknown number gives an empty list and no
      // refusal.
      return state.users
        .filter((u) => u.phone === ctx.params.phone)
        .map((u) => ({
          accountId: idText(u.userId),
          bizAccountId: idText(u.bizUserId),
          fullName: enterpriseOf(state, u)?.name ?? null,
          orgId: certDetail(state, u.enterpriseId)?.orgId ?? null,
          phone: u.phone,
          scenesId: accountSettings(state).shipperScenesId,
          status: 'NORMAL',
          userType: u.role === 'main' ? 1 : 2,
        }))
    },
  }),
  defineEndpoint({ ...SMS, method: 'GET', path: '/integra-suite/agreements', handler: agreementsPage }),
  defineEndpoint({
    ...FILES,
    method: 'POST',
    path: '/integra-suite/app-pre-update/page/condition/list',
    handler: (ctx) => {
      const condition = isJsonObject(ctx.body.data) ? ctx.body.data : {}
      // The scene is compared strictly. A state without a notice list is read as an empty one and
      // gives a pager with total "0".
      const rows = (
        Array.isArray(ctx.state.preUpgradeNotices) ? (ctx.state.preUpgradeNotices as JsonObject[]) : []
      ).filter((n) => n.scenesId === condition.scenesId)
      // The body may carry the paging fields as numbers or texts, so they pass through idText
      // before Number. The fallbacks are those of the agreements page.
      const pageSize = Math.max(1, Number(idText(ctx.body.pageSize)) || 10)
      const pageNum = Math.max(1, Number(idText(ctx.body.pageNum)) || 1)
      return pagerOf(rows.slice((pageNum - 1) * pageSize, pageNum * pageSize), rows.length, pageNum, pageSize)
    },
  }),
  defineEndpoint({
    service: 'userCenter',
    method: 'POST',
    path: '/user-center/adapter/v3/operate-log',
    handler: (ctx) => {
      if (!isText(ctx.body.content)) ctx.fail(1, '日志内容不能为空')
      ;(ctx.state.operateLogs as Json[]).push(ctx.body)
      return null
    },
  }),
  defineEndpoint({
    service: 'userCenter',
    method: 'PUT',
    path: '/user-center/user/v3/user/device',
    // The report is kept as sent, without a check of its fields or of a session.
    handler: (ctx) => {
      ;(ctx.state.deviceReports as Json[]).push(ctx.body)
      return true
    },
  }),
  defineEndpoint({
    service: 'userCenter',
    method: 'POST',
    path: '/user-center/adapter/v3/user/cert-material-info',
    handler: (ctx) => {
      const user = ctx.requireUser()
      // The id sent only has to be acceptable for the caller; the details returned are those of
      // the caller's own enterprise.
      requireOwned(ctx, user, ctx.body.bizAccountId, '账号')
      return certDetail(ctx.state, user.enterpriseId)
    },
  }),
  defineEndpoint({
    service: 'bffCenter',
    method: 'POST',
    path: '/shipper-bff/api/personal-center/person-info-all',
    handler: personInfo,
  }),
  defineEndpoint({
    service: 'userCenter',
    method: 'POST',
    path: '/user-center/adapter/v1/users/baseInfo',
    handler: (ctx) => {
      const user = ctx.requireUser()
      const ids = Array.isArray(ctx.body.accountIds) ? ctx.body.accountIds : ctx.fail(1, '账号列表不能为空')
      // The answer keeps the order of the ids and repeats a duplicate. One id that is foreign or
      // unknown refuses the whole list.
      return ids.map((id) => {
        requireOwned(ctx, user, id, '账号')
        // requireOwned may accept an id that is no user's, such as the enterprise's, so the lookup
        // can still fail.
        const member = ctx.state.users.find((u) => idText(u.userId) === idText(id))
        return member ? baseInfoJson(ctx.state, member) : ctx.fail(1, '账号不存在')
      })
    },
  }),
  defineEndpoint({
    service: 'userCenter',
    method: 'POST',
    path: '/user-center/adapter/v1/user/editUserEx/:accountId',
    handler: (ctx) => {
      const user = ctx.requireUser()
      const { body, state } = ctx
      const target = state.users.find((u) => idText(u.userId) === ctx.params.accountId)
      // Narrower than requireOwned: the target has to be a user of the caller's enterprise, and
      // speaksFor is not consulted.
      if (!target || !ctx.ownedByEnterprise(user, target.userId)) return ctx.fail(1, '账号不属于当前企业')
      if (idText(body.tenantId) !== String(accountSettings(state).tenantId)) ctx.fail(1, '租户不存在')
      const profile = profileOf(state, target)
      // Presence of the key decides, so a request without avatar leaves the stored picture alone.
      if ('avatar' in body) {
        // Compared by identity, which relies on requireUser giving the same object that
        // state.users holds.
        if (target !== user) ctx.fail(1, '只能修改自己的头像')
        if (!findFile(state, text(body.avatar))) ctx.fail(1, '头像文件不存在')
        profile.avatar = text(body.avatar)
      }
      // A nickname is changed by the main account, for itself or a child, and the request must
      // also name an acceptable primaryUserId. A value that is no string is stored as empty.
      if ('nickname' in body) {
        requireOwned(ctx, user, body.primaryUserId, '主账号')
        if (user.role !== 'main') ctx.fail(1, '仅主账号可操作')
        profile.nickname = text(body.nickname)
      }
      return null
    },
  }),
  defineEndpoint({
    ...FILES,
    method: 'POST',
    path: '/integra-suite/file/uploadFile',
    handler: (ctx) => {
      const user = ctx.requireUser()
      checkServiceAppId(ctx, ctx.body.appId)
      // Only the part named file is taken; other parts of the upload are ignored, and a file of
      // zero bytes counts as missing.
      const file = ctx.files.find((f) => f.field === 'file')
      if (!file || file.data.length === 0) return ctx.fail('1', '上传文件不能为空')
      if (!isText(ctx.body.type)) ctx.fail('1', '文件类型不能为空')
      // The uploader's id is stored with the file because enterpriseOfFile reads it later to
      // decide whose document a picture is.
      const stored = storeFile(
        ctx.state,
        {
          type: text(ctx.body.type),
          filename: file.filename,
          mimetype: file.mimetype,
          ownerUserId: idText(user.userId),
        },
        file.data,
      )
      return stored.fileId
    },
  }),
  defineEndpoint({ ...FILES, method: 'POST', path: '/integra-suite/verify/ocr', handler: ocrResult }),
  defineEndpoint({
    ...SMS,
    method: 'POST',
    path: '/integra-suite/signV3/getSignState',
    handler: (ctx) => {
      const user = ctx.requireUser()
      checkServiceAppId(ctx, ctx.body.appId)
      requireOwned(ctx, user, ctx.body.bizAccountId, '账号')
      // The credit code must match the caller's own enterprise even when the account id was
      // accepted. An enterprise without a record gives undefined here, which a code that was sent
      // does not equal.
      if (ctx.body.orgIdcardNum !== enterpriseOf(ctx.state, user)?.creditCode) ctx.fail(1, '企业信息不匹配')
      return signStateJson(ctx.state, user.enterpriseId, signOrigin(ctx))
    },
  }),
  defineEndpoint({
    ...SMS,
    method: 'POST',
    path: '/integra-suite/signV3/signByFile',
    handler: (ctx) => {
      const user = ctx.requireUser()
      const { body, state } = ctx
      checkServiceAppId(ctx, body.appId)
      requireOwned(ctx, user, body.accountId, '账号')
      if (body.orgIdcardNum !== enterpriseOf(state, user)?.creditCode) ctx.fail(1, '企业信息不匹配')
      if (!isText(body.psnName) || !isText(body.psnAccount) || !isText(body.psnIdcardNum))
        ctx.fail(1, '经办人信息不完整')
      // The state moves to 1 only after all checks. The record returned is then filled in place,
      // so a repeated call replaces the agent's details.
      const signing = setSignState(state, user.enterpriseId, 1)
      signing.accountId = idText(body.accountId)
      signing.psnName = text(body.psnName)
      signing.psnAccount = text(body.psnAccount)
      signing.psnIdcardNum = text(body.psnIdcardNum)
      signing.remark = '签署流程已发起，请尽快完成签署'
      // An existing path is kept, so starting again leads to the same page. Only the path is
      // stored; the origin is added per request, since it can depend on the Host header.
      signing.signPath ??= `/h5/esign/flow/${signing.enterpriseId}`
      return signOrigin(ctx) + signing.signPath
    },
  }),
  defineEndpoint({
    service: 'userCenter',
    method: 'POST',
    path: '/user-center/adapter/v1/user/subAccountList',
    handler: (ctx) => {
      const user = requireMain(ctx)
      requireOwned(ctx, user, ctx.body.bizAccountId, '主账号')
      if (ctx.body.scenesId !== accountSettings(ctx.state).shipperScenesId) ctx.fail(1, '业务场景不存在')
      const enterprise = idText(user.enterpriseId)
      return subAccounts(ctx.state)
        .filter((s) => idText(userOfSeed(ctx.state, s.userId)?.enterpriseId) === enterprise)
        .map((s) => subAccountJson(ctx.state, s))
        .filter((s) => s !== null)
    },
  }),
  defineEndpoint({
    service: 'bffCenter',
    method: 'PUT',
    path: '/shipper-bff/api/personal-center/sub-accounts/enable',
    handler: (ctx) => toggleSub(ctx, 'active'),
  }),
  defineEndpoint({
    service: 'bffCenter',
    method: 'PUT',
    path: '/shipper-bff/api/personal-center/sub-accounts/disable',
    handler: (ctx) => toggleSub(ctx, 'disabled'),
  }),
  defineEndpoint({
    service: 'integrationCenter',
    messageKey: 'message',
    method: 'GET',
    path: '/migration/api/users/shipper/check/:phone',
    handler: (ctx) => {
      const user = ctx.requireUser()
      const member = userByPhone(ctx.state, ctx.params.phone)
      if (!member || !ctx.ownedByEnterprise(user, member.userId)) ctx.fail('1', '手机号不属于当前企业')
      // The phone must belong to a member of the caller's enterprise, but it need not have a
      // former account: without one the answer has the same shape with nulls and isSync false.
      const former = formerAccounts(ctx.state).find((a) => a.phone === ctx.params.phone)
      // The check is remembered only when there is something to sync, and the sync route asks for
      // it through requireSyncCheck.
      if (former?.isSync) rememberSyncCheck(ctx.state, user, former.bizAccountId30)
      return former
        ? {
            accountId30: former.accountId30,
            bizAccountId30: former.bizAccountId30,
            creditCode: former.creditCode,
            fullName: former.fullName,
            isSync: former.isSync,
          }
        : { accountId30: null, bizAccountId30: null, creditCode: null, fullName: null, isSync: false }
    },
  }),
  defineEndpoint({
    service: 'integrationCenter',
    messageKey: 'message',
    method: 'POST',
    path: '/migration/api/users/shipper/sync',
    // Must follow the check route for the same former account. Both ids are examined: the present
    // one for ownership, the former one against the remembered check.
    handler: (ctx) => {
      const user = ctx.requireUser()
      requireOwned(ctx, user, ctx.body.bizAccountId35, '账号')
      requireSyncCheck(ctx, user, ctx.body.bizAccountId30)
      const former = formerAccounts(ctx.state).find(
        (a) => a.bizAccountId30 === idText(ctx.body.bizAccountId30),
      )
      if (!former?.isSync) return ctx.fail('1', '没有可同步的数据')
      // Clearing the flag makes the sync a one-time step: a second request is refused above, and
      // the check then reports isSync false.
      former.isSync = false
      completeSync(ctx.state, user, former.bizAccountId30)
      return true
    },
  }),
]

/**
 * Declared after the endpoint list that uses it, which works because the handlers run only once
 * the module has finished loading.
 */
const userOfSeed = (state: StandinState, userId: string): StandinUser | null =>
  state.users.find((u) => idText(u.userId) === userId) ?? null

// A tiny grey picture for files seeded without bytes.
const PLACEHOLDER_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEUlEQVR4nGM4ceYKHDEQxwEA6KEmgS/U6WcAAAAASUVORK5CYII=',
  'base64',
)

/**
 * The account area's control routes (/__standin/account/…) and the file downloads, which answer
 * bytes rather than an envelope.
 */
export function registerAccountRoutes(app: FastifyInstance, state: StandinState): void {
  // Serialises with toJsonText and sends the finished text, so Fastify's own JSON step is not
  // involved.
  const send = (reply: FastifyReply, status: number, body: unknown) =>
    reply.code(status).header('content-type', JSON_TYPE).send(toJsonText(body))
  // Leaving enterpriseId out selects the first enterprise of the state. A value that is sent, even
  // null, is taken as an id and must be found by the caller's lookup.
  const enterpriseFor = (body: JsonObject) =>
    body.enterpriseId === undefined ? idText(state.enterprises[0]?.enterpriseId) : idText(body.enterpriseId)

  app.post('/__standin/account/cert', async (request, reply) => {
    const body = isJsonObject(request.body) ? request.body : {}
    // The cast checks nothing at run time; the includes test on the next line is what limits the
    // value.
    const status = body.status as CertStatus
    if (!CERT_STATUSES.includes(status))
      return send(reply, 400, { error: `status must be one of ${CERT_STATUSES.join(', ')}` })
    const enterpriseId = enterpriseFor(body)
    if (!state.enterprises.some((e) => idText(e.enterpriseId) === enterpriseId))
      return send(reply, 404, { error: `no enterprise ${enterpriseId}` })
    setCertStatus(state, enterpriseId, status)
    return send(reply, 200, { ok: true, certification: certDetail(state, enterpriseId) })
  })
  app.post('/__standin/account/sign', async (request, reply) => {
    const body = isJsonObject(request.body) ? request.body : {}
    const signState = body.signState
    // Only the numbers 0 to 3 pass, so the text "2" is answered with 400.
    if (typeof signState !== 'number' || ![0, 1, 2, 3].includes(signState))
      return send(reply, 400, { error: 'signState must be 0, 1, 2 or 3' })
    const enterpriseId = enterpriseFor(body)
    if (!state.enterprises.some((e) => idText(e.enterpriseId) === enterpriseId))
      return send(reply, 404, { error: `no enterprise ${enterpriseId}` })
    // signed: the e-sign service completed the signing now, as its page's 完成签署 does
    if (signState === 2) {
      try {
        // State 2 goes through the contract action instead of setSignState, so that completing
        // here has the same effects as on the signing page. A WorldActionError becomes a 409 with
        // its message, and other errors are thrown on.
        signContract(state, { enterpriseId })
      } catch (error) {
        if (!(error instanceof WorldActionError)) throw error
        return send(reply, 409, { error: error.message })
      }
    } else setSignState(state, enterpriseId, signState)
    return send(reply, 200, { ok: true, signing: signingOf(state, enterpriseId) })
  })

  // A member's account state as the person-centre aggregate and the login reply give it.
  app.post('/__standin/account/member', async (request, reply) => {
    const body = isJsonObject(request.body) ? request.body : {}
    // Without a userId the demo login's user is meant. Each field below is optional, and one of
    // the wrong type is passed over, except for avatar.
    const user =
      body.userId === undefined
        ? userByPhone(state, state.demoLogin.phone)
        : state.users.find((u) => idText(u.userId) === idText(body.userId))
    if (!user) return send(reply, 404, { error: `no user ${idText(body.userId)}` })
    const scene = storedSceneOf(state, user)
    if (typeof body.identity === 'number') scene.identity = body.identity
    // Stored on the user and not in the scene, because loginUser reads it from there.
    if (typeof body.memberRole === 'string') user.memberRole = body.memberRole
    if (typeof body.licenceExpired === 'boolean') scene.hasBusinessLicenceExpired = body.licenceExpired ? 1 : 0
    // the trade-password and card flags are read from the enterprise's records; these overrule them until a reset
    const overrides = (sceneFlagOverrides(state)[idText(user.userId)] ??= {})
    if (typeof body.tradePassword === 'boolean') overrides.haveScenesTradePassword = body.tradePassword ? 1 : 0
    if (typeof body.bankCard === 'boolean') overrides.hasAppBingBankCard = body.bankCard ? 1 : 0
    // Any value that is not a string, null included, removes the avatar; only leaving the key out
    // keeps it.
    if (body.avatar !== undefined) profileOf(state, user).avatar = typeof body.avatar === 'string' ? body.avatar : null
    if (typeof body.balance === 'number') {
      const accounts = Array.isArray(state.digitalAccounts) ? (state.digitalAccounts as JsonObject[]) : []
      const account = accounts.find((d) => idText(d.userId) === idText(user.bizUserId))
      if (!account) return send(reply, 404, { error: 'the member has no digital account' })
      account.useableBalance = body.balance
    }
    return send(reply, 200, { ok: true, scene: memberSceneOf(state, user) })
  })
  // The version the version service publishes from now on.
  app.post('/__standin/glue/version', async (request, reply) => {
    const body = isJsonObject(request.body) ? request.body : {}
    if (typeof body.version !== 'string' || body.version === '') return send(reply, 400, { error: 'version must be a text' })
    state.publishedVersion = body.version
    return send(reply, 200, { ok: true })
  })
  const download = (fileId: string, reply: FastifyReply) => {
    const found = findFile(state, fileId)
    if (!found) return send(reply, 404, { code: '404', message: '文件不存在' })
    // Comes before the other sources, so a seeded avatar is answered as the company picture with
    // its own content type.
    if (isSeededAvatar(found.file, found.data)) return reply.code(200).header('content-type', 'image/png').send(companyAvatarPng())
    // a seeded document without bytes is drawn as the document it stands for
    const drawn = found.data == null ? documentPicture(state, found.file) : null
    // Stored bytes come first, then the drawn document, then the grey picture. Only a drawing is
    // sent as SVG; the other two go out under the file's stored mimetype.
    return reply
      .code(200)
      .header('content-type', drawn == null ? found.file.mimetype : 'image/svg+xml')
      .send(found.data ?? drawn ?? PLACEHOLDER_PNG)
  }
  // The inner prefix ends with a slash, so the routes below add their path without one:
  // /svc/business/integra-suite/ plus file/downloadFileById.
  const files = SERVICES.businessCenter.prefix + SERVICES.businessCenter.inner
  app.get(`${files}file/downloadFileById`, async (request, reply) => {
    const q = request.query as Record<string, string | undefined>
    // A missing fileId is looked up as the empty text.
    return download(q.fileId ?? '', reply)
  })
  app.get(`${files}oss/download/:fileId`, async (request, reply) =>
    download((request.params as { fileId: string }).fileId, reply),
  )
}
