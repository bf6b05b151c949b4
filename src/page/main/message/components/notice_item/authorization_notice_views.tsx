/*
 * Renders three plain notices that share one layout and differ only in their card name and in the
 * payload key of their time. Each exported view fixes those two values and hands payload and tip
 * through to the shared card, which has no tap action.
 */
import type { ReactNode } from 'react'
import type { JsonObject } from '@runtime'
import { QStyleTable } from '@/res/q_style_table'
import { payloadText } from './notice_payload'
import { CardBody, ContentLine, titleView } from './notice_views'

// Plain notices about partner authorisation and settlement checks: title, content and a bare time.

export interface PlainCardProps {
  payload: JsonObject
  tip: ReactNode
}

/**
 * The time key is a parameter because the payloads name their time differently: time, checkTime or
 * sendTime. The time line is a bare span, since it has no label.
 */
function PlainNotice({ card, payload, tip, timeKey }: PlainCardProps & { card: string; timeKey: string }): ReactNode {
  return (
    <CardBody card={card}>
      {titleView(false, tip, payloadText(payload, 'title'))}
      <ContentLine text={payloadText(payload, 'content')} style={QStyleTable.ts_666F83_26sp} />
      <span data-testid='notice_card.line' style={QStyleTable.ts_666F83_26sp}>
        {payloadText(payload, timeKey)}
      </span>
    </CardBody>
  )
}

/**
 * The props are spread last and would win over card and timeKey; PlainCardProps declares neither,
 * so the fixed values hold.
 */
export const ShipperRouteAuthorizationView = (p: PlainCardProps): ReactNode => <PlainNotice card='ShipperRouteAuthorizationView' timeKey='time' {...p} />

export const CaptainCheckConfirmSettlementView = (p: PlainCardProps): ReactNode => (
  <PlainNotice card='CaptainCheckConfirmSettlementView' timeKey='checkTime' {...p} />
)

export const AuthorizedShipmentOvertimeView = (p: PlainCardProps): ReactNode => (
  <PlainNotice card='AuthorizedShipmentOvertimeView' timeKey='sendTime' {...p} />
)
