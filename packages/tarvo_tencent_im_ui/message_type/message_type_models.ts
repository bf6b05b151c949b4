import { isObservableProp, makeObservable, observable } from 'mobx'

/** The kinds of message-centre entries. */
export enum MessageTypeEnum {
  message = 'message',
  administrationMessage = 'administrationMessage',
  systemMessage = 'systemMessage',
  pendingProcessingMessage = 'pendingProcessingMessage',
  fleetMessage = 'fleetMessage',
  waybillMessage = 'waybillMessage',
  freightTransportMessage = 'freightTransportMessage',
  lineRouteMessage = 'lineRouteMessage',
  chat = 'chat',
  groupon = 'groupon',
}

export const messageTypeText = (type: MessageTypeEnum): string => `MessageTypeEnum.${type}`

const TITLES: Readonly<Record<MessageTypeEnum, string>> = {
  [MessageTypeEnum.message]: '消息',
  [MessageTypeEnum.administrationMessage]: '聊天消息',
  [MessageTypeEnum.systemMessage]: '系统消息',
  [MessageTypeEnum.pendingProcessingMessage]: '待处理消息',
  [MessageTypeEnum.fleetMessage]: '车队消息',
  [MessageTypeEnum.waybillMessage]: '运单消息',
  [MessageTypeEnum.freightTransportMessage]: '货运消息',
  [MessageTypeEnum.lineRouteMessage]: '线路消息',
  [MessageTypeEnum.chat]: '聊天',
  [MessageTypeEnum.groupon]: '团购群',
}

/** The page title of a kind; none without a kind. */
export const messageTypeTitle = (type: MessageTypeEnum | null | undefined): string => (type == null ? '' : (TITLES[type] ?? ''))

/** Which host application the package serves; it picks the rail table. */
export enum AppIdentificationEnum {
  radAdEredu = 'radAdEredu',
}

export const appIdentificationText = (app: AppIdentificationEnum): string => `AppIdentificationEnum.${app}`

export interface LeftModelInit {
  title?: string
  icon?: string
  activeIcon?: string
  type?: MessageTypeEnum | null
  selected?: boolean
  unreadCount?: number | null
  conversationId?: string | null
}

/** One rail entry; shared and written by the rail and the logic, so every field is observable. */
export class LeftModel {
  title: string
  icon: string
  activeIcon: string
  type: MessageTypeEnum | null
  selected: boolean
  unreadCount: number | null
  conversationId: string | null

  constructor(init: LeftModelInit = {}) {
    this.title = init.title ?? ''
    this.icon = init.icon ?? ''
    this.activeIcon = init.activeIcon ?? ''
    this.type = init.type ?? null
    this.selected = init.selected ?? false
    this.unreadCount = init.unreadCount ?? null
    this.conversationId = init.conversationId ?? null
    makeObservable(this, {
      title: observable,
      icon: observable,
      activeIcon: observable,
      type: observable,
      selected: observable,
      unreadCount: observable,
      conversationId: observable,
    })
  }
}

/** One entry of the route drop-down; the host hands in its own records (the shipper's routes). */
export interface TitleModel {
  groupUnreadCount: number | null
  selected: boolean
  readonly routeName: string | null
  /** The IM group of the entry's group chat. */
  readonly groupId: string
  /** "group_" + `groupId`. */
  readonly conversationId: string
  /** The signed-in user's own IM id. */
  readonly imUserId: string
}

/** The host's records are plain; the drop-down redraws on their count and check, so those two become observable once. */
export function observeTitleModel<T extends TitleModel>(model: T): T {
  if (!isObservableProp(model, 'selected')) {
    makeObservable<TitleModel>(model, { groupUnreadCount: observable, selected: observable })
  }
  return model
}

let leftActions: LeftModel[] | null = null

/** The shipper's rail: made at first use, then the same three entries for every reader. */
export function radAdEreduLeftActions(): LeftModel[] {
  leftActions ??= [
    new LeftModel({
      title: '线路',
      icon: 'assets/images/light_route_group.png',
      activeIcon: 'assets/images/light_route_group_active.webp',
      type: MessageTypeEnum.lineRouteMessage,
      selected: true,
      unreadCount: 0,
    }),
    new LeftModel({
      title: '待处理',
      icon: 'assets/images/light_handle_notice.webp',
      activeIcon: 'assets/images/light_handle_notice_active.webp',
      type: MessageTypeEnum.pendingProcessingMessage,
      selected: false,
      unreadCount: 0,
    }),
    new LeftModel({
      title: '系统',
      icon: 'assets/images/light_system_notice.webp',
      activeIcon: 'assets/images/light_system_notice_active.webp',
      type: MessageTypeEnum.systemMessage,
      selected: false,
      unreadCount: 0,
    }),
  ]
  return leftActions
}

/** Tests only: the next reader gets fresh entries. */
export function resetLeftActions(): void {
  leftActions = null
}

export function leftActionsOf(app: AppIdentificationEnum): LeftModel[] {
  switch (app) {
    case AppIdentificationEnum.radAdEredu:
      return radAdEreduLeftActions()
  }
}
