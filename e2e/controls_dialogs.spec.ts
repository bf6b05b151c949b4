/*
 * Opens the shared dialogs with the gallery's buttons, which write what a dialog reports, and
 * mostly also its closing, to one log element. Tests act by button, by browser back or by a tap at
 * fixed coordinates, then compare the log with the expected lines. The log grows through a test,
 * so later expectations repeat the earlier lines, and a whole-log comparison also catches a
 * callback that ran twice. Where nothing should change, the tests first wait for the page to draw
 * or the handler to answer, because such a check would otherwise pass too early.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './support/fixtures'
import { backHandled, drawn, pastTapGuard } from './support/settle'

// The shared dialogs on the development gallery: how back and a tap beside each one act, what each reports,
// and the exception-reason dialog's empty, refused, failed and slow confirms.

async function openGallery(page: Page, item = 'controls.dialogs'): Promise<void> {
  await page.goto(`/#/__gallery?item=${item}`)
  await expect(page.getByTestId('gallery.item')).toBeVisible()
}

const log = (page: Page) => page.getByTestId('controls.log')
const routeNames = (page: Page) => page.evaluate(() => window.__app?.routeNames() ?? [])
const pressBack = (page: Page) => page.evaluate(() => history.back())
/** A finger that rests a moment: the viewer ignores taps of no duration, as Playwright's are. */
async function fingerTap(page: Page, x: number, y: number): Promise<void> {
  // Raw touch events are sent over the Chrome DevTools Protocol, so this helper needs a Chromium
  // browser.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // The wait between start and end is what gives the touch its duration.
  await drawn(page)
  // The list is empty because no finger is left on the screen when the touch ends.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** A tap on the dimmed area, well away from every card and sheet. */
const tapBeside = (page: Page) => page.mouse.click(195, 60)

test.describe('PopConfirmDialog', () => {
  test('back and a tap beside it leave it open; a button reports its position and its action closes it', async ({
    page,
  }) => {
    await openGallery(page)
    await page.getByTestId('controls.confirm.two').click()
    const dialog = page.getByTestId('pop_confirm_dialog')
    await expect(dialog.getByTestId('pop_confirm_dialog.title')).toHaveText('温馨提示')

    await backHandled(page)
    await tapBeside(page)
    await drawn(page)
    await expect(dialog).toBeVisible()
    // The dialog's route is still on the stack, so back has neither hidden the dialog nor removed
    // its entry.
    expect(await routeNames(page)).toEqual(['__gallery', 'PopConfirmDialog'])

    // * "前往开启" is blue and reports 1
    const open = dialog.getByTestId('pop_confirm_dialog.button').nth(1)
    await expect(open).toHaveCSS('color', 'rgb(0, 124, 244)')
    await open.click()
    await expect(dialog).toHaveCount(0)
    // The position is reported before the dialog closes.
    await expect(log(page)).toHaveText('confirm:1\nconfirm closed')
  })

  test('two buttons with the same text both report the first', async ({ page }) => {
    await openGallery(page)
    await page.getByTestId('controls.confirm.three').click()
    const buttons = page.getByTestId('pop_confirm_dialog.button')
    // The third button, at index 2, reports 0, the position of the first button with its text. The
    // one at index 1 reports its own position, so the log reads 0 and then 1.
    await buttons.nth(2).click()
    await buttons.nth(1).click()
    await expect(log(page)).toHaveText('confirm:0\nconfirm:1')
    await expect(page.getByTestId('pop_confirm_dialog.title')).toHaveCount(0)
  })
})

test.describe('MyActionSheet', () => {
  test('a choice reports its position and the sheet stays; back closes it without a choice', async ({
    page,
  }) => {
    await openGallery(page)
    await page.getByTestId('controls.sheet').click()
    await page.getByText('从手机相册选择').click()
    await expect(log(page)).toHaveText('sheet:1')
    await expect(page.getByTestId('my_action_sheet')).toBeVisible()
    await pressBack(page)
    await expect(page.getByTestId('my_action_sheet')).toHaveCount(0)
    // Back adds the closing line and no second choice.
    await expect(log(page)).toHaveText('sheet:1\nsheet closed')
  })

  // Each entry becomes a test of its own; the closing action takes the page as a parameter because
  // the page exists only once that test runs.
  for (const { name, close } of [
    { name: 'a tap above the sheet', close: tapBeside },
    { name: '"取消"', close: (page: Page) => page.getByTestId('my_action_sheet.cancel').click() },
  ]) {
    test(`${name} closes it without a choice`, async ({ page }) => {
      await openGallery(page)
      await page.getByTestId('controls.sheet').click()
      // The tap above the sheet goes to bare coordinates without waiting, so the sheet has to be
      // up before it.
      await expect(page.getByTestId('my_action_sheet')).toBeVisible()
      await close(page)
      await expect(page.getByTestId('my_action_sheet')).toHaveCount(0)
      await expect(log(page)).toHaveText('sheet closed')
    })
  }
})

test.describe('the picture viewer', () => {
  test('covers the screen on black; a tap beside the picture closes it', async ({ page }) => {
    await openGallery(page)
    await page.getByTestId('controls.viewer').click()
    const viewer = page.getByTestId('my_drag_scale')
    await expect(viewer).toBeVisible()
    const box = await viewer.boundingBox()
    // A missing box would give two undefined values and fail the comparison, so no separate null
    // check is needed.
    expect([box?.width, box?.height]).toEqual([390, 844])
    // Half of the 390 px width, 20 px from the top edge: a point beside the picture.
    await fingerTap(page, 195, 20)
    await expect(viewer).toHaveCount(0)
    await expect(log(page)).toHaveText('viewer closed')
  })

  test('back closes it', async ({ page }) => {
    await openGallery(page)
    await page.getByTestId('controls.viewer').click()
    // Back pressed before the viewer is open would act on the gallery instead.
    await expect(page.getByTestId('my_drag_scale')).toBeVisible()
    await pressBack(page)
    await expect(page.getByTestId('my_drag_scale')).toHaveCount(0)
  })
})

test.describe('InputDialog', () => {
  test('opens with the previous number typed; the action key submits; a tap beside it does not close it, back does', async ({
    page,
  }) => {
    await openGallery(page)
    await page.getByTestId('controls.input_dialog').click()
    const input = page.getByTestId('input_view.search.input')
    await expect(input).toHaveValue('JS20240601001')
    await expect(input).toBeFocused()
    // Filling replaces the typed number as a whole, so the submitted text holds nothing of
    // JS20240601001.
    await input.fill('JS20240602007')
    await input.press('Enter')
    await expect(log(page)).toHaveText('submit:JS20240602007')
    await tapBeside(page)
    // Submitting has not closed the dialog either: it is still here after both the action key and
    // the tap.
    await expect(page.getByTestId('input_view')).toBeVisible()
    await pressBack(page)
    await expect(page.getByTestId('input_view')).toHaveCount(0)
    await expect(log(page)).toHaveText('submit:JS20240602007\ninput closed')
  })

  test('the clear button empties the field; the arrow closes the bar', async ({ page }) => {
    await openGallery(page)
    await page.getByTestId('controls.input_dialog').click()
    await page.getByTestId('input_view.search.clear').click()
    await expect(page.getByTestId('input_view.search.input')).toHaveValue('')
    // The clear button is there only while the field holds text.
    await expect(page.getByTestId('input_view.search.clear')).toHaveCount(0)
    await page.getByTestId('input_view.close').click()
    // The log holds nothing but the closing, so emptying the field submits nothing.
    await expect(log(page)).toHaveText('input closed')
  })
})

test.describe('the exception-reason dialog', () => {
  async function openReason(page: Page, answer: 'yes' | 'no' | 'slow' | 'fail'): Promise<void> {
    await openGallery(page)
    // The answer is picked before the dialog opens, while the gallery's own select can still be
    // reached.
    await page.getByTestId('controls.reason_answer').selectOption(answer)
    await page.getByTestId('controls.reason').click()
    await expect(page.getByTestId('base_input_modal')).toBeVisible()
  }
  const confirm = (page: Page) => page.getByTestId('base_input_modal.buttons.primary')

  test('an empty reason says "请输入异常原因" and asks nobody', async ({ page }) => {
    await openReason(page, 'yes')
    await confirm(page).click()
    await expect(page.locator('.adm-toast-main')).toHaveText('请输入异常原因')
    await expect(page.getByTestId('base_input_modal')).toBeVisible()
    // An empty log shows that the handler was not called, as it writes the reason when it runs.
    await expect(log(page)).toHaveText('')
  })

  // The literal types are kept with "as const"; widened to string, the answers would not fit the
  // parameter of openReason.
  for (const { answer, name } of [
    { answer: 'no' as const, name: 'a refused reason keeps the dialog open' },
    { answer: 'fail' as const, name: 'a failing handler keeps the dialog open' },
  ]) {
    test(name, async ({ page }) => {
      await openReason(page, answer)
      await page.getByTestId('base_input_modal.input').fill('车辆故障')
      await confirm(page).click()
      // This line proves the handler has started. The busy mark is also absent before that, so
      // checking for its removal first could pass too early.
      await expect(log(page)).toHaveText('reason:车辆故障')
      // the handler has answered
      await expect(page.getByTestId('base_input_modal')).not.toHaveAttribute('data-busy')
      // A dialog about to close gets the time to do so before it is checked to be still there.
      await drawn(page)
      await expect(page.getByTestId('base_input_modal')).toBeVisible()
    })
  }

  test('a slow handler runs once however often "确定标记" is tapped, then the dialog closes with true', async ({
    page,
  }) => {
    await openReason(page, 'slow')
    await page.getByTestId('base_input_modal.input').fill('货物破损')
    await confirm(page).click()
    // With the tap above, the button is tapped three times, and a single reason line is expected
    // at the end.
    for (let i = 0; i < 2; i++) {
      // each later tap counts for the button and meets the handler still running
      await expect(page.getByTestId('base_input_modal')).toHaveAttribute('data-busy', 'true')
      await pastTapGuard(confirm(page))
      await confirm(page).click()
    }
    await expect(page.getByTestId('base_input_modal')).toHaveCount(0)
    await expect(log(page)).toHaveText('reason:货物破损\nreason result:true')
  })

  test('back closes it; a tap beside it does not', async ({ page }) => {
    await openReason(page, 'yes')
    await tapBeside(page)
    await expect(page.getByTestId('base_input_modal')).toBeVisible()
    await pressBack(page)
    await expect(page.getByTestId('base_input_modal')).toHaveCount(0)
    // A dialog dismissed without confirming gives undefined, where a confirmed one gives true.
    await expect(log(page)).toHaveText('reason result:undefined')
  })

  test('"取消" closes it', async ({ page }) => {
    await openReason(page, 'yes')
    await page.getByTestId('base_input_modal.buttons.secondary').click()
    await expect(log(page)).toHaveText('reason result:undefined')
  })
})

test.describe('ButtonBarAlertDialog', () => {
  test('the secondary button closes it and then runs its action; a tap beside it does nothing', async ({
    page,
  }) => {
    await openGallery(page)
    await page.getByTestId('controls.alert.two').click()
    await tapBeside(page)
    await expect(page.getByTestId('button_bar_alert')).toBeVisible()
    await page.getByTestId('button_bar_alert.buttons.secondary').click()
    await expect(page.getByTestId('button_bar_alert')).toHaveCount(0)
    await expect(log(page)).toContainText('alert negative')
  })

  test('back closes it without either action', async ({ page }) => {
    await openGallery(page)
    await page.getByTestId('controls.alert.one').click()
    // This variant has one button, so back is checked here without a secondary one on offer.
    await expect(page.getByTestId('button_bar_alert.buttons.secondary')).toHaveCount(0)
    await pressBack(page)
    await expect(log(page)).toHaveText('alert closed')
  })

  test('a slow asynchronous confirm runs once, keeps the dialog open meanwhile, then closes and runs onPositive', async ({
    page,
  }) => {
    await openGallery(page)
    await page.getByTestId('controls.alert.async').click()
    const primary = page.getByTestId('button_bar_alert.buttons.primary')
    await primary.click()
    await expect(page.getByTestId('button_bar_alert')).toHaveAttribute('data-busy', 'true')
    // The second tap must count as a real one while the confirm is still running; a tap dropped by
    // the guard would prove nothing about running once.
    await pastTapGuard(primary)
    await primary.click()
    await expect(page.getByTestId('button_bar_alert')).toBeVisible()
    // The longer wait covers the time the slow confirm takes before the dialog may close.
    await expect(page.getByTestId('button_bar_alert')).toHaveCount(0, { timeout: 4000 })
    // The last two lines may come in either order. The anchors allow exactly three lines, so a
    // second "alert async" would fail.
    await expect(log(page)).toHaveText(
      /^alert async\n(alert closed\nalert positive|alert positive\nalert closed)$/,
    )
  })

  test('an asynchronous confirm that answers no keeps it open', async ({ page }) => {
    await openGallery(page)
    // The select that steers the reason dialog also decides what the alert's asynchronous confirm
    // answers.
    await page.getByTestId('controls.reason_answer').selectOption('no')
    await page.getByTestId('controls.alert.async').click()
    await page.getByTestId('button_bar_alert.buttons.primary').click()
    // Seeing the busy mark first matters: the next check, that it is gone, would also hold before
    // the confirm has begun.
    await expect(page.getByTestId('button_bar_alert')).toHaveAttribute('data-busy', 'true')
    await expect(page.getByTestId('button_bar_alert')).not.toHaveAttribute('data-busy', { timeout: 4000 })
    await drawn(page)
    await expect(page.getByTestId('button_bar_alert')).toBeVisible()
    // Neither "alert closed" nor "alert positive" follows, so a no stops both the closing and the
    // action.
    await expect(log(page)).toHaveText('alert async')
  })

  test('with its own close action, the close icon and back run it and the dialog stays', async ({ page }) => {
    await openGallery(page)
    await page.getByTestId('controls.alert.on_back').click()
    await page.getByTestId('dialog.close').click()
    await pressBack(page)
    // One line comes from the close icon and one from back; the second is possible because the
    // first left the dialog open.
    await expect(log(page)).toHaveText('alert back\nalert back')
    await expect(page.getByTestId('button_bar_alert')).toBeVisible()
  })
})
