/*
 * Draws the notice card for a captain's shipping application and sends the shipper's answer. The
 * record's status decides what stands below the details: two buttons while an answer is open, a
 * coloured label once it is settled, or nothing. A tap checks the shared answerHold, finds the
 * pending list, takes the hold and only then sends the request through that list. The hold is
 * given back when the request fails or resolves to false; otherwise it stays, keeping both buttons
 * disabled.
 */
import { observer } from 'mobx-react-lite'
import type { CSSProperties, ReactNode } from 'react'
import { h, r, w, type JsonObject } from '@runtime'
import { QButton } from '@/component/q_button'
import type { AllNoticeList } from '@/model/message/all_notice'
import { QStyleTable } from '@/res/q_style_table'
import { EasyLoadingHelper } from '@/util/easy_loading_helper'
import { AGREE, ANSWER_FAILED_TEXT, REFUSE, answerHold, pendingList } from './notice_actions'
import { payloadText } from './notice_payload'
import { CardBody, ContentLine, LabelLine, titleView } from './notice_views'

/**
 * Has the same three fields as the Build object in with_notice_item.tsx, which is spread straight
 * into the card.
 */
export interface ActionCardProps {
  payload: JsonObject
  tip: ReactNode
  /**
   * Supplies the status and, together with the message id, names the hold on an answer.
   */
  record: AllNoticeList
}

/** A state label across the card's width. */
export function StateLabel({ text, style, background, width = '100%' }: { text: string; style: CSSProperties; background: string; width?: number | string }): ReactNode {
  // Only the exact text '100%' stretches the label; any other width, such as a number of pixels,
  // moves it to the right end of the card.
  return (
    <div
      data-testid='notice_card.state'
      style={{ ...style, width, alignSelf: width === '100%' ? 'stretch' : 'flex-end', background, borderRadius: r(8), height: h(64), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {text}
    </div>
  )
}

/**
 * Worked out once when the module loads, not on each render.
 */
const BUTTON_WIDTH = w(160)
const BUTTON_HEIGHT = h(64)

/** A captain's application to ship on one of the shipper's routes, answered on the card. */
export const TruckTeamApplicationRouteView = observer(function TruckTeamApplicationRouteView({ payload, tip, record }: ActionCardProps): ReactNode {
  // A missing status becomes '-1', which matches no case in AnswerArea, so the card shows neither
  // buttons nor a label.
  const status = record.status ?? '-1'
  // An id sent as a number arrives here as its digits; a missing one becomes ''.
  const messageId = payloadText(payload, 'messageId')
  const content = payloadText(payload, 'content')
  return (
    <CardBody card='TruckTeamApplicationRouteView'>
      {titleView(false, tip, payloadText(payload, 'title'))}
      {content !== '' && <ContentLine text={content} />}
      <LabelLine label='合伙人：' value={payloadText(payload, 'captainName')} />
      <LabelLine label='线路名称：' value={payloadText(payload, 'routeName')} />
      <LabelLine label='申请时间：' value={payloadText(payload, 'applicationTime')} />
      <AnswerArea status={status} messageId={messageId} payload={payload} record={record} />
    </CardBody>
  )
})

const AnswerArea = observer(function AnswerArea({ status, messageId, payload, record }: { status: string; messageId: string; payload: JsonObject; record: AllNoticeList }): ReactNode {
  switch (status) {
    // The only status that can still be answered.
    case '0':
      // without its id an answer could not name the application
      return messageId === '' ? null : <AnswerButtons messageId={messageId} payload={payload} record={record} />
    // The codes do not follow the order of the outcomes: '3' is agreed and '2' is refused. They
    // are separate from the AGREE and REFUSE values sent with an answer.
    case '3':
      return <StateLabel text='已同意' style={QStyleTable.ts_00AF9D_28sp} background='#E5FAF8' />
    case '2':
      return <StateLabel text='已拒绝' style={QStyleTable.ts_E73F3F_28sp_500} background='#FCEBEB' />
    case '4':
      return <StateLabel text='已失效' style={QStyleTable.ts_9397A8_28sp} background='#F1F3F9' />
    // Covers the '-1' set for a missing status and codes not listed above, such as '1'.
    default:
      return null
  }
})

const AnswerButtons = observer(function AnswerButtons({ messageId, payload, record }: { messageId: string; payload: JsonObject; record: AllNoticeList }): ReactNode {
  // Disables both buttons together, so that after one answer the opposite one cannot be given
  // either.
  const held = answerHold.isHeld(messageId, record)
  // The hold is checked again at the tap because `held` dates from the last render; a second tap
  // before the next render would still see false.
  const answer = (operationType: number) => {
    // one answer per application until the list shows what the server made of it
    if (answerHold.isHeld(messageId, record)) return
    // Looked up before the hold is taken: leaving here with a hold would block the buttons with no
    // request left to release it.
    const list = pendingList()
    if (list == null) {
      EasyLoadingHelper.showError(ANSWER_FAILED_TEXT)
      return
    }
    // Taken before the request starts, so a tap while it is under way stops at the check above.
    answerHold.hold(messageId, record)
    void list
      .truckTeamApplicationRoute(payloadText(payload, 'captainUserId'), messageId, operationType)
      .then(
        (reloads) => {
          // Only an exact false frees the buttons for another try. Any other result, undefined
          // included, keeps the hold.
          if (reloads === false) answerHold.release(messageId, record)
        },
        () => answerHold.release(messageId, record),
      )
  }
  return (
    <div style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'flex-end', gap: w(24) }}>
      <div style={{ width: BUTTON_WIDTH }}>
        <QButton
          testId='notice_card.refuse'
          backgroundColor='#FFFFFF'
          borderColor='#E73F3F'
          radius={r(8)}
          height={BUTTON_HEIGHT}
          btnTitle='拒绝'
          titleStyle={QStyleTable.ts_E73F3F_28sp_600}
          disabled={held}
          toPath={() => answer(REFUSE)}
        />
      </div>
      <div style={{ width: BUTTON_WIDTH }}>
        <QButton
          testId='notice_card.agree'
          backgroundColor='#0486FE'
          radius={r(8)}
          height={BUTTON_HEIGHT}
          btnTitle='同意'
          titleStyle={QStyleTable.ts_FFFFFF_28sp_600}
          disabled={held}
          toPath={() => answer(AGREE)}
        />
      </div>
    </div>
  )
})
