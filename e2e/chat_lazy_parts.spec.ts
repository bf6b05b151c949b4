/*
 * Drives the chat page in a browser and tells from its script requests and from blocked ones when
 * a panel's code is fetched. openChat signs in, waits for a drawn message and hands back a list of
 * script URLs that keeps growing. The first test compares that list's length around clicks; the
 * other two ignore it and abort script requests through a route, set only once the chat is up and
 * lifted before the second try.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './support/fixtures'
import { openGalleryItemLoggedIn } from './support/gallery_session'
import type { StandinClient } from '../platform_standin/client'

// The chat's parts that are not on its first screen (emoji panel, "+" panel, voice button, multi-select bar)
// load when first shown; a load that fails says so in Chinese and offers a retry, never a blank.

const PEER = 'prod_2001_1'
const FAILED_TOAST = '加载失败，请检查网络后重试'

async function openChat(page: Page, standin: StandinClient): Promise<string[]> {
  const scripts: string[] = []
  // Registered before the page opens so the start-up scripts are in the list too. The caller gets
  // the same array the listener pushes to, so its length must be read at the moment of comparison.
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(r.url())
  })
  await openGalleryItemLoggedIn(page, standin, 'chat_view', { c2c: PEER })
  await expect(page.getByTestId('chat_harness.screen')).toHaveAttribute('data-phase', 'ready', { timeout: 15_000 })
  await expect(page.getByTestId('chat.message').first()).toBeVisible()
  return scripts
}

test.describe('chat parts loaded when first shown', () => {
  test('each panel loads its code on its first opening and shows at once the next time', async ({ page, standin }) => {
    const scripts = await openChat(page, standin)
    const panels = [
      { toggle: 'chat_input.emoji_toggle', shown: page.getByTestId('sticker_panel.emoji').first() },
      { toggle: 'chat_input.more_toggle', shown: page.getByTestId('nv_more_panel') },
    ]
    for (const { toggle, shown } of panels) {
      // Taken before the click: had the first screen already fetched this panel's code, the length
      // would stay equal and the strict comparison below would fail.
      const before = scripts.length
      await page.getByTestId(toggle).click()
      await expect(shown).toBeVisible()
      expect(scripts.length, toggle).toBeGreaterThan(before)
    }
    // # both loaded: closing and opening again asks for no more code
    const loaded = scripts.length
    // The loop leaves the "+" panel open, so this tap switches to the emoji panel, and the next
    // one switches back, taking the 109 cells to 0.
    await page.getByTestId('chat_input.emoji_toggle').click()
    await expect(page.getByTestId('sticker_panel.emoji')).toHaveCount(109)
    await page.getByTestId('chat_input.more_toggle').click()
    await expect(page.getByTestId('sticker_panel.emoji')).toHaveCount(0)
    expect(scripts.length).toBe(loaded)
  })

  test('offline at the first opening: the Chinese toast and a retry line; the retry online shows the panel', async ({ page, standin }) => {
    await openChat(page, standin)
    await page.route('**/*.js', (route) => route.abort('internetdisconnected'))
    await page.getByTestId('chat_input.emoji_toggle').click()
    await expect(page.getByText(FAILED_TOAST)).toBeVisible()
    await expect(page.getByTestId('chat.part_failed')).toHaveText('加载失败，点击重试')
    await page.screenshot({ path: '/tmp/shots-ch/emoji_panel_offline.png' })
    // The pattern must equal the one routed above, or the abort stays in force and the retry fails
    // again.
    await page.unroute('**/*.js')
    await page.getByTestId('chat.part_failed').click()
    await expect(page.getByTestId('sticker_panel.emoji')).toHaveCount(109)
    await expect(page.getByTestId('chat.part_failed')).toHaveCount(0)
  })

  test('offline at the first voice toggle: the toast, and the field stays', async ({ page, standin }) => {
    await openChat(page, standin)
    // the stand-in's microphone answers granted, as a phone that was asked before
    await page.evaluate(() => {
      const w = window as unknown as { __standin: { permissions: { sdkLevel: number | null; script(p: string, s: { status?: string }): unknown } } }
      w.__standin.permissions.sdkLevel = 34
      w.__standin.permissions.script('microphone', { status: 'granted' })
    })
    await page.route('**/*.js', (route) => route.abort('internetdisconnected'))
    await page.getByTestId('chat_input.voice_toggle').click()
    await expect(page.getByText(FAILED_TOAST)).toBeVisible()
    await expect(page.getByTestId('chat_input.field')).toBeVisible()
    await page.unroute('**/*.js')
    // No retry line is used here: a second tap on the same toggle loads the code again, and only
    // then does the voice button replace the field.
    await page.getByTestId('chat_input.voice_toggle').click()
    await expect(page.getByTestId('nv_send_sound.button')).toHaveText('按住说话')
    await expect(page.getByTestId('chat_input.field')).toHaveCount(0)
  })
})
