import type { FastifyInstance } from 'fastify'
import { idText, isJsonObject, toJsonText } from './json'
import { JSON_TYPE, overrideProblem, type Overrides } from './overrides'
import type { OverrideRequest, StandinProfile } from './protocol'
import type { RequestLog } from './request_log'
import { findUser, mintToken, type StandinState } from './state'

export interface ControlDeps {
  state: StandinState
  overrides: Overrides
  log: RequestLog
  mapOrigin: string
  reset(): void
}

interface Answer {
  status: number
  body: unknown
}

interface ControlRoute {
  method: 'GET' | 'POST' | 'DELETE'
  url: string
  run: (body: unknown, query: Record<string, string>) => Answer
}

/** The test-facing API under /__standin/. */
export function registerControl(app: FastifyInstance, deps: ControlDeps): void {
  const { state, overrides, log } = deps
  const json = (status: number, body: unknown): Answer => ({ status, body })
  const routes: ControlRoute[] = [
    {
      method: 'POST',
      url: 'reset',
      run: () => {
        deps.reset()
        return json(200, { ok: true })
      },
    },
    {
      method: 'POST',
      url: 'login',
      run: (body) => {
        const ask = isJsonObject(body) ? body : {}
        const user =
          ask.userId !== undefined
            ? findUser(state, ask.userId)
            : (state.users.find(
                (u) => u.phone === (typeof ask.phone === 'string' ? ask.phone : state.demoLogin.phone),
              ) ?? null)
        if (!user) return json(404, { error: `no such user: ${toJsonText(ask)}` })
        return json(200, { token: mintToken(state, user.userId), user })
      },
    },
    {
      method: 'POST',
      url: 'override',
      run: (body) => {
        const problem = overrideProblem(body)
        if (problem) return json(400, { error: problem })
        overrides.add(body as OverrideRequest)
        return json(200, { ok: true, pending: overrides.size })
      },
    },
    {
      method: 'DELETE',
      url: 'override',
      run: () => {
        overrides.clear()
        return json(200, { ok: true })
      },
    },
    {
      method: 'GET',
      url: 'requests',
      run: (_body, q) => {
        const since = q.since === undefined ? undefined : Number(q.since)
        return json(200, log.list({ method: q.method || undefined, path: q.path || undefined, since }))
      },
    },
    {
      method: 'DELETE',
      url: 'requests',
      run: () => {
        log.clear()
        return json(200, { ok: true })
      },
    },
    {
      method: 'GET',
      url: 'profile',
      run: () => json(200, { mapOrigin: deps.mapOrigin } satisfies StandinProfile),
    },
    { method: 'GET', url: 'state', run: () => json(200, state) },
    {
      method: 'POST',
      url: 'money/trade-password/unlock',
      run: (body) => {
        // lifts the lock of five wrong trade-password checks: of one login, or of every login
        const ask = isJsonObject(body) ? body : {}
        const misses = isJsonObject(state.tradePasswordMisses) ? state.tradePasswordMisses : {}
        if (ask.userId === undefined) state.tradePasswordMisses = {}
        else delete misses[idText(ask.userId)]
        return json(200, { ok: true })
      },
    },
  ]
  for (const route of routes) {
    app.route({
      method: route.method,
      url: `/__standin/${route.url}`,
      handler: async (request, reply) => {
        const { status, body } = route.run(request.body, request.query as Record<string, string>)
        return reply.code(status).header('content-type', JSON_TYPE).send(toJsonText(body))
      },
    })
  }
}
