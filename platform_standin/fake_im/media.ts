/*
 * Takes multipart uploads from a signed-in session, keeps their bytes in memory and serves them
 * again by id. The upload route checks the session, reads the file under UPLOAD_CAP, stores it and
 * answers with the URL that the media route resolves. The media route also serves a few demo files
 * built on request, and a third route lists the uploads without their bytes. The upload route
 * reports its refusals as a code in the JSON body, leaving the HTTP status alone.
 */
import type { FastifyInstance } from 'fastify'
import { JSON_TYPE } from '../overrides'
import { toJsonText } from '../json'
import type { StandinState } from '../state'
import { logCall, sessionOf } from './fake_im'
import { imOf, newId, type FakeImState } from './fake_im_state'

// Media of the fake IM: the app's fake SDK uploads a picked file as multipart, the bytes stay in memory
// (dropped with the IM state at a reset) and are served at the address put into the message element.

/** Above the chat's own limits (100 MiB for videos and files), so those limits are what tests meet. */
export const UPLOAD_CAP = 110 * 1024 * 1024

export interface StoredMedia {
  id: string
  userID: string
  name: string
  type: string
  size: number
  data: Buffer
}

/**
 * Keyed weakly by the IM state object, so replacing that object leaves its uploads unreachable and
 * they can be collected without any clean-up call.
 */
const stores = new WeakMap<FakeImState, Map<string, StoredMedia>>()

/**
 * Creates the map on first use, so callers get the same live map for the same state and may write
 * to it directly.
 */
export function mediaOf(im: FakeImState): Map<string, StoredMedia> {
  let store = stores.get(im)
  if (store == null) {
    store = new Map()
    stores.set(im, store)
  }
  return store
}

/** A second of silence as 8 kHz mono PCM WAV. */
function silentWav(seconds: number): Buffer {
  // One byte per sample, so the sample count is also the data length: one second gives 8000 bytes
  // and a file of 8044 with the 44-byte header.
  const samples = 8000 * seconds
  // Unsigned 8-bit PCM has its midpoint at 0x80, so this fill is silence where zeros would be full
  // negative swing. The header writes below overwrite the first 44 bytes.
  const b = Buffer.alloc(44 + samples, 0x80)
  b.write('RIFF', 0)
  // The RIFF size leaves out its own first 8 bytes, hence 36 and not 44.
  b.writeUInt32LE(36 + samples, 4)
  b.write('WAVEfmt ', 8)
  b.writeUInt32LE(16, 16)
  b.writeUInt16LE(1, 20)
  b.writeUInt16LE(1, 22)
  b.writeUInt32LE(8000, 24)
  b.writeUInt32LE(8000, 28)
  b.writeUInt16LE(1, 32)
  b.writeUInt16LE(8, 34)
  b.write('data', 36)
  b.writeUInt32LE(samples, 40)
  return b
}

// What the seeded chat history points at (chat_history.ts), drawn here rather than kept as files.
const DEMO_MEDIA: Readonly<Record<string, () => { type: string; data: Buffer }>> = {
  'truck.jpg': () => ({
    type: 'image/svg+xml',
    data: Buffer.from(
      '<svg xmlns="http://www.w3.org/2000/svg" width="800" height="600"><rect width="800" height="600" fill="#DCE6F2"/><rect x="120" y="220" width="380" height="200" fill="#3370FF"/><rect x="500" y="290" width="170" height="130" fill="#1D4FB8"/><circle cx="220" cy="440" r="45" fill="#1D2023"/><circle cx="580" cy="440" r="45" fill="#1D2023"/></svg>',
    ),
  }),
  'voice.m4a': () => ({ type: 'audio/wav', data: silentWav(1) }),
  'list.pdf': () => ({ type: 'application/pdf', data: Buffer.from('%PDF-1.4\n1 0 obj<</Type/Catalog>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n') }),
}

export function registerFakeImMedia(app: FastifyInstance, state: StandinState, sessionHeader: string): void {
  const json = (body: unknown) => toJsonText(body)

  app.post('/__standin/im/sdk/upload', async (request, reply) => {
    // The replies are already JSON text, which Fastify would send as text/plain. Set here, the
    // type covers each return below.
    reply.header('content-type', JSON_TYPE)
    const header = request.headers[sessionHeader]
    const session = sessionOf(state, typeof header === 'string' ? header : undefined)
    const im = imOf(state)
    if (session == null || session.closed) return reply.send(json({ code: 6014, desc: '未登录' }))
    let part
    try {
      // Rejects when the request is not multipart. A file over the limit does not fail here but
      // later, while toBuffer reads it.
      part = await request.file({ limits: { fileSize: UPLOAD_CAP, files: 1 } })
    } catch {
      return reply.send(json({ code: 6017, desc: '不是文件上传' }))
    }
    if (part == null) return reply.send(json({ code: 6017, desc: '没有文件' }))
    let data: Buffer
    try {
      data = await part.toBuffer()
    } catch {
      // The too-large refusal is logged as a call with its code, unlike the session and multipart
      // refusals above.
      logCall(im, 'upload', session.userID, { name: part.filename, refused: 'too large' }, 80001)
      return reply.send(json({ code: 80001, desc: '文件过大' }))
    }
    const stored: StoredMedia = { id: newId(state, 'media-'), userID: session.userID, name: part.filename, type: part.mimetype, size: data.length, data }
    mediaOf(im).set(stored.id, stored)
    logCall(im, 'upload', session.userID, { name: stored.name, type: stored.type, size: stored.size }, 0)
    // Built from the request's own host, so the address carries the port the client really used.
    const url = `${request.protocol}://${request.headers.host ?? '127.0.0.1'}/__standin/im/media/${stored.id}`
    return reply.send(json({ code: 0, desc: '', data: { url, size: stored.size } }))
  })

  app.get('/__standin/im/media/:id', async (request, reply) => {
    const id = (request.params as { id: string }).id
    const demo = DEMO_MEDIA[id]?.()
    const media = mediaOf(imOf(state)).get(id) ?? (demo ? { name: id, ...demo } : null)
    if (media == null) return reply.code(404).header('content-type', JSON_TYPE).send(json({ error: 'no such media' }))
    // An upload that came without a type goes out as plain bytes. The filename* form
    // percent-encodes the name, because a header cannot carry characters such as 报价 directly.
    return reply
      .header('content-type', media.type || 'application/octet-stream')
      .header('content-disposition', `inline; filename*=UTF-8''${encodeURIComponent(media.name)}`)
      .header('x-content-type-options', 'nosniff')
      .send(media.data)
  })

  app.get('/__standin/im/uploads', async (_request, reply) => {
    // Map order is insertion order, which makes the list oldest first. Picking the fields by name
    // keeps the buffer out of the JSON.
    const list = [...mediaOf(imOf(state)).values()].map(({ id, userID, name, type, size }) => ({ id, userID, name, type, size }))
    return reply.header('content-type', JSON_TYPE).send(json(list))
  })
}
