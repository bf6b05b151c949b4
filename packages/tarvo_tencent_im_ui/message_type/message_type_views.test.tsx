// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { NVV2TimConversation } from '@norvel_tencent_im_sdk'
import { Subject } from 'rxjs'
import { NoMessageView } from '../business/components/no_message_view'
import { MessageLeftView } from '../business/message_left/message_left_view'
import { PopupMenuButtonView } from '../business/popup_button/popup_menu_button'
import { CustomShapeBorder, PopupPosition } from '../business/popup_button/custom_shape_border'
import { MessageTypeEnum, radAdEreduLeftActions, resetLeftActions } from './message_type_models'

// the chat view itself is another module's: here only what the host hands it matters
const shown: NVV2TimConversation[] = []
// The hoisted factory does not touch `shown` itself; the array is reached only when the fake chat
// renders, and by then it exists.
vi.mock('../chat/nv_tim_uikit_chat', () => ({
  NVTIMUIKitChat: (props: { conversation: NVV2TimConversation; messageWidget?: unknown }) => {
    // One entry per render, so the length counts renders and the entries can be compared by
    // identity.
    shown.push(props.conversation)
    return <div data-testid='chat' />
  },
}))

/**
 * Imported dynamically so that the page picks up the mocked chat view.
 */
const { MessageHomeChat, trimHide } = await import('./message_type_page')

afterEach(cleanup)
beforeEach(() => {
  // The rail entries live in the models module, so a tap or count from one test would otherwise
  // carry over into the next.
  resetLeftActions()
  // Emptied in place, because the fake chat keeps pushing to this same array.
  shown.length = 0
})

describe('MessageHomeChat', () => {
  const base = {
    conversationId: 'group_prod_1_2',
    groupId: 'prod_1_2',
    type: 2,
    leftModels: [],
    onTap: () => undefined,
    unreadSubject: new Subject<boolean>(),
    isShowInputBox: true,
    isShowMessageList: true,
  }

  it('keeps its conversation record while only the panel layer, the flags or the widget change', () => {
    const view = render(<MessageHomeChat {...base} />)
    view.rerender(<MessageHomeChat {...base} pageBuilderWidget={<div>车辆管理</div>} />)
    // A new `onTap` function is passed as well, to show that callbacks do not count towards the
    // record either.
    view.rerender(<MessageHomeChat {...base} pageBuilderWidget={undefined} isShowInputBox={false} messageWidget={<span />} onTap={() => undefined} />)
    // Three renders gave three entries, and a set of size 1 proves they are one and the same
    // object, not just equal ones.
    expect(shown.length).toBe(3)
    expect(new Set(shown).size).toBe(1)
    expect(shown[0]?.toJson()).toMatchObject({ conversationID: 'group_prod_1_2', type: 2, userID: '', groupID: 'prod_1_2' })
  })

  it.each([
    { name: 'another conversation id', change: { conversationId: 'group_prod_2_2', groupId: 'prod_2_2' } },
    { name: 'another type', change: { conversationId: 'c2c_prod_101_3', groupId: 'prod_101_3', type: 1 } },
  ])('$name makes a new record', ({ change }) => {
    const view = render(<MessageHomeChat {...base} />)
    view.rerender(<MessageHomeChat {...base} {...change} />)
    // Compares identity: the last render must have been handed a different object from the first.
    expect(shown.at(-1)).not.toBe(shown[0])
    expect(shown.at(-1)?.conversationID).toBe(change.conversationId)
  })

  it('a route name is drawn with U+200B before each character and after the last', () => {
    expect(trimHide('AB')).toBe('\u200BA\u200BB\u200B')
    expect(trimHide('')).toBe('\u200B')
  })
})

describe('MessageLeftView', () => {
  it('a tap selects every entry of its kind, redraws, then tells the owner; the chosen entry again calls again', () => {
    const entries = radAdEreduLeftActions()
    const taps: Array<[number, MessageTypeEnum | null, boolean]> = []
    render(<MessageLeftView leftActions={entries} onTap={(i, e) => taps.push([i, e.type, e.selected])} />)
    const items = screen.getAllByTestId('message_left.item')
    // Index 2 is the system entry, while fresh entries start with the route entry selected, so the
    // first click has to move the selection.
    fireEvent.click(items[2]!)
    fireEvent.click(items[2]!)
    // The recorded flag is already true in both calls, which shows that the selection is made
    // before `onTap` runs. The second click on the chosen entry is reported too.
    expect(taps).toEqual([
      [2, MessageTypeEnum.systemMessage, true],
      [2, MessageTypeEnum.systemMessage, true],
    ])
    // Checked on the entries and again on the drawn items, so both the shared state and its redraw
    // are covered.
    expect(entries.map((e) => e.selected)).toEqual([false, false, true])
    expect(items.map((i) => i.getAttribute('aria-selected'))).toEqual(['false', 'false', 'true'])
  })

  it('a dot on the entries with unread messages only', () => {
    const entries = radAdEreduLeftActions()
    act(() => {
      // Index 1 is the pending entry; the other two keep their starting count of 0 and so must
      // show no dot.
      entries[1]!.unreadCount = 4
    })
    render(<MessageLeftView leftActions={entries} />)
    const items = screen.getAllByTestId('message_left.item')
    expect(items.map((i) => i.querySelector('[data-testid="message_left.dot"]') != null)).toEqual([false, true, false])
  })
})

describe('the package NoMessageView', () => {
  // An empty `text` here means that neither the picture's line nor anything else leaves text in
  // the container.
  it.each([
    { name: 'off with a child shows the child', props: { isEmpty: false, children: <span>列表</span> }, text: '列表' },
    { name: 'off without a child shows nothing', props: { isEmpty: false }, text: '' },
  ])('$name', ({ props, text }) => {
    const view = render(<NoMessageView image='assets/images/conversation_no_data.webp' text='暂无线路' {...props} />)
    expect(view.container.textContent).toBe(text)
  })

  it('on: the picture and its line, laid over the gap below the picture', () => {
    render(<NoMessageView image='assets/images/conversation_no_data.webp' text='暂无线路' gap={0} isEmpty />)
    const line = screen.getByTestId('nv_no_message.text')
    expect(line.textContent).toBe('暂无线路')
    expect(line.style.position).toBe('absolute')
    // The gap of 0 shows up twice, as the line's bottom offset and as its parent's bottom padding.
    expect(line.style.bottom).toBe('0px')
    expect((line.parentElement as HTMLElement).style.paddingBottom).toBe('0px')
  })
})

describe('PopupMenuButtonView', () => {
  it('an item builder without entries opens nothing and calls nothing', () => {
    const onOpened = vi.fn()
    const onSelected = vi.fn()
    const onCanceled = vi.fn()
    render(
      <PopupMenuButtonView<number> itemBuilder={() => []} onOpened={onOpened} onSelected={onSelected} onCanceled={onCanceled} shape={new CustomShapeBorder(PopupPosition.bottom, 18, 16)}>
        <span>线路</span>
      </PopupMenuButtonView>,
    )
    fireEvent.click(screen.getByText('线路'))
    // All three counts are 0: an empty menu counts neither as opened nor as cancelled.
    expect([onOpened, onSelected, onCanceled].map((f) => f.mock.calls.length)).toEqual([0, 0, 0])
  })
})
