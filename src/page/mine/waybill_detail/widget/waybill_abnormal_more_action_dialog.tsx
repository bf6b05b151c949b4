/*
 * Offers the extra actions of a waybill in a bottom sheet and runs the chosen one after the sheet
 * has closed. The dialog's show awaits the sheet, whose view only reports the key of the tapped
 * entry through close. That key then goes to handAction, which calls the matching handler and, for
 * marking and recovering, has the page reloaded. Which entries appear is worked out separately
 * from the waybill, the short-haul switch and the organisation's configuration.
 */
import type { ReactNode } from 'react'
import { h, sp } from '@runtime'
import { showAdapterBottomSheetDialog } from '@/component/common_dialog'
import type { TabState } from '@/model/home/tab_state'
import type { Waybill } from '@/model/waybill/waybill'
import { QStyleTable } from '@/res/q_style_table'
import { markExceptionDialog, recoverExceptionAsync } from '@/service/waybill_service'
import { callPhone } from '@/util/q_index_helpers'
import { WaybillAlertDriverDialog } from './alert_driver_view'

export type MoreActionKey = 'call' | 'warn' | 'markException' | 'recoverException'
/**
 * Dividers share the list with the actions but carry no text; the view tells them apart by key,
 * and they can never be passed to handAction.
 */
export type MoreActionEntry = { key: MoreActionKey; text: string } | { key: 'divider' }

/** The organisation lets shippers mark waybills: only the text "1" turns it on. */
export function allowsMarking(configData: Record<string, unknown> | null | undefined): boolean {
  // The comparison is strict, so a number 1, true, a missing key and a null configuration all
  // count as off.
  return configData?.shipper_allow_mark_abnormal_waybill === '1'
}

/** The sheet's entries above "取消", in order. */
export function moreActionEntries(
  waybill: Waybill,
  openShortHaul: boolean,
  configData: Record<string, unknown> | null | undefined,
): MoreActionEntry[] {
  const entries: MoreActionEntry[] = [{ key: 'call', text: '拨打电话' }]
  const allowed = allowsMarking(configData)
  // Marking needs the organisation's switch and the waybill's own flag, and openShortHaul
  // withholds its entry. Recovery needs the same switch and its own flag but ignores
  // openShortHaul.
  if (allowed && waybill.canMarkException) {
    entries.push({ key: 'divider' })
    if (!openShortHaul) entries.push({ key: 'markException', text: '标记异常' })
  }
  if (allowed && waybill.canreCoverException) entries.push({ key: 'divider' }, { key: 'recoverException', text: '恢复' })
  // Reminding the driver does not depend on the organisation's switch. A missing live record or
  // flag adds nothing. With marking allowed and possible, no short haul and a warning, the keys
  // run call, divider, markException, divider, warn.
  if (waybill.locationCenterWaybillRealtimeStateRspDTO?.hasWarning === true)
    entries.push({ key: 'divider' }, { key: 'warn', text: '提醒驾驶员' })
  return entries
}

/**
 * The side effects handAction can start, gathered so that a caller may pass its own set in place
 * of the platform's.
 */
export interface MoreActionHandlers {
  callPhone(phone: string): void
  warn(waybill: Waybill): Promise<unknown>
  markException(waybill: Waybill): Promise<unknown>
  recoverException(waybill: Waybill): Promise<unknown>
}

const platformHandlers: MoreActionHandlers = {
  callPhone,
  warn: (waybill) => WaybillAlertDriverDialog.show(waybill),
  markException: (waybill) => markExceptionDialog(waybill),
  recoverException: (waybill) => recoverExceptionAsync(waybill),
}

/** Runs an entry once the sheet has closed; the page reloads after the mark or clear dialog, whatever its end. */
export async function handAction(
  key: MoreActionKey,
  waybill: Waybill,
  onRefresh: () => void,
  handlers: MoreActionHandlers = platformHandlers,
): Promise<void> {
  switch (key) {
    case 'call':
      // A missing driver phone is passed on as an empty string. Nothing is awaited here, and the
      // page is not reloaded.
      handlers.callPhone(waybill.driverUserPhone ?? '')
      return
    case 'warn':
      // Awaited so that the caller's promise lasts as long as the reminder; the page is not
      // reloaded afterwards.
      await handlers.warn(waybill)
      return
    case 'markException':
      // With finally, the reload also happens when the handler rejects, and the rejection still
      // reaches the caller. A catch in its place would hide the failure.
      try {
        await handlers.markException(waybill)
      } finally {
        onRefresh()
      }
      return
    case 'recoverException':
      try {
        await handlers.recoverException(waybill)
      } finally {
        onRefresh()
      }
  }
}

/**
 * Shared by the action rows and the cancel row. The text style is spread last, so its properties
 * win over any of the same name above.
 */
const entryStyle = {
  height: h(112),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: '#FFFFFF',
  cursor: 'pointer',
  ...QStyleTable.ts_111A34_32sp,
} as const

export interface TruckAbnormalMoreActionViewProps {
  waybill: Waybill
  tabState: TabState
  openShortHaul: boolean
  configData: Record<string, unknown> | null
  onRefresh: () => void
  close: (key?: MoreActionKey) => void
}

/** The more-actions sheet of the waybill detail: call, mark, recover and remind by the waybill's rules. */
export function TruckAbnormalMoreActionView({ waybill, openShortHaul, configData, close }: TruckAbnormalMoreActionViewProps): ReactNode {
  return (
    <div data-testid='more_actions' style={{ paddingBottom: 'env(safe-area-inset-bottom)', background: '#FFFFFF' }}>
      <div
        data-testid='more_actions.header'
        style={{ background: '#F1F3F7', height: h(96), display: 'flex', alignItems: 'center', justifyContent: 'center', fontWeight: 600, fontSize: sp(32), color: '#111A34' }}
      >
        {`${waybill.truckNumber ?? ''}${waybill.driverUserName ?? ''}`}
      </div>
      {moreActionEntries(waybill, openShortHaul, configData).map((entry, i) =>
        entry.key === 'divider' ? (
          <div key={i} style={{ height: 1, background: '#EEF0F4' }} />
        ) : (
          <div key={i} role='button' data-testid={`more_actions.${entry.key}`} style={entryStyle} onClick={() => close(entry.key)}>
            {entry.text}
          </div>
        ),
      )}
      <div style={{ height: h(16), background: '#F1F3F7' }} />
      <div role='button' data-testid='more_actions.cancel' style={entryStyle} onClick={() => close()}>
        取消
      </div>
    </div>
  )
}

export const WaybillAbnormalMoreActionDialog = {
  /** Completes once the sheet has closed and the chosen entry's own dialog is done. */
  async show(
    waybill: Waybill,
    openShortHaul: boolean,
    configData: Record<string, unknown> | null,
    onRefresh: () => void,
    tabState: TabState,
  ): Promise<void> {
    // Resolves when the sheet closes, so an action that opens its own dialog does not have to
    // stack it on this one.
    const key = await showAdapterBottomSheetDialog<MoreActionKey>(
      (close) => (
        <TruckAbnormalMoreActionView
          waybill={waybill}
          tabState={tabState}
          openShortHaul={openShortHaul}
          configData={configData}
          onRefresh={onRefresh}
          close={close}
        />
      ),
      { radius: h(24) },
    )
    // Without a key nothing was chosen: no handler runs and the page is not reloaded.
    if (key != null) await handAction(key, waybill, onRefresh)
  },
}
