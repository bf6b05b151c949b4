import { nvFailureKind } from '@nv_ui'
import { AxiosExchangeLog, type NvLinePrinter } from './nv_exchange_log'
import { kitLogMask } from './nv_log_mask'

export type { NvLinePrinter }

const enabled = import.meta.env.DEV || import.meta.env.VITE_STANDIN === '1'
const consolePrinter: NvLinePrinter = (line) => {
  if (enabled) console.log(line)
}

/**
 * The component library's boxed exchange log, in the application's layout, secrets masked; a failure without a
 * reply status names its kind in the head and its text in the box.
 */
export class NVLoggerInterceptor extends AxiosExchangeLog {
  constructor(
    print: NvLinePrinter = consolePrinter,
    timeouts: () => { connect: number; receive: number } = () => ({ connect: 30_000, receive: 60_000 }),
  ) {
    super(print, {
      mask: kitLogMask,
      timeouts: (config) => ({ ...timeouts(), ...config.nvLimits }),
      failure: (error) => ({ head: nvFailureKind(error), text: error instanceof Error ? error.message : String(error) }),
    })
  }
}
