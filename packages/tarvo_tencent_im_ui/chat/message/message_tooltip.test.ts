/*
 * Checks what picking an item of the message menu does, by running it against a real view model, a
 * fake SDK and an input controller whose actions are recorded. The reply cases cover when the
 * sender is mentioned along with the quote. The others follow multi-select, copy and delete to the
 * model, the clipboard function or the SDK call they end in, and the last one pins that a poll
 * payload is no vote message.
 */
import { describe, expect, it } from 'vitest'
import { NVV2TimMessage } from '@norvel_tencent_im_sdk'
import { TUIChatGlobalModel } from '../../model/tui_chat_global_model'
import { TUIChatSeparateViewModel } from '../../model/tui_chat_separate_view_model'
import { chatTestSdk } from '../chat_test_sdk'
import { nvChatConfigOf, type NVChatKind } from '../config/nv_chat_config'
import { TIMUIKitInputTextFieldController, type TIMUIKitInputTextFieldAction } from '../controller/tim_uikit_input_text_field_controller'
import { runTooltipItem } from './message_tooltip'

/**
 * A delivered text message from another member; `init` is spread last, so a case overrides just
 * the fields it names.
 */
function message(init: Partial<NVV2TimMessage>): NVV2TimMessage {
  return NVV2TimMessage.fromJson({ msgID: 'm1', timestamp: 1, sender: 'peer', nickName: '张师傅', elemType: 1, status: 2, isSelf: false, textElem: { text: 'x' }, ...init })
}

function setup(kind: NVChatKind, convType: 1 | 2) {
  const fake = chatTestSdk()
  const model = new TUIChatSeparateViewModel({ sdk: () => fake.sdk, global: new TUIChatGlobalModel(() => fake.sdk) })
  model.conversationType = convType
  model.conversationID = 'c'
  const inputController = new TIMUIKitInputTextFieldController()
  const actions: TIMUIKitInputTextFieldAction[] = []
  // With a listener attached the controller hands requestFocus to it and leaves its own focus node
  // alone, so the recorded list shows what an input would receive.
  inputController.addListener((a) => actions.push(a))
  return { model, inputController, actions, chatConfig: nvChatConfigOf(kind), fake }
}

describe('the reply item', () => {
  it.each([
    { name: "kind A in a group on another's message mentions the sender", kind: 'A' as const, conv: 2 as const, m: {}, mention: true },
    { name: 'kind A prefers the name card', kind: 'A' as const, conv: 2 as const, m: { nameCard: '张师傅-调度' }, mention: true },
    { name: 'kind A on an own message mentions nobody', kind: 'A' as const, conv: 2 as const, m: { isSelf: true, sender: 'me' }, mention: false },
    { name: 'kind A in a single chat mentions nobody', kind: 'A' as const, conv: 1 as const, m: {}, mention: false },
    { name: 'kind B in a group mentions nobody', kind: 'B' as const, conv: 2 as const, m: {}, mention: false },
  ])('$name', async ({ kind, conv, m, mention }) => {
    const s = setup(kind, conv)
    const target = message(m)
    await runTooltipItem('reply', target, s)
    // The same object, not a copy: the model holds the very message that was pressed.
    expect(s.model.repliedMessage).toBe(target)
    // A non-empty name card wins: with '张师傅-调度' set, that is the name mentioned, otherwise the
    // nick name 张师傅.
    const expected: TIMUIKitInputTextFieldAction[] = mention ? [{ type: 'longPressToAt', userID: 'peer', nickName: target.nameCard || '张师傅' }] : []
    // Compares the whole list in order: the mention goes out before the focus request, and a case
    // without a mention sends the focus alone.
    expect(s.actions).toEqual([...expected, { type: 'requestFocus' }])
  })
})

describe('the other items', () => {
  it('多选 turns multi-select on and adds the message to the earlier selection', async () => {
    const s = setup('B', 1)
    s.model.multiSelectedMessageKeys.add('earlier')
    await runTooltipItem('multiSelect', message({}), s)
    expect(s.model.isMultiSelect).toBe(true)
    // A Set keeps insertion order, so 'm1' after 'earlier' shows that turning the mode on did not
    // clear the selection.
    expect([...s.model.multiSelectedMessageKeys]).toEqual(['earlier', 'm1'])
  })

  it('copy writes the text through the given clipboard', async () => {
    const s = setup('B', 1)
    const copied: string[] = []
    // The given function takes the place of the default one, which would load the Capacitor
    // clipboard plugin.
    await runTooltipItem('copy', message({ textElem: { text: '复制我' } }), { ...s, copy: async (t) => void copied.push(t) })
    expect(copied).toEqual(['复制我'])
  })

  it('delete asks the SDK to delete for the user only', async () => {
    const s = setup('B', 1)
    await runTooltipItem('delete', message({}), s)
    expect(s.fake.calls.filter((c) => c[0] === 'deleteMessages')).toEqual([['deleteMessages', ['m1']]])
  })
})

describe('vote messages', () => {
  it('there are none: even a poll payload is not one', () => {
    const s = setup('B', 2)
    // textElem is cleared because the helper's default would otherwise leave a text on a custom
    // message.
    expect(s.model.isVoteMessage(message({ elemType: 2, textElem: undefined, customElem: { data: JSON.stringify({ businessID: 'group_poll' }) } }))).toBe(false)
  })
})
