import type { ReactNode } from 'react'
import { ValueNotifier } from './value_notifier'

// What the root view shares with the keyboard manager. Small on purpose: the root draws with the first
// route, the manager (and every keyboard) loads with the deferred start-up step.

/** What a keyboard's builder and height function see of the screen. */
export interface KeyboardBuildContext {
  readonly screenWidth: number
  readonly screenHeight: number
}

/** The host of the keyboard layer (the keyboard root). */
export interface KeyboardRootState {
  readonly hasKeyboard: boolean
  readonly context: KeyboardBuildContext
  setKeyboard(builder: () => ReactNode): void
  clearKeyboard(): void
}

/** The app's own keyboard's height; 0 while none is up. */
export const keyboardHeight = new ValueNotifier(0)

type RootListener = (root: KeyboardRootState | null) => void

let root: KeyboardRootState | null = null
let listener: RootListener | null = null

/** The root view announces itself (again after each commit, as it may be a new one). */
export function publishKeyboardRoot(next: KeyboardRootState | null): void {
  root = next
  listener?.(next)
}

/** The manager follows the root view: called now with the current one, then on each change. */
export function followKeyboardRoot(follow: RootListener | null): void {
  listener = follow
  follow?.(root)
}
