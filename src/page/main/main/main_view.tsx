import type { ReactNode } from 'react'
import { observer } from 'mobx-react-lite'
import { find, h } from '@runtime'
import { QBottomBar, type BottomBarItem } from '@/component/q_bottom_bar'
import { mainFrameAsset } from './main_frame_images'
import { MainLogic } from './main_logic'
import { MinePage } from '@/page/mine/mine_view'
import { HomeLogic } from '@/page/home/home_logic'
import { HomePage } from '@/page/home/home_view'

/** The two tabs of the bar, by index. */
const TABS = [
  {
    title: '首页',
    selectedIcon: 'assets/images/main/home_tab_icon_select.webp',
    normalIcon: 'assets/images/main/home_tab_icon_normal.webp',
  },
  {
    title: '用户中心',
    selectedIcon: 'assets/images/main/mine_tab_icon_select.webp',
    normalIcon: 'assets/images/main/mine_tab_icon_normal.webp',
  },
] as const

export const MainPage = observer(function MainPage(): ReactNode {
  const logic = find(MainLogic)
  const unread = logic.unreadCount
  const items: BottomBarItem[] = TABS.map((tab) => ({
    title: tab.title,
    selectedIcon: mainFrameAsset(tab.selectedIcon),
    normalIcon: mainFrameAsset(tab.normalIcon),
    iconWidth: h(58),
    iconHeight: h(58),
    onTap: logic.switchTab,
    unreadCount: unread,
  }))
  // Both tabs stay built; only the current one is shown.
  const pages = [
    <HomePage key='home' logic={find(HomeLogic)} unreadCount={unread} testId='main.home' />,
    <div key='mine' data-testid='main.mine' style={{ height: '100%' }}>
      <MinePage unreadCount={unread} />
    </div>,
  ]
  return (
    <div data-testid='main.screen' data-index={logic.currentIndex} style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <div style={{ flex: '1 1 0', minHeight: 0, position: 'relative' }}>
        {pages.map((page, i) => (
          <div key={i} aria-hidden={i !== logic.currentIndex} style={{ position: 'absolute', inset: 0, display: i === logic.currentIndex ? 'block' : 'none' }}>
            {page}
          </div>
        ))}
      </div>
      <QBottomBar index={logic.currentIndex} items={items} />
    </div>
  )
})
