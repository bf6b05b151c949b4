import { action, makeObservable, observable, runInAction } from 'mobx'
import { back, Controller } from '@runtime'
import { TextEditingController } from '@nv_ui'
import type { PlatformReply } from '@/common/request/http_request'
import { waybillApiCore } from '@/common/user_api/waybill_api/core'
import { AuthCaptain, AuthCaptainListModel } from '@/model/mine/auth_captain_list_model'
import { ChooseCaptainLogicKey } from '@/route/logic_keys'

export type SeeCaptainRequest = (routeId: string) => Promise<PlatformReply | null>

const textArg = (v: unknown): string => (typeof v === 'string' ? v : '')

/** The name or account cut to four characters, "…" after a longer one. */
export function shortName(text: string | null): string {
  const chars = Array.from(text ?? '')
  return chars.length > 4 ? `${chars.slice(0, 4).join('')}…` : chars.join('')
}

/** The captains a shipper may see on a route; the chosen ones, in the order they were picked, go back on "确认". */
export class ChooseCaptainLogic extends Controller {
  static readonly tag = 'ChooseCaptainLogic'
  static readonly key = ChooseCaptainLogicKey

  routeId = ''
  selectIds = ''
  searchController = new TextEditingController()
  selectedCaptains: AuthCaptain[] = []
  shownCaptains: AuthCaptain[] = []
  allCaptains: AuthCaptain[] = []
  /** The list came; before that (or after a refusal) "确认" must not wipe the caller's captains. */
  loaded = false

  constructor(private readonly request: SeeCaptainRequest = (id) => waybillApiCore.getSeeCaptainList(id)) {
    super()
    makeObservable(this, {
      selectedCaptains: observable.shallow,
      shownCaptains: observable.shallow,
      allCaptains: observable.shallow,
      loaded: observable,
      onChange: action,
      addItem: action,
      deleteItem: action,
    })
  }

  override onInit(): void {
    const args = this.args<{ routeId?: unknown; selectIds?: unknown }>()
    this.routeId = textArg(args.routeId)
    // the ids come joined with ","; a list of them is read the same way
    this.selectIds = Array.isArray(args.selectIds)
      ? args.selectIds.filter((id) => typeof id === 'string').join(',')
      : textArg(args.selectIds)
    this.searchController = new TextEditingController()
  }

  override onReady(): void {
    void this.getSeeCaptainList()
  }

  override onClose(): void {
    this.searchController.dispose()
  }

  getSeeCaptainList = async (): Promise<void> => {
    const reply = await this.request(this.routeId)
    if (reply == null || String(reply.code) !== '0') return
    const all = AuthCaptainListModel.fromJson(reply).data ?? []
    const ids = this.selectIds.split(',')
    runInAction(() => {
      this.allCaptains = all
      this.shownCaptains.push(...all)
      this.selectedCaptains = all.filter((c) => c.bizAccountId != null && ids.includes(c.bizAccountId))
      this.loaded = true
    })
  }

  isChecked(captain: AuthCaptain): boolean {
    return this.selectedCaptains.some((c) => c.bizAccountId === captain.bizAccountId)
  }

  onChange = (text: string): void => {
    this.shownCaptains = this.allCaptains.filter(
      (c) =>
        (c.fullName != null && c.fullName.includes(text)) ||
        (c.accountName != null && c.accountName.includes(text)),
    )
  }

  addItem = (captain: AuthCaptain): void => {
    const same = this.allCaptains.find((c) => c.bizAccountId === captain.bizAccountId)
    const rest = same == null ? this.selectedCaptains : this.selectedCaptains.filter((c) => c !== same)
    this.selectedCaptains = [captain, ...rest]
  }

  deleteItem = (captain: AuthCaptain): void => {
    this.selectedCaptains = this.selectedCaptains.filter((c) => c !== captain)
  }

  /** Closes with the chosen list; without a loaded list it closes with nothing, so the caller keeps its own. */
  confirm = (): void => {
    if (this.loaded) back([...this.selectedCaptains])
    else back()
  }
}
