import { runInAction } from 'mobx'
import { Controller } from '@runtime'
import { lifecycleLog } from '@/route/placeholder_logics'
import { HomeLogicKey } from '@/route/logic_keys'

// Holds the home tab's place until the home page is built: the main frame and the sync dialog already
// call what the finished controller offers, and each call is counted.

function note(hook: string): void {
  runInAction(() => lifecycleLog.push(`HomeLogic.${hook}`))
}

export class HomeLogic extends Controller {
  static readonly tag = 'HomeLogic'
  static readonly key = HomeLogicKey

  refreshCount = 0
  accountMsgStatusCount = 0

  override onInit(): void {
    note('onInit')
  }

  override onReady(): void {
    note('onReady')
  }

  override onClose(): void {
    note('onClose')
  }

  /** Reloads the account status, the route chats, the shipper statistics and the route list. */
  onRefresh = async (): Promise<void> => {
    this.refreshCount += 1
  }

  /** Reloads the last IM notice and the account's scene info behind the notice bar. */
  getAccountMsgStatus = async (): Promise<void> => {
    this.accountMsgStatusCount += 1
  }
}
