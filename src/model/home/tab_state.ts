/** One realtime tab of a freight bill's trucks; `name` is the state sent to the platform and the map. */
export interface TabStateMember {
  readonly name: 'goLoad' | 'loading' | 'transport' | 'arrived'
  readonly value: number
  readonly color: number
  readonly lightColor: number
  readonly text: string
  readonly truckIcon: string
}

function member(m: TabStateMember): TabStateMember {
  return Object.freeze(m)
}

/** The realtime states of a freight bill's trucks, in tab order. */
export const TabState = {
  goLoad: member({ name: 'goLoad', value: 0, color: 0xffed9120, lightColor: 0xffed9120, text: '去装货', truckIcon: 'assets/images/social_circle/map/truck_orange.webp' }),
  loading: member({ name: 'loading', value: 1, color: 0xffe73f3f, lightColor: 0xffff6e6e, text: '装货中', truckIcon: 'assets/images/social_circle/map/truck_red.webp' }),
  transport: member({ name: 'transport', value: 3, color: 0xff0486fe, lightColor: 0xff74bcff, text: '在途', truckIcon: 'assets/images/social_circle/map/truck_blue.webp' }),
  arrived: member({ name: 'arrived', value: 4, color: 0xff00af9d, lightColor: 0xff00af9d, text: '已送达', truckIcon: 'assets/images/social_circle/map/truck_yellow.webp' }),
} as const

export type TabState = (typeof TabState)[keyof typeof TabState]

export const TAB_STATES: readonly TabState[] = [TabState.goLoad, TabState.loading, TabState.transport, TabState.arrived]

/** The state the map page is told: "fourth" stands for the delivered trucks. */
export function mapStateName(tab: TabState): string {
  return tab === TabState.arrived ? 'fourth' : tab.name
}

/** A 0xAARRGGBB colour as CSS. */
export function cssColor(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${a})`
}
