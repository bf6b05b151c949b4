/*
 * Loads a freight bill, obtains the text for its QR code, and saves or shares the poster drawn
 * from them. `onInit` takes the bill id from the route arguments and `onReady` starts the load, so
 * the id must be set first. The view stays on its placeholder until `loading` turns false, then
 * passes in a `capture` function that delivers the poster as bytes. Saving and sharing both run
 * through `once`.
 */
import dayjs from 'dayjs'
import { action, makeObservable, observable } from 'mobx'
import { Controller, back, Fields } from '@runtime'
import { randomHintText, WxUtil } from '@nv_ui'
import { isSuccess } from '../../api/data_center_api_v2'
import { dataCenterViews } from '../../api/data_center_host'

export const PHOTO_EXPLANATION = '允许“翎渡货主”使用您的存储？需要访问您的存储信息，以便于帮您保存发货二维码'

/** The bill's fields the poster shows. */
export interface PosterBill {
  id: string
  receivePrice: number | null
  receivePriceExcludingTax: number | null
  unitName: string
  goodsName: string
  showShipperPhoneFlag: number | null
  shipmentPhone: string
  createTime: string
  routeName: string
  fromInfo: string
  receiverInfo: string
  shipperEnterpriseName: string
}

export function posterBillOf(json: unknown): PosterBill {
  const f = new Fields(json, 'FreightBillList')
  // A missing nested object is read as an empty one, so its names fall back like the bill's own
  // fields.
  const route = new Fields(f.json('routeRspDTO') ?? {}, 'RouteRspDTO')
  const shipper = new Fields(f.json('shipperEnterpriseRspDTO') ?? {}, 'ShipperEnterpriseRspDTO')
  // Absent numbers stay null, so a reader can tell them from 0; absent texts get a fallback and
  // need no null check.
  return {
    id: f.id('id') ?? '',
    receivePrice: f.number('receivePrice'),
    receivePriceExcludingTax: f.number('receivePriceExcludingTax'),
    unitName: f.text('unitName') ?? '',
    goodsName: f.text('goodsName') ?? '',
    showShipperPhoneFlag: f.number('showShipperPhoneFlag'),
    shipmentPhone: f.text('shipmentPhone') ?? '',
    createTime: f.text('createTime') ?? '',
    routeName: route.text('routeName') ?? '',
    fromInfo: route.text('fromInfo') ?? '',
    receiverInfo: route.text('receiverInfo') ?? '',
    shipperEnterpriseName: shipper.text('shipperEnterpriseName') ?? '',
  }
}

/** "85.50元/立方 外高桥-昆山钢卷线": the full unit. */
export function shareTitleOf(bill: PosterBill): string {
  // Two decimals whatever the input: 78.4 gives "78.40", and a missing price gives "0.00".
  return `${(bill.receivePriceExcludingTax ?? 0).toFixed(2)}元/${bill.unitName} ${bill.routeName}`
}

/** "发货成功_2024-03-10T09:05:07.123.png": local time, no zone. */
export function savedImageName(now: Date = new Date()): string {
  return `发货成功_${dayjs(now).format('YYYY-MM-DDTHH:mm:ss.SSS')}.png`
}

/**
 * Null or an empty array means the capture failed; both callers then show an error and stop.
 */
export type Capture = () => Promise<Uint8Array | null>

/** The poster of one freight bill: loads the bill and the QR text, saves or shares the captured poster. */
export class ShareQrCodeLogic extends Controller {
  static readonly tag = 'ShareQrCodeLogic'

  freightBillId = ''
  forwardQuickCodeConfig: string | null = null
  bill: PosterBill = posterBillOf({})
  qrText = ''
  showPrice = false
  loading = true
  readonly generatedOn = dayjs().format('YYYY.MM.DD')
  /** One save or share at a time. */
  private busy = false

  constructor() {
    super()
    makeObservable(this, { bill: observable.ref, qrText: observable, showPrice: observable, loading: observable, toggleShowPrice: action })
  }

  override onInit(): void {
    const args = this.args<unknown>()
    // Arguments of another shape count as none given.
    const map = args != null && typeof args === 'object' ? (args as Record<string, unknown>) : {}
    this.freightBillId = typeof map.waybillId === 'string' ? map.waybillId : ''
    this.forwardQuickCodeConfig = typeof map.forwardQuickCodeConfig === 'string' ? map.forwardQuickCodeConfig : null
  }

  override onReady(): void {
    void this.getFreightBillDetailData()
  }

  async getFreightBillDetailData(): Promise<void> {
    const share = dataCenterViews().share
    const bill = posterBillOf(await share.loadFreightBill(this.freightBillId))
    action(() => {
      this.bill = bill
    })()
    // Recording the share may yield an id, and the QR code then carries the share URL. On a
    // refusal, or a reply without an id, it carries the scan link built from the bill id and
    // price.
    const reply = await share.shareRecord(randomHintText(), bill.id, shareTitleOf(bill))
    const shareId = isSuccess(reply) ? new Fields(reply.data ?? {}, 'ShareInfoModel').id('id') : null
    const qrText = shareId != null ? share.shareUrl(shareId) : share.scanLink(this.freightBillId, bill.receivePrice)
    // Both in one action, so the view leaves its placeholder with the QR text already set.
    action(() => {
      this.qrText = qrText
      this.loading = false
    })()
  }

  toggleShowPrice = (): void => {
    this.showPrice = !this.showPrice
  }

  private async once(run: () => Promise<void>): Promise<void> {
    // A call during a running one is dropped, not queued. The flag is set before the first
    // `await`, so a second tap finds it, and `finally` clears it even after a throw.
    if (this.busy) return
    this.busy = true
    try {
      await run()
    } finally {
      this.busy = false
    }
  }

  saveScreen = (capture: Capture): Promise<void> =>
    this.once(async () => {
      const share = dataCenterViews().share
      if (!(await share.checkPhotos(PHOTO_EXPLANATION))) return
      const saved = await share.withLoading(async () => {
        const bytes = await capture()
        if (!bytes || bytes.length === 0) {
          share.errorToast('保存至相册失败，请重试')
          return false
        }
        return (await share.saveImage(bytes, savedImageName())).isSuccess
      }, '保存中...')
      // A successful save leads to the toast and, through its callback, back to the previous page;
      // after a failure the page stays open.
      if (saved) share.successToast('已保存至相册', () => back())
    })

  /** 1 a WeChat chat, 2 Moments. */
  clickShare = (target: number, capture: Capture, mounted: () => boolean): Promise<void> =>
    this.once(async () => {
      if (!mounted()) return
      const share = dataCenterViews().share
      if (!(await share.checkPhotos(PHOTO_EXPLANATION))) return
      await share.withLoading(async () => {
        const bytes = await capture()
        if (!bytes || bytes.length === 0) {
          share.errorToast('二维码保存至相册失败，请重试')
          return
        }
        // 2 selects Moments; any other target goes to a chat.
        await WxUtil.instance.shareImage(target === 2 ? 'timeline' : 'session', bytes)
      })
    })
}
