import { defineEndpoint } from '../endpoint'
import { isJsonObject, type Json, type JsonObject } from '../json'
import type { StandinState } from '../state'

type Kind = 'string' | 'number' | 'boolean' | 'null'

// The event's keys in their order, each with the JSON kinds it may take.
const EVENT_KEYS: ReadonlyArray<readonly [string, readonly Kind[]]> = [
  ['clientType', ['string', 'null']],
  ['userId', ['string', 'null']],
  ['userType', ['string', 'null']],
  ['prePageId', ['string', 'null']],
  ['prePageName', ['string', 'null']],
  ['pageId', ['string', 'null']],
  ['pageName', ['string', 'null']],
  ['entryType', ['number']],
  ['staySeconds', ['number', 'null']],
  ['functionId', ['string', 'null']],
  ['linkId', ['number']],
  ['success', ['boolean']],
  ['errorMessage', ['null']],
  ['remark', ['string', 'null']],
  ['operateTime', ['string']],
  ['sessionId', ['number']],
  ['logType', ['number']],
  ['appVersion', ['string']],
  ['os', ['string']],
  ['osVersion', ['string']],
  ['deviceId', ['string']],
]

const OPERATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

function kindOf(value: Json | undefined): Kind | 'other' {
  if (value === null) return 'null'
  if (typeof value === 'string') return 'string'
  if (typeof value === 'boolean') return 'boolean'
  if (typeof value === 'number') return Number.isInteger(value) ? 'number' : 'other'
  return 'other'
}

/** Why an uploaded event is not one the platform takes, or null. */
export function eventProblem(event: Json): string | null {
  if (!isJsonObject(event)) return 'not an object'
  const keys = Object.keys(event)
  const wanted = EVENT_KEYS.map(([k]) => k)
  if (keys.join(',') !== wanted.join(',')) return `keys ${keys.join(',')} (want ${wanted.join(',')})`
  for (const [key, kinds] of EVENT_KEYS) {
    const kind = kindOf(event[key])
    if (!(kinds as readonly string[]).includes(kind)) return `"${key}" is ${kind}`
  }
  const time = event.operateTime as string
  if (!OPERATE_TIME.test(time)) return `"operateTime" ${time}`
  if (event.success !== true) return '"success" is not true'
  return null
}

/** Every batch the platform took, oldest first (kept in the state, so reset clears it). */
export function statisticsBatches(state: StandinState): JsonObject[][] {
  const held = state.statisticsBatches
  if (Array.isArray(held)) return held as JsonObject[][]
  const fresh: JsonObject[][] = []
  state.statisticsBatches = fresh
  return fresh
}

export const statisticsEndpoints = [
  // Answers "code" and "message" as texts, as the statistics service does; a batch with any bad event is refused whole.
  defineEndpoint({
    service: 'statistics',
    method: 'POST',
    path: '/user/user-point',
    messageKey: 'message',
    handler: (ctx) => {
      const points = ctx.body.userPoints
      if (!Array.isArray(points) || points.length === 0) return ctx.fail('-1', '埋点数据不能为空')
      for (const [i, point] of points.entries()) {
        const problem = eventProblem(point)
        if (problem) return ctx.fail('-1', `第 ${i + 1} 条埋点数据不完整`)
      }
      statisticsBatches(ctx.state).push(points as JsonObject[])
      return null
    },
  }),
]
