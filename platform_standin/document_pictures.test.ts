import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startStandin, type Standin } from './server'
import { SERVICES } from './services'

// The seeded documents download as drawn pictures of the documents, not as grey boxes.

let standin: Standin
beforeAll(async () => {
  standin = await startStandin({ quiet: true })
})
afterAll(() => standin.close())

const download = (fileId: string) =>
  fetch(`${standin.url}${SERVICES.businessCenter.prefix}${SERVICES.businessCenter.inner}file/downloadFileById?fileId=${fileId}`)

describe('seeded document pictures', () => {
  it.each([
    { fileId: '1760000000000000001', shows: ['营业执照', '91310115MA1K4LD001', '翎渡演示物流有限公司', '法定代表人'] },
    { fileId: '1760000000000000003', shows: ['公民身份号码', '林建国', '310115198001011238'] },
    { fileId: '1760000000000000002', shows: ['居民身份证', '签发机关', '有效期限'] },
    { fileId: 'file_pound_unload_1890000000000000005', shows: ['卸货磅单', '净重'] },
  ])('$fileId is a drawn picture showing its fields, in the app\'s font', async ({ fileId, shows }) => {
    const res = await download(fileId)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toMatch(/^image\/svg\+xml/)
    const svg = await res.text()
    expect(svg).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"/)
    for (const text of shows) expect(svg).toContain(text)
    // the font travels inside the picture: an image loads no fonts of its own
    expect(svg).toContain('data:font/woff2;base64,')
  })

  it('the licence carries its red seal; a file that is no document keeps its stored kind', async () => {
    // In the licence drawing this red comes from the seal alone; the title uses #B3261E, so it
    // cannot satisfy the check.
    expect(await (await download('1760000000000000001')).text()).toContain('#D9272E')
    const avatar = await download('1760000000000000010')
    expect(avatar.headers.get('content-type')).toBe('image/png')
  })
})
