/*
 * Hands `lazyPut` a factory for the home controller, under the key this binding was constructed
 * with.
 */
import { lazyPut, type Binding, type LogicKey } from '@runtime'
import { DataCenterHomeLogic } from './data_center_home_logic'

export class DataCenterHomeBinding implements Binding {
  constructor(private readonly key: LogicKey<DataCenterHomeLogic>) {}

  dependencies(): void {
    lazyPut(this.key, () => new DataCenterHomeLogic())
  }
}
