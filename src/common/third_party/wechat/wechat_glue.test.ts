import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const toasts: string[] = []
// Vitest hoists these mocks above the imports. The factory touches `toasts` only when a toast is
// shown, by which time the array exists.
vi.mock('@/util/easy_loading_helper', () => ({
  EasyLoadingHelper: { showToast: (t: string) => toasts.push(t) },
}))
vi.mock('@/util/byte_loaders', () => ({
  // The lengths 3 and 5 differ on purpose of telling them apart: 3 in a recorded call means the
  // bundled asset, 5 a fetched file.
  loadAssetsAsUint8List: async () => new Uint8Array(3),
  fetchFileAsUint8List: async (path: string) => (path === 'missing' ? null : new Uint8Array(5)),
}))

/**
 * Dynamic imports run in order with the code above, so these modules load with the mocks in place
 * and `toasts` set up.
 */
const { setWeChatSdk } = await import('./wechat_sdk')
const { createWeChatStandin, platformMiniProgram, miniProgramUrlOf } = await import('./wechat_standin')
const { WxLoginUtil, WxResponseHub, WX_NOT_INSTALLED, newAuthState } = await import('./wechat_login_util')
const { WxShareUtil, pageScene, imageScene, SCREEN_IMAGE_TITLE } = await import('./wechat_share_util')
const { WxMiniUtil } = await import('./wechat_mini_util')
/**
 * Destructuring an awaited import yields values only, so the type needs its own import.
 */
type WxResponse = import('./wechat_sdk').WxResponse

let wechat: ReturnType<typeof createWeChatStandin>

beforeEach(() => {
  // Emptied in place, because the mock holds this very array.
  toasts.length = 0
  wechat = createWeChatStandin()
  setWeChatSdk(wechat)
})
afterEach(() => {
  // The hub is shared between tests; a listener left behind would also hear the answers of the
  // next one.
  WxLoginUtil.responses.clearSubscribers()
  setWeChatSdk(null)
})

describe('share scenes', () => {
  // Scene 3 is where the two mappings part: a page goes to favorites, a picture falls back to the
  // session. Scenes 0 and 1 both mean the session.
  it.each([
    { scene: 2, page: 'timeline', image: 'timeline' },
    { scene: 3, page: 'favorite', image: 'session' },
    { scene: 0, page: 'session', image: 'session' },
    { scene: 1, page: 'session', image: 'session' },
  ])('number $scene shares a page to $page and a picture to $image', ({ scene, page, image }) => {
    expect([pageScene(scene), imageScene(scene)]).toEqual([page, image])
  })

  it('a web page goes out with its title, description and the logo as thumbnail', async () => {
    // The second argument ends up as the description and the last one as the title, so swapping
    // them would still compile but mix up the shared card.
    await WxShareUtil.wxShareUrl('https://h5/bill/1', '货源详情', 3, '优质货源')
    expect(wechat.calls.at(-1)).toEqual({
      op: 'shareWebPage',
      args: {
        url: 'https://h5/bill/1',
        title: '优质货源',
        description: '货源详情',
        scene: 'favorite',
        thumbnailBytes: 3,
      },
    })
  })

  it.each([
    { name: 'a readable picture', path: '/p.png', bytes: 5 },
    { name: 'an unreadable picture is sent as none', path: 'missing', bytes: null },
  ])('$name is shared with the fixed title', async ({ path, bytes }) => {
    // For "missing" the loader answers null, and the share still goes out with no bytes instead of
    // being given up.
    await WxShareUtil.wxShareScreenImage(path, 2)
    expect(wechat.calls.at(-1)).toEqual({
      op: 'shareImage',
      args: { scene: 'timeline', bytes, title: SCREEN_IMAGE_TITLE, description: '' },
    })
  })
})

describe('the mini program', () => {
  it('without WeChat answers false, says so, and never asks to open', async () => {
    wechat.installed = false
    expect(await WxMiniUtil.wxLaunchWechatMini('pages/pay')).toBe(false)
    // The empty list shows that the missing app is noticed before any launch is requested.
    expect([toasts, wechat.calls.map((c) => c.op)]).toEqual([[WX_NOT_INSTALLED], []])
  })

  it("with WeChat opens the page in the environment's build and answers what WeChat answers", async () => {
    // WeChat is installed here, so the false below is its own answer and not the result of the
    // installation check.
    wechat.miniAnswer = false
    expect(await WxMiniUtil.wxLaunchWechatMini('pages/pay')).toBe(false)
    expect(wechat.calls.at(-1)).toEqual({
      op: 'launchMiniProgram',
      args: {
        username: expect.any(String),
        path: 'pages/pay',
        miniProgramType: expect.stringMatching(/^(release|preview)$/),
      },
    })
  })
})

describe("the stand-in platform's mini program", () => {
  const ORIGIN = 'http://127.0.0.1:8080'
  // The address is embedded unencoded and followed by `&env=pro`, so a parser has to keep the
  // page's own `?ticket=a1` and leave out the launch parameter after it.
  const pathTo = (url: string) => `pages/common/webview/index?t=commonShare&channeId=CH01&url=${url}&env=pro`
  /** A platform whose switch reads `on`, answering its pay page with `code`; the requests it was sent. */
  function platform(on: boolean, code = '0') {
    const asked: string[] = []
    const fetcher = (async (input: RequestInfo | URL, init?: RequestInit) => {
      const url = input instanceof Request ? input.url : input.toString()
      asked.push(`${init?.method ?? 'GET'} ${url}`)
      // Chosen by address: the switch endpoint answers `{ pay: on }`, any other address answers `{
      // code }`.
      return new Response(JSON.stringify(url.endsWith('/__standin/mini-programs') ? { pay: on } : { code }))
    }) as typeof fetch
    return { asked, fetcher }
  }

  it('finds the page address a launch names, its own query kept', () => {
    expect(miniProgramUrlOf(pathTo(`${ORIGIN}/h5/insure-pay?ticket=a1`))).toBe(`${ORIGIN}/h5/insure-pay?ticket=a1`)
    expect(miniProgramUrlOf('pages/pay')).toBeNull()
  })

  // `posted` and `answers` are separate because a refused payment (code 4002) is posted yet brings
  // no answer, while a switched-off platform or a foreign address is not posted to at all.
  it.each([
    { name: 'switched on, a payment that goes through: "1"', on: true, code: '0', url: `${ORIGIN}/h5/insure-pay?ticket=a1`, answers: ['1'], posted: true },
    { name: 'switched on, a refused payment: no answer', on: true, code: '4002', url: `${ORIGIN}/h5/insure-pay?ticket=a1`, answers: [], posted: true },
    { name: 'switched off (tests): nothing paid, no answer', on: false, code: '0', url: `${ORIGIN}/h5/insure-pay?ticket=a1`, answers: [], posted: false },
    { name: 'a page of another origin is never asked', on: true, code: '0', url: 'http://pay.example/h5/insure-pay?ticket=a1', answers: [], posted: false },
    { name: 'another page of the platform is never asked', on: true, code: '0', url: `${ORIGIN}/__standin/reset?x=1`, answers: [], posted: false },
  ])('$name', async ({ on, code, url, answers, posted }) => {
    const { asked, fetcher } = platform(on, code)
    const page = platformMiniProgram(ORIGIN, fetcher)
    const opened: boolean[] = []
    // Wraps the page to note when it has finished, since the launch does not wait for the payment
    // result.
    wechat = createWeChatStandin(async (path) => {
      const paid = await page(path)
      opened.push(paid)
      return paid
    })
    setWeChatSdk(wechat)
    const seen: string[] = []
    // Other response types are recorded by name, so an unexpected one would also break the
    // comparison.
    wechat.onResponse((r) => seen.push(r.type === 'launchMiniProgram' ? (r.extMsg ?? '') : r.type))
    // True in every row, even when nothing is paid: it tells that the mini program opened, not how
    // the payment went.
    expect(await WxMiniUtil.wxLaunchWechatMini(pathTo(url))).toBe(true)
    // the page has done what it does; its answer, if any, came right after
    await vi.waitFor(() => expect(opened).toHaveLength(1))
    expect(seen).toEqual(answers)
    expect(asked.includes(`POST ${url}`)).toBe(posted)
  })
})

describe('authorisation', () => {
  // Subscribes at once and returns the live array, so call it before sending the request whose
  // answer is awaited.
  const received = () => {
    const seen: WxResponse[] = []
    WxLoginUtil.responses.addSubscriber((r) => seen.push(r))
    return seen
  }

  it('asks for the user-info scope with a fresh random state each time', async () => {
    await WxLoginUtil.wxSendWeChatAut()
    await WxLoginUtil.wxSendWeChatAut()
    const states = wechat.calls
      .filter((c) => c.op === 'sendAuth')
      .map((c) => (c.args as { state: string; scope: string }).state)
    // 32 hex digits stand for 16 bytes.
    expect(states[0]).toMatch(/^[0-9a-f]{32}$/)
    expect(states[0]).not.toBe(states[1])
    expect(wechat.calls[0]?.args).toMatchObject({ scope: 'snsapi_userinfo', nonAutomatic: false })
  })

  it('WeChat missing: the toast, and nothing waits', async () => {
    wechat.installed = false
    await WxLoginUtil.wxSendWeChatAut()
    expect([toasts, WxLoginUtil.responses.pendingState]).toEqual([[WX_NOT_INSTALLED], null])
  })

  it("an answer with the request's state reaches the listeners once", async () => {
    const seen = received()
    await WxLoginUtil.wxSendWeChatAut()
    // The answer comes after the request has resolved, so the test polls for it.
    await vi.waitFor(() => expect(seen).toHaveLength(1))
    expect(seen[0]).toMatchObject({ type: 'auth', errCode: 0, code: 'standin-wx-code' })
    // the same answer replayed is dropped: its request is settled
    wechat.respond(seen[0] as WxResponse)
    // No wait is needed: `respond` reaches subscribers before it returns, so a replay that got
    // through would already be counted.
    expect(seen).toHaveLength(1)
  })

  it.each([
    { name: 'a forged state', state: 'vygzkk_dml_bdzt_jujq' },
    { name: 'no state', state: null },
  ])('an answer with $name is dropped', async ({ state }) => {
    const seen = received()
    wechat.authAnswer = { errCode: 0, code: 'evil', state }
    await WxLoginUtil.wxSendWeChatAut()
    // An absence cannot be polled for, so this leaves the answer time to arrive before checking
    // that nobody heard it.
    await new Promise((r) => setTimeout(r, 80))
    expect(seen).toEqual([])
  })

  it('an answer that arrives with no request waiting is dropped; other answers pass', () => {
    // A separate hub that never sent a request, so it has no pending state.
    const hub = new WxResponseHub(() => wechat)
    const seen: WxResponse[] = []
    hub.addSubscriber((r) => seen.push(r))
    // The state is well formed, but with no request to match it the answer is dropped. The share
    // answer that follows carries no state and passes.
    wechat.respond({ type: 'auth', errCode: 0, code: 'c', state: newAuthState() })
    wechat.respond({ type: 'share', errCode: 0 })
    expect(seen).toEqual([{ type: 'share', errCode: 0 }])
  })

  it('removed and cleared listeners hear nothing', async () => {
    const a = vi.fn()
    const b = vi.fn()
    WxLoginUtil.responses.addSubscriber(a)
    WxLoginUtil.responses.addSubscriber(b)
    WxLoginUtil.responses.removeSubscriber(a)
    wechat.respond({ type: 'share', errCode: 0 })
    WxLoginUtil.responses.clearSubscribers()
    wechat.respond({ type: 'share', errCode: 0 })
    // `a` was removed before the first answer; `b` heard that one and, once cleared, not the
    // second.
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([0, 1])
  })
})
