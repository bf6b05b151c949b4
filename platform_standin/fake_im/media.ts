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

const stores = new WeakMap<FakeImState, Map<string, StoredMedia>>()

export function mediaOf(im: FakeImState): Map<string, StoredMedia> {
  let store = stores.get(im)
  if (store == null) {
    store = new Map()
    stores.set(im, store)
  }
  return store
}

export function registerFakeImMedia(app: FastifyInstance, state: StandinState, sessionHeader: string): void {
  const json = (body: unknown) => toJsonText(body)

  app.post('/__standin/im/sdk/upload', async (request, reply) => {
    reply.header('content-type', JSON_TYPE)
    const header = request.headers[sessionHeader]
    const session = sessionOf(state, typeof header === 'string' ? header : undefined)
    const im = imOf(state)
    if (session == null || session.closed) return reply.send(json({ code: 6014, desc: '未登录' }))
    let part
    try {
      part = await request.file({ limits: { fileSize: UPLOAD_CAP, files: 1 } })
    } catch {
      return reply.send(json({ code: 6017, desc: '不是文件上传' }))
    }
    if (part == null) return reply.send(json({ code: 6017, desc: '没有文件' }))
    let data: Buffer
    try {
      data = await part.toBuffer()
    } catch {
      logCall(im, 'upload', session.userID, { name: part.filename, refused: 'too large' }, 80001)
      return reply.send(json({ code: 80001, desc: '文件过大' }))
    }
    const stored: StoredMedia = { id: newId('media-'), userID: session.userID, name: part.filename, type: part.mimetype, size: data.length, data }
    mediaOf(im).set(stored.id, stored)
    logCall(im, 'upload', session.userID, { name: stored.name, type: stored.type, size: stored.size }, 0)
    const url = `${request.protocol}://${request.headers.host ?? '127.0.0.1'}/__standin/im/media/${stored.id}`
    return reply.send(json({ code: 0, desc: '', data: { url, size: stored.size } }))
  })

  app.get('/__standin/im/media/:id', async (request, reply) => {
    const media = mediaOf(imOf(state)).get((request.params as { id: string }).id)
    if (media == null) return reply.code(404).header('content-type', JSON_TYPE).send(json({ error: 'no such media' }))
    return reply
      .header('content-type', media.type || 'application/octet-stream')
      .header('content-disposition', `inline; filename*=UTF-8''${encodeURIComponent(media.name)}`)
      .header('x-content-type-options', 'nosniff')
      .send(media.data)
  })

  app.get('/__standin/im/uploads', async (_request, reply) => {
    const list = [...mediaOf(imOf(state)).values()].map(({ id, userID, name, type, size }) => ({ id, userID, name, type, size }))
    return reply.header('content-type', JSON_TYPE).send(json(list))
  })
}
