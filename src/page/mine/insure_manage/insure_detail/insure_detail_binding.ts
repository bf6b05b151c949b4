/*
 * Registers the detail page's logic by handing lazyPut a factory instead of a built instance.
 */
import { lazyPut, type Binding } from '@runtime'
import { InsureDetailLogic } from './insure_detail_logic'

export class InsureDetailBinding implements Binding {
  static readonly tag = 'InsureDetailBinding'

  dependencies(): void {
    lazyPut(InsureDetailLogic, () => new InsureDetailLogic())
  }
}
