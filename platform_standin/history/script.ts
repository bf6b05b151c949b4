import type { Json } from '../json'
import type { MaterialsAllotment } from '../shipment_actions'
import type { WaybillStep } from '../waybill_realtime'

// The demo's past as it happened: a script of events, each at a span before the world's start ("3d4h20m" ago).
// The world is built by replaying them in time order through the platform's own actions, so every record, count,
// date and total of the past is what those actions made. Ids and numbers the tests and journeys name are given
// here; everything else the platform's counters hand out.

type Row = Record<string, Json>

/** A span before the world's start: days, hours, minutes and seconds, e.g. "12d", "3d4h20m", "45m", "90s". */
export type Ago = string

interface At {
  ago: Ago
}

/**
 * A shipper posts a bill: `bill` is what it entered (goods, volume, price, rules, …), with the id and number named
 * (a number null: the platform has not numbered it yet), and the partner platform (`platformSource`) a bill handed
 * over from one came from.
 */
export interface PostEvent extends At {
  do: 'post'
  bill: Row & { id: string; freightBillNumber?: string | null; shipperId: string; routeId: string }
  /** IM ids of the bill group's members besides the administrator. */
  members?: string[]
  /** A captain who posts it on the shipper's route: under its authorisation, or as the shipper's agent. */
  captain?: { id: string; as: 'captain_empower' | 'captain_agent' }
  /** The platform keeps it without a group. */
  withoutGroup?: boolean
}

/** A date the shipper enters on a bill (its loading time, say), as a span before the world's start. */
export interface AgoDate {
  ago: Ago
}

/** A member says something in a bill's group: `by` is the speaker's account (a shipper's, a driver's user id). */
export interface SayEvent extends At {
  do: 'say'
  bill: string
  by: string
  text: string
}

/** Drivers open a bill's page this many times. */
export interface ViewEvent extends At {
  do: 'view'
  bill: string
  times: number
}

/** The enterprise's platform settings change: one switch of its configuration (its check of signed waybills, say). */
export interface ConfigureEvent extends At {
  do: 'configure'
  enterprise: string
  key: string
  value: string
}

/**
 * An enterprise's agent signs the platform's transport contract on the e-sign service's page (`flow`), for the
 * account `by`: the company may post from then on.
 */
export interface SignEvent extends At {
  do: 'sign'
  enterprise: string
  by: string
  agent: { name: string; phone: string; idCard: string }
  flow: string
}

/** The location centre flags a waybill's truck: speeding, or off its planned track. */
export interface FlagEvent extends At {
  do: 'flag'
  waybill: string
  flag: 'userTruckSpeWarn' | 'planTrajectoryWarn'
}

/** The shipper pauses (暂停发货) or resumes taking orders on a bill. */
export interface OrderEvent extends At {
  do: 'order'
  bill: string
  open: boolean
}

/**
 * A truck takes a bill: its waybill, with its id named (events after it name the waybill by id or number). A number
 * not named is the platform's next of the day.
 */
export interface TakeEvent extends At {
  do: 'take'
  bill: string
  truck: string
  waybill: { id: string; number?: string }
  /** The waybill's type as the platform records it; 1 when absent. */
  type?: number
}

/** A waybill goes on one step; "loaded" and "unloaded" may weigh what was loaded or unloaded. */
export interface StepEvent extends At {
  do: 'step'
  waybill: string
  step: WaybillStep
  quantity?: number
  /** The id of the weighbridge ticket the step makes, where tests name it. */
  pound?: string
}

/**
 * A truck takes a bill and goes on step by step: `steps` are the spans ago of each step after taking, in their
 * order (at loading, loaded, departed, arrived, unloaded, signed), as far as the trip has come. Shorthand for a
 * take and its steps.
 */
export interface TripEvent extends At {
  do: 'trip'
  bill: string
  truck: string
  waybill: { id: string; number?: string }
  type?: number
  steps?: Ago[]
  load?: number
  unload?: number
  /** The id of the weighbridge ticket its loading makes, where tests name it. */
  pound?: string
}

/** The shipper checks signed waybills (待核对 → 待结算). */
export interface CheckEvent extends At {
  do: 'check'
  by: string
  waybills: string[]
}

/** An account settles its waybills into a bill for `payer` (the settling account when absent) to pay. */
export interface SettleEvent extends At {
  do: 'settle'
  by: string
  payer?: string
  waybills: string[]
  /** A number not named is the platform's next of the day. */
  settlement: { id: string; number?: string }
  /** A measure and an erasure rule chosen at settling; the waybills' own when absent. */
  rules?: { measure: string; erasure: string }
  sourceType?: string
  /** The platform's allowance (折让) written on the bill. */
  discount?: number
}

/** The shipper changes the freight of a waybill waiting to be settled: the amount with tax it now pays. */
export interface AmendEvent extends At {
  do: 'amend'
  waybill: string
  taxAmount: number
}

/** The payer pays a settlement bill, in full or in part (the drivers' freight, the fee left to pay). */
export interface PayEvent extends At {
  do: 'pay'
  by: string
  settlement: string
  all: boolean
}

/** The payer pays waybills waiting to be settled straight away. */
export interface PayWaybillsEvent extends At {
  do: 'payWaybills'
  by: string
  waybills: string[]
  all: boolean
}

/** The payer pays what waybills paid in part still wait for. */
export interface PayRemainderEvent extends At {
  do: 'payRemainder'
  by: string
  waybills: string[]
}

/** The payer rejects (驳回) a settlement bill: its waybills wait to be settled again. */
export interface RejectEvent extends At {
  do: 'reject'
  by: string
  settlement: string
}

/** An account prepays part of a waybill's freight. */
export interface PrepayEvent extends At {
  do: 'prepay'
  by: string
  waybill: string
  amount: number
}

/** Money paid into an account from outside (对公充值). */
export interface DepositEvent extends At {
  do: 'deposit'
  to: string
  amount: number
  remark?: string
}

/** The main account moves money to a child account. */
export interface TransferEvent extends At {
  do: 'transfer'
  from: string
  to: string
  amount: number
}

/**
 * Money moved on an account by the platform or the bank rather than by a shipper's own action (提现, 转账进账,
 * 暂挂入金, 同名入金, 3.0余额划入, 转账出账, 运费出金, 划回主账号): in or out, with its business type and remark.
 * `hold` keeps the amount back from what the account can use (a withdrawal under review) without moving it.
 */
export interface AccountEvent extends At {
  do: 'account'
  account: string
  flow: 'in' | 'out' | 'hold'
  businessType: string
  amount: number
  remark: string
  /** The name the entry reads (the other party); the account's enterprise when absent. */
  name?: string
}

/** The shipper insures a bill's goods; the premium is paid at once unless `pay` says otherwise. */
export interface InsureEvent extends At {
  do: 'insure'
  bill: string
  amount: number
  premium?: number
  id?: string
  by?: string
  pay?: 'unpaid' | 'failed'
  /** The insurer's service answers its payment link without an address. */
  linkWithoutAddress?: boolean
  /** A refund asked for later (by the policy's id): under way, refunded or refused at `ago`. */
  refund?: { ago: Ago; result: 'asked' | 'refunded' | 'failed' }
}

/** The platform issues a batch of invoices over paid waybills. */
export interface InvoiceEvent extends At {
  do: 'invoice'
  enterprise: string
  waybills: string[]
  id?: string
  number?: string
  type?: 'PAPER' | 'ELECTRONIC' | 'DIGITAL'
  /** How many invoices its total is split into; one for each waybill when absent. */
  invoices?: number
}

/** The platform warns the shipper of a vehicle; `handled`: the shipper dealt with it as it came. */
export interface WarnEvent extends At {
  do: 'warn'
  waybill: string
  flag?: string
  handled?: boolean
}

/** The truck's location device of a waybill on its way stops reporting: the location centre gives no distance for it. */
export interface BlindEvent extends At {
  do: 'blind'
  waybill: string
}

/** The truck of a waybill on its way reports its position to the location centre. */
export interface LocateEvent extends At {
  do: 'locate'
  waybill: string
}

/** The truck of a waybill on the road stops where it is, for a span ("19m35s"). */
export interface StopEvent extends At {
  do: 'stop'
  waybill: string
  for: Ago
}

/**
 * The location centre raises an alert of a kind (1 装货异常 … 7 位置采集异常) on a waybill at a step its kind
 * watches: the one alert its detail, 实时运输异常 and 历史预警信息 show; closed at `until`, else by its kind.
 */
export interface AlertEvent extends At {
  do: 'alert'
  waybill: string
  type: 1 | 2 | 3 | 4 | 5 | 6 | 7
  id?: string
  number?: string
  until?: Ago
}

/** A waybill is marked an exception, or brought back from it. */
export interface MarkEvent extends At {
  do: 'mark'
  waybill: string
  reason: string
  from?: 'shipper' | 'transport'
}
export interface RecoverEvent extends At {
  do: 'recover'
  waybill: string
}

/** The driver appeals against the exception the shipper marked on a waybill (申诉中). */
export interface AppealEvent extends At {
  do: 'appeal'
  waybill: string
}

/** The driver of a waybill is handed the trip's production materials (生产资料), or gives them back. */
export interface MaterialsEvent extends At {
  do: 'materials'
  waybill: string
  step: 'received' | 'give_back'
  /** Handed out: what they are allotted as; the route's or the company's configuration when absent. */
  allotment?: MaterialsAllotment
  /** What the driver drew of them: all when handed out, unless given; given back, what he used. */
  drawn?: number
}

/** A driver cancels a waybill before loading (or the platform voids it); the shipper cancels a bill still shipping. */
export interface CancelWaybillEvent extends At {
  do: 'cancelWaybill'
  waybill: string
  reason?: string
  by?: 'driver' | 'platform'
}
export interface CancelBillEvent extends At {
  do: 'cancelBill'
  bill: string
}

/** A captain applies to post on a route; the shipper answers; the shipper withdraws. */
export interface ApplyEvent extends At {
  do: 'apply'
  id: string
  /** The ids of its application and of its notice, where the past names them. */
  applicationId?: string
  messageId?: string
  captain: string
  route: string
  config: 'cycle' | 'longTime'
  /** The period of a cycle authorisation, as spans ago (a span ahead of the start is written "-2d"). */
  from?: Ago
  until?: Ago
}
export interface DecideEvent extends At {
  do: 'decide'
  id: string
  grant: boolean
}
export interface WithdrawEvent extends At {
  do: 'withdraw'
  id: string
}

/** The bill is done with: the platform closes it, and it reads the state its waybills leave it in from then on. */
export interface FinishEvent extends At {
  do: 'finish'
  bill: string
}

/** The shipper invites a captain or a truck into a route's or a bill's group; the invited one accepts. */
export interface InviteEvent extends At {
  do: 'invite'
  id: string
  group: string
  groupType: 'route_type' | 'freight_bill_type'
  item: string
  itemType: 'captain_type' | 'truck_type'
  enterprise: string
}
export interface AcceptEvent extends At {
  do: 'accept'
  id: string
}

export type HistoryEvent =
  | PostEvent
  | OrderEvent
  | SayEvent
  | ViewEvent
  | ConfigureEvent
  | SignEvent
  | FlagEvent
  | TakeEvent
  | StepEvent
  | TripEvent
  | CheckEvent
  | SettleEvent
  | AmendEvent
  | PayEvent
  | PayWaybillsEvent
  | PayRemainderEvent
  | RejectEvent
  | PrepayEvent
  | DepositEvent
  | TransferEvent
  | AccountEvent
  | InsureEvent
  | InvoiceEvent
  | WarnEvent
  | BlindEvent
  | LocateEvent
  | StopEvent
  | AlertEvent
  | MarkEvent
  | RecoverEvent
  | AppealEvent
  | MaterialsEvent
  | CancelWaybillEvent
  | CancelBillEvent
  | ApplyEvent
  | DecideEvent
  | WithdrawEvent
  | FinishEvent
  | InviteEvent
  | AcceptEvent

const SPAN = /^(-)?(?:(\d+)d)?(?:(\d+)h)?(?:(\d+)m)?(?:(\d+)s)?$/

/** The milliseconds of a span ago ("3d4h20m"); a leading "-" is a span ahead. */
export function agoMs(ago: Ago): number {
  const m = SPAN.exec(ago.trim())
  if (m == null || ago.trim() === '' || ago.trim() === '-') throw new Error(`not a span: "${ago}"`)
  const [, ahead, d, h, min, s] = m
  const ms = ((Number(d ?? 0) * 24 + Number(h ?? 0)) * 60 + Number(min ?? 0)) * 60_000 + Number(s ?? 0) * 1000
  return ahead === '-' ? -ms : ms
}
