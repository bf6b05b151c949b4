/*
 * Turns what is typed into a row's load, unload and freight fields into corrections sent to the
 * server. Typing only caps the quantities; the submit handlers restore an empty field, skip an
 * unchanged value and send the rest. A freight correction first asks for the computed freight and
 * caps the new amount by it. An accepted value is written into the record object itself, which
 * onEdited then reports; on a refusal or no reply the record stays as it was and its value returns
 * to the field.
 */
import Decimal from 'decimal.js'
import type { TextEditingController } from '@nv_ui'
import type { PlatformReply } from '@/common/request/http_request'
import { userApiMoney, type PoundsChange } from '@/common/user_api/user_api/money'
import { SuccessToast } from '@/component/success_toast'
import type { Settlement } from '@/model/mine/settlement/settlement_list_model'
import { EasyLoadingHelper } from '@/util/easy_loading_helper'
import { fixed2Text, multiplyDecimal } from '@/util/money_utils'

export const OVER_99_TEXT = '不能超过99，请重新输入'
export const FREIGHT_ZERO_TEXT = '应付运费应大于0'
export const MODIFIED_TEXT = '修改成功'
export const MODIFY_FAILED_TEXT = '修改失败'
export const QUANTITY_CAP = 99
/** The payable freight may reach the computed one times this. */
export const FREIGHT_CAP_FACTOR = 1.3

/**
 * The outside calls of the edits, replaceable one by one through the constructor. A null reply to
 * a correction restores the field without a message.
 */
export interface SettlementEditDeps {
  modifyPounds(body: PoundsChange): Promise<PlatformReply | null>
  getMaxShipperAmount(outturn: number | null, shipment: number | null, waybillId: string | null): Promise<PlatformReply | null>
  modifyShipperAmount(waybillId: string, shipperAmount: number | null, shipperTaxAmount: string): Promise<PlatformReply | null>
  error(text: string): void
  success(text: string): void
}

const defaultDeps = (): SettlementEditDeps => ({
  modifyPounds: (body) => userApiMoney.modifyPounds(body),
  getMaxShipperAmount: (outturn, shipment, id) => userApiMoney.getMaxShipperAmount(outturn, shipment, id),
  modifyShipperAmount: (id, before, after) => userApiMoney.modifyShipperAmount(id, before, after),
  error: (t) => EasyLoadingHelper.showError(t),
  success: (t) => SuccessToast.showToast(t),
})

/** A text as a decimal number, or null when it is not one. */
export function readNumber(text: string): Decimal | null {
  const t = text.trim()
  // Digits and at most one point: 5. and .5 pass, while a sign, an exponent or a thousands comma
  // gives null.
  if (!/^\d*\.?\d*$/.test(t) || t === '' || t === '.') return null
  return new Decimal(t)
}

/** Numeric equality of a read text and a record value; nothing equals an absent value. */
function sameValue(read: Decimal | null, held: number | null): boolean {
  // Two absent values count as equal, so an unreadable text over an absent value is not submitted.
  if (read == null || held == null) return read == null && held == null
  return read.equals(new Decimal(String(held)))
}

/** Two decimals, empty when absent. */
export const fieldText = (v: number | null | undefined): string => (v == null ? '' : fixed2Text(v))

const message = (reply: PlatformReply | null): string => {
  // msg is read only when message is null or undefined; an empty or non-text result gives 修改失败.
  const m = reply?.message ?? reply?.msg
  return typeof m === 'string' && m !== '' ? m : MODIFY_FAILED_TEXT
}

type Quantity = 'shipment' | 'outturn'

/** What a row's three inline fields do while typed in and when they lose the focus. */
export class SettlementItemEdits {
  readonly #deps: SettlementEditDeps

  /**
   * The record comes through a function because the row may show another one later; each handler
   * reads it when it runs.
   */
  constructor(
    readonly item: () => Settlement,
    readonly load: TextEditingController,
    readonly unload: TextEditingController,
    readonly freight: TextEditingController,
    readonly onEdited: (row: Settlement) => void,
    deps: Partial<SettlementEditDeps> = {},
  ) {
    this.#deps = { ...defaultDeps(), ...deps }
  }

  /** Sets the three texts from a record (another record object arrived). */
  reset(row: Settlement): void {
    this.load.text = fieldText(row.shipment)
    this.unload.text = fieldText(row.outturn)
    this.freight.text = fieldText(row.shipperTaxAmount)
  }

  loadChanged = (text: string): void => this.#capQuantity(this.load, text)
  unloadChanged = (text: string): void => this.#capQuantity(this.unload, text)
  /**
   * Typing a freight is not limited: the cap needs a request, so it is applied on submit.
   */
  freightChanged = (_text: string): void => {}

  #capQuantity(field: TextEditingController, text: string): void {
    const n = readNumber(text)
    if (n == null || !n.greaterThan(QUANTITY_CAP)) return
    this.#deps.error(OVER_99_TEXT)
    field.text = String(QUANTITY_CAP)
  }

  loadSubmit = (text: string): Promise<void> => this.#quantitySubmit('shipment', this.load, text)
  unloadSubmit = (text: string): Promise<void> => this.#quantitySubmit('outturn', this.unload, text)

  async #quantitySubmit(key: Quantity, field: TextEditingController, text: string): Promise<void> {
    const row = this.item()
    if (text.trim() === '') {
      field.text = fieldText(row[key])
      return
    }
    const read = readNumber(text)
    // Must come before the request: a field that loses the focus unchanged also submits, and 30.00
    // against 30 would otherwise send a correction.
    if (sameValue(read, row[key])) return
    // A number below 0.01 is raised in the field, and the next line sends the field's text, not
    // the argument, to pick that up.
    if ((read ?? new Decimal(0)).lessThan(0.01)) field.text = '0.01'
    await this.#modifyPounds(key, field, field.text)
  }

  async #modifyPounds(key: Quantity, field: TextEditingController, text: string): Promise<void> {
    const row = this.item()
    // the edited value goes as the typed text, the other one as the record holds it
    const body: PoundsChange = {
      changeRole: 'shipper',
      changeType: 'shipper_app_to_settle',
      outturn: key === 'outturn' ? text : row.outturn,
      shipment: key === 'shipment' ? text : row.shipment,
      id: row.waybillId ?? '',
      poundId: row.poundId ?? '',
    }
    // The row was taken before this wait, so the reply is written to the record it was asked for,
    // even if item() returns another one by then.
    const reply = await this.#deps.modifyPounds(body)
    if (reply != null && String(reply.code) === '0') {
      // The record changes first: the text below is formatted from it, and onEdited hands it on
      // with the new value.
      row[key] = Number(text)
      field.text = fixed2Text(row[key])
      this.#deps.success(MODIFIED_TEXT)
      this.onEdited(row)
      return
    }
    field.text = fixed2Text(row[key])
    if (reply != null) this.#deps.error(message(reply))
  }

  freightSubmit = async (text: string): Promise<void> => {
    const row = this.item()
    if (text.trim() === '') {
      this.freight.text = fieldText(row.shipperTaxAmount)
      return
    }
    const read = readNumber(text)
    // Ahead of the zero check, so a record of 0 left at 0 shows no error.
    if (sameValue(read, row.shipperTaxAmount)) return
    if (read != null && read.isZero()) {
      this.#deps.error(FREIGHT_ZERO_TEXT)
      this.freight.text = fieldText(row.shipperTaxAmount)
      return
    }
    // An amount such as 0.004 is not zero, so it passes the check above and is raised to 0.01.
    if ((read ?? new Decimal(0)).lessThan(0.01)) this.freight.text = '0.01'
    await this.modifyFreight(this.freight.text, row.shipperTaxAmount)
  }

  modifyFreight = async (text: string, before: number | null): Promise<void> => {
    const row = this.item()
    const limitReply = await this.#deps.getMaxShipperAmount(row.outturn, row.shipment, row.waybillId)
    const data = limitReply?.data as Record<string, unknown> | null | undefined
    const limit = data != null && typeof data === 'object' ? data.shipperTaxAmount : undefined
    // Takes a number or a numeric text such as "1000"; anything else counts as no limit.
    if (typeof limit !== 'number' && !(typeof limit === 'string' && readNumber(limit) != null)) {
      // without the computed freight no cap can be applied: nothing is sent
      this.freight.text = fieldText(row.shipperTaxAmount)
      return
    }
    // Rounded to two decimals: 1000 gives 1300, and 100.05 gives 130.065 and so 130.07.
    const cap = multiplyDecimal(Number(limit), FREIGHT_CAP_FACTOR, 2)
    let sent = text
    if ((readNumber(text) ?? new Decimal(0)).greaterThan(cap)) {
      // Only a cut amount is formatted; one at or below the cap goes out as typed.
      sent = cap.toFixed(2)
      this.freight.text = sent
    }
    const reply = await this.#deps.modifyShipperAmount(row.waybillId ?? '', before, sent)
    if (reply != null && String(reply.code) === '0') {
      row.shipperTaxAmount = Number(sent)
      this.freight.text = fixed2Text(row.shipperTaxAmount)
      this.#deps.success(MODIFIED_TEXT)
      this.onEdited(row)
      return
    }
    this.freight.text = fixed2Text(row.shipperTaxAmount)
    if (reply != null) this.#deps.error(message(reply))
  }
}
