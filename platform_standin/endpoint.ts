import type { IncomingHttpHeaders } from 'node:http'
import type { Json, JsonObject } from './json'
import { SERVICES, type ServiceName, type SuccessKind } from './services'
import type { StandinState, StandinUser } from './state'

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH'

export interface UploadedFile {
  field: string
  filename: string
  mimetype: string
  data: Buffer
}

export interface EndpointContext {
  /** The JSON object sent, the form fields or the multipart fields; {} for anything else. */
  body: JsonObject
  /** The JSON body as sent (an array stays an array); undefined without a JSON body. */
  payload: Json | undefined
  files: UploadedFile[]
  query: Record<string, string | string[]>
  params: Record<string, string>
  headers: IncomingHttpHeaders
  user: StandinUser | null
  state: StandinState
  /** The user of the token, or a refusal when there is none. */
  requireUser(): StandinUser
  /** Ends the handler with a refusal envelope in the service's code form. */
  fail(code: number | string, msg: string, data?: unknown): never
  ownedByEnterprise(user: StandinUser | null, id: unknown): boolean
  mintToken(userId: unknown): string
}

/** A reply written as given, outside the service's envelope. */
export class Reply {
  constructor(
    readonly body: unknown,
    readonly status = 200,
  ) {}
}

export interface Endpoint {
  service: ServiceName
  method: Method
  /** The path the app sends after the service's base, inner prefix included ("/user-center/…"); `:name` marks a parameter. */
  path: string
  /** The service's own form when absent. */
  success?: SuccessKind
  messageKey?: 'msg' | 'message'
  handler: (ctx: EndpointContext) => unknown
}

export function defineEndpoint(endpoint: Endpoint): Endpoint {
  const { inner } = SERVICES[endpoint.service]
  if (!endpoint.path.startsWith(inner)) {
    throw new Error(`${endpoint.method} ${endpoint.path}: ${endpoint.service} paths start with "${inner}"`)
  }
  return endpoint
}

export function endpointUrl(endpoint: Endpoint): string {
  return SERVICES[endpoint.service].prefix + endpoint.path
}

export class Refusal extends Error {
  constructor(
    readonly code: number | string,
    msg: string,
    readonly data?: unknown,
  ) {
    super(msg)
  }
}

export interface EnvelopeForm {
  success: SuccessKind
  messageKey: 'msg' | 'message'
}

export function formOf(endpoint: Endpoint): EnvelopeForm {
  const service = SERVICES[endpoint.service]
  return {
    success: endpoint.success ?? service.success,
    messageKey: endpoint.messageKey ?? service.messageKey,
  }
}

export function successBody(form: EnvelopeForm, data: unknown): unknown {
  switch (form.success) {
    case 'amap':
      return { status: '1', info: 'OK', infocode: '10000', ...(data as object | undefined) }
    case 'number0':
      return { code: 0, [form.messageKey]: '成功', data }
    case 'number200':
      return { code: 200, [form.messageKey]: '成功', data }
    case 'text0':
      return { code: '0', [form.messageKey]: '成功', data }
  }
}

export function refusalBody(form: EnvelopeForm, refusal: Refusal): unknown {
  const { code, message, data } = refusal
  if (form.success === 'amap') return { status: '0', info: message, infocode: String(code) }
  // the session's end is the platform's own word, a number whatever the service's form
  const numeric = code === NOT_LOGGED_IN.code || (form.success !== 'text0' && Number.isFinite(Number(code)))
  return { code: numeric ? Number(code) : String(code), [form.messageKey]: message, data }
}

/**
 * A request whose token names no session (never logged in, logged out, or minted before the platform started
 * again): the session has expired, and the app ends it and goes back to the login.
 */
export const NOT_LOGGED_IN = { code: -3, msg: '登录状态已过期,请重新登录!' } as const
