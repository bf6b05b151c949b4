/*
 * Draws one freight bill's details as a scrolling white panel on a dimmed layer. The layer uses
 * the bill's summary tags to find its own top edge, then hands the bill to the panel, which lays
 * out the label-value lines. Neither component holds state, so whether they are shown rests with
 * the caller, who hears of a closing tap through onClose.
 */
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { h, w } from '@runtime'
import { TitleLabelView } from '@/component/label_views'
import type { FreightBillList } from '@/model/mine/freightbill_manage/freightbill_list_model'
import { freightBillInfoLines, hasSummaryTags } from './freight_bill_info'

const HANDLE = new URL('../components/images/ic_push.svg', import.meta.url).href

/** The bill's full information: label-value lines, dividers between the groups. */
export function FreightBillInfoPanel({ bill }: { bill: FreightBillList }): ReactNode {
  // The panel lies inside the layer's click area, so it stops its own clicks; without that, a tap
  // on a line would bubble up and run onClose.
  return (
    <div
      data-testid='bill_info.panel'
      onClick={(e) => e.stopPropagation()}
      style={{ background: '#FFFFFF', borderBottomLeftRadius: w(24), borderBottomRightRadius: w(24), maxHeight: h(1157), overflowY: 'auto', padding: `${h(12)}px ${w(32)}px ${h(24)}px` }}
    >
      {freightBillInfoLines(bill).map((line, i) =>
        line.kind === 'divider' ? (
          <div key={i} style={{ height: 1, background: '#EEF0F4', margin: `${h(12)}px 0` }} />
        ) : (
          <div key={i} data-testid='bill_info.line' style={{ display: 'flex', gap: w(16), padding: `${h(8)}px 0` }}>
            {line.cells.map((c) => (
              <div key={c.label} style={{ flex: 1, minWidth: 0 }}>
                <TitleLabelView labelText={c.label} valueText={c.value} labelWidth={c.labelWidth} />
              </div>
            ))}
          </div>
        ),
      )}
    </div>
  )
}

/** The layer over the body while the panel is open: a tap beside the panel closes it. */
export const FreightBillInfoLayer = observer(function FreightBillInfoLayer({
  bill,
  onClose,
}: {
  bill: FreightBillList
  onClose: () => void
}): ReactNode {
  // The top edge is h(160) for a bill with summary tags and h(120) otherwise. The handle image
  // does not stop its clicks, so a tap on it closes too.
  return (
    <div
      data-testid='bill_info.layer'
      onClick={onClose}
      style={{ position: 'absolute', left: 0, right: 0, bottom: 0, top: h(hasSummaryTags(bill) ? 160 : 120), background: 'rgba(0, 0, 0, 0.6)', zIndex: 5, display: 'flex', flexDirection: 'column' }}
    >
      <FreightBillInfoPanel bill={bill} />
      <img data-testid='bill_info.handle' src={HANDLE} alt='' style={{ width: w(120), alignSelf: 'center' }} />
    </div>
  )
})
