/*
 * Drives the gallery's picture field through the browser's file chooser and checks both what the
 * page shows and what reached the server. The tests log in through openLoggedIn, choose a file
 * with pick, wait for a visible result such as a toast or a log line, and then read the requests
 * recorded by the standin. That order matters, because the request log is read once and not
 * polled. A licence goes on to recognition after its upload, while a weigh slip or a failed upload
 * must leave the recognition endpoint unasked.
 */
import type { Page } from '@playwright/test'
import type { StandinClient } from '../platform_standin/client'
import { expect, test } from './support/fixtures'

// The picture field on the gallery: pick from the "album" (a file input in the browser), upload, recognise.

// A 2 × 2 PNG; small pictures are uploaded as picked, without compression.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
)

const item = (page: Page) => page.getByTestId('gallery.item')
const log = (page: Page) => item(page).getByTestId('maps.uploader.log')
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text)

interface SessionHooks {
  logIn(t: string, u: unknown): Promise<void>
  session(): Promise<{ loggedIn: boolean }>
}

/** Opens a gallery item once the app has started (its store is open), then stores a stand-in session. */
async function loggedIn(page: Page, standin: StandinClient, name: string) {
  const { token, user } = await standin.login()
  await page.goto(`/#/__gallery?item=${name}`)
  await expect(page.getByTestId('gallery.item')).toBeVisible()
  // The item can be visible before the hook is attached, so this polls for the function itself;
  // calling logIn too early would throw on undefined.
  await page.waitForFunction(() => typeof (window as unknown as { __app?: { logIn?: unknown } }).__app?.logIn === 'function')
  // evaluate carries a single argument into the browser, so token and user travel as one array,
  // and "as const" keeps it a typed pair.
  await page.evaluate(([t, u]) => (window as unknown as { __app: SessionHooks }).__app.logIn(t, u), [token, user] as const)
  await expect
    .poll(() => page.evaluate(async () => (await (window as unknown as { __app: SessionHooks }).__app.session()).loggedIn))
    .toBe(true)
}

const openLoggedIn = (page: Page, standin: StandinClient) => loggedIn(page, standin, 'maps.uploader')

/** Taps a field's placeholder, takes "从手机相册选择" and hands the file chooser a file. */
async function pick(page: Page, field: 'licence' | 'pound', file: { name: string; mimeType: string; buffer: Buffer }) {
  await item(page).getByTestId(`maps.uploader.${field}`).getByTestId('uploader.placeholder').click()
  // The wait is registered before the tap that opens the chooser, so the event cannot be missed.
  // It is awaited only after that tap, since awaiting it here would block the tap it depends on.
  const chooser = page.waitForEvent('filechooser')
  await page.getByTestId('my_action_sheet').getByText('从手机相册选择').click()
  await (await chooser).setFiles(file)
}

test.describe('picture uploader', () => {
  test('a licence reaches the file service as multipart with type 4, is recognised, and shows', async ({ page, standin }) => {
    await openLoggedIn(page, standin)
    await pick(page, 'licence', { name: 'licence.png', mimeType: 'image/png', buffer: PNG })

    await expect(toast(page, '图片上传成功')).toBeVisible()
    const [upload] = await standin.requests('POST', '/file/uploadFile')
    expect(upload?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    // the log keeps a multipart body as one line per part
    const parts = (upload?.rawBody ?? '').split('\n')
    expect(parts).toContain('type=4')
    // The part must carry a generated name: scan_123.png passes, while the picked licence.png
    // would not. Counting the matches also rules out the file being attached twice.
    expect(parts.filter((p) => /^file: file scan_\d+\.png, image\/png, \d+ bytes$/.test(p))).toHaveLength(1)
    const [ocr] = await standin.requests('POST', '/verify/ocr')
    const body = JSON.parse(ocr?.rawBody ?? '{}') as { data: { fileId: string; ocrType: string } }
    expect(body.data.ocrType).toBe('4')
    // The id is taken from the recognition request, which ties that request to the result the
    // field hands on. The trailing space closes the id, so 12 is not satisfied by 123.
    await expect(log(page)).toContainText(`licence 0 ${body.data.fileId} `)
    await expect(log(page)).toContainText(`/file/downloadFileById?fileId=${body.data.fileId}`)

    // * the page took the download address: the picture is the platform's, with its delete button
    const licence = item(page).getByTestId('maps.uploader.licence')
    await expect(licence.getByTestId('uploader.picture')).toHaveAttribute('src', new RegExp(`fileId=${body.data.fileId}$`))
    await expect(licence.getByTestId('uploader.delete')).toBeVisible()
    await expect(licence.getByTestId('uploader.uploading')).toHaveCount(0)
    // * the read-only field showing the same address offers the large view and no delete
    const readonly = item(page).getByTestId('maps.uploader.readonly')
    await expect(readonly.getByText('查看大图')).toBeVisible()
    await expect(readonly.getByTestId('uploader.delete')).toHaveCount(0)
    await readonly.getByTestId('uploader.view_large').click()
    await expect(page.getByTestId('my_drag_scale')).toBeVisible()
  })

  test('a weigh slip is uploaded with type 12 and handed on by its storage address, without recognition', async ({ page, standin }) => {
    await openLoggedIn(page, standin)
    await pick(page, 'pound', { name: 'slip.png', mimeType: 'image/png', buffer: PNG })
    await expect(log(page)).toContainText('pound ')
    const [upload] = await standin.requests('POST', '/file/uploadFile')
    expect((upload?.rawBody ?? '').split('\n')).toContain('type=12')
    const line = (await log(page).textContent()) ?? ''
    // Takes the first run of non-blank characters after "pound ", so "pound 77 x" gives 77, which
    // must then end the storage path in the same line.
    const id = /pound (\S+) /.exec(line)?.[1] ?? ''
    expect(line).toContain(`/oss/download/${id}`)
    expect(await standin.requests('POST', '/verify/ocr')).toHaveLength(0)
    await expect(item(page).getByTestId('maps.uploader.pound').getByTestId('uploader.picture')).toBeVisible()
  })

  test('a refused format is said and nothing is sent', async ({ page, standin }) => {
    await openLoggedIn(page, standin)
    // The bytes are still the PNG; just the name and MIME type differ from the accepted picture,
    // so the refusal must come from those.
    await pick(page, 'licence', { name: 'photo.webp', mimeType: 'image/webp', buffer: PNG })
    await expect(toast(page, '上传图片格式错误，请重新上传')).toBeVisible()
    await expect(item(page).getByTestId('maps.uploader.licence').getByTestId('uploader.placeholder')).toBeVisible()
    expect(await standin.requests('POST', '/file/uploadFile')).toHaveLength(0)
  })

  test('a refused upload brings the placeholder back', async ({ page, standin }) => {
    await openLoggedIn(page, standin)
    // The refusal is in the body's code while the HTTP status stays 200, so the page has to read
    // the envelope to notice it.
    await standin.override('/svc/business/integra-suite/file/uploadFile', { status: 200, body: { code: '1', message: '上传失败' } })
    await pick(page, 'licence', { name: 'licence.png', mimeType: 'image/png', buffer: PNG })
    await expect(toast(page, '上传图片失败，请重新上传')).toBeVisible()
    const licence = item(page).getByTestId('maps.uploader.licence')
    await expect(licence.getByTestId('uploader.placeholder')).toBeVisible()
    await expect(licence.getByTestId('uploader.uploading')).toHaveCount(0)
    expect(await standin.requests('POST', '/verify/ocr')).toHaveLength(0)
    await expect(log(page).locator('li')).toHaveCount(0)
  })
})
