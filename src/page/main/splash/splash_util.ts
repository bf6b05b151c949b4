import { QLoginInfo } from '@nv_component_library'
import { imLogic, type ImLoginPort } from '@/page/main/login/login_util/im_login_port'
import { showImTimeOutDialog } from '@/page/main/login/login_util/im_time_out_dialog'
import { QDataPersistence } from '@/util/q_data_persistence'
import { QLogger } from '@/util/q_logger'

/** The silent IM re-login of a stored session; built afresh for each use. */
export class SplashUtil {
  readonly publicController: ImLoginPort
  readonly imCertificate: QLoginInfo | null

  constructor(publicController: ImLoginPort = imLogic()) {
    this.publicController = publicController
    this.imCertificate = QDataPersistence.getLoginImCertificate()
  }

  /** True when IM took the stored certificate's user; a refusal raises the time-out question. */
  hideLogin = async (): Promise<boolean> => {
    try {
      const cert = this.imCertificate
      // The login chain stores "" as the token: only an absent one counts as missing.
      if (cert == null || cert.loginUserId == null || cert.loginToken == null) return false
      const code = await this.publicController.loginImServer(cert.loginUserId)
      if (code !== 0) {
        this.timeOutDialog()
        return false
      }
      await QDataPersistence.putIsLoginIm(true)
      void QDataPersistence.putLoginImCertificate(
        new QLoginInfo({ loginUserId: cert.loginUserId, loginToken: cert.loginToken, extra: null, firstLoginTime: 0 }),
      )
      return true
    } catch (e) {
      // no answer from IM (the signature request failed): no question, but a dead session is not left either
      QLogger.print(`IM re-login failed: ${e instanceof Error ? `${e.name}: ${e.message}` : String(e)}`)
      const port = this.publicController
      port.retryImLoginOnForeground(() => new SplashUtil(port).hideLogin())
      return false
    }
  }

  timeOutDialog = (): void => {
    showImTimeOutDialog(this.hideLogin)
  }
}
