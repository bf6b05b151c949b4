import { idText } from '../json'
import { nowMs, parseChinaTime } from '../clock'
import type { StandinState } from '../state'
import { deliver, upsertGroup } from './fake_im'
import { imOf, imUserId, noticeOf, PENDING_ACCOUNT, platformTime, SYSTEM_ACCOUNT, type ImNotice } from './fake_im_state'
import { clearGroupHistory } from './world_im'

// The message centre's demo world for one shipper account, set up by tests on demand (it would light the
// main frame's dots for every other flow): the route groups of the shipper's seeded routes with unread
// messages, the two notice accounts' single chats, 25 pending notices and system notices over three days.

export interface MessageCentreInput {
  /** The shipper account (business id); the demo main account when absent. */
  bizUserId?: string
  /** Unread counts of the route groups, newest route first; further routes get 0. */
  routeUnread?: number[]
  pendingUnread?: number
  systemUnread?: number
  pendingNotices?: number
  systemNotices?: number
}

const DEMO_SHIPPER = '1830000000000000101'
const DRIVER = 'prod_2001_1'
const CAPTAIN = 'prod_2003_2'
const DAY = 86_400_000

type Row = Record<string, unknown>

function routesOf(state: StandinState, shipperId: string): Row[] {
  const all = Array.isArray(state.routes) ? (state.routes as Row[]) : []
  const time = (r: Row) => (typeof r.createTime === 'string' ? r.createTime : '')
  return all.filter((r) => idText(r.shipperId) === shipperId).sort((a, b) => time(b).localeCompare(time(a)))
}

/** Route applications of the shipper's enterprise still waiting for an answer. */
function waitingApplications(state: StandinState, enterpriseId: string): Row[] {
  const all = Array.isArray(state.authRoutes) ? (state.authRoutes as Row[]) : []
  return all.filter((r) => idText(r.shipperEnterpriseId) === enterpriseId && Number(r.state) === 1)
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : '')

function notice(id: string, userUid: string, kind: ImNotice['kind'], ms: number, msgType: number, content: Record<string, string>): ImNotice {
  return noticeOf({ id, userUid, kind, ms, msgType }, content)
}

export function seedMessageCentre(state: StandinState, input: MessageCentreInput): Record<string, unknown> {
  const im = imOf(state)
  const shipperId = input.bizUserId ?? DEMO_SHIPPER
  const user = state.users.find((u) => idText(u.bizUserId) === shipperId)
  if (user == null) throw new Error(`no account ${shipperId}`)
  const me = imUserId(shipperId, 3)
  const routes = routesOf(state, shipperId)
  const unread = input.routeUnread ?? [3, 0]
  const groups: string[] = []
  routes.forEach((route, i) => {
    const groupID = `prod_${idText(route.id)}_2`
    clearGroupHistory(im, groupID)
    upsertGroup(state, {
      groupID,
      groupName: typeof route.routeName === 'string' ? route.routeName : '线路群',
      groupType: 'Public',
      faceUrl: '',
      owner: me,
      notification: '',
      introduction: '',
      members: [me, DRIVER, CAPTAIN].map((userID, j) => ({ userID, role: j === 0 ? 400 : 200, nameCard: '', joinTime: 0, muteUntil: 0 })),
    })
    groups.push(groupID)
    for (let n = 0; n < (unread[i] ?? 0); n++) deliver(state, { sender: DRIVER, groupID, elemType: 1, body: { textElem: { text: `第${n + 1}车已到装货地` } }, sentByApp: false })
  })
  const single = (sender: string, count: number, text: string) => {
    for (let n = 0; n < count; n++) deliver(state, { sender, to: me, elemType: 1, body: { textElem: { text } }, sentByApp: false })
  }
  single(PENDING_ACCOUNT, input.pendingUnread ?? 2, '您有新的待处理通知')
  single(SYSTEM_ACCOUNT, input.systemUnread ?? 1, '您有新的系统通知')

  // the seed's own notices of this account give way to the message centre's sets
  im.notices = im.notices.filter((n) => n.userUid !== me)
  const now = nowMs()
  const applications = waitingApplications(state, idText(user.enterpriseId))
  const pendingCount = input.pendingNotices ?? 25
  // an application's notice stands at the moment it was applied for, as 授权记录 dates it; the warnings come before
  const appliedAt = applications.map((a) => parseChinaTime(textOf(a.createTime)) ?? now)
  const before = Math.min(now, ...appliedAt)
  for (let i = 0; i < pendingCount; i++) {
    const app = applications[i % Math.max(1, applications.length)]
    const ms = i < applications.length ? (appliedAt[i] ?? now) : before - i * 3 * 3600_000
    im.notices.push(
      app != null && i < applications.length
        ? notice(`97${String(i).padStart(4, '0')}`, me, 'pending', ms, 1, {
            action: 'truck_team_application_route',
            title: '授权发货申请',
            content: '车队长申请在您的线路上代发货',
            captainUserId: idText(app.captainId),
            messageId: idText(app.messageId),
            captainName: textOf((app.captainInfo as Row | undefined)?.userName),
            routeName: textOf(app.routeName),
            applicationTime: textOf(app.createTime),
          })
        : notice(`97${String(i).padStart(4, '0')}`, me, 'pending', ms, 3, {
            action: 'shipper_loading_overtime',
            title: '车辆预警',
            content: `沪A1${String(2345 + i)} 去装货已超过180分钟`,
            truckNumber: `沪A1${String(2345 + i)}`,
            driverName: '张师傅',
            warningTime: platformTime(ms),
          }),
    )
  }
  const systemCount = input.systemNotices ?? 23
  // the newest notice stays at least the runs' span past the platform's (Beijing) midnight, so no run of eight
  // straddles two days; in the first minutes after midnight it is dated a little ahead of now
  const runSpan = systemCount * 60_000
  const sinceMidnight = (now + 8 * 3600_000) % DAY
  const newest = sinceMidnight < runSpan ? now + runSpan - sinceMidnight : now
  for (let i = 0; i < systemCount; i++) {
    // runs of eight: today, yesterday and the day before
    const ms = newest - Math.floor(i / 8) * DAY - i * 60_000
    im.notices.push(notice(`98${String(i).padStart(4, '0')}`, me, 'system', ms, 1, { action: 'shipper_owner_certificate_pass', title: '身份认证成功', content: `第${i + 1}条系统通知`, certTime: platformTime(ms) }))
  }
  return { userID: me, groups, pending: pendingCount, system: systemCount }
}
