import { QLogger } from './q_logger'

// DOMPurify stays out of the first load: the views that show server HTML load the cleaning when they need it.
type Sanitizer = typeof import('./sanitized_html')

let loading: Promise<Sanitizer> | null = null

export function loadSanitizer(): Promise<Sanitizer> {
  loading ??= import('./sanitized_html').catch((e: unknown) => {
    loading = null
    throw e
  })
  return loading
}

export interface CleanPage {
  /** The page's own sheet, put before the content. */
  sheet: string
  /** The class of the box that holds the content. */
  className: string
  /** Whether the content keeps its own `<style>` sheets. */
  styleSheets: boolean
}

const latest = new WeakMap<HTMLElement, number>()
let drawings = 0

/** Shows server HTML, cleaned, in `host`'s own shadow tree: its styles stay inside, and none of it runs or fetches. */
export async function renderCleanHtml(host: HTMLElement, html: string | null, page: CleanPage): Promise<void> {
  const drawing = ++drawings
  latest.set(host, drawing)
  let sanitizer: Sanitizer
  try {
    sanitizer = await loadSanitizer()
  } catch (e) {
    // Its chunk did not load (offline): nothing is shown rather than anything uncleaned.
    QLogger.print(e)
    return
  }
  // A later showing started while the cleaning loaded: that one is drawn, this one is not.
  if (latest.get(host) !== drawing) return
  const doc = host.ownerDocument
  const root = host.shadowRoot ?? host.attachShadow({ mode: 'open' })
  const style = doc.createElement('style')
  style.textContent = page.sheet
  const body = doc.createElement('div')
  body.className = page.className
  body.append(sanitizer.cleanHtmlNodes(html, { styleSheets: page.styleSheets }, doc))
  root.replaceChildren(style, body)
}
