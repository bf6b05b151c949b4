import { scalarText } from '@/model/waybill/reply_code'
import type { PlatformReply } from '@/common/request/http_request'
import { RefreshController } from '@/service/refresh_controller'
import { SharedPageRequest } from '@/service/page_request'

export const HISTORY_PAGE_SIZE = 10

/** The old data center's success: the code 200, as a number or a text. */
export const isHistorySuccess = (reply: PlatformReply | null): reply is PlatformReply =>
  reply != null && scalarText(reply.code) === '200'

/** A refusal's text: `msg`, then `message`, then "查询失败". */
export function historyFailureText(reply: PlatformReply | null): string {
  const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : null)
  return text(reply?.msg) ?? text(reply?.message) ?? '查询失败'
}

/**
 * The paging of a history list, ten a page, ended by a short page. Each refresh starts a generation whose
 * replies alone apply; the page number moves on only once its page is in.
 */
export class HistoryPager<T> {
  refreshController = new RefreshController()
  pageNum = 1
  private generation = 0
  private readonly request = new SharedPageRequest<boolean>()

  constructor(
    private readonly decode: (reply: PlatformReply) => T[],
    private readonly apply: (rows: T[], replace: boolean) => void,
    private readonly showError: (text: string) => void,
  ) {}

  get hasMore(): boolean {
    return this.refreshController.hasMore
  }

  restart(): void {
    this.generation += 1
    this.pageNum = 1
    this.refreshController.resetNoData()
  }

  /** Asks `request` for page `pageNum` (null: nothing to ask); resolves whether the page arrived. */
  load(request: (page: number) => Promise<PlatformReply | null> | null): Promise<boolean> {
    return this.request.share(this.generation, () => this.loadPage(request))
  }

  private async loadPage(request: (page: number) => Promise<PlatformReply | null> | null): Promise<boolean> {
    const generation = this.generation
    const page = this.pageNum
    const sent = request(page)
    if (sent == null) {
      this.refreshController.refreshCompleted()
      this.refreshController.loadNoData()
      return false
    }
    this.refreshController.loading()
    const reply = await sent
    if (generation !== this.generation) return false
    this.refreshController.refreshCompleted()
    if (!isHistorySuccess(reply)) {
      this.showError(historyFailureText(reply))
      this.refreshController.loadFailed()
      return false
    }
    const rows = this.decode(reply)
    this.apply(rows, page === 1)
    this.pageNum = page + 1
    if (rows.length >= HISTORY_PAGE_SIZE) this.refreshController.loadComplete()
    else this.refreshController.loadNoData()
    return true
  }

  /** The list's load-more: rejects when the page failed, so the list offers a retry. */
  async loadMore(next: () => Promise<boolean>): Promise<void> {
    // The list may ask before the first refresh has started: that one loads page 1.
    if (!this.hasMore || this.generation === 0) return
    const generation = this.generation
    const ok = await next()
    if (!ok && generation === this.generation && this.refreshController.footer === 'failed') throw new Error('加载失败')
  }
}
