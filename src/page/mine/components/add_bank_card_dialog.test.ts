import { beforeAll, describe, expect, it } from 'vitest'
import type { PlatformReply } from '@/common/request/http_request'
import { MemorySecureStore } from '@/common/third_party/secure_store'
import { MemoryPlainStore } from '@/util/key_value_store'
import { QDataPersistence } from '@/util/q_data_persistence'
import { goBindingBankCard, readTradePasswordFlag, type AddBankCardDeps } from './add_bank_card_dialog'

function depsWith(reply: PlatformReply | null) {
  const seen = { bodies: [] as Array<Record<string, unknown>>, errors: [] as string[], opened: [] as string[], wrapped: 0 }
  const deps: AddBankCardDeps = {
    accountScene: async (body) => (seen.bodies.push(body), reply),
    wrap: (fn) => ((seen.wrapped += 1), fn()),
    showError: (t) => void seen.errors.push(t),
    startAuthPayPwd: (args) => void seen.opened.push(`auth ${JSON.stringify(args)}`),
    startSetPayPwd: async (args) => void seen.opened.push(`set ${JSON.stringify(args)}`),
  }
  return { deps, seen }
}

beforeAll(async () => {
  await QDataPersistence.open({ plain: new MemoryPlainStore(), secure: new MemorySecureStore() })
  await QDataPersistence.putUserPhone('13800000000')
  await QDataPersistence.putScenesId('1710000000000000001')
})

describe('the add-card prompt', () => {
  it.each([
    { name: 'a trade password', reply: { code: '0', data: { haveScenesTradePassword: 1 } }, flag: true, errors: [] },
    { name: 'none', reply: { code: '0', data: { haveScenesTradePassword: 0 } }, flag: false, errors: [] },
    { name: 'a refusal with msg', reply: { code: '1', msg: '查询失败' }, flag: false, errors: ['查询失败'] },
    { name: 'a refusal without msg', reply: { code: '1' }, flag: false, errors: [] },
    { name: 'no reply', reply: null, flag: false, errors: [] },
  ])('reads the flag under the overlay: $name', async ({ reply, flag, errors }) => {
    const { deps, seen } = depsWith(reply)
    expect(await readTradePasswordFlag(deps)).toBe(flag)
    expect(seen.wrapped).toBe(1)
    expect(seen.bodies[0]).toMatchObject({ accountName: '13800000000', scenesId: '1710000000000000001' })
    expect(seen.errors).toEqual(errors)
  })

  it.each([
    { has: true, upView: 'home', opened: 'auth {"upView":"home","type":"bind"}' },
    { has: false, upView: 'sendOutGoods', opened: 'set {"upView":"sendOutGoods","isSet":false,"type":"bind"}' },
  ])('binding with a password $has goes to $opened', ({ has, upView, opened }) => {
    const { deps, seen } = depsWith(null)
    goBindingBankCard(has, upView, deps)
    expect(seen.opened).toEqual([opened])
  })
})
