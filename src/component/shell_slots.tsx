import type { ReactNode } from 'react'

export { CountdownTimerManager } from './countdown/countdown_timer'

// Slots of the start-up chain that the keyboard work fills in; until then they pass through.
export const CarKeyboard = { register(): void {} }
export const MockBinding = { ensureInitialized(): void {} }

export function KeyboardRootWidget({ children }: { children: ReactNode }) {
  return children
}
