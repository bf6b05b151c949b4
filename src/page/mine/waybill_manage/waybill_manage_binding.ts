/*
 * Registers a factory that builds the waybill list controller with its default dependencies.
 */
import { lazyPut, type Binding } from '@runtime'
import { WaybillManageLogic } from './waybill_manage_logic'

export class WaybillManageBinding implements Binding {
  dependencies(): void {
    lazyPut(WaybillManageLogic, () => new WaybillManageLogic())
  }
}
