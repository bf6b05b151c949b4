import { action, makeObservable, observable } from 'mobx'
import type { LoadState } from '@/util/q_index_helpers'

export type RefreshHeaderPhase = 'idle' | 'refreshing' | 'completed' | 'failed'

/** The pull-to-refresh state of one list: its header and its load-more footer, which the list view draws. */
export class RefreshController {
  header: RefreshHeaderPhase = 'idle'
  footer: LoadState = 'idle'
  disposed = false

  constructor() {
    makeObservable(this, {
      header: observable,
      footer: observable,
      disposed: observable,
      refreshing: action,
      refreshCompleted: action,
      refreshFailed: action,
      loading: action,
      loadComplete: action,
      loadNoData: action,
      loadFailed: action,
      resetNoData: action,
      dispose: action,
    })
  }

  get hasMore(): boolean {
    return this.footer !== 'noMore'
  }

  refreshing(): void {
    this.header = 'refreshing'
  }

  refreshCompleted(): void {
    this.header = 'completed'
  }

  refreshFailed(): void {
    this.header = 'failed'
  }

  loading(): void {
    if (this.footer !== 'noMore') this.footer = 'loading'
  }

  loadComplete(): void {
    this.footer = 'idle'
  }

  loadNoData(): void {
    this.footer = 'noMore'
  }

  loadFailed(): void {
    this.footer = 'failed'
  }

  /** Clears the no-more state (a reload starts again); a failure mark goes too. */
  resetNoData(): void {
    this.footer = 'idle'
  }

  dispose(): void {
    this.disposed = true
  }

  /** A page of `pages` came in: the refresh ends, load-more stays offered while pages remain. The page number to ask next. */
  pageArrived(page: number, pages: number): number {
    this.refreshCompleted()
    if (page < pages) {
      this.loadComplete()
      return page + 1
    }
    this.loadNoData()
    return page
  }

  /** A page did not come: the refresh ends, load-more shows its failure. */
  pageFailed(): void {
    this.refreshCompleted()
    this.loadFailed()
  }
}
