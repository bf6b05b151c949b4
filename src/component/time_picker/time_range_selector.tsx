/*
 * Opens the custom-period picker in a bottom sheet and hands the result back as a promise. The
 * dialog supplies one close function: the header's button calls it without a value, the picker
 * calls it with a range, and that argument is what the promise resolves to.
 */
import type { ReactNode } from 'react'
import { h, w } from '@runtime'
import { showBottomDialog } from '@/component/common_dialog'
import { QImages } from '@/res/q_images'
import { QStyleTable } from '@/res/q_style_table'
import { TimeRangePicker, type TimeRange } from './time_range_picker'

function Header({ onClose }: { onClose: () => void }): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <span style={{ ...QStyleTable.ts_111A34_36sp_600, paddingLeft: w(32) }}>选择自定义时间段</span>
      <button
        type='button'
        aria-label='关闭'
        data-testid='period_sheet.close'
        onClick={onClose}
        style={{ padding: w(30), border: 0, background: 'transparent', cursor: 'pointer' }}
      >
        <img src={QImages.dialogCloseIcon} alt='' style={{ width: w(48), height: h(48), display: 'block' }} />
      </button>
    </div>
  )
}

/** The custom-period sheet of the list filters. */
export const TimeRangeSelector = {
  /**
   * Start first: resolves to [start, end] after "确定", to ["", ""] after "重置", and to nothing when
   * the sheet is closed otherwise.
   */
  show(startText: string, endText: string): Promise<TimeRange | undefined> {
    // No latest date is given, so the start wheels stop at today. Leaving out sign keeps the plain
    // layout without the one-year limit.
    return showBottomDialog<TimeRange>((close) => (
      <div data-testid='period_sheet'>
        <Header onClose={() => close()} />
        <div style={{ height: h(24) }} />
        <TimeRangePicker endText={endText} latestDate={null} startText={startText} editableFields close={(range) => close(range)} />
      </div>
    ))
  },
}
