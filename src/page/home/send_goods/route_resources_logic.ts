import { BaseState } from '@nv_ui'
import type { PlatformReply } from '@/common/request/http_request'
import { dataCenterApiCore } from '@/common/user_api/data_center_api/core'
import { userApiShipment } from '@/common/user_api/user_api/shipment'
import { OilGasSite, OilGasSiteModel } from '@/model/resource/oil_gas_site_model'
import { UsableCount, UsableCountModel } from '@/model/resource/usable_count_model'
import { UsableResource, UsableResourceModel } from '@/model/resource/usable_resource_model'
import { UsableTruck, UsableTruckModel } from '@/model/resource/usable_truck_model'
import { UsableTruckTeam, UsableTruckTeamModel } from '@/model/resource/usable_truck_team_model'

type Reply = Promise<PlatformReply | null>

/** The resource calls of a route area; tests pass fakes. */
export interface ResourceDeps {
  usableCountOfRoute(routeArea: string): Reply
  dataList(body: Record<string, unknown>, showLoading: boolean): Reply
  usableTrucksOfRoute(routeArea: string, sendLat: number, sendLon: number): Reply
  usableTruckTeamsOfRoute(routeArea: string): Reply
  usableOilsOfRoute(routeArea: string, fromLat: number, fromLon: number): Reply
}

export const resourceDeps: ResourceDeps = {
  usableCountOfRoute: (routeArea) => userApiShipment.usableCountOfRoute(routeArea),
  dataList: (body, showLoading) => dataCenterApiCore.dataList(body, { showLoading }),
  usableTrucksOfRoute: (routeArea, sendLat, sendLon) =>
    userApiShipment.usableTrucksOfRoute({ routeArea, sendLon, sendLat, demandNum: 20 }),
  usableTruckTeamsOfRoute: (routeArea) => userApiShipment.usableTruckTeamsOfRoute({ routeArea, page: 1, size: 20 }),
  usableOilsOfRoute: (routeArea, fromLat, fromLon) => userApiShipment.usableOilsOfRoute(routeArea, fromLat, fromLon),
}

/** The layer's tabs: 1 usable trucks, 2 usable fleets, 3 usable oil and gas stations. */
export type ResourceTab = 1 | 2 | 3

/** A route without places reads "-": it has no area to ask about. */
export function hasRouteArea(routeArea: string): boolean {
  return routeArea.replace('-', '').trim() !== ''
}

const DONE: Promise<void> = Promise.resolve()

/** A panel keyed by its route: loads when ready, and again only when rebuilt for another route. */
abstract class RouteKeyedState extends BaseState {
  /** The load in flight, for callers that wait for it. */
  loading: Promise<void> = DONE

  constructor(
    public routeId: string,
    public routeArea: string,
    protected readonly deps: ResourceDeps,
  ) {
    super()
  }

  override onReady(): void {
    this.reload()
  }

  /** A rebuild with the same route loads nothing. */
  didUpdate(routeId: string, routeArea: string): void {
    if (routeId === this.routeId && routeArea === this.routeArea) return
    this.routeId = routeId
    this.routeArea = routeArea
    this.reload()
  }

  private reload(): void {
    this.loading = hasRouteArea(this.routeArea) ? this.load(this.routeArea) : DONE
  }

  protected abstract load(routeArea: string): Promise<void>
}

/** The tab bar's counts: kept for the life of the layer, reloaded when the route changes. */
export class LineAvailableResourcesState extends RouteKeyedState {
  resource: UsableResource | null = null

  protected async load(routeArea: string): Promise<void> {
    const reply = await this.deps.usableCountOfRoute(routeArea)
    if (reply == null) return
    const model = UsableResourceModel.fromJson(reply)
    if (model.code !== 200) return
    this.resource = model.data?.[0] ?? null
    this.updateUI()
  }

  get labels(): [string, string, string] {
    const r = this.resource
    return [
      `可用车辆${r?.usableTruckText ?? '0'}`,
      `可用车队${r?.usableTruckTeamText ?? '0'}`,
      `可用油气站${r?.usableDistributionText ?? '0'}`,
    ]
  }
}

/** The accumulated figures of data set 65: the count, none for an empty list, undefined when refused. */
async function totalCountOf(deps: ResourceDeps, routeArea: string, showLoading: boolean): Promise<UsableCount | null | undefined> {
  const reply = await deps.dataList({ id: 65, limit: 1, page: 1, paramMap: { routeArea } }, showLoading)
  if (reply == null) return undefined
  const model = UsableCountModel.fromJson(reply)
  if (model.code !== '0') return undefined
  return model.data?.[0] ?? null
}

/** The list of a 200 reply, or undefined so the shown list stays. */
function listOf<T>(reply: PlatformReply | null, read: (raw: PlatformReply) => { code: number | null; data: T[] | null }): T[] | undefined {
  if (reply == null) return undefined
  const model = read(reply)
  return model.code === 200 ? (model.data ?? []) : undefined
}

/** Figures of the trucks or the fleets above their list. */
abstract class CountedListState<T> extends RouteKeyedState {
  count: UsableCount | null = null
  list: T[] = []

  protected abstract readonly countWithOverlay: boolean
  protected abstract fetchList(routeArea: string): Promise<T[] | undefined>

  protected async load(routeArea: string): Promise<void> {
    await Promise.all([this.loadCount(routeArea), this.loadList(routeArea)])
  }

  private async loadCount(routeArea: string): Promise<void> {
    const count = await totalCountOf(this.deps, routeArea, this.countWithOverlay)
    if (count === undefined) return
    this.count = count
    this.updateUI()
  }

  private async loadList(routeArea: string): Promise<void> {
    const list = await this.fetchList(routeArea)
    if (list === undefined) return
    this.list = list
    this.updateUI()
  }
}

/** Tab 1: the trucks near the loading point. */
export class AvailableVehiclesState extends CountedListState<UsableTruck> {
  protected readonly countWithOverlay = false

  constructor(
    routeId: string,
    routeArea: string,
    public lat: number,
    public lon: number,
    deps: ResourceDeps,
  ) {
    super(routeId, routeArea, deps)
  }

  get header(): [string, string] {
    const c = this.count ?? new UsableCount()
    return [`累计接单量：${c.getUsableTruckWaybillCnt()}单`, `累计运量：${c.getUsableTruckOutturn()}吨`]
  }

  protected async fetchList(routeArea: string): Promise<UsableTruck[] | undefined> {
    return listOf(await this.deps.usableTrucksOfRoute(routeArea, this.lat, this.lon), UsableTruckModel.fromJson)
  }
}

/** Tab 2: the fleets of the route area, first page only. */
export class AvailableCaptainState extends CountedListState<UsableTruckTeam> {
  protected readonly countWithOverlay = true

  get header(): [string, string] {
    const c = this.count ?? new UsableCount()
    return [`累计接单量：${c.getUsableTruckTeamWaybillCnt()}单`, `累计运量：${c.getUsableTruckTeamOutturn()}吨`]
  }

  protected async fetchList(routeArea: string): Promise<UsableTruckTeam[] | undefined> {
    return listOf(await this.deps.usableTruckTeamsOfRoute(routeArea), UsableTruckTeamModel.fromJson)
  }
}

/** Tab 3: the oil and gas stations from the loading point. */
export class AvailableSiteState extends RouteKeyedState {
  list: OilGasSite[] = []

  constructor(
    routeId: string,
    routeArea: string,
    public lat: number,
    public lon: number,
    deps: ResourceDeps,
  ) {
    super(routeId, routeArea, deps)
  }

  protected async load(routeArea: string): Promise<void> {
    const list = listOf(await this.deps.usableOilsOfRoute(routeArea, this.lat, this.lon), OilGasSiteModel.fromJson)
    if (list === undefined) return
    this.list = list
    this.updateUI()
  }
}
