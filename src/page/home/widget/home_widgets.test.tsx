// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { parsePlatformJson } from '@runtime'
import type { PlatformReply } from '@/common/request/http_request'
import { FreightBillList } from '@/model/home/freight_bill_list'
import { HomeRoute } from '@/model/home/home_route_model'
import { FreightBillList as FullFreightBill } from '@/model/mine/freightbill_manage/freightbill_list_model'
import { formatAmountWithUnit } from '@/util/utils'
import { FreightBillView, freightBillIdOf } from '../components/freight_bill_view'
import { RankCustomSegmentView } from '../components/rank_custom_segment_view'
import { HomeRouteEvent } from '../home_logic'
import { FleetTruckRanks, HomeRankingState, type RankingDeps } from './home_ranking_state'
import { asReceived, statsTexts } from './home_ranking_view'
import { HomeRankingSlot } from './home_ranking_slot'
import { HomeRouteView, residueOf, routeMenuOf, shareIconOf, shortGoodsName } from './home_route_view'

// Unmounts what a test has drawn; otherwise the screen queries of the next test would find the
// earlier elements too.
afterEach(() => cleanup())

/**
 * Waits for one timer turn inside act, so promise chains that are already settled run to their end
 * and the React updates they cause are applied before the assertions.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)))

describe('formatAmountWithUnit', () => {
  // The limits themselves still belong to the smaller unit: 100000 stays plain and 100000.01 moves
  // to 万, 10000000 stays "1000.00万" and one more moves to 百万. Division comes before rounding, so
  // 123456 becomes 12.3456 and then "12.35万吨".
  it.each([
    [0, '辆', '0.00辆'],
    [100_000, '', '100000.00'],
    [100_000.01, '吨', '10.00万吨'],
    [123_456, '吨', '12.35万吨'],
    [10_000_000, '', '1000.00万'],
    [10_000_001, '', '10.00百万'],
    [25_000_000, '', '25.00百万'],
    // the fixed-point form of the binary number: 1.005 is a little below the half
    [1.005, '', '1.00'],
  ])('%s %s → %s', (value, unit, out) => expect(formatAmountWithUnit(value, unit)).toBe(out))
})

describe('figures written as received', () => {
  // Parsed with the platform parser on purpose: JSON.parse would turn 12.0 into the number 12, and
  // the text as sent would be lost.
  const raw = parsePlatformJson('{"a": 7, "b": 7.5, "c": 12.0}')
  it.each([
    ['a', '7'],
    ['b', '7.5'],
    ['c', '12.0'],
    ['missing', '0'],
  ])('%s → %s', (key, out) => expect(asReceived(raw, key)).toBe(out))
})

function rankingDeps(replies: Partial<Record<keyof RankingDeps, PlatformReply | null>>, log: string[] = []): RankingDeps {
  // The entry is pushed as soon as the request is called, before its promise settles, so the log
  // shows the order of the calls and not that of the replies.
  const answer = (name: keyof RankingDeps) => async (body: unknown) => (log.push(`${name}:${JSON.stringify(body)}`), replies[name] ?? null)
  return { platformStats: answer('platformStats'), truckRank: answer('truckRank'), truckTeamRank: answer('truckTeamRank'), ownerRanks: answer('ownerRanks') }
}

describe('rankings block', () => {
  // The success codes differ by list: vehicles and fleets take 0 as text or as number, while
  // owners take only the number 200, so their "200" and "0" cases must leave the list empty.
  it.each([
    { name: 'vehicles with text "0"', index: 0, dep: 'truckRank', code: '0', ok: true },
    { name: 'vehicles with number 0', index: 0, dep: 'truckRank', code: 0, ok: true },
    { name: 'vehicles with 200', index: 0, dep: 'truckRank', code: 200, ok: false },
    { name: 'fleets with "0"', index: 1, dep: 'truckTeamRank', code: '0', ok: true },
    { name: 'owners with the number 200', index: 2, dep: 'ownerRanks', code: 200, ok: true },
    { name: 'owners with the text "200"', index: 2, dep: 'ownerRanks', code: '200', ok: false },
    { name: 'owners with "0"', index: 2, dep: 'ownerRanks', code: '0', ok: false },
  ] as const)('$name', async ({ index, dep, code, ok }) => {
    // Eleven rows, one more than the limit of 10 that is requested, show that the state keeps what
    // it receives and does not cut the list itself. Each row carries the field names of all three
    // kinds, so one shape serves every case.
    const rows = Array.from({ length: 11 }, (_, i) => ({ truck_number: `沪A${i}`, truck_team: `车队${i}`, shipperName: `货主${i}`, ranking: i + 1 }))
    const state = new HomeRankingState(rankingDeps({ [dep]: { code, data: rows } as unknown as PlatformReply }))
    await state.loadDataIndex(index)
    // The lists are placed in segment order, so the index under test picks the one that should
    // have been filled.
    const list = [state.truckRankList, state.truckTeamRankList, state.ownerRankList][index] ?? []
    expect(list.length).toBe(ok ? 11 : 0)
  })

  // Every request answers null here, so only the calls and their bodies matter. onReady accounts
  // for the first two entries and the taps for the other three; going back to segment 0 asks for
  // the vehicles again, because loaded rows are not used as a cache.
  it('asks each set with its body; the owner ranking without a paramMap', async () => {
    const log: string[] = []
    const state = new HomeRankingState(rankingDeps({}, log))
    state.onReady()
    const changed: number[] = []
    state.onSegmentTapClick(1, (i) => changed.push(i))
    state.onSegmentTapClick(2, (i) => changed.push(i))
    state.onSegmentTapClick(0, (i) => changed.push(i))
    await flush()
    expect(changed).toEqual([1, 2, 0])
    // Bodies are compared as JSON text, so an extra paramMap in the owner request would fail just
    // as a wrong value would.
    expect(log).toEqual([
      'truckRank:{"limit":10,"page":1,"paramMap":{}}',
      'platformStats:{"limit":2,"page":1,"paramMap":{}}',
      'truckTeamRank:{"limit":10,"page":1,"paramMap":{}}',
      'ownerRanks:{"id":3,"limit":10,"page":1}',
      'truckRank:{"limit":10,"page":1,"paramMap":{}}',
    ])
  })

  it('asks for its figures and lists once painted, before its view is in; the view then shows them and a second mount asks again', async () => {
    const log: string[] = []
    const rows = [{ truck_number: '沪A30005', ranking: 1 }, { truck_number: '苏E88123', ranking: 2 }]
    // Both mounts below share these requests, but each gets a new state with empty lists.
    const deps = rankingDeps({ truckRank: { code: '0', data: rows } }, log)
    const changed: number[] = []
    const first = render(<HomeRankingSlot state={new HomeRankingState(deps)} onSegmentChanged={(i) => changed.push(i)} />)
    // nothing goes out in the frame that first draws the tab
    expect(log).toEqual([])
    // Waiting is needed because the requests start only after a paint, not during render.
    await waitFor(() => expect(log).toEqual(['truckRank:{"limit":10,"page":1,"paramMap":{}}', 'platformStats:{"limit":2,"page":1,"paramMap":{}}']))
    // The find query waits until the lazily imported view is in and has drawn the rows.
    expect(await screen.findAllByTestId('rank_row')).toHaveLength(2)
    expect(screen.getByTestId('home_ranking.rows').textContent).toContain('沪A30005')
    fireEvent.click(screen.getAllByTestId('rank_segment.segment')[2] as HTMLElement)
    await flush()
    expect(changed).toEqual([2])
    expect(log.at(-1)).toBe('ownerRanks:{"id":3,"limit":10,"page":1}')
    first.unmount()

    // Emptied in place, because the requests hold on to this very array; a new array would receive
    // no entries.
    log.length = 0
    render(<HomeRankingSlot state={new HomeRankingState(deps)} onSegmentChanged={() => undefined} />)
    // the view is in by now: the block shows at once
    expect(screen.queryByTestId('home_ranking')).not.toBeNull()
    // The view being loaded already does not spare the requests: they belong to the state's start,
    // and each mount triggers them.
    await waitFor(() => expect(log).toEqual(['truckRank:{"limit":10,"page":1,"paramMap":{}}', 'platformStats:{"limit":2,"page":1,"paramMap":{}}']))
  })

  it('the strip starts at zero, keeps it for an empty reply, and shows the first row of a good one', async () => {
    // Read at the time of each call, so assigning another reply changes what the next request
    // returns.
    let reply: PlatformReply = { code: '0', data: [] }
    const state = new HomeRankingState({ ...rankingDeps({}), platformStats: async () => reply })
    expect(statsTexts(state)).toEqual(['平台车辆：0.00辆', '累计运量：0.00吨'])
    // The code is accepted but there is no first row, so the figures must stay as they are.
    state.queryPlatformStats()
    await flush()
    expect(statsTexts(state)).toEqual(['平台车辆：0.00辆', '累计运量：0.00吨'])
    // The second row has a different vehicle count, which must not show up. The fleet volume is
    // left out, so the fleet text is expected to show zero.
    reply = { code: '0', data: [{ truck_number: 125680, truck_number_actual_volume: 12345678.9, truck_team: 3260, shipper_number: 845, shipper_number_actual_volume: 100000 }, { truck_number: 1 }] }
    state.queryPlatformStats()
    await flush()
    // 125680 divided by 10000 is 12.568 and rounds to 12.57; 12345678.9 is above ten million, so
    // it is divided by a million and gives 12.35.
    expect(statsTexts(state)).toEqual(['平台车辆：12.57万辆', '累计运量：12.35百万吨'])
    // Setting the index directly changes the texts alone; going through onSegmentTapClick would
    // also send a list request.
    state.rankIndex = 1
    expect(statsTexts(state)).toEqual(['车队数量：3260个', '累计运量：0.00吨'])
    state.rankIndex = 2
    // 100000 lies exactly on the limit and is therefore written in full, without 万.
    expect(statsTexts(state)).toEqual(['合作货主：845家', '发货总量：100000.00吨'])
  })

  it('a fleet\'s vehicles: a later failure keeps the earlier rows', async () => {
    let reply: PlatformReply | null = { code: 200, data: [{ truckName: '沪A1', waybillVolume: 12.0 }] }
    const log: string[] = []
    const ranks = new FleetTruckRanks('王队长车队', { ownerRanks: async (body) => (log.push(JSON.stringify(body)), reply) })
    await ranks.load()
    // The code "0" is a success for the newer data sets but not for this one. Its data is empty,
    // so accepting it by mistake would wipe the row loaded before, and the assertion would notice.
    reply = { code: '0', data: [] }
    await ranks.load()
    expect(ranks.list.map((r) => r.model.truckName)).toEqual(['沪A1'])
    expect(log[0]).toBe('{"id":6,"limit":10,"page":1,"paramMap":{"truckTeam":"王队长车队"}}')
  })
})

describe('route card', () => {
  // A complete bill with sensible values; the fields of over are spread last, so a case states
  // only what it changes.
  const bill = (over: object) => FreightBillList.fromJson({ id: 'B', routeId: 'R', name: '货运单', state: 'transport', goodsName: '钢卷', unitName: '吨', estimationVolume: '30', receivePriceExcludingTax: 45.5, percentage: 60, residueVolume: '10', forwardQuickCodeConfig: 'order', ...over })

  // Five characters are the boundary: that name stays whole, a longer one is cut.
  it.each([
    ['钢卷', '钢卷'],
    ['五个字货物', '五个字货物'],
    ['七个字的长货物', '七个字的长...'],
  ])('goods name %s → %s', (name, out) => expect(shortGoodsName(name)).toBe(out))

  it.each([
    { config: 'order', residue: '10', icon: 'assets/images/home/share_icon.webp' },
    { config: 'code', residue: '10', icon: 'assets/images/mine/qrcode_btn_icon.webp' },
    { config: 'orderCode', residue: '0.5', icon: 'assets/images/mine/qrcode_btn_icon.webp' },
    { config: null, residue: '10', icon: 'assets/images/mine/qrcode_btn_icon.webp' },
    { config: 'none', residue: '10', icon: null },
    { config: 'order', residue: '0', icon: null },
    { config: 'order', residue: '十', icon: null },
    { config: 'order', residue: null, icon: null },
  ])('share icon for $config with residue $residue', ({ config, residue, icon }) => {
    const b = bill({ forwardQuickCodeConfig: config, residueVolume: residue })
    // A residue of "十" or null counts as 0 and so gives no icon, although the configuration allows
    // one.
    expect(shareIconOf(b)).toBe(icon)
    expect(residueOf(b) >= 0).toBe(true)
  })

  it.each([
    { shipped: 0, running: 0, items: ['去发货', '编辑', '删除'] },
    { shipped: 1, running: 0, items: ['去发货', '编辑'] },
    { shipped: 0, running: 2, items: ['去发货', '编辑'] },
  ])('menu with $shipped shipped and $running running', ({ shipped, running, items }) => {
    // The counts go in as text, while routeMenuOf compares them strictly with the number 0. The
    // first case therefore also depends on fromJson converting them.
    const route = HomeRoute.fromJson({ id: 'R', shippedNum: String(shipped), shippedIngNum: String(running) })
    expect(routeMenuOf(route).map((m) => m.label)).toEqual(items)
  })

  // Draws one card and returns the list its callback fills, as event, bill id and state. The list
  // is filled in place, so a test can hold it from the start and read it after its clicks. Header
  // events leave the bill id undefined.
  function draw(bills: object[], routeOver: object = {}) {
    const events: [HomeRouteEvent, string | undefined, string | undefined][] = []
    // The bills pass through the model and back to JSON, so the route is built from plain data.
    // completeNum is null on purpose, to show how a missing count is drawn, and routeOver comes
    // last so that it wins.
    const route = HomeRoute.fromJson({ id: 'R', routeName: '外高桥-昆山', shippedNum: '1', shippedIngNum: '2', settledNum: '3', completeNum: null, freightBillList: bills.map((b) => bill(b).toJson()), ...routeOver })
    render(<HomeRouteView route={route} callback={(e, _r, { freightBill, state }) => events.push([e, freightBill?.id ?? undefined, state])} />)
    return events
  }

  it('the header sums running and settled counts and never shows "null"; chips report their states', () => {
    // With settledNum null the running chip shows 2 + 0, not the 5 that the default counts would
    // give.
    const events = draw([], { settledNum: null })
    // The trailing "›" is the arrow that the chip draws as text.
    expect(screen.getByTestId('home_route.running').textContent).toBe('进行中 2›')
    expect(screen.getByTestId('home_route.complete').textContent).toBe('已完成 0›')
    expect(document.body.textContent).not.toContain('null')
    fireEvent.click(screen.getByTestId('home_route.shipped'))
    fireEvent.click(screen.getByTestId('home_route.running'))
    fireEvent.click(screen.getByTestId('home_route.complete'))
    fireEvent.click(screen.getByTestId('home_route.name'))
    // A chip is told apart by its state text alone, since all three report the same event; the
    // name sends a different event and no state.
    expect(events).toEqual([
      [HomeRouteEvent.freightShow, undefined, 'pending'],
      [HomeRouteEvent.freightShow, undefined, 'process'],
      [HomeRouteEvent.freightShow, undefined, 'completed'],
      [HomeRouteEvent.freight, undefined, undefined],
    ])
    expect(screen.queryByTestId('home_bill')).toBeNull()
  })

  it.each([
    { name: 'running with a message', over: { state: 'transport', msgContent: '[{"msgType":"TIMTextElem","msgContent":{"text":"到了"}}]', msgTime: '2024-03-11 09:15:00' }, latest: true, views: true, tag: '进行中', shortHaul: false, percent: true },
    { name: 'shipped never shows the strip', over: { state: 'shipped', msgContent: '[{"msgType":"TIMTextElem","msgContent":{"text":"到了"}}]' }, latest: false, views: true, tag: '已发货', shortHaul: false, percent: true },
    { name: 'short haul: tag and no percentage', over: { state: 'to_settle', drayageFlag: 'open' }, latest: false, views: false, tag: '待结算', shortHaul: true, percent: false },
    { name: 'an unknown state shows no tag', over: { state: 'odd' }, latest: false, views: false, tag: null, shortHaul: false, percent: true },
  ])('row: $name', ({ over, latest, views, tag, shortHaul, percent }) => {
    draw([over])
    // Compared as one object, so a failing case shows all its differences together. An absent tag
    // becomes null, which separates it from a tag with empty text.
    expect({
      latest: screen.queryByTestId('home_bill.latest') != null,
      views: screen.queryByTestId('home_bill.views') != null,
      tag: screen.queryByTestId('home_bill.state')?.textContent ?? null,
      shortHaul: screen.queryByTestId('home_bill.short_haul') != null,
      percent: screen.getByTestId('home_bill').textContent?.includes('（60%）'),
    }).toEqual({ latest, views, tag, shortHaul, percent })
    // The dividers hold no text, so the three parts run together: goods name, volume with unit,
    // price per unit.
    expect(screen.getByTestId('home_bill.goods').textContent).toBe('钢卷30吨45.5元/吨')
  })

  it('row controls report their events; a dimmed "进入群聊" does nothing, the row still reports chat', () => {
    // A freightBillImState of -1 disables the chat button of this row.
    const events = draw([{ state: 'transport', freightBillImState: -1, pvCount: 5 }])
    expect(screen.getByTestId('home_bill.views').textContent).toBe('5浏览')
    fireEvent.click(screen.getByTestId('home_bill.views'))
    fireEvent.click(screen.getByTestId('home_bill.share'))
    fireEvent.click(screen.getByTestId('home_bill.detail'))
    // Must add no event at all, neither from the button nor from the row around it.
    fireEvent.click(screen.getByTestId('home_bill.chat'))
    fireEvent.click(screen.getByTestId('home_bill'))
    // Exactly four events for five clicks: the disabled button gives none, and the views, share
    // and detail controls do not set off the row's own chat event. The single chat comes from the
    // click on the row.
    expect(events.map(([e]) => e)).toEqual([HomeRouteEvent.browseDataStats, HomeRouteEvent.qrcode, HomeRouteEvent.show, HomeRouteEvent.chat])
  })
})

describe('FreightBillView', () => {
  // Only a non-empty text without path characters is used as an id; a number is refused even if it
  // looks right. The accepted id has 19 digits, more than a JavaScript number can hold exactly, so
  // it has to remain text.
  it.each([
    { content: { waybillId: '..' }, asked: [] },
    { content: { waybillId: 'a/b' }, asked: [] },
    { content: { waybillId: '' }, asked: [] },
    { content: { waybillId: 1234 }, asked: [] },
    { content: {}, asked: [] },
    { content: null, asked: [] },
    { content: { waybillId: '1870000000000000123' }, asked: ['1870000000000000123'] },
  ])('$content', async ({ content, asked }) => {
    // Records the ids passed to load; an empty list afterwards means that a refused id never led
    // to a request.
    const seen: string[] = []
    render(<FreightBillView content={content} load={async (id) => (seen.push(id), new FullFreightBill())} />)
    await flush()
    expect(seen).toEqual(asked)
    expect(freightBillIdOf(content)).toBe(asked[0] ?? null)
    // The prompt is expected in every case, with or without a usable id.
    expect(screen.getByText('请确认货运单信息')).toBeTruthy()
  })

  it('fills the texts once the bill arrives; a bill without route data leaves the route lines empty', async () => {
    const bill = FullFreightBill.fromJson({ goodsName: '钢卷', createTime: '2024-03-11 09:15:00' })
    render(<FreightBillView content={{ waybillId: 'B1' }} load={async () => bill} />)
    // The bill arrives through a promise, so its texts are in place only after this wait.
    await flush()
    expect(screen.getByTestId('freight_bill_view.goods').textContent).toBe('货物名称：钢卷')
    expect(screen.getByTestId('freight_bill_view.time').textContent).toBe('发货时间：2024-03-11 09:15:00')
    // Both elements exist but are empty: absent route data must not appear as "null" or
    // "undefined".
    expect([screen.getByTestId('freight_bill_view.route_name').textContent, screen.getByTestId('freight_bill_view.from').textContent]).toEqual(['', ''])
  })
})

describe('RankCustomSegmentView', () => {
  // Returns functions for the segments and the index, so each call reads the current page instead
  // of what was there at the first draw.
  function draw(initialIndex: number, titles = ['车辆排名', '车队排名', '货主排名']) {
    const changed: number[] = []
    const view = (i: number) => <RankCustomSegmentView initialIndex={i} segmentTitles={titles} onChanged={(n) => changed.push(n)} />
    const r = render(view(initialIndex))
    const segments = () => screen.getAllByTestId('rank_segment.segment')
    return { changed, segments, rerender: (i: number) => r.rerender(view(i)), index: () => screen.getByTestId('rank_segment').getAttribute('data-index') }
  }

  it('a tap on another segment reports it once; a tap on the selected one does nothing', () => {
    const t = draw(0)
    fireEvent.click(t.segments()[2] as Element)
    // The second click hits the segment that is already selected, so the reports are 2 and 1, not
    // 2, 2 and 1.
    fireEvent.click(t.segments()[2] as Element)
    fireEvent.click(t.segments()[1] as Element)
    expect([t.changed, t.index()]).toEqual([[2, 1], '1'])
  })

  it('a new initial index moves the selection without a report; the index a tap chose already does nothing', () => {
    const t = draw(0)
    fireEvent.click(t.segments()[1] as Element)
    // The owner passing back the index that the tap chose must change nothing; the 2 that follows
    // moves the selection. Only the tap is in the reports, so an index set from outside cannot
    // loop back through onChanged.
    t.rerender(1)
    t.rerender(2)
    expect([t.changed, t.index(), t.segments()[2]?.getAttribute('aria-selected')]).toEqual([[1], '2', 'true'])
  })

  it('created at a non-zero index, the thumb sits under that segment', () => {
    draw(2)
    // A percentage in translateX refers to the thumb's own width, so index 2 means a shift of two
    // widths.
    expect(screen.getByTestId('rank_segment.thumb').style.transform).toBe('translateX(200%)')
  })

  // The segment is found by its label, and the first match wins: a tap on the third, "甲", reports
  // 0. Each segment therefore needs a label of its own to be selectable. Starting at index 1 makes
  // 0 a real change, so a report is sent.
  it('two segments with one label select the first', () => {
    const t = draw(1, ['甲', '乙', '甲'])
    fireEvent.click(t.segments()[2] as Element)
    expect(t.changed).toEqual([0])
  })
})
