/*
 * Draws the confirmation screen from the settlement logic: freight rules on top, the waybill rows,
 * the totals, and a submit button fixed below the scrolling part. The components hold no state of
 * their own. They are observers, so a new confirmation reply or rule choice in the logic redraws
 * them, and presses go back as calls to setSettlementRule, lookWeightList and toSettle.
 */
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { NvVirtualRows } from '@nv_component_library'
import { find, h, w } from '@runtime'
import { QButton } from '@/component/q_button'
import { QEnterpriseTitleBar } from '@/component/q_enterprise_title_bar'
import { QStyleTable } from '@/res/q_style_table'
import { fixed2Text } from '@/util/fixed2_text'
import { subtractNum } from '@/util/money_utils'
import { SettlementListItemNewView } from './settlement_list_item_new_view'
import { SettlementNewLogic } from './settlement_new_logic'

/**
 * The path is resolved against this module's own URL, so it has to change if the module moves to
 * another folder.
 */
const ARROW = new URL('../../../res/images/mine/card_arrow_right.svg', import.meta.url).href

/** 服务费: what the settlement costs beyond the payable freight, subtracted exactly. */
export function serviceFeeText(all: number | null | undefined, batch: number | null | undefined): string {
  // Missing amounts count as 0. A total of 105.5 with 100 payable leaves 5.5 to format, and before
  // the first reply the result is 0 minus 0.
  return fixed2Text(subtractNum(all ?? 0, batch ?? 0))
}

const Header = observer(function Header({ logic }: { logic: SettlementNewLogic }): ReactNode {
  // The detail lines appear only for a measure rule picked on this page. The organisation's rule
  // alone leaves the card collapsed, and so does a reset, which sets the choice to null.
  const chosen = logic.chosenMeasureRule != null && logic.chosenMeasureRule !== ''
  return (
    <div data-testid='settlement_new.rules' role='button' onClick={() => logic.setSettlementRule()} style={{ background: '#FFFFFF', borderRadius: w(16), margin: `${h(16)}px ${w(24)}px`, padding: `${h(24)}px ${w(24)}px`, cursor: 'pointer' }}>
      <div style={{ display: 'flex', alignItems: 'center', ...QStyleTable.ts_111A34_28sp_600 }}>
        <span style={{ flex: 1 }}>运费规则</span>
        <img src={ARROW} alt='' style={{ width: w(28), height: w(28) }} />
      </div>
      {chosen && (
        <div data-testid='settlement_new.rules.chosen' style={{ ...QStyleTable.ts_666F83_24sp, marginTop: h(12), lineHeight: 1.8 }}>
          <div>计价规则：(吨）{logic.measureText}</div>
          {logic.ignoreSmallMoney && <div>抹零规则：{logic.erasureText}</div>}
          <div style={{ color: '#FF9F01' }}>应付运费被手动修改，则不遵循该规则</div>
        </div>
      )}
    </div>
  )
})

const Footer = observer(function Footer({ logic }: { logic: SettlementNewLogic }): ReactNode {
  // Null until a confirmation succeeds, so each read below has to cope with missing data: the
  // discount falls back to '0.00', the count to 0, and the prepaid line is left out unless
  // hasPrePaid is exactly true.
  const data = logic.confirmData
  return (
    <div data-testid='settlement_new.totals' style={{ background: '#FFFFFF', borderRadius: w(16), margin: `0 ${w(24)}px ${h(24)}px`, padding: `${h(8)}px ${w(24)}px` }}>
      <Line label='应付运费' value={`${fixed2Text(data?.batchPayAmountSum)}元`} testId='settlement_new.freight' />
      {data?.hasPrePaid === true && <Line label='预付运费' value={`${fixed2Text(data.prepaidAmountSum)}元`} testId='settlement_new.prepaid' />}
      <Line label='服务费' value={`${serviceFeeText(data?.allPayAmountSum, data?.batchPayAmountSum)}元`} testId='settlement_new.service' />
      <div data-testid='settlement_new.discount' style={{ textAlign: 'right', ...QStyleTable.ts_858B9C_24sp, paddingBottom: h(12) }}>
        税率9%，折让金额：{data?.displayServiceDiscountSum ?? '0.00'}元
      </div>
      <Line label='运单数量' value={`${logic.waybillTotal}单`} testId='settlement_new.count' />
    </div>
  )
})

function Line({ label, value, testId }: { label: string; value: string; testId: string }): ReactNode {
  return (
    <div data-testid={testId} style={{ display: 'flex', justifyContent: 'space-between', padding: `${h(16)}px 0`, ...QStyleTable.ts_111A34_28sp_600 }}>
      <span style={{ fontWeight: 400 }}>{label}</span>
      <span data-testid={`${testId}.value`}>{value}</span>
    </div>
  )
}

/** "确认运单": the rule header, the computed rows, the totals and "确认结算". */
export const SettlementNewView = observer(function SettlementNewView({ logic }: { logic: SettlementNewLogic }): ReactNode {
  // Header and totals scroll along with the rows, while the button stays outside the scrolling
  // box; minHeight 0 lets that box shrink below its content and scroll. Row keys join the waybill
  // id and the index, so repeated or missing ids still give distinct keys. A row whose ignore rule
  // is 'close' hides its small-money part.
  return (
    <div data-testid='settlement_new.screen' style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F1F3F9' }}>
      <QEnterpriseTitleBar title='确认运单' showShadow={false} showBorderBottom testId='settlement_new.title' />
      <div data-testid='settlement_new.list' style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Header logic={logic} />
        <NvVirtualRows items={logic.settlementRows} estimateSize={220} keyOf={(row, i) => `${row.waybillId ?? ''}-${i}`} renderItem={(row) => <SettlementListItemNewView item={row} showIgnore={row.freightBillIgnoreRule !== 'close'} onViewWeight={(r) => logic.lookWeightList(r)} />} />
        <Footer logic={logic} />
      </div>
      <div style={{ flex: 'none', background: '#FFFFFF', padding: `${h(20)}px ${w(32)}px calc(${h(20)}px + env(safe-area-inset-bottom, 0px))` }}>
        <QButton testId='settlement_new.submit' backgroundColor='#0486FE' radius={h(12)} height={h(88)} btnTitle='确认结算' titleStyle={QStyleTable.ts_FFFFFF_32sp_500} toPath={() => void logic.toSettle()} />
      </div>
    </div>
  )
})

export const SettlementNewPage = observer(function SettlementNewPage(): ReactNode {
  // The logic is looked up here and passed down as a prop, so SettlementNewView can also be
  // rendered with an instance built on replaced deps.
  return <SettlementNewView logic={find(SettlementNewLogic)} />
})
