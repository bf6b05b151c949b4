/*
 * Holds the state of the member search and loads its pages. Typed text runs through a debounced
 * stream that ends in a refresh; opening, refreshing and scrolling all come down to one page
 * loader, which fills `memberList` for an empty keyword and `searchList` otherwise. `searchSeq`
 * marks the current search so that late replies are dropped, and `pageLoad` makes the loads of one
 * search queue. The stream has a listener only between `onInit` and `onClose`.
 */
import { action, makeObservable, observable, runInAction } from 'mobx'
import { Subject, debounceTime, type Subscription } from 'rxjs'
import { Controller, back } from '@runtime'
import { FocusNode, TextEditingController } from '@nv_ui'
import { NVBusinessLogicService, type SingleMember, type SingleMemberListPagerModel } from '@norvel_tencent_im_sdk'
import { chatUiIsCarNumber, chatUiPrint, chatUiToast } from '../../../../service/nv_im_init_service'
import { NvChat } from '../../../nv_chat'

/** The list's footer: idle, more to load, or everything loaded. */
export type FooterState = 'idle' | 'more' | 'noMore'

export const SEARCH_DEBOUNCE_MS = 1000

/**
 * What the logic needs from outside. A caller may replace single functions; the rest keep their
 * defaults.
 */
export interface C2CSearchDeps {
  query(pageNum: number, truckNumber: string, userName: string): Promise<SingleMemberListPagerModel>
  isCarNumber(text: string): boolean
  close(): void
  openChat(userId: string, userName: string): void
  toast(text: string): void
}

const defaultDeps = (): C2CSearchDeps => ({
  query: (pageNum, truckNumber, userName) => NVBusinessLogicService.instance.querySingleChatMembers(pageNum, truckNumber, userName),
  isCarNumber: (text) => chatUiIsCarNumber(text),
  close: () => back(),
  openChat: (userId, userName) => void NvChat.instance.startC2CChat(userId, userName),
  toast: (text) => chatUiToast(text),
})

/** A plate is sent as truckNumber, anything else as userName. */
export function searchConditionOf(keyword: string, isCarNumber: (text: string) => boolean): { truckNumber: string; userName: string } {
  return isCarNumber(keyword) ? { truckNumber: keyword, userName: '' } : { truckNumber: '', userName: keyword }
}

/** The people the user can chat with one to one, searchable by plate or name; browse or choice mode. */
export class C2CSearchLogic extends Controller {
  static readonly tag = 'C2CSearchLogic'
  readonly searchInput = new Subject<string>()
  keyword = ''
  isSearching = false
  /** A typed text waits out the pause; a driver reads it off the search row, nothing visible changes. */
  keywordPending = false
  /**
   * The next page to request, counted from 1. It moves on only after an accepted reply, so a
   * failed page is asked for again.
   */
  pageNum = 1
  readonly pageSize = 20
  memberList: SingleMember[] = []
  searchList: SingleMember[] = []
  selectedList: SingleMember[] = []
  footer: FooterState = 'idle'
  isChoiceMode = false
  callback: ((members: SingleMember[]) => void) | null = null
  searchController = new TextEditingController()
  focusNode = new FocusNode()
  /** Every refresh starts a new search; a reply of an older one is dropped. */
  private searchSeq = 0
  /** The page load running for the current search; the next one waits for it. */
  private pageLoad: Promise<boolean> | null = null
  private subscription: Subscription | null = null
  readonly #deps: C2CSearchDeps

  constructor(deps: Partial<C2CSearchDeps> = {}) {
    super()
    this.#deps = { ...defaultDeps(), ...deps }
    // The lists are `observable.ref`: observers notice a new array but not a push into the old
    // one, so every change must assign a new array.
    makeObservable(this, {
      keyword: observable,
      isSearching: observable,
      keywordPending: observable,
      memberList: observable.ref,
      searchList: observable.ref,
      selectedList: observable.ref,
      footer: observable,
      cancel: action,
      onItemClick: action,
      onFocusChange: action,
    })
  }

  override onInit(): void {
    const args = this.args<Record<string, unknown> | null>() ?? {}
    this.isChoiceMode = args.mode === 'choice'
    this.callback = typeof args.callback === 'function' ? (args.callback as (members: SingleMember[]) => void) : null
    this.searchController = new TextEditingController()
    this.focusNode = new FocusNode()
    this.subscription = this.searchInput.pipe(debounceTime(SEARCH_DEBOUNCE_MS)).subscribe((text) => this.onKeyword(text))
  }

  override onReady(): void {
    void this.onRefresh()
  }

  override onClose(): void {
    // Unsubscribing has to come before `complete`, because `debounceTime` emits a waiting text on
    // completion and would start a search while the page closes.
    this.subscription?.unsubscribe()
    this.searchInput.complete()
    this.searchController.dispose()
    this.focusNode.dispose()
  }

  get shownList(): SingleMember[] {
    return this.isSearching ? this.searchList : this.memberList
  }

  onChange = (text: string): void => {
    runInAction(() => (this.keywordPending = true))
    this.searchInput.next(text)
  }

  private onKeyword(text: string): void {
    runInAction(() => {
      this.keywordPending = false
      this.keyword = text
      this.isSearching = text !== ''
      if (text === '') this.searchList = [...this.memberList]
    })
    if (text !== '') void this.onRefresh()
  }

  onRefresh = (): Promise<boolean> => {
    // The new number makes loads that are in flight or queued return false when they resume.
    // Dropping `pageLoad` lets the new first page start without waiting for them.
    this.searchSeq += 1
    this.pageLoad = null
    this.pageNum = 1
    return this.querySingleChatMembers()
  }

  /** The page `pageNum` of the current keyword; loads of one search run one after the other. */
  querySingleChatMembers = async (): Promise<boolean> => {
    const seq = this.searchSeq
    // A loop because several callers may wait for the same load: the first to resume starts the
    // next one, and the others must then wait again.
    while (this.pageLoad != null) {
      await this.pageLoad
      if (seq !== this.searchSeq) return false
    }
    const load = this.loadPage(seq)
    this.pageLoad = load
    try {
      return await load
    } finally {
      // Clears only its own load. A refresh may have put a newer one here, and wiping that would
      // let two loads of the new search overlap.
      if (this.pageLoad === load) this.pageLoad = null
    }
  }

  private async loadPage(seq: number): Promise<boolean> {
    // Keyword and page are captured before the await, so the reply is filed under the values it
    // was requested with.
    const keyword = this.keyword
    const pageNum = this.pageNum
    const { truckNumber, userName } = searchConditionOf(keyword, this.#deps.isCarNumber)
    let reply: SingleMemberListPagerModel | null = null
    try {
      reply = await this.#deps.query(pageNum, truckNumber, userName)
    } catch (e) {
      chatUiPrint(`querySingleChatMembers: ${String(e)}`)
    }
    if (seq !== this.searchSeq) return false
    // A thrown error leaves `reply` null and so ends here like a refused code: lists and page
    // number stay as they were.
    if (reply?.code !== '0') {
      runInAction(() => (this.footer = 'idle'))
      return false
    }
    const page = reply.data
    runInAction(() => {
      const rows = page?.list ?? []
      if (keyword !== '') this.searchList = pageNum === 1 ? [...rows] : [...this.searchList, ...rows]
      else this.memberList = pageNum === 1 ? [...rows] : [...this.memberList, ...rows]
      // Of 3 pages, page 2 leaves 'more' and page 3 gives 'noMore'. A reply without data counts as
      // 0 pages.
      this.footer = (page?.pages ?? 0) > pageNum ? 'more' : 'noMore'
      this.pageNum = pageNum + 1
    })
    return true
  }

  onFocusChange(focused: boolean): void {
    if (!focused || this.keyword !== '') return
    this.searchList = [...this.memberList]
    this.isSearching = true
  }

  /** Leaves search mode; the field empties without reporting a change, so `keyword` stays. */
  cancel(): void {
    this.searchController.clear()
    this.searchList = []
    this.focusNode.unfocus()
    this.isSearching = false
  }

  isSelected(member: SingleMember): boolean {
    // Compared by `userId`, since a reload brings new objects for the same members.
    return this.selectedList.some((m) => m.userId === member.userId)
  }

  onItemClick(member: SingleMember): void {
    this.selectedList = this.isSelected(member) ? this.selectedList.filter((m) => m.userId !== member.userId) : [...this.selectedList, member]
  }

  /** Browse mode: closes the search, then opens the single chat. */
  openMember = (member: SingleMember): void => {
    this.#deps.close()
    this.#deps.openChat(member.userId ?? '', member.userName ?? '')
  }

  confirm = (): void => {
    if (this.selectedList.length === 0) {
      this.#deps.toast('请选择成员')
      return
    }
    // The callback gets a copy, so changing it can't alter the selection held here.
    const chosen = [...this.selectedList]
    this.#deps.close()
    this.callback?.(chosen)
  }
}
