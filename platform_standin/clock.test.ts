process.env.TZ = 'Pacific/Honolulu' // China time whatever the machine's zone

import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { addMonths, atMoment, chinaTime, nowMs, parseChinaTime, setClockStart, startMs } from './clock'
import { StandinClient } from './client'
import { startStandin, type Standin } from './server'
import { redated } from './state'

describe('China time', () => {
  it.each([
    { text: '2025-01-01 07:59:59', iso: '2024-12-31T23:59:59.000Z' },
    { text: '2025-01-01 08:00', iso: '2025-01-01T00:00:00.000Z' },
    { text: '2024-02-29', iso: '2024-02-28T16:00:00.000Z' },
  ])('"$text" is $iso', ({ text, iso }) => {
    const ms = parseChinaTime(text)!
    expect(new Date(ms).toISOString()).toBe(iso)
    // A prefix is enough because `chinaTime` writes the seconds regardless: "2025-01-01 08:00"
    // comes back as "2025-01-01 08:00:00".
    expect(chinaTime(ms).startsWith(text)).toBe(true)
  })

  // `Date.UTC` rolls impossible dates over, so the parser compares the result with the text:
  // 2023-02-29 becomes 1 March, whose month 3 is not 2, hence null. The last two texts already
  // fail the pattern.
  it.each(['2023-02-29', '2024-13-01', '2024-05-06 24:00:00', '2024/05/06', 'today'])('"%s" is no date', (text) => {
    expect(parseChinaTime(text)).toBeNull()
  })

  it('adds months across years', () => {
    // Months are counted from year 0: 2024-11 is 2024 * 12 + 10 = 24298, plus 3 is 24301, which is
    // year 2025 with remainder 1, so "2025-02".
    expect([addMonths('2024-11', 3), addMonths('2024-01', -1), addMonths('2024-05', 0)]).toEqual(['2025-02', '2023-12', '2024-05'])
  })
})

describe('holding the clock at a moment', () => {
  const at = (text: string) => parseChinaTime(text)!

  it('reads the moment inside, however long the work takes, and runs on as before outside', () => {
    setClockStart('2026-12-28 10:00:00')
    const seen = atMoment('2026-12-20 08:30:00', () => {
      // The loop must read `Date.now()`; `nowMs()` stands still in here and the loop would never
      // end.
      const spin = Date.now() + 20
      while (Date.now() < spin) {
        // time passes on the machine, not in the world
      }
      return [chinaTime(), nowMs()]
    })
    expect(seen).toEqual(['2026-12-20 08:30:00', at('2026-12-20 08:30:00')])
    // The 20 ms spent inside the hold still count once it is released, since the running clock is
    // measured from its anchor.
    expect(nowMs() - at('2026-12-28 10:00:00')).toBeGreaterThanOrEqual(20)
    expect(nowMs() - at('2026-12-28 10:00:00')).toBeLessThan(5000)
  })

  it('nests, and lets go of each moment when its work returns or throws', () => {
    const outer = at('2026-12-21 09:00:00')
    const inner = at('2026-12-21 09:05:00')
    const seen: number[] = []
    atMoment(outer, () => {
      seen.push(nowMs())
      atMoment(inner, () => seen.push(nowMs()))
      seen.push(nowMs())
      // The throw leaves through `finally`, which cuts the stack of held moments back to the outer
      // one, so the next push reads `outer` again.
      expect(() => atMoment(inner, () => { throw new Error('refused') })).toThrow('refused')
      seen.push(nowMs())
    })
    expect(seen).toEqual([outer, inner, outer, outer])
    expect(Math.abs(nowMs() - outer)).toBeGreaterThan(3600_000)
  })

  it('refuses work that would outlast it (a promise) and a moment it cannot read, holding nothing after', () => {
    const free = nowMs()
    expect(() => atMoment(at('2026-12-21 09:00:00'), async () => 1)).toThrow(/synchronous/)
    // The text is read before anything is pushed, so a bad moment leaves no hold behind.
    expect(() => atMoment('someday', () => 1)).toThrow(/not a moment/)
    expect(Math.abs(nowMs() - free)).toBeLessThan(5000)
  })
})

describe('dating fixtures from a start', () => {
  const from = parseChinaTime('2024-05-10 10:00:00')!
  const to = parseChinaTime('2026-12-28 15:30:00')!

  it('moves times by the distance, days by whole days (slashed ones too), months by months; far dates stay', () => {
    const moved = redated(
      {
        startTime: '2024-05-10 07:30:00',
        minute: '2024-05-09 23:10',
        day: '2024-05-01',
        slashedDay: '2024/05/01',
        month: '2024-03',
        licenceEnd: '2036-04-30',
        birthday: '1985-06-01',
        note: '2024-05-10 装货',
        rows: [{ createTime: '2024-04-30 18:00:00' }],
      },
      from,
      to,
    )
    // The distance is 962 days and 5:30 hours, or 31 months. So 07:30 becomes 13:00, 2024-05-01
    // becomes 2026-12-19 and 2024-03 becomes 2026-10. A date inside a longer text, as in `note`,
    // is left alone.
    expect(moved).toEqual({
      startTime: '2026-12-28 13:00:00',
      minute: '2026-12-28 04:40',
      day: '2026-12-19',
      slashedDay: '2026/12/19',
      month: '2026-10',
      licenceEnd: '2036-04-30',
      birthday: '1985-06-01',
      note: '2024-05-10 装货',
      rows: [{ createTime: '2026-12-18 23:30:00' }],
    })
  })
})

describe('the start of the world on the control API', () => {
  let standin: Standin
  let client: StandinClient
  beforeAll(async () => {
    standin = await startStandin({ quiet: true })
    client = new StandinClient(standin.url)
  })
  afterAll(async () => {
    setClockStart()
    await standin.close()
  })

  it('reset(now) dates the fixtures from that moment; a plain reset gives them back as written', async () => {
    // Looks the row up anew on each call, so that it reads the state as it is after a reset.
    const first = () => (standin.state.waybills as Array<Record<string, unknown>>).find((w) => w.waybillNum === 'YD202405000001')!
    const written = String(first().startTime)
    expect(await client.reset('2025-03-01 09:00:00')).toBe('2025-03-01 09:00:00')
    expect(startMs()).toBe(parseChinaTime('2025-03-01 09:00:00'))
    // the fleet's moment is 2024-05-10 11:30; this waybill started 2024-05-07 07:30
    expect(first().startTime).toBe('2025-02-26 05:00:00')
    await client.reset()
    expect(written).toBe('2024-05-07 07:30:00')
    expect(first().startTime).toBe(written)
  })

  it('refuses a moment it cannot read', async () => {
    await expect(client.reset('next tuesday')).rejects.toThrow(/400/)
  })
})
