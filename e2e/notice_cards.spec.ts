import type { Page } from '@playwright/test'
import { test, expect } from './support/fixtures'
import { routes } from './support/account'
import { openGalleryItemLoggedIn } from './support/gallery_session'

// The notice cards on the gallery: what each kind shows, the pages they open and what the platform received.

const OPERATE = '/shipper-bff/api/shipment/shipper/freight-application-route/operate'
const WARNING_CHECK = '/transport/api/truck-transport/warning-message'

async function shot(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready)
  await page.screenshot({ path: `/tmp/shots-ncards/${name}.png`, fullPage: true })
}

const card = (page: Page, kind: string) => page.locator(`[data-kind="${kind}"]`)

async function openCards(page: Page, item = 'notice_cards'): Promise<void> {
  // the gallery reads its item when the app starts
  await page.goto('about:blank')
  await page.goto(`/#/__gallery?item=${item}`)
  await expect(page.getByTestId('notice_cards')).toBeVisible()
}

test.describe('notice cards on the gallery', () => {
  test('every kind shows its card; the warning kind of the main frame falls back', async ({ page }) => {
    await openCards(page)
    const expected: Record<string, string> = {
      certificateUserSuccess: 'IdentityAuthenticationView',
      contractSigningSuccess: 'ContractSigningView',
      mainAccountTransfer: 'MainAccountTransferView',
      subAccountTransferSuccess: 'MainAccountTransferView',
      rechargedSuccess: 'RechargedSuccessfullyView',
      preSettleNotification: 'FreightPaymentSuccessView',
      cargoAddVehicleJoinFreightGroupFail: 'CargoInviteVehicleJoinGroupView',
      cargoAddPartnerJoinRouteGroupSuccess: 'CargoInvitePartnerJoinGroupView',
      vehicleChange: 'VehicleChangeView',
      driverChange: 'DriverChangeView',
      truckTeamApplicationRoute: 'TruckTeamApplicationRouteView',
      captainCheckConfirmSettlement: 'CaptainCheckConfirmSettlementView',
      shipperLoadingOvertime: 'ExceptionNotificationView',
      exceptionNotification: 'NormalView',
    }
    for (const [kind, name] of Object.entries(expected)) await expect(card(page, kind).getByTestId('notice_card')).toHaveAttribute('data-card', name)
    await expect(card(page, 'preUpgradeNotification').getByTestId('pre_upgrade_notice')).toBeVisible()
    await expect(page.locator('[data-kind]')).toHaveCount(28)
    await expect(card(page, 'mainAccountTransfer').getByTestId('notice_card.line')).toHaveText(['划拨账号：翎渡演示物流有限公司', '划拨金额：88.00元', '划拨时间：2024-05-02 14:00:00'])
    await expect(card(page, 'freightPaymentSuccess').getByTestId('notice_card.line')).toHaveText(['支付金额：3560.50元', '支付时间：2024-05-03 09:33:20'])
    await expect(card(page, 'cargoAddPartnerJoinRouteGroupSuccess').getByTestId('notice_card.tag')).toHaveText('操作通知')
    await shot(page, 'all_cards')
  })

  test('one kind per item', async ({ page }) => {
    await openCards(page, 'notice_card.driverChange')
    await expect(page.locator('[data-kind]')).toHaveCount(1)
    await expect(page.getByTestId('notice_card.line')).toHaveText(['运单编号：YD202405000002', '变更前：张师傅 13900000001', '变更后：李师傅', '变更时间：2024-05-03 12:30:00'])
    for (const kind of ['truckTeamApplicationRoute', 'shipperLoadingOvertime', 'shipperLoadingInProgressOvertime', 'preUpgradeNotification', 'cargoAddVehicleJoinRouteGroupSuccess', 'captainCheckConfirmSettlement']) {
      await openCards(page, `notice_card.${kind}`)
      await expect(page.locator(`[data-kind="${kind}"]`)).toBeVisible()
      await shot(page, kind)
    }
  })

  test('the certification and contract cards open their pages; the pre-upgrade link opens the notes page', async ({ page }) => {
    await openCards(page)
    await card(page, 'certificateUserSuccess').getByTestId('notice_card').click()
    await expect.poll(async () => (await routes(page)).map((r) => [r.name, r.arguments])).toEqual([
      ['__gallery', expect.anything()],
      ['/company_auth_view', {}],
    ])
    await page.goBack()
    await expect.poll(async () => (await routes(page)).length).toBe(1)
    await card(page, 'contractSigningSuccess').getByTestId('notice_card').click()
    await expect.poll(async () => (await routes(page)).at(-1)?.name).toBe('/sign_contract_view')
    await page.goBack()
    await expect.poll(async () => (await routes(page)).length).toBe(1)

    // a tap elsewhere on a business card opens nothing
    await card(page, 'vehicleChange').getByTestId('notice_card').click()
    await card(page, 'rechargedSuccess').getByTestId('notice_card').click()
    expect((await routes(page)).length).toBe(1)

    const origin = await page.evaluate(() => location.origin)
    await card(page, 'preUpgradeNotification').getByTestId('pre_upgrade_notice.link').click()
    await expect.poll(async () => (await routes(page)).at(-1)).toMatchObject({
      name: '/html_view',
      arguments: { title: '预更新通知', url: `${origin}/h5/notice/v3.2.0.html`, local: false },
    })
  })

  test('an answer with no pending list sends nothing and says so', async ({ page, standin }) => {
    await openCards(page, 'notice_card.truckTeamApplicationRoute')
    await standin.clearRequests()
    await page.getByTestId('notice_card.agree').click()
    await expect(page.getByText('操作失败，请稍后重试')).toBeVisible()
    expect(await standin.requests('POST', OPERATE)).toHaveLength(0)
  })

  test('"去处理" asks the platform and opens the freight-bill chat at the truck', async ({ page, standin }) => {
    await openGalleryItemLoggedIn(page, standin, 'notice_card.shipperLoadingOvertime')
    await standin.clearRequests()
    await page.getByTestId('notice_card.handle').click()
    await expect.poll(async () => (await routes(page)).at(-1)?.name).toBe('/freight_chat')
    const checks = await standin.requests('POST', WARNING_CHECK)
    expect(checks.map((c) => JSON.parse(c.rawBody ?? '{}') as unknown)).toEqual([{ businessFlag: 'loadingWarn', waybillNumber: 'YD202405000003' }])
    expect((await routes(page)).at(-1)?.arguments).toMatchObject({ waybillRealtimeState: 'loading', waybillId: '1870000000000000002', routeId: '1860000000000000001', truckId: '3010', vehicleWarning: true })
  })
})
