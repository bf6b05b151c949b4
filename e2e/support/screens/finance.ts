/*
 * Gives tests locators and short actions for the bank card and invoice screens. Building one of
 * these objects touches nothing in the browser, because a Playwright locator is resolved only when
 * it is acted on or asserted, so an object may be made before its screen opens and reused after a
 * redraw. Factories that bind a screen locator first search inside that screen; the others search
 * the whole page.
 */
import type { Page } from '@playwright/test'

// 银行卡管理 with the add-card chain (trade password, SMS sheet, add page), 发票管理 with the invoice title,
// and 发票地址.

export const bankCards = (page: Page) => {
  const screen = page.getByTestId('bankcard_list.screen')
  return {
    screen,
    cards: screen.getByTestId('bankcard_list.card'),
    card: (text: string) => screen.getByTestId('bankcard_list.card').filter({ hasText: text }),
    add: screen.getByTestId('bankcard_list.add'),
    footer: screen.getByTestId('bankcard_list.footer'),
  }
}

/** The trade-password check page and the SMS-code sheet over it. */
export const tradePasswordCheck = (page: Page) => ({
  screen: page.getByTestId('auth_pay_pwd.screen'),
  smsSheet: page.getByTestId('safe_verify_sheet'),
  typePassword: (digits: string) => page.getByTestId('auth_pay_pwd.cells.input').pressSequentially(digits),
  // Each tap is awaited before the next, so the digits arrive in order and a repeated digit taps
  // its key again: "1123" taps 1, 1, 2, 3. tap() needs a browser context with touch enabled.
  async typeCode(digits: string) {
    for (const d of digits) await page.getByTestId(`password_pan.key.${d}`).tap()
  },
})

export const addBankCard = (page: Page) => {
  const screen = page.getByTestId('add_bankcard.screen')
  return {
    screen,
    cardNumber: screen.getByTestId('add_bankcard.card_num.input'),
    phone: screen.getByTestId('add_bankcard.phone.input'),
    getCode: screen.getByTestId('add_bankcard.code.code'),
    code: screen.getByTestId('add_bankcard.code.input'),
    money: screen.getByTestId('add_bankcard.money.input'),
    submit: screen.getByTestId('add_bankcard.submit'),
    // The bank field is sought inside the form, but the picker's search box and rows are sought
    // from the page. When the name fits several rows, the first one is taken.
    async pickBank(name: string) {
      await screen.getByTestId('add_bankcard.bank').click()
      await page.getByTestId('bank_picker.search').locator('input').fill(name)
      await page.getByTestId('bank_picker.search_button').click()
      await page.getByTestId('bank_picker.row').filter({ hasText: name }).first().click()
    },
  }
}

export const invoicing = (page: Page) => {
  const screen = page.getByTestId('invoicing_manage.screen')
  return {
    screen,
    rows: screen.getByTestId('invoicing_manage.row'),
    invoiceInfo: screen.getByTestId('invoicing_manage.invoice_info'),
  }
}

export const invoiceTitle = (page: Page) => ({
  detail: page.getByTestId('invoice_detail.screen'),
  bank: page.getByTestId('invoice_detail.bank'),
  edit: page.getByTestId('invoice_detail.edit'),
  form: page.getByTestId('change_invoice.screen'),
  field: (key: 'bank' | 'branch_bank' | 'card_number' | 'register_address' | 'register_phone' | 'tax_number') => page.getByTestId(`invoice_form.${key}.input`),
  submit: page.getByTestId('invoice_form.submit'),
})

export const invoiceAddress = (page: Page) => {
  const screen = page.getByTestId('invoice_address.screen')
  return {
    screen,
    coordinator: screen.getByTestId('invoice_address.coordinator.input'),
    phone: screen.getByTestId('invoice_address.phone.input'),
    address: screen.getByTestId('invoice_address.address.input'),
    submit: screen.getByTestId('invoice_address.submit'),
  }
}
