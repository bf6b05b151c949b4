/*
 * Draws a menu row with an optional left icon, a title, an optional message and an optional arrow.
 * It is stateless: the props choose the parts, and a click or the Enter key anywhere on the row
 * runs the same callback.
 */
import type { CSSProperties, ReactNode } from 'react'
import { h, w } from '@runtime'
import { QStyleTable } from '@/res/q_style_table'
import { mineAsset } from '../mine_images'

/**
 * Decides only whether `message` may appear; the icon and the arrow have their own switches and
 * ignore it.
 */
export enum MineTitleLineTileType {
  rightIcon = 'rightIcon',
  rightMessage = 'rightMessage',
}

export interface MineTitleLineTileProps {
  type?: MineTitleLineTileType
  title: string
  /** Shown at the right, only for `rightMessage`. */
  message?: string
  titleStyle?: CSSProperties
  messageStyle?: CSSProperties
  /**
   * An asset path, resolved through `mineAsset` at render, for the picture left of the title.
   */
  icon?: string
  onTap: () => void
  showIcon?: boolean
  showArrow?: boolean
  /**
   * False makes the bottom border transparent instead of removing it, so the content area keeps
   * its height with or without the line.
   */
  showLine?: boolean
  testId?: string
}

/**
 * The right-hand arrow is fixed; `icon` does not change it, only `showArrow` hides it.
 */
const ARROW = 'assets/images/mine/card_arrow_right.webp'

/** One white menu row of the user centre and its pages; the whole row is the tap target. */
export function MineTitleLineTile({
  type = MineTitleLineTileType.rightIcon,
  title,
  message = '',
  titleStyle = QStyleTable.ts_111A34_32sp,
  messageStyle = QStyleTable.ts_858B9C_32sp,
  icon = 'assets/images/mine/mine_arrow_right_icon.webp',
  onTap,
  showIcon = true,
  showArrow = true,
  showLine = true,
  testId = 'mine_title_line_tile',
}: MineTitleLineTileProps): ReactNode {
  // The title is the part that gives way: it shrinks to an ellipsis, while icon, message and arrow
  // keep their size.
  return (
    <div
      role='button'
      tabIndex={0}
      data-testid={testId}
      onClick={onTap}
      onKeyDown={(e) => {
        // A `div` with the button role gets no click from the keyboard by itself, so Enter is
        // handled here; `tabIndex` makes the row focusable.
        if (e.key === 'Enter') onTap()
      }}
      style={{ background: '#FFFFFF', cursor: 'pointer', padding: `0 ${w(32)}px` }}
    >
      <div
        style={{
          height: h(108),
          display: 'flex',
          alignItems: 'center',
          gap: w(20),
          borderBottom: showLine ? '1px solid #DDDDDD' : '1px solid transparent',
          boxSizing: 'border-box',
        }}
      >
        {showIcon && (
          <img src={mineAsset(icon)} alt='' style={{ width: w(44), height: w(44), flexShrink: 0 }} />
        )}
        <span
          data-testid={`${testId}.title`}
          style={{
            ...titleStyle,
            flex: '1 1 auto',
            minWidth: 0,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </span>
        {type === MineTitleLineTileType.rightMessage && message !== '' && (
          <span
            data-testid={`${testId}.message`}
            style={{ ...messageStyle, flexShrink: 0, whiteSpace: 'nowrap' }}
          >
            {message}
          </span>
        )}
        {showArrow && (
          <img src={mineAsset(ARROW)} alt='' style={{ width: w(28), height: w(28), flexShrink: 0 }} />
        )}
      </div>
    </div>
  )
}
