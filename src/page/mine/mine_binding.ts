/*
 * Gives the runtime a factory for `MineLogic` with its default dependencies.
 */
import { lazyPut, type Binding } from '@runtime'
import { MineLogic } from './mine_logic'

export class MineBinding implements Binding {
  static readonly tag = 'MineBinding'

  dependencies(): void {
    lazyPut(MineLogic, () => new MineLogic())
  }
}
