import { InfiniteScroll } from 'antd-mobile'
import { observer } from 'mobx-react-lite'
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react'
import { h, sp, useRoute, w } from '@runtime'
import { HttpOptions } from '@/common/request/http_options'
import { NoMessageView } from '@/component/no_message_view'
import { SkeletonType, SkeletonView } from '@/component/skeleton/skeleton_view'
import { GISMapView } from '@/component/webview/gis_map_view'
import type { Waybill } from '@/model/waybill/waybill'
import { TimeRangeSelector } from '@/page/home/shipper_stats/time_range_selector'
import { CategoryFilterView } from '@/page/mine/components/category_filter_view'
import { ViewWeightDialog, viewWeightArgsOf } from '@/page/mine/components/view_weight_dialog'
import { WaybillStateView } from '@/page/mine/components/waybill_state_view'
import { WaybillDetailLogic } from '@/page/mine/waybill_detail/waybill_detail_logic'
import { WaybillAlertDriverDialog } from '@/page/mine/waybill_detail/widget/alert_driver_view'
import { TruckExceptionSwiper } from '@/page/mine/waybill_detail/widget/truck_exception_swiper'
import { WaybillManageLogic } from '@/page/mine/waybill_manage/waybill_manage_logic'
import { QImages } from '@/res/q_images'
import { QStyleTable } from '@/res/q_style_table'
import { fixed2Text } from '@/util/money_utils'
import { registerGalleryItem } from './gallery_registry'

// Least waybill pages over the real controllers, until the waybill pages take the routes.

type Args = Record<string, unknown>

/** A controller driven by the harness: its arguments are the harness's, its hooks run with the view. */
function useController<C extends WaybillManageLogic | WaybillDetailLogic>(make: () => C, args: Args): C {
  const [logic] = useState(() => {
    const c = make()
    c.args = (() => args) as typeof c.args
    c.onInit()
    return c
  })
  useEffect(() => {
    logic.onReady()
    return () => logic.onClose()
  }, [logic])
  return logic
}

const bar: CSSProperties = {
  ...QStyleTable.ts_111A34_36sp_500,
  textAlign: 'center',
  padding: `${h(24)}px 0`,
  background: '#FFFFFF',
  position: 'relative',
}
const backButton: CSSProperties = {
  position: 'absolute',
  left: w(24),
  top: h(20),
  border: 0,
  background: 'transparent',
  fontSize: sp(32),
}
const smallButton: CSSProperties = {
  border: `1px solid #0486FE`,
  color: '#0486FE',
  background: '#FFFFFF',
  borderRadius: w(8),
  fontSize: sp(24),
  padding: `${h(6)}px ${w(16)}px`,
}

const WaybillRow = observer(function WaybillRow({
  waybill,
  onOpen,
}: {
  waybill: Waybill
  onOpen: () => void
}): ReactNode {
  const rt = waybill.locationCenterWaybillRealtimeStateRspDTO
  const canPound = waybill.poundUploadFlag === 1 && (waybill.poundId ?? '') !== ''
  return (
    <div
      data-testid='waybill_list.row'
      data-number={waybill.waybillNumber ?? ''}
      onClick={onOpen}
      style={{
        background: '#FFFFFF',
        margin: `${h(16)}px ${w(24)}px 0`,
        borderRadius: w(12),
        padding: w(24),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: w(12) }}>
        <span style={{ ...QStyleTable.ts_111A34_32sp_600, flex: 1 }}>{waybill.truckNumber ?? ''}</span>
        <WaybillStateView waybillState={waybill.waybillState} realtimeState={rt?.waybillRealtimeState} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: h(12), gap: w(12) }}>
        <span
          style={{
            ...QStyleTable.ts_686F81_26sp,
            flex: 1,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {`${waybill.goodsName ?? ''} | ${waybill.routeName ?? ''}${waybill.freightBillName ?? ''}`}
        </span>
        {canPound && (
          <button
            type='button'
            data-testid='waybill_list.pound'
            style={smallButton}
            onClick={(e) => {
              e.stopPropagation()
              ViewWeightDialog.show(viewWeightArgsOf(waybill))
            }}
          >
            查看磅单
          </button>
        )}
      </div>
      <div
        style={{ ...QStyleTable.ts_9297AA_26sp, marginTop: h(8) }}
      >{`接单时间 ${waybill.startTime ?? ''}`}</div>
    </div>
  )
})

const WaybillListHarness = observer(function WaybillListHarness({
  logic,
}: {
  logic: WaybillManageLogic
}): ReactNode {
  const c = logic.waybillCount
  return (
    <div
      data-testid='waybill_list.screen'
      style={{ background: '#F1F3F9', height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <div style={bar}>运单管理</div>
      <SkeletonView loaded={logic.isLoaded} type={SkeletonType.waybillManage}>
        <CategoryFilterView
          values={[logic.truckNumber, logic.routeName, logic.timeRangeText]}
          titles={['车牌号码', '线路名称', '接单时间']}
          actions={[logic.searchCarNumToggle, logic.clickRoutePicker, () => void logic.clickTimePicker()]}
        />
        <div
          data-testid='waybill_list.segments'
          style={{
            display: 'flex',
            overflowX: 'auto',
            background: '#FFFFFF',
            borderTop: '1px solid #EEF0F4',
          }}
        >
          {logic.stateSegments.map(([title], i) => (
            <div
              key={title}
              data-testid='waybill_list.segment'
              aria-selected={i === logic.segmentIndex}
              onClick={() => logic.clickSegmentView(i)}
              style={{
                flex: 'none',
                padding: `${h(20)}px ${w(24)}px`,
                ...(i === logic.segmentIndex ? QStyleTable.ts_0486FE_28sp_600 : QStyleTable.ts_686F81_28sp),
              }}
            >
              {title}
            </div>
          ))}
        </div>
        <div
          data-testid='waybill_list.totals'
          style={{
            ...QStyleTable.ts_686F81_24sp,
            background: '#FFFFFF',
            margin: `${h(16)}px ${w(24)}px 0`,
            borderRadius: w(12),
            padding: w(20),
          }}
        >
          {`运单：${c?.countWaybill ?? 0}  装货量：${fixed2Text(c?.countShipment)}  卸货量：${fixed2Text(c?.countOutturn)}`}
          <br />
          {`应付运费：${fixed2Text(c?.sumShipperTaxAmount)}  已支付金额：${fixed2Text(c?.settlementTotalAmount)}`}
        </div>
        <div
          data-testid='waybill_list.list'
          style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: h(24) }}
        >
          <NoMessageView
            image={QImages.noMessageIcon}
            text='暂无运单数据'
            empty={logic.waybillList.length === 0 && !logic.hasMore}
            backgroundColor='transparent'
          >
            {logic.waybillList.map((waybill, i) => (
              <WaybillRow
                key={`${waybill.waybillId ?? ''}-${i}`}
                waybill={waybill}
                onOpen={() => void logic.goWaybillDetailPage(waybill)}
              />
            ))}
            <InfiniteScroll loadMore={logic.onLoading} hasMore={logic.hasMore}>
              {(more: boolean, failed: boolean, retry: () => void) => (
                <div
                  data-testid='waybill_list.footer'
                  onClick={failed ? retry : undefined}
                  style={{ ...QStyleTable.ts_9297AA_26sp, textAlign: 'center' }}
                >
                  {failed ? '加载失败，点击重试' : more ? '加载中…' : '没有更多了'}
                </div>
              )}
            </InfiniteScroll>
          </NoMessageView>
        </div>
      </SkeletonView>
    </div>
  )
})

const DetailHarness = observer(function DetailHarness({
  logic,
  onBack,
}: {
  logic: WaybillDetailLogic
  onBack?: () => void
}): ReactNode {
  const [mapUrl, setMapUrl] = useState<string | null>(null)
  useEffect(() => {
    void HttpOptions.resolveStandinMapBase().then(() => setMapUrl(HttpOptions.mapWaybillShipperUrl))
  }, [])
  const waybill = logic.waybill
  const canPound = waybill != null && waybill.poundUploadFlag === 1 && (waybill.poundId ?? '') !== ''
  return (
    <div
      data-testid='waybill_detail.screen'
      style={{ background: '#F1F3F9', height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <div data-testid='waybill_detail.title' style={bar}>
        {onBack && (
          <button type='button' data-testid='waybill_detail.back' onClick={onBack} style={backButton}>
            ‹
          </button>
        )}
        <span data-testid='waybill_detail.title_text'>{`运单详情${logic.getStateText()}`}</span>
      </div>
      <NoMessageView
        image={QImages.noMessageIcon}
        text=''
        loading={logic.isLoading}
        testId='waybill_detail.body'
      >
        <div style={{ position: 'relative', height: h(900) }}>
          {mapUrl != null && (
            <GISMapView
              controller={logic.gisMapController}
              url={mapUrl}
              onMapCreated={logic.onMapCreated}
              onJsCallback={logic.onMapCallback}
            />
          )}
          <div style={{ position: 'absolute', top: h(24), left: w(24), right: w(24) }}>
            <TruckExceptionSwiper
              exceptionId={logic.exceptionId}
              waybillNumber={logic.waybillNumber}
              onChanged={logic.onExceptionSwiperChanged}
            />
          </div>
          <div
            style={{
              position: 'absolute',
              left: w(24),
              bottom: h(16),
              background: '#FFFFFF',
              borderRadius: w(16),
              boxShadow: '0 2px 8px rgba(17, 26, 52, 0.12)',
            }}
          >
            <div
              data-testid='waybill_detail.transport_log'
              onClick={logic.transportationLogPicker}
              style={{
                ...QStyleTable.ts_111A34_24sp,
                padding: w(16),
                whiteSpace: 'pre',
                textAlign: 'center',
              }}
            >
              {'运输\n日志'}
            </div>
            <div style={{ height: 1, background: '#EEF0F4' }} />
            <div
              data-testid='waybill_detail.berth_log'
              onClick={logic.showBerthLogDialog}
              style={{
                ...QStyleTable.ts_111A34_24sp,
                padding: w(16),
                whiteSpace: 'pre',
                textAlign: 'center',
              }}
            >
              {'停靠\n日志'}
            </div>
          </div>
        </div>
        <div
          style={{ background: '#FFFFFF', padding: w(32), display: 'flex', alignItems: 'center', gap: w(16) }}
        >
          <span
            style={{ ...QStyleTable.ts_111A34_32sp_600, flex: 1 }}
          >{`${waybill?.truckNumber ?? ''} ${waybill?.driverUserName ?? ''}`}</span>
          {canPound && (
            <button
              type='button'
              data-testid='waybill_detail.pound'
              style={smallButton}
              onClick={logic.onPoundClick}
            >
              查看磅单
            </button>
          )}
          {waybill != null && (
            <button
              type='button'
              data-testid='waybill_detail.alert_driver'
              style={smallButton}
              onClick={() => void WaybillAlertDriverDialog.show(waybill)}
            >
              提醒驾驶员
            </button>
          )}
        </div>
        <div
          data-testid='waybill_detail.rule'
          style={{ ...QStyleTable.ts_686F81_26sp, background: '#FFFFFF', padding: `0 ${w(32)}px ${h(24)}px` }}
        >
          {`运费规则：${logic.settlementRuleText}`}
        </div>
      </NoMessageView>
    </div>
  )
})

function DetailItem(): ReactNode {
  const args = useRoute().arguments as Args
  const logic = useController(() => new WaybillDetailLogic(), args)
  return (
    <div style={{ height: '100vh' }}>
      <DetailHarness logic={logic} />
    </div>
  )
}

function OpenedDetail({ args, onBack }: { args: Args; onBack: () => void }): ReactNode {
  const logic = useController(() => new WaybillDetailLogic(), args)
  return <DetailHarness logic={logic} onBack={onBack} />
}

function ListItem(): ReactNode {
  const args = useRoute().arguments as Args
  const [opened, setOpened] = useState<{ args: Args; back: () => void } | null>(null)
  const logic = useController(
    () =>
      new WaybillManageLogic({
        openDetail: (detailArgs) =>
          new Promise<void>((resolve) =>
            setOpened({ args: detailArgs, back: () => (setOpened(null), resolve()) }),
          ),
      }),
    { routeId: args.routeId, routeName: args.routeName },
  )
  return (
    <div style={{ height: '100vh', position: 'relative' }}>
      <div style={{ height: '100%', display: opened ? 'none' : 'block' }}>
        <WaybillListHarness logic={logic} />
      </div>
      {opened && (
        <div style={{ position: 'absolute', inset: 0 }}>
          <OpenedDetail args={opened.args} onBack={opened.back} />
        </div>
      )}
    </div>
  )
}

function PeriodItem(): ReactNode {
  const [result, setResult] = useState('')
  const args = useRoute().arguments as Args
  const start = typeof args.start === 'string' ? args.start : ''
  const end = typeof args.end === 'string' ? args.end : ''
  return (
    <div style={{ padding: w(32) }}>
      <button
        type='button'
        data-testid='period.open'
        style={smallButton}
        onClick={() =>
          void TimeRangeSelector.show(start, end).then((r) =>
            setResult(r == null ? 'closed' : JSON.stringify(r)),
          )
        }
      >
        选择时间段
      </button>
      <div data-testid='period.result' style={{ marginTop: h(24) }}>
        {result}
      </div>
    </div>
  )
}

registerGalleryItem('waybill.list', () => <ListItem />)
registerGalleryItem('waybill.detail', () => <DetailItem />)
registerGalleryItem('waybill.period', () => <PeriodItem />)
