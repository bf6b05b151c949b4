import type { ReactNode } from 'react'
import { h, sp } from '@runtime'
import { showAdapterBottomSheetDialog } from '@/component/common_dialog'
import type { TabState } from '@/model/home/tab_state'
import type { TruckTransportState } from '@/model/home/transport_state_truck_list_model'

// The truck sheet of a realtime tab in its least form (its actions belong to the freight chat): it names
// the truck and offers only "取消".

export const TruckAbnormalMoreActionDialog = {
  show(truck: TruckTransportState, tab: TabState): Promise<unknown> {
    return showAdapterBottomSheetDialog((close): ReactNode => (
      <div data-testid='truck_more_sheet' data-tab={tab.name} style={{ paddingBottom: 'env(safe-area-inset-bottom)' }}>
        <div style={{ height: h(96), display: 'flex', alignItems: 'center', justifyContent: 'center', fontWeight: 600, fontSize: sp(32), background: '#F1F3F7' }}>
          {`${truck.truckNum ?? ''}${truck.driverUserName ?? ''}`}
        </div>
        <div role='button' data-testid='truck_more_sheet.cancel' onClick={() => close()} style={{ height: h(112), display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: sp(32), cursor: 'pointer' }}>
          取消
        </div>
      </div>
    ))
  },
}
