import { demoWorlds } from './history/build'
process.env.TZ = 'Pacific/Honolulu' // China time whatever the machine's zone

// What the world's actions number: ids and numbers from the state's own counters, so a fresh world (a reset, a
// replay of the past) numbers the same again, and numbers of the day they are made that never collide.
import { afterAll, describe, expect, it } from 'vitest'
import { atMoment, parseChinaTime, setClockStart } from './clock'
import { idText } from './json'
import type { StandinState } from './state'
import { waybillRows } from './waybill_ledger'
import { issueInvoiceBatch, stepWaybill, takeFreightBill } from './world_actions'

type Row = Record<string, unknown>
const text = (row: Row | undefined, key: string) => (row == null ? '' : idText(row[key]))
const rows = (state: StandinState, key: string): Row[] => (Array.isArray(state[key]) ? (state[key] as Row[]) : [])
const at = (t: string) => parseChinaTime(t)!

const fixtures = demoWorlds()
afterAll(() => setClockStart())

/** A fresh world at 2026-12-28 10:00 and what its actions made, in order. */
function aDay(): string[] {
  setClockStart(at('2026-12-28 10:00:00'))
  const state = fixtures({ today: true })
  const free = () => {
    const taken = new Set(waybillRows(state).map((w) => text(w, 'freightBillId')))
    const bill = rows(state, 'freightBills').find((b) => text(b, 'state') === 'shipped' && !taken.has(text(b, 'id')))!
    // a bill its shipper paused takes no truck: resumed, as the shipper would before trucks come
    bill.orderState = 1
    return bill
  }
  const made: string[] = []
  const take = (moment: string) =>
    atMoment(at(moment), () => {
      const w = takeFreightBill(state, { freightBillId: text(free(), 'id') })
      made.push(`${text(w, 'waybillId')} ${text(w, 'waybillNum')}`)
      return text(w, 'waybillNum')
    })
  const first = take('2026-12-28 10:05:00')
  take('2026-12-28 10:05:30')
  take('2026-12-29 08:00:00')
  const weighed = rows(state, 'pounds').filter((p) => /^17950{10}7\d{4}$/.test(text(p, 'id'))).length
  for (const step of ['at_loading', 'loaded'] as const) atMoment(at('2026-12-28 10:30:00'), () => stepWaybill(state, { waybillNumber: first, step }))
  const pound = text(waybillRows(state).find((w) => text(w, 'waybillNum') === first), 'poundId')
  made.push(`pound ${String(BigInt(pound) - BigInt(weighed))}`)
  // two batches in one minute
  for (const moment of ['2026-12-28 11:00:00', '2026-12-28 11:00:40']) {
    const batch = atMoment(at(moment), () => issueInvoiceBatch(state, { waybillCount: 1 }))
    const items = batch.items as Row[]
    made.push(`${text(batch, 'id')} ${text(batch, 'applyNumber')} ${items.map((i) => `${text(i, 'id')}/${text(i, 'invoiceNumber')}`).join(' ')}`)
  }
  return made
}

describe('the numbers the world\'s actions give', () => {
  it('come from the world\'s counters: the first of a fresh world, of the day they are made, never twice', () => {
    const made = aDay()
    expect(made).toEqual([
      // the second of the day: the past's 浙B88665 took 热轧钢材第1批 that morning, its waybill the day's first
      '1890000000000070001 YD20261228000002',
      '1890000000000070002 YD20261228000003',
      // the next day's numbers count from one again
      '1890000000000070003 YD20261229000001',
      // the first after the tickets the past weighed
      'pound 1795000000000070001',
      // after the 57 invoices the past issued (two of KP202403280022, two of KP202405050201, 44 of the main
      // company's years, nine of 冷轧板卷直发's in a batch of its own, unnamed, which took the first id)
      '1970000000000070002 KP202612280001 1980000000000070060/20000057',
      '1970000000000070003 KP202612280002 1980000000000070061/20000058',
    ])
    // the same day again from the same start: the same numbers
    expect(aDay()).toEqual(made)
  })
})

describe('a truck taken for a bill', () => {
  it('is one whose driver is not at the wheel of another truck on its way', () => {
    setClockStart(at('2026-12-28 10:00:00'))
    const state = fixtures({ today: true })
    const live = () => waybillRows(state).filter((w) => text(w, 'waybillState') === 'transport' && (parseChinaTime(text(w, 'startTime')) ?? 0) <= at('2026-12-28 10:05:00'))
    const drivers = (ws: Row[]) => ws.map((w) => text(w, 'driverUserId'))
    // a driver of two trucks: one of them on its way, the other standing
    const trucks = rows(state, 'trucks')
    const onTrip = new Set(live().map((w) => text(w, 'truckId')))
    const idle = trucks.find((t) => !onTrip.has(text(t, 'truckId')) && drivers(live()).includes(text(t, 'driverUserId')))!
    expect(idle).toBeDefined()
    const bill = rows(state, 'freightBills').find((b) => text(b, 'state') === 'shipped')!
    atMoment(at('2026-12-28 10:05:00'), () => {
      expect(() => takeFreightBill(state, { freightBillId: text(bill, 'id'), truckId: text(idle, 'truckId') })).toThrow(/正在驾驶另一辆车/)
      // the trucks the platform picks itself, until none is free: never a driver twice on the road
      for (;;) {
        try {
          takeFreightBill(state, { freightBillId: text(bill, 'id') })
        } catch {
          break
        }
      }
    })
    const on = drivers(live())
    expect(on.length).toBeGreaterThan(1)
    expect(new Set(on).size).toBe(on.length)
  })
})
