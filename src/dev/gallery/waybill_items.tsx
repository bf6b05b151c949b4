/*
 * Runs the waybill list and detail views on controllers created by the gallery item, and opens the
 * time range sheet from a button. A shared hook feeds the controller its arguments and calls its
 * lifecycle methods in step with the React component: init during the first render, ready after
 * mounting, close on unmounting. The views receive the finished controller as a prop.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react'
import { h, sp, useRoute, w } from '@runtime'
import { TimeRangeSelector } from '@/component/time_picker/time_range_selector'
import { WaybillDetailLogic } from '@/page/mine/waybill_detail/waybill_detail_logic'
import { WaybillDetailView } from '@/page/mine/waybill_detail/waybill_detail_view'
import { WaybillManageLogic } from '@/page/mine/waybill_manage/waybill_manage_logic'
import { WaybillManageView } from '@/page/mine/waybill_manage/waybill_manage_view'
import { registerGalleryItem } from './gallery_registry'

// The waybill pages over controllers of their own, the item's query as their arguments; the period sheet.

type Args = Record<string, unknown>

const smallButton: CSSProperties = {
  border: `1px solid #0486FE`,
  color: '#0486FE',
  background: '#FFFFFF',
  borderRadius: w(8),
  fontSize: sp(24),
  padding: `${h(6)}px ${w(16)}px`,
}

/** A controller driven by the item: its arguments are the item's, its hooks run with the view. */
function useController<C extends WaybillManageLogic | WaybillDetailLogic>(make: () => C, args: Args): C {
  // The lazy initializer keeps one controller for the life of the item. Arguments are captured
  // here too, so a later change of `args` does not reach it.
  const [logic] = useState(() => {
    const c = make()
    // Must come before `onInit`, which could otherwise not read the item's arguments.
    c.args = (() => args) as typeof c.args
    c.onInit()
    return c
  })
  // Effects run after the first commit, so `onReady` finds the view already mounted.
  useEffect(() => {
    logic.onReady()
    return () => logic.onClose()
  }, [logic])
  return logic
}

// The list opens the detail by its route, as in the app.
function ListItem(): ReactNode {
  const args = useRoute().arguments as Args
  // Passes on two named query values and leaves out the rest, whereas the detail item hands over
  // the whole query.
  const logic = useController(() => new WaybillManageLogic(), { routeId: args.routeId, routeName: args.routeName })
  return (
    <div style={{ height: '100vh' }}>
      <WaybillManageView logic={logic} />
    </div>
  )
}

function DetailItem(): ReactNode {
  const args = useRoute().arguments as Args
  const logic = useController(() => new WaybillDetailLogic(), args)
  return (
    <div style={{ height: '100vh' }}>
      <WaybillDetailView logic={logic} />
    </div>
  )
}

function PeriodItem(): ReactNode {
  // Shows 'closed' when the sheet resolves to null and the JSON of the result otherwise. The
  // result is not fed back, so each opening starts from the query's `start` and `end`.
  const [result, setResult] = useState('')
  const args = useRoute().arguments as Args
  // A missing or non-string bound becomes an empty string, so the sheet is given two strings in
  // every case.
  const start = typeof args.start === 'string' ? args.start : ''
  const end = typeof args.end === 'string' ? args.end : ''
  return (
    <div style={{ padding: w(32) }}>
      <button
        type='button'
        data-testid='period.open'
        style={smallButton}
        onClick={() =>
          void TimeRangeSelector.show(start, end).then((r) =>
            setResult(r == null ? 'closed' : JSON.stringify(r)),
          )
        }
      >
        选择时间段
      </button>
      <div data-testid='period.result' style={{ marginTop: h(24) }}>
        {result}
      </div>
    </div>
  )
}

registerGalleryItem('waybill.list', () => <ListItem />)
registerGalleryItem('waybill.detail', () => <DetailItem />)
registerGalleryItem('waybill.period', () => <PeriodItem />)
