import { observer } from 'mobx-react-lite'
import { useEffect, useState, type ReactNode } from 'react'
import { find, h, sp, w } from '@runtime'
import { Tag } from '@nv_ui'
import { HttpOptions } from '@/common/request/http_options'
import { OrderSourceView } from '@/component/order_source_view'
import { SlidingUpPanel } from '@/component/sliding_up_panel'
import { ControlAssets, assetUrl } from '@/component/control_images'
import { GISMapView } from '@/component/webview/gis_map_view'
import type { Data } from '@/model/home/freight_bill_list_model'
import { TabState } from '@/model/home/tab_state'
import { RefreshButtonView } from '@/page/home/components/refresh_button_view'
import { freightChatAsset } from '../freight_chat_images'
import { TruckProgressView } from './components/truck_progress_view'
import { TruckStateItem } from './components/truck_state_item'
import { TruckTabBar } from './components/truck_tab_bar'
import { MapFunctionLogic } from './map_function_logic'

/** "上海市—苏州市"; absent cities count as empty. */
export function routeLineOf(bill: Data): string {
  return `${bill.routeRspDTO?.fromCity ?? ''}—${bill.routeRspDTO?.receiverCity ?? ''}`
}

/** "（全里程进度43%）": the percentage rounded to a whole number, none as 0. */
export function mileageTextOf(bill: Data): string {
  return `（全里程进度${Math.round(bill.percentage ?? 0)}%）`
}

/** The collapsed card's height in design units. */
export const collapsedHeightOf = (bill: Data): number => (bill.openShortHaul ? 130 : 159)

function useDashboardUrl(): string {
  const [url, setUrl] = useState(HttpOptions.mapDashboardUrl)
  useEffect(() => {
    let live = true
    void HttpOptions.resolveStandinMapBase().then(() => {
      if (live) setUrl(HttpOptions.mapDashboardUrl)
    })
    return () => {
      live = false
    }
  }, [])
  return url
}

const ArrivedGrid = observer(function ArrivedGrid({ logic }: { logic: MapFunctionLogic }): ReactNode {
  const trucks = logic.arrivedTrucks
  return (
    <div
      data-testid='map_panel.arrived'
      style={{
        maxHeight: trucks.length === 0 ? 0 : h(692),
        overflowY: 'auto',
        padding: trucks.length === 0 ? 0 : `${h(16)}px ${w(24)}px`,
        background: '#F1F3F9',
        display: 'grid',
        gridTemplateColumns: 'repeat(3, 1fr)',
        gap: `${h(16)}px ${w(16)}px`,
      }}
    >
      {trucks.map((t, i) => (
        <div
          key={`${t.waybillId ?? ''}-${i}`}
          data-testid='map_panel.arrived_tile'
          style={{ height: h(154), boxSizing: 'border-box', background: '#FFFFFF', borderRadius: w(12), padding: `${h(16)}px ${w(12)}px`, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'space-between' }}
        >
          <OrderSourceView orderType={t.type} />
          <span style={{ fontSize: sp(28), fontWeight: 600, color: '#111A34', whiteSpace: 'nowrap' }}>{t.truckNumber ?? ''}</span>
          <span style={{ fontSize: sp(22), color: '#9397A8', whiteSpace: 'nowrap' }}>{t.arrivalTimeSeconds}</span>
        </div>
      ))}
    </div>
  )
})

const TruckSheet = observer(function TruckSheet({ logic }: { logic: MapFunctionLogic }): ReactNode {
  const trucks = logic.transportTrucks
  const focused = logic.focusedTruck
  return (
    <SlidingUpPanel minHeight={h(174)} maxHeight={h(586)} testId='map_panel.sheet' style={{ background: '#F1F3F9', borderRadius: `${w(24)}px ${w(24)}px 0 0` }}>
      {trucks.map((t, i) => (
        <TruckStateItem
          key={`${t.waybillId ?? ''}-${i}`}
          truck={t}
          isSelected={focused != null && focused.waybillId === t.waybillId}
          showAcceptTime={false}
          tabState={logic.tabState}
          onMore={() => logic.onMoreClick(t)}
          onPound={() => logic.onPoundClick(t)}
          onTap={() => logic.selectItem(t)}
        />
      ))}
    </SlidingUpPanel>
  )
})

const MapView = observer(function MapView({ logic }: { logic: MapFunctionLogic }): ReactNode {
  const url = useDashboardUrl()
  const arrived = logic.tabState === TabState.arrived
  return (
    <div data-testid='map_panel.map' style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
      {url !== '' && (
        <div style={{ position: 'absolute', inset: 0 }}>
          <GISMapView controller={logic.gisMapController} url={url} onMapCreated={logic.onMapCreated} />
        </div>
      )}
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 4 }}>
        <TruckTabBar trucks={arrived ? [] : logic.transportTrucks} stateCounts={logic.stateCounts} tabState={logic.tabState} onTabChanged={logic.toggleTabState} />
      </div>
      {arrived ? (
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 3 }}>
          <div style={{ display: 'flex', justifyContent: 'flex-end', padding: `${h(16)}px ${w(24)}px` }}>
            <RefreshButtonView onRefresh={logic.onRefresh} testId='map_panel.refresh' />
          </div>
          <ArrivedGrid logic={logic} />
        </div>
      ) : (
        <>
          <div style={{ position: 'absolute', right: w(24), bottom: logic.transportTrucks.length === 0 ? h(24) : h(174 + 16), zIndex: 4 }}>
            <RefreshButtonView onRefresh={logic.onRefresh} testId='map_panel.refresh' />
          </div>
          {logic.transportTrucks.length > 0 && <TruckSheet logic={logic} />}
        </>
      )}
    </div>
  )
})

export interface MapFunctionPageProps {
  onExpandChanged: (expanded: boolean) => void
  routeArea: string
  routeId: string
  routeName: string
  freightBill: Data
  freightBillId: string
}

/** The transport panel over the freight chat: a card naming the bill, expanded into the map of its trucks. */
export const MapFunctionPage = observer(function MapFunctionPage({
  onExpandChanged,
  routeArea,
  routeId,
  routeName,
  freightBill,
  freightBillId,
}: MapFunctionPageProps): ReactNode {
  const [logic] = useState(() => find(MapFunctionLogic))
  // after the commit: a bill change clears observed figures, which no render may do
  useEffect(() => {
    logic.updateData(freightBillId, routeId, routeName, routeArea, freightBill, onExpandChanged)
  }, [logic, freightBillId, routeId, routeName, routeArea, freightBill, onExpandChanged])
  const expanded = logic.isExpanded
  const shortHaul = freightBill.openShortHaul
  return (
    <div data-testid='map_panel' data-expanded={expanded} style={{ position: 'absolute', inset: 0, pointerEvents: 'none', zIndex: 10 }}>
      {expanded && (
        <div
          data-testid='map_panel.dim'
          onClick={logic.close}
          style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.7)', pointerEvents: 'auto' }}
        />
      )}
      <div
        data-testid='map_panel.card'
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          ...(expanded ? { bottom: h(94) } : { height: h(collapsedHeightOf(freightBill)) }),
          background: '#FFFFFF',
          boxShadow: '0 4px 12px rgba(0, 0, 0, 0.08)',
          borderRadius: expanded ? `0 0 ${w(24)}px ${w(24)}px` : 0,
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
          pointerEvents: 'auto',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: w(12), padding: `${h(20)}px ${w(32)}px 0`, flex: 'none' }}>
          <span data-testid='map_panel.route' style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: w(8), fontSize: sp(30), fontWeight: 500, color: '#111A34' }}>
            <span style={{ minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {routeLineOf(freightBill)}
              {!shortHaul && <span data-testid='map_panel.mileage'>{mileageTextOf(freightBill)}</span>}
            </span>
            {shortHaul && (
              <Tag text='短倒' testId='map_panel.short_haul' border='1px solid #0486FE' margin={{ left: 0, top: 0, right: 0, bottom: 0 }} padding={{ left: w(8), top: h(4), right: w(8), bottom: h(4) }} textStyle={{ fontSize: sp(22), color: '#0486FE', fontWeight: 500 }} />
            )}
          </span>
          <span
            data-testid='map_panel.state'
            style={{ flex: 'none', width: w(128), height: h(48), borderRadius: h(8), background: '#EBF5FF', color: freightBill.getWaybillStatusColor(), fontSize: sp(24), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            {freightBill.getWaybillStatusText()}
          </span>
        </div>
        {!shortHaul && (
          <div style={{ padding: `${h(8)}px ${w(8)}px 0`, flex: 'none' }}>
            <TruckProgressView percent={freightBill.percent()} />
          </div>
        )}
        {expanded ? (
          <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', marginTop: h(12) }}>
            <MapView logic={logic} />
          </div>
        ) : (
          <div style={{ flex: 1, display: 'flex', alignItems: 'flex-end', justifyContent: 'center', paddingBottom: h(8) }}>
            <img
              role='button'
              aria-label='展开'
              data-testid='map_panel.expand'
              src={assetUrl(ControlAssets.downBlack)}
              alt=''
              onClick={logic.toggleExpand}
              style={{ width: w(40), height: w(40), cursor: 'pointer' }}
            />
          </div>
        )}
      </div>
      {expanded && (
        <img
          role='button'
          aria-label='收起'
          data-testid='map_panel.push'
          src={freightChatAsset('assets/images/map/ic_push.webp')}
          alt=''
          onClick={logic.close}
          style={{ position: 'absolute', left: '50%', bottom: h(30), width: w(64), height: w(64), marginLeft: -w(32), cursor: 'pointer', pointerEvents: 'auto' }}
        />
      )}
    </div>
  )
})
