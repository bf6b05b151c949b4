import type { Locator, Page } from '@playwright/test'
import { test, expect } from './support/fixtures'
import { openGalleryItemLoggedIn } from './support/gallery_session'
import type { StandinClient } from '../platform_standin/client'

// A single chat with 2,000 messages of history: only the messages near the viewport are in the page, older
// pages come in without moving what is read, and the newest end stays anchored unless the user scrolled up.

const PEER = 'prod_2001_1'
const NEWEST = '第2000条：明天几点装货？'
const SHOTS = '/tmp/shots-chatkit'

async function openLongChat(page: Page, standin: StandinClient): Promise<{ chat: Locator; me: string }> {
  const { user } = await standin.login()
  const me = `prod_${String(user.bizUserId)}_3`
  await standin.im.longChat({ userID: me, peer: PEER })
  await openGalleryItemLoggedIn(page, standin, 'chat_view', { c2c: PEER })
  await expect(page.getByTestId('chat_harness.screen')).toHaveAttribute('data-phase', 'ready', { timeout: 15_000 })
  return { chat: page.getByTestId('chat.screen'), me }
}

const list = (chat: Locator) => chat.getByTestId('chat.message_list')
const drawn = (chat: Locator) => chat.getByTestId('chat.message')
const bubbleWithText = (scope: Locator, text: string) => scope.getByTestId('chat.message.bubble').filter({ hasText: text })

/** The topmost message inside the list's viewport: its id and its distance from the list's top edge. */
function topVisible(chat: Locator): Promise<{ id: string; y: number }> {
  return list(chat).evaluate((el) => {
    const box = el.getBoundingClientRect()
    const rows = [...el.querySelectorAll<HTMLElement>('[data-testid="chat.message"]')]
    const row = rows.find((r) => r.getBoundingClientRect().bottom > box.top + 1)
    return { id: row?.dataset.msgId ?? '', y: (row?.getBoundingClientRect().top ?? 0) - box.top }
  })
}

const yOf = (chat: Locator, id: string) =>
  list(chat).evaluate((el, msgId) => {
    const row = el.querySelector(`[data-testid="chat.message"][data-msg-id="${msgId}"]`)
    return row == null ? null : row.getBoundingClientRect().top - el.getBoundingClientRect().top
  }, id)

const historyCalls = async (standin: StandinClient, me: string) => (await standin.im.calls({ op: 'history', userID: me })).length

test('older pages come in place and the page holds only what is near the viewport', async ({ page, standin }) => {
  const { chat, me } = await openLongChat(page, standin)
  await expect(bubbleWithText(chat, NEWEST)).toBeVisible()

  // # ten older pages, each asked for at the top: the message read before a page stays where it was
  for (let n = 1; n <= 10; n++) {
    const calls = await historyCalls(standin, me)
    await list(chat).evaluate((el) => {
      el.scrollTop = -(el.scrollHeight - el.clientHeight)
    })
    const before = await topVisible(chat)
    await expect.poll(() => historyCalls(standin, me)).toBeGreaterThan(calls)
    await expect.poll(async () => (await list(chat).evaluate((el) => el.scrollHeight - el.clientHeight + el.scrollTop)) > 200).toBe(true)
    const after = await yOf(chat, before.id)
    expect(after).not.toBeNull()
    expect(Math.abs((after ?? 0) - before.y)).toBeLessThanOrEqual(2)
  }
  // 220 messages held, a few screens drawn
  const count = await drawn(chat).count()
  expect(count).toBeGreaterThan(10)
  expect(count).toBeLessThan(100)
  await page.screenshot({ path: `${SHOTS}/long_history.png` })
})

test('scrolled up, an arriving message moves nothing; at the newest end it shows at once, and so does a sent one', async ({ page, standin }) => {
  const { chat, me } = await openLongChat(page, standin)
  await expect(bubbleWithText(chat, NEWEST)).toBeVisible()
  await list(chat).evaluate((el) => {
    el.scrollTop = -600
  })
  await expect(bubbleWithText(chat, NEWEST)).not.toBeInViewport()
  const read = await topVisible(chat)

  // # the peer writes while the user reads older messages
  await standin.im.inject({ sender: PEER, userID: me, text: '我已经到厂门口了' })
  await expect(bubbleWithText(chat, '我已经到厂门口了')).toHaveCount(1)
  expect(Math.abs(((await yOf(chat, read.id)) ?? 0) - read.y)).toBeLessThanOrEqual(2)
  await expect(bubbleWithText(chat, '我已经到厂门口了')).not.toBeInViewport()

  // # back at the newest end, the next message and a sent one show without scrolling
  await list(chat).evaluate((el) => {
    el.scrollTop = 0
  })
  await expect(bubbleWithText(chat, '我已经到厂门口了')).toBeInViewport()
  await standin.im.inject({ sender: PEER, userID: me, text: '门卫让登记' })
  await expect(bubbleWithText(chat, '门卫让登记')).toBeInViewport()
  await chat.getByTestId('chat_input.field').fill('好的，稍等')
  await chat.getByTestId('chat_input.send').click()
  await expect(bubbleWithText(chat, '好的，稍等')).toBeInViewport()
  expect((await standin.im.sent(me)).map((m) => (m.textElem as { text?: string } | undefined)?.text)).toContain('好的，稍等')
})
