import type { EndpointContext } from '../endpoint'
import { idText } from '../json'
import type { StandinState, StandinUser } from '../state'
import { accountsOfUser, recordAccountSync } from './im'

// The enterprise-data sync as the main frame drives it: a sync must follow a check that showed the
// same earlier account to the same user, and afterwards that earlier account speaks for the user.

/** Business user id → the earlier accounts its checks showed, still to be synced. */
function checksOf(state: StandinState): Record<string, string[]> {
  const value = state.syncChecks
  if (value != null && typeof value === 'object' && !Array.isArray(value)) return value as Record<string, string[]>
  const fresh: Record<string, string[]> = {}
  state.syncChecks = fresh
  return fresh
}

/** A check answered with an earlier account that can be synced. */
export function rememberSyncCheck(state: StandinState, user: StandinUser, bizAccountId30: unknown): void {
  const id = idText(bizAccountId30)
  if (id === '') return
  const checks = checksOf(state)
  const own = idText(user.bizUserId)
  const list = checks[own] ?? []
  if (!list.includes(id)) checks[own] = [...list, id]
}

/** Refuses a sync of an earlier account that no check of this user showed. */
export function requireSyncCheck(ctx: EndpointContext, user: StandinUser, bizAccountId30: unknown): void {
  const id = idText(bizAccountId30)
  if (!(checksOf(ctx.state)[idText(user.bizUserId)] ?? []).includes(id)) ctx.fail('1', '请先校验企业信息')
}

/** After the sync the earlier account counts as the user's own: IM signature, certification look-ups. */
export function completeSync(state: StandinState, user: StandinUser, bizAccountId30: unknown): void {
  const id = idText(bizAccountId30)
  const own = idText(user.bizUserId)
  const checks = checksOf(state)
  checks[own] = (checks[own] ?? []).filter((c) => c !== id)
  recordAccountSync(state, id, own)
}

/** The user's own business id, or an earlier one a sync took over. */
export function speaksFor(state: StandinState, user: StandinUser, id: unknown): boolean {
  const want = idText(id)
  return want !== '' && accountsOfUser(state, user).has(want)
}
