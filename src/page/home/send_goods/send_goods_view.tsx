/*
 * Lays out the goods-posting screen: title bar, scrolling content and a bottom bar. The page finds
 * one SendGoodsLogic and passes it to every observer below, so the sections, map and bar react to
 * the same state. showFullForm picks between the whole form and a route-only view, isMapMode swaps
 * the map for the resources list, and bottomBar selects the buttons. The only state kept outside
 * the logic is the map address, which is resolved asynchronously.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useState, type ReactNode } from 'react'
import { find, h, sp, w } from '@runtime'
import { NVKeyboardOffstageView } from '@nv_component_library'
import { HttpOptions } from '@/common/request/http_options'
import { QButton } from '@/component/q_button'
import { QEnterpriseTitleBar } from '@/component/q_enterprise_title_bar'
import { QTouchCloseSoftKeyboard } from '@/component/q_touch_close_soft_keyboard'
import { SkeletonType, SkeletonView } from '@/component/skeleton/skeleton_view'
import { GISMapView } from '@/component/webview/gis_map_view'
import { QStyleTable } from '@/res/q_style_table'
import { toCustomer } from '@/util/q_index_helpers'
import { ExpandableView } from './info_tile_view'
import { SendGoodsLogic, routeAreaOf } from './send_goods_logic'
import { ExpandedType } from './send_goods_rules'
import { ContactInfoWidget, GoodsInfoWidget, RouteInfoWidget, SettlementInfoWidget } from './send_goods_sections'
import { SendGoodsImages } from './send_goods_images'
import { SendFloatingLayerView } from './send_floating_layer_view'

function useGoodsBackUrl(): string {
  // Starting from the current value lets the map appear at once if the address is already known;
  // otherwise the effect below reads it again after the base has been resolved.
  const [url, setUrl] = useState(HttpOptions.mapGoodsBackUrl)
  useEffect(() => {
    // The promise cannot be cancelled, so the flag stops a late answer from setting state after
    // the map block has unmounted.
    let live = true
    void HttpOptions.resolveStandinMapBase().then(() => {
      if (live) setUrl(HttpOptions.mapGoodsBackUrl)
    })
    return () => {
      live = false
    }
  }, [])
  return url
}

/** The resources layer of a saved route: over the map, or at its natural height in list mode. */
const ResourcesLayer = observer(function ResourcesLayer({ logic, fill }: { logic: SendGoodsLogic; fill: boolean }) {
  const id = logic.route.id ?? ''
  // A route that has not been saved has no id to load resources for, so the layer is left out in
  // both modes.
  if (id === '') return null
  return <SendFloatingLayerView routeId={id} routeArea={routeAreaOf(logic.route)} loadPoi={logic.fromPoi} fill={fill} onChanged={logic.onChangedIndex} />
})

const MapBlock = observer(function MapBlock({ logic, fill }: { logic: SendGoodsLogic; fill: boolean }) {
  const url = useGoodsBackUrl()
  // fill is true in the route view, where the map takes the remaining height, and false inside the
  // scrolling form, which needs a fixed height. Nothing loads until the address is non-empty. The
  // resources overlay is drawn only in the fixed variant, and its wrapper ignores pointer events
  // so that drags reach the map. That setting is inherited, so a part of the layer that must react
  // to taps has to turn it back on itself.
  return (
    <div data-testid='send_goods.map' style={fill ? { flex: 1, minHeight: h(400), position: 'relative' } : { width: '100%', height: h(600), position: 'relative' }}>
      {url !== '' && (
        <div style={{ position: 'absolute', inset: 0 }}>
          <GISMapView controller={logic.gisMapController} url={url} onMapCreated={logic.onMapCreated} />
        </div>
      )}
      {!fill && (
        <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
          <ResourcesLayer logic={logic} fill />
        </div>
      )}
    </div>
  )
})

const RouteSection = observer(function RouteSection({ logic }: { logic: SendGoodsLogic }) {
  // Used by both the full form and the route view, so the section keeps the same key and toggle in
  // either.
  return (
    <ExpandableView itemKey={ExpandedType.routeInfo} openKey={logic.expandedType} onChanged={logic.toggleExpandChanged} title='线路信息' subtitle={logic.subTitle} testId='send_goods.section.route'>
      <RouteInfoWidget logic={logic} />
    </ExpandableView>
  )
})

const FullForm = observer(function FullForm({ logic }: { logic: SendGoodsLogic }) {
  // All sections compare their own itemKey with this single value, so opening or closing one is
  // decided in the logic and not in the sections.
  const open = logic.expandedType
  const toggle = logic.toggleExpandChanged
  // In list mode the resources come first at their natural height; in map mode the map follows the
  // route section instead.
  return (
    <div data-testid='send_goods.form' style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#F1F3F7' }}>
      {!logic.isMapMode && <ResourcesLayer logic={logic} fill={false} />}
      <RouteSection logic={logic} />
      {logic.isMapMode && <MapBlock logic={logic} fill={false} />}
      <ExpandableView itemKey={ExpandedType.contactInfo} openKey={open} onChanged={toggle} title='联系人信息' testId='send_goods.section.contact'>
        <ContactInfoWidget logic={logic} />
      </ExpandableView>
      <ExpandableView itemKey={ExpandedType.goodsInfo} openKey={open} onChanged={toggle} title='货物信息' testId='send_goods.section.goods'>
        <GoodsInfoWidget logic={logic} />
      </ExpandableView>
      <ExpandableView itemKey={ExpandedType.settleInfo} openKey={open} onChanged={toggle} title='结算信息' testId='send_goods.section.settle'>
        <SettlementInfoWidget logic={logic} />
      </ExpandableView>
    </div>
  )
})

function TwoButtons({ left, right, onTap, testId }: { left: string; right: string; onTap: (i: number) => void; testId: string }): ReactNode {
  // Handlers receive 1 for the left button and 2 for the right. saveRoute, confirmModify and
  // bottomBtnClick all rely on this numbering, so swapping the buttons means swapping the numbers
  // too.
  return (
    <div data-testid={testId} style={{ display: 'flex', gap: w(24), padding: `${h(16)}px ${w(32)}px` }}>
      <QButton radius={w(8)} height={h(96)} backgroundColor='#F1F3F7' btnTitle={left} titleStyle={QStyleTable.ts_ED9120_32sp_500} toPath={() => onTap(1)} testId={`${testId}.left`} />
      <QButton radius={w(8)} height={h(96)} backgroundColor='#ED9120' btnTitle={right} titleStyle={QStyleTable.ts_FFFFFF_32sp_500} toPath={() => onTap(2)} testId={`${testId}.right`} />
    </div>
  )
}

const PostingRow = observer(function PostingRow({ logic }: { logic: SendGoodsLogic }) {
  // Splits the amount so that the whole part can be drawn larger: '1234.50' gives '1234' and '50',
  // while '1234' has no second part and gets '00'. The text must use a dot and no other one.
  const [whole, cents = '00'] = logic.totalFreight.split('.')
  const money = { color: '#ED9120', fontFamily: 'Roboto-Bold, sans-serif', fontWeight: 700 }
  return (
    <div data-testid='send_goods.bar.post' style={{ display: 'flex', alignItems: 'center', padding: `${h(12)}px ${w(32)}px` }}>
      <div role='button' data-testid='send_goods.bar.customer' onClick={() => toCustomer({ text: '请拨打平台客服电话' })} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer' }}>
        <img src={SendGoodsImages.customer} alt='' style={{ width: w(48), height: w(48) }} />
        <span style={QStyleTable.ts_42485B_22sp}>专属客服</span>
      </div>
      <div style={{ flex: 1, textAlign: 'right', marginRight: w(24) }}>
        <div style={QStyleTable.ts_686F81_22sp}>预估结算金额</div>
        <div data-testid='send_goods.bar.amount' style={money}>
          <span style={{ fontSize: sp(32) }}>¥</span>
          <span style={{ fontSize: sp(40) }}>{whole}</span>
          <span style={{ fontSize: sp(32) }}>.{cents}</span>
        </div>
      </div>
      <div style={{ width: w(220) }}>
        <QButton radius={w(8)} height={h(88)} backgroundColor='#ED9120' btnTitle='立即发货' titleStyle={QStyleTable.ts_FFFFFF_32sp_600} toPath={() => void logic.sendGoodsButton()} testId='send_goods.bar.send' />
      </div>
    </div>
  )
})

const BottomBar = observer(function BottomBar({ logic }: { logic: SendGoodsLogic }) {
  let bar: ReactNode
  // Values not listed here fall through to the posting row, so a new bar kind needs its own case.
  // The first three share TwoButtons and differ in labels and handler.
  switch (logic.bottomBar) {
    case 'editRoute':
      bar = <TwoButtons left='取消' right='保存' onTap={logic.saveRoute} testId='send_goods.bar.edit' />
      break
    case 'modify':
      bar = <TwoButtons left='取消' right='确认修改' onTap={logic.confirmModify} testId='send_goods.bar.modify' />
      break
    case 'createRoute':
      bar = <TwoButtons left='保存线路' right='保存线路并发货' onTap={(i) => void logic.bottomBtnClick(i)} testId='send_goods.bar.create' />
      break
    default:
      bar = <PostingRow logic={logic} />
  }
  // The bottom padding keeps the buttons above a phone's home indicator and is 0px where the
  // browser reports no inset.
  return (
    <NVKeyboardOffstageView>
      <div style={{ background: '#FFFFFF', boxShadow: '0 -2px 8px rgba(0,0,0,0.06)', paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>{bar}</div>
    </NVKeyboardOffstageView>
  )
})

/** "/send_out_goods": the route view or the whole form by mode, with the mode's bottom bar. */
export const SendGoodsPage = observer(function SendGoodsPage(): ReactNode {
  // The page does not construct the logic; it works on the instance that find returns.
  const logic = find(SendGoodsLogic)
  // The nested minHeight 0 values let the flex children shrink below their content, so the content
  // scrolls while the bottom bar stays in view. The map/list switch is offered only once loading
  // has finished.
  return (
    <QTouchCloseSoftKeyboard style={{ height: '100%' }}>
      <div data-testid='send_goods.screen' style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F1F3F7' }}>
        <QEnterpriseTitleBar
          title={logic.title}
          showShadow={false}
          showBorderBottom
          testId='send_goods.title'
          actions={
            logic.isLoaded ? (
              <span role='button' data-testid='send_goods.list_type' onClick={logic.toggleListType} style={{ ...QStyleTable.ts_111A34_28sp, cursor: 'pointer' }}>
                {logic.listTypeTitle}
              </span>
            ) : undefined
          }
        />
        <SkeletonView loaded={logic.isLoaded} type={SkeletonType.sendGoods}>
          <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            {logic.showFullForm ? (
              <FullForm logic={logic} />
            ) : (
              <div data-testid='send_goods.route_view' style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflowY: 'auto' }}>
                {!logic.isMapMode && <ResourcesLayer logic={logic} fill={false} />}
                <RouteSection logic={logic} />
                {logic.isMapMode && <MapBlock logic={logic} fill />}
              </div>
            )}
            <BottomBar logic={logic} />
          </div>
        </SkeletonView>
      </div>
    </QTouchCloseSoftKeyboard>
  )
})
