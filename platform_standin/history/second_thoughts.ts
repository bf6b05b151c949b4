import type { HistoryEvent } from './script'

// Two settlements of the main company that did not go the usual way. The main account settled 电煤第1批's first
// signed load, YD202405000011, on its own the afternoon it was signed (JS202405020004) and rejected that bill once
// the next load was signed two days later, so the waybill waited to be settled again with the rest of the batch
// (JS202403200003). 陈晓雯 paid 500 yuan of YD202406200028's freight ahead while its truck was on the road and
// settled it the next afternoon into JS202405050006 for the main account to pay: the bill waits for the rest.

const MAIN = '1830000000000000101'
const CHEN = '1830000000000000102'

/** The first coal load, settled alone and taken back. */
const REJECTED: HistoryEvent[] = [
  {
    do: 'settle',
    ago: '54d18h30m',
    by: MAIN,
    waybills: ['1890000000000000011'],
    settlement: { id: '1950000000000000004', number: 'JS202405020004' },
    sourceType: 'shipper_app_tick',
  },
  { do: 'reject', ago: '53d1h30m', by: MAIN, settlement: '1950000000000000004' },
]

/** Her electronics load, part paid on the road, settled for the main account. */
const PREPAID: HistoryEvent[] = [
  { do: 'prepay', ago: '30d17h', by: CHEN, waybill: '1890000000000100028', amount: 500 },
  {
    do: 'settle',
    ago: '29d20h10m',
    by: CHEN,
    payer: MAIN,
    waybills: ['1890000000000100028'],
    settlement: { id: '1950000000000000006', number: 'JS202405050006' },
    sourceType: 'shipper_app_tick',
  },
]

export const SECOND_THOUGHTS_HISTORY: readonly HistoryEvent[] = [...REJECTED, ...PREPAID]
