// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { Subject } from 'rxjs'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { MemorySecureStore } from '@/common/third_party/secure_store'
import { PreUpgrade, UpgradeInfoV2 } from '@/model/main/upgrade_info'
import { MemoryPlainStore } from '@/util/key_value_store'
import { QDataPersistence } from '@/util/q_data_persistence'
import { PreUpgradeView } from './pre_upgrade_view'
import { sanitizeNotes } from '@/util/sanitized_html'
import { NOTICE_STYLE } from './upgrade_html'
import { NotesFrame, percentText, UpgradeViewV2 } from './upgrade_view_v2'

// One in-memory store serves the whole file and is not reset between tests, so a version recorded
// by one test is still there in the next.
beforeAll(async () => {
  await QDataPersistence.open({ plain: new MemoryPlainStore(), secure: new MemorySecureStore() })
})
// Screen queries search the whole document, so a dialog left over from an earlier test would make
// getByText find two matches and throw.
afterEach(() => cleanup())

describe('release notes and notices are made harmless', () => {
  it.each([
    { name: 'a script is removed', html: '<p>a</p><script>alert(1)</script>', absent: ['<script', 'alert'] },
    {
      name: 'handlers are removed',
      html: '<img src="x.png" onerror="alert(1)"><p onclick="x()">b</p>',
      absent: ['onerror', 'onclick'],
    },
    {
      name: 'a link keeps its text and loses its address',
      html: '<a href="javascript:alert(1)">详情</a><a href="https://evil.net" target="_top">看看</a>',
      absent: ['href', 'target', 'javascript'],
    },
    {
      name: 'frames, forms and styles are removed',
      html: '<iframe src="https://evil.net"></iframe><form action="/x"><input></form><style>body{display:none}</style>',
      absent: ['iframe', 'form', 'input', 'style', 'display:none'],
    },
  ])('$name', ({ html, absent }) => {
    const out = sanitizeNotes(html)
    // This is a plain substring check over the whole output, so the text a row expects to survive
    // must not itself contain one of its absent pieces.
    for (const piece of absent) expect(out).not.toContain(piece)
  })

  it("keeps the editor's text and classes", () => {
    // The exact comparison shows both sides of the rule: the class and the link's text stay, while
    // the a element loses its href.
    expect(
      sanitizeNotes('<p class="ql-align-center"><strong>新版</strong>上线<a href="https://x">了</a></p>'),
    ).toBe('<p class="ql-align-center"><strong>新版</strong>上线<a>了</a></p>')
  })

  it("the dialog shows the notes sanitised, with the notice's own rules", async () => {
    render(
      <NotesFrame
        testId='notes'
        html={'<p onclick="x()">新版<script>alert(1)</script></p>'}
        height={100}
        extraStyle={NOTICE_STYLE}
      />,
    )
    // The notes are drawn asynchronously. While the shadow root is still null the callback
    // rejects, which makes waitFor try again instead of returning null.
    const root = await waitFor(() => screen.getByTestId('notes').shadowRoot ?? Promise.reject(new Error('not drawn')))
    // Comparing the full markup proves that the onclick attribute and the script went, and that
    // nothing else was added to the paragraph.
    expect(root.querySelector('.notes-body')?.innerHTML).toBe('<p>新版</p>')
    expect(root?.querySelector('style')?.textContent).toContain('.ql-align-center{text-align:center;}')
  })
})

describe('the upgrade dialog', () => {
  it.each([
    { progress: 0, text: '0%' },
    { progress: 0.29, text: '29%' },
    { progress: 0.999, text: '99%' },
    { progress: 0.5, text: '50%' },
  ])('a progress of $progress shows $text', ({ progress, text }) => {
    // The rows pin truncation and its epsilon. In floating point 0.29 * 100 is slightly below 29,
    // so a bare floor would read 28, while 0.999 must stay at 99 and not round up to 100.
    expect(percentText(progress)).toBe(text)
  })

  function open(isForceUpdate: number | null) {
    // A Subject holds no value, so the dialog starts from its own state, progress 0 and not
    // downloading, until a test pushes something through the returned streams.
    const progress = new Subject<number>()
    const downloading = new Subject<boolean>()
    const onUpdate = vi.fn()
    const onCancel = vi.fn()
    render(
      <UpgradeViewV2
        onUpdate={onUpdate}
        onCancel={onCancel}
        upgradeInfo={
          new UpgradeInfoV2({ versionNumber: '2.0.0', isForceUpdate, versionIllustrate: '<p>x</p>' })
        }
        progressStream={progress}
        downloadingStream={downloading}
      />,
    )
    return { progress, downloading, onUpdate, onCancel }
  }
  // The titles come in document order, so comparing the list checks the order of the buttons as
  // well as their presence. With no button on screen it gives an empty list instead of throwing.
  const buttons = () => screen.queryAllByRole('button').map((b) => b.textContent)

  it.each([
    { name: 'an optional update offers both buttons', flag: 0, buttons: ['立即更新', '下次再说'] },
    { name: 'a forced update offers only "立即更新"', flag: 1, buttons: ['立即更新'] },
    { name: 'an unknown flag counts as optional', flag: 2, buttons: ['立即更新', '下次再说'] },
    { name: 'an absent flag counts as optional', flag: null, buttons: ['立即更新', '下次再说'] },
  ])('$name', ({ flag, buttons: expected }) => {
    open(flag)
    expect(screen.getByTestId('upgrade_view.version').textContent).toBe('V2.0.0')
    expect(buttons()).toEqual(expected)
  })

  it('"立即更新" shows the bar, a failure brings the buttons back, the end offers "立即安装"', () => {
    const { progress, downloading, onUpdate } = open(0)
    fireEvent.click(screen.getByText('立即更新'))
    // No stream has emitted yet: the click alone brings up the bar at 0%.
    expect([onUpdate.mock.calls.length, screen.getByTestId('upgrade_view.percent').textContent]).toEqual([
      1,
      '0%',
    ])
    // The value arrives from outside React's own events, so act is needed to apply the state
    // change before the next assertion.
    act(() => progress.next(0.4))
    expect(screen.getByTestId('upgrade_view.percent').textContent).toBe('40%')
    // False does two things here: it brings the buttons back and drops the progress from 0.4 to 0,
    // which the second attempt below relies on.
    act(() => downloading.next(false))
    expect(buttons()).toEqual(['立即更新', '下次再说'])
    fireEvent.click(screen.getByText('立即更新'))
    // a new attempt starts from an empty bar
    expect(screen.getByTestId('upgrade_view.percent').textContent).toBe('0%')
    // The install button replaces the bar although the downloading state is still true, because a
    // full progress is tested first.
    act(() => progress.next(1))
    fireEvent.click(screen.getByText('立即安装'))
    // two downloads started, then the installation
    expect(onUpdate).toHaveBeenCalledTimes(3)
  })

  it('"下次再说" calls the close action', () => {
    const { onCancel } = open(0)
    fireEvent.click(screen.getByText('下次再说'))
    expect(onCancel).toHaveBeenCalledTimes(1)
  })
})

describe('the pre-upgrade notice', () => {
  // The allowed origins are passed in, so these tests do not depend on what noticeOrigins returns
  // for the build.
  const origins = ['https://h5.example.com']
  // The overrides are spread last, so a test can replace the default version and content as well
  // as add skipFlag or url.
  function open(over: Partial<PreUpgrade>) {
    const onClose = vi.fn()
    const openPage = vi.fn()
    render(
      <PreUpgradeView
        preUpgrade={new PreUpgrade({ versionNum: '2.1.0', content: '<p>x</p>', ...over })}
        onClose={onClose}
        openPage={openPage}
        origins={origins}
      />,
    )
    return { onClose, openPage }
  }

  it('"我已知晓" records the version and closes', () => {
    const { onClose } = open({ skipFlag: false })
    fireEvent.click(screen.getByText('我已知晓'))
    // The version is read straight after the click with no await, so the store must show the new
    // value before the write's promise settles.
    expect([QDataPersistence.getPreUpgrade(), onClose.mock.calls.length]).toEqual(['2.1.0', 1])
  })

  it.each([
    {
      name: 'an address on a configured host opens in the app and closes',
      url: 'https://h5.example.com/notice/1',
      opened: [['预更新详情', 'https://h5.example.com/notice/1']],
      closed: 1,
    },
    { name: 'no address records the version and stays open', url: null, opened: [], closed: 0 },
    { name: 'an address on another host is not opened', url: 'https://evil.net/x', opened: [], closed: 0 },
    { name: 'a script address is not opened', url: 'javascript:alert(1)', opened: [], closed: 0 },
    { name: 'an address that is no text is not opened', url: 12, opened: [], closed: 0 },
  ])('"查看详情": $name', ({ url, opened, closed }) => {
    // Clears what an earlier test stored, so the 2.2.0 read at the end can only come from this
    // click.
    void QDataPersistence.putPreUpgrade('')
    const { onClose, openPage } = open({ skipFlag: true, url, versionNum: '2.2.0' })
    fireEvent.click(screen.getByText('查看详情'))
    // The version is expected in every row, including the refused addresses; only the opened pages
    // and the close count differ.
    expect([openPage.mock.calls, onClose.mock.calls.length, QDataPersistence.getPreUpgrade()]).toEqual([
      opened,
      closed,
      '2.2.0',
    ])
  })

  it('the close icon closes through the close action', () => {
    // No skipFlag is given because the close icon is drawn and wired the same way for both kinds
    // of notice.
    const { onClose } = open({})
    fireEvent.click(screen.getByLabelText('关闭'))
    expect(onClose).toHaveBeenCalledTimes(1)
  })
})
