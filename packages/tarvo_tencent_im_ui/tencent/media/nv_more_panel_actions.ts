/*
 * Takes pictures, videos and files from the picker of a context and hands them to the sends of the
 * same context. The gallery and camera actions first pass a permission check, while the file
 * action goes straight to the picker. A size check follows, then the send. Each action runs inside
 * one try block, so a failure in a port or a send ends up as a log line and not as a rejection for
 * the caller. The module keeps no state of its own between calls.
 */
import { permissions } from '@nv_ui'
import { checkImageVideoPermissions, checkMicrophonePermission, getPermissionText, NVPermission } from '../../util/permission_utils'
import type { NVMediaFile, NVMediaPorts } from './nv_media_ports'
import { GALLERY_MAX, galleryPermissionStep, isOverLimit, SIZE_LIMIT_TEXT, wholeSeconds } from './nv_media_rules'

/** The chat model's media sends; each result is awaited and otherwise ignored. */
export interface NVMediaSends {
  sendImageMessage(conversationID: string, conversationType: number, image: NVMediaFile): Promise<unknown>
  sendVideoMessage(conversationID: string, conversationType: number, video: NVMediaFile, duration: number, snapshot: NVMediaFile): Promise<unknown>
  sendFileMessage(conversationID: string, conversationType: number, file: NVMediaFile, size: number): Promise<unknown>
}

export interface NVMoreActionContext {
  conversationID: string
  conversationType: number
  sends: NVMediaSends
  ports: NVMediaPorts
  /** The kit's information notice (a toast in the app). */
  info(text: string): void
  /** The chat SDK's log. */
  log(line: string): void
}

/**
 * JavaScript can throw any value, so one that isn't an Error is turned into text.
 */
function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e)
}

/**
 * Level 34 needs two permissions and has its own check; 33 and 32 need one each.
 * `checkMicrophonePermission` handles whichever permission it is given, despite its name.
 */
async function galleryAllowed(): Promise<boolean> {
  const step = galleryPermissionStep(await permissions().androidSdkLevel())
  if (step === 'photosAndVideos') return checkImageVideoPermissions(getPermissionText(NVPermission.photos))
  const kind = step === 'mediaLibrary' ? NVPermission.mediaLibrary : NVPermission.storage
  return checkMicrophonePermission(kind, getPermissionText(kind))
}

/**
 * The microphone is required even for a photo. It is asked only once the camera has passed, so a
 * refused camera raises no second question.
 */
async function cameraAllowed(): Promise<boolean> {
  if (!(await checkMicrophonePermission(NVPermission.camera, getPermissionText(NVPermission.camera)))) return false
  return checkMicrophonePermission(NVPermission.microphone, getPermissionText(NVPermission.microphone))
}

/** A video over the limit is refused on its own; otherwise it goes with its thumbnail. */
async function videoStep(c: NVMoreActionContext, video: NVMediaFile, duration: number): Promise<void> {
  if (isOverLimit('video', video.size)) {
    c.info(SIZE_LIMIT_TEXT)
    return
  }
  // Made only after the size check, so a refused video costs no thumbnail. If it fails, the error
  // goes up to the calling action and the video isn't sent.
  const snapshot = await c.ports.video.thumbnail(video)
  await c.sends.sendVideoMessage(c.conversationID, c.conversationType, video, duration, snapshot)
}

async function pickedVideoLength(c: NVMoreActionContext, video: NVMediaFile): Promise<number> {
  // The player is asked only when the item has no length; a given 0 is kept. 3.6 becomes 3.
  return wholeSeconds(video.duration ?? (await c.ports.video.duration(video)))
}

/** "照片": pictures and videos from the gallery, in the order chosen. */
export async function galleryAction(c: NVMoreActionContext): Promise<void> {
  try {
    if (!(await galleryAllowed())) return
    const items = await c.ports.picker.pickGallery(GALLERY_MAX)
    if (items == null || items.length === 0) return
    // Cuts again in case a picker returns more than it was asked for. Items without a path count
    // towards the maximum, so nine items with one of them skipped give eight sends.
    for (const item of items.slice(0, GALLERY_MAX)) {
      if (item.path === '') continue
      if (item.kind === 'video') {
        // `videoStep` only returns on a refusal, so the loop goes on with the next item, unlike
        // for pictures.
        await videoStep(c, item, await pickedVideoLength(c, item))
        continue
      }
      // a picture over the limit ends the whole action: the rest are not sent
      if (isOverLimit('image', item.size)) {
        c.info(SIZE_LIMIT_TEXT)
        return
      }
      // Awaiting each send keeps the chosen order. A rejected send leaves the loop, and the
      // remaining items aren't sent.
      await c.sends.sendImageMessage(c.conversationID, c.conversationType, item)
    }
  } catch (e) {
    c.log(`err: ${describe(e)}`)
  }
}

/** "拍照" and "录像". */
export async function cameraAction(c: NVMoreActionContext, mode: 'photo' | 'video'): Promise<void> {
  try {
    if (!(await cameraAllowed())) return
    if (mode === 'photo') {
      const photo = await c.ports.picker.takePhoto()
      if (photo == null) return
      if (isOverLimit('image', photo.size)) {
        c.info(SIZE_LIMIT_TEXT)
        return
      }
      await c.sends.sendImageMessage(c.conversationID, c.conversationType, photo)
      return
    }
    const video = await c.ports.picker.recordVideo()
    if (video == null) return
    // A fresh recording is measured by the player each time; a length on the file itself isn't
    // consulted here.
    await videoStep(c, video, wholeSeconds(await c.ports.video.duration(video)))
  } catch (e) {
    c.log(`err: ${describe(e)}`)
  }
}

/** "文件": one file of any type. */
export async function fileAction(c: NVMoreActionContext): Promise<void> {
  try {
    const file = await c.ports.picker.pickFile()
    // Thrown rather than returned, so that closing the picker is logged below as `_sendFileErr: no
    // file chosen`.
    if (file == null) throw new Error('no file chosen')
    c.log(`选择成功${file.path}`)
    if (isOverLimit('file', file.size)) {
      c.info(SIZE_LIMIT_TEXT)
      return
    }
    await c.sends.sendFileMessage(c.conversationID, c.conversationType, file, file.size)
  } catch (e) {
    c.log(`_sendFileErr: ${describe(e)}`)
  }
}
