/*
 * Fetches system notices through replaceable deps, converts the reply into `AllNotice` rows and
 * reports the outcome to the inherited refresh controller. A reply of several pages leaves the
 * footer open; a single page, no reply or a failure ends the paging.
 */
import { makeObservable, observable, runInAction } from 'mobx'
import { Controller } from '@runtime'
import { NVBusinessLogicService, type SystemData } from '@norvel_tencent_im_sdk'
import { RefreshListMixin } from '@/mixin/refresh_list_mixin'
import { AllNotice, type AllNoticeList } from '@/model/message/all_notice'
import { SystemLogicKey } from '@/route/logic_keys'
import { QLogger } from '@/util/q_logger'
import { tencentUserID } from '@/util/tencent_ids'

export interface SystemLogicDeps {
  fetch(pageNum: number, userUid: string): Promise<SystemData | null>
  ownImUserId(): string
}

const defaultDeps: SystemLogicDeps = {
  fetch: (pageNum, userUid) => NVBusinessLogicService.instance.getSystemMessage(pageNum, userUid),
  ownImUserId: tencentUserID,
}

/** The system entry of "/message": page 1 of the system notices, on ready, on refresh and on pull-up. */
export class SystemLogic extends RefreshListMixin(Controller) {
  static readonly tag = 'SystemLogic'
  static readonly key = SystemLogicKey
  notices: AllNoticeList[] = []

  constructor(private readonly deps: SystemLogicDeps = defaultDeps) {
    super()
    // With `ref` only a new array notifies observers; a push into the old one would go unseen.
    makeObservable(this, { notices: observable.ref })
  }

  /** The page it loads becomes the list (it always asks page 1, so a pull-up adds nothing twice). */
  async initData(): Promise<void> {
    let data: SystemData | null = null
    try {
      // Reading the user id sits inside the `try` too, so its failure is handled like a failed
      // request.
      data = await this.deps.fetch(1, this.deps.ownImUserId())
    } catch (e) {
      QLogger.print(`system notices failed: ${e instanceof Error ? e.message : String(e)}`)
    }
    // Runs on every outcome, so a failure cannot leave the header spinning.
    this.refreshController.refreshCompleted()
    // A caught error lands here as well; the rows already shown stay.
    if (data == null) {
      this.refreshController.loadNoData()
      return
    }
    const page = AllNotice.fromJson(data.toJson())
    runInAction(() => {
      this.notices = page.list ?? []
    })
    // A missing page count is taken as 0 and ends the paging.
    if ((data.pages ?? 0) > 1) this.refreshController.loadComplete()
    else this.refreshController.loadNoData()
  }
}
