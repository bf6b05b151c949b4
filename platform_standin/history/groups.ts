import type { HistoryEvent } from './script'

// Who the main company brought into its route and bill groups: each invited, most of them joining an hour on; 周海涛
// and 苏E7K001 have not answered the steel route's invitation yet.

const MAIN = '1790000000000000001'
const ROUTE = { steel: '1860000000000000001', coal: '1860000000000000002', cement: '1860000000000000003' }
/** 热轧钢卷第1批, whose group the steel route's captain and a truck of his were asked into once it was posted. */
const FIRST_STEEL_BILL = '1870000000000000002'

const id = (n: number) => `191000000000000${String(n).padStart(4, '0')}`

function invited(n: number, ago: string, group: string, item: string, itemType: 'captain_type' | 'truck_type', joinedAgo?: string): HistoryEvent[] {
  const groupType = group === FIRST_STEEL_BILL ? 'freight_bill_type' : 'route_type'
  return [
    { do: 'invite', ago, id: id(n), group, groupType, item, itemType, enterprise: MAIN },
    ...(joinedAgo === undefined ? [] : [{ do: 'accept' as const, ago: joinedAgo, id: id(n) }]),
  ]
}

export const GROUP_HISTORY: HistoryEvent[] = [
  ...invited(9, '9d', ROUTE.coal, '3023', 'truck_type', '8d23h'),
  ...invited(1, '8d', ROUTE.steel, '2003', 'captain_type', '7d23h'),
  ...invited(2, '7d', ROUTE.steel, '1840000000000000001', 'captain_type', '6d23h'),
  ...invited(12, '6d', ROUTE.cement, '1880000000000000001', 'truck_type', '5d23h'),
  ...invited(3, '6d', ROUTE.steel, '3025', 'truck_type', '5d23h'),
  ...invited(4, '5d', ROUTE.steel, '3000', 'truck_type', '4d23h'),
  ...invited(5, '4d', ROUTE.steel, '3010', 'truck_type', '3d23h'),
  ...invited(6, '3d', ROUTE.steel, '1840000000000000002', 'captain_type'),
  ...invited(7, '2d', ROUTE.steel, '3011', 'truck_type'),
  ...invited(8, '1d', ROUTE.coal, '1840000000000000002', 'captain_type', '23h'),
  // the bill was posted 9d12h50m before the bills' moment
  ...invited(10, '9d10h', FIRST_STEEL_BILL, '2003', 'captain_type', '9d9h'),
  ...invited(11, '9d9h30m', FIRST_STEEL_BILL, '3020', 'truck_type', '9d8h'),
]
