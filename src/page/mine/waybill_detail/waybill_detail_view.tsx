/*
 * Draws the waybill detail screen from one controller, found by the page and passed down as a
 * prop. The observer components redraw when the controller's fields change, and taps go back
 * through its handlers. Until a waybill is there, the body shows the loading state or the failure
 * text, with a retry button if no reply came. With a waybill, the map lies behind a sliding panel
 * that holds the details. The map and the alert carousel meet in the controller: a tapped warning
 * sets the alert to show, and a changed alert is passed on to the map.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useState, type ReactNode } from 'react'
import { find, h, sp, w } from '@runtime'
import { Tag } from '@nv_ui'
import { HttpOptions } from '@/common/request/http_options'
import { AddressView } from '@/component/address_view'
import { ColumnExpendItem } from '@/component/label_views'
import { NoMessageView } from '@/component/no_message_view'
import { OrderSourceView } from '@/component/order_source_view'
import { QEnterpriseTitleBar } from '@/component/q_enterprise_title_bar'
import { SlidingUpPanel } from '@/component/sliding_up_panel'
import { GISMapView } from '@/component/webview/gis_map_view'
import { QImages } from '@/res/q_images'
import { QStyleTable } from '@/res/q_style_table'
import { fixed2Text } from '@/util/money_utils'
import { WaybillDetailLogic } from './waybill_detail_logic'
import { TransportStateStrip } from './widget/transport_state_strip'
import { TruckExceptionSwiper } from './widget/truck_exception_swiper'
import { WaybillInfoWidget } from './widget/waybill_info_widget'

/**
 * Each path is written out inside new URL so that a bundler can find the image and replace the
 * path; one put together at run time could be missed.
 */
export const WaybillDetailImages = {
  more: new URL('./images/more_icon.svg', import.meta.url).href,
  warning: new URL('./images/question_mark_red.svg', import.meta.url).href,
} as const

/**
 * Shared by the pound button and the retry button, which overrides the font size and padding after
 * the spread. The sizes are computed once, when the module loads, and not on each render.
 */
const smallButton = {
  border: '1px solid #0486FE',
  color: '#0486FE',
  background: '#FFFFFF',
  borderRadius: w(8),
  fontSize: sp(24),
  padding: `${h(6)}px ${w(16)}px`,
  whiteSpace: 'nowrap',
} as const
/**
 * The weight stands after the spread so that it wins over one from the style table.
 */
const orange = { ...QStyleTable.ts_ED9120_28sp, fontWeight: 600 } as const
/**
 * One element used twice in the goods row, which works because it has no state or props. Without
 * flex "none" the 1px line could be squeezed away when the row is tight.
 */
const bar = <span style={{ width: 1, height: h(24), background: '#DBDDE4', margin: `0 ${w(16)}px`, flex: 'none' }} />

/**
 * Needs no observer: it reads no observable field, only two handlers that are bound to the
 * controller and keep their identity.
 */
function LogButtons({ logic }: { logic: WaybillDetailLogic }): ReactNode {
  // whiteSpace "pre" keeps the \n in the labels, which stacks them as two lines of two characters.
  const item = { ...QStyleTable.ts_111A34_24sp, padding: w(16), whiteSpace: 'pre', textAlign: 'center', cursor: 'pointer' } as const
  return (
    <div style={{ position: 'absolute', left: w(24), bottom: h(16), background: '#FFFFFF', borderRadius: w(16), boxShadow: '0 2px 8px rgba(17, 26, 52, 0.12)', zIndex: 2 }}>
      <div data-testid='waybill_detail.transport_log' onClick={logic.transportationLogPicker} style={item}>
        {'运输\n日志'}
      </div>
      <div style={{ height: 1, background: '#EEF0F4', margin: `0 ${w(12)}px` }} />
      <div data-testid='waybill_detail.berth_log' onClick={logic.showBerthLogDialog} style={item}>
        {'停靠\n日志'}
      </div>
    </div>
  )
}

/** The quantities and the amounts of the waybill's state; none for an exception. */
const QuantityBox = observer(function QuantityBox({ logic }: { logic: WaybillDetailLogic }): ReactNode {
  // The waybill must be loaded: the view mounts the panel, and with it this box, only when one is
  // present.
  const wb = logic.waybill!
  const unit = wb.unitName ?? ''
  const state = wb.waybillState
  // The cell is positioned so that the bubble can anchor to it: bottom "100%" places the bubble
  // above the cell, outside the box. minWidth 0 lets the columns shrink evenly instead of
  // overflowing.
  const amount = (label: string, n: number | null, testId: string, bubble?: ReactNode) => (
    <div data-testid={testId} style={{ flex: 1, minWidth: 0, position: 'relative' }}>
      {bubble}
      <ColumnExpendItem label={label} value={fixed2Text(n)} valueStyle={orange} />
    </div>
  )
  // At most one amount joins the two quantities, since the payable states don't overlap with
  // to_payoff, payoff and invoiced. For example, to_settle shows 应付运费 and payoff shows 待开票金额. The
  // last two states read the same settlementTotalAmount under different labels. The prepaid bubble
  // hangs on the 应付运费 cell, so in to_payoff it doesn't appear even where showPrePaid is true.
  return (
    <div data-testid='waybill_detail.box' style={{ display: 'flex', background: '#F7F8FB', borderRadius: w(8), padding: `${h(20)}px ${w(24)}px`, marginTop: h(24), gap: w(12) }}>
      <ColumnExpendItem label={`装货量(${unit})`} value={wb.shipmentDisplay} testId='waybill_detail.box.shipment' />
      <ColumnExpendItem label={`卸货量(${unit})`} value={wb.outturnDisplay} testId='waybill_detail.box.outturn' />
      {logic.showShouldPay &&
        amount(
          '应付运费(元)',
          wb.shipperTaxAmount,
          'waybill_detail.box.should_pay',
          logic.showPrePaid ? (
            <span data-testid='waybill_detail.prepaid_bubble' style={{ position: 'absolute', right: 0, bottom: '100%', marginBottom: h(8), background: '#FF8A00', color: '#FFFFFF', fontSize: sp(20), borderRadius: w(8), padding: `${h(4)}px ${w(10)}px`, whiteSpace: 'nowrap' }}>
              {`包含预付${wb.prepaidAmount ?? 0}元`}
            </span>
          ) : undefined,
        )}
      {state === 'to_payoff' && amount('待结清金额(元)', wb.waitSettleAmount, 'waybill_detail.box.wait_settle')}
      {state === 'payoff' && amount('待开票金额(元)', wb.settlementTotalAmount, 'waybill_detail.box.to_invoice')}
      {state === 'invoiced' && amount('开票金额(元)', wb.settlementTotalAmount, 'waybill_detail.box.invoiced')}
    </div>
  )
})

/** The panel's content: truck, driver, source, goods, the box, the addresses and the info columns. */
const InfoPanel = observer(function InfoPanel({ logic }: { logic: WaybillDetailLogic }): ReactNode {
  const wb = logic.waybill!
  // Both are required: a flag of 1 without a pound id leaves the button out.
  const canPound = wb.poundUploadFlag === 1 && (wb.poundId ?? '') !== ''
  // Other types get an empty span of the icon's size, so the row keeps its layout.
  const withMore = wb.type === 1 || wb.type === 4
  // The h(24) strip before the box makes room for the prepaid bubble, which sticks out above it;
  // its two conditions must stay the same as the bubble's, or the bubble would cover the goods
  // row. The erasure switch is off only for the exact value "close", so a missing rule leaves it
  // on.
  return (
    <div data-testid='waybill_detail.panel' style={{ padding: `${h(8)}px ${w(32)}px ${h(32)}px` }}>
      <div style={{ display: 'flex', alignItems: 'center', minHeight: w(56), gap: w(12) }}>
        <span data-testid='waybill_detail.truck' style={{ ...QStyleTable.ts_111A34_32sp_600, whiteSpace: 'nowrap' }}>{wb.truckNumber ?? ''}</span>
        <span style={{ ...QStyleTable.ts_111A34_28sp, maxWidth: w(120), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{wb.driverUserName ?? ''}</span>
        {wb.locationCenterWaybillRealtimeStateRspDTO?.hasWarning === true && (
          <img data-testid='waybill_detail.warning' src={WaybillDetailImages.warning} alt='' style={{ width: w(32), height: w(32) }} />
        )}
        <span style={{ flex: 1 }} />
        {wb.openShortHaul && (
          <Tag text='短倒' testId='waybill_detail.short_haul' border='1px solid #0486FE' margin={{ left: 0, top: 0, right: 0, bottom: 0 }} padding={{ left: w(8), top: h(4), right: w(8), bottom: h(4) }} textStyle={QStyleTable.ts_0486FE_22sp_500} />
        )}
        {canPound && (
          <button type='button' data-testid='waybill_detail.pound' style={smallButton} onClick={logic.onPoundClick}>
            查看磅单
          </button>
        )}
        {withMore ? (
          <img data-testid='waybill_detail.more' role='button' src={WaybillDetailImages.more} alt='更多' onClick={logic.onMoreClick} style={{ width: w(56), height: w(56), cursor: 'pointer' }} />
        ) : (
          <span style={{ width: w(56), height: w(56) }} />
        )}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(12), marginTop: h(12) }}>
        <OrderSourceView orderType={wb.type == null ? null : String(wb.type)} />
        {wb.appealState === 1 && (
          <span data-testid='waybill_detail.appeal' style={{ ...QStyleTable.ts_0486FE_22sp_500, background: 'rgba(4, 134, 254, 0.1)', borderRadius: w(6), padding: `${h(4)}px ${w(10)}px` }}>
            申诉中
          </span>
        )}
      </div>
      <div data-testid='waybill_detail.goods' style={{ display: 'flex', alignItems: 'center', marginTop: h(16), ...QStyleTable.ts_686F81_26sp }}>
        <span style={{ whiteSpace: 'nowrap' }}>{wb.goodsName ?? ''}</span>
        {bar}
        <span style={{ whiteSpace: 'nowrap' }}>{`${fixed2Text(wb.shipperPriceTax)}元/${wb.unitName ?? ''}`}</span>
        {bar}
        <span style={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {`${wb.truckName ?? ''}${wb.truckLoad ?? ''}${wb.unitName ?? ''}`}
        </span>
      </div>
      {logic.showPrePaid && logic.showShouldPay && <div style={{ height: h(24) }} />}
      {wb.waybillState !== 'exception' && <QuantityBox logic={logic} />}
      <div style={{ marginTop: h(24) }}>
        <AddressView
          loadingAddress={wb.fromInfo ?? ''}
          loadingName={wb.startTime ?? ''}
          loadingPhone=''
          unloadingAddress={wb.receiverInfo ?? ''}
          unloadingName={wb.arrivalTime ?? ''}
          unloadingPhone=''
          callEnabled={false}
        />
      </div>
      <div style={{ marginTop: h(24) }}>
        <WaybillInfoWidget waybill={wb} erasureSwitch={wb.freightBillIgnoreRule !== 'close'} />
      </div>
    </div>
  )
})

/** The waybill detail: state in the title, the track map with its live strip and alerts, and the sliding panel. */
export const WaybillDetailView = observer(function WaybillDetailView({ logic }: { logic: WaybillDetailLogic }): ReactNode {
  // Null until the map base is resolved. The map view is mounted only with an address, so
  // onMapCreated, and with it the first track playback, can't come earlier.
  const [mapUrl, setMapUrl] = useState<string | null>(null)
  useEffect(() => {
    // Guards against setting state when the promise resolves after the view has gone.
    let live = true
    // mapWaybillShipperUrl is read inside the callback, once the base is resolved, and not when
    // the effect starts.
    void HttpOptions.resolveStandinMapBase().then(() => {
      if (live) setMapUrl(HttpOptions.mapWaybillShipperUrl)
    })
    return () => {
      live = false
    }
  }, [])
  const wb = logic.waybill
  // Adds the live strip and raises the resting panel from 370 to 450.
  const inTransport = wb?.waybillState === 'transport'
  // A waybill on screen takes precedence, so a failed refresh never replaces it with the failure
  // text.
  const failure = wb == null ? logic.loadFailure : null
  // The map's bottom offset is the panel's resting height less h(24), so the map runs on behind
  // the rounded corners; the 450 and 370 in both places must change together. The overlay column
  // ignores pointer events so that drags in its gaps reach the map, while the strip and the
  // carousel turn them back on. The retry button disappears on tap, because retryLoad sets
  // isLoading, and its negative margin pulls it up under the message.
  return (
    <div data-testid='waybill_detail.screen' style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F1F3F9' }}>
      <QEnterpriseTitleBar
        testId='waybill_detail'
        showShadow={false}
        showBorderBottom
        titleWidget={
          <span data-testid='waybill_detail.title_text' style={{ ...QStyleTable.ts_1D2023_36sp_600, whiteSpace: 'nowrap' }}>
            {`运单详情${logic.getStateText()}`}
          </span>
        }
      />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <NoMessageView
          image={QImages.noMessageIcon}
          text={failure?.text ?? ''}
          loading={logic.isLoading}
          empty={failure != null}
          backgroundColor='#F1F3F9'
          testId='waybill_detail.body'
        >
          {wb != null && (
            <div style={{ position: 'absolute', inset: 0 }}>
              <div style={{ position: 'absolute', left: 0, right: 0, top: 0, bottom: h(inTransport ? 450 : 370) - h(24) }}>
                {mapUrl != null && (
                  <GISMapView controller={logic.gisMapController} url={mapUrl} onMapCreated={logic.onMapCreated} onJsCallback={logic.onMapCallback} />
                )}
                <div style={{ position: 'absolute', top: h(116), left: w(24), right: w(24), height: h(500), display: 'flex', flexDirection: 'column', pointerEvents: 'none', zIndex: 2 }}>
                  {inTransport && (
                    <div style={{ pointerEvents: 'auto', marginBottom: h(24) }}>
                      <TransportStateStrip realtime={wb.locationCenterWaybillRealtimeStateRspDTO} />
                    </div>
                  )}
                  <div style={{ pointerEvents: 'auto', minHeight: h(170) }}>
                    <TruckExceptionSwiper exceptionId={logic.exceptionId} waybillNumber={logic.waybillNumber} onChanged={logic.onExceptionSwiperChanged} />
                  </div>
                </div>
                <LogButtons logic={logic} />
              </div>
              <SlidingUpPanel
                minHeight={h(inTransport ? 450 : 370)}
                maxHeight={h(754)}
                testId='waybill_detail.sliding'
                style={{ background: '#FFFFFF', borderTopLeftRadius: w(24), borderTopRightRadius: w(24), boxShadow: '0 -2px 12px rgba(17, 26, 52, 0.12)' }}
              >
                <InfoPanel logic={logic} />
              </SlidingUpPanel>
            </div>
          )}
        </NoMessageView>
        {failure?.canRetry === true && !logic.isLoading && (
          // just under the message, clear of the centred toast
          <div style={{ display: 'flex', justifyContent: 'center', marginTop: -h(170) }}>
            <button type='button' data-testid='waybill_detail.retry' onClick={logic.retryLoad} style={{ ...smallButton, fontSize: sp(28), padding: `${h(14)}px ${w(48)}px` }}>
              重新加载
            </button>
          </div>
        )}
      </div>
    </div>
  )
})

/**
 * Requires the route's binding to have registered the controller first. The lookup stays out of
 * WaybillDetailView, which can therefore be drawn with any controller passed to it.
 */
export const WaybillDetailPage = observer(function WaybillDetailPage(): ReactNode {
  return <WaybillDetailView logic={find(WaybillDetailLogic)} />
})
