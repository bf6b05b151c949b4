import { useState, type ReactNode } from 'react'
import { find } from '@runtime'
import { lazyPart, LazySlot, MessageTypeEnum, MessageTypePage } from '@tarvo_tencent_im_ui'
import { useLeaveGuard } from '@/page/home/route_chat/leave_guard'
import { RouteChatPage } from '@/page/home/route_chat/route_chat_view'
import { HandlePage } from './handle_view'
import { MessageLogic } from './message_logic'

// the system list and its notice cards load when the system entry is first chosen
const systemView = lazyPart(() => import('./system_view'))

/** "/message": the message centre over its own table alone, without routes, actions or panels. */
export function MessagePage(): ReactNode {
  useState(() => find(MessageLogic))
  const [pages] = useState<ReadonlyMap<MessageTypeEnum, ReactNode>>(
    () =>
      new Map<MessageTypeEnum, ReactNode>([
        [MessageTypeEnum.lineRouteMessage, <RouteChatPage key='line' />],
        [MessageTypeEnum.pendingProcessingMessage, <HandlePage key='pending' />],
        [MessageTypeEnum.systemMessage, <LazySlot key='system' part={systemView} render={(m) => <m.SystemPage />} />],
      ]),
  )
  const leaving = useLeaveGuard()
  if (leaving) return <div data-testid='message.closing' />
  return (
    <div data-testid='message' style={{ height: '100%' }}>
      <MessageTypePage typePages={pages} />
    </div>
  )
}
