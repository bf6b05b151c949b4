/*
 * Shows a centred dialog in which the user writes a short reminder to the driver of a waybill and
 * sends it. The text starts from the waybill's live warnings, and confirming passes it to a
 * replaceable request function held in this module. The reply decides what follows: success closes
 * the dialog, while a refusal or a missing reply leaves it open with the text intact for another
 * try.
 */
import { TextArea } from 'antd-mobile'
import { useRef, useState, type ReactNode } from 'react'
import { h, sp, w } from '@runtime'
import type { PlatformReply } from '@/common/request/http_request'
import { freightApiShipment } from '@/common/user_api/freight_api/shipment'
import { showCenterDialog } from '@/component/common_dialog'
import type { Waybill } from '@/model/waybill/waybill'
import { QStyleTable } from '@/res/q_style_table'
import { EasyLoadingHelper } from '@/util/easy_loading_helper'

/** The reminder prefilled from the truck's live warnings; the first that holds wins. */
export function alertPrefill(waybill: Waybill): string {
  const rt = waybill.locationCenterWaybillRealtimeStateRspDTO
  if (rt == null) return ''
  // The order is the priority: with loadingWarn and userTruckSpeWarn both 1, the loading text is
  // used. These three flags are compared with the number 1, the one after them with the string
  // "1".
  if (rt.goLoadWarn === 1) return '您去装货已超时，请尽快装货！'
  if (rt.loadingWarn === 1) return '您装货中已超时，请尽快装货！'
  if (rt.userTruckSpeWarn === 1) return '您已偏离规划路径，请尽快纠正！'
  if (rt.planTrajectoryWarn === '1') return '您的定位与车辆位置不符，请尽快纠正！'
  return ''
}

export type SendWarning = (
  freightBillId: string,
  truckId: string,
  truckNumber: string,
  warningMessage: string,
  waybillId: string,
) => Promise<PlatformReply | null>

/**
 * Shared by every dialog, and read when the user confirms, so a replacement also affects a dialog
 * that is already open.
 */
let sendWarning: SendWarning = (...a) => freightApiShipment.truckTransportWarningMessage(...a)

/** Tests replace the request. */
export function setWarningSender(next: SendWarning | null): void {
  // Null brings back the real request, which tests need after each case because the module
  // outlives them.
  sendWarning = next ?? ((...a) => freightApiShipment.truckTransportWarningMessage(...a))
}

/**
 * Counted in characters; the longest prefilled text has 18, so a new warning text has to stay
 * within this as well.
 */
export const MAX_ALERT_LENGTH = 20

export function AlertDriverView({ waybill, close }: { waybill: Waybill; close: () => void }): ReactNode {
  // The prefill is computed once, on mount, so a later render with fresh warnings can't overwrite
  // what the user has typed.
  const [message, setMessage] = useState(() => alertPrefill(waybill))
  // A ref changes at once, whereas busy is only seen after the next render; a quick second tap
  // would slip past a check on busy. The state merely dims the button.
  const sending = useRef(false)
  const [busy, setBusy] = useState(false)

  const confirm = async () => {
    if (sending.current) return
    // Sent as typed: blanks are the user's.
    if (message === '') {
      EasyLoadingHelper.showToast('请输入提醒内容')
      return
    }
    sending.current = true
    setBusy(true)
    try {
      const reply = await sendWarning(
        waybill.freightBillId ?? '',
        waybill.truckId ?? '',
        waybill.truckNumber ?? '',
        message,
        waybill.waybillId ?? '',
      )
      // No message here and no closing: the user keeps the text and can confirm again.
      if (reply == null) return
      // Success is the string "0" only; any other code, including a number such as 400, is treated
      // as a refusal.
      if (reply.code === '0') {
        close()
        EasyLoadingHelper.showToast('已提醒')
        return
      }
      // msg goes before message, and empty or non-text values are skipped: an empty msg with
      // message "x" shows "x".
      const text = [reply.msg, reply.message].find((t): t is string => typeof t === 'string' && t !== '')
      EasyLoadingHelper.showError(text ?? '服务器异常，请稍后重试')
    } finally {
      // Runs after the early returns and after a thrown error too; otherwise one failed attempt
      // would block the button for good.
      sending.current = false
      setBusy(false)
    }
  }

  const button = {
    flex: 1,
    height: h(88),
    border: 0,
    borderRadius: w(8),
    fontSize: sp(32),
    cursor: 'pointer',
  }
  return (
    <div
      data-testid='alert_driver'
      style={{
        height: '100%',
        boxSizing: 'border-box',
        padding: `${h(40)}px ${w(32)}px ${h(32)}px`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ ...QStyleTable.ts_111A34_36sp_500, textAlign: 'center' }}>提醒驾驶员</div>
      <div
        style={{
          marginTop: h(32),
          height: h(200),
          background: '#F1F3F7',
          borderRadius: w(8),
          padding: `${h(16)}px ${w(24)}px`,
          boxSizing: 'border-box',
        }}
      >
        <TextArea
          data-testid='alert_driver.input'
          value={message}
          onChange={setMessage}
          maxLength={MAX_ALERT_LENGTH}
          showCount
          rows={2}
          placeholder='请输入提醒内容'
          style={{ '--font-size': `${sp(28)}px`, '--color': '#111A34' }}
        />
      </div>
      <div style={{ display: 'flex', gap: w(24), marginTop: 'auto' }}>
        <button
          type='button'
          data-testid='alert_driver.cancel'
          onClick={close}
          style={{ ...button, background: '#F1F3F7', color: '#111A34' }}
        >
          取消
        </button>
        <button
          type='button'
          data-testid='alert_driver.confirm'
          onClick={() => void confirm()}
          style={{ ...button, background: '#0486FE', color: '#FFFFFF', opacity: busy ? 0.6 : 1 }}
        >
          确认
        </button>
      </div>
    </div>
  )
}

export const WaybillAlertDriverDialog = {
  show(waybill: Waybill): Promise<unknown> {
    // The wrapper calls close without arguments, so the click event from the cancel button isn't
    // passed on to the dialog.
    return showCenterDialog((close) => <AlertDriverView waybill={waybill} close={() => close()} />, {
      height: h(484),
    })
  },
}
