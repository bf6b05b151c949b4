/*
 * Requests the rankings data and keeps it in observables that the views read. The segment index
 * picks the list to ask for, each reply is tested against the success code of its data set, and
 * only an accepted reply replaces a list, as a whole. Requests go through RankingDeps, so a caller
 * can hand in its own. Construction loads nothing: the owner has to call onReady, and later
 * segment taps ask again for their list.
 */
import { makeObservable, observable, runInAction } from 'mobx'
import { isJsonObject, type JsonObject } from '@runtime'
import type { PlatformReply } from '@/common/request/http_request'
import { dataCenterApiPlatform } from '@/common/user_api/data_center_api/platform'
import { userApiShipment, type OwnerRanksBody } from '@/common/user_api/user_api/shipment'
import { FleetTruckRank } from '@/model/rank/fleet_truck_rank_model'
import { OwnerRank, OwnerRankModel } from '@/model/rank/owner_rank_model'
import { PlatformStatsModel, PlatformTruckRankModel, PlatformTruckTeamRankModel } from '@/model/rank/platform_rank_models'

export const RANK_TITLES = ['车辆排名', '车队排名', '货主排名'] as const

/** A row's record with the object it was read from, whose figures some cells show as sent. */
export interface Ranked<T> {
  model: T
  raw: JsonObject
}

export interface RankingDeps {
  platformStats(body: Record<string, unknown>): Promise<PlatformReply | null>
  truckRank(body: Record<string, unknown>): Promise<PlatformReply | null>
  truckTeamRank(body: Record<string, unknown>): Promise<PlatformReply | null>
  ownerRanks(body: OwnerRanksBody): Promise<PlatformReply | null>
}

export const defaultRankingDeps: RankingDeps = {
  platformStats: (body) => dataCenterApiPlatform.queryPlatformStats(body),
  truckRank: (body) => dataCenterApiPlatform.queryPlatformTruckRank(body),
  truckTeamRank: (body) => dataCenterApiPlatform.queryPlatformTruckTeamRank(body),
  ownerRanks: (body) => userApiShipment.ownerRanks(body),
}

/** Data sets 66, 72 and 73 succeed with the text "0"; the older data sets 3 and 6 with the number 200. */
export const newDataCenterOk = (reply: PlatformReply | null): reply is PlatformReply => reply != null && String(reply.code) === '0'
/**
 * Strict about the type: the text "200" fails here, while the check above turns the code into text
 * first and so accepts both 0 and "0".
 */
export const oldDataCenterOk = (reply: PlatformReply | null): reply is PlatformReply => reply != null && reply.code === 200

/**
 * Data that is not an array gives an empty list, and elements that are not objects are dropped
 * before any model is read from them.
 */
function rowsOf(reply: PlatformReply): JsonObject[] {
  return Array.isArray(reply.data) ? reply.data.filter(isJsonObject) : []
}

function ranked<T>(reply: PlatformReply, read: (raw: JsonObject) => T): Ranked<T>[] {
  return rowsOf(reply).map((raw) => ({ model: read(raw), raw }))
}

/** The rankings block's figures and its three top-ten lists; a failed request changes nothing. */
export class HomeRankingState {
  rankIndex = 0
  truckRankList: Ranked<PlatformTruckRankModel>[] = []
  truckTeamRankList: Ranked<PlatformTruckTeamRankModel>[] = []
  ownerRankList: Ranked<OwnerRank>[] = []
  platformStats = new PlatformStatsModel()

  constructor(readonly deps: RankingDeps = defaultRankingDeps) {
    // The lists and figures are tracked by reference only, so they must be replaced; pushing into
    // a list in place would not redraw an observer.
    makeObservable(this, {
      rankIndex: observable,
      truckRankList: observable.ref,
      truckTeamRankList: observable.ref,
      ownerRankList: observable.ref,
      platformStats: observable.ref,
    })
  }

  /**
   * Neither request waits for the other. The list request goes out first, because loadDataIndex
   * runs synchronously up to its first await.
   */
  onReady(): void {
    void this.loadDataIndex(this.rankIndex)
    this.queryPlatformStats()
  }

  /**
   * The index changes before the request is sent, so the view switches at once and shows the rows
   * loaded earlier, if any, until the reply comes.
   */
  onSegmentTapClick(index: number, onSegmentChanged: (index: number) => void): void {
    runInAction(() => (this.rankIndex = index))
    onSegmentChanged(index)
    void this.loadDataIndex(index)
  }

  /**
   * Each type writes its own list, so a late reply for a segment already left cannot land in the
   * one now shown. Writes after an await need runInAction, since they run outside any action. A
   * type other than 0, 1 or 2 requests nothing.
   */
  async loadDataIndex(type: number): Promise<void> {
    const body = { limit: 10, page: 1, paramMap: {} }
    switch (type) {
      case 0: {
        const reply = await this.deps.truckRank(body)
        if (newDataCenterOk(reply)) runInAction(() => (this.truckRankList = ranked(reply, PlatformTruckRankModel.fromJson)))
        return
      }
      case 1: {
        const reply = await this.deps.truckTeamRank(body)
        if (newDataCenterOk(reply)) runInAction(() => (this.truckTeamRankList = ranked(reply, PlatformTruckTeamRankModel.fromJson)))
        return
      }
      case 2: {
        const reply = await this.deps.ownerRanks({ id: 3, limit: 10, page: 1 })
        if (!oldDataCenterOk(reply)) return
        const model = OwnerRankModel.fromJson(reply)
        const raws = rowsOf(reply)
        // Models and raw objects are paired by position; a model without a raw object gets an
        // empty one, so figures read from it use their fallback.
        runInAction(() => (this.ownerRankList = (model.data ?? []).map((m, i) => ({ model: m, raw: raws[i] ?? {} }))))
        return
      }
      default:
    }
  }

  queryPlatformStats(): void {
    void this.deps.platformStats({ limit: 2, page: 1, paramMap: {} }).then((reply) => {
      if (!newDataCenterOk(reply)) return
      // Only the first row counts. An accepted reply without rows keeps the previous figures.
      const first = rowsOf(reply)[0]
      if (first) runInAction(() => (this.platformStats = PlatformStatsModel.fromJson(first)))
    })
  }
}

/** A fleet's vehicles for its bubble; the list is replaced only by a good reply. */
export class FleetTruckRanks {
  list: Ranked<FleetTruckRank>[] = []

  constructor(
    readonly truckTeam: string,
    readonly deps: Pick<RankingDeps, 'ownerRanks'> = defaultRankingDeps,
  ) {
    makeObservable(this, { list: observable.ref })
  }

  async load(): Promise<void> {
    const reply = await this.deps.ownerRanks({ id: 6, limit: 10, page: 1, paramMap: { truckTeam: this.truckTeam } })
    if (!oldDataCenterOk(reply)) return
    runInAction(() => (this.list = ranked(reply, FleetTruckRank.fromJson)))
  }
}
