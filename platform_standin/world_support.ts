// What the world suites share: one platform request as the signed-in app sends it, and the readers of the
// state's rows and figures. Test support only: the server never imports it.
import { expect } from 'vitest'
import type { StandinClient } from './client'
import { chinaTime, nowMs } from './clock'
import { idText, isJsonObject, parseJson } from './json'
import type { StandinState } from './state'
import { truckOwnerOf } from './world'
import { WAYBILL_STEPS } from './world_actions'

/** A record as the state and the replies hold it. */
export type Row = Record<string, unknown>
/** A reply's envelope. */
export type Reply = { code: unknown; data?: unknown; msg?: string; message?: string }

/** The rows the state keeps under a key; none when it keeps something else. */
export const rows = (state: StandinState, key: string): Row[] => (Array.isArray(state[key]) ? (state[key] as Row[]) : [])
/** A field of a row as its text (ids beyond 2^53 as their digits); '' when there is no row or no such field. */
export const text = (row: unknown, key: string) => (isJsonObject(row) ? idText(row[key]) : '')
/** A value that should be a list of rows; none when it is anything else. */
export const list = (value: unknown): Row[] => (Array.isArray(value) ? (value as Row[]) : [])
/** The rows of a page reply. */
export const listOf = (page: unknown): Row[] => (isJsonObject(page) ? list(page.list) : [])
/** An amount in fen, whether sent as a number, a lossless number or a text; 0 for none. */
export const fen = (value: unknown) => Math.round(Number(idText(value) || 0) * 100)
/** An amount as the pages print it, two decimals; '' for none. */
export const amountText = (value: unknown) => (value == null || value === '' ? '' : Number(value).toFixed(2))

/** Expects a reply to carry one of the success codes (the service's "0" unless told otherwise); its data. */
export function expectSuccess(reply: Reply, path: string, codes: readonly string[] = ['0']): unknown {
  expect(codes, `${path}: ${idText(reply.code)} ${reply.msg ?? reply.message ?? ''}`).toContain(idText(reply.code))
  return reply.data
}

/** Requests to the stand-in at the url given when they are sent (the suites start it in beforeAll). */
export function platformRequests(url: () => string) {
  /** One platform request as the app sends it, signed in with the token if there is one; the reply's envelope,
   *  ids beyond 2^53 kept as their digits. */
  async function ask(token: string | null, method: string, path: string, body?: unknown): Promise<Reply> {
    const res = await fetch(`${url()}${path}`, {
      method,
      headers: {
        ...(token == null ? {} : { authorization: `Bearer ${token}` }),
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    return parseJson(await res.text()) as unknown as Reply
  }
  /** Asks and expects the service's success code; the reply's data. */
  async function call(token: string | null, method: string, path: string, body?: unknown): Promise<Row> {
    return expectSuccess(await ask(token, method, path, body), path) as Row
  }
  return { ask, call }
}

/** What a scripted day made, for the checks that follow it. */
export interface ScriptedDay {
  routeId: string
  billId: string
  /** The waybill driven through every step, settled and paid in full. */
  signed: string
  /** The waybill left on its way to loading, warned, with an alert of the location centre. */
  warned: string
}

/**
 * A day of the platform's parties acting on the world, through the endpoints the app calls and the control API
 * the other parties use: a route and a bill posted, two trucks taking it, one driven through every step and
 * signed, the other warned; settling (by the bill's rules and under chosen ones), paying in full and in part, a
 * rejection and an invoice batch.
 */
export async function scriptedDay(url: string, client: StandinClient): Promise<ScriptedDay> {
  const { ask, call } = platformRequests(() => url)
  const { token, user } = await client.login()
  const shipperId = idText(user.bizUserId)
  const members = [{ sourceUserId: shipperId, businessType: 3, isOwner: 0 }]
  const route = await call(token, 'POST', '/svc/bff/shipper-bff/api/shipment/routes', {
    routeReqDTO: {
      shipperId,
      routeName: '嘉定-吴中汽配线',
      fromProvince: '上海市',
      fromCity: '上海市',
      fromArea: '嘉定区',
      fromAddress: '上海市上海市嘉定区安亭镇墨玉路185号',
      fromLat: 31.2921,
      fromLon: 121.1627,
      receiverProvince: '江苏省',
      receiverCity: '苏州市',
      receiverArea: '吴中区',
      receiverAddress: '江苏省苏州市吴中区木渎镇金枫南路1258号',
      receiverLat: 31.2605,
      receiverLon: 120.5079,
      totalDistance: '72.40',
    },
    members,
  })
  const routeId = idText(route.id)
  const load = chinaTime(nowMs() + 3600_000)
  await call(token, 'POST', '/svc/bff/shipper-bff/api/shipment/freight-bills', {
    freightBillReqDTO: {
      shipperId,
      shipperEnterpriseId: idText(user.enterpriseId),
      routeId,
      goodsName: '汽车零部件',
      receivePrice: '92.43',
      receivePriceTax: '80',
      unit: '198',
      unitVolume: 30,
      estimationVolume: '300',
      estimatedLoadTime: load,
      loadPlanEndTime: '',
    },
    members,
  })
  const posted = await call(token, 'POST', '/svc/base/transport/api/page/condition/freight-bills', {
    pageNum: 1,
    pageSize: 1000,
    condition: { shipperId, routeIds: null, status: null, startTime: '', endTime: '', source: null, operatorId: null },
  })
  const billId = text(listOf(posted).find((b) => text(b, 'routeId') === routeId), 'id')
  expect(billId, 'the posted bill is listed').not.toBe('')

  const signed = await client.takeFreightBill(billId)
  for (const step of WAYBILL_STEPS) await client.stepWaybill(signed.waybillNum, step)
  const warned = await client.takeFreightBill(billId)
  await client.raiseVehicleWarning(warned.waybillNum, 'goLoadWarn')
  // and the location centre finds no record of it at the loading place
  await client.raiseWaybillAlert(warned.waybillNum, 1)

  const settle = async (waybillIds: string[], rules: Row = {}) => {
    const confirm = await call(token, 'POST', '/svc/bff/shipper-bff/api/personal-center/count/confirm/settlement', {
      shipperId,
      waybillIds,
      redisKey: null,
      isIgnoreSmallMoney: false,
      ...rules,
    })
    return idText(
      await call(token, 'POST', '/svc/transaction/settlement/api/settlement-bills/tick-settle', {
        settlementRedisKey: confirm.settlementRedisKey,
        sourceType: 'shipper_app_tick',
        shipperId,
        uploadBy: '管理员',
        uploadUserId: shipperId,
        uploadUserPhone: user.phone,
      }),
    )
  }
  const pay = async (settlementBillId: string, type: 'all' | 'partial') => {
    const counted = await call(token, 'POST', `/svc/transaction/settlement/api/count/settlement-bills-detail/${settlementBillId}`, {})
    await call(token, 'POST', '/svc/user/user-center/adapter/v1/user/account/checkTradePassword', { accountId: idText(user.userId), tradePassword: '135790' })
    await call(token, 'POST', '/svc/transaction/settlement/api/distribute-bills/settlement/shipper', {
      settlementType: type,
      shipperId,
      distributeBy: '管理员',
      distributeUserId: shipperId,
      distributeUserPhone: user.phone,
      logSource: 1,
      payedSource: 'shipper_app',
      settlementBillId,
      serviceAmount: type === 'all' ? String(counted.serviceAmount) : '',
    })
  }
  const toPay = async () =>
    listOf(
      await call(token, 'POST', '/svc/transaction/settlement/api/page/condition/settlement-bills', {
        condition: { shipperId, settlementNum: '', beginSettlementTime: '', endSettlementTime: '', sourceTypeList: [] },
        pageNum: 1,
        pageSize: 1000,
      }),
    )
  const seeded = async (number: string) => text((await toPay()).find((b) => text(b, 'settlementNum') === number), 'id')

  // the day's waybill with two seeded ones, paid in full; another under chosen rules, left to pay
  await pay(await settle([signed.waybillId, '1890000000000000006', '1890000000000000101']), 'all')
  await settle(['1890000000000000102'], { isIgnoreSmallMoney: true, ignoreRule: 'ten', measurementRule: 'unload' })
  await pay(await seeded('JS202406100000'), 'partial')
  const rejected = await seeded('JS202406100007')
  const reply = await ask(token, 'PUT', `/svc/transaction/settlement/api/settlement-bills/${rejected}`, { type: 2 })
  expectSuccess(reply, 'reject JS202406100007')
  await client.issueInvoiceBatch({ waybillCount: 2 })
  return { routeId, billId, signed: signed.waybillNum, warned: warned.waybillNum }
}

/** A plate as the platform writes it: a province, a letter, then five or six letters and digits. */
const PLATE = /^[\u4e00-\u9fa5][A-Z][A-Z0-9]{5,6}$/
const isPlate = (v: unknown): v is string => typeof v === 'string' && PLATE.test(v)

/**
 * Every record that names a plate, wherever it lies in `value` (chat lines and notices written as JSON included),
 * checked against the truck of the master: the record's truck id, driver, owner, fleet and kind are that truck's.
 * One line per fault, `where` naming the list it was found in.
 */
export function plateFaults(world: StandinState, where: string, value: unknown): string[] {
  const problems: string[] = []
  const trucks = new Map(rows(world, 'trucks').map((t) => [text(t, 'truckNumber'), t]))
  const captains = rows(world, 'captains')
  const check = (row: Row, path: string) => {
    const plates = Object.entries(row).filter(([, v]) => isPlate(v))
    if (plates.length === 0) return
    const plate = plates[0]![1] as string
    const at = `${path}: ${plate}`
    const truck = trucks.get(plate)
    if (truck == null) return void problems.push(`${at} is no truck of the master`)
    const owner = truckOwnerOf(world, truck)
    const captain = captains.find((c) => text(c, 'captainId') === text(truck, 'truckCaptainId'))
    const expect = (what: string, seen: string, own: string) => {
      if (seen !== '' && seen !== own) problems.push(`${at}: ${what} ${seen}, its truck's ${own || 'none'}`)
    }
    const field = (...keys: string[]) => keys.map((k) => (isPlate(row[k]) ? '' : text(row, k))).find((v) => v !== '') ?? ''
    // a group member holds its truck by id; the IM's truck details by id too
    expect('truck', text(row, 'itemType') === 'truck_type' ? text(row, 'itemId') : 'vehicleType' in row ? text(row, 'id') : text(row, 'truckId'), text(truck, 'truckId'))
    expect('driver', field('driverUserId', 'driverId', 'truckDriverId'), text(truck, 'driverUserId'))
    // a settlement row names its driver as truckName, the map's features as userName
    expect('driver name', field('driverUserName', 'driverName', 'truckName', 'userName'), text(truck, 'driverUserName'))
    expect('driver phone', field('driverUserPhone', 'driverPhone', 'userPhone'), text(truck, 'driverUserPhone'))
    expect('owner', field('truckOwnerId', 'ownerUserId'), owner.id)
    expect('owner name', field('ownerUserName', 'ownerName'), owner.name)
    expect('owner phone', field('ownerUserPhone', 'ownerPhone'), owner.phone)
    // the holder a truck search and the IM's members name: the owner (its IM id "prod_<id>_<kind>")
    if ('userBaseInfo' in row) expect('holder', text(row.userBaseInfo, 'fullName'), owner.name)
    if ('userBaseInfo' in row || 'vehicleType' in row) expect('holder id', text(row, 'userId').replace(/^prod_(.+)_\d$/, '$1'), owner.id)
    expect('captain', field('truckCaptainId'), text(truck, 'truckCaptainId'))
    expect('fleet', field('truckTeamId'), text(truck, 'truckTeamId'))
    expect('fleet name', field('truckTeam'), text(captain, 'truckTeamName'))
    // a waybill's numeric truckType is the kind its bill asked for, not its truck's
    expect('kind', field('truckType', 'vehicleType').replace(/^\d+$/, ''), text(truck, 'truckType'))
    const mark = field('truckMark')
    if (mark !== '' && !text(truck, 'truckType').startsWith(mark)) problems.push(`${at}: mark ${mark}, its truck is a ${text(truck, 'truckType')}`)
    if ('powerState' in row) expect('power', text(row, 'powerState'), text(truck, 'powerState'))
  }
  // a captain's fleet by its name, with the one id its trucks carry
  const fleets = new Map(
    captains
      .filter((c) => text(c, 'truckTeamName') !== '')
      .map((c) => [text(c, 'truckTeamName'), [...new Set([...trucks.values()].filter((t) => text(t, 'truckCaptainId') === text(c, 'captainId')).map((t) => text(t, 'truckTeamId')))]]),
  )
  const checkFleet = (row: Row, path: string) => {
    const name = ['truckTeam', 'truck_team', 'name'].map((k) => text(row, k)).find((n) => fleets.has(n))
    if (name == null) return
    const ids = fleets.get(name) ?? []
    if (ids.length !== 1) return void problems.push(`${path}: ${name} is the fleet of ${ids.length === 0 ? 'no truck' : `trucks of ${ids.join(', ')}`}`)
    const id = text(row, 'truckTeamId') || (isPlate(row.truckName) ? '' : text(row, 'id'))
    if (id !== '' && id !== ids[0]) problems.push(`${path}: ${name} is ${id}, its trucks' fleet ${ids[0]}`)
  }
  const walk = (v: unknown, path: string): void => {
    if (typeof v === 'string' && /^[[{]/.test(v)) {
      let parsed: unknown
      try {
        parsed = JSON.parse(v)
      } catch {
        return
      }
      return walk(parsed, path)
    }
    if (Array.isArray(v)) return v.forEach((x) => walk(x, path))
    if (!isJsonObject(v)) return
    check(v, path)
    checkFleet(v, path)
    // keyed tables (by waybill number, route area …) keep the list's name
    for (const [k, x] of Object.entries(v)) walk(x, /^[a-zA-Z]\w*$/.test(k) && !/^YD\d|^\d/.test(k) ? `${path}.${k}` : path)
  }
  walk(value, where)
  return [...new Set(problems)]
}

/**
 * A truck its own driver owns, with no captain, standing free: neither it nor its driver is on a trip. For suites
 * that follow a waybill whose freight all goes to its driver.
 */
export function anOwnerDriversFreeTruck(state: StandinState): string {
  const onTrips = [...rows(state, 'waybills'), ...rows(state, 'extraWaybills')].filter((w) => text(w, 'waybillState') === 'transport')
  const busy = new Set(onTrips.flatMap((w) => [`truck ${text(w, 'truckId')}`, `driver ${text(w, 'driverUserId')}`]))
  const truck = rows(state, 'trucks').find(
    (t) => text(t, 'truckCaptainId') === '' && text(t, 'driverUserId') !== '' && !busy.has(`truck ${text(t, 'truckId')}`) && !busy.has(`driver ${text(t, 'driverUserId')}`),
  )
  if (truck == null) throw new Error('no free truck of its own driver')
  return text(truck, 'truckId')
}
