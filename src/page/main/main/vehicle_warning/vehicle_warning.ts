import { isRegistered, type JsonObject } from '@runtime'
import type { PlatformReply } from '@/common/request/http_request'
import { refusalText } from '@/component/reply_text'
import { QAppNavigator, type ArgumentMap } from '@/route/q_app_navigator'
import { FreightChatLogicKey } from '@/route/logic_keys'
import { EasyLoadingHelper } from '@/util/easy_loading_helper'
import { VehicleWarningView, type VehicleWarningShowOptions } from './vehicle_warning_view'
import { homeApiShipment } from '@/common/user_api/home_api/shipment'
import { NotificationTypes, actionOf } from '@/page/main/message/components/notice_item/notification_info'

/** The "action" of the four warning notices; any other content shows nothing. */
export const WARNING_ACTIONS = {
  exceptionNotification: actionOf(NotificationTypes.exceptionNotification),
  shipperLoadingOvertime: actionOf(NotificationTypes.shipperLoadingOvertime),
  shipperLoadingInProgressOvertime: actionOf(NotificationTypes.shipperLoadingInProgressOvertime),
  shipperPersonTruckSeparated: actionOf(NotificationTypes.shipperPersonTruckSeparated),
} as const

const ACTIONS: readonly string[] = Object.values(WARNING_ACTIONS)

export const DEFAULT_WARNING_TITLE = '车辆预警'
export const CHECK_FAILED_TEXT = '服务器异常，请稍后重试'
export const FREIGHT_CHAT_GROUP_NAME = '货运聊天'

export interface WarningCheck {
  canHandle: boolean
  waybillRealtimeState?: unknown
}

export interface VehicleWarningDeps {
  view: { show(options: VehicleWarningShowOptions): boolean }
  checkWarning(businessFlag: string, waybillNumber: string): Promise<PlatformReply | null>
  toast(text: string): void
  /** A freight-bill group chat is open. */
  freightChatOpen(): boolean
  openFreightChat(args: ArgumentMap, options: { offAll: boolean }): Promise<unknown>
}

const defaultDeps = (): VehicleWarningDeps => ({
  view: VehicleWarningView.singleton,
  checkWarning: (flag, number) => homeApiShipment.checkHandleVehicleWarning(flag, number),
  toast: (text) => EasyLoadingHelper.showToast(text),
  freightChatOpen: () => isRegistered(FreightChatLogicKey),
  openFreightChat: (args, options) => QAppNavigator.startFreightChatPage(args, options),
})

/** A value of the content as text: ids sent as numbers keep their digits; absent is "". */
export function textOf(value: unknown): string {
  if (value == null) return ''
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  return JSON.stringify(value)
}

/** Loading province, city and district, "-", unloading province, city and district; absent parts add nothing. */
export function routeAreaOf(content: JsonObject): string {
  const part = (key: string) => textOf(content[key])
  return (
    part('fromProvince') + part('fromCity') + part('fromArea') + '-' +
    part('receiverProvince') + part('receiverCity') + part('receiverArea')
  )
}

export function isWarningContent(content: JsonObject): boolean {
  const action = content.action
  return typeof action === 'string' && ACTIONS.includes(action)
}

/** The vehicle warnings of the system accounts: one dialog at a time, the platform asked before the chat opens. */
export class VehicleWarnings {
  /** From the moment a warning is accepted for display until the user answers it. */
  warningShowing = false
  readonly deps: VehicleWarningDeps

  constructor(deps: Partial<VehicleWarningDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps }
  }

  /** Shows the warning, or drops it while another one shows or when it is no warning. */
  showVehicleWarning = (content: JsonObject): void => {
    if (this.warningShowing || !isWarningContent(content)) return
    this.warningShowing = true
    let shown = false
    try {
      shown = this.deps.view.show({
        title: content.title == null ? DEFAULT_WARNING_TITLE : textOf(content.title),
        content: textOf(content.content),
        onClose: () => {
          this.warningShowing = false
        },
        onConfirm: () => {
          this.warningShowing = false
          void this.handleVehicleWarningMsg(content)
        },
      })
    } finally {
      // Nothing on screen would ever answer it: later warnings must still get through.
      if (!shown) this.warningShowing = false
    }
  }

  /** True when the warning can no longer be handled; otherwise the chat's result. */
  handleVehicleWarningMsg = async (content: JsonObject): Promise<unknown> => {
    const check = await this.checkHandleVehicleWarning(content)
    if (check.canHandle !== true) return true
    const args: ArgumentMap = {
      waybillRealtimeState: check.waybillRealtimeState ?? '',
      waybillId: textOf(content.freightId),
      routeId: textOf(content.routeId),
      routeName: textOf(content.routeName),
      routeArea: routeAreaOf(content),
      truckId: textOf(content.truckId),
      groupName: FREIGHT_CHAT_GROUP_NAME,
      vehicleWarning: true,
      isUserCenter: true,
    }
    return this.deps.openFreightChat(args, { offAll: this.deps.freightChatOpen() })
  }

  checkHandleVehicleWarning = async (content: JsonObject): Promise<WarningCheck> => {
    const reply = await this.deps.checkWarning(textOf(content.businessFlag), textOf(content.waybillNumber))
    if (reply != null && reply.code === '0') {
      const data = reply.data
      const state = data != null && typeof data === 'object' ? (data as Record<string, unknown>).waybillRealtimeState : undefined
      return { canHandle: true, waybillRealtimeState: state }
    }
    this.deps.toast(reply == null ? CHECK_FAILED_TEXT : refusalText(reply, CHECK_FAILED_TEXT))
    return { canHandle: false }
  }
}

export const vehicleWarnings = new VehicleWarnings()

export const showVehicleWarning = (content: JsonObject): void => vehicleWarnings.showVehicleWarning(content)
export const handleVehicleWarningMsg = (content: JsonObject): Promise<unknown> => vehicleWarnings.handleVehicleWarningMsg(content)
export const checkHandleVehicleWarning = (content: JsonObject): Promise<WarningCheck> =>
  vehicleWarnings.checkHandleVehicleWarning(content)
