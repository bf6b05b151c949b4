// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { renderAgreement, sanitizeAgreementHtml } from './protocol_html'

describe('cleaning an agreement', () => {
  it.each([
    { name: 'a script goes with its text', html: '<p>甲</p><script>window.x=1</script>', kept: '<p>甲</p>' },
    {
      name: 'an event handler attribute goes, the picture stays',
      html: '<img src="a.png" onerror="window.x=1">',
      kept: '<img src="a.png">',
    },
    {
      name: 'a link keeps its text but not its address',
      html: '<a href="javascript:window.x=1" onclick="window.x=1">查看详情</a>',
      kept: '<a>查看详情</a>',
    },
    { name: 'a script address in a picture goes', html: '<img src="java\tscript:alert(1)">', kept: '<img>' },
    {
      name: 'a data picture stays',
      html: '<img src="data:image/png;base64,AAAA">',
      kept: '<img src="data:image/png;base64,AAAA">',
    },
    { name: 'a data page goes', html: '<img src="data:text/html;base64,AAAA">', kept: '<img>' },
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
  afterEach(() => {
    document.body.innerHTML = ''
    delete (window as { __ran?: boolean }).__ran
  })

  it('keeps the page style and its own styles inside the host, and runs nothing', async () => {
    const host = document.createElement('div')
    document.body.append(host)
    renderAgreement(
      host,
      '<style>p{color:red}</style><p>甲</p><img src="x" onerror="window.__ran=true"><script>window.__ran=true</script>',
    )
    await new Promise((resolve) => setTimeout(resolve, 20))
    const root = host.shadowRoot!
    expect(root.querySelector('.agreement p')?.textContent).toBe('甲')
    expect(root.querySelector('script')).toBeNull()
    expect(root.querySelector('img')?.getAttribute('onerror')).toBeNull()
    expect(root.querySelector('style')?.textContent).toContain('#666F83')
    expect(document.head.querySelector('style')).toBeNull()
    expect((window as { __ran?: boolean }).__ran).toBeUndefined()
  })

  it('showing again replaces the page', () => {
    const host = document.createElement('div')
    renderAgreement(host, '<p>一</p>')
    renderAgreement(host, '<p>二</p>')
    expect(host.shadowRoot!.querySelectorAll('.agreement').length).toBe(1)
    expect(host.shadowRoot!.textContent).toContain('二')
  })
})
