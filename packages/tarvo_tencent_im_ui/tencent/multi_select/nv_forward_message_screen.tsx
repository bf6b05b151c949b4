/*
 * Lets the user choose conversations and sends the chat's selected messages to them, either one by
 * one or merged into a single record. In single mode a tap on a conversation goes straight to the
 * confirmation; in multi mode taps collect targets until the finish button is pressed. Both ways
 * meet in one forward function, which confirms, sends, ends the chat's multi-select and closes the
 * screen in that order. The selection itself stays in the chat model, and only the chosen targets
 * are local state.
 */
import { useEffect, useState } from 'react'
import { observer } from 'mobx-react-lite'
import { back, push, sp, w } from '@runtime'
import type { NVV2TimConversation } from '@norvel_tencent_im_sdk'
import type { TUIChatSeparateViewModel } from '../../model/tui_chat_separate_view_model'
import type { TUIConversationViewModel } from '../../model/tui_conversation_view_model'
import { TIM_t } from '../../util/tim_t'
import { showNVAlert } from './nv_alerts'
import { abstractLines, mergedTitle } from './nv_forward_rules'

/**
 * Narrowed to the members listed, so a plain object with these functions can take the view model's
 * place.
 */
export type NVForwardModel = Pick<
  TUIChatSeparateViewModel,
  'getSelectedMessageList' | 'isVoteMessage' | 'deleteSelectedMsg' | 'updateMultiSelectStatus' | 'sendForwardMessage' | 'sendMergerMessage'
>

export interface NVForwardMessageScreenProps {
  isMergerForward: boolean
  /** The source chat's kind: 1 single chat, else a group. */
  conversationType: number
  model: NVForwardModel
  /** The recent conversations to choose from. */
  conversations: Pick<TUIConversationViewModel, 'conversationList' | 'refresh'>
  /** Closes the screen. */
  onClose: () => void
}

function confirmForward(): Promise<boolean> {
  // Only the confirm key counts as yes; cancel and a tap outside both give false. The destructive
  // flag here just colours the cancel button red.
  return showNVAlert(
    TIM_t('您确定进行转发吗？'),
    [
      { key: 'confirm', text: TIM_t('确定') },
      { key: 'cancel', text: TIM_t('取消'), destructive: true },
    ],
    'nv_forward.confirm',
  ).then((answer) => answer === 'confirm')
}

/**
 * Wrapped in observer and given the whole conversations object, so that the list is read during
 * this render and observable changes to it redraw the rows.
 */
const RecentForwardList = observer(function RecentForwardList({
  conversations,
  multi,
  chosen,
  onChoose,
}: {
  conversations: NVForwardMessageScreenProps['conversations']
  multi: boolean
  chosen: readonly NVV2TimConversation[]
  onChoose: (list: NVV2TimConversation[]) => void
}) {
  const list = conversations.conversationList
  // Compares ids, not objects, so a choice stays marked if a refresh replaces the conversation
  // objects.
  const isChosen = (c: NVV2TimConversation) => chosen.some((x) => x.conversationID === c.conversationID)
  if (list.length === 0) {
    return (
      <div data-testid='nv_forward.empty' style={{ padding: w(80), textAlign: 'center', color: '#9397A8', fontSize: sp(28) }}>
        {TIM_t('暂无会话')}
      </div>
    )
  }
  return (
    <div style={{ flex: 1, overflowY: 'auto', background: '#FFFFFF' }}>
      <div style={{ padding: `${w(16)}px ${w(32)}px`, fontSize: sp(24), color: '#9397A8', background: '#F5F6F8' }}>{TIM_t('最近联系人')}</div>
      {list.map((c) => (
        <div
          key={c.conversationID}
          role='button'
          data-testid='nv_forward.conversation'
          data-conversation-id={c.conversationID}
          onClick={() => {
            // Single mode replaces the choice. Multi mode toggles it and keeps the order of taps:
            // with A and B chosen, tapping A leaves B, and tapping A again gives B, A.
            if (!multi) onChoose([c])
            else onChoose(isChosen(c) ? chosen.filter((x) => x.conversationID !== c.conversationID) : [...chosen, c])
          }}
          style={{ display: 'flex', alignItems: 'center', gap: w(24), padding: `${w(20)}px ${w(32)}px`, borderBottom: '0.5px solid #EEEEEE', cursor: 'pointer' }}
        >
          {multi && (
            <span
              data-testid='nv_forward.check'
              data-checked={isChosen(c) ? 'true' : 'false'}
              style={{ width: 20, height: 20, borderRadius: 10, border: `1.5px solid ${isChosen(c) ? '#147AFF' : '#C0C4CC'}`, background: isChosen(c) ? '#147AFF' : '#FFFFFF', flexShrink: 0 }}
            />
          )}
          <span style={{ width: w(80), height: w(80), borderRadius: w(8), background: c.type === 2 ? '#3370FF' : '#00B578', color: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: sp(30), flexShrink: 0 }}>
            {(c.showName ?? '').slice(0, 1)}
          </span>
          <span data-testid='nv_forward.conversation.name' style={{ fontSize: sp(30), color: '#1D2023', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {c.showName || c.userID || c.groupID || ''}
          </span>
        </div>
      ))}
    </div>
  )
})

/** The phone forward screen: one conversation, or several in its multi-select mode. */
export function NVForwardMessageScreen({ isMergerForward, conversationType, model, conversations, onClose }: NVForwardMessageScreenProps) {
  const [multi, setMulti] = useState(false)
  const [chosen, setChosen] = useState<NVV2TimConversation[]>([])
  // True while a send is running; it is set after the confirmation, so declining leaves the screen
  // ready for another try.
  const [busy, setBusy] = useState(false)

  // Asks for a fresh list when the screen opens; rows already held are shown in the meantime.
  useEffect(() => {
    void conversations.refresh()
  }, [conversations])

  const forward = async (targets: readonly NVV2TimConversation[]) => {
    if (busy) return
    if (!(await confirmForward())) return
    setBusy(true)
    try {
      if (isMergerForward) {
        // Read before updateMultiSelectStatus(false) runs below, because the title and the
        // abstract lines are both built from this selection.
        const selected = model.getSelectedMessageList()
        await model.sendMergerMessage({
          conversationList: targets,
          title: mergedTitle(selected, conversationType !== 1),
          abstractList: abstractLines(selected, TIM_t),
        })
      } else {
        await model.sendForwardMessage({ conversationList: targets })
      }
    } finally {
      // Runs after a failed send as well, so the user can try again. The failure then skips the
      // two calls below, leaving the screen open and the chat's multi-select untouched.
      setBusy(false)
    }
    model.updateMultiSelectStatus(false)
    onClose()
  }

  // Works in two steps: in multi mode the first press only drops the choices and returns to single
  // mode. The next one ends the chat's multi-select and closes the screen without sending.
  const cancel = () => {
    if (multi) {
      setMulti(false)
      setChosen([])
      return
    }
    model.updateMultiSelectStatus(false)
    onClose()
  }

  const textButton = { fontSize: sp(30), color: '#1D2023', padding: `0 ${w(32)}px`, cursor: 'pointer', background: 'none', border: 'none' } as const

  return (
    <div data-testid='nv_forward.screen' style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#F5F6F8' }}>
      <div style={{ height: 48, display: 'flex', alignItems: 'center', justifyContent: 'space-between', background: '#FFFFFF', borderBottom: '0.5px solid #EEEEEE', position: 'relative' }}>
        <button type='button' data-testid='nv_forward.cancel' style={textButton} onClick={cancel}>
          {TIM_t('取消')}
        </button>
        <span data-testid='nv_forward.title' style={{ position: 'absolute', left: '50%', transform: 'translateX(-50%)', fontSize: sp(32), fontWeight: 600 }}>
          {multi ? TIM_t('选择多个会话') : TIM_t('选择一个会话')}
        </span>
        <button
          type='button'
          data-testid='nv_forward.multi'
          style={textButton}
          onClick={() => {
            if (multi) void forward(chosen)
            else setMulti(true)
          }}
        >
          {multi ? TIM_t('完成') : TIM_t('多选')}
        </button>
      </div>
      <RecentForwardList
        conversations={conversations}
        multi={multi}
        chosen={chosen}
        onChoose={(list) => {
          // The list is handed to forward directly because the new state is not visible until the
          // next render; reading chosen here would give the previous choice.
          setChosen(list)
          if (!multi) void forward(list)
        }}
      />
    </div>
  )
}

/** Opens the forward screen as a page of its own. */
export function openForwardMessageScreen(props: Omit<NVForwardMessageScreenProps, 'onClose'>): Promise<unknown> {
  // Created once per call, outside any render, so the component keeps its identity and the screen
  // its state. Closing goes through back(), which matches the push below.
  const Page = () => <NVForwardMessageScreen {...props} onClose={() => void back()} />
  return push({ name: '/nv_forward_message', page: Page })
}
