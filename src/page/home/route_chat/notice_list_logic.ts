import { makeObservable, observable, runInAction } from 'mobx'
import { Controller, find, isRegistered } from '@runtime'
import type { SystemData } from '@norvel_tencent_im_sdk'
import { CrashReporter } from '@/common/third_party/crash_reporter'
import { QLoadingView } from '@/component/q_loading_view'
import { AllNotice, type AllNoticeList } from '@/model/message/all_notice'
import { QPublicControllerKey, RouteChatLogicKey } from '@/route/logic_keys'
import { RefreshController } from '@/service/refresh_controller'
import { QLogger } from '@/util/q_logger'
import { tencentUserID } from '@/util/tencent_ids'

export const NOTICE_PAGE_SIZE = 10

/** Pages of `total` notices, 10 a page, a remainder counting as one more. */
export function pageCountOf(total: number): number {
  return Math.floor(total / NOTICE_PAGE_SIZE) + (total % NOTICE_PAGE_SIZE === 0 ? 0 : 1)
}

/** The reply's total as an integer; 0 when absent or not a number. */
export function totalOf(text: string | null | undefined): number {
  const n = Number.parseInt(text ?? '', 10)
  return Number.isNaN(n) ? 0 : n
}

/** Only the first notice of each run of one day shows its date. */
export function regroupDates(notices: readonly AllNoticeList[]): void {
  let shown: string | null = null
  notices.forEach((notice, i) => {
    notice.showTime = i === 0 || notice.msgTime !== shown
    if (notice.showTime) shown = notice.msgTime
  })
}

export interface NoticeListDeps {
  /** One page of the list's notices from the IM back end; rejects when the back end refuses. */
  fetch(pageNum: number, userUid: string): Promise<SystemData | null>
  ownImUserId(): string
  /** Under the loading overlay. */
  wrap<T>(run: () => Promise<T>): Promise<T>
  /** The app's and the message centre's unread recounts. */
  signalUnread(): void
  /** A failed fetch reaches the application's handler of uncaught errors, as an uncaught error would. */
  reportError(error: unknown): void
}

export function noticeListDeps(fetch: NoticeListDeps['fetch']): NoticeListDeps {
  return {
    fetch,
    ownImUserId: tencentUserID,
    wrap: (run) => QLoadingView.wrap(run),
    signalUnread: () => {
      if (isRegistered(QPublicControllerKey)) find(QPublicControllerKey).unreadRefreshSubject.next(1)
      if (isRegistered(RouteChatLogicKey)) {
        const centre = find(RouteChatLogicKey) as unknown as { leftUnreadSubject?: { next(v: number): void } }
        centre.leftUnreadSubject?.next(1)
      }
    },
    reportError: (error) => {
      QLogger.print(`notice page failed: ${error instanceof Error ? error.message : String(error)}`)
      CrashReporter.report(error, 'rejection')
    },
  }
}

export type LoadMoreOutcome = 'loaded' | 'noMore' | 'failed'

/** A paged notice list: reload from page 1, pull-up for the next, each reload outdating the replies before it. */
export abstract class NoticeListLogic extends Controller {
  refreshController = new RefreshController()
  notices: AllNoticeList[] = []
  pageNum = 1
  total = 0
  pageCount = 0
  /** Settles when the running reload has ended (the pull-down's spinner waits for it). */
  refreshing: Promise<void> = Promise.resolve()
  private generation = 0

  constructor(protected readonly deps: NoticeListDeps) {
    super()
    makeObservable(this, { notices: observable.ref, pageCount: observable, total: observable })
  }

  override onClose(): void {
    this.generation += 1
    this.refreshController.dispose()
    super.onClose()
  }

  /** From page 1: the list empties, the footer may load again; the header completes and the badges recount in every outcome. */
  protected reload(): void {
    this.generation += 1
    this.pageNum = 1
    runInAction(() => {
      this.notices = []
    })
    this.refreshController.resetNoData()
    this.refreshController.refreshing()
    this.refreshing = this.fetchPage().then(
      () => this.afterReload(),
      (error: unknown) => {
        this.afterReload()
        this.deps.reportError(error)
      },
    )
  }

  private afterReload(): void {
    this.refreshController.refreshCompleted()
    this.deps.signalUnread()
  }

  /** The next page; a failed one is asked for again by the next pull-up. */
  protected async loadMore(): Promise<LoadMoreOutcome> {
    this.pageNum += 1
    if (this.pageCount < this.pageNum) {
      this.refreshController.loadNoData()
      return 'noMore'
    }
    const generation = this.generation
    this.refreshController.loading()
    try {
      await this.fetchPage()
      return 'loaded'
    } catch (error) {
      if (generation === this.generation) this.pageNum -= 1
      this.deps.reportError(error)
      return 'failed'
    } finally {
      this.refreshController.loadComplete()
    }
  }

  /** The current page under the overlay; a reply of an outdated reload is dropped. */
  protected async fetchPage(): Promise<void> {
    const generation = this.generation
    const pageNum = this.pageNum
    try {
      const data = await this.deps.wrap(() => this.deps.fetch(pageNum, this.deps.ownImUserId()))
      if (generation !== this.generation || data == null) return
      const page = AllNotice.fromJson(data.toJson())
      const total = totalOf(page.total)
      const fresh = page.list ?? []
      for (const notice of fresh) {
        if (notice.msgTime != null && notice.msgTime.length > 10) notice.msgTime = notice.msgTime.slice(0, 10)
      }
      runInAction(() => {
        this.total = total
        this.pageCount = pageCountOf(total)
        this.notices = [...this.notices, ...fresh]
      })
    } finally {
      if (generation === this.generation) {
        regroupDates(this.notices)
        runInAction(() => {
          this.notices = [...this.notices]
        })
      }
    }
  }
}
