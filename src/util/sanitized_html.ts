// Server HTML (agreements, release notes, notices) cleaned by the app's one DOMPurify configuration: only
// formatting survives, and nothing in it loads anything. Heavy: load it through `loadSanitizer()`.
import DOMPurify from 'dompurify'

export interface CleanOptions {
  /** Agreements keep their own `<style>` sheets (shown inside a shadow root); notes do not. */
  styleSheets: boolean
}

// Forms, media and frames go with everything inside them; no link addresses, since a link would take the
// whole app away from its page; no attribute that makes the browser fetch something.
const PURIFY = {
  FORBID_TAGS: [
    'form', 'input', 'button', 'select', 'textarea', 'option', 'iframe', 'frame', 'frameset', 'object', 'embed',
    'svg', 'math', 'audio', 'video', 'source', 'track', 'picture', 'canvas', 'dialog', 'template', 'base', 'link',
    'meta', 'portal',
  ],
  FORBID_ATTR: [
    'href', 'xlink:href', 'action', 'formaction', 'srcset', 'ping', 'target', 'background', 'poster', 'lowsrc',
    'dynsrc', 'usemap', 'longdesc',
  ],
  ALLOW_DATA_ATTR: false,
  // a sheet at the very start would otherwise be taken for part of the head and dropped
  FORCE_BODY: true,
  ALLOWED_URI_REGEXP: /^(?:data:image\/(?:png|jpe?g|gif|webp|bmp);|[^:]*$)/i,
}

/** The only pictures kept: embedded ones. */
export const SAFE_IMAGE_DATA = /^data:image\/(?:png|jpe?g|gif|webp|bmp);/i

// CSS that could reach the network: a url() or image function, an @import; an escape could spell either.
export const FETCHING_CSS = /url\s*\(|image(?:-set)?\s*\(|cross-fade\s*\(|element\s*\(|@import|\\/i

// What DOMPurify lets through that would still fetch: pictures by address and style sheets with addresses.
function dropFetching(body: Element): void {
  for (const img of Array.from(body.querySelectorAll('img'))) {
    if (!SAFE_IMAGE_DATA.test((img.getAttribute('src') ?? '').trim())) img.remove()
  }
  for (const el of Array.from(body.querySelectorAll('[src]'))) {
    if (el.localName !== 'img') el.removeAttribute('src')
  }
  for (const style of Array.from(body.querySelectorAll('style'))) {
    if (FETCHING_CSS.test(style.textContent ?? '')) style.remove()
  }
  for (const el of Array.from(body.querySelectorAll('[style]'))) {
    if (FETCHING_CSS.test(el.getAttribute('style') ?? '')) el.removeAttribute('style')
  }
}

function cleanBody(html: string, { styleSheets }: CleanOptions): Element {
  const forbid = styleSheets ? PURIFY.FORBID_TAGS : [...PURIFY.FORBID_TAGS, 'style']
  const body = DOMPurify.sanitize(html, { ...PURIFY, FORBID_TAGS: forbid, RETURN_DOM: true }) ?? document.createElement('body')
  dropFetching(body)
  return body
}

/** The cleaned HTML as text. */
export function cleanHtml(html: string | null | undefined, options: CleanOptions): string {
  return cleanBody(html ?? '', options).innerHTML
}

/** The cleaned HTML as nodes of `target`, so it is never parsed a second time. */
export function cleanHtmlNodes(html: string | null | undefined, options: CleanOptions, target: Document = document): DocumentFragment {
  const fragment = target.createDocumentFragment()
  for (const node of Array.from(cleanBody(html ?? '', options).childNodes)) fragment.append(target.importNode(node, true))
  return fragment
}

/** An agreement's formatting, its own style sheets included. */
export const sanitizeAgreementHtml = (html: string): string => cleanHtml(html, { styleSheets: true })

/** Release notes and notices: their text, pictures and classes; links keep their text and lose their address. */
export const sanitizeNotes = (html: string | null | undefined): string => cleanHtml(html, { styleSheets: false })
