/*
 * Mounts the map web view, the city picker, the time pickers and the image uploader on their own,
 * each under a registered gallery name. Every harness holds the component's values in local React
 * state and writes what its callbacks or promises deliver as plain text with a test id. Tests
 * therefore click a button and read a line instead of looking inside the component. Log lines are
 * only appended, while result fields show the latest value.
 */
import { useEffect, useMemo, useState, type CSSProperties, type ReactNode } from 'react'
import type { JsonValue } from '@runtime'
import { HttpOptions } from '@/common/request/http_options'
import { citySheetClosed, type CityNames } from '@/component/city_picker/city_picker'
import { CityPickerView } from '@/component/city_picker/city_picker_view'
import { ImageType, MyUpLoaderImage, UploaderAssets } from '@/component/my_up_loader_image'
import { TimeTabBottemDialog } from '@/component/time_picker/select_tab_time_view'
import { TimeRangePicker } from '@/component/time_picker/time_range_picker'
import { GISMapView } from '@/component/webview/gis_map_view'
import { GISMapViewController } from '@/component/webview/gis_map_view_controller'
import { GisPoiData, SearchPoiLisModel } from '@/model/home/gis_poi_list_model'
import { registerGalleryItem } from './gallery_registry'

const row: CSSProperties = { display: 'flex', gap: 6, flexWrap: 'wrap', padding: 8 }
const button: CSSProperties = {
  padding: '6px 10px',
  borderRadius: 6,
  border: '1px solid #0486FE',
  background: '#FFF',
  color: '#0486FE',
  fontSize: 13,
}

/**
 * The id becomes the test id unchanged, so renaming one breaks any test that looks it up.
 */
function Action({ id, label, onClick }: { id: string; label: string; onClick: () => void }): ReactNode {
  return (
    <button type='button' data-testid={id} style={button} onClick={onClick}>
      {label}
    </button>
  )
}

type MapPage = 'selectPoint' | 'dashboard' | 'goodsBack' | 'waybillShipper'

/**
 * Functions rather than strings, so each address is read from HttpOptions when called. Plain
 * values would be fixed at import, before MapHarness has waited for the map base to be resolved.
 */
const PAGE_URL: Record<MapPage, () => string> = {
  selectPoint: () => HttpOptions.mapSelectPointUrl,
  dashboard: () => HttpOptions.mapDashboardUrl,
  goodsBack: () => HttpOptions.mapGoodsBackUrl,
  waybillShipper: () => HttpOptions.mapWaybillShipperUrl,
}

/** What an embedding page's logic does with the map's messages, shown as lines for the tests. */
function describeAction(action: string, data: JsonValue | null): string {
  // Parsing through the model before printing means the line shows what the model understood, not
  // the raw message. Missing keywords print as an empty string, and each place appears as
  // title/distance, joined by commas.
  if (action === 'searchPois') {
    const m = SearchPoiLisModel.fromJson(data)
    return `searchPois ${m.keywords ?? ''}: ${m.toPoiList().map((p) => `${p.title}/${p.distance}`).join(', ')}`
  }
  // Same list shape as the search branch, but built from another model and printed with the
  // district name in place of the distance.
  if (action === 'pois') {
    return `pois: ${GisPoiData.fromJson(data).toPoiList().map((p) => `${p.title}/${p.adName}`).join(', ')}`
  }
  // Other actions are printed as raw JSON, so a message without data still leaves a readable line:
  // action 'x' with null gives "x null".
  return `${action} ${JSON.stringify(data)}`
}

/**
 * Two channels report back: messages from the map go through onJsCallback into the growing log,
 * and answers to the buttons' calls replace the single result text. The page argument decides the
 * address only, so all buttons are offered on each map page.
 */
function MapHarness({ page }: { page: MapPage }): ReactNode {
  // Every log line rerenders this component. The empty dependency list keeps one controller across
  // those renders, so the buttons go on calling the same object that GISMapView was given.
  const controller = useMemo(() => new GISMapViewController(), [])
  const [url, setUrl] = useState<string | null>(null)
  const [log, setLog] = useState<string[]>([])
  const [result, setResult] = useState('')
  // The updater form appends to the newest list, so messages arriving before the next render do
  // not overwrite one another.
  const add = (line: string) => setLog((l) => [...l, line])

  useEffect(() => {
    // The address may be read only after this promise resolves. Until then url stays null and
    // GISMapView is not rendered, so it never mounts with an empty address.
    void HttpOptions.resolveStandinMapBase().then(() => setUrl(PAGE_URL[page]()))
  }, [page])

  // Returns a click handler; run is not invoked until the click. The answer is printed after its
  // label, and a call that resolves to undefined shows "flutter → undefined". When two calls
  // overlap, the one that resolves last stays on screen.
  const call = (label: string, run: () => Promise<unknown>) => () =>
    void run().then((r) => setResult(`${label} → ${JSON.stringify(r)}`))

  return (
    <div>
      <div style={{ height: 420 }}>
        {url != null && (
          <GISMapView
            controller={controller}
            url={url}
            onMapCreated={() => add('created')}
            onMapClicked={() => add('clicked')}
            onJsCallback={(action, data) => add(describeAction(action, data))}
          />
        )}
      </div>
      <div style={row}>
        <Action id='maps.path_and_truck' label='路线与车辆' onClick={call('flutter', () => controller.callJsPathAndTruck('FB100', 'transport'))} />
        <Action id='maps.change_status' label='切换状态' onClick={call('flutterStatus', () => controller.callJsChangeStatus('FB100', 'fourth'))} />
        <Action id='maps.usable_truck' label='可用车辆' onClick={call('usecars', () => controller.callJsUsableTruck(34.23, 108.88, '陕西省西安市雁塔区-北京市北京市朝阳区'))} />
        <Action id='maps.search' label='搜索' onClick={call('searchPois', () => controller.callJsSearchPoi('西安市', '科技路'))} />
        <Action id='maps.search_more' label='更多' onClick={call('searchMore', () => controller.callJsSearchMore('科技路', '雁塔区'))} />
        <Action id='maps.get_address' label='逆地理' onClick={call('getAdress', () => controller.callJsGetAddress(34.23, 108.88))} />
        <Action id='maps.history' label='轨迹' onClick={call('history', () => controller.callJsHistory(''))} />
        <Action id='maps.geolocation' label='定位' onClick={call('geolocation', () => controller.callJsGeoLocation(34.23, 108.88))} />
      </div>
      <div data-testid='maps.result' style={{ padding: '0 8px', fontSize: 12 }}>
        {result}
      </div>
      <ol data-testid='maps.log' style={{ fontSize: 12 }}>
        {log.map((line, i) => (
          <li key={i}>{line}</li>
        ))}
      </ol>
    </div>
  )
}

registerGalleryItem('maps.select_point', () => <MapHarness page='selectPoint' />)
registerGalleryItem('maps.dashboard', () => <MapHarness page='dashboard' />)
registerGalleryItem('maps.goods_back', () => <MapHarness page='goodsBack' />)
registerGalleryItem('maps.waybill_shipper', () => <MapHarness page='waybillShipper' />)

/**
 * Null and undefined parts become '-', so the text keeps three fields: a province alone prints as
 * "陕西省|-|-".
 */
const namesText = (n: CityNames) => [n.province ?? '-', n.city ?? '-', n.area ?? '-'].join('|')

/**
 * What the picker reports and what it is given are kept apart: onChange writes names, while the
 * province, city and area props come from initial. A pick therefore does not feed back into the
 * props until the restore button is clicked.
 */
function CityHarness(): ReactNode {
  const [shown, setShown] = useState(false)
  const [names, setNames] = useState<CityNames>({ province: '陕西省', city: '西安市', area: '雁塔区' })
  // Starts all null so the picker first opens without a preset. Restore sets the fixed 雁塔区 address
  // while the province in names is 陕西省, and otherwise copies names as they are.
  const [initial, setInitial] = useState<CityNames>({ province: null, city: null, area: null })
  const [closed, setClosed] = useState(0)
  useEffect(() => {
    // Counts close events from a stream shared outside this component, so the number tells a test
    // that a sheet has closed and how often since mounting.
    const sub = citySheetClosed.subscribe(() => setClosed((n) => n + 1))
    // Without this the shared stream would keep calling the setter after the harness is gone, and
    // each reopening would add another subscriber.
    return () => sub.unsubscribe()
  }, [])
  return (
    <div style={{ padding: 16 }}>
      <div style={row}>
        <Action id='maps.city.show' label='显示' onClick={() => setShown(true)} />
        <Action id='maps.city.restore' label='恢复 陕西省西安市雁塔区' onClick={() => setInitial(names.province === '陕西省' ? { province: '陕西省', city: '西安市', area: '雁塔区' } : names)} />
      </div>
      {shown && (
        <CityPickerView
          province={initial.province}
          city={initial.city}
          area={initial.area}
          onChange={(n) => setNames(n)}
        />
      )}
      <p data-testid='maps.city.names'>{shown ? namesText(names) : ''}</p>
      <p data-testid='maps.city.closed'>{closed}</p>
    </div>
  )
}

registerGalleryItem('maps.city_picker', () => <CityHarness />)

/**
 * getMonth counts from zero, hence the plus one: new Date(2024, 4, 1) gives "2024-05". The day is
 * left out.
 */
const ymd = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`

/**
 * The sheet reports in two ways, and both are shown: its range and month callbacks add lines to
 * the list, and its promise sets the result text. A Date prints as year and month, other values as
 * JSON, and undefined becomes "closed null". The inline range picker shares the list, with the
 * prefix "plain" to tell its lines apart.
 */
function TimeHarness(): ReactNode {
  const [result, setResult] = useState('')
  const [callbacks, setCallbacks] = useState<string[]>([])
  const add = (line: string) => setCallbacks((l) => [...l, line])
  return (
    <div>
      <div style={row}>
        <Action
          id='maps.time.sheet'
          label='月份/自定义'
          onClick={() =>
            void TimeTabBottemDialog.show(
              (range) => add(`range ${range.join('~')}`),
              (month) => add(`month ${ymd(month)}`),
              new Date(2024, 4, 1),
              '',
              new Date(),
              '',
            ).then((r) => setResult(`closed ${r instanceof Date ? ymd(r) : JSON.stringify(r ?? null)}`))
          }
        />
      </div>
      <p data-testid='maps.time.result' style={{ padding: '0 8px' }}>{result}</p>
      <ol data-testid='maps.time.callbacks'>
        {callbacks.map((c, i) => (
          <li key={i}>{c}</li>
        ))}
      </ol>
      <div style={{ borderTop: '1px solid #EEE', paddingTop: 8 }}>
        <TimeRangePicker endText='' latestDate={null} startText='2024-01-10' clickTimeSelect={(r) => add(`plain ${r.join('~')}`)} />
      </div>
    </div>
  )
}

registerGalleryItem('maps.time_range', () => <TimeHarness />)

/**
 * The licence address feeds two uploaders, the editable one and the read-only one, so a stored
 * upload or a deletion shows in both. The pound image has its own state.
 */
function UploaderHarness(): ReactNode {
  const [lines, setLines] = useState<string[]>([])
  const [licence, setLicence] = useState('')
  const [pound, setPound] = useState('')
  const add = (line: string) => setLines((l) => [...l, line])
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div data-testid='maps.uploader.licence'>
        <MyUpLoaderImage
          image={licence}
          placeholder={UploaderAssets.licence}
          imageType={ImageType.businessLicense}
          editable
          onDelete={() => {
            setLicence('')
            add('licence deleted')
          }}
          onResult={(url, _type, recognition, fileId) => {
            // Logged before the code is checked, so a recognition that fails still leaves a line
            // with its code.
            add(`licence ${recognition.code} ${fileId} ${url}`)
            // Only code '0' stores the address; with another code the licence image stays as it
            // was.
            if (recognition.code === '0') setLicence(url)
          }}
        />
      </div>
      <div data-testid='maps.uploader.pound'>
        <MyUpLoaderImage
          image={pound}
          placeholder={UploaderAssets.emblem}
          imageType={ImageType.RoadWorking}
          editable
          onDelete={() => setPound('')}
          onResult={(url, _type, _recognition, fileId) => {
            add(`pound ${fileId} ${url}`)
            // Stored whatever the recognition says, unlike the licence above.
            setPound(url)
          }}
        />
      </div>
      <div data-testid='maps.uploader.readonly'>
        <MyUpLoaderImage
          image={licence}
          placeholder={UploaderAssets.portrait}
          imageType={ImageType.IDPortraitFace}
          editable={false}
        />
      </div>
      <ol data-testid='maps.uploader.log' style={{ fontSize: 12, wordBreak: 'break-all' }}>
        {lines.map((l, i) => (
          <li key={i}>{l}</li>
        ))}
      </ol>
    </div>
  )
}

registerGalleryItem('maps.uploader', () => <UploaderHarness />)
