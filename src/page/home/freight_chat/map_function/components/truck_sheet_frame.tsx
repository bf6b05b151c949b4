/*
 * Renders an action sheet from a list of entries and reports taps through callbacks. It neither
 * closes itself nor runs an action: the caller does both with the key it gets back.
 */
import type { ReactNode } from 'react'
import { h, sp, w } from '@runtime'

/**
 * The key doubles as the React key and the end of the row's test id, so it must be unique within a
 * sheet.
 */
export interface SheetEntry<K extends string> {
  key: K
  text: string
  /** The line drawn above the entry: indented 32 w on both sides, or across the sheet. */
  divider?: 'indented' | 'full'
}

const row = {
  height: h(112),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: sp(32),
  color: '#41485D',
  background: '#FFFFFF',
  cursor: 'pointer',
} as const

/** The frame both truck sheets share: the header, the entries on white, a band and "取消". */
export function ActionSheetFrame<K extends string>({
  testId,
  title,
  entries,
  onEntry,
  onCancel,
}: {
  testId: string
  title: string
  /**
   * Drawn in the given order; an empty list leaves just the title, the band and the cancel row.
   */
  entries: readonly SheetEntry<K>[]
  onEntry: (key: K) => void
  /**
   * Attached directly as the click handler, so it is called with the event; callers wrap their
   * close function to keep that event from being taken as a key.
   */
  onCancel: () => void
}): ReactNode {
  return (
    <div data-testid={testId} style={{ background: '#F1F3F7' }}>
      <div
        data-testid={`${testId}.title`}
        style={{ padding: `${h(40)}px ${w(32)}px`, textAlign: 'center', fontSize: sp(32), fontWeight: 500, color: '#111A34', wordBreak: 'break-all' }}
      >
        {title}
      </div>
      <div style={{ background: '#FFFFFF', paddingBottom: 'env(safe-area-inset-bottom)' }}>
        {entries.map((e) => (
          <div key={e.key}>
            {e.divider != null && (
              <div style={{ height: 1, background: '#EEF0F4', margin: e.divider === 'indented' ? `0 ${w(32)}px` : 0 }} />
            )}
            <div role='button' data-testid={`${testId}.${e.key}`} style={row} onClick={() => onEntry(e.key)}>
              {e.text}
            </div>
          </div>
        ))}
        <div style={{ height: h(16), background: '#F1F3F7' }} />
        <div role='button' data-testid={`${testId}.cancel`} style={row} onClick={onCancel}>
          取消
        </div>
      </div>
    </div>
  )
}
