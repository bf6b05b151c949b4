/*
 * Hands the runtime a factory for the controller that the child-account page later looks up.
 */
import { lazyPut, type Binding } from '@runtime'
import { ChildAccountManageLogic } from './child_account_manage_logic'

export class ChildAccountManageBinding implements Binding {
  static readonly tag = 'ChildAccountManageBinding'

  dependencies(): void {
    lazyPut(ChildAccountManageLogic, () => new ChildAccountManageLogic())
  }
}
