import { observer } from 'mobx-react-lite'
import { useCallback, useEffect, useRef, useState } from 'react'
import type { NVTIMUIKitInputTextFieldProps } from '../../chat/chat_slots'
import type { TIMUIKitInputTextFieldController } from '../../chat/controller/tim_uikit_input_text_field_controller'
import { ConvType, type TUIChatSeparateViewModel } from '../../model/tui_chat_separate_view_model'
import { kitModels } from '../../service/nv_chat_kit_core'
import { lazyPart, loadOrToast } from '../../util/lazy_part'
import { TIM_t } from '../../util/tim_t'
import { NVTIMUIKitTextFieldLayoutNarrow } from '../narrow/nv_narrow'
import { generateStickerList } from '../sticker/sticker_list'
import { cleanDraft, draftKey } from './text_field_rules'
import {
  muteStatusOf,
  NVTextFieldLogic,
  type TextFieldKitPort,
  type TextFieldModelPort,
} from './nv_text_field_logic'

// The composing area of every chat page: it owns the text, the mentions, the sending and the draft, and
// lets the phone layout draw the bar.

/** The view model of the conversation shown now (a switch brings a new one). */
function modelPort(model: () => TUIChatSeparateViewModel): TextFieldModelPort {
  const kind = (isGroup: boolean) => (isGroup ? ConvType.group : ConvType.c2c)
  return {
    hasRepliedMessage: () => model().repliedMessage != null,
    cancelReply: () => model().setRepliedMessage(null),
    groupMembers: () => model().groupMemberList ?? [],
    selfRole: () => model().selfMemberInfo?.role,
    sendTextMessage: (id, isGroup, text) => void model().sendTextMessage(id, kind(isGroup), text),
    sendTextAtMessage: (ids, id, isGroup, text) =>
      void model().sendTextAtMessage(ids, id, kind(isGroup), text),
    sendReplyMessage: (ids, id, isGroup, text) => void model().sendReplyMessage(ids, id, kind(isGroup), text),
    sendFaceMessage: (index, data, id, isGroup) =>
      void model().sendFaceMessage(index, data, id, kind(isGroup)),
  }
}

function kitPort(model: () => TUIChatSeparateViewModel): TextFieldKitPort {
  return {
    // the kit sends typing notices only where typing status is on: single chats
    sendEditStatusMessage: (typing, id) => {
      const m = model()
      if (m.isGroup || !m.showC2cMessageEditStatus) return
      void m.global.sendEditStatusMessage(typing, id).catch(() => undefined)
    },
    followsNewest: (id) => model().global.getMessageListPosition(id) !== 'notShowLatest',
    setConversationDraft: (key, text) => kitModels.conversation().setConversationDraft(key, text),
    clearWebDraft: (id) => kitModels.conversation().clearWebDraft(id),
  }
}

/** The member picker loads with the first "@" typed in a group. */
const atMemberPicker = lazyPart(() => import('./at_member_picker'))

/** Which conversation the text of a shared input controller belongs to. */
const textOwners = new WeakMap<TIMUIKitInputTextFieldController, string>()

export const NVTIMUIKitInputTextField = observer(function NVTIMUIKitInputTextField(
  props: NVTIMUIKitInputTextFieldProps,
) {
  const { controller, model } = props
  const isGroup = props.conversationType !== ConvType.c2c
  const modelRef = useRef(model)
  modelRef.current = model
  const [logic] = useState(() => {
    const held = textOwners.get(controller)
    const mine = draftKey(props.conversationID, isGroup)
    // the chat view builds a new input for another conversation: the shared text becomes the old one's draft
    if (held != null && held !== mine) {
      void kitModels
        .conversation()
        .setConversationDraft(held, cleanDraft(controller.textEditingController.text))
        .catch(() => undefined)
      controller.textEditingController.clear()
    }
    textOwners.set(controller, mine)
    if (props.initText != null && props.initText !== '')
      controller.textEditingController.setText(props.initText)
    return new NVTextFieldLogic({
      controller: controller.textEditingController,
      focusNode: controller.focusNode,
      conversationID: props.conversationID,
      isGroup,
      groupType: props.groupType ?? '',
      model: modelPort(() => modelRef.current),
      kit: kitPort(() => modelRef.current),
      pickMembers: async (request) => {
        const picker = await loadOrToast(atMemberPicker)
        if (picker == null) return null
        return picker.pickAtMembers({
          ...request,
          selfUserID: modelRef.current.loginUserID,
          everyoneText: TIM_t('所有人'),
          title: TIM_t('选择提醒的人'),
          confirmText: TIM_t('确定'),
        })
      },
      scrollToNewest: () => props.scrollController.animateToNewest(200),
    })
  })
  // the view's configuration copy, which the model takes only after the first frame
  const [stickerPackageList] = useState(() =>
    generateStickerList((props.chatConfig ?? model.chatConfig).stickerPanelConfig),
  )

  // actions of the chat view, from start to end
  useEffect(
    () =>
      controller.addListener((action) => {
        switch (action.type) {
          case 'setTextField':
            logic.setTextField(action.text)
            break
          case 'requestFocus':
            controller.focusNode.requestFocus()
            break
          case 'longPressToAt':
            logic.longPressToAt(action.userID, action.nickName)
            break
          // handleAtMember answers the desktop mention popup, which the phone layout does not have
          default:
            break
        }
      }),
    [controller, logic],
  )

  // another conversation in the same input
  const shown = useRef({ conversationID: props.conversationID, initText: props.initText })
  useEffect(() => {
    const before = shown.current
    shown.current = { conversationID: props.conversationID, initText: props.initText }
    const initChanged = before.initText !== props.initText
    textOwners.set(controller, draftKey(props.conversationID, isGroup))
    if (before.conversationID !== props.conversationID) {
      logic.switchConversation(
        { conversationID: props.conversationID, isGroup, groupType: props.groupType ?? '' },
        props.initText ?? null,
        initChanged,
      )
    }
    if (initChanged && props.initText != null && props.initText !== '') {
      controller.textEditingController.setText(props.initText)
      controller.focusNode.requestFocus()
    }
  }, [props.conversationID, props.initText, props.groupType, isGroup, logic, controller])

  // a host that hands a record without its draft (the chat pages): the stored draft fills an empty field
  useEffect(() => {
    if (props.initText != null && props.initText !== '') return
    let live = true
    const key = draftKey(props.conversationID, isGroup)
    void model
      .sdk()
      .getConversationManager()
      .getConversation(key)
      .then((answer) => {
        const draft = answer.code === 0 ? (answer.data?.draftText ?? '') : ''
        if (live && draft !== '' && controller.textEditingController.text === '')
          controller.textEditingController.setText(draft)
      })
      .catch(() => undefined)
    return () => {
      live = false
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per conversation shown
  }, [props.conversationID])

  // leaving: the text becomes the draft (not awaited)
  useEffect(() => {
    logic.attach()
    return () => {
      // an input built for another conversation has already stored this text as the draft
      if (textOwners.get(controller) === draftKey(logic.conversationID, logic.isGroup))
        void logic.handleSetDraftText()
      logic.dispose()
    }
  }, [logic, controller])

  const subscribeHideAllPanel = useCallback(
    (listener: () => void) =>
      controller.addListener((action) => action.type === 'hideAllPanel' && listener()),
    [controller],
  )

  // worked out on every build and shown nowhere; it never blocks sending
  logic.muteStatus = isGroup
    ? muteStatusOf(model.selfMemberInfo, model.groupInfo?.isAllMuted === true, Date.now() / 1000)
    : 'none'

  // Every screen is the phone form factor: the kit's wide layout (desktop) is not built.
  return (
    <NVTIMUIKitTextFieldLayoutNarrow
      hooks={logic}
      textController={controller.textEditingController}
      focusNode={controller.focusNode}
      conversationID={props.conversationID}
      isGroup={isGroup}
      hintText={TIM_t('请输入聊天内容...')}
      repliedMessage={model.repliedMessage}
      onClearReply={() => model.setRepliedMessage(null)}
      subscribeHideAllPanel={subscribeHideAllPanel}
      stickerPackageList={stickerPackageList}
      morePanelConfig={props.morePanelConfig}
      backgroundColor={props.backgroundColor ?? null}
      isBlackAndGolden={props.isBlackAndGolden}
      themeColor={(name, fallback) => kitModels.theme().color(name, fallback)}
      translate={TIM_t}
    />
  )
})
