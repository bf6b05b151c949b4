import { observer } from 'mobx-react-lite'
import { useState } from 'react'
import { sp, w } from '@runtime'
import type { NVTIMUIKitInputTextFieldProps } from '../../chat/chat_slots'

// Least stand-in of the chat input: one line that sends plain text.

export const NVTIMUIKitInputTextField = observer(function NVTIMUIKitInputTextField(props: NVTIMUIKitInputTextFieldProps) {
  const [text, setText] = useState(props.initText ?? '')
  const send = () => {
    const trimmed = text.trim()
    if (trimmed === '') return
    setText('')
    void props.model.sendTextMessage(props.conversationID, props.conversationType, trimmed)
  }
  return (
    <div data-testid='chat.input' style={{ display: 'flex', gap: w(16), padding: w(16), background: props.backgroundColor ?? '#FFFFFF' }}>
      <input
        data-testid='chat.input.field'
        value={text}
        placeholder='请输入聊天内容...'
        onChange={(e) => setText(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') send()
        }}
        style={{ flex: 1, fontSize: sp(28), padding: w(12), border: 'none', borderRadius: w(8), background: '#F1F3F7', fontFamily: 'inherit' }}
      />
      <button type='button' data-testid='chat.input.send' onClick={send} style={{ fontSize: sp(28), fontFamily: 'inherit', border: 'none', borderRadius: w(8), padding: `0 ${w(24)}px`, background: '#007CF4', color: '#FFFFFF' }}>
        发送
      </button>
    </div>
  )
})
