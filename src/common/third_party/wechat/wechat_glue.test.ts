import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const toasts: string[] = []
vi.mock('@/util/easy_loading_helper', () => ({
  EasyLoadingHelper: { showToast: (t: string) => toasts.push(t) },
}))
vi.mock('@/util/byte_loaders', () => ({
  loadAssetsAsUint8List: async () => new Uint8Array(3),
  fetchFileAsUint8List: async (path: string) => (path === 'missing' ? null : new Uint8Array(5)),
}))

const { setWeChatSdk } = await import('./wechat_sdk')
const { createWeChatStandin } = await import('./wechat_standin')
const { WxLoginUtil, WxResponseHub, WX_NOT_INSTALLED, newAuthState } = await import('./wechat_login_util')
const { WxShareUtil, pageScene, imageScene, SCREEN_IMAGE_TITLE } = await import('./wechat_share_util')
const { WxMiniUtil } = await import('./wechat_mini_util')
type WxResponse = import('./wechat_sdk').WxResponse

let wechat: ReturnType<typeof createWeChatStandin>

beforeEach(() => {
  toasts.length = 0
  wechat = createWeChatStandin()
  setWeChatSdk(wechat)
})
afterEach(() => {
  WxLoginUtil.responses.clearSubscribers()
  setWeChatSdk(null)
})

describe('share scenes', () => {
  it.each([
    { scene: 2, page: 'timeline', image: 'timeline' },
    { scene: 3, page: 'favorite', image: 'session' },
    { scene: 0, page: 'session', image: 'session' },
    { scene: 1, page: 'session', image: 'session' },
  ])('number $scene shares a page to $page and a picture to $image', ({ scene, page, image }) => {
    expect([pageScene(scene), imageScene(scene)]).toEqual([page, image])
  })

  it('a web page goes out with its title, description and the logo as thumbnail', async () => {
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
    expect([toasts, wechat.calls.map((c) => c.op)]).toEqual([[WX_NOT_INSTALLED], []])
  })

  it("with WeChat opens the page in the environment's build and answers what WeChat answers", async () => {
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

describe('authorisation', () => {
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
    await vi.waitFor(() => expect(seen).toHaveLength(1))
    expect(seen[0]).toMatchObject({ type: 'auth', errCode: 0, code: 'standin-wx-code' })
    // the same answer replayed is dropped: its request is settled
    wechat.respond(seen[0] as WxResponse)
    expect(seen).toHaveLength(1)
  })

  it.each([
    { name: 'a forged state', state: 'vygzkk_dml_bdzt_jujq' },
    { name: 'no state', state: null },
  ])('an answer with $name is dropped', async ({ state }) => {
    const seen = received()
    wechat.authAnswer = { errCode: 0, code: 'evil', state }
    await WxLoginUtil.wxSendWeChatAut()
    await new Promise((r) => setTimeout(r, 80))
    expect(seen).toEqual([])
  })

  it('an answer that arrives with no request waiting is dropped; other answers pass', () => {
    const hub = new WxResponseHub(() => wechat)
    const seen: WxResponse[] = []
    hub.addSubscriber((r) => seen.push(r))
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
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([0, 1])
  })
})
