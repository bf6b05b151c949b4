import type { ComponentType, ReactNode } from 'react'

export type DataCenterMethod = 'GET' | 'POST'

export interface DataCenterCall {
  method: DataCenterMethod
  /** The platform service; the data-centre service when absent. */
  service?: 'dataCenter' | 'bffCenter' | 'base'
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
  /** The share entries' marks: 微信 and 朋友圈. */
  images: { noMessageIcon: string; conversationNoData: string; wechat: string; moments: string }
  share: DataCenterSharePort
}

/** What the QR-code poster takes from the app. */
export interface DataCenterSharePort {
  /** The freight bill as its JSON; empty after any failure (the app has shown its message). */
  loadFreightBill(id: string): Promise<Record<string, unknown>>
  /** Records a share; the decoded reply, or null. */
  shareRecord(message: string, contentId: string, title: string): Promise<DataCenterReply>
  /** The owner web page of a share record. */
  shareUrl(shareId: string): string
  /** The scan link used when no share record came. */
  scanLink(freightBillId: string, receivePrice: number | null): string
  /** The photo permission, asked with its explanation; false when refused. */
  checkPhotos(explanation: string): Promise<boolean>
  /** A picture of the node as PNG bytes; null when nothing could be drawn. */
  capturePng(node: HTMLElement | null): Promise<Uint8Array | null>
  saveImage(bytes: Uint8Array, name: string): Promise<{ isSuccess: boolean }>
  /** The centred success card for 3 s (back ignored meanwhile), then `done`. */
  successToast(text: string, done: () => void): void
  withLoading<T>(fn: () => Promise<T>, title?: string): Promise<T>
  errorToast(text: string): void
  /** The app's QR button. */
  Button: ComponentType<{ title: string; onClick: () => void; width: number; height: number; testId?: string }>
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
  /** A plain toast. */
  toast(text: string): void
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
  toast: ignore,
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
