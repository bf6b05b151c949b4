/*
 * Draws the freight-bill detail page from one shared CargoWaybillDetailLogic, which holds the
 * bill, the segment and tab choice, the lists and the selection. Every tap goes to a method of
 * that logic, and the mobx observer components redraw when the state they read changes. Segment 0
 * shows truck tabs over the map and a truck panel; any other segment drops the tabs and lists
 * waybills in the panel. The page itself keeps just one piece of local state, the map address,
 * which is read again once its base has been resolved.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useState, type ReactNode } from 'react'
import { find, h, sp, w } from '@runtime'
import { HttpOptions } from '@/common/request/http_options'
import { CustomSegmentView } from '@/component/custom_segment_view'
import { QEnterpriseTitleBar } from '@/component/q_enterprise_title_bar'
import { GISMapView } from '@/component/webview/gis_map_view'
import { SlidingUpPanel } from '@/component/sliding_up_panel'
import type { TabState } from '@/model/home/tab_state'
import { TruckStateItem, TruckStateOtherItem } from '@/page/home/freight_chat/map_function/components/truck_state_item'
import { SV3TruckListView } from '@/page/home/send_goods/components/s_v3_truck_list_view'
import { buildRefreshView } from '@/util/q_index_helpers'
import { CargoWaybillDetailLogic } from './cargo_waybill_detail_logic'
import { CargoWaybillInfoView } from './cargo_waybill_info_view'
import { FreightBillInfoLayer } from './freight_bill_info_panel'

/**
 * Both are design pixels, scaled by w() where used. The pill's offset is computed from them and
 * not measured, so the tabs must really have this width and gap: for index 2 the pill sits at 2 ×
 * (152 + 24) = 352 design pixels.
 */
const TAB_W = 152
const TAB_GAP = 24

/** The three truck tabs; the orange pill slides under the chosen one. */
const TruckTabs = observer(function TruckTabs({ logic }: { logic: CargoWaybillDetailLogic }): ReactNode {
  // A tab missing from the map counts as 0 and shows its bare text; a count of 5 is appended
  // directly. The pill calls this too, so its text matches the tab it covers.
  const label = (t: TabState) => {
    const n = logic.truckCounts.get(t) ?? 0
    return n === 0 ? t.text : `${t.text}${n}`
  }
  // This is -1 when the chosen state is not among the tabs, and then no pill is drawn.
  const at = logic.tabStates.indexOf(logic.tabState)
  // Shared by the grey tabs and the pill. The pill adds a 1px border, and border-box keeps that
  // inside the fixed size, so the two still overlap exactly. The pill also ignores pointer events,
  // so taps on it reach the tab underneath.
  const tab = { width: w(TAB_W), height: h(56), borderRadius: h(28), display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: sp(26), boxSizing: 'border-box' as const }
  return (
    <div data-testid='cargo_detail.tabs' style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2, background: '#FFFFFF', boxShadow: '0 2px 6px rgba(0, 0, 0, 0.06)', padding: `${h(16)}px ${w(32)}px` }}>
      <div style={{ position: 'relative', display: 'flex', gap: w(TAB_GAP) }}>
        {logic.tabStates.map((t) => (
          <span key={t.name} role='button' data-testid='cargo_detail.tab' data-tab={t.name} onClick={() => logic.clickTabState(t)} style={{ ...tab, background: '#F1F3F7', color: '#686F81', cursor: 'pointer' }}>
            {label(t)}
          </span>
        ))}
        {at >= 0 && (
          <span data-testid='cargo_detail.tab_pill' style={{ ...tab, position: 'absolute', top: 0, left: at * (w(TAB_W) + w(TAB_GAP)), transition: 'left 300ms ease-in-out', border: '1px solid #ED9120', background: '#FFF6EC', color: '#ED9120', pointerEvents: 'none' }}>
            {label(logic.tabState)}
          </span>
        )}
      </div>
      <SV3TruckListView trucks={logic.truckList} isOpen={logic.mapResourceExpanded} onToggle={logic.openMapResourceClick} tabState={logic.tabState} />
    </div>
  )
})

/**
 * The fallback for an empty list, where there is no panel to carry the button. It is a plain
 * function called during TruckPanel's render, so whatever it reads from the logic is tracked by
 * that observer.
 */
const refreshCorner = (logic: CargoWaybillDetailLogic) => (
  <div data-testid='cargo_detail.refresh' style={{ position: 'absolute', right: w(24), bottom: h(24), zIndex: 3 }}>
    {buildRefreshView(0, logic.refreshData)}
  </div>
)

/** The sliding panel of the trucks of the tab, or of the waybills of the segment; the refresh button alone when empty. */
const TruckPanel = observer(function TruckPanel({ logic }: { logic: CargoWaybillDetailLogic }): ReactNode {
  // Segment 0 lists truckList; the others list otherStateWaybills, with their own selection and
  // their own handlers.
  if (logic.segmentIndex !== 0) {
    if (logic.otherStateWaybills.length === 0) return refreshCorner(logic)
    // The index is part of the key because waybillId may be missing, and rows without one would
    // otherwise share the key "". The null check before comparing ids matters as well: with
    // nothing selected, an optional chain would yield undefined and could match a row that has no
    // id.
    return (
      <SlidingUpPanel minHeight={h(250)} maxHeight={h(586)} testId='cargo_detail.panel' style={{ background: '#F1F3F9', borderRadius: `${w(24)}px ${w(24)}px 0 0` }}>
        {logic.otherStateWaybills.map((wb, i) => (
          <TruckStateOtherItem
            key={`${wb.waybillId ?? ''}-${i}`}
            waybill={wb}
            isSelected={logic.selectedWaybill != null && logic.selectedWaybill.waybillId === wb.waybillId}
            tabState={logic.tabState}
            onMore={() => logic.onMoreOtherClick(wb)}
            onPound={() => logic.onPoundOtherClick(wb)}
            onTap={() => void logic.selectOtherItem(wb)}
          />
        ))}
      </SlidingUpPanel>
    )
  }
  if (logic.truckList.length === 0) return refreshCorner(logic)
  // Here the refresh button travels in the panel's header, with a negative top that lifts it 96
  // design pixels above its containing box, instead of sitting in the bottom corner. Keys and
  // selection follow the same rules as in the waybill list.
  return (
    <SlidingUpPanel
      minHeight={h(320)}
      maxHeight={h(586)}
      testId='cargo_detail.panel'
      style={{ background: '#F1F3F9', borderRadius: `${w(24)}px ${w(24)}px 0 0` }}
      header={<div data-testid='cargo_detail.refresh' style={{ position: 'absolute', right: w(24), top: -h(96), zIndex: 3 }}>{buildRefreshView(0, logic.refreshData)}</div>}
    >
      {logic.truckList.map((t, i) => (
        <TruckStateItem
          key={`${t.waybillId ?? ''}-${i}`}
          truck={t}
          isSelected={logic.selectedTruck != null && logic.selectedTruck.waybillId === t.waybillId}
          showAcceptTime
          tabState={logic.tabState}
          onMore={() => logic.onMoreClick(t)}
          onPound={() => logic.onPoundClick(t)}
          onTap={() => logic.selectItem(t)}
        />
      ))}
    </SlidingUpPanel>
  )
})

/** The freight-bill detail: title with the state, summary, state segments, the dashboard map and the list. */
export const CargoWaybillDetailPage = observer(function CargoWaybillDetailPage(): ReactNode {
  // The page does not create its logic but looks it up, so the same instance serves the title, the
  // card, the tabs, the panel and the map callbacks.
  const logic = find(CargoWaybillDetailLogic)
  // Starts with the address known at the first render. While it is an empty string the map is not
  // mounted at all.
  const [mapUrl, setMapUrl] = useState(HttpOptions.mapDashboardUrl)
  // Runs once per mount. The address is read again after the base has resolved, and setting an
  // equal string causes no further change.
  useEffect(() => {
    let live = true
    void HttpOptions.resolveStandinMapBase().then(() => {
      if (live) setMapUrl(HttpOptions.mapDashboardUrl)
    })
    // After unmounting, the pending promise can still resolve; the cleared flag then keeps it from
    // setting state on a page that is gone.
    return () => {
      live = false
    }
  }, [])
  // The flex children that fill the rest need minHeight 0, as they would otherwise refuse to
  // shrink below their content. The map fills its box absolutely, with the tabs and the panel
  // layered over it, while the info layer comes last in the outer relative box and is mounted just
  // while infoExpanded is true.
  return (
    <div data-testid='cargo_detail.screen' style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F1F3F9' }}>
      <QEnterpriseTitleBar title={logic.title} showShadow={false} showBorderBottom testId='cargo_detail.title' />
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <CargoWaybillInfoView freightBill={logic.freightBill} showActions={logic.isMainAccount} reloadCallback={() => void logic.initData()} onToggleExpand={logic.toggleInfoExpand} />
        <CustomSegmentView labels={logic.segmentTitles} index={logic.segmentIndex} onChanged={(i) => void logic.clickSegmentView(i)} testId='cargo_detail.segments' />
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          {mapUrl !== '' && (
            <div style={{ position: 'absolute', inset: 0 }}>
              <GISMapView controller={logic.gisMapController} url={mapUrl} onJsCallback={logic.jsCallback} onMapCreated={logic.onMapCreated} />
            </div>
          )}
          {logic.segmentIndex === 0 && <TruckTabs logic={logic} />}
          <TruckPanel logic={logic} />
        </div>
        {logic.infoExpanded && <FreightBillInfoLayer bill={logic.freightBill} onClose={() => logic.toggleInfoExpand(false)} />}
      </div>
    </div>
  )
})
