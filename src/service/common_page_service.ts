import { action, makeObservable, observable, runInAction, type IObservableArray } from 'mobx'
import { QLogger } from '@/util/q_logger'
import { RefreshController } from './refresh_controller'

export const PAGE_SIZE = 10

export interface PageQuery {
  pageSize: number
  pageNum: number
}

/** Loads one page; rejects when the page could not be had (no reply, a refused one). */
export type PageLoader<T> = (query: PageQuery, options: { showLoading: boolean }) => Promise<readonly T[]>

/** What became of one load. */
export type LoadOutcome = 'loaded' | 'failed' | 'ignored' | 'superseded'

/**
 * A pager for list pages with pull-to-refresh and load-more. A list ends only at an empty page: the request
 * after the last full page is always made.
 */
export class CommonPageService<T> {
  pageSize = PAGE_SIZE
  /** The page the last load asked for, from 1. */
  pageNum = 1
  noMore = false
  loading = false
  readonly items: IObservableArray<T> = observable.array<T>([], { deep: false })
  readonly refreshController = new RefreshController()
  readonly loader: PageLoader<T>
  // A reset makes the load in flight stale: its page must not land in the emptied list.
  #generation = 0
  // The last page that arrived since the reset; the next load-more asks for the one after it.
  #loadedPage = 0
  // the load under way, which a load-more asked for meanwhile waits on
  #running: Promise<LoadOutcome> = Promise.resolve('ignored')

  constructor(loader: PageLoader<T>) {
    this.loader = loader
    makeObservable(this, {
      pageSize: observable,
      pageNum: observable,
      noMore: observable,
      loading: observable,
      resetPage: action,
      next: action,
    })
  }

  resetPage = (): void => {
    this.#generation += 1
    this.#loadedPage = 0
    this.pageSize = PAGE_SIZE
    this.pageNum = 1
    this.noMore = false
    this.loading = false
    this.items.clear()
  }

  next = (): void => {
    this.pageNum += 1
  }

  reloadList = async ({ showLoading = false }: { showLoading?: boolean } = {}): Promise<void> => {
    this.resetPage()
    this.refreshController.resetNoData()
    await this.loadData({ showLoading })
  }

  /** Loads the page `pageNum` names; ignored while another load runs. */
  loadData = ({ showLoading = false }: { showLoading?: boolean } = {}): Promise<LoadOutcome> => {
    if (this.loading) return Promise.resolve<LoadOutcome>('ignored')
    this.#running = this.#load(showLoading)
    return this.#running
  }

  async #load(showLoading: boolean): Promise<LoadOutcome> {
    const generation = this.#generation
    runInAction(() => {
      this.loading = true
    })
    try {
      const list = await this.loader({ pageSize: this.pageSize, pageNum: this.pageNum }, { showLoading })
      if (generation !== this.#generation) return 'superseded'
      this.#loadedPage = this.pageNum
      runInAction(() => {
        if (list.length === 0) this.noMore = true
        this.items.push(...list)
      })
      return 'loaded'
    } catch (e) {
      if (generation !== this.#generation) return 'superseded'
      QLogger.print(`page ${this.pageNum} not loaded: ${e instanceof Error ? e.message : String(e)}`)
      this.refreshController.loadFailed()
      return 'failed'
    } finally {
      if (generation === this.#generation) {
        runInAction(() => {
          this.loading = false
        })
      }
    }
  }

  /** The page after the last one that arrived: asked for only when a load can start, and again after it failed. */
  loadMore = async (): Promise<LoadOutcome> => {
    if (this.loading) {
      // settle with the load under way (a refresh's page 1), so the list looks again only once it is in
      await this.#running
      return 'ignored'
    }
    runInAction(() => {
      this.pageNum = this.#loadedPage + 1
    })
    this.refreshController.loading()
    const outcome = await this.loadData()
    if (outcome === 'failed') {
      runInAction(() => {
        this.pageNum = Math.max(1, this.#loadedPage)
      })
    } else if (outcome === 'loaded') {
      if (this.noMore) this.refreshController.loadNoData()
      else this.refreshController.loadComplete()
    }
    return outcome
  }

  onRefresh = async (): Promise<void> => {
    this.refreshController.refreshing()
    await this.reloadList({ showLoading: false })
    this.refreshController.refreshCompleted()
  }
}
