/*
 * Lets a user pick one of the enterprise's accounts in a dialog. `show` mounts a host that creates
 * one state object, loads it after mounting and renders an observer view over it. Loading takes
 * two requests in order: the credit code first, then the account list for that code. The reply
 * fills the list and points the mark at the matching entry. Taps move the mark only while the
 * identity passed in is 1, and confirming closes the dialog before handing over the marked
 * account.
 */
import { action, makeObservable, observable, runInAction } from 'mobx'
import { observer } from 'mobx-react-lite'
import { useEffect, useState, type ReactNode } from 'react'
import { showDialog } from '@runtime'
import type { PlatformReply } from '@/common/request/http_request'
import { getorgCertDetail } from '@/common/user_api/mine_http_util/account'
import { userApiMoney } from '@/common/user_api/user_api/money'
import { Account, AccountListModel } from '@/model/mine/account_list_model'
import { scalarText } from '@/model/waybill/reply_code'
import { EasyLoadingHelper } from '@/util/easy_loading_helper'
import { PickerListFrame, PickerRow } from './picker_list_frame'

export interface AccountPickerDeps {
  creditCode(): Promise<string>
  accountList(creditCode: string): Promise<PlatformReply | null>
  showError(text: string): void
}

const defaultDeps = (): AccountPickerDeps => ({
  // Missing enterprise info or a missing code becomes '', and the account list is still requested
  // with it.
  creditCode: async () => (await getorgCertDetail(null, false)).enterpriseInfo?.enterpriseCreditCode ?? '',
  accountList: (code) => userApiMoney.accountList(code),
  showError: (text) => EasyLoadingHelper.showError(text),
})

/** The shipping-account picker's state: the enterprise's accounts and the one marked. */
export class SettlementSelectAccountState {
  accountList: Account[] = []
  selectedAccount = new Account()
  isLoading = true
  private readonly deps: AccountPickerDeps

  constructor(
    bizAccountId: string | null,
    readonly identity: number | null,
    deps: Partial<AccountPickerDeps> = {},
  ) {
    // Overrides are spread last, so a caller can replace one function and keep the defaults for
    // the others.
    this.deps = { ...defaultDeps(), ...deps }
    // A placeholder built from the id alone. It marks the right account before the list is there,
    // and `load` keeps it when no entry matches.
    this.selectedAccount = new Account({ bizAccountId })
    // `observable.ref` tracks replacement only, so the list and the mark must be assigned whole;
    // changing a field of an account in place would not re-render the rows.
    makeObservable(this, {
      accountList: observable.ref,
      selectedAccount: observable.ref,
      isLoading: observable,
      toggleAccount: action,
    })
  }

  async load(): Promise<void> {
    const code = await this.deps.creditCode()
    const reply = await this.deps.accountList(code)
    if (reply != null && scalarText(reply.code) === '0') {
      const list = AccountListModel.fromJson(reply).data ?? []
      // Code after an `await` runs outside any action, hence the wrapper. It also makes list, mark
      // and flag change together for observers.
      runInAction(() => {
        this.accountList = list
        // Swaps the placeholder for the full entry with the same id. Opened with 'A2', a list of
        // A1 and A2 marks the entry A2; a list of A1 alone keeps the placeholder and no row is
        // checked.
        this.selectedAccount = list.find((a) => a.bizAccountId === this.selectedAccount.bizAccountId) ?? this.selectedAccount
        this.isLoading = false
      })
      return
    }
    runInAction(() => {
      this.isLoading = false
    })
    // Anything but a non-empty string counts as missing, so an empty `msg` falls through to
    // `message`; with neither, no error is shown.
    const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : null)
    const message = text(reply?.msg) ?? text(reply?.message)
    if (message != null) this.deps.showError(message)
  }

  /** Only a main account may change the mark. */
  toggleAccount = (account: Account): void => {
    if (this.identity !== 1) return
    this.selectedAccount = account
  }
}

const SettlementSelectAccountView = observer(function SettlementSelectAccountView({
  state,
  confirm,
}: {
  state: SettlementSelectAccountState
  confirm: () => void
}): ReactNode {
  return (
    <PickerListFrame title='选择发货账号' onConfirm={confirm} loading={state.isLoading} rowCount={state.accountList.length} testId='account_picker'>
      {state.accountList.map((a, i) => (
        <PickerRow
          key={a.bizAccountId ?? i}
          testId='account_picker.row'
          name={`${a.accountName ?? ''}${a.identity === 1 ? '（主账号）' : ''}`}
          checked={a.bizAccountId === state.selectedAccount.bizAccountId}
          greyCheck={state.identity !== 1}
          onTap={() => state.toggleAccount(a)}
        />
      ))}
    </PickerListFrame>
  )
})

function AccountPickerHost({
  make,
  close,
  onConfirm,
}: {
  make: () => SettlementSelectAccountState
  close: () => void
  onConfirm: (account: Account) => void
}): ReactNode {
  // The initialiser counts only on mount, so re-renders keep the same state and mark although
  // `show` passes a new `make` function each time.
  const [state] = useState(make)
  useEffect(() => {
    void state.load()
  }, [state])
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
      <SettlementSelectAccountView
        state={state}
        confirm={() => {
          // `close` carries no value: the account reaches the caller through `onConfirm`, not
          // through the promise that `show` returns.
          close()
          onConfirm(state.selectedAccount)
        }}
      />
    </div>
  )
}

export const SettlementSelectAccountDialog = {
  /** Neither a tap beside it nor the back key closes it: "确认" is the only way out. */
  show(
    bizAccountId: string | null,
    onConfirm: (account: Account) => void,
    identity: number | null,
    deps: Partial<AccountPickerDeps> = {},
  ): Promise<unknown> {
    return showDialog(
      (close) => (
        <AccountPickerHost make={() => new SettlementSelectAccountState(bizAccountId, identity, deps)} close={() => close()} onConfirm={onConfirm} />
      ),
      { name: 'SettlementSelectAccountDialog', barrierDismissible: false },
    )
  },
}
