/*
 * Holds the state behind the settlement-history page: the filter texts and a page counter. A tap
 * on a date filter goes through `pickDay` to the injected date picker, and a confirmed day comes
 * back through `setDay`, which writes it into the start or the end text. Clock, picker and log are
 * deps, so each can be replaced on its own.
 */
import { action, makeObservable, observable } from 'mobx'
import { Controller } from '@runtime'
import { CustomDatePicker } from '@/component/time_picker/custom_date_picker'
import { FreightHistoryListLogicKey } from '@/route/logic_keys'
import { RefreshController } from '@/service/refresh_controller'
import { QLogger } from '@/util/q_logger'

export const START_PLACEHOLDER = '起始时间'
export const END_PLACEHOLDER = '终止时间'
export const LINE_PLACEHOLDER = '选择线路'
/**
 * 365 days of 86,400,000 ms each; when the span contains a 29 February, it starts one calendar day
 * later than the same date a year before.
 */
const YEAR_MS = 31_536_000_000

export interface DaySheet {
  current: Date
  latest: Date
  earliest: Date
  title: string
  onChanged(date: Date): void
  onConfirm(date: Date): void
}

export interface FreightHistoryListDeps {
  now(): Date
  showDatePicker(sheet: DaySheet): void
  log(text: string): void
}

const defaultDeps = (): FreightHistoryListDeps => ({
  now: () => new Date(),
  // The picker takes its arguments by position, latest before earliest and the title last.
  showDatePicker: (s) => void CustomDatePicker.showDatePicker(s.current, s.latest, s.earliest, s.onChanged, s.onConfirm, s.title),
  log: (t) => QLogger.print(t),
})

/** A confirmed day as the sister pages write it. */
export function historyDayText(d: Date): string {
  const two = (n: number) => String(n).padStart(2, '0')
  // `getMonth` counts from 0, hence the + 1. Local date parts are used, so 5 March 2026 at 18:00
  // gives `2026-03-05`.
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/** "结算记录", the older design: zero totals, the date and line filters, and no records to load. */
export class FreightHistoryListLogic extends Controller {
  static readonly tag = 'FreightHistoryListLogic'
  static readonly key = FreightHistoryListLogicKey

  startTimeText = START_PLACEHOLDER
  endTimeText = END_PLACEHOLDER
  lineText = LINE_PLACEHOLDER
  readonly refreshController = new RefreshController()
  pageNum = 1
  readonly totalPages = 0

  readonly deps: FreightHistoryListDeps

  constructor(deps: Partial<FreightHistoryListDeps> = {}) {
    super()
    this.deps = { ...defaultDeps(), ...deps }
    makeObservable(this, { startTimeText: observable, endTimeText: observable, lineText: observable, setDay: action })
  }

  override onClose(): void {
    this.refreshController.dispose()
    super.onClose()
  }

  onRefresh = (): void => {
    this.pageNum = 1
    this.refreshController.refreshCompleted()
  }

  onLoading = (): void => {
    this.pageNum += 1
    // `totalPages` is 0, so a first pull moves the counter from 1 to 2, 2 < 0 fails, and the
    // controller is told that no data is left.
    if (this.pageNum < this.totalPages) this.refreshController.loadComplete()
    else this.refreshController.loadNoData()
  }

  clickStartTimePicker = (): void => this.pickDay('start', '选择起始时间')

  clickEndTimePicker = (): void => this.pickDay('end', '选择终止时间')

  private pickDay(which: 'start' | 'end', title: string): void {
    // One reading of the clock sets both ends, so the span is exactly `YEAR_MS`.
    const now = this.deps.now()
    this.popTimeBottomSheet(now, new Date(now.getTime() - YEAR_MS), title, (d) => this.setDay(which, d))
  }

  popTimeBottomSheet(latest: Date, earliest: Date, title: string, onConfirm: (date: Date) => void = () => undefined): void {
    this.deps.showDatePicker({
      current: this.deps.now(),
      latest,
      earliest,
      title,
      onChanged: (d) => this.deps.log(`change ${d.toISOString()}`),
      onConfirm,
    })
  }

  setDay(which: 'start' | 'end', date: Date): void {
    if (which === 'start') this.startTimeText = historyDayText(date)
    else this.endTimeText = historyDayText(date)
  }
}
