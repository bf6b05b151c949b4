/*
 * Draws the insurance detail from the one record in InsureDetailLogic: a header of figures, a
 * refund card and a bottom bar, the last two only when `insureVisibility` allows them. Only the
 * page itself is an observer; the parts below it take the record or plain values as props and
 * redraw with it. A tap on refund runs `clickRefund`, whose `refunding` flag comes back as `busy`,
 * and a success turns the bar into the refund card.
 */
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { find, h, w } from '@runtime'
import { QButton } from '@/component/q_button'
import { QEnterpriseTitleBar } from '@/component/q_enterprise_title_bar'
import type { InsureList } from '@/model/mine/insure/insure_list_model'
import { QStyleTable } from '@/res/q_style_table'
import { TitleMsgView } from '../../components/title_msg_view'
import { InsureImages } from '../insure_images'
import { figure, insureVisibility, progressTypeOf, type InsureProgressType } from '../insure_rules'
import { StateTagView } from '../insure_widgets'
import { InsureDetailLogic } from './insure_detail_logic'

/**
 * Shown in the bottom bar unless the last refund failed; the failed look puts the contact button
 * beside the refund button instead.
 */
const NOTE = '*申请退保后系统会自动帮助您停止当前货运单发货'

export const InsureDetailPage = observer(function InsureDetailPage(): ReactNode {
  const logic = find(InsureDetailLogic)
  // Read only to subscribe. A successful refund writes `refundState` into the same object, so the
  // `insureData` reference does not change and nothing else here would make MobX redraw the page.
  // Without this line the bar would wait for the later reset of `refunding` to disappear.
  void logic.revision
  const d = logic.insureData
  // Depends on both states of the order. With insure state 3 and refund state 0 the bar shows and
  // the card does not; after a refund sets the state to 3 it is the other way round; with refund
  // state 2 both show, so that a failed refund can be asked for again.
  const bar = insureVisibility.detailBar(d)
  return (
    <div data-testid='insure_detail.screen' style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', background: '#F1F3F9' }}>
      <img src={InsureImages.detailTop} alt='' style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: h(520), objectFit: 'fill' }} />
      <div style={{ position: 'relative' }}>
        <QEnterpriseTitleBar title='保险详情' backgroundColor='transparent' style={QStyleTable.ts_FFFFFF_36sp_600} showShadow={false} showBorderBottom={false} />
      </div>
      <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0, overflowY: 'auto', paddingBottom: h(126) }}>
        <InsureDetailTopView insureData={d} />
        {insureVisibility.refundCard(d) && <InsureProgressView insureData={d} />}
        <div style={{ margin: `${h(40)}px ${w(32)}px ${h(16)}px` }}>
          <span style={QStyleTable.ts_111A34_32sp_600}>投保运单</span>
          <span style={QStyleTable.ts_858B9C_24sp}>（车辆完成接单后即当前投保信息生效）</span>
        </div>
        {/* the order carries no waybills: the list has no rows */}
      </div>
      {bar && <InsureDetailBtnView progressType={progressTypeOf(d.refundState)} busy={logic.refunding} onRefund={() => void logic.clickRefund()} onContact={logic.hotline !== '' ? logic.contactService : null} />}
    </div>
  )
})

/**
 * A label and its value sharing one row: `flex: 1` with `minWidth: 0` gives two neighbours equal
 * halves, however long their values are.
 */
function Pair({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      <span style={{ ...QStyleTable.ts_FFFFFF_26sp, opacity: 0.7 }}>{label}</span>
      <span style={QStyleTable.ts_FFFFFF_26sp}>{value}</span>
    </div>
  )
}

/**
 * Builds the header. Each `figure` call falls back to '--' when the record lacks that amount or
 * count, so the unit still follows: a missing `truckNeedNum` reads '--单'. The name is cut with an
 * ellipsis to leave room for the state tag.
 */
function InsureDetailTopView({ insureData: d }: { insureData: InsureList }): ReactNode {
  return (
    <div data-testid='insure_detail.header' style={{ padding: `${h(24)}px ${w(32)}px 0`, display: 'flex', flexDirection: 'column', gap: h(18) }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: w(16) }}>
        <span style={{ ...QStyleTable.ts_FFFFFF_36sp_600, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{d.routeName ?? ''}</span>
        <StateTagView state={d.insureState} inverse />
      </div>
      <Pair label='订单号：' value={d.paySerialNo ?? ''} />
      <div style={{ display: 'flex' }}>
        <Pair label='总运量：' value={`${figure(d, 'truckNeedNum', '--')}单`} />
        <Pair label='缴费总额：' value={`${figure(d, 'payTotalAmount', '--')}元`} />
      </div>
      <div style={{ display: 'flex' }}>
        <Pair label='已投保：' value={`${figure(d, 'insureWaybillCount', '--')}单`} />
        <Pair label='已投金额：' value={`${figure(d, 'insureAmount', '--')}元`} />
      </div>
      <div style={{ display: 'flex' }}>
        <Pair label='待生效：' value='--' />
        <Pair label='未投金额：' value={`${figure(d, 'unInsureAmount', '--')}元`} />
      </div>
    </div>
  )
}

/**
 * The refund card, which the page mounts only when `refundCard` is true, so refund state 0 does
 * not get this far. The refund total falls back to '0' where the header's figures use '--', and
 * the failure message appears for state 2 alone, blank if the record has none.
 */
function InsureProgressView({ insureData: d }: { insureData: InsureList }): ReactNode {
  // Only 2 and 1 have pictures of their own; whatever else arrives, such as 3 or null, counts as
  // still refunding. The same order of tests is used for `state` below, and the two must stay in
  // step, because `data-state` is how the picture shown can be told from outside.
  const picture = d.refundState === 2 ? InsureImages.refundFailed : d.refundState === 1 ? InsureImages.refundSuccess : InsureImages.refunding
  const state = d.refundState === 2 ? 'failed' : d.refundState === 1 ? 'success' : 'refunding'
  return (
    <div data-testid='insure_detail.refund_card' style={{ margin: `${h(32)}px ${w(32)}px 0`, background: '#FFFFFF', borderRadius: w(16), boxShadow: '0 2px 12px rgba(17, 26, 52, 0.08)', padding: `${h(28)}px ${w(28)}px` }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(12) }}>
          <TitleMsgView title='退款姓名：' msg='--' textSize='text26' />
          <TitleMsgView title='退款账号：' msg='--' textSize='text26' />
          <TitleMsgView title='退款时间：' msg={d.refundTime ?? '--'} textSize='text26' />
          <div>
            <span style={QStyleTable.ts_858B9C_26sp}>退款总额：</span>
            <span data-testid='insure_detail.refund_amount' style={QStyleTable.ts_FF9B3A_26sp}>{figure(d, 'refundAmount', '0')}元</span>
          </div>
        </div>
        <span style={{ width: 1, alignSelf: 'stretch', background: '#EBEDF2', margin: `0 ${w(24)}px` }} />
        <img data-testid='insure_detail.refund_picture' data-state={state} src={picture} alt='' style={{ width: w(120), height: w(120), flex: 'none' }} />
      </div>
      {d.refundState === 2 && <div data-testid='insure_detail.fail_msg' style={{ ...QStyleTable.ts_858B9C_26sp, background: '#F6F6F6', borderRadius: w(8), padding: `${h(12)}px ${w(16)}px`, marginTop: h(20) }}>{d.refundFailMsg ?? ''}</div>}
    </div>
  )
}

/**
 * The bar at the foot of the page. `onContact` is null when no hotline is set, and the contact
 * button is then left out even after a failed refund, so the refund button takes the whole row.
 * `busy` disables that button while a request is running.
 */
function InsureDetailBtnView({ progressType, onRefund, onContact, busy }: { progressType: InsureProgressType; onRefund: () => void; onContact: (() => void) | null; busy: boolean }): ReactNode {
  // Decides three things together: the note is dropped, the contact button may appear, and the
  // height falls from h(210) to h(146) because the note's line is gone. With `content-box` the
  // padding, including the safe-area inset, is added to that height.
  const failed = progressType === 'failed'
  return (
    <div data-testid='insure_detail.bar' data-look={progressType} style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: failed ? h(146) : h(210), display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', gap: h(16), padding: `0 ${w(32)}px calc(${h(24)}px + env(safe-area-inset-bottom, 0px))`, boxSizing: 'content-box', background: 'linear-gradient(180deg, rgba(255,255,255,0) 0%, rgba(255,255,255,0.2) 20%, rgba(255,255,255,0.4) 40%, rgba(255,255,255,0.6) 60%, rgba(255,255,255,0.8) 80%, #FFFFFF 100%)' }}>
      {!failed && <div style={{ ...QStyleTable.ts_858B9C_24sp, textAlign: 'center' }}>{NOTE}</div>}
      <div style={{ display: 'flex', gap: w(24) }}>
        {failed && onContact && (
          <div data-testid='insure_detail.contact' role='button' onClick={onContact} style={{ flex: 1, height: h(88), borderRadius: h(8), background: '#F1F3F7', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(10), ...QStyleTable.ts_0486FE_32sp }}>
            <img src={InsureImages.customer} alt='' style={{ width: w(36), height: w(36) }} />
            联系客服
          </div>
        )}
        <div style={{ flex: 1 }}>
          <QButton testId='insure_detail.refund' backgroundColor='#0486FE' radius={h(8)} height={h(88)} disabled={busy} btnTitle='申请退保' titleStyle={QStyleTable.ts_FFFFFF_32sp} toPath={onRefund} />
        </div>
      </div>
    </div>
  )
}
