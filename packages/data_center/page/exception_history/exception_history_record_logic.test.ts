/*
 * Checks the alert history against a host whose replies the test hands out itself, so answers can
 * arrive late or out of order. It also pins what a row model reads and writes back.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { configureDataCenterHost } from '../../api/data_center_host'
import { HistoryTruckExceptionModel } from '../../model/history_truck_exception_model'
import { ShipperRouteModel } from '../../model/shipper_route_model'
import { ExceptionHistoryRecordLogic } from './exception_history_record_logic'

// The host is module-wide state, so it is cleared to keep one test's fake from reaching the next.
afterEach(() => configureDataCenterHost(null))

function deferredHost() {
  // Requests in the order they were sent; none resolves until the test calls its `answer`.
  const pending: Array<{ routeId: unknown; answer: (reply: Record<string, unknown> | null) => void }> = []
  configureDataCenterHost({
    request: (call) => new Promise((answer) => pending.push({ routeId: (call.data as { routeId: unknown }).routeId, answer })),
    bizUserId: () => 'B1',
  })
  return pending
}

describe('the alert history', () => {
  it('the filter\'s first report asks for all routes; a late reply for A is dropped once B is chosen', async () => {
    const pending = deferredHost()
    const logic = new ExceptionHistoryRecordLogic()
    expect(logic.selectedRouteId).toBe('')
    logic.onChanged(null)
    expect(pending.map((p) => p.routeId)).toEqual([null])
    // The number 0 counts as success here, as the text '0' does below.
    pending[0]?.answer({ code: 0, data: [{ id: '1', total: 2 }] })
    // Two microtask turns let the awaiting code run on after the answer.
    await Promise.resolve()
    await Promise.resolve()
    expect(logic.records.map((r) => r.total)).toEqual([2])

    logic.onChanged(ShipperRouteModel.fromJson({ id: 'A' }))
    logic.onChanged(ShipperRouteModel.fromJson({ id: 'B' }))
    // Index 2 is B's request and index 1 is A's: B is answered first, then A, whose row must not
    // replace B's.
    pending[2]?.answer({ code: '0', data: [{ id: 'b' }] })
    await new Promise((r) => setTimeout(r, 0))
    pending[1]?.answer({ code: '0', data: [{ id: 'a' }] })
    await new Promise((r) => setTimeout(r, 0))
    expect(logic.records.map((r) => r.text('id'))).toEqual(['b'])
    // a refusal keeps the rows
    logic.onChanged(ShipperRouteModel.fromJson({ id: 'B' }))
    pending[3]?.answer({ code: '500' })
    await new Promise((r) => setTimeout(r, 0))
    expect(logic.records.map((r) => r.text('id'))).toEqual(['b'])
  })

  it('a row\'s total is 0 when missing and is written back with the alert keys', () => {
    const row = HistoryTruckExceptionModel.fromJson({ alertType: 2, waybillNumber: 'YD1' })
    expect(row.total).toBe(0)
    const keys = Object.keys(row.toJson())
    expect(keys).toHaveLength(23)
    expect(keys.slice(-2)).toEqual(['waybillNumber', 'total'])
    expect(row.toJson().total).toBe(0)
  })
})
