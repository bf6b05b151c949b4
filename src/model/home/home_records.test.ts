/*
 * Exercises the home-page records from JSON text to display value and back. A literal goes through
 * `decode`, then through a model's static `fromJson`, and the test looks at the decoded fields,
 * the getters or the object from `toJson`; getter tests often skip decoding and use the
 * constructor. Decoding complaints land in the shared `warnings` array, which the hooks empty
 * before each test, so a test can count its own. Key order, absent keys and the difference between
 * null, zero and empty are part of what is pinned here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { parsePlatformJson, setJsonWarningSink, stringifyPlatformJson } from '@runtime'
import { CarryVehicle, CarryVehicleModel } from './carry_vehicle_model'
import { FreightBillList } from './freight_bill_list'
import { Data, FreightBillListModel, WaybillStatus } from './freight_bill_list_model'
import { FreightBillsModel } from './freight_bills_model'
import { HomeRoute, HomeRouteModel } from './home_route_model'
import { RouteInfoModel } from './route_info_model'
import { TransportStateCountModel } from './transport_state_count_model'
import { TransportStateTruckListModel, TruckTransportState } from './transport_state_truck_list_model'

/**
 * Filled by the sink below while a record decodes; tests read it after calling `fromJson`.
 */
const warnings: string[] = []
beforeEach(() => {
  // Empties the array in place: the binding is const, and the tests and the sink closure share
  // this one array.
  warnings.length = 0
  setJsonWarningSink((m) => warnings.push(m))
})
// The sink is set through a module-level function, so it outlives a test unless it is replaced;
// null ends this file's hold on it.
afterEach(() => setJsonWarningSink(null))

/**
 * Goes through the platform parser because a plain `JSON.parse` would round the 19-digit id used
 * further down.
 */
const decode = (text: string) => parsePlatformJson(text)
const route = (json: string) => HomeRoute.fromJson(decode(json))

describe('home route list', () => {
  it('reads counts sent as text and writes them back as numbers', () => {
    // Each count takes a different path: "12" and "2.5" are numeric texts, "x" cannot be a number
    // and becomes null, and `completeNum` is missing and ends at 0.
    const r = route(
      '{"id": "88", "shippedNum": "12", "shippedIngNum": "2.5", "settledNum": "x", "unreadCount": 3}',
    )
    expect([r.shippedNum, r.shippedIngNum, r.settledNum, r.completeNum]).toStrictEqual([12, 2.5, null, 0])
    const json = r.toJson()
    expect([json.shippedNum, json.shippedIngNum, json.settledNum, json.completeNum]).toStrictEqual([
      12,
      2.5,
      null,
      0,
    ])
    // The property is spelled `unReadCount` but the JSON key is `unreadCount`, in both directions;
    // the next check makes sure the property's spelling does not leak into the output.
    expect([r.unReadCount, json.unreadCount]).toStrictEqual([3, 3])
    expect(json).not.toHaveProperty('unReadCount')
    expect(json).not.toHaveProperty('freightBillCount')
  })

  it('has an empty freight-bill list, never none, and writes it first', () => {
    const r = route('{"id": "1"}')
    expect(r.freightBillList).toStrictEqual([])
    // String keys such as these keep insertion order, so the first key shows what `toJson` writes
    // first.
    expect(Object.keys(r.toJson())[0]).toBe('freightBillList')
    expect(r.toJson().freightBillList).toStrictEqual([])
  })

  it('keeps the chat drop-down fields out of JSON: empty and unselected after decoding', () => {
    // Both keys are present in the input on purpose: the fields keep their initial null and false
    // because `fromJson` does not read them.
    const r = route('{"id": "1", "groupUnreadCount": 5, "selected": true}')
    expect([r.groupUnreadCount, r.selected]).toStrictEqual([null, false])
    // Non-default values are set before encoding, so the missing keys cannot be explained by the
    // fields being empty.
    r.selected = true
    r.groupUnreadCount = 4
    expect(r.toJson()).not.toHaveProperty('selected')
    expect(r.toJson()).not.toHaveProperty('groupUnreadCount')
  })

  it('keeps a route whose freight bill lacks a required key, and that bill with empty values', () => {
    // Bill f1 lacks only `name`, while f2 also lacks `source`, `goodsName` and `unitName`. Route
    // r2 has no bills at all.
    const model = HomeRouteModel.fromJson(
      decode(`{"code": "0", "data": {"total": "35", "list": [
        {"id": "r1", "freightBillList": [{"id": "f1", "state": "shipped", "source": "shippers", "goodsName": "煤", "unitName": "吨"},
                                         {"id": "f2", "state": "transport"}]},
        {"id": "r2"}]}}`),
    )
    const routes = model.data?.list ?? []
    expect(routes.map((r) => r.id)).toStrictEqual(['r1', 'r2'])
    // A missing required text becomes an empty string instead of removing the bill, so both rows
    // survive in their order and f1 keeps its "shippers".
    expect(routes[0]?.freightBillList.map((b) => [b.id, b.name, b.source])).toStrictEqual([
      ['f1', '', 'shippers'],
      ['f2', '', ''],
    ])
    expect(model.data?.total).toBe('35')
    // Rules out any other kind of warning; it does not fix how many there are.
    expect(warnings.every((w) => w.includes('required value missing'))).toBe(true)
  })

  it('reads a numeric total as absent and keeps the page', () => {
    // `total` is read as text, so the number 35 gives null, while `pages` is read as a number and
    // stays 2. One mistyped field does not cost the whole page.
    const model = HomeRouteModel.fromJson(decode('{"code": "0", "data": {"total": 35, "pages": 2}}'))
    expect([model.data?.total, model.data?.pages]).toStrictEqual([null, 2])
    // Exactly one warning: the mistyped `total` is reported, and the many absent pager keys are
    // not.
    expect(warnings).toHaveLength(1)
  })

  it('keeps a 19-digit route id through decode, toJson and the JSON text', () => {
    // The id is unquoted and above 2^53, where a JavaScript number would lose its last digits. It
    // still arrives as exact text, unlike the small numeric `total` in the previous test.
    const r = route('{"id": 1234567890123456789}')
    // A second full round trip: the record is encoded, turned into JSON text, parsed and decoded
    // again, and each digit must still be there.
    expect(route(stringifyPlatformJson(r.toJson())).id).toBe('1234567890123456789')
    expect(r.groupId).toBe('prod_1234567890123456789_2')
  })

  // A null id contributes nothing between the underscores, which gives the doubled underscore in
  // `prod__2`; the conversation id just puts `group_` in front.
  it.each([
    { id: '88', groupId: 'prod_88_2', conversationId: 'group_prod_88_2' },
    { id: null, groupId: 'prod__2', conversationId: 'group_prod__2' },
  ])('route $id has group $groupId', ({ id, groupId, conversationId }) => {
    const r = new HomeRoute({ id })
    expect([r.groupId, r.conversationId]).toStrictEqual([groupId, conversationId])
  })

  it('joins the route area with empty parts as nothing', () => {
    // `fromArea` is left out, so the loading side is province plus city only, with no placeholder
    // before the dash.
    const r = new HomeRoute({
      fromProvince: '河北省',
      fromCity: '唐山市',
      receiverProvince: '天津市',
      receiverCity: '天津市',
      receiverArea: '滨海新区',
    })
    expect(r.routeArea).toBe('河北省唐山市-天津市天津市滨海新区')
    // With no parts at all the separator still remains.
    expect(new HomeRoute().routeArea).toBe('-')
  })

  it('a route built with no fields counts 0 shipped and completed', () => {
    const r = new HomeRoute()
    // The defaults differ on purpose of the test: two counts start at 0, the in-between count
    // starts at null, and the bill list is an empty array.
    expect([r.shippedNum, r.completeNum, r.shippedIngNum, r.freightBillList]).toStrictEqual([0, 0, null, []])
  })
})

describe('route-card freight bill', () => {
  const card = (json: string) => FreightBillList.fromJson(decode(json))

  it('reads percentage 0 when absent and writes the 21 keys', () => {
    // Five texts are supplied and `percentage` is left out, so the 0 below comes from decoding and
    // not from the input.
    const b = card('{"name": "n", "state": "shipped", "source": "s", "goodsName": "g", "unitName": "u"}')
    expect(b.percentage).toBe(0)
    // The output has 21 keys although the input had five, so absent fields are written too rather
    // than dropped.
    expect(Object.keys(b.toJson())).toHaveLength(21)
    expect(b.toJson().percentage).toBe(0)
  })

  // The two flags are independent: "transport" shows the view count but cannot be deleted,
  // "shipped" allows both, and "complete" allows neither.
  it.each([
    { state: 'transport', canDelete: false, showViewCount: true },
    { state: 'shipped', canDelete: true, showViewCount: true },
    { state: 'complete', canDelete: false, showViewCount: false },
  ])('state $state', ({ state, canDelete, showViewCount }) => {
    const b = new FreightBillList({ state })
    expect([b.canDelete, b.showViewCount]).toStrictEqual([canDelete, showViewCount])
  })

  // A text message previews its own text; an image or card previews a bracketed label, whatever
  // its content holds. An empty list counts as an unknown type, whereas content that is not JSON,
  // or not a list, previews as an empty string.
  it.each([
    {
      name: 'a text message',
      content: '[{"msgType": "TIMTextElem", "msgContent": {"text": "你好"}}]',
      preview: '你好',
      has: true,
    },
    {
      name: 'an image',
      content: '[{"msgType": "TIMImageElem", "msgContent": {"text": "x"}}]',
      preview: '[图片]',
      has: true,
    },
    { name: 'a custom card', content: '[{"msgType": "TIMCustomElem"}]', preview: '[卡片消息]', has: true },
    { name: 'an empty list', content: '[]', preview: '未知消息类型', has: true },
    {
      name: 'a text without its text',
      content: '[{"msgType": "TIMTextElem", "msgContent": {}}]',
      preview: '',
      has: true,
    },
    { name: 'no JSON', content: 'hello', preview: '', has: true },
    { name: 'an object', content: '{"msgType": "TIMTextElem"}', preview: '', has: true },
    { name: 'nothing', content: '', preview: '', has: false },
  ])('last message of $name', ({ content, preview, has }) => {
    const b = new FreightBillList({ msgContent: content })
    expect(b.getLastMessage()).toBe(preview)
    // Presence depends on there being content, not on its being readable: "hello" has an empty
    // preview and still counts as a latest message.
    expect(b.hasLatestMsg).toBe(has)
  })

  it('gives an empty human date for an empty message time without formatting', async () => {
    const { DateFormatUtil } = await import('@/util/date_format_util')
    // The spy sits on the class object itself, so calls made from inside the record are seen; it
    // still runs the real formatter.
    const spy = vi.spyOn(DateFormatUtil, 'getHumanDate')
    expect(new FreightBillList({ msgTime: '' }).humanDateStr).toBe('')
    // Has to come before the next getter read, since that one does call the formatter.
    expect(spy).not.toHaveBeenCalled()
    // `void` reads the getter only for its effect on the spy and discards the result, so the
    // formatted text is not pinned here.
    void new FreightBillList({ msgTime: '2024-05-01 08:00:00' }).humanDateStr
    expect(spy).toHaveBeenCalledWith('2024-05-01 08:00:00')
  })

  // Four known states map to a label and two colours written without "#". "toString" is tried
  // because plain objects inherit a member of that name, so a bare table lookup would find a
  // function where null is expected.
  it.each([
    { state: 'wait_shipping', tag: { label: '待发货', textColor: '0486FE', background: 'EBF5FF' } },
    { state: 'shipped', tag: { label: '已发货', textColor: 'E73F3F', background: 'FFEEEE' } },
    { state: 'to_invoice', tag: { label: '待开票', textColor: '0486FE', background: 'EBF5FF' } },
    { state: 'complete', tag: { label: '已完成', textColor: '0486FE', background: 'EBF5FF' } },
    { state: 'paused', tag: null },
    { state: 'toString', tag: null },
  ])('state tag of $state', ({ state, tag }) => {
    expect(new FreightBillList({ state }).stateTag).toStrictEqual(tag)
  })

  it('compares freightBillImState as a number', () => {
    // The card keeps this field as a number, negative values included; the row record tested below
    // treats the same key differently.
    expect(card('{"freightBillImState": -1}').freightBillImState).toBe(-1)
  })
})

describe('freight-bill rows of a route', () => {
  // Three states share the in-progress status, with one text and colour. Null and the unknown
  // "odd" fall back to shipped, and `waitShipping` has an empty text and white as its colour.
  it.each([
    { state: 'wait_shipping', status: WaybillStatus.waitShipping, text: '', color: '#FFFFFF' },
    { state: 'shipped', status: WaybillStatus.shipped, text: '已发货', color: '#FF5D5D' },
    { state: 'transport', status: WaybillStatus.inProgress, text: '进行中', color: '#0486FE' },
    { state: 'to_settle', status: WaybillStatus.inProgress, text: '进行中', color: '#0486FE' },
    { state: 'to_invoice', status: WaybillStatus.inProgress, text: '进行中', color: '#0486FE' },
    { state: 'complete', status: WaybillStatus.completed, text: '已完成', color: '#00D0BB' },
    { state: null, status: WaybillStatus.shipped, text: '已发货', color: '#FF5D5D' },
    { state: 'odd', status: WaybillStatus.shipped, text: '已发货', color: '#FF5D5D' },
  ])('state $state shows $status', ({ state, status, text, color }) => {
    const row = new Data({ state })
    expect([row.getWaybillStatus(), row.getWaybillStatusText(), row.getWaybillStatusColor()]).toStrictEqual([
      status,
      text,
      color,
    ])
  })

  // Turns a 0 to 100 percentage into a fraction, so 35 gives 0.35; null counts as 0 and not as
  // NaN.
  it.each([
    { percentage: 35, percent: 0.35 },
    { percentage: null, percent: 0 },
    { percentage: 100, percent: 1 },
  ])('percentage $percentage is $percent', ({ percentage, percent }) => {
    expect(new Data({ percentage }).percent()).toBe(percent)
  })

  it('reads rows, keeps the selected flag out of JSON and writes the group state as text', () => {
    // One row carries the odd inputs together: numeric `groupImState` and `freightBillImState`,
    // and a `modifyFlag` of "NOT" that still leaves the row modifiable.
    const model = FreightBillListModel.fromJson(
      decode(
        '{"code": "0", "data": [{"id": "a", "groupImState": 2, "modifyFlag": "NOT", "source": "owner_agent", "freightBillImState": 1}]}',
      ),
    )
    const row = model.data?.[0]
    // The numeric `freightBillImState` reads as null here, although the route card keeps it as a
    // number.
    expect([row?.canModify, row?.canSettle, row?.selected, row?.freightBillImState]).toStrictEqual([
      true,
      false,
      false,
      null,
    ])
    const json = row?.toJson() ?? {}
    // The number 2 from the input comes back as the text "2", so encoding does not restore the
    // original JSON kind.
    expect(json.groupImState).toBe('2')
    expect(json).not.toHaveProperty('selected')
    // The input has no such key, and the output omits it instead of writing null.
    expect(json).not.toHaveProperty('routeRspDTO')
  })

  // An empty list and a missing one must stay distinguishable: [] means no rows, null means no
  // list was sent. Both envelope types follow this.
  it.each([
    { name: 'an empty list', json: '{"code": "0", "data": []}', rows: [] },
    { name: 'no data', json: '{"code": "0"}', rows: null },
  ])('an envelope with $name', ({ json, rows }) => {
    expect(FreightBillListModel.fromJson(decode(json)).data).toStrictEqual(rows)
    expect(FreightBillsModel.fromJson(decode(json)).data).toStrictEqual(rows)
  })

  // The text "true" is not converted to a boolean. `toBeNull` would reject undefined, so the row
  // itself must also have been decoded.
  it('reads a six-key row whose select is text as unselected', () => {
    expect(
      FreightBillsModel.fromJson(decode('{"data": [{"id": "a", "select": "true"}]}')).data?.[0]?.select,
    ).toBeNull()
  })
})

describe('single route', () => {
  // A point needs both coordinates; a latitude alone gives none. Whole and decimal spellings such
  // as 30 and 30.0 decode to the same number.
  it.each([
    {
      name: 'both coordinates',
      json: '{"fromLat": 30.0, "fromLon": 120.5}',
      point: { latitude: 30, longitude: 120.5 },
    },
    {
      name: 'a whole coordinate',
      json: '{"fromLat": 30, "fromLon": 120}',
      point: { latitude: 30, longitude: 120 },
    },
    { name: 'only the latitude', json: '{"fromLat": 30.0}', point: null },
  ])('loading place with $name', ({ json, point }) => {
    const r = RouteInfoModel.fromJson(decode(`{"code": "0", "data": ${json}}`)).data
    // `?? null` folds a missing `latLng` into null, so the strict comparison with the table's null
    // holds.
    expect(r?.fromPoi.latLng?.toJson() ?? null).toStrictEqual(point)
  })

  it('builds its places from the address fields only', () => {
    const r = RouteInfoModel.fromJson(
      decode(
        '{"data": {"receiverAddress": "港口路1号", "receiverCity": "天津市", "receiverProvince": "天津市", "receiverArea": "滨海新区", "receiverInfo": "3号门"}}',
      ),
    ).data
    // `receiverInfo` holds "3号门" in the input, yet the place's title stays null: that text is not
    // carried over into the place.
    const place = r?.receiverPoi
    expect([place?.address, place?.cityName, place?.provinceName, place?.adName, place?.title]).toStrictEqual(
      ['港口路1号', '天津市', '天津市', '滨海新区', null],
    )
    // Counts the keys of the whole route after decoding five fields, so the absent ones are
    // written as well.
    expect(Object.keys(r?.toJson() ?? {})).toHaveLength(18)
  })
})

describe('truck map records', () => {
  it('reads the counts that are there', () => {
    const model = TransportStateCountModel.fromJson(decode('{"code": "0", "data": {"goLoadCount": 2}}'))
    // Missing counts are written as null, not 0, so an unknown count stays distinct from an empty
    // one.
    expect(model.data?.toJson()).toStrictEqual({ goLoadCount: 2, loadingCount: null, transportCount: null })
  })

  // An absent `toSettleMatchedFlag` defaults to "1", while an absent `poundUploadFlag` stays null.
  // Numbers are turned into text here, so 0 becomes "0" and does not trigger the default.
  it.each([
    { json: '{}', flag: '1', pound: null },
    { json: '{"toSettleMatchedFlag": 0}', flag: '0', pound: null },
    { json: '{"poundUploadFlag": 1}', flag: '1', pound: '1' },
  ])('truck row $json', ({ json, flag, pound }) => {
    const row = TruckTransportState.fromJson(decode(json))
    expect([row.toSettleMatchedFlag, row.poundUploadFlag]).toStrictEqual([flag, pound])
  })

  // `waybillState` is supplied as "to_check" so that its null in the output shows the value is
  // withheld, not merely absent.
  it('writes a truck row up to poundId, then its tail, with the waybill state always null', () => {
    const json = TruckTransportState.fromJson(
      decode('{"waybillState": "to_check", "truckNum": "冀B12345"}'),
    ).toJson()
    const keys = Object.keys(json)
    // Compares only from `poundId` onwards, which fixes the order of the tail without listing the
    // keys before it.
    expect(keys.slice(keys.indexOf('poundId'))).toStrictEqual([
      'poundId',
      'unitName',
      'unit',
      'poundUploadFlag',
      'productionMeansState',
      'waybillState',
      'toSettleMatchedFlag',
    ])
    expect([json.waybillState, json.toSettleMatchedFlag, json.truckNum]).toStrictEqual([
      null,
      '1',
      '冀B12345',
    ])
    // Two values are left once nulls are removed: the given plate and the default flag "1", in key
    // order.
    expect(Object.values(json).filter((v) => v !== null)).toStrictEqual(['冀B12345', '1'])
  })

  // Optional chaining would give undefined for a missing pager, so `toBeNull` also requires the
  // pager to exist.
  it('a truck list without list has a pager without list', () => {
    expect(
      TransportStateTruckListModel.fromJson(decode('{"code": "0", "data": {"pageNum": 1}}')).data?.list,
    ).toBeNull()
  })

  // Follows the same rule as the route pager: text "3" is kept, the number 3 reads as null.
  it.each([
    { name: 'total as text', json: '{"total": "3", "list": [{"truckId": "t"}]}', total: '3' },
    { name: 'total as a number', json: '{"total": 3}', total: null },
  ])('delivered trucks with $name', ({ json, total }) => {
    expect(CarryVehicleModel.fromJson(decode(`{"code": "0", "data": ${json}}`)).data?.total).toBe(total)
  })

  // A time with seconds is reformatted with dots and loses its seconds, so 12:30:45 shows as
  // 12:30. Shorter texts pass through unchanged and null becomes an empty string.
  it.each([
    { arrival: '2024-05-06 12:30:45', shown: '2024.05.06 12:30' },
    { arrival: '2024-05-06 12:30', shown: '2024-05-06 12:30' },
    { arrival: '12:30', shown: '12:30' },
    { arrival: null, shown: '' },
  ])('arrival $arrival shows $shown', ({ arrival, shown }) => {
    expect(new CarryVehicle({ arrivalTime: arrival }).arrivalTimeSeconds).toBe(shown)
  })

  // The keys are given in another order than the expected output, so the order must come from
  // `toJson` and not from the input.
  it('writes delivered trucks in their order, booleans first and total last', () => {
    const model = CarryVehicleModel.fromJson(
      decode('{"code": "0", "data": {"list": [], "total": "0", "type": 1}}'),
    )
    const keys = Object.keys(model.data?.toJson() ?? {})
    expect(keys.slice(0, 5)).toStrictEqual([
      'hasNextPage',
      'hasPreviousPage',
      'isFirstPage',
      'isLastPage',
      'list',
    ])
    expect(keys.at(-1)).toBe('total')
    // An empty record still writes its eleven keys, which lets the full order be checked without
    // any data.
    expect(Object.keys(new CarryVehicle().toJson())).toStrictEqual([
      'freightBillId',
      'powerState',
      'truckId',
      'truckNumber',
      'waybillState',
      'waybillId',
      'startTime',
      'arrivalTime',
      'driverUserPhone',
      'driverUserName',
      'type',
    ])
  })
})
