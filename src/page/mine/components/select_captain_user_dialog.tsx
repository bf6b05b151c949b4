/*
 * Shows a bottom sheet that loads the authorised captains and lets the user mark one or none.
 * `CaptainPickerHost` creates one `SelectCaptainUserState` per opening and starts `load`; the
 * observer view redraws from that state. Row taps go to `toggleAccount`, and confirm closes the
 * sheet, then reports the mark if the rows had arrived.
 */
import { action, makeObservable, observable, runInAction } from 'mobx'
import { observer } from 'mobx-react-lite'
import { useEffect, useState, type ReactNode } from 'react'
import type { PlatformReply } from '@/common/request/http_request'
import { userApiShipment } from '@/common/user_api/user_api/shipment'
import { showAdapterBottomSheetDialog } from '@/component/common_dialog'
import { AuthCaptainListModel, type AuthCaptain } from '@/model/mine/auth_captain_list_model'
import { scalarText } from '@/model/waybill/reply_code'
import { EasyLoadingHelper } from '@/util/easy_loading_helper'
import { PickerListFrame, PickerRow } from './picker_list_frame'

/**
 * The outside calls the state makes; a caller may replace either one and keep the default for the
 * other.
 */
export interface CaptainPickerDeps {
  getCaptains(): Promise<PlatformReply | null>
  showError(text: string): void
}

const defaultDeps = (): CaptainPickerDeps => ({
  getCaptains: () => userApiShipment.getCaptains(),
  showError: (text) => EasyLoadingHelper.showError(text),
})

/** The captain picker's state: the captains of the shipper's bills and the one marked. */
export class SelectCaptainUserState {
  captainList: AuthCaptain[] = []
  selectedCaptain: AuthCaptain | null = null
  isLoading = true
  /** The rows arrived; only then does "确认" report a choice. */
  loaded = false
  private readonly deps: CaptainPickerDeps

  constructor(
    readonly captainId: string | null,
    deps: Partial<CaptainPickerDeps> = {},
  ) {
    this.deps = { ...defaultDeps(), ...deps }
    // `observable.ref` tracks replacement of the list, not changes inside it, so assign a new
    // array instead of pushing. `loaded` is left out because no render reads it, just the confirm
    // tap.
    makeObservable(this, {
      captainList: observable.ref,
      selectedCaptain: observable.ref,
      isLoading: observable,
      toggleAccount: action,
    })
  }

  async load(): Promise<void> {
    const reply = await this.deps.getCaptains()
    if (reply != null && scalarText(reply.code) === '0') {
      const list = AuthCaptainListModel.fromJson(reply).data ?? []
      // Code after an `await` is outside any action; one `runInAction` batches the writes, so the
      // view does not draw a finished but empty list in between.
      runInAction(() => {
        this.captainList = list
        // Without the null check, a captain lacking an id would be marked when the picker opens
        // with a null `captainId`.
        this.selectedCaptain = list.find((c) => c.captainId != null && c.captainId === this.captainId) ?? null
        this.isLoading = false
        this.loaded = true
      })
      return
    }
    // On a failed reply the spinner stops over an empty list, and `loaded` stays false.
    runInAction(() => {
      this.isLoading = false
    })
    const message = reply?.message
    if (typeof message === 'string' && message !== '') this.deps.showError(message)
  }

  /** The marked row again clears the mark. */
  toggleAccount = (captain: AuthCaptain): void => {
    // Tapping A marks it, A again clears it, and B after A moves the mark.
    const same = this.selectedCaptain != null && this.selectedCaptain.captainId === captain.captainId
    this.selectedCaptain = same ? null : captain
  }
}

const SelectCaptainUserView = observer(function SelectCaptainUserView({
  state,
  confirm,
}: {
  state: SelectCaptainUserState
  confirm: () => void
}): ReactNode {
  return (
    <PickerListFrame title='选择授权车队长' onConfirm={confirm} loading={state.isLoading} rowCount={state.captainList.length} roundTop testId='captain_picker'>
      {state.captainList.map((c, i) => (
        <PickerRow
          key={c.captainId ?? i}
          testId='captain_picker.row'
          name={c.captainName ?? ''}
          checked={state.selectedCaptain != null && c.captainId === state.selectedCaptain.captainId}
          onTap={() => state.toggleAccount(c)}
        />
      ))}
    </PickerListFrame>
  )
})

function CaptainPickerHost({
  make,
  close,
  onConfirm,
}: {
  make: () => SelectCaptainUserState
  close: () => void
  onConfirm: (captain: AuthCaptain | null) => void
}): ReactNode {
  // Passing `make` itself lets React call it for the initial state; later renders keep that
  // instance, so the mark survives them.
  const [state] = useState(make)
  useEffect(() => {
    void state.load()
  }, [state])
  return (
    <SelectCaptainUserView
      state={state}
      confirm={() => {
        // A null captain here means the user confirmed with no mark, which differs from
        // `onConfirm` not being called at all.
        close()
        // Without its rows the picker knows no choice: the filter stays as it was.
        if (state.loaded) onConfirm(state.selectedCaptain)
      }}
    />
  )
}

export const SelectCaptainUserDialog = {
  /** The back key closes the sheet without a result; a tap beside it or a drag does not. */
  show(captainId: string | null, onConfirm: (captain: AuthCaptain | null) => void, deps: Partial<CaptainPickerDeps> = {}): Promise<unknown> {
    return showAdapterBottomSheetDialog(
      (close) => <CaptainPickerHost make={() => new SelectCaptainUserState(captainId, deps)} close={() => close()} onConfirm={onConfirm} />,
      { radius: 0, backgroundColor: 'transparent' },
    )
  },
}
