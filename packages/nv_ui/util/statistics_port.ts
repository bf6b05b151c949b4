import type { StatisticUtil } from './statistics/statistic_util'

export interface ButtonEventOptions {
  pageId?: string
  pageName?: string
  remark?: Readonly<Record<string, unknown>>
}

/** What the kit needs of the statistics recorder; the app plugs its recorder in at start. */
export interface NvStatisticsRecorder {
  batchButtonEvent(functionId: string, options?: ButtonEventOptions): void | Promise<void>
}

const noRecorder: NvStatisticsRecorder = { batchButtonEvent: () => undefined }

let recorder: NvStatisticsRecorder = noRecorder

export function setNvStatisticsRecorder(next: NvStatisticsRecorder | null): void {
  recorder = next ?? noRecorder
}

export function nvStatisticsRecorder(): NvStatisticsRecorder {
  return recorder
}

/** Records a kit button; a failing recorder never breaks the button. */
export function recordNvButton(functionId: string, options?: ButtonEventOptions): void {
  try {
    const pending = recorder.batchButtonEvent(functionId, options)
    if (pending instanceof Promise)
      pending.catch((error: unknown) => console.warn(`button event ${functionId} failed`, error))
  } catch (error) {
    console.warn(`button event ${functionId} failed`, error)
  }
}

let made: StatisticUtil | null = null
let loading: Promise<StatisticUtil> | null = null

/** Called by the recorder when its one instance is made. */
export function noteStatisticUtil(instance: StatisticUtil): void {
  made = instance
}

/**
 * The one recorder, for views and controllers that should not carry its module: itself once made (the app
 * makes it at start), else the promise of it; a failed load is asked for again by the next caller.
 */
export function statisticUtilRef(): StatisticUtil | Promise<StatisticUtil> {
  if (made) return made
  loading ??= import('./statistics/statistic_util_entry').then(
    (m) => m.StatisticUtil.instance,
    (error: unknown) => {
      loading = null
      throw error
    },
  )
  return loading
}
