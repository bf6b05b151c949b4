import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { find, h, w } from '@runtime'
import { QrCodeShareConfig } from '@data_center'
import { CustomSegmentView } from '@/component/custom_segment_view'
import { NoMessageView } from '@/component/no_message_view'
import { QEnterpriseTitleBar } from '@/component/q_enterprise_title_bar'
import { SkeletonType, SkeletonView } from '@/component/skeleton/skeleton_view'
import type { FreightBillList } from '@/model/mine/freightbill_manage/freightbill_list_model'
import { CategorySearchView } from '@/page/mine/components/category_search_view'
import { QAppNavigator } from '@/route/q_app_navigator'
import { QImages } from '@/res/q_images'
import { QStyleTable } from '@/res/q_style_table'
import { FreightBillManageLogic } from './freight_bill_manage_logic'
import { ListFooter } from './list_footer'

const FILTER_ICON = new URL('../components/images/ic_filter.svg', import.meta.url).href
const HISTORY_ICON = new URL('../components/images/ic_history.svg', import.meta.url).href

const STATE_TEXTS: Record<string, string> = {
  shipped: '已发货',
  transport: '运输中',
  to_settle: '待结算',
  to_invoice: '待开票',
  complete: '已完成',
}

/** A bill's row until the full row is in: number, route, state and the share icon the bill allows. */
function BillRow({ bill, mayAct, onOpen, onShare }: { bill: FreightBillList; mayAct: boolean; onOpen: () => void; onShare: () => void }): ReactNode {
  const share = mayAct && QrCodeShareConfig.hasQrCodeOrShare(bill.forwardQuickCodeConfig)
  return (
    <div data-testid='freight_manage.row' data-number={bill.freightBillNumber ?? ''} onClick={onOpen} style={{ background: '#FFFFFF', margin: `${h(16)}px ${w(24)}px 0`, borderRadius: w(12), padding: w(24) }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(12) }}>
        <span style={{ ...QStyleTable.ts_111A34_32sp_600, flex: 1, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{bill.routeRspDTO?.routeName ?? ''}</span>
        <span style={QStyleTable.ts_0486FE_24sp}>{STATE_TEXTS[bill.state ?? ''] ?? ''}</span>
        {share && (
          <button
            type='button'
            data-testid='freight_manage.share'
            aria-label='分享'
            onClick={(e) => {
              e.stopPropagation()
              onShare()
            }}
            style={{ ...QStyleTable.ts_0486FE_24sp, border: '1px solid #0486FE', background: '#FFFFFF', borderRadius: w(8), padding: `${h(4)}px ${w(12)}px` }}
          >
            分享
          </button>
        )}
      </div>
      <div style={{ ...QStyleTable.ts_686F81_26sp, marginTop: h(12) }}>{`${bill.goodsName ?? ''}  货运单号 ${bill.freightBillNumber ?? ''}`}</div>
      <div style={{ ...QStyleTable.ts_9297AA_26sp, marginTop: h(8) }}>{`发货时间 ${bill.createTime ?? ''}`}</div>
    </div>
  )
}

/** Freight-bill management: the filter bar, the state segments and the bills, load-more only. */
export const FreightBillManagePage = observer(function FreightBillManagePage(): ReactNode {
  const logic = find(FreightBillManageLogic)
  const mayAct = !logic.isMainIdentity || logic.isMainAccount
  const icon = (id: string, src: string, label: string, onTap: () => void) => (
    <button key={id} type='button' data-testid={id} aria-label={label} onClick={onTap} style={{ border: 0, background: 'transparent', padding: w(12), cursor: 'pointer' }}>
      <img src={src} alt='' style={{ width: w(44), height: w(44), display: 'block' }} />
    </button>
  )
  const actions = logic.isLoaded ? (
    <>
      {logic.captainUserList.length > 0 && icon('freight_manage.captain_filter', FILTER_ICON, '授权车队长', () => void logic.selectCaptainPicker())}
      {logic.isMainIdentity && icon('freight_manage.history', HISTORY_ICON, '历史货运单', () => QAppNavigator.startHistoryFreightBillPage())}
    </>
  ) : null
  return (
    <div data-testid='freight_manage.screen' style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F1F3F9' }}>
      <QEnterpriseTitleBar title='货运单管理' showShadow={false} showBorderBottom actions={actions} />
      <SkeletonView loaded={logic.isLoaded} type={SkeletonType.freightBillManage}>
        <CategorySearchView
          routeName={logic.routeName}
          timeText={logic.timeRangeText}
          accountName={logic.accountName}
          showAccount={logic.isMainIdentity}
          onRouteTap={() => undefined}
          onTimeTap={() => void logic.clickTimePicker()}
          onAccountTap={() => void logic.clickAccountPicker()}
        />
        <div style={{ height: 1, background: '#EEF0F4' }} />
        <CustomSegmentView labels={logic.segmentLabels} index={logic.segmentIndex} onChanged={logic.clickSegmentView} testId='freight_manage.segments' />
        <div data-testid='freight_manage.list' style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: h(24) }}>
          <NoMessageView image={QImages.noMessageIcon} text='暂无货运单数据' empty={logic.freightBillList.length === 0 && !logic.hasMore} backgroundColor='transparent'>
            {logic.freightBillList.map((bill, i) => (
              <BillRow key={`${bill.id ?? ''}-${i}`} bill={bill} mayAct={mayAct} onOpen={() => void logic.goWaybillListPage(i)} onShare={() => void logic.clickQrcodeToggle(i)} />
            ))}
            <ListFooter loadMore={logic.onLoading} hasMore={logic.hasMore} testId='freight_manage.footer' />
          </NoMessageView>
        </div>
      </SkeletonView>
    </div>
  )
})
