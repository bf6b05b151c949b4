/*
 * Registers how the detail controller is built, with its default dependencies, for later lookup.
 */
import { lazyPut, type Binding } from '@runtime'
import { CargoWaybillDetailLogic } from './cargo_waybill_detail_logic'

export class CargoWaybillDetailBinding implements Binding {
  dependencies(): void {
    lazyPut(CargoWaybillDetailLogic, () => new CargoWaybillDetailLogic())
  }
}
