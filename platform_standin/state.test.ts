/*
 * Checks how fixture files become a world and how a login token leads back to its user. Most
 * fixture cases write small JSON files into a new temporary directory and hand it to
 * `readFixtures`, which builds one world at once, so a bad file throws at the read itself. Dates
 * move only when a world is built with `today: true`, from the clock start in force at that
 * moment; that start lives outside the state, so date cases set it before building and put it back
 * after.
 */
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { LosslessNumber } from 'lossless-json'
import { describe, expect, it } from 'vitest'
import { setClockStart } from './clock'
import { findUser, mintToken, readFixtures, userOfAuthorization } from './state'

describe('fixtures', () => {
  it('gives an independent state on every call', () => {
    const fresh = readFixtures()
    const a = fresh()
    a.users.length = 0
    a.sessions.t = '1'
    // The count is that of the users in the default fixtures, so seeding another user means
    // changing it here.
    expect(fresh().users).toHaveLength(8)
    expect(fresh().sessions).toEqual({})
  })

  it('refuses two files that fill the same state key', () => {
    const dir = mkdtempSync(join(tmpdir(), 'standin-fixtures-'))
    writeFileSync(join(dir, 'a.json'), '{"routes": []}')
    writeFileSync(join(dir, 'b.json'), '{"routes": []}')
    expect(() => readFixtures(dir)).toThrow(/routes/)
  })

  // `a.json` is read first, yet its rows come second: what `$adds` names is held back until every
  // file has filled its own keys.
  it('a file adds rows to another file\'s list and table, each dated from its own moment, whichever file is read first', () => {
    const dir = mkdtempSync(join(tmpdir(), 'standin-fixtures-'))
    writeFileSync(join(dir, 'b.json'), '{"$datedFrom": "2024-05-10 12:00:00", "waybills": [{"id": "1", "startTime": "2024-05-10 08:00:00"}], "details": {"1": {}}}')
    writeFileSync(join(dir, 'a.json'), '{"$datedFrom": "2024-07-02 12:00:00", "$adds": ["waybills", "details"], "waybills": [{"id": "2", "startTime": "2024-07-02 08:00:00"}], "details": {"2": {}}}')
    const fresh = readFixtures(dir)
    expect(fresh().waybills).toEqual([
      { id: '1', startTime: '2024-05-10 08:00:00' },
      { id: '2', startTime: '2024-07-02 08:00:00' },
    ])
    setClockStart('2026-03-01 12:00:00')
    // Each row lies four hours before its own file's moment, so both land on 08:00; moved from one
    // shared moment they would stay 53 days apart.
    expect((fresh({ today: true }).waybills as Array<{ startTime: string }>).map((w) => w.startTime)).toEqual(['2026-03-01 08:00:00', '2026-03-01 08:00:00'])
    setClockStart()
    expect(Object.keys(fresh().details as object)).toEqual(['1', '2'])
    // a second read gives the lists as seeded, not grown
    expect(fresh().waybills).toHaveLength(2)
  })

  // `at` is two hours before the moment and `day` is the moment's own day. At 00:30 the time
  // therefore falls on the 27th at 22:30, while the day still reads the 28th.
  it.each([
    { clock: '2026-12-28 22:15:00', time: '2026-12-28 20:15:00' },
    { clock: '2026-12-28 00:30:00', time: '2026-12-27 22:30:00' },
    { clock: '2026-12-28 10:00:00', time: '2026-12-28 08:00:00' },
  ])('the moment\'s day becomes today whatever the hour, $clock; a time keeps its distance from now', ({ clock, time }) => {
    const dir = mkdtempSync(join(tmpdir(), 'standin-fixtures-'))
    writeFileSync(join(dir, 'a.json'), '{"$datedFrom": "2025-05-03 10:00:00", "rows": [{"day": "2025-05-03", "slashed": "2025/05/02", "at": "2025-05-03 08:00:00"}]}')
    const fresh = readFixtures(dir)
    setClockStart(clock)
    try {
      expect(fresh({ today: true }).rows).toEqual([{ day: '2026-12-28', slashed: '2026/12/27', at: time }])
    } finally {
      setClockStart()
    }
  })

  it("an entry written beside another file's records moves from its own moment, and the world holds no moment key", () => {
    const dir = mkdtempSync(join(tmpdir(), 'standin-fixtures-'))
    writeFileSync(
      join(dir, 'a.json'),
      JSON.stringify({
        $datedFrom: '2024-07-02 12:00:00',
        rows: [
          { id: '1', startTime: '2024-07-01 08:00:00', day: '2024-07-01' },
          { $datedFrom: '2024-05-10 11:30:00', id: '2', startTime: '2024-05-09 08:00:00', day: '2024-05-09', lines: [{ time: '2024-05-09 09:15:00' }] },
        ],
      }),
    )
    const fresh = readFixtures(dir)
    // The entry's `$datedFrom` is dropped even when no dates are moved.
    expect(fresh().rows).toEqual([
      { id: '1', startTime: '2024-07-01 08:00:00', day: '2024-07-01' },
      { id: '2', startTime: '2024-05-09 08:00:00', day: '2024-05-09', lines: [{ time: '2024-05-09 09:15:00' }] },
    ])
    setClockStart('2026-03-01 12:00:00')
    try {
      // The second entry's moment is 11:30 and the clock says 12:00, so its times gain half an
      // hour (08:00 → 08:30), nested `lines` included, while its day moves by whole days.
      expect(fresh({ today: true }).rows).toEqual([
        { id: '1', startTime: '2026-02-28 08:00:00', day: '2026-02-28' },
        { id: '2', startTime: '2026-02-28 08:30:00', day: '2026-02-28', lines: [{ time: '2026-02-28 09:45:00' }] },
      ])
    } finally {
      setClockStart()
    }
  })

  it('refuses an entry whose own moment is unreadable', () => {
    const dir = mkdtempSync(join(tmpdir(), 'standin-fixtures-'))
    writeFileSync(join(dir, 'a.json'), '{"$datedFrom": "2024-07-02 12:00:00", "rows": [{"$datedFrom": "5月10日", "id": "1"}]}')
    expect(() => readFixtures(dir)).toThrow(/a\.json.*\$datedFrom/)
  })

  // In the first case the file adds to a key that only it holds, so nothing has filled `routes`
  // when the held rows are merged.
  it.each([
    { what: 'a list no file fills', files: { 'a.json': '{"$adds": ["routes"], "routes": []}' }, message: /routes/ },
    { what: 'a list with a table', files: { 'a.json': '{"routes": []}', 'b.json': '{"$adds": ["routes"], "routes": {}}' }, message: /routes/ },
    { what: 'a table an entry it holds', files: { 'a.json': '{"details": {"1": {}}}', 'b.json': '{"$adds": ["details"], "details": {"1": {}}}' }, message: /"1" of "details"/ },
  ])('refuses a file that adds to $what', ({ files, message }) => {
    const dir = mkdtempSync(join(tmpdir(), 'standin-fixtures-'))
    for (const [name, body] of Object.entries(files)) writeFileSync(join(dir, name), body)
    expect(() => readFixtures(dir)).toThrow(message)
  })

  // As plain numbers these ids would pass the safe integer range, where neighbours such as …101
  // and …102 round to the same value.
  it('keeps seeded ids as their 19 digits', () => {
    const state = readFixtures()()
    expect(findUser(state, '1820000000000000102')?.name).toBe('陈晓雯')
    expect(findUser(state, new LosslessNumber('1820000000000000102'))?.name).toBe('陈晓雯')
    expect(findUser(state, '')).toBeNull()
  })
})

describe('tokens', () => {
  // "Bearer null" has the right form but names no session; "Basic" fails on its scheme although
  // the token is held.
  it.each([
    { header: 'bearer TOKEN', found: true },
    { header: '  Bearer   TOKEN ', found: true },
    { header: 'Bearer null', found: false },
    { header: 'Bearer', found: false },
    { header: 'Basic TOKEN', found: false },
  ])('"$header"', ({ header, found }) => {
    const state = readFixtures()()
    const token = mintToken(state, '1820000000000000101')
    // A base64url token holds no "$", so `replace` puts it in literally.
    const user = userOfAuthorization(state, header.replace('TOKEN', token))
    expect(user !== null).toBe(found)
  })
})
