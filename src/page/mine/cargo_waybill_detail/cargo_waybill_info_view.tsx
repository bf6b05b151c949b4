/*
 * Renders the summary card of one freight bill and holds no state of its own. Expanding is
 * reported to the parent through onToggleExpand: a tap on the goods row asks for true, opening the
 * management menu asks for false. A chosen menu label is passed with the bill and the reload
 * callback to handleActionSelectPopup, which does the actual work.
 */
import type { CSSProperties, ReactNode } from 'react'
import { h, sp, w } from '@runtime'
import { TagView } from '@/component/tag_view'
import type { FreightBillList } from '@/model/mine/freightbill_manage/freightbill_list_model'
import { PopupMenuButtonView } from '@/component/pop_menu/popup_menu_button_view'
import { QStyleTable } from '@/res/q_style_table'
import { ArrowPosition, CustomShapeBorder } from '@/util/custom_shape_border'
import { handleActionSelectPopup, updateRightActions } from './cargo_waybill_info_actions'

/**
 * Built once at module level, since the menu's outline does not depend on the bill.
 */
const menuShape = new CustomShapeBorder({ arrowPosition: ArrowPosition.middle, arrowRatio: 2 / 3, arrowSize: 6, radius: 8 })
/**
 * Cuts long text with an ellipsis. In the goods row both halves use it with flex 1, so a long
 * goods name cannot push the remaining volume out.
 */
const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }

/**
 * The parent owns the expanded state; the card can just request a change.
 */
export interface CargoWaybillInfoViewProps {
  freightBill: FreightBillList
  /**
   * Not sufficient by itself: a bill with platformSource "dwmr" shows no button even when this is
   * true.
   */
  showActions: boolean
  reloadCallback: () => void
  onToggleExpand: (expanded: boolean) => void
}

/** The bill's card on its detail page: title, tags, the goods summary and, for a main account, "运输管理". */
export function CargoWaybillInfoView({ freightBill: bill, showActions, reloadCallback, onToggleExpand }: CargoWaybillInfoViewProps): ReactNode {
  // An empty source is filtered out, so a short-haul bill without one yields just ["短倒"], and a
  // bill with neither yields an empty list and no tag row, margin included.
  const tags = [bill.getSource(), ...(bill.openShortHaul ? ['短倒'] : [])].filter((t) => t !== '')
  // The percentage is left out for short-haul bills and reads 0 when the bill has none. The menu
  // entries come from a builder function that reads the bill when it is called, and opening the
  // menu collapses the expanded information, so the two are not open together.
  return (
    <div data-testid='cargo_detail.info' style={{ background: '#FFFFFF', padding: `${h(20)}px ${w(32)}px 0` }}>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: w(16) }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div data-testid='cargo_detail.info.title' style={QStyleTable.ts_111A34_32sp_600}>
            {`${bill.routeRspDTO?.routeName ?? ''}${bill.name ?? ''}`}
            {!bill.openShortHaul && <span style={{ ...QStyleTable.ts_9297AA_26sp, fontWeight: 400 }}>{`（${bill.percentage ?? 0}%）`}</span>}
          </div>
          {tags.length > 0 && (
            <div style={{ marginTop: h(8) }}>
              <TagView tags={tags} style={QStyleTable.ts_686F81_22sp} testId='cargo_detail.info.tags' />
            </div>
          )}
        </div>
        {showActions && bill.platformSource !== 'dwmr' && (
          <PopupMenuButtonView<string>
            testId='cargo_detail.manage'
            shape={menuShape}
            offset={{ x: 0, y: 15 }}
            itemBuilder={() =>
              updateRightActions(bill).map((label) => ({
                value: label,
                child: (
                  <div data-testid='cargo_detail.manage.item' style={{ height: h(96), lineHeight: `${h(96)}px`, padding: `0 ${w(32)}px`, textAlign: 'center', ...QStyleTable.ts_111A34_28sp, ...oneLine }}>
                    {label}
                  </div>
                ),
              }))
            }
            onOpened={() => onToggleExpand(false)}
            onSelected={(label) => void handleActionSelectPopup(label, bill, reloadCallback)}
          >
            <span style={{ display: 'inline-flex', alignItems: 'center', gap: w(4), border: '1px solid #0486FE', color: '#0486FE', borderRadius: w(8), padding: `${h(6)}px ${w(14)}px`, fontSize: sp(24), cursor: 'pointer', whiteSpace: 'nowrap' }}>
              运输管理 ▾
            </span>
          </PopupMenuButtonView>
        )}
      </div>
      <div style={{ height: 0.5, background: '#EEF0F4', marginTop: h(16) }} />
      <div role='button' data-testid='cargo_detail.goods_row' onClick={() => onToggleExpand(true)} style={{ display: 'flex', alignItems: 'center', gap: w(16), height: h(72), cursor: 'pointer', ...QStyleTable.ts_686F81_26sp }}>
        <span style={{ ...oneLine, flex: 1 }}>{`货物名称：${bill.goodsName ?? ''}`}</span>
        <span style={{ ...oneLine, flex: 1 }}>{`剩余运量：${bill.residueVolume ?? ''}${bill.unitName ?? ''}`}</span>
        <span>▾</span>
      </div>
      <div style={{ height: 0.5, background: '#EEF0F4' }} />
    </div>
  )
}
