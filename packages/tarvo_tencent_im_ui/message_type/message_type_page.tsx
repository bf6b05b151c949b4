/*
 * Draws the message centre and ties its controller to React's life cycle. MessageTypePage keeps
 * one MessageTypeLogic, starts it after mounting and closes it on unmounting. The title bar,
 * drop-down and body are observers that redraw from the controller's fields, so the page passes
 * little data down itself. Body turns the chosen rail entry into a conversation id, display flags
 * and an optional covering widget for the chat view, which also receives the rail. Rail taps
 * return through `onTap` to leftSelectClick, and drop-down choices go to handleSelectPopup.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react'
import type { Subject } from 'rxjs'
import { h, sp, w } from '@runtime'
import { NVV2TimConversation } from '@norvel_tencent_im_sdk'
import { imUiAsset } from '../assets/im_ui_images'
import { NoMessageView } from '../business/components/no_message_view'
import { MessageLeftView } from '../business/message_left/message_left_view'
import { CustomShapeBorder, PopupPosition } from '../business/popup_button/custom_shape_border'
import { PopupMenuButtonView, type NVPopupMenuEntry } from '../business/popup_button/popup_menu_button'
import { PublicTitleBar } from '../components/public_title_bar'
import { nvChatConfigOf, nvToolTipsConfig } from '../chat/config/nv_chat_config'
import type { MessageItemBuilder } from '../chat/message/message_renderers'
import { NVTIMUIKitChat } from '../chat/nv_tim_uikit_chat'
import { kitModels } from '../service/nv_chat_kit_core'
import { lazyPart, LazySlot } from '../util/lazy_part'
import { MessageTypeLogic, type LeftOnTap, type TopOnTap, type TypePages } from './message_type_logic'
import { MessageTypeEnum, messageTypeText, type LeftModel, type TitleModel } from './message_type_models'

/**
 * Only `rightActions`, `showBackArrow` and `pageBuilderWidget` are followed after the first
 * render.
 */
export interface MessageTypePageProps {
  typePages: TypePages
  leftOnTap?: LeftOnTap
  leftUnreadCountPublishSubject?: Subject<number>
  /** Laid over the whole chat view (the host's panels). */
  pageBuilderWidget?: ReactNode
  rightActions?: readonly ReactNode[]
  showBackArrow?: boolean
  topCenterActions?: TitleModel[]
  topOnTap?: TopOnTap
  /** Tests pass their own. */
  logic?: MessageTypeLogic
}

const ZWSP = '\u200B'

/** U+200B before every character and after the last, so a long name is cut at a character. */
export function trimHide(text: string): string {
  // Spreading splits by code point, so an emoji stored as a surrogate pair is not torn in two. An
  // empty name still yields one U+200B.
  return [...text].map((c) => ZWSP + c).join('') + ZWSP
}

/**
 * Built once for the module, so redraws hand the chat view the same config objects.
 */
const CHAT_CONFIG = nvChatConfigOf('A')
const TOOL_TIPS = nvToolTipsConfig()
// custom messages show nothing in the message centre
const MESSAGE_ITEMS: MessageItemBuilder = { customMessageItemBuilder: () => null }
const EMPTY_TOP = <div />
// laid over the whole message area
const FILL = { position: 'absolute', inset: 0, zIndex: 1 } as const

export interface MessageHomeChatProps {
  conversationId: string
  groupId: string
  /**
   * Body passes 1 with a 'c2c_' id and 2 with a 'group_' id; the two have to agree.
   */
  type: number
  leftModels: readonly LeftModel[]
  onTap: LeftOnTap
  unreadSubject: Subject<boolean>
  pageBuilderWidget?: ReactNode
  isShowInputBox: boolean
  isShowMessageList: boolean
  messageWidget?: ReactNode
}

/** The chat view of the right-hand area; its conversation follows the id, group and type only. */
export function MessageHomeChat(props: MessageHomeChatProps): ReactNode {
  const { conversationId, groupId, type } = props
  // Without the memo a redraw caused by a panel or a flag would hand the chat view a new
  // conversation object, though the conversation is the same.
  const conversation = useMemo(() => NVV2TimConversation.fromJson({ conversationID: conversationId, type, userID: '', groupID: groupId }), [conversationId, groupId, type])
  const first = useRef(true)
  // There is no dependency list, so this runs after every render; the ref keeps the first one out
  // of the log.
  useEffect(() => {
    if (first.current) first.current = false
    else console.log(`didUpdateWidget:${conversationId}`)
  })
  // The key is the conversation id, so another id mounts a fresh chat view, while changes to flags
  // and widgets update the mounted one.
  return (
    <NVTIMUIKitChat
      key={conversationId}
      config={CHAT_CONFIG}
      conversation={conversation}
      toolTipsConfig={TOOL_TIPS}
      isShowInputBox={props.isShowInputBox}
      isShowMessageList={props.isShowMessageList}
      messageWidget={props.messageWidget}
      isBlackAndGolden={false}
      topFixWidget={EMPTY_TOP}
      pageBuilderWiget={props.pageBuilderWidget}
      leftActions={props.leftModels}
      onTap={props.onTap}
      unreadCountSubject={props.unreadSubject}
      isShowTabBar={false}
      isShowMessageLeft
      messageLeftView={MessageLeftView}
      conversationShowName='聊天'
      messageItemBuilder={MESSAGE_ITEMS}
      testId='message_home.chat'
    />
  )
}

/**
 * An observer of its own, so a changed count or check redraws the row without its parent. A null
 * count is treated as 0 and draws no dot. The last row keeps a white border instead of none, which
 * leaves the border's thickness the same in all rows.
 */
const DropDownItem = observer(function DropDownItem({ route, last }: { route: TitleModel; last: boolean }) {
  return (
    <div
      data-testid='message_type.route'
      data-selected={route.selected || undefined}
      style={{ minHeight: 48, padding: `${h(20)}px ${w(24)}px`, borderBottom: `1px solid ${last ? '#FFFFFF' : '#DBDDE4'}`, display: 'flex', alignItems: 'center', boxSizing: 'border-box' }}
    >
      {(route.groupUnreadCount ?? 0) > 0 && (
        <span data-testid='message_type.route_dot' style={{ width: h(20), height: h(20), borderRadius: '50%', background: '#FF4C56', marginRight: w(10), flex: 'none' }} />
      )}
      <span style={{ flex: 1, minWidth: 0, color: '#111A34', fontSize: sp(28), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{route.routeName ?? ''}</span>
      {route.selected && <img data-testid='message_type.route_check' src={imUiAsset('assets/images/freight_bill_select.webp')} alt='' style={{ width: h(48), height: h(48), flex: 'none' }} />}
    </div>
  )
})

const RouteDropDown = observer(function RouteDropDown({ logic }: { logic: MessageTypeLogic }) {
  const routes = logic.routeList ?? []
  // The shape and the constraints are measured at the first render and keep their identity from
  // then on.
  const shape = useMemo(() => new CustomShapeBorder(PopupPosition.bottom, w(18), h(16)), [])
  const constraints = useMemo(() => ({ minWidth: w(500), maxWidth: w(500), maxHeight: h(600) }), [])
  // The value is the route's index in the list, which comes back through `onSelected` and is what
  // handleSelectPopup expects. With three routes, index 2 is the last row.
  const items = (): NVPopupMenuEntry<number>[] => routes.map((route, i) => ({ value: i, child: <DropDownItem route={route} last={i === routes.length - 1} /> }))
  const text = { color: '#1D2023', fontSize: sp(32), fontWeight: 500, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const
  // While a member request runs, the whole label gives way to the spinner, route name included. A
  // recount starts such a request too, so the spinner also returns after a conversation has been
  // cleared.
  return (
    <PopupMenuButtonView<number>
      itemBuilder={items}
      onOpened={() => {
        logic.setShowPopup(true)
        // Opening fetches the route counts again so the dots are current. The method rejects on
        // failure; swallowing that keeps the old dots and avoids an unhandled rejection.
        logic.setThirdUnreadCount().catch(() => undefined)
      }}
      onCanceled={() => logic.setShowPopup(false)}
      onSelected={(index) => logic.handleSelectPopup(index)}
      offset={{ x: 0, y: h(30) }}
      shape={shape}
      constraints={constraints}
      testId='message_type.drop_down'
    >
      {logic.isMemberCountLoading ? (
        <span data-testid='message_type.count_loading' style={{ display: 'block', width: w(32), height: h(32), boxSizing: 'border-box', border: `${w(4)}px solid #0486FE`, borderRightColor: 'transparent', borderRadius: '50%', animation: 'nv-spin 0.8s linear infinite' }}>
          <style>{'@keyframes nv-spin { to { transform: rotate(360deg) } }'}</style>
        </span>
      ) : (
        <div style={{ width: w(550), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <span data-testid='message_type.route_name' style={{ ...text, lineHeight: 1.4, flex: '0 1 auto', minWidth: 0, textAlign: 'center' }}>
            {trimHide(logic.selectedRoute?.routeName ?? '')}
          </span>
          <span data-testid='message_type.member_count' style={{ ...text, lineHeight: 1.3, margin: `0 ${w(6)}px`, flex: 'none' }}>
            ({logic.memberCount})
          </span>
          <img
            src={imUiAsset('assets/images/ic_arrow_down_outline.webp')}
            alt=''
            style={{ width: w(32), height: h(32), flex: 'none', transform: logic.isShowPopup ? 'rotate(180deg)' : undefined, filter: 'brightness(0.4)' }}
          />
        </div>
      )}
    </PopupMenuButtonView>
  )
})

const LINE_PLACEHOLDER = (
  <NoMessageView image='assets/images/conversation_no_data.webp' text='暂无线路' backgroundColor='#FFFFFF' isEmpty testId='message_type.no_route' />
)

interface BodyProps {
  logic: MessageTypeLogic
  pageBuilderWidget?: ReactNode
  onTap: LeftOnTap
}

const Body = observer(function Body({ logic, pageBuilderWidget, onTap }: BodyProps) {
  // A new controller's entry has no type, which counts as `message` here, so the body stays empty
  // until the first load has selected a rail entry.
  const kind = logic.selectedLeft.type ?? MessageTypeEnum.message
  useEffect(() => {
    if (kind === MessageTypeEnum.systemMessage) console.log('MessageTypeEnum-系统消息')
    else if (kind === MessageTypeEnum.pendingProcessingMessage) console.log('MessageTypeEnum-待处理')
  }, [kind])
  // This return has to stay below the effect, since React needs the same hooks in the same order
  // at every render.
  if (kind === MessageTypeEnum.message) return null
  const routes = logic.routeList
  const hasRoutes = routes != null && routes.length > 0
  const content = contentOf(kind, logic)
  const placeholder = kind === MessageTypeEnum.lineRouteMessage ? LINE_PLACEHOLDER : undefined
  const notice = kind === MessageTypeEnum.systemMessage || kind === MessageTypeEnum.pendingProcessingMessage
  const route = logic.selectedRoute
  // Notices take the selected route's `imUserId` and the other kinds its `groupId`: 'u7' becomes
  // 'c2c_u7', and 'g1' becomes 'group_g1'. Without a route only the bare prefix is left.
  const id = notice ? (route?.imUserId ?? '') : (route?.groupId ?? '')
  // Undefined means the chat's own messages show, while null is content that draws nothing. The
  // placeholder needs a list that is present but empty; a null `routeList` gives none.
  const messageWidget = content !== undefined ? content : routes != null && routes.length === 0 ? placeholder : undefined
  // For these two kinds the input box depends on having routes; for the others it shows when no
  // content replaces the messages. A route entry with an empty list therefore has the placeholder
  // and no input box.
  const withRoutesOnly = kind === MessageTypeEnum.lineRouteMessage || kind === MessageTypeEnum.freightTransportMessage
  // The key is the kind, so switching between kinds remounts the chat area even if the ids happen
  // to match.
  return (
    <MessageHomeChat
      key={messageTypeText(kind)}
      conversationId={notice ? `c2c_${id}` : `group_${id}`}
      groupId={id}
      type={notice ? 1 : 2}
      leftModels={logic.leftModels}
      onTap={onTap}
      unreadSubject={logic.chatUnreadSubject}
      pageBuilderWidget={pageBuilderWidget}
      isShowInputBox={withRoutesOnly ? hasRoutes : content === undefined}
      isShowMessageList={content === undefined}
      messageWidget={messageWidget === undefined ? undefined : <div style={FILL}>{messageWidget}</div>}
    />
  )
})

/**
 * A function, so the conversation model is asked for when a list is drawn and not when the module
 * loads.
 */
const CHAT_LIST_SOURCE = () => kitModels.conversation()
// the conversation lists load when their entry is first chosen
const conversationViews = lazyPart(() => import('../business/conversation/conversation_views'))

function contentOf(kind: MessageTypeEnum, logic: MessageTypeLogic): ReactNode | undefined {
  switch (kind) {
    case MessageTypeEnum.administrationMessage:
    case MessageTypeEnum.fleetMessage:
    case MessageTypeEnum.freightTransportMessage:
    case MessageTypeEnum.lineRouteMessage:
      return undefined
    case MessageTypeEnum.systemMessage:
    case MessageTypeEnum.pendingProcessingMessage:
      // The null matters: with undefined, a kind whose page the host did not supply would fall
      // back to the message list and input box.
      return logic.typePages.get(kind) ?? null
    case MessageTypeEnum.waybillMessage:
      return <span>运单</span>
    case MessageTypeEnum.chat:
      return <LazySlot part={conversationViews} render={({ ConversationListView }) => <ConversationListView source={CHAT_LIST_SOURCE()} conversationType={[1]} groupType={[]} />} />
    case MessageTypeEnum.groupon:
      return <LazySlot part={conversationViews} render={({ ConversationListView }) => <ConversationListView source={CHAT_LIST_SOURCE()} conversationType={[2]} groupType={[7]} isHideMember />} />
    default:
      return <span>未知</span>
  }
}

const TitleBar = observer(function TitleBar({ logic, showBackArrow }: { logic: MessageTypeLogic; showBackArrow: boolean }) {
  const kind = logic.selectedLeft.type
  const routes = logic.routeList
  // Before the first load the kind is null, which passes both tests, so the drop-down appears as
  // soon as there are routes.
  const dropDown = kind !== MessageTypeEnum.systemMessage && kind !== MessageTypeEnum.pendingProcessingMessage && routes != null && routes.length > 0
  return (
    <PublicTitleBar
      titleView={dropDown ? <RouteDropDown logic={logic} /> : undefined}
      title={logic.title}
      backgroundColor='#FFFFFF'
      showBack={showBackArrow}
      centerTitle
      actions={logic.rightActions}
      isDark={false}
      testId='message_type.title_bar'
    />
  )
})

/** The message centre: title bar with the route drop-down, the rail and the chosen kind's chat or page. */
export function MessageTypePage(props: MessageTypePageProps): ReactNode {
  const [logic] = useState(() => props.logic ?? new MessageTypeLogic())
  // read once at the start: a host that needs other routes, callbacks or subject builds a new page
  const start = useRef(props)
  // Created once, so its identity is stable across renders. `logic.leftOnTap` is read at the tap
  // because initialize sets it only after this function exists. The controller is updated before
  // the host is told.
  const [onTap] = useState<LeftOnTap>(() => (index: number, entry: LeftModel) => {
    logic.leftSelectClick(index, entry)
    logic.leftOnTap?.(index, entry)
  })
  useEffect(() => {
    const p = start.current
    logic.onInit()
    logic.initialize(p.leftOnTap, p.leftUnreadCountPublishSubject, p.rightActions, p.typePages, p.topCenterActions, p.topOnTap)
    // The first load waits for a frame; if the page goes away before it, the cancel below means
    // onReady does not run.
    const frame = requestAnimationFrame(() => logic.onReady())
    return () => {
      cancelAnimationFrame(frame)
      logic.onClose()
    }
  }, [logic])
  // Declared after the starting effect, so at mounting it runs once initialize has stored the same
  // actions. The page is not an observer, so this write redraws the title bar without rendering
  // the page again, even if the host passes a new array each time.
  useEffect(() => {
    logic.setRightActions(props.rightActions)
  }, [logic, props.rightActions])
  return (
    <div data-testid='message_type' style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <TitleBar logic={logic} showBackArrow={props.showBackArrow === true} />
      <div style={{ flex: 1, minHeight: 0, paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
        <Body logic={logic} pageBuilderWidget={props.pageBuilderWidget} onTap={onTap} />
      </div>
    </div>
  )
}
