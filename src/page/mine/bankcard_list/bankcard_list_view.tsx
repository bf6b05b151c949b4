/*
 * Draws the bound-card screen from one BankcardListLogic and sends every user action back to it.
 * The body is blank until the logic has loaded, then shows a retry panel, the empty view, or the
 * card rows with an add button and a paging footer. Because the page is an observer, observable
 * state read during its render redraws it. The pop scope and the title bar share one back handler.
 */
import { observer } from 'mobx-react-lite'
import { useMemo, type ReactNode } from 'react'
import { NvLoadMore, NvVirtualRows } from '@nv_component_library'
import { find, h, w } from '@runtime'
import { QButton } from '@/component/q_button'
import { QEnterpriseTitleBar } from '@/component/q_enterprise_title_bar'
import { useRefreshDefaults } from '@/component/refresh_configuration'
import { CustomWillPopScope } from '@/page/main/widget/custom_will_pop_scope'
import { QStyleTable } from '@/res/q_style_table'
import { BankcardListLogic } from './bankcard_list_logic'
import { BankCardListItem } from './components/bank_card_list_item'
import { NoCardView } from './components/no_card_view'

/**
 * The retry callback starts a refresh without waiting for it; the panel goes away when the logic's
 * state no longer selects it.
 */
function FirstPageFailed({ retry }: { retry: () => void }): ReactNode {
  return (
    <div data-testid='bankcard_list.failed' style={{ padding: `${h(200)}px ${w(32)}px`, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(32) }}>
      <div style={QStyleTable.ts_666F83_28sp}>银行卡加载失败</div>
      <QButton testId='bankcard_list.failed.retry' width={w(400)} height={h(88)} radius={w(8)} backgroundColor='#0486FE' btnTitle='重新加载' titleStyle={QStyleTable.ts_FFFFFF_32sp} toPath={retry} />
    </div>
  )
}

export const BankcardListPage = observer(function BankcardListPage(): ReactNode {
  const logic = find(BankcardListLogic)
  const { footer } = useRefreshDefaults()
  // The component from footer() is kept between renders, because a new component type would make
  // React unmount and remount the footer.
  const Footer = useMemo(() => footer(), [footer])
  const loadMore = async () => {
    // a rejection makes the footer offer the page again
    if ((await logic.onLoading()) === 'failed') throw new Error('page not loaded')
  }
  const add = () => void logic.clickAddBankCard()
  // Row keys join id and index, so rows with equal or absent ids still differ: id 7 at 0 and no id
  // at 1 give "7-0" and "-1". Unbinding goes by index, so rows must keep the order of
  // logic.entries.
  let body: ReactNode
  // The order of these tests matters: an empty list means "no card" only once loading is over and
  // the first page has not failed.
  if (!logic.loaded) body = null
  else if (logic.firstPageFailed) body = <FirstPageFailed retry={() => void logic.onRefresh()} />
  else if (logic.entries.length === 0) body = <NoCardView addAction={add} />
  else
    body = (
      <div style={{ padding: `0 ${w(32)}px` }}>
        <NvVirtualRows
          items={logic.entries}
          keyOf={(entry, i) => `${entry.data.id ?? ''}-${i}`}
          renderItem={(entry, i) => (
          <BankCardListItem
            unbindAction={() => logic.unBindBankcardToggle(i)}
            backPath={entry.backPath}
            bankName={entry.data.bankName ?? ''}
            cardNum={entry.data.accNum ?? ''}
            cardType={entry.data.cardType ?? ''}
          />
          )}
        />
        <div style={{ padding: `${h(32)}px 0` }}>
          <QButton testId='bankcard_list.add' height={h(96)} radius={w(8)} backgroundColor='#0486FE' btnTitle='+ 添加银行卡' titleStyle={QStyleTable.ts_FFFFFF_36sp} toPath={add} />
        </div>
        <NvLoadMore loadMore={loadMore} hasMore={logic.hasMore}>
          {(more: boolean, failed: boolean, retry: () => void) => (
            <div data-testid='bankcard_list.footer' role={failed ? 'button' : undefined} onClick={failed ? retry : undefined}>
              <Footer state={failed ? 'failed' : more ? 'loading' : 'noMore'} />
            </div>
          )}
        </NvLoadMore>
      </div>
    )
  return (
    <CustomWillPopScope allowPop={false} onBack={logic.clickBackBtn}>
      <div data-testid='bankcard_list.screen' style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F1F3F7' }}>
        <QEnterpriseTitleBar title='我的银行卡' showShadow={false} showBorderBottom={false} onTap={logic.clickBackBtn} />
        <div data-testid='bankcard_list.scroll' style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
          {body}
        </div>
      </div>
    </CustomWillPopScope>
  )
})
