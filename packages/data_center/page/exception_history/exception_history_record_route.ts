/*
 * Ties the page and its controller to one key: the binding registers a factory under it, and the
 * page looks the controller up with it, so both halves must be given the same key.
 */
import { lazyPut, type Binding, type LogicKey, type RouteChunk } from '@runtime'
import { ExceptionHistoryRecordLogic } from './exception_history_record_logic'
import { exceptionHistoryRecordPage } from './exception_history_record_view'

export class ExceptionHistoryRecordBinding implements Binding {
  constructor(private readonly key: LogicKey<ExceptionHistoryRecordLogic>) {}

  dependencies(): void {
    lazyPut(this.key, () => new ExceptionHistoryRecordLogic())
  }
}

// The route's chunk: loaded through the package's loader only.
export function exceptionHistoryRecordChunk(key: LogicKey<ExceptionHistoryRecordLogic>): RouteChunk {
  return { page: exceptionHistoryRecordPage(key), binding: new ExceptionHistoryRecordBinding(key) }
}
