import type { ReactNode } from 'react'
import { h, w } from '@runtime'
import { QButton } from '@/component/q_button'
import { QStyleTable } from '@/res/q_style_table'
import type { DatePickerModel } from './date_picker_model'
import { DateWheels } from './date_picker_panel'

export interface MonthPickerRouteProps {
  model: DatePickerModel
  /** Runs with the current date each time a wheel stops. */
  onChanged?: (date: Date) => void
  /** Runs after the enclosing sheet has closed with the chosen date. */
  onConfirm: (date: Date) => void
  /** Closes the enclosing sheet, with the chosen date or nothing. */
  close: (result?: Date) => void
  /** The wheels' item height. */
  itemHeight?: number
}

/** Year and month wheels over "取消" / "确定". */
export function MonthPickerRoute({ model, onChanged, onConfirm, close, itemHeight = h(109) }: MonthPickerRouteProps): ReactNode {
  return (
    <div data-testid='month_picker' style={{ background: '#FFFFFF', overflow: 'hidden' }}>
      <div style={{ background: '#FFFFFF', padding: 8, height: h(660), boxSizing: 'border-box' }}>
        <DateWheels
          model={model}
          columns={['left', 'middle']}
          onChange={(d) => onChanged?.(d)}
          itemHeight={itemHeight}
          height={h(660) - 16}
          itemStyle={{ fontSize: 18, color: '#000046' }}
          testId='month_picker.wheels'
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-around', paddingBottom: h(24) }}>
        <QButton
          btnTitle='取消'
          testId='month_picker.cancel'
          width={w(331)}
          height={h(96)}
          radius={4}
          backgroundColor='#F1F3F7'
          titleStyle={QStyleTable.ts_111A34_36sp_500}
          toPath={() => close()}
        />
        <QButton
          btnTitle='确定'
          testId='month_picker.confirm'
          width={w(331)}
          height={h(96)}
          radius={4}
          backgroundColor='#0486FE'
          titleStyle={QStyleTable.ts_FFFFFF_36sp_500}
          toPath={() => {
            const chosen = model.current
            close(chosen)
            onConfirm(chosen)
          }}
        />
      </div>
    </div>
  )
}
