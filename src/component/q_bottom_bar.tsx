/*
 * Draws a row of equally wide tabs and picks each one's icon and text style by comparing its
 * position with the index given by the owner. A tap only passes the position to that item's own
 * handler, so the highlight moves when the owner renders again with a new index.
 */
import type { ReactNode } from 'react'
import { h, w } from '@runtime'
import { NVUnreadCountView } from '@nv_component_library'
import { QColorTable } from '@/res/q_color_table'
import { QStyleTable } from '@/res/q_style_table'
import { ImageView } from './image_view'

export interface BottomBarItem {
  selectedIcon: string
  normalIcon: string
  title: string
  /** CSS px, already scaled. */
  iconWidth: number
  iconHeight: number
  /**
   * Receives the item's position in the list, so one handler can serve several tabs.
   */
  onTap: (index: number) => void
  /**
   * Handed on as it is; the count view decides how each number, zero included, is drawn.
   */
  unreadCount: number
}

export interface QBottomBarProps {
  /**
   * Zero-based; a value outside the list leaves every tab unselected.
   */
  index: number
  items: readonly BottomBarItem[]
}

/** The main frame's tab bar; it keeps no state: the owner moves `index`. */
export function QBottomBar({ index, items }: QBottomBarProps): ReactNode {
  // With content-box the safe-area inset is added below the tabs instead of being taken out of
  // their height: a 49px row with a 34px inset makes an 83px bar. The negative shadow offset casts
  // the shadow upwards, over the page.
  return (
    <div
      data-testid='q_bottom_bar'
      style={{
        display: 'flex',
        boxSizing: 'content-box',
        height: h(98),
        paddingBottom: 'env(safe-area-inset-bottom)',
        background: '#FFFFFF',
        boxShadow: `0 ${-h(8)}px ${h(32)}px ${QColorTable.c_000000_opacity10p}`,
      }}
    >
      {items.map((item, i) => {
        const selected = i === index
        return (
          <div
            key={i}
            data-testid='q_bottom_bar.item'
            aria-selected={selected}
            onClick={() => item.onTap(i)}
            style={{ flex: 1, position: 'relative', cursor: 'pointer' }}
          >
            <span style={{ position: 'absolute', top: h(5), left: '50%', transform: 'translateX(-50%)' }}>
              <ImageView
                path={selected ? item.selectedIcon : item.normalIcon}
                width={item.iconWidth}
                height={item.iconHeight}
                fit={undefined}
              />
            </span>
            <span
              style={{
                position: 'absolute',
                top: h(58),
                left: 0,
                right: 0,
                textAlign: 'center',
                ...(selected ? QStyleTable.ts_0486FE_20sp : QStyleTable.ts_606972_20sp),
              }}
            >
              {item.title}
            </span>
            <span style={{ position: 'absolute', top: h(8), left: `calc(50% + ${w(56)}px)`, lineHeight: 0 }}>
              <NVUnreadCountView count={item.unreadCount} dotSize={h(12)} testId='q_bottom_bar.dot' />
            </span>
          </div>
        )
      })}
    </div>
  )
}
