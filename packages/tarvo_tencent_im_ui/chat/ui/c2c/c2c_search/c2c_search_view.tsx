/*
 * Draws the member search page: title bar, search row, scrolling list and, in choice mode, a
 * confirm button. The page looks up one logic and passes it down; row, list and button are
 * observers of their own, so each redraws for the state it reads. Typing goes to the logic's
 * `onChange`, and pulling or scrolling calls its loaders. The footer state that comes back decides
 * whether scrolling asks for another page.
 */
import { InfiniteScroll, PullToRefresh, SpinLoading } from 'antd-mobile'
import { observer } from 'mobx-react-lite'
import { useCallback, useSyncExternalStore, type ReactNode } from 'react'
import { find, h, r, sp, w } from '@runtime'
import { LengthLimitingTextInputFormatter } from '@nv_ui'
import type { SingleMember } from '@norvel_tencent_im_sdk'
import { imUiAsset } from '../../../../assets/im_ui_images'
import { NoMessageView } from '../../../../business/components/no_message_view'
import { QSearchBox } from '../../../../business/components/q_search_box'
import { PublicTitleBar } from '../../../../components/public_title_bar'
import { C2cSearchItemView } from './c2c_search_item_view'
import { C2CSearchLogic, type FooterState } from './c2c_search_logic'

const BAR = '#003153'
const BODY = '#01293F'
/**
 * Limits the search text to 11 characters; kept outside the component so that each render passes
 * the same array.
 */
const formatters = [new LengthLimitingTextInputFormatter(11)]

/** "—— N个成员 ——" once everything is loaded, else a spinner. */
export function footerTextOf(footer: FooterState, count: number): string | null {
  return footer === 'noMore' ? `—— ${count}个成员 ——` : null
}

/**
 * In choice mode the footer is 200 units high instead of 80, because the confirm button lies over
 * the list and takes 88 + 32 = 120 units from the bottom, plus the safe area. The last row can
 * thus scroll clear of it.
 */
function Footer({ footer, count, choice }: { footer: FooterState; count: number; choice: boolean }): ReactNode {
  const text = footerTextOf(footer, count)
  return (
    <div data-testid='c2c_search.footer' data-state={footer} style={{ height: choice ? h(200) : h(80), display: 'flex', alignItems: 'flex-start', justifyContent: 'center', paddingTop: h(16), boxSizing: 'border-box' }}>
      {text != null ? <span style={{ color: '#9397A8', fontSize: sp(24) }}>{text}</span> : <SpinLoading style={{ '--size': `${w(32)}px`, '--color': '#C78B4F' }} />}
    </div>
  )
}

/**
 * Focus is caught on the wrapper, so whatever gains focus inside the box turns on search mode. The
 * box then shrinks by `w(100)`, exactly the width of the cancel button that appears beside it.
 * `data-pending` is absent, not false, while no text is waiting.
 */
const SearchRow = observer(function SearchRow({ logic }: { logic: C2CSearchLogic }): ReactNode {
  return (
    <div data-testid='c2c_search.row' data-pending={logic.keywordPending || undefined} style={{ display: 'flex', alignItems: 'center', padding: `${h(16)}px ${w(24)}px`, flex: 'none' }}>
      <div
        onFocusCapture={() => logic.onFocusChange(true)}
        style={{ width: logic.isSearching ? `calc(100% - ${w(100)}px)` : '100%', transition: 'width 300ms', flex: 'none' }}
      >
        <QSearchBox
          testId='c2c_search.box'
          controller={logic.searchController}
          focusNode={logic.focusNode}
          height={h(72)}
          radius={r(36)}
          iconSize={w(32)}
          padding={{ top: 0, right: w(16), bottom: 0, left: w(24) }}
          textStyle={{ fontSize: sp(28), color: '#111A34' }}
          inputFormatters={formatters}
          onChanged={logic.onChange}
          showClear
          clearImage={<img src={imUiAsset('assets/images/input_clear_icon.webp')} alt='' style={{ width: w(32), height: w(32) }} />}
        />
      </div>
      {logic.isSearching && (
        <button
          type='button'
          data-testid='c2c_search.cancel'
          onClick={() => logic.cancel()}
          style={{ width: w(100), flex: 'none', border: 0, background: 'transparent', color: '#F9D8B6', fontSize: sp(28), padding: 0, cursor: 'pointer' }}
        >
          取消
        </button>
      )}
    </div>
  )
})

const MemberList = observer(function MemberList({ logic }: { logic: C2CSearchLogic }): ReactNode {
  const shown = logic.shownList
  const controller = logic.searchController
  // Highlighting follows the field's text as it is typed, whereas `logic.keyword` lags behind by
  // the pause. The text is read through the controller's listeners, and `addListener` has to
  // return the function that removes the listener. `useCallback` keeps the subscribe function
  // stable; a new one on each render would make React subscribe again every time.
  const keyword = useSyncExternalStore(
    useCallback((l: () => void) => controller.addListener(l), [controller]),
    () => controller.text,
  )
  const tap = (m: SingleMember) => (logic.isChoiceMode ? logic.onItemClick(m) : logic.openMember(m))
  const loadMore = async () => {
    // The logic reports failure as false, but `InfiniteScroll` learns of it only from a rejected
    // promise. A load overtaken by a newer refresh ends here too.
    if (!(await logic.querySingleChatMembers())) throw new Error('page not loaded')
  }
  // With no rows, neither pull-to-refresh nor endless scrolling is mounted, so the first rows have
  // to come from the logic's `onReady` or from a search.
  if (shown.length === 0) {
    return (
      <NoMessageView
        testId='c2c_search.empty'
        isEmpty
        image='assets/images/empty_search_gold.webp'
        text={logic.isSearching ? '暂无数据，换个条件试试～' : '暂无数据'}
        textStyle={{ color: '#9397A8' }}
      />
    )
  }
  return (
    <div data-testid='c2c_search.list' style={{ height: '100%', overflowY: 'auto', padding: `0 ${w(24)}px`, boxSizing: 'border-box' }}>
      <PullToRefresh onRefresh={async () => void (await logic.onRefresh())}>
        {shown.map((m, i) => (
          <C2cSearchItemView key={`${m.userId ?? ''}_${i}`} member={m} keyword={keyword} isChoiceMode={logic.isChoiceMode} isSelected={logic.isSelected(m)} onItemClick={tap} />
        ))}
        <InfiniteScroll loadMore={loadMore} hasMore={logic.footer === 'more'}>
          <Footer footer={logic.footer} count={shown.length} choice={logic.isChoiceMode} />
        </InfiniteScroll>
      </PullToRefresh>
    </div>
  )
})

const ConfirmButton = observer(function ConfirmButton({ logic }: { logic: C2CSearchLogic }): ReactNode {
  // With nothing ticked the button stays active and the logic answers the tap with a toast; two
  // ticks read 确定（2人）.
  const n = logic.selectedList.length
  return (
    <button
      type='button'
      data-testid='c2c_search.confirm'
      onClick={logic.confirm}
      style={{ position: 'absolute', left: w(32), right: w(32), bottom: `calc(${h(32)}px + env(safe-area-inset-bottom, 0px))`, height: h(88), borderRadius: h(44), border: 0, background: 'linear-gradient(90deg, #F9D8B6, #C78B4F)', color: '#01293F', fontSize: sp(32), fontWeight: 600, cursor: 'pointer' }}
    >
      {n > 0 ? `确定（${n}人）` : '确定'}
    </button>
  )
})

/** The members the user can chat with, searched by plate or name. */
export const C2CSearchPage = observer(function C2CSearchPage(): ReactNode {
  // The route's binding registers the creator under this class, so the page looks the logic up
  // instead of making its own.
  const logic = find(C2CSearchLogic)
  return (
    <div data-testid='c2c_search.screen' style={{ height: '100%', display: 'flex', flexDirection: 'column', background: BODY, position: 'relative' }}>
      <PublicTitleBar testId='member_search.title_bar' title='成员' showBack centerTitle actions={[]} isDark backgroundColor={BAR} />
      <SearchRow logic={logic} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <MemberList logic={logic} />
      </div>
      {logic.isChoiceMode && <ConfirmButton logic={logic} />}
    </div>
  )
})
