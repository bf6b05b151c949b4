import { createRequire } from 'node:module'
import type { Locator, Page } from '@playwright/test'

const jsQrPath = createRequire(import.meta.url).resolve('jsqr/dist/jsQR.js')

/** The text a QR code in the picture at `src` (a data URL or an address of the page's origin) reads as; null when none is found. */
export async function readQr(page: Page, src: string): Promise<string | null> {
  if (!(await page.evaluate(() => 'jsQR' in window))) await page.addScriptTag({ path: jsQrPath })
  return page.evaluate(async (url) => {
    const image = new Image()
    image.src = url
    await image.decode()
    const canvas = document.createElement('canvas')
    canvas.width = image.naturalWidth
    canvas.height = image.naturalHeight
    const ctx = canvas.getContext('2d')
    if (ctx == null) return null
    ctx.drawImage(image, 0, 0)
    const { data, width, height } = ctx.getImageData(0, 0, canvas.width, canvas.height)
    type JsQr = (d: Uint8ClampedArray, w: number, h: number) => { data: string } | null
    return (window as unknown as { jsQR: JsQr }).jsQR(data, width, height)?.data ?? null
  }, src)
}

/** The text of the QR code drawn in an `<img>`. */
export async function readQrOfImage(img: Locator): Promise<string | null> {
  const src = await img.getAttribute('src')
  return src == null ? null : readQr(img.page(), src)
}

/** The text of the QR code as the element shows it on screen (what a phone's camera would read). */
export async function readQrOnScreen(element: Locator): Promise<string | null> {
  const png = await element.screenshot({ animations: 'disabled' })
  return readQr(element.page(), `data:image/png;base64,${png.toString('base64')}`)
}
