import type { ReactNode } from 'react'
import { h, nav, showSheet, sp, w } from '@runtime'

export interface MyActionSheetProps {
  labels: readonly string[]
  /** The position of the tapped label (its first occurrence); the sheet stays open. */
  onTap: (index: number) => void
  close: () => void
}

const row = {
  height: h(110),
  background: '#FFFFFF',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
}

export function MyActionSheetView({ labels, onTap, close }: MyActionSheetProps): ReactNode {
  return (
    <div
      data-testid='my_action_sheet'
      style={{
        background: '#F1F3F7',
        borderTopLeftRadius: h(24),
        borderTopRightRadius: h(24),
        overflow: 'hidden',
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      {labels.map((label, i) => (
        <div
          key={i}
          role='button'
          data-testid='my_action_sheet.item'
          onClick={() => onTap(labels.indexOf(label))}
          style={{ ...row, cursor: 'pointer', position: 'relative', padding: `0 ${w(32)}px` }}
        >
          <span style={{ fontSize: sp(32), fontWeight: 400, color: '#41485D' }}>{label}</span>
          {i < labels.length - 1 && (
            <span
              data-testid='my_action_sheet.line'
              style={{
                position: 'absolute',
                left: w(32),
                right: w(32),
                bottom: 0,
                height: h(1),
                background: '#DBDDE4',
              }}
            />
          )}
        </div>
      ))}
      <div style={{ height: h(24) }} />
      <div
        role='button'
        data-testid='my_action_sheet.cancel'
        onClick={close}
        style={{ ...row, cursor: 'pointer', fontSize: sp(36), fontWeight: 500, color: '#41485D' }}
      >
        取消
      </div>
    </div>
  )
}

export const MyActionSheet = {
  /** A bottom list of choices over "取消"; "取消", a tap beside the sheet and the back key close it. */
  showMyActionSheet(labels: readonly string[], onTap: (index: number) => void): Promise<unknown> {
    return showSheet((close) => <MyActionSheetView labels={labels} onTap={onTap} close={() => close()} />, {
      name: 'MyActionSheet',
    })
  },

  /** Closes the open sheet or dialog on top; a page is never closed this way. */
  disMissActionSheet(): void {
    const top = nav.top
    if (top && (top.kind === 'dialog' || top.kind === 'sheet')) nav.removeRoute(top.id)
  },
}
