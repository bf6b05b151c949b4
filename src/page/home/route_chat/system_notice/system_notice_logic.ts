/*
 * Feeds the shared notice list with system messages: the default deps fetch a page by number and
 * user id, and the methods here forward reload, load-more and page fetch to the base class. Being
 * arrow properties, they can be handed over as bare callbacks.
 */
import { NVBusinessLogicService } from '@norvel_tencent_im_sdk'
import { SystemNoticeLogicKey } from '@/route/logic_keys'
import { NoticeListLogic, noticeListDeps, type LoadMoreOutcome, type NoticeListDeps } from '../notice_list_logic'

export const systemNoticeDeps = (): NoticeListDeps =>
  noticeListDeps((pageNum, userUid) => NVBusinessLogicService.instance.getSystemMessage(pageNum, userUid))

/** The system notices ("系统"). */
export class SystemNoticeLogic extends NoticeListLogic {
  static readonly tag = 'SystemNoticeLogic'
  static readonly key = SystemNoticeLogicKey

  constructor(deps: NoticeListDeps = systemNoticeDeps()) {
    super(deps)
  }

  /** Reloads from page 1; returns at once. */
  onRefreshOfSystemNotice = (): void => {
    this.reload()
  }

  onLoadingOfSystemNotice = (): Promise<LoadMoreOutcome> => this.loadMore()

  getNoticesFromServer = (): Promise<void> => this.fetchPage()
}
