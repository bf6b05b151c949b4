import { defineEndpoint, type EndpointContext } from '../endpoint'
import { idText } from '../json'
import type { StandinState, StandinUser } from '../state'
import { ensureAccount, issueSignature } from '../fake_im/fake_im'
import { imOf, imUserId, type ImNotice } from '../fake_im/fake_im_state'
import { groupPreview } from '../fake_im/world_im'
import { expireAuthorisations } from '../shipment_actions'

// The platform's IM back end: account import and login signatures for the fake IM, group members,
// newest messages, transport and notice pages, and the single-chat member search of the BFF.

const SHIPPER = 3

/** Every business id the token's user may speak for: its own, and earlier accounts the enterprise-data sync took over. */
export function accountsOfUser(state: StandinState, user: StandinUser): Set<string> {
  // Ids are compared as text throughout, because the keys of `accountSyncs` are strings.
  const own = idText(user.bizUserId)
  const ids = new Set([own])
  // Follows one step only: with A→B and B→C recorded, the user of C gets C and B.
  for (const [earlier, current] of Object.entries(imOf(state).accountSyncs)) if (current === own) ids.add(earlier)
  return ids
}

/** Records that the enterprise-data sync carried `earlierBizUserId` over into `bizUserId`. */
export function recordAccountSync(state: StandinState, earlierBizUserId: string, bizUserId: string): void {
  // The earlier id is the key, so recording it again replaces its holder; one current account may
  // still hold several earlier ones.
  imOf(state).accountSyncs[earlierBizUserId] = bizUserId
}

/**
 * The same accounts in their IM form, for example `prod_3002000000000000102_3`. Notices are
 * addressed by this form, so a bare business id would match none of them.
 */
function ownImIds(state: StandinState, user: StandinUser): Set<string> {
  return new Set([...accountsOfUser(state, user)].map((id) => imUserId(id, SHIPPER)))
}

function requireOwnAccount(ctx: EndpointContext, sourceUserId: string): StandinUser {
  const user = ctx.requireUser()
  // The empty id is refused before the lookup, so a request without an account cannot pass even if
  // the set held an empty text. Callers rely on `ctx.fail` not returning.
  if (sourceUserId === '' || !accountsOfUser(ctx.state, user).has(sourceUserId)) {
    ctx.fail('403', `IM-Server：账号 ${sourceUserId || '(空)'} 不属于当前登录用户`)
  }
  return user
}

function bodyText(ctx: EndpointContext, key: string): string {
  return idText(ctx.body[key])
}

function lastMessageOfGroup(ctx: EndpointContext, groupId: string): Record<string, unknown> | null {
  const im = imOf(ctx.state)
  const group = im.groups[groupId]
  const preview = groupPreview(im, groupId)
  // An unknown group and a group without a preview both answer null.
  if (group == null || preview == null) return null
  // The digits after the last underscore are the group type: `prod_123_3` gives 3 here and `123`
  // as `businessId`. An id of another shape gives 0 and stands as its own `businessId`.
  const kind = Number(/_(\d+)$/.exec(groupId)?.[1] ?? '0')
  return {
    businessId: /^prod_(.+)_\d+$/.exec(groupId)?.[1] ?? groupId,
    groupId,
    groupType: kind,
    msgContent: preview.msgContent,
    msgTime: preview.msgTime,
    groupName: group.groupName,
    status: 1,
    type: 1,
  }
}

function lastNotice(notices: ImNotice[], userUid: string): Record<string, unknown> | null {
  // `filter` makes a new array, so the sort leaves the stored notices in their order. Times are
  // compared as text, which is chronological only while they share one fixed-width format.
  const newest = notices.filter((n) => n.userUid === userUid).sort((a, b) => b.msgTime.localeCompare(a.msgTime))[0]
  if (newest == null) return null
  // The notice text is wrapped as a serialised list with one custom element, so `msgContent` is
  // itself a JSON text the reader has to parse.
  return {
    businessId: newest.id,
    groupId: newest.sourceUserId,
    groupType: newest.kind === 'system' ? 1001 : 1000,
    msgContent: JSON.stringify([{ msgType: 'TIMCustomElem', msgContent: { text: newest.msgContent } }]),
    msgTime: newest.msgTime,
    groupName: newest.kind === 'system' ? '系统通知' : '待处理通知',
    status: newest.status,
    type: newest.msgType,
  }
}

/** A page as the back end's pager writes it; counts of rows and the total are texts. */
function page<T>(all: T[], pageNum: number, pageSize: number, withNums: boolean): Record<string, unknown> {
  // A size below 1 becomes 1, which keeps the division below from running into zero.
  const size = Math.max(1, pageSize)
  const pages = Math.ceil(all.length / size)
  const num = Math.max(1, pageNum)
  const list = all.slice((num - 1) * size, num * size)
  // 45 rows with size 20 on page 3: the slice from 40 holds 5 rows, `startRow` is 41 and `endRow`
  // 45. An empty list, or a page past the end, reports 0 for both.
  const startRow = list.length === 0 ? 0 : (num - 1) * size + 1
  const out: Record<string, unknown> = {
    endRow: String(list.length === 0 ? 0 : startRow + list.length - 1),
    hasNextPage: num < pages,
    hasPreviousPage: num > 1,
    isFirstPage: num === 1,
    isLastPage: num >= pages,
    list,
    navigateFirstPage: pages === 0 ? 0 : 1,
    navigateLastPage: pages,
    navigatePages: 8,
    nextPage: num < pages ? num + 1 : 0,
    pageNum: num,
    pageSize: size,
    pages,
    prePage: num > 1 ? num - 1 : 0,
    size: list.length,
    startRow: String(startRow),
    total: String(all.length),
  }
  // Numbers each page from 1 to `pages`; with no rows the list is empty.
  if (withNums) out.navigatepageNums = Array.from({ length: pages }, (_, i) => i + 1)
  return out
}

function noticePage(ctx: EndpointContext, kind: ImNotice['kind']): Record<string, unknown> {
  const user = ctx.requireUser()
  const userUid = bodyText(ctx, 'userUid')
  // `userUid` is an IM id, so it is checked against the IM forms, not the business ids.
  if (!ownImIds(ctx.state, user).has(userUid)) ctx.fail('403', `IM-Server：${userUid || '(空)'} 不是当前登录用户的账号`)
  // an authorisation whose period ended since has told the shipper so
  expireAuthorisations(ctx.state)
  // Read only after the expiry step, so that a notice it adds is already on this page. `kind`
  // serves to select the rows and is stripped from the answer.
  const notices = imOf(ctx.state)
    .notices.filter((n) => n.kind === kind && n.userUid === userUid)
    .sort((a, b) => b.msgTime.localeCompare(a.msgTime))
    .map(({ kind: _kind, ...n }) => n)
  // Absent or non-numeric paging values fall back to the first page of 10.
  const pageNum = typeof ctx.body.pageNum === 'number' ? ctx.body.pageNum : 1
  const pageSize = typeof ctx.body.pageSize === 'number' ? ctx.body.pageSize : 10
  return page(notices, pageNum, pageSize, true)
}

export const imEndpoints = [
  defineEndpoint({
    service: 'im',
    method: 'POST',
    path: '/im/account/import-account',
    handler: (ctx) => {
      const sourceUserId = bodyText(ctx, 'sourceUserId')
      // Ownership is checked on the business id, before any account is created; the business type
      // only shapes the IM id made from it.
      requireOwnAccount(ctx, sourceUserId)
      const businessType = typeof ctx.body.businessType === 'number' ? ctx.body.businessType : SHIPPER
      const userID = imUserId(sourceUserId, businessType)
      ensureAccount(imOf(ctx.state), userID, typeof ctx.body.userName === 'string' ? ctx.body.userName : undefined)
      return { userId: userID }
    },
  }),
  defineEndpoint({
    service: 'im',
    method: 'POST',
    path: '/im/account/login-signature',
    handler: (ctx) => {
      const sourceUserId = bodyText(ctx, 'sourceUserId')
      requireOwnAccount(ctx, sourceUserId)
      const businessType = typeof ctx.body.businessType === 'number' ? ctx.body.businessType : SHIPPER
      const userID = imUserId(sourceUserId, businessType)
      // 86400 × 180 is 15552000, which is 180 days in seconds.
      return { signature: issueSignature(ctx.state, userID), userId: userID, expireTime: 86400 * 180 }
    },
  }),
  defineEndpoint({
    service: 'im',
    method: 'GET',
    path: '/im/group/get-new-message/:id',
    handler: (ctx) => {
      const user = ctx.requireUser()
      const id = ctx.params.id ?? ''
      const im = imOf(ctx.state)
      // The id may name a group or an IM account, and groups are tried first. An id that is
      // neither a group nor the user's own account answers null instead of a refusal.
      if (im.groups[id] != null) return lastMessageOfGroup(ctx, id)
      if (ownImIds(ctx.state, user).has(id)) {
        expireAuthorisations(ctx.state)
        return lastNotice(im.notices, id)
      }
      return null
    },
  }),
  defineEndpoint({
    service: 'im',
    method: 'POST',
    path: '/im/group/get-group-members',
    handler: (ctx) => {
      const user = ctx.requireUser()
      const group = imOf(ctx.state).groups[bodyText(ctx, 'groupId')]
      // This comes before the enterprise check because that check reads the group's members.
      if (group == null) return ctx.fail('10010', '群组不存在')
      // only groups one of the token's enterprise accounts belongs to
      const enterpriseIms = new Set(ctx.state.users.filter((u) => idText(u.enterpriseId) === idText(user.enterpriseId)).map((u) => imUserId(u.bizUserId, SHIPPER)))
      // One member from the user's enterprise is enough, so a colleague's group can be read too.
      if (!group.members.some((m) => enterpriseIms.has(m.userID))) ctx.fail('403', 'IM-Server：群组不属于当前企业')
      const filter = Array.isArray(ctx.body.memberRoleFilter) ? ctx.body.memberRoleFilter.map(String) : []
      const role = (r: number) => (r === 400 ? 'Owner' : r === 300 ? 'Admin' : 'Member')
      // The filter holds role names, so the stored number is translated before comparing:
      // `['Admin']` keeps the members with 300. An absent or empty filter keeps everyone.
      return group.members
        .filter((m) => filter.length === 0 || filter.includes(role(m.role)))
        .map((m) => ({ Member_Account: m.userID, Role: role(m.role), JoinTime: m.joinTime, NameCard: m.nameCard, MsgFlag: 'AcceptAndNotify' }))
    },
  }),
  defineEndpoint({ service: 'im', method: 'POST', path: '/im/message/get-system-message', handler: (ctx) => noticePage(ctx, 'system') }),
  defineEndpoint({ service: 'im', method: 'POST', path: '/im/message/get-system-pending-message', handler: (ctx) => noticePage(ctx, 'pending') }),
  defineEndpoint({
    service: 'im',
    method: 'GET',
    path: '/im/message/get-transport-group-message/:groupId',
    handler: (ctx) => {
      ctx.requireUser()
      const groupId = ctx.params.groupId ?? ''
      const list = imOf(ctx.state).transportNotices.filter((n) => n.groupId === groupId)
      // No notices for the group means null, not an empty list.
      return list.length === 0 ? null : list
    },
  }),
  defineEndpoint({
    service: 'bffCenter',
    method: 'POST',
    path: '/vehicle-owner-bff/api/business-common/page/condition/single-chat-members',
    handler: (ctx) => {
      // Anything but an object becomes an empty condition, so the reads below cannot throw; the
      // account check then refuses the request.
      const condition = (typeof ctx.body.condition === 'object' && ctx.body.condition !== null ? ctx.body.condition : {}) as Record<string, unknown>
      requireOwnAccount(ctx, idText(condition.sourceUserId))
      const truckNumber = typeof condition.truckNumber === 'string' ? condition.truckNumber : ''
      const userName = typeof condition.userName === 'string' ? condition.userName : ''
      const businessType = typeof condition.businessType === 'string' ? condition.businessType : ''
      // The three conditions must hold together, and an empty one lets everybody through. Truck
      // number and name match on any part of the text, and one matching truck suffices.
      const members = imOf(ctx.state).singleMembers.filter(
        (m) =>
          (truckNumber === '' || m.truckDetails.some((t) => t.truckNumber.includes(truckNumber))) &&
          (userName === '' || m.userName.includes(userName)) &&
          // "1" asks for everyone the shipper deals with: owners and captains
          (businessType === '' || businessType === '1' || String(m.businessType) === businessType),
      )
      // The defaults here are page 1 with 20 rows, and the answer leaves out `navigatepageNums`.
      const pageNum = typeof ctx.body.pageNum === 'number' ? ctx.body.pageNum : 1
      const pageSize = typeof ctx.body.pageSize === 'number' ? ctx.body.pageSize : 20
      return page(members, pageNum, pageSize, false)
    },
  }),
]
