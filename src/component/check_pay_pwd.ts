import { HttpOptions } from '@/common/request/http_options'
import { QDataPersistence } from '@/util/q_data_persistence'
import { userApiMoney } from '@/common/user_api/user_api/money'

export interface PayPwdCheck {
  success: boolean
  /** The server's text of a refusal; empty on success and when no reply came. */
  msg: string
  /** The reply's code; null when the request failed (the transport has said so). */
  code: unknown
}

// Stand-in for the app core's checkPayPwd until the app-wide helpers carry it. The password goes into
// this one request and nowhere else: not into a log, a store or a record.
export async function checkPayPwd(password: string): Promise<PayPwdCheck> {
  const reply = await userApiMoney.verifyPayPassword({
    accountId: QDataPersistence.getShipperUserId(),
    scenesId: HttpOptions.shipperScenesId,
    tradePassword: password,
  })
  if (!reply) return { success: false, msg: '', code: null }
  const success = reply.code === 0
  const msg = typeof reply.msg === 'string' ? reply.msg : ''
  return { success, msg: success ? '' : msg, code: reply.code ?? null }
}
