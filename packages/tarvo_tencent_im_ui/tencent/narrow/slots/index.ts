// The input bar's slots that the voice messages, the "+" panel and the permission checks fill.
export {
  NVSendSoundMessage,
  NVMorePanel,
  checkMicrophonePermission,
  type NVSendSoundMessageSlotProps as NVSendSoundMessageProps,
  type NVMorePanelSlotProps as NVMorePanelProps,
} from '../../media/input_slots'
