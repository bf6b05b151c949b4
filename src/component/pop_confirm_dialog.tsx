import type { CSSProperties, ReactNode } from 'react'
import { h, showDialog, sp, w } from '@runtime'
import { QStyleTable } from '@/res/q_style_table'

export interface PopConfirmDialogProps {
  labels: readonly string[]
  content: string
  /** The position of the tapped label (its first occurrence), and the dialog's close. */
  onTap: (index: number, close: () => void) => void
  title?: string
  close: () => void
}

const fill: CSSProperties = { position: 'absolute', inset: 0 }

/** The question card: it never closes itself; the caller's action does. */
export function PopConfirmDialogView({
  labels,
  content,
  onTap,
  title = '',
  close,
}: PopConfirmDialogProps): ReactNode {
  const pair = labels.length === 2
  const border = pair ? '#DDDDDD' : '#FFFFFF'
  return (
    <div style={fill} data-testid='pop_confirm_dialog'>
      <div
        style={{
          position: 'absolute',
          top: h(480),
          left: '50%',
          transform: 'translateX(-50%)',
          width: w(566),
          background: '#FFFFFF',
          borderRadius: h(14),
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {title === '' ? (
          <div style={{ height: h(98) }} />
        ) : (
          <div
            data-testid='pop_confirm_dialog.title'
            style={{
              ...QStyleTable.ts_1D2023_33sp_600,
              textAlign: 'center',
              padding: `${h(40)}px 0 ${h(32)}px`,
            }}
          >
            {title}
          </div>
        )}
        <div
          data-testid='pop_confirm_dialog.content'
          style={{
            ...QStyleTable.ts_111A34_32sp,
            textAlign: 'center',
            padding: `0 ${w(40)}px`,
            whiteSpace: 'pre-wrap',
          }}
        >
          {content}
        </div>
        <div style={{ height: h(80) }} />
        <div style={{ height: 0.5, background: 'rgba(0, 0, 0, 0.12)' }} />
        <div style={{ display: 'flex' }}>
          {labels.map((label, i) => (
            <div
              key={i}
              role='button'
              data-testid='pop_confirm_dialog.button'
              onClick={() => onTap(labels.indexOf(label), close)}
              style={{
                flex: 1,
                height: h(98),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                borderRight: `0.5px solid ${border}`,
                fontSize: sp(33),
                fontWeight: 500,
                color: pair && i === 1 ? '#007CF4' : '#666F83',
                cursor: 'pointer',
              }}
            >
              {label}
            </div>
          ))}
        </div>
      </div>
    </div>
  )
}

export const PopConfirmDialog = {
  /**
   * The question dialog: neither the back key nor a tap beside it closes it. `onTap` gets the position of the
   * tapped label and closes the dialog itself (with `close`, or the navigator's back).
   */
  show(
    labels: readonly string[],
    content: string,
    onTap: (index: number, close: () => void) => void,
    { title = '' }: { title?: string } = {},
  ): Promise<unknown> {
    return showDialog(
      (close) => (
        <PopConfirmDialogView
          labels={labels}
          content={content}
          onTap={onTap}
          title={title}
          close={() => close()}
        />
      ),
      { name: 'PopConfirmDialog', barrierDismissible: false },
    )
  },

  /** The position of the tapped label once the dialog has closed; -1 when it closed otherwise. */
  async choose(labels: readonly string[], content: string, { title = '' }: { title?: string } = {}): Promise<number> {
    let chosen = -1
    await PopConfirmDialog.show(
      labels,
      content,
      (index, close) => {
        chosen = index
        close()
      },
      { title },
    )
    return chosen
  },
}
