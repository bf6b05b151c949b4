import { attachHttpException, failureKind, HttpException, NO_NETWORK_CODE, NO_NETWORK_TEXT } from '../http_exception'

/** Maps every failure to its `HttpException`; an unclassified one while the device is offline reads as "no network". */
export function errorInterceptor(connected: () => Promise<boolean>) {
  return async (error: unknown): Promise<never> => {
    let exception = HttpException.create(error)
    const kind = failureKind(error)
    if ((kind === 'connection' || kind === 'unknown') && !(await connected())) {
      exception = new HttpException(NO_NETWORK_CODE, NO_NETWORK_TEXT)
    }
    attachHttpException(error, exception)
    throw error instanceof Error ? error : exception
  }
}
