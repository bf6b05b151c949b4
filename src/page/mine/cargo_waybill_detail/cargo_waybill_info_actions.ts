/*
 * Decides which management actions a freight bill offers and carries out the one chosen. The
 * labels double as identifiers: updateRightActions produces them and handleActionSelectPopup
 * switches on the same strings, so a label must be changed in both places. Side effects go through
 * InfoActionDeps, whose default wires in the real requests, dialogs and navigation. After an
 * action the detail page is reloaded, left or kept as it is, depending on what the action changed.
 */
import { back, find, isRegistered } from '@runtime'
import { QrCodeShareConfig } from '@data_center'
import type { PlatformReply } from '@/common/request/http_request'
import { mineHttpUtilCore } from '@/common/user_api/mine_http_util/core'
import { userApiCore } from '@/common/user_api/user_api/core'
import { PopConfirmDialog } from '@/component/pop_confirm_dialog'
import type { FreightBillList } from '@/model/mine/freightbill_manage/freightbill_list_model'
import { CargoWaybillDetailLogicKey } from '@/route/logic_keys'
import { QAppNavigator } from '@/route/q_app_navigator'
import { EasyLoadingHelper } from '@/util/easy_loading_helper'
import { checkPermissionLocation } from '@/util/q_index_permission'
import {
  DELETE_TEXT,
  ROUTE_DELETED,
  editArgumentsOf,
  isLive,
  moreOneArgumentsOf,
  pauseDialogOf,
  remainingVolumeOf,
} from '../freightbill_manage/freight_bill_row'

/** The labels of the "运输管理" menu, in order. */
export function updateRightActions(bill: FreightBillList): string[] {
  // Bills from this source get no menu entries; the card hides its button for the same value.
  if (bill.platformSource === 'dwmr') return []
  const left = remainingVolumeOf(bill)
  const out: string[] = []
  if (bill.canModify) out.push('修改货运单')
  // Pausing and resuming share one slot and need volume left on a live bill. With orderState 0 the
  // entry offers to resume, with any other value to pause.
  if (left > 0 && isLive(bill)) out.push(bill.orderState === 0 ? '恢复发货' : '暂停发货')
  out.push('再来一单')
  if (bill.state === 'shipped') out.push('删除')
  // Sharing needs both a share setting and remaining volume. If the setting includes a QR code,
  // that label wins over forwarding; both labels run the same branch later.
  if (QrCodeShareConfig.hasQrCodeOrShare(bill.forwardQuickCodeConfig) && left > 0) {
    out.push(QrCodeShareConfig.hasQrCode(bill.forwardQuickCodeConfig) ? '二维码' : '转发')
  }
  return out
}

/**
 * Everything the handler needs from outside, so that a caller can pass its own set in place of the
 * default.
 */
export interface InfoActionDeps {
  checkLocation(): Promise<boolean>
  openSendGoods(args: Record<string, unknown>): Promise<unknown>
  /** Resolves with the tapped button's index once the dialog has closed (-1 when closed otherwise). */
  confirm(labels: readonly string[], text: string, title: string): Promise<number>
  changeState(freightBillId: string, orderState: number): Promise<boolean>
  deleteBill(freightBillId: string): Promise<boolean>
  getRoute(routeId: string): Promise<PlatformReply | null>
  openShare(forwardQuickCodeConfig: string | null, freightBillId: string): Promise<unknown>
  /** The detail page's reload, through the controller of the registry. */
  reloadDetail(): void
  pop(): void
  toast(text: string): void
}

export const defaultInfoActionDeps = (): InfoActionDeps => ({
  checkLocation: () => checkPermissionLocation(),
  openSendGoods: (args) => QAppNavigator.startSendOutGoodsPage(args),
  // The callback records the index before closing, and the await holds until the dialog is gone.
  // If no button was tapped, chosen keeps its -1.
  confirm: async (labels, text, title) => {
    let chosen = -1
    await PopConfirmDialog.show(
      labels,
      text,
      (i, close) => {
        chosen = i
        close()
      },
      { title },
    )
    return chosen
  },
  changeState: (id, orderState) => mineHttpUtilCore.changeFreightBillStateFunction(id, orderState),
  deleteBill: (id) => mineHttpUtilCore.deleteFreightBillFunction(id),
  getRoute: (id) => userApiCore.getRouteById({ id }),
  // the share dialog (with decimal.js) loads when opened
  openShare: async (config, id) =>
    (await import('@/component/freight_bill_share/freight_bill_share_dialog')).FreightBillShareDialog.show(config, id),
  // Looks the controller up at call time and does nothing if it is no longer registered, for
  // instance when the page was left in the meantime.
  reloadDetail: () => {
    if (isRegistered(CargoWaybillDetailLogicKey)) void find(CargoWaybillDetailLogicKey).initData()
  },
  pop: () => back(),
  toast: (text) => EasyLoadingHelper.showToast(text),
})

/** Runs a label of the menu; every confirmation closes before its request. Unknown labels do nothing. */
export async function handleActionSelectPopup(
  label: string,
  bill: FreightBillList,
  reloadCallback: () => void,
  deps: InfoActionDeps = defaultInfoActionDeps(),
): Promise<void> {
  const id = bill.id ?? ''
  switch (label) {
    case '修改货运单': {
      // Without the location permission the form is not opened and nothing is reloaded.
      if (!(await deps.checkLocation())) return
      await deps.openSendGoods(editArgumentsOf(bill))
      reloadCallback()
      return
    }
    case '暂停发货':
    case '恢复发货': {
      const d = pauseDialogOf(bill)
      // Index 1 is the confirming button, as cancel comes first in the labels. Cancel (0) and a
      // dialog closed otherwise (-1) both end here.
      if ((await deps.confirm(['取消', d.confirm], d.text, d.title)) !== 1) return
      // Reloads just when the request reports success, so a failed change leaves the page as it
      // was.
      if (await deps.changeState(id, d.orderState)) reloadCallback()
      return
    }
    case '再来一单': {
      // The route is checked before the permission, so a bill whose route no longer exists ends
      // with a toast and no permission request.
      const reply = await deps.getRoute(bill.routeId ?? '')
      if (reply == null || reply.data == null) return deps.toast(ROUTE_DELETED)
      if (!(await deps.checkLocation())) return
      await deps.openSendGoods(moreOneArgumentsOf(bill))
      return
    }
    case '删除': {
      if ((await deps.confirm(['取消', '确定删除'], DELETE_TEXT, '提示')) !== 1) return
      // A deleted bill has nothing left to reload, so success leaves the page instead.
      if (await deps.deleteBill(id)) deps.pop()
      return
    }
    case '二维码':
    case '转发': {
      await deps.openShare(bill.forwardQuickCodeConfig, id)
      // Runs once the share call has resolved, whatever its result, and goes through the registry
      // instead of reloadCallback.
      deps.reloadDetail()
      return
    }
    default:
  }
}
