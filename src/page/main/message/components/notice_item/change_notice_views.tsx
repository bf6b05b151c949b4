/*
 * Renders the notices for a changed truck or driver on a waybill. Both views prepare a before line
 * and an after line and give them to one shared card, which adds title, content, waybill number
 * and time around them.
 */
import type { ReactNode } from 'react'
import type { JsonObject } from '@runtime'
import { payloadText } from './notice_payload'
import { CardBody, ContentLine, LabelLine, titleView } from './notice_views'

// A waybill's truck or driver was changed.

export interface ChangeCardProps {
  payload: JsonObject
  tip: ReactNode
}

/**
 * Each of before and after is a pair of label and finished value, so this card needs no knowledge
 * of trucks or drivers.
 */
function ChangeNotice({ card, payload, tip, before, after }: ChangeCardProps & { card: string; before: [string, string]; after: [string, string] }): ReactNode {
  const t = (key: string) => payloadText(payload, key)
  return (
    <CardBody card={card}>
      {titleView(false, tip, t('title'))}
      <ContentLine text={t('content')} />
      <LabelLine label='运单编号：' value={t('waybillNumber')} />
      <LabelLine label={before[0]} value={before[1]} />
      <LabelLine label={after[0]} value={after[1]} />
      <LabelLine label='变更时间：' value={t('time')} />
    </CardBody>
  )
}

/**
 * The keys differ by one letter: truckNumberChange is the old plate, truckNumberChanged the new
 * one. The driver keys follow the same pattern.
 */
export function VehicleChangeView({ payload, tip }: ChangeCardProps): ReactNode {
  return (
    <ChangeNotice
      card='VehicleChangeView'
      payload={payload}
      tip={tip}
      before={['变更前车牌号：', payloadText(payload, 'truckNumberChange')]}
      after={['变更后车牌号：', payloadText(payload, 'truckNumberChanged')]}
    />
  )
}

/** The new driver's phone only when the payload names one: never the old driver's under "变更后". */
export function driverChangedText(payload: JsonObject): string {
  const name = payloadText(payload, 'driverChangedName')
  // With name "A" and phone "1" the result is "A 1"; with the phone null or absent it is just "A",
  // without a trailing space.
  return payload.driverChangedPhone == null ? name : `${name} ${payloadText(payload, 'driverChangedPhone')}`
}

export function DriverChangeView({ payload, tip }: ChangeCardProps): ReactNode {
  const t = (key: string) => payloadText(payload, key)
  return (
    <ChangeNotice
      card='DriverChangeView'
      payload={payload}
      tip={tip}
      before={['变更前：', `${t('driverChangeName')} ${t('driverChangePhone')}`]}
      after={['变更后：', driverChangedText(payload)]}
    />
  )
}
