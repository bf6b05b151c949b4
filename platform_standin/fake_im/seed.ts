import type { StandinState } from '../state'
import { parseChinaTime, startMs } from '../clock'
import type { FakeImState, ImGroup, ImNotice, ImSingleMember } from './fake_im_state'
import { seedChats } from './chat_history'
import { noticeOf, PENDING_ACCOUNT, platformTime, SYSTEM_ACCOUNT } from './fake_im_state'
import { pendingNotice, seedBusinessGroups, vehicleWarningContent, waybillMoments } from './world_im'
import { worldShipper, worldWaybill, type WorldWaybill } from '../world'
import { idText } from '../json'

// Demo data of the fake IM: the platform's notice accounts, a few drivers and captains the shipper can
// chat with, and some notices for every shipper account of the fixtures.

const PEERS: Array<{ userID: string; nickName: string; businessType: number; plates: string[]; waybills: number }> = [
  { userID: 'prod_2001_1', nickName: '张师傅', businessType: 1, plates: ['沪A12345'], waybills: 12 },
  { userID: 'prod_2002_1', nickName: '李师傅', businessType: 1, plates: ['苏E6Q789', '苏E7K001'], waybills: 5 },
  { userID: 'prod_2003_2', nickName: '王队长', businessType: 2, plates: ['浙B88661', '浙B88662', '浙B88663', '浙B88664', '浙B88665', '浙B88666'], waybills: 40 },
  { userID: 'prod_2004_1', nickName: '赵师傅', businessType: 1, plates: [], waybills: 0 },
]

const ACCOUNT_ACTIONS = new Set(['shipper_owner_toAccount_success', 'shipper_owner_trade_success', 'offline_recharge', 'shipper_settlement', 'shipper_prepaid_distributed_skip_flag'])

function notice(id: string, userUid: string, kind: ImNotice['kind'], ms: number, content: Record<string, string>): ImNotice {
  // the category the card is chosen by: account notices "2", the others business "1"
  return noticeOf({ id, userUid, kind, ms, msgType: ACCOUNT_ACTIONS.has(content.action ?? '') ? 2 : 1 }, content)
}

type Row = Record<string, unknown>
const rowsOf = (state: StandinState, key: string): Row[] => (Array.isArray(state[key]) ? (state[key] as Row[]) : [])
const HOUR_MS = 3600_000
const msOf = (value: unknown): number | null => (typeof value === 'string' ? parseChinaTime(value) : null)

/**
 * When the enterprise's certification passed: its record keeps only the registration, so a day after it, yet
 * before the first route or bill the enterprise made (which needed it) and never past the world's start.
 */
function certifiedAt(state: StandinState, enterpriseId: string): number {
  const registered = msOf(rowsOf(state, 'certifications').find((c) => idText(c.enterpriseId) === enterpriseId)?.registerTime)
  const made = [...rowsOf(state, 'routes'), ...rowsOf(state, 'freightBills')]
    .filter((r) => idText(r.shipperEnterpriseId) === enterpriseId)
    .map((r) => msOf(r.createTime))
    .filter((t): t is number => t !== null)
  const before = Math.min(startMs(), ...made.map((t) => t - HOUR_MS))
  return registered === null ? before : Math.max(registered, Math.min(registered + 24 * HOUR_MS, before))
}

/** When a warning of this kind went off on the waybill: its limit past the step it watches, else the world's start. */
function warnedAt(state: StandinState, waybill: WorldWaybill, flag: string): number {
  const moments = waybillMoments(state, waybill)
  const watched = flag === 'loadingWarn' ? moments.findLast((m) => m.step === 'arrive_load') : flag === 'goLoadWarn' ? moments[0] : undefined
  const limit = flag === 'loadingWarn' ? 100 : 180
  return watched == null ? startMs() : Math.min(startMs(), (watched.at + limit * 60) * 1000)
}

/**
 * The notices of every fixture shipper: what its enterprise went through (certified), the
 * applications of captains still waiting on its routes, and the warnings of its waybills the platform raised.
 */
function seedWorldNotices(state: StandinState, im: FakeImState): void {
  let n = 1
  const id = () => String(9000 + n++)
  const routes = rowsOf(state, 'routes')
  const bills = rowsOf(state, 'freightBills')
  const certified = new Set(rowsOf(state, 'certifications').filter((c) => c.status === 'PASS').map((c) => idText(c.enterpriseId)))
  for (const user of state.users) {
    const uid = `prod_${String(user.bizUserId)}_3`
    if (certified.has(idText(user.enterpriseId))) {
      im.notices.push(
        notice(id(), uid, 'system', certifiedAt(state, idText(user.enterpriseId)), {
          action: 'shipper_owner_certificate_pass',
          title: '身份认证成功',
          content: '您的企业认证已通过审核',
          certTime: platformTime(certifiedAt(state, idText(user.enterpriseId))),
        }),
      )
    }
  }
  // the warnings the platform raised and nobody handled yet, on the waybills they name; one raised through the
  // world's action (the history's or a test's) pushed its own notice and keeps its id
  rowsOf(state, 'vehicleWarnings')
    .filter((w) => w.handled !== true && w.noticeId == null)
    .forEach((warning) => {
      const waybill = worldWaybill(state, warning.waybillNumber)
      const shipper = waybill == null ? null : worldShipper(state, waybill.shipperId)
      if (waybill == null || shipper == null) return
      const bill = bills.find((b) => idText(b.id) === waybill.freightId)
      const route = routes.find((r) => idText(r.id) === waybill.routeId)
      const ms = msOf(warning.warningTime) ?? warnedAt(state, waybill, idText(warning.businessFlag))
      im.notices.push(pendingNotice(id(), shipper.imId, ms, vehicleWarningContent(waybill.row, bill, route, idText(warning.businessFlag), ms)))
    })
}

/** Groups of the demo shipper for mentions: an administrator seat in one, a plain seat in the other. */
export const MENTION_GROUPS = { admin: 'prod_880001_7', member: 'prod_880002_7' } as const

function seedMentionGroups(state: StandinState, im: FakeImState): void {
  const shipper = state.users.find((u) => u.phone === state.demoLogin.phone) ?? state.users[0]
  if (shipper == null) return
  const me = `prod_${String(shipper.bizUserId)}_3`
  im.accounts[me] ??= { userID: me, nickName: shipper.name, faceUrl: '' }
  // both names hold blanks: the member is mentioned by the user id
  im.accounts['prod_2005_1'] = { userID: 'prod_2005_1', nickName: '老 王', faceUrl: '' }
  const seat = (userID: string, role: number, nameCard = '') => ({ userID, role, nameCard, joinTime: 1714521600, muteUntil: 0 })
  const groups: ImGroup[] = [
    {
      groupID: MENTION_GROUPS.admin,
      groupName: '上海—苏州调度群',
      groupType: 'Public',
      faceUrl: '',
      owner: 'administrator',
      notification: '',
      introduction: '',
      createTime: 1714521600,
      members: [seat('administrator', 400), seat(me, 300), seat('prod_2001_1', 200), seat('prod_2002_1', 200, '李师傅(苏E6Q789)'), seat('prod_2005_1', 200, '王 师傅')],
    },
    {
      groupID: MENTION_GROUPS.member,
      groupName: '装货协调群',
      groupType: 'Public',
      faceUrl: '',
      owner: 'administrator',
      notification: '',
      introduction: '',
      createTime: 1714521600,
      members: [seat('administrator', 400), seat(me, 200), seat('prod_2001_1', 200), seat('prod_2003_2', 300)],
    },
  ]
  for (const group of groups) {
    im.groups[group.groupID] = group
    for (const m of group.members) {
      const mine = (im.conversations[m.userID] ??= {})
      mine[`group_${group.groupID}`] ??= { unreadCount: 0, lastMsgID: null, draftText: '', draftTimestamp: 0, orderkey: 0, isPinned: false }
    }
  }
}

export function seedIm(state: StandinState, im: FakeImState): void {
  const add = (userID: string, nickName: string) => {
    im.accounts[userID] = { userID, nickName, faceUrl: '' }
  }
  add(SYSTEM_ACCOUNT, '系统通知')
  add(PENDING_ACCOUNT, '待处理通知')
  add('administrator', '管理员')
  for (const peer of PEERS) add(peer.userID, peer.nickName)

  im.singleMembers = PEERS.map(
    (peer, i): ImSingleMember => ({
      businessType: peer.businessType,
      createTime: '2024-03-0' + String(i + 1) + ' 10:00:00',
      sourceUserId: peer.userID.split('_')[1] ?? '',
      userId: peer.userID,
      userName: peer.nickName,
      waybillCount: peer.waybills,
      truckIds: peer.plates.map((_, j) => `${3000 + i * 10 + j}`),
      truckDetails: peer.plates.map((plate, j) => ({
        id: `${3000 + i * 10 + j}`,
        userId: peer.userID,
        vehicleType: '重型半挂牵引车',
        truckNumber: plate,
        powerState: j % 4 === 3 ? 4 : 1,
        createTime: '2024-03-01 10:00:00',
      })),
    }),
  )

  seedMentionGroups(state, im)
  seedChats(state, im, Math.floor(startMs() / 1000))

  seedBusinessGroups(state, im)
  seedWorldNotices(state, im)
}
