/*
 * Draws the empty state of the card list, centred in the height left under the title bar. The
 * picture and its size can be replaced, while adding a card is left to the caller.
 */
import type { ReactNode } from 'react'
import { h, w } from '@runtime'
import { titleBarHeight } from '@/component/q_enterprise_title_bar'
import { QButton } from '@/component/q_button'
import { QStyleTable } from '@/res/q_style_table'
import { bankcardAsset } from '../bankcard_images'

export interface NoCardViewProps {
  imagePath?: string
  addAction: () => void
  /**
   * The default sizes are worked out on each call, so h and w are applied at render time and not
   * once at import.
   */
  imageHeight?: number
  imageWidth?: number
}

/** No card yet: the picture, "暂无银行卡" and the way to add one, filling the page below the title bar. */
export function NoCardView({ imagePath = 'assets/images/mine/no_bankcard_icon.webp', addAction, imageHeight = h(338), imageWidth = w(500) }: NoCardViewProps): ReactNode {
  // The height is taken from the viewport, less the title bar and both safe-area insets, so
  // centring does not depend on the parent having a height.
  return (
    <div
      data-testid='bankcard_list.empty'
      style={{
        height: `calc(100dvh - ${titleBarHeight()}px - env(safe-area-inset-top, 0px) - env(safe-area-inset-bottom, 0px))`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img src={bankcardAsset(imagePath)} alt='' style={{ width: imageWidth, height: imageHeight }} />
      <div style={{ ...QStyleTable.ts_666F83_26sp, marginTop: h(24) }}>暂无银行卡</div>
      <div style={{ marginTop: h(48) }}>
        <QButton testId='bankcard_list.empty.add' width={w(400)} height={h(88)} radius={w(8)} backgroundColor='#0486FE' btnTitle='+ 添加银行卡' titleStyle={QStyleTable.ts_FFFFFF_32sp} toPath={addAction} />
      </div>
    </div>
  )
}
