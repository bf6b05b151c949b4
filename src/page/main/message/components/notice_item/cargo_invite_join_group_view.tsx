/*
 * Renders the answer to a group invitation, with one card for a truck owner and one for a partner.
 * Each card writes the lines about who answered, then passes its props on to a shared block for
 * group, route, addresses and time. Two independent props, the kind of group and whether the
 * invitation was accepted, pick the wording there.
 */
import type { ReactNode } from 'react'
import type { JsonObject } from '@runtime'
import { payloadText } from './notice_payload'
import { CardBody, ContentLine, LabelLine, titleView } from './notice_views'

// Answers of truck owners and partners to the shipper's invitations into a route or freight-bill group.

export type InviteGroup = 'route' | 'freight'

export interface InviteCardProps {
  payload: JsonObject
  tip: ReactNode
  group: InviteGroup
  /**
   * Changes only the label of the time line; the title and content texts come from the payload and
   * must already match the answer.
   */
  agreed: boolean
}

/**
 * Returns a fragment, so its lines become direct children of the card and are laid out like the
 * lines above them. The group kind picks both label and key: routeGroupName or freightGroupName.
 * The time is read from inviteTime for acceptance and refusal alike.
 */
function GroupAndRoute({ payload, group, agreed }: Omit<InviteCardProps, 'tip'>): ReactNode {
  const t = (key: string) => payloadText(payload, key)
  return (
    <>
      {group === 'route' ? <LabelLine label='线路群：' value={t('routeGroupName')} /> : <LabelLine label='货运单群：' value={t('freightGroupName')} />}
      <LabelLine label='线路名称：' value={t('routeName')} />
      <LabelLine label='装货地址：' value={t('fromAddress')} />
      <LabelLine label='卸货地址：' value={t('receiverAddress')} />
      <LabelLine label={agreed ? '同意时间：' : '拒绝时间：'} value={t('inviteTime')} />
    </>
  )
}

export function CargoInviteVehicleJoinGroupView(props: InviteCardProps): ReactNode {
  const t = (key: string) => payloadText(props.payload, key)
  return (
    <CardBody card='CargoInviteVehicleJoinGroupView'>
      {titleView(false, props.tip, t('title'))}
      <ContentLine text={t('content')} />
      <LabelLine label='车辆信息：' value={t('truckNumber')} />
      <LabelLine label='车主名称：' value={t('ownerName')} />
      <LabelLine label='车主电话：' value={t('ownerPhone')} />
      <GroupAndRoute {...props} />
    </CardBody>
  )
}

export function CargoInvitePartnerJoinGroupView(props: InviteCardProps): ReactNode {
  const t = (key: string) => payloadText(props.payload, key)
  return (
    <CardBody card='CargoInvitePartnerJoinGroupView'>
      {titleView(false, props.tip, t('title'))}
      <ContentLine text={t('content')} />
      <LabelLine label='合伙人名称：' value={t('captainName')} />
      <LabelLine label='合伙人电话：' value={t('captainPhone')} />
      <GroupAndRoute {...props} />
    </CardBody>
  )
}
