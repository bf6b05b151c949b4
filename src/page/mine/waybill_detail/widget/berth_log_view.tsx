/*
 * Lists the stops of a waybill's truck in a bottom sheet and reports the one the user taps. The
 * rows are loaded by waybill number through useSheetRows, which also handles refusals and late
 * replies, and LogSheetFrame draws the title, the close icon and the empty text. The selection
 * lives in the sheet only while it is open, so the caller has to keep the reported index and pass
 * it back the next time.
 */
import { useState, type ReactNode } from 'react'
import { h, sp, w } from '@runtime'
import { dataCenterApiShipment } from '@/common/user_api/data_center_api/shipment'
import { showAdapterBottomSheetDialog } from '@/component/common_dialog'
import { BerthLogModel } from '@/model/waybill/berth_log_model'
import { LOG_SHEET_HEIGHT, LogSheetFrame, useSheetRows } from './log_sheet_frame'

export type BerthLogCheck = (index: number, stop: BerthLogModel) => void

/** "停靠时长：…  停靠坐标：108.5.34.25": longitude and latitude joined by a point, as the product shows them. */
export function berthLine(stop: BerthLogModel): string {
  // The coordinates are printed in full, without rounding, so the line can grow long; the row
  // breaks it anywhere.
  return `停靠时长：${stop.time}  停靠坐标：${String(stop.lon)}.${String(stop.lat)}`
}

export function BerthLogView(props: {
  waybillNumber: string | null
  onCheck: BerthLogCheck
  initialIndex: number
  close: () => void
}): ReactNode {
  const number = props.waybillNumber ?? ''
  // The number is both the request argument and the reload key, so another waybill number loads
  // the list again. Until the reply arrives there are no rows and the empty text shows.
  const stops = useSheetRows(
    () => dataCenterApiShipment.getBerthLog(number),
    (reply) => BerthLogModel.listOf(reply.data),
    number,
  )
  // Read on mount only. The mark goes by position in the list, and -1 matches no row.
  const [selectedIndex, setSelectedIndex] = useState(props.initialIndex)
  return (
    <LogSheetFrame
      title='停靠日志'
      emptyText='暂无停靠日志'
      empty={stops.length === 0}
      close={props.close}
      testId='berth_log'
    >
      {stops.map((stop, i) => (
        <div
          key={i}
          data-testid='berth_log.row'
          data-selected={i === selectedIndex ? 'true' : 'false'}
          onClick={() => {
            // Marks the row first and then tells the caller. The sheet stays open, so several
            // stops can be tapped one after another.
            setSelectedIndex(i)
            props.onCheck(i, stop)
          }}
          style={{
            padding: `${h(24)}px ${w(32)}px 0`,
            background: i === selectedIndex ? '#FFEEEE' : undefined,
            cursor: 'pointer',
          }}
        >
          <div style={{ fontSize: sp(28), fontWeight: 500, color: '#111A34', wordBreak: 'break-all' }}>
            {berthLine(stop)}
          </div>
          <div
            style={{ fontSize: sp(24), color: '#686F81', marginTop: h(8) }}
          >{`${stop.localStartTime} 至 ${stop.localEndTime}`}</div>
          <div style={{ height: 1, background: '#EEF0F4', marginTop: h(24) }} />
        </div>
      ))}
    </LogSheetFrame>
  )
}

export const BerthLogDialog = {
  /** The stops of a waybill; the stop chosen last time (-1 for none) is marked again. */
  show(onCheck: BerthLogCheck, selectedIndex: number, waybillNumber: string | null): Promise<unknown> {
    // The sheet gets the same height as the frame inside it, so the frame fills it and its list
    // scrolls within.
    return showAdapterBottomSheetDialog(
      (close) => (
        <BerthLogView
          waybillNumber={waybillNumber}
          onCheck={onCheck}
          initialIndex={selectedIndex}
          close={() => close()}
        />
      ),
      { height: h(LOG_SHEET_HEIGHT) },
    )
  },
}
