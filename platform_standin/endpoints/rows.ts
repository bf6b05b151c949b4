import { isLosslessNumber } from 'lossless-json'
import type { EndpointContext } from '../endpoint'
import { idText, isJsonObject, type Json, type JsonObject } from '../json'
import type { StandinState, StandinUser } from '../state'
import { WorldActionError } from '../world_actions'
import { certDetail, mainUserOf } from './account_state'

// Reading and refusing seeded rows: shared by the endpoint areas that serve the demo enterprise's data.

export type Row = JsonObject

export const FORBIDDEN = '403'
export const NOT_FOUND = '404'
export const BAD_REQUEST = '400'

export function rows(state: StandinState, key: string): Row[] {
  const value = state[key]
  if (!Array.isArray(value)) throw new Error(`stand-in state has no "${key}" list`)
  return value as Row[]
}

export const text = (row: Row | null | undefined, key: string): string =>
  row == null ? '' : idText(row[key])
export const enterpriseOf = (user: StandinUser): string => idText(user.enterpriseId)

/** A keyed table of the state (lists by a route, a waybill, a dictionary type …). */
export function table(state: StandinState, key: string): Record<string, Json> {
  const value = state[key]
  if (!isJsonObject(value)) throw new Error(`stand-in state has no "${key}" table`)
  return value
}

export function listIn(tableValue: Record<string, Json>, key: string): Row[] {
  const value = tableValue[key]
  return Array.isArray(value) ? value.filter((v): v is Row => isJsonObject(v)) : []
}

/** The records fleet's waybills and the extra states of the shipment area. */
export function allWaybills(state: StandinState): Row[] {
  return [...rows(state, 'waybills'), ...rows(state, 'extraWaybills')]
}

/** The waybill with `id`, refused when missing or another enterprise's. */
export function waybillById(ctx: EndpointContext, id: string): Row {
  const user = ctx.requireUser()
  const waybill = allWaybills(ctx.state).find((w) => text(w, 'waybillId') === id)
  if (waybill == null) return ctx.fail(NOT_FOUND, '运单不存在')
  if (text(waybill, 'shipperEnterpriseId') !== enterpriseOf(user))
    ctx.fail(FORBIDDEN, '无权查看其他企业的运单')
  return waybill
}

export function waybillByNumber(ctx: EndpointContext, number: string): Row {
  const waybill = allWaybills(ctx.state).find((w) => text(w, 'waybillNum') === number)
  if (waybill == null) return ctx.fail(NOT_FOUND, '运单不存在')
  return waybillById(ctx, text(waybill, 'waybillId'))
}

export function pick(row: Row, keys: readonly string[]): Row {
  const out: Row = {}
  for (const key of keys) out[key] = row[key] ?? null
  return out
}

export function numberOf(value: Json | undefined, fallback: number): number {
  if (typeof value === 'number') return value
  if (isLosslessNumber(value)) return Number(value.value)
  if (typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value.trim())) return Number(value)
  return fallback
}

export function requireOwnedId(ctx: EndpointContext, id: unknown, what: string): StandinUser {
  const user = ctx.requireUser()
  if (!ctx.ownedByEnterprise(user, id)) ctx.fail(FORBIDDEN, `${what}不属于当前企业`)
  return user
}

/** The row of `key` whose `idKey` is `id`, refused when missing or another enterprise's. */
export function ownRow(
  ctx: EndpointContext,
  key: string,
  idKey: string,
  id: string,
  what: string,
  verb = '查看',
): Row {
  const user = ctx.requireUser()
  const row = rows(ctx.state, key).find((r) => text(r, idKey) === id)
  if (row == null) return ctx.fail(NOT_FOUND, `${what}不存在`)
  if (text(row, 'shipperEnterpriseId') !== enterpriseOf(user))
    ctx.fail(FORBIDDEN, `无权${verb}其他企业的${what}`)
  return row
}

/** The shipper account a token acts for: the business id of its enterprise's main account (`shipperBizUserId`). */
export function shipperAccountOf(state: StandinState, user: StandinUser): string {
  return idText((mainUserOf(state, user.enterpriseId) ?? user).bizUserId)
}

/** The `orgId` of the enterprise's certification, null while it has none. */
export function certOrgOf(state: StandinState, user: StandinUser): string | null {
  const org = certDetail(state, user.enterpriseId)?.orgId
  return org == null ? null : idText(org)
}

/**
 * The account whose bills and waybills a list of the signed-in user holds, asked with an account of its
 * enterprise. The app names the enterprise's shipping account (its main account) whoever signs in: a main
 * account is answered with the account it names (its own, or a child account it picked), a child account with
 * its own, which are the bills it posted and the waybills its 运单结算 settles.
 */
export function listedAccountOf(user: StandinUser, askedId: unknown): string {
  return user.role === 'main' ? idText(askedId) : idText(user.bizUserId)
}

/** The member role the login reply gives: the seeded one, else "1" for a main account and "2" for a child. */
export function memberRoleOf(user: StandinUser): string {
  return typeof user.memberRole === 'string' ? user.memberRole : user.role === 'main' ? '1' : '2'
}

/** Whether the member may pay the shipping account's bills: every role but the one that only settles. */
export function mayPay(user: StandinUser): boolean {
  return memberRoleOf(user) !== 'CWJSZY'
}

/** Refuses a body whose `shipperId` is not the token's shipper account. */
export function requireShipperAccount(ctx: EndpointContext, shipperId: unknown): StandinUser {
  const user = ctx.requireUser()
  if (idText(shipperId) !== shipperAccountOf(ctx.state, user)) ctx.fail(FORBIDDEN, '货主账号与登录账号不符')
  return user
}

/** Refuses a `shipperEnterpriseId` that is not the certification's `orgId` (null without a certification). */
export function requireCertOrg(ctx: EndpointContext, user: StandinUser, enterpriseId: unknown): void {
  const want = certOrgOf(ctx.state, user)
  const got = enterpriseId == null ? null : idText(enterpriseId)
  if (got !== want) ctx.fail(FORBIDDEN, '企业不属于当前账号')
}

/** A sender (`sendUserId`, `shareUserId` …) must be the token's own business user. */
export function requireSenderId(ctx: EndpointContext, id: unknown, what = '发送人'): StandinUser {
  const user = ctx.requireUser()
  const sender = idText(id)
  if (sender === '' || sender !== idText(user.bizUserId)) ctx.fail(FORBIDDEN, `${what}不是当前登录用户`)
  return user
}

/** Runs a world action for a request: a refusal of the world is the request's refusal, with its reason. */
export function acting<T>(
  ctx: EndpointContext,
  action: () => T,
  code: number | string | ((refusal: WorldActionError) => number | string) = '-1',
): T {
  try {
    return action()
  } catch (e) {
    if (e instanceof WorldActionError) return ctx.fail(typeof code === 'function' ? code(e) : code, e.message)
    throw e
  }
}
