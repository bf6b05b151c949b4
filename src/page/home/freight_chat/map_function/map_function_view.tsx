/*
 * Draws the transport panel as a card over the chat, either at a fixed collapsed height or
 * stretched over a dimmed background with the map inside. Props reach the controller through an
 * effect, and its observable isExpanded comes back to decide which shape is drawn. The wrapper
 * covers the whole page but lets pointer events through; the card, the dim layer and the collapse
 * handle take them, so the chat stays usable around a collapsed card.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useState, type ReactNode } from 'react'
import { find, h, sp, w } from '@runtime'
import { Tag } from '@nv_ui'
import { lazyPart, LazySlot } from '@tarvo_tencent_im_ui'
import type { Data } from '@/model/home/freight_bill_list_model'
import { freightChatAsset } from '../freight_chat_images'
import { TruckProgressView } from './components/truck_progress_view'
import { MapFunctionLogic } from './map_function_logic'

/** "上海市—苏州市"; absent cities count as empty. */
export function routeLineOf(bill: Data): string {
  // From 上海市 to 苏州市 gives "上海市—苏州市"; a bill without a route gives the dash alone.
  return `${bill.routeRspDTO?.fromCity ?? ''}—${bill.routeRspDTO?.receiverCity ?? ''}`
}

/** "（全里程进度43%）": the percentage rounded to a whole number, none as 0. */
export function mileageTextOf(bill: Data): string {
  // A percentage of 42.6 reads 43%, and a missing one reads 0%.
  return `（全里程进度${Math.round(bill.percentage ?? 0)}%）`
}

/** The collapsed card's height in design units. */
export const collapsedHeightOf = (bill: Data): number => (bill.openShortHaul ? 130 : 159)

// the map, its tabs and truck lists load when the panel is first expanded
const mapView = lazyPart(() => import('./map_view'))

/**
 * Each of these is a dependency of the effect below, so a change in any of them runs updateData
 * again.
 */
export interface MapFunctionPageProps {
  /**
   * Called by the controller with the new state after it has expanded or collapsed. A caller may
   * pass a new function on each render, since that alone does not cause a reload.
   */
  onExpandChanged: (expanded: boolean) => void
  routeArea: string
  routeId: string
  routeName: string
  /**
   * The card's own texts, colour and progress come straight from this bill, so they change with
   * the render, while the controller's counts and trucks follow after the effect and its requests.
   */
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
  // The initialiser form runs the lookup at mount only, so later renders keep using the same
  // controller.
  const [logic] = useState(() => find(MapFunctionLogic))
  // after the commit: a bill change clears observed figures, which no render may do
  useEffect(() => {
    // Running this often is cheap: updateData returns early when the ids and route values are the
    // ones it already holds, so a new callback or an equal bill object sends no request.
    logic.updateData(freightBillId, routeId, routeName, routeArea, freightBill, onExpandChanged)
  }, [logic, freightBillId, routeId, routeName, routeArea, freightBill, onExpandChanged])
  // Reading the observable during render is what subscribes this component; a tap that changes it
  // redraws the card without any new props.
  const expanded = logic.isExpanded
  // A short haul bill shows a tag in place of the mileage text and has no progress bar, which is
  // why its collapsed card is 130 units high instead of 159.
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
            <LazySlot part={mapView} render={(m) => <m.MapView logic={logic} />} />
          </div>
        ) : (
          <div style={{ flex: 1, display: 'flex', alignItems: 'flex-end', justifyContent: 'center', paddingBottom: h(8) }}>
            <img
              role='button'
              aria-label='展开'
              data-testid='map_panel.expand'
              src={freightChatAsset('assets/images/home/send_goods_down_black.webp')}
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
