/*
 * Checks the trade-password question and the list mixin without a platform or a device store. The
 * question is run with fake requests, and both its answer and what it leaves in the store are
 * compared, because a stored yes ends it before the request. The fixture therefore opens new
 * in-memory stores before each test and fills in the ids the request body is built from. The list
 * mixin is driven through its life-cycle hooks by small subclasses whose load records the page or
 * throws.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Controller, setJsonWarningSink } from '@runtime'
import { HttpOptions } from '@/common/request/http_options'
import { MemorySecureStore } from '@/common/third_party/secure_store'
import { AccountData, AccountSceneInfo } from '@/model/main/account_scene_info'
import { MemoryPlainStore } from '@/util/key_value_store'
import { QDataPersistence } from '@/util/q_data_persistence'
import { AccountSceneInfoMixin, haveScenesTradePassword } from './account_scene_info_mixin'
import { RefreshListMixin } from './refresh_list_mixin'

beforeEach(async () => {
  setJsonWarningSink(() => undefined)
  // Without new stores, the flag 1 put by one test would answer the next one before its fake
  // request ran.
  await QDataPersistence.open({ plain: new MemoryPlainStore(), secure: new MemorySecureStore() })
  await QDataPersistence.putUserPhone('13800000001')
  await QDataPersistence.putScenesId('1710000000000000001')
  HttpOptions.userCenterAppId = '1700000000000000001'
})

/**
 * The code is text because the question compares it with '0' strictly; a numeric 0 would count as
 * refused.
 */
const scene = (flag: number | null, code = '0') => ({ code, msg: 'ok', data: { haveScenesTradePassword: flag, haveCertOrg: 'PASS' } })

describe('haveScenesTradePassword', () => {
  it('a stored flag 1 answers yes without a request', async () => {
    await QDataPersistence.putAccountSceneInfo(new AccountSceneInfo({ code: '0', data: new AccountData({ haveScenesTradePassword: 1 }), msg: '' }))
    // The fake would answer 0, so a yes can come from the store alone.
    const request = vi.fn(async () => scene(0))
    await expect(haveScenesTradePassword(request)).resolves.toBe(true)
    expect(request).not.toHaveBeenCalled()
  })

  it.each([
    { name: 'the platform says 1: yes, and it is stored', reply: scene(1), answer: true, stored: 1 },
    { name: 'the platform says 0: no, and it is stored', reply: scene(0), answer: false, stored: 0 },
    { name: 'a refused reply: no, nothing stored', reply: scene(1, '-1'), answer: false, stored: null },
    { name: 'no reply at all: no, nothing stored', reply: null, answer: false, stored: null },
  ])('$name', async ({ reply, answer, stored }) => {
    const request = vi.fn(async () => reply)
    await expect(haveScenesTradePassword(request)).resolves.toBe(answer)
    expect(request).toHaveBeenCalledWith({ accountName: '13800000001', scenesId: '1710000000000000001', appId: '1700000000000000001' })
    // A missing record and an unset flag both fold to null. In the refused case the reply carries
    // flag 1 but code '-1', so the null shows that the code is checked before the write.
    expect(QDataPersistence.getAccountSceneInfo()?.data?.haveScenesTradePassword ?? null).toBe(stored)
  })

  it('a request that throws answers no', async () => {
    await expect(haveScenesTradePassword(async () => Promise.reject(new Error('x')))).resolves.toBe(false)
  })

  it('is offered to a controller by the mixin', async () => {
    // The mixin's method passes no request and would use the real one, so the stored 1 is needed
    // to answer first.
    await QDataPersistence.putAccountSceneInfo(new AccountSceneInfo({ code: '0', data: new AccountData({ haveScenesTradePassword: 1 }), msg: '' }))
    class BankcardLogic extends AccountSceneInfoMixin(Controller) {}
    await expect(new BankcardLogic().haveScenesTradePassword()).resolves.toBe(true)
  })
})

describe('RefreshListMixin', () => {
  class SystemList extends RefreshListMixin(Controller) {
    readonly loads: number[] = []
    hooks: string[] = []
    override onInit(): void {
      super.onInit()
      this.hooks.push('init')
    }
    initData(): void {
      // The page is noted before it advances: the mixin resets it to 1 on refresh but leaves the
      // step forward to this load.
      this.loads.push(this.pageNum)
      this.pageNum += 1
    }
  }

  it('loads page 1 when ready and again on refresh; loading more leaves the page to the list', async () => {
    const list = new SystemList()
    list.onInit()
    // Taken after onInit, which replaces the controller made by the field initialiser; onClose
    // disposes the replacement.
    const created = list.refreshController
    expect(list.hooks).toEqual(['init'])
    list.onReady()
    await Promise.resolve()
    await list.onLoading()
    await list.onLoading()
    await list.onRefresh()
    // Ready loads 1 and moves to 2, the two further loads take 2 and 3, and the refresh sets the
    // page back to 1.
    expect(list.loads).toEqual([1, 2, 3, 1])
    expect(list.pageSize).toBe(10)
    list.onClose()
    expect(created.disposed).toBe(true)
  })

  it('a load that throws on ready does not escape the hook', async () => {
    class Broken extends RefreshListMixin(Controller) {
      initData(): never {
        throw new Error('no list')
      }
    }
    const list = new Broken()
    list.onInit()
    // The throw happens inside the async onRefresh and becomes a rejection, which onReady catches
    // and logs. A direct caller of onRefresh gets it instead.
    expect(() => list.onReady()).not.toThrow()
    await expect(list.onRefresh()).rejects.toThrow('no list')
  })
})
