import { expect, type Locator, type Page } from '@playwright/test'
import { top } from './screens/app'
import { mainFrame, mine } from './screens/main'
import { waybillList } from './screens/waybills'

// Steps the journeys share: they go where a user goes, by taps and the back button.

/** Back, page by page, to the main frame. */
export async function backToMain(page: Page): Promise<void> {
  const routeOnTop = () => top(page).getAttribute('data-route')
  for (let left = 8; (await routeOnTop()) !== '/main' && left > 0; left--) {
    const before = await routeOnTop()
    await page.goBack()
    await expect.poll(routeOnTop).not.toBe(before)
  }
  await expect(mainFrame(page).screen).toBeVisible()
}

/** 用户中心 → 运单管理 → a segment, and the row of the waybill in it. */
export async function waybillIn(page: Page, segment: string, number: string): Promise<Locator> {
  await backToMain(page)
  await mainFrame(page).openMine()
  await mine(page).tile('waybill').click()
  await waybillList(page).segment(segment).click()
  const row = waybillList(page).screen.locator(`[data-testid="waybill_list.row"][data-number="${number}"]`)
  await expect(row).toBeVisible()
  return row
}

/** 首页 and the row of a bill on its route's card. */
export async function homeBill(page: Page, billId: string): Promise<Locator> {
  await backToMain(page)
  await mainFrame(page).openHome()
  const row = page.locator(`[data-testid="home_bill"][data-bill-id="${billId}"]`)
  await expect(row).toBeVisible()
  return row
}
