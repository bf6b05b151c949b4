import type { Locator, Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { atRest } from './support/settle'

const openItem = async (page: Page, item: string) => {
  await page.goto(`/#/__gallery?item=${item}`)
  await expect(page.getByTestId('gallery.item')).toHaveAttribute('data-item', item)
}

/** Drags the element up by `dy` px with a few pointer moves. */
async function swipeUp(page: Page, target: Locator, dy: number) {
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to swipe')
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.mouse.move(x, y)
  await page.mouse.down()
  await page.mouse.move(x, y - dy, { steps: 4 })
  await page.mouse.up()
}

test.describe('the kit gallery', () => {
  test('two snack bars requested together appear one after the other', async ({ page }) => {
    await openItem(page, 'kit_snack_bar')
    // # count the bars on screen at every change of the page
    await page.evaluate(() => {
      const w = window as unknown as { __maxBars: number }
      w.__maxBars = 0
      new MutationObserver(() => {
        w.__maxBars = Math.max(w.__maxBars, document.querySelectorAll('[data-testid="nv_snack_bar"]').length)
      }).observe(document.body, { subtree: true, childList: true })
    })
    await page.getByTestId('kit.snack.two').click()
    const bar = page.getByTestId('nv_snack_bar')
    // * the first slides in and stays; the second waits
    await expect(bar).toHaveCount(1)
    await expect(bar).toContainText('第一条')
    await expect(bar).toHaveAttribute('data-status', 'OPEN')
    await atRest(page)
    await expect(bar).toContainText('第一条')
    // # close the one on screen
    await page.getByTestId('kit.snack.close').click()
    await expect(bar).toHaveAttribute('data-status', 'CLOSING')
    // * once it has left, the second slides in
    await expect(bar).toContainText('第二条', { timeout: 4000 })
    await expect(bar).toHaveCount(1)
    expect(await page.evaluate(() => (window as unknown as { __maxBars: number }).__maxBars)).toBe(1)
  })

  test('a swipe up while the bar slides in is refused; once it is open the swipe removes it', async ({ page }) => {
    await openItem(page, 'kit_snack_bar')
    await page.getByTestId('kit.snack.one').click()
    const bar = page.getByTestId('nv_snack_bar')
    await expect(bar).toHaveAttribute('data-status', 'OPENING')
    // # swipe while it is still sliding in
    await swipeUp(page, page.getByTestId('nv_snack_bar.box'), 80)
    // * it stays and finishes opening
    await expect(bar).toHaveAttribute('data-status', 'OPEN')
    await atRest(page)
    await expect(bar).toHaveCount(1)
    const box = await page.getByTestId('nv_snack_bar.box').boundingBox()
    expect(box?.y).toBeGreaterThan(0)
    // # swipe once it is open
    await swipeUp(page, page.getByTestId('nv_snack_bar.box'), 80)
    // * gone without sliding out
    await expect(bar).toHaveCount(0, { timeout: 900 })
  })

  test('the alert\'s "取消" resolves false and records its button; a tap beside it resolves null', async ({ page }) => {
    await openItem(page, 'kit_alert_dialog')
    await page.getByTestId('kit.alert.open').click()
    const dialog = page.getByTestId('nv_alert_dialog')
    await expect(dialog).toBeVisible()
    await expect(dialog).toContainText('权限申请')
    expect(await page.evaluate(() => window.__app?.routeNames())).toEqual(['__gallery', 'permissionLocationDialog'])
    // # cancel
    await dialog.getByText('取消').click()
    // * closed with false, "N021" recorded, then its cancel action ran
    await expect(page.getByTestId('kit.alert.result')).toHaveText('false')
    await expect(page.getByTestId('kit.buttons')).toHaveText('N021')
    await expect(page.getByTestId('kit.alert.ran')).toHaveText('cancel')
    await expect(dialog).toHaveCount(0)

    // # again, and tap beside the card
    await page.getByTestId('kit.alert.open').click()
    await expect(dialog).toBeVisible()
    await page.mouse.click(20, 820)
    // * null, and nothing else ran or was recorded
    await expect(page.getByTestId('kit.alert.result')).toHaveText('null')
    await expect(page.getByTestId('kit.buttons')).toHaveText('N021')
    await expect(page.getByTestId('kit.alert.ran')).toHaveText('cancel')
  })

  test('the set-password card counts down from 60 s and re-enables; its password field refuses CJK, a space and a 19th character', async ({ page }) => {
    await openItem(page, 'kit_force_set_pwd')
    await page.clock.install()
    await page.getByTestId('kit.pwd.open').click()
    const card = page.getByTestId('force_set_pwd')
    await expect(card).toBeVisible()
    await expect(page.getByTestId('force_set_pwd.phone')).toBeDisabled()
    await expect(page.getByTestId('force_set_pwd.phone')).toHaveValue('138****0000')

    // # type into the password field: letters, a CJK character, a space, then too many
    const password = page.getByTestId('force_set_pwd.password')
    await password.click()
    await page.keyboard.type('Ab1')
    await page.keyboard.insertText('你')
    await page.keyboard.type(' ')
    // * only the letters and digits are there
    await expect(password).toHaveValue('Ab1')
    await page.keyboard.type('cdefghijklmnopqrs')
    await expect(password).toHaveValue('Ab1cdefghijklmnopq')

    // # two quick taps on the code button while the request runs
    const code = page.getByTestId('force_set_pwd.code_button')
    await code.click()
    await code.click({ force: true })
    await page.clock.runFor(400)
    // * one request, then the count-down from 60 s with the button off
    await expect(page.getByTestId('kit.pwd.requests')).toHaveText('1')
    await expect(code).toHaveText('60s')
    await expect(code).toBeDisabled()
    await page.clock.runFor(1000)
    await expect(code).toHaveText('59s')
    await page.clock.runFor(59_000)
    await expect(code).toHaveText('0s')
    await expect(code).toBeDisabled()
    await page.clock.runFor(1000)
    // * usable again at the 61st second
    await expect(code).toHaveText('获取验证码')
    await expect(code).toBeEnabled()

    // # fill the rest and confirm: the card hands over the three texts and stays
    await page.getByTestId('force_set_pwd.code').fill('123456')
    const confirm = page.getByTestId('force_set_pwd.confirm')
    await expect(confirm).toBeDisabled()
    await page.getByTestId('force_set_pwd.repeat').fill('Ab1cdefgh')
    await confirm.click()
    await expect(page.getByTestId('kit.pwd.confirmed')).toHaveText('Ab1cdefghijklmnopq|Ab1cdefgh|123456')
    await expect(card).toBeVisible()

    // # the close view closes it and records its button
    await page.getByTestId('nv_adapter_dialog.close').click()
    await expect(card).toHaveCount(0)
    await expect(page.getByTestId('kit.buttons')).toHaveText('N037')
  })
})
