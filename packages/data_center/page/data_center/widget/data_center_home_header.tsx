/*
 * Draws the top of the data center page: two rank cards, then a box of volumes and a box of
 * amounts. One state object sends two independent requests when it is ready, and each reply
 * replaces its own model and redraws, so either half can fill in before the other. The component
 * reads both models at render and passes the figures through formatting helpers, while the small
 * components below decide colours, arrows and captions from them. Until a reply is accepted, the
 * figures come from empty models.
 */
import type { CSSProperties, ReactNode } from 'react'
import { BaseState, ModuleTracker, useBaseState } from '@nv_ui'
import { h, sp, w } from '@runtime'
import { DataCenterApiV2, isSuccess } from '../../../api/data_center_api_v2'
import { dataCenterHost } from '../../../api/data_center_host'
import { ShipAndSettleStatsModel, TodayShipRankInfo } from '../../../model/home_models'
import { changeGroup, convertToWan, rankNoToImgNum, wholeText } from '../../../util/figures'
import { DATA_CENTER_PAGE_ID, DATA_CENTER_PAGE_NAME, Newest } from '../data_center_statistics'
import { Arrow } from './arrows'

/**
 * The models start as empty instances, not `null`, so the view can read figures from the first
 * render on.
 */
export class DataCenterHomeHeaderState extends BaseState {
  stats = new ShipAndSettleStatsModel()
  rankInfo = new TodayShipRankInfo()
  /**
   * One counter per request: with a shared one, sending the second request would make the first
   * one's reply stale, and the statistics would not be applied.
   */
  private readonly statsTurn = new Newest()
  private readonly rankTurn = new Newest()

  /**
   * Started side by side without awaiting, so a slow reply to one doesn't hold back the other.
   */
  override onReady(): void {
    void this.queryShipAndSettleStats()
    void this.queryRankInfo()
  }

  async queryShipAndSettleStats(): Promise<void> {
    // The number must be taken before the `await`; taken after it, it would be the newest whatever
    // had been sent in the meantime.
    const ticket = this.statsTurn.begin()
    const reply = await DataCenterApiV2.queryShipAndSettleStats({ shipperId: dataCenterHost().bizUserId() })
    // A stale or refused reply leaves the present figures on screen and triggers no redraw.
    if (!this.statsTurn.isNewest(ticket) || !isSuccess(reply)) return
    this.stats = ShipAndSettleStatsModel.fromJson(reply.data)
    this.updateUI()
  }

  async queryRankInfo(): Promise<void> {
    const ticket = this.rankTurn.begin()
    // The rank request needs the enterprise as well as the business user, both read from the host
    // at the time of sending.
    const host = dataCenterHost()
    const reply = await DataCenterApiV2.queryTodayShipRankInfo({ shipperEnterpriseId: host.shipperEnterpriseId(), shipperId: host.bizUserId() })
    if (!this.rankTurn.isNewest(ticket) || !isSuccess(reply)) return
    this.rankInfo = TodayShipRankInfo.fromJson(reply.data)
    this.updateUI()
  }
}

/**
 * Looks of the first three ranks, keyed by the rank itself. The type promises an entry for any
 * number, but just 1 to 3 have one, so a lookup needs a fallback.
 */
const CARD_LOOK: Record<number, { background: string; caption: string; image: string }> = {
  1: { background: 'linear-gradient(135deg, #9A6410 0%, #D49A2A 100%)', caption: '#F3D687', image: 'card_first' },
  2: { background: 'linear-gradient(135deg, #3C5C82 0%, #7594BA 100%)', caption: '#C5DDF6', image: 'card_second' },
  3: { background: 'linear-gradient(135deg, #7B4526 0%, #BC7843 100%)', caption: '#F7DDC1', image: 'card_third' },
}
const OTHER_LOOK = { background: 'linear-gradient(135deg, #4EA5FF 0%, #1364E8 100%)', caption: '#CAE6FF', image: 'card_other' }

/**
 * `kind` also goes to the ranking page as its `type` and forms the test ids, so renaming a value
 * changes navigation too. Ranks above 3 are spelled out in digits, with a '+' drawn smaller, at 53
 * units against 72; for ranks 1 to 3 the background alone tells them apart.
 */
function RankCard({ kind, n, diff, title }: { kind: 'platform' | 'area'; n: number; diff: string; title: string }): ReactNode {
  const look = CARD_LOOK[n] ?? OTHER_LOOK
  const champion = kind === 'platform' ? '今日平台发运冠军！' : '今日区域发运冠军！'
  // Rank 1 has nobody ahead, so the distance gives way to the champion text. With a `diff` of '12'
  // the caption has 11 characters, which caps the font size below at w(180) / 9.9.
  const caption = n === 1 ? champion : `距上一名还差 ${diff} 吨`
  // scaled down to fit 180 design units rather than cut
  const captionSize = Math.min(sp(22), w(180) / Math.max(1, [...caption].length * 0.9))
  return (
    <div
      role='button'
      data-testid={`dc_header.${kind}`}
      data-card={look.image}
      onClick={() => void dataCenterHost().navigation.toShipRanking({ type: kind, index: 0 })}
      style={{ position: 'relative', flex: 1, height: h(240), borderRadius: w(16), background: look.background, overflow: 'hidden', cursor: 'pointer' }}
    >
      <div data-testid={`dc_header.${kind}.caption`} style={{ position: 'absolute', top: h(16), right: w(16), maxWidth: w(180), color: look.caption, fontSize: captionSize, textAlign: kind === 'area' ? 'right' : undefined, whiteSpace: 'nowrap' }}>
        {caption}
      </div>
      {n > 3 && (
        <div data-testid={`dc_header.${kind}.digits`} style={{ position: 'absolute', left: w(24), top: h(70), display: 'flex', alignItems: 'flex-end' }}>
          {rankNoToImgNum(n).map((g, i) => (
            <span key={i} data-image={g.image} style={{ height: g.char === '+' ? h(53) : h(72), lineHeight: 1, fontSize: g.char === '+' ? h(53) : h(72), fontWeight: 800, fontStyle: 'italic', color: '#FFFFFF', textShadow: '0 2px 4px rgba(0,0,0,0.25)' }}>
              {g.char}
            </span>
          ))}
        </div>
      )}
      <div data-testid={`dc_header.${kind}.title`} style={{ position: 'absolute', left: w(24), bottom: h(20), color: '#FFFFFF', fontSize: sp(26), fontWeight: 500 }}>
        {title}
      </div>
    </div>
  )
}

const labelStyle: CSSProperties = { color: '#686F81', fontSize: sp(24), whiteSpace: 'nowrap' }
const valueStyle: CSSProperties = { color: '#111A34', fontSize: sp(36), fontWeight: 600, marginTop: h(8) }

/**
 * `accent` turns both label and value blue; it must come after the spread in each style to
 * override the default colour.
 */
function Cell({ label, children, accent, testId }: { label: string; children: ReactNode; accent?: boolean; testId: string }): ReactNode {
  return (
    <div data-testid={testId} style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${h(20)}px 0` }}>
      <div style={{ ...labelStyle, color: accent ? '#0486FE' : labelStyle.color }}>{label}</div>
      <div data-testid={`${testId}.value`} style={{ ...valueStyle, color: accent ? '#0486FE' : valueStyle.color, display: 'flex', alignItems: 'center' }}>
        {children}
      </div>
    </div>
  )
}

/**
 * A volume with its change beside it. The colour covers the volume too, and without an arrow from
 * `changeGroup` the percentage is left out while the colour stays.
 */
function Change({ volume, ratio, testId }: { volume: string | null; ratio: string | null; testId: string }): ReactNode {
  const group = changeGroup(ratio)
  // Red stands for a rise and green for anything else, so a change that isn't rising, including
  // none at all, is green.
  const colour = group.rising ? '#FF5B60' : '#009E61'
  // The arrow carries the direction, so the percentage drops its sign: -12 is shown as a plain
  // 12%.
  return (
    <span data-testid={testId} data-colour={colour} style={{ display: 'flex', alignItems: 'center', color: colour }}>
      <span>{wholeText(volume)}</span>
      {group.arrow && (
        <span data-testid={`${testId}.change`} style={{ display: 'flex', alignItems: 'center', fontSize: sp(24), marginLeft: w(8) }}>
          <Arrow direction={group.arrow} colour={colour} />
          {Math.abs(group.percent)}%
        </span>
      )}
    </span>
  )
}

/**
 * `alignSelf: 'stretch'` gives the line its height from the cells beside it, as it has none of its
 * own.
 */
const Divider = () => <div style={{ width: 1, alignSelf: 'stretch', margin: `${h(24)}px 0`, background: '#E5E7EC' }} />

/** Rank cards, then the volumes and the amounts (万元). */
export function DataCenterHomeHeader(): ReactNode {
  // `useBaseState` takes a factory, so the state is built by the hook and not passed in ready
  // made.
  const state = useBaseState(() => new DataCenterHomeHeaderState())
  const { stats, rankInfo } = state
  // Closes over the `stats` of this render; an accepted reply replaces the model, so the next
  // render has to read it afresh.
  const fig = (key: string) => stats.figure(key)
  const box: CSSProperties = { background: '#FFFFFF', borderRadius: w(16), margin: `${h(20)}px 0 0` }
  // Volumes go through `wholeText` and amounts through `convertToWan`, matching the 吨 and 万元 in
  // the labels; a new cell needs the helper that fits its unit.
  return (
    <div data-testid='dc_header' style={{ padding: `${h(24)}px ${w(32)}px` }}>
      <ModuleTracker moduleId='G002' pageId={DATA_CENTER_PAGE_ID} pageName={DATA_CENTER_PAGE_NAME}>
        <div style={{ display: 'flex', gap: w(20) }}>
          <RankCard kind='platform' n={rankInfo.rankNo('platformRankNo')} diff={rankInfo.diffText('platformDispatchDiff')} title='平台今日发运排名' />
          <RankCard kind='area' n={rankInfo.rankNo('regionRankNo')} diff={rankInfo.diffText('regionDispatchDiff')} title={`${rankInfo.invoiceRegion}今日发运排名`} />
        </div>
      </ModuleTracker>
      <ModuleTracker moduleId='G003' pageId={DATA_CENTER_PAGE_ID} pageName={DATA_CENTER_PAGE_NAME}>
        <div style={box}>
          <div style={{ display: 'flex' }}>
            <Cell label='总运量（吨）' testId='dc_header.total_volume'>{wholeText(fig('totalTransportVolume'))}</Cell>
            <Divider />
            <Cell label='实时在途运量（吨）' accent testId='dc_header.in_transit'>{wholeText(fig('realtimeInTransitVolume'))}</Cell>
          </div>
          <div style={{ height: 1, background: '#E5E7EC', margin: `0 ${w(24)}px` }} />
          <div style={{ display: 'flex' }}>
            <Cell label='今日卸货运量（吨）' testId='dc_header.today'>
              <Change volume={fig('todayTransportVolume')} ratio={fig('todayChainRatio')} testId='dc_header.today.group' />
            </Cell>
            <Divider />
            <Cell label='昨日卸货运量（吨）' testId='dc_header.yesterday'>
              <Change volume={fig('yesterdayTransportVolume')} ratio={fig('yesterdayChainRatio')} testId='dc_header.yesterday.group' />
            </Cell>
          </div>
        </div>
        <div style={box}>
          <div style={{ display: 'flex' }}>
            <Cell label='总运费（万元）' testId='dc_header.total_freight'>{convertToWan(fig('totalFreight'))}</Cell>
            <Divider />
            <Cell label='今日产生运费（万元）' testId='dc_header.today_freight'>{convertToWan(fig('todayGeneratedFreight'))}</Cell>
          </div>
          <div style={{ height: 1, background: '#E5E7EC', margin: `0 ${w(24)}px` }} />
          <div style={{ display: 'flex' }}>
            <Cell label='已结算运费(万元)' testId='dc_header.settled'>{convertToWan(fig('settledAmount'))}</Cell>
            <Divider />
            <Cell label='已开票额(万元)' testId='dc_header.invoiced'>{convertToWan(fig('invoicedAmount'))}</Cell>
            <Divider />
            <Cell label='待开票额(万元)' testId='dc_header.pending_invoice'>{convertToWan(fig('pendingInvoiceAmount'))}</Cell>
          </div>
        </div>
      </ModuleTracker>
    </div>
  )
}
