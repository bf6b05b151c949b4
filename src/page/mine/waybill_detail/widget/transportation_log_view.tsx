/*
 * Opens a bottom sheet with the transport log of one waybill. The dialog's show mounts the view,
 * which asks for the entries through useSheetRows and passes the resulting rows to the sheet frame
 * shared with other logs.
 */
import type { ReactNode } from 'react'
import { h, sp, w } from '@runtime'
import { dataCenterApiShipment } from '@/common/user_api/data_center_api/shipment'
import { showAdapterBottomSheetDialog } from '@/component/common_dialog'
import { TransportationLogModel } from '@/model/waybill/transportation_log_model'
import { LOG_SHEET_HEIGHT, LogSheetFrame, useSheetRows } from './log_sheet_frame'

/**
 * The waybill id goes both into the request and into useSheetRows as its last argument, so the two
 * must name the same waybill. A reply without data or without a list is read as an empty log.
 */
export function TransportationLogView(props: { waybillId: string; close: () => void }): ReactNode {
  // One request of at most 100 entries: the log is not paged further.
  const logs = useSheetRows(
    () =>
      dataCenterApiShipment.getTransportationLog({
        condition: { waybillId: props.waybillId },
        pageNum: 1,
        pageSize: 100,
      }),
    (reply) => TransportationLogModel.fromJson(reply).data?.list ?? [],
    props.waybillId,
  )
  // The row count decides the empty flag, and a missing message or time leaves a blank line, not a
  // dropped row.
  return (
    <LogSheetFrame
      title='运输日志'
      emptyText='暂无运输日志'
      empty={logs.length === 0}
      close={props.close}
      testId='transport_log'
    >
      {logs.map((log, i) => (
        <div key={i} data-testid='transport_log.row' style={{ padding: `${h(24)}px ${w(32)}px 0` }}>
          <div style={{ fontSize: sp(32), fontWeight: 500, color: '#111A34' }}>{log.message ?? ''}</div>
          <div style={{ fontSize: sp(26), color: '#686F81', marginTop: h(8), minHeight: sp(26) }}>
            {log.operateTime ?? ''}
          </div>
          <div style={{ height: 1, background: '#EEF0F4', marginTop: h(24) }} />
        </div>
      ))}
    </LogSheetFrame>
  )
}

export const TransportationLogDialog = {
  show(waybillId: string): Promise<unknown> {
    // The sheet's close is wrapped so that the view closes it without a result.
    return showAdapterBottomSheetDialog(
      (close) => <TransportationLogView waybillId={waybillId} close={() => close()} />,
      {
        height: h(LOG_SHEET_HEIGHT),
      },
    )
  },
}
