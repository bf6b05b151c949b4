import { observer } from 'mobx-react-lite'
import { sp, w } from '@runtime'
import type { NVMultiSelectPanelProps } from '../../chat/chat_slots'
import { TIM_t_para } from '../../util/tim_t'

// Least stand-in of the multi-select bar: how many messages are selected.

export const NVMultiSelectPanel = observer(function NVMultiSelectPanel({ model }: NVMultiSelectPanelProps) {
  return (
    <div data-testid='chat.multi_select' style={{ padding: w(28), textAlign: 'center', fontSize: sp(28), color: '#1D2023', background: '#FFFFFF' }}>
      {TIM_t_para('已选 {{option1}} 条', model.multiSelectedMessageKeys.size)}
    </div>
  )
})
