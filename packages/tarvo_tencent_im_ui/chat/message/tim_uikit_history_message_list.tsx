/*
 * Draws a chat's messages from the view model in a scroll container that runs bottom-up, so offset
 * 0 is the newest message and older ones lie at growing offsets. The container owns the scrolling
 * element and the open menu; the rows component mounts once that element exists, virtualizes the
 * model's newest-first list and turns scroll events into the list position and requests for older
 * pages. A row picks a host view or the registered renderer and reports long presses upwards,
 * where the menu items are worked out and later run. The offset helpers and the row placement
 * share the bottom-up convention and have to change together.
 */
import { observer } from 'mobx-react-lite'
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react'
import { observeElementRect, type Rect, type Virtualizer } from '@tanstack/react-virtual'
import { r, sp, w } from '@runtime'
import { useNvVirtualizer, useStagedRange } from '@nv_component_library'
import type { NVV2TimConversation, NVV2TimGroupMemberFullInfo, NVV2TimMessage } from '@norvel_tencent_im_sdk'
import type { TIMUIKitChatConfig, ToolTipsConfig } from '../config/nv_chat_config'
import type { TIMUIKitInputTextFieldController } from '../controller/tim_uikit_input_text_field_controller'
import type { NVScrollController } from '../nv_scroll_controller'
import { ConvType, messageKey, messageReplyOf, type TUIChatSeparateViewModel } from '../../model/tui_chat_separate_view_model'
import { TIM_t } from '../../util/tim_t'
import { kitModels } from '../../service/nv_chat_kit_core'
import {
  BUILDER_OF_ELEM,
  CentredLine,
  MessageErrorBoundary,
  PlainLine,
  callHostBuilder,
  messageRendererOf,
  revokedText,
  type MessageItemBuilder,
} from './message_renderers'
import { ROW, useMessageRowSheet } from './message_row_sheet'
import { MessageTooltip, runTooltipItem, tooltipItems, type TooltipItem, type TooltipItemKey } from './message_tooltip'

// The history message list: newest at the bottom, older pages loaded when scrolled to the top, a
// long-press menu per message and check marks in multi-select. Only the messages near the viewport are drawn.

const LONG_PRESS_MS = 500
/** A gap after which the list shows the time again, in seconds. */
const TIME_GAP = 300
/** Distance from the newest message beyond which the list counts as scrolled away, in CSS pixels. */
const AWAY = 80
/** Messages drawn beyond each edge of the viewport: each one drawn is laid out and painted in every frame of a scroll. */
const OVERSCAN = 8
/**
 * The height in CSS pixels assumed for a row until it has been measured.
 */
const ESTIMATED_ROW = 72

// The list stands bottom-up: the virtualizer's offset is the distance from the newest end (the scroll
// container's negative scrollTop), and its first item is the newest message.
function observeOffsetFromNewest(instance: Virtualizer<HTMLDivElement, Element>, cb: (offset: number, isScrolling: boolean) => void): (() => void) | undefined {
  // In a column-reverse container scrollTop is 0 at the newest end and goes negative towards older
  // messages, so its absolute value is the distance the virtualizer works with.
  const el = instance.scrollElement
  if (el == null) return undefined
  let idle: number | undefined
  const onScroll = () => {
    cb(Math.abs(el.scrollTop), true)
    window.clearTimeout(idle)
    // Each scroll event restarts the timer, so scrolling counts as over after 150 ms without one.
    idle = window.setTimeout(() => cb(Math.abs(el.scrollTop), false), 150)
  }
  // Reports the present offset at once; otherwise the virtualizer would know none until the first
  // scroll.
  cb(Math.abs(el.scrollTop), false)
  el.addEventListener('scroll', onScroll, { passive: true })
  return () => {
    // A timer left running would still call back after the virtualizer had detached.
    window.clearTimeout(idle)
    el.removeEventListener('scroll', onScroll)
  }
}

// Without a layout yet (a page not drawn, a test document) the list draws a screenful, not nothing.
function observeRectOrScreen(instance: Virtualizer<HTMLDivElement, Element>, cb: (rect: Rect) => void): (() => void) | undefined {
  // A height of 0 is replaced by the window's, or by ten estimated rows (720 px) if that is 0 too.
  return observeElementRect(instance, (rect) => cb(rect.height > 0 ? rect : { width: rect.width, height: window.innerHeight || ESTIMATED_ROW * 10 }))
}

function scrollFromNewest(offset: number, { adjustments = 0, behavior }: { adjustments?: number; behavior?: ScrollBehavior }, instance: Virtualizer<HTMLDivElement, Element>): void {
  const el = instance.scrollElement
  if (el == null) return
  // Back to the container's negative scale: offset 200 with an adjustment of 30 becomes scrollTop
  // -230.
  const top = -(offset + adjustments)
  // Some documents, test ones among them, have elements without scrollTo; there the position is
  // set directly and `behavior` has no effect.
  if (typeof el.scrollTo === 'function') el.scrollTo({ top, behavior })
  else el.scrollTop = top
}

export interface TIMUIKitHistoryMessageListContainerProps {
  model: TUIChatSeparateViewModel
  conversation: NVV2TimConversation
  scrollController: NVScrollController
  itemBuilder?: MessageItemBuilder
  toolTipsConfig: ToolTipsConfig
  chatConfig: TIMUIKitChatConfig
  inputController: TIMUIKitInputTextFieldController
  /** The signed-in user's own group member record; none when absent. */
  groupMemberInfo: NVV2TimGroupMemberFullInfo | null
  /**
   * Takes the user id first, while the input controller's longPressToAt takes the nick name first;
   * both are strings, so the compiler does not catch a swap.
   */
  onLongPressForOthersHeadPortrait: (userID: string, nickName: string) => void
  backgroundColor: string
}

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

/** "HH:mm" today, "M月D日 HH:mm" this year, else "YYYY年M月D日 HH:mm". */
export function messageTimeText(seconds: number, now: Date = new Date()): string {
  // Message times are in seconds, Date wants milliseconds. The parts read below are in the
  // device's time zone.
  const d = new Date(seconds * 1000)
  const time = `${pad(d.getHours())}:${pad(d.getMinutes())}`
  // Compares calendar days, not a span of 24 hours: at 00:05 a message from 23:59 already gets its
  // date.
  if (d.toDateString() === now.toDateString()) return time
  if (d.getFullYear() === now.getFullYear()) return `${d.getMonth() + 1}月${d.getDate()}日 ${time}`
  return `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日 ${time}`
}

function displayName(m: NVV2TimMessage): string {
  // `||` rather than `??`, so an empty name falls through to the next one too.
  return m.nameCard || m.friendRemark || m.nickName || m.sender
}

const Avatar = observer(function Avatar({ message, onLongPress }: { message: NVV2TimMessage; onLongPress?: () => void }) {
  const timer = useRef<number | null>(null)
  // an own message the server never took (still sending, failed) carries no avatar or name of its sender
  const self = message.isSelf && !message.faceUrl ? kitModels.selfInfo() : null
  // The message's own picture comes first, then the signed-in user's. With neither, the box shows
  // the first character of the name on a plain colour.
  const faceUrl = message.faceUrl || self?.faceUrl || ''
  const name = (message.isSelf && !message.nickName ? self?.nickName : '') || displayName(message)
  const needsSelf = self != null
  useEffect(() => {
    // Depends on the boolean, not on the message, so a re-render of the same avatar does not ask
    // for the profile again.
    if (needsSelf) void kitModels.selfInfo().ensureProfile()
  }, [needsSelf])
  // Ends a pending long press. Lifting, leaving or cancelling the pointer before 500 ms all come
  // here, so a short tap does nothing.
  const stop = () => {
    if (timer.current != null) window.clearTimeout(timer.current)
    timer.current = null
  }
  return (
    <div
      data-testid='chat.message.avatar'
      data-chat-tap-own=''
      onPointerDown={() => {
        if (onLongPress == null) return
        // A second finger going down would otherwise overwrite the first timer's id and leave that
        // timer impossible to cancel.
        stop()
        timer.current = window.setTimeout(() => {
          timer.current = null
          onLongPress()
        }, LONG_PRESS_MS)
      }}
      onPointerUp={stop}
      onPointerLeave={stop}
      onPointerCancel={stop}
      onContextMenu={(e) => e.preventDefault()}
      className={ROW.avatar}
      style={{ background: faceUrl ? `center / cover no-repeat url("${encodeURI(faceUrl)}")` : message.isSelf ? '#007CF4' : '#9397A8' }}
    >
      {faceUrl ? null : Array.from(name)[0] ?? ''}
    </div>
  )
})

function ReplyQuote({ message }: { message: NVV2TimMessage }) {
  const reply = messageReplyOf(message)
  // Most of the row's look is in the shared sheet, but a message that answers nothing adds no
  // element here.
  if (reply == null) return null
  return (
    <div data-testid='chat.message.reply' style={{ marginTop: w(8), padding: `${w(8)}px ${w(14)}px`, borderRadius: w(8), background: 'rgba(0,0,0,0.05)', fontSize: sp(24), color: '#666F83', maxWidth: w(440), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
      {`${reply.messageSender}: ${reply.messageAbstract}`}
    </div>
  )
}

/**
 * Shows the state and takes no clicks itself; in multi-select the row around it does the toggling,
 * so a tap anywhere on the row works.
 */
function Check({ on }: { on: boolean }) {
  return (
    <span
      aria-checked={on}
      role='checkbox'
      style={{ width: r(40), height: r(40), flex: 'none', borderRadius: '50%', border: on ? 'none' : `${Math.max(1, r(2))}px solid #C9CDD4`, background: on ? '#007CF4' : '#FFFFFF', color: '#FFFFFF', fontSize: sp(24), display: 'flex', alignItems: 'center', justifyContent: 'center', alignSelf: 'center' }}
    >
      {on ? '✓' : ''}
    </span>
  )
}

interface RowProps {
  message: NVV2TimMessage
  showTime: boolean
  props: TIMUIKitHistoryMessageListContainerProps
  onOpenMenu: (message: NVV2TimMessage, top: number) => void
}

const MessageRow = observer(function MessageRow({ message, showTime, props, onOpenMenu }: RowProps) {
  const { model, itemBuilder, chatConfig } = props
  const bubbleRef = useRef<HTMLDivElement>(null)
  const timer = useRef<number | null>(null)
  const [jumped, setJumped] = useState(false)
  const clearJump = useCallback(() => setJumped(false), [])
  // Read while rendering, so this observer row is drawn again when the mode or its own selection
  // changes.
  const multi = model.isMultiSelect
  const selected = model.isSelected(message)
  const stop = () => {
    if (timer.current != null) window.clearTimeout(timer.current)
    timer.current = null
  }
  const openMenu = () => {
    // In multi-select a press belongs to the selection, so the menu stays shut.
    if (multi || !chatConfig.isAllowLongPressMessage) return
    // Measured when the menu opens, not when the finger went down. Without an element the top is
    // 0, which the menu raises to its minimum distance from the screen's edge.
    onOpenMenu(message, bubbleRef.current?.getBoundingClientRect().top ?? 0)
  }
  const time = showTime ? <CentredLine testId='chat.message.time' text={messageTimeText(message.timestamp)} /> : null
  const key = messageKey(message)

  // Checked before the element type, so a revoked text or picture shows the revoked line and none
  // of its content. It has to stay below the hooks above: a message can become revoked while its
  // row is mounted, and React needs the same hooks on each render.
  if (message.status === 6) {
    return (
      <div data-testid='chat.message' data-msg-id={key} data-kind='revoked'>
        {time}
        <CentredLine testId='chat.message.revoked' text={revokedText(message)} />
      </div>
    )
  }
  const registered = messageRendererOf(message.elemType)
  const builderKey = BUILDER_OF_ELEM[message.elemType]
  // Worked out even if a host view exists, because the error boundary needs something to show in
  // its place.
  const fallback = registered == null ? <PlainLine text={TIM_t('[未知消息]')} /> : registered.render({ message, model, isShowJump: jumped, clearJump })
  // Two guards work together: callHostBuilder catches a builder that throws while being called,
  // and the boundary below catches a component that throws later, when React renders what the
  // builder returned.
  const hosted = builderKey == null ? null : callHostBuilder(itemBuilder?.[builderKey], message, jumped, clearJump)
  const body: ReactNode = hosted != null ? <MessageErrorBoundary fallback={fallback}>{hosted}</MessageErrorBoundary> : fallback
  // The list's own line renderers, such as the group tip, get no avatar, bubble or menu. A host
  // view for the same type does not come this way and is drawn in a bubble row.
  if (registered?.layout === 'line' && hosted == null) {
    return (
      <div data-testid='chat.message' data-msg-id={key} data-kind='line'>
        {time}
        {body}
      </div>
    )
  }
  const isSelf = message.isSelf
  const isGroup = model.conversationType !== ConvType.c2c
  // Others' avatars in a group, and only if the chat's config allows it; otherwise the avatar gets
  // no long-press handler.
  const canMention = isGroup && !isSelf && chatConfig.longPressAvatarToMention
  return (
    <div data-testid='chat.message' data-msg-id={key} data-kind='bubble' data-self={isSelf ? 'true' : 'false'} className={isSelf ? ROW.own : undefined}>
      {time}
      <div data-chat-tap-own={multi ? '' : undefined} onClick={multi ? () => model.toggleSelected(message) : undefined} className={ROW.main}>
        {multi ? <Check on={selected} /> : null}
        <Avatar message={message} onLongPress={canMention ? () => props.onLongPressForOthersHeadPortrait(message.sender, message.nickName || message.sender) : undefined} />
        <div className={ROW.column}>
          {isGroup && !isSelf ? <span className={ROW.name}>{displayName(message)}</span> : null}
          <div className={ROW.beside}>
            <div
              ref={bubbleRef}
              data-testid='chat.message.bubble'
              className={hosted != null ? `${ROW.bubble} ${ROW.hosted}` : ROW.bubble}
              onPointerDown={() => {
                // Clears an earlier press first, so that at most one timer runs per bubble.
                stop()
                timer.current = window.setTimeout(() => {
                  timer.current = null
                  openMenu()
                }, LONG_PRESS_MS)
              }}
              onPointerUp={stop}
              onPointerLeave={stop}
              onPointerCancel={stop}
              onContextMenu={(e) => {
                e.preventDefault()
                // A right click, or a browser's own long press, opens the menu at once; the
                // pending timer is dropped so that it does not open it a second time.
                stop()
                openMenu()
              }}
            >
              {body}
            </div>
            {message.status === 1 ? <span data-testid='chat.message.sending' style={{ fontSize: sp(22), color: '#9397A8' }}>…</span> : null}
            {message.status === 3 ? (
              <span data-testid='chat.message.failed' title={TIM_t('发送失败')} style={{ width: r(36), height: r(36), borderRadius: '50%', background: '#F5222D', color: '#FFFFFF', fontSize: sp(24), display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
                !
              </span>
            ) : null}
          </div>
          <ReplyQuote message={message} />
        </div>
      </div>
    </div>
  )
})

interface HistoryRowsProps {
  /**
   * Never null here: the container mounts the rows after its ref has delivered the element, so the
   * effects below can attach to it straight away.
   */
  scroller: HTMLDivElement
  props: TIMUIKitHistoryMessageListContainerProps
  onOpenMenu: (message: NVV2TimMessage, top: number) => void
}

// The drawn window and the lines above it: a scroll re-renders this alone, never the container around it.
const HistoryRows = observer(function HistoryRows({ scroller, props, onOpenMenu }: HistoryRowsProps) {
  const { model } = props
  useMessageRowSheet()
  const column = useRef<HTMLDivElement | null>(null)
  // newest first
  const list = model.messageList
  // Keys follow the message, not its place: when one arrives at index 0 and the rest move up by
  // one, measured heights and mounted rows stay with their messages. The index stands in when the
  // list has no message there.
  const keyAt = useCallback((i: number) => {
    const m = list[i]
    return m == null ? i : messageKey(m) + (m.id ?? '')
  }, [list])
  const rangeExtractor = useStagedRange()
  const virtualizer = useNvVirtualizer<HTMLDivElement, Element>({
    count: list.length,
    rangeExtractor,
    getScrollElement: () => scroller,
    estimateSize: () => ESTIMATED_ROW,
    overscan: OVERSCAN,
    getItemKey: keyAt,
    observeElementOffset: observeOffsetFromNewest,
    observeElementRect: observeRectOrScreen,
    scrollToFn: scrollFromNewest,
    // each message is its own contained slot, placed out of the flow
    measureOnMount: true,
  })
  // Scrolled away from the newest end, a message that arrives keeps what the user reads in place.
  const held = useRef<{ newest: string | number | null; offset: number }>({ newest: null, offset: 0 })
  // A layout effect, so the correction is applied before the browser paints and the text does not
  // visibly jump.
  useLayoutEffect(() => {
    const before = held.current
    const newest = list.length > 0 ? keyAt(0) : null
    // the offset as the last scroll left it: reading the element here would force a layout per change
    held.current = { newest, offset: before.offset }
    // Nothing to hold on the first run, when the newest message is unchanged (an older page was
    // added at the far end), or within 80 px of the bottom, where the new message should simply
    // come into view.
    if (before.newest == null || newest === before.newest || before.offset <= AWAY) return
    let was = -1
    // Looks for the former newest message among indexes 1 to 49. If it is not there, as after a
    // larger batch or a replaced list, the scroll position is left alone.
    for (let i = 1; i < Math.min(list.length, 50); i++) {
      if (keyAt(i) === before.newest) {
        was = i
        break
      }
    }
    if (was < 0) return
    // The former newest message now starts where the new ones end, so its offset is the height
    // they added. Two arrivals of 72 px each put it at index 2 and offset 144; a reader at 300 is
    // moved to scrollTop -444.
    const added = virtualizer.getOffsetForIndex(was, 'start')?.[0] ?? 0
    if (added <= 0) return
    scroller.scrollTop = -(before.offset + added)
    // Recorded at once, because the scroll event comes later and another message may arrive before
    // it.
    held.current.offset = before.offset + added
  }, [list, keyAt, virtualizer, scroller])

  // The heights a scroll compares, as last laid out: reading them from the elements would force a layout per event.
  const extent = useRef({ content: 0, view: 0 })
  useEffect(() => {
    const el = column.current
    // Without a ResizeObserver the extent stays 0, and the scroll handler reads the heights from
    // the elements instead.
    if (el == null || typeof ResizeObserver === 'undefined') return
    const watch = new ResizeObserver(() => {
      extent.current = { content: el.offsetHeight, view: scroller.clientHeight }
    })
    watch.observe(el)
    // The viewport is watched as well as the content, since its height can change while the rows
    // stay the same, for example when the input grows.
    watch.observe(scroller)
    return () => watch.disconnect()
  }, [scroller])
  useEffect(() => {
    const onScroll = () => {
      const offset = Math.abs(scroller.scrollTop)
      held.current.offset = offset
      // More than 80 px from the newest message counts as scrolled away, exactly 80 still as the
      // bottom.
      model.global.setMessageListPosition(model.conversationID, offset > AWAY ? 'notShowLatest' : 'bottom')
      // Older messages are asked for within 40 px of the top: with 2000 px of content and a 600 px
      // view, from offset 1360 on.
      const { content, view } = extent.current.content > 0 ? extent.current : { content: scroller.scrollHeight, view: scroller.clientHeight }
      // after a failed page the list waits for the tap on its retry line
      if (!model.loadFailed && offset + view >= content - 40) void model.loadMore()
    }
    scroller.addEventListener('scroll', onScroll, { passive: true })
    return () => scroller.removeEventListener('scroll', onScroll)
  }, [scroller, model])

  // drawn oldest first, so the page reads (and finds) them in time order
  const drawn = [...virtualizer.getVirtualItems()].reverse()
  // The auto bottom margin takes up the free space, which pushes a short list to the top of the
  // reversed container. The retry line repeats the load that failed: the first one for an empty
  // list, otherwise the next older page. The end line waits until there is a message and no more
  // data.
  return (
    <div ref={column} data-rows={list.length} style={{ display: 'flex', flexDirection: 'column', marginBottom: 'auto', flex: 'none' }}>
      {model.isLoading && list.length === 0 ? <CentredLine testId='chat.message_list.loading' text={TIM_t('加载中...')} /> : null}
      {model.loadFailed ? (
        <div role='button' data-testid='chat.message_list.retry' onClick={() => void (list.length === 0 ? model.loadChatRecord() : model.loadMore())}>
          <CentredLine testId='chat.message_list.failed' text={TIM_t('消息加载失败，点击重试')} />
        </div>
      ) : model.haveMoreData || list.length === 0 ? null : (
        <CentredLine testId='chat.message_list.end' text={TIM_t('没有更多了')} />
      )}
      <div style={{ position: 'relative', height: virtualizer.getTotalSize(), flex: 'none' }}>
        {drawn.map((item) => {
          const message = list[item.index]
          // Skips an index that the list no longer reaches.
          if (message == null) return null
          const older = list[item.index + 1]
          // The list is newest first, so the next index is the message before this one in time.
          // The oldest loaded message shows its time in any case; for the others a gap of 300
          // seconds shows none and 301 does.
          const showTime = older == null || message.timestamp - older.timestamp > TIME_GAP
          // `start` counts from the newest end, so the slot is placed by `bottom`, not `top`.
          return (
            <div key={item.key} ref={virtualizer.measureElement} data-index={item.index} className={ROW.slot} style={{ bottom: item.start }}>
              <MessageRow message={message} showTime={showTime} props={props} onOpenMenu={onOpenMenu} />
            </div>
          )
        })}
      </div>
    </div>
  )
})

export const TIMUIKitHistoryMessageListContainer = observer(function TIMUIKitHistoryMessageListContainer(props: TIMUIKitHistoryMessageListContainerProps) {
  const { model, scrollController, toolTipsConfig, chatConfig, inputController } = props
  // State rather than a ref: setting it renders again, and that second render is what mounts the
  // rows.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null)
  const [menu, setMenu] = useState<{ message: NVV2TimMessage; top: number; items: TooltipItem[] } | null>(null)

  useEffect(() => {
    // The controller holds the element while this list is mounted; the cleanup takes it back, so
    // it does not keep scrolling a removed one.
    scrollController.attach(scroller)
    return () => scrollController.attach(null)
  }, [scrollController, scroller])

  const openMenu = useCallback(
    (message: NVV2TimMessage, top: number) => {
      // Worked out once, at the press. The open menu keeps these items even if the message changes
      // state meanwhile.
      const items = tooltipItems(message, { toolTipsConfig, chatConfig, canRevoke: model.canRevoke(message) })
      // A message that offers nothing, such as one with every item switched off, opens no menu
      // rather than an empty strip.
      if (items.length > 0) setMenu({ message, top, items })
    },
    [toolTipsConfig, chatConfig, model],
  )
  const pick = (key: TooltipItemKey) => {
    const message = menu?.message
    // Closed before the action runs, so a slow delete or revoke does not leave the menu standing;
    // the message was read out first.
    setMenu(null)
    if (message != null) void runTooltipItem(key, message, { model, inputController, chatConfig })
  }

  // The menu is a sibling of the scroll container, not its child: strict containment would make
  // that box the frame of the menu's fixed position and clip it.
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', background: props.backgroundColor }}>
      {/* the reversed container keeps the newest at the bottom; a short list stays at the top. Its own opaque
          background lets the browser scroll it without repainting what it holds. */}
      <div
        ref={setScroller}
        data-testid='chat.message_list'
        style={{ position: 'absolute', inset: 0, overflowY: 'auto', overflowAnchor: 'none', contain: 'strict', display: 'flex', flexDirection: 'column-reverse', paddingBottom: scrollController.bottomInset, background: props.backgroundColor }}
      >
        {scroller ? <HistoryRows scroller={scroller} props={props} onOpenMenu={openMenu} /> : null}
      </div>
      {menu ? <MessageTooltip items={menu.items} anchorTop={menu.top} onPick={pick} onClose={() => setMenu(null)} /> : null}
    </div>
  )
})
