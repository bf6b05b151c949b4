/*
 * Provides two table cards: transport figures per route for a chosen period, and dispatched
 * volumes per kind of goods. In both, a filter callback starts the load, the newest successful
 * reply replaces the rows, and updateUI redraws the table. Column definitions are built apart from
 * the states and turn the raw JSON values into cell text. The goods table also draws its first
 * cell itself, with a rank badge and a link to the ranking page.
 */
import { useMemo, type ReactNode } from 'react'
import { BaseState, useBaseState } from '@nv_ui'
import { h, sp, w, type JsonObject } from '@runtime'
import { DataCenterApiV2, isSuccess } from '../../../api/data_center_api_v2'
import { dataCenterHost } from '../../../api/data_center_host'
import { CustomTable, type CustomTableColumn } from '../../../component/custom_table'
import { DateFilter } from '../../../component/date_filter'
import { RoutePopFilter } from '../../../component/route_pop_filter'
import { TitleCardWidget, TrailingFilters } from '../../../component/title_card_widget'
import { RouteTransportInfoModel, ShipGoodInfoModel } from '../../../model/home_models'
import { RouteType, type ShipperRouteModel } from '../../../model/shipper_route_model'
import { rankBadgeText, twoDecimalsText, wholeText } from '../../../util/figures'
import { dcStatistics, Newest } from '../data_center_statistics'
import { Chevron } from './arrows'

/**
 * Holds both filter values, because changing one must reload with the other still applied. This
 * class starts no load on its own; loadData is reached through the two change handlers.
 */
export class RouteTransportState extends BaseState {
  rows: RouteTransportInfoModel[] = []
  routeId: string | null = null
  dateType = '1'
  private readonly turn = new Newest()

  /**
   * Null clears the route restriction: routeId becomes null and the load still runs, but no button
   * press is recorded.
   */
  onRouteChanged = (route: ShipperRouteModel | null): void => {
    if (route != null) dcStatistics.button('N005', { routeName: route.routeName ?? '' })
    this.routeId = route?.id ?? null
    void this.loadData()
  }

  /**
   * Unlike a change of route, a new period is tracked every time. The period is part of the
   * request, so the rows have to be fetched again rather than recalculated.
   */
  onDateChanged = (code: string): void => {
    this.dateType = code
    dcStatistics.button('N006', { dateRange: code })
    void this.loadData()
  }

  /**
   * Takes no arguments and reads routeId and dateType from the fields, so handlers must assign
   * them before calling. One ticket sequence serves both filters: a date change during a route
   * request makes that earlier reply stale. Stale or unsuccessful replies keep the old rows.
   */
  async loadData(): Promise<void> {
    const ticket = this.turn.begin()
    const reply = await DataCenterApiV2.queryRouteTransportInfos({
      shipperId: dataCenterHost().shipperBizUserId(),
      routeId: this.routeId,
      type: this.dateType,
    })
    if (!this.turn.isNewest(ticket) || !isSuccess(reply)) return
    this.rows = RouteTransportInfoModel.fromList(reply.data)
    this.updateUI()
  }
}

/**
 * Turns a JSON value into text without formatting it: 12.5 becomes "12.5", a string passes
 * unchanged, and null, booleans, objects or arrays give null so that the caller can choose a
 * fallback.
 */
const asText = (v: unknown): string | null => (v == null ? null : typeof v === 'number' ? String(v) : typeof v === 'string' ? v : null)

/** "否" only for 1 (as the platform sends it), "是" for anything else. */
export const operationText = (json: JsonObject): string => (json.isOperation === 1 ? '否' : '是')

/**
 * The two builders differ in treatment, not just in precision. asReceived shows the value
 * untouched and puts "0" for a missing one, so 0 and absent look alike, while an empty string
 * stays empty. twoDecimals hands the text, or null, to twoDecimalsText. Columns without a
 * valueBuilder leave their text to the table.
 */
export function routeTransportColumns(): CustomTableColumn<RouteTransportInfoModel>[] {
  const asReceived = (key: string) => (json: JsonObject) => asText(json[key]) ?? '0'
  const twoDecimals = (key: string) => (json: JsonObject) => twoDecimalsText(asText(json[key]))
  return [
    { valueKey: 'routeName', title: '线路名称', width: w(300), align: 'left' },
    { valueKey: 'isOperation', title: '线路运营', width: w(160), backgroundColor: '#F9FAFB', valueBuilder: operationText },
    { valueKey: 'goodsName', title: '货物' },
    { valueKey: 'realtimeInTransitVolume', title: '实时在途运量/吨', backgroundColor: '#F9FAFB', valueBuilder: asReceived('realtimeInTransitVolume') },
    { valueKey: 'totalTransportVolume', title: '已卸货总量/吨', valueBuilder: twoDecimals('totalTransportVolume') },
    { valueKey: 'currentShippingPrice', title: '实时发运运价/吨', backgroundColor: '#F9FAFB', valueBuilder: twoDecimals('currentShippingPrice') },
    { valueKey: 'totalWaybillCount', title: '运单量' },
    { valueKey: 'estimatedFreight', title: '预估运费/元', backgroundColor: '#F9FAFB', valueBuilder: asReceived('estimatedFreight') },
    { valueKey: 'settledAmount', title: '已结算金额/元', valueBuilder: asReceived('settledAmount') },
    { valueKey: 'pendingInvoiceAmount', title: '待开票金额/元', backgroundColor: '#F9FAFB', valueBuilder: asReceived('pendingInvoiceAmount') },
    { valueKey: 'invoicedAmount', title: '已开票金额/元', valueBuilder: asReceived('invoicedAmount') },
    { valueKey: 'pendingSettlementAmount', title: '待结算运费/元', backgroundColor: '#F9FAFB' },
  ]
}

/** "线路运输情况": per route, the figures of the chosen period. */
export function RouteTransportWidget(): ReactNode {
  const state = useBaseState(() => new RouteTransportState())
  // Builds the columns on the first render and passes the same array on later ones, which works
  // because they depend on no props or state.
  const columns = useMemo(routeTransportColumns, [])
  return (
    <TitleCardWidget
      title='线路运输情况'
      keepRightPadding
      testId='dc_route_transport'
      trailing={
        <TrailingFilters
          route={<RoutePopFilter routeType={RouteType.normal} showAll onRouteSelected={state.onRouteChanged} testId='dc_route_transport.route_filter' />}
          fixed={<DateFilter initial={state.dateType} onChanged={state.onDateChanged} testId='dc_route_transport.date_filter' />}
          gap={w(32)}
        />
      }
      child={<CustomTable columns={columns} rows={state.rows} testId='dc_route_transport.table' />}
    />
  )
}

export class ShipGoodsState extends BaseState {
  rows: ShipGoodInfoModel[] = []
  private readonly turn = new Newest()

  /**
   * Passes the id straight to loadData rather than storing it, since there is no second filter
   * that would need it later.
   */
  onChanged = (route: ShipperRouteModel | null): void => {
    if (route != null) dcStatistics.button('N007', { routeName: route.routeName ?? '' })
    void this.loadData(route?.id ?? null)
  }

  /**
   * The ticket is drawn before the request goes out, so with two quick route choices the reply to
   * the first cannot overwrite the rows of the second, whichever arrives last.
   */
  async loadData(routeId: string | null): Promise<void> {
    const ticket = this.turn.begin()
    const host = dataCenterHost()
    const reply = await DataCenterApiV2.queryShipGoodsInfo({ shipperEnterpriseId: host.shipperEnterpriseId(), routeId, shipperId: host.bizUserId() })
    if (!this.turn.isNewest(ticket) || !isSuccess(reply)) return
    this.rows = ShipGoodInfoModel.fromList(reply.data)
    this.updateUI()
  }
}

/** A volume text as a whole number; empty when missing or no number ("abc"). */
export const volumeText = (v: unknown): string => {
  // The empty test is needed besides the number test, because Number('') is 0 and would pass as
  // finite. So " 12 " is trimmed and goes on to wholeText, while "", "abc" and "Infinity" give an
  // empty cell. A value that is not a string is treated as missing.
  const text = typeof v === 'string' ? v.trim() : ''
  return text === '' || !Number.isFinite(Number(text)) ? '' : wholeText(text, '')
}

/**
 * Background colours for the first three ranks. Other ranks find no entry and take the fallback
 * colour in the badge; a null rank is looked up as 0, which must stay absent for the same reason.
 */
const BADGES: Record<number, string> = { 1: '#F5A623', 2: '#9FB3C8', 3: '#D9925B' }
/**
 * Null and ranks beyond 3 share the "other" picture. The badge exposes this path in data-image,
 * while its visible circle comes from BADGES.
 */
export const rankBadgeImage = (rank: number | null): string =>
  `assets/images/data_center/rate/${rank === 1 ? 'rate_first' : rank === 2 ? 'rate_second' : rank === 3 ? 'rate_third' : 'rate_other'}.webp`

/**
 * The volume columns go through volumeText, so unreadable values leave a blank cell instead of a
 * misleading 0.
 */
function goodsColumns(): CustomTableColumn<ShipGoodInfoModel>[] {
  const volume = (key: string) => (json: JsonObject) => volumeText(json[key])
  return [
    {
      valueKey: 'goodsName',
      title: '货物类型',
      width: w(230),
      align: 'left',
      backgroundColor: '#F9FAFB',
      // Replaces the table's own cell, so it must set its size and background itself; its width
      // repeats the column's w(230) and the two should change together. Badge text longer than two
      // characters drops from size 20 to 14 to stay inside the circle: "10" keeps 20, a
      // three-character text gets 14. The goods name is cut at its maximum width so that the
      // chevron keeps its place.
      cellBuilder: (_i, row) => (
        <div
          role='button'
          data-testid='dc_goods.cell'
          onClick={() => void dataCenterHost().navigation.toGoodsShipRanking({ goodsName: row.goodsName })}
          style={{ width: w(230), height: h(72), marginTop: h(2), boxSizing: 'border-box', padding: `0 ${w(16)}px`, background: '#F9FAFB', display: 'flex', alignItems: 'center', cursor: 'pointer' }}
        >
          <span
            data-testid='dc_goods.badge'
            data-image={rankBadgeImage(row.rankNo)}
            style={{ width: w(40), height: w(40), boxSizing: 'border-box', padding: `0 ${w(6)}px`, borderRadius: '50%', background: BADGES[row.rankNo ?? 0] ?? '#7FA7D8', color: '#FFFFFF', fontSize: sp(rankBadgeText(row.rankNo).length > 2 ? 14 : 20), fontWeight: 600, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0, whiteSpace: 'nowrap' }}
          >
            {rankBadgeText(row.rankNo)}
          </span>
          <span style={{ marginLeft: w(4), maxWidth: w(104), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', color: '#42485B', fontSize: sp(26) }}>{row.goodsName ?? ''}</span>
          <Chevron colour='#42485B' />
        </div>
      ),
    },
    { valueKey: 'todayDispatchVolume', title: '今日发运/吨', width: w(150), backgroundColor: '#F9FAFB', valueBuilder: volume('todayDispatchVolume') },
    { valueKey: 'monthDispatchVolume', title: '本月发运/吨', width: w(150), backgroundColor: '#F9FAFB', valueBuilder: volume('monthDispatchVolume') },
    { valueKey: 'totalDispatchVolume', title: '累计发运/吨', width: w(170), backgroundColor: '#F9FAFB', valueBuilder: volume('totalDispatchVolume') },
  ]
}

/** "发运货物管理": today's, this month's and the total volume per kind of goods. */
export function ShipGoodsWidget(): ReactNode {
  const state = useBaseState(() => new ShipGoodsState())
  const columns = useMemo(goodsColumns, [])
  return (
    <TitleCardWidget
      title='发运货物管理'
      keepRightPadding
      testId='dc_goods'
      trailing={<RoutePopFilter routeType={RouteType.normal} showAll onRouteSelected={state.onChanged} testId='dc_goods.route_filter' />}
      child={<CustomTable columns={columns} rows={state.rows} rowGapsOnly borderColor='#FFFFFF' testId='dc_goods.table' />}
    />
  )
}
