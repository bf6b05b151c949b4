// Agreement texts come from the server as HTML: shown cleaned, from the cleaned nodes themselves, inside a
// shadow tree of their own.
import { renderCleanHtml } from '@/util/sanitizer'

// The agreement's page: device-wide (the app's viewport is not zoomable), no horizontal scrolling, media no
// wider than the page, long words wrapped; the text in #666F83 at 14 px.
export const AGREEMENT_STYLE = `
:host { display: block; margin: 0; padding: 0; width: 100%; overflow-x: hidden; overflow-y: auto; }
* { box-sizing: border-box; }
img, iframe, video { max-width: 100%; height: auto; }
div, p, span { word-wrap: break-word; overflow-wrap: break-word; word-break: break-word; }
.agreement { color: #666F83; font-size: 14px; }
`

/** Shows an agreement in `host`'s own shadow tree, with the agreement page's sheet. */
export function renderAgreement(host: HTMLElement, html: string): Promise<void> {
  return renderCleanHtml(host, html, { sheet: AGREEMENT_STYLE, className: 'agreement', styleSheets: true })
}
