/*
 * Draws the customer-service dialog and offers it to the code that opens it.
 * `PopCustomerAlert.show` opens the view through `showDialog` and passes it the means to close
 * itself. `installCustomerAlert` registers `show` through two setters: one passes just a text and
 * a dial action, the other a title, a button text and the icon choice as well. Texts left blank
 * anywhere on that path are filled in by the view, so callers can pass on what they have.
 */
import type { CSSProperties, ReactNode } from 'react'
import { h, showDialog, w } from '@runtime'
import { MainImages } from '@/page/main/res/main_images'
import { QImages } from '@/res/q_images'
import { QStyleTable } from '@/res/q_style_table'
import { setServiceDialogs } from '@/service/service_dialogs'
import { hotlineText } from '@/util/hotline'
import { setCustomerDialog } from '@/util/q_index_helpers'

export const CUSTOMER_TITLE = '联系客服'
export const CUSTOMER_TEXT = '如需了解更多，请致电'

/**
 * For `title`, `text` and `btnTitle`, undefined, null and "" all mean the standard wording.
 */
export interface PopCustomerAlertProps {
  onCall: () => void
  title?: string | null
  text?: string | null
  showIcon?: boolean
  btnTitle?: string | null
  close: () => void
}

/**
 * An empty string counts as missing too, which `??` would let through as an empty line. A string
 * of spaces is not blank and is shown as it is. The type predicate leaves a plain string on the
 * other side of the test.
 */
const blank = (v: string | null | undefined): v is null | undefined | '' => v == null || v === ''

/**
 * `hotlineText()` is called during render, and only when no button text was given, so the button
 * then carries the hotline's own text.
 */
export function PopCustomerAlertView({ onCall, title, text, showIcon = true, btnTitle, close }: PopCustomerAlertProps): ReactNode {
  // The shared reset of both buttons. It has to be spread first, so that the call button's own
  // background and padding win over it.
  const plainButton: CSSProperties = { border: 0, background: 'transparent', padding: 0, cursor: 'pointer', fontFamily: 'inherit' }
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', justifyContent: 'center', alignItems: 'flex-start' }}>
      <div
        data-testid='pop_customer_alert'
        style={{ position: 'relative', marginTop: h(480), width: w(622), background: '#FFFFFF', borderRadius: 14 }}
      >
        <div
          data-testid='pop_customer_alert.title'
          style={{ ...QStyleTable.ts_1D2023_33sp_600, textAlign: 'center', padding: `${h(32)}px 0` }}
        >
          {blank(title) ? CUSTOMER_TITLE : title}
        </div>
        <div
          data-testid='pop_customer_alert.content'
          style={{ ...QStyleTable.ts_1D2023_29sp, textAlign: 'center', padding: `0 ${w(40)}px` }}
        >
          {blank(text) ? CUSTOMER_TEXT : text}
        </div>
        <div style={{ height: h(60) }} />
        <button
          type='button'
          data-testid='pop_customer_alert.button'
          onClick={() => {
            // Closing comes first, so the dialog is already told to go when `onCall` opens
            // something else, or if it throws.
            close()
            onCall()
          }}
          style={{
            ...plainButton,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            width: `calc(100% - ${w(96)}px)`,
            margin: `0 ${w(48)}px ${h(48)}px`,
            padding: `${h(22)}px 0`,
            background: '#177FF3',
            borderRadius: 100,
          }}
        >
          {showIcon && (
            <img
              data-testid='pop_customer_alert.icon'
              src={MainImages.telPhoneIcon}
              alt=''
              style={{ width: w(26), height: w(26), marginRight: w(10) }}
            />
          )}
          <span style={QStyleTable.ts_FFFFFF_36sp}>{blank(btnTitle) ? hotlineText() : btnTitle}</span>
        </button>
        <button
          type='button'
          aria-label='关闭'
          data-testid='pop_customer_alert.close'
          onClick={close}
          style={{ ...plainButton, position: 'absolute', top: h(32), right: w(32) }}
        >
          <img src={QImages.dialogCloseIcon} alt='' style={{ width: w(32), height: w(32), display: 'block' }} />
        </button>
      </div>
    </div>
  )
}

export const PopCustomerAlert = {
  /** Neither the back key nor a tap beside it closes it; the button closes it and then runs `onCall`. */
  show(
    onCall: () => void,
    text?: string | null,
    { btnTitle, showIcon = true, title }: { btnTitle?: string | null; showIcon?: boolean; title?: string | null } = {},
  ): Promise<unknown> {
    // The close button hands its click event to `close`. The wrapper `() => close()` drops that
    // event, so it is not taken for a result of the dialog.
    return showDialog<void>(
      (close) => (
        <PopCustomerAlertView
          onCall={onCall}
          text={text}
          title={title}
          btnTitle={btnTitle}
          showIcon={showIcon}
          close={() => close()}
        />
      ),
      { name: 'PopCustomerAlert', barrierDismissible: false },
    )
  },
}

/**
 * Kept at module level, so it holds across all callers for as long as the module is loaded.
 */
let installed = false

/** Hands the customer-service dialog to the services that open it; once is enough. */
export function installCustomerAlert(): void {
  if (installed) return
  installed = true
  // The argument order turns round here: the setter's callback gets the text first, `show` takes
  // the action first. The dialog's promise is dropped, as nothing here waits for it.
  setCustomerDialog((text, dial) => void PopCustomerAlert.show(dial, text))
  // The options may be left out altogether. An absent title or button text travels on as undefined
  // until the view replaces it.
  setServiceDialogs({
    popCustomerAlert: (onCall, content, { btnTitle, showIcon = true, title } = {}) =>
      PopCustomerAlert.show(onCall, content, { btnTitle, showIcon, title }),
  })
}
