/*
 * Registers the factory for the signing web page's logic, which the page obtains through `find`.
 */
import { lazyPut, type Binding } from '@runtime'
import { SignOrPayInsureLogic } from './sign_or_pay_insure_logic'

export class SignOrPayInsureBinding implements Binding {
  static readonly tag = 'SignOrPayInsureBinding'

  dependencies(): void {
    lazyPut(SignOrPayInsureLogic, () => new SignOrPayInsureLogic())
  }
}
