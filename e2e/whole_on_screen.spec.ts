import type { Locator, Page } from '@playwright/test'
import type { StandinClient } from '../platform_standin/client'
import { logIn, pushRoute, routeNames, tab } from './support/account'
import { expect, test } from './support/fixtures'

// What the screen draws, measured on the screen at two phone sizes: the document pictures whole in their
// frames and in the large view, a delivered waybill's time and amount never cut, the user centre's avatar.

// each flow signs in afresh, some twice, and uploads pictures
test.describe.configure({ timeout: 60_000 })

const SHOTS = '/tmp/shots-looks'
const DARK_GROUND = [3, 3, 3] as const
const BLACK = [0, 0, 0] as const

interface Box {
  left: number
  top: number
  width: number
  height: number
}

/**
 * Where a picture is drawn inside `area`, in CSS px from the area's top left, read off a screenshot: the run of
 * the middle row and of the middle column whose pixels are not the ground.
 */
async function drawnBox(
  page: Page,
  area: Locator,
  ground: readonly [number, number, number],
): Promise<Box & { frame: Box }> {
  const frame = await area.boundingBox()
  if (frame == null) throw new Error('the area is not laid out')
  const png = await page.screenshot({ clip: frame, scale: 'css', animations: 'disabled' })
  const run = await page.evaluate(
    async ({ b64, ground: [gr, gg, gb] }) => {
      const img = new Image()
      img.src = `data:image/png;base64,${b64}`
      await img.decode()
      const canvas = document.createElement('canvas')
      canvas.width = img.naturalWidth
      canvas.height = img.naturalHeight
      const ctx = canvas.getContext('2d')
      if (ctx == null) throw new Error('no canvas')
      ctx.drawImage(img, 0, 0)
      const { data, width, height } = ctx.getImageData(0, 0, canvas.width, canvas.height)
      const isGround = (x: number, y: number) => {
        const i = (y * width + x) * 4
        return (
          Math.abs((data[i] ?? 0) - (gr ?? 0)) +
            Math.abs((data[i + 1] ?? 0) - (gg ?? 0)) +
            Math.abs((data[i + 2] ?? 0) - (gb ?? 0)) <
          24
        )
      }
      const midX = Math.floor(width / 2)
      const midY = Math.floor(height / 2)
      let left = 0
      while (left < width && isGround(left, midY)) left++
      let right = width - 1
      while (right > left && isGround(right, midY)) right--
      let top = 0
      while (top < height && isGround(midX, top)) top++
      let bottom = height - 1
      while (bottom > top && isGround(midX, bottom)) bottom--
      return { left, top, width: right - left + 1, height: bottom - top + 1 }
    },
    { b64: png.toString('base64'), ground: [...ground] },
  )
  return { ...run, frame: { left: frame.x, top: frame.y, width: frame.width, height: frame.height } }
}

/** The picture's own size, once it has loaded. */
async function naturalSize(img: Locator): Promise<{ width: number; height: number }> {
  await expect.poll(() => img.evaluate((e: HTMLImageElement) => e.complete && e.naturalWidth > 0)).toBe(true)
  return img.evaluate((e: HTMLImageElement) => ({ width: e.naturalWidth, height: e.naturalHeight }))
}

/** The picture is whole in its frame: as large as fits, its own shape, centred, and the frame on the screen. */
async function expectWhole(
  page: Page,
  frame: Locator,
  img: Locator,
  ground: readonly [number, number, number],
): Promise<void> {
  const natural = await naturalSize(img)
  await expect(async () => {
    const drawn = await drawnBox(page, frame, ground)
    const { frame: f } = drawn
    const scale = Math.min(f.width / natural.width, f.height / natural.height)
    const want = { width: natural.width * scale, height: natural.height * scale }
    const viewport = page.viewportSize() ?? { width: 0, height: 0 }
    expect(f.left, 'the frame starts on the screen').toBeGreaterThanOrEqual(-0.5)
    expect(f.left + f.width, 'the frame ends on the screen').toBeLessThanOrEqual(viewport.width + 0.5)
    expect(
      Math.abs(drawn.width - want.width),
      `drawn ${drawn.width} wide, whole is ${want.width}`,
    ).toBeLessThanOrEqual(2)
    expect(
      Math.abs(drawn.height - want.height),
      `drawn ${drawn.height} high, whole is ${want.height}`,
    ).toBeLessThanOrEqual(2)
    expect(Math.abs(drawn.left - (f.width - drawn.width) / 2), 'centred across').toBeLessThanOrEqual(1.5)
    expect(Math.abs(drawn.top - (f.height - drawn.height) / 2), 'centred down').toBeLessThanOrEqual(1.5)
  }).toPass({ timeout: 10_000 })
}

const SLOTS = ['licence', 'emblem', 'portrait'] as const

/** Signs in afresh (the app loaded anew), as the demo main account unless a phone is given. */
async function signIn(page: Page, standin: StandinClient, phone?: string): Promise<void> {
  await page.goto('about:blank')
  await logIn(page, standin, { phone, scene: true, cert: phone == null })
}

async function openCertification(
  page: Page,
  standin: StandinClient,
  status: 'PASS' | 'REJECTED',
): Promise<void> {
  await standin.setCertStatus(status)
  await signIn(page, standin)
  await pushRoute(page, '/company_auth_view')
  await expect(page.getByTestId('company_auth.form')).toHaveAttribute(
    'data-state',
    status === 'PASS' ? '3' : '2',
  )
}

/** A finger's tap: the viewer reads touches, not mouse clicks. */
async function fingerTap(page: Page, x: number, y: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))))
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** A picture of one colour drawn by the browser, as a PNG file to pick. */
async function pictureFile(page: Page, width: number, height: number, name: string) {
  const b64 = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas')
      canvas.width = w
      canvas.height = h
      const ctx = canvas.getContext('2d')
      if (ctx == null) throw new Error('no canvas')
      ctx.fillStyle = '#4A90E2'
      ctx.fillRect(0, 0, w, h)
      return canvas.toDataURL('image/png').split(',')[1] ?? ''
    },
    [width, height] as const,
  )
  return { name, mimeType: 'image/png', buffer: Buffer.from(b64, 'base64') }
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport })
    const size = `${viewport.width}`

    test('the certification pictures are whole, centred on the dark ground, read-only and editable', async ({
      page,
      standin,
    }) => {
      // # a certified company reads its documents
      await openCertification(page, standin, 'PASS')
      for (const slot of SLOTS) {
        const frame = page.getByTestId(`company_auth.${slot}.plain`)
        await expect(frame).toHaveCSS('background-color', 'rgb(3, 3, 3)')
        // * the seal, the labels and the licence's edges are all on the screen
        await expectWhole(page, frame, frame.getByTestId(`company_auth.${slot}.plain.image`), DARK_GROUND)
      }
      await page.screenshot({ path: `${SHOTS}/certification_${size}.png` })

      // # a refused company replaces its documents: the same pictures in the editable fields
      await openCertification(page, standin, 'REJECTED')
      for (const slot of SLOTS) {
        const field = page.getByTestId(`company_auth.${slot}`)
        await expect(field.getByTestId('uploader.delete')).toBeVisible()
        await expectWhole(
          page,
          field.getByTestId('uploader.frame'),
          field.getByTestId('uploader.picture'),
          DARK_GROUND,
        )
      }
      await page.screenshot({ path: `${SHOTS}/certification_rejected_${size}.png` })
    })

    test('查看大图 shows a wide, a tall and a small picture whole, centred on black; a tap closes it', async ({
      page,
      standin,
    }) => {
      const { token, user } = await standin.login()
      await page.goto('/#/__gallery?item=maps.uploader')
      await expect(page.getByTestId('gallery.item')).toBeVisible()
      await page.waitForFunction(
        () => typeof (window as unknown as { __app?: { logIn?: unknown } }).__app?.logIn === 'function',
      )
      await page.evaluate(
        ([t, u]) =>
          (window as unknown as { __app: { logIn(t: string, u: unknown): Promise<void> } }).__app.logIn(t, u),
        [token, user] as const,
      )
      const item = page.getByTestId('gallery.item')
      const licence = item.getByTestId('maps.uploader.licence')

      for (const [w, h, name] of [
        [856, 540, 'wide'],
        [300, 900, 'tall'],
        // a photo smaller than the screen is drawn up to its width
        [120, 90, 'small'],
      ] as const) {
        // # pick a picture from the album for the licence field
        await licence.getByTestId('uploader.placeholder').click()
        const chooser = page.waitForEvent('filechooser')
        await page.getByTestId('my_action_sheet').getByText('从手机相册选择').click()
        await (await chooser).setFiles(await pictureFile(page, w, h, `${name}.png`))
        await expect(licence.getByTestId('uploader.picture')).toHaveAttribute('src', /fileId=/)
        await expect(licence.getByTestId('uploader.uploading')).toHaveCount(0)
        // * whole in the field's frame
        await expectWhole(
          page,
          licence.getByTestId('uploader.frame'),
          licence.getByTestId('uploader.picture'),
          DARK_GROUND,
        )

        // # the read-only field of the same picture opens the large view
        await item.getByTestId('maps.uploader.readonly').getByTestId('uploader.view_large').click()
        const viewer = page.getByTestId('my_drag_scale')
        await expect(viewer).toBeVisible()
        // * as large as the screen holds it whole, centred
        await expectWhole(page, viewer, viewer.getByTestId('my_drag_scale.picture'), BLACK)
        await page.screenshot({ path: `${SHOTS}/view_large_${name}_${size}.png` })
        // # a tap beside the picture closes it
        await fingerTap(page, 4, 4)
        await expect(viewer).toHaveCount(0)
        await licence.getByTestId('uploader.delete').click()
        await expect(licence.getByTestId('uploader.placeholder')).toBeVisible()
      }
    })

    test("a delivered waybill's time and amount are whole; the amount wraps to a right-aligned second line", async ({
      page,
      standin,
    }) => {
      await signIn(page, standin)
      for (const [bill, segments] of [
        [
          '1870000000000000003',
          [
            { segment: '待结算', time: '送达时间', amount: '应付运费' },
            { segment: '待结清', time: '分批支付时间', amount: '待结清金额' },
            { segment: '待开票', time: '支付完成时间', amount: '待开票金额' },
          ],
        ],
        ['1870000000000000006', [{ segment: '已开票', time: '开票时间', amount: '开票金额' }]],
      ] as const) {
        await pushRoute(page, '/waybill_list_view', { freightBillId: bill })
        for (const { segment, time, amount } of segments) {
          const screen = page.getByTestId('cargo_detail.screen').last()
          // # the bill's waybills in this state
          await screen
            .getByTestId('cargo_detail.segments.segment')
            .filter({ hasText: new RegExp(`^${segment}`) })
            .click()
          const lines = screen.getByTestId('waybill_row.line')
          await expect(lines.first().getByTestId('waybill_row.line.time')).toHaveText(
            new RegExp(`^${time}：\\d{4}-\\d{2}-\\d{2} \\d{2}:\\d{2}(:\\d{2})?$`),
          )
          await expect(lines.first().getByTestId('waybill_row.line.amount')).toHaveText(
            new RegExp(`^${amount}：\\d+\\.\\d{2}元$`),
          )
          const looks = await lines.evaluateAll((els) =>
            els.map((line) => {
              const [time, amount] = [
                line.querySelector('[data-testid="waybill_row.line.time"]'),
                line.querySelector('[data-testid="waybill_row.line.amount"]'),
              ]
              if (!(time instanceof HTMLElement) || !(amount instanceof HTMLElement)) return null
              const card = line.closest('[data-testid="waybill_row"]')?.getBoundingClientRect()
              const [l, t, a] = [
                line.getBoundingClientRect(),
                time.getBoundingClientRect(),
                amount.getBoundingClientRect(),
              ]
              const gap = parseFloat(getComputedStyle(line).columnGap) || 0
              return {
                text: line.textContent,
                cut: [time, amount].filter((e) => e.scrollWidth > e.clientWidth + 0.5).length,
                // the width the two need side by side
                fits: time.scrollWidth + gap + amount.scrollWidth <= l.width + 0.5,
                secondLine: a.top >= t.bottom - 0.5,
                sameLine: Math.abs(a.top - t.top) < 2,
                rightGap: Math.abs(l.right - a.right),
                insideCard:
                  card != null && a.right <= card.right && t.left >= card.left && t.right <= card.right,
              }
            }),
          )
          expect(looks.length).toBeGreaterThan(0)
          for (const look of looks) {
            // * both whole, inside the card, the amount at the right
            expect(look, segment).toMatchObject({ cut: 0, insideCard: true })
            expect(look?.rightGap, look?.text ?? '').toBeLessThan(1)
            // * on one line when they fit, else the label and amount on a second line
            expect(look?.fits === true ? look.sameLine : look?.secondLine, look?.text ?? '').toBe(true)
          }
          await screen
            .getByTestId('cargo_detail.panel')
            .screenshot({ path: `${SHOTS}/bill_${segment}_${size}.png` })
        }
        await page.goBack()
        await expect.poll(async () => (await routeNames(page)).at(-1)).not.toBe('/waybill_list_view')
      }
    })

    for (const { who, phone, fails, own } of [
      { who: 'the demo main account: its company avatar', phone: undefined, fails: false, own: true },
      { who: 'a member without an avatar: the silhouette', phone: '13800000001', fails: false, own: false },
      {
        who: "the main account's avatar failing to download: the silhouette",
        phone: undefined,
        fails: true,
        own: false,
      },
    ]) {
      test(`the user centre, ${who}`, async ({ page, standin }) => {
        if (fails) await page.route('**/file/downloadFileById?*', (route) => route.abort('connectionfailed'))
        await signIn(page, standin, phone)
        await page.getByTestId('account.open_main').click()
        await tab(page, '用户中心').click()
        await expect(page.getByTestId('mine.screen')).toBeVisible()
        const img = page.getByTestId('mine.avatar.image')
        // * a loaded picture, never a broken one
        await expect
          .poll(() => img.evaluate((e: HTMLImageElement) => e.complete && e.naturalWidth > 0))
          .toBe(true)
        await expect(img).toHaveAttribute('data-fallback', String(!own))
        if (own) {
          // * the company's mark on its blue ground, the seeded file
          await expect(img).toHaveAttribute('src', /fileId=1760000000000000010$/)
          expect(await img.evaluate((e: HTMLImageElement) => [e.naturalWidth, e.naturalHeight])).toEqual([
            240, 240,
          ])
        } else if (!fails) {
          // * nothing asked of the file service
          await expect(img).not.toHaveAttribute('src', /fileId=/)
        }
        await page
          .getByTestId('mine.header')
          .screenshot({
            path: `${SHOTS}/mine_avatar_${phone ?? 'main'}${fails ? '_failed' : ''}_${size}.png`,
          })
      })
    }
  })
}
