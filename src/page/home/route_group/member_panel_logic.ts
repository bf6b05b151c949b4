/*
 * Drives a panel that shows a group's current members beside a paged ranking of candidates, with
 * one shared base and a captain and a truck variant. onReady starts both loads when the panel is
 * open; a tap on a ranking row selects it, and confirmInviteTruck then either adds it to the group
 * or shows a notice. Successful adds and removals reload the members, while a successful
 * invitation from the dialog reloads the ranking from page 1. The variants supply the row id, the
 * ranking request and its parsing, and the truck one also changes how a refused add is reported.
 */
import { action, makeObservable, observable } from 'mobx'
import type { PlatformReply } from '@/common/request/http_request'
import type {
  AddGroupRelationBody,
  CaptainRankQuery,
  GroupRelationsQuery,
  TruckRankQuery,
} from '@/common/user_api/user_api/shipment'
import { RouteCaptainRankModel, type RouteCaptainRank } from '@/model/home/route_group/route_captain_rank_model'
import { RouteTruckRankModel, type RouteTruckRank } from '@/model/home/route_group/route_truck_rank_model'
import { TruckCaptainListModel, type TruckCaptain } from '@/model/home/route_group/truck_captain_list_model'

export const PANEL_PAGE_SIZE = 30
export const OPERATION_FAILED = '操作失败，请稍后重试'

export interface MemberPanelArgs {
  routeId: string
  routeArea: string
  groupId: string
  groupType: string
  open: boolean
}

/** The platform and dialogs a panel talks to; tests pass their own. */
export interface MemberPanelDeps {
  captainRanks(query: CaptainRankQuery): Promise<PlatformReply | null>
  truckRanks(query: TruckRankQuery): Promise<PlatformReply | null>
  members(body: GroupRelationsQuery): Promise<PlatformReply | null>
  add(body: AddGroupRelationBody): Promise<PlatformReply | null>
  remove(relationId: string): Promise<PlatformReply | null>
  cods(): string
  shipperId(): string
  showError(text: string): void
  /** Resolves with true on the positive button. */
  confirm(title: string, content: string): Promise<boolean>
  /** The single-button notice; `onClosed` runs once when it closes either way. */
  notice(title: string, content: string, onClosed: () => void): void
  /** Opens the invite dialog; the callback gets true after a successful invitation. */
  openInvite(kind: PanelKind, groupId: string, groupType: string, callback: (ok: boolean) => void): void
}

export type PanelKind = 'captain' | 'truck'
type RankRow = RouteCaptainRank | RouteTruckRank

const textOf = (v: unknown): string | null => (typeof v === 'string' ? v : null)
/**
 * Compares with the text '0' strictly, so a reply carrying the number 0 is treated as failed.
 */
const isOk = (reply: PlatformReply): boolean => reply.code === '0'

/** Members and ranking of one chat group, for captains or trucks. */
export abstract class MemberPanelLogic<R extends RankRow> {
  ranking: R[] = []
  members: TruckCaptain[] = []
  /**
   * The next page to request, not the last one shown: it moves on only after a page has been
   * applied.
   */
  pageNum = 1
  readonly pageSize = PANEL_PAGE_SIZE
  nameFilter: string | null = null
  selected: R | null = null
  /** The end of the ranking was reached (a page under 30 rows). */
  noMoreData = false

  abstract readonly kind: PanelKind
  protected abstract rowId(row: R): string | null
  protected abstract rankPage(query: MemberPanelArgs & { cods: string }): Promise<PlatformReply | null>
  protected abstract parseRanks(reply: PlatformReply): { code: number | null; msg: string | null; data: R[] | null }

  constructor(
    readonly args: MemberPanelArgs,
    protected readonly deps: MemberPanelDeps,
  ) {
    // `observable.ref` tracks replacement of the value, not changes inside it, so the lists must
    // be swapped for new arrays and never pushed to. The private `applyRanks` has to be named in
    // the type argument to be accepted as a key.
    makeObservable<MemberPanelLogic<R>, 'applyRanks'>(this, {
      ranking: observable.ref,
      members: observable.ref,
      pageNum: observable,
      selected: observable.ref,
      noMoreData: observable,
      applyRanks: action,
      select: action,
      clearSelection: action,
      setMembers: action,
    })
  }

  /**
   * A getter because `kind` is a subclass field, which is not yet set while this base constructor
   * runs.
   */
  get itemType(): string {
    return this.kind === 'captain' ? 'captain_type' : 'truck_type'
  }

  onReady(): void {
    if (!this.args.open) return
    void this.loadMembers()
    void this.loadRanking()
  }

  isSelected(row: R): boolean {
    // Compares values, not objects, so a selection survives a reload that builds new rows. The
    // ranking is part of the comparison because one id can appear on several rows: c1 at rank 1
    // and c1 at rank 2 are different selections.
    const s = this.selected
    return s !== null && this.rowId(s) === this.rowId(row) && s.ranking === row.ranking
  }

  select(row: R): void {
    this.selected = row
  }

  clearSelection(): void {
    this.selected = null
  }

  setMembers(list: TruckCaptain[]): void {
    this.members = list
  }

  async loadRanking(): Promise<void> {
    const reply = await this.rankPage({ ...this.args, cods: this.deps.cods() })
    if (reply === null) return
    const model = this.parseRanks(reply)
    // Ranking replies succeed with the number 200, unlike the member, add and remove replies,
    // which use the text '0'. On failure the rows and the page number stay as they were.
    if (model.code !== 200) {
      this.deps.showError(model.msg || OPERATION_FAILED)
      return
    }
    this.applyRanks(model.data ?? [])
  }

  private applyRanks(rows: R[]): void {
    // Page 1 replaces the list and later pages append. A first page of 30 rows leaves pageNum at 2
    // and noMoreData false; a second page of 12 then gives 42 rows, pageNum 3 and noMoreData true.
    // The page test must come before the increment.
    this.ranking = this.pageNum === 1 ? rows : [...this.ranking, ...rows]
    this.pageNum += 1
    this.noMoreData = rows.length < PANEL_PAGE_SIZE
  }

  onRefresh(): Promise<void> {
    // The old rows stay visible until the new page arrives. If that request fails, pageNum remains
    // 1, so the next successful load still replaces the list.
    this.pageNum = 1
    return this.loadRanking()
  }

  async loadMembers(): Promise<void> {
    const reply = await this.deps.members({
      groupId: this.args.groupId,
      groupType: this.args.groupType,
      applyState: 2,
      itemType: this.itemType,
    })
    if (reply === null) return
    const model = TruckCaptainListModel.fromJson(reply)
    if (model.code !== '0') {
      this.deps.showError(model.message || OPERATION_FAILED)
      return
    }
    this.setMembers(model.data ?? [])
  }

  /** Tap on a member: confirm, then remove it from the group. */
  async tapLeftItemClick(member: TruckCaptain): Promise<void> {
    const who = this.kind === 'captain' ? '车队长' : '车辆'
    const content = `确认要删除${who}【${member.itemName ?? ''}】吗？\n删除后该${who}将不能在群中聊天`
    if (!(await this.deps.confirm(`删除${who}`, content))) return
    await this.deleteGroupRelations(member)
  }

  async deleteGroupRelations(member: TruckCaptain): Promise<void> {
    // Without a relation id the request would address the whole collection.
    if (!member.id) {
      this.deps.showError(OPERATION_FAILED)
      return
    }
    const reply = await this.deps.remove(member.id)
    if (reply === null) return
    // The list is fetched again rather than edited locally, so the row disappears only once the
    // reload succeeds.
    if (isOk(reply)) await this.loadMembers()
    else this.deps.showError(textOf(reply.message) || OPERATION_FAILED)
  }

  tapRightItemClick(row: R): void {
    this.select(row)
  }

  async confirmInviteTruck(): Promise<void> {
    const row = this.selected
    if (row === null) return
    // Only rows with this flag are sent to the group. For others no add request goes out, and the
    // selection is cleared when the notice closes, not when it opens.
    if (row.is35Source) {
      await this.addGroupRelations(row)
      return
    }
    const name = (this.kind === 'captain' ? (row as RouteCaptainRank).managerName : (row as RouteTruckRank).truckName) ?? ''
    const who = this.kind === 'captain' ? '车队长' : '车辆'
    this.deps.notice('温馨提示', `${who}【${name}】暂未激活，将无法加入群聊，我们已短信通知该用户尽快激活！`, () =>
      this.clearSelection(),
    )
  }

  async addGroupRelations(row: R): Promise<void> {
    const reply = await this.deps.add({
      groupId: this.args.groupId,
      groupType: this.args.groupType,
      itemId: this.rowId(row) ?? '',
      itemType: this.itemType,
      applyState: 1,
      shipperId: this.deps.shipperId(),
    })
    if (reply === null) return
    if (isOk(reply)) {
      // Cleared on success only; after a refusal or a null reply the row stays selected and can be
      // confirmed again.
      this.clearSelection()
      await this.loadMembers()
      return
    }
    await this.addRefused(reply)
  }

  /**
   * Hook for a refused add, awaited by addGroupRelations so that an override may do asynchronous
   * work first.
   */
  protected addRefused(reply: PlatformReply): Promise<void> {
    this.deps.showError(textOf(reply.message) || OPERATION_FAILED)
    return Promise.resolve()
  }

  openInvite(): void {
    this.deps.openInvite(this.kind, this.args.groupId, this.args.groupType, (ok) => {
      // A cancelled dialog reloads nothing, and a successful one refreshes the ranking but not the
      // member list.
      if (ok) void this.onRefresh()
    })
  }
}

export class CaptainManageState extends MemberPanelLogic<RouteCaptainRank> {
  readonly kind = 'captain'

  protected rowId(row: RouteCaptainRank): string | null {
    return row.managerId
  }

  protected rankPage(q: MemberPanelArgs & { cods: string }): Promise<PlatformReply | null> {
    // Without a filter the managerName key is left out of the query altogether instead of being
    // sent as null. The page number is read at call time, so onRefresh has to reset it before
    // calling.
    return this.deps.captainRanks({
      cods: q.cods,
      routeId: q.routeId,
      routeArea: q.routeArea,
      ...(this.nameFilter != null ? { managerName: this.nameFilter } : {}),
      pageNum: this.pageNum,
      pageSize: this.pageSize,
    })
  }

  protected parseRanks(reply: PlatformReply): RouteCaptainRankModel {
    return RouteCaptainRankModel.fromJson(reply)
  }

  /**
   * Arrow fields keep `this` bound, so these can be handed over as plain callbacks.
   */
  getTotalCaptains = (): Promise<void> => this.loadRanking()
  getSelectCaptions = (): Promise<void> => this.loadMembers()
  openInviteCaptain = (): void => this.openInvite()
}

export class TruckManageState extends MemberPanelLogic<RouteTruckRank> {
  readonly kind = 'truck'

  protected rowId(row: RouteTruckRank): string | null {
    return row.truckId
  }

  protected rankPage(q: MemberPanelArgs & { cods: string }): Promise<PlatformReply | null> {
    return this.deps.truckRanks({
      cods: q.cods,
      routeId: q.routeId,
      routeArea: q.routeArea,
      ...(this.nameFilter != null ? { truckName: this.nameFilter } : {}),
      pageNum: this.pageNum,
      pageSize: this.pageSize,
    })
  }

  protected parseRanks(reply: PlatformReply): RouteTruckRankModel {
    return RouteTruckRankModel.fromJson(reply)
  }

  protected override async addRefused(reply: PlatformReply): Promise<void> {
    // On this code the ranking is reloaded from page 1 before the refusal is shown, so the message
    // comes after the refresh has ended. The row stays selected, and the fallback text differs
    // from the captain panel's.
    if (reply.code === 'TME10001') await this.onRefresh()
    this.deps.showError(textOf(reply.message) || '查询失败')
  }

  getTotalTrucks = (): Promise<void> => this.loadRanking()
  getSelectTrucks = (): Promise<void> => this.loadMembers()
  openInviteTruck = (): void => this.openInvite()
}
