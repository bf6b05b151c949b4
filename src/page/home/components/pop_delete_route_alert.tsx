/*
 * Shows a message with a single action button in a dialog the user must answer. `show` opens the
 * view as a dialog that ignores taps outside it, and the view itself blocks the back key. That
 * leaves two ways out, the action button and the close icon, and only the button runs the caller's
 * callback.
 */
import type { ReactNode } from 'react'
import { h, showDialog, useBackHandler, w } from '@runtime'
import { QButton } from '@/component/q_button'
import { QStyleTable } from '@/res/q_style_table'
import { homeAsset } from '../home_images'

export interface PopDeleteRouteAlertProps {
  /**
   * Null or absent gives the default heading "联系客服"; an empty string is kept and shows no heading
   * text.
   */
  title?: string | null
  message: string
  buttonLabel: string
  onButton: () => void
  close: () => void
}

/** One-button alert: its button closes it and runs the callback, its close icon only closes it. */
export function PopDeleteRouteAlertView({ title, message, buttonLabel, onButton, close }: PopDeleteRouteAlertProps): ReactNode {
  // Answering false refuses the back key; without this handler the dialog's own back handling
  // would apply.
  useBackHandler(() => false)
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', justifyContent: 'center', alignItems: 'flex-start' }}>
      <div data-testid='pop_delete_route_alert' style={{ position: 'relative', marginTop: h(420), width: w(622), boxSizing: 'border-box', padding: `${h(48)}px ${w(40)}px ${h(40)}px`, background: '#FFFFFF', borderRadius: w(16), textAlign: 'center' }}>
        <div data-testid='pop_delete_route_alert.title' style={QStyleTable.ts_1D2023_33sp_600}>{title ?? '联系客服'}</div>
        <div data-testid='pop_delete_route_alert.message' style={{ ...QStyleTable.ts_1D2023_29sp, marginTop: h(32), wordBreak: 'break-all' }}>{message}</div>
        <div style={{ marginTop: h(56) }}>
          <QButton
            radius={h(44)}
            height={h(88)}
            backgroundColor='#0486FE'
            btnTitle={buttonLabel}
            titleStyle={QStyleTable.ts_FFFFFF_32sp_500}
            testId='pop_delete_route_alert.button'
            toPath={() => {
              // Closing comes first, so a callback that throws cannot leave the alert on screen.
              close()
              onButton()
            }}
          />
        </div>
        <img
          data-testid='pop_delete_route_alert.close'
          src={homeAsset('assets/images/mine/dialog_close_icon.webp')}
          alt='关闭'
          onClick={close}
          style={{ position: 'absolute', top: h(24), right: w(24), width: w(40), height: w(40), cursor: 'pointer' }}
        />
      </div>
    </div>
  )
}

export const PopDeleteRouteAlert = {
  /** Neither the back key nor a tap beside it closes it. */
  show(buttonLabel: string, message: string, onButton: () => void, { title }: { title?: string | null } = {}): void {
    // The dialog's promise is dropped: callers learn of the button through `onButton` and are not
    // told about the close icon.
    void showDialog<void>(
      (close) => <PopDeleteRouteAlertView title={title} message={message} buttonLabel={buttonLabel} onButton={onButton} close={() => close()} />,
      { name: 'PopDeleteRouteAlert', barrierDismissible: false },
    )
  },
}
