import axios, { type AxiosInstance, type AxiosResponse } from 'axios'
import { installTransferLimits, type TransferLimits } from '@nv_ui'
import { capacitorConnectivity, type NvConnectivity } from './nv_connectivity'
import { NVErrorInterceptor } from './nv_error_interceptor'
import { NVLoggerInterceptor, type NvLinePrinter } from './nv_logger_interceptor'

export const NV_HTTP_LIMITS: Readonly<Required<TransferLimits>> = { connect: 30_000, send: 30_000, receive: 60_000 }
export const NV_DOWNLOAD_RECEIVE_TIMEOUT = 300_000

/** Where a download's body is written. */
export type NvFileWriter = (path: string, data: ArrayBuffer) => Promise<void>

export type NvDownloadProgress = (received: number, total: number) => void

function base64Of(data: ArrayBuffer): string {
  const bytes = new Uint8Array(data)
  let binary = ''
  // in slices: a spread of the whole file overflows the argument limit
  for (let at = 0; at < bytes.length; at += 0x8000) binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000))
  return btoa(binary)
}

export const capacitorFileWriter: NvFileWriter = async (path, data) => {
  const { Filesystem } = await import('@capacitor/filesystem')
  await Filesystem.writeFile({ path, data: base64Of(data), recursive: true })
}

export interface NVHttpUtilDeps {
  connectivity?: NvConnectivity
  fileWriter?: NvFileWriter
  print?: NvLinePrinter
  /** Replaces the default transfer limits (stand-in builds: fault tests that must not wait a minute). */
  limits?: TransferLimits
}

let client: AxiosInstance | null = null
let limits: TransferLimits = {}
let limitsOverride: TransferLimits | null = null
let deps: Required<Omit<NVHttpUtilDeps, 'print' | 'limits'>> & Pick<NVHttpUtilDeps, 'print'> = {
  connectivity: capacitorConnectivity,
  fileWriter: capacitorFileWriter,
}

/** The component library's shared HTTP client: upgrade checks and package downloads. */
export const NVHttpUtil = {
  /** The shared client, made on first use with the default options. */
  get dio(): AxiosInstance {
    if (!client) {
      client = axios.create()
      installTransferLimits(client, () => limitsOverride ?? limits)
    }
    return client
  },

  /** Ports for tests and stand-ins; leaves the rest as it was. */
  use({ limits: nextLimits, ...next }: NVHttpUtilDeps): void {
    deps = { ...deps, ...next }
    if (nextLimits) limitsOverride = { ...nextLimits }
  },

  /** Once, at start-up: running it again appends the interceptors a second time. */
  init(): void {
    const dio = NVHttpUtil.dio
    const logger = new NVLoggerInterceptor(deps.print, () => ({ connect: limits.connect ?? 0, receive: limits.receive ?? 0 }))
    const errors = new NVErrorInterceptor(() => deps.connectivity())
    // axios runs request stages last-registered first: the logger sees the request before the pass-through
    dio.interceptors.request.use((config) => config)
    dio.interceptors.request.use(logger.onRequest)
    dio.interceptors.response.use(logger.onResponse, logger.onError)
    dio.interceptors.response.use(
      (response) => response,
      (error: unknown) => Promise.reject(error instanceof Error ? error : new Error(String(error))),
    )
    limits = { ...NV_HTTP_LIMITS }
    dio.interceptors.response.use(undefined, errors.onError)
  },

  /** Writes the body to `savePath`; this request alone waits up to 300 s between bytes. */
  async download(url: string, savePath: string, onProgress?: NvDownloadProgress): Promise<AxiosResponse<ArrayBuffer>> {
    const response = await NVHttpUtil.dio.get<ArrayBuffer>(url, {
      responseType: 'arraybuffer',
      nvLimits: { receive: NV_DOWNLOAD_RECEIVE_TIMEOUT },
      onDownloadProgress: (e) => onProgress?.(e.loaded, e.total ?? -1),
    })
    await deps.fileWriter(savePath, response.data)
    return response
  },

  /** Tests: forget the client and its interceptors. */
  reset(): void {
    client = null
    limits = {}
    limitsOverride = null
  },
}
