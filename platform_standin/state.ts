import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { randomBytes } from 'node:crypto'
import type { LosslessNumber } from 'lossless-json'
import { idText, isJsonObject, parseJson, type Json } from './json'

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
  /** token → user id digits */
  sessions: Record<string, string>
  [key: string]: unknown
}

const FIXTURE_DIR = fileURLToPath(new URL('./fixtures', import.meta.url))

/** Every fixture file is an object whose top-level keys become keys of the state. */
export function readFixtures(dir = FIXTURE_DIR): () => StandinState {
  const texts = readdirSync(dir)
    .filter((f) => f.endsWith('.json'))
    .sort()
    .map((f) => ({ file: f, text: readFileSync(join(dir, f), 'utf8') }))
  const fresh = (): StandinState => {
    const state: Record<string, unknown> = { sessions: {} }
    for (const { file, text } of texts) {
      const data = parseJson(text)
      if (!isJsonObject(data)) throw new Error(`fixture ${file} is not a JSON object`)
      for (const [key, value] of Object.entries(data)) {
        if (key in state) throw new Error(`fixture ${file} repeats the state key "${key}"`)
        state[key] = value
      }
    }
    return state as StandinState
  }
  fresh()
  return fresh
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
