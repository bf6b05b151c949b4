/*
 * Draws a collapsible truck table with a toggle image beneath it. The parent owns the open state
 * and the truck list: a click on the image only calls back, and the new height arrives with the
 * next props. Small pure functions turn a truck's raw fields into cell text or clock seconds, so
 * missing values are settled before anything is drawn. Header and body rows share one cell
 * component, which keeps their columns in line.
 */
import type { ReactNode } from 'react'
import { h, sp, w } from '@runtime'
import { BlurWrapperWidget } from '@/component/blur_wrapper_widget'
import { CountdownTimer } from '@/component/countdown/countdown_timer'
import { TabState } from '@/model/home/tab_state'
import type { TruckTransportState } from '@/model/home/transport_state_truck_list_model'

const TABLE_ICONS = {
  open: new URL('./images/map_truck_open.svg', import.meta.url).href,
  close: new URL('./images/map_truck_close.svg', import.meta.url).href,
}

const COLUMN_W = 236
const ROW_H = 48
const LINE = '#899FB5'

/** The third column's title by tab. */
export function durationTitleOf(tab: TabState): string {
  // Tabs other than these two fall through to the in-transit title, so a new tab value needs its
  // own line here if it should read differently.
  if (tab === TabState.goLoad) return '去装货时长'
  if (tab === TabState.loading) return '装货中时长'
  return '在途时长'
}

/** Whole seconds the truck spent in its state: the integer part, none as 0. */
export function durationSecondsOf(truck: Pick<TruckTransportState, 'duration'>): number {
  const d = truck.duration
  // Non-finite input and negatives both end as 0, so the clock starts from a whole number: 59.9
  // gives 59, -3 gives 0, NaN gives 0.
  return d == null || !Number.isFinite(d) ? 0 : Math.max(0, Math.trunc(d))
}

/** "52.5km/h"; none as 0. */
export function speedTextOf(truck: Pick<TruckTransportState, 'truckSpd'>): string {
  // Only null and undefined become 0; the number is not rounded, so 52.46 would read "52.46km/h".
  return `${truck.truckSpd ?? 0}km/h`
}

export interface SV3TruckListViewProps {
  trucks: readonly TruckTransportState[]
  isOpen: boolean
  onToggle: () => void
  tabState: TabState
}

/**
 * The fixed width with flex 'none' keeps the columns aligned, because each row is a separate flex
 * box and nothing else ties them together. Three cells take 3 × 236 = 708 design units. Longer
 * text is clipped without an ellipsis.
 */
function Cell({ children, header = false }: { children: ReactNode; header?: boolean }): ReactNode {
  return (
    <div
      style={{
        width: w(COLUMN_W),
        height: h(ROW_H),
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: sp(24),
        color: header ? '#41485D' : '#111A34',
        fontWeight: header ? 500 : 400,
        overflow: 'hidden',
        whiteSpace: 'nowrap',
      }}
    >
      {children}
    </div>
  )
}

/** The fold-out table of a tab's trucks over the map: plate, speed and a running clock of the state's time. */
export function SV3TruckListView({ trucks, isOpen, onToggle, tabState }: SV3TruckListViewProps): ReactNode {
  // Closing only shrinks max-height to 0, so the rows and their clocks stay mounted and the
  // transition has something to fold. When open, the rows scroll inside 300 - 48 - 26 = 226 units,
  // which keeps the header row in view. The index in the row key separates trucks with a missing
  // or repeated waybill id; a truck that moves to another position therefore gets a new row and a
  // new clock.
  return (
    <div data-testid='truck_table' data-open={isOpen} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ alignSelf: 'stretch', borderBottom: `0.5px solid ${LINE}` }}>
        <BlurWrapperWidget sigmaX={12} sigmaY={12} color='rgba(22, 52, 136, 0.09)'>
          <div
            style={{
              background: 'rgba(255, 255, 255, 0.5)',
              maxHeight: isOpen ? h(300) : 0,
              transition: 'max-height 300ms ease',
              overflow: 'hidden',
            }}
          >
            <div
              data-testid='truck_table.panel'
              style={{ margin: `${h(12)}px ${w(24)}px`, border: `0.5px solid ${LINE}`, borderRadius: w(8), overflow: 'hidden' }}
            >
              <div style={{ display: 'flex', justifyContent: 'center' }}>
                <Cell header>车牌号码</Cell>
                <Cell header>行驶速度</Cell>
                <Cell header>{durationTitleOf(tabState)}</Cell>
              </div>
              {trucks.length === 0 ? (
                <div style={{ height: h(ROW_H * 2), display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: sp(24), color: '#9397A8' }}>
                  暂无运输信息
                </div>
              ) : (
                <div style={{ maxHeight: h(300 - ROW_H - 26), overflowY: 'auto' }}>
                  {trucks.map((t, i) => (
                    <div key={`${t.waybillId ?? ''}-${i}`} data-testid='truck_table.row' style={{ display: 'flex', justifyContent: 'center' }}>
                      <Cell>{t.truckNum ?? ''}</Cell>
                      <Cell>{speedTextOf(t)}</Cell>
                      <Cell>
                        <CountdownTimer seconds={durationSecondsOf(t)} countUp zeroText='' testId='truck_table.clock' />
                      </Cell>
                    </div>
                  ))}
                </div>
              )}
            </div>
          </div>
        </BlurWrapperWidget>
      </div>
      <img
        role='button'
        data-testid='truck_table.toggle'
        src={isOpen ? TABLE_ICONS.close : TABLE_ICONS.open}
        alt={isOpen ? '收起' : '展开'}
        onClick={onToggle}
        style={{ width: w(200), height: h(56), display: 'block', cursor: 'pointer' }}
      />
    </div>
  )
}
