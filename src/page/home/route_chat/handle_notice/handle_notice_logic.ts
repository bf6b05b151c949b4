/*
 * Keeps the list of pending notices and sends the shipper's answers to captains' applications.
 * Paging and reloading come from the base class, fed with a fetch of pending messages; an answer
 * shows a toast and then sets a timer that triggers such a reload. Requests and toasts go through
 * one dependency object, so a test can replace them.
 */
import { NVBusinessLogicService } from '@norvel_tencent_im_sdk'
import type { PlatformReply } from '@/common/request/http_request'
import { messageApiShipment } from '@/common/user_api/message_api/shipment'
import { SuccessToast } from '@/component/success_toast'
import { CommonModel } from '@/model/main/common_model'
import { HandleNoticeLogicKey } from '@/route/logic_keys'
import { EasyLoadingHelper } from '@/util/easy_loading_helper'
import { NoticeListLogic, noticeListDeps, type LoadMoreOutcome, type NoticeListDeps } from '../notice_list_logic'

/** The pending list reloads this long after an answer, so the card shows the state the server keeps. */
export const ANSWER_RELOAD_MS = 2600

export interface HandleNoticeDeps extends NoticeListDeps {
  /** The answer to a captain's route application, under the overlay. */
  operate(captainUserId: string, messageId: string, operationType: number): Promise<PlatformReply | null>
  success(text: string): void
  error(text: string): void
}

export const handleNoticeDeps = (): HandleNoticeDeps => ({
  ...noticeListDeps((pageNum, userUid) => NVBusinessLogicService.instance.getSystemPendingMessage(pageNum, userUid)),
  operate: (captainUserId, messageId, operationType) => messageApiShipment.freightApplicationRouteOperate(captainUserId, messageId, operationType),
  success: (text) => SuccessToast.showToast(text),
  error: (text) => EasyLoadingHelper.showError(text),
})

/**
 * Turns anything but a non-empty string into null, so that ?? moves on to the next candidate.
 */
const textOf = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null)

/** The pending notices ("待处理"). */
export class HandleNoticeLogic extends NoticeListLogic {
  static readonly tag = 'HandleNoticeLogic'
  static readonly key = HandleNoticeLogicKey
  /**
   * A set, because a second answer can be given while the first one's reload is still waiting.
   */
  private answerTimers = new Set<ReturnType<typeof setTimeout>>()

  /**
   * The same object serves the base class, under its narrower type, and the answer call here.
   */
  constructor(private readonly handleDeps: HandleNoticeDeps = handleNoticeDeps()) {
    super(handleDeps)
  }

  override onClose(): void {
    // Pending reloads are cancelled before the base class disposes of the refresh controller they
    // would use.
    for (const t of this.answerTimers) clearTimeout(t)
    this.answerTimers.clear()
    super.onClose()
  }

  /** Reloads from page 1; returns at once. */
  onRefreshOfHandleNotice = (): void => {
    this.reload()
  }

  onLoadingOfHandleNotice = (): Promise<LoadMoreOutcome> => this.loadMore()

  getHandleNoticesFromServer = (): Promise<void> => this.fetchPage()

  /** Agrees (2) or refuses (3) a captain's application; the list reloads 2600 ms after any answer of the server (then true). */
  truckTeamApplicationRoute = async (captainUserId: string, messageId: string, operationType: number): Promise<boolean> => {
    // A rejection is not caught here: it reaches the caller, with no toast and no reload.
    const reply = await this.handleDeps.operate(captainUserId, messageId, operationType)
    if (reply == null || Object.keys(reply).length === 0) {
      const text = textOf(reply?.message) ?? textOf(reply?.msg)
      if (text != null) this.handleDeps.error(text)
      return false
    }
    const model = CommonModel.fromJson(reply)
    // Only the string '0' is a success. Code 'ER001' shows the server's message, yet still reloads
    // and returns true.
    if (model.code === '0') this.handleDeps.success('操作成功')
    else this.handleDeps.error(model.message ?? '')
    const timer = setTimeout(() => {
      this.answerTimers.delete(timer)
      if (!this.isClosed) this.onRefreshOfHandleNotice()
    }, ANSWER_RELOAD_MS)
    this.answerTimers.add(timer)
    return true
  }
}
