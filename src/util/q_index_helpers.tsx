import type { CSSProperties, ReactNode } from 'react'
import { h, showDialog, w } from '@runtime'
import { hotlineNumber, hotlineText } from './hotline'
import { QLogger } from './q_logger'

/** Closes the soft keyboard by taking the focus away from the field that has it. */
export function hideKeyboard(): void {
  const active = document.activeElement
  if (active instanceof HTMLElement) active.blur()
}

/** The rectangle a view paints, in screen coordinates; null when it is not on screen. */
export function globalPaintBounds(el: Element | null | undefined): DOMRect | null {
  if (!el || !el.isConnected) return null
  return el.getBoundingClientRect()
}

/** Opens the dialler; nothing happens where the platform refuses tel: links. */
export function callPhone(phone: string): void {
  try {
    const a = document.createElement('a')
    a.href = `tel://${phone}`
    a.rel = 'noopener'
    a.click()
  } catch (e) {
    QLogger.print(e)
  }
}

export type CustomerDialog = (text: string | undefined, dial: () => void) => void


const fallbackButton: CSSProperties = {
  flex: 1,
  height: h(88),
  border: 0,
  borderRadius: h(8),
  fontFamily: 'inherit',
  fontSize: 16,
  cursor: 'pointer',
}

/** The customer-service dialog before the login pages' own one is registered: a route dialog back closes. */
export function CustomerFallbackView({ text, close, dial }: { text?: string; close: () => void; dial: () => void }): ReactNode {
  return (
    <div
      data-testid='customer_fallback'
      onClick={(e) => {
        if (e.target === e.currentTarget) close()
      }}
      style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <div style={{ width: w(622), background: '#FFFFFF', borderRadius: 14, padding: `${h(40)}px ${w(40)}px`, boxSizing: 'border-box', textAlign: 'center' }}>
        <div style={{ fontSize: 17, fontWeight: 600, color: '#1D2023' }}>联系客服</div>
        <div style={{ marginTop: h(16), fontSize: 15, color: '#1D2023' }}>{text ?? '如需了解更多，请致电'}</div>
        <div data-testid='customer_fallback.phone' style={{ marginTop: h(16), fontSize: 20, fontWeight: 600, color: '#177FF3' }}>
          {hotlineText()}
        </div>
        <div style={{ display: 'flex', gap: w(24), marginTop: h(40) }}>
          <button type='button' data-testid='customer_fallback.cancel' onClick={close} style={{ ...fallbackButton, background: '#F1F3F7', color: '#0486FE' }}>
            取消
          </button>
          <button
            type='button'
            data-testid='customer_fallback.call'
            onClick={() => {
              close()
              dial()
            }}
            style={{ ...fallbackButton, background: '#177FF3', color: '#FFFFFF' }}
          >
            拨打
          </button>
        </div>
      </div>
    </div>
  )
}

// The customer-service dialog belongs to the login pages; until it is registered this one stands in.
let customerDialog: CustomerDialog = (text, dial) => {
  void showDialog<void>((close) => <CustomerFallbackView text={text} dial={dial} close={() => close()} />, { name: 'CustomerFallbackDialog' })
}

export function setCustomerDialog(dialog: CustomerDialog): void {
  customerDialog = dialog
}

export function toCustomer({ text }: { text?: string } = {}): void {
  customerDialog(text, () => callPhone(hotlineNumber()))
}

let snackBarCloser: () => void = () => undefined
let permissionExplanationCleared: () => void = () => undefined

/** Wired at start by the kit's snack bars and the permission flow. */
export function setSnackBarClosers(closeBar: () => void, clearPermissionFlag: () => void): void {
  snackBarCloser = closeBar
  permissionExplanationCleared = clearPermissionFlag
}

export function closeSnackBar(): void {
  permissionExplanationCleared()
  snackBarCloser()
}

const refreshIcon = new URL('../res/images/home/send_choose_address_refresh.webp', import.meta.url).href

export function buildRefreshView(margin: CSSProperties['margin'], onTap: () => void): ReactNode {
  return (
    <div role='button' data-testid='refresh.button' onClick={onTap} style={{ margin, display: 'inline-block', cursor: 'pointer' }}>
      <img src={refreshIcon} alt='' style={{ width: w(80), display: 'block', pointerEvents: 'none' }} />
    </div>
  )
}

// The list indicators live apart, so the first route (which uses this module) loads no list widget.
export { getCustomFooter, getCustomHeader, type LoadState, type RefreshHeaderState } from './refresh_indicators'

export function DividerLine({
  height = 1,
  color = '#DBDDE4',
  indent,
  startIndent,
}: {
  height?: number
  color?: string
  indent?: number
  startIndent?: number
}): ReactNode {
  const start = indent ?? startIndent ?? 0
  const end = indent ?? 0
  return <div style={{ height: h(height), background: color, marginLeft: start, marginRight: end }} />
}
