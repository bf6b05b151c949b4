import { beforeEach, describe, expect, it } from 'vitest'
import type { V2TimMessage, V2TimNewElem, V2TIMManagerWithDispose } from '@norvel_tencent_im_sdk'
import { startFakeIm } from '../../src/test_support/fake_im_session'

// Media messages through the app's fake SDK: the file goes up first, the element carries the served address.

const standin = startFakeIm()
let sdk: V2TIMManagerWithDispose | null = null
const PEER = 'prod_2001_1'

beforeEach(async () => {
  sdk = await standin.signedIn()
})

/**
 * Creating and sending are two steps: createMessage gives the id that sendMessage needs. A
 * non-zero code fails the test here, so callers can read the answered message without checking it
 * again.
 */
async function sendToPeer(elem: V2TimNewElem): Promise<V2TimMessage> {
  const m = sdk!.getMessageManager()
  const created = await m.createMessage(elem)
  const answer = await m.sendMessage({ id: created.data!.id, receiver: PEER, groupID: '' })
  expect(answer.code).toBe(0)
  return answer.data!
}

async function served(url: string | undefined): Promise<{ type: string; text: string }> {
  const res = await fetch(url ?? '')
  return { type: res.headers.get('content-type') ?? '', text: await res.text() }
}

describe('media upload of the fake IM', () => {
  it('an image is uploaded, stored with its address and returned by history', async () => {
    const file = new File(['png-bytes'], 'a.png', { type: 'image/png' })
    const sent = await sendToPeer({ elemType: 3, imageElem: { path: 'blob:local', imageList: [] }, file })
    const url = sent.imageElem?.imageList[0]?.url
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/__standin\/im\/media\//)
    // One picked picture yields three entries, types 0, 1 and 2, and the local blob path is gone
    // from the sent element.
    expect(sent.imageElem?.imageList.map((i) => i.type)).toEqual([0, 1, 2])
    expect(sent.imageElem?.path).toBeUndefined()
    expect(await served(url)).toEqual({ type: 'image/png', text: 'png-bytes' })
    // Reading the message back proves that the address was stored with it and not just put into
    // the send's answer.
    const history = await sdk!.getMessageManager().getC2CHistoryMessageList(PEER, { count: 1 })
    expect(history.data?.[0]?.imageElem?.imageList[0]?.url).toBe(url)
    // The whole list is compared, so the store must hold nothing from an earlier test. The size 9
    // is the byte length of "png-bytes".
    expect(await standin.client.im.uploads()).toEqual([{ id: expect.any(String) as string, userID: `prod_${String(standin.user.bizUserId)}_3`, name: 'a.png', type: 'image/png', size: 9 }])
  })

  it('a video goes up with its thumbnail, keeping its length', async () => {
    const file = new File(['webm'], 'clip.webm', { type: 'video/webm' })
    const snapshot = new Blob(['jpeg'], { type: 'image/jpeg' })
    const sent = await sendToPeer({ elemType: 5, videoElem: { videoPath: 'blob:v', duration: 7 }, file, snapshot })
    expect(sent.videoElem).toMatchObject({ duration: 7, videoSize: 4 })
    expect(await served(sent.videoElem?.videoUrl)).toEqual({ type: 'video/webm', text: 'webm' })
    expect(await served(sent.videoElem?.snapshotUrl)).toEqual({ type: 'image/jpeg', text: 'jpeg' })
    // The thumbnail is an upload of its own, listed after the video and named after it with .jpeg
    // added.
    expect((await standin.client.im.uploads()).map((u) => u.name)).toEqual(['clip.webm', 'clip.webm.jpeg'])
  })

  it.each([
    { name: 'file', elem: { elemType: 6, fileElem: { path: 'blob:f', fileName: '报价 <1>.pdf' } } as const, read: (m: V2TimMessage) => [m.fileElem?.url, m.fileElem?.fileSize, m.fileElem?.fileName] },
    { name: 'sound', elem: { elemType: 4, soundElem: { path: 'blob:s', duration: 4 } } as const, read: (m: V2TimMessage) => [m.soundElem?.url, m.soundElem?.dataSize, m.soundElem?.duration] },
  ])('a $name keeps its element and gains the address and size', async ({ elem, read }) => {
    const sent = await sendToPeer({ ...elem, file: new File(['12345'], 'x.bin', { type: 'application/pdf' }) })
    const [url, size, kept] = read(sent)
    expect(url).toMatch(/\/__standin\/im\/media\//)
    expect(size).toBe(5)
    // The uploaded file is called x.bin, so finding 报价 <1>.pdf shows that the element's own name
    // wins over the upload's. For a sound the kept value is its duration, 4.
    expect(kept).toBe(elem.elemType === 6 ? '报价 <1>.pdf' : 4)
  })

  it('refuses an upload without a session', async () => {
    const form = new FormData()
    form.append('file', new Blob(['x']), 'x.bin')
    // The SDK is signed in at this point, but this plain request carries no session header, and
    // the server goes by the header.
    const res = await fetch(`${standin.url}/__standin/im/sdk/upload`, { method: 'POST', body: form })
    expect(await res.json()).toEqual({ code: 6014, desc: '未登录' })
    expect(await standin.client.im.uploads()).toEqual([])
  })

  it.each([
    { id: 'truck.jpg', type: 'image/svg+xml' },
    { id: 'voice.m4a', type: 'audio/wav' },
    { id: 'list.pdf', type: 'application/pdf' },
  ])('serves the seeded history\'s $id', async ({ id, type }) => {
    const res = await fetch(`${standin.url}/__standin/im/media/${id}`)
    expect([res.status, res.headers.get('content-type')]).toEqual([200, type])
    // The smallest of the three is the PDF at 69 bytes, so the bound rules out an empty or cut-off
    // body.
    expect((await res.arrayBuffer()).byteLength).toBeGreaterThan(40)
  })

  it('answers 404 for media it does not hold', async () => {
    expect((await fetch(`${standin.url}/__standin/im/media/media-unknown`)).status).toBe(404)
  })
})
