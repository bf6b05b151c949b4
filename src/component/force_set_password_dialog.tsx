import { desensitizePhone, ForceSetPwdDialog, RegValidator, Toast } from '@nv_ui'
import { nav } from '@runtime'
import { QStyleTable } from '@/res/q_style_table'
import { EasyLoadingHelper } from '@/util/easy_loading_helper'
import { QDataPersistence } from '@/util/q_data_persistence'
import { QPublicUtil } from '@/util/q_public_util'
import { REFUSED_FALLBACK, refusalText } from './reply_text'
import { SuccessToast } from './success_toast'
import { userApiAccount } from '@/common/user_api/user_api/account'

/** The SMS business type of the code and of the password change. */
export const SET_LOGIN_SMS_TYPE = 'radadEreduAppSetLogin'

export const MESSAGES = {
  badCode: '请输入正确的验证码',
  badPassword: '请输入8-18位密码，包含数字大小写字母',
  notSame: '两次密码输入不一致，请重新输入',
  done: '设置成功',
  failed: '设置失败',
} as const

// The route of the dialog on screen, so a success closes that dialog and never another route.
let shownDialog: number | null = null
let setting = false

/** The service sends its success code as text or as a number. */
const isSuccess = (code: unknown) => code === 0 || code === '0'

function SkipButton() {
  return (
    <div data-testid='force_set_pwd.skip' style={{ ...QStyleTable.ts_0486FE_28sp, padding: 20, lineHeight: 1 }}>
      跳过
    </div>
  )
}

/** Shows the set-password dialog while the stored account still has the platform's default password. */
export function verifyPasswordValid(): void {
  if (QDataPersistence.getAccountSceneInfo()?.data?.isDefaultPassword !== 1) return
  if (shownDialog !== null && nav.routes.some((r) => r.id === shownDialog)) return
  const done = ForceSetPwdDialog.show(
    <SkipButton />,
    desensitizePhone(QDataPersistence.getUserPhone()),
    getVerifyCode,
    onConfirm,
  )
  const id = nav.top?.id ?? null
  shownDialog = id
  void done.finally(() => {
    if (shownDialog === id) shownDialog = null
  })
}

export async function getVerifyCode(): Promise<boolean> {
  const reply = await userApiAccount.getCode(QDataPersistence.getUserPhone(), SET_LOGIN_SMS_TYPE)
  if (!reply) return false
  if (isSuccess(reply.code)) return true
  Toast.showError(refusalText(reply, REFUSED_FALLBACK))
  return false
}

/** The dialog's confirm: (password, repeated password, code), checked in this order before anything is sent. */
export function onConfirm(password: string, repeatedPassword: string, code: string): void {
  if (!RegValidator.isVerifyCode(code)) return EasyLoadingHelper.showToast(MESSAGES.badCode)
  if (!QPublicUtil.isPassWord(password)) return EasyLoadingHelper.showToast(MESSAGES.badPassword)
  if (repeatedPassword !== password) return EasyLoadingHelper.showToast(MESSAGES.notSame)
  void setPwd(password, code)
}

export async function setPwd(password: string, code: string): Promise<void> {
  // A second tap while the change is on its way sends nothing.
  if (setting) return
  setting = true
  let reply
  try {
    reply = await userApiAccount.editPassword(
      SET_LOGIN_SMS_TYPE,
      code,
      password,
      QDataPersistence.getUserPhone(),
      QDataPersistence.getScenesId(),
    )
  } finally {
    setting = false
  }
  if (!reply) return
  if (!isSuccess(reply.code)) {
    Toast.showError(refusalText(reply, MESSAGES.failed))
    return
  }
  const stored = QDataPersistence.getAccountSceneInfo()
  if (stored?.data) await QDataPersistence.putAccountSceneInfo(stored.copyWith({ data: stored.data.copyWith() }))
  const dialog = shownDialog
  SuccessToast.showToast(MESSAGES.done, {
    callback: () => {
      if (dialog !== null) nav.removeRoute(dialog)
    },
  })
}
