/*
 * Checks how the system notice controller turns a reply, a missing reply and a failed request into
 * list rows and into header and footer states. A fake `fetch` and a fixed user id stand in for the
 * services.
 */
import { describe, expect, it } from 'vitest'
import { SystemData } from '@norvel_tencent_im_sdk'
import { SystemLogic } from './system_logic'

/**
 * The page count and the row count are independent: `page(2, 10)` claims two pages but carries ten
 * rows, and only the claim decides the footer.
 */
const page = (pages: number, n: number) =>
  SystemData.fromJson({ total: String(n), pages, list: Array.from({ length: n }, (_, i) => ({ id: String(i), msgType: 1, msgTime: '2024-05-03 10:00:00' })) })

describe('SystemLogic', () => {
  it.each([
    { name: 'two pages: the footer may load more', reply: page(2, 10), footer: 'idle', rows: 10 },
    { name: 'one page: no more data', reply: page(1, 4), footer: 'noMore', rows: 4 },
    { name: 'no reply: no more data, the list as it was', reply: null, footer: 'noMore', rows: 0 },
  ])('$name', async ({ reply, footer, rows }) => {
    const asked: Array<[number, string]> = []
    const logic = new SystemLogic({
      fetch: async (n, uid) => {
        asked.push([n, uid])
        return reply
      },
      ownImUserId: () => 'prod_101_3',
    })
    // No runtime drives the controller here, so the test calls its life-cycle method itself.
    logic.onInit()
    logic.refreshController.refreshing()
    await logic.onRefresh()
    expect(logic.refreshController.header).toBe('completed')
    expect(logic.refreshController.footer).toBe(footer)
    expect(logic.notices).toHaveLength(rows)
    // a pull-up asks page 1 again and keeps one copy of it
    await logic.onLoading()
    expect(asked).toEqual([
      [1, 'prod_101_3'],
      [1, 'prod_101_3'],
    ])
    expect(logic.notices).toHaveLength(rows)
  })

  it('a failed request completes the header and ends the paging', async () => {
    const logic = new SystemLogic({
      fetch: async () => {
        // `initData` has to catch this; otherwise awaiting `onRefresh()` would reject and the test
        // would fail.
        throw new Error('查询系统消息失败!!!')
      },
      ownImUserId: () => 'prod_101_3',
    })
    logic.onInit()
    await logic.onRefresh()
    expect([logic.refreshController.header, logic.refreshController.footer]).toEqual(['completed', 'noMore'])
  })
})
