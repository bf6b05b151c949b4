import { observer } from 'mobx-react-lite'
import { useEffect, useState, type ReactNode } from 'react'
import { find, h, w } from '@runtime'
import { HttpOptions } from '@/common/request/http_options'
import { CustomSegmentView } from '@/component/custom_segment_view'
import { QEnterpriseTitleBar } from '@/component/q_enterprise_title_bar'
import { GISMapView } from '@/component/webview/gis_map_view'
import { QStyleTable } from '@/res/q_style_table'
import { CargoWaybillDetailLogic } from './cargo_waybill_detail_logic'
import { FreightBillInfoLayer } from './freight_bill_info_panel'

/** The bill summary header; until the bill's card is in, its route and a goods row that opens the panel. */
const BillSummary = observer(function BillSummary({ logic }: { logic: CargoWaybillDetailLogic }): ReactNode {
  const bill = logic.freightBill
  const source = bill.getSource()
  return (
    <div data-testid='cargo_detail.info' style={{ background: '#FFFFFF', padding: `${h(16)}px ${w(32)}px`, height: h(source !== '' || bill.openShortHaul ? 160 : 120), boxSizing: 'border-box' }}>
      <div style={{ ...QStyleTable.ts_111A34_32sp_600, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {bill.routeRspDTO?.routeName ?? ''}
      </div>
      <div
        data-testid='cargo_detail.goods_row'
        onClick={() => logic.toggleInfoExpand(true)}
        style={{ ...QStyleTable.ts_686F81_26sp, marginTop: h(4), cursor: 'pointer' }}
      >
        {`${bill.goodsName ?? ''}  ${bill.residueVolume ?? ''}${bill.unitName ?? ''} ›`}
      </div>
      {source !== '' && <div style={QStyleTable.ts_0486FE_24sp}>{source}</div>}
    </div>
  )
})

/** The trucks of the chosen tab, or the waybills of the chosen segment, with the refresh button. */
const ListPanel = observer(function ListPanel({ logic }: { logic: CargoWaybillDetailLogic }): ReactNode {
  const rows =
    logic.segmentIndex === 0
      ? logic.truckList.map((t) => ({ key: t.waybillId ?? t.waybillNum ?? '', text: `${t.truckNum ?? ''}  ${t.waybillNum ?? ''}` }))
      : logic.otherStateWaybills.map((w_) => ({ key: w_.waybillId ?? '', text: `${w_.truckNumber ?? ''}  ${w_.waybillNumber ?? ''}` }))
  return (
    <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 2 }}>
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: `0 ${w(24)}px ${h(16)}px` }}>
        <button type='button' data-testid='cargo_detail.refresh' onClick={logic.refreshData} style={{ border: 0, borderRadius: w(8), background: '#FFFFFF', padding: `${h(12)}px ${w(20)}px`, ...QStyleTable.ts_0486FE_26sp }}>
          刷新
        </button>
      </div>
      {rows.length > 0 && (
        <div data-testid='cargo_detail.list' style={{ background: '#FFFFFF', borderTopLeftRadius: w(24), borderTopRightRadius: w(24), maxHeight: h(586), overflowY: 'auto' }}>
          {rows.map((r, i) => (
            <div key={`${r.key}-${i}`} data-testid='cargo_detail.row' style={{ ...QStyleTable.ts_111A34_28sp, padding: `${h(20)}px ${w(32)}px`, borderBottom: '0.5px solid #EEF0F4' }}>
              {r.text}
            </div>
          ))}
        </div>
      )}
    </div>
  )
})

/** The freight-bill detail: title with the state, summary, state segments, the dashboard map and the list. */
export const CargoWaybillDetailPage = observer(function CargoWaybillDetailPage(): ReactNode {
  const logic = find(CargoWaybillDetailLogic)
  const [mapUrl, setMapUrl] = useState(HttpOptions.mapDashboardUrl)
  useEffect(() => {
    let live = true
    void HttpOptions.resolveStandinMapBase().then(() => {
      if (live) setMapUrl(HttpOptions.mapDashboardUrl)
    })
    return () => {
      live = false
    }
  }, [])
  return (
    <div data-testid='cargo_detail.screen' style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F1F3F9' }}>
      <QEnterpriseTitleBar title={logic.title} showShadow={false} showBorderBottom testId='cargo_detail.title' />
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <BillSummary logic={logic} />
        <CustomSegmentView labels={logic.segmentTitles} index={logic.segmentIndex} onChanged={(i) => void logic.clickSegmentView(i)} testId='cargo_detail.segments' />
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          {mapUrl !== '' && (
            <div style={{ position: 'absolute', inset: 0 }}>
              <GISMapView controller={logic.gisMapController} url={mapUrl} onJsCallback={logic.jsCallback} onMapCreated={logic.onMapCreated} />
            </div>
          )}
          {logic.segmentIndex === 0 && (
            <div data-testid='cargo_detail.tabs' style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2, display: 'flex', gap: w(24), padding: `${h(16)}px ${w(32)}px`, background: '#FFFFFF' }}>
              {logic.tabStates.map((t) => {
                const n = logic.truckCounts.get(t) ?? 0
                const on = t === logic.tabState
                return (
                  <span key={t.name} data-testid='cargo_detail.tab' style={{ ...QStyleTable.ts_686F81_24sp, borderRadius: w(28), padding: `${h(8)}px ${w(20)}px`, background: on ? '#FFF6EC' : '#F1F3F7', color: on ? '#ED9120' : '#686F81', border: on ? '1px solid #ED9120' : '1px solid transparent' }}>
                    {n === 0 ? t.text : `${t.text}${n}`}
                  </span>
                )
              })}
            </div>
          )}
          <ListPanel logic={logic} />
        </div>
        {logic.infoExpanded && <FreightBillInfoLayer bill={logic.freightBill} onClose={() => logic.toggleInfoExpand(false)} />}
      </div>
    </div>
  )
})
