import { Controller } from '@runtime'

/** App-wide, registered first by the initial binding; it carries nothing of its own. */
export class QPermissionController extends Controller {
  static readonly tag = 'QPermissionController'

  override onInit(): void {
    super.onInit()
  }
}
