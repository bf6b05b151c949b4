// What the world suites share: one platform request as the signed-in app sends it, and the readers of the
// state's rows and figures. Test support only: the server never imports it.
import { expect } from 'vitest'
import type { StandinClient } from './client'
import { chinaTime, nowMs } from './clock'
import { idText, isJsonObject, parseJson } from './json'
import type { StandinState } from './state'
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
  /** The waybill left on its way to loading, warned. */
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
