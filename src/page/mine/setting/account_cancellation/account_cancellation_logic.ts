/*
 * Keeps the tick of the cancellation agreement and answers the page's taps. The tick changes by a
 * tap on its row or by the agreement dialog's result. Both the dialog and the toast are
 * constructor parameters, so they can be replaced.
 */
import { action, makeObservable, observable } from 'mobx'
import { Controller } from '@runtime'
import { AGREEMENT_ACCOUNT_CANCEL, ProtocolDialog } from '@/page/home/components/protocol_dialog'
import { EasyLoadingHelper } from '@/util/easy_loading_helper'
import { AccountCancellationLogicKey } from '@/route/logic_keys'

export const CANNOT_CANCEL_TEXT = '您有业务未完成，暂不可注销'

/** The cancellation notice: the app cancels nothing itself, and its confirm sends nothing. */
export class AccountCancellationLogic extends Controller {
  static readonly tag = 'AccountCancellationLogic'
  static readonly key = AccountCancellationLogicKey

  agreed = false

  constructor(
    private readonly openAgreement: (onResult: (agreed: boolean) => void) => void = (onResult) =>
      void ProtocolDialog.show(onResult, [AGREEMENT_ACCOUNT_CANCEL], ['账号注销须知协议']),
    private readonly toast: (text: string) => void = (text) => EasyLoadingHelper.showToast(text),
  ) {
    super()
    makeObservable(this, { agreed: observable, toggleProtocol: action, setAgreed: action })
  }

  toggleProtocol = (): void => {
    this.agreed = !this.agreed
  }

  setAgreed(agreed: boolean): void {
    this.agreed = agreed
  }

  /**
   * The dialog's answer overwrites the tick instead of flipping it, so a false answer clears a
   * tick that was already set. The write goes through `setAgreed` to stay inside an action.
   */
  goProtocolDetail = (_type: number): void => {
    this.openAgreement((agreed) => this.setAgreed(agreed))
  }

  clickCancelBtnToggle = (): void => {
    this.toast(CANNOT_CANCEL_TEXT)
  }
}
