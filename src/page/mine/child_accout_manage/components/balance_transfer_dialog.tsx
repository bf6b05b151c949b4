/*
 * Shows the sheet that moves money from the main account to one child account. The view creates
 * its state object once, starts loading the balances after mounting and redraws as they arrive.
 * Checking and sending the amount is the state's work; the view gives it the sheet's close
 * function and it decides when to call it. The outcome goes to the page through the `result`
 * callback, not through the sheet's promise.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useState, type ReactNode } from 'react'
import { NvTextInput } from '@nv_ui'
import { h, showSheet, useBackHandler, w } from '@runtime'
import { QTouchCloseSoftKeyboard } from '@/component/q_touch_close_soft_keyboard'
import type { SubAccount } from '@/model/mine/sub_account'
import { QImages } from '@/res/q_images'
import { QStyleTable } from '@/res/q_style_table'
import { QDataPersistence } from '@/util/q_data_persistence'
import type { TransferResult } from '../child_account_manage_logic'
import { AMOUNT_FORMATTERS, balanceText } from '../transfer_rules'
import { BalanceTransferState } from './balance_transfer_state'

const BalanceTransferView = observer(function BalanceTransferView({ row, result, close }: { row: SubAccount; result: TransferResult; close: () => void }): ReactNode {
  // The initializer runs on the first render alone, so the typed amount and the sending flag
  // survive redraws. A later change of `row` or `result` would not reach this state.
  const [state] = useState(() => new BalanceTransferState(row, result))
  // `load` returns nothing, so there is no cleanup, and it ignores repeated calls should the
  // effect run twice.
  useEffect(() => state.load(), [state])
  // only the dialog's own controls close it
  useBackHandler(() => false)
  // Same order as in the page's list: own nickname, then the certified enterprise name, then
  // blank.
  const company = row.nickname ?? QDataPersistence.getCertAuthDetailData()?.enterpriseInfo?.enterpriseName ?? ''
  // Lays out one label with its value. A balance that has not arrived is passed as null and reads
  // "0.0元", while a loaded zero reads "0.00元".
  const line = (label: string, value: string, testId: string) => (
    <div data-testid={testId} style={{ ...QStyleTable.ts_686F81_28sp, marginTop: h(24) }}>
      {label}
      <span style={QStyleTable.ts_111A34_28sp}>{value}</span>
    </div>
  )
  // Shared by both bottom buttons and spread first, so that each adds its own background and text
  // style on top.
  const button = { flex: 1, height: h(88), borderRadius: w(8), border: 0, cursor: 'pointer' } as const
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
      <QTouchCloseSoftKeyboard style={{ height: 'auto' }}>
        <div data-testid='balance_transfer' style={{ position: 'relative', background: '#FFFFFF', borderTopLeftRadius: w(24), borderTopRightRadius: w(24), padding: `${h(40)}px ${w(32)}px calc(${h(32)}px + env(safe-area-inset-bottom, 0px))` }}>
          <button type='button' aria-label='关闭' data-testid='balance_transfer.close' onClick={close} style={{ position: 'absolute', top: h(24), right: w(24), border: 0, background: 'transparent', padding: 0, lineHeight: 0, cursor: 'pointer' }}>
            <img src={QImages.dialogCloseIcon} alt='' style={{ width: w(40), height: w(40) }} />
          </button>
          <div style={{ ...QStyleTable.ts_111A34_36sp_600, textAlign: 'center' }}>余额划拨</div>
          {line('公司名称：', company, 'balance_transfer.company')}
          {line('账户电话：', row.accountName ?? '', 'balance_transfer.phone')}
          {line('子账户余额：', `${balanceText(state.child?.useableBalance ?? null)}元`, 'balance_transfer.child_balance')}
          {line('主账户余额：', `${balanceText(state.main?.useableBalance ?? null)}元`, 'balance_transfer.main_balance')}
          <div style={{ display: 'flex', alignItems: 'center', marginTop: h(32), padding: `${h(20)}px ${w(20)}px`, background: '#F5F6FA', borderRadius: w(8) }}>
            <NvTextInput controller={state.amountController} inputFormatters={AMOUNT_FORMATTERS} inputMode='decimal' placeholder='请输入划拨金额' testId='balance_transfer.amount' style={{ ...QStyleTable.ts_111A34_32sp, flex: 1, minWidth: 0, border: 0, outline: 'none', background: 'transparent' }} />
            <span style={QStyleTable.ts_111A34_32sp}>元</span>
          </div>
          <div style={{ ...QStyleTable.ts_FF913A_24sp, marginTop: h(16) }}>划拨后钱款实时到账，请谨慎操作</div>
          <div style={{ display: 'flex', gap: w(24), marginTop: h(40) }}>
            <button type='button' data-testid='balance_transfer.cancel' onClick={close} style={{ ...button, background: '#F1F3F7', ...QStyleTable.ts_0486FE_32sp }}>
              取消
            </button>
            <button type='button' data-testid='balance_transfer.submit' onClick={() => void state.transfer(close)} style={{ ...button, background: '#0486FE', ...QStyleTable.ts_FFFFFF_32sp }}>
              立即划拨
            </button>
          </div>
        </div>
      </QTouchCloseSoftKeyboard>
    </div>
  )
})

export const BalanceTransferDialog = {
  show(result: TransferResult, row: SubAccount): Promise<unknown> {
    // The wrapper drops arguments: the buttons use `close` directly as a click handler, and
    // without it the click event would be passed to the sheet as its result. Taps on the barrier
    // do not dismiss the sheet, so a stray tap can't lose a typed amount.
    return showSheet((close) => <BalanceTransferView row={row} result={result} close={() => close()} />, {
      name: 'BalanceTransferDialog',
      barrierDismissible: false,
    })
  },
}
