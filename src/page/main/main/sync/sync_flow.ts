import { stringifyPlatformJson } from '@runtime'
import type { PlatformReply } from '@/common/request/http_request'
import { CheckSync } from '@/model/main/check_sync_model'

export const TEXTS = {
  wrongLimit: '您已经连续错误输入3次，系统无法判定您的身份，请您重新进行企业认证，如有问题请联系客服。',
  enterpriseChanged: '系统检测到，您的企业信息已经发生变更，需要您重新进行企业认证，如有问题请联系客服。',
} as const

/** The reply code of a sync whose enterprise data changed on the earlier system. */
export const ENTERPRISE_CHANGED_CODE = 'MI10001'
/** The route argument that hands the changed data to the certification page. */
export const SYNC_AUTH_DATA_ARG = 'SyncAuthDataModel'
export const CLOSE_DELAY_MS = 2000

/** What the dialog shows and sends; every field is "" when the platform sent none. */
export interface SyncData {
  accountId30: string
  bizAccountId30: string
  creditCode: string
  fullName: string
  /** The account name of the stored certification record. */
  phone: string
}

export interface SyncStore {
  putUserPhone(value: string): Promise<unknown>
  putUserId(value: string): Promise<unknown>
  putBizUserId(value: string): Promise<unknown>
  putShipperUserPhone(value: string): Promise<unknown>
  putShipperUserId(value: string): Promise<unknown>
  putShipperBizUserId(value: string): Promise<unknown>
}

export interface SyncFlowDeps {
  /** The account name of the stored certification record, null without one. */
  certifiedAccountName(): string | null
  verifySyncPhone(accountName: string): Promise<PlatformReply | null>
  syncShipperInfo(bizAccountId30: string): Promise<PlatformReply | null>
  store: SyncStore
  /** The post-login chain for the given business account: certification, account scene, IM account and login. */
  runLoginChain(bizAccountId: string): Promise<unknown>
  openDialog(data: SyncData): void
  showSuccess(): void
  openCertification(args?: Record<string, unknown>): void
  showError(text: string): void
  later(ms: number, fn: () => void): void
  print(line: string): void
}

// The sync check and sync read their code as text: "0" and 0 both count.
const codeText = (reply: PlatformReply): string => String(reply.code)

/** Taking the enterprise's history over from the earlier system: the check, the sync and the ways out. */
export class SyncFlow {
  #syncing = false

  constructor(readonly deps: SyncFlowDeps) {}

  /** Asks whether the certified account has history to take over; opens the dialog only when it has. */
  check = async (): Promise<void> => {
    const accountName = this.deps.certifiedAccountName()
    // No record, or the empty one a failed certification request leaves: nothing to ask about.
    if (accountName == null || accountName.trim() === '') return
    const reply = await this.deps.verifySyncPhone(accountName)
    if (reply == null || codeText(reply) !== '0' || reply.data == null) return
    const found = CheckSync.fromJson(reply.data)
    if (found.isSync !== true) return
    this.deps.openDialog({
      accountId30: found.accountId30 ?? '',
      bizAccountId30: found.bizAccountId30 ?? '',
      creditCode: found.creditCode ?? '',
      fullName: found.fullName ?? '',
      phone: accountName,
    })
  }

  /** The "确认" of a passed entry; `close` closes the dialog. A second tap while one runs sends nothing. */
  verifyEnterpriseInfo = async (data: SyncData, close: () => void): Promise<void> => {
    if (this.#syncing) return
    this.#syncing = true
    try {
      await this.sync(data, close)
    } finally {
      this.#syncing = false
    }
  }

  private async sync(data: SyncData, close: () => void): Promise<void> {
    const reply = await this.deps.syncShipperInfo(data.bizAccountId30)
    if (reply == null) return
    const code = codeText(reply)
    if (code === '0') {
      const s = this.deps.store
      await s.putUserPhone(data.phone)
      await s.putUserId(data.accountId30)
      await s.putBizUserId(data.bizAccountId30)
      await s.putShipperUserPhone(data.phone)
      await s.putShipperUserId(data.accountId30)
      await s.putShipperBizUserId(data.bizAccountId30)
      try {
        await this.deps.runLoginChain(data.bizAccountId30)
      } catch (e) {
        // the identifiers are switched already: the chain's own dialogs told the user what failed
        this.deps.print(`sync login chain: ${e instanceof Error ? e.message : String(e)}`)
      }
      close()
      this.deps.showSuccess()
      return
    }
    if (code === ENTERPRISE_CHANGED_CODE) {
      this.deps.showError(TEXTS.enterpriseChanged)
      this.endWithCertification(close, { [SYNC_AUTH_DATA_ARG]: stringifyPlatformJson(reply) })
      return
    }
    const message = reply.message
    if (typeof message === 'string' && message !== '') this.deps.showError(message)
  }

  /** The third wrong entry: the toast, then the certification page instead of the dialog. */
  wrongLimit = (close: () => void): void => {
    this.deps.showError(TEXTS.wrongLimit)
    this.endWithCertification(close)
  }

  /** "新用户认证": the certification page at once. */
  newUser = (close: () => void): void => {
    close()
    this.deps.openCertification()
  }

  private endWithCertification(close: () => void, args?: Record<string, unknown>): void {
    this.deps.later(CLOSE_DELAY_MS, () => {
      close()
      this.deps.openCertification(args)
    })
  }
}
