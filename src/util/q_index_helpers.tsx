import type { CSSProperties, ReactNode } from 'react'
import { Dialog, DotLoading, type PullToRefreshProps } from 'antd-mobile'
import { h, w } from '@runtime'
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

// The customer-service dialog belongs to the login pages; until it is registered a plain confirm stands in.
let customerDialog: CustomerDialog = (text, dial) => {
  void Dialog.confirm({ content: text ?? '联系客服', confirmText: '拨打', cancelText: '取消', onConfirm: dial })
}

export function setCustomerDialog(dialog: CustomerDialog): void {
  customerDialog = dialog
}

export function toCustomer({ text }: { text?: string } = {}): void {
  customerDialog(text, () => callPhone(import.meta.env.VITE_CUSTOMER_SERVICE_PHONE ?? ''))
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

const defaultTextStyle: CSSProperties = { color: '#666F83', fontSize: 13 }
const FOOTER_BOX = 55

function boxStyle(height: number): CSSProperties {
  return { height, display: 'flex', alignItems: 'center', justifyContent: 'center' }
}

export type RefreshHeaderState = 'pulling' | 'canRelease' | 'refreshing' | 'complete' | 'failed'

/** Props for antd-mobile PullToRefresh: the header of every refreshable list. */
export function getCustomHeader({ style }: { style?: CSSProperties } = {}): Pick<
  PullToRefreshProps,
  'headHeight' | 'threshold' | 'completeDelay' | 'renderText'
> {
  const text = style ?? defaultTextStyle
  return {
    headHeight: 60,
    threshold: 60,
    completeDelay: 600,
    renderText: (status: RefreshHeaderState) => (
      <div style={boxStyle(FOOTER_BOX)}>
        {status === 'complete' ? (
          <span style={text}>加载完成</span>
        ) : status === 'failed' ? (
          <span style={text}>--- 加载失败 ---</span>
        ) : (
          <DotLoading color={style?.color ?? 'primary'} />
        )}
      </div>
    ),
  }
}

export type LoadState = 'loading' | 'noMore' | 'failed' | 'idle'

/** The load-more footer: children of antd-mobile InfiniteScroll. */
export function getCustomFooter({ hideFooter = false, style }: { hideFooter?: boolean; style?: CSSProperties } = {}) {
  const text = style ?? defaultTextStyle
  return function CustomFooter({ state }: { state: LoadState }): ReactNode {
    const height = hideFooter ? 0 : FOOTER_BOX
    return (
      <div data-testid='list.footer' data-state={state} style={{ ...boxStyle(height), minHeight: hideFooter ? 0 : 60 }}>
        {state === 'noMore' ? (
          <span style={text}>{hideFooter ? '' : '暂无更多数据'}</span>
        ) : state === 'failed' ? (
          <span style={text}>{hideFooter ? '' : '--- 加载失败 ---'}</span>
        ) : hideFooter ? null : (
          <DotLoading color={style?.color ?? 'primary'} />
        )}
      </div>
    )
  }
}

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
