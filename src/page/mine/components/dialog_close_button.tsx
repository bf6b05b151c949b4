/*
 * Places an icon button in the top right corner of the nearest positioned ancestor, so the card
 * around it needs a `position` of its own.
 */
import type { ReactNode } from 'react'
import { h, w } from '@runtime'
import { QImages } from '@/res/q_images'

/** The close icon at a card's top right (32 × 32 design px). */
export function DialogCloseButton({ onTap, testId, padding = 24 }: { onTap: () => void; testId: string; padding?: number }): ReactNode {
  // The padding is part of the tap area: the default 24 makes it 24 + 32 + 24 = 80 design px wide.
  return (
    <button type='button' aria-label='关闭' data-testid={testId} onClick={onTap} style={{ position: 'absolute', top: 0, right: 0, padding: w(padding), border: 0, background: 'transparent', cursor: 'pointer' }}>
      <img src={QImages.dialogCloseIcon} alt='' style={{ width: w(32), height: h(32), display: 'block' }} />
    </button>
  )
}
