import { runInAction } from 'mobx'
import { Controller } from '@runtime'
import { lifecycleLog } from '@/route/placeholder_logics'
import { MineLogicKey } from '@/route/logic_keys'

// Holds the user centre's place until the mine page is built: the main frame and the sync dialog already
// call what the finished controller offers, and each call is counted.

function note(hook: string): void {
  runInAction(() => lifecycleLog.push(`MineLogic.${hook}`))
}

export class MineLogic extends Controller {
  static readonly tag = 'MineLogic'
  static readonly key = MineLogicKey

  accountSceneInfoCount = 0

  override onInit(): void {
    note('onInit')
  }

  override onReady(): void {
    note('onReady')
  }

  override onClose(): void {
    note('onClose')
  }

  /** Reloads the user's personal information and account-scene data. */
  accountSceneInfo = async (): Promise<void> => {
    this.accountSceneInfoCount += 1
  }
}
