import { lazyPart, LazySlot, loadOrToast } from '../../../util/lazy_part'
import type { NVMorePanelSlotProps, NVSendSoundMessageSlotProps } from '../../media/input_slots'

// The input bar's slots that the voice messages, the "+" panel and the permission checks fill; they load
// with the first voice toggle or "+" panel.

export type { NVSendSoundMessageSlotProps as NVSendSoundMessageProps, NVMorePanelSlotProps as NVMorePanelProps } from '../../media/input_slots'

export const inputSlotsPart = lazyPart(() => import('../../media/input_slots'))

export function NVSendSoundMessage(props: NVSendSoundMessageSlotProps) {
  return <LazySlot part={inputSlotsPart} render={(m) => <m.NVSendSoundMessage {...props} />} />
}

export function NVMorePanel(props: NVMorePanelSlotProps) {
  return <LazySlot part={inputSlotsPart} render={(m) => <m.NVMorePanel {...props} />} />
}

/** The voice toggle's check of the microphone; the voice button loads with it. */
export async function checkMicrophonePermission(permission: 'microphone', explanation: string): Promise<boolean> {
  const m = await loadOrToast(inputSlotsPart)
  return m != null && (await m.checkMicrophonePermission(permission, explanation))
}
