/*
 * Draws one freight bill as a card and turns taps into the callbacks received as props, holding no
 * state itself. The helpers in freight_bill_row decide which actions, state tag and share icon
 * apply to the bill and flags. The actions are then split between inline buttons and a popup menu,
 * and both send the chosen one through the same dispatcher and label function. Because the whole
 * card is clickable, its inner controls stop their clicks from bubbling up to it.
 */
import { QImages } from '@/res/q_images'
import type { CSSProperties, ReactNode } from 'react'
import { h, sp, w } from '@runtime'
import { QButton } from '@/component/q_button'
import { TagView } from '@/component/tag_view'
import type { FreightBillList } from '@/model/mine/freightbill_manage/freightbill_list_model'
import { PopupMenuButtonView } from '@/component/pop_menu/popup_menu_button_view'
import { QStyleTable } from '@/res/q_style_table'
import { ArrowPosition, CustomShapeBorder } from '@/util/custom_shape_border'
import { fixed2Text } from '@/util/money_utils'
import {
  BUTTON_ACTION_LABELS,
  ButtonAction,
  FreightBillListType,
  handActionsOf,
  shareIconOf,
  showsPauseMark,
  splitActions,
  stateTagOf,
  type RowFlags,
} from './freight_bill_row'

/**
 * Resolved relative to this module, so the path has to change if either the module or the icon
 * moves.
 */
const QR_ICON = new URL('../../../component/freight_bill_share/images/ic_share_qrcode.svg', import.meta.url).href
const SHARE_ICON = QImages.shareWechat
/**
 * Created once at module level and shared by the menus of all rows, so it must not be changed for
 * a single row.
 */
const menuShape = new CustomShapeBorder({ arrowPosition: ArrowPosition.left, arrowSize: 6, radius: 8 })

/**
 * The ellipsis needs a limited width: the title gets it by shrinking in its flex row, the goods
 * name from a maxWidth. The hidden overflow is also what lets a flex item become narrower than its
 * text.
 */
const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }

/**
 * None of these receives the bill, so the parent has to bind each one to the bill it passes to the
 * row.
 */
export interface FreightBillRowCallbacks {
  onTap: () => void
  onShare: () => void
  onBrowse: () => void
  onEdit: () => void
  /**
   * Serves both pausing and resuming. The row does not say which was tapped, so the receiver has
   * to tell from the bill's own state.
   */
  onPauseResume: () => void
  onEnterChat: () => void
  onMoreOne: () => void
  onDelete: () => void
}

/**
 * The callbacks are flat props next to bill and flags; the component gathers them again through
 * its rest parameter.
 */
export interface FreightBillListItemProps extends FreightBillRowCallbacks {
  bill: FreightBillList
  /**
   * Used directly for labels, the settlement caption and spacing, and passed to the helpers that
   * choose actions, pause mark and share icon.
   */
  flags: RowFlags
}

/** One bill of the management list; every action is a callback into the page's controller. */
export function FreightBillListItem({ bill, flags, ...cb }: FreightBillListItemProps): ReactNode {
  const actions = handActionsOf(bill, flags)
  const { buttons, popup } = splitActions(actions)
  // Shared by the inline buttons and the popup menu. An action without a case falls to the empty
  // default and its tap does nothing, so a new action offered by the helpers needs a case here.
  const run = (a: ButtonAction) => {
    switch (a) {
      case ButtonAction.freightOrder:
        // The freight order action is the one that leads to the edit callback.
        return cb.onEdit()
      case ButtonAction.pause:
      case ButtonAction.recover:
        return cb.onPauseResume()
      case ButtonAction.enterChat:
        return cb.onEnterChat()
      case ButtonAction.moreOne:
        return cb.onMoreOne()
      case ButtonAction.delete:
        return cb.onDelete()
      default:
    }
  }
  // For pause and recover the text follows flags.isPaused and not the action: with isPaused true,
  // either one reads 恢复发货. Other actions take their fixed label from the table.
  const labelOf = (a: ButtonAction) =>
    a === ButtonAction.pause || a === ButtonAction.recover ? (flags.isPaused ? '恢复发货' : '暂停发货') : BUTTON_ACTION_LABELS[a]
  const tag = stateTagOf(bill.state)
  // The source comes first, then the short-haul tag, and blanks are dropped. An empty source on a
  // short-haul bill leaves just ['短倒']; without short haul the array is empty and the tag row is
  // not drawn.
  const tags = [bill.getSource(), ...(bill.openShortHaul ? ['短倒'] : [])].filter((t) => t !== '')
  // Can be absent, and the waybill counts below then show as 0.
  const counts = bill.waybillCountRspDTO
  // A missing unit becomes an empty string, so a volume of 30 reads "30" instead of "30null".
  const unit = bill.unitName ?? ''
  // Null hides the button. The value 'share' picks the share icon and any other value the QR icon,
  // yet both call onShare.
  const share = shareIconOf(bill, flags)
  // Wraps a handler so that its click does not also reach the card and fire onTap. The menu and
  // the action buttons get their handlers through component props instead, so a surrounding span
  // stops the click for them.
  const stop = (f: () => void) => (e: { stopPropagation: () => void }) => {
    e.stopPropagation()
    f()
  }
  // Inline buttons are drawn in reverse and aligned to the end, so [edit, pause] shows pause, then
  // edit at the right edge. The array is copied first because reverse() works in place.
  return (
    <div
      data-testid='freight_manage.row'
      data-number={bill.freightBillNumber ?? ''}
      onClick={cb.onTap}
      style={{ background: '#FFFFFF', margin: `${h(16)}px ${w(24)}px 0`, borderRadius: w(12), padding: `${h(28)}px ${w(24)}px`, cursor: 'pointer' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: w(12) }}>
        <span data-testid='freight_manage.row.title' style={{ ...QStyleTable.ts_111A34_32sp_600, ...oneLine, flex: '0 1 auto' }}>
          {`${bill.routeRspDTO?.routeName ?? ''}${bill.name ?? ''}`}
        </span>
        {!bill.openShortHaul && <span style={{ ...QStyleTable.ts_9297AA_26sp, flex: 'none' }}>{`（${bill.percentage ?? 0}%）`}</span>}
        <span style={{ flex: 1 }} />
        {showsPauseMark(bill, flags) && (
          <span data-testid='freight_manage.row.paused' style={{ color: '#E73F3F', fontSize: sp(24), flex: 'none' }}>
            暂停发货
          </span>
        )}
        <span data-testid='freight_manage.row.state' style={{ color: tag.color, background: tag.background, fontSize: sp(22), padding: `${h(4)}px ${w(10)}px`, borderRadius: w(6), flex: 'none' }}>
          {tag.text}
        </span>
      </div>
      {tags.length > 0 && (
        <div style={{ marginTop: h(12) }}>
          <TagView tags={tags} style={QStyleTable.ts_686F81_22sp} testId='freight_manage.row.tags' />
        </div>
      )}
      <div style={{ display: 'flex', alignItems: 'center', gap: w(12), marginTop: h(16), ...QStyleTable.ts_686F81_26sp }}>
        <span style={{ ...oneLine, maxWidth: w(140) }}>{bill.goodsName ?? ''}</span>
        <Bar />
        <span style={{ flex: 'none' }}>{`${bill.estimationVolume ?? '0'}${unit}`}</span>
        <Bar />
        <span style={{ flex: 'none' }}>{`${fixed2Text(bill.receivePriceExcludingTax)}元/${unit}`}</span>
        <Bar />
        <span style={oneLine}>{`${bill.truckName ?? ''}${bill.truckLoad ?? ''}${unit}`}</span>
      </div>
      <div data-testid='freight_manage.row.summary' style={{ background: '#F6F6F6', borderRadius: w(8), marginTop: h(16), padding: `${h(16)}px ${w(20)}px`, display: 'flex', flexDirection: 'column', gap: h(8), ...QStyleTable.ts_686F81_24sp }}>
        <span>
          {flags.type === FreightBillListType.finish ? '实际结算金额' : '预估结算金额'}
          <b style={{ color: '#111A34', marginLeft: w(12) }}>{`${fixed2Text(counts?.freightFeeSum)}元`}</b>
        </span>
        <span>
          剩余运量<b style={{ color: '#111A34', marginLeft: w(12) }}>{`${bill.residueVolume ?? '0'}${unit}`}</b>
        </span>
        <span>
          运单数量<b style={{ color: '#111A34', marginLeft: w(12) }}>{`${counts?.totalCount ?? 0}单`}</b>
          {`（结算中${counts?.settleIngCount ?? 0} 待开票${counts?.payoffCount ?? 0} 已开票${counts?.completeCount ?? 0}）`}
        </span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: flags.canOperate ? h(24) : h(12), gap: w(16) }}>
        {popup.length > 0 && (
          <span onClick={(e) => e.stopPropagation()}>
            <PopupMenuButtonView<ButtonAction>
              testId='freight_manage.row.more'
              shape={menuShape}
              offset={{ x: 0, y: 8 }}
              itemBuilder={() =>
                popup.map((a) => ({
                  value: a,
                  child: (
                    <div data-testid='freight_manage.row.more_item' style={{ padding: `${h(20)}px ${w(32)}px`, ...QStyleTable.ts_111A34_28sp }}>
                      {labelOf(a)}
                    </div>
                  ),
                }))
              }
              onSelected={run}
            >
              <span style={{ ...QStyleTable.ts_686F81_26sp, cursor: 'pointer' }}>更多</span>
            </PopupMenuButtonView>
          </span>
        )}
        <div style={{ flex: 1, display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', alignItems: 'center', gap: w(16) }}>
          {bill.showViewCount && (
            <span role='button' data-testid='freight_manage.row.browse' onClick={stop(cb.onBrowse)} style={{ ...QStyleTable.ts_686F81_24sp, cursor: 'pointer' }}>
              {`${bill.pvCount ?? 0}浏览 ›`}
            </span>
          )}
          {share != null && (
            <button type='button' data-testid='freight_manage.share' aria-label={share === 'share' ? '分享' : '二维码'} onClick={stop(cb.onShare)} style={{ border: 0, background: 'transparent', padding: 0, lineHeight: 0, cursor: 'pointer' }}>
              <img src={share === 'share' ? SHARE_ICON : QR_ICON} alt='' style={{ width: w(48), height: w(48) }} />
            </button>
          )}
          {[...buttons].reverse().map((a) => (
            <span key={a} onClick={(e) => e.stopPropagation()}>
              <QButton
                testId={`freight_manage.row.action.${ButtonAction[a]}`}
                radius={w(8)}
                width={w(a === ButtonAction.freightOrder ? 164 : 144)}
                height={h(56)}
                backgroundColor='#F1F3F7'
                btnTitle={labelOf(a)}
                titleStyle={{ fontSize: sp(26), color: a === ButtonAction.pause ? '#D34A24' : '#0486FE' }}
                toPath={() => run(a)}
              />
            </span>
          ))}
        </div>
      </div>
    </div>
  )
}

function Bar(): ReactNode {
  // The width is a plain 1 and not scaled, so the divider stays one CSS pixel on every screen
  // size. Without flex: 'none' a crowded row could squeeze it away.
  return <span style={{ width: 1, height: h(20), background: '#DBDDE4', flex: 'none' }} />
}
