import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { LosslessNumber } from 'lossless-json'
import { describe, expect, it } from 'vitest'
import { findUser, mintToken, readFixtures, userOfAuthorization } from './state'

describe('fixtures', () => {
  it('gives an independent state on every call', () => {
    const fresh = readFixtures()
    const a = fresh()
    a.users.length = 0
    a.sessions.t = '1'
    expect(fresh().users).toHaveLength(8)
    expect(fresh().sessions).toEqual({})
  })

  it('refuses two files that fill the same state key', () => {
    const dir = mkdtempSync(join(tmpdir(), 'standin-fixtures-'))
    writeFileSync(join(dir, 'a.json'), '{"routes": []}')
    writeFileSync(join(dir, 'b.json'), '{"routes": []}')
    expect(() => readFixtures(dir)).toThrow(/routes/)
  })

  it('keeps seeded ids as their 19 digits', () => {
    const state = readFixtures()()
    expect(findUser(state, '1820000000000000102')?.name).toBe('陈晓雯')
    expect(findUser(state, new LosslessNumber('1820000000000000102'))?.name).toBe('陈晓雯')
    expect(findUser(state, '')).toBeNull()
  })
})

describe('tokens', () => {
  it.each([
    { header: 'bearer TOKEN', found: true },
    { header: '  Bearer   TOKEN ', found: true },
    { header: 'Bearer null', found: false },
    { header: 'Bearer', found: false },
    { header: 'Basic TOKEN', found: false },
  ])('"$header"', ({ header, found }) => {
    const state = readFixtures()()
    const token = mintToken(state, '1820000000000000101')
    const user = userOfAuthorization(state, header.replace('TOKEN', token))
    expect(user !== null).toBe(found)
  })
})
