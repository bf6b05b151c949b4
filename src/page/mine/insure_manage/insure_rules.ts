import type { InsureFigureKey, InsureList } from '@/model/mine/insure/insure_list_model'

// The state tables of the insurance orders, shared by the list and the detail.

export const REFUND_DONE_TEXT = '申请退保成功'

export const INSURE_TABS = ['全部', '保障中', '已到期'] as const
export const REFUND_CHIPS = ['全部', '未退款', '退款中', '退款成功', '退款失败'] as const

const INSURE_STATE_LISTS: readonly (readonly number[])[] = [[0, 1, 2, 3, 4, 5], [2, 3], [4]]
// the chips' order is not the states' order: 退款中 is 3, 退款成功 is 1
const REFUND_STATE_LISTS: readonly (readonly number[])[] = [[0, 1, 2, 3], [0], [3], [1], [2]]

export function insureStateList(tab: number): number[] {
  return [...(INSURE_STATE_LISTS[tab] ?? INSURE_STATE_LISTS[0] ?? [])]
}

export function refundStateList(chip: number): number[] {
  return [...(REFUND_STATE_LISTS[chip] ?? REFUND_STATE_LISTS[0] ?? [])]
}

export interface StateTag {
  label: string
  color: string
  background: string
}

const ORANGE = { color: '#FF913A', background: 'rgba(255, 145, 58, 0.1)' }
const GREEN = { color: '#00AF9D', background: 'rgba(0, 208, 187, 0.1)' }
const GREY = { color: '#9397A8', background: '#EFF0F2' }

export function insureStateTag(state: number | null | undefined): StateTag {
  switch (state) {
    case 0:
      return { label: '待支付', ...ORANGE }
    case 1:
      return { label: '支付失败', ...ORANGE }
    case 2:
      return { label: '待生效', ...GREEN }
    case 3:
      return { label: '保障中', ...GREEN }
    case 4:
      return { label: '已到期', ...GREY }
    default:
      return { label: '已退款', ...GREY }
  }
}

export function refundStateTag(state: number | null | undefined): { label: string; color: string } | null {
  switch (state) {
    case 1:
      return { label: '退款成功', color: '#00AF9D' }
    case 2:
      return { label: '退款失败', color: '#E73F3F' }
    case 3:
      return { label: '退款中', color: '#ED9120' }
    default:
      return null
  }
}

/** Not refunded, or its refund failed: it may be asked for again. */
export function isRefundable(order: InsureList): boolean {
  return order.refundState === 0 || order.refundState === 2
}

const unpaid = (order: InsureList) => order.insureState === 0 || order.insureState === 1

/** What a list row and the list page show, by tab, chip and the order's states. */
export const insureVisibility = {
  checkbox: (tab: number) => tab === 1,
  bottomBar: (tab: number, chip: number) => tab === 1 && (chip === 0 || chip === 1),
  notice: (tab: number) => tab === 0,
  chips: (tab: number) => tab === 1,
  payButton: (order: InsureList) => unpaid(order),
  refundLine: (order: InsureList) => !unpaid(order) && order.refundState !== 0,
  failBox: (order: InsureList) => order.refundState === 2,
  /** The detail's refund card: hidden only for an order not refunded (an absent state shows it). */
  refundCard: (order: InsureList) => order.refundState !== 0,
  /** The detail's bottom bar: paid, not expired, and not refunded or its refund failed. */
  detailBar: (order: InsureList) => isRefundable(order) && (order.insureState === 2 || order.insureState === 3),
}

export type InsureProgressType = 'waiting' | 'success' | 'failed'

export function progressTypeOf(refundState: number | null | undefined): InsureProgressType {
  return refundState === 2 ? 'failed' : refundState === 1 ? 'success' : 'waiting'
}

/**
 * The mini program's page of a payment. Its web-view page parses the address itself, so nothing is
 * percent-encoded ("channeId" is spelled as the mini program reads it).
 */
export function miniProgramPath(channelId: string, payUrl: string, env: string): string {
  return `pages/common/webview/index?t=commonShare&channeId=${channelId}&url=${payUrl}&env=${env}`
}

/**
 * The running total of the refund selection: the text and the amount each read as a binary float, added
 * (or, with `sign` -1, subtracted) and written back with two decimals at every step.
 */
export function stepTotal(total: string, amount: number | null | undefined, sign: 1 | -1): string {
  const current = Number.parseFloat(total)
  const value = Number.parseFloat(String(amount ?? 0))
  return ((Number.isFinite(current) ? current : 0) + sign * (Number.isFinite(value) ? value : 0)).toFixed(2)
}

export const TOTAL_START = '0.0'

/** A figure as the platform wrote it (120.0 stays "120.0"); `fallback` when absent. */
export function figure(order: InsureList, key: InsureFigureKey, fallback = ''): string {
  return order.figureText(key) ?? fallback
}
