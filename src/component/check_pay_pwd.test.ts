/*
 * Checks what the password check sends and how it maps the reply, with the service, the stored
 * account and the scene id mocked so that no request leaves the test. Each case sets the mocked
 * reply before it calls the function.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { checkPayPwd } from './check_pay_pwd'

/**
 * `vi.mock` calls are lifted above the imports; the object their factory uses must be lifted too,
 * or it would not exist yet.
 */
const api = vi.hoisted(() => ({ verifyPayPassword: vi.fn() }))
vi.mock('@/common/user_api/user_api/money', () => ({ userApiMoney: api }))
vi.mock('@/util/q_data_persistence', () => ({ QDataPersistence: { getShipperUserId: () => '1820000000000000101' } }))
vi.mock('@/common/request/http_options', () => ({ HttpOptions: { shipperScenesId: 'scene-1' } }))

beforeEach(() => api.verifyPayPassword.mockReset())

describe('checkPayPwd', () => {
  it('asks the service with the stored shipper account, the scene and the password as typed', async () => {
    api.verifyPayPassword.mockResolvedValue({ code: 0 })
    // The leading zero shows that the password stays text: as a number it would become 13579.
    await checkPayPwd('013579')
    expect(api.verifyPayPassword).toHaveBeenCalledWith({
      accountId: '1820000000000000101',
      scenesId: 'scene-1',
      tradePassword: '013579',
    })
  })

  it.each([
    { name: 'number 0 passes', reply: { code: 0, msg: 'ok' }, answer: { success: true, msg: '', code: 0 } },
    { name: 'a refusal carries the server\'s msg', reply: { code: 4011, msg: '交易密码错误' }, answer: { success: false, msg: '交易密码错误', code: 4011 } },
    { name: 'the text "0" is not this service\'s success', reply: { code: '0' }, answer: { success: false, msg: '', code: '0' } },
    { name: 'no reply: no message and no code', reply: null, answer: { success: false, msg: '', code: null } },
  ])('$name', async ({ reply, answer }) => {
    api.verifyPayPassword.mockResolvedValue(reply)
    expect(await checkPayPwd('123456')).toEqual(answer)
  })
})
