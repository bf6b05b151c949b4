import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { randomBytes } from 'node:crypto'
import { isLosslessNumber, LosslessNumber } from 'lossless-json'
import { idText, isJsonObject, parseJson, type Json } from './json'
import { addMonths, chinaDayStartMs, chinaTime, DAY_MS, monthsBetween, parseChinaTime, startMs } from './clock'

export type Id = string | number | LosslessNumber

export interface Enterprise {
  enterpriseId: Id
  name: string
  creditCode: string
  [key: string]: Json
}

export interface StandinUser {
  userId: Id
  bizUserId: Id
  enterpriseId: Id
  role: 'main' | 'child'
  phone: string
  name: string
  [key: string]: Json
}

export interface StandinState {
  enterprises: Enterprise[]
  users: StandinUser[]
  demoLogin: { phone: string; smsCode: string }
  /** The new company's login: not certified, contract unsigned, no card, no routes. */
  secondDemoLogin?: { phone: string; smsCode: string }
  /** token → user id digits */
  sessions: Record<string, string>
  [key: string]: unknown
}

const FIXTURE_DIR = fileURLToPath(new URL('./fixtures', import.meta.url))

/** The key of a fixture file that names the moment its dates were written around (China time). */
export const DATED_FROM_KEY = '$datedFrom'
/** The key of a fixture file that names lists and tables of other files it adds to, each dated from its own moment. */
export const ADDS_KEY = '$adds'

export interface FreshOptions {
  /** Moves the dates of every fixture so that its `$datedFrom` moment falls on the clock's start. */
  today?: boolean
}

/** Every fixture file is an object whose top-level keys become keys of the state ("$" keys describe the file). */
export function readFixtures(dir = FIXTURE_DIR): (opts?: FreshOptions) => StandinState {
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.json'))
    .sort()
    .map((f) => ({ file: f, data: parseJson(readFileSync(join(dir, f), 'utf8')) }))
  // each world is a copy of what the files hold (placed copies every value)
  const fresh = (opts: FreshOptions = {}): StandinState => {
    const state: Record<string, unknown> = { sessions: {} }
    const added: Array<{ file: string; key: string; value: Json }> = []
    for (const { file, data } of files) {
      if (!isJsonObject(data)) throw new Error(`fixture ${file} is not a JSON object`)
      const datedFrom = data[DATED_FROM_KEY]
      const from = typeof datedFrom === 'string' ? parseChinaTime(datedFrom) : null
      if (datedFrom !== undefined && from === null) throw new Error(`fixture ${file} has an unreadable ${DATED_FROM_KEY}`)
      const adds = Array.isArray(data[ADDS_KEY]) ? data[ADDS_KEY].map(String) : []
      for (const [key, value] of Object.entries(data)) {
        if (key.startsWith('$')) continue
        const dated = placed(value, from, opts.today === true ? startMs() : null, file)
        if (adds.includes(key)) {
          if (!Array.isArray(dated) && !isJsonObject(dated)) throw new Error(`fixture ${file} adds to "${key}" neither a list nor a table`)
          added.push({ file, key, value: dated })
          continue
        }
        if (key in state) throw new Error(`fixture ${file} repeats the state key "${key}"`)
        state[key] = dated
      }
    }
    for (const { file, key, value } of added) {
      const into = state[key]
      if (Array.isArray(value) && Array.isArray(into)) into.push(...value)
      else if (isJsonObject(value) && isJsonObject(into)) {
        for (const [id, entry] of Object.entries(value)) {
          if (id in into) throw new Error(`fixture ${file} repeats "${id}" of "${key}"`)
          into[id] = entry
        }
      } else throw new Error(`fixture ${file} adds to "${key}", which no fixture fills with the same kind`)
    }
    return state as StandinState
  }
  fresh()
  return fresh
}

const DATE_TEXT = /^\d{4}-\d{2}-\d{2}(?: \d{2}:\d{2}(?::\d{2})?)?$/
const MONTH_TEXT = /^\d{4}-\d{2}$/
/** A day as some platform lists write it, "yyyy/MM/dd"; moved like "yyyy-MM-dd" and kept with its slashes. */
const SLASHED_DAY = /^\d{4}\/\d{2}\/\d{2}$/
/** Dates this far from a fixture's moment are of another kind (a licence's validity, a birthday) and stay. */
const REDATE_BEFORE_MS = 3 * 366 * DAY_MS
const REDATE_AFTER_MS = 400 * DAY_MS

/**
 * A copy of `value` whose recent dates are moved by the distance from `fromMs` to `toMs`: times by the exact
 * distance, days by whole days, months by whole months, so a day keeps its hour and a month stays a month.
 * An entry that carries its own `$datedFrom` (a record written beside another file's records) moves from that moment.
 */
export function redated(value: Json, fromMs: number, toMs: number): Json {
  return placed(value, fromMs, toMs, 'a fixture')
}

/** `value` as the world holds it: moved to `toMs` when given, each entry from its own moment, the moment keys dropped. */
function placed(value: Json, fromMs: number | null, toMs: number | null, file: string): Json {
  const walk = (v: Json, move: ((text: string) => string) | null): Json => {
    if (typeof v === 'string') return move === null ? v : move(v)
    if (isLosslessNumber(v)) return new LosslessNumber(v.value)
    if (Array.isArray(v)) return v.map((x) => walk(x, move))
    if (!isJsonObject(v)) return v
    let own = move
    if (DATED_FROM_KEY in v) {
      const from = typeof v[DATED_FROM_KEY] === 'string' ? parseChinaTime(v[DATED_FROM_KEY]) : null
      if (from === null) throw new Error(`fixture ${file} has an entry with an unreadable ${DATED_FROM_KEY}`)
      own = toMs === null ? null : mover(from, toMs)
    }
    return Object.fromEntries(Object.entries(v).filter(([k]) => k !== DATED_FROM_KEY).map(([k, x]) => [k, walk(x, own)]))
  }
  return walk(value, fromMs === null || toMs === null ? null : mover(fromMs, toMs))
}

/** How one date text moves from `fromMs` to `toMs`; texts that are no recent date stay. */
function mover(fromMs: number, toMs: number): (text: string) => string {
  // whole minutes, so a seeded time keeps its seconds
  const shift = Math.round((toMs - fromMs) / 60_000) * 60_000
  // days by the calendar, China time: the moment's day becomes today at any hour (a rounded shift made it
  // tomorrow once the clock stood more than half a day past the moment's time of day)
  const days = Math.round((chinaDayStartMs(toMs) - chinaDayStartMs(fromMs)) / DAY_MS)
  const months = monthsBetween(fromMs, toMs)
  const near = (ms: number) => ms >= fromMs - REDATE_BEFORE_MS && ms <= fromMs + REDATE_AFTER_MS
  const move = (v: string): string => {
    if (MONTH_TEXT.test(v)) {
      const ms = parseChinaTime(`${v}-01`)
      return ms !== null && near(ms) ? addMonths(v, months) : v
    }
    if (SLASHED_DAY.test(v)) return move(v.replaceAll('/', '-')).replaceAll('-', '/')
    if (!DATE_TEXT.test(v)) return v
    const ms = parseChinaTime(v)
    if (ms === null || !near(ms)) return v
    if (v.length === 10) return chinaTime(ms + days * DAY_MS).slice(0, 10)
    return chinaTime(ms + shift).slice(0, v.length)
  }
  return move
}

/**
 * A deep copy of a world as the stand-in builds it (JSON values, ids kept as lossless numbers, uploaded bytes), so
 * a world kept for later resets is never changed by the one that runs.
 */
export function copyWorld<T>(value: T): T {
  const copy = (v: unknown): unknown => {
    if (v === null || typeof v !== 'object') return v
    if (Array.isArray(v)) return v.map(copy)
    if (isLosslessNumber(v)) return new LosslessNumber(v.value)
    if (v instanceof Uint8Array) return Buffer.from(v)
    const proto: unknown = Object.getPrototypeOf(v)
    if (proto !== Object.prototype && proto !== null) throw new Error(`a world holds a ${v.constructor.name}, which it cannot copy`)
    const out: Record<string, unknown> = {}
    for (const [k, x] of Object.entries(v)) out[k] = copy(x)
    return out
  }
  return copy(value) as T
}

export function resetState(state: StandinState, fresh: StandinState): void {
  for (const key of Object.keys(state)) delete state[key]
  Object.assign(state, fresh)
}

export function findUser(state: StandinState, id: unknown): StandinUser | null {
  const want = idText(id)
  return want === '' ? null : (state.users.find((u) => idText(u.userId) === want) ?? null)
}

/** A user keeps one token until reset, so repeated logins agree. */
export function mintToken(state: StandinState, userId: unknown): string {
  const id = idText(userId)
  const held = Object.entries(state.sessions).find(([, uid]) => uid === id)
  if (held) return held[0]
  const token = randomBytes(24).toString('base64url')
  state.sessions[token] = id
  return token
}

export function dropSession(state: StandinState, token: string): void {
  delete state.sessions[token]
}

export function userOfAuthorization(state: StandinState, header: string | undefined): StandinUser | null {
  const token = /^Bearer\s+(\S+)$/i.exec(header?.trim() ?? '')?.[1]
  if (!token || !Object.hasOwn(state.sessions, token)) return null
  return findUser(state, state.sessions[token])
}

/** Whether `id` names the user's enterprise or an account (user or business user) inside it. */
export function ownedByEnterprise(state: StandinState, user: StandinUser | null, id: unknown): boolean {
  const want = idText(id)
  if (!user || want === '') return false
  const enterprise = idText(user.enterpriseId)
  if (want === enterprise) return true
  return state.users.some(
    (u) =>
      idText(u.enterpriseId) === enterprise && (idText(u.userId) === want || idText(u.bizUserId) === want),
  )
}
