import { readFixtures, type FreshOptions, type StandinState } from '../state'
import { DEMO_HISTORY, HISTORY_START } from './demo'
import { withHistory } from './replay'

/** The demo world's maker: its masters from the fixtures, its past replayed from the demo's history. */
export function demoWorlds(): (opts?: FreshOptions) => StandinState {
  return withHistory(readFixtures(), DEMO_HISTORY, HISTORY_START)
}
