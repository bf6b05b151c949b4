import { lazyPut, type Binding, type LogicKey, type RouteChunk } from '@runtime'
import { ShareQrCodeLogic } from './share_qr_code_logic'
import { shareQrCodePage } from './share_qr_code_view'

export class ShareQrCodeBinding implements Binding {
  constructor(private readonly key: LogicKey<ShareQrCodeLogic>) {}

  dependencies(): void {
    lazyPut(this.key, () => new ShareQrCodeLogic())
  }
}

// The route's chunk: loaded through the package's loader only; qrcode and html-to-image load when used.
export const shareQrCodeChunk = (key: LogicKey<ShareQrCodeLogic>): RouteChunk => ({ page: shareQrCodePage(key), binding: new ShareQrCodeBinding(key) })
