/*
 * Lets the user pick a place from a web map or a text search. ChooseAddressGisMapView creates a
 * ChooseAddressMapState in an effect, gives it the map controller and the page's callbacks, and
 * forwards map events, typed text and city changes to it. SearchResults and ConfirmCard draw from
 * that same state: a tapped result goes to setSelectedPoi, the card shows selectedPoi, and its
 * button runs confirm. The map is mounted only when both the state and the page URL exist, and
 * unmounting the page disposes the state.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useState, type ReactNode } from 'react'
import { h, w } from '@runtime'
import { FocusNode, type TextEditingController } from '@nv_ui'
import { HttpOptions } from '@/common/request/http_options'
import { waybillApiShipment } from '@/common/user_api/waybill_api/shipment'
import { QButton } from '@/component/q_button'
import { QLoadingView } from '@/component/q_loading_view'
import { QSearchBox } from '@/component/q_search_box'
import { GISMapView } from '@/component/webview/gis_map_view'
import { GISMapViewController } from '@/component/webview/gis_map_view_controller'
import type { AddressComponent } from '@/model/home/gis_poi_list_model'
import type { Poi } from '@/model/main/poi'
import { QStyleTable } from '@/res/q_style_table'
import { EasyLoadingHelper } from '@/util/easy_loading_helper'
import { LocationUtil } from '@/util/location_util'
import { formatDistance } from '@/util/utils'
import { ChooserImages } from '../chooser_images'
import { ChooseAddressMapState, type MapViewDeps } from './choose_address_map_state'
import { ModifyAddressDialog } from './modify_address_view'
import './choose_address.css'

/**
 * Of the values handed to the state, only city is followed after mounting; initPoi and the two
 * callbacks are taken once.
 */
export interface ChooseAddressGisMapViewProps {
  searchController: TextEditingController
  navTitle: string
  onSelectPoi: (place: Poi) => void
  initPoi: Poi
  city: string
  onInitArea: (component: AddressComponent) => void
}

/**
 * Cuts text to one line with an ellipsis, which needs a bounded width. In a result row the flex
 * parent therefore sets minWidth to 0, or a long title would widen it instead of being cut.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const

/**
 * Only a missing distance gives empty text; a distance of 0 is still formatted.
 */
const distanceText = (p: Poi): string => (p.distance == null ? '' : formatDistance(p.distance))

/**
 * size is used as it comes, so callers scale it with w() first.
 */
function Spinner({ size }: { size: number }): ReactNode {
  return (
    <span
      className='choose-address-spinner'
      data-testid='choose_address.spinner'
      style={{ width: size, height: size }}
    />
  )
}

/**
 * Covers the map area with a dimmed mask that holds the result panel. A tap on the mask closes the
 * results; the panel stops its clicks from bubbling, or choosing a result would run closeResults
 * as well. At zIndex 2 it lies above the confirm card, which has 1.
 */
const SearchResults = observer(function SearchResults({
  state,
}: {
  state: ChooseAddressMapState
}): ReactNode {
  if (!state.showResults) return null
  // Dividers stand between rows: three results draw two, and the more row adds one above itself
  // only when there are results, since it can also appear alone. The index in the key keeps
  // results apart when their poiId is missing or repeated.
  return (
    <div
      data-testid='choose_address.results_mask'
      onClick={() => state.closeResults()}
      style={{ position: 'absolute', inset: 0, zIndex: 2, background: 'rgba(0, 0, 0, 0.2)' }}
    >
      <div
        data-testid='choose_address.results'
        onClick={(e) => e.stopPropagation()}
        style={{
          background: '#FFFFFF',
          boxShadow: '0 2px 8px rgba(0, 0, 0, 0.12)',
          maxHeight: h(420),
          overflowY: 'auto',
        }}
      >
        {state.searchResults.map((p, i) => (
          <div key={`${p.poiId ?? ''}_${i}`}>
            {i > 0 && <div style={{ height: 1, background: '#EEF0F4' }} />}
            <div
              role='button'
              data-testid='choose_address.result'
              onClick={() => state.setSelectedPoi(p)}
              style={{
                display: 'flex',
                alignItems: 'center',
                padding: `${h(18)}px ${w(32)}px`,
                cursor: 'pointer',
              }}
            >
              <div style={{ flex: 1, minWidth: 0 }}>
                <div style={{ ...QStyleTable.ts_111A34_28sp_600, ...oneLine }}>{p.title ?? ''}</div>
                <div style={{ ...QStyleTable.ts_858B9C_24sp, ...oneLine, marginTop: h(6) }}>
                  {`${p.cityName ?? ''}${p.address ?? ''}`}
                </div>
              </div>
              <span
                data-testid='choose_address.result.distance'
                style={{ ...QStyleTable.ts_858B9C_24sp, marginLeft: w(16), flexShrink: 0 }}
              >
                {distanceText(p)}
              </span>
            </div>
          </div>
        ))}
        {state.showMoreRow && (
          <>
            {state.searchResults.length > 0 && <div style={{ height: 1, background: '#EEF0F4' }} />}
            <div
              role='button'
              data-testid='choose_address.more'
              onClick={() => state.loadMoreData()}
              style={{
                ...QStyleTable.ts_0486FE_26sp,
                textAlign: 'center',
                padding: `${h(22)}px 0`,
                cursor: 'pointer',
              }}
            >
              {state.loadingMore ? <Spinner size={w(32)} /> : '点击查看更多搜索结果'}
            </div>
          </>
        )}
      </div>
    </div>
  )
})

/**
 * Exists only while a place is selected, so its close button just calls removeSelectedPoi. confirm
 * is given to QButton as a bare reference, so it has to work without being called on the state.
 */
const ConfirmCard = observer(function ConfirmCard({ state }: { state: ChooseAddressMapState }): ReactNode {
  // Reading selectedPoi inside the observer is what makes the card appear, change and vanish with
  // the selection, for instance after modifyAddress replaces it.
  const p = state.selectedPoi
  if (p == null) return null
  return (
    <div
      data-testid='choose_address.card'
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: h(92),
        zIndex: 1,
        background: '#FFFFFF',
        boxShadow: '0 2px 10px rgba(0, 0, 0, 0.15)',
        padding: `${h(24)}px ${w(32)}px`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span
          data-testid='choose_address.card.title'
          style={{ ...QStyleTable.ts_111A34_32sp_600, ...oneLine, minWidth: 0 }}
        >
          {p.title ?? ''}
        </span>
        <button
          type='button'
          aria-label='修改'
          data-testid='choose_address.card.edit'
          onClick={() => void state.modifyAddress()}
          style={{ border: 0, background: 'transparent', padding: w(8), cursor: 'pointer', flexShrink: 0 }}
        >
          <img src={ChooserImages.edit} alt='' style={{ width: w(32), height: w(32), display: 'block' }} />
        </button>
        <span style={{ flex: 1 }} />
        <button
          type='button'
          aria-label='关闭'
          data-testid='choose_address.card.close'
          onClick={() => state.removeSelectedPoi()}
          style={{ border: 0, background: 'transparent', padding: w(8), cursor: 'pointer', flexShrink: 0 }}
        >
          <img src={ChooserImages.close} alt='' style={{ width: w(32), height: w(32), display: 'block' }} />
        </button>
      </div>
      <div
        data-testid='choose_address.card.address'
        style={{ ...QStyleTable.ts_858B9C_26sp, ...oneLine, marginTop: h(8) }}
      >
        {`${p.cityName ?? ''}${p.address ?? ''}`}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: h(20) }}>
        <span data-testid='choose_address.card.distance' style={{ ...QStyleTable.ts_666F83_26sp, flex: 1 }}>
          {distanceText(p)}
        </span>
        <div style={{ width: w(200) }}>
          <QButton
            testId='choose_address.confirm'
            btnTitle='确定'
            backgroundColor='#0486FE'
            radius={w(8)}
            height={h(72)}
            titleStyle={QStyleTable.ts_FFFFFF_28sp_500}
            toPath={state.confirm}
          />
        </div>
      </div>
    </div>
  )
})

/**
 * Connects the state to the real map, location helper, dialogs and request. The controller passed
 * in has to be the one given to GISMapView, or the state would drive a controller that no view is
 * attached to.
 */
const defaultDeps = (map: GISMapViewController): MapViewDeps => ({
  map,
  location: LocationUtil.instance,
  toast: (text) => EasyLoadingHelper.showToast(text),
  showTapOverlay: () => QLoadingView.show({ ignoring: true }),
  hideTapOverlay: () => QLoadingView.dismiss(),
  createAddressBook: (place) => waybillApiShipment.createAddressBook(place),
  // No modify option is passed, unlike the address book's edit, whose form reports save as false
  // even when the switch is ticked.
  rename: (name, address) => ModifyAddressDialog.show(name, address),
})

/** The search bar over the web map, with the results panel and the selected place's card floating over it. */
export const ChooseAddressGisMapView = observer(function ChooseAddressGisMapView(
  props: ChooseAddressGisMapViewProps,
): ReactNode {
  // useState keeps one controller and one focus node across renders; the state and the widgets
  // below must share these same instances.
  const [controller] = useState(() => new GISMapViewController())
  const [focusNode] = useState(() => new FocusNode())
  // Null until the effect below has run, so the first render shows the search box without map,
  // results or card, and its handlers go through state?.
  const [state, setState] = useState<ChooseAddressMapState | null>(null)
  const [url, setUrl] = useState<string | null>(null)

  // Made in an effect, so StrictMode's second render never leaves a second stream or position subscription.
  useEffect(() => {
    const s = new ChooseAddressMapState(
      {
        searchController: props.searchController,
        focusNode,
        initPoi: props.initPoi,
        city: props.city,
        // props here is the object from the first render, so callbacks passed by later renders are
        // not seen; the parent's first ones must stay valid for as long as the page is mounted.
        onSelectPoi: (p) => props.onSelectPoi(p),
        onInitArea: (c) => props.onInitArea(c),
      },
      defaultDeps(controller),
    )
    // Causes another render, the first in which the map can mount and setCity gets through.
    setState(s)
    // Disposes through s, because state in this closure is still the null of the first render.
    return () => s.dispose()
    // one state per page: later props reach it through setCity
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  // Runs first with a null state and does nothing, then again when the state arrives, and
  // afterwards whenever the city changes. A city that changed before the state was set is
  // therefore not lost.
  useEffect(() => {
    state?.setCity(props.city)
  }, [state, props.city])

  useEffect(() => {
    let live = true
    // The URL is read inside then, after the resolve step has finished; until that moment url is
    // null and no map is mounted.
    void HttpOptions.resolveStandinMapBase().then(() => {
      if (live) setUrl(HttpOptions.mapSelectPointUrl)
    })
    // The promise can't be cancelled, so the flag makes a late answer do nothing once the page has
    // gone.
    return () => {
      live = false
    }
  }, [])

  // The search bar and the map area are siblings, and the mask and card are positioned inside the
  // map area, so the search box stays usable while results are open. A false keywordPending
  // becomes undefined, which drops the data-pending attribute instead of writing "false".
  // onMapClicked is passed as a bare reference, while the other map handlers are wrapped in
  // arrows, so it has to work without a receiver.
  return (
    <div
      data-testid='choose_address.map_view'
      style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <div
        style={{
          position: 'relative',
          height: h(100),
          flexShrink: 0,
          background: '#FFFFFF',
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${w(32)}px`,
        }}
      >
        <div data-testid='choose_address.search_wait' data-pending={state?.keywordPending || undefined} style={{ flex: 1, minWidth: 0 }}>
          <QSearchBox
            controller={props.searchController}
            focusNode={focusNode}
            testId='choose_address.search'
            hintText={`搜索${props.navTitle}`}
            showSearchIcon
            fillColor='#F5F6FA'
            height={h(72)}
            radius={w(36)}
            padding={`0 ${w(24)}px`}
            textInputAction='search'
            clearView={<img src={ChooserImages.inputClear} alt='' style={{ width: w(32), height: w(32) }} />}
            onChanged={(text) => state?.onTextChanged(text)}
          />
        </div>
        {state?.searching === true && (
          <span style={{ position: 'absolute', right: w(100), top: '50%', transform: 'translateY(-50%)' }}>
            <Spinner size={w(28)} />
          </span>
        )}
      </div>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {url != null && state != null && (
          <GISMapView
            controller={controller}
            url={url}
            onMapCreated={() => state.onMapCreated()}
            onMapClicked={state.onMapClicked}
            onJsCallback={(action, data) => state.jsCallback(action, data)}
          />
        )}
        {state != null && <SearchResults state={state} />}
        {state != null && <ConfirmCard state={state} />}
      </div>
    </div>
  )
})
