// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { NVV2TimMessage } from '@norvel_tencent_im_sdk'
import { QLogger } from '@/util/q_logger'
import { AuthorizedShipmentChatLogic, contentOf, parseCustomMessage, viewTypeOf } from './authorized_shipment_chat_logic'
import { buildCustomItemView } from './authorized_shipment_chat_view'

// Unmounts the rendered card after each test, because getByTestId throws when two cards with the
// same test id are in the document.
afterEach(cleanup)

/**
 * Builds the message the parser receives, with id "m1" and element type 2 unless `extra` gives
 * others; no other field of `extra` is read. Null data leaves customElem as the constructor set
 * it, while an empty text does create an element, so the two cases reach the parser differently.
 */
function custom(data: string | null, extra: Partial<NVV2TimMessage> = {}): NVV2TimMessage {
  const m = new NVV2TimMessage()
  m.msgID = extra.msgID ?? 'm1'
  m.elemType = extra.elemType ?? 2
  if (data != null) m.customElem = { data, desc: '', extension: '' }
  return m
}

/**
 * The card builder asks its controller for parseCustomMessage alone, so the exported function is
 * enough to draw cards without a controller or a runtime.
 */
const logic = { parseCustomMessage }

describe('custom message payloads', () => {
  it.each([
    { name: 'the application', data: { customType: 'apply_authorized_shipment', content: {} }, viewType: 'apply_authorized_shipment' },
    { name: 'the assignment', data: { customType: 1, content: {} }, viewType: 1 },
    { name: 'the freight bill', data: { customType: 2, content: { waybillId: '1870000000000000001' } }, viewType: 2 },
    { name: 'a numeric text is no card', data: { customType: '1' }, viewType: null },
    { name: 'an unknown kind', data: { customType: 'card' }, viewType: null },
    { name: 'no customType', data: { content: {} }, viewType: null },
  ])('$name', ({ data, viewType }) => {
    const payload = parseCustomMessage(custom(JSON.stringify(data)))
    // Parsing copies "customType" to viewType unchecked, even for an unknown kind; viewTypeOf
    // alone decides. For the text "1" the payload keeps "1" and the kind is null.
    expect(payload).toMatchObject({ ...data, viewType: data.customType })
    expect(viewTypeOf(payload)).toBe(viewType)
  })

  // These inputs return before JSON.parse runs. The last row carries data that would otherwise be
  // a valid card, so only its element type 1 stops it.
  it.each([
    { name: 'no data', message: custom(null) },
    { name: 'empty data', message: custom('') },
    { name: 'not a custom message', message: custom(JSON.stringify({ customType: 1 }), { elemType: 1 }) },
  ])('$name gives nothing', ({ message }) => expect(parseCustomMessage(message)).toBeNull())

  // Only the first text fails in JSON.parse. "[1,2]" and "12" decode well, and the parser throws
  // by itself so that they end in the same catch, with the same debug line.
  it.each([
    { name: 'data that is not JSON', data: 'not json {' },
    { name: 'JSON that is a list', data: '[1,2]' },
    { name: 'JSON that is a number', data: '12' },
  ])('$name gives nothing and a debug line', ({ data }) => {
    const print = vi.spyOn(QLogger, 'print').mockImplementation(() => undefined)
    expect(parseCustomMessage(custom(data))).toBeNull()
    expect(print).toHaveBeenCalledWith(expect.stringContaining('parseCustomMessage'))
    print.mockRestore()
  })

  it('the extension takes no part', () => {
    const m = custom(JSON.stringify({ content: {} }))
    // The helper leaves the extension empty, so the element is replaced by one whose extension
    // names a valid kind while its data has none. A null kind then shows that only the data is
    // read.
    m.customElem = { data: JSON.stringify({ content: {} }), desc: '', extension: 'apply_authorized_shipment' }
    expect(viewTypeOf(parseCustomMessage(m))).toBeNull()
  })

  // JSON.stringify drops an undefined value, so the "absent" row sends just {"customType":1}. The
  // list row needs its own check in contentOf, since typeof gives "object" for an array too.
  it.each([
    { name: 'an array', content: [1, 2] },
    { name: 'a text', content: '运单' },
    { name: 'absent', content: undefined },
  ])('content that is $name reads as no fields', ({ content }) => {
    expect(contentOf(parseCustomMessage(custom(JSON.stringify({ customType: 1, content }))))).toEqual({})
  })
})

describe('the cards', () => {
  // Goes through buildCustomItemView rather than a card component, so each card test also covers
  // decoding and the choice by kind.
  const show = (data: unknown, id = 'm1') => render(<div>{buildCustomItemView(logic, custom(JSON.stringify(data), { msgID: id }))}</div>)

  it('the application card joins name and phone with one blank', () => {
    // The phone is a number here, so this also covers fieldText turning 13700002003 into its
    // digits.
    show({ customType: 'apply_authorized_shipment', content: { captainName: '王队长', captainPhone: 13700002003, routeName: '上海—苏州', time: '2024-05-06 10:00' } })
    expect(screen.getByText('申请受权发货')).toBeTruthy()
    expect(screen.getByTestId('apply_authorized_shipment.partner').textContent).toBe('王队长 13700002003')
    expect(screen.getByTestId('apply_authorized_shipment.route').textContent).toBe('上海—苏州')
    expect(screen.getByTestId('apply_authorized_shipment.time').textContent).toBe('2024-05-06 10:00')
  })

  it('the assignment card reads the "receive" keys and shows markup as text', () => {
    // "receiverCity" is a decoy: its text would show up in the "to" line if the card read that key
    // instead of "receiveCity".
    show({ customType: 1, content: { fromCity: '上海市', fromArea: '浦东新区', receiveCity: '苏州市', receiveArea: '<b>吴江区</b>', receiverCity: '错', goodsName: '钢卷', goodsPrice: 85.5, goodsUnit: '吨' } })
    expect(screen.getByTestId('chat_assign.from').textContent).toBe('装货地：上海市浦东新区')
    expect(screen.getByTestId('chat_assign.to').textContent).toBe('卸货地：苏州市<b>吴江区</b>')
    expect(screen.getByTestId('chat_assign.goods').textContent).toBe('货物信息：钢卷')
    expect(screen.getByTestId('chat_assign.price').textContent).toBe('85.5元/吨')
    expect(screen.getByTestId('chat_assign.grab').textContent).toBe('立即抢单')
    expect(document.querySelector('b')).toBeNull()
  })

  it('missing fields show empty', () => {
    // An empty list as content reads as no fields, so each value is an empty text and only the
    // fixed labels and "元/" remain.
    show({ customType: 1, content: [] })
    expect(screen.getByTestId('chat_assign.from').textContent).toBe('装货地：')
    expect(screen.getByTestId('chat_assign.price').textContent).toBe('元/')
  })

  it('two applications are two cards with their own keys', () => {
    // The elements are inspected without rendering, because React does not pass `key` on to the
    // component or the DOM.
    const a = buildCustomItemView(logic, custom(JSON.stringify({ customType: 'apply_authorized_shipment' }), { msgID: 'a' })) as { key: string }
    const b = buildCustomItemView(logic, custom(JSON.stringify({ customType: 'apply_authorized_shipment' }), { msgID: 'b' })) as { key: string }
    expect([a.key, b.key]).toEqual(['ApplyAuthorizationShipView_a', 'ApplyAuthorizationShipView_b'])
  })

  it.each([{ customType: '1' }, { customType: 3 }, 'x'])('no card for %j', (data) => {
    // The text 'x' is valid JSON but no object, so its payload is already null; the other two
    // decode and fail on the kind.
    expect(buildCustomItemView(logic, custom(JSON.stringify(data)))).toBeNull()
  })
})

describe('the chat of a partner', () => {
  it.each([
    { name: 'the arguments of the opener', args: { uid: '2003', sendId: 'prod_2003_2', name: '王队长', groupName: '王队长' }, sendId: 'prod_2003_2', title: '王队长' },
    { name: 'no arguments', args: {}, sendId: '', title: '' },
  ])('$name', ({ args, sendId, title }) => {
    // No runtime is started here, so the arguments are mocked and onInit is called by hand, in
    // that order, since onInit reads them.
    const logic = new AuthorizedShipmentChatLogic()
    vi.spyOn(logic, 'args').mockReturnValue(args)
    logic.onInit()
    expect([logic.sendId, logic.name]).toEqual([sendId, title])
    // The conversation is addressed by sendId, not by uid: "prod_2003_2" gives "c2c_prod_2003_2",
    // and a missing sendId leaves the bare prefix "c2c_".
    expect([logic.conversation.conversationID, logic.conversation.type, logic.conversation.userID]).toEqual([`c2c_${sendId}`, 1, sendId])
  })
})
