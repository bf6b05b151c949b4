/*
 * Registers SignContractLogic with a factory that passes no arguments, so the controller uses its
 * default dependencies.
 */
import { lazyPut, type Binding } from '@runtime'
import { SignContractLogic } from './sign_contract_logic'

export class SignContractBinding implements Binding {
  static readonly tag = 'SignContractBinding'

  dependencies(): void {
    lazyPut(SignContractLogic, () => new SignContractLogic())
  }
}
