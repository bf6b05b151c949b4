/*
 * Lets the user pick either one month or a start and end date in the same sheet. The active tab
 * decides which picker is mounted, and both get the same close function, which ends the sheet with
 * their result. Results also travel through one callback per kind, so a caller can use those or
 * the promise of the dialog that wraps it all.
 */
import { Tabs } from 'antd-mobile'
import { useState, type ReactNode } from 'react'
import { h, w } from '@runtime'
import { showBottomDialog } from '@/component/common_dialog'
import { QImages } from '@/res/q_images'
import { QLogger } from '@/util/q_logger'
import { DatePickerModel } from './date_picker_model'
import { MonthPickerRoute } from './select_moth_view'
import { TimeRangePicker } from './time_range_picker'

export interface SelectTabTimeViewProps {
  onMonthSelected: (month: Date) => void
  /**
   * Start and end as texts; a reset in the period picker reports two empty ones.
   */
  onRangeSelected: (range: [string, string]) => void
  month: Date
  startText: string
  endText: string
  latestDate: Date | null
  /** Closes the sheet, with the chosen month, the period, or nothing. */
  close: (result?: unknown) => void
}

/**
 * Each text is both the key and the title of its tab, so the two must differ.
 */
const TABS = ['月份选择', '自定义时间'] as const

/** The month/period sheet: a month on the first tab, a custom start and end on the second. */
export function SelectTabTimeView(props: SelectTabTimeViewProps): ReactNode {
  const [selectedDate, setSelectedDate] = useState(props.month)
  const [tab, setTab] = useState<string>(TABS[0])
  // Built once and kept above the tabs, so the month on the wheels survives a switch to the other
  // tab, which unmounts them. It holds a full date, not the start of a month: from 2024-01-31,
  // moving to February gives 2024-02-29, if the latest date allows it.
  const [monthModel] = useState(() => new DatePickerModel({ currentTime: selectedDate, maxTime: props.latestDate }))
  return (
    <div data-testid='select_tab_time' style={{ background: '#FFFFFF' }}>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          background: '#FFFFFF',
          borderTopLeftRadius: 20,
          borderTopRightRadius: 20,
        }}
      >
        <Tabs
          activeKey={tab}
          onChange={setTab}
          style={{ '--active-line-color': '#0486FE', '--active-title-color': '#000000', '--title-font-size': '15px' }}
        >
          {TABS.map((t) => (
            <Tabs.Tab key={t} title={<span data-testid='select_tab_time.tab'>{t}</span>} />
          ))}
        </Tabs>
        <img
          role='button'
          data-testid='select_tab_time.close'
          src={QImages.dialogCloseIcon}
          alt='关闭'
          onClick={() => props.close()}
          style={{ width: w(48), height: h(48), padding: w(30), cursor: 'pointer' }}
        />
      </div>
      {tab === TABS[0] ? (
        <MonthPickerRoute
          model={monthModel}
          close={props.close}
          onConfirm={(date) => {
            setSelectedDate(date)
            QLogger.print(`选择的月份${date.toISOString()}`)
            // Runs with the close already requested, since the month picker closes first; the
            // period picker reports first and closes afterwards.
            props.onMonthSelected(date)
          }}
        />
      ) : (
        <TimeRangePicker
          endText={props.endText}
          latestDate={props.latestDate}
          startText={props.startText}
          sign={1}
          clickTimeSelect={props.onRangeSelected}
          close={props.close}
        />
      )}
    </div>
  )
}

export const TimeTabBottemDialog = {
  /** The account ledger's period sheet; completes when it closes, with the month, the period or nothing. */
  show(
    onRangeSelected: (range: [string, string]) => void,
    onMonthSelected: (month: Date) => void,
    month: Date,
    endText: string,
    latestDate: Date | null,
    startText: string,
  ): Promise<unknown> {
    // The end text comes before the start text in the parameters. Both are strings, so the
    // compiler will not notice a swap.
    return showBottomDialog<unknown>((close) => (
      <SelectTabTimeView
        onRangeSelected={onRangeSelected}
        onMonthSelected={onMonthSelected}
        month={month}
        endText={endText}
        latestDate={latestDate}
        startText={startText}
        close={close}
      />
    ))
  },
}
