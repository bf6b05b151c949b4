import type { Page } from '@playwright/test'

/** The one moment every screenshot is taken at: 28 December 2026, 10:00 in China. */
export const FIXED_NOW = new Date('2026-12-28T10:00:00+08:00')

/** Starts the page's clock at the fixed moment; it runs on from there, so the app's timers still fire. */
export async function fixClock(page: Page): Promise<void> {
  await page.clock.install({ time: FIXED_NOW })
}
