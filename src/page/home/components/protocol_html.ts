// Agreement texts come from the server as HTML: only formatting survives DOMPurify, and what is shown is
// built from the cleaned nodes themselves.
import DOMPurify from 'dompurify'

// Forms, media and frames go with everything inside them; no "href", since a link would take the whole app
// away from its page.
const PURIFY = {
  FORBID_TAGS: ['form', 'input', 'button', 'select', 'textarea', 'option', 'iframe', 'frame', 'frameset', 'object', 'embed', 'svg', 'math', 'audio', 'video', 'source', 'track', 'canvas', 'dialog', 'template', 'base', 'link', 'meta'],
  FORBID_ATTR: ['href', 'xlink:href', 'action', 'formaction', 'srcset', 'ping', 'target'],
  ALLOW_DATA_ATTR: false,
  ALLOWED_URI_REGEXP: /^(?:https?:|\/(?!\/)|data:image\/(?:png|jpe?g|gif|webp|bmp);|[^:]*$)/i,
}

const SAFE_IMAGE_DATA = /^data:image\/(?:png|jpe?g|gif|webp|bmp);/i

let purifier: ReturnType<typeof DOMPurify> | null = null

// Our own instance: DOMPurify lets any data: address through on <img>, so a hook keeps only pictures.
function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier
  purifier = DOMPurify(window)
  purifier.addHook('uponSanitizeAttribute', (_node, data) => {
    const value = data.attrValue.trim()
    if (data.attrName === 'src' && /^data:/i.test(value) && !SAFE_IMAGE_DATA.test(value)) data.keepAttr = false
  })
  return purifier
}

function cleanBody(html: string): Element {
  return instance().sanitize(html, { ...PURIFY, RETURN_DOM: true }) ?? document.createElement('body')
}

/** The agreement's formatting without scripts, event handlers, frames, forms or script addresses. */
export function sanitizeAgreementHtml(html: string): string {
  return cleanBody(html).innerHTML
}

/** The cleaned agreement as nodes of `target`, so it is never parsed a second time. */
export function sanitizedAgreementNodes(html: string, target: Document = document): DocumentFragment {
  const fragment = target.createDocumentFragment()
  for (const node of Array.from(cleanBody(html).childNodes)) fragment.append(target.importNode(node, true))
  return fragment
}

// The agreement's page: device-wide (the app's viewport is not zoomable), no horizontal scrolling, media no
// wider than the page, long words wrapped; the text in #666F83 at 14 px.
export const AGREEMENT_STYLE = `
:host { display: block; margin: 0; padding: 0; width: 100%; overflow-x: hidden; overflow-y: auto; }
* { box-sizing: border-box; }
img, iframe, video { max-width: 100%; height: auto; }
div, p, span { word-wrap: break-word; overflow-wrap: break-word; word-break: break-word; }
.agreement { color: #666F83; font-size: 14px; }
`

/** Shows an agreement in `host`'s own shadow tree: its styles stay inside, and none of it can run. */
export function renderAgreement(host: HTMLElement, html: string): void {
  const root = host.shadowRoot ?? host.attachShadow({ mode: 'open' })
  const style = host.ownerDocument.createElement('style')
  style.textContent = AGREEMENT_STYLE
  const body = host.ownerDocument.createElement('div')
  body.className = 'agreement'
  body.append(sanitizedAgreementNodes(html, host.ownerDocument))
  root.replaceChildren(style, body)
}
