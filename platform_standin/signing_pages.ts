import type { FastifyInstance } from 'fastify'
import fastifyStatic from '@fastify/static'
import { idText } from './json'
import type { StandinState } from './state'
import { setSignState, signings } from './endpoints/account_state'
import { FONT_DIR, WEB_FONT_PREFIX } from './web_pages'

// The e-signature service's pages as the stand-in shows them, on the map pages' origin: finish, fail, or
// hand over to the Alipay application.

const ALIPAY_LINK = 'alipays://platformapi/startapp?appId=20000067&url=https%3A%2F%2Fesign.example%2Fauth'

function page(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title>
<link rel="stylesheet" href="${WEB_FONT_PREFIX}400.css">
<style>body{font-family:'Noto Sans SC',sans-serif;margin:0;padding:24px;background:#fff;color:#1d2023}a{display:block;margin:16px 0;padding:12px;border-radius:6px;text-align:center;text-decoration:none}
.ok{background:#0486fe;color:#fff}.fail{background:#ffeeee;color:#e73f3f}.pay{background:#f1f3f7;color:#0486fe}</style></head><body>${body}</body></html>`
}

const escape = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

export function registerSigningPages(app: FastifyInstance, state: StandinState): void {
  // the framed page's origin is its own: its font requests are cross-origin
  void app.register(fastifyStatic, {
    root: FONT_DIR,
    prefix: WEB_FONT_PREFIX,
    decorateReply: false,
    setHeaders: (reply) => void reply.header('access-control-allow-origin', '*'),
  })
  const enterpriseOfFlow = (flow: string) => signings(state).find((s) => s.signPath === `/h5/esign/flow/${flow}`)?.enterpriseId ?? null

  app.get('/h5/esign/flow/:flow', async (request, reply) => {
    const flow = (request.params as { flow: string }).flow
    if (enterpriseOfFlow(flow) === null) return reply.code(404).type('text/html').send(page('签署', '<p>签署流程不存在</p>'))
    const f = encodeURIComponent(flow)
    return reply.type('text/html').send(
      page(
        '合同签署',
        `<h3>翎渡平台运输合同</h3><p>请核对合同内容后完成签署。</p>
<a class="ok" id="finish" href="/h5/esign/flow/${f}/result?state=2">完成签署</a>
<a class="fail" id="fail" href="/h5/esign/flow/${f}/result?state=3">签署失败</a>
<a class="pay" id="alipay" href="${ALIPAY_LINK}">支付宝认证</a>`,
      ),
    )
  })

  app.get('/h5/esign/flow/:flow/result', async (request, reply) => {
    const flow = (request.params as { flow: string }).flow
    const enterpriseId = enterpriseOfFlow(flow)
    const wanted = (request.query as { state?: string }).state
    if (enterpriseId === null || (wanted !== '2' && wanted !== '3'))
      return reply.code(404).type('text/html').send(page('签署', '<p>签署流程不存在</p>'))
    const signing = setSignState(state, idText(enterpriseId), Number(wanted))
    signing.remark = wanted === '2' ? '签署完成' : '经办人信息核验未通过'
    const text = wanted === '2' ? '签署完成，请返回应用' : `签署失败：${escape(signing.remark)}`
    return reply.type('text/html').send(page('签署结果', `<p id="result">${text}</p>`))
  })
}
