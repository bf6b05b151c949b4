import { renderCleanHtml } from '@/util/sanitizer'

/** The pre-upgrade notice's extra rules for its editor's paragraphs and centred blocks. */
export const NOTICE_STYLE =
  'p{margin-block-end:.1rem;margin-block-start:.1rem;}.ql-align-center{text-align:center;}'

/** The notes' own sheet: a bare body as the page's web view had, plus any extra rules. */
// contain and transform keep even a fixed-positioned element of the notes inside their box
export function notesStyle(extraStyle = ''): string {
  return `:host{display:block;overflow:auto;contain:paint;transform:translateZ(0);-webkit-overflow-scrolling:touch}.notes-body{margin:0;padding:0;word-break:break-word}img{max-width:100%}${extraStyle}`
}

/** Shows release notes or a notice in `host`'s own shadow tree, with the notes' sheet. */
export function renderNotes(host: HTMLElement, html: string | null, extraStyle?: string): Promise<void> {
  return renderCleanHtml(host, html, { sheet: notesStyle(extraStyle), className: 'notes-body', styleSheets: false })
}
