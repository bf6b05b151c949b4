// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { cleanHtml, type CleanOptions } from './sanitized_html'

/**
 * The cleaner's pattern looks only at the `data:image/png;` prefix, so the payload need not be a
 * complete picture.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgo='
/**
 * With sheets allowed, `style` stays off the forbidden tags and the FETCHING_CSS test decides
 * whether each sheet survives.
 */
const agreement: CleanOptions = { styleSheets: true }
/**
 * Here `style` joins the forbidden tags, so a sheet goes whatever it contains.
 */
const notes: CleanOptions = { styleSheets: false }

// Nothing that survives the cleaning may make the page fetch anything from anywhere.
describe('cleaned HTML loads nothing', () => {
  // Each `kept` is the exact innerHTML after cleaning, so a row also proves that the surrounding
  // text and elements survive. In the escape rows the doubled backslash is a single one in the
  // HTML; FETCHING_CSS matches any backslash, so it has no need to work out what the escape
  // spells.
  it.each([
    // style sheets
    { name: 'a sheet with a url() goes', html: '<style>p{background:url(https://evil.net/t.png)}</style><p>甲</p>', kept: '<p>甲</p>' },
    { name: 'a sheet with an upper-case URL() goes', html: '<style>p{background:URL("//evil.net/t")}</style><p>甲</p>', kept: '<p>甲</p>' },
    { name: 'a sheet with an @import goes', html: '<style>@import "https://evil.net/a.css";</style><p>甲</p>', kept: '<p>甲</p>' },
    { name: 'a sheet with an image-set goes', html: '<style>p{background:-webkit-image-set("https://evil.net/a.png" 1x)}</style><p>甲</p>', kept: '<p>甲</p>' },
    { name: 'a sheet that spells url with an escape goes', html: '<style>p{background:u\\72l(https://evil.net/t)}</style><p>甲</p>', kept: '<p>甲</p>' },
    { name: 'a font face fetched from outside goes', html: '<style>@font-face{font-family:x;src:url(https://evil.net/f.woff)}</style><p>甲</p>', kept: '<p>甲</p>' },
    // style attributes
    { name: 'a style attribute with a url() goes, its element stays', html: '<p style="background-image:url(https://evil.net/t.png);color:red">甲</p>', kept: '<p>甲</p>' },
    { name: 'a style attribute with an escaped url goes', html: '<p style="background:\\75 rl(https://evil.net/t)">甲</p>', kept: '<p>甲</p>' },
    // pictures
    { name: 'a picture by address goes whole', html: '<p>甲<img src="https://evil.net/t.png">乙</p>', kept: '<p>甲乙</p>' },
    { name: 'a picture by a relative address goes whole', html: '<img src="x" onerror="window.x=1">甲', kept: '甲' },
    { name: 'a picture without an address goes', html: '<img alt="图">甲', kept: '甲' },
    { name: 'a picture with a source set goes', html: `<img src="${PNG}" srcset="https://evil.net/2x.png 2x">`, kept: `<img src="${PNG}">` },
    { name: 'an embedded jpeg stays', html: '<img src="data:image/jpeg;base64,/9j/4AAQ">', kept: '<img src="data:image/jpeg;base64,/9j/4AAQ">' },
    { name: 'an embedded svg goes', html: '<img src="data:image/svg+xml,<svg></svg>">甲', kept: '甲' },
    { name: 'a picture element goes', html: '<picture><source srcset="https://evil.net/a.webp"></picture>甲', kept: '甲' },
    // other fetching attributes and elements
    { name: 'a table background goes', html: '<table background="https://evil.net/t.png"><tbody><tr><td>甲</td></tr></tbody></table>', kept: '<table><tbody><tr><td>甲</td></tr></tbody></table>' },
    { name: 'a link element goes', html: '<link rel="stylesheet" href="https://evil.net/a.css"><p>甲</p>', kept: '<p>甲</p>' },
    { name: 'a refresh goes', html: '<meta http-equiv="refresh" content="0;url=https://evil.net"><p>甲</p>', kept: '<p>甲</p>' },
    { name: 'a base address goes', html: '<base href="https://evil.net/"><p>甲</p>', kept: '<p>甲</p>' },
    { name: 'a video poster goes with its video', html: '<video poster="https://evil.net/p.png"></video>甲', kept: '甲' },
  ])('$name', ({ html, kept }) => {
    // The agreement options are the looser pair: under the notes options the sheet rows would pass
    // through the tag ban alone and never exercise the CSS pattern.
    expect(cleanHtml(html, agreement)).toBe(kept)
  })

  it('keeps the formatting that loads nothing', () => {
    // The sheet comes first on purpose: without FORCE_BODY the parser would put it in the head and
    // it would be lost from the result. The markup is already written the way innerHTML serializes
    // it, so input and output can be compared directly.
    const html = '<style>.a{color:#333;text-indent:2em}</style><p class="a" style="text-align:center">甲</p>'
    expect(cleanHtml(html, agreement)).toBe(html)
  })

  it('notes never keep a style sheet, agreements do', () => {
    // The sheet follows the paragraph and holds nothing that fetches, so only the `styleSheets`
    // option can account for the two different results.
    const html = '<p>甲</p><style>p{color:red}</style>'
    expect(cleanHtml(html, notes)).toBe('<p>甲</p>')
    expect(cleanHtml(html, agreement)).toBe(html)
  })

  it('reads nothing as empty', () => {
    // cleanHtml turns null and undefined into an empty string before sanitizing, so callers get ''
    // rather than the text "null" or an exception.
    expect(cleanHtml(null, notes)).toBe('')
    expect(cleanHtml(undefined, agreement)).toBe('')
  })
})
