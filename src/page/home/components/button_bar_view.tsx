/*
 * Lays out the button row that dialogs put at their bottom edge. The primary button is always
 * drawn; the secondary one and the gap after it appear only when a title is given, and both
 * buttons then share the width equally. The bar holds no state and hands taps to the caller's
 * callbacks.
 */
import type { CSSProperties, ReactNode } from 'react'
import { h, w } from '@runtime'
import { QButton } from '@/component/q_button'
import { QStyleTable } from '@/res/q_style_table'

export interface ButtonBarViewProps {
  secondaryTitle?: string
  /**
   * Replaces the default title style as a whole; nothing is merged, so colour and size must both
   * be given.
   */
  secondaryStyle?: CSSProperties
  primaryTitle: string
  primaryStyle?: CSSProperties
  onSecondary?: () => void
  onPrimary?: () => void
  /** Dims the primary button; a tap still reaches `onPrimary`. */
  primaryDisabled?: boolean
  /** 32 w left and right, 24 h top and bottom when absent. */
  padding?: CSSProperties['padding']
  /**
   * Also the prefix of the buttons' own ids: `button_bar` gives `button_bar.secondary` and
   * `button_bar.primary`.
   */
  testId?: string
}

/** One or two equal buttons: an optional grey secondary one, then the blue primary one. */
export function ButtonBarView({
  secondaryTitle,
  secondaryStyle,
  primaryTitle,
  primaryStyle,
  onSecondary,
  onPrimary,
  primaryDisabled = false,
  padding,
  testId = 'button_bar',
}: ButtonBarViewProps): ReactNode {
  // Only undefined hides the secondary button; an empty title still draws it.
  return (
    <div data-testid={testId} style={{ display: 'flex', padding: padding ?? `${h(24)}px ${w(32)}px` }}>
      {secondaryTitle !== undefined && (
        <>
          <div style={{ flex: 1, minWidth: 0 }}>
            <QButton
              testId={`${testId}.secondary`}
              backgroundColor='#F1F3F7'
              radius={4}
              height={h(96)}
              btnTitle={secondaryTitle}
              titleStyle={secondaryStyle ?? QStyleTable.ts_0486FE_36sp}
              toPath={onSecondary}
            />
          </div>
          <div style={{ width: w(24), flexShrink: 0 }} />
        </>
      )}
      <div style={{ flex: 1, minWidth: 0 }}>
        <QButton
          testId={`${testId}.primary`}
          backgroundColor='#0486FE'
          radius={4}
          height={h(96)}
          btnTitle={primaryTitle}
          titleStyle={primaryStyle ?? QStyleTable.ts_FFFFFF_36sp}
          disabled={primaryDisabled}
          toPath={onPrimary}
        />
      </div>
    </div>
  )
}
