/*
 * Renders the notice cards for account money and for the enterprise's certification and contract.
 * Each card takes the raw payload and a ready-made tip, turns payload fields into text with the
 * shared helpers and lays them out as title and labelled lines. The money cards lead nowhere,
 * while the certification and contract cards open their page when tapped. No state is kept here,
 * so a card depends on its props alone.
 */
import type { ReactNode } from 'react'
import type { JsonObject } from '@runtime'
import { QAppNavigator } from '@/route/q_app_navigator'
import { amountText, paymentTimeText, payloadText } from './notice_payload'
import { CardBody, ContentLine, LabelLine, titleView } from './notice_views'

// Money moved on the shipper's account, and the enterprise's certification and contract.

export interface AccountCardProps {
  /**
   * Fields are looked up by name as text, so the compiler does not notice a misspelt key. The
   * names differ between cards: the amount is tradeAmount, amount or distributeAmount.
   */
  payload: JsonObject
  tip: ReactNode
}

/** Transfers between the main account and a child account, either way: they look the same. */
export function MainAccountTransferView({ payload, tip }: AccountCardProps): ReactNode {
  // The unit is added here and not by the amount helper: an amount text of "100" is shown as
  // "100元".
  return (
    <CardBody card='MainAccountTransferView'>
      {titleView(false, tip, payloadText(payload, 'title'))}
      <LabelLine label='划拨账号：' value={payloadText(payload, 'tradeAccountName')} />
      <LabelLine label='划拨金额：' value={`${amountText(payload, 'tradeAmount')}元`} />
      <LabelLine label='划拨时间：' value={payloadText(payload, 'tradeTime')} />
    </CardBody>
  )
}

/**
 * The tap area wraps the card from outside and CardBody gets no onTap, unlike the cards below that
 * open a page.
 */
export function RechargedSuccessfullyView({ payload, tip }: AccountCardProps): ReactNode {
  return (
    // a tap area without an action, as the transfer and payment cards have none
    <div data-testid='notice_card.tap' onClick={() => undefined}>
      <CardBody card='RechargedSuccessfullyView'>
        {titleView(false, tip, payloadText(payload, 'title'))}
        <LabelLine label='充值金额：' value={`${amountText(payload, 'amount')}元`} />
        <LabelLine label='充值时间：' value={payloadText(payload, 'time')} />
      </CardBody>
    </div>
  )
}

/** A freight payment ("支付金额：") or a prepayment ("预付金额："); both paid at "支付时间：". */
export function FreightPaymentSuccessView({ payload, tip, prepaid }: AccountCardProps & { prepaid: boolean }): ReactNode {
  // The prepaid flag changes only the amount's label. Both kinds read distributeAmount and
  // distributeTime, and the time goes through its own formatter instead of being shown as plain
  // payload text.
  return (
    <CardBody card='FreightPaymentSuccessView'>
      {titleView(false, tip, payloadText(payload, 'title'))}
      <LabelLine label={prepaid ? '预付金额：' : '支付金额：'} value={`${amountText(payload, 'distributeAmount')}元`} />
      <LabelLine label='支付时间：' value={paymentTimeText(payload, 'distributeTime')} />
    </CardBody>
  )
}

export function IdentityAuthenticationView({ payload, tip }: AccountCardProps): ReactNode {
  // In this file titleView gets true exactly for the cards that also pass onTap; keep the two
  // together when adding a card.
  return (
    <CardBody card='IdentityAuthenticationView' onTap={() => QAppNavigator.startCompanyAuthPage()}>
      {titleView(true, tip, payloadText(payload, 'title'))}
      <ContentLine text={payloadText(payload, 'content')} />
      <LabelLine label='通过时间：' value={payloadText(payload, 'certTime')} />
    </CardBody>
  )
}

export function ContractSigningView({ payload, tip }: AccountCardProps): ReactNode {
  // The passing time comes from the key time here, but from certTime on the certification card,
  // although both lines have the same label.
  return (
    <CardBody card='ContractSigningView' onTap={() => QAppNavigator.startSignContractPage()}>
      {titleView(true, tip, payloadText(payload, 'title'))}
      <ContentLine text={payloadText(payload, 'content')} />
      <LabelLine label='通过时间：' value={payloadText(payload, 'time')} />
    </CardBody>
  )
}
