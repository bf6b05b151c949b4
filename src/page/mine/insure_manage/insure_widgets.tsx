/*
 * Draws the parts of the insurance list: the state tag, the row, the refund chips, the bottom bar
 * and the refund confirmation dialog. The parts hold no state of their own; what they show comes
 * from their props and the rules in insure_rules, and taps leave through callbacks. Nested tap
 * areas share the row's click, so the inner ones stop the event where the row must not open as
 * well. The dialog only reports a confirmation, and closing it afterwards is up to the caller.
 */
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { h, showDialog, w } from '@runtime'
import { QButton } from '@/component/q_button'
import type { InsureList } from '@/model/mine/insure/insure_list_model'
import { QStyleTable } from '@/res/q_style_table'
import { TitleMsgView } from '../components/title_msg_view'
import { InsureImages } from './insure_images'
import { figure, insureStateTag, insureVisibility, isRefundable, refundStateTag } from './insure_rules'

/**
 * The label always follows the state; `inverse` swaps only the colours, for white text on a
 * coloured ground. A state outside 0 to 4, or an absent one, falls to the default tag 已退款.
 */
export function StateTagView({ state, inverse = false }: { state: number | null | undefined; inverse?: boolean }): ReactNode {
  const tag = insureStateTag(state)
  const look = inverse
    ? { color: '#FFFFFF', background: 'rgba(255, 255, 255, 0.2)', border: '0.5px solid #FFFFFF' }
    : { color: tag.color, background: tag.background }
  return (
    <span data-testid='insure.state_tag' style={{ ...QStyleTable.ts_0486FE_24sp, ...look, flex: 'none', padding: `${h(4)}px ${w(12)}px`, borderRadius: w(6) }}>
      {tag.label}
    </span>
  )
}

/**
 * The row leaves selection and payment to its parent: the callbacks take no arguments because the
 * parent binds index and order. `paying` is one flag for the whole list, so a running launch
 * disables the pay button of each row that gets it.
 */
export interface InsureManageItemProps {
  insureData: InsureList
  insureTabIndex: number
  onTap: () => void
  onPay: () => void
  onSelect: () => void
  paying: boolean
}

/**
 * An observer of its own, so a change of the row's `select` or `refundState` redraws this row
 * without the list being replaced. The order's states choose the parts: insurance state 0 or 1
 * gives the pay button and no refund line, while state 3 with refund state 2 gives the refund
 * line, its label 退款失败 and the box with the failure message.
 */
export const InsureManageItem = observer(function InsureManageItem({ insureData: d, insureTabIndex, onTap, onPay, onSelect, paying }: InsureManageItemProps): ReactNode {
  // Null for refund state 0 or an absent one. An absent state still shows the refund line of a
  // paid order, then without a label, hence the check before the label is drawn.
  const refund = refundStateTag(d.refundState)
  // True for refund states 0 and 2. With 1 or 3 the box takes the disabled image and cannot be
  // ticked.
  const eligible = isRefundable(d)
  // The pay button sits in a box that stops the click, so paying does not open the detail too.
  // Absent figures show as "--", giving "¥--(--单)", but an absent refund amount shows as 0.
  return (
    <div data-testid='insure_manage.row' data-id={d.id ?? ''} role='button' onClick={onTap} style={{ display: 'flex', background: '#FFFFFF', borderRadius: w(16), margin: `${h(16)}px ${w(24)}px 0`, padding: `${h(28)}px ${w(28)}px` }}>
      {insureVisibility.checkbox(insureTabIndex) && (
        <div
          data-testid='insure_manage.row.check'
          data-state={eligible ? (d.select === true ? 'on' : 'off') : 'disabled'}
          onClick={(e) => {
            // The event is not stopped here, so a tap on a disabled box reaches the row and opens
            // the detail.
            if (!eligible) return
            // Without this, ticking a row would also run the row's onTap and open the detail.
            e.stopPropagation()
            onSelect()
          }}
          style={{ flex: 'none', paddingRight: w(20), paddingTop: h(2) }}
        >
          <img src={eligible ? (d.select === true ? InsureImages.select : InsureImages.normal) : InsureImages.disable} alt='' style={{ width: w(40), height: w(40), display: 'block' }} />
        </div>
      )}
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: w(16) }}>
          <span style={{ ...QStyleTable.ts_111A34_32sp_600, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{d.routeName ?? ''}</span>
          <StateTagView state={d.insureState} />
        </div>
        <div style={{ display: 'flex', alignItems: 'flex-end', gap: w(16), marginTop: h(20) }}>
          <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(12) }}>
            <TitleMsgView title='缴费总额：' msg={`¥${figure(d, 'payTotalAmount', '--')}(${figure(d, 'truckNeedNum', '--')}单)`} textSize='text28' />
            <TitleMsgView title='已投金额：' msg={`¥${figure(d, 'insureAmount', '--')}(${figure(d, 'insureWaybillCount', '--')}单)`} textSize='text28' />
            <TitleMsgView title='到期时间：' msg={d.insureEndDate ?? ''} textSize='text28' />
          </div>
          {insureVisibility.payButton(d) && (
            <div onClick={(e) => e.stopPropagation()} style={{ flex: 'none', width: w(152) }}>
              <QButton testId='insure_manage.row.pay' backgroundColor='#0486FE' radius={h(8)} height={h(60)} disabled={paying} btnTitle='去支付' titleStyle={QStyleTable.ts_FFFFFF_28sp} toPath={onPay} />
            </div>
          )}
        </div>
        {insureVisibility.refundLine(d) && (
          <div data-testid='insure_manage.row.refund' style={{ borderTop: '0.5px solid #DBDDE4', marginTop: h(24), paddingTop: h(20) }}>
            <div style={{ display: 'flex', justifyContent: 'space-between' }}>
              <span style={QStyleTable.ts_ED9120_28sp}>退保金额：{figure(d, 'refundAmount', '0')}元</span>
              {refund && <span data-testid='insure_manage.row.refund_state' style={{ ...QStyleTable.ts_ED9120_28sp, color: refund.color }}>{refund.label}</span>}
            </div>
            {insureVisibility.failBox(d) && <div data-testid='insure_manage.row.fail_msg' style={{ ...QStyleTable.ts_858B9C_26sp, background: '#F6F6F6', borderRadius: w(8), padding: `${h(12)}px ${w(16)}px`, marginTop: h(12) }}>{d.refundFailMsg ?? ''}</div>}
          </div>
        )}
      </div>
    </div>
  )
})

/**
 * The titles must differ from one another: each is the React key of its chip, and a tap reports
 * the position of the first equal title. The selected chip is not kept here, so the highlight
 * moves only when the parent passes a new `selected`.
 */
export function InsureSegmentView({ titles, selected, onChanged }: { titles: readonly string[]; selected: number; onChanged: (index: number) => void }): ReactNode {
  return (
    <div data-testid='insure_manage.chips' style={{ height: h(88), background: '#FFFFFF', display: 'flex', alignItems: 'center', overflowX: 'auto', padding: `0 ${w(32)}px`, gap: w(24) }}>
      {titles.map((title, i) => (
        <span
          key={title}
          data-testid='insure_manage.chip'
          role='button'
          aria-selected={i === selected}
          onClick={() => onChanged(titles.indexOf(title))}
          style={{ ...(i === selected ? QStyleTable.ts_0486FE_26sp : QStyleTable.ts_858B9C_26sp), flex: 'none', background: i === selected ? '#E5F2FE' : '#F1F3F7', borderRadius: w(40), padding: `${h(10)}px ${w(28)}px` }}
        >
          {title}
        </span>
      ))}
    </div>
  )
}

/**
 * `totalAmount` is text that is already formatted, such as "120.00"; the bar only adds the unit.
 */
export interface InsureBtnViewProps {
  onSelectAll: (flag: boolean) => void
  onRefund: () => void
  isSelectAll: boolean
  selectCount: number
  totalAmount: string
}

/**
 * A tap on 全选 hands over the opposite of the current flag and the parent decides what becomes of
 * it, so the icon changes only with the next `isSelectAll`.
 */
export function InsureBtnView({ onSelectAll, onRefund, isSelectAll, selectCount, totalAmount }: InsureBtnViewProps): ReactNode {
  // With nothing selected the button is disabled and gets no handler either, so an empty refund
  // cannot be started from here.
  const enabled = selectCount >= 1
  return (
    <div data-testid='insure_manage.bottom_bar' style={{ flex: 'none', display: 'flex', alignItems: 'center', background: '#FFFFFF', boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.06)', padding: `${h(20)}px ${w(32)}px calc(${h(20)}px + env(safe-area-inset-bottom, 0px))` }}>
      <div data-testid='insure_manage.select_all' data-on={isSelectAll} role='button' onClick={() => onSelectAll(!isSelectAll)} style={{ display: 'flex', alignItems: 'center', gap: w(10), ...QStyleTable.ts_111A34_28sp }}>
        <img src={isSelectAll ? InsureImages.couponSelect : InsureImages.couponNormal} alt='' style={{ width: w(36), height: w(36) }} />
        全选
      </div>
      <span style={{ width: 1, height: h(28), background: '#DBDDE4', margin: `0 ${w(20)}px` }} />
      <span style={{ ...QStyleTable.ts_111A34_28sp, flex: '1 1 auto' }}>
        合计 <span data-testid='insure_manage.total' style={QStyleTable.ts_ED9120_28sp}>{totalAmount}元</span>
      </span>
      <div style={{ flex: 'none', width: w(230) }}>
        <QButton testId='insure_manage.refund' backgroundColor='#0486FE' radius={h(8)} height={h(72)} disabled={!enabled} btnTitle={`申请退保(${selectCount})`} titleStyle={QStyleTable.ts_FFFFFF_28sp} toPath={enabled ? onRefund : undefined} />
      </div>
    </div>
  )
}

export const InsureConfirmDialog = {
  /** A tap outside closes it; the back key does not. */
  show(onConfirm: () => void, amount: string): Promise<unknown> {
    // The barrier's own dismissal is off, and a tap outside is handled by the view's mask, which
    // calls the same `close` as the cancel button.
    return showDialog((close) => <InsureConfirmView amount={amount} onConfirm={onConfirm} onCancel={() => close()} />, { name: 'InsureConfirmDialog', barrierDismissible: false })
  },
}

/**
 * Confirming calls onConfirm and leaves the dialog open, so it stays on screen if the request does
 * not succeed; the list's logic closes it after a successful refund.
 */
function InsureConfirmView({ amount, onConfirm, onCancel }: { amount: string; onConfirm: () => void; onCancel: () => void }): ReactNode {
  // The mask closes only when the click's target is the mask itself. A click inside the dialog
  // bubbles up here with another target and is ignored.
  return (
    <div data-testid='insure_confirm.mask' onClick={(e) => e.target === e.currentTarget && onCancel()} style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div data-testid='insure_confirm.dialog' style={{ width: w(600), background: '#FFFFFF', borderRadius: w(16), overflow: 'hidden' }}>
        <div style={{ ...QStyleTable.ts_111A34_36sp_600, textAlign: 'center', paddingTop: h(44) }}>退保申请</div>
        <div style={{ ...QStyleTable.ts_41485D_28sp, textAlign: 'center', marginTop: h(28) }}>
          退保金额：<span data-testid='insure_confirm.amount' style={QStyleTable.ts_ED9120_28sp}>{amount}元</span>
        </div>
        <div style={{ ...QStyleTable.ts_858B9C_26sp, textAlign: 'center', margin: `${h(16)}px 0 ${h(40)}px` }}>当前货运单将自动停止接单</div>
        <div style={{ display: 'flex', borderTop: '0.5px solid #DBDDE4' }}>
          <span data-testid='insure_confirm.cancel' role='button' onClick={onCancel} style={{ ...QStyleTable.ts_858B9C_32sp, flex: 1, textAlign: 'center', padding: `${h(28)}px 0`, borderRight: '0.5px solid #DBDDE4' }}>取消</span>
          <span data-testid='insure_confirm.confirm' role='button' onClick={onConfirm} style={{ ...QStyleTable.ts_0486FE_32sp, flex: 1, textAlign: 'center', padding: `${h(28)}px 0` }}>确认</span>
        </div>
      </div>
    </div>
  )
}
