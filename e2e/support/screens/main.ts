/*
 * Locates the parts of the main frame and of the pages listed here straight from the page, without
 * first narrowing to a screen. Entries picked by name filter on visible text, which Playwright
 * matches as a case-insensitive substring, so a short text can fit several entries. Opening a tab
 * returns the click's promise, which the caller must await.
 */
import type { Page } from '@playwright/test'

// The main frame: the home tab and the user centre behind the bottom bar.

export const mainFrame = (page: Page) => ({
  screen: page.getByTestId('main.screen'),
  tab: (title: '首页' | '用户中心') => page.getByTestId('q_bottom_bar.item').filter({ hasText: title }),
  openHome() {
    return this.tab('首页').click()
  },
  openMine() {
    return this.tab('用户中心').click()
  },
})

export const home = (page: Page) => ({
  message: page.getByTestId('home.message'),
  operationData: page.getByText('点击查看运营数据', { exact: true }),
  addRoute: page.getByTestId('home.add_route'),
  // The name is sought with a zero-width space between its characters, so "abc" becomes a, U+200B,
  // b, U+200B, c, while a one-character name stays as it is. The filter looks only at the name
  // element, so the same text elsewhere in a route does not select it.
  route: (name: string) => page.getByTestId('home_route').filter({ has: page.getByTestId('home_route.name').filter({ hasText: name.split('').join('\u200B') }) }),
  bill: (name: string) => page.getByTestId('home_bill').filter({ hasText: name }),
})

export const mine = (page: Page) => ({
  screen: page.getByTestId('mine.screen'),
  name: page.getByTestId('mine.name'),
  balance: page.getByTestId('mine.balance'),
  certBadge: page.getByTestId('mine.cert_badge'),
  signBadge: page.getByTestId('mine.sign_badge'),
  settlement: page.getByTestId('mine.manage.settlement'),
  receipts: page.getByTestId('mine.manage.receipt'),
  tile: (name: 'freight_bill' | 'waybill' | 'bankcard' | 'contracts' | 'invoicing' | 'invoice_address' | 'child_accounts' | 'setting') =>
    page.getByTestId(`mine.tile.${name}`),
})

export const dataCenter = (page: Page) => ({
  screen: page.getByTestId('data_center_home.screen'),
  alertHistory: page.getByTestId('dc_alerts.history'),
})

export const alertHistory = (page: Page) => ({
  screen: page.getByTestId('exception_history.screen'),
  rows: page.getByTestId('exception_history.row'),
  // The row is counted from zero in document order: 0 is the first row.
  detailOf: (row: number) => page.getByTestId('exception_history.row').nth(row).getByTestId('exception_history.detail'),
})

export const messageCentre = (page: Page) => ({
  tab: (name: '线路' | '待处理' | '系统') => page.getByTestId('message_left.item').filter({ hasText: name }),
  notices: page.getByTestId('notice_item'),
  notice: (text: string) => page.getByTestId('notice_item').filter({ hasText: text }),
  warningTitle: page.getByTestId('notice_card.warning_title'),
  // Takes the first handle button among all notices that contain the text.
  handle: (text: string) => page.getByTestId('notice_item').filter({ hasText: text }).getByTestId('notice_card.handle').first(),
})
