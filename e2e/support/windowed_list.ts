import type { Locator } from '@playwright/test'

/** A windowed list draws only the rows near its viewport; this node tells how many it holds ("data-rows"). */
export const heldRows = (list: Locator): Locator => list.locator('[data-rows]').first()
