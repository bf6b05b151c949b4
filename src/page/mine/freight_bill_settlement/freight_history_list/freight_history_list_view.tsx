/*
 * Lays out the settlement-history page: a title bar, two totals fixed at 0, three filter buttons
 * and a list area that is told it is empty. The two date buttons read their text from the logic
 * and send taps back to its pickers, while the line button opens a bottom sheet directly. The
 * sheet and the sample cards show constants, so a chosen date changes nothing here but its own
 * button. `FreightHistoryListPage` looks the logic up and hands it to the observer view, which can
 * therefore also be rendered with a logic built elsewhere.
 */
import { observer } from 'mobx-react-lite'
import type { CSSProperties, ReactNode } from 'react'
import { find, h, w } from '@runtime'
import { showBottomDialog } from '@/component/common_dialog'
import { NoMessageView } from '@/component/no_message_view'
import { QEnterpriseTitleBar } from '@/component/q_enterprise_title_bar'
import { QImages } from '@/res/q_images'
import { QStyleTable } from '@/res/q_style_table'
import { CHECK_ICON } from '@/page/mine/components/picker_list_frame'
import { TitleMsgView, TitleMsgeTextSize } from '@/page/mine/components/title_msg_view'
import { END_PLACEHOLDER, FreightHistoryListLogic, LINE_PLACEHOLDER, START_PLACEHOLDER } from './freight_history_list_logic'

export const EMPTY_TEXT = '暂无结算记录'
const SAMPLE_LINE = '外高桥-昆山钢卷线'

/** The two fixed totals. */
export function HistoryListCountView(): ReactNode {
  // Builds one total from its label and unit; the 0 between them is part of the markup, not an
  // argument. `flex: 1` on each keeps the two totals equally wide.
  const item = (label: string, unit: string, testId: string) => (
    <div data-testid={testId} style={{ flex: 1, textAlign: 'center' }}>
      <span style={QStyleTable.ts_666F83_26sp}>{label}</span>
      <span style={{ ...QStyleTable.ts_0486FE_32sp_600, margin: `0 ${w(4)}px` }}>0</span>
      <span style={QStyleTable.ts_666F83_26sp}>{unit}</span>
    </div>
  )
  return (
    <div style={{ display: 'flex', background: '#FFFFFF', padding: `${h(28)}px 0` }}>
      {item('已结算运单：', '单', 'freight_history.count')}
      {item('已结算运费总额：', '元', 'freight_history.amount')}
    </div>
  )
}

/** A filter button: its text right-aligned, then the down arrow; a tap anywhere on it runs `onTap`. */
export function SelectBtnView({ text, onTap, textStyle, testId }: { text: string; onTap: () => void; textStyle: CSSProperties; testId: string }): ReactNode {
  // `minWidth: 0` lets the button, a flex item, become narrower than its text. Without it a long
  // text would widen the button instead of ending in an ellipsis. The arrow has `flex: 'none'`, so
  // it keeps its size when space is short.
  return (
    <button type='button' data-testid={testId} onClick={onTap} style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: w(6), border: 'none', background: 'none', padding: `${h(20)}px ${w(16)}px`, fontFamily: 'inherit' }}>
      <span data-testid={`${testId}.text`} style={{ ...textStyle, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {text}
      </span>
      <img src={QImages.arrowDown} alt='' style={{ width: w(20), height: w(20), flex: 'none' }} />
    </button>
  )
}

/** A fixed sample card of the list that this page never fills. */
export function FreightHistoryListItem(): ReactNode {
  // One size shared by the four title and message pairs, so that they change together.
  const size = TitleMsgeTextSize.text26
  return (
    <div style={{ background: '#FFFFFF', margin: `${h(16)}px ${w(24)}px`, padding: `${h(24)}px ${w(28)}px`, borderRadius: w(12) }}>
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <span style={QStyleTable.ts_111A34_28sp_600}>{SAMPLE_LINE}</span>
        <span style={QStyleTable.ts_9297AA_26sp}>JS202401010001</span>
      </div>
      <div style={{ display: 'flex', marginTop: h(16) }}>
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: h(10) }}>
          <TitleMsgView title='车牌号：' msg='沪A12345' textSize={size} />
          <TitleMsgView title='收款人：' msg='张师傅' textSize={size} />
          <TitleMsgView title='收款人电话：' msg='138****0000' textSize={size} />
          <TitleMsgView title='结算时间：' msg='2024-01-01 10:00:00' textSize={size} />
        </div>
        <div style={{ width: 1, background: '#EEF0F4', margin: `0 ${w(20)}px` }} />
        <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'center' }}>
          <span style={QStyleTable.ts_9397A8_24sp}>实际结算金额(元)</span>
          <span style={QStyleTable.ts_ED9120_32sp_600}>1000.00</span>
        </div>
      </div>
    </div>
  )
}

/** The line sheet: ten sample rows that do nothing. */
export function ShowLineBottomView(): ReactNode {
  // The heading stays in place while the rows scroll once they are taller than 60% of the
  // viewport. All rows are alike and their order is fixed, so the index is enough as a key.
  return (
    <div data-testid='line_sheet' style={{ background: '#FFFFFF', borderTopLeftRadius: h(20), borderTopRightRadius: h(20) }}>
      <div style={{ ...QStyleTable.ts_111A34_32sp_600, textAlign: 'center', padding: `${h(28)}px 0` }}>选择线路</div>
      <div style={{ maxHeight: '60vh', overflowY: 'auto' }}>
        {Array.from({ length: 10 }, (_, i) => (
          <div key={i} data-testid='line_sheet.row' style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${h(24)}px ${w(32)}px`, borderTop: '1px solid #EEF0F4' }}>
            <span style={QStyleTable.ts_111A34_28sp}>{SAMPLE_LINE}</span>
            <img src={CHECK_ICON} alt='' style={{ width: w(36), height: w(36) }} />
          </div>
        ))}
      </div>
    </div>
  )
}

/**
 * Lets a caller open the sheet with a plain call instead of rendering it. `void` drops the
 * dialog's result, so nothing waits for the sheet to close.
 */
export const ShowLineBottomDialog = {
  show(): void {
    void showBottomDialog(() => <ShowLineBottomView />)
  },
}

/**
 * Tells an unset filter from a set one by its text alone: `起始时间` equals its placeholder and gets
 * the `ts_9297AA_28sp` style, while `2026-03-05` gets `ts_111A34_28sp`. This works only while the
 * logic starts from the same constants, which is why both sides share them.
 */
const styleOf = (text: string, placeholder: string): CSSProperties => (text === placeholder ? QStyleTable.ts_9297AA_28sp : QStyleTable.ts_111A34_28sp)

/**
 * The filter texts are read during this render, so a confirmed day redraws the page. The two
 * picker methods are passed without a wrapper; they are arrow-function fields of the logic and
 * keep their `this`. Turned into ordinary methods, they would lose it here.
 */
export const FreightHistoryListView = observer(function FreightHistoryListView({ logic }: { logic: FreightHistoryListLogic }): ReactNode {
  return (
    <div data-testid='freight_history.screen' style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F1F3F9' }}>
      <QEnterpriseTitleBar title='结算记录' showShadow={false} showBorderBottom={false} />
      <HistoryListCountView />
      <div style={{ display: 'flex', background: '#FFFFFF', borderTop: '1px solid #EEF0F4' }}>
        <SelectBtnView text={logic.startTimeText} textStyle={styleOf(logic.startTimeText, START_PLACEHOLDER)} onTap={logic.clickStartTimePicker} testId='freight_history.start' />
        <SelectBtnView text={logic.endTimeText} textStyle={styleOf(logic.endTimeText, END_PLACEHOLDER)} onTap={logic.clickEndTimePicker} testId='freight_history.end' />
        <SelectBtnView text={LINE_PLACEHOLDER} textStyle={styleOf(logic.lineText, LINE_PLACEHOLDER)} onTap={() => ShowLineBottomDialog.show()} testId='freight_history.line' />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <NoMessageView image={QImages.noMessageIcon} text={EMPTY_TEXT} empty loading={false} backgroundColor='transparent' testId='freight_history.empty'>
          {Array.from({ length: 8 }, (_, i) => (
            <FreightHistoryListItem key={i} />
          ))}
        </NoMessageView>
      </div>
    </div>
  )
})

/**
 * `find` needs the logic to be registered before this renders, which is the task of the route's
 * binding.
 */
export function FreightHistoryListPage(): ReactNode {
  return <FreightHistoryListView logic={find(FreightHistoryListLogic)} />
}
