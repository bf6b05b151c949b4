import { BaseState } from '@nv_ui'
import { DataCenterApiV2, isSuccess } from '../api/data_center_api_v2'
import { dataCenterHost } from '../api/data_center_host'
import { RouteType, routeTypeCode, ShipperRouteModel } from '../model/shipper_route_model'

export interface RoutePopFilterProps {
  onRouteSelected: (route: ShipperRouteModel | null) => void
  routeType: RouteType
  showAll: boolean
  testId?: string
}

/** A menu entry: a route (or "全部", whose id is empty) or a divider. */
export type RouteEntry = { kind: 'route'; id: string; label: string } | { kind: 'divider' }

/** "全部" first when asked (a divider after it when routes follow), then the routes with dividers between. */
export function routeEntries(routes: readonly ShipperRouteModel[], showAll: boolean): RouteEntry[] {
  const entries: RouteEntry[] = []
  if (showAll) {
    entries.push({ kind: 'route', id: '', label: '全部' })
    if (routes.length > 0) entries.push({ kind: 'divider' })
  }
  routes.forEach((route, i) => {
    if (i > 0) entries.push({ kind: 'divider' })
    entries.push({ kind: 'route', id: route.id ?? '', label: route.routeName ?? '' })
  })
  return entries
}

/** From five entries on (dividers count) the menu holds one scrolling column. */
export const scrollsFrom = 5

export class RoutePopFilterState extends BaseState {
  routes: ShipperRouteModel[] = []
  selectedRoute: ShipperRouteModel | null = null

  constructor(private readonly props: () => RoutePopFilterProps) {
    super()
  }

  override onReady(): void {
    void this.initData()
  }

  async initData(): Promise<void> {
    const { showAll, routeType } = this.props()
    if (showAll) this.props().onRouteSelected(null)
    const reply = await DataCenterApiV2.queryShipperRoutes({ shipperId: dataCenterHost().bizUserId(), type: routeTypeCode(routeType) })
    // no answer at all: nobody is told
    if (reply == null) return
    if (isSuccess(reply)) {
      this.routes = ShipperRouteModel.fromList(reply.data)
      this.updateUI()
    }
    if (!showAll) {
      this.selectedRoute = this.routes[0] ?? null
      this.updateUI()
      this.props().onRouteSelected(this.selectedRoute)
    }
  }

  onChanged(id: string): void {
    if (id === (this.selectedRoute?.id ?? null)) return
    this.selectedRoute = this.routes.find((r) => r.id === id) ?? null
    this.updateUI()
    this.props().onRouteSelected(this.selectedRoute)
  }

  get label(): string {
    return this.selectedRoute?.routeName || '全部'
  }
}
