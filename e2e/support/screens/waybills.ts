/*
 * Finds waybills in the managing list and reads one waybill's detail with its pound slip and
 * transport log. The list and the detail each narrow to their own screen first, whereas the slip
 * and the log are sought from the whole page.
 */
import type { Page } from '@playwright/test'

// 运单管理 and 运单详情 with its pound slip and transport log.

export const waybillList = (page: Page) => {
  // The list is bound by its route attribute rather than a test id, so this path must stay equal
  // to the route's name in the app.
  const screen = page.locator('[data-route="/waybillManageView"]')
  return {
    screen,
    segment: (name: string) => screen.getByTestId('waybill_list.segment').filter({ hasText: name }),
    totals: screen.getByTestId('waybill_list.totals'),
    rows: screen.getByTestId('waybill_list.row'),
    row: (text: string) => screen.getByTestId('waybill_list.row').filter({ hasText: text }),
  }
}

export const waybillDetail = (page: Page) => {
  // With several details mounted, the last in document order is used.
  const screen = page.getByTestId('waybill_detail.screen').last()
  return {
    screen,
    title: screen.getByTestId('waybill_detail.title_text'),
    map: screen.getByTestId('gis_map.frame'),
    strip: screen.getByTestId('transport_strip'),
    truck: screen.getByTestId('waybill_detail.truck'),
    goods: screen.getByTestId('waybill_detail.goods'),
    number: screen.getByTestId('waybill_info.waybillNumber'),
    pound: screen.getByTestId('waybill_detail.pound'),
    transportLog: screen.getByTestId('waybill_detail.transport_log'),
    back: screen.getByTestId('waybill_detail.back'),
  }
}

export const poundSlip = (page: Page) => ({
  sheet: page.getByTestId('view_weight'),
  load: page.getByTestId('view_weight.load'),
  unload: page.getByTestId('view_weight.unload'),
  close: page.getByTestId('view_weight.close'),
})

export const transportLog = (page: Page) => ({
  rows: page.getByTestId('transport_log.row'),
})
