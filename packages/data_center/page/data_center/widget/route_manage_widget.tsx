/*
 * Compares QR-code and platform figures for one operation route on four cards. A route choice goes
 * through loadData, which stores the reply's model; each render then turns that model into card
 * texts with operationCards and fits every value line to its card. No route means onHide instead
 * of a request. Until a first successful reply the cards are built from an empty model.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react'
import { BaseState, useBaseState } from '@nv_ui'
import { h, sp, w } from '@runtime'
import { DataCenterApiV2, isSuccess } from '../../../api/data_center_api_v2'
import { dataCenterHost } from '../../../api/data_center_host'
import { RoutePopFilter } from '../../../component/route_pop_filter'
import { TitleCardWidget } from '../../../component/title_card_widget'
import { RouteOperationModel } from '../../../model/home_models'
import { RouteType, type ShipperRouteModel } from '../../../model/shipper_route_model'
import { formatDuration2 } from '../../../util/figures'
import { dcStatistics, Newest } from '../data_center_statistics'
import { Arrow, RouteArrow } from './arrows'

export class RouteManageState extends BaseState {
  operation = new RouteOperationModel()
  private readonly turn = new Newest()

  constructor(private readonly onHide: () => void) {
    super()
  }

  /**
   * An arrow field, so it keeps its state when handed on as a callback. Null ends the call before
   * any tracking or ticket. Otherwise the ticket precedes the await, and a reply overtaken by a
   * later choice is dropped.
   */
  loadData = async (route: ShipperRouteModel | null): Promise<void> => {
    if (route == null) return this.onHide()
    dcStatistics.button('N003', { routeName: route.routeName ?? '' })
    const ticket = this.turn.begin()
    const reply = await DataCenterApiV2.queryRouteOperationInfo({ routeId: route.id, shipperId: dataCenterHost().bizUserId() })
    if (!this.turn.isNewest(ticket) || !isSuccess(reply)) return
    this.operation = RouteOperationModel.fromJson(reply.data)
    this.updateUI()
  }
}

export interface OperationCard {
  label: string
  first: string
  /**
   * Null marks a card with a single figure, which is drawn without the route arrow and second
   * value.
   */
  second: string | null
  /** The second figure is lower than the first (absent ones count as 0). */
  down: boolean
}

/** The four cards' texts: first values "-" when absent, second values 0 (0s for the duration). */
export function operationCards(op: RouteOperationModel): OperationCard[] {
  const plain = (key: Parameters<RouteOperationModel['get']>[0]) => op.figure(key)
  // Texts and comparison treat absence differently: a missing first value reads "-" but counts as
  // 0 for the arrow. With 120 and 90 the card gets down = true, since 90 < 120. With 120 and
  // nothing the second text is "0" and down is still true; with both missing, 0 < 0 gives false.
  // Durations are formatted from get(), other figures use the model's own text.
  const pair = (label: string, firstKey: Parameters<RouteOperationModel['get']>[0], secondKey: Parameters<RouteOperationModel['get']>[0], duration: boolean): OperationCard => {
    const a = op.get(firstKey)
    const b = op.get(secondKey)
    const first = a == null ? '-' : duration ? formatDuration2(a) : (plain(firstKey) ?? '-')
    const second = duration ? formatDuration2(b ?? 0) : (plain(secondKey) ?? '0')
    return { label, first, second, down: (b ?? 0) < (a ?? 0) }
  }
  return [
    { label: '成功叫车趟次（次）', first: plain('waybillCount') ?? '-', second: null, down: false },
    pair('运费单价变化', 'maxQrcodePrice', 'minPlatformPrice', false),
    pair('叫车时长变化', 'maxDurationSeconds', 'minDurationSeconds', true),
    pair('单趟运费变化（元）', 'maxQrcodeSettlement', 'minPlatformSettlement', false),
  ]
}

/** One line that is scaled down, arrows and all, when it is wider than its box (never up). */
function FitLine({ children, testId, fitKey }: { children: ReactNode; testId: string; fitKey: string }): ReactNode {
  const box = useRef<HTMLDivElement>(null)
  const line = useRef<HTMLDivElement>(null)
  const [scale, setScale] = useState(1)
  // Measures in a layout effect, before the browser paints, so an oversized line does not flash at
  // full size first. It runs again when fitKey changes, so fitKey must contain everything that
  // affects the line's width.
  useLayoutEffect(() => {
    const outer = box.current
    const inner = line.current
    if (outer == null || inner == null) return
    const room = outer.clientWidth
    const need = inner.scrollWidth
    // A line of 400 in a box of 300 gets 300 / 400 = 0.75. The room > 0 test matters when the box
    // has no layout yet: 0 / need would shrink the line to nothing. A CSS transform does not alter
    // scrollWidth, so measuring an already scaled line still yields its full width.
    setScale(room > 0 && need > room ? room / need : 1)
  }, [fitKey])
  return (
    <div ref={box} data-testid={testId} style={{ marginTop: h(12), overflow: 'hidden' }}>
      <div
        ref={line}
        data-scale={scale.toFixed(3)}
        style={{ display: 'inline-flex', alignItems: 'center', color: '#111A34', fontSize: sp(36), fontWeight: 600, whiteSpace: 'nowrap', transform: scale < 1 ? `scale(${scale})` : undefined, transformOrigin: 'left center' }}
      >
        {children}
      </div>
    </div>
  )
}

/** "线路管理运营": QR-code calls against platform calls on one operation route. */
export function RouteManageWidget({ onHide }: { onHide: () => void }): ReactNode {
  // Lets a state created on an earlier render call the current onHide.
  const hide = useRef(onHide)
  hide.current = onHide
  const state = useBaseState(() => new RouteManageState(() => hide.current()))
  return (
    <TitleCardWidget
      title='线路管理运营'
      keepRightPadding={false}
      testId='dc_route_manage'
      trailing={<RoutePopFilter routeType={RouteType.operation} showAll={false} onRouteSelected={(r) => void state.loadData(r)} testId='dc_route_manage.filter' />}
      child={
        <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: w(12), rowGap: h(8) }}>
          {operationCards(state.operation).map((card, i) => (
            <div key={card.label} data-testid={`dc_route_manage.card.${i}`} style={{ width: w(339), boxSizing: 'border-box', padding: `${h(20)}px ${w(20)}px`, background: '#F7F8FB', borderRadius: w(16) }}>
              <div style={{ color: '#42485B', fontSize: sp(24) }}>{card.label}</div>
              <FitLine testId={`dc_route_manage.card.${i}.value`} fitKey={`${card.first}|${card.second}|${card.down}`}>
                <span>{card.first}</span>
                {card.second != null && (
                  <>
                    <RouteArrow />
                    <span data-testid={`dc_route_manage.card.${i}.second`} style={{ color: '#009E61' }}>{card.second}</span>
                    {card.down && <Arrow direction='down' colour='#009E61' size={sp(28)} />}
                  </>
                )}
              </FitLine>
            </div>
          ))}
        </div>
      }
    />
  )
}
