/*
 * Checks that `nextTask` gives up the whole task, so a 200-step promise chain started after it
 * still finishes before it resolves.
 */
import { describe, expect, it } from 'vitest'
import { nextTask } from './after_paint'

describe('nextTask', () => {
  it('resolves in a later task: every microtask queued meanwhile, however long the chain, runs first', async () => {
    const seen: string[] = []
    const done = nextTask().then(() => seen.push('next task'))
    let chain = Promise.resolve()
    for (let i = 0; i < 200; i++) chain = chain.then(() => undefined)
    void chain.then(() => seen.push('microtasks'))
    await done
    expect(seen).toEqual(['microtasks', 'next task'])
  })
})
