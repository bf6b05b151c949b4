/*
 * Turns a notice record into its card. The category in msgType picks a factory, the factory hands
 * its table to build, and build decodes msgContent and looks up the payload's action in that
 * table. The matching row's builder draws the card; without a payload object or a match the
 * fallback card appears. cardKindOf runs the same lookup without drawing, so callers can learn the
 * kind that a row will show. An action is searched only in its own category's table, so a kind
 * listed in the wrong table is not found.
 */
import type { ReactNode } from 'react'
import type { JsonObject } from '@runtime'
import type { AllNoticeList } from '@/model/message/all_notice'
import { ContractSigningView, FreightPaymentSuccessView, IdentityAuthenticationView, MainAccountTransferView, RechargedSuccessfullyView } from './account_notice_views'
import { AuthorizedShipmentOvertimeView, CaptainCheckConfirmSettlementView, ShipperRouteAuthorizationView } from './authorization_notice_views'
import { CargoInvitePartnerJoinGroupView, CargoInviteVehicleJoinGroupView } from './cargo_invite_join_group_view'
import { DriverChangeView, VehicleChangeView } from './change_notice_views'
import { ExceptionNotificationView } from './exception_notification_view'
import { actionOfPayload, decodePayload } from './notice_payload'
import { NormalView, getNoticeTipView } from './notice_views'
import { NotificationTypes as T, actionOf } from './notification_info'
import { PreUpgradeNoticeView } from './pre_upgrade_notice_view'
import { TruckTeamApplicationRouteView } from './truck_team_application_route_view'

/**
 * What a builder receives once a row has matched; the payload is an object by then, so cards need
 * no null check for it.
 */
interface Build {
  payload: JsonObject
  tip: ReactNode
  record: AllNoticeList
}

/**
 * Called as a plain function and not mounted as a component, so hooks belong inside the card it
 * returns, not in the builder.
 */
type CardBuilder = (b: Build) => ReactNode

// Kinds of each factory in the order they are tested; a kind is found only through its own category's factory.
const BUSINESS: ReadonlyArray<[T, CardBuilder]> = [
  [T.certificateUserSuccess, (b) => <IdentityAuthenticationView {...b} />],
  [T.contractSigningSuccess, (b) => <ContractSigningView {...b} />],
  [T.cargoAddVehicleJoinRouteGroupSuccess, (b) => <CargoInviteVehicleJoinGroupView {...b} group='route' agreed />],
  [T.cargoAddVehicleJoinRouteGroupFail, (b) => <CargoInviteVehicleJoinGroupView {...b} group='route' agreed={false} />],
  [T.cargoAddVehicleJoinFreightGroupSuccess, (b) => <CargoInviteVehicleJoinGroupView {...b} group='freight' agreed />],
  [T.cargoAddVehicleJoinFreightGroupFail, (b) => <CargoInviteVehicleJoinGroupView {...b} group='freight' agreed={false} />],
  [T.cargoAddPartnerJoinRouteGroupSuccess, (b) => <CargoInvitePartnerJoinGroupView {...b} group='route' agreed />],
  [T.cargoAddPartnerJoinRouteGroupFail, (b) => <CargoInvitePartnerJoinGroupView {...b} group='route' agreed={false} />],
  [T.cargoAddPartnerJoinFreightGroupSuccess, (b) => <CargoInvitePartnerJoinGroupView {...b} group='freight' agreed />],
  [T.cargoAddPartnerJoinFreightGroupFail, (b) => <CargoInvitePartnerJoinGroupView {...b} group='freight' agreed={false} />],
  [T.shipperLoadingOvertime, (b) => <ExceptionNotificationView {...b} reasonKey='content' />],
  [T.shipperLoadingInProgressOvertime, (b) => <ExceptionNotificationView {...b} reasonKey='reason' />],
  [T.shipperPersonTruckSeparated, (b) => <ExceptionNotificationView {...b} reasonKey='content' />],
  [T.vehicleChange, (b) => <VehicleChangeView {...b} />],
  [T.driverChange, (b) => <DriverChangeView {...b} />],
  [T.truckTeamApplicationRoute, (b) => <TruckTeamApplicationRouteView {...b} />],
  [T.captainCheckConfirmSettlement, (b) => <CaptainCheckConfirmSettlementView {...b} />],
  [T.authorizedShipmentOvertime, (b) => <AuthorizedShipmentOvertimeView {...b} />],
  [T.shipperRouteAuthorization, (b) => <ShipperRouteAuthorizationView {...b} />],
  // no tag: the card draws its own frame
  [T.preUpgradeNotification, (b) => <PreUpgradeNoticeView payload={b.payload} />],
]

/**
 * The four transfer kinds have only two actions between them but draw the same card, so the
 * picture does not depend on which row wins. The kind reported does:
 * 'shipper_owner_toAccount_success' matches the first and third rows and yields
 * subAccountTransfer.
 */
const ACCOUNT: ReadonlyArray<[T, CardBuilder]> = [
  [T.mainAccountTransfer, (b) => <MainAccountTransferView {...b} />],
  [T.mainAccountTransferSuccess, (b) => <MainAccountTransferView {...b} />],
  [T.subAccountTransfer, (b) => <MainAccountTransferView {...b} />],
  [T.subAccountTransferSuccess, (b) => <MainAccountTransferView {...b} />],
  [T.rechargedSuccess, (b) => <RechargedSuccessfullyView {...b} />],
  [T.freightPaymentSuccess, (b) => <FreightPaymentSuccessView {...b} prepaid={false} />],
  [T.preSettleNotification, (b) => <FreightPaymentSuccessView {...b} prepaid />],
]

/**
 * Returns the whole row, so one caller can take the kind and the other the builder. An empty
 * action matches nothing, as each listed kind has a non-empty one.
 */
function kindIn(table: ReadonlyArray<[T, CardBuilder]>, action: string): [T, CardBuilder] | null {
  // Stays null when no row matches, which both callers treat as the fallback case.
  let found: [T, CardBuilder] | null = null
  // the last match stands, as each match replaces the card before it
  for (const entry of table) if (actionOf(entry[0]) === action) found = entry
  return found
}

/** The kind a business ("1", "3") or account ("2") notice shows as; null for the fallback card. */
export function cardKindOf(factory: 'business' | 'account', msgContent: string | null | undefined): T | null {
  // Unreadable content passes through as a null payload, then an empty action, then no row, and
  // ends as null. Content such as {"action":"vehicle_change"} gives vehicleChange for 'business'
  // and null for 'account'.
  return kindIn(factory === 'business' ? BUSINESS : ACCOUNT, actionOfPayload(decodePayload(msgContent)))?.[0] ?? null
}

function build(table: ReadonlyArray<[T, CardBuilder]>, record: AllNoticeList): ReactNode {
  // Missing content decodes to an empty object, not null; it reaches the fallback card through the
  // failed lookup instead.
  const payload = decodePayload(record.msgContent)
  const kind = payload == null ? null : kindIn(table, actionOfPayload(payload))
  // Testing both values also narrows their types, so the builder call below needs no assertions.
  if (payload == null || kind == null) return <NormalView />
  // The tag follows the record's category, not the kind: the same business card carries a
  // different tag under '1' than under '3'.
  return kind[1]({ payload, tip: getNoticeTipView(record.msgType), record })
}

/** The card factories of every notice row: the notice lists' and the "/message" system page's. */
export const WithNoticeItem = {
  // Serves the categories '1' and '3', which share one table.
  businessItemViewFactory(record: AllNoticeList): ReactNode {
    return (
      // taps on the card itself do nothing; cards that act handle their own taps inside
      <div data-testid='notice_item.business' onClick={() => undefined}>
        {build(BUSINESS, record)}
      </div>
    )
  },

  accountItemViewFactory(record: AllNoticeList): ReactNode {
    // Returned without the wrapper that business cards get, so 'notice_item.business' marks
    // business rows only.
    return build(ACCOUNT, record)
  },

  activityItemViewFactory(record: AllNoticeList): ReactNode {
    decodePayload(record.msgContent)
    return null
  },

  /** The card of a record by its category; nothing for the activity category or an unknown one. */
  itemFor(record: AllNoticeList): ReactNode {
    // Categories are compared as texts, so a numeric 1 would fall to the default. The factories
    // are called through WithNoticeItem and not `this`, so itemFor keeps working when passed on as
    // a bare function.
    switch (record.msgType) {
      case '1':
      case '3':
        return WithNoticeItem.businessItemViewFactory(record)
      case '2':
        return WithNoticeItem.accountItemViewFactory(record)
      case '4':
        return WithNoticeItem.activityItemViewFactory(record)
      // An unknown category draws nothing at all, whereas an unknown kind inside a known category
      // draws the fallback card.
      default:
        return null
    }
  },
}
