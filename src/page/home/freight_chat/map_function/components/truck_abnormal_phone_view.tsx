import type { ReactNode } from 'react'
import { w } from '@runtime'
import { showAdapterBottomSheetDialog } from '@/component/common_dialog'
import type { BaseWaybillModel } from '@/model/base/base_waybill_model'
import { QAppNavigator } from '@/route/q_app_navigator'
import { markExceptionDialog, recoverExceptionAsync } from '@/service/waybill_service'
import { callPhone } from '@/util/q_index_helpers'
import { ActionSheetFrame, type SheetEntry } from './truck_sheet_frame'

export interface PhoneSheetWaybill extends BaseWaybillModel {
  readonly canMarkException: boolean
  readonly canreCoverException: boolean
}

export type PhoneKey = 'call' | 'markException' | 'recoverException' | 'detail'

export interface PhoneSheetArgs {
  driverName: string
  /** The waybill belongs to a short-haul batch: it is never marked from here. */
  openShortHaul: boolean
  /** The organisation configuration ("shipper_allow_mark_abnormal_waybill"). */
  configData: Record<string, unknown> | null
  driverPhone: string
  /** Run after an action that changes or shows the waybill. */
  onRefresh: () => void
  waybill: PhoneSheetWaybill
  truckNumber: string
  type: number | null
  waybillId: string
  waybillNumber: string
  /** The "运单详情" entry; on unless told otherwise. */
  showDetail?: boolean
}

/** The entries of the sheet above "取消". */
export function phoneSheetEntries(a: PhoneSheetArgs): SheetEntry<PhoneKey>[] {
  const out: SheetEntry<PhoneKey>[] = []
  if (a.type === 1 || a.type === 4) out.push({ key: 'call', text: '拨打电话' })
  if (a.configData?.shipper_allow_mark_abnormal_waybill === '1') {
    if (!a.openShortHaul && a.waybill.canMarkException) out.push({ key: 'markException', text: '标记异常', divider: 'indented' })
    if (a.waybill.canreCoverException) out.push({ key: 'recoverException', text: '恢复', divider: 'indented' })
  }
  if (a.showDetail !== false) out.push({ key: 'detail', text: '运单详情', divider: 'full' })
  return out
}

export interface PhoneActionDeps {
  dial(phone: string): void
  openDetail(args: { waybillId: string; waybillNumber: string }): Promise<unknown>
  mark(waybill: PhoneSheetWaybill): Promise<unknown>
  recover(waybill: PhoneSheetWaybill): Promise<unknown>
}

const defaultPhoneDeps = (): PhoneActionDeps => ({
  // the number goes into a URI: nothing in it may start a query or a fragment
  dial: (phone) => callPhone(encodeURIComponent(phone)),
  openDetail: (args) => QAppNavigator.startWaybillDetailPage(args),
  mark: (waybill) => markExceptionDialog(waybill),
  recover: (waybill) => recoverExceptionAsync(waybill),
})

/** Runs an entry once the sheet has closed; the reload follows every step but the call, whatever its outcome. */
export async function handPhoneAction(key: PhoneKey | undefined, a: PhoneSheetArgs, deps: PhoneActionDeps = defaultPhoneDeps()): Promise<void> {
  switch (key) {
    case 'call':
      deps.dial(a.driverPhone)
      return
    case 'detail':
      try {
        await deps.openDetail({ waybillId: a.waybillId, waybillNumber: a.waybillNumber })
      } finally {
        a.onRefresh()
      }
      return
    case 'markException':
      try {
        await deps.mark(a.waybill)
      } finally {
        a.onRefresh()
      }
      return
    case 'recoverException':
      try {
        await deps.recover(a.waybill)
      } finally {
        a.onRefresh()
      }
      return
    default:
  }
}

/** The waybill's action sheet: its entries by their conditions, then "取消". */
export function TruckAbnormalPhoneView({ args, close }: { args: PhoneSheetArgs; close: (key?: PhoneKey) => void }): ReactNode {
  return (
    <ActionSheetFrame
      testId='phone_sheet'
      title={`${args.truckNumber}${args.driverName}`}
      entries={phoneSheetEntries(args)}
      onEntry={(key) => close(key)}
      onCancel={() => close()}
    />
  )
}

export const TruckAbnormalPhoneDialog = {
  /** Resolves once the chosen entry has run. */
  async show(a: PhoneSheetArgs, deps?: PhoneActionDeps): Promise<void> {
    const key = await showAdapterBottomSheetDialog<PhoneKey>((close) => <TruckAbnormalPhoneView args={a} close={close} />, {
      backgroundColor: '#F1F3F7',
      radius: w(24),
    })
    await handPhoneAction(key, a, deps)
  },
}
