/*
 * Draws the insurance list page from the observable state of InsureManageLogic and sends each tap
 * back to it. Tabs and chips reload the list through the logic's callbacks, and the rules in
 * insureVisibility decide by tab and chip whether the chips, the notice and the refund bar appear.
 * Rows report their index or their order to the logic, while the load-more footer calls onLoading
 * through a wrapper that turns a failed page into a rejection.
 */
import { observer } from 'mobx-react-lite'
import { useMemo, type ReactNode } from 'react'
import { NvLoadMore, NvVirtualRows } from '@nv_component_library'
import { find, h, w } from '@runtime'
import { CustomSegmentView } from '@/component/custom_segment_view'
import { NoMessageView } from '@/component/no_message_view'
import { QEnterpriseTitleBar } from '@/component/q_enterprise_title_bar'
import { useRefreshDefaults } from '@/component/refresh_configuration'
import { QImages } from '@/res/q_images'
import { InsureImages } from './insure_images'
import { InsureManageLogic } from './insure_manage_logic'
import { INSURE_TABS, insureVisibility, REFUND_CHIPS } from './insure_rules'
import { InsureBtnView, InsureConfirmDialog, InsureManageItem, InsureSegmentView } from './insure_widgets'

/**
 * As an observer it redraws when a logic field read during its render changes, so the handlers
 * need no local state. The refund button passes clickRefund to the confirm dialog together with
 * the total at the time of the tap.
 */
export const InsureManagePage = observer(function InsureManagePage(): ReactNode {
  const logic = find(InsureManageLogic)
  const { footer } = useRefreshDefaults()
  // Keeps one component type between renders; a new type from footer() on each render would make
  // React unmount and rebuild the footer.
  const Footer = useMemo(() => footer(), [footer])
  const tab = logic.insureTabIndex
  // Only 'failed' rejects. 'loaded' and 'noMore' both resolve, and hasMore then tells whether to
  // go on.
  const loadMore = async () => {
    // a rejection makes the footer offer the page again
    if ((await logic.onLoading()) === 'failed') throw new Error('page not loaded')
  }
  // The load-more part needs an answered first page and at least one row, so a refresh that
  // empties the list also removes it. Row keys join id and index: two rows without an id still
  // differ as "-0" and "-1".
  return (
    <div data-testid='insure_manage.screen' style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F1F3F9' }}>
      <QEnterpriseTitleBar title='保险管理' showShadow={false} showBorderBottom={false} />
      <CustomSegmentView testId='insure_manage.tabs' index={tab} labels={INSURE_TABS} onChanged={logic.segmentCallBack} />
      {insureVisibility.chips(tab) && <InsureSegmentView titles={REFUND_CHIPS} selected={logic.refundTabIndex} onChanged={logic.segmentSecondCallBack} />}
      {insureVisibility.notice(tab) && (
        <div data-testid='insure_manage.notice' style={{ display: 'flex', gap: w(12), background: '#E7F2FD', color: '#177FF3', fontSize: w(24), lineHeight: 1.5, padding: `${h(16)}px ${w(32)}px` }}>
          <img src={InsureImages.remind} alt='' style={{ width: w(28), height: w(28), flex: 'none', marginTop: h(6) }} />
          车辆接单完成后当前投保信息立即生效；货运单超过三个月未承运完成，将原路退回未投金额并关闭货运单。
        </div>
      )}
      <div data-testid='insure_manage.list' style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', paddingBottom: h(16) }}>
        <NoMessageView image={QImages.noMessageIcon} imageWidth={w(480)} imageHeight={h(350)} text='暂无保险' backgroundColor='#F1F3F9' empty={logic.dataList.length === 0}>
          <NvVirtualRows
            items={logic.dataList}
            estimateSize={200}
            keyOf={(row, i) => `${row.id ?? ''}-${i}`}
            renderItem={(row, i) => (
            <InsureManageItem
              insureData={row}
              insureTabIndex={tab}
              paying={logic.paying}
              onTap={() => logic.goInsureDetailPage(i)}
              onPay={() => void logic.lessBalance(row)}
              onSelect={() => logic.selectItem(i)}
            />
            )}
          />
          {logic.loaded && logic.dataList.length > 0 && (
            <NvLoadMore loadMore={loadMore} hasMore={logic.hasMore}>
              {(more: boolean, failed: boolean, retry: () => void) =>
                more || failed ? (
                  <div data-testid='insure_manage.footer' role={failed ? 'button' : undefined} onClick={failed ? retry : undefined}>
                    <Footer state={failed ? 'failed' : 'loading'} />
                  </div>
                ) : null
              }
            </NvLoadMore>
          )}
        </NoMessageView>
      </div>
      {insureVisibility.bottomBar(tab, logic.refundTabIndex) && (
        <InsureBtnView
          isSelectAll={logic.isSelectAll}
          selectCount={logic.selectIds.length}
          totalAmount={logic.totalAmount}
          onSelectAll={logic.clickSelectAll}
          onRefund={() => void InsureConfirmDialog.show(() => void logic.clickRefund(), logic.totalAmount)}
        />
      )}
    </div>
  )
})
