/**
 * Holds the kit's global CSS and puts it into the document head as a single style element, on the
 * first call that finds a document.
 */
const CSS = `
@keyframes nv-fade-in { from { opacity: 0 } to { opacity: 1 } }
@keyframes nv-scale-in { from { transform: scale(0) } to { transform: scale(1) } }
@keyframes nv-spin { to { transform: rotate(360deg) } }
.nv-text-field { border: none; outline: none; background: transparent; padding: 0; margin: 0; min-width: 0; font-family: inherit; }
.nv-text-field::placeholder { color: var(--nv-hint-color, #9297AA); font-size: var(--nv-hint-size, inherit); }
.nv-text-field:disabled { -webkit-text-fill-color: currentColor; opacity: 1; }
`

let injected = false

/** The kit's keyframes, added to the document once. */
export function ensureKitStyles(): void {
  // Without a document the call returns before the flag is set, so a later call that has one can
  // still inject.
  if (injected || typeof document === 'undefined') return
  injected = true
  const style = document.createElement('style')
  style.dataset.nvKit = ''
  style.textContent = CSS
  document.head.appendChild(style)
}
