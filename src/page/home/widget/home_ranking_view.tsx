/*
 * Renders the rankings block from an observable state: a segment control, a strip with two
 * platform figures, column titles and a list of rows. A segment tap goes to the state, which
 * changes its index and sends a request; the observer then redraws with the texts and rows of that
 * index. Rows carry a bubble with further figures, and a fleet row also owns the vehicle list of
 * its bubble, requested on opening. Some cells print a number as it was received, from the raw
 * object, while others format the parsed model.
 */
import { observer } from 'mobx-react-lite'
import { useState, type CSSProperties, type ReactNode } from 'react'
import { h, numberText, w } from '@runtime'
import { NoMessageView } from '@/component/no_message_view'
import type { FleetTruckRank } from '@/model/rank/fleet_truck_rank_model'
import type { OwnerRank } from '@/model/rank/owner_rank_model'
import type { PlatformTruckRankModel, PlatformTruckTeamRankModel } from '@/model/rank/platform_rank_models'
import { QColorTable } from '@/res/q_color_table'
import { QImages } from '@/res/q_images'
import { QStyleTable } from '@/res/q_style_table'
import { formatAmountWithUnit } from '@/util/utils'
import { PopupTip } from '../components/popup_cycle'
import { RankCustomSegmentView } from '../components/rank_custom_segment_view'
import { FleetTruckRanks, RANK_TITLES, type HomeRankingState, type Ranked } from './home_ranking_state'

/** A figure as the platform sent it ("12.0" stays so); `fallback` when the key holds no number. */
export function asReceived(raw: unknown, key: string, fallback = '0'): string {
  // The fallback replaces only null and undefined, so a received zero is still printed as sent.
  // Callers that want a blank cell instead of "0" pass an empty string.
  return numberText(raw, key) ?? fallback
}

interface Medal {
  /**
   * Has to be a six-digit hex colour, because rowStyle appends two alpha digits to it: "#FFED95"
   * becomes "#FFED9500".
   */
  from: string
  to: string
  text: string
  fill: string
}

const MEDALS: Record<number, Medal> = {
  1: { from: '#FFED95', to: '#FFF082', text: '#D17F13', fill: '#FFEFB1' },
  2: { from: '#E8E8E8', to: '#E8E8E8', text: '#83929B', fill: '#EDEDED' },
  3: { from: '#FFDFB8', to: '#FFDDB5', text: '#D16C15', fill: '#FFE9C5' },
}
/**
 * For ranks without a medal. Its row gradient runs from transparent white to white, so on the
 * block's white background no tint shows.
 */
const PLAIN: Medal = { from: '#FFFFFF', to: '#FFFFFF', text: '#111A34', fill: 'transparent' }

/**
 * A rank without an entry falls back to the plain style. That covers 4 and above, and also 0,
 * which owner rows use when they have no ranking.
 */
export function medalOf(rank: number): Medal {
  return MEDALS[rank] ?? PLAIN
}

function rowStyle(rank: number): CSSProperties {
  const m = medalOf(rank)
  // the first colour at full transparency, fading into the second
  return { background: `linear-gradient(to right, ${m.from}00, ${m.to})` }
}

/**
 * The number and the text are separate: rank picks the colours and the shape, shown is what gets
 * printed, so a badge can stay blank. Up to 9 the badge has a fixed width equal to its height and
 * is round; from 10 on it grows with its text, with w(8) of padding on each side and w(36) as the
 * least width.
 */
function Badge({ rank, shown }: { rank: number; shown: string }): ReactNode {
  const m = medalOf(rank)
  return (
    <span data-testid='rank_row.badge' style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', boxSizing: 'border-box', height: w(36), minWidth: w(36), width: rank <= 9 ? w(36) : undefined, padding: rank <= 9 ? 0 : `0 ${w(8)}px`, borderRadius: w(32), background: m.fill, color: m.text, fontSize: QStyleTable.ts_111A34_28sp.fontSize }}>
      {shown}
    </span>
  )
}

/**
 * Without minWidth 0 a flex item does not shrink below its content, so a long name would push the
 * other columns aside instead of ending in an ellipsis.
 */
const cell = (flex: number, align: CSSProperties['textAlign']): CSSProperties => ({ flex, minWidth: 0, textAlign: align, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' })
const rowBox: CSSProperties = { display: 'flex', alignItems: 'center', padding: `${h(28)}px ${w(32)}px` }
/**
 * One element shared by all rows; React elements are immutable, so the same one can be placed many
 * times.
 */
const line = <div style={{ height: 1, margin: `0 ${w(32)}px`, background: '#DBDDE4' }} />

function HomeTruckRankItem({ row }: { row: Ranked<PlatformTruckRankModel> }): ReactNode {
  const { model, raw } = row
  // Taken from the raw object and used twice in the bubble, so both sentences show the same text.
  // The amounts in the row come from the model instead and are scaled: 100000 prints as
  // "100000.00", 25000000 as "25.00百万".
  const days = asReceived(raw, 'carried_day')
  return (
    <div style={rowStyle(model.ranking)}>
      <PopupTip testId='rank_row' width={w(550)} height={h(150)} margin={`0 ${w(100)}px`} content={
        <div style={{ padding: `${h(24)}px ${w(24)}px` }}>
          <div style={QStyleTable.ts_FFFFFF_28sp}>
            {`累计承运${days}天`}
            <span style={{ marginLeft: w(24) }}>{`累计承运${asReceived(raw, 'waybill_qty')}单`}</span>
          </div>
          <div style={{ ...QStyleTable.ts_00D0BB_24sp, marginTop: h(12) }}>{`遵守平台规则，已诚信承运${days}天`}</div>
        </div>
      }>
        <div style={{ ...rowBox, width: '100vw', boxSizing: 'border-box', ...QStyleTable.ts_111A34_28sp_600 }}>
          <span style={cell(1, 'start')}><Badge rank={model.ranking} shown={String(model.ranking)} /></span>
          <span style={cell(3, 'center')}>{model.truckNumber}</span>
          <span style={cell(3, 'center')}>{formatAmountWithUnit(model.paymentAmount12mm, '')}</span>
          <span style={cell(3, 'end')}>{formatAmountWithUnit(model.waybillVolume12mm, '')}</span>
        </div>
      </PopupTip>
      {line}
    </div>
  )
}

function HomeOwnerRankItem({ row }: { row: Ranked<OwnerRank> }): ReactNode {
  const { model, raw } = row
  // Zero stands for no ranking: it selects the plain colours, and the badge text is then left
  // empty rather than showing a 0.
  const rank = model.ranking ?? 0
  return (
    <div style={rowStyle(rank)}>
      <PopupTip testId='rank_row' width={w(622)} height={h(92)} margin={`0 ${w(64)}px`} content={
        <div style={{ padding: `${h(24)}px ${w(24)}px`, ...QStyleTable.ts_FFFFFF_28sp }}>
          {`已合作${asReceived(raw, 'cooperateDay')}天`}
          <span style={{ marginLeft: w(24) }}>{`已添加${asReceived(raw, 'routeQty')}条线路`}</span>
        </div>
      }>
        <div style={{ ...rowBox, width: '100vw', boxSizing: 'border-box', ...QStyleTable.ts_111A34_28sp_600 }}>
          <span style={cell(1, 'start')}><Badge rank={rank} shown={model.ranking == null ? '' : asReceived(raw, 'ranking', '')} /></span>
          <span style={cell(3, 'center')}>{model.shipperName ?? ''}</span>
          <span style={cell(2, 'end')}>{`${(model.waybillVolume12mm ?? 0).toFixed(2)}吨`}</span>
        </div>
      </PopupTip>
      {line}
    </div>
  )
}

/** The fleet's vehicles in its bubble; it redraws when the fleet's list is replaced. */
const FleetRankChildren = observer(function FleetRankChildren({ ranks }: { ranks: FleetTruckRanks }): ReactNode {
  // The list has to be read inside this observer. The fleet row that builds the bubble is a plain
  // component, so a read there would not be tracked and the bubble would not redraw when the
  // vehicles arrive.
  return (
    <div data-testid='fleet_rank_children' style={{ flex: 1, overflowY: 'auto' }}>
      {ranks.list.map(({ model, raw }: Ranked<FleetTruckRank>, i) => (
        <div key={i} data-testid='fleet_rank_children.row' style={{ display: 'flex', padding: `${h(8)}px 0`, ...QStyleTable.ts_FFFFFF_24sp }}>
          <span style={cell(1, 'start')}>{model.truckName ?? ''}</span>
          <span style={cell(1, 'center')}>{asReceived(raw, 'waybillVolume')}</span>
          <span style={cell(1, 'center')}>{asReceived(raw, 'waybillQty')}</span>
          <span style={cell(1, 'end')}>{asReceived(raw, 'carriedDay', '')}</span>
        </div>
      ))}
    </div>
  )
})

function HomeFleetRankItem({ row }: { row: Ranked<PlatformTruckTeamRankModel> }): ReactNode {
  const { model, raw } = row
  // Created once per mounted row, so loaded vehicles survive redraws. The fleet name is read only
  // on the first render; a row that is to show another fleet must therefore be mounted anew, which
  // its key in HomeRankingView takes care of.
  const [ranks] = useState(() => new FleetTruckRanks(model.truckTeam))
  const setUp = asReceived(raw, 'set_up_time')
  // Passes no unit, because the label above the figure already names it in brackets.
  const figure = (label: string, value: number) => (
    <div style={{ flex: 1, minWidth: 0 }}>
      <div style={QStyleTable.ts_666F83_24sp}>{label}</div>
      <div style={{ ...QStyleTable.ts_111A34_24sp, marginTop: h(8) }}>{formatAmountWithUnit(value, '')}</div>
    </div>
  )
  // The vehicles are requested from onOpen and not when the row is drawn, so a list of ten fleets
  // sends no extra requests until a bubble opens. On a later opening the earlier rows stay visible
  // until a good reply replaces them. The fixed height of the bubble, with a list that takes the
  // remaining space and scrolls, keeps long fleets inside it.
  return (
    <div style={rowStyle(model.ranking)}>
      <PopupTip testId='rank_row' width={w(690)} height={h(353)} margin={`0 ${w(32)}px`} onOpen={() => void ranks.load()} content={
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%', boxSizing: 'border-box', padding: `${h(24)}px ${w(24)}px` }}>
          <div style={{ ...QStyleTable.ts_FFFFFF_28sp, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {`成立时长${setUp}天`}
            <span style={{ marginLeft: w(24) }}>{`累计运量${formatAmountWithUnit(model.actualVolume, '吨')}`}</span>
            <span style={{ marginLeft: w(24) }}>{`累计运单${formatAmountWithUnit(model.waybillQty, '单')}`}</span>
          </div>
          <div style={{ ...QStyleTable.ts_00D0BB_24sp, marginTop: h(8) }}>{`遵守平台规则，已诚信承运${setUp}天`}</div>
          <div style={{ display: 'flex', marginTop: h(16), ...QStyleTable.ts_FFFFFF_24sp }}>
            <span style={cell(1, 'start')}>车牌号码</span>
            <span style={cell(1, 'center')}>运输量(吨)</span>
            <span style={cell(1, 'center')}>运单量(单)</span>
            <span style={cell(1, 'end')}>累计承运(天)</span>
          </div>
          <FleetRankChildren ranks={ranks} />
        </div>
      }>
        <div style={{ width: '100vw', boxSizing: 'border-box', padding: `${h(24)}px ${w(32)}px` }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: w(12) }}>
            <Badge rank={model.ranking} shown={String(model.ranking)} />
            <span style={{ width: w(152), ...QStyleTable.ts_111A34_28sp_600, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{model.truckTeam}</span>
            <span style={{ flexShrink: 0, padding: `${h(2)}px ${w(12)}px`, borderRadius: w(22), background: 'rgba(255, 196, 2, 0.102)', ...QStyleTable.ts_ED9120_24sp_500 }}>{`${asReceived(raw, 'truck_qty')}辆车`}</span>
            <span style={{ flex: 1, minWidth: 0, ...QStyleTable.ts_686F81_28sp, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{model.routeArea ?? ''}</span>
          </div>
          <div style={{ display: 'flex', marginTop: h(20) }}>
            {figure('生产资料年核销(元)', model.paymentAmount12mm)}
            {figure('年收益(元)', model.truckTeamIncome12mm)}
            {figure('年运输量(吨)', model.waybillVolume12mm)}
          </div>
        </div>
      </PopupTip>
      {line}
    </div>
  )
}

/** The strip's two texts for a segment. */
export function statsTexts(state: HomeRankingState): [string, string] {
  // Called while HomeRankingView renders, so reading the figures and the index here is what makes
  // the strip redraw when either changes.
  const s = state.platformStats
  switch (state.rankIndex) {
    case 0:
      // The formatter scales large values: 125680 vehicles give "12.57万辆", and a volume of
      // 12345678.9 gives "12.35百万吨".
      return [`平台车辆：${formatAmountWithUnit(s.truckNumber, '辆')}`, `累计运量：${formatAmountWithUnit(s.truckNumberActualVolume, '吨')}`]
    case 1:
      // Fleets are a plain count, cut to a whole number, because the formatter would add two
      // decimals: 3260 shows as "3260个". The owner count below is treated the same way.
      return [`车队数量：${Math.trunc(s.truckTeam)}个`, `累计运量：${formatAmountWithUnit(s.truckTeamActualVolume, '吨')}`]
    case 2:
      return [`合作货主：${Math.trunc(s.shipperNumber)}家`, `发货总量：${formatAmountWithUnit(s.shipperNumberActualVolume, '吨')}`]
    default:
      return ['', '']
  }
}

/**
 * Each entry holds a label, its flex share and its alignment. Index 1 has no entry because fleet
 * rows carry their labels themselves, and the title bar is then left out. The owner shares 1, 3
 * and 2 repeat those of the cells in HomeOwnerRankItem; change them together or the columns drift
 * apart.
 */
const TITLES: Record<number, [string, number, CSSProperties['textAlign']][]> = {
  0: [['排名', 1, 'start'], ['车牌号码', 3, 'center'], ['生产资料年核销(元)', 4, 'end'], ['年运输总量(吨)', 3, 'end']],
  2: [['排名', 1, 'start'], ['货主名称', 3, 'center'], ['年运输总量(吨)', 2, 'end']],
}

/** The platform figures and the three top-ten rankings at the end of the home tab, over a state its owner started. */
export const HomeRankingView = observer(function HomeRankingView({ onSegmentChanged, state }: { onSegmentChanged: (index: number) => void; state: HomeRankingState }): ReactNode {
  const [first, second] = statsTexts(state)
  const index = state.rankIndex
  const titles = TITLES[index]
  const ellipsis: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 }
  // Any index other than 1 or 2 shows the vehicles. The fleet key contains the name, so that
  // another fleet at the same position gets a new row with its own vehicle list instead of the
  // previous fleet's; the position keeps two fleets of the same name apart.
  const list =
    index === 2
      ? state.ownerRankList.map((row, i) => <HomeOwnerRankItem key={i} row={row} />)
      : index === 1
        ? state.truckTeamRankList.map((row, i) => <HomeFleetRankItem key={`${row.model.truckTeam}-${i}`} row={row} />)
        : state.truckRankList.map((row, i) => <HomeTruckRankItem key={i} row={row} />)
  // A list counts as empty before its first reply as well as after a reply without rows, so the
  // no-data text is requested in both cases. The segment control receives the state's index, which
  // keeps its selection in step when the index changes elsewhere.
  return (
    <div data-testid='home_ranking' data-index={index} style={{ background: '#FFFFFF', marginTop: h(24) }}>
      <div style={{ padding: `${h(24)}px ${w(32)}px ${h(16)}px` }}>
        <RankCustomSegmentView initialIndex={index} segmentTitles={RANK_TITLES} onChanged={(i) => state.onSegmentTapClick(i, onSegmentChanged)} />
      </div>
      <div data-testid='home_ranking.stats' style={{ display: 'flex', margin: `0 ${w(32)}px`, padding: `${h(20)}px ${w(24)}px`, borderRadius: w(8), background: QColorTable.c_0486FE_opacity10p, ...QStyleTable.ts_0486FE_28sp }}>
        <span style={{ ...ellipsis, flexShrink: 1 }}>{first}</span>
        <span style={{ ...ellipsis, flex: 1, marginLeft: w(32) }}>{second}</span>
      </div>
      {titles && (
        <div data-testid='home_ranking.titles' style={{ display: 'flex', padding: `${h(24)}px ${w(32)}px`, background: '#FFFFFF', ...QStyleTable.ts_868B9B_26sp_600 }}>
          {titles.map(([label, flex, align]) => (
            <span key={label} style={cell(flex, align)}>{label}</span>
          ))}
        </div>
      )}
      <NoMessageView image={QImages.socialConversationNoData} text='暂无信息' empty={list.length === 0} testId='home_ranking.empty'>
        <div data-testid='home_ranking.rows'>{list}</div>
      </NoMessageView>
      <div style={{ height: h(100) }} />
    </div>
  )
})
