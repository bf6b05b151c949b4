/*
 * Shows market figures for one route and distance as a grid of eight cards, and opens a bottom
 * sheet of current prices from the two freight price cards. The filters write the route or
 * distance into RealMarketState and then reload, so each request is built from both current
 * values. Choosing no route calls onHide instead of loading. The sheet has its own state, which
 * receives the route and distance at opening and loads its list once, independently of the cards.
 */
import { useRef, type ReactNode } from 'react'
import { BaseState, useBaseState } from '@nv_ui'
import { getScreen, h, sp, w } from '@runtime'
import { DataCenterApiV2, isSuccess } from '../../../api/data_center_api_v2'
import { dataCenterHost, dataCenterViews } from '../../../api/data_center_host'
import { DistancePopFilter, DISTANCE_ITEMS } from '../../../component/distance_pop_filter'
import { RoutePopFilter } from '../../../component/route_pop_filter'
import { TitleCardWidget, TrailingFilters } from '../../../component/title_card_widget'
import { RealMarketInfoModel, RealShipPriceModel } from '../../../model/home_models'
import { RouteType, type ShipperRouteModel } from '../../../model/shipper_route_model'
import { twoDecimalsText } from '../../../util/figures'
import { dcStatistics, Newest } from '../data_center_statistics'
import { Chevron } from './arrows'

/** The market request's body: two nested queries whose other keys carry fixed empty values. */
export function realMarketBody(routeId: string | null, enterpriseId: string | null, limitDistance: string) {
  // A missing enterprise id is sent as an empty string in both queries, whereas a missing routeId
  // stays null. Both nested queries must carry the same route and enterprise, which is why they
  // are filled from the same two values; limitDistance goes into the truck query alone.
  const shipperEnterpriseId = enterpriseId ?? ''
  return {
    routeUsableTruckTeamQuery: {
      captainContent: '',
      freightBillId: '',
      hasOneOrder: false,
      sameRoute: false,
      routeId,
      truckTeamLabels: [],
      shipperEnterpriseId,
    },
    routeUsableTruckQueryV2: {
      freightBillId: '',
      routeId,
      shipperEnterpriseId,
      sortType: '',
      isPrecise: false,
      truckNumber: '',
      isExcludeAssignTruck: false,
      limitDistance,
      truckLabelList: [],
      againCommandId: null,
    },
  }
}

export class RealMarketState extends BaseState {
  route: ShipperRouteModel | null = null
  /**
   * Kept as text because it goes into the request body and the price sheet unchanged. It applies
   * until the distance filter reports another value.
   */
  limitDistance = '5000'
  marketInfo = new RealMarketInfoModel()
  /**
   * Shared by route and distance changes, so a reload from either one outdates a request still
   * running for the other.
   */
  private readonly turn = new Newest()

  constructor(private readonly onHide: () => void) {
    super()
  }

  /**
   * Null means there is no route to show: the owner is told to hide the widget, and nothing is
   * tracked, stored or requested. For a real route the field must be set before initData, which
   * reads it to build the body.
   */
  onRouteChanged = (route: ShipperRouteModel | null): void => {
    if (route == null) return this.onHide()
    dcStatistics.button('N001', { routeName: route.routeName ?? '' })
    this.route = route
    void this.initData()
  }

  /**
   * Reloads even when no route has been chosen yet; the body then carries a null routeId.
   */
  onDistanceChanged = (value: string): void => {
    dcStatistics.button('N002', { distance: value })
    this.limitDistance = value
    void this.initData()
  }

  /**
   * The body is built before the await, so it matches the ticket even if the filters change
   * meanwhile. Going from distance 5000 to another value during a request starts a second one, and
   * the first reply is then ignored. An unsuccessful reply keeps the figures already shown.
   */
  async initData(): Promise<void> {
    const ticket = this.turn.begin()
    const body = realMarketBody(this.route?.id ?? null, dataCenterHost().shipperEnterpriseId(), this.limitDistance)
    const reply = await DataCenterApiV2.queryRealMarketInfo(body)
    if (!this.turn.isNewest(ticket) || !isSuccess(reply)) return
    this.marketInfo = RealMarketInfoModel.fromJson(reply.data)
    this.updateUI()
  }

  /**
   * Does nothing until a route is chosen, since the price request needs that route's coordinates
   * and id. The sheet gets the distance selected at the time of the tap; later filter changes do
   * not reach it.
   */
  openPrices = (): void => {
    if (this.route == null) return
    void RealMarketDataDialog.show(this.route, this.limitDistance)
  }
}

/**
 * Each key is looked up in the market model and also forms the card's React key and test id, so
 * keys must stay unique. The label is split into parts so that the middle one of three can be
 * bold; a one-part label stays in normal weight. The price flag selects two-decimal formatting,
 * and taps makes the card open the price sheet.
 */
const CARDS = [
  { key: 'usableTruckTeamCnt', label: ['可用车队（个）'], colour: 'dark', price: false, taps: false },
  { key: 'usableTruckCnt', label: ['可用车辆（辆）'], colour: 'dark', price: false, taps: false },
  { key: 'maxPrice', label: ['附近最高 ', '运价', '（元/吨）'], colour: 'red', price: true, taps: true },
  { key: 'minPrice', label: ['附近最低 ', '运价', '（元/吨）'], colour: 'green', price: true, taps: true },
  { key: 'maxOilPrice', label: ['附近最高 ', '油价', '（元）'], colour: 'red', price: true, taps: false },
  { key: 'minOilPrice', label: ['附近最低 ', '油价', '（元）'], colour: 'green', price: true, taps: false },
  { key: 'maxLngPrice', label: ['附近最高 ', '气价', '（元）'], colour: 'red', price: true, taps: false },
  { key: 'minLngPrice', label: ['附近最低 ', '气价', '（元）'], colour: 'green', price: true, taps: false },
] as const

const COLOURS = { dark: { label: '#42485B', value: '#1C2023' }, red: { label: '#FF5B60', value: '#FF5B60' }, green: { label: '#009E61', value: '#009E61' } }

/** A market figure: counts as received, prices with two decimals; "-" when absent. */
export function marketFigure(info: RealMarketInfoModel, key: string, price: boolean): string {
  // The null check comes before formatting, so an absent price shows "-" rather than whatever the
  // formatter makes of null. A figure of "0" is present and is therefore shown as a number.
  const figure = info.figure(key)
  if (figure == null) return '-'
  return price ? twoDecimalsText(figure) : figure
}

/** "实时市场信息": fleets, trucks and nearby prices for one route and distance. */
export function RealMarketStatsWidget({ onHide }: { onHide: () => void }): ReactNode {
  // The state's callback reads this ref when it is called, not when it is created. A state kept
  // across renders therefore still reaches the onHide of the latest render.
  const hide = useRef(onHide)
  hide.current = onHide
  const state = useBaseState(() => new RealMarketState(() => hide.current()))
  return (
    <TitleCardWidget
      title='实时市场信息'
      keepRightPadding={false}
      testId='dc_market'
      trailing={
        <TrailingFilters
          route={<RoutePopFilter routeType={RouteType.normal} showAll={false} onRouteSelected={state.onRouteChanged} testId='dc_market.route_filter' />}
          fixed={<DistancePopFilter items={DISTANCE_ITEMS} onDistanceSelected={state.onDistanceChanged} testId='dc_market.distance_filter' />}
        />
      }
      child={
        <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: w(12), rowGap: h(12) }}>
          {CARDS.map((card) => {
            const colours = COLOURS[card.colour]
            return (
              <div
                key={card.key}
                role={card.taps ? 'button' : undefined}
                data-testid={`dc_market.${card.key}`}
                onClick={card.taps ? state.openPrices : undefined}
                style={{ width: w(339), boxSizing: 'border-box', padding: `${h(20)}px ${w(20)}px`, background: '#F7F8FB', borderRadius: w(16), cursor: card.taps ? 'pointer' : undefined }}
              >
                <div style={{ display: 'flex', alignItems: 'center', fontSize: sp(24), color: colours.label, whiteSpace: 'nowrap' }}>
                  {card.label.map((part, i) => (
                    <span key={i} style={{ fontWeight: card.label.length === 3 && i === 1 ? 600 : 400 }}>{part}</span>
                  ))}
                  {card.taps && <Chevron colour={colours.label} size={sp(24)} />}
                </div>
                <div data-testid={`dc_market.${card.key}.value`} style={{ marginTop: h(12), fontSize: sp(36), fontWeight: 600, color: colours.value }}>
                  {marketFigure(state.marketInfo, card.key, card.price)}
                </div>
              </div>
            )
          })}
        </div>
      }
    />
  )
}

/**
 * Route and distance are fixed for the life of this state and there is one load per instance, so
 * it needs no ticket to sort out competing replies.
 */
class RealMarketContentState extends BaseState {
  prices: RealShipPriceModel[] = []

  constructor(private readonly route: ShipperRouteModel, private readonly distance: string) {
    super()
  }

  override onReady(): void {
    void this.load()
  }

  async load(): Promise<void> {
    const reply = await DataCenterApiV2.queryRealShipPrices({
      distance: this.distance,
      fromLat: this.route.fromLat,
      fromLon: this.route.fromLon,
      routeId: this.route.id,
      shipperId: dataCenterHost().bizUserId(),
    })
    // A failed request leaves prices empty, so the sheet passes empty as true, just as it does
    // before the reply arrives.
    if (!isSuccess(reply)) return
    this.prices = RealShipPriceModel.fromList(reply.data)
    this.updateUI()
  }
}

function RealMarketContent({ route, distance }: { route: ShipperRouteModel; distance: string }): ReactNode {
  const state = useBaseState(() => new RealMarketContentState(route, distance))
  const { NoMessageView, images } = dataCenterViews()
  // Used by the header and the rows alike, so that their columns line up. The flex shares are 3,
  // 3, 2 and 2, ten in all, giving the company and route names about 30 % each. Hidden overflow
  // also lets a cell shrink below its text width, and a long name then ends in an ellipsis;
  // changing a share in one place means changing it in the other.
  const cell = (flex: number, align: 'left' | 'center' | 'right') => ({ flex, textAlign: align, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' as const, padding: `0 ${w(8)}px` })
  return (
    <div data-testid='dc_prices' style={{ padding: `${h(32)}px ${w(32)}px`, minHeight: h(600) }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(12), marginBottom: h(24) }}>
        <div style={{ width: w(6), height: h(28), background: '#0486FE', borderRadius: w(3) }} />
        <div style={{ fontSize: sp(32), fontWeight: 600, color: '#111A34' }}>实时运价数据</div>
      </div>
      <div style={{ display: 'flex', fontSize: sp(24), color: '#686F81', padding: `${h(16)}px 0`, background: '#F7F8FB' }}>
        <div style={cell(3, 'left')}>企业名称</div>
        <div style={cell(3, 'center')}>线路名称</div>
        <div style={cell(2, 'center')}>线路里程(km)</div>
        <div style={cell(2, 'right')}>运价(元)</div>
      </div>
      <NoMessageView image={images.conversationNoData} text='暂无实时运价数据' empty={state.prices.length === 0} testId='dc_prices.empty'>
        {state.prices.map((p, i) => (
          <div key={i} data-testid='dc_prices.row' style={{ display: 'flex', fontSize: sp(26), color: '#111A34', padding: `${h(20)}px 0`, borderBottom: '1px solid #EEF0F4' }}>
            <div style={cell(3, 'left')}>{p.text('shipperEnterpriseName')}</div>
            <div style={cell(3, 'center')}>{p.text('routeName')}</div>
            <div style={cell(2, 'center')}>{twoDecimalsText(p.figure('distance'))}</div>
            <div style={cell(2, 'right')}>{twoDecimalsText(p.figure('price'))}</div>
          </div>
        ))}
      </NoMessageView>
    </div>
  )
}

export const RealMarketDataDialog = {
  /** Opens the price sheet at most 70 % of the screen high; resolves when it closes. */
  show(route: ShipperRouteModel, distance: string): Promise<unknown> {
    return dataCenterViews().showBottomSheet(<RealMarketContent route={route} distance={distance} />, getScreen().height * 0.7)
  },
}
