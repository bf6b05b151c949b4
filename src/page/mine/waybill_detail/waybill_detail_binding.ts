/*
 * Registers a factory for the detail controller, which the page looks up later.
 */
import { lazyPut, type Binding } from '@runtime'
import { WaybillDetailLogic } from './waybill_detail_logic'

export class WaybillDetailBinding implements Binding {
  dependencies(): void {
    lazyPut(WaybillDetailLogic, () => new WaybillDetailLogic())
  }
}
