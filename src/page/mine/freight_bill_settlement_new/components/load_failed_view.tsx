import type { ReactNode } from 'react'
import { NoMessageView } from '@/component/no_message_view'
import { QImages } from '@/res/q_images'

export const LOAD_FAILED_TEXT = '加载失败，点击重试'

/** In place of a settlement list whose load failed: a tap loads it again, so a failure never reads as an empty list. */
export function LoadFailedView({ onRetry, testId }: { onRetry: () => void; testId: string }): ReactNode {
  return (
    <div role='button' data-testid={testId} onClick={onRetry} style={{ cursor: 'pointer' }}>
      <NoMessageView image={QImages.socialConversationNoData} text={LOAD_FAILED_TEXT} empty backgroundColor='transparent' testId={`${testId}.view`} />
    </div>
  )
}
