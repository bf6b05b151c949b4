// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { NVV2TimMessage } from '@norvel_tencent_im_sdk'
import { FocusNode, TextEditingController } from '@nv_ui'
import type { StickerPackage } from '../sticker/sticker_list'
import { NVTIMUIKitTextFieldLayoutNarrow, stickerPanelPart, type NarrowBarHooks } from './nv_narrow'

/**
 * Vitest lifts vi.mock above the imports, so the state its factory uses has to be hoisted as well.
 * A test sets the answer, counts the checks and can hold one back with a gate.
 */
const microphone = vi.hoisted(() => ({ answer: true, asked: 0, gate: null as Promise<void> | null }))

// Replaces the more panel, the voice button and the permission check, so the tests see only what
// the bar does with them.
vi.mock('./slots', () => ({
  NVMorePanel: () => <div data-testid='more_panel' />,
  NVSendSoundMessage: () => <div data-testid='voice_button'>按住说话</div>,
  // Counts the call before waiting, so a check that is still held back is already visible in
  // asked. With a null gate the await ends in a microtask, which is why the voice tests click
  // inside an async act.
  checkMicrophonePermission: async () => {
    microphone.asked += 1
    await microphone.gate
    return microphone.answer
  },
}))

// the emoji panel loads with its first opening; here it is in before the bar is drawn
beforeAll(() => stickerPanelPart.load())

/**
 * The name is the decimal form of the code point: 0x1f601 is 128513.
 */
const emoji: StickerPackage = {
  name: 'defaultEmoji',
  baseUrl: null,
  stickerList: [{ name: '128513', index: 0, unicode: 0x1f601 }],
  menuItem: { name: '128513', index: 0, unicode: 0x1f601 },
  isEmoji: false,
}
const small: StickerPackage = {
  name: 'tcc1',
  baseUrl: 'assets/custom_face_resource/tcc1',
  stickerList: [{ name: 'love.png', index: 0 }],
  menuItem: { name: 'menu.png', index: 0 },
  isEmoji: true,
  fromKitAssets: true,
}

/**
 * Renders the bar with a real text controller and focus node, while the hooks mostly just record
 * their calls. Tests can therefore check both what the bar reports and what it does when the text
 * really changes.
 */
function setup(opts: { packages?: StickerPackage[]; reply?: NVV2TimMessage | null } = {}) {
  const text = new TextEditingController()
  const focus = new FocusNode()
  const hideListeners = new Set<() => void>()
  const calls: unknown[][] = []
  // Makes a hook that logs its name and arguments into the shared list, so calls stay in the order
  // they were made.
  const hook =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args])
    }
  const hooks: NarrowBarHooks = {
    // Logs the text before clearing it, as the entry would otherwise hold an empty string. The
    // clearing stands for a successful send, which the bar answers with "+".
    onSubmitted: () => {
      calls.push(['onSubmitted', text.text])
      text.clear()
    },
    goDownBottom: hook('goDownBottom'),
    handleAtText: hook('handleAtText'),
    handleSendEditStatus: hook('handleSendEditStatus'),
    handleSoftKeyBoardDelete: hook('handleSoftKeyBoardDelete'),
    onDeleteText: hook('onDeleteText'),
    // Really appends, so the bar finds a text that is not empty when it chooses between "+" and
    // "发送".
    addStickerToText: (s) => {
      calls.push(['addStickerToText', s])
      text.setText(text.text + s)
    },
    deleteStickerFromText: hook('deleteStickerFromText'),
    onCustomEmojiFaceSubmitted: hook('onCustomEmojiFaceSubmitted'),
    onCursorChange: hook('onCursorChange'),
    setCurrentCursor: hook('setCurrentCursor'),
  }
  const onClearReply = vi.fn()
  render(
    <NVTIMUIKitTextFieldLayoutNarrow
      hooks={hooks}
      textController={text}
      focusNode={focus}
      conversationID='prod_2001_1'
      isGroup={false}
      hintText='请输入聊天内容...'
      repliedMessage={opts.reply ?? null}
      onClearReply={onClearReply}
      subscribeHideAllPanel={(l) => {
        // Keeps the bar's listener so hideAll can play the chat view's part; the returned function
        // removes it on unmount.
        hideListeners.add(l)
        return () => hideListeners.delete(l)
      }}
      stickerPackageList={opts.packages ?? [emoji]}
    />,
  )
  // Looked up again on each use, because voice mode unmounts the textarea and a kept element would
  // be stale.
  const area = () => screen.getByTestId<HTMLTextAreaElement>('chat_input.field')
  // Sets the caret to the end along with the value, as the bar's change handler copies both into
  // the controller.
  const type = (value: string) =>
    fireEvent.change(area(), { target: { value, selectionStart: value.length, selectionEnd: value.length } })
  const named = (name: string) => calls.filter((c) => c[0] === name)
  const hideAll = () => {
    act(() => {
      hideListeners.forEach((l) => l())
    })
  }
  // Reads the height from the data attribute, so the CSS transition plays no part in the result.
  const height = () => Number(screen.getByTestId('chat_input.panel_area').dataset.height)
  return { text, focus, calls, named, type, area, hideAll, height, onClearReply }
}

// Fake timers let a test stop one millisecond before the debounce ends. The microphone object is
// shared by the tests, so it is reset here.
beforeEach(() => {
  vi.useFakeTimers()
  microphone.answer = true
  microphone.asked = 0
  microphone.gate = null
})

// Unmounting comes first, so the bar clears its pending timer while the fake clock that made it is
// still installed.
afterEach(() => {
  cleanup()
  vi.useRealTimers()
})

describe('text changes', () => {
  it('are handled 80 ms after the last one: "发送", mentions and the typing notice once, with the latest text', () => {
    const s = setup()
    s.type('a')
    act(() => {
      vi.advanceTimersByTime(50)
    })
    // The second change comes at 50 ms and restarts the wait, so handling moves from 80 to 130 ms.
    s.type('ab')
    // The clock now stands at 129 ms, past the first change's 80 but 1 ms short of the restarted
    // wait.
    act(() => {
      vi.advanceTimersByTime(79)
    })
    expect(screen.queryByTestId('chat_input.send')).toBeNull()
    expect(s.named('handleAtText')).toEqual([])
    // the field carries the wait as a mark, lifted with the handling
    expect(screen.getByTestId('chat_input.field').getAttribute('data-change-pending')).toBe('true')
    act(() => {
      vi.advanceTimersByTime(1)
    })
    expect(screen.getByTestId('chat_input.field').hasAttribute('data-change-pending')).toBe(false)
    expect(screen.getByTestId('chat_input.send').textContent).toBe('发送')
    // One call each, both with "ab": the cancelled timer for "a" never reported.
    expect([s.named('handleAtText'), s.named('handleSendEditStatus')]).toEqual([
      [['handleAtText', 'ab']],
      [['handleSendEditStatus', 'ab', true]],
    ])
  })

  it('deleting the last character brings "+" back and cancels the pending reply', () => {
    const s = setup()
    s.type('a')
    act(() => {
      vi.advanceTimersByTime(80)
    })
    s.type('')
    act(() => {
      vi.advanceTimersByTime(80)
    })
    expect(screen.getByTestId('chat_input.more_toggle')).toBeTruthy()
    // Only the emptied text counts as a delete; the earlier "a" went through the same handling
    // without this call.
    expect(s.named('handleSoftKeyBoardDelete')).toHaveLength(1)
    expect(s.named('handleSendEditStatus').at(-1)).toEqual(['handleSendEditStatus', '', true])
  })

  it('"发送" sends, and the cleared text shows "+" again; a hardware Backspace reports the text', () => {
    const s = setup()
    s.type('好的')
    act(() => {
      vi.advanceTimersByTime(80)
    })
    // The key event alone does not edit the field, so the hook gets the text as it stands before
    // the deletion.
    fireEvent.keyDown(s.area(), { key: 'Backspace' })
    fireEvent.click(screen.getByTestId('chat_input.send'))
    expect(s.named('onDeleteText')).toEqual([['onDeleteText', '好的']])
    expect(s.named('onSubmitted')).toEqual([['onSubmitted', '好的']])
    // No timer is advanced after the click: the cleared text brings "+" back without the 80 ms
    // wait.
    expect(screen.getByTestId('chat_input.more_toggle')).toBeTruthy()
  })

  it('a text of 46 units lifts the panel area by 25; 45 do not', () => {
    const s = setup()
    act(() => {
      // The controller is set directly, as a draft would be, so the new height shows without
      // advancing the clock.
      s.text.setText('x'.repeat(45))
    })
    expect(s.height()).toBe(0)
    act(() => {
      s.text.setText('x'.repeat(46))
    })
    expect(s.height()).toBe(25)
  })
})

describe('panels', () => {
  it('the emoji toggle remembers the cursor, opens the panel at 248 and scrolls; an emoji goes in and shows "发送"', () => {
    const s = setup()
    fireEvent.click(screen.getByTestId('chat_input.emoji_toggle'))
    // One cursor report, one scroll, and the panel height at once: none of the three waits for the
    // debounce.
    expect([s.named('onCursorChange').length, s.named('goDownBottom').length, s.height()]).toEqual([
      1, 1, 248,
    ])
    fireEvent.click(screen.getByTestId('sticker_panel.emoji'))
    // The code point arrives as a character, not as the number in the sticker's name.
    expect(s.named('addStickerToText')).toEqual([['addStickerToText', '\u{1F601}']])
    expect(screen.getByTestId('chat_input.send')).toBeTruthy()
  })

  it('a small sticker goes in as its name before ".png" in brackets', () => {
    const s = setup({ packages: [small] })
    fireEvent.click(screen.getByTestId('chat_input.emoji_toggle'))
    fireEvent.click(screen.getByTestId('sticker_panel.sticker'))
    expect(s.named('addStickerToText')).toEqual([['addStickerToText', '[love]']])
  })

  it('"+" clears the remembered cursor; a tap into the field closes the more panel', () => {
    const s = setup()
    fireEvent.click(screen.getByTestId('chat_input.more_toggle'))
    expect(screen.getByTestId('more_panel')).toBeTruthy()
    // The null is passed on opening; the later tap into the field does not touch the cursor.
    expect(s.named('setCurrentCursor')).toEqual([['setCurrentCursor', null]])
    fireEvent.click(s.area())
    expect(screen.queryByTestId('more_panel')).toBeNull()
  })

  it("the chat view's hideAllPanel closes an open panel", () => {
    const s = setup()
    fireEvent.click(screen.getByTestId('chat_input.emoji_toggle'))
    s.hideAll()
    expect(screen.queryByTestId('sticker_panel.screen')).toBeNull()
    expect(s.height()).toBe(0)
  })

  it('voice mode replaces the field, keeps the text and closes the panels; a refused microphone changes nothing', async () => {
    const s = setup()
    // The text reaches the controller with the change itself, so the draft is kept although its 80
    // ms never pass here.
    s.type('草稿')
    fireEvent.click(screen.getByTestId('chat_input.emoji_toggle'))
    await act(async () => {
      fireEvent.click(screen.getByTestId('chat_input.voice_toggle'))
    })
    expect([
      screen.queryByTestId('voice_button')?.textContent,
      screen.queryByTestId('sticker_panel.screen'),
      s.text.text,
    ]).toEqual(['按住说话', null, '草稿'])
    // Leaving voice mode runs the permission check too, which makes this the second of the three
    // counted below.
    await act(async () => {
      fireEvent.click(screen.getByTestId('chat_input.voice_toggle'))
    })
    expect(s.area().value).toBe('草稿')

    microphone.answer = false
    fireEvent.click(screen.getByTestId('chat_input.emoji_toggle'))
    await act(async () => {
      fireEvent.click(screen.getByTestId('chat_input.voice_toggle'))
    })
    // After the refusal the check has been made three times, the bar has not entered voice mode,
    // and the emoji panel opened before the tap is still there.
    expect([
      microphone.asked,
      screen.queryByTestId('voice_button'),
      screen.getByTestId('sticker_panel.screen') != null,
    ]).toEqual([3, null, true])
  })

  it('a second tap on the voice toggle while the check is on its way does nothing', async () => {
    setup()
    let answer = () => undefined as void
    // The executor runs at once, so answer already holds the resolver when the first click comes.
    microphone.gate = new Promise<void>((resolve) => (answer = resolve))
    fireEvent.click(screen.getByTestId('chat_input.voice_toggle'))
    // The first check is still waiting at the gate, so this tap has to be dropped without a second
    // check.
    fireEvent.click(screen.getByTestId('chat_input.voice_toggle'))
    await act(async () => {
      answer()
      await microphone.gate
    })
    expect([microphone.asked, screen.queryByTestId('voice_button')?.textContent]).toEqual([1, '按住说话'])
    // The gate is resolved by now and the guard has been released, so this tap counts again and
    // leads back to the text field.
    await act(async () => {
      fireEvent.click(screen.getByTestId('chat_input.voice_toggle'))
    })
    expect([microphone.asked, screen.queryByTestId('voice_button')]).toEqual([2, null])
  })
})

describe('quote bar', () => {
  it('shows the sender and the abstract as text; the clear icon cancels the reply', () => {
    const reply = NVV2TimMessage.fromJson({
      msgID: 'm1',
      sender: 'prod_2001_1',
      nickName: '张师傅',
      elemType: 1,
      textElem: { text: '<b>到了</b>' },
      timestamp: 0,
      status: 2,
      isSelf: false,
    })
    const s = setup({ reply })
    expect(screen.getByTestId('chat_input.quote_text').textContent).toBe('张师傅:<b>到了</b>')
    // The markup in the message shows as characters; no element is made from it.
    expect(document.querySelector('b')).toBeNull()
    fireEvent.click(screen.getByTestId('chat_input.quote_clear'))
    expect(s.onClearReply).toHaveBeenCalledTimes(1)
  })
})
