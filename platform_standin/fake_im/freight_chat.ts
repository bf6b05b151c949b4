import { idText } from '../json'
import { nowMs } from '../clock'
import type { StandinState } from '../state'
import { deliver, upsertGroup } from './fake_im'
import { imOf, imUserId, platformTime, type ImTransportNotice } from './fake_im_state'
import { clearGroupHistory } from './world_im'

// The freight-bill group chats of one shipper account as tests set them up (in place of the seeded world's
// groups and histories, so counts are the test's own): a group "prod_<bill id>_3" per bill of the
// account's routes that still has a group, the shipper as owner with two drivers and a captain, messages,
// and the transport notices of each group.

export interface FreightChatInput {
  /** The shipper account (business id); the fourth enterprise's main account when absent. */
  bizUserId?: string
  /** Messages in the newest-but-one bill's group (the chat's demo bill); the others get 3. */
  messages?: number
}

const DEFAULT_SHIPPER = '1830000000000000401'
const DRIVERS = ['prod_2001_1', 'prod_2002_1']
const CAPTAIN = 'prod_2003_2'
const DEMO_BILL = '1870000000000000401'

type Row = Record<string, unknown>

const list = (state: StandinState, key: string): Row[] => (Array.isArray(state[key]) ? (state[key] as Row[]) : [])

/** A notice as the back end stores it: a JSON list of messages whose first one carries the text. */
function transportNotice(groupId: string, n: number, text: string | null, minutesAgo: number): ImTransportNotice {
  return {
    businessId: `${groupId}-${n}`,
    groupId,
    groupType: 3,
    msgContent: text == null ? '这不是消息列表' : JSON.stringify([{ msgType: 'TIMCustomElem', msgContent: { text } }]),
    msgTime: platformTime(nowMs() - minutesAgo * 60_000),
    msgType: 'TIMCustomElem',
  }
}

const NOTICE_TEXTS: Array<string | null> = [
  '"沪D40001"已接单，预计30分钟到达装货地',
  '沪D40014已送达',
  '沪D40015运费已结算',
  '沪D40002已送达，新车沪D40003已接单',
  '沪D40004发送了位置',
  null,
]

export function seedFreightChat(state: StandinState, input: FreightChatInput): Record<string, unknown> {
  const shipperId = input.bizUserId ?? DEFAULT_SHIPPER
  const user = state.users.find((u) => idText(u.bizUserId) === shipperId)
  if (user == null) throw new Error(`no account ${shipperId}`)
  const me = imUserId(shipperId, 3)
  const routes = new Set(list(state, 'routes').filter((r) => idText(r.shipperId) === shipperId).map((r) => idText(r.id)))
  const bills = list(state, 'freightBills').filter((b) => routes.has(idText(b.routeId)) && b.groupState !== 'notExist')
  const im = imOf(state)
  const groups: string[] = []
  for (const bill of bills) {
    const id = idText(bill.id)
    const groupID = `prod_${id}_3`
    clearGroupHistory(im, groupID)
    upsertGroup(state, {
      groupID,
      groupName: typeof bill.name === 'string' ? bill.name : '货运单群',
      groupType: 'Public',
      faceUrl: '',
      owner: me,
      notification: '',
      introduction: '',
      members: [me, ...DRIVERS, CAPTAIN].map((userID, j) => ({ userID, role: j === 0 ? 400 : 200, nameCard: '', joinTime: 0, muteUntil: 0 })),
    })
    groups.push(groupID)
    const count = id === DEMO_BILL ? (input.messages ?? 25) : 3
    for (let n = 0; n < count; n++) {
      const sender = n % 5 === 4 ? CAPTAIN : DRIVERS[n % 2]!
      deliver(state, { sender, groupID, elemType: 1, body: { textElem: { text: `${typeof bill.name === 'string' ? bill.name : ''}第${n + 1}条：车辆已到${n % 2 === 0 ? '装货地' : '卸货地'}` } }, sentByApp: false })
    }
    im.transportNotices = im.transportNotices.filter((t) => t.groupId !== groupID)
    const texts = id === DEMO_BILL ? NOTICE_TEXTS : NOTICE_TEXTS.slice(0, 2)
    texts.forEach((text, n) => im.transportNotices.push(transportNotice(groupID, n, text, (texts.length - n) * 7)))
  }
  return { userID: me, groups }
}
