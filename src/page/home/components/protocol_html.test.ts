// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { sanitizeAgreementHtml } from '@/util/sanitized_html'
import { renderAgreement } from './protocol_html'

describe('cleaning an agreement', () => {
  // Each case compares the whole serialised result, so a changed attribute order or quoting fails
  // just as a leftover tag does. In the picture with a script address, `\t` is a real tab
  // character: URL parsing drops tabs, so the address would still read as a `javascript:` one.
  it.each([
    { name: 'a script goes with its text', html: '<p>甲</p><script>window.x=1</script>', kept: '<p>甲</p>' },
    {
      name: 'an event handler attribute goes, the picture stays',
      html: '<img src="data:image/png;base64,AAAA" onerror="window.x=1">',
      kept: '<img src="data:image/png;base64,AAAA">',
    },
    {
      name: 'a link keeps its text but not its address',
      html: '<a href="javascript:window.x=1" onclick="window.x=1">查看详情</a>',
      kept: '<a>查看详情</a>',
    },
    { name: 'a picture with a script address goes', html: '<img src="java\tscript:alert(1)">甲', kept: '甲' },
    {
      name: 'a data picture stays',
      html: '<img src="data:image/png;base64,AAAA">',
      kept: '<img src="data:image/png;base64,AAAA">',
    },
    { name: 'a picture that is a data page goes', html: '<img src="data:text/html;base64,AAAA">甲', kept: '甲' },
    {
      name: 'frames, forms and objects go',
      html: '<iframe src="https://x"></iframe><form><input></form><object data="x"></object>正文',
      kept: '正文',
    },
    {
      name: 'inline styles and the text colour stay',
      html: '<p style="text-indent:2em"><font color="red">第一条</font></p>',
      kept: '<p style="text-indent:2em"><font color="red">第一条</font></p>',
    },
    {
      name: 'an unknown tag is unwrapped, its text kept',
      html: '<custom-tag><b>重要</b></custom-tag>',
      kept: '<b>重要</b>',
    },
    {
      name: 'svg with a script inside goes whole',
      html: '<svg><script>window.x=1</script></svg>尾',
      kept: '尾',
    },
    { name: 'comments go', html: '前<!-- <script>x</script> -->后', kept: '前后' },
    { name: 'text that looks like markup stays text', html: '&lt;script&gt;', kept: '&lt;script&gt;' },
  ])('$name', ({ html, kept }) => expect(sanitizeAgreementHtml(html)).toBe(kept))
})

describe('showing an agreement', () => {
  // The body and the window are shared by the tests of this file, so a host or a `__ran` flag left
  // by one would be seen by the next.
  afterEach(() => {
    document.body.innerHTML = ''
    delete (window as { __ran?: boolean }).__ran
  })

  it('keeps the page style and its own styles inside the host, and runs nothing', async () => {
    const host = document.createElement('div')
    document.body.append(host)
    await renderAgreement(
      host,
      '<style>p{color:red}</style><p>甲</p><img src="x" onerror="window.__ran=true"><script>window.__ran=true</script>',
    )
    // A picture's error event would come later than the promise of `renderAgreement`, so a
    // surviving handler gets a short while to set the flag before it is checked.
    await new Promise((resolve) => setTimeout(resolve, 20))
    // Queries on the document do not reach into a shadow tree, so the checks start from the shadow
    // root.
    const root = host.shadowRoot!
    expect(root.querySelector('.agreement p')?.textContent).toBe('甲')
    expect(root.querySelector('script')).toBeNull()
    // a picture by address is not shown at all, so it can neither fetch nor fire its handler
    expect(root.querySelector('img')).toBeNull()
    // `querySelector` gives the first match, so the page's own sheet has to stand before the
    // agreement's `p{color:red}`.
    expect(root.querySelector('style')?.textContent).toContain('#666F83')
    // In the document's head, that same rule would colour the paragraphs of the whole app.
    expect(document.head.querySelector('style')).toBeNull()
    expect((window as { __ran?: boolean }).__ran).toBeUndefined()
  })

  it('showing again replaces the page, and only the last showing is drawn', async () => {
    const host = document.createElement('div')
    await renderAgreement(host, '<p>一</p>')
    // Started back to back with no await between them, so the third showing begins before the
    // second has been waited for.
    const second = renderAgreement(host, '<p>二</p>')
    const third = renderAgreement(host, '<p>三</p>')
    // Both are awaited, so a late drawing by the second call would be there to be caught by the
    // checks.
    await Promise.all([second, third])
    // Three showings on one host leave one page: each replaces the last and none is appended.
    expect(host.shadowRoot!.querySelectorAll('.agreement').length).toBe(1)
    expect(host.shadowRoot!.textContent).toContain('三')
    expect(host.shadowRoot!.textContent).not.toContain('二')
  })
})
