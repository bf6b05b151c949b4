/*
 * Sets up how the server reads request bodies and turns each request into one common shape of
 * fields, files and raw text. A hook saves the text of bodies that are not multipart before they
 * are parsed; readBody later combines it with the parsed value, or walks the parts of a multipart
 * request and builds a text summary instead. registerBodies has to run on the app before requests
 * are read.
 */
import { Readable } from 'node:stream'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import formbody from '@fastify/formbody'
import multipart from '@fastify/multipart'
import type { UploadedFile } from './endpoint'
import { isJsonObject, parseJson, type Json, type JsonObject } from './json'

export const BODY_LIMIT = 32 * 1024 * 1024
/**
 * Keyed weakly by the request, so an entry can go with its request and needs no cleanup.
 */
const rawBodies = new WeakMap<FastifyRequest, string>()

export interface ReadBody {
  body: JsonObject
  payload: Json | undefined
  files: UploadedFile[]
  rawBody: string
}

function isMultipart(request: FastifyRequest): boolean {
  return (request.headers['content-type'] ?? '').toLowerCase().startsWith('multipart/')
}

export async function registerBodies(app: FastifyInstance): Promise<void> {
  // Keep the text as sent for the request log; multipart is summarised once its parts are read.
  app.addHook('preParsing', async (request, _reply, payload) => {
    if (isMultipart(request)) return payload
    const chunks: Buffer[] = []
    for await (const chunk of payload) chunks.push(chunk as Buffer)
    const buffer = Buffer.concat(chunks)
    rawBodies.set(request, buffer.toString('utf8'))
    // The loop above has used up the incoming stream, so the parser gets a new one with the same
    // bytes.
    return Readable.from(buffer.length > 0 ? [buffer] : [])
  })
  // Fastify refuses a second parser for a content type, so its built-in JSON parser has to go
  // first.
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, text, done) => {
    const trimmed = String(text).trim()
    // An empty JSON body is accepted and reads as no body, not as a syntax error.
    if (trimmed === '') return done(null, undefined)
    try {
      done(null, parseJson(trimmed))
    } catch (e) {
      done(Object.assign(new Error(`body is not valid JSON: ${(e as Error).message}`), { statusCode: 400 }))
    }
  })
  await app.register(formbody)
  await app.register(multipart, { limits: { fileSize: BODY_LIMIT } })
  // Other bodies (octet streams, unlabelled text) stay in the log only.
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, _buffer, done) => done(null, undefined))
}

export async function readBody(request: FastifyRequest): Promise<ReadBody> {
  if (!isMultipart(request)) {
    const parsed = request.body as Json | undefined
    const json = (request.headers['content-type'] ?? '').toLowerCase().includes('json')
    // A JSON array gives an empty body and the array as payload; a form post gives its fields as
    // body and no payload.
    return {
      body: isJsonObject(parsed) ? parsed : {},
      payload: json ? parsed : undefined,
      files: [],
      rawBody: rawBodies.get(request) ?? '',
    }
  }
  const body: JsonObject = {}
  const files: UploadedFile[] = []
  const lines: string[] = []
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      const data = await part.toBuffer()
      files.push({ field: part.fieldname, filename: part.filename, mimetype: part.mimetype, data })
      lines.push(`${part.fieldname}: file ${part.filename}, ${part.mimetype}, ${data.length} bytes`)
    } else {
      const value = String(part.value)
      // A repeated field keeps its last value here, while the summary lists each one.
      body[part.fieldname] = value
      lines.push(`${part.fieldname}=${value}`)
    }
  }
  const rawBody = lines.join('\n')
  rawBodies.set(request, rawBody)
  return { body, payload: undefined, files, rawBody }
}

/**
 * For multipart this is '' until readBody has gone through the parts.
 */
export function rawBodyOf(request: FastifyRequest): string {
  return rawBodies.get(request) ?? ''
}
