/*
 * Checks the recharge controller against in-memory services, with no page rendered. The fakes
 * append each recorded call to one shared log, so a test can assert both what was called and in
 * which order. The controller's methods are called directly, so each log holds just the calls that
 * the test itself caused.
 */
import { describe, expect, it } from 'vitest'
import type { PlatformReply } from '@/common/request/http_request'
import { CertAuthDetailData } from '@/model/mine/cert_auth_detail_model'
import { copyText, RechargeMsgLogic, type RechargeMsgDeps } from './recharge_msg_logic'

/**
 * The certificate read and the loading wrapper leave no trace in the log. `setResult` is what the
 * set-password page resolves with.
 */
function fakes(scene: PlatformReply | null, setResult: unknown = false, cert = { enterpriseInfo: { enterpriseName: '翎渡 演示 物流' } }) {
  const log: string[] = []
  const deps: RechargeMsgDeps = {
    certDetail: async () => CertAuthDetailData.fromJson(cert),
    sceneInfo: async () => (log.push('scene'), scene),
    storeScene: async () => void log.push('store'),
    wrap: (fn) => fn(),
    showError: (t) => void log.push(`error:${t}`),
    openCheck: (args) => void log.push(`check:${JSON.stringify(args)}`),
    openSetPassword: async (args) => (log.push(`set:${JSON.stringify(args)}`), setResult),
    copy: async (t) => void log.push(`copy:${t}`),
  }
  return { logic: new RechargeMsgLogic(deps), log }
}

/**
 * The message is present even with code '0', so a test for refusal has to change the code and not
 * the text.
 */
const scene = (have: unknown, code = '0'): PlatformReply => ({ code, data: { haveScenesTradePassword: have }, msg: '场景不存在' })

describe('the recharge instructions', () => {
  it('copies a value without its blanks', () => {
    expect([copyText('1500 0000 1234 5678 901'), copyText(' 翎渡 演示\t物流 '), copyText('')]).toEqual(['1500000012345678901', '翎渡演示物流', ''])
  })

  it.each([
    { name: 'a trade password opens the check page', have: 1, opens: 'check:{"upView":"recharge","type":"bind"}' },
    { name: 'none opens the set page', have: 0, opens: 'set:{"upView":"recharge","isSet":false,"type":"bind"}' },
    { name: 'an absent flag counts as none', have: null, opens: 'set:{"upView":"recharge","isSet":false,"type":"bind"}' },
  ])('$name', async ({ have, opens }) => {
    const { logic, log } = fakes(scene(have))
    await logic.getCompanyName()
    // `getCompanyName` starts the scene request without awaiting it. One timer turn lets those
    // promise steps finish, so the flag is set before the tap.
    await new Promise((r) => setTimeout(r, 0))
    expect(logic.companyName).toBe('翎渡 演示 物流')
    await logic.clickGoBindingBankCard()
    expect(log.at(-1)).toBe(opens)
  })

  it('a true result of the set page reads the flag again; false does not', async () => {
    const yes = fakes(scene(0), true)
    await yes.logic.clickGoBindingBankCard()
    const no = fakes(scene(0), false)
    await no.logic.clickGoBindingBankCard()
    expect([yes.log.filter((l) => l === 'scene').length, no.log.filter((l) => l === 'scene').length]).toEqual([1, 0])
  })

  it('a refused scene shows its msg, stores nothing and keeps the flag', async () => {
    // The data says 1 but the code is '500', so the flag staying false shows that a refused
    // reply's data is ignored.
    const { logic, log } = fakes(scene(1, '500'))
    await logic.accountSceneInfo()
    expect([log, logic.haveTradePassword]).toEqual([['scene', 'error:场景不存在'], false])
  })
})
