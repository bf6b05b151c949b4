/*
 * Checks the ranking, invitation and group-member records by giving them JSON text or direct field
 * values and comparing their getters and toJson output with expected results. JSON samples go
 * through parsePlatformJson and then a record's fromJson, with nested records reached through
 * `data`. Warnings raised on the way land in one shared array, which the hooks empty before each
 * test and detach from the runtime afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { parsePlatformJson, setJsonWarningSink } from '@runtime'
import { InviteCaptainModel } from './invite_captain_model'
import { InviteVehicle, InviteVehicleModel, UserBaseInfo } from './invite_vehicle_model'
import { RouteCaptainRank, RouteCaptainRankModel } from './route_captain_rank_model'
import { RouteTruckRank, RouteTruckRankModel } from './route_truck_rank_model'
import { TruckCaptainListModel } from './truck_captain_list_model'

/**
 * Emptied in place by setting its length, since the binding is const and the sink's closure pushes
 * into this same array.
 */
const warnings: string[] = []
beforeEach(() => {
  warnings.length = 0
  setJsonWarningSink((m) => warnings.push(m))
})
afterEach(() => setJsonWarningSink(null))

const decode = (text: string) => parsePlatformJson(text)

describe('ranked captains and trucks', () => {
  it.each([
    { id: '0', activated: false },
    { id: '', activated: false },
    { id: null, activated: false },
    { id: '1024', activated: true },
    { id: '00', activated: true },
  ])('the id $id: activated $activated', ({ id, activated }) => {
    // '00' counts as activated because the getter compares with the exact text '0' and does no
    // numeric conversion.
    expect(new RouteCaptainRank({ managerId: id }).is35Source).toBe(activated)
    expect(new RouteTruckRank({ truckId: id }).is35Source).toBe(activated)
  })

  it('names who is not activated in the notice', () => {
    expect(new RouteCaptainRank({ managerName: '孙立新' }).inactiveNotice).toBe(
      '车队长【孙立新】暂未激活，将无法加入群聊，我们已短信通知该用户尽快激活！',
    )
    expect(new RouteTruckRank({ truckName: '苏E6Q789' }).inactiveNotice).toBe(
      '车辆【苏E6Q789】暂未激活，将无法加入群聊，我们已短信通知该用户尽快激活！',
    )
  })

  it.each([
    { size: 30, more: true },
    { size: 29, more: false },
    { size: 0, more: false },
  ])('a page of $size ranks offers another: $more', ({ size, more }) => {
    // Size 30 gives ranks 1 to 30, and 30 > 29 is true; 29 > 29 is false, which fixes the
    // boundary.
    const data = Array.from({ length: size }, (_, i) => ({ ranking: i + 1 }))
    const json = decode(JSON.stringify({ msg: '成功', code: 200, data }))
    expect(RouteCaptainRankModel.fromJson(json).hasNextPage).toBe(more)
    expect(RouteTruckRankModel.fromJson(json).hasNextPage).toBe(more)
  })

  it('a ranking without data offers nothing and writes no data', () => {
    const model = RouteCaptainRankModel.fromJson(decode('{"msg": "无数据", "code": 200}'))
    expect([model.data, model.hasNextPage]).toStrictEqual([null, false])
    // toStrictEqual also rejects a `data` key holding undefined, so the key has to be left out
    // altogether.
    expect(model.toJson()).toStrictEqual({ msg: '无数据', code: 200 })
  })

  it('reads a captain rank with its flags and writes it in key order', () => {
    const rank = RouteCaptainRankModel.fromJson(
      decode(
        '{"code": 200, "data": [{"managerId": "2003", "managerName": "王队长", "waybillVolumeAfter12": 5200.5, "ranking": 1, "routeArea": "A-B", "isTransport": true, "isTransportRoute": false}]}',
      ),
    ).data?.[0]
    // Keys are compared as an array because object equality ignores their order.
    expect(Object.keys(rank?.toJson() ?? {})).toStrictEqual([
      'managerId',
      'managerName',
      'waybillVolumeAfter12',
      'ranking',
      'routeArea',
      'isTransport',
      'isTransportRoute',
    ])
    // The two flags have opposite values, so reading one in place of the other would fail here.
    expect([rank?.isTransport, rank?.isTransportRoute]).toStrictEqual([true, false])
    expect(warnings).toStrictEqual([])
  })
})

describe('captains and trucks found for an invitation', () => {
  it.each([
    { code: '0', text: '0' },
    { code: '"0"', text: '0' },
    { code: '-1', text: '-1' },
    { code: 'null', text: null },
  ])('a captain search answered with code $code', ({ code, text }) => {
    // The code is spliced in as raw JSON, so 0 arrives as a number and "0" as a string; both must
    // end up as the text '0'.
    const model = InviteCaptainModel.fromJson(
      decode(
        `{"code": ${code}, "data": [{"bizAccountId": "1840000000000000002", "name": "周海涛", "type": 2}], "msg": "ok"}`,
      ),
    )
    expect(model.code).toBe(text)
    expect(model.toJson().code).toBe(text)
    expect(model.data?.[0]?.bizAccountId).toBe('1840000000000000002')
  })

  it('a truck without its owner writes no owner; with one, the owner stands after the plate', () => {
    expect(Object.keys(new InviteVehicle({ id: '3020' }).toJson())).not.toContain('userBaseInfo')
    const model = InviteVehicleModel.fromJson(
      decode(
        '{"code": "0", "data": [{"id": "3020", "truckNumber": "浙B88661", "userBaseInfo": {"accountName": "13911114001", "fullName": "刘德明", "idNum": null}, "userId": "2003"}]}',
      ),
    )
    const truck = model.data?.[0]
    expect(truck?.userBaseInfo?.fullName).toBe('刘德明')
    const keys = Object.keys(truck?.toJson() ?? {})
    // Takes three keys starting at the plate, so the owner's position is pinned without depending
    // on the other keys.
    expect(keys.slice(keys.indexOf('truckNumber'), keys.indexOf('truckNumber') + 3)).toStrictEqual([
      'truckNumber',
      'userBaseInfo',
      'userId',
    ])
    // Inside an owner, unset fields are written as null, unlike the owner itself, whose key is
    // dropped when absent.
    expect(new UserBaseInfo({ fullName: 'x' }).toJson()).toStrictEqual({
      accountName: null,
      fullName: 'x',
      idNum: null,
    })
  })

  it('an owner whose identity number comes as a number loses only that field', () => {
    const truck = InviteVehicle.fromJson(
      decode('{"id": "3020", "userBaseInfo": {"fullName": "刘德明", "idNum": 330100199001012031}}'),
    )
    // The 18-digit number exceeds 2^53, and doubles of this size lie 64 apart, so plain JSON.parse
    // would round it; the exact digits must survive as text.
    expect([truck.id, truck.userBaseInfo?.fullName, truck.userBaseInfo?.idNum]).toStrictEqual([
      '3020',
      '刘德明',
      '330100199001012031',
    ])
    const other = InviteVehicle.fromJson(
      decode('{"id": "3021", "userBaseInfo": {"fullName": "陈永福", "idNum": 12.5}}'),
    )
    expect([other.userBaseInfo?.fullName, other.userBaseInfo?.idNum]).toStrictEqual(['陈永福', null])
    // A warning may be raised for the dropped value, but its text must not expose the value.
    expect(warnings.join()).not.toContain('12.5')
  })
})

describe('group members', () => {
  it('a member list writes code, data, message; without data, none', () => {
    const model = TruckCaptainListModel.fromJson(
      decode(
        '{"message": "成功", "code": "0", "data": [{"id": "1910000000000000001", "groupId": "1860000000000000001", "groupType": "route_type", "itemId": "2003", "itemName": "王队长", "itemType": "captain_type"}]}',
      ),
    )
    // The sample puts `message` first, so the expected order comes from toJson and not from the
    // input.
    expect(Object.keys(model.toJson())).toStrictEqual(['code', 'data', 'message'])
    expect(model.data?.[0]?.toJson()).toStrictEqual({
      groupId: '1860000000000000001',
      groupType: 'route_type',
      id: '1910000000000000001',
      itemId: '2003',
      itemName: '王队长',
      itemType: 'captain_type',
    })
    expect(
      TruckCaptainListModel.fromJson(decode('{"code": "-1", "message": "失败"}')).toJson(),
    ).toStrictEqual({ code: '-1', message: '失败' })
  })
})
