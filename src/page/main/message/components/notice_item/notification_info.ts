// The notice kinds by the `action` of their payload. Read by the notice cards, the notice list's frame and
// the main frame's vehicle warning; a kind's action string is named only here.

export enum NotificationTypes {
  /**
   * Member values are the app's own names for the kinds and differ from what a payload holds. A
   * payload carries the action from the table below, for this kind
   * 'shipper_owner_certificate_pass', so compare it with actionOf(kind) and not with the member
   * itself.
   */
  certificateUserSuccess = 'NotificationTypes.certificateUserSuccess',
  contractSigningSuccess = 'NotificationTypes.contractSigningSuccess',
  /**
   * Has the same action as subAccountTransfer, 'shipper_owner_toAccount_success', so the action
   * alone cannot tell a main account from a sub-account. The lookup in with_notice_item.tsx
   * matches both rows and keeps the later one, the sub-account kind.
   */
  mainAccountTransfer = 'NotificationTypes.mainAccountTransfer',
  subAccountTransfer = 'NotificationTypes.subAccountTransfer',
  /**
   * Shares 'shipper_owner_trade_success' with subAccountTransferSuccess, with the same effect on a
   * lookup by action.
   */
  mainAccountTransferSuccess = 'NotificationTypes.mainAccountTransferSuccess',
  subAccountTransferSuccess = 'NotificationTypes.subAccountTransferSuccess',
  rechargedSuccess = 'NotificationTypes.rechargedSuccess',
  /**
   * Drawn by the same card as preSettleNotification; the card tells the two apart by a prepaid
   * flag set from the kind, not from the payload.
   */
  freightPaymentSuccess = 'NotificationTypes.freightPaymentSuccess',
  /**
   * The eight group kinds from here on each fix who was added, to which group, and the outcome.
   * The card gets group and outcome from the matched kind: 'truck_join_route_success' leads to
   * group 'route' with agreed true. A wrong action in the table would therefore state a wrong
   * outcome.
   */
  cargoAddVehicleJoinRouteGroupSuccess = 'NotificationTypes.cargoAddVehicleJoinRouteGroupSuccess',
  cargoAddVehicleJoinRouteGroupFail = 'NotificationTypes.cargoAddVehicleJoinRouteGroupFail',
  cargoAddVehicleJoinFreightGroupSuccess = 'NotificationTypes.cargoAddVehicleJoinFreightGroupSuccess',
  cargoAddVehicleJoinFreightGroupFail = 'NotificationTypes.cargoAddVehicleJoinFreightGroupFail',
  /**
   * The partner kinds have actions beginning with 'captain_join', the vehicle kinds above
   * 'truck_join'.
   */
  cargoAddPartnerJoinRouteGroupSuccess = 'NotificationTypes.cargoAddPartnerJoinRouteGroupSuccess',
  cargoAddPartnerJoinRouteGroupFail = 'NotificationTypes.cargoAddPartnerJoinRouteGroupFail',
  cargoAddPartnerJoinFreightGroupSuccess = 'NotificationTypes.cargoAddPartnerJoinFreightGroupSuccess',
  cargoAddPartnerJoinFreightGroupFail = 'NotificationTypes.cargoAddPartnerJoinFreightGroupFail',
  vehicleChange = 'NotificationTypes.vehicleChange',
  driverChange = 'NotificationTypes.driverChange',
  truckTeamApplicationRoute = 'NotificationTypes.truckTeamApplicationRoute',
  captainCheckConfirmSettlement = 'NotificationTypes.captainCheckConfirmSettlement',
  /**
   * Its action is 'shipper_route_captain_failure', which does not resemble the member's name, so
   * look it up in the table when tracing a payload.
   */
  authorizedShipmentOvertime = 'NotificationTypes.authorizedShipmentOvertime',
  shipperRouteAuthorization = 'NotificationTypes.shipperRouteAuthorization',
  preSettleNotification = 'NotificationTypes.preSettleNotification',
  /**
   * Listed in neither card table of with_notice_item.tsx, so cardKindOf gives null for its action
   * and the row shows the fallback card.
   */
  exceptionNotification = 'NotificationTypes.exceptionNotification',
  shipperLoadingOvertime = 'NotificationTypes.shipperLoadingOvertime',
  /**
   * Its card reads the reason from the payload's 'reason', while the kinds just before and after
   * it use 'content'.
   */
  shipperLoadingInProgressOvertime = 'NotificationTypes.shipperLoadingInProgressOvertime',
  shipperPersonTruckSeparated = 'NotificationTypes.shipperPersonTruckSeparated',
  preUpgradeNotification = 'NotificationTypes.preUpgradeNotification',
}

/**
 * One row of the table below. Actions may repeat between rows, so a kind leads to one row but an
 * action may lead to several.
 */
export interface NotificationInfo {
  /** The payload's `action` of the kind, as the platform writes it. */
  action: string
  /** For people reading the table; no screen shows it. */
  description: string
}

/**
 * Short alias that keeps each table row on one line.
 */
const T = NotificationTypes

// prettier-ignore
export const notificationInfo: ReadonlyMap<NotificationTypes, Readonly<NotificationInfo>> = new Map([
  [T.certificateUserSuccess, { action: 'shipper_owner_certificate_pass', description: '身份认证成功' }],
  [T.contractSigningSuccess, { action: 'shipper_owner_contract_signing_success', description: '合同签署成功' }],
  [T.mainAccountTransfer, { action: 'shipper_owner_toAccount_success', description: '主账号划拨到账' }],
  [T.subAccountTransfer, { action: 'shipper_owner_toAccount_success', description: '子账号划拨到账' }],
  [T.mainAccountTransferSuccess, { action: 'shipper_owner_trade_success', description: '主账号划拨成功' }],
  [T.subAccountTransferSuccess, { action: 'shipper_owner_trade_success', description: '子账号划拨成功' }],
  [T.rechargedSuccess, { action: 'offline_recharge', description: '充值成功' }],
  [T.freightPaymentSuccess, { action: 'shipper_settlement', description: '运费支付成功' }],
  [T.cargoAddVehicleJoinRouteGroupSuccess, { action: 'truck_join_route_success', description: '车主同意加入线路群' }],
  [T.cargoAddVehicleJoinRouteGroupFail, { action: 'truck_join_route_fail', description: '车主长拒绝加入线路群' }],
  [T.cargoAddVehicleJoinFreightGroupSuccess, { action: 'truck_join_freight_success', description: '车主长同意加入货运单群' }],
  [T.cargoAddVehicleJoinFreightGroupFail, { action: 'truck_join_freight_fail', description: '车主长拒绝加入货运单群' }],
  [T.cargoAddPartnerJoinRouteGroupSuccess, { action: 'captain_join_route_success', description: '货主添加车队长进入线路群成功通知' }],
  [T.cargoAddPartnerJoinRouteGroupFail, { action: 'captain_join_route_fail', description: '货主添加车队长进入线路群失败通知' }],
  [T.cargoAddPartnerJoinFreightGroupSuccess, { action: 'captain_join_freight_success', description: '货主添加车队长进入货运单群成功通知' }],
  [T.cargoAddPartnerJoinFreightGroupFail, { action: 'captain_join_freight_fail', description: '货主添加车队长进入货运单群失败通知' }],
  [T.vehicleChange, { action: 'vehicle_change', description: '车辆变更通知' }],
  [T.driverChange, { action: 'driver_change', description: '驾驶员变更通知' }],
  [T.truckTeamApplicationRoute, { action: 'truck_team_application_route', description: '授权发货申请' }],
  [T.captainCheckConfirmSettlement, { action: 'captain_check_confirm_settlement', description: '合伙人结算核对确认' }],
  [T.authorizedShipmentOvertime, { action: 'shipper_route_captain_failure', description: '授权合伙人的有效期到期后' }],
  [T.shipperRouteAuthorization, { action: 'shipper_route_authorization', description: '当车队长代发货的货主，在货主端成功认证之后' }],
  [T.preSettleNotification, { action: 'shipper_prepaid_distributed_skip_flag', description: '支出通知：预付运费成功' }],
  [T.exceptionNotification, { action: 'exception_notification', description: '异常通知：去装货超时/装货中超时/人车距离异常' }],
  [T.shipperLoadingOvertime, { action: 'shipper_loading_overtime', description: '货主端去装货超过180分钟预警通知' }],
  [T.shipperLoadingInProgressOvertime, { action: 'shipper_loading_in_progress_overtime', description: '货主端装货中超过100分钟预警通知' }],
  [T.shipperPersonTruckSeparated, { action: 'shipper_person_truck_separated', description: '货主端人车分离120km预警通知' }],
  [T.preUpgradeNotification, { action: 'app_per_update_create_message_skip_flag', description: '预更新通知' }],
] as const)

/** The payload `action` of a kind. */
export function actionOf(type: NotificationTypes): string {
  // The map's type does not force a row for every member, so a kind added without one compiles and
  // gives '' here. That is also what actionOfPayload returns for a payload without an action, so
  // once such a kind is in a card table, notices lacking an action would match it. Add the row
  // together with the member.
  return notificationInfo.get(type)?.action ?? ''
}
