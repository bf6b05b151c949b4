import type { FastifyInstance } from 'fastify'
import { INSURE_PAY_PATH } from './endpoints/money'
import { isJsonObject } from './json'
import { MoneyRefusal, payPolicy } from './money_actions'
import type { StandinState } from './state'

// The insurer's pay page as the stand-in answers it: the page WeChat's mini program opens with a policy's pay link.
// Its confirmation pays the premium; the ticket the link named is spent with it. In the demo the stand-in of the
// mini program confirms at once, as a shipper paying in WeChat would (`miniProgramsPay`, switched here); tests and
// the browser suite leave it off unless a flow asks.

const JSON_TYPE = 'application/json; charset=utf-8'

/** Whether the stand-in of WeChat's mini programs pays what it is opened with. */
export const miniProgramsPay = (state: StandinState): boolean => state.miniProgramsPay === true

export function registerInsurePayPage(app: FastifyInstance, state: StandinState): void {
  app.post(INSURE_PAY_PATH, async (request, reply) => {
    const ticket = (request.query as { ticket?: unknown }).ticket
    const tickets = isJsonObject(state.insurePayTickets) ? state.insurePayTickets : {}
    const id = typeof ticket === 'string' ? tickets[ticket] : undefined
    const answer = (code: string, msg: string) => reply.header('content-type', JSON_TYPE).send(JSON.stringify({ code, msg }))
    if (typeof ticket !== 'string' || typeof id !== 'string') return answer('404', '支付链接已失效，请重新发起支付')
    try {
      payPolicy(state, { id })
    } catch (error) {
      if (!(error instanceof MoneyRefusal)) throw error
      return answer(error.code, error.message)
    }
    delete tickets[ticket]
    return answer('0', '支付成功')
  })
  app.get('/__standin/mini-programs', async (_request, reply) =>
    reply.header('content-type', JSON_TYPE).send(JSON.stringify({ pay: miniProgramsPay(state) })),
  )
  app.post('/__standin/mini-programs', async (request, reply) => {
    const body = request.body as { pay?: unknown } | null
    state.miniProgramsPay = body?.pay !== false
    return reply.header('content-type', JSON_TYPE).send(JSON.stringify({ pay: miniProgramsPay(state) }))
  })
}
