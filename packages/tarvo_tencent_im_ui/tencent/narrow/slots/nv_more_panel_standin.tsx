/*
 * Draws a fixed grid of four labelled blank tiles that fills its parent's height; the props are
 * accepted but not read.
 */
import type { CSSProperties } from 'react'

// Stand-in of the "+" panel: its four cells, without actions yet.

export interface NVMorePanelProps {
  conversationID: string
  isGroup: boolean
  morePanelConfig?: unknown
  isBlackAndGolden?: boolean
}

/**
 * Each label is also the React key, so labels must stay distinct. The grid has four columns, so a
 * fifth label would start a second row.
 */
const CELLS = ['照片', '拍照', '录像', '文件']

const cell: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, color: '#5C6270', fontSize: 12 }
const icon: CSSProperties = { width: 56, height: 56, borderRadius: 12, background: '#FFFFFF' }

export function NVMorePanel(_props: NVMorePanelProps) {
  return (
    <div data-testid='chat_input.more_panel' style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', padding: '20px 16px', background: '#F2F3F5', height: '100%', boxSizing: 'border-box', alignContent: 'start' }}>
      {CELLS.map((label) => (
        <div key={label} data-testid='chat_input.more_cell' style={cell}>
          <div style={icon} />
          {label}
        </div>
      ))}
    </div>
  )
}
