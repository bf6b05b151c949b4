/*
 * Registers the list page's logic by handing lazyPut a factory instead of a built instance.
 */
import { lazyPut, type Binding } from '@runtime'
import { InsureManageLogic } from './insure_manage_logic'

export class InsureManageBinding implements Binding {
  static readonly tag = 'InsureManageBinding'

  dependencies(): void {
    lazyPut(InsureManageLogic, () => new InsureManageLogic())
  }
}
