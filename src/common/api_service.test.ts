/*
 * Checks how a platform reply becomes a typed result, first through `ApiResult.fromJson` alone and
 * then through `ApiService` over fake calls. Each service test prepares one reply, lets the
 * service fetch and convert it, and looks at which of `code`, `data` and `list` were filled. A bad
 * reply has to come back as null or empty fields, not as a rejected promise.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { PlatformReply } from '@/common/request/http_request'
import { QLogger } from '@/util/q_logger'
import { ApiResult, ApiService, SITE_INFO, type ApiServiceCalls } from './api_service'

// Whatever the conversion prints while it handles the odd replies stays out of the test output.
beforeEach(() => {
  vi.spyOn(QLogger, 'print').mockImplementation(() => {})
})

/**
 * Builds a service whose three calls all answer with the same reply. `asked` collects the
 * arguments in call order; the look-up without an argument leaves the marker 'configs'.
 */
function serviceAnswering(reply: PlatformReply | null): { service: ApiService; asked: unknown[] } {
  const asked: unknown[] = []
  const calls: ApiServiceCalls = {
    // The comma expression records the id first and then yields the reply as the resolved value.
    getRoutePermissions: async (id) => (asked.push(id), reply),
    getShipperProductMeansConfigs: async () => (asked.push('configs'), reply),
    getSites: async (ids) => (asked.push(ids), reply),
  }
  return { service: new ApiService(calls), asked }
}

describe('ApiResult', () => {
  it.each([
    { name: 'a numeric code 0', reply: { code: 0 }, code: '0' },
    { name: 'a text code', reply: { code: '-1', message: '失败' }, code: '-1' },
    { name: 'no code', reply: {}, code: null },
  ])('$name', ({ reply, code }) => {
    // The code goes through the string conversion, so the number 0 must come out as the text '0'
    // and a missing code as null.
    expect(ApiResult.fromJson(reply, SITE_INFO).code).toBe(code)
  })

  it('a failed request gives every field absent', () => {
    expect(ApiResult.fromJson(null, SITE_INFO)).toEqual(new ApiResult())
  })
})

describe('ApiService', () => {
  it('a list of two sites fills the list and not data', async () => {
    const { service, asked } = serviceAnswering({
      code: '0',
      data: [
        { id: 'S1', siteName: '一号站' },
        { id: 'S2', siteName: '二号站' },
      ],
    })
    const result = await service.getSites(['S1', 'S2'])
    expect([result.data, result.list?.map((s) => s.siteName)]).toEqual([null, ['一号站', '二号站']])
    // The ids are passed on as one array, so `asked` holds a single entry that is itself a list.
    expect(asked).toEqual([['S1', 'S2']])
  })

  it('one configuration object fills data', async () => {
    const { service } = serviceAnswering({ code: 0, data: { siteNameList: ['A', 'B'] } })
    const result = await service.getShipperProductMeansConfigs()
    expect([result.code, result.data?.siteNameList.join(','), result.list]).toEqual(['0', 'A,B', null])
  })

  // The text 'x' is not an array, so it takes the single-value branch and converts to null; `list`
  // stays null in all three cases.
  it.each([
    { name: 'a failed request', reply: null, code: null },
    { name: 'a refusal without data', reply: { code: '403', message: '无权' }, code: '403' },
    { name: 'a data that is no object', reply: { code: '0', data: 'x' }, code: '0' },
  ])('never fails on $name', async ({ reply, code }) => {
    const result = await serviceAnswering(reply).service.getRoutePermissions('R1')
    expect([result.code, result.data, result.list]).toEqual([code, null, null])
  })

  it('a site list with a null element gives an empty list', async () => {
    const result = await serviceAnswering({ code: '0', data: [{ id: 'S1' }, null] }).service.getSites(['S1'])
    // One null element empties the whole list: the valid S1 beside it is dropped too, and the
    // result is [] rather than null.
    expect(result.list).toEqual([])
  })
})
