import type { Page } from '@playwright/test'
import { mkdirSync } from 'node:fs'
import { test, expect } from './support/fixtures'
import { bodyOf, routeNames } from './support/account'
import { openGalleryItemLoggedIn } from './support/gallery_session'
import { mapCallsOf, mapFrame } from './support/map_frame'
import type { StandinClient } from '../platform_standin/client'

// The freight-bill group chat of the fourth enterprise's demo bill, opened signed into the fake IM.

const SHOTS = '/tmp/shots-freightchat'
mkdirSync(SHOTS, { recursive: true })

const PHONE = '13700000000'
const ROUTE = '1860000000000000401'
const BILL = '1870000000000000401'
const SHIPPED = '1870000000000000402'
const NUMBER = 'HY202405100401'

async function openChat(page: Page, standin: StandinClient, args: Record<string, string> = {}): Promise<void> {
  await standin.im.freightChat()
  await openGalleryItemLoggedIn(page, standin, 'freight_chat', { routeId: ROUTE, routeName: '宝山-太仓钢管线', routeArea: '上海市宝山区-江苏省太仓市', waybillId: BILL, ...args }, PHONE)
  await expect(page.getByTestId('freight_chat_opener')).toHaveAttribute('data-phase', 'ready', { timeout: 15_000 })
  await page.getByTestId('freight_chat_opener.open').click()
  await expect(page.getByTestId('freight_chat.screen')).toBeVisible()
  await expect(page.getByTestId('freight_chat.title')).toBeVisible()
}

const settle = (page: Page) =>
  page.evaluate(async () => {
    await document.fonts.ready
    await Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined)))
  })

const titleText = async (page: Page) => ((await page.getByTestId('freight_chat.title').textContent()) ?? '').replaceAll('\u200B', '')

test.describe('the freight-bill group chat', () => {
  test('opens the bill: its messages, title with the member count, the menu; 暂停 then offers 恢复', async ({ page, standin }) => {
    await openChat(page, standin)
    await expect(page.getByTestId('chat.message').first()).toBeVisible()
    await expect.poll(() => titleText(page)).toBe('宝山-太仓钢管线钢管第1批(3)')
    await expect(page.getByTestId('map_panel.card')).toBeVisible()
    await expect(page.getByTestId('map_panel.mileage')).toHaveText('（全里程进度43%）')
    await settle(page)
    await page.screenshot({ path: `${SHOTS}/chat.png` })

    await standin.clearRequests()
    await page.getByTestId('freight_chat.actions').click()
    await expect(page.getByTestId('freight_chat.action')).toHaveText(['修改货运单', '暂停发货', '再来一单', '二维码', '查看详情'])
    await settle(page)
    await page.screenshot({ path: `${SHOTS}/actions.png` })
    await page.getByTestId('freight_chat.action').filter({ hasText: '暂停发货' }).click()
    await page.getByRole('button', { name: '确定暂停' }).click()
    await expect.poll(async () => (await standin.requests('POST', `/freight-bills/${BILL}/action`)).length).toBe(1)
    const [sent] = await standin.requests('POST', `/freight-bills/${BILL}/action`)
    expect(bodyOf(sent!)).toEqual({ userId: '1830000000000000401', id: BILL, orderState: 0 })
    await expect.poll(async () => (await standin.requests('POST', '/condition/freight-bills')).length).toBe(1)
    await expect(page.getByTestId('freight_chat.actions_text')).toHaveAttribute('data-enabled', 'true')
    await page.getByTestId('freight_chat.actions').click()
    await expect(page.getByTestId('freight_chat.action').nth(1)).toHaveText('恢复发货')
  })

  test('the title drop-down lists the bills with their tags and the check', async ({ page, standin }) => {
    await openChat(page, standin)
    await page.getByTestId('freight_chat.title_menu').click()
    await expect(page.getByTestId('freight_chat.title_arrow')).toHaveAttribute('data-open', 'true')
    const bills = page.getByTestId('freight_chat.bill')
    await expect(bills).toHaveCount(4)
    await settle(page)
    await page.screenshot({ path: `${SHOTS}/title_menu.png` })
    await expect(bills.filter({ has: page.getByTestId('freight_chat.bill_check') })).toHaveCount(1)
  })

  test('expanded: the map, the tabs with their counts and the trucks', async ({ page, standin }) => {
    await openChat(page, standin)
    await page.getByTestId('map_panel.expand').click()
    const frame = await mapFrame(page, standin)
    await expect.poll(async () => (await mapCallsOf(frame)).filter((c) => c.name === 'flutter').map((c) => c.payload)).toEqual([
      { waybillRealtimeState: 'loading', freightBillNum: NUMBER },
    ])
    await expect(page.getByTestId('truck_tab_bar.tab')).toHaveText(['去装货3', '装货中5', '在途5', '已送达2'])
    await expect(page.getByTestId('truck_row')).toHaveCount(5)
    await settle(page)
    await page.screenshot({ path: `${SHOTS}/expanded.png` })
    expect(await routeNames(page)).toContain('/freight_chat')
  })
})
