import { HttpOptions } from '@/common/request/http_options'
import { QLoadingView } from '@/component/q_loading_view'
import { ScenesAccountListModel } from '@/model/main/scenes_account_list_model'
import { codeText, replyMessage } from '@/page/main/login/login_util/login_fields'
import { EasyLoadingHelper } from '@/util/easy_loading_helper'
import { QPublicUtil } from '@/util/q_public_util'
import { loginApiAccount } from '@/common/user_api/login_api/account'
import { userApiAccount } from '@/common/user_api/user_api/account'

export const WRONG_PHONE_TEXT = '请输入正确的手机号'
export const CODE_SENT_TEXT = '验证码获取成功'
export const NOT_REGISTERED_TEXT = '手机号未注册'

export interface SmsRequest {
  phone: string
  businessType: string
  /** 1: the login SMS service; any other value: the general one. */
  codeType: number
  checkRegistered: boolean
}

function showError(message: string): void {
  if (message !== '') EasyLoadingHelper.showError(message)
}

/** Sends the code; the text "0" and the number 0 both mean sent. */
export async function sendVerificationCode({ phone, businessType, codeType }: SmsRequest): Promise<boolean> {
  const reply =
    codeType === 1 ? await loginApiAccount.getLoginCode(phone, businessType) : await userApiAccount.getCode(phone, businessType)
  if (reply == null) return false
  if (codeText(reply) === '0') return true
  showError(replyMessage(reply, ['message', 'msg'], ''))
  return false
}

/** Sends only to a number that holds an account in one of the two shipper scenes. */
export async function sendToRegistered(request: SmsRequest): Promise<boolean> {
  const reply = await userApiAccount.getScenesOfPhone(request.phone)
  if (reply == null) return false
  if (codeText(reply) !== '0') {
    showError(replyMessage(reply, ['msg'], ''))
    return false
  }
  const scenes = [HttpOptions.shipperScenesId, HttpOptions.shipperScenesId2]
  if (!ScenesAccountListModel.fromJson(reply).registeredFor(scenes)) {
    EasyLoadingHelper.showToast(NOT_REGISTERED_TEXT)
    return false
  }
  return sendVerificationCode(request)
}

/** The tap's work: the number's check, then the send under the loading overlay; true when a code went out. */
export async function requestSmsCode(request: SmsRequest): Promise<boolean> {
  if (!QPublicUtil.isMobile(request.phone)) {
    EasyLoadingHelper.showError(WRONG_PHONE_TEXT)
    return false
  }
  const sent = await QLoadingView.wrap(() =>
    request.checkRegistered ? sendToRegistered(request) : sendVerificationCode(request),
  )
  if (sent) EasyLoadingHelper.showToast(CODE_SENT_TEXT)
  return sent
}
