/*
 * Turns the keyboard plugin's two events into a source that can be read and subscribed to. The
 * first subscription loads the plugin and attaches one handler per event; these update the shared
 * `visible` and `height` and then notify the listeners.
 */
import type { KeyboardVisibilitySource } from '@nv_component_library'

type Listener = (visible: boolean) => void

/** What the source needs of @capacitor/keyboard. */
export interface NativeKeyboardEvents {
  addListener(event: 'keyboardDidShow', listener: (info: { keyboardHeight: number }) => void): Promise<unknown>
  addListener(event: 'keyboardDidHide', listener: () => void): Promise<unknown>
}

/** Shown, hidden and the covered height as the native keyboard reports them (Android), in place of the window's shrink. */
export function nativeKeyboardSource(load: () => Promise<NativeKeyboardEvents>): KeyboardVisibilitySource {
  const listeners = new Set<Listener>()
  let visible = false
  let height = 0
  let attached = false
  const emit = () => {
    // Iterates over a copy, so a listener may subscribe or leave during the round without changing
    // it.
    for (const l of [...listeners]) l(visible)
  }
  const attach = async () => {
    const keyboard = await load()
    await keyboard.addListener('keyboardDidShow', (info) => {
      // Both values are set before `emit`, because listeners read `height` from inside their
      // callback.
      visible = true
      height = Math.max(0, info.keyboardHeight)
      emit()
    })
    await keyboard.addListener('keyboardDidHide', () => {
      visible = false
      height = 0
      emit()
    })
  }
  return {
    subscribe(listener) {
      if (!attached) {
        // Set before the asynchronous load, so a second subscriber arriving meanwhile does not
        // attach the handlers twice.
        attached = true
        void attach()
      }
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    get visible() {
      return visible
    },
    get height() {
      return height
    },
  }
}
