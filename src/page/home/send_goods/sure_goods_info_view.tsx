/*
 * Draws the confirmation shown before goods are sent: the form's values, its rules and the route's
 * allocation rows, above a button that goes back and one that posts. Form values are read from the
 * registered SendGoodsLogic during render, so the observer wrapper redraws when the observable
 * ones change. The allocation is fetched by an effect after mounting and kept in component state.
 * Posting belongs to a SureGoodsInfoState that takes the same logic as its form, and a second
 * effect starts and releases its listeners. The back button and a successful post both end in the
 * close callback handed in by the dialog.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useRef, useState, type ReactNode } from 'react'
import { find, h, w } from '@runtime'
import { ApiService } from '@/common/api_service'
import { userApiCore } from '@/common/user_api/user_api/core'
import { userApiShipment } from '@/common/user_api/user_api/shipment'
import { AddressView } from '@/component/address_view'
import { showAdapterCenterDialog } from '@/component/common_dialog'
import { TitleLabelView } from '@/component/label_views'
import { QButton } from '@/component/q_button'
import { QStyleTable } from '@/res/q_style_table'
import { SendGoodsLogicKey } from '@/route/logic_keys'
import { DividerLine } from '@/util/q_index_helpers'
import type { SendGoodsLogic } from './send_goods_logic'
import { allocationRowsOf, type AllocationSource } from './send_goods_posting'
import { ERASURE_LABELS, MEASURE_LABELS } from './send_goods_rules'
import { lossDescription } from './send_goods_tools'
import { SureGoodsInfoState } from './sure_goods_info_state'

/**
 * One instance serves the whole module. The arrow functions call each method on its own object, so
 * `this` stays right inside it, and nothing is requested until a method is used.
 */
const api = new ApiService({
  getRoutePermissions: (id) => userApiCore.getRoutePermissions(id),
  getShipperProductMeansConfigs: () => userApiShipment.getShipperProductMeansConfigs(),
  getSites: (ids) => userApiShipment.getSites(ids),
})

/** The allocation source and the exclusive-site names; the rows appear once they arrive. */
async function loadAllocation(routeId: string): Promise<{ source: AllocationSource | null; siteNames: string }> {
  // The route's own configuration wins only when its configType is a non-empty text. Missing data,
  // a missing configType and '' all lead to the second request, whose answer replaces the first
  // completely, even when it is null.
  const permission = (await api.getRoutePermissions(routeId)).data ?? null
  let source: (AllocationSource & { siteIds?: string[] }) | null = permission
  if ((permission?.configType ?? '') === '') source = (await api.getShipperProductMeansConfigs()).data ?? null
  let siteNames = ''
  const ids = source?.siteIds ?? []
  // Names are requested only when siteFlag is exactly true and at least one id exists; otherwise
  // siteNames stays ''. Sites without a name are dropped before joining, so the names A, null and
  // B give "A,B" with no stray comma.
  if (source?.siteFlag === true && ids.length > 0) {
    siteNames = ((await api.getSites(ids)).list ?? []).map((s) => s.siteName ?? '').filter((n) => n !== '').join(',')
  }
  return { source, siteNames }
}

/**
 * Joins goods, volume, price and truck type in a fixed order. With volume 30, price 50 and unit 吨
 * the middle parts read "30吨" and "50元/吨". An empty part keeps its separators, and the double
 * spaces around each bar survive only because the summary element uses pre-wrap.
 */
function summaryOf(l: SendGoodsLogic): string {
  const unit = l.unit.dictLabel ?? ''
  return [
    l.goodsName.dictLabel ?? '',
    `${l.freightVolumeCtrl.text}${unit}`,
    `${l.freightPriceCtrl.text}元/${unit}`,
    l.truckTypeDesc,
  ].join('  |  ')
}

/**
 * Replaces just the empty text; a text of spaces passes unchanged. With both load times empty the
 * period row reads "-- - --".
 */
const dash = (t: string) => (t === '' ? '--' : t)

/**
 * A string value, even an empty one, goes to valueText, and any other node goes to valueRow.
 * Callers pass top unscaled because h is applied here, while width is handed on exactly as given.
 */
function Row({ label, value, width, top = 16, testId }: { label: string; value: ReactNode; width?: number; top?: number; testId: string }): ReactNode {
  return (
    <div style={{ marginTop: h(top) }}>
      {typeof value === 'string' ? (
        <TitleLabelView labelText={label} valueText={value} labelWidth={width} testId={testId} />
      ) : (
        <TitleLabelView labelText={label} labelWidth={width} valueRow={value} testId={testId} />
      )}
    </div>
  )
}

export const SureGoodsInfoView = observer(function SureGoodsInfoView({ close }: { close: () => void }): ReactNode {
  // The ref keeps the controller found on the first render, so the effect and the state below stay
  // with one instance. The lookup itself still runs on each render, so the controller has to
  // remain registered while the dialog is open.
  const logic = useRef(find(SendGoodsLogicKey)).current
  // Until the requests finish, allocationRowsOf is called with a null source and an empty name
  // text, so it has to accept both.
  const [allocation, setAllocation] = useState<{ source: AllocationSource | null; siteNames: string }>({ source: null, siteNames: '' })
  useEffect(() => {
    // The cleanup turns this off, so an answer that arrives after the dialog has closed no longer
    // sets state.
    let live = true
    void loadAllocation(logic.routeId).then((a) => live && setAllocation(a))
    return () => {
      live = false
    }
  }, [logic])
  // The lazy initialiser runs once per mount. The instance must survive redraws because it
  // remembers the created bill and whether the insurance payment was handled; it also keeps the
  // close callback of the first render.
  const [state] = useState(() => new SureGoodsInfoState(logic, close))
  // The function that start returns becomes the effect's cleanup, so the WeChat and lifecycle
  // listeners are both released on unmount.
  useEffect(() => state.start(), [state])
  const captains = logic.freightBillCaptainList
  // Only the middle block scrolls, up to h(968), so the title and buttons stay in place. The flags
  // are compared differently: poundUploadFlag reads as upload for anything but 0, lossFlag needs
  // exactly 1, and the erasure row needs ignoreSmallMoney to be exactly true. An unknown measure
  // rule shows an empty text, an unknown erasure rule "--". Allocation rows use their label as
  // key, so labels must be unique.
  return (
    <div data-testid='sure_goods' style={{ padding: `${h(40)}px ${w(32)}px`, display: 'flex', flexDirection: 'column' }}>
      <div style={{ ...QStyleTable.ts_131A32_32sp_500, textAlign: 'center' }}>确认发货信息</div>
      <div data-testid='sure_goods.body' style={{ maxHeight: h(968), overflowY: 'auto', marginTop: h(24) }}>
        <div data-testid='sure_goods.summary' style={{ ...QStyleTable.ts_131A32_28sp, whiteSpace: 'pre-wrap' }}>{summaryOf(logic)}</div>
        <div data-testid='sure_goods.route_name' style={{ ...QStyleTable.ts_131A32_28sp, fontWeight: 600, marginTop: h(4) }}>{logic.route.routeName ?? ''}</div>
        <div style={{ display: 'flex', marginTop: h(32), ...QStyleTable.ts_131A32_28sp }}>
          <span style={QStyleTable.ts_868B9B_28sp}>线路里程</span>
          <span style={{ marginLeft: w(16) }} data-testid='sure_goods.mileage'>{`${logic.totalDistance}km`}</span>
        </div>
        <div style={{ marginTop: h(32) }}>
          <AddressView
            loadingAddress={logic.fromInfo}
            loadingName={logic.shipperNameCtrl.text}
            loadingPhone={logic.shipperPhoneCtrl.text}
            unloadingAddress={logic.receiverInfo}
            unloadingName={logic.consigneeNameCtrl.text}
            unloadingPhone={logic.consigneePhoneCtrl.text}
            gap={h(16)}
            callEnabled={false}
          />
        </div>
        <div style={{ display: 'flex', marginTop: h(32) }}>
          <span style={QStyleTable.ts_868B9B_28sp}>预估结算金额：</span>
          <span style={QStyleTable.ts_ED9120_28sp_600} data-testid='sure_goods.total'>{`${logic.totalFreight}元`}</span>
        </div>
        <div style={{ marginTop: h(32) }}>
          <DividerLine />
        </div>
        <Row top={32} label='需求车辆数：' value={String(logic.planTruckNum)} testId='sure_goods.trucks' />
        {captains.length > 0 && (
          <Row label='选择车队长：' value={captains.map((c) => c.fullName ?? '').join('/')} testId='sure_goods.captains' />
        )}
        {/* the label reads as one phrase on one line; the dates follow in the value column */}
        <Row label='计划完成时间周期：' value={dash(logic.planCycle)} testId='sure_goods.plan' />
        <Row
          width={150}
          top={8}
          label=''
          value={<span style={QStyleTable.ts_131A32_26sp}>{`${dash(logic.loadTimeStr)} - ${dash(logic.loadPlanEndTimeStr)}`}</span>}
          testId='sure_goods.period'
        />
        <Row width={150} label='上传磅单：' value={logic.poundUploadFlag !== 0 ? '上传' : '不上传'} testId='sure_goods.pound' />
        <Row width={150} label='计量规则：' value={MEASURE_LABELS[logic.freightBillMeasureRule] ?? ''} testId='sure_goods.measure' />
        {logic.ignoreSmallMoney === true && (
          <Row width={150} label='抹零规则：' value={ERASURE_LABELS[logic.freightBillIgnoreRule] ?? '--'} testId='sure_goods.erasure' />
        )}
        <Row
          width={150}
          label='货损规则：'
          value={
            logic.lossFlag === 1
              ? lossDescription(logic.lossBenchmark == null ? '' : String(logic.lossBenchmark), logic.lossPrice, logic.lossType, logic.lossUnit)
              : '不计算'
          }
          testId='sure_goods.loss'
        />
        {allocationRowsOf(allocation.source, allocation.siteNames).map(([label, value, amount]) => (
          <Row
            key={label}
            width={150}
            label={label}
            value={
              amount == null ? (
                value
              ) : (
                <span style={QStyleTable.ts_131A32_28sp}>
                  {value} <span style={QStyleTable.ts_ED9120_28sp_500}>{amount}</span>
                </span>
              )
            }
            testId={`sure_goods.allocation.${label.replace('：', '')}`}
          />
        ))}
      </div>
      <div style={{ display: 'flex', gap: w(24), marginTop: h(40) }}>
        <div style={{ flex: 1 }}>
          <QButton height={h(97)} radius={w(8)} backgroundColor='#F2F4F8' btnTitle='返回修改' titleStyle={QStyleTable.ts_0486FE_32sp} toPath={close} testId='sure_goods.back' />
        </div>
        <div style={{ flex: 1 }}>
          <QButton height={h(97)} radius={w(8)} backgroundColor='#0486FE' btnTitle='确认发货' titleStyle={QStyleTable.ts_FFFFFF_32sp_600} toPath={() => void state.post()} testId='sure_goods.post' />
        </div>
      </div>
    </div>
  )
})

/**
 * SendGoodsLogic has to be registered before this opens, because the view looks it up while
 * rendering.
 */
export const SendGoodsConfirmDialog = {
  /** Neither a tap beside it nor the back key closes it; the close icon closes it without posting. */
  show(): void {
    // The promise is dropped, so show returns at once and its caller doesn't learn whether a bill
    // was posted. The inner arrow calls the dialog's close without arguments.
    void showAdapterCenterDialog((close) => <SureGoodsInfoView close={() => close()} />)
  },
}
