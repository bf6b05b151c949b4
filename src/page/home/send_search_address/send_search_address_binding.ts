/*
 * Registers a factory for the address search controller, joining its default dependencies to the
 * area picker, whose result comes back through the callback and not a promise.
 */
import { lazyPut, type Binding } from '@runtime'
import { QAreaPicker } from '@/component/area_picker/q_area_picker'
import { defaultSearchAddressDeps, SendSearchAddressLogic } from './send_search_address_logic'

export class SendSearchAddressBinding implements Binding {
  dependencies(): void {
    lazyPut(
      SendSearchAddressLogic,
      () =>
        new SendSearchAddressLogic(
          defaultSearchAddressDeps(
            (onSelect, initial, tree) => void QAreaPicker.show(onSelect, initial, tree),
          ),
        ),
    )
  }
}
