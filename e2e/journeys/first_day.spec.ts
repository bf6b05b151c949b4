import { expect, test } from '../support/fixtures'
import { JourneyGuards } from '../support/journey_guards'
import { login, splash, successToast, withoutOneClickLogin } from '../support/screens/app'
import { home, mainFrame, mine } from '../support/screens/main'
import { choosePlace, fillBill, sendGoods, shareDialog, sureGoods } from '../support/screens/send_goods'

// A new user's first day: the first launch, the SMS login with the demo account, a route made in the app and
// the first freight bill posted on it, read back with its figures wherever it is listed.

const ROUTE = '外高桥-昆山加工线'

test('first day: first launch, SMS login, a route from search and the address book, a first bill posted and read back', async ({ page, standin, standinServer }) => {
  test.setTimeout(150_000)
  const guard = new JourneyGuards(page, standinServer)

  await guard.step('first launch: the privacy agreement', async () => {
    // # the app starts on a fresh phone
    await withoutOneClickLogin(page)
    await page.goto('/')
    // * the privacy dialog over the guides
    await expect(splash(page).privacy).toBeVisible()
  })

  await guard.step('agree → the guides → 立即加入', async () => {
    // # 同意, swipe to the last guide, 立即加入
    await splash(page).agree()
    await splash(page).toLastGuide()
    await splash(page).join.click()
    // * the SMS login
    await expect(login(page).screen).toBeVisible()
  })

  await guard.step('SMS login → home', async () => {
    // # the demo phone and its code
    await login(page).bySms()
    // * home with the account's routes, counters and rankings
    await expect(mainFrame(page).screen).toBeVisible({ timeout: 10_000 })
    await expect(page.getByTestId('home_route').first()).toBeVisible()
    await expect(page.getByTestId('home_ranking')).toBeVisible()
  })

  await guard.step('添加发货: a route by search and the address book', async () => {
    // # 添加发货 → 装货地址 by search → 卸货地址 from the address book → the name
    await home(page).addRoute.click()
    const s = sendGoods(page)
    await expect(s.title).toHaveText('创建线路')
    await s.from.click()
    await choosePlace(page).bySearch('外高桥')
    await s.receiver.click()
    await choosePlace(page).fromBook('昆山加工中心')
    await s.routeName.fill(ROUTE)
    // * both places with their full addresses, and the distance
    await expect(s.fromValue).toContainText('外高桥港区四期码头')
    await expect(s.receiverValue).toContainText('玉山镇前进西路1088号 昆山加工中心')
    await expect(s.field('section.route.subtitle')).not.toHaveText('总里程 0.00km')
  })

  await guard.step('保存线路并发货 → the bill form', async () => {
    // # 保存线路并发货
    await sendGoods(page).saveAndSend.click()
    // * the posting form on the new route
    await expect(sendGoods(page).title).toHaveText('发货')
  })

  let truck = ''
  let trucks = ''
  await guard.step('the bill filled in', async () => {
    // # contacts, goods, 500 吨, the truck type and 80 元/吨; the plan cycle left unset
    await fillBill(page, { volume: '500', price: '80' })
    const s = sendGoods(page)
    // * the estimate follows
    await expect(s.field('bar.amount')).not.toHaveText('¥0.00')
    // * the truck type and as many trucks as the volume fills
    await expect(s.field('goods.truck')).not.toContainText('请选择车型')
    await expect(s.input('goods.truck_num')).not.toHaveValue('0')
    truck = ((await s.field('goods.truck').textContent()) ?? '').trim()
    trucks = await s.input('goods.truck_num').inputValue()
  })

  let goods = ''
  await guard.step('立即发货 → confirm → 发货成功', async () => {
    // # 立即发货
    await sendGoods(page).send.click()
    const sure = sureGoods(page)
    // * the confirmation with goods, volume and price with their units
    await expect(sure.sheet).toBeVisible()
    await expect(sure.summary).toContainText('500吨')
    await expect(sure.summary).toContainText('80元/吨')
    goods = ((await sure.summary.innerText()).split('|')[0] ?? '').trim()
    // # 确认发货
    await sure.post.click()
    await expect(successToast(page)).toHaveText('发货成功')
  })

  await guard.step('查看详情: the new bill with its figures', async () => {
    // # 查看详情 on the share dialog
    await expect(shareDialog(page).dialog).toBeVisible({ timeout: 8000 })
    await shareDialog(page).detail.click()
    const detail = page.getByTestId('cargo_detail.screen')
    // * its goods, its price with the unit and what is left to carry
    await expect(detail).toBeVisible()
    await expect(detail).toContainText(`货物名称：${goods}`)
    await expect(detail).toContainText('剩余运量：500吨')
    // # the goods row opens the bill's information
    await detail.getByTestId('cargo_detail.goods_row').click()
    await expect(page.getByText(/运费单价：\d+(\.\d+)?元\/吨/).first()).toBeVisible()
    await page.goBack()
  })

  await guard.step('home and 货运单管理 list it with the same figures', async () => {
    // * on its route card at home
    await mainFrame(page).openHome()
    const bill = home(page).route(ROUTE).getByTestId('home_bill').first()
    await expect.soft(bill.getByTestId('home_bill.goods')).toHaveText(`${goods}500吨80元/吨`)
    // * in 货运单管理
    await mainFrame(page).openMine()
    await mine(page).tile('freight_bill').click()
    const row = page.locator('[data-route]:not([aria-hidden="true"])').last().getByText(ROUTE).first()
    await expect(row).toBeVisible()
  })

  await guard.step('修改货运单: the form opens with the bill as it was posted', async () => {
    // # 修改货运单 on its row
    const row = page.locator('[data-route]:not([aria-hidden="true"])').last().getByTestId('freight_manage.row').filter({ hasText: ROUTE }).first()
    await row.getByTestId('freight_manage.row.action.freightOrder').click()
    const s = sendGoods(page)
    await expect(s.field('bar.modify')).toBeVisible()
    // * its truck type and the trucks it asked for, as they were posted
    await expect(s.field('goods.truck')).toHaveText(truck)
    await expect(s.input('goods.truck_num')).toHaveValue(trucks)
    await page.goBack()
    await expect(s.screen).toHaveCount(0)
  })

  // * what the platform received: the route with both full addresses, one posting with an empty plan end
  const routes = await standin.requests('POST', /route/)
  expect(routes.some((r) => r.rawBody.includes('玉山镇前进西路1088号'))).toBe(true)
  const posts = (await standin.requests('POST')).filter((r) => r.rawBody.includes('"loadPlanEndTime"'))
  expect(posts).toHaveLength(1)
  expect(JSON.parse(posts[0]!.rawBody)).toMatchObject({ freightBillReqDTO: { loadPlanEndTime: '', goodsName: goods, estimationVolume: '500' } })
  guard.assertClean()
})
