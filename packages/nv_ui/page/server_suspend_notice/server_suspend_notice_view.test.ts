import { describe, expect, it, vi } from 'vitest'

const toastShow = vi.fn()
vi.mock('antd-mobile', () => ({ Toast: { show: (...a: unknown[]) => toastShow(...a) } }))
const { leaveServerSuspendNotice, serverSuspendNoticeText } = await import('./server_suspend_notice_view')

const NOW = new Date('2026-12-26T10:00:00+08:00')

describe('leaving the maintenance page', () => {
  it.each([
    { name: 'service back, end ahead', available: true, end: '2026-12-26T12:00:00+08:00', closes: true },
    { name: 'service back, end passed', available: true, end: '2026-12-26T08:00:00+08:00', closes: true },
    { name: 'still down, end ahead', available: false, end: '2026-12-26T12:00:00+08:00', closes: false },
    { name: 'still down, end passed', available: false, end: '2026-12-26T08:00:00+08:00', closes: true },
  ])('$name', async ({ available, end, closes }) => {
    toastShow.mockReset()
    const onClose = vi.fn()
    const recheck = vi.fn(async () => available)
    await leaveServerSuspendNotice(
      { startText: '12月26日 08:00', endText: '12月26日 12:00', endTime: new Date(end), onClose, recheck },
      () => NOW,
    )
    expect(recheck).toHaveBeenCalledTimes(1)
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0)
    if (!closes) {
      expect(toastShow).toHaveBeenCalledWith({ content: '服务升级中，预计[12月26日 12:00]开放，敬请期待！', duration: 2000 })
    }
  })
})

it('the notice names the start and the end and ends with an empty line', () => {
  const text = serverSuspendNoticeText('12月26日 08:00', '12月26日 12:00')
  expect(text.startsWith('尊敬的翎渡用户\n为提供更优质的服务，我们将于12月26日 08:00起对APP进行系统升级维护。')).toBe(true)
  expect(text).toContain('本次维护预计12月26日 12:00后恢复，请以APP内实际开服时间为准，感谢您一直以来的支持与配合！\n')
  expect(text.endsWith('\n' + ' '.repeat(16))).toBe(true)
})
