// The input bar's slots that the voice messages, the "+" panel and the permission checks fill.
export { NVSendSoundMessage, type NVSendSoundMessageProps } from './nv_send_sound_message_standin'
export { NVMorePanel, type NVMorePanelProps } from './nv_more_panel_standin'
export { checkMicrophonePermission } from './check_microphone_permission_standin'
