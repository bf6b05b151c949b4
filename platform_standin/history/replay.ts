/*
 * Turns a script of dated events into calls on the world's actions. `expanded` first breaks
 * shorthand events into single ones, `replayHistory` then gives each its moment by taking its span
 * from the start and sorts them, and `run` maps one event's fields to the arguments of one action.
 * All of them work on the same state in place, so a later event can use the rows an earlier one
 * made. Once the script is through, a closing pass at the start itself settles what time alone has
 * changed. `withHistory` wraps this into a maker of worlds with the same signature as the fixtures
 * it is given.
 */
import { atMoment, chinaTime, momentMs, startMs, type Moment } from '../clock'
import { signContract } from '../contract_actions'
import { idText, isJsonObject } from '../json'
import {
  amendWaybillFreight,
  checkWaybills,
  depositToAccount,
  insureBill,
  moveAccountMoney,
  payBill,
  payRemainder,
  payWaybills,
  prepayWaybill,
  refundPolicy,
  rejectBill,
  settleWaybills,
  transferToChild,
} from '../money_actions'
import {
  acceptInvitation,
  appealWaybill,
  applyAuthorisation,
  cancelFreightBill,
  closeBill,
  cancelWaybill,
  configureEnterprise,
  decideAuthorisation,
  inviteToGroup,
  expireAuthorisations,
  handOverMaterials,
  markWaybillException,
  postFreightBill,
  recoverWaybill,
  setBillOrdering,
  viewBill,
  withdrawAuthorisation,
} from '../shipment_actions'
import { imOf, type FakeImState } from '../fake_im/fake_im_state'
import { billGroupId, driverImId, postToGroup, shipperImId } from '../fake_im/world_im'
import type { FreshOptions, StandinState } from '../state'
import {
  flagWaybillTruck,
  issueInvoiceBatch,
  loseTruckSignal,
  raiseVehicleWarning,
  raiseWaybillAlert,
  reportTruckPosition,
  stepWaybill,
  stopOnTheRoad,
  takeFreightBill,
  WAYBILL_STEPS,
} from '../world_actions'
import { agoMs, type HistoryEvent, type TripEvent } from './script'

// Replays a history into a world of masters: every event in time order, the clock held at its moment, through the
// same actions the endpoints and the control API call. A refused event is a fault of the script: the replay stops
// and names it.

/** A policy's refund, as an insure event names it. */
type RefundStep = { do: 'refundPolicy'; ago: string; id: string; result: 'asked' | 'refunded' | 'failed' }
/**
 * Trips are left out because `expanded` replaces them, so `run` has no case for one.
 */
type Replayed = Exclude<HistoryEvent, TripEvent> | RefundStep
/**
 * `at` is the event's moment in milliseconds and `order` its place in the expanded list, which
 * breaks ties between events of one moment.
 */
type Timed = { event: Replayed; at: number; order: number }

/** A trip as the take and the steps it is shorthand for; an insurance with its refund as the two. */
function expanded(events: readonly HistoryEvent[]): Replayed[] {
  return events.flatMap((e): Replayed[] => {
    // The refund has its own moment, so it must become an event of its own that can be sorted
    // among the others and not run together with the insurance.
    if (e.do === 'insure' && e.refund !== undefined) {
      // The later refund finds its policy by id, and an id made up during the replay would be
      // unknown to the script, so it has to be given.
      if (e.id === undefined) throw new Error(`退保的保单须有编号：${describe(e)}`)
      // Taking `refund` off leaves a plain insure event, the refund then being carried by the
      // second event alone.
      const { refund, ...insure } = e
      return [insure, { do: 'refundPolicy', ago: refund.ago, id: e.id, result: refund.result }]
    }
    if (e.do !== 'trip') return [e]
    // A trip without steps is only the taking of the bill.
    const steps = e.steps ?? []
    // Spans are paired with step names by position, so a span beyond the last name would have no
    // step to stand for.
    if (steps.length > WAYBILL_STEPS.length) throw new Error(`运单 ${e.waybill.id} 的步骤多于 ${WAYBILL_STEPS.length} 步`)
    // The take comes before its steps in the list, so it also runs first when a step bears the
    // same moment.
    return [
      { do: 'take', ago: e.ago, bill: e.bill, truck: e.truck, waybill: e.waybill, ...(e.type === undefined ? {} : { type: e.type }) },
      ...steps.map((ago, i) => {
        // The i-th span belongs to the i-th entry of `WAYBILL_STEPS`: a trip may stop early but
        // cannot skip a step. Three spans stop it before arrival.
        const step = WAYBILL_STEPS[i] as (typeof WAYBILL_STEPS)[number]
        // Only loading and unloading carry a weight. With a load of 30.5 and an unload of 30.25,
        // the `loaded` step gets 30.5, `unloaded` gets 30.25 and the others get no quantity at
        // all.
        const quantity = step === 'loaded' ? e.load : step === 'unloaded' ? e.unload : undefined
        const pound = step === 'loaded' ? e.pound : undefined
        // Undefined values are left out as keys, here and throughout `run`, so an action sees an
        // option as absent unless the script set it. The waybill is named by its id, since its
        // number may not be given.
        return { do: 'step' as const, ago, waybill: e.waybill.id, step, ...(quantity === undefined ? {} : { quantity }), ...(pound === undefined ? {} : { pound }) }
      }),
    ]
  })
}

const userOf = (state: StandinState, id: string) => {
  // Either of a user's two ids will do, and both go through `idText` so that they compare as text.
  const user = state.users.find((u) => idText(u.bizUserId) === id || idText(u.userId) === id)
  if (user == null) throw new Error(`没有账号 ${id}`)
  return user
}

/**
 * Runs one event while the clock is already held at `at`, so an action that reads the time gets
 * the event's own. Whatever an action throws passes straight through to `replayHistory`, which
 * adds the event's name to it.
 */
function run(state: StandinState, e: Replayed, at: number): void {
  switch (e.do) {
    case 'post': {
      // These three fields are taken out of the bill because they are passed beside the `dto`, not
      // inside it; what remains is what the shipper entered.
      const { id, freightBillNumber, platformSource, ...entered } = e.bill
      // Adding the event's span back to its moment gives the world's start again: a bill posted
      // `2d` ago at 2026-12-18 12:00 leads back to 2026-12-20 12:00. Dates in the bill are counted
      // from there.
      const start = at + agoMs(e.ago)
      // the dates the shipper entered, written as spans before the start
      const dto = Object.fromEntries(
        Object.entries(entered).map(([k, v]) => [k, isJsonObject(v) && typeof v.ago === 'string' ? chinaTime(start - agoMs(v.ago)) : v]),
      )
      // The number is tested against undefined and not for truth, so a null from the script still
      // reaches the action and means a bill without a number, while a missing one is left for the
      // action to fill.
      postFreightBill(state, {
        dto,
        id,
        ...(freightBillNumber === undefined ? {} : { number: freightBillNumber }),
        memberIds: e.members ?? [],
        ...(e.captain === undefined ? {} : { captain: e.captain }),
        ...(e.withoutGroup === undefined ? {} : { withoutGroup: e.withoutGroup }),
        ...(typeof platformSource === 'string' ? { platformSource } : {}),
      })
      return
    }
    case 'say': {
      // A speaker who is not among the users is taken for a driver, so an id mistyped in the
      // script raises no error here but speaks under a driver's chat id.
      const shipper = state.users.find((u) => idText(u.bizUserId) === e.by)
      postToGroup(state, imOf(state), billGroupId(e.bill), shipper == null ? driverImId(e.by) : shipperImId(shipper.bizUserId), e.text)
      return
    }
    case 'configure':
      configureEnterprise(state, { enterpriseId: e.enterprise, key: e.key, value: e.value })
      return
    case 'sign':
      signContract(state, { enterpriseId: e.enterprise, accountId: e.by, agent: e.agent, flow: e.flow })
      return
    case 'flag':
      flagWaybillTruck(state, { waybillNumber: e.waybill, flag: e.flag })
      return
    case 'view':
      viewBill(state, { freightBillId: e.bill, times: e.times })
      return
    case 'order':
      // The script says open or not; the row keeps 1 or 0.
      setBillOrdering(state, { freightBillId: e.bill, orderState: e.open ? 1 : 0 })
      return
    case 'take':
      takeFreightBill(state, {
        freightBillId: e.bill,
        truckId: e.truck,
        waybillId: e.waybill.id,
        ...(e.waybill.number === undefined ? {} : { waybillNum: e.waybill.number }),
        ...(e.type === undefined ? {} : { type: e.type }),
      })
      return
    case 'step':
      // `e.waybill` is an id when the step comes from an expanded trip and may be a waybill number
      // when the script writes the step itself, so `stepWaybill` has to find the waybill by
      // either.
      stepWaybill(state, {
        waybillNumber: e.waybill,
        step: e.step,
        ...(e.quantity === undefined ? {} : { quantity: e.quantity }),
        ...(e.pound === undefined ? {} : { poundId: e.pound }),
      })
      return
    case 'check':
      checkWaybills(state, { shipperId: e.by, waybillIds: e.waybills })
      return
    case 'settle': {
      // The settler is looked up for the enterprise and the phone that the settlement records, and
      // an unknown id stops the replay here.
      const settler = userOf(state, e.by)
      // The payer and the settler can be two people: `payer` becomes the shipper when it is given,
      // while the settler and the uploader stay `e.by`. Without a payer, one account fills all
      // three places.
      settleWaybills(state, {
        shipperId: e.payer ?? e.by,
        settlerId: e.by,
        waybillIds: e.waybills,
        ...(e.rules === undefined ? {} : { rules: e.rules }),
        enterpriseId: idText(settler.enterpriseId),
        sourceType: e.sourceType ?? 'shipper_app_tick',
        uploadUserId: e.by,
        uploadUserPhone: settler.phone,
        id: e.settlement.id,
        ...(e.settlement.number === undefined ? {} : { number: e.settlement.number }),
        ...(e.discount === undefined ? {} : { discountAmount: e.discount }),
      })
      return
    }
    case 'amend':
      amendWaybillFreight(state, { waybillId: e.waybill, shipperTaxAmount: e.taxAmount })
      return
    case 'pay':
      payBill(state, { billId: e.settlement, shipperId: e.by, all: e.all })
      return
    case 'payWaybills':
      payWaybills(state, { shipperId: e.by, waybillIds: e.waybills, all: e.all })
      return
    case 'payRemainder':
      payRemainder(state, { shipperId: e.by, waybillIds: e.waybills })
      return
    case 'reject':
      rejectBill(state, { billId: e.settlement, shipperId: e.by })
      return
    case 'prepay':
      prepayWaybill(state, { shipperId: e.by, waybillId: e.waybill, amount: e.amount })
      return
    case 'deposit':
      depositToAccount(state, { userId: e.to, amount: e.amount, ...(e.remark === undefined ? {} : { remark: e.remark }) })
      return
    case 'transfer':
      transferToChild(state, { sourceUserId: e.from, targetUserId: e.to, amount: e.amount })
      return
    case 'account':
      moveAccountMoney(state, {
        userId: e.account,
        flow: e.flow,
        businessType: e.businessType,
        amount: e.amount,
        remark: e.remark,
        ...(e.name === undefined ? {} : { accountName: e.name }),
      })
      return
    case 'insure':
      insureBill(state, {
        freightBillId: e.bill,
        insureAmount: e.amount,
        ...(e.premium === undefined ? {} : { premium: e.premium }),
        ...(e.id === undefined ? {} : { id: e.id }),
        ...(e.by === undefined ? {} : { createBy: e.by }),
        ...(e.pay === undefined ? {} : { pay: e.pay }),
        ...(e.linkWithoutAddress === undefined ? {} : { linkWithoutAddress: e.linkWithoutAddress }),
      })
      return
    case 'refundPolicy':
      refundPolicy(state, { id: e.id, result: e.result })
      return
    case 'invoice':
      issueInvoiceBatch(state, {
        enterpriseId: e.enterprise,
        waybillIds: e.waybills,
        ...(e.id === undefined ? {} : { id: e.id }),
        ...(e.number === undefined ? {} : { applyNumber: e.number }),
        ...(e.type === undefined ? {} : { invoiceType: e.type }),
        ...(e.invoices === undefined ? {} : { invoices: e.invoices }),
      })
      return
    case 'warn':
      // `handled` is passed only when it is exactly true; false and absent both leave the key out.
      raiseVehicleWarning(state, { waybillNumber: e.waybill, ...(e.flag === undefined ? {} : { businessFlag: e.flag }), ...(e.handled === true ? { handled: true } : {}) })
      return
    case 'blind':
      loseTruckSignal(state, { waybillNumber: e.waybill })
      return
    case 'locate':
      reportTruckPosition(state, { waybillNumber: e.waybill })
      return
    case 'stop':
      // The script writes the length of the stop as a span and the action wants seconds, so `45m`
      // becomes 2,700.
      stopOnTheRoad(state, { waybillNumber: e.waybill, seconds: agoMs(e.for) / 1000 })
      return
    case 'alert': {
      // `until` counts back from the world's start, like `ago`, and not from the alert. An alert
      // at `5h` with `until` at `3h` therefore lasts two hours.
      const start = at + agoMs(e.ago)
      raiseWaybillAlert(state, {
        waybillNumber: e.waybill,
        alertType: e.type,
        ...(e.id === undefined ? {} : { id: e.id }),
        ...(e.number === undefined ? {} : { alertNum: e.number }),
        ...(e.until === undefined ? {} : { untilMs: start - agoMs(e.until) }),
      })
      return
    }
    case 'mark':
      markWaybillException(state, { waybillId: e.waybill, reason: e.reason, ...(e.from === undefined ? {} : { from: e.from }) })
      return
    case 'recover':
      recoverWaybill(state, { waybillId: e.waybill })
      return
    case 'appeal':
      appealWaybill(state, { waybillId: e.waybill })
      return
    case 'materials':
      handOverMaterials(state, { waybillId: e.waybill, step: e.step, ...(e.allotment === undefined ? {} : { allotment: e.allotment }), ...(e.drawn === undefined ? {} : { drawn: e.drawn }) })
      return
    case 'cancelWaybill':
      // A cancellation by the platform is passed on as `voided`; one by anybody else goes without
      // that key.
      cancelWaybill(state, { waybillId: e.waybill, ...(e.reason === undefined ? {} : { reason: e.reason }), ...(e.by === 'platform' ? { voided: true } : {}) })
      return
    case 'cancelBill':
      cancelFreightBill(state, { freightBillId: e.bill })
      return
    case 'apply': {
      // a moment after the start is kept as how far after it lies, so a period still running when a world of a
      // fixed moment is read today runs on from the clock's start (both starts are one in a world dated from today)
      const start = at + agoMs(e.ago)
      // Both ends of the period are spans before the start, so a negative one gives a date after
      // it.
      const moment = (span: string) => start - agoMs(span)
      // Picks out the ends that lie after the start. An end at exactly the start has a span of
      // zero and is not among them.
      const ahead = Object.entries({ empowerStartTime: e.from, empowerEndTime: e.until }).filter(([, span]) => span !== undefined && agoMs(span) < 0)
      // An end still to come is passed twice, as a date and as its distance from the start. An
      // `until` of `-2d` gives an `empowerEndTime` of 172,800,000 ms in `aheadOfStart`, the sign
      // turned so that ahead is positive.
      applyAuthorisation(state, {
        id: e.id,
        ...(e.applicationId === undefined ? {} : { applicationId: e.applicationId }),
        ...(e.messageId === undefined ? {} : { messageId: e.messageId }),
        captainId: e.captain,
        routeId: e.route,
        config: e.config,
        ...(e.from === undefined ? {} : { startTime: chinaTime(moment(e.from)) }),
        ...(e.until === undefined ? {} : { endTime: chinaTime(moment(e.until)) }),
        ...(ahead.length === 0 ? {} : { aheadOfStart: Object.fromEntries(ahead.map(([key, span]) => [key, -agoMs(span ?? '')])) }),
      })
      return
    }
    case 'decide':
      decideAuthorisation(state, { id: e.id, grant: e.grant })
      return
    case 'withdraw':
      withdrawAuthorisation(state, { id: e.id })
      return
    case 'invite':
      inviteToGroup(state, { id: e.id, groupId: e.group, groupType: e.groupType, itemId: e.item, itemType: e.itemType, enterpriseId: e.enterprise })
      return
    case 'accept':
      acceptInvitation(state, { id: e.id })
      return
    case 'finish':
      closeBill(state, { freightBillId: e.bill })
      return
  }
}

/** What an event names, for the message of a refused one. */
const describe = (e: HistoryEvent | Replayed): string => JSON.stringify(e).slice(0, 160)

/**
 * Replays `events` into `state` as of `startMs`: each at its moment, in time order (events of one moment in the
 * script's order). An event after the start, or one its action refuses, is an error naming the event.
 */
export function replayHistory(state: StandinState, events: readonly HistoryEvent[], startMs: number): void {
  // The parameter `startMs` hides the imported function of the same name within this function. The
  // order is numbered after expansion, so the parts of a trip keep their sequence too.
  const timed: Timed[] = expanded(events).map((event, order) => ({ event, at: startMs - agoMs(event.ago), order }))
  // This check comes before the first event runs, so a script reaching past the start leaves the
  // state as it was. An event at the very start, with a span of zero, is allowed.
  const ahead = timed.find((t) => t.at > startMs)
  if (ahead != null) throw new Error(`历史事件在世界开始之后：${describe(ahead.event)}`)
  // Sorting lets a script list its events in any order, and an action still finds what the earlier
  // moments made.
  timed.sort((a, b) => a.at - b.at || a.order - b.order)
  for (const t of timed) {
    try {
      // The clock is held only while this one event runs, and the next is given its own moment.
      atMoment(t.at, () => run(state, t.event, t.at))
    } catch (error) {
      // A thrown value that is not an Error is turned into text, so the message has a reason
      // either way.
      const reason = error instanceof Error ? error.message : String(error)
      // The events before this one stay applied, since nothing is rolled back, so the state should
      // be dropped after a failure. The first error is kept as the cause for its stack.
      throw new Error(`历史事件 ${describe(t.event)} 于 ${chinaTime(t.at)} 不能重演：${reason}`, { cause: error })
    }
  }
  // a period that ended after the last event has run out by the start
  atMoment(startMs, () => expireAuthorisations(state, startMs))
  // the past's messages were read when it ended
  const im = state.fakeIm as FakeImState | undefined
  // Conversations are kept in two levels, hence the two loops. A world without a fake IM state, or
  // without conversations in it, has nothing to clear.
  for (const mine of Object.values(im?.conversations ?? {})) for (const c of Object.values(mine)) c.unreadCount = 0
}

/**
 * The worlds of a history: the masters `fixtures` makes, with the past replayed over them up to the world's start
 * (the clock's start when the fixtures are dated from it, else `fixedStart`).
 */
export function withHistory(
  fixtures: (opts?: FreshOptions) => StandinState,
  events: readonly HistoryEvent[],
  fixedStart: Moment,
): (opts?: FreshOptions) => StandinState {
  // Each call makes new fixtures and replays the whole script over them, so worlds do not share a
  // state through this function, and a faulty script shows only when a world is made.
  return (opts = {}) => {
    const state = fixtures(opts)
    // The same `opts` reach the fixtures and pick the start, so masters and history are dated
    // alike. `today` must be exactly true to use the clock's start; otherwise the fixed moment
    // holds whatever the clock says.
    replayHistory(state, events, opts.today === true ? startMs() : momentMs(fixedStart))
    return state
  }
}
