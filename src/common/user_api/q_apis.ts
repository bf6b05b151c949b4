import { NVIMService } from '@norvel_tencent_im_sdk'

export class QApis {
  /** Completes once the IM SDK logout has answered, whatever its result code; nothing is retried or shown. */
  static async logoutIMServer(): Promise<void> {
    await NVIMService.instance.logout()
  }
}
