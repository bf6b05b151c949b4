import { lazyPut, type Binding } from '@runtime'
import { SettingLogic } from './setting_logic'

export class SettingBinding implements Binding {
  static readonly tag = 'SettingBinding'

  dependencies(): void {
    lazyPut(SettingLogic, () => new SettingLogic())
  }
}
