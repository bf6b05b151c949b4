/*
 * Registers a lazy factory for `PermissionSettingLogic`, so the controller is built with its
 * default port.
 */
import { lazyPut, type Binding } from '@runtime'
import { PermissionSettingLogic } from './permission_setting_logic'

export class PermissionSettingBinding implements Binding {
  static readonly tag = 'PermissionSettingBinding'

  dependencies(): void {
    lazyPut(PermissionSettingLogic, () => new PermissionSettingLogic())
  }
}
