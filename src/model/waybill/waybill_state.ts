/** One member of a state enumeration: its code, the text shown and its colour (0xAARRGGBB). */
export interface StateMember {
  readonly name: string
  readonly code: string
  readonly text: string
  readonly color: number
}

const member = (name: string, code: string, text: string, color: number): StateMember => ({
  name,
  code,
  text,
  color,
})

// The texts name what the waybill waits for next: "settled" is to pay, "payoff" to invoice.
const WAYBILL_STATES = [
  member('cancel', 'cancel', '已取消', 0xff686f81),
  member('invalid', 'invalid', '已作废', 0xff686f81),
  member('transport', 'transport', '运输中', 0xff0486fe),
  member('toCheck', 'to_check', '待核对', 0xffd4aa00),
  member('toSettle', 'to_settle', '待结算', 0xffff913a),
  member('settled', 'settled', '待支付', 0xff0486fe),
  member('toPayoff', 'to_payoff', '待结清', 0xffff913a),
  member('payoff', 'payoff', '待开票', 0xffd4aa00),
  member('invoiced', 'invoiced', '已开票', 0xff00af9d),
  member('exception', 'exception', '异常运单', 0xffe73f3f),
] as const

const TRANSPORT_STATES = [
  member('goLoad', 'goLoad', '去装货', 0xffff913a),
  member('loading', 'loading', '装货中', 0xffe73f3f),
  member('transport', 'transport', '在途', 0xff0486fe),
] as const

/** The waybill states, in order; a code outside them reads as an empty text and no colour. */
export const WaybillState = {
  values: WAYBILL_STATES,
  of: (code: string | null | undefined): StateMember | null =>
    WAYBILL_STATES.find((m) => m.code === code) ?? null,
  getText: (code: string | null | undefined): string => WaybillState.of(code)?.text ?? '',
  getColor: (code: string | null | undefined): number | null => WaybillState.of(code)?.color ?? null,
  /** "WaybillState.toCheck" */
  nameOf: (m: StateMember): string => `WaybillState.${m.name}`,
}

/** The live states of a waybill in transport; any other code reads as "运输中" in blue. */
export const TransportState = {
  values: TRANSPORT_STATES,
  of: (code: string | null | undefined): StateMember | null =>
    TRANSPORT_STATES.find((m) => m.code === code) ?? null,
  getText: (code: string | null | undefined): string => TransportState.of(code)?.text ?? '运输中',
  getColor: (code: string | null | undefined): number => TransportState.of(code)?.color ?? 0xff0486fe,
  nameOf: (m: StateMember): string => `TransportState.${m.name}`,
}

/** The text and colour a waybill's state tag shows: its live state while in transport. */
export function stateTagOf(
  waybillState: string | null | undefined,
  realtimeState: string | null | undefined,
): { text: string; color: number | null } {
  if (waybillState === 'transport') {
    return { text: TransportState.getText(realtimeState), color: TransportState.getColor(realtimeState) }
  }
  return { text: WaybillState.getText(waybillState), color: WaybillState.getColor(waybillState) }
}

/** 0xAARRGGBB as a CSS colour, at `alpha` (0–1) of its own opacity. */
export function argbCss(argb: number, alpha = 1): string {
  const a = (((argb >>> 24) & 0xff) / 255) * alpha
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Math.round(a * 1000) / 1000})`
}
