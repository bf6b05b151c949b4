import dayjs from 'dayjs'
import { action, makeObservable, observable } from 'mobx'
import { Controller } from '@runtime'
import { dataCenterHost } from '../../api/data_center_host'
import { BrowseDataStatsData, BrowseDateType, type PvCountDetails } from './browse_data_stats_model'
import { ChartService } from './chart_api'

const VIEW_STEPS = [100, 1000, 5000, 10000, 15000, 20000]
const ORDER_STEPS = [100, 300, 600, 1000]

/** The first step at least the figure; 25000 above the last. */
export function axisMaximum(largest: number, steps: readonly number[]): number {
  return steps.find((s) => largest <= s) ?? 25000
}

const figure = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v) : NaN
  return Number.isFinite(n) ? n : 0
}

/** The two axis maxima of a bill's daily figures. */
export function chartMaxima(details: readonly PvCountDetails[]): { views: number; orders: number } {
  const views = details.reduce((m, d) => Math.max(m, figure(d.pvCount)), 0)
  const orders = details.reduce((m, d) => Math.max(m, figure(d.orderCount)), 0)
  return { views: axisMaximum(views, VIEW_STEPS), orders: axisMaximum(orders, ORDER_STEPS) }
}

/** The browse dialog's controller: one per opening. */
export class BrowseDataStatsLogic extends Controller {
  static readonly tag = 'BrowseDataStatsLogic'

  loading = true
  freightBillId = ''
  statistics = new BrowseDataStatsData()
  viewCount = 0
  /** Only a load that succeeded gives the caller a count to write into its bill. */
  loaded = false
  browseMaximum: number | null = null
  receiveMaximum: number | null = null
  dateType = BrowseDateType.day
  customRange: string[] = []

  constructor() {
    super()
    makeObservable(this, {
      loading: observable,
      freightBillId: observable,
      statistics: observable.ref,
      viewCount: observable,
      browseMaximum: observable,
      receiveMaximum: observable,
      dateType: observable,
      customRange: observable.ref,
    })
  }

  override onReady(): void {
    void this.initData()
  }

  /** The day range: the date 7 × 24 h ago and today, or the custom range as it is. */
  static getDateRange(type: BrowseDateType, custom: readonly string[], now: Date = new Date()): string[] {
    if (type === BrowseDateType.custom) return [...custom]
    return [dayjs(now.getTime() - 7 * 24 * 3600 * 1000).format('YYYY-MM-DD'), dayjs(now).format('YYYY-MM-DD')]
  }

  async initData(): Promise<void> {
    try {
      const model = await ChartService.instance.getStatisticsViewCount(this.freightBillId)
      if (model == null) return
      if (model.code === '0') {
        action(() => {
          this.statistics = model.data ?? new BrowseDataStatsData()
          this.viewCount = model.data?.pvCount ?? 0
          this.loaded = true
          this.setChartMaximum()
        })()
      } else {
        dataCenterHost().toast(model.message ?? '')
      }
    } finally {
      action(() => {
        this.loading = false
      })()
    }
  }

  setChartMaximum(): void {
    const { views, orders } = chartMaxima(this.statistics.pvCountDetails ?? [])
    this.browseMaximum = views
    this.receiveMaximum = orders
  }

  /** What the close button answers: the count after a successful load, else null (the caller keeps its own). */
  get closeResult(): number | null {
    return this.loaded ? this.viewCount : null
  }
}
