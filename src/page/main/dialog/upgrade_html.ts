import DOMPurify from 'dompurify'

/** The pre-upgrade notice's extra rules for its editor's paragraphs and centred blocks. */
export const NOTICE_STYLE =
  'p{margin-block-end:.1rem;margin-block-start:.1rem;}.ql-align-center{text-align:center;}'

const LINK_ATTRIBUTES = ['href', 'xlink:href', 'action', 'formaction', 'target', 'ping']

/** Server HTML without scripts, handlers, frames or forms; links keep their text and lose their address. */
export function sanitizeNotes(html: string | null | undefined): string {
  const purify = DOMPurify()
  purify.addHook('afterSanitizeAttributes', (node) => {
    for (const name of LINK_ATTRIBUTES) node.removeAttribute(name)
  })
  return purify.sanitize(html ?? '', {
    USE_PROFILES: { html: true },
    FORBID_TAGS: [
      'style',
      'form',
      'input',
      'button',
      'textarea',
      'select',
      'iframe',
      'object',
      'embed',
      'link',
      'meta',
      'base',
    ],
  })
}

/** The notes' own sheet: a bare body as the page's web view had, plus any extra rules. */
// contain and transform keep even a fixed-positioned element of the notes inside their box
export function notesStyle(extraStyle = ''): string {
  return `:host{display:block;overflow:auto;contain:paint;transform:translateZ(0);-webkit-overflow-scrolling:touch}.notes-body{margin:0;padding:0;word-break:break-word}img{max-width:100%}${extraStyle}`
}
