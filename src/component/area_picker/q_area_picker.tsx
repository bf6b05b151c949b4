/*
 * Shows the area picker as a bottom sheet with a hot-city grid, step tabs and the province and
 * city lists. `QAreaPicker.show` opens the sheet, `AreaPickerView` creates one `AreaPickerState`
 * for it and fills it once pinyin has loaded, and `AreaPickerBody` redraws as that state changes.
 * Taps go to the state, which confirms a city through a callback that closes the sheet and then
 * informs the caller. `AreaView` draws either list and keeps just its highlighted row locally.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react'
import { h, showSheet, w } from '@runtime'
import type { Area, City, Province } from '@/model/common/position_dict'
import { QStyleTable } from '@/res/q_style_table'
import { loadPinyin } from '@/util/pinyin_reader'
import {
  AreaPickerMode,
  AreaPickerState,
  indexLetter,
  PickStep,
  sortByReading,
  type ProvinceCityArea,
} from './area_picker_state'

/**
 * Design units, turned into pixels by `h`. The row height also serves to compute the scroll
 * offset, so rows must keep exactly this height. With 480 for the list, five rows and a third of
 * the next are visible.
 */
const ROW = 90
const LIST = 480
const BLUE = '#0486FE'
const closeIcon = new URL('../../res/images/mine/dialog_close_icon.svg', import.meta.url).href

type Item = Province | City | Area

/**
 * Tells the kinds apart by the name field they carry: province first, then city, and whatever
 * remains is treated as a district.
 */
const labelOfItem = (item: Item): string =>
  'provinceName' in item ? item.provinceName : 'cityName' in item ? item.cityName : item.areaName

/** The picker's title bar: "请选择" and the close icon. */
export function DialogAppBar({ onClose }: { onClose: () => void }): ReactNode {
  return (
    <div
      style={{
        position: 'relative',
        height: h(120),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span style={QStyleTable.ts_111A34_32sp_600}>请选择</span>
      <button
        type='button'
        aria-label='关闭'
        data-testid='area_picker.close'
        onClick={onClose}
        style={{
          position: 'absolute',
          right: w(24),
          top: '50%',
          transform: 'translateY(-50%)',
          border: 0,
          background: 'transparent',
          padding: w(8),
          cursor: 'pointer',
        }}
      >
        <img src={closeIcon} alt='' style={{ width: w(32), height: w(32), display: 'block' }} />
      </button>
    </div>
  )
}

/** One list of provinces, cities or districts: fixed rows with an index letter where the letter changes. */
export function AreaView<T extends Item>({
  items,
  labelOf,
  onSelect,
  hotMode,
  selected,
  hidden = false,
  testId,
}: {
  items: readonly T[]
  /**
   * Receives an index into `items`, so it has to read from the same array in the same order, or
   * labels and selected items drift apart.
   */
  labelOf: (index: number) => string
  onSelect: (item: T) => void
  hotMode: boolean
  selected: T | null
  hidden?: boolean
  testId: string
}): ReactNode {
  // A local copy lets a tapped row light up at once; the effect below brings it back in line with
  // `selected`.
  const [selectedItem, setSelectedItem] = useState<T | null>(selected)
  const ref = useRef<HTMLDivElement | null>(null)
  // The parent passes a newly built object on each render, so the object itself would rerun the
  // effect every time and throw away the user's scrolling. A string such as "610000|陕西省" changes
  // only with the content.
  const selectedKey = selected == null ? '' : `${selected.id}|${labelOfItem(selected)}`

  // A new list or selection jumps to the selected row (the top when it is not in the list).
  useLayoutEffect(() => {
    setSelectedItem(selected)
    const at = selected == null ? -1 : items.findIndex((i) => i.equals(selected))
    // A row at index 3 scrolls to 3 * h(90). An index of -1 is raised to 0, which is the top. As a
    // layout effect this happens before the browser paints, so no jump is seen.
    if (ref.current) ref.current.scrollTop = Math.max(0, at) * h(ROW)
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [items, selectedKey])

  // Carried from row to row during one render and started afresh on the next, so the rows must be
  // mapped in order.
  let lastLetter: string | null = null
  return (
    <div
      ref={ref}
      data-testid={testId}
      style={{ height: h(LIST), overflowY: 'auto', display: hidden ? 'none' : 'block' }}
    >
      {items.map((item, i) => {
        const label = labelOf(i)
        const letter = indexLetter(label)
        // Letters A, B, B, C are shown as A, B, blank, C. This works as grouping because the lists
        // arrive sorted by letter.
        const shown = i === 0 || letter !== lastLetter ? letter : ''
        lastLetter = letter
        // In hot mode the choice is marked in the grid, so no list row is highlighted.
        const marked = !hotMode && selectedItem != null && item.equals(selectedItem)
        return (
          <div
            key={i}
            role='button'
            data-testid={`${testId}.row`}
            data-selected={marked || undefined}
            onClick={() => {
              // Marks the row before telling the parent, whose handler may close the sheet.
              setSelectedItem(item)
              onSelect(item)
            }}
            style={{
              height: h(ROW),
              display: 'flex',
              alignItems: 'center',
              background: marked ? '#EAF4FF' : '#FFFFFF',
              cursor: 'pointer',
            }}
          >
            <span
              data-testid={`${testId}.letter`}
              style={{ ...QStyleTable.ts_9297AA_28sp, width: w(48), textAlign: 'center', flexShrink: 0 }}
            >
              {shown}
            </span>
            <span style={marked ? QStyleTable.ts_0486FE_28sp : QStyleTable.ts_111A34_28sp}>{label}</span>
          </div>
        )
      })}
    </div>
  )
}

const Tab = ({
  text,
  active,
  onTap,
  testId,
}: {
  text: string
  active: boolean
  onTap: () => void
  testId: string
}) => (
  <span
    role='tab'
    aria-selected={active}
    data-testid={testId}
    onClick={onTap}
    style={{
      ...(active ? QStyleTable.ts_0486FE_28sp_500 : QStyleTable.ts_666F83_28sp),
      marginRight: w(40),
      cursor: 'pointer',
      whiteSpace: 'nowrap',
    }}
  >
    {text}
  </span>
)

/**
 * The province list stays mounted and is merely hidden on the city step, whereas the city list
 * exists only after the province step has been left.
 */
const AreaPickerBody = observer(function AreaPickerBody({
  state,
  close,
}: {
  state: AreaPickerState
  close: () => void
}): ReactNode {
  // Reading `revision` subscribes this component to it. `current` is edited in place, which MobX
  // does not notice, so without this line the tabs and marks could show old names.
  void state.revision
  const c = state.current
  // The memo does more than save a sort: `AreaView` scrolls whenever `items` is a new array, so
  // sorting on each render would keep resetting the list. The key works because the state replaces
  // `cityList` rather than changing it.
  const cities = useMemo(() => sortByReading(state.cityList), [state.cityList])
  return (
    <div
      data-testid='area_picker'
      data-step={state.step}
      style={{
        background: '#FFFFFF',
        borderTopLeftRadius: w(16),
        borderTopRightRadius: w(16),
        paddingBottom: `calc(${h(20)}px + env(safe-area-inset-bottom, 0px))`,
      }}
    >
      <DialogAppBar onClose={close} />
      <div style={{ ...QStyleTable.ts_666F83_26sp, padding: `0 ${w(32)}px ${h(16)}px` }}>热门城市</div>
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(4, 1fr)',
          gap: w(16),
          padding: `0 ${w(32)}px ${h(24)}px`,
        }}
      >
        {state.hotCities.map((e) => {
          // Compares city ids alone, which differ between the grid's entries, while a province
          // such as 陕西省 appears there several times.
          const marked = state.hotMode && e.cityId === c.cityId
          return (
            <div
              key={e.cityId}
              role='button'
              data-testid='area_picker.hot'
              data-selected={marked || undefined}
              onClick={() => state.tapHot(e)}
              style={{
                ...(marked ? QStyleTable.ts_0486FE_26sp : QStyleTable.ts_111A34_26sp),
                height: h(64),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                borderRadius: w(8),
                border: `1px solid ${marked ? BLUE : '#DBDDE4'}`,
                background: marked ? '#EAF4FF' : '#FFFFFF',
                cursor: 'pointer',
              }}
            >
              {Array.from(e.cityName).slice(0, 2).join('')}
            </div>
          )
        })}
      </div>
      <div
        data-testid='area_picker.tabs'
        style={{ display: 'flex', padding: `${h(16)}px ${w(32)}px`, borderBottom: '1px solid #EEF0F4' }}
      >
        {state.hotMode ? (
          <Tab
            text='选择省份'
            active
            onTap={() => state.handleReselect(PickStep.province)}
            testId='area_picker.tab.province'
          />
        ) : (
          <>
            <Tab
              text={c.provinceName === '' ? '选择省份' : c.provinceName}
              active={state.step === PickStep.province}
              onTap={() => state.handleReselect(PickStep.province)}
              testId='area_picker.tab.province'
            />
            {state.step !== PickStep.province && (
              <Tab
                text={c.cityName === '' ? '选择城市' : c.cityName}
                active={state.step === PickStep.city}
                onTap={() => state.handleReselect(PickStep.city)}
                testId='area_picker.tab.city'
              />
            )}
          </>
        )}
      </div>
      <AreaView
        testId='area_picker.provinces'
        items={state.provinceList}
        labelOf={(i) => state.provinceList[i]?.provinceName ?? ''}
        onSelect={(p) => state.tapProvince(p)}
        hotMode={state.hotMode}
        selected={state.selectedProvince}
        hidden={state.step !== PickStep.province}
      />
      {state.step !== PickStep.province && (
        <AreaView
          testId='area_picker.cities'
          items={cities}
          labelOf={(i) => cities[i]?.cityName ?? ''}
          onSelect={(city) => state.tapCity(city)}
          hotMode={state.hotMode}
          selected={state.selectedCity}
          hidden={state.step !== PickStep.city}
        />
      )}
    </div>
  )
})

/**
 * Owns the state for one opening of the sheet. Until pinyin has loaded the lists are empty, but
 * the hot grid is already drawn and can be tapped.
 */
function AreaPickerView({
  provinces,
  onSelect,
  initialArea,
  close,
}: {
  provinces: unknown
  onSelect: (value: ProvinceCityArea) => void
  mode: AreaPickerMode
  initialArea: ProvinceCityArea
  close: () => void
}): ReactNode {
  // The initializer function runs on the first render alone, so later renders keep the same state
  // and the steps already taken.
  const [state] = useState(
    () =>
      new AreaPickerState((value) => {
        // Closing comes before the callback, so the caller's handler runs after the sheet has been
        // told to go.
        close()
        onSelect(value)
      }),
  )
  useEffect(() => {
    // The sheet may be closed while pinyin is still loading; the cleanup clears this flag so that
    // the late result no longer touches `initialArea`.
    let live = true
    // the sort and the index letters read pinyin, which loads with the picker
    void loadPinyin().then(() => {
      if (live) state.initData(provinces, initialArea)
    })
    return () => {
      live = false
    }
    // once, as the dialog opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])
  return <AreaPickerBody state={state} close={close} />
}

export const QAreaPicker = {
  /** A bottom dialog that a tap beside it or the back key closes; `onSelect` runs only for a chosen city. */
  show(
    onSelect: (value: ProvinceCityArea) => void,
    initialArea: ProvinceCityArea,
    provinces: unknown,
  ): Promise<unknown> {
    // Wrapping `close` drops the click event that the close button would otherwise pass on as its
    // argument. The returned promise is the sheet's own; the chosen area comes through `onSelect`.
    return showSheet(
      (close) => (
        <AreaPickerView
          provinces={provinces}
          onSelect={onSelect}
          mode={AreaPickerMode.provinceCity}
          initialArea={initialArea}
          close={() => close()}
        />
      ),
      { name: 'QAreaPicker' },
    )
  },
}
