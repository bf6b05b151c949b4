import { AxiosError } from 'axios'
import { NVEasyLoadingHelper } from '../nv_tool_kit'
import { NVHttpException, NV_NO_NETWORK_CODE, NV_NO_NETWORK_TEXT } from './nv_http_exception'
import type { NvConnectivity } from './nv_connectivity'

/** While offline every failure is passed on as one whose cause is the "无网络" exception; otherwise unchanged. */
export class NVErrorInterceptor {
  constructor(private readonly connected: NvConnectivity) {}

  onError = async (error: unknown): Promise<never> => {
    let online = true
    try {
      online = await this.connected()
    } catch (failure) {
      NVEasyLoadingHelper.print(`网络检测报错: ${String(failure)}`)
    }
    if (!online && error instanceof AxiosError) {
      const offline = new AxiosError('', error.code, error.config, error.request, error.response)
      offline.cause = new NVHttpException(NV_NO_NETWORK_CODE, NV_NO_NETWORK_TEXT)
      throw offline
    }
    throw error instanceof Error ? error : new Error(String(error))
  }
}
