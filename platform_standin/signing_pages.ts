import type { FastifyInstance } from 'fastify'
import fastifyStatic from '@fastify/static'
import { idText, isJsonObject } from './json'
import type { StandinState } from './state'
import { agreements, certDetail, setSignState, signings } from './endpoints/account_state'
import { signContract } from './contract_actions'
import { WorldActionError } from './world_actions'
import { FONT_DIR, WEB_FONT_PREFIX } from './fonts'
import { mapPanelShown } from './web_pages'

// The e-signature service's pages as the stand-in shows them, on the map pages' origin: the contract to read
// and "完成签署". A failed signing and the hand-over to the Alipay application are test buttons: they show only
// when a test asks, with "?panel=1" on the page or the stand-in's panel switch (as the map pages' test panel).

const ALIPAY_LINK = 'alipays://platformapi/startapp?appId=20000067&url=https%3A%2F%2Fesign.example%2Fauth'

function page(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title>
<link rel="stylesheet" href="${WEB_FONT_PREFIX}400.css">
<style>body{font-family:'Noto Sans SC',sans-serif;margin:0;padding:24px;background:#fff;color:#1d2023;font-size:14px;line-height:1.7}a{display:block;margin:16px 0;padding:12px;border-radius:6px;text-align:center;text-decoration:none}
.contract{max-height:50vh;overflow:auto;padding:8px 12px;border:1px solid #dbdde4;border-radius:6px;color:#42485b}.contract h3{font-size:15px;text-align:center}
.ok{background:#0486fe;color:#fff}.fail{background:#ffeeee;color:#e73f3f}.pay{background:#f1f3f7;color:#0486fe}</style></head><body>${body}</body></html>`
}

const escape = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** The contract the enterprise signs: the platform's road-transport contract, made out to the enterprise. */
function contractOf(state: StandinState, enterpriseId: string): string {
  const contract = agreements(state).find((a) => a.systemType === 1 && a.type === 4)
  const info = certDetail(state, enterpriseId)?.enterpriseInfo
  const name = isJsonObject(info) ? idText(info.enterpriseName) : ''
  if (contract == null) return '<h3>道路货物运输服务合同</h3>'
  return contract.content.replaceAll('{fillContent}', escape(name === '' ? '托运方' : name))
}

export function registerSigningPages(app: FastifyInstance, state: StandinState): void {
  // the framed page's origin is its own: its font requests are cross-origin
  void app.register(fastifyStatic, {
    root: FONT_DIR,
    prefix: WEB_FONT_PREFIX,
    decorateReply: false,
    setHeaders: (reply) => void reply.header('access-control-allow-origin', '*'),
  })
  const failSigning = (enterpriseId: string, remark: string): string => {
    setSignState(state, enterpriseId, 3).remark = remark
    return remark
  }
  const enterpriseOfFlow = (flow: string) => signings(state).find((s) => s.signPath === `/h5/esign/flow/${flow}`)?.enterpriseId ?? null

  app.get('/h5/esign/flow/:flow', async (request, reply) => {
    const flow = (request.params as { flow: string }).flow
    const enterpriseId = enterpriseOfFlow(flow)
    if (enterpriseId === null) return reply.code(404).type('text/html').send(page('签署', '<p>签署流程不存在</p>'))
    const f = encodeURIComponent(flow)
    const asked = (request.query as { panel?: string }).panel === '1' || mapPanelShown(state)
    const tests = asked
      ? `\n<a class="fail" id="fail" href="/h5/esign/flow/${f}/result?state=3">签署失败</a>
<a class="pay" id="alipay" href="${ALIPAY_LINK}">支付宝认证</a>`
      : ''
    return reply.type('text/html').send(
      page(
        '合同签署',
        `<p>请核对合同内容后完成签署。</p>
<div class="contract" id="contract">${contractOf(state, idText(enterpriseId))}</div>
<a class="ok" id="finish" href="/h5/esign/flow/${f}/result?state=2">完成签署</a>${tests}`,
      ),
    )
  })

  app.get('/h5/esign/flow/:flow/result', async (request, reply) => {
    const flow = (request.params as { flow: string }).flow
    const enterpriseId = enterpriseOfFlow(flow)
    const wanted = (request.query as { state?: string }).state
    if (enterpriseId === null || (wanted !== '2' && wanted !== '3'))
      return reply.code(404).type('text/html').send(page('签署', '<p>签署流程不存在</p>'))
    const id = idText(enterpriseId)
    // completed: the signing is done now, the agent its start named signing for the enterprise
    if (wanted === '2') {
      try {
        signContract(state, { enterpriseId: id })
        return reply.type('text/html').send(page('签署结果', '<p id="result">签署完成，请返回应用</p>'))
      } catch (error) {
        if (!(error instanceof WorldActionError)) throw error
        return reply.type('text/html').send(page('签署结果', `<p id="result">签署失败：${escape(failSigning(id, error.message))}</p>`))
      }
    }
    return reply.type('text/html').send(page('签署结果', `<p id="result">签署失败：${escape(failSigning(id, '经办人信息核验未通过'))}</p>`))
  })
}
