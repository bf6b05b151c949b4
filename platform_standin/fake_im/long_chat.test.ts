/*
 * Seeds a long single chat on a bare state object, with no server, and reads it back through
 * history(). The seed must come back whole and in order, and an empty userID must throw.
 */
import { describe, expect, it } from 'vitest'
import { history } from './fake_im'
import { imOf } from './fake_im_state'
import { seedLongChat } from './long_chat'
import type { StandinState } from '../state'

describe('the long chat seed', () => {
  it('pages back through every message, newest first, without gaps or repeats', () => {
    const state = { users: [] } as unknown as StandinState
    seedLongChat(state, { userID: 'prod_1_3', count: 45 })
    const im = imOf(state)
    const seen: string[] = []
    let last: string | undefined
    for (;;) {
      // The last id seen is the cursor for the next page, so 45 messages come as 20, 20 and 5, and
      // the empty fourth page ends the loop.
      const page = history(im, 'prod_1_3', { userID: 'prod_2001_1' }, 20, last)
      if (page.length === 0) break
      seen.push(...page.map((m) => String(m.msgID)))
      last = String(page.at(-1)?.msgID)
    }
    expect(seen).toHaveLength(45)
    expect(new Set(seen).size).toBe(45)
    const times = history(im, 'prod_1_3', { userID: 'prod_2001_1' }, 45).map((m) => Number(m.timestamp))
    expect(times).toEqual([...times].sort((a, b) => b - a))
  })

  it('refuses a seed without the app user', () => {
    expect(() => seedLongChat({ users: [] } as unknown as StandinState, { userID: '' })).toThrow('userID is required')
  })
})
