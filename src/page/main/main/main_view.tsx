import { useRef, type ReactNode } from 'react'
import { observer } from 'mobx-react-lite'
import { find, h } from '@runtime'
import { lazyPart, LazySlot } from '@nv_ui'
import { EasyLoadingHelper } from '@/util/easy_loading_helper'
import { QBottomBar, type BottomBarItem } from '@/component/q_bottom_bar'
import { mainFrameAsset } from './main_frame_images'
import { MainLogic } from './main_logic'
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

// The user centre's view loads when its tab is first chosen; its controller comes with the frame.
const minePage = lazyPart(async () => (await import('@/page/mine/mine_view')).MinePage)

function MineTab({ unreadCount }: { unreadCount: number }): ReactNode {
  return <LazySlot part={minePage} render={(Page) => <Page unreadCount={unreadCount} />} toast={EasyLoadingHelper.showToast} testId='main.mine_page' />
}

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
  // A tab once built stays built; only the current one is shown.
  const mineChosen = useRef(false)
  if (logic.currentIndex === 1) mineChosen.current = true
  const pages = [
    <HomePage key='home' logic={find(HomeLogic)} unreadCount={unread} testId='main.home' />,
    <div key='mine' data-testid='main.mine' style={{ height: '100%' }}>
      {mineChosen.current && <MineTab unreadCount={unread} />}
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
