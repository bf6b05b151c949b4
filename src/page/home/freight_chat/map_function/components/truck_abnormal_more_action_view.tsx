import type { ReactNode } from 'react'
import { w } from '@runtime'
import { showAdapterBottomSheetDialog } from '@/component/common_dialog'
import type { TabState } from '@/model/home/tab_state'
import type { TruckTransportState } from '@/model/home/transport_state_truck_list_model'
import { QAppNavigator } from '@/route/q_app_navigator'
import { callPhone } from '@/util/q_index_helpers'
import { AlertDriverDialog } from './alert_driver_dialog'
import { ActionSheetFrame, type SheetEntry } from './truck_sheet_frame'
import { hasWarning } from './truck_warning'

export type MoreKey = 'call' | 'warn' | 'detail'

/** The entries above "取消": the call for types 1 and 4, the reminder for a warned truck, the detail always. */
export function moreActionEntriesOf(truck: TruckTransportState): SheetEntry<MoreKey>[] {
  const out: SheetEntry<MoreKey>[] = []
  if (truck.type === 1 || truck.type === 4) out.push({ key: 'call', text: '拨打电话' })
  if (hasWarning(truck)) out.push({ key: 'warn', text: '提醒驾驶员', divider: 'indented' })
  out.push({ key: 'detail', text: '运单详情', divider: 'full' })
  return out
}

export interface MoreActionDeps {
  dial(phone: string): void
  warn(truck: TruckTransportState): Promise<unknown>
  openDetail(args: { waybillId: string | null; waybillNumber: string | null }): Promise<unknown>
}

const defaultMoreDeps = (): MoreActionDeps => ({
  // the number goes into a URI: nothing in it may start a query or a fragment
  dial: (phone) => callPhone(encodeURIComponent(phone)),
  warn: (truck) => AlertDriverDialog.show(truck),
  openDetail: (args) => QAppNavigator.startWaybillDetailPage(args),
})

/** Runs an entry once the sheet has closed. */
export async function handMoreAction(key: MoreKey | undefined, truck: TruckTransportState, deps: MoreActionDeps = defaultMoreDeps()): Promise<void> {
  switch (key) {
    case 'call':
      deps.dial(truck.driverUserPhone ?? '')
      return
    case 'warn':
      await deps.warn(truck)
      return
    case 'detail':
      await deps.openDetail({ waybillId: truck.waybillId, waybillNumber: truck.waybillNum })
      return
    default:
  }
}

/** The more-actions sheet of one truck of the transport panel. */
export function TruckAbnormalMoreActionView({
  truck,
  tabState,
  close,
}: {
  truck: TruckTransportState
  tabState: TabState
  close: (key?: MoreKey) => void
}): ReactNode {
  return (
    <div data-tab={tabState.name}>
      <ActionSheetFrame
        testId='truck_more_sheet'
        title={`${truck.truckNum ?? ''}${truck.driverUserName ?? ''}`}
        entries={moreActionEntriesOf(truck)}
        onEntry={(key) => close(key)}
        onCancel={() => close()}
      />
    </div>
  )
}

export const TruckAbnormalMoreActionDialog = {
  /** Resolves once the sheet has closed and its entry has run. */
  async show(truck: TruckTransportState, tabState: TabState, deps?: MoreActionDeps): Promise<void> {
    const key = await showAdapterBottomSheetDialog<MoreKey>(
      (close) => <TruckAbnormalMoreActionView truck={truck} tabState={tabState} close={close} />,
      { backgroundColor: '#F1F3F7', radius: w(24) },
    )
    await handMoreAction(key, truck, deps)
  },
}
