import { observable, runInAction } from 'mobx'
import { find, isRegistered } from '@runtime'
import type { AllNoticeList } from '@/model/message/all_notice'
import { HandleNoticeLogicKey } from '@/route/logic_keys'

// What the cards that act need of the pending list: its controller, found by key at the moment of a tap
// (the cards may be shown outside the message centre), and the answers waiting for its reload.

export interface PendingList {
  /** Resolves false when the answer reloads nothing. */
  truckTeamApplicationRoute(captainUserId: string, messageId: string, operationType: number): Promise<unknown>
  onRefreshOfHandleNotice(): unknown
}

export function pendingList(): PendingList | null {
  if (!isRegistered(HandleNoticeLogicKey)) return null
  const logic = find(HandleNoticeLogicKey) as Partial<PendingList>
  if (typeof logic.truckTeamApplicationRoute !== 'function' || typeof logic.onRefreshOfHandleNotice !== 'function') return null
  return logic as PendingList
}

/** Operation types of an answer; the states that come back are "3" agreed and "2" refused. */
export const AGREE = 2
export const REFUSE = 3

export const ANSWER_FAILED_TEXT = '操作失败，请稍后重试'

// An answered application, by message id, until the list brings a new record for it.
const answered = observable.map<string, AllNoticeList>({}, { deep: false })

export const answerHold = {
  isHeld(messageId: string, record: AllNoticeList): boolean {
    return answered.get(messageId) === record
  },
  hold(messageId: string, record: AllNoticeList): void {
    runInAction(() => answered.set(messageId, record))
  },
  release(messageId: string, record: AllNoticeList): void {
    if (answered.get(messageId) === record) runInAction(() => answered.delete(messageId))
  },
  clear(): void {
    runInAction(() => answered.clear())
  },
}
