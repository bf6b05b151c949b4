import { back, find, isRegistered, withLoading } from '@runtime'
import { SuccessToast } from '@/component/success_toast'
import { MineLogicKey, QPublicControllerKey } from '@/route/logic_keys'
import { QAppNavigator } from '@/route/q_app_navigator'
import { EasyLoadingHelper } from '@/util/easy_loading_helper'
import { QLogger } from '@/util/q_logger'
import { showBalanceNotEnoughDialog } from './balance_dialog'
import type { PlatformReply, RequestOutcome } from '@/common/request/http_request'
import { sessionTookReply } from '@/util/session_taken'
import { PAY_DONE_TEXT, PAY_FAILED_TEXT, PAY_PENDING_TEXT, rechargeStep, replyMessage, type PayFlow, type PayFlowGate } from './pay_flow'

/** What both payment pages ask of the app around a payment flow. */
export interface PayPageDeps {
  haveTradePassword(): Promise<boolean>
  /** The trade-password sheet; resolves when it has closed. `onPassed` runs once the server accepted the password. */
  openSheet(summary: string, amount: number, onPassed: () => void): Promise<unknown>
  openSetPayPwd(args: Record<string, unknown>): void
  balanceDialog(onRecharge: () => void): void
  openRecharge(): Promise<unknown>
  listen(flowId: string, onPassed: () => void): () => void
  wrap<T>(run: () => Promise<T>): Promise<T>
  toast(text: string): void
  error(text: string): void
  log(text: string): void
  success(text: string, then: () => void): void
  close(result: boolean): void
  refreshMine(): void
}

export function payPageDeps(): Omit<PayPageDeps, 'haveTradePassword'> {
  return {
    openSheet: async (summary, amount, onPassed) => {
      const { PayPasswordBottomDialog } = await import('@/component/pay_password_bottom_dialog')
      // the password stays in the sheet: the page only learns that it passed
      return PayPasswordBottomDialog.show(summary, () => onPassed(), amount)
    },
    openSetPayPwd: (args) => void QAppNavigator.startSetPayPwdPage(args),
    balanceDialog: (onRecharge) => showBalanceNotEnoughDialog(onRecharge),
    openRecharge: () => QAppNavigator.startRechargeMsgPage(),
    listen: (flowId, onPassed) => {
      if (!isRegistered(QPublicControllerKey)) return () => undefined
      const sub = find(QPublicControllerKey).listenTradePassword(flowId, onPassed)
      return () => sub.unsubscribe()
    },
    wrap: (run) => withLoading(run),
    toast: (t) => EasyLoadingHelper.showToast(t),
    error: (t) => EasyLoadingHelper.showError(t),
    log: (t) => QLogger.print(t),
    success: (t, then) => SuccessToast.showToast(t, { callback: then }),
    close: (result) => void back(result),
    refreshMine: () => {
      if (!isRegistered(MineLogicKey)) return
      const mine = find(MineLogicKey)
      if (typeof mine.accountSceneInfo === 'function') void mine.accountSceneInfo()
    },
  }
}

/** The password step of a flow: the sheet that pays on its own pass, or the set page that ends the flow. */
export async function passwordStep<T>(
  deps: PayPageDeps,
  gate: PayFlowGate<T>,
  flow: PayFlow<T>,
  sheet: { count: number; amount: number },
  stillOpen: () => boolean,
  pay: (flow: PayFlow<T>) => void,
): Promise<void> {
  if (!(await deps.haveTradePassword())) {
    gate.end(flow, false)
    deps.openSetPayPwd({ upView: 'settlementCheckNewView' })
    return
  }
  if (!stillOpen() || !gate.isCurrent(flow)) return
  gate.wait(flow, pay)
  await deps.openSheet(`共${sheet.count}单，支付金额`, sheet.amount, () => {
    if (gate.take(flow)) pay(flow)
  })
  // closed without a pass: the flow is over and the next press starts anew
  gate.stopWaiting(flow)
}

/** "前往充值": the recharge page for a certified enterprise (then the balance again), else why not. */
export async function goRecharge(deps: PayPageDeps, certStatus: number | null | undefined, stillOpen: () => boolean, reloadBalance: () => Promise<void>): Promise<void> {
  const step = rechargeStep(certStatus)
  if (!step.open) {
    deps.error(step.error)
    return
  }
  await deps.openRecharge()
  if (stillOpen()) await reloadBalance()
}

/** "支付成功"; when it has gone the page closes with true and the user centre reloads its account data. */
export function paidAndLeave(deps: PayPageDeps): void {
  deps.success(PAY_DONE_TEXT, () => {
    deps.close(true)
    deps.refreshMine()
  })
}

/**
 * Sends a flow's pay and handles its reply: "支付成功" and leave, or `beforeMessage` (a reload) and then the
 * reply's message or "支付失败". Without a reply after the request went out the platform may have paid:
 * "支付结果确认中，请稍后刷新查看", and the flow holds the presses until `confirm` has read the pay state
 * again (true: paid). The flow ends once the reply is handled.
 */
export async function runPay<T>(
  deps: PayPageDeps,
  gate: PayFlowGate<T>,
  flow: PayFlow<T>,
  setPaying: (paying: boolean) => void,
  send: () => Promise<RequestOutcome>,
  beforeMessage: (reply: PlatformReply | null) => Promise<void>,
  confirm?: () => Promise<boolean>,
): Promise<void> {
  setPaying(true)
  let outcome: RequestOutcome = { reply: null, noReply: false }
  try {
    outcome = await send()
  } catch (e) {
    QLogger.print(`pay: ${e instanceof Error ? e.message : String(e)}`)
  } finally {
    setPaying(false)
  }
  const { reply } = outcome
  if (reply != null && String(reply.code) === '0') {
    gate.end(flow, true)
    paidAndLeave(deps)
    return
  }
  if (outcome.noReply && confirm) {
    deps.toast(PAY_PENDING_TEXT)
    let paid = false
    try {
      paid = await confirm()
    } finally {
      gate.end(flow, paid)
    }
    return
  }
  try {
    await beforeMessage(reply)
    // the session check has told of an expiry: no second message over it
    if (sessionTookReply(reply)) return
    const message = replyMessage(reply)
    deps.error(message !== '' ? message : PAY_FAILED_TEXT)
  } finally {
    gate.end(flow, false)
  }
}
