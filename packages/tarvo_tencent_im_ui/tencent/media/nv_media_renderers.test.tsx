// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NVV2TimMessage, type V2TimMessage } from '@norvel_tencent_im_sdk'
import type { MessageRendererProps } from '../../chat/message/message_renderers'
import { FileMessage, ImageMessage, SoundMessage, VideoMessage, videoLength } from './nv_media_renderers'

/**
 * isMultiSelect is the one model field the renderers read, so a cast one-field object is enough;
 * false lets taps act on the bubble.
 */
const model = { isMultiSelect: false } as unknown as MessageRendererProps['model']

function props(raw: Partial<V2TimMessage>): MessageRendererProps {
  // raw is spread last, so a test's own elemType and element replace the picture defaults.
  const message = NVV2TimMessage.fromSdk({ msgID: raw.msgID ?? 'm1', timestamp: 1, sender: 'prod_2001_1', status: 2, isSelf: false, elemType: 3, ...raw })
  return { message, model, isShowJump: false, clearJump: () => undefined }
}

/**
 * The src of each element played or paused, in call order, filled by the spies below.
 */
let played: string[]
let paused: string[]

beforeEach(() => {
  played = []
  paused = []
  // jsdom does not implement playback. The replacement returns a promise because the voice bubble
  // chains catch onto the result, and it is a plain function rather than an arrow so that "this"
  // is the audio element.
  vi.spyOn(window.HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    played.push(this.src)
    return Promise.resolve()
  })
  vi.spyOn(window.HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    paused.push(this.src)
  })
})

afterEach(() => {
  // Unmounting comes first: a voice still playing is stopped by its bubble's effect cleanup, which
  // calls pause and so needs the spy in place. It also empties the module's shared playing slot
  // for the next test.
  cleanup()
  vi.restoreAllMocks()
})

describe('the picture bubble', () => {
  it.each([
    { name: 'the thumbnail first', list: [{ type: 0, url: 'https://a/o.png' }, { type: 2, url: 'https://a/t.png' }], path: undefined, src: 'https://a/t.png' },
    { name: 'the local file while sending', list: [], path: 'blob:http://localhost/1', src: 'blob:http://localhost/1' },
    { name: 'an unsafe address is not shown', list: [{ type: 2, url: 'javascript:alert(1)' }], path: undefined, src: null },
  ])('$name', ({ list, path, src }) => {
    // The renderer is called as a function, the way the list does it, and path is left out of the
    // element when the case has none.
    render(<>{ImageMessage(props({ imageElem: { imageList: list, ...(path ? { path } : {}) } }))}</>)
    if (src == null) {
      expect(screen.queryByTestId('chat.message.image')).toBeNull()
      expect(screen.getByText('[图片]')).toBeTruthy()
    } else expect(screen.getByTestId('chat.message.image').getAttribute('src')).toBe(src)
  })
})

describe('the file and video bubbles', () => {
  it('shows a file name as text and its size', () => {
    // 1,572,864 bytes is 1.5 × 1024 × 1024, hence "1.5 MB". React renders the name as a text node,
    // so its markup never becomes an img element.
    render(<>{FileMessage(props({ elemType: 6, fileElem: { fileName: '<img src=x onerror=alert(1)>.pdf', fileSize: 1_572_864, url: 'https://a/f' } }))}</>)
    expect(screen.getByTestId('chat.message.file.name').textContent).toBe('<img src=x onerror=alert(1)>.pdf')
    expect(document.querySelector('img[src="x"]')).toBeNull()
    expect(screen.getByText('1.5 MB')).toBeTruthy()
  })

  it('opens only an http(s) file address', () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    render(<>{FileMessage(props({ elemType: 6, fileElem: { fileName: 'a.pdf', url: 'javascript:alert(1)' } }))}</>)
    fireEvent.click(screen.getByTestId('chat.message.file'))
    // Removes the first bubble, as getByTestId throws when two elements carry the same id.
    cleanup()
    render(<>{FileMessage(props({ elemType: 6, fileElem: { fileName: 'a.pdf', url: 'https://cos.example.com/a.pdf' } }))}</>)
    fireEvent.click(screen.getByTestId('chat.message.file'))
    // One recorded call covers both halves: the first click opened nothing and the second opened
    // its address.
    expect(open.mock.calls).toEqual([['https://cos.example.com/a.pdf', '_blank', 'noopener,noreferrer']])
  })

  it.each([
    { seconds: 7, text: '0:07' },
    { seconds: 67.9, text: '1:07' },
    { seconds: 600, text: '10:00' },
    { seconds: -3, text: '0:00' },
  ])('a video of $seconds s shows $text', ({ seconds, text }) => {
    // Seconds are floored and then split: 67.9 becomes 67, which is 1 minute and 7 padded to "07".
    // A negative length is held at 0.
    expect(videoLength(seconds)).toBe(text)
    render(<>{VideoMessage(props({ elemType: 5, videoElem: { duration: seconds, videoUrl: 'https://a/v.mp4' } }))}</>)
    expect(screen.getByTestId('chat.message.video').textContent).toContain(text)
    cleanup()
  })
})

describe('the voice bubble', () => {
  it('shows its seconds and plays one voice at a time', async () => {
    render(
      <>
        {SoundMessage(props({ msgID: 'a', elemType: 4, soundElem: { duration: 4, url: 'https://a/1.webm' } }))}
        {SoundMessage(props({ msgID: 'b', elemType: 4, soundElem: { duration: 12, url: 'https://a/2.webm' } }))}
      </>,
    )
    // The bubbles come back in document order, so first is message a and second is message b.
    const [first, second] = screen.getAllByTestId('chat.message.sound')
    expect(first?.textContent).toBe("4''")
    // The async act lets the play promise settle and the state updates render before the next
    // check.
    await act(async () => void fireEvent.click(first!))
    expect(first?.dataset.playing).toBe('true')
    await act(async () => void fireEvent.click(second!))
    expect(played).toEqual(['https://a/1.webm', 'https://a/2.webm'])
    // Tapping the second voice pauses the first through the stop function it left in the shared
    // slot, which also switches the first bubble's own state off.
    expect(paused).toEqual(['https://a/1.webm'])
    expect(first?.dataset.playing).toBe('false')
    expect(second?.dataset.playing).toBe('true')
  })

  it('plays nothing from an unsafe address', async () => {
    // A file: address gives the bubble no url, so the tap returns before an Audio element is made.
    render(<>{SoundMessage(props({ elemType: 4, soundElem: { duration: 2, url: 'file:///sdcard/a.m4a' } }))}</>)
    await act(async () => void fireEvent.click(screen.getByTestId('chat.message.sound')))
    expect(played).toEqual([])
  })
})
