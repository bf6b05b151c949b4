/*
 * Wraps the "+" panel and the voice button with narrower props. The caller gives a conversation id
 * and a group flag, and the wrapper adds the model from useChatScope, so both have to render where
 * that scope is provided. The microphone check is handed on with its permission already fixed.
 */
import { useChatScope } from '../../chat/chat_scope'
import { checkMicrophonePermission as checkPermission, NVPermission } from '../../util/permission_utils'
import { NVMorePanel as MorePanel } from './nv_more_panel'
import { NVSendSoundMessage as SendSoundMessage } from './nv_send_sound_message'

// The input bar's media slots: each takes the open chat's model from the chat view's scope.

export interface NVMorePanelSlotProps {
  conversationID: string
  isGroup: boolean
  morePanelConfig?: unknown
  isBlackAndGolden?: boolean
}

export function NVMorePanel({ conversationID, isGroup, morePanelConfig, isBlackAndGolden }: NVMorePanelSlotProps) {
  const { model } = useChatScope()
  // The group flag becomes the numeric conversation type, 2 for a group and 1 otherwise. An
  // omitted isBlackAndGolden turns into false, because the panel requires a boolean.
  return <MorePanel conversationID={conversationID} conversationType={isGroup ? 2 : 1} morePanelConfig={morePanelConfig} isBlackAndGolden={isBlackAndGolden === true} model={model} />
}

export interface NVSendSoundMessageSlotProps {
  conversationID: string
  isGroup: boolean
  onDownBottom: () => void
}

export function NVSendSoundMessage({ conversationID, isGroup, onDownBottom }: NVSendSoundMessageSlotProps) {
  const { model } = useChatScope()
  return <SendSoundMessage conversationID={conversationID} conversationType={isGroup ? 2 : 1} goDownBottom={onDownBottom} model={model} />
}

/** The voice toggle's check of the microphone. */
export function checkMicrophonePermission(_permission: 'microphone', explanation: string): Promise<boolean> {
  // The first argument is not read, since its type admits only 'microphone'.
  return checkPermission(NVPermission.microphone, explanation)
}
