/*
 * Registers a small HTTP API under /__standin/ through which a test drives the simulated world:
 * reset it, sign in, plan overrides, read the request log and make things happen to bills and
 * waybills. Each route is a plain function from the parsed body and query to a status and a body,
 * and one loop at the end mounts them all on the Fastify app. The routes share the one state,
 * override list and log handed over at registration. Input that fails a route's check is answered
 * 400, while a world action that the world's own rules refuse is answered 409.
 */
import type { FastifyInstance } from 'fastify'
import { idText, isJsonObject, toJsonText } from './json'
import { JSON_TYPE, overrideProblem, type Overrides } from './overrides'
import type { OverrideRequest, StandinProfile } from './protocol'
import type { RequestLog } from './request_log'
import { findUser, mintToken, type StandinState } from './state'
import { chinaTime, nowMs, startMs, type Moment } from './clock'
import { certificationAwaitingReview, reviewCertification } from './endpoints/account_state'
import { cancelWaybill } from './shipment_actions'
import { ALERT_TYPES, issueInvoiceBatch, raiseVehicleWarning, raiseWaybillAlert, stepWaybill, takeFreightBill, WAYBILL_STEPS, WorldActionError, type WaybillStep } from './world_actions'

/**
 * The routes take `state`, `overrides` and `log` out of this object once, at registration. `reset`
 * therefore has to renew the contents of those same objects: if it put a new state in their place,
 * the routes would go on answering from the old one.
 */
export interface ControlDeps {
  state: StandinState
  overrides: Overrides
  log: RequestLog
  mapOrigin: string
  /** A fresh world; `start` dates it from that moment ("today": now). */
  reset(start?: Moment): void
}

interface Answer {
  status: number
  body: unknown
}

/**
 * `run` is synchronous and its result is destructured without an await. A route that returned a
 * promise would yield an undefined status and body.
 */
interface ControlRoute {
  method: 'GET' | 'POST' | 'DELETE'
  url: string
  run: (body: unknown, query: Record<string, string>) => Answer
}

/**
 * Runs one world action and turns its refusal into an answer. A WorldActionError means the world
 * does not allow the action now, so its message goes back with 409; any other error is rethrown
 * and reaches Fastify as a failure of the server.
 */
function worldAction(run: () => unknown): Answer {
  try {
    return { status: 200, body: run() }
  } catch (e) {
    if (e instanceof WorldActionError) return { status: 409, body: { error: e.message } }
    throw e
  }
}

/** The test-facing API under /__standin/. */
export function registerControl(app: FastifyInstance, deps: ControlDeps): void {
  const { state, overrides, log } = deps
  const json = (status: number, body: unknown): Answer => ({ status, body })
  const routes: ControlRoute[] = [
    {
      method: 'POST',
      url: 'reset',
      run: (body) => {
        // A missing or non-object body is read as an empty request, so a bare POST resets to the
        // default moment.
        const ask = isJsonObject(body) ? body : {}
        const now = ask.now
        // Only an absent `now` may be left out: a JSON null has type object and is refused here
        // with 400.
        if (now !== undefined && typeof now !== 'number' && typeof now !== 'string')
          return json(400, { error: 'now: epoch ms, an ISO text, "yyyy-MM-dd HH:mm:ss" (China time) or "today"' })
        try {
          // What reset throws, for instance over a date it can't read, becomes a 400 with its
          // message, so the caller sees which input was wrong.
          deps.reset(now)
        } catch (e) {
          return json(400, { error: e instanceof Error ? e.message : String(e) })
        }
        // The start is read after the reset, so the answer carries the new world's moment even
        // when the caller gave none.
        return json(200, { ok: true, now: chinaTime(startMs()) })
      },
    },
    {
      method: 'POST',
      url: 'login',
      run: (body) => {
        const ask = isJsonObject(body) ? body : {}
        // `userId` wins over `phone`. With neither, or with a phone that is not text, the demo
        // login's phone is used, so an empty body signs in the demo user.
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
        // The check has to come before the cast below, which tells the compiler the shape but
        // tests nothing at run time.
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
        // An empty `method` or `path` in the query counts as no filter, because `||` turns the
        // empty text into undefined.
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
    {
      method: 'GET',
      url: 'clock',
      // the world's now, for a browser whose clock is to stand where the world does
      run: () => {
        // The clock is read once, so the text and the milliseconds describe the same moment.
        const now = nowMs()
        return json(200, { now: chinaTime(now), nowMs: now, start: chinaTime(startMs()) })
      },
    },
    { method: 'GET', url: 'state', run: () => json(200, state) },
    {
      method: 'POST',
      url: 'money/trade-password/unlock',
      run: (body) => {
        // lifts the lock of five wrong trade-password checks: of one login, or of every login
        const ask = isJsonObject(body) ? body : {}
        // This is the state's own record, not a copy, so deleting a key from it lifts that login's
        // lock in the world. When the state holds no record yet, the delete works on a throwaway
        // object and changes nothing.
        const misses = isJsonObject(state.tradePasswordMisses) ? state.tradePasswordMisses : {}
        if (ask.userId === undefined) state.tradePasswordMisses = {}
        else delete misses[idText(ask.userId)]
        return json(200, { ok: true })
      },
    },
    {
      method: 'POST',
      url: 'world/take-bill',
      run: (body) => {
        const ask = isJsonObject(body) ? body : {}
        const freightBillId = idText(ask.freightBillId)
        if (freightBillId === '') return json(400, { error: 'freightBillId is required' })
        const truckId = idText(ask.truckId)
        // An empty truck id is left out altogether, so the action sees an absent truck and not one
        // with an empty id.
        return worldAction(() => takeFreightBill(state, { freightBillId, ...(truckId === '' ? {} : { truckId }) }))
      },
    },
    {
      method: 'POST',
      url: 'world/waybill-step',
      run: (body) => {
        const ask = isJsonObject(body) ? body : {}
        const waybillNumber = idText(ask.waybillNumber)
        if (waybillNumber === '') return json(400, { error: 'waybillNumber is required' })
        const step = typeof ask.step === 'string' ? ask.step : ''
        if (!(WAYBILL_STEPS as readonly string[]).includes(step)) return json(400, { error: `step: one of ${WAYBILL_STEPS.join(', ')}` })
        // Null and absent both mean no quantity. Text is accepted when it reads as a number, so
        // "31.5" becomes 31.5, while "abc" becomes NaN and is refused on the next line.
        const quantity = ask.quantity == null ? undefined : Number(idText(ask.quantity))
        if (quantity !== undefined && !Number.isFinite(quantity)) return json(400, { error: 'quantity: a number' })
        return worldAction(() => stepWaybill(state, { waybillNumber, step: step as WaybillStep, ...(quantity === undefined ? {} : { quantity }) }))
      },
    },
    {
      method: 'POST',
      url: 'world/cancel-waybill',
      run: (body) => {
        const ask = isJsonObject(body) ? body : {}
        const waybillId = idText(ask.waybillId)
        if (waybillId === '') return json(400, { error: 'waybillId is required' })
        const reason = typeof ask.reason === 'string' && ask.reason !== '' ? ask.reason : undefined
        // Only a literal true voids the waybill; the text "true" or the number 1 is treated as a
        // plain cancellation.
        return worldAction(() => cancelWaybill(state, { waybillId, ...(reason === undefined ? {} : { reason }), ...(ask.voided === true ? { voided: true } : {}) }))
      },
    },
    {
      method: 'POST',
      url: 'world/vehicle-warning',
      run: (body) => {
        const ask = isJsonObject(body) ? body : {}
        const waybillNumber = idText(ask.waybillNumber)
        if (waybillNumber === '') return json(400, { error: 'waybillNumber is required' })
        const flag = typeof ask.businessFlag === 'string' ? ask.businessFlag : undefined
        return worldAction(() => raiseVehicleWarning(state, { waybillNumber, ...(flag === undefined ? {} : { businessFlag: flag }) }))
      },
    },
    {
      method: 'POST',
      url: 'world/waybill-alert',
      run: (body) => {
        const ask = isJsonObject(body) ? body : {}
        const waybillNumber = idText(ask.waybillNumber)
        if (waybillNumber === '') return json(400, { error: 'waybillNumber is required' })
        // Searching the list gives a value already typed as an alert type, so no cast is needed.
        // Both 6 and "6" match; 8 finds nothing and is answered 400.
        const alertType = ALERT_TYPES.find((t) => t === Number(idText(ask.alertType)))
        if (alertType === undefined) return json(400, { error: 'alertType (1 to 7) is required' })
        return worldAction(() => raiseWaybillAlert(state, { waybillNumber, alertType }))
      },
    },
    {
      method: 'POST',
      url: 'world/invoice-batch',
      run: (body) => {
        const ask = isJsonObject(body) ? body : {}
        const waybillCount = ask.waybillCount == null ? undefined : Number(idText(ask.waybillCount))
        // An unknown invoice type is dropped, not refused, and the action then runs as if none had
        // been named.
        const invoiceType = ask.invoiceType === 'PAPER' || ask.invoiceType === 'ELECTRONIC' ? ask.invoiceType : undefined
        const enterpriseId = idText(ask.enterpriseId)
        return worldAction(() =>
          issueInvoiceBatch(state, {
            ...(enterpriseId === '' ? {} : { enterpriseId }),
            ...(waybillCount === undefined ? {} : { waybillCount }),
            ...(invoiceType === undefined ? {} : { invoiceType }),
          }),
        )
      },
    },
    {
      method: 'POST',
      url: 'world/certification-review',
      run: (body) => {
        // the platform's review of a submitted certification: the one waiting when no enterprise is named
        const ask = isJsonObject(body) ? body : {}
        // The verdict has to be a real boolean: with a truthiness test, a forgotten `approve`
        // would reject the certification.
        if (typeof ask.approve !== 'boolean') return json(400, { error: 'approve (true or false) is required' })
        const enterpriseId = idText(ask.enterpriseId) || certificationAwaitingReview(state)
        if (enterpriseId === null || enterpriseId === '') return json(409, { error: 'no certification waits for review' })
        const reason = typeof ask.reason === 'string' ? ask.reason : undefined
        // A named enterprise may have nothing waiting, which the review reports by returning
        // false. That conflict is answered 409, like having no certification to pick at all.
        if (!reviewCertification(state, enterpriseId, ask.approve, reason))
          return json(409, { error: `the certification of ${enterpriseId} does not wait for review` })
        return json(200, { ok: true, enterpriseId })
      },
    },
  ]
  for (const route of routes) {
    app.route({
      method: route.method,
      url: `/__standin/${route.url}`,
      // The body is already text when it reaches `send`, so Fastify passes it on as it is and the
      // content type has to be set by hand.
      handler: async (request, reply) => {
        const { status, body } = route.run(request.body, request.query as Record<string, string>)
        return reply.code(status).header('content-type', JSON_TYPE).send(toJsonText(body))
      },
    })
  }
}
