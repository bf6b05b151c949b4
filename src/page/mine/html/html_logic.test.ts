/*
 * Checks the in-app web page's logic together with a real `WebViewController`, while the system's
 * launcher is a fake. `openPage` wires the two as the page does, so `web.frameLoaded()` and
 * `web.reload()` reach the logic through its callbacks. No load starts until a test calls
 * `onWebViewCreated`, which lets it look at the state before and after.
 */
import { describe, expect, it, vi } from 'vitest'
import type { UrlLauncher } from '@/component/webview/map_bridge'
import { WebViewController } from '@/component/webview/web_view_controller'
import { HtmlLogic } from './html_logic'

/**
 * The one web origin the view is given; an address on another host is refused in the tests below.
 */
const SITE = 'https://www.example-site.cn'
/**
 * The base for the app's own files: a relative path such as `assets/help.html` is appended to it.
 */
const APP = 'https://localhost/'

/**
 * Records the addresses handed to the system instead of opening them. With `canOpen` false it
 * answers that no application takes the address.
 */
function launcher(canOpen = true): UrlLauncher & { opened: string[] } {
  const opened: string[] = []
  return { opened, canOpen: async () => canOpen, open: async (url) => void opened.push(url) }
}

/** The page's controller and the web view as the page wires them. */
function openPage(args: Record<string, unknown>, system = launcher()) {
  const logic = new HtmlLogic()
  // The arguments must be mocked before `onInit`, which reads them.
  vi.spyOn(logic, 'args').mockReturnValue(args)
  logic.onInit()
  // The callbacks are the logic's own handlers, so progress and load ends arrive as they would
  // from a page.
  const web = new WebViewController({ origins: [SITE], assetBase: APP }, system, () => ({
    onProgressChanged: logic.onProgressChanged,
    onLoadStop: logic.onLoadStop,
    onLoadError: logic.onLoadError,
  }))
  return { logic, web, system }
}

describe('the arguments of the in-app web page', () => {
  // Without a boolean `local`, the address decides: a relative path or an empty text is local, a
  // web address is not. A given `local: false` wins over that, so the same help file ends on the
  // blank page. The text 'yes' is no boolean and counts as absent.
  it.each([
    { name: 'none: an empty title and the empty address', args: {}, title: '', url: '', local: true, address: 'about:blank' },
    { name: 'an app file without `local`', args: { title: '帮助', url: 'assets/help.html' }, title: '帮助', url: 'assets/help.html', local: true, address: `${APP}assets/help.html` },
    { name: 'the same file with `local` false is a web address, and refused', args: { url: 'assets/help.html', local: false }, title: '', url: 'assets/help.html', local: false, address: 'about:blank' },
    { name: 'a web address without `local`', args: { title: '隐私政策', url: `${SITE}/p.html` }, title: '隐私政策', url: `${SITE}/p.html`, local: false, address: `${SITE}/p.html` },
    { name: 'values of the wrong kind read as absent', args: { title: 3, url: null, local: 'yes' }, title: '', url: '', local: true, address: 'about:blank' },
  ])('$name', async ({ args, title, url, local, address }) => {
    const { logic, web } = openPage(args)
    expect([logic.title, logic.url, logic.local]).toEqual([title, url, local])
    expect(web.address).toBeNull()
    // the load starts only when the web view reports its creation
    logic.onWebViewCreated(web)
    // The load begins asynchronously, so the address is waited for.
    await vi.waitFor(() => expect(web.address).toBe(address))
    expect(logic.webViewController).toBe(web)
  })

  it('a second report of the same web view loads nothing again', async () => {
    const { logic, web } = openPage({ url: `${SITE}/p.html` })
    logic.onWebViewCreated(web)
    logic.onWebViewCreated(web)
    await Promise.resolve()
    // Two reports of one web view still make a single load.
    expect(web.loadCount).toBe(1)
  })
})

describe('the progress bar', () => {
  it('shows from the start of a load until the page reports 100, and again for a reload', () => {
    const { logic, web } = openPage({ url: `${SITE}/p.html` })
    // The bar is already visible at 0 before the web view exists, and the start of a load lifts it
    // to 0.1.
    expect([logic.progress, logic.showProgress]).toEqual([0, true])
    logic.onWebViewCreated(web)
    expect([logic.progress, logic.showProgress]).toEqual([0.1, true])
    // The page reports percent and the logic keeps a fraction: 60 becomes 0.6.
    logic.onProgressChanged(60)
    expect(logic.progress).toBe(0.6)
    web.frameLoaded()
    expect([logic.progress, logic.showProgress]).toEqual([1, false])
    expect(logic.showProgress).toBe(false)
    // A reload brings the bar back at 0.1 after it was hidden at 1.
    expect(web.reload()).toBe(true)
    expect([logic.progress, logic.showProgress]).toEqual([0.1, true])
  })
})

describe('pull to refresh', () => {
  it('reloads the page and ends when it has loaded', async () => {
    const { logic, web } = openPage({ url: `${SITE}/p.html` })
    logic.onWebViewCreated(web)
    web.frameLoaded()
    let ended = false
    const refreshing = logic.refreshController!.refresh().then(() => (ended = true))
    // One load from the creation and one from the refresh.
    expect(web.loadCount).toBe(2)
    await Promise.resolve()
    // The refresh is still open here; the `frameLoaded` that follows ends it.
    expect(ended).toBe(false)
    web.frameLoaded()
    await refreshing
    expect(ended).toBe(true)
  })

  // In these cases there is no page to reload, so no load end would ever come; the refresh has to
  // settle by itself.
  it.each([
    { name: 'before the web view exists', created: false, args: { url: `${SITE}/p.html` } },
    { name: 'on a refused address', created: true, args: { url: 'https://evil.net/p.html', local: false } },
    { name: 'on the blank page', created: true, args: {} },
  ])('ends at once $name', async ({ created, args }) => {
    const { logic, web } = openPage(args)
    if (created) logic.onWebViewCreated(web)
    await Promise.resolve()
    // Counted after the creation, so that just a load caused by the refresh would change it.
    const count = web.loadCount
    await logic.refreshController!.refresh()
    expect(web.loadCount).toBe(count)
  })

  it('ends when the page fails, and when the page is closed', async () => {
    const { logic, web } = openPage({ url: `${SITE}/p.html` })
    logic.onWebViewCreated(web)
    const first = logic.refreshController!.refresh()
    // No `frameLoaded` follows, so the error alone must end the refresh, or the await would hang.
    logic.onLoadError()
    await first
    const second = logic.refreshController!.refresh()
    // Closing has to settle a refresh that is still waiting for its page.
    logic.onClose()
    await second
    expect(logic.refreshController!.refreshing).toBe(false)
  })
})

describe('addresses for other applications', () => {
  it('a phone number goes to the system and the page stays where it was', async () => {
    const { logic, web, system } = openPage({ url: `${SITE}/p.html` })
    logic.onWebViewCreated(web)
    // False tells the web view not to navigate; the number goes to the launcher instead.
    expect(await web.shouldOverrideUrlLoading('tel:4000000000')).toBe(false)
    expect(system.opened).toEqual(['tel:4000000000'])
    expect(web.address).toBe(`${SITE}/p.html`)
  })

  // Three outcomes: the allowed site loads in the view, a script address or another host is
  // dropped, and an application's scheme goes to the system. Dropped addresses must not reach the
  // launcher either.
  it.each([
    { url: `${SITE}/next.html`, loads: true, opened: [] },
    { url: 'javascript:alert(1)', loads: false, opened: [] },
    { url: 'https://evil.net/', loads: false, opened: [] },
    { url: 'alipays://platformapi/startapp', loads: false, opened: ['alipays://platformapi/startapp'] },
  ])('a navigation to $url: loads $loads', async ({ url, loads, opened }) => {
    const { web, system } = openPage({})
    expect(await web.shouldOverrideUrlLoading(url)).toBe(loads)
    expect(system.opened).toEqual(opened)
  })

  it('an address no application can open is not loaded either', async () => {
    const { logic, web, system } = openPage({ url: 'weixin://dl/business', local: false }, launcher(false))
    logic.onWebViewCreated(web)
    // The view falls back to the blank page, `open` is not called and the progress bar is hidden,
    // since no load is under way.
    await vi.waitFor(() => expect(web.address).toBe('about:blank'))
    expect(system.opened).toEqual([])
    expect(logic.showProgress).toBe(false)
  })

  it('a first address for another application is handed over', async () => {
    const { logic, web, system } = openPage({ url: 'tel:4000000000', local: false })
    logic.onWebViewCreated(web)
    // The first address goes through the same choice as a later navigation, without a call to
    // `shouldOverrideUrlLoading` from the test.
    await vi.waitFor(() => expect(system.opened).toEqual(['tel:4000000000']))
  })
})
