/*
 * Provides four pickers for the send-goods form: goods name with search, truck type, plan length
 * in days and hours, and load time. The two lists keep their rows in small MobX state classes that
 * load from the server when the sheet mounts. The plan and load-time sheets keep the turning
 * wheels in local React state and hand out a value only on confirm. Each sheet resolves a promise
 * with the choice or with undefined. The three Pop objects turn that into a callback for a real
 * choice, while pickLoadTime returns the promise itself.
 */
import { action, makeObservable, observable, runInAction } from 'mobx'
import { observer } from 'mobx-react-lite'
import { useEffect, useState, type ReactNode } from 'react'
import { DatePickerView, PickerView } from 'antd-mobile'
import { h, showSheet, w } from '@runtime'
import { TextEditingController } from '@nv_ui'
import type { PlatformReply } from '@/common/request/http_request'
import { userApiShipment } from '@/common/user_api/user_api/shipment'
import { showAdapterBottomSheetDialog } from '@/component/common_dialog'
import { QButton } from '@/component/q_button'
import { QSearchBox } from '@/component/q_search_box'
import { ChooseName, ChooseNameModel } from '@/model/home/choose_name_model'
import { QStyleTable } from '@/res/q_style_table'

/**
 * The code is compared as a string, so both 0 and '0' count as success. A null reply or another
 * code fails, and the type guard lets callers use the reply as non-null afterwards.
 */
const ok = (r: PlatformReply | null): r is PlatformReply => r != null && String(r.code) === '0'

/** The goods-name sheet's list and its search. */
export class GoodsSheetState {
  /**
   * The full list as loaded. Searches filter from it and never shrink it, so deleting characters
   * brings rows back.
   */
  items: ChooseName[] = []
  shownItems: ChooseName[] = []
  loading = true
  readonly searchController = new TextEditingController()

  /**
   * The request is a parameter with a default, so the state can be built with another source and
   * no network.
   */
  constructor(private readonly request: () => Promise<PlatformReply | null> = () => userApiShipment.getGoodsType()) {
    // With observable.ref only the replacement of an array is tracked, not changes inside it or in
    // its items. Code that alters items must therefore assign a new array afterwards for the list
    // to re-render.
    makeObservable(this, { items: observable.ref, shownItems: observable.ref, loading: observable, search: action })
  }

  load = async (): Promise<void> => {
    const reply = await this.request()
    if (!ok(reply)) return
    const list = ChooseNameModel.fromJson(reply).data ?? []
    // After an await the code no longer runs inside an action, so the writes are wrapped. The
    // batch also keeps the view from rendering with loading false and the list still empty.
    runInAction(() => {
      this.loading = false
      this.items = list
      this.shownItems = [...list]
    })
  }

  search = (text: string): void => {
    if (text === '') {
      // An empty search clears the highlights left by the previous one; otherwise rows would come
      // back with old matches still marked.
      for (const item of this.items) item.toChunks('')
      // The copy gives shownItems a new reference, which makes observers render again even when
      // the same rows were already shown.
      this.shownItems = [...this.items]
      return
    }
    const upper = text.toUpperCase()
    const hits: ChooseName[] = []
    for (const item of this.items) {
      // Matching ignores case by comparing upper-case forms, so "pvc" finds "PVC管". Items without
      // a label can never match. The highlighter gets the text as typed, not the upper-case form.
      if (item.dictLabel == null || !item.dictLabel.toUpperCase().includes(upper)) continue
      item.toChunks(text)
      hits.push(item)
    }
    // Assigned after all hits have been split into chunks, because this assignment is what
    // triggers the render that reads them.
    this.shownItems = hits
  }
}

/** The truck-type sheet's list; rows whose label starts the chosen type's label are marked. */
export class TruckSheetState {
  items: ChooseName[] = []
  loading = true

  constructor(
    readonly chosen: ChooseName,
    private readonly request: () => Promise<PlatformReply | null> = () =>
      userApiShipment.getDict({ dictType: 'truck_type' }, { showLoading: false }),
  ) {
    makeObservable(this, { items: observable.ref, loading: observable })
  }

  /**
   * Same sequence as the goods list, but the rows are marked before they are published.
   */
  load = async (): Promise<void> => {
    const reply = await this.request()
    if (!ok(reply)) return
    const list = ChooseNameModel.fromJson(reply).data ?? []
    const chosen = this.chosen.dictLabel
    // The row's label must be the beginning of the chosen label, not the other way round. A chosen
    // "平板车17.5米" marks the row "平板车", while a chosen "平板" does not. Several rows can be marked at
    // once. This runs before items is assigned, since a later change of isDefault would not be
    // observed.
    for (const item of list) item.isDefault = item.dictLabel != null && chosen != null && chosen.startsWith(item.dictLabel)
    runInAction(() => {
      this.loading = false
      this.items = list
    })
  }
}

/** A truck row: the label, then its load and the unit for a ton or cube unit. */
export function truckRowText(item: ChooseName, unitKey: string | null, unit: string): string {
  // Without a unit key only the label is shown, and the unit text is ignored.
  if (unitKey == null) return item.dictLabel ?? ''
  // The key selects which load is read. With tra_tons, label "平板车", traTons 30 and unit "吨" the
  // row reads "平板车30吨". Any other key gives neither load nor unit, leaving the label alone.
  const load =
    unitKey === 'tra_tons' ? item.metadata?.traTons : unitKey === 'tra_cube' ? item.metadata?.traCube : null
  const unitText = unitKey === 'tra_tons' || unitKey === 'tra_cube' ? unit : ''
  return `${item.dictLabel ?? ''}${load ?? ''}${unitText}`
}

/**
 * An empty list has two meanings, told apart by loading: the reply is still awaited, or there is
 * nothing to show.
 */
function EmptyList({ loading, text }: { loading: boolean; text: string }): ReactNode {
  return (
    <div data-testid='sheet.list.empty' style={{ padding: `${h(80)}px 0`, textAlign: 'center', ...QStyleTable.ts_9297AA_28sp }}>
      {loading ? '加载中...' : text}
    </div>
  )
}

const GoodsList = observer(function GoodsList({ state, choose }: { state: GoodsSheetState; choose: (c: ChooseName) => void }) {
  // Loads once for each state object. The dependency on state keeps re-renders caused by searching
  // from sending the request again.
  useEffect(() => {
    void state.load()
  }, [state])
  return (
    <div data-testid='goods_sheet' style={{ display: 'flex', flexDirection: 'column', height: h(1022) }}>
      <div style={{ ...QStyleTable.ts_111A34_36sp_600, textAlign: 'center', padding: `${h(32)}px 0` }}>请选择货物名称</div>
      <div style={{ padding: `0 ${w(32)}px ${h(16)}px` }}>
        <QSearchBox
          controller={state.searchController}
          hintText='请输入货物类型名称搜索'
          hintStyle={QStyleTable.ts_666F83_28sp}
          style={QStyleTable.ts_111A34_28sp}
          fillColor='#F1F3F7'
          height={h(72)}
          showSearchIcon
          onChanged={state.search}
          testId='goods_sheet.search'
        />
      </div>
      <div style={{ height: h(16), background: '#F1F3F7' }} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {state.shownItems.length === 0 ? (
          <EmptyList loading={state.loading} text='暂无数据，可联系专属客服添加' />
        ) : (
          state.shownItems.map((item, i) => (
            <div key={`${item.id ?? ''}-${i}`} role='button' data-testid='goods_sheet.row' onClick={() => choose(item)} style={{ cursor: 'pointer' }}>
              <div style={{ height: h(96), display: 'flex', alignItems: 'center', justifyContent: 'center', ...QStyleTable.ts_111A34_32sp }}>
                {item.chunks.map((c, j) => (
                  <span key={j} style={c.highlighted ? QStyleTable.ts_007CF4_32sp_600 : undefined}>
                    {c.text}
                  </span>
                ))}
              </div>
              <div style={{ height: 1, background: '#DBDDE4', margin: `0 ${w(32)}px` }} />
            </div>
          ))
        )}
      </div>
    </div>
  )
})

export const PopChooseGoodSheet = {
  async show(onChoose: (item: ChooseName) => void): Promise<void> {
    // Awaiting the sheet means the callback runs after it has closed. A sheet closed without a
    // choice gives undefined and calls nothing.
    const item = await showAdapterBottomSheetDialog<ChooseName>(
      (close) => <GoodsList state={new GoodsSheetState()} choose={(c) => close(c)} />,
      { showClose: true },
    )
    if (item != null) onChoose(item)
  },
}

/**
 * Tapping a row closes with that item, and the cancel bar closes without an argument, which the
 * caller reads as no choice.
 */
const TruckList = observer(function TruckList({ state, unitKey, unit, close }: { state: TruckSheetState; unitKey: string | null; unit: string; close: (c?: ChooseName) => void }) {
  useEffect(() => {
    void state.load()
  }, [state])
  return (
    <div data-testid='truck_sheet' style={{ display: 'flex', flexDirection: 'column', height: h(700), background: '#FFFFFF' }}>
      <div style={{ background: '#F1F3F7', padding: `${h(32)}px ${w(32)}px`, textAlign: 'center', ...QStyleTable.ts_111A34_32sp_600 }}>请选择车辆类型</div>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {state.items.length === 0 ? (
          <EmptyList loading={state.loading} text='暂无消息' />
        ) : (
          state.items.map((item, i) => (
            <div key={`${item.id ?? ''}-${i}`} role='button' data-testid='truck_sheet.row' data-default={item.isDefault === true || undefined} onClick={() => close(item)} style={{ cursor: 'pointer' }}>
              <div style={{ padding: `${h(32)}px ${w(32)}px`, textAlign: 'center', ...(item.isDefault === true ? QStyleTable.ts_007CF4_32sp_600 : QStyleTable.ts_41485D_32sp) }}>
                {truckRowText(item, unitKey, unit)}
              </div>
              <div style={{ height: 1, background: '#DBDDE4', margin: `0 ${w(32)}px` }} />
            </div>
          ))
        )}
      </div>
      <div style={{ height: h(16), background: '#F1F3F7', marginTop: h(10) }} />
      <div role='button' data-testid='truck_sheet.cancel' onClick={() => close()} style={{ height: h(98), display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: w(32) * 0.75 * (4 / 3), cursor: 'pointer' }}>
        取消
      </div>
    </div>
  )
})

/**
 * The chosen type is used only for marking rows, while unit and unitKey only shape the row text;
 * none of them filters the list.
 */
export const PopChooseTruckSheet = {
  async show(onChoose: (item: ChooseName) => void, chosen: ChooseName, unit: string, unitKey: string | null): Promise<void> {
    const item = await showSheet<ChooseName>(
      (close) => (
        <div style={{ borderTopLeftRadius: h(10), borderTopRightRadius: h(10), overflow: 'hidden', background: '#FFFFFF', paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
          <TruckList state={new TruckSheetState(chosen)} unitKey={unitKey} unit={unit} close={close} />
        </div>
      ),
      { name: 'truck_sheet', barrierDismissible: true },
    )
    if (item != null) onChoose(item)
  },
}

/**
 * Days start at 1, so a day's index is the day minus 1, with 30 at index 29. Hours start at 0, so
 * each hour is its own index.
 */
export const PLAN_DAYS = Array.from({ length: 30 }, (_, i) => i + 1)
export const PLAN_HOURS = Array.from({ length: 24 }, (_, i) => i)

/** The wheels' start: the given day and hour, 1 day 0 hours when unset. */
export function planStart(day: number | null, hour: number | null): { dayIndex: number; hourIndex: number } {
  // Day 5 gives index 4. Day 0 would give -1 and is raised to 0. Values above the range are not
  // limited here; the caller handles them.
  return { dayIndex: day == null ? 0 : Math.max(0, day - 1), hourIndex: hour ?? 0 }
}

function ChoosePlanView({ day, hour, confirm }: { day: number | null; hour: number | null; confirm: (days: number, hours: number) => void }): ReactNode {
  const start = planStart(day, hour)
  // The fallbacks catch indexes past the end of a wheel: day 31 gives index 30, which has no
  // entry, so the wheel starts at 1, and hour 24 starts at 0. The state is seeded once and
  // afterwards follows only the wheels.
  const [value, setValue] = useState<[number, number]>([PLAN_DAYS[start.dayIndex] ?? 1, PLAN_HOURS[start.hourIndex] ?? 0])
  return (
    <div data-testid='plan_sheet' style={{ height: h(830), display: 'flex', flexDirection: 'column' }}>
      <div style={{ ...QStyleTable.ts_111A34_36sp_600, textAlign: 'center', padding: `${h(32)}px 0` }}>选择计划周期</div>
      <div style={{ height: h(495), padding: `0 ${w(100)}px` }}>
        <PickerView
          columns={[PLAN_DAYS.map((d) => ({ label: `${d}天`, value: d })), PLAN_HOURS.map((n) => ({ label: `${n}小时`, value: n }))]}
          value={value}
          onChange={(v) => setValue([Number(v[0] ?? 1), Number(v[1] ?? 0)])}
          style={{ '--height': `${h(495)}px`, '--item-height': `${h(110)}px` }}
        />
      </div>
      <div style={{ padding: `${h(40)}px ${w(32)}px` }}>
        <QButton radius={4} height={h(96)} backgroundColor='#0486FE' btnTitle='确定' titleStyle={QStyleTable.ts_FFFFFF_36sp_500} toPath={() => confirm(value[0], value[1])} testId='plan_sheet.confirm' />
      </div>
    </div>
  )
}

export const PopChoosePlanSheet = {
  async show(onConfirm: (days: number, hours: number) => void, day: number | null, hour: number | null): Promise<void> {
    const plan = await showAdapterBottomSheetDialog<[number, number]>(
      (close) => <ChoosePlanView day={day} hour={hour} confirm={(d, n) => close([d, n])} />,
      { showClose: true },
    )
    // The pair is days first, then hours, in the order in which the confirm button passed them to
    // close.
    if (plan != null) onConfirm(plan[0], plan[1])
  },
}

/**
 * One day in milliseconds: 24 * 60 * 60 * 1000.
 */
const DAY_MS = 86_400_000

function LoadTimeView({ start, min, max, close }: { start: Date; min: Date; max: Date; close: (d?: Date) => void }): ReactNode {
  // Turning the wheels changes only this local value. Confirm passes it to close, and cancel drops
  // it by closing without an argument, so confirming untouched wheels returns start.
  const [value, setValue] = useState(start)
  return (
    <div data-testid='load_time_sheet' style={{ background: '#FFFFFF' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', height: 44, padding: `0 ${w(32)}px` }}>
        <span role='button' data-testid='load_time_sheet.cancel' onClick={() => close()} style={{ color: 'rgba(0,0,0,0.54)', fontSize: 16, cursor: 'pointer' }}>
          取消
        </span>
        <span role='button' data-testid='load_time_sheet.confirm' onClick={() => close(value)} style={{ color: '#0486FE', fontSize: 16, cursor: 'pointer' }}>
          确定
        </span>
      </div>
      <DatePickerView
        precision='minute'
        min={min}
        max={max}
        value={value}
        onChange={setValue}
        renderLabel={(type, n) => (type === 'year' ? `${n}年` : type === 'month' ? `${n}月` : type === 'day' ? `${n}日` : type === 'hour' ? `${n}时` : `${n}分`)}
        style={{ '--height': `${h(500)}px`, '--item-height': `${h(96)}px` }}
      />
    </div>
  )
}

/** Load time: from now to 30 days ahead, starting at the current choice when it still lies ahead. */
export async function pickLoadTime(current: Date, now: Date = new Date()): Promise<Date | undefined> {
  // A start before now would lie below the picker's minimum. With now at 09:00, a current choice
  // of 08:00 starts at 09:00 and one of 10:00 is kept. The same now serves as start, minimum and
  // base of the maximum, so the limits agree with each other.
  const start = current.getTime() > now.getTime() ? current : now
  return showSheet<Date>(
    (close) => <LoadTimeView start={start} min={now} max={new Date(now.getTime() + 30 * DAY_MS)} close={close} />,
    { name: 'load_time_sheet', barrierDismissible: true },
  )
}
