import { ButtonBarAlertDialog } from '@/page/home/components/button_bar_alert_dialog'
import { BALANCE_SHORT_BUTTON, BALANCE_SHORT_TEXT, BALANCE_SHORT_TITLE } from './pay_flow'

/** "余额不足": its one button closes it and runs `onRecharge`. */
export function showBalanceNotEnoughDialog(onRecharge: () => void): void {
  void ButtonBarAlertDialog.show(BALANCE_SHORT_TEXT, BALANCE_SHORT_BUTTON, BALANCE_SHORT_TITLE, { onPositive: onRecharge, textAlign: 'center' })
}
