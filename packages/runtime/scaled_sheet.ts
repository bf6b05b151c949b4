import { useInsertionEffect } from 'react'
import { useScreen } from './screen'

// A list's rows mount with a few class names instead of dozens of inline declarations: React sets each
// declaration one by one and the browser parses each as it is set, and a row styled inline shares no computed
// style with the row beside it. In a fast scroll through a long list a row mounts every few frames.

interface Written {
  el: HTMLStyleElement
  scale: string
}

const written = new Map<string, Written>()

/** A CSS length in px, as a sheet writes it (three decimals are finer than any screen draws). */
export function cssPx(n: number): string {
  return `${Number(n.toFixed(3))}px`
}

/**
 * Keeps one stylesheet in the document, marked `data-<name>`, its text from `css` at the screen's present
 * scale; written again when the scale changes, and put back when the document has lost it. Many rows may
 * call it: only the first mount at a scale builds the text.
 */
export function useScaledSheet(name: string, css: () => string): void {
  const { width, height } = useScreen()
  useInsertionEffect(() => {
    if (typeof document === 'undefined') return
    const scale = `${width}x${height}`
    const was = written.get(name)
    if (was != null && was.scale === scale && was.el.isConnected) return
    const el = was?.el.isConnected === true ? was.el : document.createElement('style')
    if (!el.isConnected) {
      el.setAttribute(`data-${name}`, '')
      document.head.appendChild(el)
    }
    const text = css()
    if (el.textContent !== text) el.textContent = text
    written.set(name, { el, scale })
  }, [name, css, width, height])
}
