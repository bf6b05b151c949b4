import { useLayoutEffect, useReducer, useRef, useState, type CSSProperties, type ReactNode } from 'react'
import { useScreen } from '@runtime'
import { CoolKeyboard, type KeyboardPageState } from './cool_keyboard'
import { followKeyboardRoot } from './keyboard_height'
import { afterFrame, KEYBOARD_SLIDE_MS } from './keyboard_root'

/** One keyboard page: slides up from the bottom edge, and down again when it closes. */
export function KeyboardPage({ pageKey, initialHeight }: { pageKey: number; initialHeight: number }) {
  const [height, setHeight] = useState(0)
  const [closing, setClosing] = useState(false)
  const [, rebuild] = useReducer((n: number) => n + 1, 0)
  const kept = useRef<ReactNode>(null)
  const screen = useScreen()

  useLayoutEffect(() => {
    let mounted = true
    const cancels: Array<() => void> = []
    const state: KeyboardPageState = {
      get mounted() {
        return mounted
      },
      update: () => void cancels.push(afterFrame(rebuild)),
      updateHeight: (h) => void cancels.push(afterFrame(() => setHeight(h))),
      startClosing: () => setClosing(true),
    }
    CoolKeyboard.pages.set(pageKey, state)
    // Laid out at 0 first, then grown to its height: it rises from the bottom edge.
    cancels.push(afterFrame(() => setHeight(initialHeight)))
    return () => {
      mounted = false
      for (const cancel of cancels) cancel()
      if (CoolKeyboard.pages.get(pageKey) === state) CoolKeyboard.pages.delete(pageKey)
    }
  }, [pageKey, initialHeight])

  const view = CoolKeyboard.buildKeyboardView({ screenWidth: screen.width, screenHeight: screen.height })
  // Once the field has gone, the page keeps showing the last keyboard while it slides away.
  if (view != null) kept.current = view
  const style: CSSProperties = {
    position: 'absolute',
    left: 0,
    bottom: closing ? -height : 0,
    width: screen.width,
    height,
    overflow: 'hidden',
    pointerEvents: 'auto',
    transition: `bottom ${KEYBOARD_SLIDE_MS}ms linear, height ${KEYBOARD_SLIDE_MS}ms linear`,
  }
  return (
    <div
      data-testid='keyboard_page'
      data-closing={closing || undefined}
      style={style}
      // Keys must not take the focus from the field they type into.
      onMouseDown={(e) => e.preventDefault()}
    >
      <div style={{ maxWidth: screen.width }}>{kept.current}</div>
    </div>
  )
}

const layerBuilder = (pageKey: number, initialHeight: number): ReactNode => (
  <KeyboardPage key={pageKey} pageKey={pageKey} initialHeight={initialHeight} />
)

/** Connects the keyboard manager to the root view and takes over the text-input channel (needs the MockBinding). */
export function installKeyboardRoot(): void {
  CoolKeyboard.setLayerBuilder(layerBuilder)
  followKeyboardRoot((root) => CoolKeyboard.attachRoot(root))
  CoolKeyboard.interceptorInput()
}
