// Every member's account scene is what the records hold, on every answer that reports it: the scene itself, the
// person centre's aggregate with its signing and certification, the card list and the trade-password check. The
// new company opens its scene at its first login and passes each gate through the platform's own endpoints.
import { readFileSync } from 'node:fs'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { StandinClient } from './client'
import { idText } from './json'
import { startStandin, type Standin } from './server'
import { makeRoute, postFreightBill } from './shipment_actions'
import { platformRequests, rows, text, type Row } from './world_support'

/** A member as the control login answers it. */
interface Member {
  /**
   * Ids are typed unknown because the helpers here accept them in whatever form an answer or the
   * state holds them. They go through idText before being compared or put into a request.
   */
  userId: unknown
  bizUserId: unknown
  enterpriseId: unknown
  phone: string
}

let standin: Standin
/**
 * This line runs while the module loads, before beforeAll has assigned standin, so the url is
 * handed over as a function to be read later. Passing standin.url directly would fail on an
 * undefined value.
 */
const { ask, call } = platformRequests(() => standin.url)
let client: StandinClient

beforeAll(async () => {
  standin = await startStandin({ now: 'today', quiet: true })
  client = new StandinClient(standin.url)
})
afterAll(async () => standin.close())
// The tests share one running server and change its world: they certify, sign, set passwords, add
// cards and post bills. Without this reset the new company would enter a later test with gates an
// earlier one had already passed.
beforeEach(async () => {
  await client.reset('today')
})

/**
 * A function and not a constant, since standin has no value yet when this line runs.
 */
const settings = () => standin.state.accountSettings as { serviceAppId: string; userCenterAppId: string; shipperScenesId: string; tenantId: number; scope: number }
const SMS_TEMPLATE = `mb_${'0'.repeat(32)}`
const NEW_ACCOUNT = '6225880000111199'

/**
 * The flags compared between the scene and the person centre. viewsOf derives only the first four
 * from records; havePassword, haveScenesPassword and haveAppBindingWechat are checked between the
 * two answers alone. A flag added here also has to be added to the full toEqual at the end of the
 * gates test.
 */
const FLAGS = ['haveCertOrg', 'haveSignContract', 'hasAppBingBankCard', 'haveScenesTradePassword', 'havePassword', 'haveScenesPassword', 'haveAppBindingWechat'] as const
/**
 * A flag the answer leaves out becomes null, so absent and null compare as equal, while 0 stays 0.
 * An account without a certification therefore yields haveCertOrg null on both sides of the
 * comparison.
 */
const flagsOf = (scene: Row) => Object.fromEntries(FLAGS.map((k) => [k, scene[k] ?? null]))

/** The scene as 首页, 设置 and the posting gate read it. */
const sceneAnswer = (token: string, phone: string) =>
  ask(token, 'POST', '/svc/bff/shipper-bff/api/personal-center/shipper-member-scenes-info', { accountName: phone, scenesId: settings().shipperScenesId, appId: settings().userCenterAppId })

/** The person centre's aggregate as 用户中心 reads it. */
const personInfo = (token: string, user: { userId: unknown }) =>
  call(token, 'POST', '/svc/bff/shipper-bff/api/personal-center/person-info-all', { accountId: idText(user.userId) })

/**
 * For a main account this finds the account itself, for a child account the main one of the same
 * enterprise. It is undefined when the enterprise has no main account, which is why callers use
 * optional chaining.
 */
const mainOf = (user: { enterpriseId: unknown }): Member | undefined =>
  standin.state.users.find((u) => idText(u.enterpriseId) === idText(user.enterpriseId) && u.role === 'main')

/** The cards the card list shows for the member's enterprise: its shipper account's digital account, if any. */
async function listedCards(token: string, user: { enterpriseId: unknown }): Promise<Row[]> {
  // The digital account is looked up by the main account's bizUserId, so a child member is
  // measured by its enterprise's cards. Trade passwords, in viewsOf, are keyed by the main
  // account's userId instead.
  const shipper = idText(mainOf(user)?.bizUserId)
  const account = await call(token, 'POST', '/svc/transaction/transaction/api/condition/digital-accounts', { userId: shipper })
  // Without a digital account there is no id to build the next path from, and no card can be
  // listed.
  if (account == null) return []
  const page = await call(token, 'POST', `/svc/transaction/transaction/api/page/condition/digital-accounts/${idText(account.id)}/digital-card-relations`, { condition: { userId: shipper }, pageNum: 1, pageSize: 100 })
  return page.list as Row[]
}

/** Every answer that reports the member's gates, side by side with what the records behind them say. */
async function viewsOf(token: string, user: Member) {
  // ask returns the whole reply with its code and message, which the next check needs; call is
  // used where only the data matters.
  const scene = await sceneAnswer(token, user.phone)
  // The code is turned into text so that 0 and '0' both pass, and the reply's message is shown if
  // the check fails.
  expect(String(scene.code), scene.message).toBe('0')
  const person = await personInfo(token, user)
  // Null for a member with no certification; the status then falls back to null, the same value
  // flagsOf gives a missing haveCertOrg.
  const cert = person.userCertificateInfoRspDTO as Row | null
  const sign = person.signStateRspDTO as Row
  const main = mainOf(user)
  const passwords = (standin.state.tradePasswords ?? {}) as Row
  // The three views come from different places. The scene has its own endpoint; the person flags,
  // certification and signing come from the aggregate; the cards come from the card list, and the
  // trade password is read straight from the server's state. An account whose main account has no
  // stored password gets 0, and one with a listed card gets 1.
  return {
    scene: flagsOf(scene.data as Row),
    person: flagsOf(person.accountSceneInfoRspDTO as Row),
    records: {
      haveCertOrg: cert?.status ?? null,
      haveSignContract: sign.signState,
      hasAppBingBankCard: (await listedCards(token, user)).length > 0 ? 1 : 0,
      // a member sets and checks its enterprise's shipper-account password
      haveScenesTradePassword: passwords[idText(main?.userId)] == null ? 0 : 1,
    },
  }
}

/**
 * Reads all views afresh and fails on the first disagreement. It returns the scene's flags so that
 * a caller can also check their actual values, as agreement alone would hold if all the views were
 * wrong in the same way.
 */
async function expectAgreeing(token: string, user: Member) {
  const views = await viewsOf(token, user)
  expect(views.person).toEqual(views.scene)
  // toMatchObject because the records cover four of the seven flags; toEqual would fail on the
  // other three.
  expect(views.scene).toMatchObject(views.records)
  return views.scene
}

describe('the account scene of every member', () => {
  // The login request is written out here, and the scene is the first thing asked with its token,
  // so nothing in between could have opened the scene.
  it('the new company has its scene from its first SMS login, before any other page is opened', async () => {
    const phone = standin.state.secondDemoLogin!.phone
    const s = settings()
    // No token is sent, as this request is the one that yields it.
    const login = await call(null, 'POST', '/svc/bff/shipper-bff/api/login/shipper-login', {
      accountName: phone,
      scenesId: s.shipperScenesId,
      appId: s.userCenterAppId,
      tenantId: s.tenantId,
      scope: s.scope,
      loginType: 1,
      smsInfo: { appId: s.serviceAppId, telephone: phone, code: standin.state.secondDemoLogin!.smsCode },
    })
    const scene = await sceneAnswer(idText(login.token), phone)
    expect(String(scene.code), scene.message).toBe('0')
    // what 首页 needs for its "您未身份认证" bar, and the posting gate for its order
    expect(scene.data).toMatchObject({
      accountId: idText(login.id),
      haveCertOrg: null,
      haveSignContract: 0,
      hasAppBingBankCard: 0,
      haveScenesTradePassword: 0,
      identity: 1,
      shipperEnterpriseId: idText(mainOf(standin.state.users.find((u) => u.phone === phone)!)?.enterpriseId),
    })
  })

  it('says whether the account has posted a bill, from its bills: the new company once it posts its first, a member who posts none never', async () => {
    // Logs in anew and reads the flag for one phone. The answer carries the text 'true' or
    // 'false', not a boolean, so the expectations below are strings.
    const posted = async (phone: string) => {
      const { token } = await client.login(phone)
      return ((await sceneAnswer(token, phone)).data as Row).hasCreateFreightBill
    }
    const phone = standin.state.secondDemoLogin!.phone
    expect([await posted('13800000000'), await posted('13600000001'), await posted('13800000002'), await posted(phone)]).toEqual(['true', 'true', 'false', 'false'])
    const shipperId = idText(standin.state.users.find((u) => u.phone === phone)!.bizUserId)
    // Route and bill are written directly into the server's state, not through its endpoints. The
    // route comes first because the bill carries its id, and both are owned by the bizUserId, not
    // the userId.
    const route = makeRoute(standin.state, { shipperId, places: { routeName: '宝山-嘉定线' }, fromInfo: '上海市宝山区', receiverInfo: '上海市嘉定区' })
    postFreightBill(standin.state, { dto: { shipperId, routeId: idText(route.id), goodsName: '钢材', receivePrice: '40.5', estimationVolume: '100' } })
    expect(await posted(phone)).toBe('true')
  })

  it('a scene of another application is not the shipper one', async () => {
    const { token, user } = await client.login()
    // The account and the application id are the valid ones, so the scene id alone causes the
    // refusal. ask is used because the refusal's code and text are what is checked.
    const reply = await ask(token, 'POST', '/svc/bff/shipper-bff/api/personal-center/shipper-member-scenes-info', { accountName: user.phone, scenesId: '1', appId: settings().userCenterAppId })
    expect(reply).toMatchObject({ code: '404', msg: '账号未开通货主场景' })
  })

  it('every seeded member: the scene, the person centre, the card list, the signing and the certification agree', async () => {
    // Disagreements are gathered and not asserted one by one, so a single run names every member
    // that differs. This is also why the loop uses viewsOf: expectAgreeing would stop at the
    // first.
    const problems: string[] = []
    for (const user of standin.state.users) {
      const { token } = await client.loginUser(idText(user.userId))
      const views = await viewsOf(token, user)
      // The comparison is strict, so a 1 in one answer and a '1' in the other count as different.
      const differing = FLAGS.filter((k) => views.person[k] !== views.scene[k])
      const unlike = (Object.keys(views.records) as (keyof typeof views.records)[]).filter((k) => views.records[k] !== views.scene[k])
      if (differing.length > 0) problems.push(`${user.phone}: the person centre says otherwise of ${differing.join(', ')}`)
      // Each entry gives the scene's value first and the record's second, for example
      // "hasAppBingBankCard 1 against 0".
      if (unlike.length > 0) problems.push(`${user.phone}: the scene's ${unlike.map((k) => `${k} ${JSON.stringify(views.scene[k])} against ${JSON.stringify(views.records[k])}`).join(', ')}`)
    }
    expect(problems).toEqual([])
  })
})

describe('the new company through its gates', () => {
  it('certified, signed, a trade password and a new card: every answer shows each gate as soon as it is passed', async () => {
    const { token, user } = await client.login(standin.state.secondDemoLogin!.phone)
    const s = settings()
    // The starting point: without it, a gate that was already open would make the later checks
    // pass for nothing. An account that never submitted a certification has null, not 0.
    expect(await expectAgreeing(token, user)).toMatchObject({ haveCertOrg: null, haveSignContract: 0, hasAppBingBankCard: 0, haveScenesTradePassword: 0, havePassword: 0 })

    // # certification submitted and approved by the platform
    const creditCode = '91310112MA1N9XC005'
    await call(token, 'POST', '/svc/bff/shipper-bff/api/authentication/certificates', {
      enterpriseSubmitReqDTO: { accountId: idText(user.userId), bizAccountId: idText(user.bizUserId), enterpriseInfo: { enterpriseCreditCode: creditCode, enterpriseName: '新程供应链管理有限公司', legalName: '吴新宇' } },
    })
    // Submitting alone gives CHECK; PASS appears only after the review in the next step.
    expect(await expectAgreeing(token, user)).toMatchObject({ haveCertOrg: 'CHECK' })
    await client.reviewCertification(true)
    expect(await expectAgreeing(token, user)).toMatchObject({ haveCertOrg: 'PASS' })

    // # the contract signed on the signing page
    const signUrl = await call(token, 'POST', '/svc/business/integra-suite/signV3/signByFile', {
      appId: s.serviceAppId,
      accountId: idText(user.bizUserId),
      orgIdcardNum: creditCode,
      psnName: '吴新宇',
      psnAccount: user.phone,
      psnIdcardNum: '310115199203152340',
    })
    // Asking for the signing page already moves the state from 0 to 1. It reaches 2 once the
    // result address below that page is fetched with state=2.
    expect(await expectAgreeing(token, user)).toMatchObject({ haveSignContract: 1 })
    expect((await fetch(`${idText(signUrl)}/result?state=2`)).status).toBe(200)
    expect(await expectAgreeing(token, user)).toMatchObject({ haveSignContract: 2 })

    // # a trade password with the code sent for it
    const sms = { appId: s.serviceAppId, telephone: user.phone, businessType: 'RadadEreduAppSetTrade', templateId: SMS_TEMPLATE }
    await call(token, 'POST', '/svc/business/integra-suite/v1/sms/sendVerificationCode', sms)
    // The businessType is taken from the same sms object the code was requested with, so code and
    // password request name the same purpose. The code itself is demoLogin's, although the new
    // company's own login uses the one from secondDemoLogin.
    await call(token, 'POST', '/svc/user/user-center/adapter/v1/user/account/tradePassword', {
      accountId: idText(user.userId),
      tradePassword: '135790',
      scenesId: s.shipperScenesId,
      smsInfo: { code: standin.state.demoLogin.smsCode, businessType: sms.businessType, telephone: user.phone },
    })
    expect(await expectAgreeing(token, user)).toMatchObject({ haveScenesTradePassword: 1 })

    // # a new card: the digital account, the member account, the bank's code and small amount
    const shipper = idText(user.bizUserId)
    // The order matters: this id becomes part of the path of both card requests, and the member id
    // from the next call goes into the body of the first.
    const accountId = await call(token, 'POST', '/svc/transaction/transaction/api/digital-accounts', { accountType: 'MEMBER', systemType: 'SHIPPER_OWNER', userId: shipper })
    const member = await call(token, 'POST', '/svc/transaction/transaction/api/virtual-accounts', { userId: shipper, channel: 'PINGAN', identiNum: creditCode, identiType: 'creditCode', memType: 'business' })
    const card = { accNum: NEW_ACCOUNT, accName: '新程供应链管理有限公司', accPhone: user.phone, bankName: '邮政储蓄', cardType: '借记卡', memType: 'business' }
    await call(token, 'POST', `/svc/transaction/transaction/api/digital-accounts/${idText(accountId)}/bank-cards`, { ...card, userId: shipper, id: member })
    // Submitting the card does not bind it. The flag stays 0 until the confirmation brings back
    // both the code and the small amount.
    expect(await expectAgreeing(token, user)).toMatchObject({ hasAppBingBankCard: 0 })
    const { newCode, money } = standin.state.bankCardSms as { newCode: string; money: string }
    await call(token, 'POST', `/svc/transaction/transaction/api/digital-accounts/${idText(accountId)}/bank-cards/confirm`, { ...card, isNew: true, smsCode: newCode, smsMoney: money })
    expect(await expectAgreeing(token, user)).toMatchObject({ hasAppBingBankCard: 1 })

    // # a login password, which 设置 reads as the scene's password flag
    await call(token, 'POST', '/svc/business/integra-suite/v1/sms/sendVerificationCode', { ...sms, businessType: 'RadadEreduAppResetLogin' })
    // The code was requested for this businessType just before, replacing the trade-password one
    // in the spread sms object, and the edit names the same type again.
    await call(token, 'PUT', '/svc/user/user-center/adapter/v3/user/edit/password', {
      accountName: user.phone,
      password: 'Xincheng2026',
      smsInfo: { appId: s.serviceAppId, code: standin.state.demoLogin.smsCode, businessType: 'RadadEreduAppResetLogin', telephone: user.phone },
    })
    // toEqual here, not toMatchObject, so all seven flags are pinned. One password edit turns both
    // havePassword and haveScenesPassword to 1, while the WeChat flag stays 0 because no step
    // touches it.
    expect(await expectAgreeing(token, user)).toEqual({ haveCertOrg: 'PASS', haveSignContract: 2, hasAppBingBankCard: 1, haveScenesTradePassword: 1, havePassword: 1, haveScenesPassword: 1, haveAppBindingWechat: 0 })
    // the trade password set is the one the pay check takes
    await call(token, 'POST', '/svc/user/user-center/adapter/v1/user/account/checkTradePassword', { accountId: idText(user.userId), tradePassword: '135790' })
  })

  it('keeps when it registered, was certified and signed, in that order, and is told each at its moment with that time', async () => {
    const { token, user } = await client.login(standin.state.secondDemoLogin!.phone)
    const enterpriseId = idText(user.enterpriseId)
    const creditCode = '91310112MA1N9XC005'
    await call(token, 'POST', '/svc/bff/shipper-bff/api/authentication/certificates', {
      enterpriseSubmitReqDTO: { accountId: idText(user.userId), bizAccountId: idText(user.bizUserId), enterpriseInfo: { enterpriseCreditCode: creditCode, enterpriseName: '新程供应链管理有限公司', legalName: '吴新宇' } },
    })
    // Approval comes before signing, since the order of the recorded times is checked further
    // down.
    await client.reviewCertification(true)
    const signUrl = await call(token, 'POST', '/svc/business/integra-suite/signV3/signByFile', {
      appId: settings().serviceAppId,
      accountId: idText(user.bizUserId),
      orgIdcardNum: creditCode,
      psnName: '吴新宇',
      psnAccount: user.phone,
      psnIdcardNum: '310115199203152340',
    })
    expect((await fetch(`${idText(signUrl)}/result?state=2`)).status).toBe(200)
    // Both records are found by the enterprise, not by the user. If one were absent, reading its
    // time below would throw and fail the test.
    const cert = (standin.state.certifications as Row[]).find((c) => idText(c.enterpriseId) === enterpriseId)!
    const signing = (standin.state.signings as Row[]).find((c) => idText(c.enterpriseId) === enterpriseId)!
    const [registered, passed, signed] = [idText(cert.registerTime), idText(cert.passTime), idText(signing.signTime)]
    // The fixed-width format has to hold before the next line may compare the times as text:
    // '09:59:59' sorts before '10:00:00' only because of the leading zero.
    expect([registered, passed, signed].every((t) => /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(t))).toBe(true)
    // Equality is allowed because the times are kept to the second and the steps can run within
    // one.
    expect(registered <= passed && passed <= signed).toBe(true)
    // its system notices: each says the moment its record keeps, and came at it (the two may fall in one second)
    const page = await call(token, 'POST', '/svc/social/im/message/get-system-message', { pageNum: 1, pageSize: 100, userUid: `prod_${idText(user.bizUserId)}_3` })
    // msgContent is JSON text inside the message. The moment is under certTime in one kind of
    // notice and under time in the other, so each is reduced to action, stated time and arrival
    // time.
    const told = (page.list as Row[]).map((n) => {
      const content = JSON.parse(idText(n.msgContent)) as Record<string, string>
      return [content.action, content.certTime ?? content.time, idText(n.msgTime)]
    })
    // arrayContaining below accepts extra entries, so the exact number is checked separately. It
    // also ignores order, which is needed when both notices carry the same second.
    expect(told).toHaveLength(2)
    expect(told).toEqual(
      expect.arrayContaining([
        ['shipper_owner_contract_signing_success', signed, signed],
        ['shipper_owner_certificate_pass', passed, passed],
      ]),
    )
  })

  it('a test may overrule the card and trade-password flags: every answer shows it, and a reset ends it', async () => {
    const { token, user } = await client.login()
    expect(await expectAgreeing(token, user)).toMatchObject({ hasAppBingBankCard: 1, haveScenesTradePassword: 1 })
    // From here the scene and the person centre are compared directly with each other; the records
    // are left out, unlike in expectAgreeing.
    await client.setMember({ bankCard: false, tradePassword: false })
    const scene = flagsOf((await sceneAnswer(token, user.phone)).data as Row)
    expect(scene).toMatchObject({ hasAppBingBankCard: 0, haveScenesTradePassword: 0 })
    expect(flagsOf((await personInfo(token, user)).accountSceneInfoRspDTO as Row)).toEqual(scene)
    await client.reset('today')
    // A new login after the reset, so the last check uses a token and user from the fresh world.
    const again = await client.login()
    expect(flagsOf((await sceneAnswer(again.token, again.user.phone)).data as Row)).toMatchObject({ hasAppBingBankCard: 1, haveScenesTradePassword: 1 })
  })
})

describe('what a user is told of the new card', () => {
  it('the README gives the code and the small amount the bank asks of a new account', () => {
    // The path is resolved against this test's own location, so the working directory does not
    // matter.
    const readme = readFileSync(new URL('../README.md', import.meta.url), 'utf8')
    const { newCode, money } = standin.state.bankCardSms as { newCode: string; money: string }
    expect(newCode).toMatch(/^\d{4}$/)
    // The filter keeps the values the README lacks, so a failure shows which one is missing. Each
    // must stand there in bold; plain text would not be found.
    expect([`**${newCode}**`, `**${money}**`].filter((told) => !readme.includes(told))).toEqual([])
  })
})

describe('whose bills a list holds', () => {
  // These are ids as the shipperId of bills and routes holds them, kept as strings. Numbers of
  // this size lie beyond 2^53, where neighbouring doubles are 256 apart, so ids ending in 101 and
  // 102 could not be told apart reliably.
  const MAIN = '1830000000000000101'
  const CHILD = '1830000000000000102'
  // Sorted, as are the lists it is compared with, so the order in which an answer lists its bills
  // plays no part.
  const billsOf = (shipperId: string) => rows(standin.state, 'freightBills').filter((b) => text(b, 'shipperId') === shipperId).map((b) => text(b, 'id')).sort()
  // Expects both waybill tables together, without the cancelled and invalid ones: the transport
  // page is asked with an empty status list and must not return those.
  const waybillsOf = (bills: string[]) =>
    [...rows(standin.state, 'waybills'), ...rows(standin.state, 'extraWaybills')]
      .filter((w) => bills.includes(text(w, 'freightBillId')) && !['cancel', 'invalid'].includes(text(w, 'waybillState')))
      .map((w) => text(w, 'waybillId'))
      .sort()

  // In each row, named is the shipper the request states and owner is the one whose bills must
  // come back. They differ in one row: a child account that names the main account still gets its
  // own bills.
  it.each([
    { who: 'the main account naming itself: its own, none of its children', phone: '13800000000', named: MAIN, owner: MAIN },
    { who: 'the main account naming a child account it picked: the child account', phone: '13800000000', named: CHILD, owner: CHILD },
    { who: 'a child account naming the shipping account, as its app does: its own', phone: '13800000001', named: MAIN, owner: CHILD },
    { who: 'a child account naming itself: its own', phone: '13800000001', named: CHILD, owner: CHILD },
  ])('$who', async ({ phone, named, owner }) => {
    const { token } = await client.login(phone)
    const want = billsOf(owner)
    // Guards against an empty expectation, which an empty page would satisfy.
    expect(want.length).toBeGreaterThan(0)
    const condition = { shipperId: named, routeIds: null, status: [], startTime: '', endTime: '', source: null, operatorId: null }
    const page = await call(token, 'POST', '/svc/base/transport/api/page/condition/freight-bills', { pageNum: 1, pageSize: 1000, condition })
    expect((page.list as Row[]).map((b) => idText(b.id)).sort()).toEqual(want)
    const home = await call(token, 'GET', `/svc/bff/shipper-bff/api/shipment/count/freight-bills/shipper/${named}`)
    // Counts within the expected bills only, so the home page's three numbers have to follow the
    // same ownership rule as the bill list.
    const inState = (s: string) => rows(standin.state, 'freightBills').filter((b) => want.includes(text(b, 'id')) && b.state === s).length
    expect([home.shippedCount, home.progressCount, home.completeCount]).toEqual([inState('shipped'), inState('transport'), inState('complete')])
    // 运单管理 names the shipping account only
    if (named === MAIN) {
      // The page size is large and the filters are empty, so that one page can be compared with
      // the whole expected set.
      const waybills = await call(token, 'POST', '/svc/bff/shipper-bff/api/shipment/page/waybill-manage/transport', { pageNum: 1, pageSize: 2000, condition: { shipperId: named, truckNumber: '', routeId: '', beginTime: '', endTime: '', waybillStatus: [] } })
      expect((waybills.list as Row[]).map((w) => idText(w.waybillId)).sort()).toEqual(waybillsOf(want))
    }
  })

  it.each([
    { who: 'a child account naming itself, as its 运单结算 does', phone: '13800000001' },
    { who: 'the main account naming the child account it picked in 运单结算', phone: '13800000000' },
  ])("the route filter offers every route the child account's bills are on, the main account's 太仓港 among them: $who", async ({ phone }) => {
    const { token } = await client.login(phone)
    const page = await call(token, 'POST', '/svc/bff/shipper-bff/api/shipment/routes/shipper-home-page', { condition: { shipperId: CHILD }, pageNum: 1, pageSize: 100 })
    const offered = (page.list as Row[]).map((r) => idText(r.id))
    const hers = rows(standin.state, 'freightBills').filter((b) => text(b, 'shipperId') === CHILD)
    // Several bills can share a route, so the ids are reduced to distinct ones.
    const onRoutes = [...new Set(hers.map((b) => text(b, 'routeId')))]
    // Makes sure the seeded bills contain the case under test; otherwise the filter could drop
    // such a route and nothing here would notice.
    expect(onRoutes).toContain('1860000000000000005')
    expect(onRoutes.filter((id) => !offered.includes(id))).toEqual([])
    // her own routes too, and no route of the main account she never posted on
    const own = rows(standin.state, 'routes').filter((r) => text(r, 'shipperId') === CHILD).map((r) => text(r, 'id'))
    // An exact match in both directions: a missing route fails, and so does one that is neither
    // her own nor on any of her bills. A route that is both appears once, because the set merges
    // the two lists.
    expect(offered.sort()).toEqual([...new Set([...own, ...onRoutes])].sort())
    const taicang = (page.list as Row[]).find((r) => idText(r.id) === '1860000000000000005')
    // The count covers the child account's bills on this route, not the main account's. Were the
    // route absent, Number(undefined) would be NaN and the check would fail.
    expect(Number(taicang?.freightBillCount)).toBe(hers.filter((b) => text(b, 'routeId') === '1860000000000000005').length)
  })

  it("a child account's home lists the shipping account's routes and its own, each counting its bills alone", async () => {
    const { token } = await client.login('13800000001')
    const page = await call(token, 'POST', '/svc/bff/shipper-bff/api/shipment/routes/shipper-home-page', { condition: { shipperId: MAIN }, pageNum: 1, pageSize: 100 })
    const routes = page.list as Row[]
    const ofRoute = (owner: string) => rows(standin.state, 'routes').filter((r) => text(r, 'shipperId') === owner).map((r) => text(r, 'id'))
    // Unlike the route filter above, this list includes the main account's routes the child has
    // never posted on, so the two owners' routes are simply joined.
    expect(routes.map((r) => idText(r.id)).sort()).toEqual([...ofRoute(MAIN), ...ofRoute(CHILD)].sort())
    for (const route of routes) {
      // The child's bills on this one route. For a route without any, the list must be empty and
      // the count 0, though the route itself is still listed.
      const hers = billsOf(CHILD).filter((id) => rows(standin.state, 'freightBills').some((b) => text(b, 'id') === id && text(b, 'routeId') === text(route, 'id')))
      // The route's name is the failure message, which tells the rounds of this loop apart.
      expect((route.freightBillList as Row[]).map((b) => idText(b.id)).sort(), idText(route.routeName)).toEqual(hers)
      expect(Number(route.freightBillCount)).toBe(hers.length)
    }
  })
})
