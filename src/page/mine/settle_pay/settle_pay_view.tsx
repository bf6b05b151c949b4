/*
 * Draws the page for paying one settlement bill. SettlePayPage looks up the logic and passes it
 * down as a prop; the header, expand bar, amounts block and bottom bar are separate mobx
 * observers, so each re-renders for the observables it reads itself. No state is kept here: a
 * press calls a method on the logic, and the changed state comes back through the next render. The
 * amounts block takes finished texts from settlePayLines, whereas the bottom bar formats its own
 * figures with fixed2Text.
 */
import { observer } from 'mobx-react-lite'
import { lazy, Suspense, type CSSProperties, type ReactNode } from 'react'
import { NvVirtualRows } from '@nv_component_library'
import { find, h, w } from '@runtime'
import { RowItem } from '@/component/label_views'
import { QButton } from '@/component/q_button'
import { QEnterpriseTitleBar } from '@/component/q_enterprise_title_bar'
import { QStyleTable } from '@/res/q_style_table'
import { fixed2Text } from '@/util/fixed2_text'
import { SettlePayLogic } from './settle_pay_logic'
import { settlePayLines } from './settle_pay_texts'

// the waybill rows (and the decimal arithmetic they use) load only once the list is expanded
const SettleOrderDetailItemView = lazy(() =>
  import('@/page/mine/settle_order_detail/settle_order_detail_item_view').then((m) => ({ default: m.SettleOrderDetailItemView })),
)

/**
 * Resolved against this module's own URL, so moving the file to another depth breaks the relative
 * path.
 */
const HEADER_BG = new URL('../../../res/images/mine/bg_settle_detail.svg', import.meta.url).href
const ARROW_UP = new URL('../../../res/images/home/send_goods_up.svg', import.meta.url).href

const WHITE_LABEL: CSSProperties = { ...QStyleTable.ts_FFFFFF_26sp, opacity: 0.85 }

/**
 * Without a bill each value falls back to an empty string, so the labelled rows keep their places
 * in the fixed-height header.
 */
const Header = observer(function Header({ logic }: { logic: SettlePayLogic }): ReactNode {
  const bill = logic.settleBill
  return (
    <div
      data-testid='settle_pay.header'
      style={{ flex: 'none', height: h(190), boxSizing: 'border-box', padding: `${h(28)}px ${w(32)}px`, display: 'flex', flexDirection: 'column', justifyContent: 'space-between', backgroundImage: `url("${HEADER_BG}")`, backgroundSize: '100% 100%' }}
    >
      <RowItem label='结算单号：' value={bill?.settlementNum ?? ''} labelStyle={WHITE_LABEL} valueStyle={QStyleTable.ts_FFFFFF_28sp_600} gap={0} testId='settle_pay.number' />
      <RowItem label='结算人：' value={bill?.uploadBy ?? ''} labelStyle={WHITE_LABEL} valueStyle={QStyleTable.ts_FFFFFF_26sp} gap={0} testId='settle_pay.settler' />
      <RowItem label='结算时间：' value={bill?.settlementTime ?? ''} labelStyle={WHITE_LABEL} valueStyle={QStyleTable.ts_FFFFFF_26sp} gap={0} testId='settle_pay.time' />
    </div>
  )
})

const ExpandBar = observer(function ExpandBar({ logic }: { logic: SettlePayLogic }): ReactNode {
  // Undefined until the count is there, and then the bar shows the label with nothing after it.
  // The == null test lets a real 0 print as "0"; the amounts block shows "0单" in both cases.
  const count = logic.settlePayCount?.waybillCount
  return (
    <div
      data-testid='settle_pay.expand'
      role='button'
      onClick={() => logic.toggleExpand()}
      style={{ flex: 'none', height: h(80), padding: `0 ${w(32)}px`, display: 'flex', alignItems: 'center', background: '#E8F2FF', cursor: 'pointer' }}
    >
      <span data-testid='settle_pay.expand.count' style={{ ...QStyleTable.ts_0486FE_28sp_500, flex: 1 }}>
        运单数量：{count == null ? '' : String(count)}
      </span>
      <span style={QStyleTable.ts_0486FE_26sp}>{logic.isExpand ? '收起' : '展开'}</span>
      <img
        src={ARROW_UP}
        alt=''
        style={{ width: w(28), height: w(28), marginLeft: w(8), transform: logic.isExpand ? undefined : 'rotate(180deg)' }}
      />
    </div>
  )
})

const line: CSSProperties = { display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: `${h(14)}px 0` }

const Amounts = observer(function Amounts({ logic }: { logic: SettlePayLogic }): ReactNode {
  // Accepts null, so the block renders before the count arrives: "0单" for the number of waybills,
  // 0.00 for the discount, and no prepaid row.
  const t = settlePayLines(logic.settlePayCount)
  // A plain function called during render, not a component, so its rows belong to Amounts itself.
  // The value's test id derives from the row's: 'settle_pay.freight' gives
  // 'settle_pay.freight.value'.
  const row = (label: string, value: string, testId: string) => (
    <div style={line} data-testid={testId}>
      <span style={QStyleTable.ts_666F83_28sp}>{label}</span>
      <span data-testid={`${testId}.value`} style={QStyleTable.ts_111A34_28sp_500}>
        {value}
      </span>
    </div>
  )
  return (
    <div data-testid='settle_pay.amounts' style={{ margin: `${h(20)}px ${w(24)}px`, padding: `${h(16)}px ${w(28)}px`, background: '#FFFFFF', borderRadius: w(12) }}>
      {row('应付运费', t.waybillAmount, 'settle_pay.freight')}
      {t.prepaidAmount != null && row('预付运费', t.prepaidAmount, 'settle_pay.prepaid')}
      {row('服务费', t.serviceAmount, 'settle_pay.service')}
      <div data-testid='settle_pay.discount' style={{ ...QStyleTable.ts_9297AA_26sp, textAlign: 'right', paddingBottom: h(10) }}>
        {t.discount}
      </div>
      {row('运单数量', t.count, 'settle_pay.count')}
      <div data-testid='settle_pay.note' style={{ ...QStyleTable.ts_9297AA_26sp, paddingTop: h(10), lineHeight: 1.5 }}>
        {t.note}
      </div>
    </div>
  )
})

const BottomBar = observer(function BottomBar({ logic }: { logic: SettlePayLogic }): ReactNode {
  const count = logic.settlePayCount
  // Builds either button from one word, which picks the amount, the ready flag, the colours, the
  // test ids and the logic method together. For 'batch' that is waybillAmountSub, batchReady and
  // batchPayment; for 'full' it is allPaymentAmountSub, fullReady and fullPayment. A new way to
  // pay must extend each of these choices.
  const payButton = (way: 'batch' | 'full') => {
    const full = way === 'full'
    const ready = full ? logic.fullReady : logic.batchReady
    const amount = full ? count?.allPaymentAmountSub : count?.waybillAmountSub
    const color = full ? '#FFFFFF' : '#0486FE'
    return (
      <div style={{ flex: 1, minWidth: 0 }}>
        <QButton
          testId={`settle_pay.${way}`}
          backgroundColor={full ? '#0486FE' : '#F1F3F7'}
          radius={w(8)}
          height={h(88)}
          disabled={!ready}
          toPath={() => void (full ? logic.fullPayment() : logic.batchPayment())}
        >
          <span style={{ display: 'inline-flex', alignItems: 'baseline', gap: w(8), color }}>
            <span data-testid={`settle_pay.${way}.amount`} style={{ fontSize: QStyleTable.ts_FFFFFF_32sp_600.fontSize, fontWeight: 600, fontFamily: 'Roboto-Bold' }}>
              ¥{fixed2Text(amount)}
            </span>
            <span style={{ fontSize: QStyleTable.ts_FFFFFF_28sp.fontSize }}>{full ? '全额支付' : '分批支付'}</span>
          </span>
        </QButton>
      </div>
    )
  }
  // The full-payment button is rendered while canAllSettle is true; otherwise the batch button,
  // with flex 1, takes the whole row. The bottom padding follows the device's safe-area inset and
  // falls back to 0px.
  return (
    <div data-testid='settle_pay.bottom' style={{ flex: 'none', background: '#FFFFFF', boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.06)', paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: `${h(20)}px ${w(32)}px`, gap: w(12) }}>
        <span style={{ width: w(36), height: w(36), borderRadius: w(8), background: '#FFB020', color: '#FFFFFF', display: 'inline-flex', alignItems: 'center', justifyContent: 'center', fontSize: QStyleTable.ts_FFFFFF_24sp.fontSize }}>
          余
        </span>
        <span data-testid='settle_pay.balance' style={{ ...QStyleTable.ts_111A34_28sp, flex: 1 }}>
          账户余额 ¥{fixed2Text(logic.balance.useableBalance)}
        </span>
        <button
          type='button'
          data-testid='settle_pay.recharge'
          onClick={() => void logic.goRechargeMsgPage()}
          style={{ ...QStyleTable.ts_ED9120_26sp, border: '1px solid #ED9120', borderRadius: w(28), background: 'none', padding: `${h(8)}px ${w(20)}px`, fontFamily: 'inherit' }}
        >
          前往充值
        </button>
      </div>
      <div style={{ height: 1, background: '#EEF0F4' }} />
      <div style={{ display: 'flex', gap: w(24), padding: `${h(20)}px ${w(32)}px` }}>
        {payButton('batch')}
        {logic.canAllSettle && payButton('full')}
      </div>
    </div>
  )
})

/** "确认运单": the bill's header, its waybills on demand, its amounts and the two ways to pay. */
export const SettlePayView = observer(function SettlePayView({ logic }: { logic: SettlePayLogic }): ReactNode {
  // The list box takes the height left between the fixed parts; minHeight 0 lets it shrink below
  // its content, so it scrolls instead of pushing the bottom bar down. Suspense wraps the rows
  // alone, so the amounts stay visible while the item view loads. The index in each key keeps rows
  // distinct when waybillId is missing or repeated: two rows without an id get "-0" and "-1".
  return (
    <div data-testid='settle_pay.screen' style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F1F3F9' }}>
      <QEnterpriseTitleBar title='确认运单' showShadow={false} showBorderBottom testId='settle_pay.title' />
      <Header logic={logic} />
      <ExpandBar logic={logic} />
      <div data-testid='settle_pay.list' style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {logic.isExpand && (
          <Suspense fallback={null}>
            <NvVirtualRows items={logic.detailList} estimateSize={220} keyOf={(item, i) => `${item.waybillId ?? ''}-${i}`} renderItem={(item) => <SettleOrderDetailItemView item={item} />} />
          </Suspense>
        )}
        <Amounts logic={logic} />
      </div>
      <BottomBar logic={logic} />
    </div>
  )
})

/**
 * SettlePayLogic must be registered before this renders, since find is given nothing but the
 * class. SettlePayView does no lookup and works with the logic it is handed.
 */
export function SettlePayPage(): ReactNode {
  return <SettlePayView logic={find(SettlePayLogic)} />
}
