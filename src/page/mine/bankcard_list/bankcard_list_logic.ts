/*
 * Keeps the paged card list and runs the flows that start from it. A refresh or pull-up goes
 * through loadBanks, which hands an arrived page to applyPage or records the failed one for
 * another try. Unbinding opens an SMS sheet, sends the accepted code and reloads from page 1.
 * Adding a card first runs the old-card check, then goes to the password check or to setting a
 * password. Requests, storage, dialogs and navigation go through deps, so tests can replace them.
 */
import { action, makeObservable, observable, runInAction } from 'mobx'
import { back, Controller, find, isRegistered } from '@runtime'
import type { PlatformReply } from '@/common/request/http_request'
import { mineHttpUtilMoney } from '@/common/user_api/mine_http_util/money'
import { userApiMoney } from '@/common/user_api/user_api/money'
import { SafeVerifyCodeBottomDialog, SendSmsType, type SafeVerifyCallback } from '@/component/safe_verify_code_bottom_dialog'
import { SuccessToast } from '@/component/success_toast'
import { AccountSceneInfoMixin } from '@/mixin/account_scene_info_mixin'
import type { BankCardData, BankCardList } from '@/model/mine/bankcard/bankcard_list_model'
import { BankcardListLogicKey, HomeLogicKey } from '@/route/logic_keys'
import { QAppNavigator } from '@/route/q_app_navigator'
import { QDataPersistence } from '@/util/q_data_persistence'
import { QLogger } from '@/util/q_logger'
import { backPathOf, displayBankName } from './bankcard_back'
import { SyncBankCardDialog } from './components/sync_bank_card_dialog'

export const UNBIND_TEXT = '为了保证您的账户安全，请解绑银行卡前\n输入验证码进行验证'

export interface BankCardEntry {
  data: BankCardList
  backPath: string
}

export type PageOutcome = 'loaded' | 'noMore' | 'failed'

export interface BankcardListDeps {
  getPage(body: Record<string, unknown>): Promise<{ data: BankCardData; arrived: boolean }>
  unbind(cardId: string, accNum: string | null, code: string): Promise<boolean>
  showSmsSheet(callback: SafeVerifyCallback, text: string): void
  have30BankCard(accountName: string): Promise<PlatformReply | null>
  certAccountName(): string
  getSyncBankCard(key: string): boolean
  putSyncBankCard(key: string): Promise<unknown>
  showSyncNotice(next: () => void): void
  haveTradePassword(): Promise<boolean>
  startAuthPayPwd(args: Record<string, unknown>): void
  startSetPayPwd(args: Record<string, unknown>): Promise<unknown>
  successToast(text: string): void
  reloadHomeNotices(): void
  back(): void
  shipperBizUserId(): string
}

/**
 * Building this object only creates closures; storage, network and dialogs are touched when a
 * member is called, so tests can construct the logic and replace just what they use.
 */
const defaultDeps = (): BankcardListDeps => ({
  getPage: (body) => mineHttpUtilMoney.getBankCardPage(body),
  unbind: (id, accNum, code) => mineHttpUtilMoney.unBindBankcardFunction(id, accNum, code),
  showSmsSheet: (callback, text) => void SafeVerifyCodeBottomDialog.show(callback, SendSmsType.unbindCard, text),
  have30BankCard: (name) => userApiMoney.have30BankCard(name),
  certAccountName: () => QDataPersistence.getCertAuthDetailData()?.accountName ?? '',
  getSyncBankCard: (key) => QDataPersistence.getSyncBankCard(key),
  putSyncBankCard: (key) => QDataPersistence.putSyncBankCard(key),
  showSyncNotice: (next) => void SyncBankCardDialog.show(next),
  // Fills the interface and is never reached from the logic: the constructor writes its own
  // haveTradePassword over it, because the real check is a method of the instance.
  haveTradePassword: () => Promise.reject(new Error('replaced by the mixin')),
  startAuthPayPwd: (args) => QAppNavigator.startAuthPayPwdPage(args),
  startSetPayPwd: (args) => QAppNavigator.startSetPayPwdPage(args),
  successToast: (text) => SuccessToast.showToast(text),
  reloadHomeNotices,
  back: () => void back(),
  shipperBizUserId: () => QDataPersistence.getShipperBizUserId(),
})

/** The home tab's notices follow the card state; the home controller belongs to the main frame's route. */
export function reloadHomeNotices(): void {
  // Without a registered home controller there are no notices to refresh, so the call ends
  // quietly.
  if (!isRegistered(HomeLogicKey)) return
  const home = find(HomeLogicKey)
  if (typeof home.getAccountMsgStatus === 'function') void home.getAccountMsgStatus()
}

/** "我的银行卡": the enterprise's cards ten a page, unbinding after an SMS check, and the way into binding. */
export class BankcardListLogic extends AccountSceneInfoMixin(Controller) {
  static readonly tag = 'BankcardListLogic'
  static readonly key = BankcardListLogicKey

  entries: BankCardEntry[] = []
  pageNum = 1
  pageCount = 0
  /** The page that did not come; the next pull-up asks for it again. */
  failedPage: number | null = null
  loaded = false
  /** Sent as `isSet` to the set-password page; never changed. */
  readonly isSet = false
  readonly condition: Record<string, unknown>
  readonly deps: BankcardListDeps
  #loading = false
  #adding = false

  constructor(deps: Partial<BankcardListDeps> = {}) {
    super()
    // The arrow delays the mixin call until the password is needed; a dependency passed in takes
    // its place.
    const haveTradePassword = deps.haveTradePassword ?? (() => this.haveScenesTradePassword())
    this.deps = { ...defaultDeps(), ...deps, haveTradePassword }
    // Read once at construction and reused by each page request, so a later change of the stored
    // user id does not reach this instance.
    this.condition = { userId: this.deps.shipperBizUserId(), accountType: 'MEMBER', systemType: 'SHIPPER_OWNER' }
    // With observable.ref only a new array notifies observers, so entries must be reassigned,
    // never pushed to. Marking applyPage as an action lets list and counters change in one step
    // for them.
    makeObservable(this, {
      entries: observable.ref,
      pageNum: observable,
      pageCount: observable,
      failedPage: observable,
      loaded: observable,
      applyPage: action,
    })
  }

  override onReady(): void {
    void this.onRefresh()
  }

  get hasMore(): boolean {
    // The failed page counts too: after a failed first page, 1 < 0 is false, yet there is still
    // something to load.
    return this.failedPage !== null || this.pageNum < this.pageCount
  }

  /** The first page never came: the page offers to load it again. */
  get firstPageFailed(): boolean {
    return this.loaded && this.failedPage === 1 && this.entries.length === 0
  }

  onRefresh = async (): Promise<void> => {
    // The list is emptied before the request, so the old cards vanish at once, and firstPageFailed
    // can turn true if page 1 fails.
    runInAction(() => {
      this.pageNum = 1
      this.entries = []
    })
    await this.loadBanks(1)
  }

  onLoading = async (): Promise<PageOutcome> => {
    // A pull-up during a running load sends no request and reports 'loaded', which keeps one page
    // from being asked for twice.
    if (this.#loading) return 'loaded'
    // A failed page goes first. Otherwise, with 3 pages, pageNum 2 gives 3 and pageNum 3 gives
    // null, the end of the list.
    const next = this.failedPage ?? (this.pageNum < this.pageCount ? this.pageNum + 1 : null)
    if (next === null) return 'noMore'
    return this.loadBanks(next)
  }

  /** The page number and the page count move only when the page came. */
  loadBanks = async (page: number = this.pageNum): Promise<PageOutcome> => {
    this.#loading = true
    try {
      const { data, arrived } = await this.deps.getPage({ pageNum: page, pageSize: 10, condition: this.condition })
      // An unanswered request and a thrown one end in the same state; only the thrown one is
      // logged. The code after the await runs outside any action, hence runInAction.
      if (!arrived) {
        runInAction(() => {
          this.failedPage = page
          this.loaded = true
        })
        return 'failed'
      }
      this.applyPage(page, data)
      return 'loaded'
    } catch (e) {
      QLogger.print(`BankcardListLogic.loadBanks: ${e instanceof Error ? e.message : String(e)}`)
      runInAction(() => {
        this.failedPage = page
        this.loaded = true
      })
      return 'failed'
    } finally {
      this.#loading = false
    }
  }

  applyPage(page: number, data: BankCardData): void {
    const added = (data.bankCardList ?? []).map((card) => {
      // The name is rewritten on the card object itself, and the background is picked from the new
      // name, so this line must stay before the next.
      card.bankName = displayBankName(card.bankName)
      return { data: card, backPath: backPathOf(card.bankName) }
    })
    // a refresh started meanwhile owns the list
    if (page > 1 && page !== this.pageNum + 1) return
    // From page 2 on, a page must directly follow the current one: page 3 arriving after a reset
    // to pageNum 1 is dropped, since 3 is not 2. A missing count means a single page, and page 1
    // replaces the list instead of extending it.
    this.pageNum = page
    this.pageCount = data.pages ?? 1
    this.failedPage = null
    this.loaded = true
    this.entries = page === 1 ? added : [...this.entries, ...added]
  }

  unBindBankcardToggle = (index: number): void => {
    // The card is taken before the sheet opens, so a reload meanwhile cannot make the index point
    // at another card. An index outside the list does nothing.
    const card = this.entries[index]?.data
    if (card == null) return
    let used = false
    this.deps.showSmsSheet((code, close) => {
      // one unbinding per passed sheet, however often its check answers
      if (used) return
      used = true
      close()
      void this.unbind(card, code)
    }, UNBIND_TEXT)
  }

  private async unbind(card: BankCardList, code: string): Promise<void> {
    const done = await this.deps.unbind(card.id ?? '', card.accNum, code)
    // A refused unbinding leaves the list alone; success reloads from page 1, because removing a
    // card shifts the later ones across page borders.
    if (!done) return
    this.deps.successToast('解绑成功')
    await this.onRefresh()
  }

  clickAddBankCard = async (): Promise<void> => {
    // Ignores further taps while the first is still at work; the finally frees the button again
    // even after an error.
    if (this.#adding) return
    this.#adding = true
    try {
      await this.syncBankCard()
    } finally {
      this.#adding = false
    }
  }

  /** Once per account, before its first card: cards of the former platform must be bound again. */
  syncBankCard = async (): Promise<void> => {
    const key = this.deps.certAccountName()
    if (!this.deps.getSyncBankCard(key) && this.entries.length === 0) {
      let reply: PlatformReply | null = null
      try {
        reply = await this.deps.have30BankCard(key)
      } catch (e) {
        QLogger.print(`BankcardListLogic.syncBankCard: ${e instanceof Error ? e.message : String(e)}`)
      }
      // A success code stores the flag whether or not old cards exist, and before the notice is
      // shown. Any other outcome stores nothing, so the next tap with an empty list asks again,
      // and adding goes on regardless.
      if (reply != null && String(reply.code) === '0') {
        await this.deps.putSyncBankCard(key)
        if (reply.data === true) {
          // Binding continues from the notice's callback; the return stops it from also starting
          // below.
          this.deps.showSyncNotice(() => void this.goAddBankCard())
          return
        }
      }
    }
    await this.goAddBankCard()
  }

  goAddBankCard = async (): Promise<void> => {
    // Both pages get the same upView and type, so the binding flow carries on the same way with or
    // without an existing password.
    if (await this.deps.haveTradePassword()) {
      this.deps.startAuthPayPwd({ upView: 'bankList', type: 'bind' })
      return
    }
    await this.deps.startSetPayPwd({ upView: 'bankList', isSet: this.isSet, type: 'bind' })
  }

  clickBackBtn = (): boolean => {
    // The notice reload is started, not awaited, so leaving the page doesn't wait for it.
    this.deps.reloadHomeNotices()
    this.deps.back()
    return true
  }
}
