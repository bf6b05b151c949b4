// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ReactNode } from 'react'
import { NVV2TimConversation, NVV2TimMessage } from '@norvel_tencent_im_sdk'
import { TUIChatGlobalModel } from '../model/tui_chat_global_model'
import { TUIConversationViewModel } from '../model/tui_conversation_view_model'
import { TUIGroupListenerModel } from '../model/tui_group_listener_model'
import { chatTestSdk, textMessage } from './chat_test_sdk'
import { nvChatConfigOf, nvToolTipsConfig } from './config/nv_chat_config'
import { NVTIMUIKitChat, type NVTIMUIKitChatProps } from './nv_tim_uikit_chat'

// Unmounts what each test rendered, because screen queries search the whole document and would
// otherwise meet views left by earlier tests.
afterEach(cleanup)

const config = nvChatConfigOf('A')
const toolTips = nvToolTipsConfig()

/**
 * Each call gives a new object. The chat compares conversations by identity, so two records with
 * equal fields still count as different conversations.
 */
function record(init: Partial<NVV2TimConversation>): NVV2TimConversation {
  return Object.assign(new NVV2TimConversation(), init)
}

/**
 * Builds a fake SDK and a view factory over it. The order of the props matters:
 * isShowInputBox={false} stands before the spread, so a test can override it, while deps stands
 * after it, so the fake models stay in place. One global model serves all renders of a setup,
 * which lets rerender keep its state.
 */
function setup(history = [textMessage('m1', '你好')]) {
  const fake = chatTestSdk()
  fake.history = history
  const global = new TUIChatGlobalModel(() => fake.sdk)
  const deps = {
    sdk: () => fake.sdk,
    global: () => global,
    conversations: () => new TUIConversationViewModel(() => fake.sdk),
    groupListener: () => new TUIGroupListenerModel(),
    selfID: () => 'me',
    log: () => {},
    info: () => {},
  }
  const view = (props: Partial<NVTIMUIKitChatProps> & { conversation: NVV2TimConversation }) => (
    <NVTIMUIKitChat config={config} toolTipsConfig={toolTips} isShowInputBox={false} {...props} deps={deps} />
  )
  return { fake, view }
}

/**
 * Waits on a real timer inside act, so the effects that start the conversation and the promises of
 * the fake history finish, and their state updates are applied, before the test asserts.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 5))
  })
}

/**
 * Shared by the tests that need no switch: the object stays the same, so rendering it again is not
 * a new conversation.
 */
const peer = record({ conversationID: 'c2c_peer', type: 1, userID: 'peer' })

describe('slots by argument', () => {
  const Fixed = () => <div data-testid='fixed'>固定</div>
  it.each<{ name: string; topFixWidget: ReactNode | null | undefined; given: boolean; boxes: number }>([
    { name: 'not given: an empty box', topFixWidget: undefined, given: false, boxes: 1 },
    { name: 'given as null: nothing', topFixWidget: null, given: true, boxes: 0 },
    { name: 'a view: that view', topFixWidget: <Fixed />, given: true, boxes: 1 },
  ])('topFixWidget $name', ({ topFixWidget, given, boxes }) => {
    const { view } = setup()
    // The key is left out rather than set to null: a missing prop reads as undefined and becomes
    // an empty div, while null is passed through and renders nothing.
    const props = given ? { conversation: peer, topFixWidget } : { conversation: peer }
    const { container } = render(view(props))
    // Two parents up from the list area: first the row that also holds the rail, then the column.
    const column = container.querySelector('[data-testid="chat.list_area"]')?.parentElement?.parentElement
    // the column holds the fixed view (when any), then the list row
    expect((column?.children.length ?? 0) - 1).toBe(boxes)
    expect(screen.queryAllByTestId('fixed')).toHaveLength(topFixWidget == null ? 0 : 1)
  })

  // The undefined case passes the prop explicitly, which overrides the false from setup; the chat
  // hides the input only for exactly false, so undefined shows it.
  it.each([
    { name: 'not given shows the input', isShowInputBox: undefined, input: true },
    { name: 'true shows the input', isShowInputBox: true, input: true },
    { name: 'false hides the input', isShowInputBox: false, input: false },
  ])('isShowInputBox $name', ({ isShowInputBox, input }) => {
    const { view } = setup()
    const { container } = render(view({ conversation: peer, isShowInputBox }))
    const column = container.querySelector('[data-testid="chat.list_area"]')?.parentElement?.parentElement
    // The list row is the last child only when no input follows it, so the last child containing
    // the list area means the input is hidden.
    expect(column?.lastElementChild?.contains(container.querySelector('[data-testid="chat.list_area"]'))).toBe(!input)
  })

  it('false hides the multi-select bar too', async () => {
    const { view } = setup()
    const { container } = render(view({ conversation: peer, isShowInputBox: false }))
    await settle()
    const column = container.querySelector('[data-testid="chat.list_area"]')?.parentElement?.parentElement
    // The two children are the empty box for the missing topFixWidget and the list row.
    expect(column?.children).toHaveLength(2)
  })

  it('the title bar: the host bar, the kit bar with the title, or none', () => {
    const { view } = setup()
    const a = render(view({ conversation: record({ type: 1, userID: 'peer', showName: '张师傅' }) }))
    expect(a.getByTestId('chat.title_bar').textContent).toBe('张师傅')
    // The queries returned by render search the document body, so this kit bar must go before the
    // next render asserts that there is none.
    a.unmount()
    const b = render(view({ conversation: peer, publicTitleBar: <div data-testid='host_bar' /> }))
    expect(b.queryByTestId('chat.title_bar')).toBeNull()
    expect(b.getByTestId('host_bar')).toBeTruthy()
    b.unmount()
    // isShowTabBar false wins even over a bar given by the host.
    const c = render(view({ conversation: peer, isShowTabBar: false, publicTitleBar: <div data-testid='host_bar' /> }))
    expect(c.queryByTestId('host_bar')).toBeNull()
  })
})

describe('conversation switch by record identity', () => {
  it('loads 20 of the new conversation once; rebuilds with the same record load nothing', async () => {
    const { fake, view } = setup()
    const a = record({ type: 1, userID: 'a' })
    const b = record({ type: 2, groupID: 'g' })
    const { rerender } = render(view({ conversation: a }))
    await settle()
    // A changed title with the same record rebuilds the page, but the effect that switches
    // conversations depends on the record alone and does not run again.
    rerender(view({ conversation: a, conversationShowName: '新标题' }))
    await settle()
    // Comparing the whole filtered list also proves the count: a second load of the same user
    // would add an entry.
    expect(fake.calls.filter((c) => c[0] === 'c2cHistory')).toEqual([['c2cHistory', 'a', 20, undefined]])
    rerender(view({ conversation: b }))
    await settle()
    rerender(view({ conversation: b }))
    rerender(view({ conversation: b, messageWidget: <span /> }))
    await settle()
    expect(fake.calls.filter((c) => c[0] === 'groupHistory')).toEqual([['groupHistory', 'g', 20, undefined]])
    expect(screen.getByTestId('chat.screen').dataset.conversation).toBe('g')
  })

  // The fields are equal but the object is new, so the switch runs and history loads twice. A host
  // has to keep its record between renders to avoid this.
  it('a host that builds a new record on every render reloads every time', async () => {
    const { fake, view } = setup()
    const { rerender } = render(view({ conversation: record({ type: 1, userID: 'a' }) }))
    await settle()
    rerender(view({ conversation: record({ type: 1, userID: 'a' }) }))
    await settle()
    expect(fake.count('c2cHistory')).toBe(2)
  })
})

describe('a failed history page', () => {
  it('shows the retry line in Chinese; a tap loads again', async () => {
    const { fake, view } = setup([textMessage('m1', '终于到了')])
    // Set before render, because mounting already starts the first load.
    fake.historyCode = 6012
    render(view({ conversation: peer }))
    await settle()
    expect(screen.getByTestId('chat.message_list.failed').textContent).toBe('消息加载失败，点击重试')
    expect(screen.queryAllByTestId('chat.message')).toHaveLength(0)
    // Cleared before the tap, so that the retry gets the history the first load was refused.
    fake.historyCode = 0
    await act(async () => {
      screen.getByTestId('chat.message_list.retry').click()
      await new Promise((r) => setTimeout(r, 5))
    })
    expect(screen.queryByTestId('chat.message_list.failed')).toBeNull()
    expect(screen.getByTestId('chat.message.text').textContent).toBe('终于到了')
    // One failed load and one retry.
    expect(fake.count('c2cHistory')).toBe(2)
  })
})

describe('message rendering', () => {
  it('texts are plain text: markup and addresses stay literal, no link', async () => {
    const { view } = setup([textMessage('m2', '<b>粗</b> https://example.com'), textMessage('m1', '<img src=x onerror=alert(1)>')])
    const { container } = render(view({ conversation: peer }))
    await settle()
    const texts = screen.getAllByTestId('chat.message.text').map((e) => e.textContent)
    // The history is given newest first, while the document order is oldest first: m2, m1 in setup
    // comes out as m1, m2 here.
    expect(texts).toEqual(['<img src=x onerror=alert(1)>', '<b>粗</b> https://example.com'])
    expect(container.querySelectorAll('[data-testid="chat.message_list"] a, [data-testid="chat.message_list"] b, [data-testid="chat.message_list"] img')).toHaveLength(0)
  })

  it("custom messages: the host's renderer gets a package record; nothing, a throw or no renderer give the default line", async () => {
    const custom = (id: string, data: string) => ({ ...textMessage(id, ''), elemType: 2, textElem: undefined, customElem: { data, desc: '', extension: '' } })
    const { view } = setup([custom('c3', 'boom'), custom('c2', 'nothing'), custom('c1', '{"customType":"card"}')])
    const seen: unknown[] = []
    // Throws when React renders it, not when the builder returns it, so a try around the builder
    // call would not catch this case.
    const Broken = (): ReactNode => {
      throw new Error('bad card')
    }
    const builder = vi.fn((message: NVV2TimMessage, isShowJump: boolean) => {
      // The chat rebuilds each message through toJson and fromJson before calling the host, so the
      // builder can rely on a real NVV2TimMessage.
      seen.push([message instanceof NVV2TimMessage, message.msgID, isShowJump])
      if (message.customElem?.data === 'nothing') return null
      if (message.customElem?.data === 'boom') return <Broken />
      return <div data-testid='card'>卡片</div>
    })
    // React reports render errors on the console even when a boundary catches them; the mock keeps
    // the expected one out of the test output.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {})
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    render(view({ conversation: peer, customMessageItemBuilder: builder }))
    await settle()
    // Order and repeats are left open, since a rebuild may call the builder again for the same
    // message.
    expect(seen).toEqual(expect.arrayContaining([[true, 'c1', false], [true, 'c2', false], [true, 'c3', false]]))
    expect(screen.getAllByTestId('card')).toHaveLength(1)
    const lines = screen.getAllByTestId('chat.message.bubble').map((e) => e.textContent)
    // Oldest first: c1 has its card, c2 returned null and c3 threw, and the last two fall back to
    // the same line without disturbing the card.
    expect(lines).toEqual(['卡片', '[卡片消息]', '[卡片消息]'])
    spy.mockRestore()
    warn.mockRestore()
  })

  // A given messageItemBuilder is used as it is and the custom renderer is never wrapped into it,
  // so a null from it leads to the default line, not to the other renderer.
  it('a messageItemBuilder replaces the custom renderer', async () => {
    const { view } = setup([{ ...textMessage('c1', ''), elemType: 2, textElem: undefined, customElem: { data: 'x' } }])
    const custom = vi.fn(() => <span>不该出现</span>)
    render(view({ conversation: peer, customMessageItemBuilder: custom, messageItemBuilder: { customMessageItemBuilder: () => null } }))
    await settle()
    expect(custom).not.toHaveBeenCalled()
    expect(screen.getByTestId('chat.message.bubble').textContent).toBe('[卡片消息]')
  })
})
