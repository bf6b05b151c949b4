import { MAIN_PAID_HISTORY } from './main_paid'
import { AUTHORISATION_HISTORY } from './authorisations'
import { ON_THEIR_WAY_HISTORY } from './on_their_way'
import { CHILD_JUNE_HISTORY } from './child_june'
import { INSURANCE_HISTORY } from './insurance'
import { GROUP_HISTORY } from './groups'
import { CHILD_STEEL_HISTORY } from './child_steel'
import { OTHER_COMPANIES_HISTORY } from './other_companies'
import { MAIN_INVOICES_HISTORY } from './main_invoices'
import { ALERT_HISTORY } from './alerts'
import { HOT_ROLLED_HISTORY } from './hot_rolled'
import { COLD_ROLLED_HISTORY } from './cold_rolled'
import { SECOND_THOUGHTS_HISTORY } from './second_thoughts'
import { STEEL_SHORT_HAUL_HISTORY } from './steel_short_haul'
import { SIGNING_HISTORY } from './signings'
import type { HistoryEvent } from './script'

// The demo world's past, one script per story the demo tells. The world's start moment when none is given: the
// past is replayed up to it, so a world started without a moment reads the same dates every time.

/** Where a world started without a moment stands. */
export const HISTORY_START = '2024-05-10 11:30:00'

/** Every event of the demo's past, in the order written (the replay orders them by time). */
export const DEMO_HISTORY: readonly HistoryEvent[] = [
  ...SIGNING_HISTORY,
  ...GROUP_HISTORY,
  ...MAIN_PAID_HISTORY,
  ...AUTHORISATION_HISTORY,
  ...ON_THEIR_WAY_HISTORY,
  ...CHILD_JUNE_HISTORY,
  ...INSURANCE_HISTORY,
  ...CHILD_STEEL_HISTORY,
  ...OTHER_COMPANIES_HISTORY,
  ...MAIN_INVOICES_HISTORY,
  ...ALERT_HISTORY,
  ...HOT_ROLLED_HISTORY,
  ...COLD_ROLLED_HISTORY,
  ...SECOND_THOUGHTS_HISTORY,
  ...STEEL_SHORT_HAUL_HISTORY,
]
