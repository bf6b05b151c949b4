/*
 * Registers the page's controller as a lazy factory and injects the address-book dialog as its
 * opener, which keeps the controller independent of that dialog.
 */
import { lazyPut, type Binding } from '@runtime'
import { AddressBookDialog } from './address_book_view'
import { SendChooseAddressLogic } from './send_choose_address_logic'

export class SendChooseAddressBinding implements Binding {
  dependencies(): void {
    lazyPut(SendChooseAddressLogic, () => new SendChooseAddressLogic(() => AddressBookDialog.show()))
  }
}
