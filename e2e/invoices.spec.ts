import type { Page } from '@playwright/test'
import { mkdirSync } from 'node:fs'
import { test, expect } from './support/fixtures'
import { answered, drawn, urlPath } from './support/settle'
import { bodyOf, logIn, openMine, pushRoute, routeNames } from './support/account'
import type { StandinClient } from '../platform_standin/client'
import { heldRows } from './support/windowed_list'

// Invoices: the issued batches and their detail, the invoice title and the mailing address, against what the
// platform received.

const E1 = '1790000000000000001'
/**
 * The second enterprise starts with no invoice title and no mailing address, so the tests of the
 * add form and of the new address use it; E1 already has both.
 */
const E2 = '1790000000000000002'
const E2_PHONE = '13900000000'
const BILLS = '/svc/transaction/settlement/api/page/condition/invoice-bills'
/**
 * TITLE_EDIT begins with this path, so the method is what tells them apart: GET reads the title,
 * POST saves it.
 */
const TITLE = '/svc/user/user-center/adapter/v3/org/invoice/title/'
const TITLE_EDIT = '/svc/user/user-center/adapter/v3/org/invoice/title/edit'
const ADDRESS_EDIT = '/svc/user/user-center/adapter/v3/org/invoice/edit'
const CERT = '/adapter/v3/user/cert-material-info'
/**
 * Anchored at the end only, so the service prefix in front of the path does not matter.
 */
const DIVISIONS = /\/transport\/api\/position-dices$/
const ITEMS = (id: string) => `${BILLS}/${id}/invoice-bill-item`
const WAYBILLS = (id: string) => `${BILLS}/${id}/invoice-bill-waybills`

/**
 * Found by the class antd-mobile gives its toast. The "提交成功" message of the address form is a
 * different element, with the test id "success_toast".
 */
const toast = (page: Page) => page.locator('.adm-toast-main')
/**
 * One fixed folder for the shots, made when the module loads; recursive also keeps mkdirSync from
 * throwing when it exists. A later run overwrites shots of the same name.
 */
const SHOTS = '/tmp/shots-inv'
mkdirSync(SHOTS, { recursive: true })

/**
 * Waits for fonts and running animations so that the picture is not taken halfway through a
 * transition. A cancelled animation rejects its finished promise, hence the catch; one that
 * repeats without end would keep the shot waiting.
 */
async function shot(page: Page, name: string) {
  await page.evaluate(async () => {
    await document.fonts.ready
    await Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined)))
  })
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/**
 * Local calendar day, not UTC, to match what the date picker shows. getMonth counts from 0, so 5
 * May has month 4, which becomes "05" after the addition and padding.
 */
const today = () => {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
}

/** The batch list through the mine tab's tile, its first page and the certification in. */
async function openInvoicing(page: Page, standin: StandinClient) {
  // Needs a logged-in user and a record without earlier batch-list requests: the polls below wait
  // for exactly one list request and one certification request.
  await openMine(page)
  await page.getByTestId('mine.tile.invoicing').click()
  await expect(page.getByTestId('invoicing_manage.screen')).toBeVisible()
  await expect.poll(async () => (await standin.requests('POST', BILLS)).length).toBe(1)
  await expect.poll(async () => (await standin.requests('POST', CERT)).length).toBe(1)
  await expect(page.getByTestId('q_loading_view.card')).toHaveCount(0)
}

/**
 * Key "bank" gives "invoice_form.bank.input". The add and the change screen share these ids, so
 * the helper serves both.
 */
const row = (page: Page, key: string) => page.getByTestId(`invoice_form.${key}.input`)

test.describe('issued invoices', () => {
  test('the list asks page 1 over the whole range, pull-ups pages 2 and 3 only; a bound and its cancel', async ({ page, standin }) => {
    await logIn(page, standin, { scene: true })
    await openInvoicing(page, standin)
    const [first] = await standin.requests('POST', BILLS)
    // Compared as text, so a changed key order or a number sent as a string fails too.
    expect(first?.rawBody).toBe(
      JSON.stringify({ flag: 'shipper_app', invoiceBillState: 'INVOICED', pageNum: 1, pageSize: 10, shipperEnterpriseId: E1, invoicedStartTime: '', invoicedEndTime: '' }),
    )
    const firstRow = page.getByTestId('invoicing_manage.row').first()
    await expect(firstRow).toContainText('开票总金额：1000元')
    await expect(firstRow).toContainText('发票张数：12张')
    // the batch of 电煤第1批计划's two waybills, then the digital batch of two small loads and a truck's 30 t at 100
    await expect(page.getByTestId('invoicing_manage.row').nth(1)).toContainText('开票总金额：2728元')
    await expect(page.getByTestId('invoicing_manage.row').nth(2)).toContainText('开票总金额：120.5元')
    await expect(page.getByTestId('invoicing_manage.row').nth(3)).toContainText('开票总金额：3000元')
    await shot(page, 'invoicing_list')

    // # pull-ups to the end
    const list = page.getByTestId('invoicing_manage.list')
    // pulled up again until the page is in: a pull made while the last page's rows are still drawn in ends where
    // the list ended before them
    for (const n of [20, 24]) {
      // Each try scrolls again and waits one second at most, so a pull that had no effect is
      // repeated instead of using up the whole wait. The counts come from pages of 10: 20 after
      // page 2, then 24, as page 3 holds the last 4.
      await expect(async () => {
        await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
        await expect(heldRows(list)).toHaveAttribute('data-rows', String(n), { timeout: 1000 })
      }).toPass()
    }
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(page.getByTestId('invoicing_manage.row').last()).toBeInViewport()
    // the list knows it has all: its footer no longer loads
    await expect(page.getByTestId('invoicing_manage.footer').getByTestId('list.footer')).toHaveCount(0)
    await drawn(page)
    // A pull at the end that still asked for more would show here as a fourth entry.
    expect((await standin.requests('POST', BILLS)).map((r) => bodyOf(r).pageNum)).toEqual([1, 2, 3])

    // # a start day, then its cancel
    await standin.clearRequests()
    await page.getByTestId('invoicing_manage.start').click()
    await expect(page.getByTestId('custom_date_picker.title')).toHaveText('选择起始时间')
    await shot(page, 'invoicing_date_sheet')
    // Confirmed without turning the wheel, so the picker's starting day, today, becomes the bound.
    await page.getByTestId('custom_date_picker.done').click()
    await expect(page.getByTestId('invoicing_manage.start')).toHaveText(today())
    await expect(page.getByTestId('invoicing_manage.empty.text')).toHaveText('暂无发票数据')
    await shot(page, 'invoicing_empty')
    await page.getByTestId('invoicing_manage.start').click()
    // Cancel does more than close the sheet: it removes the chosen day, the label returns to
    // "起始时间" and the list loads again from page 1.
    await page.getByTestId('custom_date_picker.cancel').click()
    await expect(page.getByTestId('invoicing_manage.start')).toHaveText('起始时间')
    await expect(page.getByTestId('invoicing_manage.row')).toHaveCount(10)
    const bodies = (await standin.requests('POST', BILLS)).map((r) => bodyOf(r))
    // The chosen day is sent as its first second, so the whole day counts. The two entries are the
    // choice and its cancel; closing the sheet adds no third request.
    expect(bodies.map((b) => [b.pageNum, b.invoicedStartTime, b.invoicedEndTime])).toEqual([
      [1, `${today()} 00:00:00`, ''],
      [1, '', ''],
    ])
  })

  test('a DIGITAL batch shows two lines per invoice; the waybill tab asks page 1; a late invoice reply is dropped', async ({ page, standin }) => {
    await logIn(page, standin, { scene: true })
    await openInvoicing(page, standin)

    // # the digital batch
    await page.getByTestId('invoicing_manage.row').nth(2).click()
    await expect(page.getByTestId('invoicing_detail.screen')).toBeVisible()
    await expect(page.getByTestId('invoicing_detail.summary')).toContainText('开票总金额：120.5元')
    await expect(page.getByTestId('invoicing_detail.invoice')).toHaveCount(3)
    const digital = page.getByTestId('invoicing_detail.invoice').first()
    await expect(digital).toContainText('数电票号码：')
    await expect(digital).not.toContainText('发票代码：')
    await shot(page, 'invoicing_detail_digital')
    // Looked up within the detail screen, because the title bar's test id is shared by other
    // screens that may still be in the page.
    await page.getByTestId('invoicing_detail.screen').getByTestId('title_bar.back').click()
    // routeNames gives the route stack with the top screen last, hence at(-1).
    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/invoicing_manage_view')

    // # the batch of twelve: three lines per invoice, then the waybills while the invoices are late
    await standin.clearRequests()
    // The delay opens a gap in which the tab can be changed while the invoice reply is still out.
    // The wait for that reply is set up before the tap on the row, so the reply cannot pass
    // unnoticed.
    await standin.override(ITEMS('1970000000000000001'), { delayMs: 1500 })
    const lateItems = answered(page, (r) => urlPath(r).includes(ITEMS('1970000000000000001')))
    await page.getByTestId('invoicing_manage.row').first().click()
    await expect(page.getByTestId('invoicing_detail.summary')).toContainText('发票张数：12张')
    await expect(page.getByTestId('invoicing_detail.summary')).toContainText('运单数量：12单')
    // The invoice request has to be out before the tab changes; otherwise there would be no late
    // reply to drop.
    await expect.poll(async () => (await standin.requests('POST', ITEMS('1970000000000000001'))).length).toBe(1)
    // the transport's overlay lies over the strip while the reply is out: the tap reaches the tab itself
    await page.getByTestId('invoicing_detail.tab.waybills').dispatchEvent('click')
    await expect(page.getByTestId('invoicing_detail.waybill')).toHaveCount(10)
    // the late invoices have come back and been handled
    await lateItems
    await drawn(page)
    // The same count as before the late reply, checked again now: invoices written into the list
    // by that reply would change the rows or show up in the invoice count below.
    await expect(page.getByTestId('invoicing_detail.waybill')).toHaveCount(10)
    // the first of its trucks, numbered on the day it took the bill
    await expect(page.getByTestId('invoicing_detail.waybill').first()).toContainText('YD20240504000001')
    await expect(page.getByTestId('invoicing_detail.invoice')).toHaveCount(0)
    const sent = await standin.requests('POST', WAYBILLS('1970000000000000001'))
    // One request only, for page 1: the batch has 12 waybills, and the 10 rows above are its first
    // page.
    expect(sent.map((r) => r.rawBody)).toEqual([JSON.stringify({ state: 'INVOICED', pageNum: 1, pageSize: 10 })])
    // each waybill its freight: the fifth truck's 3.3 t at 25
    await expect(page.getByTestId('invoicing_detail.waybill.amount').nth(4)).toHaveText('82.5元')
    await shot(page, 'invoicing_detail_waybills')

    // # back to the invoices: page 1 again, three lines each
    await page.getByTestId('invoicing_detail.tab.invoices').click()
    await expect(page.getByTestId('invoicing_detail.invoice')).toHaveCount(10)
    await expect(page.getByTestId('invoicing_detail.invoice').first()).toContainText('发票代码：')
    await expect(page.getByTestId('invoicing_detail.invoice').first()).toContainText('发票号码：')
    await shot(page, 'invoicing_detail_invoices')
  })
})

test.describe('the invoice title', () => {
  test('"发票信息" for an uncertified enterprise toasts and asks for no title', async ({ page, standin }) => {
    // Set before login, so the certification the list screen loads already says the enterprise is
    // not certified.
    await standin.setCertStatus('none')
    await logIn(page, standin, { scene: true })
    await openInvoicing(page, standin)
    await page.getByTestId('invoicing_manage.invoice_info').click()
    await expect(toast(page)).toHaveText('请先进行企业认证！')
    await drawn(page)
    // Read after the toast and the redraw, so a title request sent along with the toast would have
    // been counted.
    expect(await standin.requests('GET', TITLE)).toHaveLength(0)
    expect((await routeNames(page)).at(-1)).toBe('/invoicing_manage_view')
  })

  test('certified without a title: the add form with 企业 and the name, one save without accountId', async ({ page, standin }) => {
    await standin.setCertStatus('PASS', E2)
    await logIn(page, standin, { phone: E2_PHONE, scene: true })
    await openInvoicing(page, standin)
    await page.getByTestId('invoicing_manage.invoice_info').click()
    await expect(page.getByTestId('add_invoice.screen')).toBeVisible()
    await expect(row(page, 'title_type')).toHaveValue('企业')
    await expect(row(page, 'title_name')).toHaveValue('远航货运有限公司')
    // The type and the name are filled in by the form itself, but the submit stays disabled until
    // the other required rows have values.
    await expect(page.getByTestId('invoice_form.submit')).toHaveAttribute('aria-disabled', 'true')
    await shot(page, 'add_invoice_empty')

    await row(page, 'bank').fill('中国银行')
    await row(page, 'branch_bank').fill('苏州姑苏支行')
    // Typed in groups to show that the field drops the spaces: 4 + 4 + 4 + 4 + 3 digits come back
    // as one run of 19. The tax number below goes in with small letters and comes back in
    // capitals.
    await row(page, 'card_number').fill('6216 6100 0001 2345 678')
    await row(page, 'register_address').fill('江苏省苏州市姑苏区干将路66号')
    await row(page, 'register_phone').fill('051-26668888')
    await row(page, 'tax_number').fill('91320506ma1n7yh002')
    await expect(row(page, 'card_number')).toHaveValue('6216610000012345678')
    await expect(row(page, 'tax_number')).toHaveValue('91320506MA1N7YH002')
    // The picker is confirmed as it opens, which selects "增值税专用发票"; the saved body carries that
    // choice as invoiceType 0.
    await page.getByTestId('invoice_form.invoice_type.input_area').click()
    await page.getByTestId('type_picker.confirm').click()
    await expect(row(page, 'invoice_type')).toHaveValue('增值税专用发票')
    await expect(page.getByTestId('invoice_form.submit')).not.toHaveAttribute('aria-disabled', 'true')
    await shot(page, 'add_invoice_filled')
    await page.getByTestId('invoice_form.submit').click()
    await expect(toast(page)).toHaveText('操作成功')
    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/invoicing_manage_view')
    const saves = await standin.requests('POST', TITLE_EDIT)
    expect(saves).toHaveLength(1)
    const body = bodyOf(saves[0] ?? {})
    // toEqual on the whole body also proves what is absent: an accountId would fail it. The empty
    // remark is still sent.
    expect(body).toEqual({
      orgId: E2,
      bank: '中国银行',
      branchBank: '苏州姑苏支行',
      cardNumber: '6216610000012345678',
      invoiceType: 0,
      registerAddress: '江苏省苏州市姑苏区干将路66号',
      registerPhone: '051-26668888',
      remark: '',
      taxNumber: '91320506MA1N7YH002',
      titleName: '远航货运有限公司',
      titleType: 0,
    })
  })

  test('with a title: detail → 编辑 → a new bank → 保存 with accountId → the detail shows it without leaving', async ({ page, standin }) => {
    const { user } = await logIn(page, standin, { scene: true })
    await openInvoicing(page, standin)
    await page.getByTestId('invoicing_manage.invoice_info').click()
    await expect(page.getByTestId('invoice_detail.screen')).toBeVisible()
    await expect(page.getByTestId('invoice_detail.bank')).toHaveText('开户银行：中国工商银行')
    await expect(page.getByTestId('invoice_detail.invoiceType')).toHaveText('发票类型：增值税专用发票')
    await expect(page.getByTestId('invoice_detail.titleType')).toHaveText('抬头类型：企业')
    await shot(page, 'invoice_detail')

    await page.getByTestId('invoice_detail.edit').click()
    await expect(page.getByTestId('change_invoice.screen')).toBeVisible()
    await expect(row(page, 'bank')).toHaveValue('中国工商银行')
    await expect(page.getByTestId('invoice_form.submit')).not.toHaveAttribute('aria-disabled', 'true')
    await shot(page, 'change_invoice')
    await row(page, 'bank').fill('招商银行')
    // Cleared after the edit form has loaded its title, so the single GET counted at the end is
    // the detail's own reload after the save.
    await standin.clearRequests()
    await page.getByTestId('invoice_form.submit').click()
    await expect(toast(page)).toHaveText('操作成功')
    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/invoice_detail_view')
    await expect(page.getByTestId('invoice_detail.bank')).toHaveText('开户银行：招商银行')
    const [save] = await standin.requests('POST', TITLE_EDIT)
    // toMatchObject checks only the named fields; the line below adds that orgId and accountId
    // come first, since parsing keeps the order of the keys in the text.
    expect(bodyOf(save ?? {})).toMatchObject({ orgId: E1, accountId: String(user.userId), bank: '招商银行', invoiceType: 0, titleType: 0 })
    expect(Object.keys(bodyOf(save ?? {})).slice(0, 2)).toEqual(['orgId', 'accountId'])
    expect(await standin.requests('GET', TITLE)).toHaveLength(1)
  })
})

test.describe('the invoice title checks', () => {
  test('a register phone with a four-digit area code is refused before anything is sent', async ({ page, standin }) => {
    await logIn(page, standin, { scene: true })
    await pushRoute(page, '/invoice_detail_view')
    await page.getByTestId('invoice_detail.edit').click()
    // Waits for the saved phone before typing, so the loaded title is in the form when the new
    // value replaces it.
    await expect(row(page, 'register_phone')).toHaveValue('021-58661234')
    await row(page, 'register_phone').fill('0512-1234567|8')
    // The field keeps the text as typed, so the refusal comes from the check on submit and not
    // from a filter on input.
    await expect(row(page, 'register_phone')).toHaveValue('0512-1234567|8')
    await standin.clearRequests()
    await page.getByTestId('invoice_form.submit').click()
    await expect(toast(page)).toHaveText('请输入正确的电话号码')
    expect(await standin.requests('POST', TITLE_EDIT)).toHaveLength(0)
    expect((await routeNames(page)).at(-1)).toBe('/change_invoice_view')
  })
})

test.describe('the mailing address', () => {
  test('new mode: the picker at 610113, a save with country and orgId, "提交成功", gone about 2.6 s later', async ({ page, standin }) => {
    await standin.setCertStatus('PASS', E2)
    await logIn(page, standin, { phone: E2_PHONE, scene: true, cert: true })
    await openMine(page)
    await page.getByTestId('mine.tile.invoice_address').click()
    await expect(page.getByTestId('invoice_address.screen')).toBeVisible()
    await expect(page.getByTestId('invoice_address.submit')).toHaveText('确认提交')
    await shot(page, 'invoice_address_new')

    // The name field drops the emoji and keeps the three characters.
    await page.getByTestId('invoice_address.coordinator.input').fill('赵海峰🚚')
    await expect(page.getByTestId('invoice_address.coordinator.input')).toHaveValue('赵海峰')
    // The dashes go first, leaving 13 digits, and the value is then cut to 11: "1390000000099"
    // becomes "13900000000".
    await page.getByTestId('invoice_address.phone.input').fill('139-0000-0000-99')
    await expect(page.getByTestId('invoice_address.phone.input')).toHaveValue('13900000000')
    await page.getByTestId('invoice_address.area.input_area').click()
    await expect(page.getByTestId('city_wheel')).toBeVisible()
    await shot(page, 'invoice_address_picker')
    // Confirmed without turning a wheel, so the area that appears is the one the picker starts at
    // when no address is saved.
    await page.getByTestId('city_wheel.confirm').click()
    await expect(page.getByTestId('invoice_address.area.input')).toHaveValue('陕西省西安市雁塔区')
    await page.getByTestId('invoice_address.address.input').fill('科技路1号')
    await standin.clearRequests()
    await page.getByTestId('invoice_address.submit').click()
    await expect(page.getByTestId('success_toast.text')).toHaveText('提交成功')
    // Taken once the toast has been seen, slightly after it appeared, so the measured time comes
    // out a little short. The lower bound of 2300 ms leaves about 300 ms for that.
    const shown = Date.now()
    const [save] = await standin.requests('POST', ADDRESS_EDIT)
    expect(save?.rawBody).toBe(
      JSON.stringify({ address: '科技路1号', phone: '13900000000', city: '西安市', coordinator: '赵海峰', country: '中国', district: '雁塔区', province: '陕西省', orgId: E2 }),
    )
    // The form is still on top while the message shows; the save alone does not close it.
    expect((await routeNames(page)).at(-1)).toBe('/add_invoice_address_view')
    // watched closely, so the moment it leaves is read within a tenth of a second
    await expect.poll(async () => (await routeNames(page)).at(-1), { timeout: 4000, intervals: [100] }).toBe('/main')
    expect(Date.now() - shown).toBeGreaterThan(2300)

    // # reopened: update mode
    await expect(page.getByTestId('success_toast')).toHaveCount(0, { timeout: 4000 })
    await page.getByTestId('mine.tile.invoice_address').click()
    await expect(page.getByTestId('invoice_address.submit')).toHaveText('确认修改')
    await expect(page.getByTestId('invoice_address.area.input')).toHaveValue('陕西省西安市雁塔区')
  })

  test('update mode opens the picker at the saved district; a refused area tree toasts and is asked again', async ({ page, standin }) => {
    await logIn(page, standin, { scene: true })
    await pushRoute(page, '/add_invoice_address_view')
    await expect(page.getByTestId('invoice_address.submit')).toHaveText('确认修改')
    await expect(page.getByTestId('invoice_address.area.input')).toHaveValue('上海市上海市浦东新区')
    await shot(page, 'invoice_address_update')
    await page.getByTestId('invoice_address.area.input_area').click()
    await page.getByTestId('city_wheel.confirm').click()
    // The same area after an untouched confirm shows that the picker opened at the saved district;
    // from the starting place of a new address it would have read "陕西省西安市雁塔区". Province and city
    // share a name here, hence the repeated "上海市".
    await expect(page.getByTestId('invoice_address.area.input')).toHaveValue('上海市上海市浦东新区')
    await page.getByTestId('invoice_address.screen').getByTestId('title_bar.back').click()
    await expect.poll(async () => (await routeNames(page)).at(-1)).not.toBe('/add_invoice_address_view')

    // # the area tree refused: the tap says so and asks for it again
    const divisions = (await standin.requests('GET', DIVISIONS)).at(-1)?.path ?? '/svc/base/transport/api/position-dices'
    // The path comes from a request already recorded, so it had to be read before the record is
    // cleared. The refusal serves one request, and the next is answered normally.
    await standin.override(divisions, { envelope: { code: '500' } })
    await standin.clearRequests()
    await pushRoute(page, '/add_invoice_address_view')
    await expect(toast(page)).toHaveText('获取行政区划信息失败')
    // The first toast must be gone, or the check after the tap could pass on the old one.
    await expect(toast(page)).toHaveCount(0, { timeout: 4000 })
    await page.getByTestId('invoice_address.area.input_area').click()
    await expect(toast(page)).toHaveText('获取行政区划信息失败')
    await expect(page.getByTestId('city_wheel')).toHaveCount(0)
    // One request from opening the screen and one from the tap. The tap's toast reports the tree
    // missing at that moment, while its request brings the tree that lets the next tap open the
    // wheel.
    await expect.poll(async () => (await standin.requests('GET', DIVISIONS)).length).toBe(2)
    await expect(toast(page)).toHaveCount(0, { timeout: 4000 })
    await page.getByTestId('invoice_address.area.input_area').click()
    await expect(page.getByTestId('city_wheel')).toBeVisible()
  })
})
