// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import { put, remove } from '@runtime'
import { AllNoticeList } from '@/model/message/all_notice'
import { HandleNoticeLogicKey } from '@/route/logic_keys'
import { EasyLoadingHelper } from '@/util/easy_loading_helper'
import { ANSWER_FAILED_TEXT, answerHold, type PendingList } from './notice_actions'
import { NoticeItemView } from './notice_item_view'
import { NotificationTypes, actionOf, notificationInfo } from './notification_info'
import { PreUpgradeNoticeView, hasHref } from './pre_upgrade_notice_view'
import { takeUpWarning } from './exception_notification_view'
import { cardKindOf } from './with_notice_item'

// Times are formatted in the process's local zone, so it is pinned here: the payment row with
// distributeTime 0 expects 1970-01-01 08:00:00, which is epoch zero at UTC+8.
process.env.TZ = 'Asia/Shanghai'

// The controller registry and the map of answered applications outlive a render. Removing the
// controller is what lets a later test start from "nothing registered", where pendingList returns
// null.
afterEach(() => {
  cleanup()
  remove(HandleNoticeLogicKey)
  answerHold.clear()
})

/**
 * A string goes in as raw message text, so broken JSON and very long integers reach the decoder
 * untouched; undefined becomes a null message, and anything else is serialised. Each call builds a
 * new object, which matters because the answer hold compares records by identity.
 */
const record = (msgType: string | null, content: unknown, status: string | null = null) =>
  new AllNoticeList({ id: '1', msgType, status, msgContent: content === undefined ? null : typeof content === 'string' ? content : JSON.stringify(content) })

/**
 * Reads the chosen card back from the DOM: the pre-upgrade card has a test id of its own, the
 * others name themselves in data-card, and null means neither was found. getByTestId throws on two
 * matches, so a test that calls this twice has to run cleanup in between.
 */
function show(notice: AllNoticeList) {
  const view = render(<NoticeItemView notice={notice} index={0} />)
  const frame = screen.getByTestId('notice_item.frame')
  const card = frame.querySelector('[data-testid="notice_card"]')
  const preUpgrade = frame.querySelector('[data-testid="pre_upgrade_notice"]')
  return { view, frame, kind: preUpgrade ? 'PreUpgradeNoticeView' : (card?.getAttribute('data-card') ?? null) }
}

const lines = () => screen.getAllByTestId('notice_card.line').map((l) => l.textContent)

describe('the table of kinds', () => {
  it('28 kinds; two pairs share an action; the wire spellings', () => {
    expect(notificationInfo.size).toBe(28)
    const actions = [...notificationInfo.values()].map((i) => i.action)
    expect(new Set(actions).size).toBe(26)
    // Both kinds answer to shipper_owner_toAccount_success, as asserted below, so the action alone
    // cannot tell them apart; the order of the lookup decides.
    expect(actionOf(NotificationTypes.mainAccountTransfer)).toBe(actionOf(NotificationTypes.subAccountTransfer))
    expect(actionOf(NotificationTypes.mainAccountTransferSuccess)).toBe('shipper_owner_trade_success')
    expect(actionOf(NotificationTypes.preUpgradeNotification)).toBe('app_per_update_create_message_skip_flag')
    expect(actionOf(NotificationTypes.subAccountTransfer)).toBe('shipper_owner_toAccount_success')
    // A kind turned into a string gives its qualified name, not the wire text, so comparisons with
    // a payload have to go through actionOf.
    expect(String(NotificationTypes.driverChange)).toBe('NotificationTypes.driverChange')
  })
})

// The same action can give different cards under different categories: shipper_settlement is
// FreightPaymentSuccessView under "2" but NormalView under "1". Both "1" and "3" reach the
// business cards. The match on msgType is exact, so "01" is not "1" and leaves the frame empty.
describe('category and kind → card', () => {
  it.each<{ msgType: string | null; action: string; card: string | null }>([
    { msgType: '1', action: 'shipper_owner_certificate_pass', card: 'IdentityAuthenticationView' },
    { msgType: '3', action: 'shipper_owner_contract_signing_success', card: 'ContractSigningView' },
    { msgType: '1', action: 'truck_join_route_success', card: 'CargoInviteVehicleJoinGroupView' },
    { msgType: '1', action: 'truck_join_freight_fail', card: 'CargoInviteVehicleJoinGroupView' },
    { msgType: '3', action: 'captain_join_route_fail', card: 'CargoInvitePartnerJoinGroupView' },
    { msgType: '1', action: 'captain_join_freight_success', card: 'CargoInvitePartnerJoinGroupView' },
    { msgType: '1', action: 'shipper_loading_overtime', card: 'ExceptionNotificationView' },
    { msgType: '3', action: 'shipper_loading_in_progress_overtime', card: 'ExceptionNotificationView' },
    { msgType: '1', action: 'shipper_person_truck_separated', card: 'ExceptionNotificationView' },
    { msgType: '1', action: 'vehicle_change', card: 'VehicleChangeView' },
    { msgType: '1', action: 'driver_change', card: 'DriverChangeView' },
    { msgType: '1', action: 'truck_team_application_route', card: 'TruckTeamApplicationRouteView' },
    { msgType: '1', action: 'captain_check_confirm_settlement', card: 'CaptainCheckConfirmSettlementView' },
    { msgType: '1', action: 'shipper_route_captain_failure', card: 'AuthorizedShipmentOvertimeView' },
    { msgType: '3', action: 'shipper_route_authorization', card: 'ShipperRouteAuthorizationView' },
    { msgType: '1', action: 'app_per_update_create_message_skip_flag', card: 'PreUpgradeNoticeView' },
    { msgType: '2', action: 'shipper_owner_toAccount_success', card: 'MainAccountTransferView' },
    { msgType: '2', action: 'shipper_owner_trade_success', card: 'MainAccountTransferView' },
    { msgType: '2', action: 'offline_recharge', card: 'RechargedSuccessfullyView' },
    { msgType: '2', action: 'shipper_settlement', card: 'FreightPaymentSuccessView' },
    { msgType: '2', action: 'shipper_prepaid_distributed_skip_flag', card: 'FreightPaymentSuccessView' },
    // found only through its own category's factory
    { msgType: '1', action: 'shipper_settlement', card: 'NormalView' },
    { msgType: '3', action: 'offline_recharge', card: 'NormalView' },
    { msgType: '2', action: 'shipper_owner_certificate_pass', card: 'NormalView' },
    { msgType: '2', action: 'truck_team_application_route', card: 'NormalView' },
    { msgType: '1', action: 'exception_notification', card: 'NormalView' },
    { msgType: '2', action: 'exception_notification', card: 'NormalView' },
    { msgType: '1', action: 'no_such_kind', card: 'NormalView' },
    { msgType: '1', action: '', card: 'NormalView' },
    // activity and unknown categories: an empty frame
    { msgType: '4', action: 'shipper_owner_certificate_pass', card: null },
    { msgType: '5', action: 'shipper_owner_certificate_pass', card: null },
    { msgType: null, action: 'offline_recharge', card: null },
    { msgType: '01', action: 'shipper_owner_certificate_pass', card: null },
  ])('"$msgType" $action → $card', ({ msgType, action, card }) => {
    const { frame, kind } = show(record(msgType, { action, title: '标题' }))
    expect(kind).toBe(card)
    // A null kind only says that no known card was found; the child count also rules out stray
    // elements in the frame.
    if (card === null) expect(frame.childElementCount).toBe(0)
    if (card === 'NormalView') expect(frame.textContent).toBe('未知消息类型')
  })

  it.each([
    { name: 'a missing payload', content: undefined },
    { name: 'a bare text', content: '预付运费成功' },
    { name: 'a JSON list', content: '[{"action":"offline_recharge"}]' },
    { name: 'broken JSON', content: '{"action":"offline_recharge"' },
    { name: 'a null action', content: '{"action":null}' },
  ])('$name gives the fallback card, or the empty frame under "4"', ({ content }) => {
    // The category does not depend on the payload: unreadable text under "2" still gets the
    // fallback card, whereas the same text under "4" draws nothing.
    expect(show(record('2', content)).kind).toBe('NormalView')
    cleanup()
    expect(show(record('4', content)).kind).toBe(null)
  })

  it('the pure lookup agrees: by category, the last matching kind of the order', () => {
    // Two kinds match this action and the later one in the lookup order wins, so reordering the
    // kinds could change the result without any change to the actions.
    expect(cardKindOf('account', '{"action":"shipper_owner_toAccount_success"}')).toBe(NotificationTypes.subAccountTransfer)
    expect(cardKindOf('business', '{"action":"shipper_owner_toAccount_success"}')).toBeNull()
    expect(cardKindOf('business', null)).toBeNull()
  })

  it('business cards sit in a tap area; account cards do not', () => {
    expect(show(record('1', { action: 'vehicle_change' })).frame.querySelector('[data-testid="notice_item.business"]')).not.toBeNull()
    cleanup()
    expect(show(record('2', { action: 'shipper_settlement' })).frame.querySelector('[data-testid="notice_item.business"]')).toBeNull()
  })
})

describe('frame, tag and title row', () => {
  it.each([
    { name: 'a pre-upgrade notice', content: '{"action":"app_per_update_create_message_skip_flag"}', flush: 'true' },
    { name: 'the action inside another value', content: '{"action":"shipper_owner_trade_success","title":"app_per_update_create_message_skip_flag"}', flush: 'true' },
    { name: 'another notice', content: '{"action":"shipper_owner_trade_success"}', flush: 'false' },
    { name: 'a missing payload', content: undefined, flush: 'false' },
  ])('side space: $name', ({ content, flush }) => {
    const { frame, kind } = show(record('2', content))
    // fillsFrame searches the raw text, not the decoded action. In the second row the action is
    // shipper_owner_trade_success and only the title holds the pre-upgrade text, yet data-flush is
    // "true" while the card stays MainAccountTransferView.
    expect(frame.getAttribute('data-flush')).toBe(flush)
    if (content?.includes('title')) expect(kind).toBe('MainAccountTransferView')
  })

  it.each([
    { msgType: '1', action: 'vehicle_change', tag: '业务通知' },
    { msgType: '3', action: 'vehicle_change', tag: '操作通知' },
    { msgType: '2', action: 'offline_recharge', tag: '账户通知' },
  ])('the tag of "$msgType"', ({ msgType, action, tag }) => {
    show(record(msgType, { action }))
    expect(screen.getByTestId('notice_card.tag').textContent).toBe(tag)
  })

  it.each([
    { action: 'shipper_owner_certificate_pass', arrow: true },
    { action: 'shipper_owner_contract_signing_success', arrow: true },
    { action: 'vehicle_change', arrow: false },
    { action: 'truck_team_application_route', arrow: false },
  ])('the arrow of $action: $arrow', ({ action, arrow }) => {
    show(record('1', { action, title: '标题' }))
    expect(screen.queryByTestId('notice_card.arrow') !== null).toBe(arrow)
  })

  it.each([
    { name: 'a number as its digits', title: 12, shown: '12' },
    { name: 'an object as empty', title: { a: 1 }, shown: '' },
    { name: 'missing as empty', title: undefined, shown: '' },
    { name: 'markup as text', title: '<b onclick="x()">粗</b>', shown: '<b onclick="x()">粗</b>' },
  ])('a title: $name', ({ title, shown }) => {
    // JSON.stringify drops a key whose value is undefined, so the "missing" row really sends a
    // payload without a title.
    show(record('1', { action: 'vehicle_change', title }))
    expect(screen.getByTestId('notice_card.title').textContent).toBe(shown)
    expect(screen.getByTestId('notice_card.title').querySelector('b')).toBeNull()
  })
})

describe('the lines of the cards', () => {
  it.each([
    { action: 'truck_join_route_success', group: '线路群：线路群A', time: '同意时间：T' },
    { action: 'truck_join_route_fail', group: '线路群：线路群A', time: '拒绝时间：T' },
    { action: 'truck_join_freight_success', group: '货运单群：货运群B', time: '同意时间：T' },
    { action: 'truck_join_freight_fail', group: '货运单群：货运群B', time: '拒绝时间：T' },
  ])('a truck owner\'s answer, $action', ({ action, group, time }) => {
    // Every row gets both group names, so the expected line shows which one the card picked: the
    // route actions read routeGroupName, the freight actions freightGroupName. Agreeing or
    // refusing changes only the label of the last line; both take inviteTime.
    show(record('1', { action, truckNumber: '沪A1', ownerName: '张', ownerPhone: '139', routeGroupName: '线路群A', freightGroupName: '货运群B', routeName: 'R', fromAddress: 'F', receiverAddress: 'D', inviteTime: 'T' }))
    expect(lines()).toEqual(['车辆信息：沪A1', '车主名称：张', '车主电话：139', group, '线路名称：R', '装货地址：F', '卸货地址：D', time])
  })

  it.each([
    { action: 'captain_join_route_success', group: '线路群：', time: '同意时间：' },
    { action: 'captain_join_freight_fail', group: '货运单群：', time: '拒绝时间：' },
  ])('a partner\'s answer with nothing but the names, $action: labels alone', ({ action, group, time }) => {
    show(record('3', { action, captainName: '王', captainPhone: '138' }))
    expect(lines()).toEqual(['合伙人名称：王', '合伙人电话：138', group, '线路名称：', '装货地址：', '卸货地址：', time])
  })

  it.each([
    { name: 'vehicle', content: { action: 'vehicle_change', waybillNumber: 'YD1', truckNumberChange: '沪A1', truckNumberChanged: '苏E2', time: 'T' }, out: ['运单编号：YD1', '变更前车牌号：沪A1', '变更后车牌号：苏E2', '变更时间：T'] },
    { name: 'driver, no new phone', content: { action: 'driver_change', waybillNumber: 'YD1', driverChangeName: '张', driverChangePhone: '139', driverChangedName: '李', time: 'T' }, out: ['运单编号：YD1', '变更前：张 139', '变更后：李', '变更时间：T'] },
    { name: 'driver with the new phone', content: { action: 'driver_change', driverChangeName: '张', driverChangedName: '李', driverChangedPhone: '137' }, out: ['运单编号：', '变更前：张 ', '变更后：李 137', '变更时间：'] },
  ])('a change of $name', ({ content, out }) => {
    show(record('1', content))
    // A missing phone is treated differently on the two driver lines: the old driver's keeps the
    // separating space ("变更前：张 "), while the new driver's adds it only together with a phone
    // ("变更后：李" against "变更后：李 137"). textContent is not trimmed, so the trailing space counts.
    expect(lines()).toEqual(out)
  })

  it.each([
    { action: 'shipper_loading_overtime', reason: '异常原因：C' },
    { action: 'shipper_loading_in_progress_overtime', reason: '异常原因：R' },
    { action: 'shipper_person_truck_separated', reason: '异常原因：C' },
  ])('a warning, $action: the heading, the red title, the reason', ({ action, reason }) => {
    // content and reason carry different letters to show which one is read:
    // shipper_loading_in_progress_overtime shows R, the other two show C. The payload's title goes
    // to warning_title, because the title row holds the fixed heading 异常通知.
    show(record('1', { action, title: '预警', content: 'C', reason: 'R', truckNumber: '沪A1', driverName: '张', warningTime: 'W' }, '0'))
    expect(screen.getByTestId('notice_card.title').textContent).toBe('异常通知')
    expect(screen.getByTestId('notice_card.warning_title').textContent).toBe('预警')
    expect(lines()).toEqual(['车牌号：沪A1', '驾驶员：张', reason, '提醒时间：W'])
  })

  it.each([
    { name: 'a transfer', msgType: '2', content: { action: 'shipper_owner_trade_success', tradeAccountName: 'A', tradeAmount: 88, tradeTime: 'T' }, out: ['划拨账号：A', '划拨金额：88.00元', '划拨时间：T'] },
    { name: 'a transfer without amount', msgType: '2', content: { action: 'shipper_owner_toAccount_success' }, out: ['划拨账号：', '划拨金额：0.00元', '划拨时间：'] },
    { name: 'a recharge without amount', msgType: '2', content: { action: 'offline_recharge', time: 'T' }, out: ['充值金额：0.00元', '充值时间：T'] },
    { name: 'a payment at 0', msgType: '2', content: { action: 'shipper_settlement', distributeAmount: '1200', distributeTime: 0 }, out: ['支付金额：1200.00元', '支付时间：1970-01-01 08:00:00'] },
    { name: 'a prepayment with an empty time', msgType: '2', content: { action: 'shipper_prepaid_distributed_skip_flag', distributeAmount: 35.5, distributeTime: '' }, out: ['预付金额：35.50元', '支付时间：'] },
    { name: 'a payment whose amount is no number', msgType: '2', content: { action: 'shipper_settlement', distributeAmount: '一百元', distributeTime: '昨天' }, out: ['支付金额：一百元元', '支付时间：昨天'] },
    { name: 'a settlement check with a numeric time', msgType: '1', content: '{"action":"captain_check_confirm_settlement","checkTime":20240503}', out: ['20240503'] },
    { name: 'an expired authorisation', msgType: '1', content: { action: 'shipper_route_captain_failure', sendTime: 'S', time: 'X' }, out: ['S'] },
    { name: 'a certification', msgType: '1', content: { action: 'shipper_owner_certificate_pass', certTime: 'C' }, out: ['通过时间：C'] },
  ])('$name', ({ msgType, content, out }) => {
    // Amounts get two decimals and then the unit 元: 35.5 becomes 35.50元 and a missing amount
    // 0.00元. Text that is no number passes unchanged and still gets the unit, hence 一百元元. A
    // payment time of 0 is a real instant, not an absent value, while checkTime 20240503 is shown
    // as its digits.
    show(record(msgType, content))
    expect(lines()).toEqual(out)
  })
})

describe('the application card', () => {
  // The ids are strings because their 19 digits exceed what a JavaScript number holds exactly.
  // extra is spread last, so a row can add or override fields, and each call returns a new record,
  // as a reloaded list would.
  const application = (status: string | null, extra: Record<string, unknown> = {}) =>
    record('1', { action: 'truck_team_application_route', title: '授权发货申请', captainName: '周', routeName: 'R', applicationTime: 'A', captainUserId: '1840000000000000002', messageId: '1950000000000003003', ...extra }, status)

  it.each([
    { status: '0', buttons: ['拒绝', '同意'], state: null },
    { status: '3', buttons: [], state: '已同意' },
    { status: '2', buttons: [], state: '已拒绝' },
    { status: '4', buttons: [], state: '已失效' },
    { status: '1', buttons: [], state: null },
    { status: null, buttons: [], state: null },
  ])('state $status', ({ status, buttons, state }) => {
    show(application(status))
    // Of the states listed, only "0" offers buttons. State "1" and null show neither buttons nor a
    // state text.
    expect(screen.queryAllByRole('button').map((b) => b.textContent)).toEqual(buttons)
    expect(screen.queryByTestId('notice_card.state')?.textContent ?? null).toBe(state)
  })

  it.each([
    { name: 'absent', content: {}, shown: false },
    { name: 'empty', content: { content: '' }, shown: false },
    { name: 'present', content: { content: '申请代发货' }, shown: true },
  ])('the content line when $name', ({ content, shown }) => {
    show(application('3', content))
    expect(screen.queryByTestId('notice_card.content') !== null).toBe(shown)
  })

  it('without a message id: its lines and no buttons', () => {
    // The state is "0" and a captain id is present, yet no buttons appear: without a message id
    // there is nothing to send the answer for or to key its hold by.
    show(record('1', { action: 'truck_team_application_route', captainUserId: '1' }, '0'))
    expect(lines()).toEqual(['合伙人：', '线路名称：', '申请时间：'])
    expect(screen.queryAllByRole('button')).toEqual([])
  })

  // Registers a fake controller and records what the card sends. reloads is what the answer
  // resolves to: true leaves the buttons held until a new record arrives, false releases them.
  // Both functions must be present, since pendingList returns null if either is missing.
  function pending(reloads: boolean | Promise<boolean>) {
    const calls: Array<[string, string, number]> = []
    const list: PendingList = {
      truckTeamApplicationRoute: (c, m, t) => {
        calls.push([c, m, t])
        return Promise.resolve(reloads)
      },
      onRefreshOfHandleNotice: vi.fn(),
    }
    put(HandleNoticeLogicKey, list as never)
    return { calls, list }
  }

  // the shared button ignores a tap within 500 ms of its last one
  const later = () => vi.advanceTimersByTime(600)

  it.each([
    { button: '同意', type: 2 },
    { button: '拒绝', type: 3 },
  ])('"$button" sends operation type $type once, until the list brings the record again', async ({ button, type }) => {
    // The fake clock lets later() step past the button's tap window without real waiting. The
    // finally block restores real time even when an assertion fails, so that later tests using
    // waitFor are not affected.
    vi.useFakeTimers()
    try {
      const { calls } = pending(true)
      const notice = application('0')
      const { view } = show(notice)
      fireEvent.click(screen.getByText(button))
      // The empty async act lets the controller's resolved promise, and the updates that follow
      // it, settle before the assertions.
      await act(async () => undefined)
      expect(calls).toEqual([['1840000000000000002', '1950000000000003003', type]])
      // Without this step the button's own 500 ms guard would swallow the next taps, and the call
      // count would stay at 1 even if the hold did nothing. After 600 ms only the hold can stop
      // them, and it covers both buttons, not just the one tapped.
      later()
      fireEvent.click(screen.getByText('同意'))
      fireEvent.click(screen.getByText('拒绝'))
      await act(async () => undefined)
      expect(calls).toHaveLength(1)
      expect(screen.getByText('同意').closest('button')?.getAttribute('aria-disabled')).toBe('true')
      // the reloaded list: a new record of the same application, still waiting
      view.rerender(<NoticeItemView notice={application('0')} index={0} />)
      // The new record has the same message id but is another object, so isHeld no longer matches
      // and the buttons work again. The clock moves on so that the guard does not drop the next
      // tap.
      later()
      fireEvent.click(screen.getByText(button))
      await act(async () => undefined)
      expect(calls).toHaveLength(2)
    } finally {
      vi.useRealTimers()
    }
  })

  it('an answer that reloads nothing gives the buttons back at once', async () => {
    vi.useFakeTimers()
    try {
      const { calls } = pending(false)
      show(application('0'))
      fireEvent.click(screen.getByText('同意'))
      await act(async () => undefined)
      // A free button has no aria-disabled attribute at all, rather than "false". After a false
      // answer no reload will bring a new record to end the hold, so it has to be released at once
      // or the buttons would stay disabled.
      expect(screen.getByText('同意').closest('button')?.getAttribute('aria-disabled')).toBeNull()
      later()
      fireEvent.click(screen.getByText('同意'))
      await act(async () => undefined)
      expect(calls).toHaveLength(2)
    } finally {
      vi.useRealTimers()
    }
  })

  it('an id written as a number goes out with its exact digits', async () => {
    const { calls } = pending(true)
    // The payload has to be written as text: as a JavaScript number 1950000000000003099 would
    // already be rounded, since doubles of that size lie 256 apart. Both ids, the short 2003
    // included, must reach the controller as strings.
    show(record('1', '{"action":"truck_team_application_route","captainUserId":2003,"messageId":1950000000000003099}', '0'))
    fireEvent.click(screen.getByText('拒绝'))
    await waitFor(() => expect(calls).toEqual([['2003', '1950000000000003099', 3]]))
  })

  it.each([
    { name: 'nothing registered', register: () => undefined },
    { name: 'a controller without the answer', register: () => void put(HandleNoticeLogicKey, {} as never) },
  ])('$name: nothing sent, "操作失败，请稍后重试"', ({ register }) => {
    const errors: string[] = []
    vi.spyOn(EasyLoadingHelper, 'showError').mockImplementation((t) => void errors.push(t))
    register()
    show(application('0'))
    // pendingList returns null for both rows: either the key is not registered, or the object
    // lacks the two functions. The error is expected right after the click with no await, and the
    // buttons must stay usable for another try.
    fireEvent.click(screen.getByText('同意'))
    expect(errors).toEqual([ANSWER_FAILED_TEXT])
    expect(screen.getByText('同意').closest('button')?.getAttribute('aria-disabled')).toBeNull()
  })
})

describe('the warning card', () => {
  const warning = (status: string | null) => record('1', { action: 'shipper_loading_overtime', waybillNumber: 'YD1' }, status)

  it.each([
    { status: '0', button: '去处理', state: null },
    { status: '3', button: null, state: '已处理' },
    { status: '4', button: null, state: '已失效' },
    { status: '2', button: null, state: null },
    { status: null, button: null, state: null },
  ])('state $status', ({ status, button, state }) => {
    // The state codes read differently from those of the application card: "3" is 已处理 here, not
    // 已同意, and "2" shows no text.
    show(warning(status))
    expect(screen.queryByRole('button')?.textContent ?? null).toBe(button)
    expect(screen.queryByTestId('notice_card.state')?.textContent ?? null).toBe(state)
  })

  it('"去处理" waits for the warning to be handled, then reloads the pending list without waiting', async () => {
    const order: string[] = []
    // finish starts as a no-op and is replaced by the promise's resolver once handle is called, so
    // the test decides when the handling ends.
    let finish: () => void = () => undefined
    const handle = vi.fn(() => new Promise<unknown>((resolve) => (finish = () => resolve(true))).then(() => order.push('handled')))
    const list: PendingList = { truckTeamApplicationRoute: vi.fn(), onRefreshOfHandleNotice: () => order.push('reload') }
    put(HandleNoticeLogicKey, list as never)
    const payload = { action: 'shipper_loading_overtime', waybillNumber: 'YD1' }
    const done = takeUpWarning(payload, handle)
    // Gives a premature reload one microtask turn to show itself; order must still be empty while
    // the handling is pending.
    await Promise.resolve()
    expect(handle).toHaveBeenCalledWith(payload)
    expect(order).toEqual([])
    finish()
    await done
    expect(order).toEqual(['handled', 'reload'])
  })

  it('with no pending list the warning is still handled', async () => {
    const handle = vi.fn(() => Promise.resolve(true))
    // No controller is registered here, so pendingList returns null; the absent reload must
    // neither reject the promise nor prevent the handling.
    await expect(takeUpWarning({ action: 'shipper_loading_overtime' }, handle)).resolves.toBeUndefined()
    expect(handle).toHaveBeenCalledTimes(1)
  })
})

describe('the pre-upgrade card', () => {
  const origins = ['https://www.lingdu56.com']

  it.each([
    { name: 'https on an allowed host', url: 'https://www.lingdu56.com/notice/3.2.html', link: true },
    { name: 'a look-alike scheme', url: 'httpx://www.lingdu56.com/notice', link: false },
    { name: 'a bare host', url: 'www.lingdu56.com/notice', link: false },
    { name: 'another host', url: 'https://notice.example.com/3.2.html', link: false },
    { name: 'credentials in the address', url: 'https://a:b@www.lingdu56.com/', link: false },
    { name: 'a script address', url: 'javascript:alert(1)', link: false },
    { name: 'no address', url: undefined, link: false },
    { name: 'a number', url: 12, link: false },
  ])('"查看详情>>" for $name: $link', ({ url, link }) => {
    // hasHref gets null for a missing address, while the rendered payload below leaves the key
    // out, so both forms of absence are covered. Comparing origins alone would accept the row with
    // credentials, because a URL's origin leaves them out.
    expect(hasHref({ url: url ?? null }, origins)).toBe(link)
    const opened: Array<[string, string]> = []
    render(<PreUpgradeNoticeView payload={{ ...(url === undefined ? {} : { url }), time: 'T' }} origins={origins} openPage={(t, u) => opened.push([t, u])} />)
    const anchor = screen.queryByTestId('pre_upgrade_notice.link')
    expect(anchor !== null).toBe(link)
    if (anchor) {
      fireEvent.click(anchor)
      expect(opened).toEqual([['预更新通知', url]])
    }
    expect(screen.getByTestId('pre_upgrade_notice.time').textContent).toBe('T')
  })

  it('the notes are cleaned into the card\'s own shadow tree: no script, no handler, no link address, no fetched picture', async () => {
    // window.__ran is one shared mark that the script, the picture's error handler and the link's
    // click handler would each set, so one check at the end serves for them. Of the three
    // pictures, only the data: one may remain.
    const html =
      '<p class="ql-align-center">新版本</p><script>window.__ran = true</script><img src="x" onerror="window.__ran = true">' +
      '<img src="https://cdn.example.com/a.png"><img src="data:image/png;base64,iVBORw0KGgo="><a href="https://evil.example.com" onclick="window.__ran = true">看</a>'
    render(<PreUpgradeNoticeView payload={{ content: html }} origins={origins} />)
    const host = screen.getByTestId('pre_upgrade_notice.notes')
    // The sanitiser loads on demand, which a busy machine can take a few seconds over.
    await waitFor(() => expect(host.shadowRoot?.querySelector('.notes-body')).toBeTruthy(), { timeout: 10_000 })
    const root = host.shadowRoot!
    // Queries on screen do not look inside a shadow root, so the notes are searched from their own
    // body element. The non-null assertion above holds because waitFor has already found that
    // element through the root.
    const body = within(root.querySelector('.notes-body') as HTMLElement)
    expect(body.getByText('新版本').className).toBe('ql-align-center')
    expect(root.querySelector('script')).toBeNull()
    expect(root.querySelector('[onerror], [onclick], [href]')).toBeNull()
    // A picture that merely lost its address would appear as null in this list, so the equality
    // also shows that the other two elements are gone.
    expect(Array.from(root.querySelectorAll('img')).map((i) => i.getAttribute('src'))).toEqual(['data:image/png;base64,iVBORw0KGgo='])
    // Page styles do not reach into a shadow tree, so the rule behind ql-align-center has to come
    // from a style element inside it.
    expect(root.querySelector('style')?.textContent).toContain('.ql-align-center{text-align:center;}')
    expect((window as unknown as { __ran?: boolean }).__ran).toBeUndefined()
  })
})

// A top-level hook covers the whole file wherever it stands, so this runs before each test above
// too and starts it with an empty hold.
beforeEach(() => {
  answerHold.clear()
})
