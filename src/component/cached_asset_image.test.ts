/*
 * Checks the scaling arithmetic as a pure function, then the loader's caching and error paths with
 * `fetch` stubbed. The loader's cache belongs to its module and outlives a test, so the loading
 * cases use different paths: a reused one could be answered by an entry left behind. The stubs
 * never answer, answer with an empty body or answer 404, so no case gets as far as decoding a
 * picture.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { CachedAssetImage, decodeSize } from './cached_asset_image'

afterEach(() => vi.unstubAllGlobals())

describe('the size a packaged picture is decoded at', () => {
  it.each([
    {
      name: '2000 × 1000 shown at 100 × 100 on ratio 3',
      natural: [2000, 1000],
      shown: [100, 100],
      dpr: 3,
      decoded: [300, 150],
    },
    {
      name: '2000 × 1000 shown at 100 × 500 on ratio 3 keeps its size (not taller than 1500)',
      natural: [2000, 1000],
      shown: [100, 500],
      dpr: 3,
      decoded: [2000, 1000],
    },
    {
      name: '500 × 2000 shown at 300 × 300 on ratio 2 keeps its size (not wider than 600)',
      natural: [500, 2000],
      shown: [300, 300],
      dpr: 2,
      decoded: [500, 2000],
    },
    {
      name: 'a tall one larger both ways fits the height',
      natural: [1200, 3000],
      shown: [100, 200],
      dpr: 2,
      decoded: [160, 400],
    },
    {
      name: 'the sizes are rounded up',
      natural: [1000, 999],
      shown: [100, 100],
      dpr: 3,
      decoded: [300, 300],
    },
    {
      name: 'exactly the target is kept',
      natural: [300, 300],
      shown: [100, 100],
      dpr: 3,
      decoded: [300, 300],
    },
  ])('$name', ({ natural, shown, dpr, decoded }) => {
    const [W = 0, H = 0] = natural
    const [x = 0, y = 0] = shown
    // `shown` is in logical px, so the ratio is applied here. First row: the target is 300 × 300,
    // 2000 / 300 exceeds 1000 / 300 and both exceed 1, so the width becomes 300 and the height
    // 1000 × 300 / 2000 = 150.
    expect(decodeSize({ width: W, height: H }, { width: x * dpr, height: y * dpr })).toEqual({
      width: decoded[0],
      height: decoded[1],
    })
  })
})

describe('CachedAssetImage', () => {
  it('sources with the same path and sizes are equal and share one cache entry', () => {
    // A promise that never settles keeps the load pending, so its entry stays in the cache for the
    // second source.
    const fetch = vi.fn(() => new Promise<Response>(() => undefined))
    vi.stubGlobal('fetch', fetch)
    const a = new CachedAssetImage('assets/images/share/bg_share.webp', 300, 500)
    const b = new CachedAssetImage('assets/images/share/bg_share.webp', 300, 500)
    expect(a.equals(b)).toBe(true)
    expect(a.equals(new CachedAssetImage('assets/images/share/bg_share.webp', 300, 501))).toBe(false)
    // `toBe` compares the promises themselves; an `async` load would wrap the cached one anew on
    // each call and fail here.
    expect(a.load(2)).toBe(b.load(2))
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  it('an empty asset fails with its path, "is an empty file", and the path note', async () => {
    vi.stubGlobal('fetch', async () => new Response(new Blob([])))
    const image = new CachedAssetImage('assets/images/empty.webp', 10, 10)
    await expect(image.load(1)).rejects.toThrow(
      'assets/images/empty.webp is an empty file\nPath: assets/images/empty.webp',
    )
  })

  it('a failed load is not kept: the next one tries again', async () => {
    const fetch = vi.fn(async () => new Response(null, { status: 404 }))
    vi.stubGlobal('fetch', fetch)
    const image = new CachedAssetImage('assets/images/missing.webp', 10, 10)
    await expect(image.load(1)).rejects.toThrow('Path: assets/images/missing.webp')
    // The loader attaches its own rejection handler before the caller can, so the entry is already
    // gone when the first await resumes.
    await expect(image.load(1)).rejects.toThrow()
    expect(fetch).toHaveBeenCalledTimes(2)
  })
})
