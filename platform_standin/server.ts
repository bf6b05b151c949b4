import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { setTimeout as sleep } from 'node:timers/promises'
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'
import fastifyStatic from '@fastify/static'
import { BODY_LIMIT, rawBodyOf, readBody, registerBodies } from './bodies'
import { registerControl } from './control'
import {
  endpointUrl,
  formOf,
  NOT_LOGGED_IN,
  Refusal,
  refusalBody,
  Reply,
  successBody,
  type Endpoint,
  type EndpointContext,
} from './endpoint'
import { ENDPOINTS } from './endpoints/index'
import { registerAccountRoutes } from './endpoints/account'
import { registerDataCenterRoutes } from './endpoints/data_center'
import { registerLongListRoutes } from './endpoints/long_lists'
import { registerMapPageAssets, registerMapPanelSwitch, registerWebPages } from './web_pages'
import { registerSigningPages } from './signing_pages'
import { registerInsurePayPage } from './insure_pay_page'
import { registerFakeIm } from './fake_im/routes'
import { enableDemoReplies, resetDemoReplies } from './fake_im/world_im'
import { idText, toJsonText } from './json'
import { atMoment, MINUTE_MS, nowMs, parseChinaTime, setClockStart, startMs, type Moment } from './clock'
import { raiseDueWarnings, stepWaybill, takeFreightBill, WAYBILL_STEPS, WorldActionError } from './world_actions'
import { acceptInvitation } from './shipment_actions'
import { waybillRows } from './waybill_ledger'
import { JSON_TYPE, Overrides, renderOverride, type Rendered } from './overrides'
import { RequestLog } from './request_log'
import { PLATFORM_PREFIX, normalisePath } from './services'
import {
  copyWorld,
  mintToken,
  ownedByEnterprise,
  resetState,
  userOfAuthorization,
  type FreshOptions,
  type StandinState,
} from './state'
import { imOf } from './fake_im/fake_im_state'
import { demoWorlds } from './history/build'
import { HISTORY_START } from './history/demo'
import { seedIm } from './fake_im/seed'

export interface StandinOptions {
  /** 0 or absent: a free port. */
  port?: number
  mapPort?: number
  /** A built app to serve on the same origin. */
  appDir?: string
  quiet?: boolean
  /** All endpoints of endpoints/ when absent. */
  endpoints?: Endpoint[]
  /** The demo run (npm start): scripted answers in the chats; never in tests. */
  demo?: boolean
  /**
   * The world's start: "today" (now) or a fixed moment, the fixtures' dates moved to it; absent, the world stands
   * where its history ends and the fixtures keep the dates they were written with.
   */
  now?: WorldStart
}

/** When the world starts: "today" (now), or a fixed moment (epoch ms, ISO text, or China-time "yyyy-MM-dd HH:mm:ss"). */
export type WorldStart = Moment

/** How many worlds of fixed start moments a stand-in keeps for its resets. */
const KEPT_WORLDS = 8

/**
 * Makes the world of a start moment: the fixtures (dated from it, or as written), then `finish` (the seeded trips,
 * the IM). A world without a moment stands at `historyStart`, where the past the fixtures replay ends, its clock
 * running on from there, so its figures are the same at every reset and on every day. It and every world of a
 * fixed moment are kept, so a reset copies one in place of building it again.
 */
export function worldMaker(
  fixtures: (opts?: FreshOptions) => StandinState,
  finish: (world: StandinState) => void,
  historyStart: Moment,
): (start?: WorldStart) => StandinState {
  let written: StandinState | null = null
  const built = new Map<string, StandinState>()
  return (start) => {
    setClockStart(start === 'today' ? null : (start ?? historyStart))
    if (start === undefined) {
      // the world as its fixtures are written, at the moment its history ends: the same world at every reset
      written ??= atMoment(startMs(), () => {
        const made = fixtures()
        finish(made)
        return made
      })
      return copyWorld(written)
    }
    const key = `${startMs()}`
    // "today" starts at the machine's now: a world of its own each time
    const fixed = start !== 'today'
    const held = fixed ? built.get(key) : undefined
    if (held != null) return copyWorld(held)
    // the world is built as it stood at its start, however long the build takes
    const world = atMoment(startMs(), () => {
      const made = fixtures({ today: true })
      finish(made)
      return made
    })
    if (fixed) {
      built.set(key, copyWorld(world))
      const oldest = built.keys().next().value
      if (built.size > KEPT_WORLDS && oldest !== undefined) built.delete(oldest)
    }
    return world
  }
}

export interface Standin {
  url: string
  mapUrl: string
  close(): Promise<void>
  /** The live state; reset refills this same object. */
  state: StandinState
}

const HOST = '127.0.0.1'
/** In the demo a submitted certification is approved this long after it arrives. */
export const DEMO_CERT_REVIEW_MS = 5000
/** In the demo a truck takes a newly posted bill this long after it is posted … */
export const DEMO_TAKE_AFTER_MS = 2 * MINUTE_MS
/** … and its waybill goes on one step this often: at loading, loaded, departed, arrived, unloaded, signed. */
export const DEMO_STEP_EVERY_MS = 3 * MINUTE_MS
const DEMO_PACE_TICK_MS = 5000
/** A waybill cancelled by its driver or voided by the platform no longer holds its bill. */
const DROPPED_STATES: readonly string[] = ['cancel', 'invalid']

/**
 * The demo's trucks: each bill posted since the world began is taken by as many free trucks as it asks for, one
 * after another while its volume lasts, and each waybill is driven to signed, through the same world actions the
 * control API runs for tests; and the platform's watch, which warns of trucks going to load or loading past their
 * limits as the clock runs on. Times are the stand-in's clock.
 */
export class DemoPace {
  /** The bills of the world as it began, which the pace leaves alone. */
  private seeded = new Set<string>()
  /** The invitations into groups waiting as the world began, which the pace leaves waiting. */
  private seededInvitations = new Set<string>()
  /** Bill id → when the pace last had a truck take it. */
  private lastTaken = new Map<string, number>()
  /** Waybill number → the moment of its last step. */
  private driven = new Map<string, number>()
  private timer: ReturnType<typeof setInterval> | null = null

  constructor(
    private readonly state: StandinState,
    private readonly pace = { takeAfterMs: DEMO_TAKE_AFTER_MS, stepEveryMs: DEMO_STEP_EVERY_MS },
  ) {
    this.reset()
  }

  start(tickMs = DEMO_PACE_TICK_MS): void {
    this.timer ??= setInterval(() => this.tick(), tickMs)
    this.timer.unref()
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer)
    this.timer = null
  }

  /** A fresh world: nothing of the old one is still driven, and the new one's bills are its seeds. */
  reset(): void {
    const bills = Array.isArray(this.state.freightBills) ? (this.state.freightBills as Array<Record<string, unknown>>) : []
    this.seeded = new Set(bills.map((b) => idText(b.id)))
    this.seededInvitations = new Set(this.invitations().map((r) => idText(r.id)))
    this.lastTaken.clear()
    this.driven.clear()
  }

  /** The invitations into route and bill groups that no one has answered yet. */
  private invitations(): Array<Record<string, unknown>> {
    const all = Array.isArray(this.state.groupRelations) ? (this.state.groupRelations as Array<Record<string, unknown>>) : []
    return all.filter((r) => Number(r.applyState) === 1)
  }

  tick(now: number = nowMs()): void {
    // a captain or truck invited into a group since the world began accepts as a truck takes a bill
    for (const invitation of this.invitations()) {
      const id = idText(invitation.id)
      if (this.seededInvitations.has(id)) continue
      const invited = parseChinaTime(typeof invitation.createTime === 'string' ? invitation.createTime : '') ?? now
      if (now - invited >= this.pace.takeAfterMs) atMoment(now, () => acceptInvitation(this.state, { id }))
    }
    const bills = Array.isArray(this.state.freightBills) ? (this.state.freightBills as Array<Record<string, unknown>>) : []
    for (const bill of bills) {
      const id = idText(bill.id)
      if (this.seeded.has(id)) continue
      // as many trucks as the bill asks for take it, one after another, while its volume lasts; a truck that let
      // it go before loading leaves its place to another
      const lastAt = this.lastTaken.get(id) ?? parseChinaTime(typeof bill.createTime === 'string' ? bill.createTime : '') ?? now
      const asked = Math.max(1, Number(idText(bill.truckNeed) || 0))
      const holding = waybillRows(this.state).filter((w) => idText(w.freightBillId) === id && !DROPPED_STATES.includes(idText(w.waybillState))).length
      if (holding >= asked || !(Number(idText(bill.residueVolume) || 0) > 0)) continue
      if (now - lastAt < this.pace.takeAfterMs) continue
      try {
        const waybill = takeFreightBill(this.state, { freightBillId: id })
        this.lastTaken.set(id, now)
        this.driven.set(idText(waybill.waybillNum), now)
      } catch (e) {
        // no free truck, or the bill was paused: asked again at the next tick
        if (!(e instanceof WorldActionError)) throw e
      }
    }
    for (const [number, last] of this.driven) {
      if (now - last < this.pace.stepEveryMs) continue
      const rows = [...(this.state.waybills as Array<Record<string, unknown>>), ...((this.state.extraWaybills as Array<Record<string, unknown>> | undefined) ?? [])]
      const row = rows.find((w) => w.waybillNum === number)
      const next = WAYBILL_STEPS[WAYBILL_STEPS.indexOf(row?.lifeStep as (typeof WAYBILL_STEPS)[number]) + 1]
      if (row == null || next === undefined) {
        this.driven.delete(number)
        continue
      }
      try {
        stepWaybill(this.state, { waybillNumber: number, step: next })
        if (next === 'signed') this.driven.delete(number)
        else this.driven.set(number, now)
      } catch (e) {
        // the waybill left the road another way (marked as an exception)
        if (!(e instanceof WorldActionError)) throw e
        this.driven.delete(number)
      }
    }
    // the platform warns of any truck of the world, of the past's too, that has gone to load or stood loading too long
    atMoment(now, () => raiseDueWarnings(this.state))
  }
}
const MAP_PAGES = fileURLToPath(new URL('./map_pages', import.meta.url))
const CONTROL_PREFIX = '/__standin/'

function send(reply: FastifyReply, r: Rendered): FastifyReply {
  return reply.code(r.status).header('content-type', r.contentType).send(r.text)
}

function jsonReply(status: number, body: unknown): Rendered {
  return { status, contentType: JSON_TYPE, text: toJsonText(body) }
}

async function listen(app: FastifyInstance, port: number): Promise<string> {
  await app.listen({ host: HOST, port })
  const address = app.server.address()
  if (address === null || typeof address === 'string') throw new Error('stand-in has no TCP address')
  return `http://${HOST}:${address.port}`
}

async function startMapServer(port: number, state: StandinState): Promise<{ url: string; app: FastifyInstance }> {
  const app = Fastify({ logger: false })
  // No X-Frame-Options or frame-ancestors: the app embeds these pages in an iframe.
  await app.register(fastifyStatic, { root: MAP_PAGES, index: ['index.html'] })
  registerSigningPages(app, state)
  registerMapPageAssets(app, state)
  return { url: await listen(app, port), app }
}

interface PlatformSetup {
  state: StandinState
  fresh: (start?: WorldStart) => StandinState
  endpoints: Endpoint[]
  appDir: string | null
  mapOrigin: string
  quiet: boolean
  /** Runs after the control reset has refilled the state. */
  afterReset: () => void
}

async function buildPlatform(s: PlatformSetup): Promise<FastifyInstance> {
  const { state } = s
  const overrides = new Overrides()
  const log = new RequestLog()
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    routerOptions: { ignoreDuplicateSlashes: true },
  })
  await registerBodies(app)

  const logged = new WeakSet<FastifyRequest>()
  const record = (request: FastifyRequest, rawBody: string) => {
    if (logged.has(request)) return
    logged.add(request)
    const { method, url } = request
    const query = request.query as Record<string, string | string[]>
    log.add({ method, path: normalisePath(url), url, query, headers: { ...request.headers }, rawBody })
  }
  if (!s.quiet) {
    app.addHook('onResponse', async (request, reply) => {
      if (!request.url.startsWith(CONTROL_PREFIX))
        console.log(`${request.method} ${request.url} → ${reply.statusCode}`)
    })
  }

  // One road for every platform request: logged, then an override or the endpoint (none: 404).
  const answer = async (request: FastifyRequest, reply: FastifyReply, endpoint: Endpoint | null) => {
    const read = await readBody(request)
    record(request, read.rawBody)
    const override = overrides.take(request.method, normalisePath(request.url))
    if (override?.delayMs) await sleep(override.delayMs)
    const canned = override ? renderOverride(override) : null
    if (canned) return send(reply, canned)
    if (!endpoint) return send(reply, jsonReply(404, { code: '404', msg: 'no such endpoint' }))

    const user = userOfAuthorization(state, request.headers.authorization)
    const fail = (code: number | string, msg: string, data?: unknown): never => {
      throw new Refusal(code, msg, data)
    }
    const ctx: EndpointContext = {
      ...read,
      query: request.query as Record<string, string | string[]>,
      params: request.params as Record<string, string>,
      headers: request.headers,
      user,
      state,
      requireUser: () => user ?? fail(NOT_LOGGED_IN.code, NOT_LOGGED_IN.msg),
      fail,
      ownedByEnterprise: (u, id) => ownedByEnterprise(state, u, id),
      mintToken: (userId) => mintToken(state, userId),
    }
    const form = formOf(endpoint)
    let rendered: Rendered
    try {
      const result: unknown = await endpoint.handler(ctx)
      rendered = result instanceof Reply ? jsonReply(result.status, result.body) : jsonReply(200, successBody(form, result))
    } catch (e) {
      if (!(e instanceof Refusal)) throw e
      rendered = jsonReply(200, refusalBody(form, e))
    }
    if (override?.lateMs) await sleep(override.lateMs)
    return send(reply, rendered)
  }

  for (const endpoint of s.endpoints) {
    app.route({
      method: endpoint.method,
      url: endpointUrl(endpoint),
      handler: (req, rep) => answer(req, rep, endpoint),
    })
  }
  registerControl(app, {
    state,
    overrides,
    log,
    mapOrigin: s.mapOrigin,
    reset: (start) => {
      resetState(state, s.fresh(start))
      resetDemoReplies(state)
      s.afterReset()
      overrides.clear()
      log.clear()
    },
  })
  registerFakeIm(app, state)
  registerAccountRoutes(app, state)
  registerDataCenterRoutes(app, state)
  registerLongListRoutes(app, state)
  registerWebPages(app, state, (request) => record(request, ''))
  registerInsurePayPage(app, state)
  registerMapPanelSwitch(app, state)
  const { appDir } = s
  if (appDir !== null) await app.register(fastifyStatic, { root: appDir, index: ['index.html'] })

  app.setNotFoundHandler(async (request, reply) => {
    const path = normalisePath(request.url)
    if (path.startsWith(CONTROL_PREFIX))
      return send(reply, jsonReply(404, { error: `no control route ${path}` }))
    const page = request.method === 'GET' || request.method === 'HEAD'
    if (!page || path.startsWith(PLATFORM_PREFIX)) return answer(request, reply, null)
    // Client-side routes of the app get its index.html; a missing file (favicon.ico, a stale chunk) does not.
    const isFile = /\.[^/]*$/.test(path)
    if (appDir !== null && !isFile) return reply.sendFile('index.html')
    return send(reply, jsonReply(404, { error: `no file ${path}` }))
  })
  app.setErrorHandler(async (error: Error & { statusCode?: number }, request, reply) => {
    const status = error.statusCode ?? 500
    if (!normalisePath(request.url).startsWith(CONTROL_PREFIX)) record(request, rawBodyOf(request))
    if (status >= 500 && !s.quiet) console.error(error)
    // the control API explains itself to tests; the platform answers its callers in Chinese
    const msg = normalisePath(request.url).startsWith(CONTROL_PREFIX)
      ? error.message
      : status >= 500
        ? '服务繁忙，请稍后再试'
        : status === 413
          ? '上传的内容过大'
          : '请求格式不正确'
    return send(reply, jsonReply(status, { code: String(status), msg }))
  })
  return app
}

export async function startStandin(opts: StandinOptions = {}): Promise<Standin> {
  const appDir = opts.appDir === undefined ? null : resolve(opts.appDir)
  if (appDir !== null && !existsSync(resolve(appDir, 'index.html'))) {
    throw new Error(`no built app at ${appDir} (index.html missing)`)
  }
  const build = worldMaker(demoWorlds(), (world) => seedIm(world, imOf(world)), HISTORY_START)
  let signPageOrigin = ''
  // the signing pages' origin outlives a reset of the data; a reset without a moment starts as the stand-in did
  const fresh = (start: WorldStart | undefined = opts.now) =>
    Object.assign(build(start), { signPageOrigin }, opts.demo === true ? { autoApproveCertMs: DEMO_CERT_REVIEW_MS, miniProgramsPay: true } : {})
  const state = fresh()
  if (opts.demo === true) enableDemoReplies(state)
  const pace = opts.demo === true ? new DemoPace(state) : null
  const map = await startMapServer(opts.mapPort ?? 0, state)
  signPageOrigin = map.url
  state.signPageOrigin = map.url
  try {
    const app = await buildPlatform({
      state,
      fresh,
      endpoints: opts.endpoints ?? ENDPOINTS,
      appDir,
      mapOrigin: map.url,
      quiet: opts.quiet ?? false,
      afterReset: () => pace?.reset(),
    })
    pace?.start()
    const url = await listen(app, opts.port ?? 0)
    return {
      url,
      mapUrl: map.url,
      state,
      close: async () => {
        pace?.stop()
        await Promise.all([app.close(), map.app.close()])
      },
    }
  } catch (e) {
    await map.app.close()
    throw e
  }
}
