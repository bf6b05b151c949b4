import { AxiosError } from 'axios'
import { AxiosExchangeLog, type NvLinePrinter } from '@nv_component_library'
import { isSecretKey, maskSecrets, maskUrl } from './log_mask'

export type LinePrinter = NvLinePrinter

/**
 * The boxed exchange log: every request, reply and failure to the debug console, secrets masked.
 * It only reads what passes and hands everything on unchanged.
 */
export class LoggerInterceptor extends AxiosExchangeLog {
  constructor(print: LinePrinter = (line) => console.log(line), timeouts: { connect: number; receive: number } = { connect: 15_000, receive: 15_000 }) {
    super(print, {
      mask: { isSecretKey, maskSecrets, maskUrl },
      timeouts: () => timeouts,
      extras: (config) => (config.domainName === undefined ? undefined : { domainName: config.domainName }),
      failure: (error, uri) => {
        const kind = error instanceof AxiosError ? (error.code ?? error.name) : error instanceof Error ? error.name : 'unknown'
        return { head: `${kind} ${error instanceof Error ? error.message : String(error)}`, text: uri }
      },
    })
  }
}
