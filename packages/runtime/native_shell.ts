import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'

/** What the runtime needs of the native container; tests swap in a fake. */
export interface NativeShell {
  isNative(): boolean
  minimize(): void
  onBackButton(listener: () => void): () => void
}

export const capacitorShell: NativeShell = {
  isNative: () => Capacitor.isNativePlatform(),
  minimize: () => void App.minimizeApp().catch((error: unknown) => console.error('minimizeApp failed', error)),
  onBackButton(listener) {
    // While a listener is registered the WebView no longer goes back by itself.
    const handle = App.addListener('backButton', () => listener())
    return () => void handle.then((h) => h.remove())
  },
}

let shell: NativeShell = capacitorShell

export function nativeShell(): NativeShell {
  return shell
}

export function setNativeShell(next: NativeShell): void {
  shell = next
}
