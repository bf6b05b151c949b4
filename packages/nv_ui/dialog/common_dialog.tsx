import { useBackHandler } from '@runtime'
import type { CSSProperties, ReactNode } from 'react'
import { h, w } from '@runtime'
import { kitImages } from '../assets/kit_images'
import { recordNvButton } from '../util/statistics_port'
import { Curves } from '../snackbar/snackbar_settings'
import { ensureKitStyles } from '../widget/kit_styles'
import { requireNavigator } from './modal_context'

export interface AlertDialogOptions {
  /** Route name; "AlertDialog" when none is given. */
  name?: string
  onCancel?: () => void
}

const fill: CSSProperties = { position: 'absolute', inset: 0 }

const buttonBase: CSSProperties = {
  flex: 1,
  height: 48,
  borderRadius: 8,
  fontSize: 18,
  fontWeight: 500,
  padding: 0,
  fontFamily: 'inherit',
  cursor: 'pointer',
  boxSizing: 'border-box',
}

function AlertDialogView(props: {
  title: string
  content: string
  onCancel: () => void
  onConfirm: () => void
  onBarrier: () => void
}) {
  return (
    <div
      style={{ ...fill, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      onClick={(e) => {
        if (e.target === e.currentTarget) props.onBarrier()
      }}
    >
      {/* Alignment (0, -0.2): 40 % of the free height above the card, 60 % below. */}
      <div style={{ flex: 4, pointerEvents: 'none' }} />
      <div
        role='alertdialog'
        aria-label={props.title}
        data-testid='nv_alert_dialog'
        style={{
          position: 'relative',
          width: `min(${w(606) + 32}px, calc(100vw - 80px))`,
          minWidth: 280,
          background: '#FFFFFF',
          borderRadius: 8,
          boxShadow: '0 11px 15px rgba(0, 0, 0, 0.2)',
        }}
      >
        <div style={{ position: 'relative' }}>
          <div style={{ position: 'absolute', top: -h(88), left: 0, right: 0, pointerEvents: 'none' }}>
            <img
              src={kitImages['assets/images/bg_alert_dialog.webp']}
              alt=''
              style={{ display: 'block', width: '100%', borderRadius: '8px 8px 0 0' }}
            />
            <img
              src={kitImages['assets/images/icon_alert_default.webp']}
              alt=''
              style={{
                position: 'absolute',
                top: 0,
                left: '50%',
                transform: 'translateX(-50%)',
                width: w(152),
                height: h(128),
              }}
            />
          </div>
          <div
            style={{
              position: 'relative',
              padding: '24px 24px 0 24px',
              color: '#111A34',
              fontSize: 18,
              fontWeight: 500,
              textAlign: 'center',
            }}
          >
            {props.title}
          </div>
        </div>
        <div
          style={{
            position: 'relative',
            padding: '16px 24px 32px 24px',
            color: '#42485B',
            fontSize: 14,
            lineHeight: 1.5,
            textAlign: 'center',
          }}
        >
          {props.content}
        </div>
        <div
          style={{
            position: 'relative',
            padding: '0 16px 16px 16px',
            display: 'flex',
            justifyContent: 'space-between',
          }}
        >
          <div style={{ display: 'flex', gap: 12, width: w(606), maxWidth: '100%' }}>
            <button
              type='button'
              data-testid='nv_alert_dialog.cancel'
              style={{
                ...buttonBase,
                background: 'transparent',
                border: `${w(2)}px solid #003153`,
                color: '#003153',
              }}
              onClick={props.onCancel}
            >
              取消
            </button>
            <button
              type='button'
              data-testid='nv_alert_dialog.confirm'
              style={{ ...buttonBase, background: '#003153', border: 'none', color: '#F9D8B6' }}
              onClick={props.onConfirm}
            >
              去设置
            </button>
          </div>
        </div>
      </div>
      <div style={{ flex: 6, pointerEvents: 'none' }} />
    </div>
  )
}

/** The kit's two-button alert: true after "去设置", false after "取消", null when dismissed otherwise. */
export async function showAlertDialog(
  content: string,
  confirm: () => void,
  title: string,
  options: AlertDialogOptions = {},
): Promise<boolean | null> {
  const navigator = requireNavigator('showAlertDialog')
  const result = await navigator.showDialog<boolean | null>(
    (close) => (
      <AlertDialogView
        title={title}
        content={content}
        onBarrier={() => close(null)}
        onCancel={() => {
          recordNvButton('N021')
          close(false)
          options.onCancel?.()
        }}
        onConfirm={() => {
          recordNvButton('N023')
          close(true)
          confirm()
        }}
      />
    ),
    { name: options.name ?? 'AlertDialog', barrierDismissible: true },
  )
  return result ?? null
}

function AdapterCenterView(props: { content: ReactNode; closeView: ReactNode; onClose: () => void }) {
  ensureKitStyles()
  return (
    // Covers the mask: a tap beside the card does nothing.
    <div style={{ ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div
        data-testid='nv_adapter_dialog'
        style={{
          animation: `nv-scale-in 250ms ${Curves.easeOutCubic}, nv-fade-in 250ms ${Curves.easeOut}`,
          width: 'fit-content',
          maxWidth: '100vw',
          position: 'relative',
          background: '#FFFFFF',
          borderRadius: 8,
        }}
      >
        {props.content}
        <div
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'flex-end',
          }}
        >
          <div data-testid='nv_adapter_dialog.close' style={{ cursor: 'pointer' }} onClick={props.onClose}>
            {props.closeView}
          </div>
        </div>
      </div>
    </div>
  )
}

/** A centred white card around any content, closed by its close view (result null) or by its content. */
export function showAdapterDialog<R = unknown>(
  content: ReactNode | ((close: (result?: R) => void) => ReactNode),
  closeView: ReactNode,
): Promise<R | null> {
  const navigator = requireNavigator('showAdapterDialog')
  return navigator
    .showDialog<R>(
      (close) => (
        <AdapterCenterView
          content={typeof content === 'function' ? content(close) : content}
          closeView={closeView}
          onClose={() => {
            recordNvButton('N037')
            close()
          }}
        />
      ),
      { name: 'AdapterCenterDialog', barrierDismissible: true },
    )
    .then((r) => r ?? null)
}

/** Inside a dialog's content: the back key leaves the dialog open. */
export function BlockBack() {
  useBackHandler(() => false)
  return null
}
