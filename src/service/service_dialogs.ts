// The four shared dialogs the services open, reached through this table so that tests hand in their own.

export interface PopConfirmOptions {
  title?: string
}

export interface ButtonBarAlertOptions {
  negativeText?: string
  onNegative?: () => void
  onPositive?: () => void
  /** Awaited before the dialog closes on the primary button. */
  onPositiveAsync?: () => Promise<unknown>
  /** The close icon's action; closing the dialog when absent. */
  onBack?: () => void
}

export interface PopCustomerAlertOptions {
  btnTitle?: string
  showIcon?: boolean
  title?: string
}

export interface ServiceDialogs {
  /** Not closed by a tap beside it or the back key; `onTap` closes it. */
  popConfirm(
    buttons: readonly string[],
    content: string,
    onTap: (index: number, close: () => void) => void,
    options?: PopConfirmOptions,
  ): Promise<unknown>
  buttonBarAlert(
    content: string,
    positiveText: string,
    title: string,
    options?: ButtonBarAlertOptions,
  ): Promise<unknown>
  /** The exception-reason dialog at a height in CSS px; true once a reason was accepted. */
  baseInputModal(
    onConfirm: (reason: string) => Promise<boolean>,
    height: number,
  ): Promise<boolean | undefined>
  popCustomerAlert(onCall: () => void, content: string, options?: PopCustomerAlertOptions): Promise<unknown>
}

// The dialogs load when first opened: the start-up page installs this table but shows none of them.
const shared: ServiceDialogs = {
  popConfirm: async (buttons, content, onTap, options) =>
    (await import('@/component/pop_confirm_dialog')).PopConfirmDialog.show(buttons, content, onTap, options),
  buttonBarAlert: async (content, positiveText, title, options) =>
    (await import('@/page/home/components/button_bar_alert_dialog')).ButtonBarAlertDialog.show(
      content,
      positiveText,
      title,
      options,
    ),
  baseInputModal: async (onConfirm, height) =>
    (await import('@/page/home/components/base_input_modal')).BaseInputModal.show(onConfirm, height),
  popCustomerAlert: async (onCall, content, options) =>
    (await import('@/page/main/widget/pop_customer_alert')).PopCustomerAlert.show(onCall, content, options),
}

let current: ServiceDialogs = shared

/** Replaces some of the dialogs; null puts the shared ones back. */
export function setServiceDialogs(dialogs: Partial<ServiceDialogs> | null): void {
  current = dialogs == null ? shared : { ...current, ...dialogs }
}

export function serviceDialogs(): ServiceDialogs {
  return current
}
