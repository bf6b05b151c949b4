/*
 * Holds two flows started from the user's own page: entering freight settlement and changing the
 * avatar. Each flow is a chain of awaited steps that stops at the first one that fails, and each
 * reaches storage, requests, navigation and messages through a dependency object that callers can
 * override in part. Settlement fetches the account data again and stores it before deciding; the
 * avatar flow uploads the picture first, because the profile update needs the upload's result.
 */
import { HttpOptions } from '@/common/request/http_options'
import type { PlatformReply } from '@/common/request/http_request'
import { userApiAccount } from '@/common/user_api/user_api/account'
import { SuccessToast } from '@/component/success_toast'
import { AccountSceneInfo } from '@/model/main/account_scene_info'
import { SettingInfoModel } from '@/model/mine/setting_info_model'
import { PopCustomerAlert } from '@/page/main/widget/pop_customer_alert'
import { QAppNavigator } from '@/route/q_app_navigator'
import { UserService } from '@/service/user_service'
import { EasyLoadingHelper } from '@/util/easy_loading_helper'
import type { MediaFile } from '@/util/image/media_temp_utils'
import { QDataPersistence } from '@/util/q_data_persistence'

export const NO_RIGHT_TEXT = '暂无权限'
export const NOT_CERTIFIED_TITLE = '未认证提醒'
export const NOT_CERTIFIED_TEXT = '您未进行企业认证，请前往操作"提交认证"，认证成功后才能结算。'
export const AVATAR_FORMAT_TEXT = '上传图片格式错误，请重新上传'
export const AVATAR_UPLOAD_FAILED_TEXT = '上传图片失败，请重新上传'
export const AVATAR_CHANGED_TEXT = '修改成功'
/** The member role that may not settle. */
export const NO_SETTLEMENT_ROLE = 'YWSHZY'

export interface SettlementEntryDeps {
  memberRole(): string
  getPersonInfo(options: { showErrorMessage: boolean }): Promise<PlatformReply | null>
  putAccountSceneInfo(info: AccountSceneInfo): Promise<unknown>
  toast(text: string): void
  openWorkbench(): void
  alertNotCertified(): void
}

const settlementDeps = (): SettlementEntryDeps => ({
  memberRole: () => QDataPersistence.getShipperMemberRole(),
  getPersonInfo: (options) => userApiAccount.getPersonInfo(options),
  putAccountSceneInfo: (info) => QDataPersistence.putAccountSceneInfo(info),
  toast: (text) => EasyLoadingHelper.showToast(text),
  openWorkbench: () => void QAppNavigator.startFreightBillSettlementNewPage(),
  alertNotCertified: () =>
    void PopCustomerAlert.show(() => QAppNavigator.startCompanyAuthPage(), NOT_CERTIFIED_TEXT, {
      title: NOT_CERTIFIED_TITLE,
      showIcon: false,
      btnTitle: '提交认证',
    }),
})

/**
 * "运单结算" after the stored certification passed: the aggregate again, then the workbench. A request
 * without a reply was already reported by the transport and stops there; a real refusal gets the alert.
 */
export async function goFreightBillSettlement(overrides: Partial<SettlementEntryDeps> = {}): Promise<void> {
  // Overrides win key by key. A key present with the value undefined would also replace the
  // default, so leave out what should stay.
  const d = { ...settlementDeps(), ...overrides }
  // The role is tested before the request, so a member without the right causes no traffic.
  if (d.memberRole() === NO_SETTLEMENT_ROLE) {
    d.toast(NO_RIGHT_TEXT)
    return
  }
  const reply = await d.getPersonInfo({ showErrorMessage: true })
  if (reply == null) return
  // The conversion accepts the code as the number 0 or as the text "0".
  if (String(reply.code) === '0') {
    const scene = SettingInfoModel.fromJson(reply).data?.accountSceneInfoRspDTO ?? null
    if (scene != null) {
      // Stored before the certification is judged, so the saved scene is renewed even when entry
      // is refused, and awaited so that the workbench opens after the write.
      await d.putAccountSceneInfo(new AccountSceneInfo({ code: '0', data: scene }))
      if (scene.haveCertOrg === 'PASS') {
        d.openWorkbench()
        return
      }
    }
  }
  // Reached in three cases: a code other than 0, a reply without a scene, or a scene whose
  // `haveCertOrg` is not "PASS".
  d.alertNotCertified()
}

/** "收支记录" and "运单结算" test the stored certification first. */
export function withStoredCertification(action: () => void): void {
  // When the check does not pass, the action is simply not run, and nothing tells the caller.
  if (UserService.checkCertSignle()) action()
}

export interface AvatarChangeDeps {
  pick(done: (file: MediaFile) => void): Promise<void>
  upload(file: Blob, type: string): Promise<PlatformReply | null>
  changeBaseInfo(userId: string, body: Record<string, unknown>): Promise<PlatformReply | null>
  userId(): string
  tenantId(): number
  showError(text: string): void
  showSuccess(text: string): void
  reloadBaseInfo(): Promise<void>
}

/**
 * The reload callback has no default of its own; it comes from the caller, whose data it renews.
 */
const avatarDeps = (reloadBaseInfo: () => Promise<void>): AvatarChangeDeps => ({
  // the picker and its compression load with the first avatar change
  pick: async (done) => (await import('@/util/image/image_helper')).ImageHelper.showActionSheet(done),
  upload: (file, type) => userApiAccount.uploaderFileNew(file, type),
  changeBaseInfo: (userId, body) => userApiAccount.changeUserBaseInfo(userId, body),
  userId: () => QDataPersistence.getUserId(),
  tenantId: () => HttpOptions.tenantId,
  showError: (text) => EasyLoadingHelper.showError(text),
  showSuccess: (text) => SuccessToast.showToast(text),
  reloadBaseInfo,
})

/** Only ".jpg" and ".png" pictures become avatars (".jpeg" is refused, as the upload service expects). */
export function isAvatarFormat(name: string): boolean {
  return name.includes('.jpg') || name.includes('.png')
}

/** The chosen picture uploaded as type "99", then set as the user's avatar. */
export async function uploadAvatar(file: MediaFile, d: AvatarChangeDeps): Promise<void> {
  // The name is tested before the content is read, so a refused file costs neither a read nor an
  // upload.
  if (!isAvatarFormat(file.name)) {
    d.showError(AVATAR_FORMAT_TEXT)
    return
  }
  const uploaded = await d.upload(await file.read(), '99')
  // Without a reply the flow ends with no message from here; only a reply carrying another code
  // shows the upload error.
  if (uploaded == null) return
  if (String(uploaded.code) !== '0') {
    d.showError(AVATAR_UPLOAD_FAILED_TEXT)
    return
  }
  const reply = await d.changeBaseInfo(d.userId(), { tenantId: d.tenantId(), avatar: uploaded.data ?? null })
  if (reply == null) return
  if (reply.code === 0) {
    d.showSuccess(AVATAR_CHANGED_TEXT)
    // The reload waits for the accepted update, so that it does not run ahead of the new avatar.
    await d.reloadBaseInfo()
    return
  }
  // The server's own message is shown when it is text; otherwise the error text is empty.
  d.showError(typeof reply.message === 'string' ? reply.message : '')
}

export function changeAvatar(reloadBaseInfo: () => Promise<void>, overrides: Partial<AvatarChangeDeps> = {}): Promise<void> {
  const d = { ...avatarDeps(reloadBaseInfo), ...overrides }
  // The returned promise follows the picker alone. The upload is started from its callback and not
  // awaited, so completion of this promise does not mean that the avatar has changed.
  return d.pick((file) => void uploadAvatar(file, d))
}
