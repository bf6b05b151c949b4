/*
 * Hands lazyPut a factory for CompanyAuthDetailLogic; the page then gets the instance through
 * find.
 */
import { lazyPut, type Binding } from '@runtime'
import { CompanyAuthDetailLogic } from './company_auth_detail_logic'

export class CompanyAuthDetailBinding implements Binding {
  static readonly tag = 'CompanyAuthDetailBinding'

  dependencies(): void {
    lazyPut(CompanyAuthDetailLogic, () => new CompanyAuthDetailLogic())
  }
}
