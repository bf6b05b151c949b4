/*
 * Picks the captain or the truck management view from one flag and passes the remaining props
 * through. The label is set here, and the props type leaves it out.
 */
import type { ReactNode } from 'react'
import { PanelLabelType } from '@/page/home/route_group/expandable_panel_view'
import { CaptainManageView, TruckManageView, type MemberManageViewProps } from '@/page/home/route_group/member_panel_view'

/** The route chat's member panel: the captains' or the trucks'. */
export function RouteMemberPanel({ captain, ...args }: Omit<MemberManageViewProps, 'label'> & { captain: boolean }): ReactNode {
  return captain ? <CaptainManageView label={PanelLabelType.captionManage} {...args} /> : <TruckManageView label={PanelLabelType.truckManage} {...args} />
}
