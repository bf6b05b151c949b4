/*
 * Draws the shipper's message centre around MessageTypePage. The page component looks up the
 * logics, waits for the routes to load, then hands the routes, the tap callbacks and the two
 * notice pages to the body. Choosing a management action in the right menu sets a flag in the
 * logic; the body answers by passing a panel layer, and a click on its dimmed area clears the flag
 * again. The components share no state of their own: it sits in the RouteChatLogic instance they
 * are given.
 */
import { observer } from 'mobx-react-lite'
import { useMemo, useState, type ReactNode } from 'react'
import { find, h, w } from '@runtime'
import { lazyPart, LazySlot, MessageTypeEnum, MessageTypePage } from '@tarvo_tencent_im_ui'
import { NoMessageView } from '@/component/no_message_view'
import { QImages } from '@/res/q_images'
import { QStyleTable } from '@/res/q_style_table'
import { ArrowPosition, CustomShapeBorder, PopupPosition } from '@/util/custom_shape_border'
import { PopupMenuButtonView } from '@/component/pop_menu/popup_menu_button_view'
import { HandleNoticeLogic } from './handle_notice/handle_notice_logic'
import { useLeaveGuard } from './leave_guard'
import { HandleNoticePage } from './handle_notice/handle_notice_view'
import { RouteChatLogic } from './route_chat_logic'
import { SystemNoticeLogic } from './system_notice/system_notice_logic'
import { SystemNoticePage } from './system_notice/system_notice_view'

// the member panels load when the menu first opens one
const memberPanel = lazyPart(() => import('./route_member_panel'))

/**
 * Resolved against this module's own URL, a form that bundlers such as Vite recognise and point at
 * the emitted asset.
 */
const SETTING_ICON = new URL('./images/ic_setting_group.svg', import.meta.url).href

/** The right menu of the route chat: the route-group management actions. */
const ActionMenu = ({ logic }: { logic: RouteChatLogic }): ReactNode => {
  // Memoised with the constraints below, so the menu button gets the same objects on each render
  // instead of new ones that look like a change.
  const shape = useMemo(() => new CustomShapeBorder({ arrowPosition: ArrowPosition.right, popupPosition: PopupPosition.bottom, arrowRatio: 0.82, arrowSize: w(12), radius: h(16) }), [])
  const constraints = useMemo(() => ({ maxWidth: w(260) }), [])
  return (
    <PopupMenuButtonView<number>
      itemBuilder={() =>
        logic.actionTexts.map((text, i) => ({
          value: i,
          child: (
            <div data-testid='route_chat.action' style={{ ...QStyleTable.ts_111A34_28sp, height: 48, display: 'flex', alignItems: 'center', padding: `0 ${w(32)}px`, whiteSpace: 'nowrap' }}>
              {text}
            </div>
          ),
        }))
      }
      onSelected={logic.handleActionSelectPopup}
      offset={{ x: 0, y: h(12) }}
      shape={shape}
      constraints={constraints}
      testId='route_chat.menu'
    >
      <img src={SETTING_ICON} alt='群管理' style={{ width: w(48), height: w(48), display: 'block' }} />
    </PopupMenuButtonView>
  )
}

/** The management panel of the selected route over the chat, on a dimmed layer that closes it. */
const PanelLayer = observer(function PanelLayer({ logic }: { logic: RouteChatLogic }) {
  // The observables are read here rather than in the body, so this component redraws by itself
  // when the selection or the panel kind changes while the layer stays open.
  const route = logic.selectedRoute
  // Chooses the panel and is also part of its key: going from 'truck-7' to 'captain-7', or to
  // another route, mounts a fresh panel instead of carrying over the old one's state.
  const captain = logic.isCaptainOpen
  // The route's id serves as both route id and group id. The group type follows the rail: entry 0
  // gives 'route_type', any other entry 'freight_bill_type'.
  const args = {
    routeId: route.id ?? '',
    routeArea: route.routeArea,
    groupId: route.id ?? '',
    groupType: logic.leftIndex === 0 ? 'route_type' : 'freight_bill_type',
    open: true,
  }
  return (
    <div
      data-testid='route_chat.panel_layer'
      onClick={(e) => {
        // Clicks inside the panel bubble up to this layer with another target; without the
        // comparison they would close the panel being used.
        if (e.target === e.currentTarget) logic.closeActionSelect()
      }}
      style={{ position: 'absolute', inset: 0, zIndex: 10, background: 'rgba(0, 0, 0, 0.54)', display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}
    >
      <div data-testid='route_chat.panel' style={{ height: h(622), background: '#FFFFFF', overflow: 'hidden' }}>
        <LazySlot
          part={memberPanel}
          render={({ RouteMemberPanel }) => <RouteMemberPanel key={`${captain ? 'captain' : 'truck'}-${args.routeId}`} captain={captain} {...args} />}
        />
      </div>
    </div>
  )
})

const RouteChatBody = observer(function RouteChatBody({ logic, pages }: { logic: RouteChatLogic; pages: ReadonlyMap<MessageTypeEnum, ReactNode> }) {
  // The management menu acts on the selected route, so it needs the first rail entry and at least
  // one loaded route.
  const showActions = logic.leftIndex === 0 && logic.hasRoutes
  // Memoised so that the message page receives the same array until the menu has to appear or
  // vanish.
  const actions = useMemo(() => (showActions ? [<ActionMenu key='menu' logic={logic} />] : []), [showActions, logic])
  const open = logic.isCaptainOpen || logic.isTruckOpen
  // Depends on open alone: swapping captains for trucks keeps this element, and the observing
  // layer inside picks up the change.
  const layer = useMemo(() => (open ? <PanelLayer logic={logic} /> : undefined), [open, logic])
  return (
    <MessageTypePage
      typePages={pages}
      topCenterActions={logic.routes}
      showBackArrow
      leftOnTap={logic.leftOnTap}
      rightActions={actions}
      topOnTap={logic.topOnTap as (index: number, route: unknown) => void}
      leftUnreadCountPublishSubject={logic.leftUnreadSubject}
      pageBuilderWidget={layer}
    />
  )
})

/** "/route_chat": the shipper's message centre. */
export const RouteChatPage = observer(function RouteChatPage(): ReactNode {
  // The initialiser runs once per mount, so the page keeps one logic for its lifetime. The binding
  // must have registered the class by then.
  const [logic] = useState(() => find(RouteChatLogic))
  // Built once, so the notice pages stay the same elements across redraws of the page. The map has
  // entries for the pending and the system messages only.
  const [pages] = useState<ReadonlyMap<MessageTypeEnum, ReactNode>>(
    () =>
      new Map<MessageTypeEnum, ReactNode>([
        [MessageTypeEnum.pendingProcessingMessage, <HandleNoticePage key='pending' logic={find(HandleNoticeLogic)} />],
        [MessageTypeEnum.systemMessage, <SystemNoticePage key='system' logic={find(SystemNoticeLogic)} />],
      ]),
  )
  // Called above the early return, as React needs the same hooks in the same order on each render.
  // While leaving, a bare element replaces the whole message centre.
  const leaving = useLeaveGuard()
  if (leaving) return <div data-testid='route_chat.closing' />
  // The empty flag below follows isLoading and not hasRoutes, so a shipper without any route is
  // not treated as an empty page once loading has ended.
  return (
    <div data-testid='route_chat' style={{ height: '100%', background: '#FFFFFF', paddingBottom: 'env(safe-area-inset-bottom, 0px)', boxSizing: 'border-box' }}>
      <NoMessageView image={QImages.conversationNoData} text='暂无消息' loading={logic.isLoading} empty={logic.isLoading} testId='route_chat.loading'>
        {/* the message centre reads its routes once: it starts after they have loaded */}
        <RouteChatBody logic={logic} pages={pages} />
      </NoMessageView>
    </div>
  )
})
