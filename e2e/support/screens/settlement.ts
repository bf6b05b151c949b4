/*
 * Covers the way of a waybill's payment, from the settlement workbench through the confirm page
 * and the pay page to the bill's detail and the payment record. The page factories tie their
 * locators to one screen, while the plate keyboard, the reject dialog and the password sheet are
 * sought from the whole page. Moving from one page to the next is left to the test, which clicks
 * the locators given here.
 */
import type { Page } from '@playwright/test'

// 运单结算 (the workbench with its tabs), the settlement confirm page, the pay page with its trade-password
// sheet, the settlement bill's detail and 支付记录.

export const settlement = (page: Page) => {
  const screen = page.getByTestId('settlement.screen')
  return {
    screen,
    tab: (name: '待结算' | '待支付' | '待结清' | '已支付') => screen.getByTestId('settlement.tab.segment').filter({ hasText: name }),
    rows: screen.getByTestId('settlement_item'),
    selectAll: screen.getByTestId('settlement.select_all'),
    selectionCount: screen.getByTestId('settlement.selection.count'),
    selectionAmount: screen.getByTestId('settlement.selection.amount'),
    settle: screen.getByTestId('settlement.settle'),
    payRecord: screen.getByTestId('settlement.pay_record'),
    toPay: screen.getByTestId('to_pay_item'),
    // Both attributes must sit on the same element and the id must match in full, unlike a text
    // filter, where "12" would also find "123". The id goes into the selector as written, so it
    // must not contain a double quote.
    bill: (id: string) => screen.locator(`[data-testid="to_pay_item"][data-id="${id}"]`),
    // Takes the waybill's id as held in data-id, not the text shown in the row.
    row: (waybillId: string) => screen.locator(`[data-testid="settlement_item"][data-id="${waybillId}"]`),
    plateFilter: screen.getByTestId('settlement.filter.plate'),
    plateFilterText: screen.getByTestId('settlement.filter.plate.text'),
  }
}

/** The plate keyboard of the workbench's 车牌号码 filter: a plate key by key, then 完成. */
export async function typePlate(page: Page, plate: string): Promise<void> {
  // The plate is walked character by character and each one names its key, so "A12" taps A, 1, 2.
  // Test ids are compared exactly, so letters must have the same case as the keys' ids.
  for (const label of plate) await page.getByTestId(`car_keyboard.key.${label}`).tap()
  // Tapped after the last character; an empty plate taps this key alone.
  await page.getByTestId('car_keyboard.done').tap()
}

/** The centred dialog a 驳回 asks in. */
export const rejectDialog = (page: Page) => ({
  title: page.getByTestId('button_bar_alert.title'),
  confirm: page.getByTestId('button_bar_alert.buttons.primary'),
})

export const settlementConfirm = (page: Page) => {
  const screen = page.getByTestId('settlement_new.screen')
  return {
    screen,
    rows: screen.getByTestId('settlement_new_item'),
    count: screen.getByTestId('settlement_new.count'),
    freight: screen.getByTestId('settlement_new.freight'),
    service: screen.getByTestId('settlement_new.service'),
    discount: screen.getByTestId('settlement_new.discount'),
    submit: screen.getByTestId('settlement_new.submit'),
  }
}

export const settlePay = (page: Page) => {
  const screen = page.getByTestId('settle_pay.screen')
  return {
    screen,
    number: screen.getByTestId('settle_pay.number'),
    freight: screen.getByTestId('settle_pay.freight.value'),
    service: screen.getByTestId('settle_pay.service.value'),
    discount: screen.getByTestId('settle_pay.discount'),
    count: screen.getByTestId('settle_pay.count.value'),
    full: screen.getByTestId('settle_pay.full'),
    fullAmount: screen.getByTestId('settle_pay.full.amount'),
    balance: screen.getByTestId('settle_pay.balance'),
  }
}

export const payPasswordSheet = (page: Page) => ({
  sheet: page.getByTestId('pay_password_sheet'),
  amount: page.getByTestId('pay_password_sheet.amount'),
  /** Six digits on the sheet's own keypad. */
  async type(digits: string) {
    // Uses the same keypad ids as the SMS-code sheet, sought from the page, so only one such
    // keypad should be present while this runs. The length is not checked here: the caller
    // supplies the six digits.
    for (const d of digits) await page.getByTestId(`password_pan.key.${d}`).tap()
  },
})

export const settleDetail = (page: Page) => {
  const screen = page.getByTestId('settle_detail.screen')
  return {
    screen,
    number: screen.getByTestId('settle_detail.number'),
    amount: screen.getByTestId('settle_detail.amount'),
    count: screen.getByTestId('settle_detail.count'),
    payTime: screen.getByTestId('settle_detail.pay_time'),
    rows: screen.getByTestId('settle_detail_item'),
  }
}

export const payRecord = (page: Page) => {
  const screen = page.getByTestId('pay_record.screen')
  return {
    screen,
    rows: screen.getByTestId('pay_record_item'),
    // Finds a record by text it contains, so pass the whole number; a part of it may fit several
    // records, and a click on more than one match fails.
    row: (number: string) => screen.getByTestId('pay_record_item').filter({ hasText: number }),
  }
}

export const receipts = (page: Page) => {
  const screen = page.getByTestId('receipt_payment.screen')
  return {
    screen,
    rows: screen.getByTestId('receipt_payment.row'),
    totals: screen.getByTestId('receipt_payment.totals'),
  }
}
