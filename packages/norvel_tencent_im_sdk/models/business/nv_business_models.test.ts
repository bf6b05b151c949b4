/*
 * Checks how replies decode and how request bodies are written, with weight on the odd cases:
 * missing members, members of the wrong kind, long ids and more trucks than are shown. A spy
 * stands in for the runtime's warning sink, so a test can see that a bad member was reported and
 * not just dropped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { parsePlatformJson, setJsonWarningSink } from '@runtime'
import { NVCommonResult, NVSystemIn, NvBatchImportAccountIn, NVTransportGroupMessageResult, SingleMember, SystemData } from './nv_business_models'

const warnings = vi.fn()
// The sink is shared by the whole module, so it is set before and cleared after each test; without
// the reset, calls from one test would still be counted in the next.
beforeEach(() => setJsonWarningSink(warnings))
afterEach(() => {
  setJsonWarningSink(null)
  warnings.mockReset()
})

// `data` takes several shapes in replies, and the table fixes what each becomes. `dataText` must
// be the empty text for a list or for none.
describe('NVCommonResult', () => {
  it.each([
    { name: 'a signature object gives its signature', data: { signature: 'eJw1', expireTime: 1 }, want: 'eJw1' },
    { name: 'a signature text is taken as it is', data: 'eJw2', want: 'eJw2' },
    { name: 'a member list stays a list', data: [{ Member_Account: 'a' }], want: [{ Member_Account: 'a' }] },
    { name: 'an object without a signature gives none', data: { other: 1 }, want: null },
    { name: 'no data gives none', data: undefined, want: null },
  ])('$name', ({ data, want }) => {
    const r = NVCommonResult.fromJson({ code: '0', data, message: '成功' })
    expect(r.data).toEqual(want)
    expect(r.dataText).toBe(typeof want === 'string' ? want : '')
  })

  it('writes every member, none as null', () => {
    expect(NVCommonResult.fromJson({ code: '0' }).toJson()).toEqual({ code: '0', data: null, message: null })
  })
})

describe('SystemData', () => {
  // `total` is a text member, so the number 2 counts as the wrong kind. The warning names class
  // and member, and the list beside it still decodes.
  it('a total sent as a number reads as none with a warning, and the page is still read', () => {
    const page = SystemData.fromJson({ total: 2, list: [{ id: '1', msgContent: '{}' }] })
    expect(page.total).toBeNull()
    expect(page.list).toHaveLength(1)
    expect(warnings).toHaveBeenCalledWith(expect.stringContaining('SystemData.total'))
  })

  // `in` looks for the key itself; a comparison by value could pass with a key that holds
  // undefined.
  it('without "list" the list is none and is not written; without "navigatepageNums" it is empty', () => {
    const page = SystemData.fromJson({ total: '0', pageNum: 1 })
    expect(page.list).toBeNull()
    expect(page.navigatepageNums).toEqual([])
    expect('list' in page.toJson()).toBe(false)
  })

  // 1900000000000000123 is above 9007199254740991, the largest integer a number holds exactly.
  // Plain `JSON.parse` would round it, so the text goes through `parsePlatformJson`.
  it('a 19-digit notice id keeps every digit', () => {
    const page = SystemData.fromJson(parsePlatformJson('{"list":[{"id":1900000000000000123,"msgType":1}]}'))
    expect(page.list?.[0]?.id).toBe('1900000000000000123')
  })
})

describe('SingleMember', () => {
  const truck = (n: number) => ({ id: String(n), truckNumber: `沪A0000${n}`, powerState: 1 })
  it.each([
    { businessType: 1, role: '车主' },
    { businessType: 2, role: '车队长' },
    { businessType: 3, role: '货主' },
    { businessType: 4, role: '' },
    { businessType: undefined, role: '' },
  ])('role $businessType → "$role"', ({ businessType, role }) => {
    expect(SingleMember.fromJson({ businessType }).roleName).toBe(role)
  })

  // The rows lie above, below and at the bottom of the limit of four: 6 is cut to 4, while 2 and 0
  // stay as they are.
  it.each([
    { count: 6, shown: 4 },
    { count: 2, shown: 2 },
    { count: 0, shown: 0 },
  ])('$count trucks show $shown', ({ count, shown }) => {
    const member = SingleMember.fromJson({ truckDetails: Array.from({ length: count }, (_, i) => truck(i)) })
    expect(member.truckDetailsList).toHaveLength(shown)
  })

  it('no trucks at all: an empty list shown, empty truck ids', () => {
    const member = SingleMember.fromJson({ userId: 'prod_1_1' })
    expect(member.truckDetailsList).toEqual([])
    expect(member.truckIds).toEqual([])
  })
})

describe('transport notices and inputs', () => {
  it('a reply without data reads with data none and writes no data', () => {
    const r = NVTransportGroupMessageResult.fromJson({ code: '0', message: '' })
    expect(r.data).toBeNull()
    expect(r.toJson()).toEqual({ code: '0', message: '' })
  })

  // The two bodies differ in `isFilterAccountMessage` alone. The members that are none must be
  // present as null, which `toEqual` would not accept as missing keys.
  it.each([
    { name: 'system', input: new NVSystemIn(3, 'prod_1_3', false), want: { businessType: null, pageNum: 3, pageSize: 10, sourceUserId: null, userUid: 'prod_1_3', isFilterAccountMessage: false } },
    { name: 'pending', input: new NVSystemIn(3, 'prod_1_3', null), want: { businessType: null, pageNum: 3, pageSize: 10, sourceUserId: null, userUid: 'prod_1_3', isFilterAccountMessage: null } },
  ])('the $name notice body', ({ input, want }) => {
    expect(input.toJson()).toEqual(want)
  })

  // The caller passes no business type; the 3 comes from the class.
  it('an account import is always a shipper', () => {
    expect(new NvBatchImportAccountIn('1830000000000000101', '林建国').toJson()).toEqual({ businessType: 3, sourceUserId: '1830000000000000101', userName: '林建国' })
  })
})
