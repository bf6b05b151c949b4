import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { StandinClient } from '../client'
import { startStandin, type Standin } from '../server'

// Picture recognition reads a picture as the document of the company it belongs to, never another company's.

const BASE = '/svc/business/integra-suite'
const APP_ID = '5f0c2a9e7b3d4c1a8e6f0b2d4a6c8e01'

let standin: Standin
let client: StandinClient

beforeAll(async () => {
  standin = await startStandin({ quiet: true })
  client = new StandinClient(standin.url)
})
afterAll(async () => standin.close())

async function tokenOf(phone: string) {
  return (await client.login(phone)).token
}

/**
 * Every upload sends the same few bytes, which are not a real image, so differing results can only
 * come from the token and the type. A refused upload fails here, before recognition is tried.
 */
async function upload(token: string, type: string): Promise<string> {
  const form = new FormData()
  form.set('appId', APP_ID)
  form.set('type', type)
  form.set('file', new Blob([Buffer.from('picture')], { type: 'image/png' }), 'photo.png')
  // No content-type is set because fetch has to write the multipart boundary itself from the form.
  const res = await fetch(`${standin.url}${BASE}/file/uploadFile`, { method: 'POST', headers: { authorization: `Bearer ${token}` }, body: form })
  const reply = (await res.json()) as { code: unknown; data: unknown }
  expect(String(reply.code)).toBe('0')
  return String(reply.data)
}

/**
 * Unlike the upload helper, this does not check the code, since some callers expect a refusal.
 */
async function recognise(token: string, fileId: string, ocrType: string) {
  const res = await fetch(`${standin.url}${BASE}/verify/ocr`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ appId: APP_ID, data: { fileId, ocrType } }),
  })
  return (await res.json()) as { code: unknown; message?: string; data?: Record<string, unknown> }
}

describe('picture recognition', () => {
  // Type 4 gives licence fields, type 1 the holder's name and number, and type 2 the issuing
  // authority and expiry. Only the listed fields are compared, so a reply may carry more.
  it.each([
    { who: 'the demo company', phone: '13800000000', type: '4', read: { name: '翎渡演示物流有限公司', certNo: '91310115MA1K4LD001', legalRepName: '林建国' } },
    { who: 'the new company', phone: '13800000009', type: '4', read: { name: '昆仑新程运输有限公司', certNo: '91320583MA1X5NW005', legalRepName: '吴新宇' } },
    { who: 'the new company', phone: '13800000009', type: '1', read: { name: '吴新宇', idCard: '320583199105214536', sex: '男' } },
    { who: 'the new company', phone: '13800000009', type: '2', read: { authority: '昆山市公安局', validEndDate: '2041-06-01' } },
    // no seeded documents: what its certification holds
    { who: 'a company with no seeded samples', phone: '13900000000', type: '4', read: { name: '远航货运有限公司', certNo: '91320506MA1N7YH002' } },
    { who: 'a company with no seeded samples', phone: '13900000000', type: '1', read: { name: '赵海峰', idCard: '320506197812124562' } },
  ])('an uploaded picture of type $type of $who reads as its own document', async ({ phone, type, read }) => {
    const token = await tokenOf(phone)
    const reply = await recognise(token, await upload(token, type), type)
    expect(String(reply.code)).toBe('0')
    expect(reply.data).toMatchObject(read)
  })

  it.each([
    { who: 'the demo company', phone: '13800000000' },
    { who: 'the new company', phone: '13800000009' },
  ])("the legal person read from $who's licence and ID card is its main account's own person, whose ID number no member of another company holds", async ({ phone }) => {
    const token = await tokenOf(phone)
    // A failed read becomes an empty object, so it shows up below as a name mismatch instead of a
    // TypeError.
    const licence = (await recognise(token, await upload(token, '4'), '4')).data ?? {}
    const face = (await recognise(token, await upload(token, '1'), '1')).data ?? {}
    const main = standin.state.users.find((u) => u.phone === phone)
    expect([licence.legalRepName, face.name]).toEqual([main?.name, main?.name])
    const profiles = (standin.state.accountProfiles as { userId: unknown; fullName?: string; idNum?: string }[] | undefined) ?? []
    // Profiles are tied to a company through their user, with ids compared as strings; a profile
    // without a matching user is left out.
    const others = profiles.filter((p) => {
      const member = standin.state.users.find((u) => String(u.userId) === String(p.userId))
      return member != null && String(member.enterpriseId) !== String(main?.enterpriseId)
    })
    // Without this, an empty list would let the next check pass without comparing anything.
    expect(others.length).toBeGreaterThan(0)
    // Comparing names instead of a count makes a failure show whose number clashes.
    expect(others.filter((p) => p.idNum === face.idCard).map((p) => p.fullName)).toEqual([])
  })

  // The last row reuses the file id of the first with a different type and phone.
  it.each([
    { what: "another company's seeded licence", phone: '13800000009', fileId: '1760000000000000001', type: '4' },
    { what: "another company's seeded ID card", phone: '13800000000', fileId: '1760000000000000006', type: '1' },
    { what: 'a file that does not exist', phone: '13800000000', fileId: '1760000000000009999', type: '4' },
    { what: 'a kind of picture that is not recognised', phone: '13800000000', fileId: '1760000000000000001', type: '12' },
  ])('$what is not read', async ({ phone, fileId, type }) => {
    const reply = await recognise(await tokenOf(phone), fileId, type)
    expect(reply).toMatchObject({ code: '1', message: '图片识别失败' })
    // Accepts data that is either absent or null.
    expect(reply.data ?? null).toBeNull()
  })

  // Shows that a seeded id can be read by its owner, so the refusals above are not simply seeded
  // ids failing.
  it("a company's own seeded picture reads as its licence", async () => {
    const reply = await recognise(await tokenOf('13900000000'), '1760000000000000004', '4')
    expect(reply.data).toMatchObject({ name: '远航货运有限公司' })
  })

  it("another company's picture uploaded by its user is not read by the demo company", async () => {
    // Uploaded and requested as the same type, so the company asking is the only mismatch.
    const fileId = await upload(await tokenOf('13800000009'), '4')
    expect(await recognise(await tokenOf('13800000000'), fileId, '4')).toMatchObject({ code: '1' })
  })
})
