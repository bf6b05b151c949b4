import type { HistoryEvent } from './script'

// The captains' authorisations to post on the demo companies' routes: each applied for, then granted, refused or
// withdrawn by the shipper, a period's grant running out at its end. Ids are those 授权记录, the notices and the
// journeys name.

const MAIN = { steel: '1860000000000000001', coal: '1860000000000000002', cement: '1860000000000000003' }
const FERTILISER = '1860000000000000201'

/** An application with its three ids, numbered as the demo names them (1001 → …2001, …3001). */
const apply = (n: number, rest: Omit<Extract<HistoryEvent, { do: 'apply' }>, 'do' | 'id' | 'applicationId' | 'messageId'>): HistoryEvent => ({
  do: 'apply',
  id: `195000000000000${1000 + n}`,
  applicationId: `195000000000000${2000 + n}`,
  messageId: `195000000000000${3000 + n}`,
  ...rest,
})
const id = (n: number) => `195000000000000${1000 + n}`

export const AUTHORISATION_HISTORY: HistoryEvent[] = [
  // 王队长: the cement route for the first quarter, run out at its end; the coal route until withdrawn; the steel
  // route without end
  apply(6, { ago: '157d21h', captain: '2003', route: MAIN.cement, config: 'cycle', from: '154d11h', until: '63d11h1s' }),
  { do: 'decide', ago: '157d17h', id: id(6), grant: true },
  apply(5, { ago: '150d', captain: '2003', route: MAIN.coal, config: 'longTime' }),
  { do: 'decide', ago: '149d20h', id: id(5), grant: true },
  { do: 'withdraw', ago: '104d2h', id: id(5) },
  apply(1, { ago: '83d1h', captain: '2003', route: MAIN.steel, config: 'longTime' }),
  { do: 'decide', ago: '82d19h40m', id: id(1), grant: true },
  // 孙立新 on the coal route for a year
  apply(2, { ago: '67d1h30m', captain: '1840000000000000001', route: MAIN.coal, config: 'cycle', from: '63d11h', until: '-365d' }),
  { do: 'decide', ago: '66d1h', id: id(2), grant: true },
  // 孙立新 on the cement route too, without end, the week he posted 袋装水泥授权发货 there
  apply(11, { ago: '6d2h', captain: '1840000000000000001', route: MAIN.cement, config: 'longTime' }),
  { do: 'decide', ago: '6d1h', id: id(11), grant: true },
  // 周海涛: refused on the steel route, waiting on the cement route
  apply(4, { ago: '62d3h', captain: '1840000000000000002', route: MAIN.steel, config: 'longTime' }),
  { do: 'decide', ago: '61d23h', id: id(4), grant: false },
  apply(3, { ago: '27d14h49m', captain: '1840000000000000002', route: MAIN.cement, config: 'cycle', from: '24d11h', until: '-160d13h' }),
  // 冯志远 waits on the other company's fertiliser route
  apply(7, { ago: '33d1h', captain: '1840000000000000009', route: FERTILISER, config: 'longTime' }),
  // 赵春生: granted for a day and a few hours, run out before the start
  apply(10, { ago: '2d15h', captain: '1840000000000000005', route: MAIN.cement, config: 'cycle', from: '2d11h', until: '1d6h' }),
  { do: 'decide', ago: '2d3h', id: id(10), grant: true },
  // 陈建华 on the steel route, a week left; 刘志军 on the coal route, eight days left: each period from the moment
  // he applied
  apply(8, { ago: '2d2h', captain: '1840000000000000003', route: MAIN.steel, config: 'cycle', from: '2d2h', until: '-6d23h' }),
  { do: 'decide', ago: '2d1h', id: id(8), grant: true },
  apply(9, { ago: '1d2h', captain: '1840000000000000004', route: MAIN.coal, config: 'cycle', from: '1d2h', until: '-8d' }),
  { do: 'decide', ago: '1d1h', id: id(9), grant: true },
]
