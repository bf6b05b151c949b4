import { isEditableElement } from '@nv_ui'

type Listener = (visible: boolean) => void

/** Keyboard shown/hidden events; the app may plug in the native ones (Capacitor Keyboard). */
export interface KeyboardVisibilitySource {
  subscribe(listener: Listener): () => void
  readonly visible: boolean
  /** CSS px the keyboard covers while visible (0 when hidden or unknown). */
  readonly height?: number
}

// The WebView shrinks while the soft keyboard is up: a field holds the focus and the viewport lost a good part of its height.
function createViewportSource(): KeyboardVisibilitySource {
  const listeners = new Set<Listener>()
  let visible = false
  let fullHeight = 0
  let covered = 0
  const viewport = () =>
    typeof window === 'undefined' ? 0 : (window.visualViewport?.height ?? window.innerHeight)
  const update = () => {
    const height = viewport()
    fullHeight = Math.max(fullHeight, height)
    const next = isEditableElement(document.activeElement) && height < fullHeight - 150
    const nextCovered = next ? fullHeight - height : 0
    if (next === visible && nextCovered === covered) return
    visible = next
    covered = nextCovered
    for (const l of [...listeners]) l(visible)
  }
  const attach = () => {
    fullHeight = viewport()
    window.visualViewport?.addEventListener('resize', update)
    window.addEventListener('resize', update)
    document.addEventListener('focusin', update)
    document.addEventListener('focusout', () => setTimeout(update, 0))
  }
  let attached = false
  return {
    subscribe(listener) {
      if (!attached && typeof window !== 'undefined') {
        attached = true
        attach()
      }
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    get visible() {
      return visible
    },
    get height() {
      return covered
    },
  }
}

let source: KeyboardVisibilitySource | null = null

export function setKeyboardVisibilitySource(next: KeyboardVisibilitySource | null): void {
  source = next
}

export function keyboardVisibility(): KeyboardVisibilitySource {
  source ??= createViewportSource()
  return source
}
