/*
 * Drives the posting of goods from the route form, through the choice of a place, to the bill form
 * and what follows it. A place is chosen on its own page, by search or from the address book,
 * after the caller has opened that page from the route form. The bill helper reuses the form's
 * key-based lookups and stops once the price is filled, so pressing send and confirming stay with
 * the test.
 */
import type { Page } from '@playwright/test'

// 添加发货: the route form with its two places (search or address book on the place page), then the bill form,
// the confirmation sheet and the share dialog after "发货成功".

export const sendGoods = (page: Page) => {
  const screen = page.getByTestId('send_goods.screen')
  return {
    screen,
    title: screen.getByTestId('send_goods.title.title'),
    routeName: screen.getByTestId('send_goods.route.name.input').locator('input'),
    from: screen.getByTestId('send_goods.route.from'),
    fromValue: screen.getByTestId('send_goods.route.from.value'),
    receiver: screen.getByTestId('send_goods.route.receiver'),
    receiverValue: screen.getByTestId('send_goods.route.receiver.value'),
    saveAndSend: screen.getByTestId('send_goods.bar.create.right'),
    send: screen.getByTestId('send_goods.bar.send'),
    section: (name: string) => screen.getByTestId(`send_goods.section.${name}.header`),
    // The key completes the test id and the real input is sought inside that element:
    // "goods.volume" leads to the input within send_goods.goods.volume.input.
    input: (key: string) => screen.getByTestId(`send_goods.${key}.input`).locator('input'),
    field: (key: string) => screen.getByTestId(`send_goods.${key}`),
  }
}

export const choosePlace = (page: Page) => {
  // More than one place page can match; the last in document order is the one used.
  const screen = page.getByTestId('send_choose_address.screen').last()
  return {
    screen,
    addressBook: screen.getByTestId('send_choose_address.address_book'),
    /** Types into the search field and takes the first place found. */
    async bySearch(words: string) {
      await screen.getByTestId('choose_address.search').click()
      await screen.getByTestId('choose_address.search.input').locator('input').or(screen.getByTestId('choose_address.search.input')).first().fill(words)
      // The key press goes to whatever has focus, and fill leaves the search field focused, so
      // Enter lands there.
      await page.keyboard.press('Enter')
      // The click waits for a first result to appear, so no separate wait for the search is
      // needed.
      await screen.getByTestId('choose_address.result').first().click()
      await screen.getByTestId('choose_address.confirm').click()
    },
    async fromBook(name: string) {
      await this.addressBook.click()
      await page.getByTestId('address_book.row').filter({ hasText: name }).click()
      const confirm = screen.getByTestId('choose_address.confirm')
      // isVisible answers at once instead of waiting, so the confirm button is pressed only when
      // it is already showing after the row was clicked.
      if (await confirm.isVisible()) await confirm.click()
    },
  }
}

export const sureGoods = (page: Page) => ({
  sheet: page.getByTestId('sure_goods'),
  summary: page.getByTestId('sure_goods.summary'),
  post: page.getByTestId('sure_goods.post'),
})

export const shareDialog = (page: Page) => ({
  dialog: page.getByTestId('send_goods_share.dialog'),
  detail: page.getByTestId('send_goods_share.detail'),
})

/** The bill form's contacts, goods (the first goods and truck type offered), volume in 吨 and price. */
export async function fillBill(page: Page, { volume, price }: { volume: string; price: string }): Promise<void> {
  const s = sendGoods(page)
  await s.input('contact.shipper.name').fill('王经理')
  await s.input('contact.shipper.phone').fill('13800000000')
  await s.input('contact.consignee.name').fill('李主管')
  await s.input('contact.consignee.phone').fill('13900000001')
  // The section header is clicked before the goods fields are used, as the settle header is before
  // the price below.
  await s.section('goods').click()
  await s.field('goods.name').click()
  // The goods sheet is sought from the page, not within the form's screen, and so is the truck
  // sheet.
  await page.getByTestId('goods_sheet.row').first().click()
  await s.input('goods.volume').fill(volume)
  await s.field('goods.unit.segment').filter({ hasText: '吨' }).click()
  await s.field('goods.truck').click()
  await page.getByTestId('truck_sheet.row').first().click()
  await s.section('settle').click()
  await s.input('settle.price').fill(price)
}

/** The reminder dialog of the account gate before posting. */
export const accountGate = (page: Page) => ({
  dialog: page.getByTestId('pop_customer_alert'),
  title: page.getByTestId('pop_customer_alert.title'),
  content: page.getByTestId('pop_customer_alert.content'),
  button: page.getByTestId('pop_customer_alert.button'),
  cardPromptClose: page.getByTestId('add_bank_card.close'),
})
