import { PickerView, type PickerViewProps } from 'antd-mobile'
import { useMemo, useState, type CSSProperties, type ReactNode } from 'react'
import { h, w } from '@runtime'
import { QStyleTable } from '@/res/q_style_table'
import type { DatePickerModel } from './date_picker_model'

type Column = 'left' | 'middle' | 'right'
type PickerColumn = Exclude<PickerViewProps['columns'], (...args: never[]) => unknown>[number]
type PickerValue = NonNullable<PickerViewProps['value']>[number]

function labels(model: DatePickerModel, column: Column): PickerColumn {
  const out: PickerColumn = []
  const at = (i: number) =>
    column === 'left' ? model.leftStringAtIndex(i) : column === 'middle' ? model.middleStringAtIndex(i) : model.rightStringAtIndex(i)
  for (let i = 0; ; i++) {
    const label = at(i)
    if (label == null) break
    out.push({ label, value: i })
  }
  return out
}

/** Applies the first wheel whose index differs from the model's; true when one did. */
export function applyWheelValues(model: DatePickerModel, columns: readonly Column[], values: readonly PickerValue[]): boolean {
  for (let c = 0; c < columns.length; c++) {
    const v = values[c]
    if (typeof v !== 'number') continue
    const column = columns[c]
    if (column === 'left' && v !== model.leftIndex) {
      model.setLeftIndex(v)
      return true
    }
    if (column === 'middle' && v !== model.middleIndex) {
      model.setMiddleIndex(v)
      return true
    }
    if (column === 'right' && v !== model.rightIndex) {
      model.setRightIndex(v)
      return true
    }
  }
  return false
}

export interface DateWheelsProps {
  model: DatePickerModel
  columns: readonly Column[]
  /** Runs once a wheel has come to rest, with the model's current date. */
  onChange: (date: Date) => void
  itemHeight: number
  height: number
  itemStyle?: CSSProperties
  testId: string
}

/** The wheels of a date model; a wheel reports only when it stops, never while it rolls. */
export function DateWheels({ model, columns, onChange, itemHeight, height, itemStyle, testId }: DateWheelsProps): ReactNode {
  const [, setTick] = useState(0)
  const shown = columns.filter((c) => model.weights[c === 'left' ? 0 : c === 'middle' ? 1 : 2] >= 1)
  const index = (c: Column) => (c === 'left' ? model.leftIndex : c === 'middle' ? model.middleIndex : model.rightIndex)
  const key = shown.map(index).join(',')
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the key names every index the wheels show
  const value = useMemo(() => shown.map(index), [model, key])
  const pickerColumns = shown.map((c) => labels(model, c))
  const style = {
    '--height': `${height}px`,
    '--item-height': `${itemHeight}px`,
    '--item-font-size': `${itemStyle?.fontSize ?? QStyleTable.ts_41485D_32sp_400.fontSize}px`,
  } as CSSProperties
  return (
    // its own stacking context: the wheels' masks must never paint over a sheet's barrier
    <div data-testid={testId} style={{ color: itemStyle?.color ?? QStyleTable.ts_41485D_32sp_400.color, isolation: 'isolate' }}>
      <PickerView
        columns={pickerColumns}
        value={value}
        style={style}
        renderLabel={(item) => <span data-testid={`${testId}.label`}>{item.label}</span>}
        onChange={(values) => {
          if (!applyWheelValues(model, shown, values)) return
          setTick((t) => t + 1)
          onChange(model.current)
        }}
      />
    </div>
  )
}

export interface DatePickerPanelProps {
  model: DatePickerModel
  onChange: (date: Date) => void
  /** 500 h unless given. */
  height?: number
  /** Space on either side of the wheels, 24 w unless given. */
  inset?: number
}

/** Year, month and day wheels without buttons, on a white panel. */
export function DatePickerPanel({ model, onChange, height = h(500), inset = w(24) }: DatePickerPanelProps): ReactNode {
  return (
    <div style={{ background: '#FFFFFF', height, padding: `0 ${inset}px`, overflow: 'hidden' }}>
      <DateWheels
        model={model}
        columns={['left', 'middle', 'right']}
        onChange={onChange}
        itemHeight={h(108)}
        height={height}
        itemStyle={QStyleTable.ts_41485D_32sp_400}
        testId='date_picker_panel'
      />
    </div>
  )
}
