/*
 * Shows the chosen province, city and area as labels and lets each be changed from a bottom sheet.
 * The selection is held in a picker object that changes in place, outside React's state, so a
 * counter forces a redraw after each change. On mount and whenever the names in the props change,
 * the shared tree is loaded if needed and the selection restored from those names. A pick updates
 * the picker, reports all the names to the parent, closes the sheet and redraws.
 */
import { useEffect, useState, type ReactNode } from 'react'
import { h, showSheet, w } from '@runtime'
import { QButton } from '@/component/q_button'
import { QStyleTable } from '@/res/q_style_table'
import { EasyLoadingHelper } from '@/util/easy_loading_helper'
import {
  AddressType,
  CityPicker,
  idOf,
  nameKeyOf,
  sheetClosed,
  type CityNames,
  type Division,
} from './city_picker'

export interface CityPickerViewProps {
  onChange: (names: CityNames) => void
  province?: string | null
  city?: string | null
  area?: string | null
}

/**
 * Shown when a level has no entries to list: for the province that means the tree is not there
 * yet, for the others that the level above has not been chosen.
 */
const EMPTY_TOAST: Record<AddressType, string> = {
  [AddressType.province]: '数据加载中，请稍后',
  [AddressType.city]: '请先选择省',
  [AddressType.area]: '请先选择市',
}

const PLACEHOLDER: Record<AddressType, string> = {
  [AddressType.province]: '选择省',
  [AddressType.city]: '选择市',
  [AddressType.area]: '选择区',
}

function DivisionSheet(props: {
  list: Division[]
  activeId: string | null
  nameKey: string
  onPick: (entry: Division) => void
  close: () => void
}): ReactNode {
  return (
    <div
      data-testid='city_picker.sheet'
      style={{
        height: h(750),
        background: '#FFFFFF',
        borderTopLeftRadius: w(16),
        borderTopRightRadius: w(16),
        boxShadow: `0 ${w(16)}px ${w(16)}px ${w(8)}px rgba(0, 0, 0, 0.15)`,
        padding: `${h(16)}px 0`,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {props.list.map((entry, i) => {
          const name = entry[props.nameKey]
          // The null check matters: with nothing chosen, an entry without an id would otherwise
          // compare null to null and be marked active.
          const active = props.activeId != null && idOf(entry) === props.activeId
          // The index keeps the keys distinct when entries lack an id or share one.
          return (
            <div key={`${idOf(entry) ?? ''}_${i}`}>
              {i > 0 && <div style={{ height: h(1), background: 'rgba(0, 0, 0, 0.12)' }} />}
              <div
                role='button'
                data-testid='city_picker.entry'
                data-active={active || undefined}
                onClick={() => props.onPick(entry)}
                style={{
                  ...(active ? QStyleTable.ts_1B72EC_32sp : QStyleTable.ts_111A34_32sp),
                  textAlign: 'center',
                  padding: `${h(32)}px ${w(32)}px`,
                  cursor: 'pointer',
                }}
              >
                {typeof name === 'string' ? name : ''}
              </div>
            </div>
          )
        })}
      </div>
      <div style={{ height: h(16), background: '#F1F3F7' }} />
      <QButton
        btnTitle='取消'
        testId='city_picker.cancel'
        radius={0}
        height={h(104)}
        titleStyle={QStyleTable.ts_41485D_36sp_500}
        toPath={props.close}
      />
    </div>
  )
}

/** Province, city and area labels; each opens its level's list once the level above is chosen. */
export function CityPickerView({ onChange, province = null, city = null, area = null }: CityPickerViewProps): ReactNode {
  // The initializer form creates the picker once per mounted component; a new one on each render
  // would lose the selection.
  const [picker] = useState(() => new CityPicker())
  const [, redraw] = useState(0)

  useEffect(() => {
    let live = true
    // The promise resolves after a failed load too; the tree is then empty, no province matches
    // and the labels keep their placeholders. `live` drops a result that arrives after unmounting
    // or after the names have changed.
    void CityPicker.initCityData().then(() => {
      if (!live) return
      // When the parent passes the reported names back as props, this runs again. After a new
      // province the city is null, so the search stops at the province and the cleared levels stay
      // cleared.
      picker.initSelect(area, city, province)
      redraw((n) => n + 1)
    })
    return () => {
      live = false
    }
  }, [picker, province, city, area])

  const open = (type: AddressType) => {
    const list = picker.getListData(type)
    if (list.length === 0) {
      EasyLoadingHelper.showToast(EMPTY_TOAST[type])
      return
    }
    // List, active id and name key are read once, at opening; the sheet works on these values and
    // does not follow later changes in the picker.
    const activeId = picker.getActiveId(type)
    const nameKey = nameKeyOf(type)
    void showSheet((close) => (
      <DivisionSheet
        list={list}
        activeId={activeId}
        nameKey={nameKey}
        close={() => close()}
        onPick={(entry) => {
          // The picker must change first, because `names()` reads from it. After a new province
          // the parent therefore gets that province with city and area null. Choosing the active
          // entry again changes nothing but still calls `onChange`.
          picker.handleSelectAddress(type, entry)
          onChange(picker.names())
          close()
          redraw((n) => n + 1)
        }}
      />
    ), { name: 'CityPickerSheet' }).then(sheetClosed)
  }

  // Read from the picker, not from the props, so a pick shows even if the parent does not pass the
  // new names back.
  const names = picker.names()
  const label = (type: AddressType, name: string | null) => (
    <div
      role='button'
      data-testid={`city_picker.${type}`}
      onClick={() => open(type)}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', cursor: 'pointer', minWidth: 0 }}
    >
      <span
        style={{
          ...(name ? QStyleTable.ts_1D2023_28sp : QStyleTable.ts_858B9C_28sp),
          maxWidth: w(180),
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {name ? name : PLACEHOLDER[type]}
      </span>
      <svg width={w(24)} height={w(24)} viewBox='0 0 24 24' aria-hidden style={{ marginLeft: w(4), flex: 'none' }}>
        <path d='M6 9l6 6 6-6z' fill='#111A34' />
      </svg>
    </div>
  )
  return (
    <div data-testid='city_picker' style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
      {label(AddressType.province, names.province)}
      {label(AddressType.city, names.city)}
      {label(AddressType.area, names.area)}
    </div>
  )
}
