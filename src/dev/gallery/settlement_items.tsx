/*
 * Opens the settlement dialogs, sheets, input fields and bill rows from buttons and writes what
 * their callbacks deliver to an on-screen log. Starting values come from the query through one
 * string reader, and each item keeps its own log for as long as it is mounted. Where a dialog
 * hands back a selection, the item stores it and passes it to the next opening, so reopening
 * starts from the last choice. The to-pay item differs in that it first loads its rows over the
 * settlement API.
 */
import { useState, type CSSProperties, type ReactNode } from 'react'
import { h, push, useRoute, w } from '@runtime'
import { TextEditingController } from '@nv_ui'
import { CustomDatePicker } from '@/component/time_picker/custom_date_picker'
import { dayText, parseDay } from '@/component/time_picker/date_picker_model'
import { SettleBill } from '@/model/mine/settlement/settle_bill_list_model'
import { MeasureRuleDialog, RoundDownRuleDialog } from '@/page/mine/components/rule_sheets'
import { PaySourceView } from '@/page/mine/components/pay_source_view'
import { SettlementCarNumberDialog } from '@/page/mine/components/settlement_car_number_dialog'
import { SettlementFreightRuleDialog } from '@/page/mine/components/settlement_freight_rule_dialog'
import { SettlementSelectRouteDialog } from '@/page/mine/components/settlement_select_route_dialog'
import { SettlementListToPayItemView } from '@/page/mine/freight_bill_settlement_new/components/settlement_list_to_pay_item_view'
import { SettlementTextFieldView } from '@/page/mine/freight_bill_settlement_new/components/settlement_text_field_view'
import { waybillApiMoney } from '@/common/user_api/waybill_api/money'
import { SettleBillListModel } from '@/model/mine/settlement/settle_bill_list_model'
import { QStyleTable } from '@/res/q_style_table'
import { QDataPersistence } from '@/util/q_data_persistence'
import { registerGalleryItem } from './gallery_registry'

// Harnesses of the settlement building blocks: each shows what its view handed back.

type Args = Record<string, unknown>
/**
 * Numbers, booleans and missing keys all yield the fallback. An empty string counts as present and
 * is returned as it is, so an empty `shipperId` in the query does not fall back to the stored
 * shipper.
 */
function arg(args: Args, key: string, fallback = ''): string {
  const v = args[key]
  return typeof v === 'string' ? v : fallback
}

const button: CSSProperties = {
  border: '1px solid #0486FE',
  color: '#0486FE',
  background: '#FFFFFF',
  borderRadius: 6,
  fontSize: 14,
  padding: '6px 10px',
}
const bar: CSSProperties = { display: 'flex', flexWrap: 'wrap', gap: 8, padding: 12 }

/**
 * Appends through the functional form of the setter. A dialog may hold a callback from an earlier
 * render, and spreading that render's `lines` instead would drop whatever was logged since.
 */
function useLog(): [string[], (line: string) => void] {
  const [lines, setLines] = useState<string[]>([])
  return [lines, (line) => setLines((l) => [...l, line])]
}

function Log({ lines }: { lines: string[] }): ReactNode {
  return (
    <pre data-testid='settlement.result' style={{ padding: 12, margin: 0, whiteSpace: 'pre-wrap', fontSize: 13 }}>
      {lines.join('\n')}
    </pre>
  )
}

/**
 * The id lands in the test id, for example 'settlement.open.plate', so it has to be unique among
 * the buttons shown together.
 */
function Open({ id, label, onClick }: { id: string; label: string; onClick: () => void }): ReactNode {
  return (
    <button type='button' data-testid={`settlement.open.${id}`} style={button} onClick={onClick}>
      {label}
    </button>
  )
}

/** The route picker over the stand-in: `shipperId` (the stored shipper when absent) and `routeId` from the query. */
function RoutePickerItem(): ReactNode {
  const args = useRoute().arguments as Args
  const [lines, log] = useLog()
  // The query seeds this state on mount only. From then on it holds the latest pick, which the
  // next opening receives.
  const [routeId, setRouteId] = useState(arg(args, 'routeId'))
  const open = () =>
    void SettlementSelectRouteDialog.show(
      (route) => {
        // A null route is logged as 'none'. A route that lacks an id or a name still logs its
        // separators, so one without an id reads 'route::name'.
        log(route == null ? 'none' : `route:${route.id ?? ''}:${route.routeName ?? ''}`)
        // A null route also clears the stored id, so the next opening starts with an empty string
        // and not with the earlier route.
        setRouteId(route?.id ?? '')
      },
      routeId,
      arg(args, 'shipperId', QDataPersistence.getShipperBizUserId()),
    )
  return (
    <div>
      <div style={bar}>
        <Open id='route_picker' label='选择发货线路' onClick={open} />
        <span data-testid='settlement.route_id'>{routeId}</span>
      </div>
      <Log lines={lines} />
    </div>
  )
}

/** A page of its own under the dialog, so back has something beneath to keep. */
function PlatePage(): ReactNode {
  const args = useRoute().arguments as Args
  const [lines, log] = useLog()
  // Seeded from this page's own route arguments, then replaced by each text the dialog hands back.
  const [plate, setPlate] = useState(arg(args, 'plate'))
  return (
    <div data-testid='settlement.plate_page' style={{ background: '#FFFFFF', minHeight: '100%' }}>
      <div style={bar}>
        <Open
          id='plate'
          label='搜索车牌号码'
          onClick={() =>
            SettlementCarNumberDialog.show((text) => {
              // The text is logged before it is stored. An empty text is accepted like any other
              // and reads 'plate:' in the log.
              log(`plate:${text}`)
              setPlate(text)
            }, plate)
          }
        />
        <span data-testid='settlement.plate'>{plate}</span>
      </div>
      <Log lines={lines} />
    </div>
  )
}

/**
 * Pushes an ad hoc route definition in place of a registered path. The pushed page reads the
 * arguments of its own route, so the plate from the gallery query has to be handed on explicitly.
 */
function PlateItem(): ReactNode {
  const args = useRoute().arguments as Args
  return (
    <div style={bar}>
      <Open
        id='plate_page'
        label='车牌筛选页'
        onClick={() => void push({ name: 'settlement_plate_page', page: PlatePage }, { arguments: { plate: arg(args, 'plate') } })}
      />
    </div>
  )
}

/**
 * A single row shows just the freight field, yet all three controllers are created in both
 * variants, since React hooks must run in the same order on every render.
 */
function FieldRow({ single, log }: { single: boolean; log: (line: string) => void }): ReactNode {
  // Held in state so that one controller lives as long as the row. Each submitted line re-renders
  // the parent and this row, and a controller built in the render body would be replaced then,
  // along with the typed text.
  const [load] = useState(() => new TextEditingController('28.5'))
  const [unload] = useState(() => new TextEditingController('28.36'))
  const [freight] = useState(() => new TextEditingController('3052.8'))
  // Keeps the waybill ids of the two rows apart: the full row yields 'W1.load', 'W1.unload' and
  // 'W1.freight', the single row 'W2.freight'.
  const id = single ? 'W2' : 'W1'
  // A plain function that returns elements, called and not rendered as a component. A component
  // defined here would be a new type on each render, and React would remount the inputs and lose
  // their focus.
  const field = (role: string, title: string, c: TextEditingController, tip = false) => (
    <div style={{ flex: 1, minWidth: 0 }}>
      <SettlementTextFieldView
        controller={c}
        onChanged={() => {}}
        onSubmit={(t) => log(`submit:${id}.${role}:${t}`)}
        title={title}
        waybillId={`${id}.${role}`}
        showTip={tip}
        isSingle={single}
      />
    </div>
  )
  // Freight appears in both variants and is the one field that asks for the tip.
  return (
    <div data-testid={`settlement.field_row.${id}`} style={{ display: 'flex', gap: w(24), padding: `${h(24)}px ${w(24)}px`, background: '#FFFFFF', marginBottom: h(16) }}>
      {!single && field('load', '装货量(吨)', load)}
      {!single && field('unload', '卸货量(吨)', unload)}
      {field('freight', '应付运费(元)', freight, true)}
    </div>
  )
}

function FieldsItem(): ReactNode {
  const [lines, log] = useLog()
  return (
    <div style={{ background: '#F6F7FB', paddingTop: h(16) }}>
      <FieldRow single={false} log={log} />
      <FieldRow single log={log} />
      <Log lines={lines} />
    </div>
  )
}

/**
 * Opens the freight rule sheet in two ways: the first honours `showErasure` and logs a reset, the
 * second always passes true and sets `isDefault`. The measure and round-down sheets take their own
 * string codes, `measureCode` and `erasureCode`, where an empty string is turned into null by
 * `||`.
 */
function RulesItem(): ReactNode {
  const args = useRoute().arguments as Args
  const [lines, log] = useLog()
  // Query values are strings and the sheet takes numbers, so the default '1' becomes 1. An empty
  // value becomes 0, not 1, because `arg` returns empty strings unchanged.
  const erasure = Number(arg(args, 'erasure', '1'))
  const measure = Number(arg(args, 'measure', '2'))
  return (
    <div>
      <div style={bar}>
        <Open
          id='freight_rule'
          label='运费规则'
          onClick={() =>
            void SettlementFreightRuleDialog.show((m, e) => log(`rule:${m},${e}`), erasure, measure, arg(args, 'showErasure', '1') === '1', {
              onReset: () => log('reset'),
            })
          }
        />
        <Open
          id='freight_rule_default'
          label='默认规则'
          onClick={() => void SettlementFreightRuleDialog.show((m, e) => log(`default:${m},${e}`), erasure, measure, true, { isDefault: true })}
        />
        <Open id='measure' label='计量规则' onClick={() => void MeasureRuleDialog.show((c) => log(`measure:${c}`), arg(args, 'measureCode') || null)} />
        <Open id='erasure' label='抹零规则' onClick={() => void RoundDownRuleDialog.show((c) => log(`erasure:${c}`), arg(args, 'erasureCode') || null)} />
      </div>
      <Log lines={lines} />
    </div>
  )
}

/** The date sheet: `latest`, `earliest` and `current` ("yyyy-MM-dd") from the query. */
function DateItem(): ReactNode {
  const args = useRoute().arguments as Args
  const [lines, log] = useLog()
  // A `latest` that does not parse is replaced by the current day, whereas `current` and
  // `earliest` are passed on as parsed. Change, confirm, cancel and the resolved promise each log
  // under their own prefix, so the log shows which of them ran and in what order.
  const open = () =>
    void CustomDatePicker.showDatePicker(
      parseDay(arg(args, 'current')),
      parseDay(arg(args, 'latest')) ?? new Date(),
      parseDay(arg(args, 'earliest')),
      (d) => log(`change:${dayText(d)}`),
      (d) => log(`confirm:${dayText(d)}`),
      '选择起始时间',
      { onCancel: () => log('cancel') },
    ).then((d) => log(`result:${d == null ? 'null' : dayText(d)}`))
  return (
    <div>
      <div style={bar}>
        <Open id='date' label='选择起始时间' onClick={open} />
      </div>
      <Log lines={lines} />
    </div>
  )
}

/** The to-pay rows of the stored shipper's bills, as the stand-in sends them, and every source tag. */
function ToPayItem(): ReactNode {
  const [lines, log] = useLog()
  // Null until the first load finishes, and no rows are drawn while it is null. The source tags
  // below do not depend on it.
  const [bills, setBills] = useState<SettleBill[] | null>(null)
  const load = async () => {
    // every page: a bill without a settlement time sorts last
    const first = SettleBillListModel.fromJson(await waybillApiMoney.getToPaySettlementBill(1, null, null, null)).data
    // Collects the pages after the first. With `pages` equal to 3 the loop requests n = 2 and n =
    // 3; with no page count the limit is 1 and the loop does not run.
    const rest = []
    // Awaiting inside the loop fetches one page at a time, which keeps the rows in page order. A
    // page without a list adds nothing.
    for (let n = 2; n <= (first?.pages ?? 1); n++)
      rest.push(...(SettleBillListModel.fromJson(await waybillApiMoney.getToPaySettlementBill(n, null, null, null)).data?.list ?? []))
    // Set once, after the last page, so the rows appear together. Another tap on the button
    // replaces them and does not append.
    setBills([...(first?.list ?? []), ...rest])
  }
  return (
    <div style={{ background: '#F6F7FB', minHeight: '100%' }}>
      <div style={bar}>
        <Open id='to_pay' label='待支付结算单' onClick={() => void load()} />
      </div>
      <div style={{ padding: `0 ${w(24)}px` }}>
        {bills?.map((b) => (
          <SettlementListToPayItemView
            key={b.id ?? ''}
            bill={b}
            onReject={(x) => log(`reject:${x.id ?? ''}`)}
            onPay={(x) => log(`pay:${x.id ?? ''}`)}
            onOpen={(x) => log(`open:${x.id ?? ''}`)}
          />
        ))}
      </div>
      <div data-testid='settlement.sources' style={{ ...bar, background: '#FFFFFF' }}>
        {['shipper_pc_tick', 'shipper_app', 'platform', 'other'].map((s) => (
          <span key={s} style={{ display: 'inline-flex', alignItems: 'center', gap: 4, ...QStyleTable.ts_666F83_26sp }}>
            {s}
            <PaySourceView source={s} height={h(36)} />
          </span>
        ))}
      </div>
      <Log lines={lines} />
    </div>
  )
}

// Registration happens as a side effect of importing the module. The factory builds its element
// when called, so no harness state exists before the item is opened.
registerGalleryItem('settlement.route_picker', () => <RoutePickerItem />)
registerGalleryItem('settlement.plate', () => <PlateItem />)
registerGalleryItem('settlement.fields', () => <FieldsItem />)
registerGalleryItem('settlement.rules', () => <RulesItem />)
registerGalleryItem('settlement.date', () => <DateItem />)
registerGalleryItem('settlement.to_pay', () => <ToPayItem />)
