/*
 * Checks the picture rules and the upload flow of UploaderImageLogic without a device or a server.
 * The harness supplies each dependency: it keeps the pick callback for the test to call, answers
 * uploads and recognitions from queues, and records what was sent, shown as a message, released
 * and reported. A test first calls `make`, then `choose`, which plays the whole path from tap to
 * result and waits for it to end, and only then reads the records. The network, toast and file
 * helpers behind the default dependencies stay out of it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { MediaFile } from '@/util/image/media_temp_utils'
import type { PlatformReply, SendProgress } from '@/common/request/http_request'
import {
  ImageType,
  UPLOAD_TYPE,
  UploaderImageLogic,
  acceptedPictureName,
  isNetworkImage,
  type UploaderDeps,
} from './my_up_loader_image_logic'

const BASE = 'https://biz.example/integra-suite'

/**
 * The content is the three bytes `abc`, matching `size: 3`, so a test can tell that the bytes read
 * from the file are the ones sent. The blob path counts as a local picture.
 */
function picture(name: string): MediaFile {
  return { path: `blob:http://app/${name}`, name, mimeType: 'image/png', size: 3, read: async () => new Blob(['abc'], { type: 'image/png' }) }
}

interface Sent {
  file: File
  type: string
}

/**
 * Replies are taken from the front of each queue, one per call, and an exhausted queue answers
 * null, which the logic treats as a request without a reply. The default progress of 3 out of 3
 * gives a fraction of exactly 1.
 */
function harness({
  upload = [{ code: '0', data: 'F1' }] as Array<PlatformReply | null>,
  ocr = [{ code: '0', data: { name: '公司' } }] as Array<PlatformReply | null>,
  progress = [[3, 3]] as Array<[number, number]>,
} = {}) {
  const sent: Sent[] = []
  const ocrAsked: string[][] = []
  const toasts: string[] = []
  const errors: string[] = []
  const released: string[] = []
  let picked: ((f: MediaFile) => void) | null = null
  const states: boolean[] = []
  const deps: UploaderDeps = {
    pick: (cb) => {
      picked = cb
    },
    upload: async (file, type, onProgress: SendProgress) => {
      sent.push({ file: file as File, type })
      for (const [a, b] of progress) onProgress(a, b)
      // Noted after the progress calls but before the reply, so it shows whether the progress
      // alone has already taken the layer away.
      states.push(logicRef.uploading)
      return upload.shift() ?? null
    },
    verifyOcr: async (fileId, ocrType) => {
      ocrAsked.push([fileId, ocrType])
      return ocr.shift() ?? null
    },
    toast: (t) => toasts.push(t),
    errorToast: (t) => errors.push(t),
    businessCenterBase: () => BASE,
    release: (f) => released.push(f.name),
  }
  const results: unknown[][] = []
  // Filled by `make`. The upload function above reads it only when called, by which time the logic
  // exists.
  let logicRef = null as unknown as UploaderImageLogic
  const make = (type: ImageType, image = '') => {
    // Only the recognition's code is recorded, which keeps the expected results plain arrays.
    logicRef = new UploaderImageLogic(image, type, (url, kind, model, fileId) => results.push([url, kind, model.code, fileId]), deps)
    return logicRef
  }
  const choose = async (file: MediaFile) => {
    logicRef.pickImage()
    picked?.(file)
    // The flag is raised synchronously by the pick callback, so this wait can't pass before an
    // accepted file has started. A refused file never raises it and passes at once.
    await vi.waitFor(() => expect(logicRef.uploading).toBe(false))
    // The flag drops before recognition is asked for, so the remaining promise steps need one more
    // turn of the event loop to finish.
    await new Promise((r) => setTimeout(r, 0))
  }
  return { make, choose, sent, ocrAsked, toasts, errors, results, released, states }
}

describe('picture rules', () => {
  // The match is case-sensitive and not tied to the end of the name: `IMG.PNG` fails, `a.png.gif`
  // passes, and `.jpeg` doesn't contain `.jpg`.
  it.each([
    { name: 'scan_1.png', ok: true },
    { name: '1717000000000.jpg', ok: true },
    { name: 'scan.bmp', ok: true },
    { name: 'photo.jpeg', ok: false },
    { name: 'photo.webp', ok: false },
    { name: 'IMG.PNG', ok: false },
    { name: 'a.png.gif', ok: true },
  ])('the file service takes "$name": $ok', ({ name, ok }) => expect(acceptedPictureName(name)).toBe(ok))

  it.each([
    { image: 'https://biz.example/file/downloadFileById?fileId=1', network: true },
    { image: 'http://127.0.0.1/oss/download/1', network: true },
    { image: 'blob:http://127.0.0.1:5173/9f1c', network: false },
    { image: '/data/user/0/app/cache/scan_1.png', network: false },
    { image: '', network: false },
  ])('"$image" is a network picture: $network', ({ image, network }) => expect(isNetworkImage(image)).toBe(network))

  it.each([
    [ImageType.IDPortraitFace, '1'],
    [ImageType.IDNationalEmblem, '2'],
    [ImageType.businessLicense, '4'],
    [ImageType.RoadWorking, '12'],
    [ImageType.uploadUpPound, '13'],
    [ImageType.uploadDownPound, '14'],
  ])('%s uploads as type %s', (type, code) => expect(UPLOAD_TYPE[type]).toBe(code))
})

describe('uploading', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
  })

  it('refuses a picture of another format and sends nothing', async () => {
    const h = harness()
    const logic = h.make(ImageType.businessLicense)
    await h.choose(picture('photo.jpeg'))
    expect([h.sent, h.errors, h.released]).toStrictEqual([[], ['上传图片格式错误，请重新上传'], ['photo.jpeg']])
    expect(logic.shownImage).toBe('')
  })

  it.each([
    { type: ImageType.businessLicense, code: '4' },
    { type: ImageType.IDPortraitFace, code: '1' },
    { type: ImageType.IDNationalEmblem, code: '2' },
  ])('recognises $type with its upload type and hands the download address on', async ({ type, code }) => {
    const h = harness()
    const logic = h.make(type)
    await h.choose(picture('scan_1.png'))
    expect(h.sent.map((s) => [s.type, s.file.name, s.file.size])).toStrictEqual([[code, 'scan_1.png', 3]])
    expect(h.ocrAsked).toStrictEqual([['F1', code]])
    expect(h.toasts).toStrictEqual(['图片上传成功'])
    expect(h.results).toStrictEqual([[`${BASE}/file/downloadFileById?fileId=F1`, type, '0', 'F1']])
    // The upload itself doesn't switch the picture; the local file stays on show until the page
    // passes an address in.
    expect(logic.shownImage).toBe('blob:http://app/scan_1.png')
  })

  it.each([
    { type: ImageType.RoadWorking, code: '12' },
    { type: ImageType.uploadUpPound, code: '13' },
    { type: ImageType.uploadDownPound, code: '14' },
  ])('hands $type on by its storage address without recognition', async ({ type, code }) => {
    // A numeric id has to come out as text, both in the address and as the last argument.
    const h = harness({ upload: [{ code: '0', data: 12345 }] })
    h.make(type)
    await h.choose(picture('1.jpg'))
    expect(h.sent.map((s) => s.type)).toStrictEqual([code])
    expect(h.ocrAsked).toStrictEqual([])
    // The null is the code of a new CommonModel, handed on because no recognition took place.
    expect(h.results).toStrictEqual([[`${BASE}/oss/download/12345`, type, null, '12345']])
  })

  it('still hands a refused recognition on, with its reply', async () => {
    const h = harness({ ocr: [{ code: '500', message: '识别失败' }] })
    h.make(ImageType.businessLicense)
    await h.choose(picture('scan_1.png'))
    expect([h.toasts, h.errors]).toStrictEqual([[], ['图片识别失败，请重新上传']])
    expect(h.results).toStrictEqual([[`${BASE}/file/downloadFileById?fileId=F1`, ImageType.businessLicense, '500', 'F1']])
  })

  // All three end in the same failure path. In the last one the upload itself succeeded, yet the
  // picture is still withdrawn because its recognition brought no reply.
  it.each([
    { name: 'a refused upload', upload: [{ code: '1', message: '上传文件不能为空' }], ocr: [] },
    { name: 'an upload without a reply', upload: [null], ocr: [] },
    { name: 'a recognition without a reply', upload: [{ code: '0', data: 'F1' }], ocr: [null] },
  ])('$name brings the placeholder back, removes the layer and reports nothing', async ({ upload, ocr }) => {
    const h = harness({ upload, ocr })
    const logic = h.make(ImageType.businessLicense)
    await h.choose(picture('scan_1.png'))
    expect(h.errors).toStrictEqual(['上传图片失败，请重新上传'])
    expect([logic.shownImage, logic.uploading, h.results]).toStrictEqual(['', false, []])
    expect(h.released).toStrictEqual(['scan_1.png'])
  })

  // With 4 of 4 the fraction is 1 and the layer goes during the request. With 3 of 4 it stops at
  // 0.75, so only the end of the request removes it.
  it.each([
    { name: 'reaches exactly 1', progress: [[1, 4], [4, 4]] as Array<[number, number]>, during: false },
    { name: 'never reports 1', progress: [[1, 4], [3, 4]] as Array<[number, number]>, during: true },
  ])('the upload layer goes when the request ends, even when the progress $name', async ({ progress, during }) => {
    const h = harness({ progress })
    const logic = h.make(ImageType.RoadWorking)
    await h.choose(picture('1.jpg'))
    expect(h.states).toStrictEqual([during])
    expect(logic.uploading).toBe(false)
  })
})

describe('the shown picture', () => {
  it('takes a new picture from the page, keeps its own on an empty one, and releases a local file it stops showing', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const h = harness()
    const logic = h.make(ImageType.businessLicense)
    await h.choose(picture('scan_1.png'))
    logic.imageChanged('')
    expect(logic.shownImage).toBe('blob:http://app/scan_1.png')
    // The page's address replaces the local file, which is what releases it.
    logic.imageChanged(`${BASE}/file/downloadFileById?fileId=F1`)
    expect(logic.shownImage).toBe(`${BASE}/file/downloadFileById?fileId=F1`)
    expect(h.released).toStrictEqual(['scan_1.png'])
  })

  it('deletes: empty, not uploading, then the page is told', () => {
    const h = harness()
    const logic = h.make(ImageType.businessLicense, `${BASE}/x`)
    // The check sits inside the callback to prove the order: the picture is already gone when the
    // page hears of it.
    const deleted = vi.fn(() => expect(logic.shownImage).toBe(''))
    logic.deleteImage(deleted)
    expect(deleted).toHaveBeenCalledTimes(1)
    expect(logic.uploading).toBe(false)
  })
})
