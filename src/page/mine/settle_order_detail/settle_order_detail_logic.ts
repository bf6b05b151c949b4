import { makeObservable, observable, runInAction } from 'mobx'
import { Controller } from '@runtime'
import type { PlatformReply } from '@/common/request/http_request'
import { waybillApiMoney } from '@/common/user_api/waybill_api/money'
import { SettleBill } from '@/model/mine/settlement/settle_bill_list_model'
import { SettleBillDetailListModel, type SettleBillDetail } from '@/model/mine/settlement/settle_bill_detail_model'
import { SettleOrderDetailLogicKey } from '@/route/logic_keys'
import { RefreshController } from '@/service/refresh_controller'
import { EasyLoadingHelper } from '@/util/easy_loading_helper'
import { subtractDecimal } from '@/util/money_utils'
import { paidTotalText, payModeText, payerText } from './settle_bill_texts'

/** One bill's waybills in a single page: no bill of the platform holds more. */
export const DETAIL_PAGE_SIZE = 999

export interface SettleOrderDetailDeps {
  detailList(pageNum: number, pageSize: number, settlementBillId: string | null): Promise<PlatformReply | null>
  error(text: string): void
}

const defaultDeps = (): SettleOrderDetailDeps => ({
  detailList: (page, size, id) => waybillApiMoney.getSettlementBillDetailList(page, size, id),
  error: (t) => EasyLoadingHelper.showError(t),
})

/** The header of a bill, unpaid ("wait_pay") or paid; a missing bill takes the paid layout with empty texts. */
export interface DetailHeader {
  unpaid: boolean
  number: string
  count: string
  personLabel: '结算人：' | '支付人：'
  person: string
  amountLabel: '待支付金额：' | '已支付金额：'
  amount: string
  /** "结算时间：" + time when unpaid; "支付方式：" + mode when paid. */
  secondLabel: '结算时间：' | '支付方式：'
  second: string
  /** Only for a paid bill. */
  payTime: string | null
  source: string | null
}

export function detailHeader(bill: SettleBill | null): DetailHeader {
  const b = bill ?? new SettleBill()
  const unpaid = b.state === 'wait_pay'
  const common = { number: b.settlementNum ?? '', count: b.distributeRow == null ? '' : String(b.distributeRow), source: bill?.sourceType ?? null }
  if (unpaid) {
    return {
      ...common,
      unpaid,
      personLabel: '结算人：',
      person: b.uploadBy ?? '',
      amountLabel: '待支付金额：',
      amount: subtractDecimal(b.settlementAmount ?? 0, b.prepaidTotalAmount ?? 0).toFixed(2),
      secondLabel: '结算时间：',
      second: b.settlementTime ?? '',
      payTime: null,
    }
  }
  return {
    ...common,
    unpaid,
    personLabel: '支付人：',
    // the detail names who settled where the pay record names who paid out
    person: payerText(b.payedSource, b.uploadBy),
    amountLabel: '已支付金额：',
    amount: paidTotalText(b),
    secondLabel: '支付方式：',
    second: payModeText(b.payedState),
    payTime: b.distributeTime ?? '',
  }
}

const replyMessage = (reply: PlatformReply | null): string => {
  const m = reply?.message
  return typeof m === 'string' ? m : ''
}

/** "结算单详情": one settlement bill and its waybills, read only. */
export class SettleOrderDetailLogic extends Controller {
  static readonly tag = 'SettleOrderDetailLogic'
  static readonly key = SettleOrderDetailLogicKey

  settleBill: SettleBill | null = null
  detailList: SettleBillDetail[] = []
  /** The waybills' reply has been handled (either way). */
  loaded = false
  /** The last load brought no waybills list: the page offers to load again rather than show an empty bill. */
  failed = false
  pageNum = 1
  readonly refreshController = new RefreshController()
  readonly #deps: SettleOrderDetailDeps

  constructor(deps: Partial<SettleOrderDetailDeps> = {}) {
    super()
    this.#deps = { ...defaultDeps(), ...deps }
    makeObservable(this, {
      settleBill: observable.ref,
      detailList: observable.shallow,
      loaded: observable,
      failed: observable,
    })
  }

  override onInit(): void {
    super.onInit()
    this.readArguments(this.args<Record<string, unknown> | null | undefined>())
  }

  readArguments(args: Record<string, unknown> | null | undefined): void {
    if (args != null) this.settleBill = billOf(args.SettleBill)
  }

  override onReady(): void {
    super.onReady()
    void this.getSettlementBillDetail()
  }

  override onClose(): void {
    this.refreshController.dispose()
  }

  getSettlementBillDetail = async (): Promise<void> => {
    const page = this.pageNum
    const reply = await this.#deps.detailList(page, DETAIL_PAGE_SIZE, this.settleBill?.id ?? null)
    if (this.isClosed) return
    const model = reply != null && String(reply.code) === '0' ? SettleBillDetailListModel.fromJson(reply) : null
    if (model == null) {
      runInAction(() => {
        this.loaded = true
        this.failed = true
      })
      this.refreshController.pageFailed()
      const message = replyMessage(reply)
      if (message !== '') this.#deps.error(message)
      return
    }
    runInAction(() => {
      const rows = model.data?.list ?? []
      this.detailList = page === 1 ? [...rows] : [...this.detailList, ...rows]
      this.loaded = true
      this.failed = false
    })
    this.pageNum = this.refreshController.pageArrived(page, model.data?.pages ?? 0)
  }

  /** The failed load again; a tap while it runs asks nothing more. */
  retry = async (): Promise<void> => {
    if (!this.failed || !this.loaded) return
    runInAction(() => (this.loaded = false))
    await this.getSettlementBillDetail()
  }
}

// The bill comes as its record; a plain map (a restored history entry) is read as one.
function billOf(value: unknown): SettleBill | null {
  if (value instanceof SettleBill) return value
  if (value != null && typeof value === 'object' && !Array.isArray(value)) return SettleBill.fromJson(value)
  return null
}
