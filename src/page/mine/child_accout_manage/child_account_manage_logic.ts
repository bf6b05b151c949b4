/*
 * Holds the child-account list and carries out what the page's buttons ask for: switching an
 * account, renaming it and opening a transfer. Data comes in through `loadSubAccounts`, and later
 * changes either replace one row locally or reload the list. Requests and dialogs go through an
 * injected deps object, which the tests replace. A null reply ends an operation without a message
 * here, while a refusal shows the server's text or a fallback. The transfer dialog runs its own
 * request and reports back through `transferResult`.
 */
import { action, makeObservable, observable, runInAction, type IObservableArray } from 'mobx'
import { Controller } from '@runtime'
import { HttpOptions } from '@/common/request/http_options'
import type { PlatformReply } from '@/common/request/http_request'
import { userApiAccount } from '@/common/user_api/user_api/account'
import { PopConfirmDialog } from '@/component/pop_confirm_dialog'
import { refusalText } from '@/component/reply_text'
import { SuccessToast } from '@/component/success_toast'
import type { CertAuthDetailData } from '@/model/mine/cert_auth_detail_model'
import { SubAccount } from '@/model/mine/sub_account'
import { QAppNavigator } from '@/route/q_app_navigator'
import { ChildAccountManageLogicKey } from '@/route/logic_keys'
import { EasyLoadingHelper } from '@/util/easy_loading_helper'
import { QDataPersistence } from '@/util/q_data_persistence'

export enum AccountStatus {
  active = 'active',
  disabled = 'disabled',
}

export enum AmountTransferResCode {
  success = 'success',
  error = 'error',
  notEnough = 'notEnough',
}

export type TransferResult = (code: AmountTransferResCode, message?: string) => void

/** The reply's `message`, else its `msg`, else the operation's own text. */
export const replyMessage = (reply: PlatformReply, fallback: string): string => refusalText(reply, fallback)

/**
 * Any status other than "active", null included, counts as disabled; a "locked" row therefore
 * shows as switched off and can be switched on.
 */
export const isEnabled = (row: SubAccount): boolean => row.status === AccountStatus.active

export const NOT_ENOUGH_TEXT = '主账号余额不足，请前往充值！'

export interface ChildAccountDeps {
  querySubAccounts(bizAccountId: string): Promise<PlatformReply | null>
  enable(body: Record<string, unknown>): Promise<PlatformReply | null>
  disable(bizAccountId: string, subAccountId: string, subBizAccountId: string): Promise<PlatformReply | null>
  changeName(accountId: string, body: Record<string, unknown>): Promise<PlatformReply | null>
  cert(): CertAuthDetailData | null
  /** The question dialog: the first label closes it; the second runs `onConfirm` once, which closes it. */
  confirm(labels: readonly [string, string], text: string, onConfirm: (close: () => void) => void): void
  showSuccess(text: string): void
  showError(text: string): void
  openNameDialog(initial: string | null, submit: (name: string) => Promise<boolean>): void
  openTransferDialog(row: SubAccount, result: TransferResult): void
  redirectRecharge(): void
}

const defaultDeps = (): ChildAccountDeps => ({
  querySubAccounts: (id) => userApiAccount.querySubAccounts(id),
  enable: (body) => userApiAccount.toggleSubAccountStatus(body),
  disable: (a, b, c) => userApiAccount.toggleSubAccountsDisable(a, b, c),
  changeName: (id, body) => userApiAccount.changeUserBaseInfo(id, body),
  cert: () => QDataPersistence.getCertAuthDetailData(),
  confirm: (labels, text, onConfirm) => {
    // Belongs to one showing of the dialog. Further taps on the confirming button are dropped
    // while the first one's request runs, so one question sends one request; it needs no reset, as
    // the next question gets its own flag.
    let busy = false
    void PopConfirmDialog.show(labels, text, (index, close) => {
      if (index === 0) {
        close()
        return
      }
      if (busy) return
      busy = true
      onConfirm(close)
    })
  },
  showSuccess: (text) => SuccessToast.showToast(text),
  showError: (text) => EasyLoadingHelper.showError(text),
  openNameDialog: (initial, submit) =>
    void import('./components/edit_child_account_name_dialog').then((m) => m.EditChildAccountNameDialog.show(submit, initial)),
  // Imported when first needed. The dialog's state module imports this one for the result codes,
  // so a static import here would close a cycle.
  openTransferDialog: (row, result) =>
    void import('./components/balance_transfer_dialog').then((m) => m.BalanceTransferDialog.show(result, row)),
  redirectRecharge: () => QAppNavigator.redirectRechargeMsgPage(),
})

/** "/child_account_manage_view": the enterprise's child accounts, switched, named and funded from the main account. */
export class ChildAccountManageLogic extends Controller {
  static readonly tag = 'ChildAccountManageLogic'
  static readonly key = ChildAccountManageLogicKey

  /**
   * With `deep: false` the array reports replaced elements but not changes inside a row. Writing
   * to a row's field would leave the page as it was, so changes go through `setRow`.
   */
  readonly rows: IObservableArray<SubAccount> = observable.array<SubAccount>([], { deep: false })
  /**
   * Turns true after a failed load as well, which lets the page tell "no accounts" from "still
   * loading".
   */
  loaded = false
  readonly cert: CertAuthDetailData | null

  constructor(private readonly deps: ChildAccountDeps = defaultDeps()) {
    super()
    this.cert = deps.cert()
    // `setRow` is private, so its name must be given as a type argument for the annotation to
    // compile.
    makeObservable<ChildAccountManageLogic, 'setRow'>(this, { loaded: observable, setRow: action })
  }

  override onReady(): void {
    void this.loadSubAccounts()
  }

  /** The certification's enterprise name, shown for a child without a name of its own. */
  get companyName(): string {
    return this.cert?.enterpriseInfo?.enterpriseName ?? ''
  }

  /**
   * Swaps in a new row built from the old one and the change, for example `{ status: 'disabled',
   * balance: 0 }`; the other fields carry over. An index outside the list is ignored.
   */
  private setRow(index: number, change: Partial<SubAccount>): void {
    const row = this.rows[index]
    if (row !== undefined) this.rows[index] = new SubAccount({ ...row, ...change })
  }

  loadSubAccounts = async (): Promise<void> => {
    const reply = await this.deps.querySubAccounts(QDataPersistence.getShipperBizUserId())
    // The page may have been left while the request ran; nothing is shown or stored after that.
    if (this.isClosed) return
    if (reply == null) {
      runInAction(() => {
        this.loaded = true
      })
      return
    }
    if (reply.code !== 0) {
      this.deps.showError(replyMessage(reply, '获取子账号信息失败'))
      runInAction(() => {
        this.loaded = true
      })
      return
    }
    // A successful reply whose data is not an array empties the list.
    const list = Array.isArray(reply.data) ? reply.data : []
    runInAction(() => {
      this.rows.replace(list.map((raw) => SubAccount.fromJson(raw)))
      this.loaded = true
    })
  }

  clickEnableToggle = (index: number, enable: boolean): void => {
    // The row stays untouched until the request succeeds. `finally` closes the question after a
    // refusal or a missing reply too, so it can't be left hanging.
    this.deps.confirm(enable ? ['取消', '启用'] : ['取消', '禁用'], enable ? '确认启用该子账号？' : '确认禁用该子账号？', (close) =>
      // the question stays under the loading overlay until the reply comes
      void this.toggleSubAccountStatus(index, enable).finally(close),
    )
  }

  toggleSubAccountStatus = async (index: number, enable: boolean): Promise<void> => {
    const row = this.rows[index]
    if (row === undefined) return
    const main = QDataPersistence.getShipperBizUserId()
    // The enable body takes the row's ids as they are, null included, while the disable call needs
    // strings and gets '' for a missing id.
    const reply = enable
      ? await this.deps.enable({ bizAccountId: main, subAccountId: row.accountId, subBizAccountId: row.bizAccountId })
      : await this.deps.disable(main, row.accountId ?? '', row.bizAccountId ?? '')
    if (reply == null) return
    // Compared as text, so both 0 and "0" count as success.
    if (String(reply.code) === '0') {
      // A disabled account shows a zero balance at once, without a reload; enabling leaves the
      // shown balance alone.
      this.setRow(index, enable ? { status: AccountStatus.active } : { status: AccountStatus.disabled, balance: 0 })
      this.deps.showSuccess(enable ? '启用成功' : '禁用成功')
    } else {
      this.deps.showError(replyMessage(reply, enable ? '启用失败' : '禁用失败'))
    }
  }

  clickEditToggle = (index: number): void => {
    const row = this.rows[index]
    if (row === undefined || !isEnabled(row)) return
    // The dialog starts from the account's own name, else the enterprise name, else null. `??`
    // keeps an empty or blank nickname, since it is not null.
    const initial = row.nickname ?? this.cert?.enterpriseInfo?.enterpriseName ?? null
    this.deps.openNameDialog(initial, (name) => this.editSubAccountName(index, name))
  }

  /** True when the name was saved and the dialog may close. */
  editSubAccountName = async (index: number, name: string): Promise<boolean> => {
    const row = this.rows[index]
    if (row === undefined) return false
    // The new name reaches the row after the server accepts it; on a refusal or no reply the
    // result is false and the old name stays.
    const reply = await this.deps.changeName(row.accountId ?? '', {
      nickname: name,
      tenantId: HttpOptions.tenantId,
      primaryUserId: QDataPersistence.getUserId(),
    })
    if (reply == null) return false
    if (reply.code !== 0) {
      this.deps.showError(replyMessage(reply, '更新失败'))
      return false
    }
    this.setRow(index, { nickname: name })
    this.deps.showSuccess('更新成功')
    return true
  }

  clickBalanceTransferToggle = (index: number): void => {
    const row = this.rows[index]
    if (row === undefined || !isEnabled(row)) return
    // `transferResult` is an arrow property, so it keeps its `this` when handed over bare.
    this.deps.openTransferDialog(row, this.transferResult)
  }

  transferResult: TransferResult = (code, message) => {
    switch (code) {
      case AmountTransferResCode.success:
        this.deps.showSuccess('划拨成功')
        // The transfer changed balances on the server and the dialog passes no amounts back, so
        // the rows are fetched again.
        void this.loadSubAccounts()
        return
      case AmountTransferResCode.error:
        this.deps.showError(message ?? '划拨失败')
        return
      case AmountTransferResCode.notEnough:
        // "前往充值": the recharge page takes the confirmation's place; the transfer dialog stays beneath
        this.deps.confirm(['暂不充值', '前往充值'], NOT_ENOUGH_TEXT, () => this.deps.redirectRecharge())
        return
    }
  }
}
