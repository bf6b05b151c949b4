import { Controller } from '@runtime'

/** App-wide, registered by the initial binding beside the public controller; it has no operations of its own. */
export class QJPushController extends Controller {
  static readonly tag = 'QJPushController'
}
