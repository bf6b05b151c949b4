import type { ReactNode } from 'react'

// Slots of the start-up chain that the keyboard and shell work fill in; until then they pass through.
export const CarKeyboard = { register(): void {} }
export const MockBinding = { ensureInitialized(): void {} }

export function KeyboardRootWidget({ children }: { children: ReactNode }) {
  return children
}

export function CountdownTimerManager({ children }: { children: ReactNode }) {
  return children
}
