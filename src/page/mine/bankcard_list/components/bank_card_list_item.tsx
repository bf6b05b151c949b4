/*
 * Draws a single card from plain props, with no state of its own: bank name and type at the top
 * left, the unbind button at the right, and the masked number below. The parent decides what
 * unbinding does.
 */
import type { ReactNode } from 'react'
import { h, w } from '@runtime'
import { QStyleTable } from '@/res/q_style_table'
import { maskCardNumber } from '../bankcard_back'
import { bankcardAsset } from '../bankcard_images'

export interface BankCardListItemProps {
  unbindAction: () => void
  /**
   * Empty selects the normal background; the data-back attribute still carries the value as
   * passed.
   */
  backPath: string
  bankName: string
  /**
   * The full number as held by the caller; it goes through maskCardNumber before it is drawn.
   */
  cardNum: string
  cardType: string
  /**
   * Prefix of the ids inside the card too, such as bankcard_list.card.unbind.
   */
  testId?: string
}

const NORMAL_BACK = 'assets/images/mine/normal_card_back_image.png'

/** One bound card on its bank's background; only the masked number is shown. */
export function BankCardListItem({ unbindAction, backPath, bankName, cardNum, cardType, testId = 'bankcard_list.card' }: BankCardListItemProps): ReactNode {
  const back = bankcardAsset(backPath === '' ? NORMAL_BACK : backPath)
  // The blue fill stays visible while the image is absent. In the header, minWidth 0 lets a long
  // bank name shrink to an ellipsis instead of pushing the button out, and whiteSpace "pre" keeps
  // the spacing of the masked number.
  return (
    <div
      data-testid={testId}
      data-back={backPath}
      style={{
        marginTop: h(32),
        borderRadius: w(16),
        overflow: 'hidden',
        backgroundImage: `url("${back}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        backgroundColor: '#5A8DEE',
        padding: `${h(36)}px ${w(32)}px ${h(40)}px ${w(40)}px`,
        color: '#FFFFFF',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: w(16) }}>
        <div style={{ flex: '1 1 auto', minWidth: 0 }}>
          <div data-testid={`${testId}.bank`} style={{ ...QStyleTable.ts_FFFFFF_36sp_600, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {bankName}
          </div>
          <div data-testid={`${testId}.type`} style={{ ...QStyleTable.ts_FFFFFF_28sp, marginTop: h(8) }}>{cardType}</div>
        </div>
        <button
          type='button'
          data-testid={`${testId}.unbind`}
          onClick={unbindAction}
          style={{ ...QStyleTable.ts_FFFFFF_28sp, flexShrink: 0, border: '1px solid #FFFFFF', borderRadius: h(30), background: 'transparent', padding: `${h(6)}px ${w(20)}px`, cursor: 'pointer', fontFamily: 'inherit' }}
        >
          解除绑定
        </button>
      </div>
      <div data-testid={`${testId}.number`} style={{ ...QStyleTable.ts_FFFFFF_44sp_600, marginTop: h(48), whiteSpace: 'pre', letterSpacing: w(2) }}>
        {maskCardNumber(cardNum)}
      </div>
    </div>
  )
}
