import type { ComponentType, ReactNode } from 'react'

export type DataCenterMethod = 'GET' | 'POST'

export interface DataCenterCall {
  method: DataCenterMethod
  /** The path on the data-centre service; ids in it are already encoded. */
  path: string
  data?: unknown
  queryParameters?: Record<string, unknown>
  showLoading: boolean
  showErrorMessage: boolean
}

/** The decoded reply, or null after a failure the app's transport has already dealt with. */
export type DataCenterReply = Record<string, unknown> | null

export type DataCenterArguments = Record<string, unknown>

/** The app's routes the data center opens. */
export interface DataCenterNavigation {
  toShipRanking(args: DataCenterArguments): unknown
  toGoodsShipRanking(args: DataCenterArguments): unknown
  toExceptionHistoryRecord(): unknown
  startWaybillDetailPage(args: DataCenterArguments): unknown
}

export interface DataCenterMenuEntry {
  value: string
  child: ReactNode
  enabled?: boolean
}

/** The app's popup menu button, opening its menu in a bubble below the button. */
export interface DataCenterMenuProps {
  itemBuilder: () => DataCenterMenuEntry[]
  onSelected: (value: string) => void
  children: ReactNode
  /** CSS px below the button. */
  offsetY: number
  /** The bubble: an arrow of `arrowSize` px at `arrowRatio` of the width (none for 0), corners of `radius` px. */
  bubble: { arrowSize: number; radius: number; arrowRatio?: number }
  maxHeight?: number
  minWidth?: number
  elevation?: number
  testId?: string
}

/** The app's shell views the pages draw with. */
export interface DataCenterViews {
  TitleBar: ComponentType<{ title: string }>
  NoMessageView: ComponentType<{ image: string; text: string; empty: boolean; children?: ReactNode; testId?: string }>
  PopupMenuButton: ComponentType<DataCenterMenuProps>
  /** The white sheet named "real_market_data_dialog"; resolves when it closes. */
  showBottomSheet(content: ReactNode, maxHeight: number): Promise<unknown>
  images: { noMessageIcon: string; conversationNoData: string }
}

/** What the package takes from the app: its transport, the stored ids, its routes and shell views. */
export interface DataCenterHost {
  request(call: DataCenterCall): Promise<DataCenterReply>
  /** The stored "bizUserId"; empty when none. */
  bizUserId(): string
  /** The stored "shipperBizUserId"; empty when none. */
  shipperBizUserId(): string
  /** `shipperEnterpriseId` of the stored account scene; null without one. */
  shipperEnterpriseId(): string | null
  navigation: DataCenterNavigation
  /** Loaded with the data center's route, before its page draws; null before the app is wired. */
  loadViews(): Promise<DataCenterViews | null>
}

const ignore = () => undefined

const noHost: DataCenterHost = {
  request: async () => null,
  bizUserId: () => '',
  shipperBizUserId: () => '',
  shipperEnterpriseId: () => null,
  navigation: {
    toShipRanking: ignore,
    toGoodsShipRanking: ignore,
    toExceptionHistoryRecord: ignore,
    startWaybillDetailPage: ignore,
  },
  loadViews: async () => null,
}

let host: DataCenterHost = noHost
let views: DataCenterViews | null = null

/** The app fills the host at start; until then every request answers null. */
export function configureDataCenterHost(next: (Partial<DataCenterHost> & Pick<DataCenterHost, 'request'>) | null): void {
  host = next ? { ...noHost, ...next } : noHost
  views = null
}

export function dataCenterHost(): DataCenterHost {
  return host
}

/** Loads the app's shell views once; the route's loader awaits it (a failed load fails the route's chunk). */
export async function ensureDataCenterViews(): Promise<DataCenterViews | null> {
  views ??= await host.loadViews()
  return views
}

/** The shell views, once `ensureDataCenterViews` has run (tests may set them directly). */
export function dataCenterViews(): DataCenterViews {
  if (!views) throw new Error('data center views not loaded')
  return views
}

export function setDataCenterViews(next: DataCenterViews | null): void {
  views = next
}
