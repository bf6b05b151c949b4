/*
 * Hands lazyPut a factory for CompanyAuthLogic, so the binding itself holds no instance.
 */
import { lazyPut, type Binding } from '@runtime'
import { CompanyAuthLogic } from './company_auth_logic'

export class CompanyAuthBinding implements Binding {
  static readonly tag = 'CompanyAuthBinding'

  dependencies(): void {
    lazyPut(CompanyAuthLogic, () => new CompanyAuthLogic())
  }
}
