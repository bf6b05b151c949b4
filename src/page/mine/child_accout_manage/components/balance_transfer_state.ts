/*
 * Keeps the transfer dialog's two balances and its amount field, and sends the transfer. `load`
 * fetches the main balance and, through an extra account lookup, the child's. `transfer` checks
 * the typed text against the main balance, sends one trade and reports the outcome to the page by
 * a result code. Bad input is answered with a toast and leaves the dialog open.
 */
import { makeObservable, observable, runInAction } from 'mobx'
import { TextEditingController } from '@nv_ui'
import type { JsonDigits } from '@runtime'
import type { PlatformReply } from '@/common/request/http_request'
import { getBalanceInfoFunction, queryDigitalAccounts } from '@/common/user_api/mine_http_util/balance'
import { userApiMoney } from '@/common/user_api/user_api/money'
import { QLoadingView } from '@/component/q_loading_view'
import type { BalanceData } from '@/model/mine/balance_model'
import type { DigitalAccountData } from '@/model/mine/digital_account_model'
import type { SubAccount } from '@/model/mine/sub_account'
import { EasyLoadingHelper } from '@/util/easy_loading_helper'
import { QDataPersistence } from '@/util/q_data_persistence'
import { AmountTransferResCode, replyMessage, type TransferResult } from '../child_account_manage_logic'
import { checkTransfer } from '../transfer_rules'

export interface TransferDeps {
  /** The main account's stored digital account when `id` is empty. */
  balance(id: string): Promise<BalanceData>
  childAccount(bizAccountId: string): Promise<DigitalAccountData | null>
  trade(sourceUserId: string, targetUserId: string, amount: JsonDigits): Promise<PlatformReply | null>
  wrap<T>(fn: () => Promise<T>, title: string): Promise<T>
  toast(text: string): void
}

export const defaultTransferDeps = (): TransferDeps => ({
  balance: (id) => getBalanceInfoFunction(id, true),
  childAccount: (bizId) => queryDigitalAccounts(true, bizId),
  trade: (source, target, amount) => userApiMoney.accountTrade(source, target, amount),
  wrap: (fn, title) => QLoadingView.wrap(fn, { title }),
  toast: (text) => EasyLoadingHelper.showToast(text),
})

/** The transfer dialog's balances, amount and one transfer at a time. */
export class BalanceTransferState {
  /**
   * Null until loaded. The observable holds the reference alone, so a balance must be replaced
   * whole for the dialog to redraw.
   */
  main: BalanceData | null = null
  child: BalanceData | null = null
  readonly amountController = new TextEditingController()
  #sending = false
  /**
   * Set by the first `load` and not cleared, so an instance loads its balances once.
   */
  #loading = false

  constructor(
    readonly row: SubAccount,
    private readonly result: TransferResult,
    private readonly deps: TransferDeps = defaultTransferDeps(),
  ) {
    makeObservable(this, { main: observable.ref, child: observable.ref })
  }

  /** Both balances, independently; an empty id never stands for the main account here. */
  load = (): void => {
    if (this.#loading) return
    this.#loading = true
    void this.deps.balance('').then((b) => runInAction(() => (this.main = b)))
    const bizId = this.row.bizAccountId ?? ''
    // Stops before the lookup, because `balance('')` would return the main account's figures for
    // the child.
    if (bizId === '') return
    void this.deps.childAccount(bizId).then(async (account) => {
      const id = account?.id ?? ''
      if (id === '') return
      const b = await this.deps.balance(id)
      runInAction(() => (this.child = b))
    })
  }

  /** "立即划拨"; `close` closes the dialog after a reply. */
  transfer = async (close: () => void): Promise<void> => {
    if (this.#sending) return
    // A main balance not yet loaded counts as 0, so an amount of 0.01 entered too early ends as
    // notEnough.
    const check = checkTransfer(this.amountController.text, this.main?.useableBalance ?? null)
    switch (check.kind) {
      case 'empty':
        this.deps.toast('输入不能为空')
        return
      case 'notEnough':
        // The dialog is not closed here, so the amount is still there after the page's recharge
        // question.
        this.result(AmountTransferResCode.notEnough)
        return
      case 'notPositive':
        this.deps.toast('划拨金额不能小于0')
        return
      case 'send':
        break
    }
    // No await comes between the test of this flag and setting it, so a second tap can't slip
    // through.
    this.#sending = true
    try {
      const reply = await this.deps.wrap(
        () => this.deps.trade(QDataPersistence.getShipperBizUserId(), this.row.bizAccountId ?? '', check.amount),
        '划拨中...',
      )
      // Without a reply nothing is reported and the dialog stays open.
      if (reply == null) return
      // Success and refusal both go on to `close`; the page hears the result first.
      if (String(reply.code) === '0') this.result(AmountTransferResCode.success)
      else this.result(AmountTransferResCode.error, replyMessage(reply, '划拨失败'))
      close()
    } finally {
      // Runs on the early return and on a thrown error too, otherwise the button would stay dead.
      this.#sending = false
    }
  }
}
