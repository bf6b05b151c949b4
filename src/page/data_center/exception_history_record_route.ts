import type { RouteChunk } from '@runtime'
import { loadExceptionHistoryRecord } from '@data_center'
import { ExceptionHistoryRecordLogicKey } from '@/route/logic_keys'

// "/exception-history-record" lives in the data-center package; its loader registers the controller under the app's key.
export const load = (): Promise<{ default: RouteChunk }> => loadExceptionHistoryRecord(ExceptionHistoryRecordLogicKey)
