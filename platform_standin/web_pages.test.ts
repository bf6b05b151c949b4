import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { StandinClient } from './client'
import { startStandin, type Standin } from './server'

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
    const file = /url\(\.\/(files\/[^)]+\.woff2)\)/.exec(await css.text())?.[1]
    expect(file).toBeDefined()
    const font = await fetch(`${standin.url}/h5/fonts/noto-sans-sc/${file}`)
    expect(font.status).toBe(200)
    expect(font.headers.get('access-control-allow-origin')).toBe('*')
  })
})
