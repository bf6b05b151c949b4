/*
 * Draws one fixed strip with its label; the props, onDownBottom included, are accepted but not
 * read.
 */
import type { CSSProperties } from 'react'

// Stand-in of the voice button: the strip shows, nothing is recorded.

export interface NVSendSoundMessageProps {
  conversationID: string
  isGroup: boolean
  onDownBottom: () => void
}

/**
 * Text selection is off so that holding the strip does not select its label.
 */
const strip: CSSProperties = {
  height: 36,
  borderRadius: 6,
  background: '#FFFFFF',
  color: '#1D2023',
  fontSize: 15,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  WebkitUserSelect: 'none',
  userSelect: 'none',
}

export function NVSendSoundMessage(_props: NVSendSoundMessageProps) {
  return (
    <div data-testid='chat_input.voice_button' style={strip}>
      按住说话
    </div>
  )
}
