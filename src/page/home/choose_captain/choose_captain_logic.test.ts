/*
 * Tests the captain chooser's controller inside a headless runtime, without drawing a page. Each
 * test opens the route with arguments, waits for the mocked request, acts on the controller and
 * checks its lists or the value the route returns. The mock is renewed before each test, and a
 * test that needs another reply must set it before opening the route, because opening starts the
 * load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { find, lazyPut, push, resetRuntime, startRuntime } from '@runtime'
import type { PlatformReply } from '@/common/request/http_request'
import type { AuthCaptain } from '@/model/mine/auth_captain_list_model'
import { ChooseCaptainLogic, shortName, type SeeCaptainRequest } from './choose_captain_logic'

/**
 * B and C share "1113" in their phones and A does not, which the search rows rely on. NO_ID covers
 * the null id.
 */
const A = { bizAccountId: 'A', fullName: '王建军', accountName: '13911112003' }
const B = { bizAccountId: 'B', fullName: '孙立新', accountName: '13911113001' }
const C = { bizAccountId: 'C', fullName: '欧阳俊贤宇', accountName: '13911113003' }
const NO_ID = { bizAccountId: null, fullName: '无编号', accountName: '13900000000' }

const ok = (data: unknown): PlatformReply => ({ code: '0', data })
let request: ReturnType<typeof vi.fn<SeeCaptainRequest>>

/**
 * `result` settles only when the page closes, so it is returned for the test to await after
 * confirm.
 */
function open(args: Record<string, unknown>): { logic: ChooseCaptainLogic; result: Promise<unknown> } {
  const result = push('/chooseCaptainView', { arguments: args })
  return { logic: find(ChooseCaptainLogic), result }
}

/**
 * Falls back to the full name, so the captain without an id stays visible in the expected lists.
 */
const names = (list: AuthCaptain[]) => list.map((c) => c.bizAccountId ?? c.fullName)
/**
 * A zero timeout runs after the pending promise steps, so the mocked reply has been stored by
 * then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  request = vi.fn<SeeCaptainRequest>(async () => ok([A, B, C, NO_ID]))
  startRuntime({
    headless: true,
    initialRoute: '/home',
    routes: [
      { name: '/home', page: () => null },
      {
        name: '/chooseCaptainView',
        page: () => null,
        binding: { dependencies: () => lazyPut(ChooseCaptainLogic, () => new ChooseCaptainLogic(request)) },
      },
    ],
  })
})

afterEach(() => resetRuntime())

describe('loading the captains of the route', () => {
  // Preselection filters the server list, so "C,A" over A, B, C gives A, C. The ids ",A" split
  // into "" and "A", and the null id matches neither.
  it.each([
    { name: 'preselection in the server order, not the ids order', selectIds: 'C,A', chosen: ['A', 'C'] },
    { name: 'no ids: nothing chosen', selectIds: '', chosen: [] },
    { name: 'an id the server no longer returns is dropped', selectIds: 'Z,B', chosen: ['B'] },
    { name: 'a captain without an id is never preselected', selectIds: ',A', chosen: ['A'] },
    { name: 'the ids as a list', selectIds: ['C', 'A'], chosen: ['A', 'C'] },
  ])('$name', async ({ selectIds, chosen }) => {
    const { logic } = open({ routeId: 'R1', selectIds })
    await settle()
    expect(request).toHaveBeenCalledExactlyOnceWith('R1')
    expect(names(logic.selectedCaptains)).toEqual(chosen)
    expect(names(logic.shownCaptains)).toEqual(['A', 'B', 'C', '无编号'])
  })

  it('missing arguments read as empty texts', async () => {
    const { logic } = open({})
    await settle()
    expect(logic.routeId).toBe('')
    expect(request).toHaveBeenLastCalledWith('')
  })
})

describe('choosing', () => {
  it('a tap moves the captain to the front, twice gives one chip; a chip removes it', async () => {
    const { logic } = open({ routeId: 'R1', selectIds: 'C,A' })
    await settle()
    const b = logic.shownCaptains[1]!
    logic.addItem(b)
    // From A, C, adding B gives B, A, C. Adding C then takes it out of its old place and puts it
    // first, and a second tap on C changes nothing.
    expect(names(logic.selectedCaptains)).toEqual(['B', 'A', 'C'])
    logic.addItem(logic.shownCaptains[2]!)
    logic.addItem(logic.shownCaptains[2]!)
    expect(names(logic.selectedCaptains)).toEqual(['C', 'B', 'A'])
    logic.deleteItem(logic.selectedCaptains[1]!)
    expect(names(logic.selectedCaptains)).toEqual(['C', 'A'])
    expect(logic.isChecked(b)).toBe(false)
  })

  // Each text contains the empty one, so clearing the search brings back the full list.
  it.each([
    { text: '孙', shown: ['B'] },
    { text: '1113', shown: ['B', 'C'] },
    { text: '', shown: ['A', 'B', 'C', '无编号'] },
    { text: '赵', shown: [] },
  ])('searching "$text" by name or phone', async ({ text, shown }) => {
    const { logic } = open({ routeId: 'R1' })
    await settle()
    logic.onChange(text)
    expect(names(logic.shownCaptains)).toEqual(shown)
  })
})

describe('"确认"', () => {
  it('returns the chosen list after a good load, an empty one too', async () => {
    const { logic, result } = open({ routeId: 'R1', selectIds: 'C,A' })
    await settle()
    logic.addItem(logic.shownCaptains[1]!)
    logic.confirm()
    expect(names((await result) as AuthCaptain[])).toEqual(['B', 'A', 'C'])

    // An empty array differs from undefined: it tells the caller that no captain is chosen, where
    // undefined leaves its captains alone.
    const again = open({ routeId: 'R1' })
    await settle()
    again.logic.confirm()
    expect(await again.result).toEqual([])
  })

  // The first two replies leave `loaded` false, so confirm closes without a value. The number 0
  // passes because the code is compared as text.
  it.each([
    { name: 'a refused reply', reply: { code: '500', message: '无权查看' } },
    { name: 'a failed request', reply: null },
    { name: 'code as the number 0 counts as success', reply: { code: 0, data: [A] }, loaded: true },
  ])('$name', async ({ reply, loaded = false }) => {
    request.mockResolvedValue(reply)
    const { logic, result } = open({ routeId: 'R1', selectIds: 'A' })
    await settle()
    logic.confirm()
    // without a list the caller keeps its own captains
    expect(await result).toEqual(loaded ? [expect.objectContaining({ bizAccountId: 'A' })] : undefined)
  })
})

// Exactly four characters would stay whole; the mark "…" comes only from the fifth on, so the
// phone shows as "1391…".
it.each([
  { text: '欧阳俊贤宇', shown: '欧阳俊贤…' },
  { text: '王建军', shown: '王建军' },
  { text: '13911113003', shown: '1391…' },
  { text: null, shown: '' },
])('a name of $text shows as "$shown"', ({ text, shown }) => expect(shortName(text)).toBe(shown))
