// What happens to freight bills and waybills on the shipper's side: posting a bill, what it reads back, how its
// waybills are counted and estimated, cancelling, marking an exception and the captains' authorisations.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { StandinClient } from './client'
import { chinaTime, MINUTE_MS, nowMs } from './clock'
import { idText } from './json'
import { startStandin, type Standin } from './server'
import { postFreightBill } from './shipment_actions'
import { stepWaybill, takeFreightBill, WorldActionError } from './world_actions'
import { platformRequests, rows, text, type Row } from './world_support'

let standin: Standin
let client: StandinClient
const { call: ask } = platformRequests(() => standin.url)

beforeAll(async () => {
  standin = await startStandin({ now: 'today', quiet: true })
  client = new StandinClient(standin.url)
})
afterAll(async () => standin.close())
beforeEach(async () => {
  await client.reset('today')
})
afterEach(() => vi.useRealTimers())

/** The main demo login, its shipping account and one of its routes. */
async function mainLogin() {
  const { token, user } = await client.login()
  const shipperId = idText(user.bizUserId)
  const enterpriseId = idText(user.enterpriseId)
  const route = rows(standin.state, 'routes').find((r) => text(r, 'shipperId') === shipperId)!
  return { token, shipperId, enterpriseId, route }
}

/** The body the app's confirmation posts (only the keys the stand-in reads, and those 修改 reads back). */
function billBody(shipperId: string, enterpriseId: string, routeId: string, over: Row = {}) {
  return {
    freightBillReqDTO: {
      routeId,
      goodsName: '热轧钢卷',
      estimationVolume: '90',
      truckType: '2',
      unit: '198',
      receivePrice: '92.00',
      receivePriceTax: '84.40',
      shipperEnterpriseId: enterpriseId,
      shipperId,
      estimatedLoadTime: chinaTime(nowMs() + 60 * MINUTE_MS),
      loadPlanEndTime: '',
      planTruckNum: 3,
      freightBillMeasureRule: 'min',
      ...over,
    },
    members: [
      { isOwner: 1, sourceUserId: '1730000000000000001', userName: '管理员', businessType: 0 },
      { isOwner: 0, sourceUserId: shipperId, userName: '翎渡演示物流有限公司', businessType: 3 },
    ],
  }
}

async function postBill(over: Row = {}): Promise<{ token: string; id: string; bill: Row }> {
  const { token, shipperId, enterpriseId, route } = await mainLogin()
  const posted = await ask(token, 'POST', '/svc/bff/shipper-bff/api/shipment/freight-bills', billBody(shipperId, enterpriseId, text(route, 'id'), over))
  const bill = posted.freightBillRspDTO as Row
  return { token, id: text(bill, 'id'), bill }
}

const detail = (token: string, id: string) => ask(token, 'GET', `/svc/base/transport/api/freight-bills/${id}`)
const countsOf = async (token: string, id: string) => (await detail(token, id)).waybillCountRspDTO as Row

describe('a bill posted in the app', () => {
  it.each([
    { name: 'the trucks asked for', over: { planTruckNum: 3 }, trucks: 3 },
    { name: 'none asked for', over: { planTruckNum: 0 }, trucks: 0 },
    { name: 'no number sent: as many as its volume fills', over: { planTruckNum: undefined, estimationVolume: '100' }, trucks: 4 },
  ])('reads back for 修改 with its truck type and $name', async ({ over, trucks }) => {
    const { token, id } = await postBill(over)
    const read = await detail(token, id)
    // the dictionary's ids as numbers, as the record's decoder reads them; the truck of 30 t of type 2
    expect(read).toMatchObject({ truckType: 2, unit: 198, truckName: '高栏车(13米)', truckLoad: '30', truckNeed: trucks, planTruckNum: trucks })
  })

  it("is numbered of its posting day, and a reset hands out the same id and number again", async () => {
    const first = await postBill()
    const second = await postBill()
    const day = chinaTime(nowMs()).slice(0, 10).replaceAll('-', '')
    expect([text(first.bill, 'freightBillNumber'), text(second.bill, 'freightBillNumber')]).toEqual([`HY${day}0001`, `HY${day}0002`])
    expect(first.id).not.toBe(second.id)
    await client.reset('today')
    const again = await postBill()
    expect([again.id, text(again.bill, 'freightBillNumber')]).toEqual([first.id, text(first.bill, 'freightBillNumber')])
  })

  it('is refused by the world on a route it does not have, or at no price', () => {
    const shipperId = idText(standin.state.users.find((u) => u.phone === standin.state.demoLogin.phone)!.bizUserId)
    const dto = { shipperId, routeId: '1860000000000000001', goodsName: '热轧钢卷', receivePrice: '92.00', estimationVolume: '90' }
    expect(() => postFreightBill(standin.state, { dto: { ...dto, routeId: '1860000000000000201' } })).toThrow(WorldActionError)
    expect(() => postFreightBill(standin.state, { dto: { ...dto, receivePrice: '0' } })).toThrow('运价须大于0')
    expect(postFreightBill(standin.state, { dto })).toMatchObject({ state: 'shipped', residueVolume: '90' })
  })
})

describe("a bill's 预估结算金额 while its trucks load", () => {
  it('counts a taken waybill at its planned load until it loads, then at what it loaded', async () => {
    // 90 t at 92.00 on trucks of 30 t
    const { token, id } = await postBill()
    expect(await countsOf(token, id)).toMatchObject({ totalCount: 0, freightFeeSum: 8280 })
    const waybill = takeFreightBill(standin.state, { freightBillId: id })
    const number = text(waybill, 'waybillNum')
    // taken: its 30 t come off the bill's volume and count on the waybill, the estimate stands
    expect(await countsOf(token, id)).toMatchObject({ totalCount: 1, transportCount: 1, freightFeeSum: 8280 })
    stepWaybill(standin.state, { waybillNumber: number, step: 'at_loading' })
    expect(await countsOf(token, id)).toMatchObject({ freightFeeSum: 8280 })
    // loaded 29 t: 60 t left and 29 t loaded, at 92.00
    stepWaybill(standin.state, { waybillNumber: number, step: 'loaded', quantity: 29 })
    expect(await countsOf(token, id)).toMatchObject({ freightFeeSum: 8188 })
  })
})

describe("a bill's counts of its waybills", () => {
  // the tabs of the bill's detail: each opens the rows of one state
  const TABS = [
    ['transport', 'transportCount'],
    ['to_check', 'toCheckCount'],
    ['to_settle', 'toSettleCount'],
    ['settled', 'settledCount'],
    ['to_payoff', 'toPayoffCount'],
    ['payoff', 'payoffCount'],
    ['invoiced', 'completeCount'],
    ['exception', 'exceptionCount'],
  ] as const

  it('gives every tab of every bill the number of rows it opens, each waybill under one state', async () => {
    const { token, shipperId } = await mainLogin()
    const bills = rows(standin.state, 'freightBills').filter((b) => text(b, 'shipperId') === shipperId)
    const problems: string[] = []
    for (const bill of bills) {
      const id = text(bill, 'id')
      const counts = await countsOf(token, id)
      let byState = 0
      for (const [state, key] of TABS) {
        const page = await ask(token, 'POST', '/svc/bff/shipper-bff/api/shipment/page/condition/waybills/transport', { pageNum: 1, pageSize: 1000, condition: { freightBillId: id, waybillState: state } })
        const opened = (page.list as Row[]).length
        byState += opened
        if (Number(counts[key]) !== opened) problems.push(`${text(bill, 'name')}: ${key} ${text(counts, key)}, its tab opens ${opened}`)
      }
      const settling = ['toCheckCount', 'toSettleCount', 'settledCount', 'toPayoffCount'].reduce((n, k) => n + Number(counts[k]), 0)
      if (Number(counts.settleIngCount) !== settling) problems.push(`${text(bill, 'name')}: 结算中 ${text(counts, 'settleIngCount')}, its states ${settling}`)
      if (Number(counts.totalCount) !== byState) problems.push(`${text(bill, 'name')}: 运单数量 ${text(counts, 'totalCount')}, by state ${byState}`)
      if (Number(counts.allCount) !== Number(counts.totalCount)) problems.push(`${text(bill, 'name')}: the detail's 运单数量 ${text(counts, 'allCount')}, the list's ${text(counts, 'totalCount')}`)
    }
    expect(problems).toEqual([])
  })

  it('counts a paid waybill not yet invoiced once, under 待开票, and a cancelled one nowhere', async () => {
    const { token, id } = await postBill()
    const [paid, dropped] = [takeFreightBill(standin.state, { freightBillId: id }), takeFreightBill(standin.state, { freightBillId: id })]
    paid.waybillState = 'payoff'
    paid.freightAmount = 2760
    dropped.waybillState = 'cancel'
    expect(await countsOf(token, id)).toMatchObject({ totalCount: 1, allCount: 1, payoffCount: 1, completeCount: 0, settledCount: 0, settleIngCount: 0, cancelCount: 1 })
  })
})

describe('运单管理 counts what it lists', () => {
  const SEGMENTS = [[], ['transport'], ['to_check'], ['to_settle'], ['settled'], ['to_payoff'], ['payoff'], ['invoiced'], ['exception']]

  it.each(SEGMENTS.map((states) => ({ states, name: states.join() || '全部' })))('$name: its count is its rows', async ({ states }) => {
    const { token, shipperId } = await mainLogin()
    const condition = { shipperId, truckNumber: '', routeId: '', beginTime: '', endTime: '', waybillStatus: states }
    const page = await ask(token, 'POST', '/svc/bff/shipper-bff/api/shipment/page/waybill-manage/transport', { pageNum: 1, pageSize: 1000, condition })
    const count = await ask(token, 'POST', '/svc/bff/shipper-pc-bff/api/waybill/count/condition/waybills', condition)
    expect(Number(count.countWaybill)).toBe((page.list as Row[]).length)
  })
})

