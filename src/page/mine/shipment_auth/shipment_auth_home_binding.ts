/*
 * Gives the runtime a factory for the page's logic, so registering the binding constructs no
 * controller itself.
 */
import { lazyPut, type Binding } from '@runtime'
import { ShipmentAuthHomeLogic } from './shipment_auth_home_logic'

export class ShipmentAuthHomeBinding implements Binding {
  static readonly tag = 'ShipmentAuthHomeBinding'

  dependencies(): void {
    lazyPut(ShipmentAuthHomeLogic, () => new ShipmentAuthHomeLogic())
  }
}
