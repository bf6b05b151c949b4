/*
 * Keeps the rows and page counters behind the agreements screen and turns pull-ups into page
 * requests. Becoming ready starts a refresh, which resets to page 1 and replaces the rows;
 * onLoading then appends one page at a time until pageNum reaches totalPages. Writes to the
 * observed fields go through the setPage action, so fields changed together reach observers as one
 * update.
 */
import { action, makeObservable, observable } from 'mobx'
import { Controller } from '@runtime'
import { mineHttpUtilMoney } from '@/common/user_api/mine_http_util/money'
import type { AgreementsData, AgreementsList } from '@/model/mine/agreements_list_model'
import { QAppNavigator } from '@/route/q_app_navigator'
import { QLogger } from '@/util/q_logger'
import { intOf } from '../mine_logic'
import { MyContractsLogicKey } from '@/route/logic_keys'

export type PageOutcome = 'loaded' | 'noMore' | 'failed'

export type AgreementsPager = (pageNum: number, showLoading: boolean) => Promise<{ data: AgreementsData; arrived: boolean }>

/** "我的协议": the enterprise's agreements, ten a page, loaded on pull-up. */
export class MyContractsLogic extends Controller {
  static readonly tag = 'MyContractsLogic'
  static readonly key = MyContractsLogicKey

  agreements: AgreementsList[] = []
  pageNum = 1
  totalPages = 0
  loaded = false
  /**
   * Left out of makeObservable because nothing renders it; it keeps overlapping pull-ups from
   * asking for the same page twice.
   */
  #loading = false

  constructor(private readonly page: AgreementsPager = (n, s) => mineHttpUtilMoney.getAgreementsPage(n, s)) {
    super()
    // observable.ref tracks reassignment, not contents, so rows must be added by building a new
    // array; a push would not rerender the list.
    makeObservable(this, { agreements: observable.ref, loaded: observable, totalPages: observable, pageNum: observable, setPage: action })
  }

  override onReady(): void {
    void this.onRefresh({ showLoading: false })
  }

  setPage(next: Partial<Pick<MyContractsLogic, 'agreements' | 'pageNum' | 'totalPages' | 'loaded'>>): void {
    Object.assign(this, next)
  }

  onRefresh = async ({ showLoading = true }: { showLoading?: boolean } = {}): Promise<void> => {
    this.setPage({ pageNum: 1, agreements: [] })
    try {
      const { data } = await this.page(1, showLoading)
      this.setPage({ loaded: true, totalPages: intOf(data.pages, 1), agreements: [...(data.agreementsList ?? [])] })
    } catch (e) {
      QLogger.print(e)
      // Set on failure too, or the skeleton would stay up.
      this.setPage({ loaded: true })
    }
  }

  /** The next page; its number advances only when the page came, so a refused one is asked for again. */
  onLoading = async (): Promise<PageOutcome> => {
    if (this.#loading) return 'loaded'
    // With 3 pages, pageNum 3 stops here; before the first reply 1 >= 0 stops too.
    if (this.pageNum >= this.totalPages) return 'noMore'
    this.#loading = true
    try {
      const next = this.pageNum + 1
      const { data, arrived } = await this.page(next, true)
      if (!arrived) return 'failed'
      this.setPage({ pageNum: next, agreements: [...this.agreements, ...(data.agreementsList ?? [])] })
      return 'loaded'
    } finally {
      this.#loading = false
    }
  }

  get hasMore(): boolean {
    return this.pageNum < this.totalPages
  }

  goContractDetail = (index: number): void => {
    const row = this.agreements[index]
    if (row === undefined) return
    QAppNavigator.startContractDetailPage({ title: row.agreementName, content: row.content })
  }
}
