import { observer } from 'mobx-react-lite'
import { useEffect, useLayoutEffect, useMemo, useState, type ComponentType, type ReactNode } from 'react'
import type { Subject } from 'rxjs'
import { NVV2TimMessage, type NVV2TimConversation } from '@norvel_tencent_im_sdk'
import { PublicTitleBar, TitleBarSlotContext } from '../components/public_title_bar'
import type { MessageLeftViewProps } from '../business/message_left/message_left_view'
import type { LeftModel } from '../message_type/message_type_models'
import type { TUIChatSeparateViewModel } from '../model/tui_chat_separate_view_model'
import { kitModels } from '../service/nv_chat_kit_core'
import { multiSelectPart } from '../tencent/multi_select/multi_select_part'
import { LazySlot } from '../util/lazy_part'
import { NVTIMUIKitInputTextField } from '../tencent/input/nv_tim_uikit_input_text_field'
import { TIMUIKitChatConfig, type NVMorePanelConfig, type NVTIMUIKitChatConfig, type NVTIMUIKitChatController, type NVToolTipsConfig } from './config/nv_chat_config'
import type { MessageItemBuild, MessageItemBuilder } from './message/message_renderers'
import { TIMUIKitHistoryMessageListContainer } from './message/tim_uikit_history_message_list'
import { chatTitleOf, NVTIMUIKitChatState, type NVTIMUIKitChatStateDeps } from './nv_tim_uikit_chat_state'
import { ChatScopeContext, type TIMUIKitChatScope } from './chat_scope'
// registrations of the media renderers and the forward item
import '../tencent/media/media_registrations'

export { useChatScope, type TIMUIKitChatScope } from './chat_scope'

// The one chat view of the system: title bar, fixed view, left rail, message list, input (or the
// multi-select bar) and the host's layers, over one conversation's view model.

/** The black-and-gold input's background. */
export const BLACK_AND_GOLDEN_INPUT = '#01293F'
/** One-by-one forwarding of more messages is refused. */
export const FORWARD_LIMIT = 30

export type CustomMessageItemBuilder = (message: NVV2TimMessage, isShowJump: boolean, clearJump: () => void) => ReactNode | null | undefined

export interface NVTIMUIKitChatProps {
  config: NVTIMUIKitChatConfig
  conversation: NVV2TimConversation
  toolTipsConfig: NVToolTipsConfig
  controller?: NVTIMUIKitChatController
  conversationShowName?: string
  /** The rail drawn with `isShowMessageLeft` (the message centre hands `MessageLeftView`), so chats without it never carry it. */
  messageLeftView?: ComponentType<MessageLeftViewProps>
  /** Renders custom messages; nothing makes the list render them its own way. Unused with `messageItemBuilder`. */
  customMessageItemBuilder?: CustomMessageItemBuilder
  isBlackAndGolden?: boolean
  /** Not given counts as true; false hides the input and the multi-select bar alike. */
  isShowInputBox?: boolean
  isShowMessageLeft?: boolean
  isShowMessageList?: boolean
  isShowTabBar?: boolean
  leftActions?: readonly LeftModel[]
  messageItemBuilder?: MessageItemBuilder
  /** Stacked on the message list area. */
  messageWidget?: ReactNode
  morePanelConfig?: NVMorePanelConfig
  onTap?: (index: number, entry: LeftModel) => void
  /** Laid over the whole page body. */
  pageBuilderWiget?: ReactNode
  publicTitleBar?: ReactNode
  /** The top layer of the list area; an empty box when not given. */
  suspensionBuilder?: ReactNode
  /** Above the list row: not given is an empty box, null is nothing. */
  topFixWidget?: ReactNode | null
  unreadCountSubject?: Subject<boolean>
  /** Tests: the models and services the view uses. */
  deps?: NVTIMUIKitChatStateDeps
  testId?: string
}

interface ProviderScopeProps {
  state: NVTIMUIKitChatState
  model: TUIChatSeparateViewModel
  isBuild: boolean
  controller?: NVTIMUIKitChatController
  children: ReactNode
}

/** Starts the conversation on the first build for it, then provides the chat's models to the page. */
export function TIMUIKitChatProviderScope({ state, model, isBuild, controller, children }: ProviderScopeProps) {
  useEffect(() => {
    void state.startConversation(model)
  }, [state, model])
  const scope = useMemo<TIMUIKitChatScope>(
    () => ({
      model,
      chatConfig: state.configCopy ?? new TIMUIKitChatConfig(),
      controller,
      conversationID: state.conversationID,
      conversationType: state.conversationType,
      isBuild,
      inputController: state.inputController,
      scrollController: state.autoController,
      global: state.global(),
      groupListener: state.groupListener(),
    }),
    [model, state, controller, isBuild],
  )
  return <ChatScopeContext.Provider value={scope}>{children}</ChatScopeContext.Provider>
}

/** Rebuilt only when the multi-select flag changes. */
const InputArea = observer(function InputArea({ props, state, model }: { props: NVTIMUIKitChatProps; state: NVTIMUIKitChatState; model: TUIChatSeparateViewModel }) {
  const multi = model.isMultiSelect
  return useMemo(() => {
    if (multi) return <LazySlot part={multiSelectPart} render={({ NVMultiSelectPanel }) => <NVMultiSelectPanel conversationType={state.conversationType} model={model} forwardLimit={FORWARD_LIMIT} />} />
    const draft = props.conversation.draftText
    return (
      <NVTIMUIKitInputTextField
        conversationID={state.conversationID}
        chatConfig={state.configCopy}
        conversationType={state.conversationType}
        initText={draft != null && draft !== '' ? draft : undefined}
        scrollController={state.autoController}
        morePanelConfig={props.morePanelConfig}
        backgroundColor={props.isBlackAndGolden === true ? BLACK_AND_GOLDEN_INPUT : undefined}
        controller={state.inputController}
        customEmojiStickerList={[]}
        model={model}
        conversation={props.conversation}
        groupType={props.conversation.groupType}
        isBlackAndGolden={props.isBlackAndGolden === true}
      />
    )
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the input is rebuilt on the flag (and a new model) only
  }, [multi, model])
})

const MessageListArea = observer(function MessageListArea({ props, state, model }: { props: NVTIMUIKitChatProps; state: NVTIMUIKitChatState; model: TUIChatSeparateViewModel }) {
  const background = kitModels.theme().chatBgColor
  const itemBuilder = useMemo<MessageItemBuilder>(() => {
    if (props.messageItemBuilder != null) return props.messageItemBuilder
    const custom = props.customMessageItemBuilder
    if (custom == null) return {}
    const wrapped: MessageItemBuild = (message, isShowJump, clearJump) => custom(NVV2TimMessage.fromJson(message.toJson()), isShowJump, clearJump)
    return { customMessageItemBuilder: wrapped }
  }, [props.messageItemBuilder, props.customMessageItemBuilder])
  if (state.loading) return <div data-testid='chat.list_loading' style={{ position: 'absolute', inset: 0, background }} />
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <TIMUIKitHistoryMessageListContainer
        model={model}
        conversation={props.conversation}
        scrollController={state.autoController}
        itemBuilder={itemBuilder}
        toolTipsConfig={props.toolTipsConfig}
        chatConfig={model.chatConfig}
        inputController={state.inputController}
        groupMemberInfo={model.selfMemberInfo}
        onLongPressForOthersHeadPortrait={(userID, nickName) => state.inputController.longPressToAt(nickName, userID)}
        backgroundColor={background}
      />
    </div>
  )
})

const OWN_TAP = '[data-chat-tap-own], button, input, textarea, select, a, [role="button"], [role="menuitem"], [role="checkbox"]'

export const NVTIMUIKitChat = observer(function NVTIMUIKitChat(props: NVTIMUIKitChatProps) {
  const [state] = useState(() => new NVTIMUIKitChatState(props.config, props.conversation, props.unreadCountSubject, props.deps))
  const [, rebuild] = useState(0)
  state.subject = props.unreadCountSubject

  useEffect(() => {
    state.start()
    const frame = requestAnimationFrame(() => state.firstFrame())
    return () => {
      cancelAnimationFrame(frame)
      state.dispose()
    }
  }, [state])

  useLayoutEffect(() => {
    if (state.switchTo(props.conversation)) rebuild((n) => n + 1)
  }, [state, props.conversation])

  const groupListener = state.groupListener()
  const pending = groupListener.needUpdate
  useEffect(() => {
    if (pending != null) state.applyGroupUpdate()
  }, [state, pending])

  const model = state.model
  const isBuild = state.noteBuild()
  const title = chatTitleOf(props.conversation, props.conversationShowName)
  const showInput = props.isShowInputBox !== false
  const topFix = props.topFixWidget === undefined ? <div /> : props.topFixWidget
  // version: any change of the global chat model rebuilds the page
  void state.global().version

  return (
    <TIMUIKitChatProviderScope key={modelKey(model)} state={state} model={model} isBuild={isBuild} controller={props.controller}>
      <div
        data-testid={props.testId ?? 'chat.screen'}
        data-conversation={state.conversationID}
        style={{ display: 'flex', flexDirection: 'column', height: '100%', width: '100%', overflow: 'hidden' }}
        onClick={(e) => {
          const target = e.target as Element | null
          if (target?.closest?.(OWN_TAP) != null) return
          state.pageTap()
        }}
      >
        {props.isShowTabBar !== false ? (
          <TitleBarSlotContext.Provider value={true}>
            {props.publicTitleBar ?? <PublicTitleBar title={title} showBack centerTitle testId='chat.title_bar' />}
          </TitleBarSlotContext.Provider>
        ) : null}
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
            {topFix}
            <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'row' }}>
              {props.isShowMessageLeft === true && props.messageLeftView != null ? <props.messageLeftView leftActions={props.leftActions ?? []} onTap={(i, entry) => state.railTap(i, entry, props.onTap)} isBlackAndGolden={props.isBlackAndGolden === true} conversations={state.conversations()} /> : null}
              <div data-testid='chat.list_area' style={{ position: 'relative', flex: 1, minWidth: 0 }}>
                {props.isShowMessageList !== false ? <MessageListArea props={props} state={state} model={model} /> : null}
                {props.messageWidget ?? null}
                {props.suspensionBuilder ?? <div />}
              </div>
            </div>
            {showInput ? <InputArea props={props} state={state} model={model} /> : null}
          </div>
          {props.pageBuilderWiget ?? null}
          {/* The file-drop overlay and the @-member panel of desktop screens are not built: the app is portrait phone only. */}
        </div>
      </div>
    </TIMUIKitChatProviderScope>
  )
})

const keys = new WeakMap<object, number>()
let nextKey = 1
function modelKey(model: object): number {
  let key = keys.get(model)
  if (key == null) {
    key = nextKey++
    keys.set(model, key)
  }
  return key
}
