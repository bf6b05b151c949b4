/*
 * Builds a fixed set of notices for one account and swaps it in for the notices that account had.
 * Two tables describe the cards in a short form, one for pending and one for system notices;
 * `seedNoticeCards` walks each table, and `notice` expands an entry into the stored record. An
 * entry's place in its table sets both its id and its time, so moving an entry changes both. The
 * system table is built on each call because some of its links contain the caller's origin.
 */
import { idText } from '../json'
import { nowMs } from '../clock'
import type { StandinState } from '../state'
import { imOf, imUserId, PENDING_ACCOUNT, platformTime, SYSTEM_ACCOUNT, type ImNotice } from './fake_im_state'

// One notice of every kind for one shipper account, with the category (`msgType`) each kind is sent under,
// and the variants the cards tell apart: states, missing and malformed payloads, amounts and times written
// in different ways, applications of the seeded route applications, a warning the transport check accepts
// and one it refuses, a pre-upgrade notice with hostile HTML.

export interface NoticeCardsInput {
  /** The shipper account (business id); the demo main account when absent. */
  bizUserId?: string
  /** Where the app is served: the pre-upgrade detail page lies there. */
  origin?: string
}

/**
 * Kept as text: 1830000000000000101 is above the safe integer range, so a number would lose its
 * last digits.
 */
const DEMO_SHIPPER = '1830000000000000101'
const MINUTE = 60_000

/**
 * The short form of a card. What is absent here stays absent in the stored record instead of
 * getting a default, so that a notice without a state differs from one with state 0, and one
 * without a payload from one with an empty payload.
 */
interface Seeded {
  kind: ImNotice['kind']
  msgType: number
  /** Absent: the notice carries no state. */
  status?: number
  /** A text as sent, the JSON of an object, or absent. */
  content?: Record<string, unknown> | string
}

// A picture by address (the app fetches none), and a small one inside the HTML.
export const NOTICE_PICTURE = '/h5/notice/banner.png'
export const NOTICE_DETAIL_PAGE = '/h5/notice/v3.2.0.html'
const INLINE_PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg=='

/** The warnings of two waybills of the demo bill 1870000000000000002: one whose check passes, one already handled. */
export const NOTICE_WARNINGS = {
  accepted: {
    action: 'shipper_loading_overtime',
    title: '去装货超时预警',
    content: '车辆苏E6Q789去装货已超过180分钟',
    truckNumber: '苏E6Q789',
    driverName: '李师傅',
    warningTime: '2024-05-03 08:00:00',
    businessFlag: 'loadingWarn',
    waybillNumber: 'YD202405000003',
    freightId: '1870000000000000002',
    routeId: '1860000000000000001',
    routeName: '外高桥-昆山钢卷线',
    truckId: '3010',
    fromProvince: '上海市',
    fromCity: '上海市',
    fromArea: '浦东新区',
    receiverProvince: '江苏省',
    receiverCity: '苏州市',
    receiverArea: '昆山市',
  },
  refused: {
    action: 'shipper_loading_overtime',
    title: '去装货超时预警',
    content: '车辆浙B88661去装货已超过180分钟',
    truckNumber: '浙B88661',
    driverName: '刘德明',
    warningTime: '2024-05-03 07:30:00',
    businessFlag: 'transportWarn',
    waybillNumber: 'YD202405000004',
  },
} as const

/**
 * An undefined `messageId` leaves the key out of the payload, which gives the card without an id.
 * `extra` is spread last and so overrides the defaults, as the refused application does with its
 * empty `content`.
 */
function application(messageId: string | number | undefined, captainUserId: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    action: 'truck_team_application_route',
    title: '授权发货申请',
    content: '车队长申请在您的线路上代发货',
    captainName: '周队长',
    routeName: '江宁-肥西水泥线',
    applicationTime: '2024-05-06 20:11:00',
    captainUserId,
    ...(messageId === undefined ? {} : { messageId }),
    ...extra,
  }
}

/**
 * The content is derived from the title: '车队长加入线路群' becomes '车队长加入线路群，请知悉'. `extra` comes last, so
 * it adds the party and group names and could also replace a default.
 */
const invite = (action: string, title: string, extra: Record<string, unknown>) => ({
  action,
  title,
  content: `${title}，请知悉`,
  routeName: '上海-苏州钢材线',
  fromAddress: '上海市浦东新区外高桥港区',
  receiverAddress: '江苏省苏州市昆山市花桥镇',
  inviteTime: '2024-05-02 09:00:00',
  ...extra,
})

/**
 * Shared by the truck invitations so that they agree on plate, owner and phone. These values have
 * to match the truck records of the state, because the notice-card test passes the payloads to
 * `plateFaults` and expects no difference.
 */
const truckOwner = { truckNumber: '沪A12345', ownerName: '张师傅', ownerPhone: '13911112001' }
const partner = { captainName: '王队长', captainPhone: '13911112003' }

// Newest first: the list shows them in this order.
const PENDING: Seeded[] = [
  { kind: 'pending', msgType: 1, status: 0, content: application('1950000000000003003', '1840000000000000002') },
  { kind: 'pending', msgType: 1, status: 0, content: { ...NOTICE_WARNINGS.accepted } },
  { kind: 'pending', msgType: 1, status: 0, content: { ...NOTICE_WARNINGS.refused } },
  { kind: 'pending', msgType: 1, status: 3, content: application('1950000000000003001', '2003', { content: '' }) },
  { kind: 'pending', msgType: 1, status: 2, content: application('1950000000000003004', '1840000000000000002') },
  { kind: 'pending', msgType: 1, status: 4, content: application('1950000000000003006', '2003') },
  {
    kind: 'pending',
    msgType: 3,
    status: 3,
    content: { action: 'shipper_loading_in_progress_overtime', title: '装货中超时预警', content: '装货已超过100分钟', reason: '装货中超过100分钟', truckNumber: '苏E7K001', driverName: '李师傅', warningTime: '2024-05-03 09:10:00' },
  },
  {
    kind: 'pending',
    msgType: 1,
    status: 4,
    content: { action: 'shipper_person_truck_separated', title: '人车分离预警', content: '驾驶员与车辆相距超过120km', truckNumber: '沪A12345', driverName: '张师傅', warningTime: '2024-05-03 06:00:00' },
  },
  // no state: neither buttons nor a label
  { kind: 'pending', msgType: 1, content: application('1950000000000003005', '2003') },
  // the id written as a number keeps its digits; no id: no buttons
  { kind: 'pending', msgType: 1, status: 0, content: `{"action":"truck_team_application_route","title":"授权发货申请","captainUserId":"2003","messageId":1950000000000003099}` },
  { kind: 'pending', msgType: 1, status: 0, content: application(undefined, '2003') },
  { kind: 'pending', msgType: 1, status: 2, content: { ...NOTICE_WARNINGS.refused, title: '已拒绝的预警' } },
]

/**
 * No title is set, so `notice` stores an empty description for these cards. They differ from each
 * other in link and time alone.
 */
const preUpgrade = (url: string | undefined, time: string): Seeded => ({
  kind: 'system',
  msgType: 1,
  content: { action: 'app_per_update_create_message_skip_flag', content: '<p>V3.2.1 预计下周发布。</p>', ...(url === undefined ? {} : { url }), time },
})

const systemNotices = (origin: string): Seeded[] => [
  {
    kind: 'system',
    msgType: 1,
    content: {
      action: 'app_per_update_create_message_skip_flag',
      title: '预更新通知',
      content:
        `<p class="ql-align-center"><strong>V3.2.0 即将发布</strong></p><p>新增运单轨迹回放，优化结算流程。</p>` +
        `<script>window.__noticeScript = true</script><img src="x" onerror="window.__noticeHandler = true">` +
        `<img src="${NOTICE_PICTURE}"><p><img src="${INLINE_PICTURE}" style="width:100%;height:120px"></p>` +
        `<p><a href="javascript:window.__noticeLink = true">点此查看</a></p>`,
      url: `${origin}${NOTICE_DETAIL_PAGE}`,
      time: '2024-05-04 10:00:00',
    },
  },
  { kind: 'system', msgType: 2, content: { action: 'shipper_owner_toAccount_success', title: '主账号划拨到账', tradeAccountName: '翎渡演示物流有限公司', tradeAmount: 88, tradeTime: '2024-05-02 14:00:00' } },
  { kind: 'system', msgType: 1, content: { action: 'shipper_owner_certificate_pass', title: '身份认证成功', content: '您的企业认证已通过审核', certTime: '2024-05-01 09:30:00' } },
  { kind: 'system', msgType: 1, content: { action: 'shipper_owner_contract_signing_success', title: '合同签署成功', content: '您与平台的服务合同已签署', time: '2024-05-01 10:00:00' } },
  { kind: 'system', msgType: 2, content: { action: 'shipper_owner_toAccount_success', title: '子账号划拨到账', tradeAccountName: '调度一组', tradeAmount: '1200', tradeTime: '2024-05-02 15:00:00' } },
  { kind: 'system', msgType: 2, content: { action: 'shipper_owner_trade_success', title: '主账号划拨成功', tradeAccountName: '调度二组', tradeAmount: 35.5, tradeTime: '2024-05-02 16:00:00' } },
  { kind: 'system', msgType: 2, content: { action: 'shipper_owner_trade_success', title: '子账号划拨成功', tradeAccountName: '调度三组', tradeTime: '2024-05-02 17:00:00' } },
  { kind: 'system', msgType: 2, content: { action: 'offline_recharge', title: '充值成功', amount: '5000', time: '2024-05-02 11:00:00' } },
  { kind: 'system', msgType: 2, content: { action: 'offline_recharge', title: '充值成功', time: '2024-05-02 12:00:00' } },
  { kind: 'system', msgType: 2, content: { action: 'shipper_settlement', title: '运费支付成功', distributeAmount: 3560.5, distributeTime: 1714700000000 } },
  { kind: 'system', msgType: 2, content: { action: 'shipper_settlement', title: '运费支付成功', distributeAmount: '120', distributeTime: 0 } },
  { kind: 'system', msgType: 2, content: { action: 'shipper_settlement', title: '运费支付成功', distributeAmount: '一百元', distributeTime: '' } },
  { kind: 'system', msgType: 2, content: { action: 'shipper_prepaid_distributed_skip_flag', title: '预付运费成功', distributeAmount: 500, distributeTime: '2024-05-03 10:00:00' } },
  { kind: 'system', msgType: 1, content: invite('truck_join_route_success', '车主同意加入线路群', { ...truckOwner, routeGroupName: '上海-苏州钢材线群' }) },
  { kind: 'system', msgType: 1, content: invite('truck_join_route_fail', '车主拒绝加入线路群', { ...truckOwner, routeGroupName: '上海-苏州钢材线群' }) },
  { kind: 'system', msgType: 1, content: invite('truck_join_freight_success', '车主同意加入货运单群', { ...truckOwner, freightGroupName: 'HY202405000002群' }) },
  { kind: 'system', msgType: 1, content: invite('truck_join_freight_fail', '车主拒绝加入货运单群', { ...truckOwner, freightGroupName: 'HY202405000002群' }) },
  { kind: 'system', msgType: 3, content: invite('captain_join_route_success', '车队长加入线路群', { ...partner, routeGroupName: '上海-苏州钢材线群' }) },
  { kind: 'system', msgType: 3, content: invite('captain_join_route_fail', '车队长拒绝加入线路群', { ...partner, routeGroupName: '上海-苏州钢材线群' }) },
  { kind: 'system', msgType: 3, content: invite('captain_join_freight_success', '车队长加入货运单群', { ...partner, freightGroupName: 'HY202405000002群' }) },
  { kind: 'system', msgType: 3, content: invite('captain_join_freight_fail', '车队长拒绝加入货运单群', { ...partner, freightGroupName: 'HY202405000002群' }) },
  { kind: 'system', msgType: 1, content: { action: 'vehicle_change', title: '车辆变更通知', content: '运单车辆已变更', waybillNumber: 'YD202405000002', truckNumberChange: '沪A12345', truckNumberChanged: '苏E6Q789', time: '2024-05-03 12:00:00' } },
  {
    kind: 'system',
    msgType: 1,
    content: { action: 'driver_change', title: '驾驶员变更通知', content: '运单驾驶员已变更', waybillNumber: 'YD202405000002', driverChangeName: '张师傅', driverChangePhone: '13911112001', driverChangedName: '李师傅', time: '2024-05-03 12:30:00' },
  },
  { kind: 'system', msgType: 1, content: `{"action":"captain_check_confirm_settlement","title":"合伙人结算核对确认","content":"王队长已核对结算单","checkTime":20240503}` },
  { kind: 'system', msgType: 1, content: { action: 'shipper_route_captain_failure', title: '授权已到期', content: '王队长的授权发货已到期', sendTime: '2024-05-03 00:00:00' } },
  { kind: 'system', msgType: 1, content: { action: 'shipper_route_authorization', title: '授权发货成功', content: '周队长已成为您的授权合伙人', time: '2024-05-03 08:30:00' } },
  // the cards' fallbacks
  { kind: 'system', msgType: 1 },
  { kind: 'system', msgType: 1, content: '预付运费成功' },
  { kind: 'system', msgType: 1, content: { action: 'exception_notification', title: '异常通知', content: '车辆异常' } },
  { kind: 'system', msgType: 1, content: { action: 'shipper_settlement', title: '运费支付成功', distributeAmount: 1 } },
  { kind: 'system', msgType: 4, content: { action: 'activity', title: '活动通知' } },
  { kind: 'system', msgType: 5, content: { action: 'shipper_owner_certificate_pass', title: '身份认证成功' } },
  // detail links that stay hidden: a look-alike scheme, a bare host, another site, none
  preUpgrade(`httpx://${origin.replace(/^https?:\/\//, '')}${NOTICE_DETAIL_PAGE}`, '2024-05-04 11:00:00'),
  preUpgrade('www.lingdu56.com/notice', '2024-05-04 12:00:00'),
  preUpgrade('https://notice.example.com/v3.2.1.html', '2024-05-04 13:00:00'),
  preUpgrade(undefined, '2024-05-04 14:00:00'),
  // the action inside another value: no side space, yet the transfer card
  { kind: 'system', msgType: 2, content: { action: 'shipper_owner_trade_success', title: 'app_per_update_create_message_skip_flag', tradeAmount: 1 } },
]

/**
 * Expands one table entry into a full record. The sender account follows from the kind, and the
 * three time fields share one value computed from `ms`.
 */
function notice(id: string, userUid: string, ms: number, seeded: Seeded): ImNotice {
  const time = platformTime(ms)
  const content = seeded.content
  // `businessFlag` and `description` are copied from the action and title of an object payload. A
  // text payload is not parsed for them, even when it holds JSON, so the
  // 'captain_check_confirm_settlement' card gets two empty fields although its text names an
  // action and a title.
  const record: ImNotice = {
    id,
    userUid,
    kind: seeded.kind,
    msgType: seeded.msgType,
    msgSecondaryType: 0,
    msgTime: time,
    createTime: time,
    updateTime: time,
    sourceUserId: seeded.kind === 'system' ? SYSTEM_ACCOUNT : PENDING_ACCOUNT,
    businessType: 3,
    businessFlag: typeof content === 'object' && typeof content.action === 'string' ? content.action : '',
    description: typeof content === 'object' && typeof content.title === 'string' ? content.title : '',
    msgKey: `${seeded.kind}_${id}`,
  }
  // A text goes in unchanged, which is how the malformed payload and the long numeric `messageId`
  // survive: written as a JavaScript number, 1950000000000003099 would be rounded before it was
  // serialised.
  if (content !== undefined) record.msgContent = typeof content === 'string' ? content : JSON.stringify(content)
  // Compared with undefined and not tested for truth, because 0 is a real state that must be
  // stored.
  if (seeded.status !== undefined) record.status = seeded.status
  return record
}

/** Puts the notice-card set in place of the account's notices; answers the ids, newest first. */
export function seedNoticeCards(state: StandinState, input: NoticeCardsInput = {}): { userID: string; pending: string[]; system: string[] } {
  const shipperId = input.bizUserId ?? DEMO_SHIPPER
  // Checked before any notice is touched, so an unknown account leaves the state as it was. Ids
  // are compared as text through `idText`.
  if (!state.users.some((u) => idText(u.bizUserId) === shipperId)) throw new Error(`no account ${shipperId}`)
  const im = imOf(state)
  const me = imUserId(shipperId, 3)
  // Drops the account's notices of both kinds, including those added through other routes, and
  // keeps those of other users.
  im.notices = im.notices.filter((n) => n.userUid !== me)
  // Read once for both tables, so entries at the same position in the two lists carry the same
  // time.
  const now = nowMs()
  // Stores one table and returns its ids in table order, which is also newest first. The prefix
  // keeps the pending and system ids apart.
  const put = (list: Seeded[], prefix: string) =>
    list.map((seeded, i) => {
      // The index is padded to four digits: the third pending entry has i = 2 and gets '960002',
      // the third system entry '950002'.
      const id = `${prefix}${String(i).padStart(4, '0')}`
      // Each entry is one minute older than the one before it: i = 0 is dated now, i = 2 two
      // minutes ago. Appending to a table therefore adds an older notice, and inserting at the top
      // shifts the rest back.
      im.notices.push(notice(id, me, now - i * MINUTE, seeded))
      return id
    })
  return { userID: me, pending: put(PENDING, '96'), system: put(systemNotices(input.origin ?? 'http://127.0.0.1:8080'), '95') }
}
