import type { Locator } from '@playwright/test'
import { test, expect } from './support/fixtures'
import { openGalleryItemLoggedIn } from './support/gallery_session'

// A message of one's own that the IM refused shows the user's own avatar beside its failure mark, as a delivered one does.

const ownMessage = (chat: Locator, text: string) => chat.getByTestId('chat.message').filter({ has: chat.page().getByText(text, { exact: true }) })

test('a refused send shows the own avatar beside the failure mark', async ({ page, standin }) => {
  const { user } = await standin.login()
  await openGalleryItemLoggedIn(page, standin, 'chat_view')
  await expect(page.getByTestId('chat_harness.screen')).toHaveAttribute('data-phase', 'ready', { timeout: 15_000 })
  await page.getByTestId('chat_harness.open_c2c').click()
  const chat = page.getByTestId('c2c_chat.screen')
  await expect(chat).toBeVisible()

  // # one message delivered
  await chat.getByTestId('chat_input.field').fill('送达的')
  await chat.getByTestId('chat_input.send').click()
  const delivered = ownMessage(chat, '送达的')
  await expect(delivered.getByTestId('chat.message.sending')).toHaveCount(0)
  const ownLetter = (await delivered.getByTestId('chat.message.avatar').textContent()) ?? ''
  expect(ownLetter).toBe(Array.from(user.name)[0])

  // # the next one refused by the IM
  await page.route('**/__standin/im/sdk/send', (route) => route.fulfill({ json: { code: 10017, desc: '因被禁言而不能发送消息' } }))
  await chat.getByTestId('chat_input.field').fill('失败的')
  await chat.getByTestId('chat_input.send').click()

  // * the failure mark, and beside it the user's own avatar, not a letter of the chat id
  const failed = ownMessage(chat, '失败的')
  await expect(failed.getByTestId('chat.message.failed')).toBeVisible()
  await expect(failed).toHaveAttribute('data-self', 'true')
  await expect(failed.getByTestId('chat.message.avatar')).toHaveText(ownLetter)
  await expect(failed.getByTestId('chat.message.avatar')).toHaveCSS('background-color', await delivered.getByTestId('chat.message.avatar').evaluate((e) => getComputedStyle(e).backgroundColor))
  await page.screenshot({ path: '/tmp/shots-w58/chat_failed_own_avatar.png' })
})
