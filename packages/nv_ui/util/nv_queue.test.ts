/*
 * Checks the queue's order, its handling of a failing job and jobs added from inside a running
 * one; a deferred promise holds the first job open while another waits.
 */
import { describe, expect, it } from 'vitest'
import { NvQueue } from './nv_queue'
import { deferred } from '@/test_support/deferred'


describe('NvQueue', () => {
  it('runs one job at a time, in arrival order, each caller getting its own result', async () => {
    const q = new NvQueue()
    const log: string[] = []
    const first = deferred<string>()
    const a = q.add(async () => {
      log.push('a start')
      const v = await first.promise
      log.push('a end')
      return v
    })
    const b = q.add(() => {
      log.push('b')
      return 2
    })
    // add starts the first job synchronously, so 'a start' is already logged; the extra microtask
    // shows that b still waits.
    await Promise.resolve()
    expect(log).toEqual(['a start'])
    first.resolve('one')
    expect(await a).toBe('one')
    expect(await b).toBe(2)
    expect(log).toEqual(['a start', 'a end', 'b'])
    expect(q.isRunning).toBe(false)
  })

  it('hands a failing job its error and goes on with the next', async () => {
    const q = new NvQueue()
    const failing = q.add(async () => {
      throw new Error('boom')
    })
    const next = q.add(async () => 'after')
    await expect(failing).rejects.toThrow('boom')
    await expect(next).resolves.toBe('after')
  })

  it('takes jobs added while it runs', async () => {
    const q = new NvQueue()
    const order: number[] = []
    await q.add(async () => {
      order.push(1)
      // Not awaited, since a job waiting for one queued behind it would never finish. The running
      // loop picks the new item up next, so 3 lands after 2 and before 4.
      void q.add(() => order.push(3))
      order.push(2)
    })
    await q.add(() => order.push(4))
    expect(order).toEqual([1, 2, 3, 4])
  })
})
