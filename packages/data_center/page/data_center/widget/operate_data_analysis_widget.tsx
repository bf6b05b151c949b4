/*
 * Loads one operation graph reply and draws it as four line charts under a route filter and a date
 * filter. A route choice sends a new request and replaces the stored graph, while a date choice
 * keeps the graph and reprocesses it without a request. During rendering the widget asks the state
 * for each chart's points, which pass from raw list items through ChartPoint to the processor of
 * their kind. Both paths end in updateUI, which has to follow the field change it shows.
 */
import type { ReactNode } from 'react'
import { BaseState, ModuleTracker, useBaseState } from '@nv_ui'
import { h, w } from '@runtime'
import { DataCenterApiV2, isSuccess } from '../../../api/data_center_api_v2'
import { dataCenterHost } from '../../../api/data_center_host'
import { DateFilter } from '../../../component/date_filter'
import { RoutePopFilter } from '../../../component/route_pop_filter'
import { TitleCardWidget, TrailingFilters } from '../../../component/title_card_widget'
import {
  ChartPoint,
  FreightRateListWrapper,
  OperationGraphModel,
  SettlementFeeListWrapper,
  TransportTrendListWrapper,
  type ChartPointKind,
} from '../../../model/operation_graph_model'
import { RouteType, type ShipperRouteModel } from '../../../model/shipper_route_model'
import { ChartDataProcessor } from '../../chart/chart_data_processor'
import { LineChartView } from '../../chart/line_chart_view'
import { DATA_CENTER_PAGE_ID, DATA_CENTER_PAGE_NAME, dcStatistics, Newest } from '../data_center_statistics'

export class OperateDataAnalysisState extends BaseState {
  graph = new OperationGraphModel()
  dateType = '1'
  /**
   * Keyed by the wrapper class itself, one processor per list kind. G012 and G013 share the
   * transport one because they differ in valueKey, not in kind. A kind added to CHARTS needs an
   * entry here too, or points() falls back to an empty list for it.
   */
  private readonly processors = new Map<ChartPointKind, ChartDataProcessor>([
    [FreightRateListWrapper, new ChartDataProcessor(FreightRateListWrapper)],
    [SettlementFeeListWrapper, new ChartDataProcessor(SettlementFeeListWrapper)],
    [TransportTrendListWrapper, new ChartDataProcessor(TransportTrendListWrapper)],
  ])
  private readonly turn = new Newest()

  override onReady(): void {
    void this.initData(null)
  }

  /**
   * The ticket is taken before the await: if route B is chosen while A's request still runs, A's
   * ticket is no longer the newest and its late reply is dropped. A stale or unsuccessful reply
   * leaves the current graph in place.
   */
  async initData(routeId: string | null): Promise<void> {
    const ticket = this.turn.begin()
    try {
      const reply = await DataCenterApiV2.queryOperationGraphData({ shipperId: dataCenterHost().bizUserId(), routeId })
      if (!this.turn.isNewest(ticket) || !isSuccess(reply)) return
      this.graph = OperationGraphModel.fromJson(reply.data)
      this.updateUI()
    } catch (error) {
      // Covers a failed request as well as a reply that fromJson cannot read. Callers discard the
      // promise with void, so an error let through here would become an unhandled rejection.
      console.debug(`数据加载失败: ${String(error)}`)
    }
  }

  /**
   * Null stands for no particular route: it is not counted as a button press, but it still reloads
   * with a null routeId.
   */
  onRouteChanged = (route: ShipperRouteModel | null): void => {
    if (route != null) dcStatistics.button('N008', { routeName: route.routeName ?? '' })
    void this.initData(route?.id ?? null)
  }

  onDateChanged = (code: string): void => {
    this.dateType = code
    dcStatistics.button('N009', { dateRange: code })
    this.updateUI()
  }

  onToolTipChildTap = (x: string, y: string, eventId: string): void => {
    dcStatistics.button(eventId, { x, y })
  }

  /**
   * Runs during render, so it picks up the current graph and dateType without caching. A list
   * missing from the reply counts as empty.
   */
  points(kind: ChartPointKind): ChartPoint[] {
    const items = this.graph.list(kind.listKey) ?? []
    const points = items.map((item) => ChartPoint.fromItem(kind, item))
    return this.processors.get(kind)?.processData(points, this.dateType) ?? []
  }
}

/**
 * The kind selects the list and processor, valueKey the figure drawn from each point, and event
 * the statistics id sent when that chart's tooltip is tapped.
 */
const CHARTS = [
  { id: 'G010', title: '运价波动', kind: FreightRateListWrapper, valueKey: 'freightRate', unit: '元', event: 'N010' },
  { id: 'G011', title: '运费结算总额', kind: SettlementFeeListWrapper, valueKey: 'settlementAmount', unit: '元', event: 'N011' },
  { id: 'G012', title: '运量趋势', kind: TransportTrendListWrapper, valueKey: 'transportVolume', unit: '吨', event: 'N012' },
  { id: 'G013', title: '运输趟次趋势', kind: TransportTrendListWrapper, valueKey: 'transportTrips', unit: '趟', event: 'N013' },
] as const

const ignoreTracking = () => undefined

/** "运营数据分析": four line charts of one reply, redrawn for the chosen date type. */
export function OperateDataAnalysisWidgetOptimized(): ReactNode {
  const state = useBaseState(() => new OperateDataAnalysisState())
  return (
    <TitleCardWidget
      title='运营数据分析'
      keepRightPadding
      testId='dc_operation'
      trailing={
        <TrailingFilters
          route={<RoutePopFilter routeType={RouteType.normal} showAll onRouteSelected={state.onRouteChanged} testId='dc_operation.route_filter' />}
          fixed={<DateFilter initial={state.dateType} onChanged={state.onDateChanged} testId='dc_operation.date_filter' />}
          gap={w(32)}
        />
      }
      child={
        <div style={{ display: 'flex', flexDirection: 'column', gap: h(24) }}>
          {CHARTS.map((chart) => (
            <ModuleTracker key={chart.id} moduleId={chart.id} pageId={DATA_CENTER_PAGE_ID} pageName={DATA_CENTER_PAGE_NAME} onTracking={ignoreTracking}>
              <div style={{ borderRadius: w(16), overflow: 'hidden' }}>
                <LineChartView
                  rows={state.points(chart.kind)}
                  valueKey={chart.valueKey}
                  unit={chart.unit}
                  title={chart.title}
                  onToolTip={(x, y) => state.onToolTipChildTap(x, y, chart.event)}
                  testId={`dc_operation.${chart.id}`}
                />
              </div>
            </ModuleTracker>
          ))}
        </div>
      }
    />
  )
}
