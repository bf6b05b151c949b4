/*
 * Exercises the invoice address form from loading to saving, with the network, picker, messages
 * and closing replaced by recording fakes. fake builds the dependencies and their record, and
 * opened starts a logic on them and lets its first loads finish. The remaining cases cover the
 * lookup of a district id by names and the filtering of typed text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { JsonObject } from '@runtime'
import type { PlatformReply } from '@/common/request/http_request'
import { collapsed, emptyValue, applyInputFormatters } from '@nv_ui'
import { AddInvoiceAddressLogic, districtCodeOf, type AddInvoiceAddressDeps } from './add_invoice_address_logic'
import { addressTextFormatters } from './add_invoice_address_view'

const provinces: JsonObject = { '310000': '上海市', '610000': '陕西省' }
/**
 * One flat object serves both levels: a province id leads to its cities, and a city id leads to
 * its districts.
 */
const citys: JsonObject = {
  '310000': { '310100': { name: '上海市', alpha: '' } },
  '310100': { '310115': { name: '浦东新区' }, '310101': { name: '黄浦区' } },
  '610000': { '610100': { name: '西安市', alpha: '' } },
  '610100': { '610113': { name: '雁塔区' } },
}

describe('initCurrentCity', () => {
  it.each([
    { name: 'a full match gives the district', area: ['上海市', '上海市', '浦东新区'], code: '310115' },
    { name: 'an unknown district gives none', area: ['上海市', '上海市', '徐汇区'], code: null },
    { name: 'an unknown city gives none', area: ['上海市', '苏州市', '浦东新区'], code: null },
    { name: 'an unknown province gives none', area: ['江苏省', '上海市', '浦东新区'], code: null },
  ])('$name', ({ area, code }) => {
    const [provinceName = '', cityName = '', areaName = ''] = area
    expect(districtCodeOf({ provinceName, cityName, areaName }, provinces, citys)).toBe(code)
  })

  // 甲省 matches 1 and then 2, so 2 stays; under 2, 乙市 ends at 22; under 22, 丙区 ends at 222.
  it('takes the last match where names repeat', () => {
    const twice: JsonObject = { '1': '甲省', '2': '甲省' }
    const tree: JsonObject = { '1': { '11': { name: '乙市' } }, '2': { '21': { name: '乙市' }, '22': { name: '乙市' } }, '22': { '221': { name: '丙区' }, '222': { name: '丙区' } } }
    expect(districtCodeOf({ provinceName: '甲省', cityName: '乙市', areaName: '丙区' }, twice, tree)).toBe('222')
  })

  // The first call turns the saved names into 310115. 徐汇区 is not in the tree, so the second finds
  // nothing and must leave that code in place.
  it('keeps the code it had without a full match', async () => {
    const { logic } = await opened({ address: saved })
    logic.initCurrentCity()
    expect(logic.locationCode).toBe('310115')
    logic.selectedArea = { provinceName: '上海市', cityName: '上海市', areaName: '徐汇区' }
    logic.initCurrentCity()
    expect(logic.locationCode).toBe('310115')
  })
})

/**
 * Tests above use this constant too; that works because their bodies run after the whole module
 * has been evaluated.
 */
const saved = { orgId: 'E1', coordinator: '林建国', phone: '13800000000', province: '上海市', city: '上海市', district: '浦东新区', address: '富特北路88号' }

/**
 * Overrides are spread last, so a test's own function replaces the recording one, and calls then
 * no longer notes that action.
 */
function fake(over: Partial<AddInvoiceAddressDeps> & { address?: unknown; reply?: PlatformReply | null } = {}) {
  const calls = { toasts: [] as string[], errors: [] as string[], success: [] as string[], titles: [] as string[], edits: [] as string[][], picks: [] as string[], closed: 0, cityLoads: 0 }
  const deps: AddInvoiceAddressDeps = {
    loadCityData: async () => {
      calls.cityLoads++
      return { type: true, value: { provinces, cities: citys } }
    },
    // Testing for the key, not the value, lets a test pass an explicit null reply. Without one,
    // the reply is code 0 with the given address, or with null data, which puts the form in new
    // mode.
    fetchInvoiceAddress: async () => ('reply' in over ? (over.reply ?? null) : { code: 0, data: (over.address ?? null) as JsonObject | null }),
    editInvoiceAddress: async (...a) => {
      calls.edits.push(a)
      return { code: 0 }
    },
    wrapLoading: async (run, title) => {
      calls.titles.push(title)
      return run()
    },
    pickArea: async (_p, _c, code) => {
      calls.picks.push(code)
      return { provinceId: '610000', provinceName: '陕西省', cityId: '610100', cityName: '西安市', areaId: '610113', areaName: '雁塔区' }
    },
    showToast: (t) => calls.toasts.push(t),
    showError: (t) => calls.errors.push(t),
    showSuccess: (t) => calls.success.push(t),
    close: () => calls.closed++,
    ...over,
  }
  return { deps, calls }
}

/**
 * onReady returns no promise to wait for, so ten microtask turns let the chained loads settle
 * before the test looks at the form.
 */
async function opened(over: Parameters<typeof fake>[0] = {}) {
  const f = fake(over)
  const logic = new AddInvoiceAddressLogic(f.deps)
  logic.onReady()
  for (let i = 0; i < 10; i++) await Promise.resolve()
  return { logic, ...f }
}

describe('the mailing address', () => {
  // The close after a save hangs on a timer; with a fake clock the test can stop just before and
  // exactly at 2600 ms.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }))
  afterEach(() => vi.useRealTimers())

  it('in new mode opens the picker at 610113, saves under "提交中..." and closes 2600 ms after "提交成功"', async () => {
    const { logic, calls } = await opened()
    expect([logic.isAdd, logic.submitEnabled, calls.titles]).toEqual([true, false, ['加载中...']])
    logic.coordinatorController.text = '林建国'
    logic.phoneController.text = '13800000000'
    logic.addressController.text = '科技路1号'
    await logic.clickCitySelect()
    expect([calls.picks, logic.areaController.text, logic.submitEnabled]).toEqual([['610113'], '陕西省西安市雁塔区', true])
    await logic.submit()
    // The order is address, phone, city, coordinator, district, province. All six are strings, so
    // the compiler would not notice two of them swapped.
    expect(calls.edits).toEqual([['科技路1号', '13800000000', '西安市', '林建国', '雁塔区', '陕西省']])
    expect([calls.titles.at(-1), calls.success]).toEqual(['提交中...', ['提交成功']])
    await vi.advanceTimersByTimeAsync(2599)
    expect(calls.closed).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(calls.closed).toBe(1)
  })

  // The picker opens at 310115 because the saved names are looked up in the area data at the tap;
  // the reply itself carries no district id.
  it('in update mode fills the rows, opens at the saved district and says "更新成功"', async () => {
    const { logic, calls } = await opened({ address: saved })
    expect([logic.isAdd, logic.submitEnabled, logic.areaController.text]).toEqual([false, true, '上海市上海市浦东新区'])
    await logic.clickCitySelect()
    expect(calls.picks).toEqual(['310115'])
    await logic.submit()
    expect([calls.titles.at(-1), calls.success]).toEqual(['更新中...', ['更新成功']])
  })

  // What matters is whether a code is present, not its value: 500 with an address fills the form,
  // while a reply without a code leaves it empty even if data came along. An error does not switch
  // to new mode, so isAdd is false in each case.
  it.each([
    { name: 'another code with an address still fills the form', reply: { code: 500, data: saved }, filled: true, errors: [] },
    { name: 'no code shows the message', reply: { message: '服务异常' }, filled: false, errors: ['服务异常'] },
    { name: 'no code and no message shows the fixed text', reply: { data: saved }, filled: false, errors: ['加载发票地址信息失败'] },
  ])('$name', async ({ reply, filled, errors }) => {
    const { logic, calls } = await opened({ reply })
    expect([logic.phoneController.text !== '', calls.errors, logic.isAdd]).toEqual([filled, errors, false])
  })

  // The failed load on opening gives the first message. The first tap gives the second and starts
  // load number two, but opens nothing; only a later tap, once that load has ended, reaches the
  // picker.
  it('a tap while the area data is missing says so and asks for it again, never an empty picker', async () => {
    let fail = true
    let loads = 0
    const { logic, calls } = await opened({
      loadCityData: async () => {
        loads++
        return fail ? { type: false, message: '获取行政区划信息失败' } : { type: true, value: { provinces, cities: citys } }
      },
    })
    expect(calls.toasts).toEqual(['获取行政区划信息失败'])
    fail = false
    await logic.clickCitySelect()
    expect([calls.toasts, calls.picks, loads]).toEqual([['获取行政区划信息失败', '获取行政区划信息失败'], [], 2])
    // The tap does not wait for the reload it started, so pending promises are flushed here before
    // the next tap.
    await vi.advanceTimersByTimeAsync(0)
    await logic.clickCitySelect()
    expect(calls.picks).toEqual(['610113'])
  })

  it('refuses a save with a missing province, city or district and sends nothing', async () => {
    // A null district becomes an empty name, yet the area row still reads 上海市上海市. The button is
    // therefore enabled, and submit itself has to catch the gap.
    const { logic, calls } = await opened({ address: { ...saved, district: null } })
    expect(logic.submitEnabled).toBe(true)
    await logic.submit()
    expect([calls.errors, calls.edits]).toEqual([['请选择省市区'], []])
  })

  // A null pick returns before the area is touched. Code 4001 shows the reply's msg, since there
  // is no message, and leaves the page open.
  it('shows a refusal and stays; a dismissed picker keeps the area', async () => {
    const { logic, calls } = await opened({ address: saved, editInvoiceAddress: async () => ({ code: 4001, msg: '地址无效' }), pickArea: async () => null })
    await logic.clickCitySelect()
    expect(logic.areaController.text).toBe('上海市上海市浦东新区')
    await logic.submit()
    expect([calls.errors, calls.success, calls.closed]).toEqual([['地址无效'], [], 0])
  })

  // The first call sets its saving mark before it first waits, so the second, made in the same
  // turn, returns at once.
  it('sends one save for two quick taps', async () => {
    const edit = vi.fn(async () => ({ code: 0 }))
    const { logic } = await opened({ address: saved, editInvoiceAddress: edit })
    await Promise.all([logic.submit(), logic.submit()])
    expect(edit).toHaveBeenCalledTimes(1)
  })
})

describe('the name and address rows', () => {
  // Runs the formatters as if the text had been typed into an empty field with the cursor at its
  // end.
  const typed = (text: string) => applyInputFormatters(emptyValue, collapsed(text), addressTextFormatters()).text
  it.each([
    { name: 'stop at 20', input: '收'.repeat(25), out: '收'.repeat(20) },
    { name: 'drop emoji', input: '林建国😀🚚', out: '林建国' },
    { name: 'drop control characters but keep line breaks', input: 'a\u0007b\r\nc\u200b', out: 'ab\r\nc\u200b' },
    { name: 'keep full-width and CJK punctuation', input: '富特北路８８号（３楼）', out: '富特北路８８号（３楼）' },
  ])('$name', ({ input, out }) => expect(typed(input)).toBe(out))
})
