/*
 * Checks the paged notice lists through their two concrete logics, with a fake set of dependencies
 * in place of the back end. A fetch stays pending until the test settles it, so a test decides the
 * order in which replies arrive. The usual course is to start a reload or pull-up, answer it, and
 * then compare the list, the pages asked for and the counters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SystemData } from '@norvel_tencent_im_sdk'
import { AllNoticeList } from '@/model/message/all_notice'
import { HandleNoticeLogic, type HandleNoticeDeps } from './handle_notice/handle_notice_logic'
import { pageCountOf, regroupDates } from './notice_list_logic'
import { SystemNoticeLogic } from './system_notice/system_notice_logic'

const ME = 'prod_101_3'

/**
 * Builds a server reply. The total is the size of the whole list, not of this page, and travels as
 * text because the logic parses it; ids carry the page number, so they differ between pages.
 */
function page(pageNum: number, total: number, times: string[] = []): SystemData {
  return SystemData.fromJson({
    total: String(total),
    pageNum,
    list: times.map((msgTime, i) => ({ id: `${pageNum}-${i}`, msgTime, msgType: 1, msgContent: '{}' })),
  })
}

interface Fake extends HandleNoticeDeps {
  asked: number[]
  /**
   * Filled in step with asked: replies[i] settles the request for page asked[i].
   */
  replies: Array<{ resolve: (d: SystemData | null) => void; reject: (e: unknown) => void }>
  unread: number
  errors: unknown[]
  toasts: string[]
  wraps: number
}

/** Each fetch waits for the test to answer it. */
function fakeDeps(): Fake {
  const fake: Fake = {
    asked: [],
    replies: [],
    unread: 0,
    errors: [],
    toasts: [],
    wraps: 0,
    fetch: (pageNum, userUid) => {
      expect(userUid).toBe(ME)
      fake.asked.push(pageNum)
      return new Promise((resolve, reject) => fake.replies.push({ resolve, reject }))
    },
    ownImUserId: () => ME,
    // Calls run at once, so a fetch has recorded its page before the reload or pull-up that caused
    // it returns. The tests rely on this when they answer or inspect asked without waiting first.
    wrap: async (run) => {
      fake.wraps += 1
      return run()
    },
    signalUnread: () => {
      fake.unread += 1
    },
    reportError: (e) => fake.errors.push(e),
    operate: vi.fn(async () => ({ code: '0', data: null, message: null })),
    success: (t) => fake.toasts.push(`ok:${t}`),
    error: (t) => fake.toasts.push(`err:${t}`),
  }
  return fake
}

/**
 * Lets the chained awaits of a fetch run on. Only microtasks are used, so no real time passes.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}
/**
 * Answers the newest request unless an index is given; the late-page test passes indexes to reply
 * out of order.
 */
const answer = async (fake: Fake, data: SystemData | null, at = fake.replies.length - 1) => {
  fake.replies[at]!.resolve(data)
  await flush()
}

// The answer tests install fake timers, which must not leak into the next test.
afterEach(() => vi.useRealTimers())

describe('page counts', () => {
  it.each([
    { total: 0, pages: 0 },
    { total: 10, pages: 1 },
    { total: 11, pages: 2 },
    { total: 20, pages: 2 },
    { total: 25, pages: 3 },
  ])('$total notices make $pages pages', ({ total, pages }) => {
    // For 25 the whole pages give 2 and the remainder 5 adds one, making 3; for 20 there is no
    // remainder, so it stays 2.
    expect(pageCountOf(total)).toBe(pages)
  })

  it('a pull-up before any page (page count 0) reports no more data without a request', async () => {
    const fake = fakeDeps()
    const logic = new SystemNoticeLogic(fake)
    // The pull-up raises the page number from 1 to 2, which is above the page count of 0, so it
    // stops before fetching.
    expect(await logic.onLoadingOfSystemNotice()).toBe('noMore')
    expect(fake.asked).toEqual([])
    expect(logic.refreshController.footer).toBe('noMore')
  })

  it('25 notices: pages 2 and 3 are asked, the third pull-up stops without a request; a reload pages again', async () => {
    const fake = fakeDeps()
    const logic = new HandleNoticeLogic(fake)
    logic.onRefreshOfHandleNotice()
    await answer(fake, page(1, 25, Array(10).fill('2024-05-03 10:00:00')))
    // The first reply set the page count to 3, so pages 2 and 3 pass the check and the next
    // pull-up, at 4, does not. The list grows 10 + 10 + 5 = 25.
    for (const n of [2, 3]) {
      const pending = logic.onLoadingOfHandleNotice()
      await answer(fake, page(n, 25, Array(n === 3 ? 5 : 10).fill('2024-05-02 10:00:00')))
      expect(await pending).toBe('loaded')
    }
    expect(await logic.onLoadingOfHandleNotice()).toBe('noMore')
    expect(fake.asked).toEqual([1, 2, 3])
    expect(logic.notices).toHaveLength(25)
    // The checks after this call run before any reply: emptying the list, allowing paging again
    // and asking for page 1 all happen synchronously.
    logic.onRefreshOfHandleNotice()
    expect(logic.refreshController.hasMore).toBe(true)
    expect(logic.notices).toEqual([])
    expect(fake.asked.at(-1)).toBe(1)
  })
})

describe('reload', () => {
  it('cuts times to the date, shows the first date of each day, completes the header and recounts', async () => {
    const fake = fakeDeps()
    const logic = new SystemNoticeLogic(fake)
    logic.onRefreshOfSystemNotice()
    expect(logic.refreshController.header).toBe('refreshing')
    await answer(fake, page(1, 3, ['2024-05-03 10:00:00', '2024-05-03 08:00:00', '2024-05-02 09:00:00']))
    // This promise settles only after the header is completed and the badges are signalled, so the
    // checks below cannot run too early.
    await logic.refreshing
    expect(logic.notices.map((n) => [n.msgTime, n.showTime])).toEqual([
      ['2024-05-03', true],
      ['2024-05-03', false],
      ['2024-05-02', true],
    ])
    expect(logic.total).toBe(3)
    expect(logic.refreshController.header).toBe('completed')
    expect(fake.unread).toBe(1)
    expect(fake.wraps).toBe(1)
  })

  it('a failed reload keeps the list empty, completes the header, recounts, and reports the error', async () => {
    const fake = fakeDeps()
    const logic = new SystemNoticeLogic(fake)
    logic.onRefreshOfSystemNotice()
    fake.replies[0]!.reject(new Error('查询系统消息失败!!!'))
    // Resolves despite the rejected fetch, because the reload handles the error itself and passes
    // it to reportError.
    await logic.refreshing
    expect(logic.notices).toEqual([])
    expect(logic.refreshController.header).toBe('completed')
    expect(fake.unread).toBe(1)
    expect(fake.errors.map(String)).toEqual(['Error: 查询系统消息失败!!!'])
  })

  it('a late page of an earlier reload is dropped, its footer still completes', async () => {
    const fake = fakeDeps()
    const logic = new HandleNoticeLogic(fake)
    logic.onRefreshOfHandleNotice()
    await answer(fake, page(1, 25, Array(10).fill('2024-05-03')))
    const late = logic.onLoadingOfHandleNotice()
    logic.onRefreshOfHandleNotice()
    // Request 0 is the first reload, 1 the pull-up and 2 the second reload. The newest is answered
    // first, then the outdated page 2.
    await answer(fake, page(1, 25, Array(10).fill('2024-05-04')), 2)
    await answer(fake, page(2, 25, Array(10).fill('2024-05-01')), 1)
    // A dropped reply ends the fetch without an error, so the outcome is still 'loaded' although
    // nothing was appended.
    expect(await late).toBe('loaded')
    expect(logic.notices).toHaveLength(10)
    expect(logic.notices.every((n) => n.msgTime === '2024-05-04')).toBe(true)
    expect(logic.refreshController.footer).toBe('idle')
  })

  it('a reply without a list appends nothing; notices without a time stay as they are', async () => {
    const fake = fakeDeps()
    const logic = new SystemNoticeLogic(fake)
    logic.onRefreshOfSystemNotice()
    // The total 'x' does not parse and counts as 0, which gives a page count of 0.
    await answer(fake, SystemData.fromJson({ total: 'x' }))
    expect(logic.notices).toEqual([])
    expect(logic.pageCount).toBe(0)
    logic.onRefreshOfSystemNotice()
    await answer(fake, SystemData.fromJson({ total: '1', list: [{ id: '1' }] }))
    // The first row shows its date whatever it holds, hence true beside a null time.
    expect(logic.notices.map((n) => [n.msgTime, n.showTime])).toEqual([[null, true]])
  })
})

describe('a failed pull-up', () => {
  it('asks for the same page on the next pull-up', async () => {
    const fake = fakeDeps()
    const logic = new SystemNoticeLogic(fake)
    logic.onRefreshOfSystemNotice()
    await answer(fake, page(1, 25, Array(10).fill('2024-05-03')))
    const failed = logic.onLoadingOfSystemNotice()
    fake.replies[1]!.reject(new Error('查询系统消息失败!!!'))
    expect(await failed).toBe('failed')
    expect(logic.refreshController.footer).toBe('idle')
    const again = logic.onLoadingOfSystemNotice()
    await answer(fake, page(2, 25, Array(10).fill('2024-05-02')))
    expect(await again).toBe('loaded')
    // The failure takes the page number back from 2 to 1, so the next pull-up asks for 2 again;
    // otherwise it would ask for 3 and leave a gap.
    expect(fake.asked).toEqual([1, 2, 2])
    expect(logic.notices).toHaveLength(20)
    expect(fake.errors).toHaveLength(1)
  })
})

describe('answering a route application', () => {
  it.each([
    { name: 'code "0": success toast, reload 2600 ms later', reply: { code: '0' }, toast: 'ok:操作成功', reloads: true },
    { name: 'another code: the server\'s message, reload anyway', reply: { code: 'ER001', message: '该申请已处理，请刷新后查看' }, toast: 'err:该申请已处理，请刷新后查看', reloads: true },
    { name: 'no reply: nothing shown, nothing reloads', reply: null, toast: null, reloads: false },
    { name: 'an empty reply: nothing reloads', reply: {}, toast: null, reloads: false },
  ])('$name', async ({ reply, toast, reloads }) => {
    // Has to come before the answer, so that the reload timer is created on the fake clock.
    vi.useFakeTimers()
    const fake = fakeDeps()
    fake.operate = vi.fn(async () => reply)
    const logic = new HandleNoticeLogic(fake)
    await logic.truckTeamApplicationRoute('1840000000000000002', '1950000000000003003', 2)
    expect(fake.operate).toHaveBeenCalledWith('1840000000000000002', '1950000000000003003', 2)
    expect(fake.toasts).toEqual(toast == null ? [] : [toast])
    // Stops one millisecond short of the delay, then steps over it, which pins the reload to
    // exactly 2600 ms.
    vi.advanceTimersByTime(2599)
    expect(fake.asked).toEqual([])
    vi.advanceTimersByTime(1)
    expect(fake.asked).toEqual(reloads ? [1] : [])
  })
})

describe('regroupDates', () => {
  it('a run of one day shows its date once, a later run of the same day shows it again', () => {
    const list = ['2024-05-03', '2024-05-03', '2024-05-02', '2024-05-03'].map((msgTime) => new AllNoticeList({ msgTime }))
    regroupDates(list)
    // The last entry is compared with 2024-05-02, the date shown most recently, and not with all
    // earlier dates, so it shows again.
    expect(list.map((n) => n.showTime)).toEqual([true, false, true, true])
  })
})
