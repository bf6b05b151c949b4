import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { StandinClient } from './client'
import { startStandin, type Standin } from './server'
import { readFixtures } from './state'
import { agreements } from './endpoints/account_state'

let standin: Standin
let client: StandinClient

beforeAll(async () => {
  standin = await startStandin({ quiet: true })
  client = new StandinClient(standin.url)
})
afterAll(() => standin.close())
beforeEach(() => client.reset())

describe("the site's pages", () => {
  it.each([
    { path: '/h5/app/cargo_user_agreement.html', title: '用户注册与服务协议' },
    { path: '/h5/app/cargo_privacy_policy.html', title: '隐私政策' },
    { path: '/resources/html/contract.html', title: '中国移动认证服务条款' },
    { path: '/authz/resource/html/disclaimer.html', title: '联通统一认证服务条款' },
    { path: '/sdk/agreement/detail.do', title: '天翼账号服务与隐私协议' },
  ])('$path is the page "$title", logged', async ({ path, title }) => {
    // The query must not keep the route from matching, and the request log is asked below by the
    // bare path.
    const res = await fetch(`${standin.url}${path}?v=1`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toMatch(/^text\/html/)
    const html = await res.text()
    expect(html).toContain(`<title>${title}</title>`)
    expect(html).toContain(`<h1>${title}</h1>`)
    expect(await client.requests('GET', path)).toHaveLength(1)
  })

  it('an unknown page is a 404', async () => {
    expect((await fetch(`${standin.url}/h5/app/nothing.html`)).status).toBe(404)
  })

  it('serves the font the pages load to any origin', async () => {
    const css = await fetch(`${standin.url}/h5/fonts/noto-sans-sc/400.css`)
    expect(css.status).toBe(200)
    expect(css.headers.get('access-control-allow-origin')).toBe('*')
    // Takes the first relative font address out of the stylesheet, without its leading "./", so
    // that it can be joined to the font folder's path. With no match it is undefined and the next
    // check stops the test before a fetch.
    const file = /url\(\.\/(files\/[^)]+\.woff2)\)/.exec(await css.text())?.[1]
    expect(file).toBeDefined()
    const font = await fetch(`${standin.url}/h5/fonts/noto-sans-sc/${file}`)
    expect(font.status).toBe(200)
    expect(font.headers.get('access-control-allow-origin')).toBe('*')
  })
})

/** The words a reader reads: the markup and the test hooks left out. */
const textOf = (html: string) =>
  html
    .replaceAll('{fillContent}', '翎渡演示物流有限公司')
    .replace(/<script[\s\S]*?<\/script>/g, '')
    .replace(/<[^>]+>/g, '')
    .replace(/\s+/g, '')

describe('the agreements and terms a user reads', () => {
  // it.each needs its rows while the tests are being collected, before beforeAll has started a
  // server, so the texts come from the fixtures and not from the running state.
  const shipperAgreements = agreements(readFixtures()()).filter((a) => a.systemType === 1)

  it.each(shipperAgreements.map((a) => ({ name: a.agreementName, content: a.content })))(
    '《$name》 is a whole text of its own: headed by its name, several clauses, the platform named, no ellipsis',
    ({ name, content }) => {
      const words = textOf(content)
      // the cancellation notice heads itself "账号注销须知"
      expect(content).toMatch(new RegExp(`^<h3>${name.replace(/协议$/, '(协议)?')}</h3>`))
      expect(words.length).toBeGreaterThan(180)
      expect((content.match(/<p>/g) ?? []).length).toBeGreaterThanOrEqual(4)
      expect(words).toContain('翎渡网络货运平台')
      expect(words).not.toContain('……')
      // Three Latin letters in a row would betray a placeholder or leftover markup. textOf puts a
      // company name in for {fillContent} first, so that one placeholder does not trip this.
      expect(words).not.toMatch(/[A-Za-z]{3,}/)
    },
  )

  it('the privacy policy says what is collected, how it is used, shared and kept, the user\'s rights and the hotline', () => {
    const policy = shipperAgreements.find((a) => a.agreementName === '隐私政策')?.content ?? ''
    expect(textOf(policy).length).toBeGreaterThan(1200)
    for (const heading of ['我们收集的信息', '我们如何使用信息', '信息的共享', '信息的存储与保护', '您的权利', '联系我们']) expect(policy).toContain(heading)
    expect(policy).toContain('400-000-0000')
  })

  it.each([
    { path: '/h5/app/cargo_privacy_policy.html', least: 1200 },
    { path: '/h5/app/cargo_user_agreement.html', least: 800 },
    { path: '/resources/html/contract.html', least: 250 },
    { path: '/authz/resource/html/disclaimer.html', least: 250 },
    { path: '/sdk/agreement/detail.do', least: 250 },
  ])('the site\'s page $path is a whole text, its hotline a link to call', async ({ path, least }) => {
    const html = await (await fetch(`${standin.url}${path}`)).text()
    // The head is cut off because textOf drops tags and scripts but would count the style rules as
    // words.
    const body = html.slice(html.indexOf('<body>'))
    expect(textOf(body).length).toBeGreaterThan(least)
    expect(body).toContain('<a href="tel:4000000000">400-000-0000</a>')
  })
})

describe('the signing page', () => {
  const flow = '/h5/esign/flow/1770000000000000001'
  const open = async (query = '') => (await fetch(`${standin.mapUrl}${flow}${query}`)).text()

  it('shows the contract made out to the enterprise and "完成签署"; its test buttons only when a test asks', async () => {
    const plain = await open()
    expect(plain).toContain('id="finish"')
    expect(plain).toContain('托运方：翎渡演示物流有限公司')
    expect(plain).not.toContain('签署失败')
    expect(plain).not.toContain('支付宝认证')
    const asked = await open('?panel=1')
    expect(asked).toContain('<a class="fail" id="fail" href="/h5/esign/flow/1770000000000000001/result?state=3">签署失败</a>')
    expect(asked).toContain('id="alipay" href="alipays://')
    // the stand-in's panel switch asks for them too, until the next reset
    await client.showMapPanel()
    expect(await open()).toContain('签署失败')
    await client.reset()
    expect(await open()).not.toContain('签署失败')
  })
})
