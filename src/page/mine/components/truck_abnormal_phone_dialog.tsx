/*
 * Shows a bottom sheet of actions for one truck's waybill and then carries out the chosen one.
 * `phoneSheetEntries` decides the rows from the type, a config switch and the waybill's own flags.
 * Tapping a row closes the sheet with that row's key, and `show` acts on the key afterwards. The
 * exception and detail actions lead to `onRefresh`; calling the driver or cancelling does not.
 */
import type { ReactNode } from 'react'
import { h, sp } from '@runtime'
import { showAdapterBottomSheetDialog } from '@/component/common_dialog'
import type { BaseWaybillModel } from '@/model/base/base_waybill_model'
import { QAppNavigator } from '@/route/q_app_navigator'
import { QStyleTable } from '@/res/q_style_table'
import { markExceptionDialog, recoverExceptionAsync } from '@/service/waybill_service'
import { callPhone } from '@/util/q_index_helpers'

// The truck's phone sheet in its least form: the freight-bill pages give it its full look.

export interface PhoneSheetWaybill extends BaseWaybillModel {
  readonly canMarkException: boolean
  readonly canreCoverException: boolean
}

type PhoneKey = 'call' | 'markException' | 'recoverException' | 'detail'

export interface PhoneSheetArgs {
  driverName: string
  openShortHaul: boolean
  configData: Record<string, unknown> | null
  driverPhone: string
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
export function phoneSheetEntries(a: PhoneSheetArgs): { key: PhoneKey; text: string }[] {
  // Push order is display order. Type 1 with the config switch at '1', no short haul, marking
  // allowed and recovery not allowed gives call, mark, detail.
  const out: { key: PhoneKey; text: string }[] = []
  if (a.type === 1 || a.type === 4) out.push({ key: 'call', text: '拨打电话' })
  // Only the text '1' turns the exception rows on; a number 1, a missing key or a null config
  // hides both.
  if (a.configData?.shipper_allow_mark_abnormal_waybill === '1') {
    // Short haul blocks marking only. With `openShortHaul` true and both waybill flags true, the
    // recover row is still offered.
    if (!a.openShortHaul && a.waybill.canMarkException) out.push({ key: 'markException', text: '标记异常' })
    if (a.waybill.canreCoverException) out.push({ key: 'recoverException', text: '恢复' })
  }
  // Absent counts as on; only an explicit false removes the row.
  if (a.showDetail !== false) out.push({ key: 'detail', text: '运单详情' })
  return out
}

const entry = {
  height: h(112),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  borderTop: '1px solid #EEF0F4',
  cursor: 'pointer',
  ...QStyleTable.ts_111A34_32sp,
} as const

export const TruckAbnormalPhoneDialog = {
  async show(a: PhoneSheetArgs): Promise<void> {
    const key = await showAdapterBottomSheetDialog<PhoneKey>(
      (close): ReactNode => (
        <div data-testid='phone_sheet' style={{ paddingBottom: 'env(safe-area-inset-bottom)' }}>
          <div style={{ height: h(96), display: 'flex', alignItems: 'center', justifyContent: 'center', fontWeight: 600, fontSize: sp(32), background: '#F1F3F7' }}>
            {`${a.truckNumber}${a.driverName}`}
          </div>
          {phoneSheetEntries(a).map((e) => (
            <div key={e.key} role='button' data-testid={`phone_sheet.${e.key}`} style={entry} onClick={() => close(e.key)}>
              {e.text}
            </div>
          ))}
          <div style={{ height: h(16), background: '#F1F3F7' }} />
          <div role='button' data-testid='phone_sheet.cancel' style={entry} onClick={() => close()}>
            取消
          </div>
        </div>
      ),
      { radius: h(24) },
    )
    // Cancelling closes without a key, so no case matches and nothing runs.
    switch (key) {
      case 'call':
        callPhone(a.driverPhone)
        return
      case 'markException':
        // `finally` refreshes whether the action succeeds or fails, and a failure still rejects
        // the promise of `show`.
        await markExceptionDialog(a.waybill).finally(a.onRefresh)
        return
      case 'recoverException':
        await recoverExceptionAsync(a.waybill).finally(a.onRefresh)
        return
      case 'detail':
        // Awaited so that the refresh comes after the navigation promise resolves; if it rejects,
        // the refresh is skipped.
        await QAppNavigator.startWaybillDetailPage({ waybillId: a.waybillId, waybillNumber: a.waybillNumber })
        a.onRefresh()
    }
  },
}
