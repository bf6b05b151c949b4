import type { FastifyInstance } from 'fastify'
import { chinaTime, parseChinaTime } from '../clock'
import { idText, isJsonObject, toJsonText, type JsonObject } from '../json'
import { JSON_TYPE } from '../overrides'
import type { StandinState } from '../state'
import { rows, text, type Row } from './rows'

const LONG_ID_BASE = 1_899_000_000_000_000_000n
const LONG_LIST_MAX = 10_000
const pad = (n: number, width: number) => String(n).padStart(width, '0')

/** The minute before every waybill of the world started (its past can run back years), and no later than 2023's end. */
function beforeEveryStart(waybills: Row[]): number {
  const earliest = waybills.reduce((min, w) => Math.min(min, parseChinaTime(text(w, 'startTime')) ?? min), Date.UTC(2023, 11, 31, 15, 59))
  return Math.floor(earliest / 60_000) * 60_000
}

/**
 * `count` waybills in transport of the demo login's enterprise, copies of its first waybill, a minute apart and
 * older than every seeded one: the list's order is theirs (YDL000001 newest … the last one oldest).
 */
export function seedLongWaybillList(state: StandinState, count: number): { count: number; first: string; last: string } {
  const demo = state.users.find((u) => u.phone === state.demoLogin.phone)
  const enterpriseId = idText(demo?.enterpriseId)
  const waybills = rows(state, 'waybills')
  const template = waybills.find((w) => text(w, 'shipperEnterpriseId') === enterpriseId)
  if (!template) throw new Error(`no waybill of enterprise ${enterpriseId} to copy`)
  const before = beforeEveryStart(waybills)
  for (let i = 1; i <= count; i++) {
    const copy: Row = structuredClone(template)
    copy.waybillId = String(LONG_ID_BASE + BigInt(i))
    copy.waybillNum = `YDL${pad(i, 6)}`
    copy.waybillState = 'transport'
    copy.startTime = chinaTime(before - i * 60_000)
    copy.createTime = copy.startTime
    waybills.push(copy)
  }
  return { count, first: `YDL${pad(1, 6)}`, last: `YDL${pad(count, 6)}` }
}

/** Control routes that fill a list beyond any demo size, for scrolling flows and the bench. */
export function registerLongListRoutes(app: FastifyInstance, state: StandinState): void {
  app.post('/__standin/long-lists/waybills', async (request, reply) => {
    const body: JsonObject = isJsonObject(request.body) ? request.body : {}
    const count = body.count === undefined ? 2000 : body.count
    const send = (status: number, payload: unknown) => reply.code(status).header('content-type', JSON_TYPE).send(toJsonText(payload))
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > LONG_LIST_MAX)
      return send(400, { error: `count must be a whole number from 1 to ${LONG_LIST_MAX}` })
    return send(200, seedLongWaybillList(state, count))
  })
}
