// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SingleMember, SingleMemberListPagerModel } from '@norvel_tencent_im_sdk'
import { MatchTextView, matchPieces } from '../../../../components/match_text_view'
import { C2cSearchItemView, fuelBadgeOf, waybillTextOf } from './c2c_search_item_view'
import { C2CSearchLogic, SEARCH_DEBOUNCE_MS, searchConditionOf, type C2CSearchDeps } from './c2c_search_logic'
import { footerTextOf } from './c2c_search_view'

// Some cases switch to fake timers; without the reset they would leak into later tests and hold up
// every real delay there.
afterEach(() => {
  cleanup()
  vi.useRealTimers()
})

/**
 * One of four province characters, a capital letter, then exactly five capitals or digits: 沪A12345
 * passes, while 沪A123 is too short and is searched as a name.
 */
const PLATE = /^[沪京苏浙][A-Z][A-Z0-9]{5}$/
const isPlate = (t: string) => PLATE.test(t)

function member(userId: string, extra: Record<string, unknown> = {}): SingleMember {
  return SingleMember.fromJson({ userId, userName: `成员${userId}`, ...extra })
}

/**
 * `pages` is the total number of pages, not the number of this one; a `code` other than '0' makes
 * the logic treat the reply as refused.
 */
function reply(ids: string[], pages: number, code = '0'): SingleMemberListPagerModel {
  return SingleMemberListPagerModel.fromJson({ code, data: { pages, list: ids.map((id) => ({ userId: id, userName: `成员${id}` })) } })
}

/**
 * One request as the fake query received it. It stays open until a test calls `resolve` or
 * `reject`, so tests choose the order in which replies arrive.
 */
interface Call {
  pageNum: number
  truckNumber: string
  userName: string
  resolve: (r: SingleMemberListPagerModel) => void
  reject: (e: unknown) => void
}

/**
 * Builds a logic whose requests and side effects are recorded. It runs `onInit` but not `onReady`,
 * so no request goes out until a test asks for one.
 */
function setup(args: Record<string, unknown> = {}, deps: Partial<C2CSearchDeps> = {}) {
  const calls: Call[] = []
  const toast = vi.fn()
  const close = vi.fn()
  const openChat = vi.fn()
  const logic = new C2CSearchLogic({
    query: (pageNum, truckNumber, userName) => new Promise((resolve, reject) => calls.push({ pageNum, truckNumber, userName, resolve, reject })),
    isCarNumber: isPlate,
    toast,
    close,
    openChat,
    ...deps,
  })
  // Must come before `onInit`, which reads the mode and the callback from `args`.
  vi.spyOn(logic, 'args').mockReturnValue(args)
  logic.onInit()
  return { logic, calls, toast, close, openChat }
}

/**
 * Several awaits lie between a settled reply and the updated lists, so a single microtask turn
 * isn't enough. It uses no timer and therefore also works while timers are faked.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

describe('the search text to request', () => {
  it.each([
    { keyword: '沪A12345', condition: { truckNumber: '沪A12345', userName: '' } },
    { keyword: '张', condition: { truckNumber: '', userName: '张' } },
    { keyword: '沪A123', condition: { truckNumber: '', userName: '沪A123' } },
    { keyword: '', condition: { truckNumber: '', userName: '' } },
  ])('"$keyword"', ({ keyword, condition }) => expect(searchConditionOf(keyword, isPlate)).toEqual(condition))
})

// Matching ignores case but the pieces keep the text's own case. The search goes on after the end
// of a match, so 'aa' in 'aaaa' gives two pieces, not three.
describe('highlighting', () => {
  it.each([
    { name: 'every occurrence in any case', text: 'ABCabc', keyword: 'bc', pieces: [['A', false], ['BC', true], ['a', false], ['bc', true]] },
    { name: 'an empty keyword', text: 'ABCabc', keyword: '', pieces: [['ABCabc', false]] },
    { name: 'no occurrence', text: '张师傅', keyword: '李', pieces: [['张师傅', false]] },
    { name: 'never overlapping', text: 'aaaa', keyword: 'aa', pieces: [['aa', true], ['aa', true]] },
    { name: 'a plate', text: '沪A12345', keyword: 'a1', pieces: [['沪', false], ['A1', true], ['2345', false]] },
  ])('$name', ({ text, keyword, pieces }) => {
    expect(matchPieces(text, keyword).map((p) => [p.text, p.matched])).toEqual(pieces)
  })

  it('shows the matched parts in the highlight colour', () => {
    // The colour is #C78B4F written as rgb (C7 = 199, 8B = 139, 4F = 79), the form in which jsdom
    // reports it back.
    const { container } = render(<MatchTextView text='ABCabc' keyword='bc' highlightStyle={{ color: 'rgb(199, 139, 79)' }} />)
    const marked = [...container.querySelectorAll<HTMLElement>('[data-match]')]
    expect(marked.map((m) => [m.textContent, m.style.color])).toEqual([
      ['BC', 'rgb(199, 139, 79)'],
      ['bc', 'rgb(199, 139, 79)'],
    ])
    expect(container.textContent).toBe('ABCabc')
  })
})

describe('a member row', () => {
  // Power states start at 1, so with six trucks the first four carry 1 to 4 and cover every badge.
  const trucks = (n: number) => Array.from({ length: n }, (_, i) => ({ id: String(i), truckNumber: `浙B8866${i}`, powerState: i + 1 }))

  // The captain's 40 orders must stay hidden, as the count belongs to role 1 only. A null here
  // means that the element isn't rendered at all.
  it.each([
    { name: 'a captain: tag, no orders', raw: { businessType: 2, waybillCount: 40 }, role: '车队长', waybills: null },
    { name: 'an owner without a count', raw: { businessType: 1 }, role: '车主', waybills: '已承接0单' },
    { name: 'an owner with 12', raw: { businessType: 1, waybillCount: 12 }, role: '车主', waybills: '已承接12单' },
    { name: 'no role', raw: {}, role: null, waybills: null },
  ])('$name', ({ raw, role, waybills }) => {
    const m = member('prod_1_1', raw)
    expect(waybillTextOf(m)).toBe(waybills)
    const { queryByTestId } = render(<C2cSearchItemView member={m} keyword='' isChoiceMode={false} isSelected={false} onItemClick={() => undefined} />)
    expect(queryByTestId('c2c_search.item.role')?.textContent ?? null).toBe(role)
    expect(queryByTestId('c2c_search.item.waybills')?.textContent ?? null).toBe(waybills)
  })

  it('shows four of six trucks, each with its energy badge', () => {
    // The row maps its whole truck list without cutting it, so the limit of four comes from how
    // `SingleMember` reads `truckDetails`.
    const { getAllByTestId } = render(<C2cSearchItemView member={member('m', { truckDetails: trucks(6) })} keyword='' isChoiceMode={false} isSelected={false} onItemClick={() => undefined} />)
    expect(getAllByTestId('c2c_search.item.truck')).toHaveLength(4)
    expect(getAllByTestId('c2c_search.item.badge').map((b) => b.dataset.power)).toEqual(['1', '2', '3', '4'])
  })

  // 5 and null both end in null by different ways: the first misses the image table, the second
  // returns before the lookup.
  it.each([
    { power: 1, badge: 'assets/images/badge_oil.webp' },
    { power: 2, badge: 'assets/images/badge_gas.webp' },
    { power: 3, badge: 'assets/images/badge_methanol.webp' },
    { power: 4, badge: 'assets/images/badge_charge.webp' },
    { power: 5, badge: null },
    { power: null, badge: null },
  ])('energy $power', ({ power, badge }) => expect(fuelBadgeOf(power)).toBe(badge))
})

// Only the fully loaded state has a text; the null of the other two makes the footer draw its
// spinner.
describe('the footer', () => {
  it.each([
    { footer: 'noMore' as const, count: 60, text: '—— 60个成员 ——' },
    { footer: 'more' as const, count: 20, text: null },
    { footer: 'idle' as const, count: 0, text: null },
  ])('$footer', ({ footer, count, text }) => expect(footerTextOf(footer, count)).toBe(text))
})

describe('loading the lists', () => {
  // `pageNum` names the next page to ask for, so it reads 2 after the first reply and 4 after the
  // last, although only pages 1 to 3 are requested.
  it('pages append until the last page, then the footer has no more', async () => {
    const { logic, calls } = setup()
    void logic.onRefresh()
    calls[0]?.resolve(reply(['a', 'b'], 3))
    await flush()
    expect([logic.memberList.length, logic.footer, logic.pageNum]).toEqual([2, 'more', 2])
    void logic.querySingleChatMembers()
    calls[1]?.resolve(reply(['c'], 3))
    await flush()
    void logic.querySingleChatMembers()
    calls[2]?.resolve(reply(['d'], 3))
    await flush()
    expect(calls.map((c) => c.pageNum)).toEqual([1, 2, 3])
    expect(logic.memberList.map((m) => m.userId)).toEqual(['a', 'b', 'c', 'd'])
    expect([logic.footer, logic.pageNum]).toEqual(['noMore', 4])
  })

  // Both failures hit page 2 after a good first page, which shows that the loaded row survives and
  // that page 2 remains the next one to request.
  it.each([
    { name: 'a refused reply', fail: (c: Call) => c.resolve(reply([], 0, '500')) },
    { name: 'a thrown error', fail: (c: Call) => c.reject(new Error('获取单聊成员列表失败!!!')) },
  ])('$name keeps the lists and the page, the footer goes idle', async ({ fail }) => {
    const { logic, calls } = setup()
    void logic.onRefresh()
    calls[0]?.resolve(reply(['a'], 2))
    await flush()
    // No load is running at this point, so the request goes out synchronously and `calls[1]`
    // exists without a flush.
    const done = logic.querySingleChatMembers()
    const call = calls[1]
    if (call) fail(call)
    expect(await done).toBe(false)
    expect([logic.memberList.map((m) => m.userId), logic.pageNum, logic.footer]).toEqual([['a'], 2, 'idle'])
  })

  // An accepted reply without data still counts as a loaded page: 0 pages is not more than 1, so
  // the footer turns to 'noMore' and the page moves on to 2.
  it('a missing page or list adds nothing', async () => {
    const { logic, calls } = setup()
    void logic.onRefresh()
    calls[0]?.resolve(SingleMemberListPagerModel.fromJson({ code: '0' }))
    await flush()
    expect([logic.memberList, logic.footer, logic.pageNum]).toEqual([[], 'noMore', 2])
  })

  // The second call waits and reads `pageNum` only after the first reply has raised it to 2. If it
  // ran at once, both calls would ask for page 1.
  it('pull-up loads of one search run one at a time', async () => {
    const { logic, calls } = setup()
    void logic.onRefresh()
    void logic.querySingleChatMembers()
    await flush()
    expect(calls).toHaveLength(1)
    calls[0]?.resolve(reply(['a'], 3))
    await flush()
    expect(calls.map((c) => c.pageNum)).toEqual([1, 2])
  })
})

describe('the search field', () => {
  // Clearing the field 1 ms before the pause ends restarts the wait, so 沪A is never sent. The
  // empty text does come through after its own pause, but it asks for nothing. The plate then goes
  // out at exactly 1000 ms.
  it('sends only a text that stands for 1 s: typing and deleting within it sends nothing', async () => {
    vi.useFakeTimers()
    const { logic, calls } = setup()
    logic.onChange('沪')
    logic.onChange('沪A')
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1)
    logic.onChange('')
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS)
    expect(calls).toHaveLength(0)
    expect([logic.keyword, logic.isSearching]).toEqual(['', false])
    logic.onChange('沪A12345')
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1)
    expect(calls).toHaveLength(0)
    expect(logic.keywordPending).toBe(true)
    vi.advanceTimersByTime(1)
    expect(logic.keywordPending).toBe(false)
    expect(calls.map((c) => [c.pageNum, c.truckNumber, c.userName])).toEqual([[1, '沪A12345', '']])
    expect([logic.keyword, logic.isSearching]).toEqual(['沪A12345', true])
  })

  // Clearing waits out the pause like any other text. The request count staying at 2 shows that
  // the members come back from memory.
  it('found members go to the search list; the cleared field shows the member list again without a request', async () => {
    vi.useFakeTimers()
    const { logic, calls } = setup()
    void logic.onRefresh()
    calls[0]?.resolve(reply(['a', 'b'], 1))
    await flush()
    logic.onChange('张')
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS)
    calls[1]?.resolve(reply(['z'], 1))
    await flush()
    expect(logic.shownList.map((m) => m.userId)).toEqual(['z'])
    expect(logic.memberList.map((m) => m.userId)).toEqual(['a', 'b'])
    logic.onChange('')
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS)
    expect(calls).toHaveLength(2)
    expect([logic.isSearching, logic.searchList.map((m) => m.userId)]).toEqual([false, ['a', 'b']])
  })

  // The replies arrive in reverse order. Without the sequence check the late one for 张 would
  // replace 'li' with two members of a search the user has already left.
  it('a reply of an older search is dropped', async () => {
    vi.useFakeTimers()
    const { logic, calls } = setup()
    logic.onChange('张')
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS)
    logic.onChange('李')
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS)
    calls[1]?.resolve(reply(['li'], 2))
    await flush()
    calls[0]?.resolve(reply(['zhang1', 'zhang2'], 5))
    await flush()
    expect(logic.searchList.map((m) => m.userId)).toEqual(['li'])
    expect([logic.pageNum, logic.footer]).toEqual([2, 'more'])
  })

  it('focus with no keyword shows the member list as the search list; 取消 keeps the keyword', async () => {
    const { logic, calls } = setup()
    void logic.onRefresh()
    calls[0]?.resolve(reply(['a'], 1))
    await flush()
    logic.onFocusChange(true)
    expect([logic.isSearching, logic.searchList.map((m) => m.userId)]).toEqual([true, ['a']])
    // Field and keyword are both set by hand, so no pause or request takes part and only the
    // effect of `cancel` is seen.
    logic.searchController.text = '张'
    ;(logic as unknown as { keyword: string }).keyword = '张'
    logic.cancel()
    expect([logic.searchController.text, logic.searchList, logic.isSearching, logic.keyword]).toEqual(['', [], false, '张'])
  })
})

describe('choice and browse modes', () => {
  // The second tap passes a new object with the same `userId`, so unticking has to work by id and
  // not by object identity.
  it('ticking the same member twice leaves it unticked; two ticks confirm both', () => {
    const callback = vi.fn()
    const { logic, close } = setup({ mode: 'choice', callback })
    const a = member('a')
    logic.onItemClick(a)
    logic.onItemClick(member('a'))
    expect(logic.selectedList).toEqual([])
    logic.onItemClick(a)
    logic.onItemClick(member('b'))
    logic.confirm()
    expect(close).toHaveBeenCalledTimes(1)
    expect((callback.mock.calls[0]?.[0] as SingleMember[]).map((m) => m.userId)).toEqual(['a', 'b'])
    // Invocation numbers run across all mocks, so a smaller one proves that the page closed first.
    // If the callback had not run, the fallback 0 would fail the check.
    expect(close.mock.invocationCallOrder[0]).toBeLessThan(callback.mock.invocationCallOrder[0] ?? 0)
  })

  // An empty choice returns before `close`, so the user stays on the page and can still tick
  // someone.
  it('confirming with nothing ticked says so and stays', () => {
    const { logic, toast, close } = setup({ mode: 'choice' })
    logic.confirm()
    expect(toast).toHaveBeenCalledWith('请选择成员')
    expect(close).not.toHaveBeenCalled()
  })

  // Anything but 'choice' counts as browse, a missing mode included. A member without id and name
  // reaches `openChat` as two empty strings, not as undefined.
  it.each([{ mode: 'browse' }, {}])('%j is browse mode: a member closes the page, then opens the chat', (args) => {
    const { logic, close, openChat } = setup(args)
    expect(logic.isChoiceMode).toBe(false)
    logic.openMember(member('prod_2001_1', { userName: '张师傅' }))
    logic.openMember(SingleMember.fromJson({}))
    expect(openChat.mock.calls).toEqual([
      ['prod_2001_1', '张师傅'],
      ['', ''],
    ])
    expect(close.mock.invocationCallOrder[0]).toBeLessThan(openChat.mock.invocationCallOrder[0] ?? 0)
  })
})
