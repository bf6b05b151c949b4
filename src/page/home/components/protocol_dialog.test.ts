// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import type { PlatformReply } from '@/common/request/http_request'
import { ProtocolMessageState, type AgreementDeps } from './protocol_dialog'

/**
 * Called without an argument, it builds a success reply with an empty list, which the table of
 * failures below uses. With a string, even an empty one, the list holds one agreement with that
 * content.
 */
const page = (content?: string): PlatformReply => ({
  code: 0,
  message: '',
  data: { list: content === undefined ? [] : [{ agreementName: '协议', content, type: 2 }], total: '1' },
})

/**
 * A request still open: the type it asked for and the resolver of its promise, so the test decides
 * when and in what order replies arrive.
 */
interface Call {
  type: number
  answer: (reply: PlatformReply | null) => void
}

/** An agreement service whose replies the test gives, one call at a time. */
function fakeDeps() {
  const calls: Call[] = []
  const errors: string[] = []
  const deps: AgreementDeps = {
    api: {
      // The promise executor runs at once, so a request is counted as soon as it is sent, while
      // its reply stays pending until a test answers. Entries are not removed, so an index into
      // `calls` is the order of sending, not the tab's index.
      getAgreements: ({ type }) => new Promise((resolve) => calls.push({ type, answer: resolve })),
    },
    showError: (message) => errors.push(message),
  }
  return { deps, calls, errors }
}

/**
 * A zero timer fires after the pending microtasks, so the awaits in `showTab`, its `finally` block
 * included, are through when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

/**
 * `at` counts requests from 0 and must name one already sent; otherwise the lookup gives undefined
 * and the call throws.
 */
async function answer(calls: Call[], at: number, reply: PlatformReply | null): Promise<void> {
  calls[at]!.answer(reply)
  await settle()
}

describe('the agreement tabs', () => {
  it('asks for the first tab with systemType 1 and its type, and shows it', async () => {
    const { deps, calls } = fakeDeps()
    const state = new ProtocolMessageState([2, 5], ['账号注销须知协议', '《货主授权书》 '], deps)
    // Not awaited, because the promise cannot settle before the reply is given further down;
    // awaiting here would hang the test.
    void state.showTab(0)
    expect(calls.map((c) => c.type)).toEqual([2])
    await answer(calls, 0, page('<p>注销须知</p>'))
    expect(state.shownText).toBe('<p>注销须知</p>')
  })

  it('keeps each tab: switching back and forth asks once per tab', async () => {
    const { deps, calls } = fakeDeps()
    const state = new ProtocolMessageState([2, 5], ['a', 'b'], deps)
    void state.showTab(0)
    await answer(calls, 0, page('<p>甲</p>'))
    state.select(1)
    await answer(calls, 1, page('<p>乙</p>'))
    // Both texts are stored by now, so `select` draws from the map before it returns and no
    // waiting is needed between these lines.
    state.select(0)
    expect(state.shownText).toBe('<p>甲</p>')
    state.select(1)
    expect(state.shownText).toBe('<p>乙</p>')
    expect(calls.map((c) => c.type)).toEqual([2, 5])
  })

  it('a tap on the selected tab sends nothing', async () => {
    const { deps, calls } = fakeDeps()
    const state = new ProtocolMessageState([2, 5], ['a', 'b'], deps)
    void state.showTab(0)
    await answer(calls, 0, page('<p>甲</p>'))
    state.select(0)
    expect(calls).toHaveLength(1)
  })

  it('a late reply is kept under the tab that asked, never shown under another', async () => {
    const { deps, calls } = fakeDeps()
    const state = new ProtocolMessageState([2, 5], ['a', 'b'], deps)
    void state.showTab(0)
    // Switching before the first reply leaves two requests open: entry 0 for type 2 and entry 1
    // for type 5.
    state.select(1)
    await answer(calls, 0, page('<p>注销</p>'))
    // Reply 0 is stored under index 0, but `selectedIndex` is already 1, so nothing is drawn and
    // the initial null remains.
    expect(state.shownText).toBeNull()
    expect(state.texts.get(0)).toBe('<p>注销</p>')
    await answer(calls, 1, page('<p>授权</p>'))
    expect(state.shownText).toBe('<p>授权</p>')
    state.select(0)
    expect(state.shownText).toBe('<p>注销</p>')
    expect(calls).toHaveLength(2)
  })

  it('a tab asked again while its request runs sends no second request', async () => {
    const { deps, calls } = fakeDeps()
    const state = new ProtocolMessageState([2, 5], ['a', 'b'], deps)
    void state.showTab(0)
    state.select(1)
    // Tab 0 has no text yet, but its index is still in the in-flight set, so the types stay [2, 5]
    // instead of becoming [2, 5, 2].
    state.select(0)
    expect(calls.map((c) => c.type)).toEqual([2, 5])
  })

  it.each([
    { name: 'an empty list stores nothing and shows nothing new', reply: page(), errors: [] },
    { name: 'no reply (the transport told why) stores nothing', reply: null, errors: [] },
    {
      name: 'a refusal shows its message',
      reply: { code: 500, message: '协议不存在' },
      errors: ['协议不存在'],
    },
    { name: 'a refusal without a message shows no empty toast', reply: { code: 500 }, errors: [] },
    {
      name: 'a refusal with a blank message shows no toast',
      reply: { code: 500, message: '  ' },
      errors: [],
    },
    {
      name: 'success as the text "0" is not the number 0',
      reply: { code: '0', data: { list: [{ content: 'x' }] } },
      errors: [],
    },
  ])('$name', async ({ reply, errors }) => {
    const { deps, calls, errors: shown } = fakeDeps()
    const state = new ProtocolMessageState([2], ['a'], deps)
    void state.showTab(0)
    await answer(calls, 0, reply)
    expect(state.shownText).toBeNull()
    expect(state.texts.size).toBe(0)
    expect(shown).toEqual(errors)
    // Nothing kept: the next showing asks again.
    void state.showTab(0)
    // The second request also shows that the index left the in-flight set when the first one
    // ended; left there, it would block the tab for good.
    expect(calls).toHaveLength(2)
  })

  it('after a failed switch the page keeps the previous text', async () => {
    const { deps, calls } = fakeDeps()
    const state = new ProtocolMessageState([2, 5], ['a', 'b'], deps)
    void state.showTab(0)
    await answer(calls, 0, page('<p>甲</p>'))
    state.select(1)
    await answer(calls, 1, { code: 1, message: '失败' })
    // The selection moves before the request is sent, and a refusal does not move it back: title 1
    // stays selected above the text of tab 0.
    expect(state.selectedIndex).toBe(1)
    expect(state.shownText).toBe('<p>甲</p>')
  })

  it('an agreement without content shows an empty page', async () => {
    const { deps, calls } = fakeDeps()
    const state = new ProtocolMessageState([2], ['a'], deps)
    void state.showTab(0)
    await answer(calls, 0, { code: 0, data: { list: [{ agreementName: '空' }] } })
    // An empty string is not null here: the tab counts as fetched and a blank page is drawn.
    expect(state.shownText).toBe('')
  })

  it('a request that throws is caught and leaves the tab askable again', async () => {
    const showError = vi.fn()
    let calls = 0
    const state = new ProtocolMessageState([2], ['a'], {
      api: {
        getAgreements: () =>
          ++calls === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(page('<p>甲</p>')),
      },
      showError,
    })
    // This source settles by itself, so the call can be awaited; the await would also fail the
    // test if the rejection escaped from `showTab`.
    await state.showTab(0)
    expect(state.shownText).toBeNull()
    await state.showTab(0)
    expect(state.shownText).toBe('<p>甲</p>')
  })
})
