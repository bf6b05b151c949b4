/*
 * Hands the runtime a factory for the logic behind the add-bankcard page.
 */
import { lazyPut, type Binding } from '@runtime'
import { AddBankcardLogic } from './add_bankcard_logic'

export class AddBankcardBinding implements Binding {
  static readonly tag = 'AddBankcardBinding'

  dependencies(): void {
    lazyPut(AddBankcardLogic, () => new AddBankcardLogic())
  }
}
