import { inflateSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { StandinClient } from './client'
import { idText } from './json'
import { startStandin, type Standin } from './server'
import { SERVICES } from './services'

// The demo main account's avatar downloads as a picture of the company's mark on a coloured ground; the other
// demo accounts have none, and an avatar a user uploaded is served as its own bytes.

const FILES = `${SERVICES.businessCenter.prefix}${SERVICES.businessCenter.inner}`
const MAIN_USER = '1820000000000000101'
const APP_ID = '5f0c2a9e7b3d4c1a8e6f0b2d4a6c8e01'

let standin: Standin
let client: StandinClient
beforeAll(async () => {
  standin = await startStandin({ quiet: true })
  client = new StandinClient(standin.url)
})
afterAll(() => standin.close())

/**
 * Sends no token, unlike the upload below.
 */
const download = (fileId: string) => fetch(`${standin.url}${FILES}file/downloadFileById?fileId=${fileId}`)

interface Picture {
  width: number
  height: number
  at(x: number, y: number): [number, number, number]
}

/** Reads an 8-bit RGB PNG whose rows are unfiltered, as the stand-in writes it; throws on anything else. */
function readPng(bytes: Buffer): Picture {
  // The eight signature bytes every PNG starts with; the first chunk follows at offset 8.
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  let at = 8
  let header: Buffer | null = null
  const data: Buffer[] = []
  while (at < bytes.length) {
    const length = bytes.readUInt32BE(at)
    const type = bytes.toString('ascii', at + 4, at + 8)
    const body = bytes.subarray(at + 8, at + 8 + length)
    if (type === 'IHDR') header = body
    if (type === 'IDAT') data.push(body)
    // A chunk is 4 bytes of length, 4 of type, the body and a 4-byte CRC, so 12 bytes surround the
    // body. The 13-byte IHDR moves `at` from 8 to 33. The CRC is stepped over, not checked.
    at += 12 + length
  }
  if (header == null) throw new Error('no IHDR')
  const width = header.readUInt32BE(0)
  const height = header.readUInt32BE(4)
  expect([header[8], header[9]]).toEqual([8, 2])
  // IDAT bodies are pieces of one zlib stream, so they are joined before inflating.
  const rows = inflateSync(Buffer.concat(data))
  // Three bytes a pixel and one leading filter byte: 721 for a width of 240, or 173040 bytes for
  // 240 rows.
  const stride = width * 3 + 1
  expect(rows.length).toBe(stride * height)
  // Filter 0 means the row holds the colour values themselves; any other filter would have to be
  // undone before `at` could read them.
  for (let y = 0; y < height; y++) expect(rows[y * stride]).toBe(0)
  return {
    width,
    height,
    at: (x, y) => {
      // Keep x below the width: a larger one runs on into the next row instead of giving -1.
      const i = y * stride + 1 + x * 3
      return [rows[i] ?? -1, rows[i + 1] ?? -1, rows[i + 2] ?? -1]
    },
  }
}

describe('the demo avatars', () => {
  it('the main account has the one avatar of the demo; every other account has none', () => {
    const profiles = (standin.state.accountProfiles ?? []) as Array<{ userId: unknown; avatar: unknown }>
    expect(profiles.length).toBeGreaterThan(1)
    expect(profiles.filter((p) => p.avatar != null).map((p) => idText(p.userId))).toEqual([MAIN_USER])
  })

  it("the main account's avatar is a square PNG of a white mark on a blue ground, not one grey", async () => {
    const profile = ((standin.state.accountProfiles ?? []) as Array<{ userId: unknown; avatar: unknown }>).find((p) => idText(p.userId) === MAIN_USER)
    const res = await download(idText(profile?.avatar))
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/png')
    const png = readPng(Buffer.from(await res.arrayBuffer()))
    expect([png.width, png.height]).toEqual([240, 240])
    // the ground, at the corners the circle crops away and just inside the circle
    for (const [x, y] of [[2, 2], [237, 237], [120, 8], [8, 120]] as const) {
      const [r, g, b] = png.at(x, y)
      // The ground runs from (43, 134, 255) to (10, 79, 209), so blue leads red by about 200
      // throughout, while white would give 0.
      expect(b - r, `blue at ${x},${y}`).toBeGreaterThan(150)
      expect(b).toBeGreaterThan(g)
    }
    // the mark: white across the feather's vane, on the diagonal through the middle
    expect(png.at(100, 112)).toEqual([255, 255, 255])
    // This point and the one before lie on opposite sides of the feather's spine, clear of the
    // notches.
    expect(png.at(140, 110)).toEqual([255, 255, 255])
    const colours = new Set<string>()
    for (let y = 0; y < png.height; y += 4) for (let x = 0; x < png.width; x += 4) colours.add(png.at(x, y).join(','))
    expect(colours.size).toBeGreaterThan(50)
  })

  it('an avatar a user uploaded is served as its own bytes', async () => {
    const { token } = await client.login('13800000000')
    // Not a picture at all, so getting the same bytes back shows that nothing was drawn in their
    // place.
    const bytes = Buffer.from('own avatar bytes')
    const form = new FormData()
    form.set('appId', APP_ID)
    form.set('type', '99')
    form.set('file', new Blob([bytes], { type: 'image/png' }), 'me.png')
    const reply = (await (await fetch(`${standin.url}${FILES}file/uploadFile`, { method: 'POST', headers: { authorization: `Bearer ${token}` }, body: form })).json()) as { code: unknown; data: unknown }
    expect(String(reply.code)).toBe('0')
    const res = await download(String(reply.data))
    expect(Buffer.from(await res.arrayBuffer())).toEqual(bytes)
  })
})
