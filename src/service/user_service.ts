import type { PlatformReply } from '@/common/request/http_request'
import { QAppNavigator } from '@/route/q_app_navigator'
import { serviceDialogs } from '@/service/service_dialogs'
import { EasyLoadingHelper } from '@/util/easy_loading_helper'
import { QDataPersistence } from '@/util/q_data_persistence'
import { hotlineNumber, hotlineText } from '@/util/hotline'
import { callPhone } from '@/util/q_index_helpers'
import { QLogger } from '@/util/q_logger'
import { userApiCore } from '@/common/user_api/user_api/core'

export type CertStatus = 'PASS' | 'PENDING' | 'CHECK' | 'REJECTED'

/** The customer-service hot line (a setting); the CHECK reminder's button dials it. */
export function customerServicePhone(): string {
  return hotlineNumber()
}

interface CertReminder {
  title: string
  content: string
  button: () => string
  action: () => void
}

const openCertification = () => QAppNavigator.startCompanyAuthPage()

export const CERT_REMINDERS: Readonly<Partial<Record<string, CertReminder>>> = {
  PENDING: {
    title: '未认证提醒',
    content: '您未进行企业认证，请前往操作"提交认证"，认证成功后才能发货。',
    button: () => '提交认证',
    action: openCertification,
  },
  CHECK: {
    title: '审核中提醒',
    content: '您的企业认证在审核中，审核完成后才能发货。如有问题请联系客服',
    // without a configured number the button still needs a caption
    button: () => hotlineText() || '联系客服',
    action: () => {
      const phone = customerServicePhone()
      if (phone !== '') callPhone(phone)
    },
  },
  REJECTED: {
    title: '审核失败提醒',
    content: '您的企业认证未通过，请尽快提交审核！审核成功后才能发货。',
    button: () => '重新认证',
    action: openCertification,
  },
}

export const CERT_TOASTS: Readonly<Partial<Record<string, string>>> = {
  PENDING: '请先进行企业认证！',
  CHECK: '企业认证审核中，请耐心等待！',
  REJECTED: '企业认证已拒绝，请重新认证！',
}

/** The customer-service style alert without its icon; the button runs `action`. */
export function popTip(btnTitle: string, content: string, action: () => void, title: string): Promise<unknown> {
  return serviceDialogs().popCustomerAlert(action, content, { btnTitle, showIcon: false, title })
}

type OrgConfigs = (request: { bizAccountId: string }) => Promise<PlatformReply | null>

export class UserService {
  /** The enterprise certification state of the stored account scene; "PENDING" when nothing says otherwise. */
  static get certStatus(): string {
    const state = QDataPersistence.getAccountSceneInfo()?.data?.haveCertOrg
    return state == null ? 'PENDING' : state
  }

  /** True when certified; otherwise the state's reminder dialog and false. */
  static checkCert(): boolean {
    const status = UserService.certStatus
    if (status === 'PASS') return true
    const reminder = CERT_REMINDERS[status]
    if (reminder) void popTip(reminder.button(), reminder.content, reminder.action, reminder.title)
    return false
  }

  /** The same test, told with an error toast. */
  static checkCertSignle(): boolean {
    const status = UserService.certStatus
    if (status === 'PASS') return true
    const toast = CERT_TOASTS[status]
    if (toast) EasyLoadingHelper.showError(toast)
    return false
  }

  /** The organisation configuration of an account; an empty map when the platform gives none. */
  static async syncUserConfig(
    bizAccountId: string,
    orgConfigs: OrgConfigs = (r) => userApiCore.orgConfigs(r),
  ): Promise<Record<string, unknown>> {
    try {
      const reply = await orgConfigs({ bizAccountId })
      if (reply == null || String(reply.code) !== '0') return {}
      const data = reply.data
      return data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : {}
    } catch (e) {
      QLogger.print(`syncUserConfig: ${e instanceof Error ? e.message : String(e)}`)
      return {}
    }
  }
}
