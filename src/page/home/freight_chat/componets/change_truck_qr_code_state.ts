/*
 * Holds the state of a dialog that shows a QR code for changing a bill's truck and lets its poster
 * be saved or shared. Starting it subscribes to WeChat answers and, a turn later, loads the
 * organisation's setting and the bill side by side. The bill yields both links, then its unit is
 * looked up, and the unit's code leads to the truck text. Saving and sharing use one busy flag, so
 * they exclude each other. Requests, device access and messages go through an injected object, and
 * load replies arriving after close leave the fields unchanged.
 */
import { makeObservable, observable, runInAction } from 'mobx'
import { HttpOptions } from '@/common/request/http_options'
import type { PlatformReply } from '@/common/request/http_request'
import { capturePng } from '@/common/third_party/gallery_saver/capture_png'
import { gallerySaver, type GallerySaveResult } from '@/common/third_party/gallery_saver/gallery_saver'
import { weChatSdk, type WxResponse } from '@/common/third_party/wechat/wechat_sdk'
import { WxShareUtil } from '@/common/third_party/wechat/wechat_share_util'
import { mineHttpUtilCore } from '@/common/user_api/mine_http_util/core'
import { userApiCore } from '@/common/user_api/user_api/core'
import { userApiShipment } from '@/common/user_api/user_api/shipment'
import { QLoadingView } from '@/component/q_loading_view'
import { SuccessToast } from '@/component/success_toast'
import { ChooseNameModel, type ChooseName } from '@/model/home/choose_name_model'
import { FreightBillList } from '@/model/mine/freightbill_manage/freightbill_list_model'
import { EasyLoadingHelper } from '@/util/easy_loading_helper'
import { createCapacitorMediaStore, createWebMediaStore } from '@/util/image/image_platform'
import { checkPermissionPhotos } from '@/util/q_index_permission'
import { QLogger } from '@/util/q_logger'
import { Capacitor } from '@capacitor/core'

export const PHOTOS_EXPLANATION = '允许“翎渡货主”使用您的存储？需要访问您的存储信息，以便于帮您保存发货二维码'
export const SAVE_FAILED = '二维码保存至相册失败，请重试'
export const SAVED = '已将二维码保存至相册'
export const NO_WECHAT = '您未安装,请先安装微信!'
export const SHARED = '二维码分享成功'
export const SHARE_FAILED = '二维码分享失败，请重试'

const enc = encodeURIComponent

/** What the driver app scans: parameters follow the path with "&" and no "?", the form it reads. */
export function scanLinkOf(appBase: string, appPath: string, freightBillId: string, receivePrice: number | null | undefined): string {
  // Only null and undefined empty the price: 85.5 gives "price=85.5" and 0 gives "price=0".
  return `${appBase}/${appPath}/waybill/scan/changeTruck&waybillId=${enc(freightBillId)}&price=${enc(receivePrice == null ? '' : String(receivePrice))}`
}

/** The share poster's page; the H5 base ends in "#/". */
export function shareLinkOf(h5Base: string, freightBillId: string): string {
  // No slash is added because the base brings its own. The query lands after the "#", so it is
  // part of the fragment and is not sent to the server.
  return `${h5Base}pages_driver/waybill-share-qrcode/index?id=${enc(freightBillId)}`
}

/** True exactly when the organisation lets only its command centre assign trucks. */
export function onlyCommandCentreOf(reply: PlatformReply | null): boolean {
  const data = reply?.data
  // An array is also of type "object", so it needs its own check before the value is read as a
  // record.
  if (data == null || typeof data !== 'object' || Array.isArray(data)) return false
  const v = (data as Record<string, unknown>).shipper_settlement_is_only_command_center
  // Strings and numbers are compared as text, so "1" and 1 both pass. Other types, such as true,
  // become an empty string and give false.
  return (typeof v === 'string' || typeof v === 'number' ? String(v) : '') === '1'
}

/** The truck type's label, its capacity in the bill's unit (tons or cubes, else none) and the unit label. */
export function truckTextOf(item: ChooseName, unitCode: string | null, unitLabel: string): string {
  const m = item.metadata
  // A missing metadata object and a missing capacity both end as null or undefined and print
  // nothing, while a capacity of 0 would print. For example, 32 under tra_tons with the label 吨
  // adds "32吨".
  const capacity = unitCode === 'tra_tons' ? m?.traTons : unitCode === 'tra_cube' ? m?.traCube : null
  return `${item.dictLabel ?? ''}${capacity == null ? '' : String(capacity)}${unitLabel}`
}

/** The device's local time in ISO-8601 without a zone. */
export function localIsoTime(now: Date): string {
  // Pads to two digits unless told otherwise; the milliseconds pass 3, so 42 becomes "042".
  const p = (n: number, l = 2) => String(n).padStart(l, '0')
  // Uses the local getters because toISOString would convert to UTC. getMonth counts from zero,
  // hence the added one.
  return `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())}T${p(now.getHours())}:${p(now.getMinutes())}:${p(now.getSeconds())}.${p(now.getMilliseconds(), 3)}`
}

/**
 * What the state needs from outside. Members can be replaced one at a time, since the constructor
 * fills the rest with the defaults.
 */
export interface ChangeTruckDeps {
  orgConfigs(): Promise<PlatformReply | null>
  billDetail(id: string): Promise<FreightBillList>
  dict(dictType: string): Promise<PlatformReply | null>
  askPhotos(explanation: string): Promise<boolean>
  /**
   * Null and an empty array both count as no image.
   */
  capture(poster: HTMLElement): Promise<Uint8Array | null>
  saveImage(bytes: Uint8Array, name: string): Promise<GallerySaveResult>
  /** Writes the bytes to the temporary directory; answers the file's path. */
  writeTemp(name: string, bytes: Uint8Array): Promise<string>
  isWeChatInstalled(): Promise<boolean>
  /**
   * Resolving does not mean the user has shared; that outcome arrives through onWeChatResponse.
   */
  shareImage(path: string, scene: number): Promise<void>
  /**
   * Returns the function that removes the listener again, which close calls.
   */
  onWeChatResponse(listener: (r: WxResponse) => void): () => void
  /**
   * Must pass on the result of run and let its rejection through, because save and share choose
   * their message from that.
   */
  loading<T>(title: string, run: () => Promise<T>): Promise<T>
  now(): Date
  showSuccess(text: string): void
  showError(text: string): void
  showToast(text: string): void
}

/**
 * Created by the first share that writes a file and then kept at module level, so later dialogs
 * reuse it.
 */
let tempStore: ReturnType<typeof createWebMediaStore> | null = null

/**
 * The SDK and gallery objects are fetched inside the arrows, at the time of use, so building the
 * defaults touches neither of them.
 */
export const defaultChangeTruckDeps = (): ChangeTruckDeps => ({
  orgConfigs: () => userApiCore.orgConfigs(),
  billDetail: (id) => mineHttpUtilCore.getFreightBillDetailFunction(id),
  dict: (dictType) => userApiShipment.getDict({ dictType }),
  askPhotos: (text) => checkPermissionPhotos(text),
  capture: (poster) => capturePng(poster),
  saveImage: (bytes, name) => gallerySaver().saveImage(bytes, name),
  writeTemp: async (name, bytes) => {
    tempStore ??= Capacitor.isNativePlatform() ? createCapacitorMediaStore() : createWebMediaStore()
    const file = await tempStore.write(name, new Blob([bytes as BlobPart], { type: 'image/png' }), 'image/png')
    return file.path
  },
  isWeChatInstalled: () => weChatSdk().isInstalled(),
  shareImage: (path, scene) => WxShareUtil.wxShareScreenImage(path, scene),
  onWeChatResponse: (listener) => weChatSdk().onResponse(listener),
  loading: (title, run) => QLoadingView.wrap(run, { title }),
  now: () => new Date(),
  showSuccess: (text) => SuccessToast.showToast(text),
  showError: (text) => EasyLoadingHelper.showError(text),
  showToast: (text) => EasyLoadingHelper.showToast(text),
})

/** The change-truck dialog's state: the organisation's rule, the bill, its links and the truck text. */
export class ChangeTruckQrCodeState {
  scanLink = ''
  shareLink = ''
  bill = new FreightBillList()
  truckText = ''
  unitLabel = ''
  /** True until the organisation's setting is in, so the first frames show only the close icon. */
  onlyCommandCentre = true
  private unsubscribe: (() => void) | null = null
  private timer: ReturnType<typeof setTimeout> | null = null
  /**
   * Set once and never reset, so an instance cannot be started again usefully after close.
   */
  private closed = false
  private busy = false
  readonly #deps: ChangeTruckDeps

  constructor(
    readonly freightBillId: string,
    deps: Partial<ChangeTruckDeps> = {},
  ) {
    // The caller's members win over the defaults. A key given explicitly as undefined also wins,
    // so leave out what should stay default.
    this.#deps = { ...defaultChangeTruckDeps(), ...deps }
    // The bill is observed by reference: replacing it notifies observers, changing a field inside
    // it does not. The private fields are left out, so changing them triggers no rendering.
    makeObservable(this, { scanLink: observable, shareLink: observable, bill: observable.ref, truckText: observable, unitLabel: observable, onlyCommandCentre: observable })
  }

  /**
   * Call this once per instance: a second call would overwrite the stored unsubscribe function and
   * timer, and close could then no longer release the first ones.
   */
  start(): void {
    this.unsubscribe = this.#deps.onWeChatResponse((r) => this.onWeChatResponse(r))
    this.timer = setTimeout(() => {
      this.timer = null
      // The two loads run independently, so the setting and the bill may arrive in either order.
      void this.loadOrgConfig()
      void this.loadBill()
    }, 0)
  }

  /**
   * Covers both moments: if the timer has not fired, no load begins, and if it has, the flag stops
   * the replies from being written. Calling it twice, or before start, does no harm.
   */
  close(): void {
    this.closed = true
    if (this.timer != null) clearTimeout(this.timer)
    this.unsubscribe?.()
    this.unsubscribe = null
  }

  async loadOrgConfig(): Promise<void> {
    // A failed request keeps this value, so an error has the same effect as a setting that is
    // switched off.
    let only = false
    try {
      only = onlyCommandCentreOf(await this.#deps.orgConfigs())
    } catch (e) {
      QLogger.print(`orgConfigs: ${String(e)}`)
    }
    QLogger.print(`仅指挥中心指派：${String(only)}`)
    // Code after an await runs outside the original call, so the change is wrapped in an action of
    // its own.
    if (!this.closed) runInAction(() => (this.onlyCommandCentre = only))
  }

  async loadBill(): Promise<void> {
    const bill = await this.#deps.billDetail(this.freightBillId)
    // The dialog may have been closed while the request was running.
    if (this.closed) return
    // One action for all three, so observers never see the new bill with the old links.
    runInAction(() => {
      this.bill = bill
      this.scanLink = scanLinkOf(HttpOptions.appH5Url, HttpOptions.appH5Path, this.freightBillId, bill.receivePrice)
      this.shareLink = shareLinkOf(HttpOptions.creditH5Url, this.freightBillId)
    })
    // Comes after the action because the lookup reads the unit and truck type from this.bill.
    await this.loadUnit()
  }

  /**
   * Gives null for a missing reply, a closed dialog or a code other than '0', and an empty list
   * for an accepted reply without data. The callers treat both as nothing to match.
   */
  private async dictItems(dictType: string): Promise<ChooseName[] | null> {
    const reply = await this.#deps.dict(dictType)
    if (reply == null || this.closed) return null
    const model = ChooseNameModel.fromJson(reply)
    return model.code === '0' ? (model.data ?? []) : null
  }

  async loadUnit(): Promise<void> {
    const items = await this.dictItems('transport_unit')
    // Dictionary ids are compared as strings, so a numeric 198 on the bill has to become "198"
    // first.
    const unit = this.bill.unit == null ? null : String(this.bill.unit)
    for (const item of items ?? []) {
      if (item.id !== unit) continue
      runInAction(() => (this.unitLabel = item.dictLabel ?? ''))
      // The label is stored before this call because the truck text is built from this.unitLabel.
      // For unit 198 and type 1, a code of tra_tons then leads to the type's label, its tonnage
      // and the unit label.
      await this.loadTruckType(item.dictCode)
    }
  }

  async loadTruckType(unitCode: string | null): Promise<void> {
    const items = await this.dictItems('truck_type')
    const type = this.bill.truckType == null ? null : String(this.bill.truckType)
    for (const item of items ?? []) {
      // Without a match the text keeps its current value, which is empty at first.
      if (item.id === type) runInAction(() => (this.truckText = truckTextOf(item, unitCode, this.unitLabel)))
    }
  }

  /** Saves the save poster to the gallery; a capture or save that throws says so and leaves no overlay. */
  save = async (poster: HTMLElement | null): Promise<void> => {
    // The check and the flag below run before the first await, so a second tap already finds it
    // set. A running share blocks a save the same way.
    if (poster == null || this.busy) return
    this.busy = true
    try {
      // A refusal ends without a message; the finally block still clears the flag.
      if (!(await this.#deps.askPhotos(PHOTOS_EXPLANATION))) return
      // 'none' is a gallery answer without success but also without an error, and it shows no
      // message.
      let outcome: 'saved' | 'none' | 'failed'
      try {
        outcome = await this.#deps.loading('保存中...', async () => {
          const bytes = await this.#deps.capture(poster)
          if (bytes == null || bytes.length === 0) return 'failed'
          // The clock is read after the capture, so the name carries the moment of saving.
          const result = await this.#deps.saveImage(bytes, `发货成功_${localIsoTime(this.#deps.now())}.png`)
          return result.isSuccess ? 'saved' : 'none'
        })
      } catch (e) {
        QLogger.print(`save: ${String(e)}`)
        outcome = 'failed'
      }
      // Runs after the loading call has settled, so the message follows the overlay's work.
      if (outcome === 'saved') this.#deps.showSuccess(SAVED)
      else if (outcome === 'failed') this.#deps.showError(SAVE_FAILED)
    } finally {
      this.busy = false
    }
  }

  /** Shares the share poster to a WeChat chat (1) or the moments (2); WeChat's answer comes as a response. */
  share = async (poster: HTMLElement | null, scene: 1 | 2): Promise<void> => {
    if (poster == null || this.busy) return
    this.busy = true
    try {
      // Checked before the overlay and the capture, so without WeChat no poster is drawn and no
      // file is written.
      if (!(await this.#deps.isWeChatInstalled())) {
        this.#deps.showToast(NO_WECHAT)
        return
      }
      // True means the image was handed over, not that it was sent on, so no success message
      // appears here.
      const sent = await this.#deps
        .loading('分享中...', async () => {
          const bytes = await this.#deps.capture(poster)
          if (bytes == null || bytes.length === 0) return false
          // The share call takes a path, so the bytes have to be in a file first.
          const path = await this.#deps.writeTemp(`${localIsoTime(this.#deps.now())}.png`, bytes)
          await this.#deps.shareImage(path, scene)
          return true
        })
        .catch((e: unknown) => {
          QLogger.print(`share: ${String(e)}`)
          return false
        })
      if (!sent) this.#deps.showError(SHARE_FAILED)
    } finally {
      this.busy = false
    }
  }

  private onWeChatResponse(r: WxResponse): void {
    // The subscription also delivers answers to other requests, such as a login or a mini-program
    // launch, and those must not produce a share message.
    if (r.type !== 'share') return
    // Zero is success; other codes, for example -2, show the failure text.
    if (r.errCode === 0) this.#deps.showSuccess(SHARED)
    else this.#deps.showError(SHARE_FAILED)
  }
}
