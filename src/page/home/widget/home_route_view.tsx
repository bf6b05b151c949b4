/*
 * Draws the card of a route and reports what the user does on it; it neither navigates nor changes
 * data. All events leave through a single callback that receives the event, the route and, where
 * it applies, a freight bill or a state text. Header controls call report directly, while controls
 * inside a bill row go through fire, which keeps the click from the row and closes an open swipe
 * first. The share icon, the menu items and the shortened goods name are decided by plain
 * functions that work without drawing anything.
 */
import { SwipeAction, type SwipeActionRef } from 'antd-mobile'
import { useRef, type CSSProperties, type ReactNode } from 'react'
import { h, w } from '@runtime'
import { QButton } from '@/component/q_button'
import { QrCodeShareConfig } from '@data_center'
import type { FreightBillList } from '@/model/home/freight_bill_list'
import type { HomeRoute } from '@/model/home/home_route_model'
import { QStyleTable } from '@/res/q_style_table'
import { UnreadMsgService } from '@/service/unread_msg_service'
import { ArrowPosition, CustomShapeBorder } from '@/util/custom_shape_border'
import { StringExtension } from '@/util/extension_utils'
import { PopupMenuButtonView } from '@/component/pop_menu/popup_menu_button_view'
import { HomeRouteEvent } from '../home_logic'
import { homeAsset } from '../home_images'

/**
 * Bill rows fill in freightBill and the count chips fill in state; the route name and the menu
 * send neither, so a handler must expect both to be absent.
 */
export type RouteEventCallback = (
  event: HomeRouteEvent,
  route: HomeRoute,
  options: { freightBill?: FreightBillList; state?: string },
) => void

const menuShape = new CustomShapeBorder({ arrowPosition: ArrowPosition.right, arrowSize: 6, radius: 8 })

/** A goods name of more than five characters: its first five and "...". */
export function shortGoodsName(name: string): string {
  // Splits by code point rather than by UTF-16 unit, so a character stored as a surrogate pair
  // counts once and is never cut in half. Five characters stay whole; "七个字的长货物" has seven and
  // becomes "七个字的长...".
  const chars = Array.from(name)
  return chars.length <= 5 ? name : `${chars.slice(0, 5).join('')}...`
}

/** The remaining volume as a number; missing or not a number counts as 0. */
export function residueOf(bill: FreightBillList): number {
  const n = Number(bill.residueVolume ?? '0')
  // Turns NaN and the infinities into 0, so "十" gives 0. Negative numbers pass through, which is
  // why shareIconOf tests for zero or less.
  return Number.isFinite(n) ? n : 0
}

/** Whether the row draws its share icon, and which. */
export function shareIconOf(bill: FreightBillList): string | null {
  // Both conditions must hold: the bill's configuration allows sharing, and some volume is left. A
  // residue of "0.5" still shows the icon, "0" or a missing one hides it.
  if (!QrCodeShareConfig.hasQrCodeOrShare(bill.forwardQuickCodeConfig) || residueOf(bill) <= 0) return null
  // Only the exact value "order" gets the share icon; any other permitted configuration, null
  // included, gets the QR code icon.
  return bill.forwardQuickCodeConfig === 'order' ? 'assets/images/home/share_icon.webp' : 'assets/images/mine/qrcode_btn_icon.webp'
}

/** The menu items of a route: "删除" only while nothing is shipped or running. */
export function routeMenuOf(route: HomeRoute): { label: string; event: HomeRouteEvent }[] {
  const items = [
    { label: '去发货', event: HomeRouteEvent.freight },
    { label: '编辑', event: HomeRouteEvent.edit },
  ]
  // Missing counts are taken as 0, so a route without counts can be deleted. One shipped or one
  // running bill is enough to drop the item; settled and completed bills do not matter here.
  if ((route.shippedNum ?? 0) === 0 && (route.shippedIngNum ?? 0) === 0) items.push({ label: '删除', event: HomeRouteEvent.delete })
  return items
}

/**
 * The zero minimum width lets a flex child shrink far enough for the ellipsis to appear.
 */
const ellipsis: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 }

function Chip({ text, color, onTap, testId }: { text: string; color: string; onTap: () => void; testId: string }): ReactNode {
  return (
    <span data-testid={testId} onClick={onTap} style={{ display: 'inline-flex', alignItems: 'center', flexShrink: 0, marginLeft: w(16), fontSize: QStyleTable.ts_E73F3F_24sp.fontSize, color, cursor: 'pointer', whiteSpace: 'nowrap' }}>
      {text}
      <span style={{ marginLeft: w(4), fontSize: '0.9em' }}>›</span>
    </span>
  )
}

function Divider(): ReactNode {
  return <span style={{ display: 'inline-block', width: 1, height: h(22), margin: `0 ${w(16)}px`, background: '#DBDDE4' }} />
}

/** One route of the home list: its header with counts and menu, then one row per freight bill. */
export function HomeRouteView({ route, callback }: { route: HomeRoute; callback: RouteEventCallback }): ReactNode {
  // Binds the route so that callers name only the event. The empty default means the callback can
  // always destructure its options.
  const report = (event: HomeRouteEvent, options: { freightBill?: FreightBillList; state?: string } = {}) => callback(event, route, options)
  // The chip counts settled bills as running too: 2 running and 3 settled show as 5. The delete
  // rule in routeMenuOf looks at shippedIngNum alone, so the two numbers can differ.
  const running = (route.shippedIngNum ?? 0) + (route.settledNum ?? 0)
  // A missing count shows as 0, never as "null". Bill rows are keyed by id, with the position as a
  // substitute for a bill that has none.
  return (
    <div data-testid='home_route' data-route-id={route.id ?? ''} style={{ margin: `${h(24)}px ${w(24)}px 0`, padding: `${h(24)}px ${w(24)}px ${h(8)}px`, background: '#FFFFFF', borderRadius: w(16) }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div data-testid='home_route.name' onClick={() => report(HomeRouteEvent.freight)} style={{ display: 'flex', alignItems: 'center', flex: 1, minWidth: 0, cursor: 'pointer' }}>
          <span style={{ width: w(8), height: h(28), borderRadius: w(4), background: '#0486FE', flexShrink: 0, marginRight: w(12) }} />
          <span style={{ ...QStyleTable.ts_111A34_32sp_600, ...ellipsis }}>{StringExtension.trimHide(route.routeName ?? '')}</span>
        </div>
        <Chip testId='home_route.shipped' text={`已发货 ${route.shippedNum ?? 0}`} color='#E73F3F' onTap={() => report(HomeRouteEvent.freightShow, { state: 'pending' })} />
        <Chip testId='home_route.running' text={`进行中 ${running}`} color='#0486FE' onTap={() => report(HomeRouteEvent.freightShow, { state: 'process' })} />
        <Chip testId='home_route.complete' text={`已完成 ${route.completeNum ?? 0}`} color='#00AF9D' onTap={() => report(HomeRouteEvent.freightShow, { state: 'completed' })} />
        <PopupMenuButtonView<HomeRouteEvent>
          testId='home_route.menu'
          shape={menuShape}
          offset={{ x: 0, y: 8 }}
          itemBuilder={() =>
            routeMenuOf(route).map(({ label, event }) => ({
              value: event,
              child: <div data-testid='home_route.menu_item' style={{ padding: `${h(20)}px ${w(32)}px`, ...QStyleTable.ts_111A34_28sp }}>{label}</div>,
            }))
          }
          onSelected={(event) => report(event)}
        >
          <img src={homeAsset('assets/images/home/more_icon.webp')} alt='更多' style={{ width: w(40), height: w(40), marginLeft: w(12), display: 'block' }} />
        </PopupMenuButtonView>
      </div>
      {route.freightBillList.map((bill, i) => (
        <BillRow key={bill.id ?? i} route={route} bill={bill} report={report} />
      ))}
    </div>
  )
}

function BillRow({
  route,
  bill,
  report,
}: {
  route: HomeRoute
  bill: FreightBillList
  /**
   * Narrower than the card's own report: a row can pass a bill but no state text.
   */
  report: (event: HomeRouteEvent, options?: { freightBill?: FreightBillList }) => void
}): ReactNode {
  // Stays null for a bill that cannot be deleted, since no swipe action is drawn for it; hence the
  // optional call in fire.
  const swipe = useRef<SwipeActionRef>(null)
  // every event from inside the row closes its swipe action first
  const fire = (event: HomeRouteEvent) => (e?: { stopPropagation(): void }) => {
    // The whole row is clickable and reports chat. Without this a tap on the share icon would
    // report qrcode and then chat as well. The event is optional because the buttons and the swipe
    // action call the handler without one.
    e?.stopPropagation()
    swipe.current?.close()
    report(event, { freightBill: bill })
  }
  const tag = bill.stateTag
  const share = shareIconOf(bill)
  // Turns off only the chat button; a tap on the row itself still reports chat.
  const chatDisabled = bill.freightBillImState === -1
  // The two buttons sit in spans that stop the click, because their toPath callbacks get no event
  // to stop; this also keeps a tap on the disabled chat button from reaching the row. The
  // percentage is left out when drayageFlag is "open", and the latest message is left out for a
  // shipped bill even if there is one.
  const row = (
    <div data-testid='home_bill' data-bill-id={bill.id ?? ''} onClick={fire(HomeRouteEvent.chat)} style={{ padding: `${h(24)}px 0`, borderTop: '1px solid #F1F3F7', background: '#FFFFFF', cursor: 'pointer' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
        <span style={{ ...QStyleTable.ts_111A34_28sp_500, ...ellipsis, flexShrink: 1 }}>{route.routeName ?? ''}</span>
        <span style={{ ...QStyleTable.ts_111A34_28sp_500, flexShrink: 0 }}>
          {bill.name}
          {bill.drayageFlag === 'open' ? '' : `（${bill.percentage}%）`}
        </span>
        {bill.openShortHaul && (
          <span data-testid='home_bill.short_haul' style={{ flexShrink: 0, padding: `0 ${w(8)}px`, border: '1px solid #0486FE', borderRadius: w(6), ...QStyleTable.ts_0486FE_22sp_500 }}>短倒</span>
        )}
        {tag && (
          <span data-testid='home_bill.state' style={{ flexShrink: 0, padding: `${h(2)}px ${w(10)}px`, borderRadius: w(6), fontSize: QStyleTable.ts_0486FE_22sp_500.fontSize, color: `#${tag.textColor}`, background: `#${tag.background}` }}>{tag.label}</span>
        )}
      </div>
      <div data-testid='home_bill.goods' style={{ display: 'flex', alignItems: 'center', marginTop: h(16), ...QStyleTable.ts_666F83_26sp }}>
        <span>{shortGoodsName(bill.goodsName)}</span>
        <Divider />
        <span>{`${bill.estimationVolume ?? ''}${bill.unitName}`}</span>
        <Divider />
        <span>{`${bill.receivePriceExcludingTax ?? ''}元/${bill.unitName}`}</span>
      </div>
      {bill.hasLatestMsg && bill.state !== 'shipped' &&
        UnreadMsgService.buildWidget(
          <div data-testid='home_bill.latest' style={{ display: 'flex', alignItems: 'center', marginTop: h(16), padding: `${h(12)}px ${w(16)}px`, borderRadius: w(8), background: '#F6F8FB', ...QStyleTable.ts_868B9B_24sp }}>
            <span style={{ ...ellipsis, flex: 1 }}>{bill.getLastMessage()}</span>
            <span style={{ flexShrink: 0, marginLeft: w(16) }}>{bill.humanDateStr}</span>
          </div>,
          bill.freightBillImId ?? '',
        )}
      <div style={{ display: 'flex', alignItems: 'center', marginTop: h(20) }}>
        {bill.showViewCount && (
          <span data-testid='home_bill.views' onClick={fire(HomeRouteEvent.browseDataStats)} style={{ display: 'inline-flex', alignItems: 'center', ...QStyleTable.ts_868B9B_24sp }}>
            {`${bill.pvCount ?? 0}浏览`}
            <img src={homeAsset('assets/images/mine/mine_arrow_right_icon.webp')} alt='' style={{ width: w(24), height: w(24), marginLeft: w(4) }} />
          </span>
        )}
        <span style={{ flex: 1 }} />
        {share && (
          <img data-testid='home_bill.share' src={homeAsset(share)} alt='分享' onClick={fire(HomeRouteEvent.qrcode)} style={{ width: w(44), height: w(44), marginRight: w(20) }} />
        )}
        <span onClick={(e) => e.stopPropagation()} style={{ width: w(150), marginRight: w(16) }}>
          <QButton radius={w(28)} height={h(56)} backgroundColor='#F1F3F7' btnTitle='查看详情' titleStyle={QStyleTable.ts_41485D_26sp} toPath={() => fire(HomeRouteEvent.show)()} testId='home_bill.detail' />
        </span>
        <span onClick={(e) => e.stopPropagation()} style={{ width: w(150) }}>
          <QButton radius={w(28)} height={h(56)} backgroundColor='#0486FE' btnTitle='进入群聊' titleStyle={QStyleTable.ts_FFFFFF_26sp} disabled={chatDisabled} toPath={chatDisabled ? undefined : () => fire(HomeRouteEvent.chat)()} testId='home_bill.chat' />
        </span>
      </div>
    </div>
  )
  // The swipe wrapper exists only for bills that may be deleted; the others are drawn as the bare
  // row and offer no delete action.
  if (!bill.canDelete) return row
  return (
    <SwipeAction
      ref={swipe}
      rightActions={[{ key: 'delete', text: <span data-testid='home_bill.swipe_delete' style={{ ...QStyleTable.ts_FFFFFF_28sp_500 }}>删除</span>, color: '#E73F3F', onClick: () => fire(HomeRouteEvent.deleteFreight)() }]}
    >
      {row}
    </SwipeAction>
  )
}
