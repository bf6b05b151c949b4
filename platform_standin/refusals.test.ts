// The platform refuses in words its users read: Chinese, never a field name with a format rule.
import { readdirSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { StandinClient } from './client'
import { startStandin, type Standin } from './server'

const CHINESE = /[\u4e00-\u9fff]/
/** A field name next to a rule about its form: "loadPlanEndTime 须为 yyyy-MM-dd", "itemType 错误". */
const FIELD_RULE = /[A-Za-z_][A-Za-z0-9_.]{2,}\s*(须为|必须|只能|格式|不能为空|错误|不合法|与)|须为\s*[A-Za-z]/
// the map vendor's web service answers with its own info codes, as the real one does
const VENDOR_CODES = new Set(['INVALID_USER_KEY', 'INVALID_PARAMS'])

/**
 * Resolved from the module's own URL, so the scan finds the endpoints whatever directory the tests
 * are started from.
 */
const ENDPOINT_DIR = fileURLToPath(new URL('./endpoints', import.meta.url))

function refusalTexts(): Array<{ file: string; text: string }> {
  const out: Array<{ file: string; text: string }> = []
  for (const file of readdirSync(ENDPOINT_DIR).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))) {
    const source = readFileSync(`${ENDPOINT_DIR}/${file}`, 'utf8')
    // Takes the second argument of a `.fail(` call when it is written in single quotes or
    // backticks, up to the same quote again. The first argument may hold no comma or parenthesis,
    // so a refusal with a nested call there, or with its text in a variable, is not collected.
    for (const m of source.matchAll(/\.fail\(\s*[^,()]+,\s*(['`])((?:(?!\1).)*)\1/g)) out.push({ file, text: m[2]! })
  }
  return out
}

describe('the refusals written in the endpoints', () => {
  const texts = refusalTexts().filter((t) => !VENDOR_CODES.has(t.text))

  it('are many, so the scan reads them', () => {
    // A pattern that matched nothing would hand the next test an empty list, which passes; this
    // floor makes that fail.
    expect(texts.length).toBeGreaterThan(50)
  })

  it('are Chinese and name no field with a format rule', () => {
    // Each `${…}` becomes one Chinese character before the field rule is tried, so code inside a
    // placeholder is not judged as wording. The Chinese test reads the raw text.
    const bad = texts.filter((t) => !CHINESE.test(t.text) || FIELD_RULE.test(t.text.replace(/\$\{[^}]*\}/g, '某')))
    expect(bad).toEqual([])
  })
})

describe('the refusals on the wire', () => {
  let standin: Standin
  let token = ''
  beforeAll(async () => {
    standin = await startStandin({ quiet: true })
    token = (await new StandinClient(standin.url).login()).token
  })
  afterAll(async () => standin.close())

  const post = async (path: string, body: string, type = 'application/json') => {
    const res = await fetch(`${standin.url}${path}`, { method: 'POST', headers: { authorization: `Bearer ${token}`, 'content-type': type }, body })
    return { status: res.status, reply: (await res.json()) as Record<string, unknown> }
  }

  // The first body is cut off and fails at parsing; the other two parse but lack the record, so
  // they reach the endpoint's own check.
  it.each([
    { name: 'a body that is no JSON', path: '/svc/bff/shipper-bff/api/shipment/routes', body: '{"routeReqDTO": ', text: '请求格式不正确' },
    { name: 'a route without its record', path: '/svc/bff/shipper-bff/api/shipment/routes', body: '{}', text: '线路信息不能为空' },
    { name: 'a bill without its record', path: '/svc/bff/shipper-bff/api/shipment/freight-bills', body: '{}', text: '货运单信息不能为空' },
  ])('$name: "$text"', async ({ path, body, text }) => {
    const { reply } = await post(path, body)
    // An envelope carries its text under `message` or `msg`, depending on the service.
    const message = String(reply.message ?? reply.msg)
    expect(message).toBe(text)
    expect(FIELD_RULE.test(message)).toBe(false)
  })
})
