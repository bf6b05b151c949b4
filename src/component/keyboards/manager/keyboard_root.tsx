import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react'
import { getScreen } from '@runtime'
import type { KeyboardBuildContext, KeyboardRootState } from './cool_keyboard'
import { keyboardHeight, publishKeyboardRoot } from './keyboard_height'

export interface KeyboardMediaQueryData {
  /** What covers the bottom of the app: the app's own keyboard, else the system keyboard. */
  readonly viewInsetsBottom: number
}

const MediaQueryContext = createContext<KeyboardMediaQueryData>({ viewInsetsBottom: 0 })

/** The bottom inset pages lay themselves out around. */
export function useKeyboardMediaQuery(): KeyboardMediaQueryData {
  return useContext(MediaQueryContext)
}

export const afterFrame = (fn: () => void): (() => void) => {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(fn)
    return () => cancelAnimationFrame(id)
  }
  const id = setTimeout(fn, 16)
  return () => clearTimeout(id)
}

function useKeyboardHeight(): number {
  return useSyncExternalStore(
    (listener) => keyboardHeight.addListener(listener),
    () => keyboardHeight.value,
    () => 0,
  )
}

/** The system keyboard's cover as the visual viewport tells it. */
function useSystemInset(): number {
  const [inset, setInset] = useState(0)
  useEffect(() => {
    const vv = typeof window === 'undefined' ? undefined : window.visualViewport
    if (!vv) return
    const read = () => setInset(Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop)))
    read()
    vv.addEventListener('resize', read)
    vv.addEventListener('scroll', read)
    return () => {
      vv.removeEventListener('resize', read)
      vv.removeEventListener('scroll', read)
    }
  }, [])
  return inset
}

/** The focused field moves above a keyboard that came up over it. */
function revealFocusedField(): void {
  const el = document.activeElement
  if (!(el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement)) return
  const cover = keyboardHeight.value
  if (el.getBoundingClientRect().bottom > window.innerHeight - cover) el.scrollIntoView({ block: 'nearest' })
}

/** Reports the keyboard's height as the bottom inset to everything below it. */
export function KeyboardMediaQuery({ children }: { children: (data: KeyboardMediaQueryData) => ReactNode }) {
  const height = useKeyboardHeight()
  const system = useSystemInset()
  useEffect(() => {
    // Next frame: laid out again; the frame after: the focused field is brought into view.
    let cancelSecond = () => {}
    const cancelFirst = afterFrame(() => {
      cancelSecond = afterFrame(revealFocusedField)
    })
    return () => {
      cancelFirst()
      cancelSecond()
    }
  }, [height])
  const data = { viewInsetsBottom: height !== 0 ? height : system }
  return <MediaQueryContext.Provider value={data}>{children(data)}</MediaQueryContext.Provider>
}

export const KEYBOARD_SLIDE_MS = 100

export function screenContext(): KeyboardBuildContext {
  const { width, height } = getScreen()
  return { screenWidth: width, screenHeight: height }
}

class RootState implements KeyboardRootState {
  #builder: (() => ReactNode) | null = null

  constructor(private readonly show: (builder: (() => ReactNode) | null) => void) {}

  get hasKeyboard(): boolean {
    return this.#builder !== null
  }

  get context(): KeyboardBuildContext {
    return screenContext()
  }

  setKeyboard(builder: () => ReactNode): void {
    this.#builder = builder
    this.show(builder)
  }

  clearKeyboard(): void {
    if (!this.#builder) return
    this.#builder = null
    this.show(null)
  }
}

const rootStyle: CSSProperties = { position: 'fixed', inset: 0, overflow: 'hidden' }
const layerStyle: CSSProperties = { position: 'absolute', inset: 0, pointerEvents: 'none', zIndex: 1 }

/**
 * The outermost view: the app in a box that ends where the app's own keyboard begins, and the
 * keyboard above it. Fixed-position views of the app are placed within that box.
 */
export function KeyboardRootWidget({
  children,
  textDirection = 'ltr',
}: {
  children: ReactNode
  textDirection?: 'ltr' | 'rtl'
}) {
  const [layer, setLayer] = useState<{ build: () => ReactNode } | null>(null)
  const state = useRef<RootState | null>(null)
  state.current ??= new RootState((builder) => setLayer(builder ? { build: builder } : null))
  // The keyboard manager, loaded by the deferred start-up step, draws its pages through this root.
  publishKeyboardRoot(state.current)
  useLayoutEffect(() => {
    publishKeyboardRoot(state.current)
  })
  return (
    <KeyboardMediaQuery>
      {() => (
        <div dir={textDirection} style={rootStyle} data-testid='keyboard_root'>
          <AppBox>{children}</AppBox>
          {layer && <div style={layerStyle}>{layer.build()}</div>}
        </div>
      )}
    </KeyboardMediaQuery>
  )
}

function AppBox({ children }: { children: ReactNode }) {
  const height = useKeyboardHeight()
  return (
    // contain: layout makes this box the frame of the app's position: fixed views.
    <div
      data-testid='keyboard_root.app'
      style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: height, contain: 'layout' }}
    >
      {children}
    </div>
  )
}
