import { test, expect } from './support/fixtures'
test('debug', async ({ page, standin }) => {
  page.on('console', (m) => console.log('CONSOLE', m.text().slice(0, 300)))
  // Set before the page opens, so the later certificate check is answered from this envelope.
  await standin.override('/user-center/adapter/v3/user/cert-material-info', {
    envelope: { code: 0, msg: '成功', data: { accountName: '13800000001', certStatus: 2, status: 'PASS', enterpriseInfo: { enterpriseName: 'X' } } },
  })
  const session = await standin.login()
  await page.goto('/#/__gallery?item=main_frame')
  await expect(page.getByTestId('main_frame.screen')).toBeVisible()
  await page.evaluate(([t, u]) => (window as any).__app.logIn(t, u), [session.token, session.user] as const)
  await page.getByTestId('main_frame.start_im').click()
  await expect(page.getByTestId('main_frame.start_im.status')).toHaveText('0')
  await page.getByTestId('main_frame.store_cert').click()
  await expect(page.getByTestId('main_frame.store_cert.status')).not.toHaveText('')
  console.log('CERT STATUS', await page.getByTestId('main_frame.store_cert.status').textContent())
  await page.getByTestId('main_frame.open').click()
  // No expectation follows the open button, so this fixed wait decides which late requests make
  // the listing below.
  await page.waitForTimeout(3000)
  for (const r of await standin.requests()) console.log('REQ', r.method, r.path, r.rawBody?.slice(0, 200))
})
