import { useRef, useState, type CSSProperties, type ReactNode } from 'react'
import { h, useBackHandler, w } from '@runtime'
import { showCenterDialog } from '@/component/common_dialog'
import { QStyleTable } from '@/res/q_style_table'
import { QLogger } from '@/util/q_logger'
import { ButtonBarView } from './button_bar_view'

export interface ButtonBarAlertOptions {
  negativeText?: string
  negativeTextStyle?: CSSProperties
  /** After the dialog closed on the secondary button. */
  onNegative?: () => void
  /** After the dialog closed on the primary button. */
  onPositive?: () => void
  /** Awaited before the dialog closes; an answer of false or a failure keeps it open. */
  onPositiveAsync?: () => Promise<unknown>
  /** The close icon's (and the back key's) action; closing the dialog when absent. */
  onBack?: () => void
  textAlign?: CSSProperties['textAlign']
}

interface ButtonBarAlertViewProps extends ButtonBarAlertOptions {
  title: string
  content: string
  positiveTitle: string
  close: () => void
}

/** The body of the alert: the bold title, the message and the button bar. */
export function ButtonBarAlertView({
  title,
  content,
  positiveTitle,
  negativeText,
  negativeTextStyle,
  onNegative,
  onPositive,
  onPositiveAsync,
  onBack,
  textAlign = 'start',
  close,
}: ButtonBarAlertViewProps): ReactNode {
  const busy = useRef(false)
  // mirrors the guard on the dialog, so a driver can tell when the confirm has been answered
  const [answering, setAnswering] = useState(false)
  useBackHandler(() => {
    if (!onBack) return true
    onBack()
    return false
  })
  const positive = async () => {
    if (busy.current) return
    busy.current = true
    setAnswering(true)
    try {
      if (onPositiveAsync && (await onPositiveAsync()) === false) return
    } catch (error) {
      QLogger.print(error)
      return
    } finally {
      busy.current = false
      setAnswering(false)
    }
    close()
    onPositive?.()
  }
  return (
    <div data-testid='button_bar_alert' data-busy={answering || undefined} style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: h(40) }} />
      <div
        data-testid='button_bar_alert.title'
        style={{ ...QStyleTable.ts_111A34_36sp_600, padding: `0 ${w(32)}px`, textAlign: 'center' }}
      >
        {title}
      </div>
      <div
        data-testid='button_bar_alert.content'
        style={{
          ...QStyleTable.ts_111A34_28sp,
          textAlign,
          padding: `${h(32)}px ${w(32)}px`,
          whiteSpace: 'pre-wrap',
        }}
      >
        {content}
      </div>
      <ButtonBarView
        testId='button_bar_alert.buttons'
        secondaryTitle={negativeText}
        secondaryStyle={negativeTextStyle}
        primaryTitle={positiveTitle}
        onSecondary={() => {
          close()
          onNegative?.()
        }}
        onPrimary={() => void positive()}
      />
    </div>
  )
}

export const ButtonBarAlertDialog = {
  /** The standard confirmation: 606 w wide, 356 h to 1000 h high, with the close icon. */
  show(
    content: string,
    positiveTitle: string,
    title: string,
    options: ButtonBarAlertOptions = {},
  ): Promise<unknown> {
    return showCenterDialog(
      (close) => (
        <ButtonBarAlertView
          {...options}
          title={title}
          content={content}
          positiveTitle={positiveTitle}
          close={() => close()}
        />
      ),
      {
        constraints: { minWidth: w(606), maxWidth: w(606), minHeight: h(356), maxHeight: h(1000) },
        onBack: options.onBack,
      },
    )
  },
}
