/*
 * Registers the factory for SignContactDetailLogic, which the detail page looks up with find while
 * it renders.
 */
import { lazyPut, type Binding } from '@runtime'
import { SignContactDetailLogic } from './sign_contact_detail_logic'

export class SignContactDetailBinding implements Binding {
  static readonly tag = 'SignContactDetailBinding'

  dependencies(): void {
    lazyPut(SignContactDetailLogic, () => new SignContactDetailLogic())
  }
}
