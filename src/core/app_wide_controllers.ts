import { Controller } from '@runtime'

// App-wide controllers registered by the initial binding; their behaviour comes with the
// permission, push and public-signal work. Until then they hold their place in the registry.
export class QPermissionController extends Controller {
  static readonly tag = 'QPermissionController'
}

export class QJPushController extends Controller {
  static readonly tag = 'QJPushController'
}

export class QPublicController extends Controller {
  static readonly tag = 'QPublicController'
}
