/*
 * Checks the contract signing flow at three levels. The pure state and field rules are tested with
 * tables, the controller runs against fake dependencies that log their calls, and the signByFile
 * request is sent through the standin transport and its body read back. A last group checks which
 * addresses the signing web view loads, refuses or hands to the system. The controller tests
 * compare the log, so the order of calls matters as well as their presence.
 */
import { describe, expect, it } from 'vitest'
import { mineHttpUtilMoney } from '@/common/user_api/mine_http_util/money'
import { decideNavigation } from '@/component/webview/web_page_policy'
import { CertAuthDetailData, EnterpriseInfo } from '@/model/mine/cert_auth_detail_model'
import { SignContractStateData } from '@/model/mine/sign_contract_state_model'
import { startStandinTransport } from '@/test_support/standin_transport'
import { QDataPersistence } from '@/util/q_data_persistence'
import { signPagePolicy } from '../sign_or_pay_insure/sign_page_policy'
import { SignContractLogic, agentRefusal, needsNewSigning, signStateView, type SignContractDeps } from './sign_contract_logic'

/**
 * Started once for the whole file; the signByFile tests log in through it and read the sent
 * requests from it.
 */
const standin = startStandinTransport()

/**
 * Builds dependencies that append to one shared log, so a test can check order across different
 * calls. `over` is spread last and replaces a default; a replacement that does not log also leaves
 * no entry.
 */
function fakeDeps(state: Partial<SignContractStateData>, over: Partial<SignContractDeps> = {}) {
  const log: string[] = []
  const deps: SignContractDeps = {
    certDetail: async () => new CertAuthDetailData({ enterpriseInfo: new EnterpriseInfo({ enterpriseCreditCode: 'C1' }) }),
    // The comma expression logs first and then returns the record. Each query answers with the
    // same given state, so a re-read after signing does not move the state forward.
    signState: async (code, id) => (log.push(`state ${code} ${id}`), new SignContractStateData(state)),
    signByFile: async () => (log.push('signByFile'), 'https://sign.test/new'),
    mainBizAccountId: () => '',
    wrap: (fn) => fn(),
    toast: (t) => void log.push(`toast ${t}`),
    agentDialog: async () => (log.push('dialog'), 1),
    openSigning: async (p) => void log.push(`open ${p}`),
    leave: () => void log.push('leave'),
    reloadHome: () => void log.push('home'),
    ...over,
  }
  return { deps, log }
}

describe('the signing states', () => {
  // State 9 stands for an unknown state: it must show nothing and stay locked. The remark is
  // passed for every state but appears only in the banner of state 3.
  it.each([
    { state: 0, out: { editable: true, banner: null, intro: true, button: '立即签署' } },
    { state: 1, out: { editable: false, banner: null, intro: true, button: '继续签署' } },
    { state: 2, out: { editable: false, banner: { text: '签署成功', tint: 'green' }, intro: false, button: null } },
    { state: 3, out: { editable: true, banner: { text: '签署失败，核验未通过', tint: 'red' }, intro: false, button: '重新签署' } },
    { state: 9, out: { editable: false, banner: null, intro: false, button: null } },
  ])('state $state', ({ state, out }) => expect(signStateView(state, '核验未通过')).toEqual(out))

  // States 0 and 1 may reuse a link they already have; 7 shows that an unknown state counts as
  // needing a new one.
  it.each([
    [0, false],
    [1, false],
    [3, true],
    [7, true],
  ])('state %i asks for a new link: %s', (state, fresh) => expect(needsNewSigning(state)).toBe(fresh))
})

describe("the agent's fields, checked name, ID, phone", () => {
  // Each row breaks one more rule further down the order. The first has three bad fields but
  // reports only the name; the second has a 17-digit ID; the last two refusals are a ten-digit
  // phone and an eleven-digit one starting with 128.
  it.each([
    { name: 'Lin', id: 'x', phone: 'x', out: '经办人姓名格式错误，请重新填写' },
    { name: '陈晓雯', id: '31011519920315234', phone: 'x', out: '经办人身份证格式错误，请重新填写' },
    { name: '陈晓雯', id: '310115199203152340', phone: '1380000000', out: '经办人手机号格式错误，请重新填写' },
    { name: '陈晓雯', id: '310115199203152340', phone: '12800000000', out: '经办人手机号格式错误，请重新填写' },
    { name: '陈晓雯', id: '310115199203152340', phone: '13800000001', out: null },
  ])('$out', ({ name, id, phone, out }) => expect(agentRefusal(name, id, phone)).toBe(out))
})

describe('the page controller', () => {
  // Awaits getCompanyAuthMsg directly, so a test begins after the first state query and, unless
  // signed, after the agent's answer.
  async function opened(state: Partial<SignContractStateData>, over: Partial<SignContractDeps> = {}) {
    const f = fakeDeps(state, { mainBizAccountId: () => '1830000000000000101', ...over })
    const logic = new SignContractLogic(f.deps)
    await logic.getCompanyAuthMsg()
    return { logic, ...f }
  }
  // Fills in values that pass agentRefusal; only the phone can be varied. It must run after
  // `opened`, because a state above 0 overwrites the fields from the record.
  const fill = (logic: SignContractLogic, phone = '13800000001') => {
    logic.agentNameController.text = '陈晓雯'
    logic.agentIdController.text = '310115199203152340'
    logic.agentPhoneController.text = phone
  }

  it('asks the state with the credit code and the main account, then shows the agent dialog', async () => {
    const { log } = await opened({ signState: 0 })
    expect(log).toEqual(['state C1 1830000000000000101', 'dialog'])
  })

  // The missing 'dialog' entry is the point here: state 2 ends askAgent before the letter opens.
  it('a signed enterprise gets no dialog; its fields come from the service, read-only', async () => {
    const { logic, log } = await opened({ signState: 2, psnName: '陈晓雯', psnAccount: '13800000001', psnIdcardNum: '310115199203152340' })
    expect(log).toEqual(['state C1 1830000000000000101'])
    expect([logic.editable, logic.agentNameController.text, logic.agentPhoneController.text]).toEqual([false, '陈晓雯', '13800000001'])
  })

  // The fake dialog answers 0, so leave must be the last thing logged.
  it('"取消签署" leaves the page', async () => {
    const { log } = await opened({ signState: 0 }, { agentDialog: async () => 0 })
    expect(log.at(-1)).toBe('leave')
  })

  // The link is kept only when the state is 1 and a link exists. State 3 discards its old link
  // first, and state 1 without one falls through to the same request.
  it.each([
    { name: 'a started signing reuses its link', state: { signState: 1, signUrl: 'https://sign.test/old' }, open: 'open https://sign.test/old', requested: false },
    { name: 'a failed one asks for a new link', state: { signState: 3, signUrl: 'https://sign.test/old' }, open: 'open https://sign.test/new', requested: true },
    { name: 'a started one without a link asks for one', state: { signState: 1 }, open: 'open https://sign.test/new', requested: true },
  ])('$name, then reads the state again', async ({ state, open, requested }) => {
    const { logic, log } = await opened(state)
    fill(logic)
    // Empties the log in place, since the fakes keep writing to this same array.
    log.length = 0
    await logic.clickUpLoadToggle()
    expect(log.includes('signByFile')).toBe(requested)
    // The filter drops the signByFile and dialog entries, leaving the web view followed by the
    // state query.
    expect(log.filter((l) => l.startsWith('open') || l.startsWith('state'))).toEqual([open, 'state C1 1830000000000000101'])
  })

  // The exact log shows that the refusal comes before any request, and that no state is read
  // afterwards.
  it('a ten-digit phone is refused at the tap and nothing is sent', async () => {
    const { logic, log } = await opened({ signState: 0 })
    fill(logic, '1380000000')
    log.length = 0
    await logic.clickUpLoadToggle()
    expect(log).toEqual(['toast 经办人手机号格式错误，请重新填写'])
  })

  // An empty link ends the tap early, so neither the web view nor the second state query may be
  // logged.
  it('no link: no web view', async () => {
    const { logic, log } = await opened({ signState: 0 }, { signByFile: async () => '' })
    fill(logic)
    log.length = 0
    await logic.clickUpLoadToggle()
    expect(log).toEqual([])
  })

  // clickBackBtn logs 'home' and returns true without leaving; tapBackArrow logs 'home' again and
  // then 'leave', which gives the three entries.
  it('back reloads the home notices and lets the page go', async () => {
    const { logic, log } = await opened({ signState: 2 })
    expect(logic.clickBackBtn()).toBe(true)
    logic.tapBackArrow()
    expect(log.slice(-3)).toEqual(['home', 'home', 'leave'])
  })
})

describe('signByFile names the account by identity', () => {
  const cert = new CertAuthDetailData({ enterpriseInfo: new EnterpriseInfo({ enterpriseCreditCode: '91310115MA1K4LD001', enterpriseName: '翎渡演示物流有限公司', legalName: '林建国' }) })

  // In the second row the stored id ends in 0102 but the sent accountId must end in 0101, so the
  // stored id alone cannot decide the account.
  it.each([
    { name: 'the main account (identity 1) signs with the stored shipper account', phone: '13800000000', stored: '1830000000000000101', accountId: '1830000000000000101' },
    { name: 'a child account (identity 2) signs for its main account', phone: '13800000001', stored: '1830000000000000102', accountId: '1830000000000000101' },
  ])('$name', async ({ phone, stored, accountId }) => {
    await standin.logIn(phone)
    await QDataPersistence.putShipperBizUserId(stored)
    await QDataPersistence.putScenesId('1710000000000000001')
    const link = await mineHttpUtilMoney.getSignByFile(cert, '310115199203152340', '陈晓雯', '13800000001')
    expect(link).toBe(`${standin.mapUrl}/h5/esign/flow/1770000000000000001`)
    // Takes the latest matching request, the one this row has just sent.
    const sent = (await standin.client.requests('POST', '/signV3/signByFile')).at(-1)
    const body = JSON.parse(sent?.rawBody ?? '{}') as Record<string, unknown>
    expect(body).toMatchObject({ accountId, orgIdcardNum: '91310115MA1K4LD001', psnName: '陈晓雯', psnAccount: '13800000001' })
    // toMatchObject accepts extra fields, so the full key list is compared too; adding or dropping
    // a field in the body fails here.
    expect(Object.keys(body).sort()).toEqual(['accountId', 'appId', 'legalRepName', 'orgIdcardNum', 'orgName', 'psnAccount', 'psnIdcardNum', 'psnName'])
  })
})

describe('the signing web view decides every address', () => {
  const policy = signPagePolicy('https://esign.example, standin:map', 'http://127.0.0.1:5001')

  // One row per kind of address: listed origins load, another https host is refused, and of the
  // Alipay links only the startapp one goes to the system. The row with a tab inside the scheme
  // matters because URL parsers strip tabs, which would turn it into a javascript address.
  it.each([
    { url: 'https://esign.example/flow/1', kind: 'load' },
    { url: 'http://127.0.0.1:5001/h5/esign/flow/1', kind: 'load' },
    { url: 'https://evil.example/flow/1', kind: 'refuse' },
    { url: 'alipays://platformapi/startapp?appId=20000067', kind: 'system' },
    { url: 'alipays://platformapi/other', kind: 'refuse' },
    { url: 'weixin://dl/business', kind: 'refuse' },
    { url: 'javascript:alert(1)', kind: 'refuse' },
    { url: 'java\tscript:alert(1)', kind: 'refuse' },
    { url: 'data:text/html,<script>1</script>', kind: 'refuse' },
    { url: 'file:///etc/passwd', kind: 'refuse' },
  ])('$url → $kind', ({ url, kind }) => expect(decideNavigation(url, policy).kind).toBe(kind))

  // Here the origin is still the literal `standin:map`, which must not end up in the list as an
  // origin.
  it('without a learnt map origin the stand-in entry allows nothing', () => {
    expect(signPagePolicy('standin:map', 'standin:map').origins).toEqual([])
  })
})
