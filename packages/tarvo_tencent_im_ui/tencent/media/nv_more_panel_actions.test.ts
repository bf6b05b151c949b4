/*
 * Runs tables of edge values through the size, permission, length, thumbnail and address rules,
 * then drives the gallery, camera and file actions against in-memory ports. The action tests share
 * one context that is rebuilt before each test: its sends push short strings to `sent`, notices go
 * to `infos` and log lines to `logs`. A test sets what the picker returns, awaits an action and
 * compares those arrays, so their order is the order of the sends. The permission port and prompts
 * are installed through module-wide setters and taken out after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { PermissionsStandin, setPermissions } from '@nv_ui'
import { setPermissionUi } from '../../util/permission_utils'
import { cameraAction, fileAction, galleryAction, type NVMoreActionContext } from './nv_more_panel_actions'
import type { NVMediaFile, NVMediaPicker, NVPickedKind } from './nv_media_ports'
import { SoundRecorderStandin } from './nv_sound_recorder_standin'
import {
  galleryPermissionStep,
  isOverLimit,
  isSafeMediaUrl,
  MEDIA_LIMITS,
  thumbnailName,
  thumbnailSize,
  wholeSeconds,
} from './nv_media_rules'

/**
 * `size` is independent of the blob, which stays empty, so a video of 100 MiB costs no memory.
 * `extra` is spread last and can replace any field, for instance the path or the duration.
 */
function media(name: string, kind: NVPickedKind, size: number, extra: Partial<NVMediaFile> = {}): NVMediaFile {
  return { path: `blob:${name}`, name, type: kind === 'video' ? 'video/webm' : 'image/png', size, blob: new Blob([]), kind, ...extra }
}

describe('size limits', () => {
  // The limit itself already counts as over: 29,360,128 bytes is 28 × 1024 × 1024, and one byte
  // less passes. Videos and plain files share 104,857,600, which is 100 × 1024 × 1024.
  it.each([
    { kind: 'image' as const, size: 29_360_127, over: false },
    { kind: 'image' as const, size: 29_360_128, over: true },
    { kind: 'video' as const, size: 104_857_599, over: false },
    { kind: 'video' as const, size: 104_857_600, over: true },
    { kind: 'file' as const, size: 104_857_600, over: true },
    { kind: 'file' as const, size: 0, over: false },
  ])('$kind of $size bytes over: $over', ({ kind, size, over }) => {
    expect(isOverLimit(kind, size)).toBe(over)
  })
})

describe('gallery permission by Android level', () => {
  // The cases sit on both sides of each switch: 34 and up asks for photos and videos, 33 alone for
  // the media library, 32 and down for storage. An unknown level (null) is treated like an old
  // one.
  it.each([
    { level: 35, step: 'photosAndVideos' },
    { level: 34, step: 'photosAndVideos' },
    { level: 33, step: 'mediaLibrary' },
    { level: 32, step: 'storage' },
    { level: 29, step: 'storage' },
    { level: null, step: 'storage' },
  ])('level $level → $step', ({ level, step }) => {
    expect(galleryPermissionStep(level)).toBe(step)
  })
})

describe('video lengths and thumbnails', () => {
  // Lengths are cut, not rounded: 4.99 gives 4. Media elements can report NaN or Infinity as a
  // duration, so these become 0 like a missing length.
  it.each([
    { seconds: 4.99, whole: 4 },
    { seconds: 5, whole: 5 },
    { seconds: 0.4, whole: 0 },
    { seconds: null, whole: 0 },
    { seconds: Number.NaN, whole: 0 },
    { seconds: Number.POSITIVE_INFINITY, whole: 0 },
  ])('$seconds s → $whole', ({ seconds, whole }) => {
    expect(wholeSeconds(seconds)).toBe(whole)
  })

  // The longer side is brought down to 1280 and the ratio kept: 1920 × 1080 times 2/3 is 1280 ×
  // 720. A frame that already fits isn't enlarged, and a width of 0 makes both sides 0.
  it.each([
    { w: 1920, h: 1080, out: { width: 1280, height: 720 } },
    { w: 1080, h: 1920, out: { width: 720, height: 1280 } },
    { w: 640, h: 480, out: { width: 640, height: 480 } },
    { w: 0, h: 480, out: { width: 0, height: 0 } },
  ])('frame $w × $h fits in 1280 × 1280', ({ w, h, out }) => {
    expect(thumbnailSize(w, h)).toEqual(out)
  })

  it('names the thumbnail after the video', () => {
    expect(thumbnailName('clip.mp4')).toBe('clip.mp4.jpeg')
  })
})

describe('media addresses of messages', () => {
  // The scheme decides in these cases: the https, http and blob addresses pass, the javascript,
  // data and file ones don't. A null address gets a plain false instead of an exception.
  it.each([
    { url: 'https://cos.example.com/a.png', ok: true },
    { url: 'http://127.0.0.1:8080/__standin/im/media/x', ok: true },
    { url: 'blob:http://localhost/1234', ok: true },
    { url: 'javascript:alert(1)', ok: false },
    { url: 'data:text/html,<script>1</script>', ok: false },
    { url: 'file:///etc/passwd', ok: false },
    { url: '', ok: false },
    { url: null, ok: false },
  ])('$url → $ok', ({ url, ok }) => {
    expect(isSafeMediaUrl(url)).toBe(ok)
  })
})

describe('the "+" panel actions', () => {
  let port: PermissionsStandin
  let sent: string[]
  let infos: string[]
  let logs: string[]
  let durations: number
  // The results sit on the picker beside its methods, so a test chooses something by assigning a
  // field. Null means the user closed the picker without a choice.
  let picker: NVMediaPicker & { gallery: NVMediaFile[] | null; photo: NVMediaFile | null; video: NVMediaFile | null; file: NVMediaFile | null }
  let ctx: NVMoreActionContext

  beforeEach(() => {
    port = new PermissionsStandin()
    port.sdkLevel = 34
    // Everything starts granted, so a test scripts only the permission it is about.
    for (const p of ['photos', 'videos', 'camera', 'microphone', 'mediaLibrary', 'storage'] as const) port.script(p, { status: 'granted' })
    setPermissions(port)
    // `confirm` never calls its tap callback, so a check in this block can pass only if it needs
    // no tapped answer.
    setPermissionUi({ banner: () => () => undefined, confirm: () => undefined, log: () => undefined })
    sent = []
    infos = []
    logs = []
    durations = 0
    picker = {
      gallery: null,
      photo: null,
      video: null,
      file: null,
      // The fields are read when the method runs, so a value assigned after this setup is still
      // seen. The slice respects `max`, as a real limit on the selection would.
      pickGallery: async (max) => picker.gallery?.slice(0, max) ?? null,
      takePhoto: async () => picker.photo,
      recordVideo: async () => picker.video,
      pickFile: async () => picker.file,
    }
    ctx = {
      conversationID: 'prod_2001_1',
      conversationType: 1,
      sends: {
        sendImageMessage: async (_id, _type, image) => void sent.push(`image ${image.name}`),
        // Name, length and snapshot go into one string, so a single comparison covers all three.
        sendVideoMessage: async (_id, _type, video, duration, snapshot) => void sent.push(`video ${video.name} ${duration}s ${snapshot.name}`),
        sendFileMessage: async (_id, _type, file, size) => void sent.push(`file ${file.name} ${size}`),
      },
      ports: {
        picker,
        video: {
          // 7.8 shows the cut to 7 in the sent text, and the counter shows how often a length was
          // read from the player.
          duration: async () => {
            durations += 1
            return 7.8
          },
          thumbnail: async (v) => media(thumbnailName(v.name), 'image', 10),
        },
        recorder: new SoundRecorderStandin(),
      },
      info: (text) => void infos.push(text),
      log: (line) => void logs.push(line),
    }
  })

  afterEach(() => {
    setPermissions(null)
    setPermissionUi(null)
  })

  it('the second of three pictures too large: the first is sent, the message shows once, the third is not sent', async () => {
    // b.png is exactly at the limit and so over it. c.png would be small enough, so its absence
    // shows that the action ended and didn't just skip b.png.
    picker.gallery = [media('a.png', 'image', 10), media('b.png', 'image', MEDIA_LIMITS.image), media('c.png', 'image', 10)]
    await galleryAction(ctx)
    expect(sent).toEqual(['image a.png'])
    expect(infos).toEqual(['文件大小超出了限制'])
  })

  it('a too large gallery video is refused alone; the other items are still sent', async () => {
    // The last video brings its own length, 3.6, which is cut to 3. Had the player port been
    // asked, its 7.8 would have given 7.
    picker.gallery = [media('big.webm', 'video', MEDIA_LIMITS.video), media('a.png', 'image', MEDIA_LIMITS.image - 1), media('s.webm', 'video', 99, { duration: 3.6 })]
    await galleryAction(ctx)
    expect(sent).toEqual(['image a.png', 'video s.webm 3s s.webm.jpeg'])
    expect(infos).toEqual(['文件大小超出了限制'])
  })

  it('skips items without a path and takes at most 9', async () => {
    // Of these 12 items the first 9 are taken: x.png and 0.png to 7.png. x.png uses up one of the
    // nine places without being sent, which leaves 8 sends.
    picker.gallery = [media('x.png', 'image', 1, { path: '' }), ...Array.from({ length: 11 }, (_, i) => media(`${i}.png`, 'image', 1))]
    await galleryAction(ctx)
    expect(sent).toHaveLength(8)
    expect(sent[0]).toBe('image 0.png')
  })

  it.each([
    { level: 34, asked: [{ op: 'status', permission: 'photos' }, { op: 'status', permission: 'videos' }] },
    { level: 33, asked: [{ op: 'status', permission: 'mediaLibrary' }] },
    { level: 32, asked: [{ op: 'status', permission: 'storage' }] },
  ])('the gallery at level $level checks its permission', async ({ level, asked }) => {
    port.sdkLevel = level
    picker.gallery = [media('a.png', 'image', 1)]
    await galleryAction(ctx)
    // The port records requests as well, so the list is narrowed to the status checks before
    // comparing their order.
    expect(port.calls.filter((c) => c.op === 'status')).toEqual(asked)
    expect(sent).toEqual(['image a.png'])
  })

  it('a media-library permission refused for good ends the gallery before the picker', async () => {
    port.sdkLevel = 33
    port.script('mediaLibrary', { status: 'permanentlyDenied' })
    let opened = false
    // An empty selection also sends nothing, so `sent` alone couldn't tell a refusal before the
    // picker from an opened picker. The flag does.
    picker.pickGallery = async () => {
      opened = true
      return []
    }
    await galleryAction(ctx)
    expect(opened).toBe(false)
    expect(sent).toEqual([])
  })

  it('taking a photo asks the camera, then the microphone', async () => {
    // A status of denied with the answer granted moves both checks on to a system request, which
    // makes their order visible in the calls.
    port.script('camera', { status: 'denied', answer: 'granted' }).script('microphone', { status: 'denied', answer: 'granted' })
    picker.photo = media('p.jpg', 'image', 5)
    await cameraAction(ctx, 'photo')
    expect(port.calls.filter((c) => c.op === 'request')).toEqual([
      { op: 'request', permission: 'camera' },
      { op: 'request', permission: 'microphone' },
    ])
    expect(sent).toEqual(['image p.jpg'])
  })

  it('a microphone refused for good ends the camera action', async () => {
    // The camera is still granted from the setup, so the microphone alone stops the action, even
    // for a photo.
    port.script('microphone', { status: 'permanentlyDenied' })
    picker.photo = media('p.jpg', 'image', 5)
    await cameraAction(ctx, 'photo')
    expect(sent).toEqual([])
  })

  it('a too large photo gets the size message; a cancelled camera sends nothing', async () => {
    picker.photo = media('p.jpg', 'image', MEDIA_LIMITS.image)
    await cameraAction(ctx, 'photo')
    // The second run must leave both arrays untouched, so the one notice belongs to the large
    // photo.
    picker.photo = null
    await cameraAction(ctx, 'photo')
    expect(sent).toEqual([])
    expect(infos).toEqual(['文件大小超出了限制'])
  })

  it('two videos recorded one after the other are each sent once with the player length rounded down', async () => {
    picker.video = media('v1.webm', 'video', 100)
    await cameraAction(ctx, 'video')
    picker.video = media('v2.webm', 'video', 100)
    await cameraAction(ctx, 'video')
    // The player gives 7.8 for both, sent as 7. Two length reads in total mean one for each
    // recording.
    expect(sent).toEqual(['video v1.webm 7s v1.webm.jpeg', 'video v2.webm 7s v2.webm.jpeg'])
    expect(durations).toBe(2)
  })

  it('a picker that fails is only logged', async () => {
    // The throw becomes a rejected promise that the action catches itself, so the await below
    // still resolves.
    picker.takePhoto = async () => {
      throw new Error('camera busy')
    }
    await cameraAction(ctx, 'photo')
    expect(logs).toEqual(['err: camera busy'])
    expect(infos).toEqual([])
  })

  it.each([
    { size: MEDIA_LIMITS.file - 1, sent: [`file doc.pdf ${MEDIA_LIMITS.file - 1}`], infos: [] },
    { size: MEDIA_LIMITS.file, sent: [], infos: ['文件大小超出了限制'] },
  ])('a file of $size bytes', async ({ size, sent: expected, infos: expectedInfos }) => {
    picker.file = media('doc.pdf', 'file', size)
    await fileAction(ctx)
    expect(sent).toEqual(expected)
    expect(infos).toEqual(expectedInfos)
    // The chosen path is logged before the size is checked, so this line comes first for the
    // refused file too.
    expect(logs[0]).toBe('选择成功blob:doc.pdf')
  })

  it('closing the file picker without a choice is logged as a file error', async () => {
    // `picker.file` is still null from the setup. The action turns that into an error, which
    // explains the error prefix in the log and the absence of a notice.
    await fileAction(ctx)
    expect(logs).toEqual(['_sendFileErr: no file chosen'])
    expect(sent).toEqual([])
  })
})
