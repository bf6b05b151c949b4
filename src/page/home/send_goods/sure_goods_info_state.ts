import { appLifecycle, type AppLifecycleState } from '@nv_ui'
import { mineHttpUtilCore } from '@/common/user_api/mine_http_util/core'
import { WxLoginUtil } from '@/common/third_party/wechat/wechat_login_util'
import type { WxResponse } from '@/common/third_party/wechat/wechat_sdk'
import { EasyLoadingHelper } from '@/util/easy_loading_helper'
import type { CreatedBill } from './send_goods_logic'

/** What the confirmation listens to and asks besides the form; tests pass fakes. */
export interface SureGoodsHooks {
  subscribeWx(listener: (response: WxResponse) => void): () => void
  onLifecycle(listener: (state: AppLifecycleState) => void): () => void
  insureState(freightBillId: string): Promise<boolean>
  toast(text: string): void
}

export const sureGoodsHooks: SureGoodsHooks = {
  subscribeWx: (listener) => {
    WxLoginUtil.responses.addSubscriber(listener)
    return () => WxLoginUtil.responses.removeSubscriber(listener)
  },
  onLifecycle: (listener) => appLifecycle.subscribe(listener),
  insureState: (id) => mineHttpUtilCore.getInsureStateFunction(id),
  toast: (text) => EasyLoadingHelper.showToast(text),
}

/** The form's side of the confirmation. */
export interface SureGoodsForm {
  readonly createdBill: CreatedBill | null
  postBill(): Promise<boolean>
  completeCreation(): void
  showSendGoodsSuccessful(id: string, forward: string | null): void
}

export const INSURANCE_PAY_FAILED = '支付保费失败,请前往保险管理继续支付'

/**
 * The confirmation's state beside its rows: the post, and the two ways a post held for an insurance
 * premium would complete (a mini-program answer, the return to the foreground). Nothing in the app
 * holds a post for a premium yet, so both stay quiet unless `awaitingInsurancePay` is set.
 */
export class SureGoodsInfoState {
  /** The bill this confirmation created. */
  freightBillList: CreatedBill | null = null
  awaitingInsurancePay = false
  insurancePayHandled = false

  constructor(
    private readonly form: SureGoodsForm,
    private readonly close: () => void,
    private readonly hooks: SureGoodsHooks = sureGoodsHooks,
  ) {}

  /** Subscribes to the WeChat answers and the app's lifecycle; answers the release of both. */
  start(): () => void {
    const releases = [this.hooks.subscribeWx(this.wxResponseEventHandler), this.hooks.onLifecycle(this.didChangeAppLifecycleState)]
    return () => {
      for (const release of releases) release()
    }
  }

  /** "确认发货": answers whether the confirmation closed. */
  post = async (): Promise<boolean> => {
    const before = this.form.createdBill
    const closes = await this.form.postBill()
    const created = this.form.createdBill
    if (created != null && created !== before) this.freightBillList = created
    if (closes) this.close()
    return closes
  }

  wxResponseEventHandler = (response: WxResponse): void => {
    if (response.type !== 'launchMiniProgram' || response.extMsg !== '1') return
    const bill = this.freightBillList
    if (this.insurancePayHandled || bill == null) return
    this.insurancePayHandled = true
    this.complete(bill)
  }

  didChangeAppLifecycleState = (state: AppLifecycleState): void => {
    if (state === 'resumed') void this.getInsureState()
  }

  getInsureState = async (): Promise<void> => {
    const bill = this.freightBillList
    if (!this.awaitingInsurancePay || this.insurancePayHandled || bill == null) return
    this.insurancePayHandled = true
    if (await this.hooks.insureState(bill.id)) this.complete(bill)
    else this.hooks.toast(INSURANCE_PAY_FAILED)
  }

  private complete(bill: CreatedBill): void {
    this.form.completeCreation()
    this.close()
    this.form.showSendGoodsSuccessful(bill.id, bill.forwardQuickCodeConfig)
  }
}
