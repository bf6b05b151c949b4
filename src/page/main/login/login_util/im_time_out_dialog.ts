import { nav } from '@runtime'
import { PopConfirmDialog } from '@/component/pop_confirm_dialog'
import { QLoadingView } from '@/component/q_loading_view'
import { QAppNavigator } from '@/route/q_app_navigator'

export const TIME_OUT_TITLE = '超时了'
export const TIME_OUT_TEXT = '连接IM服务器超时，可能是网络或服务器故障，是否重试？'
export const TIME_OUT_BUTTONS = ['取消', '重试'] as const
const DIALOG_NAME = 'PopConfirmDialog'

let open: { retry: () => Promise<boolean>; routeId: number } | null = null

/**
 * The IM time-out question: "取消" closes it, "重试" closes it and runs `retry` under the loading
 * overlay; a retry that fails again raises it again.
 */
export function showImTimeOutDialog(retry: () => Promise<boolean>): void {
  const asked = { retry, routeId: -1 }
  open = asked
  void PopConfirmDialog.show(
    TIME_OUT_BUTTONS,
    TIME_OUT_TEXT,
    (index, close) => {
      if (open === asked) open = null
      close()
      if (index === 1) void QLoadingView.wrap(() => retry())
    },
    { title: TIME_OUT_TITLE },
  )
  const top = nav.top
  if (top?.name === DIALOG_NAME) asked.routeId = top.id
}

/** Replaces the stack with "/main"; a time-out question that this removed unanswered is asked again there. */
export function startMainKeepingImQuestion(): void {
  const pending = open
  QAppNavigator.startMain()
  if (pending === null) return
  // "/main" may still be loading: ask once it is there.
  void nav.whenIdle().then(() => {
    if (open !== pending) return
    if (nav.routes.some((r) => r.id === pending.routeId)) return
    showImTimeOutDialog(pending.retry)
  })
}

/** Tests: forget a question left open. */
export function resetImTimeOutDialog(): void {
  open = null
}
