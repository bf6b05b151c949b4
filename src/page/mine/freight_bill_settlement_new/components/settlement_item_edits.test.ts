/*
 * Checks what the three inline fields of a row send, show and leave behind when they are typed in
 * or submitted. rowEdits joins one record with the real edit class and recording fakes for the
 * server calls and messages. Most tests put a text in a field, submit that same text, and then
 * compare the calls sent, the messages and the record.
 */
import { describe, expect, it } from 'vitest'
import { TextEditingController } from '@nv_ui'
import type { PlatformReply } from '@/common/request/http_request'
import { Settlement } from '@/model/mine/settlement/settlement_list_model'
import { FREIGHT_ZERO_TEXT, MODIFIED_TEXT, OVER_99_TEXT, SettlementItemEdits, type SettlementEditDeps } from './settlement_item_edits'

/**
 * Code '0' is what the edits take as success; the cast allows a reply with only the fields they
 * read.
 */
const ok = (data: unknown = true) => ({ code: '0', data }) as unknown as PlatformReply
/**
 * Without an argument the message key is left out altogether, which leads the edits to their
 * fallback text.
 */
const refused = (message?: string) => ({ code: '1', ...(message ? { message } : {}) }) as unknown as PlatformReply

function rowEdits(record: Partial<Settlement> = {}, deps: Partial<SettlementEditDeps> = {}) {
  const item = new Settlement({ waybillId: '1890000000000100005', poundId: '1910000000000100005', shipment: 30, outturn: 29.5, shipperTaxAmount: 2655, ...record })
  // Bodies are stored as JSON text, so the expectations also pin the key order and whether a value
  // went out as a number or as a string.
  const sent: unknown[] = []
  const shown: string[] = []
  const edited: Settlement[] = []
  const edits = new SettlementItemEdits(
    () => item,
    new TextEditingController(),
    new TextEditingController(),
    new TextEditingController(),
    (r) => edited.push(r),
    {
      modifyPounds: async (body) => (sent.push(['pounds', JSON.stringify(body)]), ok()),
      // A limit of 1000 caps the freight at 1300, unless a test gives another.
      getMaxShipperAmount: async (o, s, id) => (sent.push(['limit', o, s, id]), ok({ shipperTaxAmount: 1000 })),
      modifyShipperAmount: async (id, before, after) => (sent.push(['freight', id, JSON.stringify({ shipperAmount: before, shipperTaxAmount: after })]), ok()),
      error: (t) => shown.push(`error:${t}`),
      success: (t) => shown.push(`ok:${t}`),
      ...deps,
    },
  )
  // The controllers are created without text; reset fills them from the record as 30.00, 29.50 and
  // 2655.00.
  edits.reset(item)
  return { item, edits, sent, shown, edited }
}

describe('quantities', () => {
  // 99 itself passes and 99.01 does not, so the cap is inclusive.
  it.each([
    { typed: '120', text: '99', shown: [OVER_99_TEXT] },
    { typed: '99', text: '99', shown: [] },
    { typed: '99.01', text: '99', shown: [OVER_99_TEXT] },
  ])('typing $typed leaves "$text"', ({ typed, text, shown: expected }) => {
    for (const field of ['load', 'unload'] as const) {
      // A fresh row for each field, so the messages of the first do not leak into the second.
      const { edits, shown } = rowEdits({ unit: 198 })
      edits[field].text = typed
      edits[`${field}Changed`](typed)
      // slice(6) removes the 'error:' prefix, which is six characters long.
      expect([edits[field].text, shown.map((s) => s.slice(6))]).toEqual([text, expected])
    }
  })

  // 30.5 goes out as typed while the field then shows 30.50: the request carries the text, and the
  // display is formatted from the record.
  it.each([
    { name: 'empty: the record comes back, nothing sent', typed: '', text: '30.00', sent: [] },
    { name: '30.00 against 30: nothing sent', typed: '30.00', text: '30.00', sent: [] },
    { name: '0: sent as "0.01", the other as the record number', typed: '0', text: '0.01', sent: [['pounds', '{"changeRole":"shipper","changeType":"shipper_app_to_settle","outturn":29.5,"shipment":"0.01","id":"1890000000000100005","poundId":"1910000000000100005"}']] },
    { name: '30.5: sent as typed', typed: '30.5', text: '30.50', sent: [['pounds', '{"changeRole":"shipper","changeType":"shipper_app_to_settle","outturn":29.5,"shipment":"30.5","id":"1890000000000100005","poundId":"1910000000000100005"}']] },
  ])('loaded field, $name', async ({ typed, text, sent: expected }) => {
    const { edits, sent, item, edited } = rowEdits()
    edits.load.text = typed
    await edits.loadSubmit(typed)
    expect(sent).toEqual(expected)
    expect(edits.load.text).toBe(text)
    // onEdited fires only for an accepted change, so here its count equals the number of calls
    // sent.
    expect(edited.length).toBe(expected.length)
    if (expected.length > 0) expect(item.shipment).toBe(Number(text))
  })

  it('the unloaded edit sends the loaded quantity as held, null when absent, and leaves the loaded field alone', async () => {
    const { edits, sent } = rowEdits({ shipment: null })
    await edits.unloadSubmit('0')
    expect(sent).toEqual([['pounds', '{"changeRole":"shipper","changeType":"shipper_app_to_settle","outturn":"0.01","shipment":null,"id":"1890000000000100005","poundId":"1910000000000100005"}']])
    expect(edits.load.text).toBe('')
  })

  it.each([
    { name: 'a refusal with its message', reply: refused('磅单已锁定'), shown: ['error:磅单已锁定'] },
    { name: 'a refusal without one', reply: refused(), shown: ['error:修改失败'] },
    { name: 'no reply', reply: null, shown: [] },
  ])('$name: the record unchanged, its value back in the field', async ({ reply, shown: expected }) => {
    const { edits, item, shown, edited } = rowEdits({}, { modifyPounds: async () => reply })
    edits.load.text = '31'
    await edits.loadSubmit('31')
    expect([item.shipment, edits.load.text, shown, edited]).toEqual([30, '30.00', expected, []])
  })
})

describe('payable freight', () => {
  // 2655.0 equals 2655 as a number, so that submit ends early and even leaves the typed text
  // unformatted.
  it.each([
    { name: 'cleared: the amount comes back', typed: '', text: '2655.00', sent: [], shown: [] },
    { name: 'equal to the record', typed: '2655.0', text: '2655.0', sent: [], shown: [] },
    { name: '0.00: refused with its message', typed: '0.00', text: '2655.00', sent: [], shown: [`error:${FREIGHT_ZERO_TEXT}`] },
  ])('$name', async ({ typed, text, sent: expected, shown: messages }) => {
    const { edits, sent, shown } = rowEdits()
    edits.freight.text = typed
    await edits.freightSubmit(typed)
    expect([sent, edits.freight.text, shown]).toEqual([expected, text, messages])
  })

  // 1000 x 1.3 = 1300, so 1500 is cut to 1300.00, while 1300 is not above the cap and goes out
  // unformatted. 100.05 x 1.3 = 130.065, which rounds to 130.07.
  it.each([
    { name: 'above the cap: the capped text', limit: 1000, typed: '1500', out: '1300.00' },
    { name: 'exactly the cap: as typed', limit: 1000, typed: '1300', out: '1300' },
    { name: 'limit 100.05: the cap 130.07 (half away from zero)', limit: 100.05, typed: '999', out: '130.07' },
    { name: 'a limit sent as text counts too', limit: '1000', typed: '1500', out: '1300.00' },
  ])('$name', async ({ limit, typed, out }) => {
    // This override replaces the fake that recorded the limit call, so it has to record it itself.
    // It may name sent here because it runs only on submit, when the destructuring is done.
    const { edits, sent, item, shown, edited } = rowEdits({}, { getMaxShipperAmount: async (o, s, id) => (sent.push(['limit', o, s, id]), ok({ shipperTaxAmount: limit })) })
    edits.freight.text = typed
    await edits.freightSubmit(typed)
    // The limit is asked first, unloaded quantity before loaded; the correction follows with the
    // old amount as a number and the new one as text.
    expect(sent).toEqual([
      ['limit', 29.5, 30, '1890000000000100005'],
      ['freight', '1890000000000100005', `{"shipperAmount":2655,"shipperTaxAmount":"${out}"}`],
    ])
    expect([item.shipperTaxAmount, edits.freight.text, shown, edited.length]).toEqual([Number(out), Number(out).toFixed(2), [`ok:${MODIFIED_TEXT}`], 1])
  })

  // An unknown limit must stop the correction even for 100, an amount well under the held 2655.
  it.each([
    { name: 'no reply', reply: null },
    { name: 'a reply without the computed freight', reply: ok({}) },
  ])('limit with $name: nothing is sent, the amount comes back', async ({ reply }) => {
    const { edits, sent } = rowEdits({}, { getMaxShipperAmount: async () => reply })
    edits.freight.text = '100'
    await edits.freightSubmit('100')
    expect([sent, edits.freight.text]).toEqual([[], '2655.00'])
  })

  // The equality check runs before the zero check; in the other order this entry would show the
  // zero message.
  it('a record of 0 and an entry of 0: equal, so nothing happens and nothing shows', async () => {
    const { edits, sent, shown } = rowEdits({ shipperTaxAmount: 0 })
    await edits.freightSubmit('0')
    expect([sent, shown]).toEqual([[], []])
  })

  it('a refused correction shows the server message and the old amount', async () => {
    // 900 is under the cap of 1300, so the limit step passes and the refusal comes from the second
    // request.
    const { edits, item, shown } = rowEdits({}, { modifyShipperAmount: async () => refused('超过最大应付运费') })
    edits.freight.text = '900'
    await edits.freightSubmit('900')
    expect([item.shipperTaxAmount, edits.freight.text, shown]).toEqual([2655, '2655.00', ['error:超过最大应付运费']])
  })
})
