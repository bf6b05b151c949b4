import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { drawn } from './support/settle'
import { pastTheSplashQuestions, routeNames } from './support/stored_login'

// The in-app web page: the site's agreements framed in an origin of their own, what it refuses to load,
// the progress bar and pull-to-refresh; and agreement HTML that loads nothing from outside.

const USER_AGREEMENT = '/h5/app/cargo_user_agreement.html'
const PRIVACY_POLICY = '/h5/app/cargo_privacy_policy.html'
const AGREEMENTS = '/svc/business/integra-suite/agreements'

/**
 * A locator is looked up anew at each use, so the same helper serves to read the frame's
 * attributes and to assert that no frame exists.
 */
const frame = (page: Page) => page.getByTestId('html_view.web.frame')

async function openHarness(page: Page): Promise<void> {
  await page.goto('/#/__gallery?item=web_page.routes')
  // Waiting for the list here lets callers click an item straight away.
  await expect(page.getByTestId('web_page_items.screen')).toBeVisible()
}

/** Every address the page asked for, outside the app's own files. */
function watchRequests(page: Page): string[] {
  // The array is returned while still filling: the listener goes on pushing for the life of the
  // page. Call this before the first navigation and read the array only once the page has settled,
  // or requests are missed.
  const seen: string[] = []
  page.on('request', (r) => seen.push(r.url()))
  return seen
}

test("the user agreement opens from the site, framed in an origin of its own", async ({ page, standin }) => {
  const requested = watchRequests(page)
  await openHarness(page)
  // # open the user agreement
  await page.getByTestId('web_page_items.open:user_agreement').click()
  await expect(page.getByTestId('html_view.screen')).toBeVisible()
  await expect(page.getByTestId('title_bar')).toContainText('用户注册与服务协议')
  // * the site's page is shown, and the progress bar is gone once it has loaded
  const content = page.frameLocator('[data-testid="html_view.web.frame"]')
  await expect(content.locator('h1')).toHaveText('用户注册与服务协议')
  await expect(page.getByTestId('html_view.progress')).toHaveCount(0)
  // Exactly one request also rules out the frame being loaded twice on opening.
  expect(await standin.requests('GET', USER_AGREEMENT)).toHaveLength(1)
  // * sandboxed: scripts only, no device permission, no referrer
  await expect(frame(page)).toHaveAttribute('sandbox', 'allow-scripts')
  await expect(frame(page)).toHaveAttribute('allow', /geolocation 'none'; camera 'none'/)
  await expect(frame(page)).toHaveAttribute('referrerpolicy', 'no-referrer')
  // * the page never reaches the app: an opaque origin, no access to the app's document or storage
  const inside = page.frames().find((f) => f.url().endsWith(USER_AGREEMENT))
  expect(inside).toBeDefined()
  // This runs inside the framed document. Each probe starts as 'blocked' and is overwritten only
  // if the access succeeds, so a thrown security error leaves the word in place.
  const reach = await inside!.evaluate(() => {
    let parentDoc = 'blocked'
    let storage = 'blocked'
    try {
      parentDoc = window.parent.document.title
    } catch {
      /* cross-origin */
    }
    try {
      storage = String(window.localStorage.length)
    } catch {
      /* opaque origin */
    }
    return { origin: window.origin, parentDoc, storage }
  })
  // An opaque origin reads as the string 'null'. The agreement comes from the app's own origin, as
  // the request check below requires, so the separation rests on the sandbox lacking
  // allow-same-origin.
  expect(reach).toEqual({ origin: 'null', parentDoc: 'blocked', storage: 'blocked' })
  // * the page's font came from the site, nothing from anywhere else
  const origin = new URL(page.url()).origin
  expect(requested.filter((u) => !u.startsWith(origin))).toEqual([])
  await page.screenshot({ path: test.info().outputPath('user_agreement.png') })

  // # back
  await page.getByTestId('title_bar.back').click()
  await expect(page.getByTestId('web_page_items.screen')).toBeVisible()
  await expect.poll(() => routeNames(page)).toEqual(['__gallery'])
})

test("the privacy dialog's links open each agreement's page; back returns to the dialog", async ({ page, standin }) => {
  await page.goto('/')
  const dialog = page.getByTestId('privacy_dialog')
  await expect(dialog).toBeVisible()
  const links = page.getByTestId('privacy_dialog.link')
  // The numbers are positions among the dialog's links. Positions 0 and 4 lead to the same
  // agreement, which the request counts at the end rely on.
  for (const { nth, title } of [
    { nth: 0, title: '用户注册与服务协议' },
    { nth: 3, title: '隐私政策' },
    { nth: 4, title: '用户注册与服务协议' },
  ]) {
    // # a link of the text
    await links.nth(nth).click()
    // The names run from the bottom of the stack to the top: the dialog stays underneath while the
    // web page covers it.
    await expect.poll(() => routeNames(page)).toEqual(['/splash', 'PrivacyAgreementDialog', '/html_view'])
    // * the page of that agreement, from the site, over the dialog
    await expect(page.getByTestId('title_bar')).toContainText(title)
    await expect(page.frameLocator('[data-testid="html_view.web.frame"]').locator('h1')).toHaveText(title)
    await expect(page.getByTestId('html_view.progress')).toHaveCount(0)
    if (nth === 3) await page.screenshot({ path: test.info().outputPath('privacy_policy.png') })
    // # back: the dialog again, still waiting for "同意"
    await page.evaluate(() => history.back())
    // The next round clicks a link in this dialog, so the web page must be gone first.
    await expect.poll(() => routeNames(page)).toEqual(['/splash', 'PrivacyAgreementDialog'])
    await expect(dialog).toBeVisible()
  }
  // Links 0 and 4 give two loads of the user agreement and link 3 gives one of the privacy policy:
  // one load per opening.
  expect(await standin.requests('GET', USER_AGREEMENT)).toHaveLength(2)
  expect(await standin.requests('GET', PRIVACY_POLICY)).toHaveLength(1)
})

test('the progress bar stands over the page while it loads, and goes when it has', async ({ page }) => {
  let release: () => void = () => undefined
  // The promise's callback runs at once, so release is already the real resolver before the route
  // below can wait on it.
  const held = new Promise<void>((resolve) => (release = resolve))
  // Holding the agreement's request keeps the page in its loading state for as long as the
  // measurements take. The route must be set before the click that causes the request.
  await page.route(`**${USER_AGREEMENT}`, async (route) => {
    await held
    await route.continue()
  })
  await openHarness(page)
  await page.getByTestId('web_page_items.open:user_agreement').click()
  const bar = page.getByTestId('html_view.progress')
  await expect(bar).toBeVisible()
  const box = await bar.boundingBox()
  const web = await page.getByTestId('html_view.web').boundingBox()
  // A missing box is null, which fails the comparison with true instead of throwing. Otherwise the
  // bar's top must be level with or above the web area's top.
  expect(box && web && box.y <= web.y).toBe(true)
  release()
  await expect(page.frameLocator('[data-testid="html_view.web.frame"]').locator('h1')).toHaveText('用户注册与服务协议')
  await expect(bar).toHaveCount(0)
})

test('pull to refresh loads the page again', async ({ page, standin }) => {
  await openHarness(page)
  await page.getByTestId('web_page_items.open:privacy_policy').click()
  await expect(page.frameLocator('[data-testid="html_view.web.frame"]').locator('h1')).toHaveText('隐私政策')
  expect(await standin.requests('GET', PRIVACY_POLICY)).toHaveLength(1)
  // # pull down from the strip above the page
  const strip = await page.getByTestId('html_view.pull').boundingBox()
  if (!strip) throw new Error('no pull strip')
  const cdp = await page.context().newCDPSession(page)
  const x = strip.x + strip.width / 2
  // The touch starts 2 px inside the strip's top edge so that it lands on the strip. With the
  // strip at y = 100, the finger goes from 102 to 302.
  const at = (y: number) => [{ x, y: strip.y + 2 + y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) })
  // Twenty moves of 10 px make a gradual drag instead of one jump.
  for (let dy = 10; dy <= 200; dy += 10) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(dy) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  // * a second load, and the indicator ends with it
  await expect.poll(async () => (await standin.requests('GET', PRIVACY_POLICY)).length).toBe(2)
  await expect(page.frameLocator('[data-testid="html_view.web.frame"]').locator('h1')).toHaveText('隐私政策')
  await expect(page.getByTestId('html_view.progress')).toHaveCount(0)
})

test.describe('what the page does not load', () => {
  for (const { key, title } of [
    { key: 'other_origin', title: '其他站点' },
    { key: 'script', title: '脚本地址' },
    { key: 'app_file_as_web', title: '应用内文件' },
  ]) {
    test(`${key}: refused with a message, nothing requested`, async ({ page }) => {
      const requested = watchRequests(page)
      await openHarness(page)
      await page.getByTestId(`web_page_items.open:${key}`).click()
      await expect(page.getByTestId('title_bar')).toContainText(title)
      await expect(page.getByTestId('html_view.web.refused')).toHaveText('无法打开此页面')
      // The frame must be absent, not just hidden, as a hidden one could still load its address.
      await expect(frame(page)).toHaveCount(0)
      await expect(page.getByTestId('html_view.progress')).toHaveCount(0)
      expect(requested.filter((u) => u.includes('example.com'))).toEqual([])
      // * back still works
      await page.getByTestId('title_bar.back').click()
      await expect(page.getByTestId('web_page_items.screen')).toBeVisible()
    })
  }

  test("an app file named as such loads from the app's own files", async ({ page }) => {
    await openHarness(page)
    await page.getByTestId('web_page_items.open:app_file').click()
    await expect(frame(page)).toHaveAttribute('src', /\/assets\/bg_alert_dialog-[^/]+\.webp$/)
    const origin = new URL(page.url()).origin
    // The slash after the origin matters: without it, an origin ending in port 80 would also match
    // one ending in 8080. A missing src gives undefined and fails.
    expect((await frame(page).getAttribute('src'))?.startsWith(`${origin}/`)).toBe(true)
  })

  test('without arguments: an empty title bar and a blank page', async ({ page }) => {
    await openHarness(page)
    await page.getByTestId('web_page_items.open:empty').click()
    await expect(page.getByTestId('html_view.screen')).toBeVisible()
    await expect(page.getByTestId('title_bar')).toHaveText('')
    await expect(frame(page)).toHaveAttribute('src', 'about:blank')
    await expect(page.getByTestId('html_view.progress')).toHaveCount(0)
  })

  test('a phone number goes to the system; the page stays', async ({ page }) => {
    // Init scripts run before the page's own scripts, so the app finds the replaced window.open
    // from the start. The address is recorded and no window opens.
    await page.addInitScript(() => {
      const w = window as unknown as { __opened: string[] }
      w.__opened = []
      window.open = ((url: string) => {
        w.__opened.push(String(url))
        return null
      }) as typeof window.open
    })
    await openHarness(page)
    await page.getByTestId('web_page_items.open:tel').click()
    await expect.poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual(['tel:4000000000'])
    await expect(page.getByTestId('html_view.screen')).toBeVisible()
  })
})

test("the login side's agreement loads nothing from outside and shows no broken picture", async ({ page, standin }) => {
  const requested = watchRequests(page)
  await pastTheSplashQuestions(page)
  // Each way of fetching, from style sheets to the table background, has its own file name under
  // __leak, so a stray request shows which one got through.
  const hostile =
    '<style>p{background:url(/svc/base/__leak/sheet.png)}</style><style>@import "/svc/base/__leak/import.css";</style>' +
    '<h3>用户注册与服务协议</h3><p style="background-image:url(/svc/base/__leak/attr.png)">第一条</p>' +
    '<img src="/svc/base/__leak/img.png"><img src="x" onerror="window.__agreementScriptRan=true">' +
    '<table background="/svc/base/__leak/table.png"><tbody><tr><td>表格</td></tr></tbody></table>' +
    '<link rel="stylesheet" href="/svc/base/__leak/link.css">'
  await standin.override(AGREEMENTS, { status: 200, body: { code: 0, message: '成功', data: { list: [{ agreementName: '用户注册与服务协议', content: hostile }], pages: 1 } } })
  await page.goto('/')
  await expect(page.getByTestId('login_code_pwd.screen')).toBeVisible()
  await page.getByTestId('protocol_row.user_agreement').click()
  const text = page.getByTestId('protocol_dialog.page')
  await expect(text).toContainText('第一条')
  await expect(text).toContainText('表格')
  await drawn(page)
  // * no picture, no sheet and no attribute that fetches; nothing asked of the platform beyond the agreement
  const markup = await text.evaluate((el) => el.shadowRoot?.querySelector('.agreement')?.innerHTML ?? '')
  expect(markup).not.toMatch(/<img|url\(|@import|background=|<link/)
  expect(await standin.requests(undefined, '__leak')).toEqual([])
  // The picture with src "x" is relative and has no __leak in its address, hence the second
  // pattern for addresses ending in /x.
  expect(requested.filter((u) => u.includes('__leak') || /\/x$/.test(u))).toEqual([])
  await page.screenshot({ path: test.info().outputPath('login_agreement.png') })

  // # the demo agreement itself shows no broken picture
  await page.evaluate(() => history.back())
  // The first dialog has to be gone before reopening, because the text locator would otherwise
  // still find the old content.
  await expect(page.getByTestId('protocol_dialog')).toHaveCount(0)
  await page.getByTestId('protocol_row.user_agreement').click()
  await expect(text).toContainText('欢迎使用翎渡货主')
  // Without a shadow root the result is undefined, not 0, so the check cannot pass on a dialog
  // that drew nothing.
  expect(await text.evaluate((el) => el.shadowRoot?.querySelectorAll('img').length)).toBe(0)
})
