/*
 * Pins down how an authorised route is read from a platform row, which keys it writes back, and
 * the texts it derives for its period, remaining time and state. The builders below supply one
 * complete row that each test alters by overriding or removing keys. The later tests separate two
 * outcomes of bad input: a required field that cannot be read refuses the whole row, while an
 * optional one falls back to its default. Both leave warnings in the shared `warnings` array,
 * which is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { parsePlatformJson, setJsonWarningSink } from '@runtime'
import { AuthRouteModel, Shipper, ShipperEnterpriseRspDto } from './auth_route_model'

const warnings: string[] = []
beforeEach(() => {
  warnings.length = 0
  setJsonWarningSink((m) => warnings.push(m))
})
// Runs even when a test fails, so the clock frozen by the remaining-time test cannot leak into the
// next one.
afterEach(() => {
  setJsonWarningSink(null)
  vi.useRealTimers()
})

/**
 * A complete, readable row that leaves out `freightCount`, `lastFreightTime`, `updateTime` and the
 * period fields, so their defaults can be seen. `extra` is merged at the top level only: passing
 * `shipper` replaces the whole nested object, which is how a shipper without a phone is made.
 */
const row = (extra: Record<string, unknown> = {}) => ({
  id: '1950000000000001001',
  authorizedFreightApplicationId: '1950000000000002001',
  routeId: '1860000000000000001',
  routeName: '外高桥-昆山钢卷线',
  shipperId: '1830000000000000101',
  shipper: {
    shipperId: '1830000000000000101',
    shipperName: '林建国',
    shipperPhone: '13800000000',
    type: 'main',
  },
  captainId: '2003',
  captainInfo: { userId: '2003', userName: '王队长', userPhone: '13911112003' },
  shipperEnterpriseId: '1790000000000000001',
  shipperEnterpriseRspDTO: {
    shipperEnterpriseId: '1790000000000000001',
    shipperEnterpriseName: '翎渡演示物流有限公司',
  },
  enableState: 1,
  state: 2,
  createTime: '2024-03-12 10:00:00',
  ...extra,
})
const read = (extra: Record<string, unknown> = {}) => {
  // Goes through JSON text, so the route is built from what the platform parser yields and not
  // from the literal itself.
  const route = AuthRouteModel.fromJson(parsePlatformJson(JSON.stringify(row(extra))))
  // Throwing here spares the tests a null check and stops them at the cause if the base row is no
  // longer accepted.
  if (route == null) throw new Error('the demo row was refused')
  return route
}
/**
 * Removes the key altogether, a different case from a null value. `row()` builds a new object on
 * each call, so the deletion does not reach other tests.
 */
const without = (key: string) => {
  const r: Record<string, unknown> = row()
  delete r[key]
  return r
}

describe('an authorised route', () => {
  it('reads its defaults: no period kind, no shipments, no change time', () => {
    const route = read()
    // The empty values differ by field: `updateTime` falls back to an empty string and
    // `freightCount` to 0, while `lastFreightTime` and `powerTime` are null.
    expect([
      route.captainEmpowerConfig,
      route.powerTime,
      route.freightCount,
      route.updateTime,
      route.lastFreightTime,
    ]).toStrictEqual(['none', null, 0, '', null])
    expect(warnings).toStrictEqual([])
  })

  it('writes its keys in order without state, application time and change time', () => {
    // `updateTime` is given a value so that its missing key shows it is left out on purpose and
    // not just for being empty; `state` and `createTime` have values in the base row as well.
    const json = read({ updateTime: '2024-03-12 15:20:00' }).toJson()
    expect(Object.keys(json)).toStrictEqual([
      'id',
      'authorizedFreightApplicationId',
      'routeId',
      'routeName',
      'shipperId',
      'shipper',
      'captainId',
      'captainInfo',
      'shipperEnterpriseId',
      'shipperEnterpriseRspDTO',
      'enableState',
      'freightCount',
      'lastFreightTime',
      'captainEmpowerConfig',
      'empowerStartTime',
      'empowerEndTime',
    ])
    // Unlike the route, the enterprise writes every key, with null for those the row did not have.
    expect(json.shipperEnterpriseRspDTO).toStrictEqual({
      shipperEnterpriseId: '1790000000000000001',
      shipperEnterpriseName: '翎渡演示物流有限公司',
      enterpriseType: null,
      enterpriseScale: null,
      registerTime: null,
      registerOfficeAddr: null,
    })
  })

  it.each([
    {
      name: 'a cycle',
      extra: {
        captainEmpowerConfig: 'cycle',
        empowerStartTime: '2024-01-01 00:00:00',
        empowerEndTime: '2024-12-31 23:59:59',
      },
      text: '2024-12-31 23:59:59 -\n 2024-01-01 00:00:00',
    },
    {
      name: 'a cycle without its start',
      extra: { captainEmpowerConfig: 'cycle', empowerEndTime: '2024-12-31 23:59:59' },
      text: '2024-12-31 23:59:59 -\n ',
    },
    { name: 'a cycle without either time', extra: { captainEmpowerConfig: 'cycle' }, text: null },
    {
      name: 'the long term',
      extra: { captainEmpowerConfig: 'longTime', empowerEndTime: '2024-12-31 23:59:59' },
      text: '长期有效',
    },
    { name: 'an unknown kind', extra: { captainEmpowerConfig: 'forever' }, text: null },
  ])('the period of $name', ({ extra, text }) => {
    // With only one time known, a cycle keeps the dash, the line break and the space after it; the
    // text is null only when both are missing. The long term ignores its end time.
    expect(read(extra).powerTime).toBe(text)
  })

  it.each([
    { name: 'six days and 23 hours ahead', end: '2024-05-17 11:00:00', shown: true },
    { name: 'exactly seven days ahead', end: '2024-05-17 12:00:00', shown: false },
    { name: 'ten days ahead', end: '2024-05-20 12:00:00', shown: false },
    { name: 'now', end: '2024-05-10 12:00:00', shown: true },
    { name: 'one day past', end: '2024-05-09 12:00:00', shown: true },
    { name: 'no end', end: null, shown: false },
    { name: 'an end that is no date-time', end: '下月底', shown: false },
  ])('the remaining time with the end $name: shown $shown', ({ end, shown }) => {
    vi.useFakeTimers()
    // Months count from zero, so 4 is May: the clock stands at 2024-05-10 12:00 local time. The
    // limit is exclusive, with 05-17 11:00 shown and 05-17 12:00 not, and there is no lower limit,
    // so an end already past is shown too.
    vi.setSystemTime(new Date(2024, 4, 10, 12, 0, 0))
    expect(new AuthRouteModel({ empowerEndTime: end }).durationSevenDay).toBe(shown)
  })

  it.each([
    { state: 0, text: '已取消', label: '取消时间', time: '2024-04-01 00:00:00' },
    { state: 1, text: '待审核', label: '授权时间', time: '-' },
    { state: 2, text: '已授权', label: '授权时间', time: '2024-04-01 00:00:00' },
    { state: 3, text: '已拒绝', label: '拒绝时间', time: '2024-04-01 00:00:00' },
    { state: 4, text: '已失效', label: '取消时间', time: '2024-04-01 00:00:00' },
    { state: 9, text: '', label: '', time: '2024-04-01 00:00:00' },
  ])('state $state shows $text', ({ state, text, label, time }) => {
    // All rows share one `updateTime`, so the differences come from `state` alone. State 1 shows a
    // dash despite that time, and the unknown state 9 has empty texts but still shows it.
    const route = new AuthRouteModel({ state, updateTime: '2024-04-01 00:00:00' })
    expect([route.stateText, route.stateTimeLabel, route.stateTimeText]).toStrictEqual([text, label, time])
  })
})

// One row that cannot be read is left out of the list with a warning; the page keeps the others.
describe('the list of authorised routes', () => {
  it.each([
    { name: 'without its route name', bad: without('routeName') },
    { name: 'with a null state', bad: row({ state: null }) },
    { name: 'with its state as text', bad: row({ state: '2' }) },
    { name: 'without its shipper', bad: without('shipper') },
    { name: 'with a shipper lacking a phone', bad: row({ shipper: { shipperId: '1830000000000000101' } }) },
    { name: 'with its captain as a list', bad: row({ captainInfo: [] }) },
    {
      name: 'without the enterprise name',
      bad: row({ shipperEnterpriseRspDTO: { shipperEnterpriseId: '1790000000000000001' } }),
    },
  ])('a row $name is dropped, the others kept', ({ bad }) => {
    // The bad row stands between two good ones, so the result shows that reading goes on after a
    // refusal and keeps the order.
    const list = parsePlatformJson(JSON.stringify([row({ id: 'A' }), bad, row({ id: 'C' })]))
    expect(AuthRouteModel.listOf(list).map((r) => r.id)).toStrictEqual(['A', 'C'])
    expect(warnings.length).toBeGreaterThan(0)
  })

  // The reads are wrapped in functions because the table is built while tests are collected,
  // before `beforeEach` installs the sink; called directly, their warnings would be missed. Inside
  // the test, `read` is the table's function and not the helper above.
  it.each([
    { name: 'a route without its route name', read: () => AuthRouteModel.fromJson(parsePlatformJson(JSON.stringify(without('routeName')))) },
    { name: 'a route that is a list', read: () => AuthRouteModel.fromJson([]) },
    { name: 'a shipper without a phone', read: () => Shipper.fromJson({ shipperId: '1' }) },
    { name: 'an enterprise without a name', read: () => ShipperEnterpriseRspDto.fromJson({ shipperEnterpriseId: '1' }) },
  ])('a single read of $name answers null with one warning', ({ read }) => {
    expect(read()).toBeNull()
    expect(warnings).toHaveLength(1)
  })

  it.each([
    { name: 'missing', list: undefined },
    { name: 'null', list: null },
    { name: 'no list', list: { id: 'A' } },
  ])('a list that is $name gives none', ({ list }) => {
    // An object is not treated as a list of one: anything other than an array gives an empty list,
    // so callers can iterate without a check.
    expect(AuthRouteModel.listOf(list)).toStrictEqual([])
  })

  it('a wrong kind in a field that may be absent keeps the row', () => {
    const [route] = AuthRouteModel.listOf(
      parsePlatformJson(JSON.stringify([row({ freightCount: '3', lastFreightTime: 7 })])),
    )
    // The text '3' is not converted to 3; the count takes its default 0 and the time becomes null,
    // with one warning for each field.
    expect([route?.freightCount, route?.lastFreightTime]).toStrictEqual([0, null])
    expect(warnings).toHaveLength(2)
  })
})
