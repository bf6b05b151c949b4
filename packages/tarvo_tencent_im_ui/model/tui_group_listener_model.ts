import { action, makeObservable, observable } from 'mobx'
import type { NVV2TimMessage } from '@norvel_tencent_im_sdk'

// The chat kit's group-listener model: the last group change a group tip announced, until the chat view
// showing that group applies it.

export type GroupUpdateType = 'groupInfo' | 'memberList' | 'other'

export interface NeedUpdate {
  groupID: string
  updateType: GroupUpdateType
}

/** Group-tip kinds: 1 join, 2 quit, 3 kicked, 4 admin set, 5 admin cancelled, 6 group profile, 7 member profile. */
export function updateTypeOfTip(tipType: number): GroupUpdateType {
  if (tipType === 6) return 'groupInfo'
  if (tipType >= 1 && tipType <= 5) return 'memberList'
  if (tipType === 7) return 'memberList'
  return 'other'
}

export class TUIGroupListenerModel {
  needUpdate: NeedUpdate | null = null

  constructor() {
    makeObservable(this, { needUpdate: observable.ref, setNeedUpdate: action, clearNeedUpdate: action, onGroupTips: action })
  }

  setNeedUpdate(update: NeedUpdate | null): void {
    this.needUpdate = update
  }

  clearNeedUpdate(): void {
    this.needUpdate = null
  }

  /** A group-tip message (element 9) announces a change of its group. */
  onGroupTips(message: NVV2TimMessage): void {
    if (message.elemType !== 9) return
    const groupID = message.groupTipsElem?.groupID || message.groupID || ''
    if (groupID === '') return
    this.needUpdate = { groupID, updateType: updateTypeOfTip(message.groupTipsElem?.type ?? 0) }
  }
}
