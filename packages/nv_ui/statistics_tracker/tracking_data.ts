/**
 * Turns one observation of a module's time on screen into a plain object ready for JSON. A caller
 * hands an init object to the `TrackingData` constructor, which settles the optional fields, so
 * `toJson` never meets an undefined one. The timestamp stays a `Date` until `toJson` passes it
 * through `localIsoText`. The three scroll counts are stored as given, none being derived from the
 * others.
 */
export type TriggerStage =
  | 'module_view'
  | 'view'
  | 'visibility_lost'
  | 'app_background'
  | 'page_leave'
  | 'widget_dispose'
  | 'full_read'

export interface TrackingDataInit {
  moduleId: string
  viewDuration: number
  isFullyRead?: boolean
  fullReadType?: string | null
  scrollCount?: number
  horizontalScrollCount?: number
  verticalScrollCount?: number
  timestamp?: Date
  triggerStage: TriggerStage
  remarks?: Record<string, unknown>
}

/**
 * Widens but never cuts: 7 becomes "07", 4 at width 3 becomes "004", and 2024 would stay "2024".
 */
const pad = (n: number, width = 2) => String(n).padStart(width, '0')

/** ISO 8601 of the local date-time, without a zone designator. */
export function localIsoText(date: Date): string {
  // `getMonth` counts from 0, hence the + 1. The getters read the device's zone, so one instant
  // gives different texts in different zones.
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  )
}

/** What a tracker saw of its module in one report. */
export class TrackingData {
  readonly moduleId: string
  /** Milliseconds. */
  readonly viewDuration: number
  readonly isFullyRead: boolean
  readonly fullReadType: string | null
  readonly scrollCount: number
  readonly horizontalScrollCount: number
  readonly verticalScrollCount: number
  readonly timestamp: Date
  readonly triggerStage: TriggerStage
  readonly remarks: Record<string, unknown>

  constructor(init: TrackingDataInit) {
    this.moduleId = init.moduleId
    this.viewDuration = init.viewDuration
    // `??` replaces just null and undefined, so an explicit false, 0 or empty string survives here
    // and below.
    this.isFullyRead = init.isFullyRead ?? false
    this.fullReadType = init.fullReadType ?? null
    this.scrollCount = init.scrollCount ?? 0
    this.horizontalScrollCount = init.horizontalScrollCount ?? 0
    this.verticalScrollCount = init.verticalScrollCount ?? 0
    this.timestamp = init.timestamp ?? new Date()
    this.triggerStage = init.triggerStage
    // The caller's object is kept, not copied: changing it later changes what `toJson` returns.
    this.remarks = init.remarks ?? {}
  }

  toJson(): Record<string, unknown> {
    return {
      moduleId: this.moduleId,
      viewDuration: this.viewDuration,
      isFullyRead: this.isFullyRead,
      ...(this.fullReadType !== null ? { fullReadType: this.fullReadType } : {}),
      scrollCount: this.scrollCount,
      horizontalScrollCount: this.horizontalScrollCount,
      verticalScrollCount: this.verticalScrollCount,
      timestamp: localIsoText(this.timestamp),
      triggerStage: this.triggerStage,
      remarks: this.remarks,
    }
  }
}
