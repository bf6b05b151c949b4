// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { setJsonWarningSink } from '@runtime'
import { CountdownTimerManager } from '@/component/countdown/countdown_timer'
import { TabState } from '@/model/home/tab_state'
import { TruckTransportState } from '@/model/home/transport_state_truck_list_model'
import { WaybillDataList } from '@/model/waybill/waybill_list_model'
import { alertPrefill } from '@/page/mine/waybill_detail/widget/alert_driver_view'
import { SV3TruckListView, durationTitleOf, speedTextOf } from '@/page/home/send_goods/components/s_v3_truck_list_view'
import { alertWaybillOf } from './alert_driver_dialog'
import { handMoreAction, moreActionEntriesOf, type MoreActionDeps } from './truck_abnormal_more_action_view'
import { handPhoneAction, phoneSheetEntries, type PhoneActionDeps, type PhoneKey, type PhoneSheetArgs } from './truck_abnormal_phone_view'
import { progressLookOf } from './truck_progress_view'
import { TruckStateItem, otherItemLineOf, showsPound } from './truck_state_item'
import { tabLabelOf } from './truck_tab_bar'
import { hasWarning } from './truck_warning'

beforeAll(() => setJsonWarningSink(() => undefined))
// Each case starts with an empty document, otherwise `getByTestId` could find two cards. Real
// timers come back because the clock case swaps them for fake ones.
afterEach(() => {
  cleanup()
  vi.useRealTimers()
})

/**
 * Goes through `fromJson` and not the constructor, so a case also covers how raw values are read.
 * `over` is spread last and replaces a default of the same key.
 */
const truck = (over: Record<string, unknown> = {}) => TruckTransportState.fromJson({ truckNum: '沪A12345', driverUserName: '张师傅', waybillNum: 'YD1', ...over })

describe('the mileage bar', () => {
  // Both sides of each limit: 0.3 and 0.6 still belong to the lower colour, 0.31 and 0.61 to the
  // next.
  it.each([
    { percent: 0, color: '#FF5D5D' },
    { percent: 0.3, color: '#FF5D5D' },
    { percent: 0.31, color: '#FFB13C' },
    { percent: 0.6, color: '#FFB13C' },
    { percent: 0.61, color: '#00D0BB' },
    { percent: 1, color: '#00D0BB' },
  ])('$percent is $color', ({ percent, color }) => {
    const look = progressLookOf(percent)
    expect(look.color).toBe(color)
    expect(look.marker).toContain({ '#FF5D5D': 'progress_red', '#FFB13C': 'progress_orange', '#00D0BB': 'progress_green' }[color])
  })
})

describe('the truck cards', () => {
  // The trajectory flag is raised as the text "1", the others as the number 1. A value of 2 raises
  // nothing, because `hasWarning` compares strictly with 1.
  it.each([
    { name: 'planTrajectoryWarn "1" alone', t: { planTrajectoryWarn: '1', goLoadWarn: 0, loadingWarn: 0, userTruckSpeWarn: 0 }, warn: true },
    { name: 'goLoadWarn 2 alone', t: { goLoadWarn: 2 }, warn: false },
    { name: 'loadingWarn 1', t: { loadingWarn: 1 }, warn: true },
    { name: 'userTruckSpeWarn 1', t: { userTruckSpeWarn: 1 }, warn: true },
    { name: 'none', t: {}, warn: false },
  ])('warning: $name', ({ t, warn }) => expect(hasWarning(truck(t))).toBe(warn))

  // The numeric 1 passes only because `fromJson` turns it into "1" before `showsPound` compares;
  // handed over as a number it would fail.
  it.each([
    { name: 'flag "1" and a slip', t: { poundUploadFlag: '1', poundId: 'P1' }, pound: true },
    { name: 'flag "1", empty slip id', t: { poundUploadFlag: '1', poundId: '' }, pound: false },
    { name: 'flag 1 as a number reads as its text', t: { poundUploadFlag: 1, poundId: 'P1' }, pound: true },
    { name: 'flag "0"', t: { poundUploadFlag: '0', poundId: 'P1' }, pound: false },
  ])('查看磅单 on a live truck: $name', ({ t, pound }) => expect(showsPound(truck(t))).toBe(pound))

  // The empty `to_payoff` row covers missing fields: the time part stays blank and the amount
  // becomes 0.00. 0.005 must round up to 0.01, and `arrival` falls to the default branch, which
  // gives null.
  it.each([
    { state: 'settled', over: { arrivalTime: '2024-05-06 10:00', shipperTaxAmount: 88 }, line: { left: '送达时间：2024-05-06 10:00', label: '应付运费：', amount: '88.00元' } },
    { state: 'to_payoff', over: {}, line: { left: '分批支付时间：', label: '待结清金额：', amount: '0.00元' } },
    { state: 'payoff', over: { settlementServiceTime: '2024-05-07', settlementTotalAmount: 1234.5 }, line: { left: '支付完成时间：2024-05-07', label: '待开票金额：', amount: '1234.50元' } },
    { state: 'invoiced', over: { invoiceTime: '2024-05-08', settlementTotalAmount: 0.005 }, line: { left: '开票时间：2024-05-08', label: '开票金额：', amount: '0.01元' } },
    { state: 'arrival', over: {}, line: null },
  ])('delivered waybill in $state', ({ state, over, line }) =>
    expect(otherItemLineOf(WaybillDataList.fromJson({ waybillState: state, ...over }))).toEqual(line),
  )

  it('the panel card shows no accept time, the detail card does; the more and slip buttons do not tap the card', () => {
    const taps: string[] = []
    // Needs both flag and slip id, or the 查看磅单 button would not be rendered and the lookup by its
    // test id would throw.
    const t = truck({ waybillStartTime: '2024-05-06 08:00', poundUploadFlag: '1', poundId: 'P1', type: 1 })
    const { rerender } = render(
      <TruckStateItem truck={t} isSelected={false} showAcceptTime={false} tabState={TabState.loading} onMore={() => taps.push('more')} onPound={() => taps.push('pound')} onTap={() => taps.push('card')} />,
    )
    expect(screen.queryByTestId('truck_row.accept_time')).toBeNull()
    screen.getByTestId('truck_row.more').click()
    screen.getByTestId('truck_row.pound').click()
    screen.getByTestId('truck_row').click()
    // If the buttons let their clicks through, the list would read more, card, pound, card, card.
    expect(taps).toEqual(['more', 'pound', 'card'])
    rerender(<TruckStateItem truck={t} isSelected showAcceptTime tabState={TabState.loading} onMore={() => undefined} onPound={() => undefined} />)
    expect(screen.getByTestId('truck_row.accept_time').textContent).toBe('接单时间：2024-05-06 08:00')
    expect(screen.getByTestId('truck_row').style.border).toContain('231, 63, 63')
  })
})

describe('the tab bar and the truck table', () => {
  // An undefined `n` builds an empty map, and a tab without an entry must be labelled like one
  // with a count of 0: by its bare name.
  it.each([
    { tab: TabState.goLoad, n: 12, label: '去装货12' },
    { tab: TabState.loading, n: 0, label: '装货中' },
    { tab: TabState.arrived, n: undefined, label: '已送达' },
  ])('$label', ({ tab, n, label }) => expect(tabLabelOf(tab, new Map(n === undefined ? [] : [[tab, n]]))).toBe(label))

  it.each([
    { tab: TabState.goLoad, title: '去装货时长' },
    { tab: TabState.loading, title: '装货中时长' },
    { tab: TabState.transport, title: '在途时长' },
    { tab: TabState.arrived, title: '在途时长' },
  ])('third column of $tab.name: $title', ({ tab, title }) => expect(durationTitleOf(tab)).toBe(title))

  it('no speed shows 0km/h', () => expect([speedTextOf(truck({ truckSpd: 52.5 })), speedTextOf(truck())]).toEqual(['52.5km/h', '0km/h']))

  it('the clocks start at the durations and run: 3725 is 01:02:05, 90061 is 1天01:01:01; none is blank', () => {
    // Switched on before rendering, so that the clocks start on the fake timers and
    // `advanceTimersByTime` can move them.
    vi.useFakeTimers()
    // 3725 s is 3600 + 2 × 60 + 5, so 01:02:05; 90061 s is one day of 86400 plus 3661, so
    // 1天01:01:01. The third truck has no duration.
    const trucks = [truck({ duration: 3725 }), truck({ duration: 90061, truckNum: '苏E1' }), truck({ truckNum: '苏E2' })]
    render(
      <CountdownTimerManager>
        <SV3TruckListView trucks={trucks} isOpen onToggle={() => undefined} tabState={TabState.transport} />
      </CountdownTimerManager>,
    )
    const clocks = () => screen.getAllByTestId('truck_table.clock').map((c) => c.textContent)
    expect(clocks()).toEqual(['01:02:05', '1天01:01:01', ''])
    act(() => void vi.advanceTimersByTime(2000))
    // The clock that began blank counts from zero, so after two seconds it reads 00:00:02 while
    // the others are 2 s further on.
    expect(clocks()).toEqual(['01:02:07', '1天01:01:03', '00:00:02'])
  })

  it('an empty tab shows the header and "暂无运输信息"; closed, only the handle is reachable', () => {
    const toggles: number[] = []
    // `isOpen` is held by the caller: the click only reports through `onToggle`, and the table
    // stays closed. Its content remains in the document while closed, so the texts are still found
    // and `data-open` tells the state.
    render(
      <CountdownTimerManager>
        <SV3TruckListView trucks={[]} isOpen={false} onToggle={() => toggles.push(1)} tabState={TabState.goLoad} />
      </CountdownTimerManager>,
    )
    expect(screen.getByText('去装货时长')).toBeTruthy()
    expect(screen.getByText('暂无运输信息')).toBeTruthy()
    expect(screen.getByTestId('truck_table').getAttribute('data-open')).toBe('false')
    screen.getByTestId('truck_table.toggle').click()
    expect(toggles).toEqual([1])
  })
})

describe('the driver reminder', () => {
  // The first row raises two flags to fix their precedence: the goLoad text wins over the
  // off-route one. The prefill is read through `alertWaybillOf`, so the flags must also survive
  // that conversion.
  it.each([
    { name: 'goLoad and off-route: the goLoad text', t: { goLoadWarn: 1, userTruckSpeWarn: 1 }, text: '您去装货已超时，请尽快装货！' },
    { name: 'loading', t: { loadingWarn: 1 }, text: '您装货中已超时，请尽快装货！' },
    { name: 'off-route', t: { userTruckSpeWarn: 1 }, text: '您已偏离规划路径，请尽快纠正！' },
    { name: 'position mismatch', t: { planTrajectoryWarn: '1' }, text: '您的定位与车辆位置不符，请尽快纠正！' },
    { name: 'no warning', t: {}, text: '' },
  ])('prefill: $name', ({ t, text }) => expect(alertPrefill(alertWaybillOf(truck(t)))).toBe(text))

  it('the view gets the truck\'s ids and plate', () => {
    const w = alertWaybillOf(truck({ freightBillId: 'F1', truckId: 'T1', waybillId: 'W1' }))
    expect([w.freightBillId, w.truckId, w.truckNumber, w.waybillId]).toEqual(['F1', 'T1', '沪A12345', 'W1'])
  })
})

describe('the more-actions sheet', () => {
  // The type decides the call entry, given here for 1 and 4 and left out for 2 and 3; a raised
  // warning adds `warn`; `detail` is in each row. The order of the keys is checked too.
  it.each([
    { name: 'type 2 without warnings: only the detail', t: { type: 2 }, keys: ['detail'] },
    { name: 'type 1 warned', t: { type: 1, loadingWarn: 1 }, keys: ['call', 'warn', 'detail'] },
    { name: 'type 4', t: { type: 4 }, keys: ['call', 'detail'] },
    { name: 'type 3 warned', t: { type: 3, planTrajectoryWarn: '1' }, keys: ['warn', 'detail'] },
  ])('$name', ({ t, keys }) => expect(moreActionEntriesOf(truck(t)).map((e) => e.key)).toEqual(keys))

  it('each entry acts after the sheet closed', async () => {
    const done: string[] = []
    const deps: MoreActionDeps = {
      dial: (p) => void done.push(`dial:${p}`),
      warn: async (t) => void done.push(`warn:${t.truckNum ?? ''}`),
      openDetail: async (a) => void done.push(`detail:${JSON.stringify(a)}`),
    }
    const t = truck({ driverUserPhone: '139#1', waybillId: 'W1' })
    // Awaited one after another so that `done` keeps the order. `undefined` is a sheet closed
    // without a choice and must add nothing: four keys, three entries.
    for (const key of ['call', 'warn', 'detail', undefined] as const) await handMoreAction(key, t, deps)
    expect(done).toEqual(['dial:139#1', 'warn:沪A12345', 'detail:{"waybillId":"W1","waybillNumber":"YD1"}'])
  })

  it('the dialled number is encoded in the tel: link', async () => {
    const hrefs: string[] = []
    // No `deps` are passed below, so the default dialling runs. The mocked click keeps jsdom from
    // trying to follow the link and catches its `href`.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      hrefs.push(this.href)
    })
    await handMoreAction('call', truck({ driverUserPhone: '139 0000#1?x=1' }))
    // Unencoded, the `#` would begin a fragment and cut the number; the blank, `#`, `?` and `=`
    // become %20, %23, %3F and %3D.
    expect(hrefs).toEqual(['tel://139%200000%231%3Fx%3D1'])
  })
})

describe('the waybill sheet', () => {
  // `mark` and `recover` are shortcuts for the two flags inside `waybill`; by default the waybill
  // can be marked and not recovered. A whole `waybill` in `over` replaces that object, and the
  // shortcuts then have no effect on it.
  const args = (over: Partial<PhoneSheetArgs> & { mark?: boolean; recover?: boolean } = {}): PhoneSheetArgs => ({
    driverName: '李四',
    openShortHaul: false,
    configData: { shipper_allow_mark_abnormal_waybill: '1' },
    driverPhone: '13900000000',
    onRefresh: () => undefined,
    waybill: { waybillId: 'W1', waybillState: 'transport', prepaidAmount: null, canMarkException: over.mark ?? true, canreCoverException: over.recover ?? false },
    truckNumber: '沪A1',
    type: 1,
    waybillId: 'W1',
    waybillNumber: 'YD1',
    ...over,
  })

  // `canMarkException` is true in each row, so a missing `markException` is due to the setting,
  // the short haul or the absent configuration, not to the waybill.
  it.each([
    { name: 'type 2 gets no call', a: args({ type: 2 }), keys: ['markException', 'detail'] },
    { name: 'setting off: neither mark nor recover', a: args({ configData: { shipper_allow_mark_abnormal_waybill: '0' }, recover: true }), keys: ['call', 'detail'] },
    { name: 'short haul: recover but never mark', a: args({ openShortHaul: true, recover: true }), keys: ['call', 'recoverException', 'detail'] },
    { name: 'no detail and no setting: at most the call', a: args({ showDetail: false, configData: null }), keys: ['call'] },
  ])('$name', ({ a, keys }) => expect(phoneSheetEntries(a).map((e) => e.key)).toEqual(keys))

  // `call` and a sheet closed without a choice do not refresh; the other steps do. A failed mark
  // must still refresh and also pass its error on, so that row expects both `done` and the
  // rejection.
  it.each<{ key: PhoneKey | undefined; fails: boolean; steps: string[] }>([
    { key: 'call', fails: false, steps: ['dial:13900000000'] },
    { key: 'detail', fails: false, steps: ['detail:W1/YD1', 'done'] },
    { key: 'markException', fails: true, steps: ['mark:W1', 'done'] },
    { key: 'recoverException', fails: false, steps: ['recover:W1', 'done'] },
    { key: undefined, fails: false, steps: [] },
  ])('$key: onDone after the step, whatever it gave', async ({ key, fails, steps }) => {
    const seen: string[] = []
    const deps: PhoneActionDeps = {
      dial: (p) => void seen.push(`dial:${p}`),
      openDetail: async (a) => void seen.push(`detail:${a.waybillId}/${a.waybillNumber}`),
      mark: async (w) => {
        seen.push(`mark:${w.waybillId ?? ''}`)
        if (fails) throw new Error('refused')
      },
      recover: async (w) => void seen.push(`recover:${w.waybillId ?? ''}`),
    }
    // Not awaited here: the refusing case needs the promise itself to expect its rejection. `seen`
    // is read only after it has settled.
    const run = handPhoneAction(key, args({ onRefresh: () => void seen.push('done') }), deps)
    if (fails) await expect(run).rejects.toThrow('refused')
    else await run
    expect(seen).toEqual(steps)
  })
})
