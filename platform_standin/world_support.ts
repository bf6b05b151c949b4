// What the world suites share: one platform request as the signed-in app sends it, and the readers of the
// state's rows and figures. Test support only: the server never imports it.
import { expect } from 'vitest'
import { idText, isJsonObject, parseJson } from './json'
import type { StandinState } from './state'

/** A record as the state and the replies hold it. */
export type Row = Record<string, unknown>
/** A reply's envelope. */
export type Reply = { code: unknown; data?: unknown; msg?: string; message?: string }

/** The rows the state keeps under a key; none when it keeps something else. */
export const rows = (state: StandinState, key: string): Row[] => (Array.isArray(state[key]) ? (state[key] as Row[]) : [])
/** A field of a row as its text (ids beyond 2^53 as their digits); '' when there is no row or no such field. */
export const text = (row: unknown, key: string) => (isJsonObject(row) ? idText(row[key]) : '')
/** A value that should be a list of rows; none when it is anything else. */
export const list = (value: unknown): Row[] => (Array.isArray(value) ? (value as Row[]) : [])
/** The rows of a page reply. */
export const listOf = (page: unknown): Row[] => (isJsonObject(page) ? list(page.list) : [])
/** An amount in fen, whether sent as a number, a lossless number or a text; 0 for none. */
export const fen = (value: unknown) => Math.round(Number(idText(value) || 0) * 100)
/** An amount as the pages print it, two decimals; '' for none. */
export const amountText = (value: unknown) => (value == null || value === '' ? '' : Number(value).toFixed(2))

/** Expects a reply to carry one of the success codes (the service's "0" unless told otherwise); its data. */
export function expectSuccess(reply: Reply, path: string, codes: readonly string[] = ['0']): unknown {
  expect(codes, `${path}: ${idText(reply.code)} ${reply.msg ?? reply.message ?? ''}`).toContain(idText(reply.code))
  return reply.data
}

/** Requests to the stand-in at the url given when they are sent (the suites start it in beforeAll). */
export function platformRequests(url: () => string) {
  /** One platform request as the app sends it, signed in with the token if there is one; the reply's envelope,
   *  ids beyond 2^53 kept as their digits. */
  async function ask(token: string | null, method: string, path: string, body?: unknown): Promise<Reply> {
    const res = await fetch(`${url()}${path}`, {
      method,
      headers: {
        ...(token == null ? {} : { authorization: `Bearer ${token}` }),
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    return parseJson(await res.text()) as unknown as Reply
  }
  /** Asks and expects the service's success code; the reply's data. */
  async function call(token: string | null, method: string, path: string, body?: unknown): Promise<Row> {
    return expectSuccess(await ask(token, method, path, body), path) as Row
  }
  return { ask, call }
}
