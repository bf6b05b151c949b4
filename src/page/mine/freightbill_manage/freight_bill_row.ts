import { parseNumberText } from '@runtime'
import { QrCodeShareConfig } from '@data_center'
import type { FreightBillList } from '@/model/mine/freightbill_manage/freightbill_list_model'

/** The row's coarse state. */
export enum FreightBillListType {
  shipped = 'shipped',
  progress = 'progress',
  finish = 'finish',
}

/** The freight-bill actions, in declaration order, with their labels. */
export enum ButtonAction {
  settlement = 0,
  freightOrder = 1,
  volume = 2,
  price = 3,
  damage = 4,
  pause = 5,
  recover = 6,
  enterChat = 7,
  moreOne = 8,
  delete = 9,
}

export const BUTTON_ACTION_LABELS: Readonly<Record<ButtonAction, string>> = {
  [ButtonAction.settlement]: '去结算',
  [ButtonAction.freightOrder]: '修改货运单',
  [ButtonAction.volume]: '修改运量',
  [ButtonAction.price]: '修改运价',
  [ButtonAction.damage]: '修改货损规则',
  [ButtonAction.pause]: '暂停发货',
  [ButtonAction.recover]: '恢复发货',
  [ButtonAction.enterChat]: '进入群聊',
  [ButtonAction.moreOne]: '再来一单',
  [ButtonAction.delete]: '删除',
}

// A bill waiting to ship is open for orders as a shipped one is: it is not finished.
export function listTypeOf(state: string | null | undefined): FreightBillListType {
  if (state === 'shipped' || state === 'wait_shipping') return FreightBillListType.shipped
  if (state === 'transport' || state === 'to_settle' || state === 'to_invoice') return FreightBillListType.progress
  return FreightBillListType.finish
}

export interface RowStateTag {
  text: string
  color: string
  background: string
}

const TYPE_TAGS: Readonly<Record<FreightBillListType, RowStateTag>> = {
  [FreightBillListType.shipped]: { text: '已发货', color: '#E73F3F', background: '#FFEEEE' },
  [FreightBillListType.progress]: { text: '进行中', color: '#0486FE', background: '#EBF5FF' },
  [FreightBillListType.finish]: { text: '已完成', color: '#00AF9D', background: 'rgba(0, 208, 187, 0.1)' },
}

/**
 * The row's state tag: its coarse state's, but a bill waiting to ship reads 待发货 as home tags it, since the
 * 已发货 segment (shipped bills alone) does not list it.
 */
export function stateTagOf(state: string | null | undefined): RowStateTag {
  if (state === 'wait_shipping') return { text: '待发货', color: '#0486FE', background: '#EBF5FF' }
  return TYPE_TAGS[listTypeOf(state)]
}

/** `residueVolume` as a number: "0" when absent, 0 when it is no number. */
export function remainingVolumeOf(bill: FreightBillList): number {
  return parseNumberText(bill.residueVolume ?? '0') ?? 0
}

/** Neither complete nor waiting for its invoice. */
export function isLive(bill: FreightBillList): boolean {
  return bill.state !== 'complete' && bill.state !== 'to_invoice'
}

export interface RowFlags {
  type: FreightBillListType
  isPaused: boolean
  isPlatformBill: boolean
  canOperate: boolean
}

export function rowFlagsOf(bill: FreightBillList, canOperate: boolean): RowFlags {
  return {
    type: listTypeOf(bill.state),
    isPaused: bill.orderState !== 1,
    isPlatformBill: bill.platformSource === 'dwmr',
    canOperate,
  }
}

/** The actions a row offers, in order (the first stands rightmost). */
export function handActionsOf(bill: FreightBillList, f: RowFlags): ButtonAction[] {
  if (!f.canOperate || f.isPlatformBill) return []
  const out: ButtonAction[] = []
  if (bill.modifyFlag !== 'not') out.push(ButtonAction.freightOrder)
  if (isLive(bill) && remainingVolumeOf(bill) > 0) out.push(f.isPaused ? ButtonAction.recover : ButtonAction.pause)
  if (bill.state !== 'complete' && bill.groupImState !== '-1') out.push(ButtonAction.enterChat)
  out.push(ButtonAction.moreOne)
  // the platform deletes a shipped bill and refuses every other state, a waiting one included
  if (bill.state === 'shipped') out.push(ButtonAction.delete)
  return out
}

/** The first two as buttons, the rest under "更多"; with fewer than three all are buttons. */
export function splitActions(actions: readonly ButtonAction[]): { buttons: ButtonAction[]; popup: ButtonAction[] } {
  if (actions.length < 3) return { buttons: [...actions], popup: [] }
  return { buttons: actions.slice(0, 2), popup: actions.slice(2) }
}

export function showsPauseMark(bill: FreightBillList, f: RowFlags): boolean {
  return remainingVolumeOf(bill) > 0 && f.isPaused && !f.isPlatformBill
}

/** The share or QR icon's image name, or null when the row shows none. */
export function shareIconOf(bill: FreightBillList, f: RowFlags): 'share' | 'qrcode' | null {
  if (!f.canOperate || f.isPlatformBill || remainingVolumeOf(bill) <= 0) return null
  if (!QrCodeShareConfig.hasQrCodeOrShare(bill.forwardQuickCodeConfig)) return null
  return bill.forwardQuickCodeConfig === 'order' ? 'share' : 'qrcode'
}

/** What the send-goods form may change on an edit. */
export function editArgumentsOf(bill: FreightBillList): Record<string, unknown> {
  const open = remainingVolumeOf(bill) > 0 && isLive(bill)
  return {
    routeId: bill.routeId ?? '',
    freightBillId: bill.id ?? '',
    editableVolume: open,
    editablePrice: open && bill.canSettle,
    editableLossRule: bill.canModify,
    editableMeasureRule: bill.canModify,
    editableErasureRule: bill.canModify,
  }
}

export function moreOneArgumentsOf(bill: FreightBillList): Record<string, unknown> {
  return { routeId: bill.routeId ?? '', freightBillId: bill.id ?? '', isAgain: true }
}

/** The pause dialog's texts and the new `orderState`. */
export function pauseDialogOf(bill: FreightBillList): { title: string; text: string; confirm: string; orderState: number } {
  return bill.orderState === 0
    ? { title: '恢复发货', text: '您确定恢复发货吗？', confirm: '确定恢复', orderState: 1 }
    : { title: '暂停发货', text: '您确定暂停发货吗？\n暂停发货后，司机将无法继续接单', confirm: '确定暂停', orderState: 0 }
}

export const DELETE_TEXT = '您确定删除货运单吗？\n删除货运单后，群聊将解散。'
export const ROUTE_DELETED = '该线路已删除，无法再来一单'
