import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Toast } from 'antd-mobile'
import type { PlatformReply } from '@/common/request/http_request'
import { MemorySecureStore } from '@/common/third_party/secure_store'
import { ChooseName } from '@/model/home/choose_name_model'
import { FreightBillList } from '@/model/mine/freightbill_manage/freightbill_list_model'
import { AuthCaptain } from '@/model/mine/auth_captain_list_model'
import { HttpOptions } from '@/common/request/http_options'
import { MemoryPlainStore } from '@/util/key_value_store'
import { QDataPersistence } from '@/util/q_data_persistence'
import { SendGoodsLogic, type SendGoodsDeps } from './send_goods_logic'
import { accountDecisionOf, allocationRowsOf, formFailureOf, postOutcomeOf, type AllocationRow, type PostForm } from './send_goods_posting'
import { ExpandedType } from './send_goods_rules'

const GOOD: PostForm = {
  routeName: '苏州-上海',
  fromInfo: '苏州工业园区',
  receiverInfo: '上海浦东',
  shipperName: '张三',
  shipperPhone: '13800000000',
  consigneeName: '李四',
  consigneePhone: '13900000000',
  goodsName: '钢材',
  volume: '40',
  unitId: '198',
  truckTypeId: '5',
  price: '106',
}

describe('form checks before posting', () => {
  it.each<[Partial<PostForm>, string, ExpandedType]>([
    [{ routeName: '' }, '请输入线路名称', ExpandedType.routeInfo],
    [{ fromInfo: '' }, '请选择装货地址', ExpandedType.routeInfo],
    [{ receiverInfo: '' }, '请选择卸货地址', ExpandedType.routeInfo],
    [{ shipperName: '' }, '请填写发货人姓名', ExpandedType.contactInfo],
    [{ shipperPhone: '' }, '请填写发货人联系电话', ExpandedType.contactInfo],
    [{ shipperPhone: '12345678901' }, '请填写正确的发货人联系电话', ExpandedType.contactInfo],
    [{ consigneeName: '' }, '请填写收货人姓名', ExpandedType.contactInfo],
    [{ consigneePhone: '' }, '请填写收货人联系电话', ExpandedType.contactInfo],
    [{ consigneePhone: '1390000000' }, '请填写正确的收货人联系电话', ExpandedType.contactInfo],
    [{ goodsName: '' }, '请选择货物名称', ExpandedType.goodsInfo],
    [{ volume: '' }, '请填写预估运量', ExpandedType.goodsInfo],
    [{ unitId: '' }, '请选择单位', ExpandedType.goodsInfo],
    [{ volume: '0' }, '请填写1-99999的预估运量', ExpandedType.goodsInfo],
    [{ volume: '100000' }, '请填写1-99999的预估运量', ExpandedType.goodsInfo],
    [{ volume: 'abc' }, '请填写1-99999的预估运量', ExpandedType.goodsInfo],
    [{ truckTypeId: '' }, '请选择车型', ExpandedType.goodsInfo],
    [{ price: '' }, '请填写运费单价', ExpandedType.settleInfo],
    [{ price: '0' }, '运费单价0.01-99999.99之间', ExpandedType.settleInfo],
    [{ price: '100000' }, '运费单价0.01-99999.99之间', ExpandedType.settleInfo],
  ])('%o → %s', (change, toast, section) => {
    expect(formFailureOf({ ...GOOD, ...change })).toEqual({ toast, section })
  })

  it('passes a full form, also a price of 0.001, and reports the first failure only', () => {
    expect(formFailureOf(GOOD)).toBeNull()
    expect(formFailureOf({ ...GOOD, price: '0.001' })).toBeNull()
    expect(formFailureOf({ ...GOOD, routeName: '', price: '' })?.toast).toBe('请输入线路名称')
  })
})

describe('account decision', () => {
  const scene = (data: Record<string, unknown> | null, code: unknown = '0', msg?: string) => ({ code, msg, data })
  const PASS = { haveCertOrg: 'PASS', haveSignContract: 2, hasBusinessLicenceExpired: 0, hasAppBingBankCard: 1, shipperEnterpriseId: 'E1' }
  it.each<[Record<string, unknown> | null, string]>([
    [null, 'reminder 0'],
    [{ ...PASS, haveCertOrg: undefined }, 'reminder 0'],
    [{ ...PASS, haveCertOrg: 'PENDING' }, 'reminder 0'],
    [{ ...PASS, haveCertOrg: 'CHECK', haveSignContract: 0 }, 'reminder 1'],
    [{ ...PASS, haveCertOrg: 'REJECTED' }, 'reminder 2'],
    [{ ...PASS, hasBusinessLicenceExpired: 1, haveSignContract: 0 }, 'reminder 3'],
    [{ ...PASS, haveSignContract: undefined }, 'reminder 4'],
    [{ ...PASS, haveSignContract: 0 }, 'reminder 4'],
    [{ ...PASS, haveSignContract: '1' }, 'reminder 5'],
    [{ ...PASS, haveSignContract: 3 }, 'reminder 6'],
    [{ ...PASS, hasAppBingBankCard: 0 }, 'bankCard'],
    [PASS, 'pass'],
  ])('%o → %s', (data, expected) => {
    const { decision, enterpriseId } = accountDecisionOf(scene(data))
    expect(decision.kind === 'reminder' ? `reminder ${decision.code}` : decision.kind).toBe(expected)
    expect(enterpriseId).toBe(data == null ? '' : 'E1')
  })

  it('a refused scene stores nothing and shows its msg or the fallback', () => {
    expect(accountDecisionOf(scene(PASS, '500', '账号异常'))).toEqual({ decision: { kind: 'refused', message: '账号异常' }, enterpriseId: null })
    expect(accountDecisionOf(scene(null, 'E1')).decision).toEqual({ kind: 'refused', message: '操作失败，请稍后重试' })
    expect(accountDecisionOf(scene(PASS, 0)).decision.kind).toBe('pass')
  })
})

describe('create-bill reply', () => {
  it.each<[PlatformReply | null, string]>([
    [null, 'transport'],
    [{ code: 'E1' }, 'refused:服务器异常，请稍后在试'],
    [{ code: '-1', message: '线路已停用' }, 'refused:线路已停用'],
    [{ code: '0', data: null }, 'createdUnknown'],
    [{ code: '0', data: { freightBillRspDTO: { id: '' } } }, 'createdUnknown'],
    [{ code: 0, data: { freightBillRspDTO: { id: '1870', forwardQuickCodeConfig: 'Q' } } }, 'created:1870:Q'],
  ])('%o → %s', (reply, expected) => {
    const o = postOutcomeOf(reply)
    const text = o.kind === 'refused' ? `refused:${o.message}` : o.kind === 'created' ? `created:${o.id}:${o.forwardQuickCodeConfig}` : o.kind
    expect(text).toBe(expected)
  })
})

describe('allocation rows', () => {
  it.each<[Record<string, unknown> | null, string, AllocationRow[]]>([
    [null, '', []],
    [{ configType: 'front', amountType: 'ratio', amount: 5, siteFlag: true }, '一号站,二号站', [['配给类型：', '前置配给'], ['配给金额', '按比例', '5%'], ['专属站点：', '一号站,二号站']]],
    [{ configType: 'BACK', amountType: 'FIXED', amount: 200, siteFlag: false }, '', [['配给类型：', '后置配给'], ['配给金额', '按金额', '200元']]],
    [{ configType: '', amount: null, siteFlag: true }, '', [['专属站点：', '－']]],
  ])('%o', (source, names, rows) => {
    expect(allocationRowsOf(source, names)).toEqual(rows)
  })
})

// The controller's posting steps with fake collaborators.
function fakeDeps(over: Partial<SendGoodsDeps> = {}): SendGoodsDeps {
  const ok = async (): Promise<PlatformReply> => ({ code: '0', data: null })
  return {
    orgConfigs: ok,
    getDict: ok,
    getFreightBillDetail: async () => new FreightBillList(),
    getRouteById: ok,
    getRoutePermissions: ok,
    freightBills: ok,
    getSeeCaptainList: ok,
    dataList: ok,
    routeDistance: async () => 0,
    createRoute: ok,
    updateRouteById: vi.fn(ok),
    chooseAddress: async () => undefined,
    chooseCaptain: async () => undefined,
    wait: async () => undefined,
    successToast: vi.fn((_m: string, then: () => void) => then()),
    backToMain: vi.fn(),
    getLocation: async () => null,
    listen: () => undefined,
    stopListen: () => undefined,
    initCityData: async () => undefined,
    accountSceneInfo: vi.fn(async () => ({ code: '0', data: { haveCertOrg: 'PASS', haveSignContract: 2, hasAppBingBankCard: 1, shipperEnterpriseId: 'E9' } })),
    createBill: vi.fn(async () => ({ code: '0', data: { freightBillRspDTO: { id: 'B1', forwardQuickCodeConfig: null } } })),
    updateFreightBill: vi.fn(ok),
    popTip: vi.fn(),
    bankCard: vi.fn((onTap: () => void) => onTap()),
    openConfirm: vi.fn(),
    openTarget: vi.fn(),
    shareDialog: vi.fn(),
    signals: () => null,
    homeRefresh: vi.fn(),
    wrap: (fn) => fn(),
    pop: vi.fn(),
    ...over,
  }
}

function filled(deps: SendGoodsDeps): SendGoodsLogic {
  const l = new SendGoodsLogic(deps)
  l.routeId = 'R1'
  l.route.id = 'R1'
  l.route.routeName = GOOD.routeName
  l.route.fromInfo = GOOD.fromInfo
  l.route.receiverInfo = GOOD.receiverInfo
  l.routeNameCtl.text = GOOD.routeName
  l.fromInfo = GOOD.fromInfo
  l.receiverInfo = GOOD.receiverInfo
  l.shipperNameCtrl.text = GOOD.shipperName
  l.shipperPhoneCtrl.text = GOOD.shipperPhone
  l.consigneeNameCtrl.text = GOOD.consigneeName
  l.consigneePhoneCtrl.text = GOOD.consigneePhone
  l.goodsName = new ChooseName({ id: 'G', dictLabel: '钢材' })
  l.unit = new ChooseName({ id: '198', dictLabel: '吨' })
  l.truckType = new ChooseName({ id: '5', dictLabel: '9.6米' })
  l.freightVolumeCtrl.text = GOOD.volume
  l.freightPriceCtrl.text = GOOD.price
  l.receivePrice = '115.54'
  l.planTruckNum = 3
  l.loadTime = new Date(2026, 0, 2, 8, 5, 9)
  return l
}

const toasts = () => (Toast.show as unknown as { mock: { calls: unknown[][] } }).mock.calls.map((c) => (c[0] as { content?: unknown }).content)

beforeEach(async () => {
  vi.restoreAllMocks()
  vi.spyOn(Toast, 'show').mockReturnValue({ close: () => undefined })
  await QDataPersistence.open({ plain: new MemoryPlainStore(), secure: new MemorySecureStore() })
  await QDataPersistence.putUserPhone('13800000000')
  await QDataPersistence.putScenesId('S1')
  await QDataPersistence.putShipperBizUserId('U1')
  await QDataPersistence.putShipperUserPhone('13800000001')
  await QDataPersistence.putBizUserId('BU1')
  await QDataPersistence.putShipperEnterpriseId('E0')
  HttpOptions.fixedSourceUserId = 'ADMIN'
})

describe('立即发货', () => {
  it('a passing gate stores the enterprise id and opens the confirmation without a route update', async () => {
    const deps = fakeDeps()
    await filled(deps).sendGoodsButton()
    expect(deps.accountSceneInfo).toHaveBeenCalledWith(expect.objectContaining({ accountName: '13800000000', scenesId: 'S1' }))
    expect(QDataPersistence.getShipperEnterpriseId()).toBe('E9')
    expect(deps.openConfirm).toHaveBeenCalledTimes(1)
    expect(deps.updateRouteById).not.toHaveBeenCalled()
  })

  it('a form failure asks nothing, opens the section and still saves a renamed route', async () => {
    const deps = fakeDeps()
    const l = filled(deps)
    l.shipperPhoneCtrl.text = '12345678901'
    l.routeNameCtl.text = '新线路'
    await l.sendGoodsButton()
    expect(toasts()).toContain('请填写正确的发货人联系电话')
    expect(l.expandedType).toBe(ExpandedType.contactInfo)
    expect(deps.accountSceneInfo).not.toHaveBeenCalled()
    expect(deps.updateRouteById).toHaveBeenCalledTimes(1)
    expect(deps.openConfirm).not.toHaveBeenCalled()
  })

  it('a refused scene toasts its msg and keeps the stored enterprise id', async () => {
    const deps = fakeDeps({ accountSceneInfo: async () => ({ code: '500', msg: '场景异常', data: { shipperEnterpriseId: '' } }) })
    await filled(deps).sendGoodsButton()
    expect(toasts()).toContain('场景异常')
    expect(QDataPersistence.getShipperEnterpriseId()).toBe('E0')
    expect(deps.popTip).not.toHaveBeenCalled()
    expect(deps.openConfirm).not.toHaveBeenCalled()
  })

  it('reminders open the right place; the card prompt closing opens the confirmation', async () => {
    const check = fakeDeps({ accountSceneInfo: async () => ({ code: '0', data: { haveCertOrg: 'PASS', hasBusinessLicenceExpired: 1 } }) })
    await filled(check).sendGoodsButton()
    expect(check.popTip).toHaveBeenCalledWith('重新认证', '您的营业执照过期，需要重新更新', expect.any(Function), '认证过期提醒')
    ;(vi.mocked(check.popTip).mock.calls[0]?.[2] as () => void)()
    expect(check.openTarget).toHaveBeenCalledWith('auth')
    expect(check.openConfirm).not.toHaveBeenCalled()

    const card = fakeDeps({ accountSceneInfo: async () => ({ code: '0', data: { haveCertOrg: 'PASS', haveSignContract: 2, hasAppBingBankCard: 0 } }) })
    await filled(card).sendGoodsButton()
    expect(card.bankCard).toHaveBeenCalledTimes(1)
    expect(card.openConfirm).toHaveBeenCalledTimes(1)
  })
})

describe('确认发货', () => {
  it('builds the 37 keys in order, then the two members', () => {
    const l = filled(fakeDeps())
    l.freightBillCaptainList = [new AuthCaptain({ bizAccountId: 'C1', fullName: '王' }), new AuthCaptain({ bizAccountId: 'C2', fullName: null })]
    l.ignoreSmallMoney = false
    l.freightBillIgnoreRule = 'ten'
    const body = l.createBillBody()
    expect(Object.keys(body.freightBillReqDTO)).toEqual([
      'routeId', 'routeName', 'shipmentName', 'shipmentPhone', 'receiverName', 'receiverPhone', 'goodsName',
      'estimationVolume', 'truckType', 'unit', 'goodsPrice', 'insureFlag', 'poundUploadFlag', 'receivePrice',
      'receivePriceTax', 'shipperEnterpriseId', 'shipperId', 'shipperEnterpriseName', 'batchShippingFlag',
      'freightBillCaptainList', 'estimatedLoadTime', 'loadPlanEndTime', 'loadTime', 'lossBenchmark', 'lossFlag',
      'lossPrice', 'lossType', 'lossUnit', 'lossFlagType', 'planCycle', 'planTruckNum', 'shippingTrip',
      'freightBillMeasureRule', 'weighFlag', 'drayageFlag', 'outturnNumber', 'freightBillIgnoreRule',
    ])
    expect(body.freightBillReqDTO).toMatchObject({
      estimationVolume: '40', unit: '198', receivePrice: '115.54', receivePriceTax: '106', shipperId: 'U1',
      shipperEnterpriseId: 'E0', freightBillCaptainList: ['C1', 'C2'], estimatedLoadTime: '2026-01-02 08:05:09',
      loadPlanEndTime: '', loadTime: null, goodsPrice: null, lossFlagType: 'all', freightBillIgnoreRule: null, planTruckNum: 3,
    })
    expect(body.members).toEqual([
      { isOwner: 1, sourceUserId: 'ADMIN', userName: '管理员', businessType: 0 },
      { isOwner: 0, sourceUserId: 'U1', userName: '13800000001', businessType: 3 },
    ])
    l.ignoreSmallMoney = true
    expect(l.createBillBody().freightBillReqDTO.freightBillIgnoreRule).toBe('ten')
  })

  it('posts once for a double tap, raises the signals in order and opens the share dialog after the toast', async () => {
    const order: string[] = []
    let release: (r: PlatformReply) => void = () => undefined
    const deps = fakeDeps({
      createBill: vi.fn(() => new Promise<PlatformReply>((r) => (release = r))),
      signals: () => ({ home: (v) => order.push(`home:${v}`), unread: (v) => order.push(`unread:${v}`) }),
      homeRefresh: vi.fn(() => order.push('onRefresh')),
    })
    const l = filled(deps)
    const first = l.postBill()
    expect(await l.postBill()).toBe(false)
    release({ code: '0', data: { freightBillRspDTO: { id: 'B7', forwardQuickCodeConfig: 'QC' } } })
    expect(await first).toBe(true)
    expect(deps.createBill).toHaveBeenCalledTimes(1)
    expect(order).toEqual(['home:true', 'unread:1', 'home:true', 'onRefresh'])
    expect(deps.successToast).toHaveBeenCalledWith('发货成功', expect.any(Function))
    expect(deps.shareDialog).toHaveBeenCalledWith('B7', 'QC', expect.any(Function), expect.any(Function))
    expect(l.createdBill).toEqual({ id: 'B7', forwardQuickCodeConfig: 'QC' })
  })

  it.each<[PlatformReply | null, boolean, string | null]>([
    [null, false, null],
    [{ code: 'E1' }, true, '服务器异常，请稍后在试'],
  ])('reply %o closes: %s', async (reply, closes, toast) => {
    const deps = fakeDeps({ createBill: vi.fn(async () => reply) })
    expect(await filled(deps).postBill()).toBe(closes)
    if (toast != null) expect(toasts()).toContain(toast)
    expect(deps.shareDialog).not.toHaveBeenCalled()
  })

  it('a success without the bill goes back to the main frame without a share dialog', async () => {
    const deps = fakeDeps({ createBill: vi.fn(async () => ({ code: '0', data: {} })) })
    expect(await filled(deps).postBill()).toBe(true)
    expect(deps.successToast).toHaveBeenCalledWith('发货成功', expect.any(Function))
    expect(deps.backToMain).toHaveBeenCalledTimes(1)
    expect(deps.shareDialog).not.toHaveBeenCalled()
  })

  it('a refused or unnamed bill leaves no created bill behind', async () => {
    for (const reply of [{ code: 'E1' }, { code: '0', data: {} }, null]) {
      const l = filled(fakeDeps({ createBill: vi.fn(async () => reply) }))
      await l.postBill()
      expect(l.createdBill).toBeNull()
    }
  })
})

describe('确认修改', () => {
  function modify(bill: Partial<FreightBillList>, over: Partial<SendGoodsDeps> = {}) {
    const deps = fakeDeps(over)
    const l = filled(deps)
    l.isModify = true
    l.freightBillId = 'F1'
    l.freightBill = Object.assign(new FreightBillList(), { state: 'shipped', estimationVolume: '40', receivePriceExcludingTax: 106, lossFlagType: 'all', lossFlag: 0, ...bill })
    return { deps, l }
  }
  const sent = (deps: SendGoodsDeps) => vi.mocked(deps.updateFreightBill).mock.calls.map((c) => c[1])

  it('sends userId alone when nothing changed, and only the changed price when it did', async () => {
    const { deps, l } = modify({})
    l.editablePrice = true
    l.editableVolume = true
    await l.updateFreightBillDetail()
    l.freightPriceCtrl.text = '120'
    await l.updateFreightBillDetail()
    expect(sent(deps)).toEqual([{ userId: 'BU1' }, { userId: 'BU1', receivePrice: '120' }])
    expect(deps.pop).toHaveBeenCalledWith(true)
  })

  it('sends every loss key when the bill has no loss type, none when its flag is off', () => {
    const { l } = modify({ lossFlagType: null })
    l.freightVolumeCtrl.text = '50'
    expect(l.updateBillBody()).toEqual({ userId: 'BU1' })
    l.editableLossRule = true
    expect(Object.keys(l.updateBillBody())).toEqual(['userId', 'lossBenchmark', 'lossFlag', 'lossPrice', 'lossType', 'lossUnit', 'lossFlagType'])
    expect(l.updateBillBody().lossFlagType).toBe('all')
  })

  it.each<[Partial<FreightBillList>, string, string, string]>([
    [{ state: 'shipped' }, '0', '106', '请填写1-99999的预估运量'],
    [{ state: 'shipped' }, '100000', '106', '请填写1-99999的预估运量'],
    [{ state: 'transport', residueVolume: '30' }, '31', '106', '请填写小于30的剩余运量'],
    [{}, '40', '', '运费单价0.01-99999.99之间'],
    [{}, '40', '0', '运费单价0.01-99999.99之间'],
    [{}, '40', '100000', '运费单价0.01-99999.99之间'],
  ])('%o volume %s price %s → %s, nothing sent', async (bill, volume, price, toast) => {
    const { deps, l } = modify(bill)
    l.editableVolume = true
    l.freightVolumeCtrl.text = volume
    l.freightPriceCtrl.text = price
    await l.updateFreightBillDetail()
    expect(toasts()).toContain(toast)
    expect(deps.updateFreightBill).not.toHaveBeenCalled()
  })

  it('a refusal without a message keeps the page and toasts the fallback', async () => {
    const { deps, l } = modify({}, { updateFreightBill: vi.fn(async () => ({ code: '-1' })) })
    await l.updateFreightBillDetail()
    expect(toasts()).toContain('操作失败，请稍后重试')
    expect(deps.pop).not.toHaveBeenCalled()
  })
})
