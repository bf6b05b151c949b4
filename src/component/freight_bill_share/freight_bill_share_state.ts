/*
 * Loads a freight bill, works out which ways it may be shared, and carries out the share. The
 * plain functions turn a setting or a bill into targets, prompt, title and page data, while the
 * class holds the loaded bill and runs the steps. Opening posts one share record with a hint as
 * its message. A WeChat share then goes through the installed check, the comment sheet, a second
 * record and finally the WeChat page, whose link is built from that second record's id. Outside
 * calls go through the injected deps, so each can be replaced singly.
 */
import { makeObservable, observable, runInAction } from 'mobx'
import { QrCodeShareConfig } from '@data_center'
import { randomHintText } from '@nv_ui'
import type { PlatformReply } from '@/common/request/http_request'
import { mineHttpUtilCore } from '@/common/user_api/mine_http_util/core'
import { userApiCore } from '@/common/user_api/user_api/core'
import { weChatSdk } from '@/common/third_party/wechat/wechat_sdk'
import { WxShareUtil } from '@/common/third_party/wechat/wechat_share_util'
import { ShareInfoModel, type ShareInfo } from '@/model/main/share_info_model'
import { FreightBillList } from '@/model/mine/freightbill_manage/freightbill_list_model'
import { scalarText } from '@/model/waybill/reply_code'
import { QAppNavigator } from '@/route/q_app_navigator'
import { EasyLoadingHelper } from '@/util/easy_loading_helper'
import { fixed2Text } from '@/util/money_utils'
import { freightBillShareUrl } from '@/util/q_index_im'
import { ShareCommentDialog } from './share_comment_dialog'

export const WECHAT_MISSING = '您未安装,请先安装微信!'
/**
 * Used when the reply is null, or fails without a non-empty text message of its own.
 */
export const SHARE_FAILED = '分享失败，请重试'

/** The share targets by number: 1 a WeChat chat, 2 the moments, 3 the QR-code page. */
export type ShareTarget = 1 | 2 | 3

export const SHARE_TARGET_LABELS: Record<ShareTarget, string> = { 1: '微信', 2: '朋友圈', 3: '生成二维码' }

/** The targets the bill's setting allows, in the row's order. */
export function shareTargetsOf(config: string | null | undefined): ShareTarget[] {
  // The two checks are independent, so the result may be [1, 2, 3], [1, 2], [3] or empty. Chat and
  // moments come as a pair, under one setting.
  const share = QrCodeShareConfig.canShare(config)
  return [...(share ? ([1, 2] as const) : []), ...(QrCodeShareConfig.hasQrCode(config) ? ([3] as const) : [])]
}

/** The prompt left of the targets; none when neither is allowed. */
export function sharePromptOf(config: string | null | undefined): string | null {
  // The case with both must be tested first, or the single-target texts would hide it. The line
  // break sits at a different place in each text.
  const qr = QrCodeShareConfig.hasQrCode(config)
  const share = QrCodeShareConfig.canShare(config)
  if (qr && share) return '货运单分享给\n好友快速接单'
  if (share) return '货运单分享给好友\n快速接单'
  if (qr) return '货运单分享给好友，快速接单'
  return null
}

/** Price with two decimals, "元/", unit, a space, route name: "100.00元/吨 西安-咸阳". */
export function shareTitleOf(bill: FreightBillList): string {
  // A missing price counts as 0, and a missing unit or route name becomes empty text, so the "元/"
  // and the space after the unit stay in place.
  return `${fixed2Text(bill.receivePriceExcludingTax ?? 0)}元/${bill.unitName ?? ''} ${bill.routeRspDTO?.routeName ?? ''}`
}

/** What WeChat is given for a share record: the moments title carries the comment too. */
export function wechatPageOf(
  target: 1 | 2,
  record: ShareInfo | null,
  shareTitle: string,
  comment: string,
): { url: string; title: string; description: string } {
  // The record's own texts win over the local ones. Only null or undefined falls back, so an empty
  // text in the record is kept. With title "T" and message "M", target 2 gets the title "T M" and
  // target 1 gets "T"; the description is "M" for both.
  const title = record?.shareTitle ?? shareTitle
  const message = record?.shareMessage ?? comment
  return {
    url: freightBillShareUrl(record?.id ?? ''),
    title: target === 2 ? `${title} ${message}` : title,
    description: message,
  }
}

/** The date part of a date-time: its first 10 characters. */
export function dateOf(text: string | null | undefined): string {
  // "2024-05-06 08:30:00" gives "2024-05-06". A shorter text is returned whole, and null gives an
  // empty text. The content is not checked to be a date.
  const t = text ?? ''
  return t.length >= 10 ? t.slice(0, 10) : t
}

export interface ShareDeps {
  getFreightBillDetail(id: string): Promise<FreightBillList>
  /**
   * A null reply is treated as a failure by the share flow.
   */
  shareRecords(message: string, contentId: string, title: string): Promise<PlatformReply | null>
  isWeChatInstalled(): Promise<boolean>
  /**
   * The sheet calls onShare with the comment; opening it shares nothing yet.
   */
  openComment(onShare: (comment: string) => Promise<void>): Promise<unknown>
  shareWebPage(url: string, description: string, scene: number, title: string): Promise<void>
  openQrCode(args: { waybillId: string; forwardQuickCodeConfig: string | null }): Promise<unknown>
  toast(text: string): void
  hint(): string
}

/** The state behind both share dialogs: the bill, its share record on opening, and the share flow. */
export class FreightBillShareState {
  /**
   * An empty bill stands in until loading ends, so readers need no null check.
   */
  freightBill = new FreightBillList()
  isLoading = true
  /** A share record is being posted: "转发" waits for it. */
  sharing = false
  /**
   * Fixed at construction: the given entries are laid over the defaults.
   */
  private readonly deps: ShareDeps

  constructor(
    readonly freightBillId: string,
    readonly forwardQuickCodeConfig: string | null,
    deps: Partial<ShareDeps> = {},
  ) {
    this.deps = { ...defaultShareDeps(), ...deps }
    // The bill is observed by reference, so observers react when it is replaced, not when one of
    // its fields changes. The sharing flag is not observable, and changing it redraws nothing.
    makeObservable(this, { freightBill: observable.ref, isLoading: observable })
  }

  /** The parameter, else the loaded bill's setting. */
  get config(): string | null {
    return this.forwardQuickCodeConfig ?? this.freightBill.forwardQuickCodeConfig
  }

  /**
   * Fetches the bill, stores it, starts the opening record and then ends the loading state. Code
   * after an await runs outside any MobX action, hence the runInAction around each write.
   */
  async getFreightBillDetailData(): Promise<void> {
    const bill = await this.deps.getFreightBillDetail(this.freightBillId)
    runInAction(() => {
      this.freightBill = bill
    })
    // A bill that did not load has nothing to record.
    if (bill.id != null && bill.id !== '') {
      // Not awaited: the dialog need not wait for this record, and its reply is not used.
      void this.deps.shareRecords(this.deps.hint(), bill.id, shareTitleOf(bill))
    }
    // Comes after the bill is stored, so an observer that sees loading finished also sees the
    // bill.
    runInAction(() => {
      this.isLoading = false
    })
  }

  /**
   * An arrow property, so it can be handed over as a handler without losing its instance. The QR
   * code needs no WeChat, which is why that target leaves before the installed check.
   */
  clickShare = async (target: ShareTarget): Promise<void> => {
    if (target === 3) {
      void this.deps.openQrCode({ waybillId: this.freightBillId, forwardQuickCodeConfig: this.forwardQuickCodeConfig })
      return
    }
    if (!(await this.deps.isWeChatInstalled())) {
      this.deps.toast(WECHAT_MISSING)
      return
    }
    // The target is bound here, so the sheet has to supply only the comment.
    void this.deps.openComment((comment) => this.createShareRecords(comment, target))
  }

  createShareRecords = async (comment: string, target: 1 | 2): Promise<void> => {
    // The flag is tested and set before the first await, so a second tap during a running share
    // returns at once and posts no second record.
    if (this.sharing) return
    this.sharing = true
    try {
      const bill = this.freightBill
      const title = shareTitleOf(bill)
      const reply = await this.deps.shareRecords(comment, bill.id ?? '', title)
      // Success is exactly the code '0', compared as text. Anything else shows a toast and returns
      // before WeChat is opened.
      if (reply == null || scalarText(reply.code) !== '0') {
        const message = reply?.message
        this.deps.toast(typeof message === 'string' && message !== '' ? message : SHARE_FAILED)
        return
      }
      const record = ShareInfoModel.fromJson(reply).data
      const page = wechatPageOf(target, record, title, comment)
      // The target number doubles as the WeChat scene argument: 1 for a chat, 2 for the moments.
      await this.deps.shareWebPage(page.url, page.description, target, page.title)
    } finally {
      // Runs after success, after the early return and after a throw, so a failed share can be
      // tried again.
      this.sharing = false
    }
  }
}

/**
 * Each entry is a closure, so the services behind it are reached when it is called, not when the
 * state is built.
 */
function defaultShareDeps(): ShareDeps {
  return {
    getFreightBillDetail: (id) => mineHttpUtilCore.getFreightBillDetailFunction(id),
    shareRecords: (m, id, t) => userApiCore.shareRecords(m, id, t),
    isWeChatInstalled: () => weChatSdk().isInstalled(),
    openComment: (onShare) => ShareCommentDialog.show(onShare),
    shareWebPage: (url, description, scene, title) => WxShareUtil.wxShareUrl(url, description, scene, title),
    openQrCode: (args) => QAppNavigator.startShareQrCode(args),
    toast: (text) => EasyLoadingHelper.showToast(text),
    hint: () => randomHintText(),
  }
}
