import { NVConversationService, type NVV2TimMessage } from '@norvel_tencent_im_sdk'
import { parseTencentNormalMsg, parseTencentSystemMsg } from '@/util/q_index_im'
import type { UnreadBucket } from './main_hub'

/**
 * The frame's calls into the IM package. The package comes with the start-up step, which every launch has run
 * before the frame opens, so the frame's chunk carries none of it and waits for no file of its own.
 */
export interface MainIm {
  unreadCounts(): Promise<readonly UnreadBucket[]>
  systemEnvelope(message: NVV2TimMessage): string
  normalEnvelope(message: NVV2TimMessage): string
}

export const mainIm: MainIm = {
  unreadCounts: () => NVConversationService.instance.queryConversationUnreadCountByType(),
  systemEnvelope: parseTencentSystemMsg,
  normalEnvelope: parseTencentNormalMsg,
}
