/*
 * Switches by one flag between a speaker button in the corner and an overlay that holds the
 * notices' drawer. The drawer gets a group id made from the waybill id and a callback that closes
 * it. From the drawer's module only a type is imported directly, which keeps its code out of the
 * first load.
 */
import { useState, type ReactNode } from 'react'
import { h, w } from '@runtime'
import { lazyPart, LazySlot } from '@tarvo_tencent_im_ui'
import { tencentGroupID } from '@/util/q_index_im'
import { freightChatAsset } from '../freight_chat_images'
import type { TransportNoticeSource } from './truck_state_notice_view'

/** The notices' drawer loads when the speaker is first tapped. */
export const noticeDrawer = lazyPart(() => import('./truck_state_notice_view'))

/** The chat's speaker button and, while open, the drawer of the bill group's transport notices. */
export function ArriveMessagePopup({
  waybillId,
  source,
}: {
  waybillId: string | null
  source?: TransportNoticeSource
}): ReactNode {
  const [isNoticeOpen, setNoticeOpen] = useState(false)
  const toggleNoticePopup = () => setNoticeOpen((open) => !open)
  // Sets a fixed false instead of toggling, so a call when the drawer is already closed changes
  // nothing.
  const closeArrivePopup = () => setNoticeOpen(false)

  if (!isNoticeOpen) {
    return (
      <div
        role='button'
        aria-label='运输通知'
        data-testid='arrive_popup.speaker'
        onClick={toggleNoticePopup}
        style={{
          position: 'absolute',
          left: 0,
          bottom: 0,
          width: h(80),
          height: h(80),
          background: 'rgba(0, 0, 0, 0.5)',
          borderTopRightRadius: h(10),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
          pointerEvents: 'auto',
        }}
      >
        <img src={freightChatAsset('assets/images/home/route_chat_speaker.webp')} alt='' style={{ width: w(48), height: h(48) }} />
      </div>
    )
  }
  // The overlay fills its positioned ancestor and takes pointer events itself; a tap that reaches
  // it toggles the flag. A null `waybillId` is passed on as an empty string.
  return (
    <div data-testid='arrive_popup' onClick={toggleNoticePopup} style={{ position: 'absolute', inset: 0, pointerEvents: 'auto' }}>
      <LazySlot part={noticeDrawer} render={({ TruckStateNoticeView }) => <TruckStateNoticeView groupId={tencentGroupID(waybillId ?? '')} onClose={closeArrivePopup} source={source} />} />
    </div>
  )
}
