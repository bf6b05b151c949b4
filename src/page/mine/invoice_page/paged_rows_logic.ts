import { action, makeObservable, observable } from 'mobx'
import { Controller, type JsonObject } from '@runtime'
import type { PlatformReply } from '@/common/request/http_request'
import { QLogger } from '@/util/q_logger'
import { pageOfReply } from './invoice_rows'

export type LoadOutcome = 'loaded' | 'noMore' | 'failed'

/**
 * The paging of the batch lists. Every new query starts a generation and a reply of an older one is dropped;
 * the page number moves only when its page arrived, so a failed page is asked for again.
 */
export abstract class PagedRowsLogic extends Controller {
  dataList: readonly JsonObject[] = []
  pageNum = 1
  pages = 0
  #generation = 0
  #loadingMore = false

  constructor() {
    super()
    makeObservable<PagedRowsLogic, 'applyPage' | 'clearRows'>(this, {
      dataList: observable.ref,
      pageNum: observable,
      pages: observable,
      applyPage: action,
      clearRows: action,
    })
  }

  get hasMore(): boolean {
    return this.pageNum < this.pages
  }

  /** The page after the last one that arrived, of the current query. */
  protected abstract loadPage(pageNum: number): Promise<boolean>

  protected clearRows(): void {
    this.pageNum = 1
    this.dataList = []
  }

  private applyPage(pageNum: number, pages: number, rows: readonly JsonObject[]): void {
    this.pageNum = pageNum
    this.pages = pages
    this.dataList = rows
  }

  /** Page `pageNum` of the current query (append) or page 1 of a new one; true when it arrived and was applied. */
  protected async query(append: boolean, pageNum: number, send: () => Promise<PlatformReply | null>): Promise<boolean> {
    const generation = append ? this.#generation : ++this.#generation
    let reply: PlatformReply | null = null
    try {
      reply = await send()
    } catch (e) {
      QLogger.print(e)
    }
    if (generation !== this.#generation || this.isClosed) return false
    const page = pageOfReply(reply)
    if (page === null) return false
    this.applyPage(pageNum, page.pages, append ? [...this.dataList, ...page.list] : page.list)
    return true
  }

  onLoading = async (): Promise<LoadOutcome> => {
    if (!this.hasMore) return 'noMore'
    if (this.#loadingMore) return 'loaded'
    this.#loadingMore = true
    try {
      return (await this.loadPage(this.pageNum + 1)) ? 'loaded' : 'failed'
    } finally {
      this.#loadingMore = false
    }
  }
}
