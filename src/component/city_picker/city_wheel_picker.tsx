/*
 * Turns two JSON maps of area data into a three-level option tree, shows it as wheels in a bottom
 * sheet and returns the ids and names the user confirms. The tree is built once per opening, and
 * the starting path is looked up in it. The sheet then keeps the current path in its own state. On
 * confirm, that path is matched against the same tree to recover the labels, so the wheel itself
 * only deals in ids.
 */
import { CascadePickerView } from 'antd-mobile'
import { useState, type ReactNode } from 'react'
import { h, showSheet, w, type JsonObject } from '@runtime'
import { QStyleTable } from '@/res/q_style_table'

// The province, city and district wheels over the platform's area data as the invoice-address form keeps it:
// province id → name, province id → {city id → {name}}, city id → {district id → {name}}.

export interface CityWheelResult {
  provinceId: string
  provinceName: string
  cityId: string
  cityName: string
  areaId: string
  areaName: string
}

interface Option {
  label: string
  value: string
  children?: Option[]
}

/**
 * A missing or malformed entry gives an empty label instead of throwing, so one bad record leaves
 * a blank row.
 */
function nameIn(entry: unknown): string {
  if (entry == null || typeof entry !== 'object') return ''
  const name = (entry as Record<string, unknown>).name
  return typeof name === 'string' ? name : ''
}

/**
 * Cities and districts share one map, so this serves both levels. With { '1': { '11': … }, '11': {
 * '111': … } }, id '1' yields city 11 and id '11' yields district 111. An unknown id or an array
 * yields no children.
 */
function childrenOf(citys: JsonObject, id: string): Array<[string, unknown]> {
  const v = citys[id]
  return v != null && typeof v === 'object' && !Array.isArray(v) ? Object.entries(v) : []
}

/** The option tree of the three wheels. */
export function wheelOptions(provinces: JsonObject, citys: JsonObject): Option[] {
  // Object.entries lists integer-like keys in ascending order, so numeric ids appear by number,
  // not in the order of the source data.
  return Object.entries(provinces).map(([pid, pname]) => ({
    label: typeof pname === 'string' ? pname : '',
    value: pid,
    children: childrenOf(citys, pid).map(([cid, city]) => ({
      label: nameIn(city),
      value: cid,
      children: childrenOf(citys, cid).map(([did, district]) => ({ label: nameIn(district), value: did })),
    })),
  }))
}

/** The province, city and district ids that lead to a district; the first province's first entries when unknown. */
export function pathTo(options: Option[], districtId: string): string[] {
  // Only district ids are compared; a province or city id falls through to the default below.
  for (const p of options)
    for (const c of p.children ?? []) for (const d of c.children ?? []) if (d.value === districtId) return [p.value, c.value, d.value]
  const p = options[0]
  const c = p?.children?.[0]
  const d = c?.children?.[0]
  // Missing levels are dropped, so the path can be shorter than three: an empty tree gives [], a
  // first province without cities gives its id alone.
  return [p?.value, c?.value, d?.value].filter((v): v is string => v !== undefined)
}

/**
 * Each level is searched inside the one found above it. A path of ['1', '11'] therefore fills
 * province and city and leaves both area fields empty.
 */
function resultOf(options: Option[], path: readonly string[]): CityWheelResult {
  const p = options.find((o) => o.value === path[0])
  const c = p?.children?.find((o) => o.value === path[1])
  const d = c?.children?.find((o) => o.value === path[2])
  return {
    provinceId: p?.value ?? '',
    provinceName: p?.label ?? '',
    cityId: c?.value ?? '',
    cityName: c?.label ?? '',
    areaId: d?.value ?? '',
    areaName: d?.label ?? '',
  }
}

function CityWheelSheet({
  options,
  start,
  close,
}: {
  options: Option[]
  start: string[]
  close: (result?: CityWheelResult) => void
}): ReactNode {
  // The start path only seeds this state; later wheel moves stay here until confirm reads them.
  const [value, setValue] = useState<string[]>(start)
  const button = { border: 0, background: 'transparent', padding: `${h(24)}px ${w(32)}px`, cursor: 'pointer' }
  const rowHeight = h(108)
  return (
    <div data-testid='city_wheel' style={{ background: '#FFFFFF' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', borderBottom: '1px solid #EEF0F4' }}>
        <button type='button' data-testid='city_wheel.cancel' style={{ ...button, ...QStyleTable.ts_9297AA_28sp }} onClick={() => close()}>
          取消
        </button>
        <button type='button' data-testid='city_wheel.confirm' style={{ ...button, ...QStyleTable.ts_0486FE_28sp }} onClick={() => close(resultOf(options, value))}>
          确定
        </button>
      </div>
      <CascadePickerView
        options={options}
        value={value}
        onChange={(v) => setValue(v.filter((x): x is string => typeof x === 'string'))}
        renderLabel={(item) => <span data-testid='city_wheel.label'>{item.label}</span>}
        style={{ '--height': `${rowHeight * 5}px`, '--item-height': `${rowHeight}px` }}
      />
    </div>
  )
}

export const CityWheelPicker = {
  /** Resolves to the confirmed province, city and district, or null when dismissed. */
  async show(provinces: JsonObject, citys: JsonObject, locationCode: string): Promise<CityWheelResult | null> {
    const options = wheelOptions(provinces, citys)
    const start = pathTo(options, locationCode)
    const result = await showSheet<CityWheelResult>((close) => <CityWheelSheet options={options} start={start} close={close} />, {
      name: 'CityWheelPicker',
    })
    return result ?? null
  },
}

