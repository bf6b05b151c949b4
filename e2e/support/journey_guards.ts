import type { Page, TestInfo } from '@playwright/test'
import { expect, test } from './fixtures'

// What every step of a journey must hold, whatever screen it ends on: no console error, no failed or foreign
// request, no text a user should never read, nothing wider than the phone, and a picture of the step.

export interface GuardHosts {
  /** The stand-in's origin (app, services, IM). */
  url: string
  /** The web map pages' origin. */
  mapUrl: string
}

/** English a screen may show: units and the transport texts the app is given for HTTP 500/502. */
const ALLOWED_ENGLISH = [/km\/h/g, /Internal Server Error/g, /Bad Gateway/g]

/** What a screen never shows. */
const BAD_TEXT: Array<{ name: string; re: RegExp }> = [
  { name: 'empty unit', re: /empty unit: / },
  { name: 'undefined', re: /undefined/ },
  { name: 'null', re: /(^|[^A-Za-z])null([^A-Za-z]|$)/ },
  { name: 'NaN', re: /(^|[^A-Za-z])NaN([^A-Za-z]|$)/ },
  { name: 'raw key', re: /\b[a-z]+(?:_[a-z0-9]+)+\b|\b[a-z]+(?:[A-Z][a-z]+){2,}\b|\b[a-z_]+\.[a-z_]+\.[a-z_]+\b/ },
  { name: 'English sentence', re: /\b[A-Za-z]{2,}(?:[ ,'-]+[A-Za-z]{2,}){2,}/ },
]

export class JourneyGuards {
  private readonly faults: string[] = []
  private shots = 0
  /** Set while a step expects a refusal the platform gives (none of the journeys does by default). */
  private readonly allowedStatus = new Set<string>()

  constructor(
    private readonly page: Page,
    private readonly hosts: GuardHosts,
    private readonly info: TestInfo = test.info(),
  ) {
    const own = [new URL(hosts.url).origin, new URL(hosts.mapUrl).origin]
    page.on('console', (m) => {
      if (m.type() === 'error') this.faults.push(`console error: ${m.text()}`)
    })
    page.on('pageerror', (e) => this.faults.push(`page error: ${e.message}`))
    page.on('request', (r) => {
      const u = r.url()
      if (/^(data|blob|about):/.test(u)) return
      if (!own.includes(new URL(u).origin)) this.faults.push(`request to a foreign address: ${r.method()} ${u}`)
    })
    page.on('requestfailed', (r) => {
      const why = r.failure()?.errorText ?? ''
      // a navigation away or an image the page dropped cancels its request; that is no failure of the platform
      if (why.includes('ERR_ABORTED')) return
      this.faults.push(`request failed: ${r.method()} ${r.url()} ${why}`)
    })
    page.on('response', (r) => {
      if (r.status() < 400) return
      const key = `${r.request().method()} ${new URL(r.url()).pathname}`
      if (this.allowedStatus.has(key)) return
      this.faults.push(`HTTP ${r.status()}: ${key}`)
    })
  }

  /** Runs one step of the user's day, then holds the guards on the screen it left and keeps its picture. */
  async step(name: string, body: () => Promise<void>, opts: { narrow?: boolean } = {}): Promise<void> {
    await test.step(name, async () => {
      await body()
      await this.check(name, opts)
    })
  }

  /** The guards on the screen as it stands now. */
  async check(name: string, { narrow = true }: { narrow?: boolean } = {}): Promise<void> {
    await this.settle()
    const n = String(++this.shots).padStart(2, '0')
    const path = this.info.outputPath(`${n}-${name.replace(/[^\w\u4e00-\u9fa5-]+/g, '_')}.png`)
    await this.page.screenshot({ path })
    await this.info.attach(`${n} ${name}`, { path, contentType: 'image/png' })
    this.checkText(name, await visibleText(this.page))
    await this.checkWidth(name)
    if (narrow) {
      const size = this.page.viewportSize() ?? { width: 390, height: 844 }
      await this.page.setViewportSize({ width: 360, height: size.height })
      await this.settle()
      await this.checkWidth(`${name} at 360 px`)
      await this.page.setViewportSize(size)
      await this.settle()
    }
    this.assertClean(name)
  }

  /** Faults collected so far fail the step they were seen in. */
  assertClean(where = 'the journey'): void {
    if (this.faults.length === 0) return
    const list = this.faults.splice(0)
    expect(list, `faults at "${where}"`).toEqual([])
  }

  private checkText(where: string, text: string): void {
    let t = text
    for (const re of ALLOWED_ENGLISH) t = t.replace(re, ' ')
    for (const { name, re } of BAD_TEXT) {
      const m = re.exec(t)
      if (m) this.faults.push(`${name} on screen at "${where}": …${t.slice(Math.max(0, m.index - 20), m.index + 40)}…`)
    }
  }

  private async checkWidth(where: string): Promise<void> {
    const wide = await this.page.evaluate(() => {
      const vw = document.documentElement.clientWidth
      const out: string[] = []
      if (document.documentElement.scrollWidth > vw + 1) out.push(`the page scrolls sideways (${document.documentElement.scrollWidth} > ${vw})`)
      const clipped = (el: Element): boolean => {
        for (let p = el.parentElement; p; p = p.parentElement) {
          const s = getComputedStyle(p)
          if (s.overflowX !== 'visible' && p !== document.body && p !== document.documentElement) {
            const r = p.getBoundingClientRect()
            if (r.right <= vw + 1) return true
          }
        }
        return false
      }
      for (const el of Array.from(document.querySelectorAll('body *'))) {
        const r = el.getBoundingClientRect()
        if (r.width === 0 || r.height === 0) continue
        const s = getComputedStyle(el)
        if (s.visibility === 'hidden' || s.position === 'fixed' && r.left >= vw) continue
        // lower pages of the stack and off-screen slides sit beside the screen on purpose
        if (el.closest('[aria-hidden="true"], [hidden], [data-offstage="true"]')) continue
        if (r.right > vw + 1 && r.left < vw && !clipped(el)) {
          const id = el.getAttribute('data-testid') ?? el.tagName.toLowerCase() + (el.className && typeof el.className === 'string' ? '.' + el.className.split(' ')[0] : '')
          out.push(`${id} reaches ${Math.round(r.right)} px of ${vw}`)
          if (out.length > 5) break
        }
      }
      return out
    })
    for (const w of wide) this.faults.push(`too wide at "${where}": ${w}`)
  }

  /** Fonts in and animations over, so the picture and the measurements show the screen at rest. */
  private async settle(): Promise<void> {
    await this.page.evaluate(async () => {
      await document.fonts.ready
      await Promise.all(document.getAnimations().filter((a) => a.effect?.getTiming().iterations !== Infinity).map((a) => a.finished.catch(() => undefined)))
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    })
  }
}

/** The text a user can see: every rendered text node of the top screen, dialogs and toasts included. */
function visibleText(page: Page): Promise<string> {
  return page.evaluate(() => {
    const parts: string[] = []
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement
      const t = n.textContent?.trim()
      if (!el || !t) continue
      if (el.closest('script, style, noscript, [aria-hidden="true"], [hidden]')) continue
      if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue
      const r = el.getBoundingClientRect()
      if (r.width === 0 || r.bottom < 0 || r.top > innerHeight || r.right < 0 || r.left > innerWidth) continue
      parts.push(t)
    }
    // a unit is often a text node of its own beside the price: "元/" reads on into the next visible text
    const texts = parts.slice()
    texts.forEach((t, i) => {
      const joined = t + (t.endsWith('元/') ? (texts[i + 1] ?? '').slice(0, 1) : '')
      if (/元\/(?![\u4e00-\u9fa5A-Za-z0-9²³])/.test(joined)) parts.push(`empty unit: ${joined}`)
    })
    for (const i of Array.from(document.querySelectorAll<HTMLInputElement>('input, textarea'))) {
      if (i.type !== 'hidden' && i.checkVisibility()) parts.push(i.value, i.placeholder)
    }
    return parts.join('\n')
  })
}
