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
