/*
 * Marks a waybill as exceptional or puts it back to normal, each behind a dialog whose callback
 * sends the request. Marking is first barred by a prepaid amount, then asks for a reason;
 * recovering only asks for a confirmation. Both judge the reply alike: code 0 gives a success
 * toast, any other code goes through the shared refusal display, and a missing reply ends quietly.
 * The API is a parameter with the platform's calls as its default.
 */
import { h } from '@runtime'
import type { PlatformReply } from '@/common/request/http_request'
import type { MarkExceptionBody } from '@/common/user_api/freight_api/shipment'
import { SuccessToast } from '@/component/success_toast'
import type { BaseWaybillModel } from '@/model/base/base_waybill_model'
import { serviceDialogs } from '@/service/service_dialogs'
import { EasyLoadingHelper } from '@/util/easy_loading_helper'
import { QDataPersistence } from '@/util/q_data_persistence'
import { QLogger } from '@/util/q_logger'
import { refusalText, sessionTookReply } from '@/util/session_taken'
import { freightApiShipment } from '@/common/user_api/freight_api/shipment'

export const PREPAID_TEXT = '存在预付运费，不能标记异常'
export const REASON_MODAL_HEIGHT = 646

/** The waybill exception calls; tests hand in fakes. */
export interface WaybillExceptionApi {
  waybillMarkException(waybillId: string, body: MarkExceptionBody): Promise<PlatformReply | null>
  recoverMarkException(waybillId: string): Promise<PlatformReply | null>
}

/**
 * The arrow wrappers call the methods on freightApiShipment itself, so they keep their `this`.
 */
const platformApi: WaybillExceptionApi = {
  waybillMarkException: (id, body) => freightApiShipment.waybillMarkException(id, body),
  recoverMarkException: (id) => freightApiShipment.recoverMarkException(id),
}

/**
 * Compared as text, so both 0 and "0" pass; a reply without a code becomes "undefined" and counts
 * as a refusal.
 */
const isSuccess = (reply: PlatformReply): boolean => String(reply.code) === '0'

/** The refusal's own text, else the fallback; nothing when the session check has told of an expiry. */
function showRefusal(reply: PlatformReply, fallback: string): void {
  if (sessionTookReply(reply)) return
  const text = refusalText(reply)
  EasyLoadingHelper.showError(text !== '' ? text : fallback)
}

/** Opens the reason dialog, unless freight was prepaid on the waybill. */
export async function markExceptionDialog(waybill: BaseWaybillModel, api: WaybillExceptionApi = platformApi): Promise<void> {
  // A missing amount counts as 0 and lets the dialog open; even 0.01 refuses.
  if ((waybill.prepaidAmount ?? 0) > 0) {
    EasyLoadingHelper.showError(PREPAID_TEXT)
    return
  }
  // Waybill and API are bound here, so the dialog supplies only the reason and gets back whether
  // marking succeeded.
  await serviceDialogs().baseInputModal((reason) => markExceptionAsync(reason, waybill, api), h(REASON_MODAL_HEIGHT))
}

/**
 * Resolves to true only for a reply with code 0. A failed request resolves to false instead of
 * rejecting, so the dialog's callback need not catch it.
 */
export async function markExceptionAsync(reason: string, waybill: BaseWaybillModel, api: WaybillExceptionApi = platformApi): Promise<boolean> {
  const waybillId = waybill.waybillId ?? ''
  // never a request with an empty path segment
  if (waybillId === '') {
    EasyLoadingHelper.showError('标记失败')
    return false
  }
  try {
    const reply = await api.waybillMarkException(waybillId, {
      cancelRemarks: reason,
      operateId: QDataPersistence.getBizUserId(),
      shipperId: QDataPersistence.getShipperBizUserId(),
      source: 1,
    })
    // no reply: the transport has shown why
    if (reply == null) return false
    if (isSuccess(reply)) {
      SuccessToast.showToast('标记成功')
      return true
    }
    showRefusal(reply, '标记失败')
    return false
  } catch (e) {
    // A thrown request is only logged; the caller sees the false and no toast appears from here.
    QLogger.print(`markExceptionAsync: ${e instanceof Error ? e.message : String(e)}`)
    return false
  }
}

/** Asks "恢复正常" and, on "确认", puts the waybill back to normal. */
export function recoverExceptionAsync(waybill: BaseWaybillModel, api: WaybillExceptionApi = platformApi): Promise<unknown> {
  // The returned promise is the alert's own and does not carry the result of the recovery.
  return serviceDialogs().buttonBarAlert('确定将该异常运单恢复为正常？', '确认', '恢复正常', {
    negativeText: '取消',
    onPositiveAsync: async () => {
      // Read when the user confirms, not when the alert opens.
      const waybillId = waybill.waybillId ?? ''
      if (waybillId === '') {
        EasyLoadingHelper.showError('恢复失败')
        return
      }
      try {
        const reply = await api.recoverMarkException(waybillId)
        if (reply == null) return
        if (isSuccess(reply)) SuccessToast.showToast('恢复成功')
        else showRefusal(reply, '恢复失败')
      } catch (e) {
        // Ends the error here, so the alert's callback still resolves.
        QLogger.print(`recoverExceptionAsync: ${e instanceof Error ? e.message : String(e)}`)
      }
    },
  })
}
