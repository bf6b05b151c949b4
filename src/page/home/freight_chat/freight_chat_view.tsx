/*
 * Fills the slots of a ready-made chat component with this screen's own title bar, map panel and
 * notices, all driven by one logic object. The page looks that object up at mount and hands it
 * down as a prop; the pieces below it are MobX observers that read what they show in their own
 * render, apart from the bill rows, which are plain and draw what the title menu passes them. User
 * input travels the other way, through the logic's methods: opening either menu calls
 * handleCloseMap, with true from the title and false from the actions, and a choice then goes to
 * that menu's own handler.
 */
import { SpinLoading } from 'antd-mobile'
import { observer } from 'mobx-react-lite'
import { useMemo, useState, type ReactNode } from 'react'
import { find, h, sp, w } from '@runtime'
import { NVTIMUIKitChat, PublicTitleBar, nvChatConfigOf, nvToolTipsConfig } from '@tarvo_tencent_im_ui'
import type { Data } from '@/model/home/freight_bill_list_model'
import { ArrowPosition, CustomShapeBorder, PopupPosition } from '@/util/custom_shape_border'
import { StringExtension } from '@/util/extension_utils'
import { PopupMenuButtonView, type PopupMenuEntry } from '@/component/pop_menu/popup_menu_button_view'
import { ArriveMessagePopup } from './componets/arrive_message_popup'
import { freightChatAsset } from './freight_chat_images'
import { FreightChatLogic } from './freight_chat_logic'
import { MapFunctionPage } from './map_function/map_function_view'

interface StatusTag {
  text: string
  color: string
  fontSize: number
  background: string
}

/** The drop-down entry's tag by the bill's state; any state outside the table shows an empty white tag. */
export function statusTagOf(state: string | null): StatusTag {
  // The three running states fall through to one result, so 'to_settle' gives the same blue tag as
  // 'transport'. A null state matches no case and lands in the default.
  switch (state) {
    case 'shipped':
      return { text: '已发货', color: '#E73F3F', fontSize: 26, background: '#FFEEEE' }
    case 'transport':
    case 'to_settle':
    case 'to_invoice':
      return { text: '进行中', color: '#0486FE', fontSize: 26, background: '#EBF5FF' }
    default:
      return { text: '', color: 'rgba(0, 0, 0, 0.4)', fontSize: 18, background: '#FFFFFF' }
  }
}

/**
 * Shared by the name and the member count so that both halves of the title line up. The sp(32)
 * call runs once, when the module loads, and its result is kept for every later render.
 */
const nameStyle = {
  fontSize: sp(32),
  fontWeight: 500,
  color: '#111A34',
  fontVariantNumeric: 'tabular-nums',
  lineHeight: 1.3,
} as const

/**
 * Until loading ends, a spinner stands in for the name, the count and the arrow. In the finished
 * title only the name may shrink: it has minWidth 0 and an ellipsis, while the count and the arrow
 * are flex 'none', so a long bill name is cut before it can push them out.
 */
const TitleButton = observer(function TitleButton({ logic }: { logic: FreightChatLogic }): ReactNode {
  if (logic.isLoading) {
    // The size carries its own px because React adds no unit to CSS custom properties.
    return <SpinLoading data-testid='freight_chat.title_loading' style={{ '--size': `${w(32)}px`, '--color': '#0486FE' }} />
  }
  return (
    <span data-testid='freight_chat.title' style={{ width: w(420), maxWidth: '100%', display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
      <span data-testid='freight_chat.title_name' style={{ ...nameStyle, minWidth: 0, flex: '0 1 auto', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {StringExtension.trimHide(logic.getFreightBillName(logic.currentBill))}
      </span>
      <span data-testid='freight_chat.member_count' style={{ ...nameStyle, flex: 'none' }}>{`(${logic.memberCount})`}</span>
      <img
        data-testid='freight_chat.title_arrow'
        data-open={logic.isTitleMenuOpen}
        src={freightChatAsset('assets/images/other/ic_arrow_down_outline.webp')}
        alt=''
        style={{ width: w(32), height: w(32), flex: 'none', transform: logic.isTitleMenuOpen ? 'rotate(180deg)' : undefined, transition: 'transform 200ms' }}
      />
    </span>
  )
})

/**
 * One row of the title menu. The last row keeps a white border instead of none, so its box is
 * built like the others. The state tag is rendered for every bill, and an empty one still takes up
 * its padding beside the name.
 */
function BillEntry({ bill, last, name }: { bill: Data; last: boolean; name: string }): ReactNode {
  const tag = statusTagOf(bill.state)
  return (
    <div
      data-testid='freight_chat.bill'
      data-selected={bill.selected}
      style={{ minHeight: 48, boxSizing: 'border-box', padding: `${h(20)}px ${w(24)}px`, borderBottom: `1px solid ${last ? '#FFFFFF' : '#DBDDE4'}`, display: 'flex', alignItems: 'center' }}
    >
      <span style={{ flex: 1, minWidth: 0, fontSize: sp(28), color: '#111A34', fontVariantNumeric: 'tabular-nums', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {StringExtension.trimHide(name)}
      </span>
      {bill.selected && <img data-testid='freight_chat.bill_check' src={freightChatAsset('assets/images/home/freight_bill_select.webp')} alt='' style={{ width: h(48), height: h(48), flex: 'none' }} />}
      <span
        data-testid='freight_chat.bill_state'
        style={{ flex: 'none', marginLeft: w(10), padding: `${h(8)}px ${w(25)}px`, borderRadius: h(8), background: tag.background, color: tag.color, fontSize: sp(tag.fontSize), whiteSpace: 'nowrap' }}
      >
        {tag.text}
      </span>
    </div>
  )
}

/**
 * Each row's value is its index in freightBills, and that index is what handleSelectPopup
 * receives, so it means the right bill only while the list keeps its order between opening and
 * choosing. The handler is passed as a bare reference and therefore must not depend on being
 * called as a method of logic. Closing without a choice clears isTitleMenuOpen, which turns the
 * arrow back.
 */
const TitleView = observer(function TitleView({ logic }: { logic: FreightChatLogic }): ReactNode {
  // The empty dependency list keeps the same shape and limits across renders, with their sizes
  // computed at mount.
  const shape = useMemo(() => new CustomShapeBorder({ arrowPosition: ArrowPosition.middle, popupPosition: PopupPosition.bottom, arrowSize: w(18), radius: h(16) }), [])
  const constraints = useMemo(() => ({ minWidth: w(500), maxWidth: w(556), maxHeight: h(600) }), [])
  return (
    <PopupMenuButtonView<number>
      itemBuilder={(): PopupMenuEntry<number>[] =>
        logic.freightBills.map((bill, i, all) => ({ value: i, child: <BillEntry bill={bill} last={i === all.length - 1} name={logic.getFreightBillName(bill)} /> }))
      }
      onOpened={() => logic.handleCloseMap(true)}
      onSelected={logic.handleSelectPopup}
      onCanceled={() => logic.setTitleMenuOpen(false)}
      offset={{ x: w(60), y: h(40) }}
      shape={shape}
      constraints={constraints}
      testId='freight_chat.title_menu'
    >
      <TitleButton logic={logic} />
    </PopupMenuButtonView>
  )
})

/**
 * The label serves as both the visible text and the value handed back, so two actions with the
 * same label could not be told apart. The labels are asked of the logic whenever the popup builds
 * its items. One flag, isLoading, both disables the button and greys its text. The handler's
 * promise is not awaited by the menu.
 */
const ActionsView = observer(function ActionsView({ logic }: { logic: FreightChatLogic }): ReactNode {
  const shape = useMemo(() => new CustomShapeBorder({ popupPosition: PopupPosition.bottom, arrowRatio: 2 / 3, arrowSize: h(12), radius: h(16) }), [])
  return (
    <PopupMenuButtonView<string>
      enabled={!logic.isLoading}
      itemBuilder={() =>
        logic.updateRightActions().map((label) => ({
          value: label,
          child: (
            <div data-testid='freight_chat.action' style={{ minHeight: 48, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: `0 ${w(24)}px`, fontSize: sp(28), color: '#111A34', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {label}
            </div>
          ),
        }))
      }
      onOpened={() => logic.handleCloseMap(false)}
      onSelected={(label) => void logic.handleActionSelectPopup(label)}
      offset={{ x: 0, y: h(15) }}
      shape={shape}
      testId='freight_chat.actions'
    >
      <span
        data-testid='freight_chat.actions_text'
        data-enabled={!logic.isLoading}
        style={{ height: h(80), marginRight: w(10), display: 'flex', alignItems: 'center', justifyContent: 'flex-end', fontSize: sp(32), color: logic.isLoading ? '#9297AA' : '#111A34', whiteSpace: 'nowrap' }}
      >
        运输管理
      </span>
    </PopupMenuButtonView>
  )
})

/**
 * Reads the bill and route fields here rather than in the page, because the page keeps this
 * element memoised: without the observer wrapper, a change of bill would not reach the map through
 * an unchanged element.
 */
const MapSlot = observer(function MapSlot({ logic }: { logic: FreightChatLogic }): ReactNode {
  return (
    <MapFunctionPage
      onExpandChanged={logic.toggleExpanded}
      routeArea={logic.routeArea}
      routeId={logic.routeId}
      routeName={logic.routeName}
      freightBill={logic.currentBill}
      freightBillId={logic.waybillId}
    />
  )
})

/**
 * Passes the waybill id on from its own observer for the same reason as the map slot.
 */
const NoticeSlot = observer(function NoticeSlot({ logic }: { logic: FreightChatLogic }): ReactNode {
  return <ArriveMessagePopup waybillId={logic.waybillId} />
})

/** "/freight_chat": the group chat of a freight bill with its transport panel and notices. */
export const FreightChatPage = observer(function FreightChatPage(): ReactNode {
  // The lazy initialiser does the lookup at mount, not on each render, so the logic has to be
  // registered before the page first renders. The setter is dropped, which fixes the instance
  // until unmount.
  const [logic] = useState(() => find(FreightChatLogic))
  const config = useMemo(() => nvChatConfigOf('A'), [])
  const toolTips = useMemo(() => nvToolTipsConfig(), [])
  // Keyed on logic alone, so a page render caused by a new conversation hands the chat the same
  // four elements, and the slots update through their own observers.
  const slots = useMemo(
    () => ({
      top: <div style={{ height: h(154) }} />,
      map: <MapSlot logic={logic} />,
      notices: <NoticeSlot logic={logic} />,
      title: <PublicTitleBar titleView={<TitleView logic={logic} />} showBack centerTitle isDark={false} actions={[<ActionsView key='actions' logic={logic} />]} testId='freight_chat.title_bar' />,
    }),
    [logic],
  )
  return (
    <div data-testid='freight_chat.screen' style={{ height: '100%', background: '#FFFFFF', paddingBottom: 'env(safe-area-inset-bottom, 0px)', boxSizing: 'border-box' }}>
      <NVTIMUIKitChat
        config={config}
        conversation={logic.conversation}
        toolTipsConfig={toolTips}
        conversationShowName='聊天'
        topFixWidget={slots.top}
        pageBuilderWiget={slots.map}
        suspensionBuilder={slots.notices}
        publicTitleBar={slots.title}
        testId='chat.screen'
      />
    </div>
  )
})
