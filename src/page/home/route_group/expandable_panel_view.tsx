/*
 * Draws a titled section whose body can be folded away, with behaviour set by its label. The pure
 * functions compute the header's open flag, text and arrow as one value; the component keeps that
 * value as state, replaces it when the label or open prop changes, and passes it through the tap
 * function on a header click. Form panels therefore toggle themselves, while member and social
 * panels follow the prop alone.
 */
import { useEffect, useState, type ReactNode } from 'react'
import { h, w } from '@runtime'
import { ImageView } from '@/component/image_view'
import { QStyleTable } from '@/res/q_style_table'
import { panelAsset } from './route_group_images'

export enum PanelLabelType {
  captionManage = 'captionManage',
  truckManage = 'truckManage',
  routeInfo = 'routeInfo',
  contactInfo = 'contactInfo',
  goodsInfo = 'goodsInfo',
  settlementInfo = 'settlementInfo',
  socialInfo = 'socialInfo',
}

/**
 * The enum values repeat their own names, so goodsInfo gives 'PanelLabelType.goodsInfo'.
 */
export const panelLabelText = (label: PanelLabelType): string => `PanelLabelType.${label}`

export const PANEL_ARROW_DOWN = 'assets/images/home/send_goods_down_black.webp'
export const PANEL_ARROW_UP = 'assets/images/home/send_goods_up.webp'
export const PANEL_ARROW_SOCIAL = 'assets/images/home/send_goods_arrow.webp'
const SEARCH_ICON = 'assets/ic/ic_search_grey.webp'

const isMemberLabel = (label: PanelLabelType) =>
  label === PanelLabelType.captionManage || label === PanelLabelType.truckManage
/**
 * Whatever is neither member nor social counts as a form: today route, contact, goods and
 * settlement info. A new label would land here and toggle on a tap unless it is excluded.
 */
const isFormLabel = (label: PanelLabelType) => !isMemberLabel(label) && label !== PanelLabelType.socialInfo

/**
 * The three fields change together and come from initPanelHeader, which keeps text and arrow in
 * step with the open flag.
 */
export interface PanelHeaderState {
  open: boolean
  stateText: string
  arrow: string
}

/** The header as a creator's open flag sets it. */
export function initPanelHeader(label: PanelLabelType, open: boolean): PanelHeaderState {
  if (isFormLabel(label))
    return { open, stateText: open ? '收起保存' : '展开填写', arrow: open ? PANEL_ARROW_UP : PANEL_ARROW_DOWN }
  if (label === PanelLabelType.socialInfo) return { open, stateText: '', arrow: PANEL_ARROW_SOCIAL }
  // The text and arrow stay the same when a member panel is open, because the search pill then
  // takes their place on screen.
  return { open, stateText: '展开选择', arrow: PANEL_ARROW_DOWN }
}

/** A header tap: form labels toggle, the others never change. */
export function tapPanelHeader(label: PanelLabelType, state: PanelHeaderState): PanelHeaderState {
  // A form is rebuilt with the flag inverted, so '展开填写' turns into '收起保存' and the arrow flips with
  // it. The other labels get the same object back, for which React has nothing to update.
  return isFormLabel(label) ? initPanelHeader(label, !state.open) : state
}

/**
 * Every label but the captain one gets the number-plate hint; the component asks only for member
 * labels, so that leaves the trucks.
 */
export const panelSearchHint = (label: PanelLabelType): string =>
  label === PanelLabelType.captionManage ? '请输入车队长手机号码搜索' : '请输入车牌号搜索'

export interface ExpandablePanelViewProps {
  label: PanelLabelType
  title: string
  body: ReactNode
  open: boolean
  onSearchTap?: (text: string) => void
  testId?: string
}

/** A framed section with a title row; member panels show a search pill while open. */
export function ExpandablePanelView({
  label,
  title,
  body,
  open,
  onSearchTap,
  testId = 'expandable_panel',
}: ExpandablePanelViewProps): ReactNode {
  // The open prop is already applied in the first render, so a panel created open does not appear
  // closed for a moment.
  const [state, setState] = useState(() => initPanelHeader(label, open))
  // Lets the parent override a tap, but only when label or open changes: a form opened by a tap
  // stays open through redraws that pass the same false.
  useEffect(() => setState(initPanelHeader(label, open)), [label, open])
  const member = isMemberLabel(label)
  let right: ReactNode
  // Tests the state, not the prop, so pill and body appear and vanish in the same render.
  if (member && state.open) {
    right = (
      <div
        role='button'
        data-testid={`${testId}.search`}
        onClick={(e) => {
          // The pill sits inside the clickable header, so its click is stopped before it reaches
          // the header's own handler.
          e.stopPropagation()
          // The pill is a button that looks like a field and holds no input, so it has no text to
          // report and passes ''.
          onSearchTap?.('')
        }}
        style={{
          width: w(400),
          height: h(56),
          background: '#F5F6FA',
          borderRadius: h(28),
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${w(20)}px`,
          boxSizing: 'border-box',
          gap: w(10),
          cursor: 'pointer',
        }}
      >
        <ImageView path={SEARCH_ICON} width={w(28)} height={w(28)} />
        <span style={{ ...QStyleTable.ts_666F83_24sp, whiteSpace: 'nowrap', overflow: 'hidden' }}>
          {panelSearchHint(label)}
        </span>
      </div>
    )
  } else {
    // Shown for closed member panels, forms and the social panel. A member's text has a fixed
    // width equal to the pill's; the others let it fill the row, cut off after two lines.
    right = (
      <div style={{ display: 'flex', alignItems: 'center', flex: member ? undefined : 1, minWidth: 0 }}>
        <span
          data-testid={`${testId}.state`}
          style={{
            ...QStyleTable.ts_666F83_26sp,
            ...(member ? { width: w(400) } : { flex: 1 }),
            textAlign: 'right',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {state.stateText}
        </span>
        <ImageView path={panelAsset(state.arrow)} width={w(32)} height={w(32)} color='#999999' testId={`${testId}.arrow`} />
      </div>
    )
  }
  // A closed body is not rendered at all, so any state inside it is lost on closing. The data-open
  // attribute is left out when closed, rather than written as "false".
  return (
    <section data-testid={testId} data-open={state.open || undefined} style={{ background: '#FFFFFF' }}>
      <div
        data-testid={`${testId}.header`}
        onClick={() => setState((s) => tapPanelHeader(label, s))}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: w(20),
          minHeight: h(100),
          padding: `0 ${w(32)}px`,
        }}
      >
        <span style={{ ...QStyleTable.ts_111A34_32sp_600, flexShrink: 0 }}>{title}</span>
        {right}
      </div>
      {state.open && body}
      <div style={{ height: 1, background: '#EEEEEE', margin: `0 ${w(32)}px` }} />
    </section>
  )
}
