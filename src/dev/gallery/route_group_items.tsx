/*
 * Hosts the truck and captain member panels in a gallery item, driven by query arguments that are
 * narrowed to strings first. A certification request has to settle before the two buttons can be
 * pressed. After that a single state value picks the panel to mount, so choosing one kind replaces
 * the other, and null removes the panel together with its backdrop. Both panels get the same
 * props, which keeps their inputs comparable.
 */
import { useEffect, useState, type ReactNode } from 'react'
import { h, useRoute, w } from '@runtime'
import { mineHttpUtilMoney } from '@/common/user_api/mine_http_util/money'
import { PanelLabelType } from '@/page/home/route_group/expandable_panel_view'
import { CaptainManageView, TruckManageView } from '@/page/home/route_group/member_panel_view'
import { registerGalleryItem } from './gallery_registry'

// The member panels as the route group chat will host them: a settings bar opening one panel at a time,
// at the bottom over a dimmed backdrop whose tap closes it. Query: routeId, routeArea, groupType.

const ROUTE_ID = '1860000000000000001'
const ROUTE_AREA = '上海市上海市浦东新区-江苏省苏州市昆山市'

type Open = 'truck' | 'captain' | null

function RouteGroupHost(): ReactNode {
  const args = useRoute().arguments as Record<string, unknown>
  const routeId = typeof args.routeId === 'string' ? args.routeId : ROUTE_ID
  const routeArea = typeof args.routeArea === 'string' ? args.routeArea : ROUTE_AREA
  // Anything but the exact string 'freight_bill_type' becomes 'route_type', so a missing or
  // misspelt groupType still hands the panels one of two known values.
  const groupType = args.groupType === 'freight_bill_type' ? 'freight_bill_type' : 'route_type'
  // One value instead of two flags makes it impossible for both panels to be open together.
  const [open, setOpen] = useState<Open>(null)
  const [ready, setReady] = useState(false)
  // Runs once per mount. `finally` enables the buttons after a failure as well as a success, so a
  // failed request does not leave the host locked.
  useEffect(() => {
    // The login chain stores the certification; the panels read its credit code.
    void mineHttpUtilMoney.getorgCertDetail(null, false).finally(() => setReady(true))
  }, [])
  // The route id doubles as the group id. `open` can stay constantly true because a panel is
  // mounted just while it is shown, and closing means unmounting it.
  const common = { routeId, groupId: routeId, routeArea, groupType, open: true }
  return (
    <div data-testid='route_group_host' style={{ position: 'relative', height: '100vh', background: '#F1F3F7', overflow: 'hidden' }}>
      <div style={{ display: 'flex', gap: w(24), padding: w(24), background: '#FFFFFF' }}>
        {(['truck', 'captain'] as const).map((kind) => (
          <button
            key={kind}
            type='button'
            data-testid={`route_group_host.${kind}`}
            disabled={!ready}
            onClick={() => setOpen(kind)}
            style={{ padding: `${h(12)}px ${w(24)}px` }}
          >
            {kind === 'truck' ? '车辆管理' : '车队长管理'}
          </button>
        ))}
      </div>
      {open !== null && (
        <div
          data-testid='route_group_host.backdrop'
          onClick={() => setOpen(null)}
          style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.4)', display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}
        >
          <div data-testid='route_group_host.block' style={{ height: h(622), background: '#FFFFFF', overflow: 'hidden' }}>
            {open === 'truck' ? (
              <TruckManageView key='truck' label={PanelLabelType.truckManage} {...common} />
            ) : (
              <CaptainManageView key='captain' label={PanelLabelType.captionManage} {...common} />
            )}
          </div>
        </div>
      )}
    </div>
  )
}

registerGalleryItem('route_group_panels', () => <RouteGroupHost />)
