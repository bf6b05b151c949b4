/*
 * Renders the card of a vehicle exception and lets the user take it up from the notice list. The
 * record's status decides what stands at the bottom: a button, a state label or nothing. The
 * button runs the same handling as the warning dialog's confirm, without showing the dialog, and
 * then has the pending list refreshed.
 */
import type { ReactNode } from 'react'
import { h, r, w, type JsonObject } from '@runtime'
import { QButton } from '@/component/q_button'
import { handleVehicleWarningMsg } from '@/page/main/main/vehicle_warning/vehicle_warning'
import { QStyleTable } from '@/res/q_style_table'
import { pendingList } from './notice_actions'
import { payloadText } from './notice_payload'
import { StateLabel, type ActionCardProps } from './truck_team_application_route_view'
import { CardBody, LabelLine, titleView } from './notice_views'

/**
 * Shared by the button and both state labels, so the area keeps its width when the status changes.
 */
const BUTTON_WIDTH = w(160)

/** Takes up a warning: the freight-bill chat at that truck when it can still be handled, then the pending list again. */
export async function takeUpWarning(payload: JsonObject, handle: (content: JsonObject) => Promise<unknown> = handleVehicleWarningMsg): Promise<void> {
  // The result is ignored: the list is refreshed whether the chat was opened or the warning could
  // no longer be handled. If the handling rejects, the refresh is skipped.
  await handle(payload)
  // Looked up only after the wait, because the list may have come or gone in the meantime; with
  // none there is nothing to refresh.
  const list = pendingList()
  if (list != null) void list.onRefreshOfHandleNotice()
}

/** A truck late to loading, too long at loading, or its driver far from it. */
export function ExceptionNotificationView({ payload, tip, record, reasonKey }: ActionCardProps & { reasonKey: 'content' | 'reason' }): ReactNode {
  // The reason is stored under content or reason depending on the notice, so the caller names the
  // key.
  const t = (key: string) => payloadText(payload, key)
  return (
    <CardBody card='ExceptionNotificationView'>
      {titleView(false, tip, '异常通知')}
      <span data-testid='notice_card.warning_title' style={{ ...QStyleTable.ts_E73F3F_26sp, overflowWrap: 'anywhere' }}>
        {t('title')}
      </span>
      <LabelLine label='车牌号：' value={t('truckNumber')} />
      <LabelLine label='驾驶员：' value={t('driverName')} />
      <LabelLine label='异常原因：' value={t(reasonKey)} />
      <LabelLine label='提醒时间：' value={t('warningTime')} />
      <HandlingArea status={record.status ?? '-1'} payload={payload} />
    </CardBody>
  )
}

/**
 * Statuses are compared as strings, so a number 0 would not match '0'. A record without a status
 * arrives as '-1' and falls to the default, which draws nothing.
 */
function HandlingArea({ status, payload }: { status: string; payload: JsonObject }): ReactNode {
  switch (status) {
    case '0':
      return (
        <div style={{ alignSelf: 'flex-end', width: BUTTON_WIDTH }}>
          <QButton
            testId='notice_card.handle'
            backgroundColor='#0486FE'
            radius={r(8)}
            height={h(64)}
            btnTitle='去处理'
            titleStyle={QStyleTable.ts_FFFFFF_28sp_600}
            toPath={() => void takeUpWarning(payload)}
          />
        </div>
      )
    case '3':
      return <StateLabel text='已处理' style={QStyleTable.ts_00AF9D_28sp} background='#9ED0FE' width={BUTTON_WIDTH} />
    case '4':
      return <StateLabel text='已失效' style={QStyleTable.ts_9397A8_28sp} background='#F1F3F9' width={BUTTON_WIDTH} />
    default:
      return null
  }
}
