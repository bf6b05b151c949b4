import type { ReactNode } from 'react'
import { NoMessageView } from '@/component/no_message_view'
import { QImages } from '@/res/q_images'

/** The pending entry of "/message": the pending notices live in the message centre's own list. */
export function HandlePage(): ReactNode {
  return <NoMessageView image={QImages.conversationNoData} text='暂无通知' backgroundColor='#F1F3F7' empty testId='message_handle' />
}
