import { Signal, useSignal } from './signal'

export interface ScreenSize {
  readonly width: number
  readonly height: number
}

const DESIGN_WIDTH = 750
const DESIGN_HEIGHT = 1624
const MIN_HEIGHT = 700

const screenSize = new Signal<ScreenSize>(
  typeof window === 'undefined' ? { width: 375, height: 812 } : { width: window.innerWidth, height: window.innerHeight },
)

const widthFactor = () => screenSize.get().width / DESIGN_WIDTH
const heightFactor = () => Math.max(screenSize.get().height, MIN_HEIGHT) / DESIGN_HEIGHT

/** Design pixels (750 wide) to CSS px along the width. */
export function w(n: number): number {
  return widthFactor() * n
}

/** Design pixels (1624 high) to CSS px along the height, counted as at least 700 px. */
export function h(n: number): number {
  return heightFactor() * n
}

/** The smaller of the two factors: squares and radii. */
export function r(n: number): number {
  return Math.min(widthFactor(), heightFactor()) * n
}

/** Text: the width factor. The system font scale never applies (Android's WebView text zoom is pinned at 100 natively). */
export function sp(n: number): number {
  return widthFactor() * n
}

export function getScreen(): ScreenSize {
  return screenSize.get()
}

export function useScreen(): ScreenSize {
  return useSignal(screenSize)
}

export function setScreenSize(width: number, height: number): void {
  const current = screenSize.get()
  if (current.width !== width || current.height !== height) screenSize.set({ width, height })
}

function isEditing(): boolean {
  const el = document.activeElement
  return el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement || (el instanceof HTMLElement && el.isContentEditable)
}

export function watchWindowSize(): () => void {
  const onResize = () => {
    const { innerWidth: width, innerHeight: height } = window
    const current = screenSize.get()
    // The soft keyboard shrinks the WebView: keep the full height while a field has focus.
    if (width === current.width && height < current.height && isEditing()) return
    setScreenSize(width, height)
  }
  onResize()
  window.addEventListener('resize', onResize)
  return () => window.removeEventListener('resize', onResize)
}
