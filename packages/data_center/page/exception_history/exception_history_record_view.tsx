/*
 * Draws the alert history as a filter, a heading line and a scrolling list. The view starts no
 * request of its own: the filter calls `logic.onChanged`, the controller replaces `records`, and
 * the observer draws the new rows. A tap on a row's last cell passes that row to `toDetail`.
 */
import type { ComponentType, ReactNode } from 'react'
import { observer } from 'mobx-react-lite'
import { find, h, sp, w, type LogicKey } from '@runtime'
import { dataCenterViews } from '../../api/data_center_host'
import { RoutePopFilter, RouteType } from '../../component/route_pop_filter'
import type { HistoryTruckExceptionModel } from '../../model/history_truck_exception_model'
import { alertTypeText } from '../../util/figures'
import { keyedPage } from '../keyed_page'
import type { ExceptionHistoryRecordLogic } from './exception_history_record_logic'

/** The type's text, then "+" and the further alerts the row stands for. */
export function historyAlertText(type: unknown, total: number): string {
  // The total counts the row's own alert too, so 5 gives "+4", while 0 and 1 add nothing. A type
  // without a text still shows its count: type 9 with total 3 reads "+2".
  return alertTypeText(type) + (total >= 2 ? `+${total - 1}` : '')
}

const cell = (color: string) => ({ color, fontSize: sp(24), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }) as const
// the time and the alert text share what the plate leaves: on a narrow phone they take a second line, so the
// seconds and the "+N" of further alerts stay in sight
const wrapCell = (color: string) =>
  ({ color, fontSize: sp(24), lineHeight: 1.3, overflow: 'hidden', overflowWrap: 'anywhere', display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 2 }) as const

function HistoryRow({ row, onDetail }: { row: HistoryTruckExceptionModel; onDetail: () => void }): ReactNode {
  // The plate keeps a fixed width; time and alert text split the rest evenly. Their `minWidth: 0`
  // lifts the flex default that would stop them from shrinking below their content.
  return (
    <div
      data-testid='exception_history.row'
      style={{ height: h(80), margin: `0 ${w(40)}px ${h(16)}px`, padding: `0 ${w(16)}px`, borderRadius: w(8), background: '#F9FAFB', display: 'flex', alignItems: 'center', gap: w(8) }}
    >
      <span style={{ ...cell('#111A34'), width: w(140), flexShrink: 0 }}>{row.text('truckNum')}</span>
      <span data-testid='exception_history.time' style={{ ...wrapCell('#111A34'), flex: 1, minWidth: 0 }}>{row.text('alertStartTime')}</span>
      <span data-testid='exception_history.type' style={{ ...wrapCell('#E73F3F'), flex: 1, minWidth: 0 }}>
        {historyAlertText(row.alertType, row.total)}
      </span>
      <span data-testid='exception_history.detail' role='button' onClick={onDetail} style={{ ...cell('#0486FE'), cursor: 'pointer', textAlign: 'right' }}>
        详情
      </span>
    </div>
  )
}

const ExceptionHistoryRecordView = observer(function ExceptionHistoryRecordView({ logicKey }: { logicKey: LogicKey<ExceptionHistoryRecordLogic> }): ReactNode {
  // Needs the controller registered under this key by the route's binding before the first render.
  const logic = find(logicKey)
  const { TitleBar, NoMessageView, images } = dataCenterViews()
  const heading = cell('#666F83')
  // The heading's side padding of 56 equals the row's margin of 40 plus its padding of 16, so
  // change them together. The list's `minHeight: 0` lets it shrink and scroll inside the column
  // instead of stretching it. Row keys join id and index, which keeps them distinct when an id is
  // missing or repeated.
  return (
    <div data-testid='exception_history.screen' style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <TitleBar title='历史预警信息' />
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: `${h(24)}px ${w(40)}px` }}>
        <div style={{ maxWidth: w(600), maxHeight: h(100) }}>
          <RoutePopFilter routeType={RouteType.normal} showAll onRouteSelected={logic.onChanged} testId='exception_history.route_filter' />
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(8), padding: `0 ${w(56)}px ${h(16)}px` }}>
        <span style={{ ...heading, width: w(160) - w(16), flexShrink: 0 }}>车牌号</span>
        <span style={{ ...heading, flex: 1 }}>预警时间</span>
        <span style={{ ...heading, flex: 1 }}>预警类型</span>
        <span style={{ ...heading, textAlign: 'right' }}>查看详情</span>
      </div>
      <div data-testid='exception_history.list' style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <NoMessageView image={images.conversationNoData} text='暂无历史预警信息' empty={logic.records.length === 0} testId='exception_history.empty'>
          {logic.records.map((row, i) => (
            <HistoryRow key={`${row.text('id')}.${i}`} row={row} onDetail={() => void logic.toDetail(row)} />
          ))}
        </NoMessageView>
      </div>
    </div>
  )
})

/** The route's page over the controller registered under `key`. */
export const exceptionHistoryRecordPage = (key: LogicKey<ExceptionHistoryRecordLogic>): ComponentType => keyedPage(key, ExceptionHistoryRecordView)
