/*
 * Registers the cancellation notice's controller through a lazy factory, which builds it with its
 * default dialog and toast.
 */
import { lazyPut, type Binding } from '@runtime'
import { AccountCancellationLogic } from './account_cancellation_logic'

export class AccountCancellationBinding implements Binding {
  static readonly tag = 'AccountCancellationBinding'

  dependencies(): void {
    lazyPut(AccountCancellationLogic, () => new AccountCancellationLogic())
  }
}
