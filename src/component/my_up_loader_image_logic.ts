/*
 * Takes a picked picture through format check, upload and, for some kinds, recognition, and holds
 * the observable state a picture field draws from. Picking shows the local file at once while the
 * upload runs; a successful end reports a download address to the callback and leaves the shown
 * picture alone. A missing reply or a refused upload empties the field and shows an error. The
 * logic owns the picked file it shows and releases it on replacement, deletion, failure or
 * disposal, so the owner must call `dispose` when done.
 */
import { action, makeObservable, observable, runInAction } from 'mobx'
import { DomainName, HttpOptions } from '@/common/request/http_options'
import type { PlatformReply, SendProgress } from '@/common/request/http_request'
import { CommonModel } from '@/model/main/common_model'
import { EasyLoadingHelper } from '@/util/easy_loading_helper'
import { ImageHelper } from '@/util/image/image_helper'
import type { MediaFile } from '@/util/image/media_temp_utils'
import { QLogger } from '@/util/q_logger'
import { userApiAccount } from '@/common/user_api/user_api/account'

/** The kind of picture: it decides the upload type and whether the picture is recognised. */
export enum ImageType {
  IDPortraitFace = 'IDPortraitFace',
  IDNationalEmblem = 'IDNationalEmblem',
  businessLicense = 'businessLicense',
  RoadWorking = 'RoadWorking',
  uploadUpPound = 'uploadUpPound',
  uploadDownPound = 'uploadDownPound',
}

/**
 * The code goes out with the upload and is used again as the recognition type. The Record type
 * makes a new ImageType without a code fail to compile.
 */
export const UPLOAD_TYPE: Readonly<Record<ImageType, string>> = {
  [ImageType.IDPortraitFace]: '1',
  [ImageType.IDNationalEmblem]: '2',
  [ImageType.businessLicense]: '4',
  [ImageType.RoadWorking]: '12',
  [ImageType.uploadUpPound]: '13',
  [ImageType.uploadDownPound]: '14',
}

/**
 * A kind missing from this set is recognised, so a new ImageType goes to recognition unless it is
 * added here.
 */
const WITHOUT_RECOGNITION = new Set([ImageType.RoadWorking, ImageType.uploadUpPound, ImageType.uploadDownPound])

export function recognised(type: ImageType): boolean {
  return !WITHOUT_RECOGNITION.has(type)
}

/** The formats the file service takes, looked for anywhere in the file's name. */
export function acceptedPictureName(name: string): boolean {
  // Case matters and the position doesn't: `scan.PNG` is refused, `a.png.gif` is accepted, and
  // `photo.jpeg` is refused because it lacks `.jpg`.
  return name.includes('.jpg') || name.includes('.bmp') || name.includes('.png')
}

/** A picture on the network; a local file or a browser object URL is not one. */
export function isNetworkImage(image: string): boolean {
  return /^https?:\/\//i.test(image)
}

export type UploadResultCallback = (url: string, type: ImageType, recognition: CommonModel, fileId: string) => void

export interface UploaderDeps {
  pick: (callback: (file: MediaFile) => void) => void
  upload: (file: Blob, type: string, onSendProgress: SendProgress) => Promise<PlatformReply | null>
  verifyOcr: (fileId: string, ocrType: string) => Promise<PlatformReply | null>
  toast: (text: string) => void
  errorToast: (text: string) => void
  businessCenterBase: () => string
  release: (file: MediaFile) => void
}

export const defaultUploaderDeps: UploaderDeps = {
  pick: (callback) => void ImageHelper.showActionSheet(callback),
  upload: (file, type, progress) => userApiAccount.uploaderFileNew(file, type, progress),
  verifyOcr: (fileId, ocrType) => userApiAccount.verifyOcr(fileId, ocrType),
  toast: (text) => EasyLoadingHelper.showToast(text),
  errorToast: (text) => EasyLoadingHelper.showError(text),
  businessCenterBase: () => HttpOptions.baseOf(DomainName.businessCenter),
  release: (file) => void ImageHelper.release(file),
}

const UPLOAD_FAILED = '上传图片失败，请重新上传'

function fileIdOf(reply: CommonModel): string {
  const d = reply.data
  // The service's id may come as text or as a number: 12345 becomes `12345`, null an empty string,
  // and anything else its JSON text.
  return d == null ? '' : typeof d === 'string' ? d : typeof d === 'number' ? String(d) : JSON.stringify(d)
}

/** What the picture field shows and does; the page keeps the truth and rebuilds the field with it. */
export class UploaderImageLogic {
  shownImage: string
  progress = 0
  uploading = false
  /**
   * The picked file behind `shownImage`, or null when the picture came from the page.
   */
  private local: MediaFile | null = null

  constructor(
    image: string,
    private readonly type: ImageType,
    private readonly onResult: UploadResultCallback | undefined,
    private readonly deps: UploaderDeps = defaultUploaderDeps,
  ) {
    this.shownImage = image
    // The type argument is there because `show` is private and TypeScript wouldn't accept its name
    // otherwise. `upload` isn't listed as an action: an action doesn't reach past an `await`, so
    // its state changes are wrapped one by one.
    makeObservable<UploaderImageLogic, 'show'>(this, {
      shownImage: observable,
      progress: observable,
      uploading: observable,
      show: action,
      imageChanged: action,
      deleteImage: action,
    })
  }

  /** The page rebuilt the field: a picture replaces the shown one, an empty one leaves it. */
  imageChanged(image: string): void {
    if (image !== '') this.show(image)
  }

  private show(image: string, local: MediaFile | null = null): void {
    // Showing the same file object again must not release it, hence the identity check. A page
    // address arrives with `local` null, so it releases any file held before.
    if (this.local != null && this.local !== local) this.deps.release(this.local)
    this.local = local
    this.shownImage = image
  }

  pickImage = (): void => {
    this.deps.pick((file) => {
      if (!acceptedPictureName(file.name)) {
        this.deps.errorToast('上传图片格式错误，请重新上传')
        this.deps.release(file)
        return
      }
      // `upload` runs synchronously up to reading the file, so the uploading flag is set before
      // the picture appears. A failure can only follow after that `await`, so its emptying of the
      // field comes after this `show`.
      void this.upload(file)
      runInAction(() => this.show(file.path, file))
    })
  }

  private fail(): void {
    runInAction(() => {
      this.uploading = false
      this.show('')
    })
    this.deps.errorToast(UPLOAD_FAILED)
  }

  upload = async (file: MediaFile): Promise<void> => {
    const uploadType = UPLOAD_TYPE[this.type]
    runInAction(() => {
      this.uploading = true
      this.progress = 0
    })
    let reply: PlatformReply | null
    try {
      const bytes = await file.read()
      reply = await this.deps.upload(new File([bytes], file.name, { type: file.mimeType }), uploadType, (sent, total) => {
        // A total of 0 counts as no progress, which avoids a division by zero; 1 of 4 gives 0.25.
        const fraction = total > 0 ? sent / total : 0
        QLogger.print(fraction)
        runInAction(() => {
          this.progress = fraction
          if (fraction === 1) this.uploading = false
        })
      })
    } catch (e) {
      QLogger.print(e)
      // A file that can't be read and a request that throws are both turned into a missing reply,
      // so they share one failure path.
      reply = null
    }
    if (reply == null) return this.fail()
    const uploaded = CommonModel.fromJson(reply)
    if (uploaded.code !== '0') return this.fail()
    // the request has ended, whatever the progress last said
    runInAction(() => {
      this.uploading = false
    })
    const fileId = fileIdOf(uploaded)
    const base = this.deps.businessCenterBase()
    if (!recognised(this.type)) {
      // The id is encoded so that characters such as `/` or `&` can't change the address around
      // it.
      this.onResult?.(`${base}/oss/download/${encodeURIComponent(fileId)}`, this.type, new CommonModel(), fileId)
      return
    }
    const ocrReply = await this.deps.verifyOcr(fileId, uploadType)
    // The upload layer is already gone here, but without a reply the picture is withdrawn as well
    // and the page gets no result.
    if (ocrReply == null) return this.fail()
    const recognition = CommonModel.fromJson(ocrReply)
    if (recognition.code === '0') this.deps.toast('图片上传成功')
    else this.deps.errorToast('图片识别失败，请重新上传')
    // Reached for a refused recognition too: the page receives its reply and can read the code.
    this.onResult?.(`${base}/file/downloadFileById?fileId=${encodeURIComponent(fileId)}`, this.type, recognition, fileId)
  }

  deleteImage = (onDelete?: () => void): void => {
    this.show('')
    this.uploading = false
    // Called last, so the page finds the field already empty.
    onDelete?.()
  }

  dispose(): void {
    // Releases directly instead of through `show`, leaving the observable state untouched while
    // the field goes away. Clearing `local` makes a second call harmless.
    if (this.local != null) this.deps.release(this.local)
    this.local = null
  }
}
