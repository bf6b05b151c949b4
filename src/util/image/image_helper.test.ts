/*
 * Checks the way of a picked picture from the action sheet to the callback: first the pure size
 * and extension rules, then scan copies and compression alone, then the whole flow through
 * ImageHelper. Nothing touches a real picker, disk or canvas: an in-memory store holds the files,
 * and a harness scripts the answers of the sheet, dialog and picker while recording what the flow
 * did. The harness installs itself through setImageHelperDeps, which is module state, so it must
 * be in place before a sheet is shown and is taken out after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { compressQuality, compressedSize, imageCompressAndGetFile, type JpegEncoder } from './image_compress'
import { ImageHelper, setImageHelperDeps, type ImageHelperDeps } from './image_helper'
import type { ImagePicker } from './image_platform'
import {
  MediaTempUtils,
  extensionFromName,
  extensionFromPath,
  type MediaFile,
  type MediaStore,
  type PickedFile,
} from './media_temp_utils'

const KIB = 1024
const MIB = 1024 * KIB

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

describe('size classes', () => {
  // The sizes straddle each limit by one byte. 524,288 is exactly 512 KiB and alone gets quality
  // 100; one byte more falls into the class up to 2 MiB, whose upper limit still belongs to it.
  it.each([
    { size: 0, quality: null },
    { size: 524_287, quality: null },
    { size: 524_288, quality: 100 },
    { size: 524_289, quality: 75 },
    { size: 2_097_152, quality: 75 },
    { size: 2_097_153, quality: 65 },
    { size: 4_194_304, quality: 65 },
    { size: 4_194_305, quality: 50 },
    { size: 40 * MIB, quality: 50 },
  ])('$size bytes → $quality', ({ size, quality }) => expect(compressQuality(size)).toBe(quality))

  // The smaller of the two ratios decides. For 8000 × 1200 they are 8000/1920 ≈ 4.17 and 1200/1080
  // ≈ 1.11, so both sides are divided by 1.11, giving 7200 × 1080. For 1000 × 4000 the width ratio
  // is below 1, so nothing is scaled.
  it.each([
    { name: 'a 4000 × 3000 photo', w: 4000, h: 3000, to: { width: 1920, height: 1440 } },
    { name: 'a tall 3000 × 6000 photo', w: 3000, h: 6000, to: { width: 1920, height: 3840 } },
    { name: 'a wide panorama', w: 8000, h: 1200, to: { width: 7200, height: 1080 } },
    { name: 'a small picture', w: 1280, h: 720, to: { width: 1280, height: 720 } },
    { name: 'one smaller than the minimum in one direction', w: 1000, h: 4000, to: { width: 1000, height: 4000 } },
  ])('$name is scaled no further than the minimum size', ({ w, h, to }) => expect(compressedSize(w, h)).toStrictEqual(to))
})

describe('extensions of picked files', () => {
  // The path's own extension wins and is lower-cased, then the MIME type decides, then "jpg". A
  // dot in a directory name, as in "v1.2", does not count as an extension, nor does a dot with
  // nothing after it.
  it.each([
    { path: '/storage/DCIM/IMG_1.HEIC', mime: 'image/heic', ext: 'heic' },
    { path: '/storage/DCIM/photo', mime: 'image/webp', ext: 'webp' },
    { path: '/storage/DCIM/photo', mime: 'application/x-unknown', ext: 'jpg' },
    { path: '/storage/DCIM/photo', mime: null, ext: 'jpg' },
    { path: '/storage/DCIM/photo.', mime: 'image/png', ext: 'png' },
    { path: '/storage/v1.2/photo', mime: null, ext: 'jpg' },
    { path: 'content://media/external/images/123', mime: 'image/jpeg', ext: 'jpg' },
  ])('$path ($mime) → $ext', ({ path, mime, ext }) => expect(extensionFromPath(path, mime)).toBe(ext))

  // The first row has a name and a MIME type that disagree: the name wins.
  it.each([
    { name: 'IMG_2.PNG', mime: 'image/jpeg', ext: 'png' },
    { name: 'noext', mime: 'image/bmp', ext: 'bmp' },
    { name: 'noext', mime: null, ext: 'jpg' },
    { name: 'trailing.', mime: 'image/gif', ext: 'gif' },
  ])('read through the picker: $name ($mime) → $ext', ({ name, mime, ext }) => expect(extensionFromName(name, mime)).toBe(ext))
})

/** The temporary directory in memory, with what was deleted. */
function memoryStore(existing: string[] = []) {
  // Seeded paths hold a one-byte blob, enough for a test that only needs the file to exist and be
  // copied.
  const files = new Map<string, Blob>(existing.map((p) => [p, new Blob(['x'])]))
  const deleted: string[] = []
  const file = (path: string, name: string, blob: Blob, mimeType: string): MediaFile => ({
    path,
    name,
    mimeType,
    size: blob.size,
    read: async () => blob,
  })
  const store: MediaStore = {
    exists: async (p) => files.has(p),
    // Fails on an unknown source path, as the web store does, so a test can tell a path that names
    // no file from one that does.
    copy: async (from, name, mime) => {
      const b = files.get(from)
      if (!b) throw new Error('missing')
      files.set(`/tmp/${name}`, b)
      return file(`/tmp/${name}`, name, b, mime)
    },
    write: async (name, data, mime) => {
      files.set(`/tmp/${name}`, data)
      return file(`/tmp/${name}`, name, data, mime)
    },
    // A picked file with a path keeps it as its key; only one without a path is placed under /tmp.
    adopt: async (picked) => {
      const b = await picked.readBytes()
      files.set(picked.path ?? `/tmp/${picked.name}`, b)
      return file(picked.path ?? `/tmp/${picked.name}`, picked.name, b, picked.mimeType ?? 'image/jpeg')
    },
    // The path is recorded even when no such file is held, so the list shows the delete calls
    // made, not the files that vanished.
    delete: async (f) => {
      files.delete(f.path)
      deleted.push(f.path)
    },
  }
  return { store, files, deleted }
}

/**
 * The content is zeros: only the size and the type matter to the code under test, as nothing here
 * decodes a picture.
 */
const bytes = (n: number, type = 'image/png') => new Blob([new Uint8Array(n)], { type })
/**
 * Replaces the waits, such as the 500 ms before a scan copy is deleted, so that the tests need no
 * fake timers.
 */
const noSleep = async () => undefined

describe('scan copies', () => {
  // The fixed micros value makes the name predictable: 17 and "HEIC" give "scan_17.heic".
  it('copies a file that is there under its own extension', async () => {
    const { store } = memoryStore(['/storage/IMG_9.HEIC'])
    const picked: PickedFile = { path: '/storage/IMG_9.HEIC', name: 'IMG_9.HEIC', mimeType: 'image/heic', readBytes: async () => bytes(1) }
    const copy = await MediaTempUtils.xfileToScanTemp(picked, { store, sleep: noSleep, micros: () => 17 })
    expect(copy?.name).toBe('scan_17.heic')
  })

  it('reads the bytes through the picker when the path names no file', async () => {
    const { store } = memoryStore()
    const picked: PickedFile = { path: null, name: 'licence.png', mimeType: 'image/png', readBytes: async () => bytes(10) }
    const copy = await MediaTempUtils.xfileToScanTemp(picked, { store, sleep: noSleep, micros: () => 5 })
    expect([copy?.name, copy?.mimeType, copy?.size]).toStrictEqual(['scan_5.png', 'image/png', 10])
  })

  // Both ways fail here, the path being absent from the store and the bytes rejecting. The answer
  // must be null and not a rejection, because the gallery flow tests for null to choose its toast.
  it('gives none when the picture cannot be read at all', async () => {
    const { store } = memoryStore()
    const picked: PickedFile = { path: '/gone', name: 'x', mimeType: null, readBytes: async () => Promise.reject(new Error('io')) }
    expect(await MediaTempUtils.xfileToScanTemp(picked, { store, sleep: noSleep })).toBeNull()
  })

  // The gallery flow deletes after the callback has run and outside its own try. A rejection would
  // reach the outer catch and toast a failure for a picture already handed over.
  it('swallows a failed delete', async () => {
    const store = { ...memoryStore().store, delete: async () => Promise.reject(new Error('busy')) }
    await expect(MediaTempUtils.safeDeleteFile({ path: '/x', name: 'x', mimeType: '', size: 0, read: async () => bytes(0) }, store)).resolves.toBeUndefined()
  })
})

describe('compressing', () => {
  // This file is never put into the store: compression reads it through its own read() and uses
  // the store only to write the result.
  const source = (size: number): MediaFile => ({ path: '/tmp/scan_1.png', name: 'scan_1.png', mimeType: 'image/png', size, read: async () => bytes(size) })

  it.each([
    { size: 524_287, quality: null, name: 'scan_1.png' },
    { size: 524_288, quality: 100, name: '99.jpg' },
    { size: 4_194_305, quality: 50, name: '99.jpg' },
  ])('a picture of $size bytes gives $name', async ({ size, quality, name }) => {
    const { store } = memoryStore()
    const encoder = vi.fn<JpegEncoder>(async () => bytes(1000, 'image/jpeg'))
    const out = await imageCompressAndGetFile(source(size), { store, encoder, now: () => 99 })
    expect(out.name).toBe(name)
    // The list holds the quality of each encoder call, so an empty one proves that the small
    // picture was never encoded.
    expect(encoder.mock.calls.map((c) => c[1])).toStrictEqual(quality == null ? [] : [quality])
  })

  it.each([
    { name: 'produces nothing', encoder: async () => null },
    { name: 'throws', encoder: async () => Promise.reject(new Error('decode')) },
  ])('keeps the picture when the encoder $name', async ({ encoder }) => {
    const file = source(3 * MIB)
    // The very same object must come back, since the gallery flow compares by identity: with an
    // equal copy it would take the picture for a compressed one and delete the file it had just
    // handed on.
    expect(await imageCompressAndGetFile(file, { store: memoryStore().store, encoder: encoder })).toBe(file)
  })
})

describe('ImageHelper.showActionSheet', () => {
  afterEach(() => setImageHelperDeps(null))

  interface HarnessOptions {
    granted?: boolean
    /**
     * The sheet answers and the picks are queues, one entry used per call. In picks, null is a
     * cancelled choice and an Error is thrown by the picker.
     */
    sheet?: Array<number | null>
    confirmAnswer?: number
    picks?: Array<PickedFile | null | Error>
  }

  // By default the permission is granted, the gallery item is tapped and a dialog is answered with
  // its first button.
  function harness({ granted = true, sheet = [1], confirmAnswer = 0, picks = [] }: HarnessOptions = {}) {
    const { store, deleted } = memoryStore()
    const toasts: string[] = []
    const dialogs: string[] = []
    const sources: string[] = []
    const opened = vi.fn(async () => undefined)
    const picker: ImagePicker = {
      pick: async (source) => {
        sources.push(source)
        // A drained queue reads as a cancelled pick, so a test that stops before picking need not
        // script one.
        const next = picks.shift() ?? null
        if (next instanceof Error) throw next
        return next
      },
    }
    const deps: Partial<ImageHelperDeps> = {
      picker,
      store,
      encoder: async () => bytes(2000, 'image/jpeg'),
      permissions: { request: async () => granted, openSettings: opened },
      chooseSource: async () => sheet.shift() ?? null,
      confirm: async (title, content, labels) => {
        dialogs.push(`${title}|${content}|${labels.join('/')}`)
        return confirmAnswer
      },
      toast: (t) => toasts.push(t),
      hideKeyboard: () => undefined,
      sleep: noSleep,
    }
    // Each sheet takes its dependencies once, when it is called, so this has to run before
    // showActionSheet.
    setImageHelperDeps(deps)
    return { toasts, dialogs, sources, opened, deleted }
  }

  // Without a path the scan copy has to be made from the bytes, and the given size then decides
  // whether the picture is compressed.
  const png = (size: number, name = 'licence.png'): PickedFile => ({ path: null, name, mimeType: 'image/png', readBytes: async () => bytes(size) })

  // Only index 0 means the camera; index 4, which the two-item sheet does not have, shows that any
  // other number falls to the gallery.
  it.each([
    { index: 0, source: 'camera' },
    { index: 1, source: 'gallery' },
    { index: 4, source: 'gallery' },
  ])('item $index of the sheet picks from the $source', async ({ index, source }) => {
    const h = harness({ sheet: [index], picks: [png(10)] })
    await ImageHelper.showActionSheet(() => undefined)
    expect(h.sources).toStrictEqual([source])
  })

  it.each([
    { index: 0, word: '相机' },
    { index: 1, word: '相册' },
  ])('a refused permission explains itself with $word and opens the settings on "前往开启"', async ({ index, word }) => {
    const h = harness({ granted: false, sheet: [index], confirmAnswer: 1 })
    const callback = vi.fn()
    await ImageHelper.showActionSheet(callback)
    expect(h.dialogs).toStrictEqual([`提示|您禁止了${word}访问权限,需要访问您的${word}信息，以便于您上传、发送照片|取消/前往开启`])
    expect(h.opened).toHaveBeenCalledTimes(1)
    // Opening the settings ends the flow: the permission is not asked for again, and neither
    // picker nor callback is reached.
    expect([h.sources, callback.mock.calls]).toStrictEqual([[], []])
  })

  it('"取消" on the permission dialog opens nothing', async () => {
    const h = harness({ granted: false, confirmAnswer: 0 })
    await ImageHelper.showActionSheet(() => undefined)
    expect(h.opened).not.toHaveBeenCalled()
  })

  // One byte below 512 KiB, the picture handed on is the scan copy itself, so deleting it would
  // take away the caller's file.
  it('hands a small gallery picture on as its scan copy and keeps that copy', async () => {
    const h = harness({ picks: [png(524_287)] })
    const got: MediaFile[] = []
    await ImageHelper.showActionSheet((f) => got.push(f))
    // The harness fixes no clock for scan names, so the digits are masked before comparing.
    expect(got.map((f) => [f.name.replace(/\d+/, 'N'), f.size])).toStrictEqual([['scan_N.png', 524_287]])
    expect(h.deleted).toStrictEqual([])
  })

  // At 3 MiB the encoder's JPEG is stored as a second file. The scan copy is then no longer
  // needed, and the pattern below checks that it, not the JPEG, was deleted.
  it('hands a large gallery picture on compressed and deletes the scan copy', async () => {
    const h = harness({ picks: [png(3 * MIB)] })
    const got: MediaFile[] = []
    await ImageHelper.showActionSheet((f) => got.push(f))
    expect(got.map((f) => [f.name.endsWith('.jpg'), f.mimeType])).toStrictEqual([[true, 'image/jpeg']])
    expect(h.deleted).toHaveLength(1)
    expect(h.deleted[0]).toMatch(/\/scan_\d+\.png$/)
  })

  // The toast is chosen by searching the error's text for "Thumbnail request error", so the
  // wording after it does not matter.
  it.each([
    { name: 'a broken picture', error: new Error('Thumbnail request error: bad'), toast: '图片格式不支持或已损坏，请选择其他图片' },
    { name: 'any other picker failure', error: new Error('boom'), toast: '选择图片失败，请重试' },
  ])('toasts $name and calls nothing', async ({ error, toast }) => {
    const h = harness({ picks: [error] })
    const callback = vi.fn()
    await ImageHelper.showActionSheet(callback)
    expect([h.toasts, callback.mock.calls]).toStrictEqual([[toast], []])
  })

  it('toasts "无法读取图片" when the picked picture cannot be read', async () => {
    const h = harness({ picks: [{ path: null, name: 'x.png', mimeType: null, readBytes: async () => Promise.reject(new Error('io')) }] })
    await ImageHelper.showActionSheet(() => undefined)
    expect(h.toasts).toStrictEqual(['无法读取图片'])
  })

  it.each([
    { name: 'a dismissed sheet', sheet: [null], picks: [] },
    { name: 'a cancelled pick', sheet: [1], picks: [null] },
  ])('calls nothing and says nothing after $name', async ({ sheet, picks }) => {
    const h = harness({ sheet, picks })
    const callback = vi.fn()
    await ImageHelper.showActionSheet(callback)
    expect([h.toasts, callback.mock.calls]).toStrictEqual([[], []])
  })

  // Both sheets run interleaved on the same queues. Which one gets which pick is left open; the
  // names differ only by the number in "scan_N.png", so the two copies also need distinct numbers.
  it('gives each sheet its own pick: a second sheet never receives the first one', async () => {
    harness({ sheet: [1, 1], picks: [png(10, 'first.png'), png(10, 'second.png')] })
    const first: string[] = []
    const second: string[] = []
    const a = ImageHelper.showActionSheet((f) => first.push(f.name))
    const b = ImageHelper.showActionSheet((f) => second.push(f.name))
    await Promise.all([a, b])
    expect(first).toHaveLength(1)
    expect(second).toHaveLength(1)
    expect(first[0]).not.toBe(second[0])
  })
})
