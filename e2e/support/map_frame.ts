import type { Frame, Page } from '@playwright/test'
import type { StandinClient } from '../../platform_standin/client'
import { expect } from './fixtures'

/** One call the stand-in's map page received: its handler, its payload and that payload's JSON. */
export interface MapCall {
  name: string
  payload: unknown
  json: string
}

/** The frame of the stand-in's map page, once the app has loaded it. */
export async function mapFrame(page: Page, standin: StandinClient): Promise<Frame> {
  const origin = (await standin.profile()).mapOrigin
  await expect.poll(() => page.frames().some((f) => f.url().startsWith(origin))).toBe(true)
  return page.frames().find((f) => f.url().startsWith(origin))!
}

export const mapCallsOf = (frame: Frame): Promise<MapCall[]> =>
  frame.evaluate(() => (window as unknown as { __mapCalls: MapCall[] }).__mapCalls)

/** The names of the answers the map page has posted back to the app, oldest first. */
export const mapAnswersOf = (frame: Frame): Promise<string[]> =>
  frame.evaluate(() => (window as unknown as { __mapAnswers?: string[] }).__mapAnswers ?? [])

export const mapCallNamesOf = async (frame: Frame): Promise<string[]> =>
  (await mapCallsOf(frame)).map((c) => c.name)
