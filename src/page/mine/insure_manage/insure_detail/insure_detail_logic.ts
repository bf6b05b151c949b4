/*
 * Holds one insurance order for the detail page and sends its refund request. `onReady` takes the
 * record from the route arguments; `clickRefund` then asks for the refund and, on success, writes
 * the new state into that same record, so the list's row changes with it. Outside effects go
 * through `deps`, which a caller can replace.
 */
import { makeObservable, observable, runInAction } from 'mobx'
import { Controller } from '@runtime'
import { mineHttpUtilMoney } from '@/common/user_api/mine_http_util/money'
import { SuccessToast } from '@/component/success_toast'
import { InsureList } from '@/model/mine/insure/insure_list_model'
import { InsureDetailLogicKey } from '@/route/logic_keys'
import { callPhone } from '@/util/q_index_helpers'
import { hotlineNumber } from '@/util/hotline'
import { REFUND_DONE_TEXT } from '../insure_rules'

export interface InsureDetailDeps {
  refund(ids: readonly string[]): Promise<boolean>
  showSuccess(text: string): void
  dial(phone: string): void
  hotline(): string
}

const defaultDeps = (): InsureDetailDeps => ({
  refund: (ids) => mineHttpUtilMoney.insurancesRefund(ids),
  showSuccess: (text) => SuccessToast.showToast(text),
  dial: (phone) => callPhone(phone),
  hotline: hotlineNumber,
})

/** "保险详情": the row the list handed over (the same object), and the refund of this one order. */
export class InsureDetailLogic extends Controller {
  static readonly tag = 'InsureDetailLogic'
  static readonly key = InsureDetailLogicKey

  insureData = new InsureList()
  /** Bumped when the shown record changes in place. */
  revision = 0
  refunding = false

  constructor(private readonly deps: InsureDetailDeps = defaultDeps()) {
    super()
    // `observable.ref` tracks only the swap of `insureData`, not writes to its fields; `revision`
    // covers those.
    makeObservable(this, { insureData: observable.ref, revision: observable, refunding: observable })
  }

  override onReady(): void {
    const data = this.args<{ insureData?: unknown }>().insureData
    // Anything else leaves the empty record from the field initialiser in place.
    if (data instanceof InsureList) runInAction(() => (this.insureData = data))
  }

  get hotline(): string {
    return this.deps.hotline()
  }

  /** "申请退保" without a confirmation; one request at a time. */
  clickRefund = async (): Promise<void> => {
    if (this.refunding) return
    // Set before the first await, so a second tap returns at the check above.
    runInAction(() => (this.refunding = true))
    try {
      const done = await this.deps.refund([this.insureData.id ?? ''])
      if (done !== true) return
      this.deps.showSuccess(REFUND_DONE_TEXT)
      runInAction(() => {
        this.insureData.refundState = 3
        this.revision += 1
      })
    } finally {
      // Runs after a refusal or a thrown error too; otherwise the refund button would stay
      // disabled.
      runInAction(() => (this.refunding = false))
    }
  }

  contactService = (): void => {
    const phone = this.hotline
    if (phone !== '') this.deps.dial(phone)
  }
}
