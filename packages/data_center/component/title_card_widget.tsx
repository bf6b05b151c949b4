import type { ReactNode } from 'react'
import { h, sp, w } from '@runtime'

export interface TitleCardWidgetProps {
  title: string
  /** Filters or a link; gets the width the title leaves. */
  trailing?: ReactNode
  child: ReactNode
  /** False: the content runs to the right edge. */
  keepRightPadding: boolean
  testId?: string
}

/** The frame of a data-center module: blue marker, title, trailing area, then the content. */
export function TitleCardWidget({ title, trailing, child, keepRightPadding, testId }: TitleCardWidgetProps): ReactNode {
  return (
    <section data-testid={testId} style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <div style={{ display: 'flex', alignItems: 'center', minHeight: h(42) }}>
        <div style={{ width: w(6), height: h(42), background: '#0486FE', borderRadius: `0 ${w(6)}px ${w(6)}px 0`, flexShrink: 0 }} />
        <div style={{ width: w(26), flexShrink: 0 }} />
        <div data-testid={testId ? `${testId}.title` : undefined} style={{ color: '#111A34', fontSize: sp(32), fontWeight: 600, flexShrink: 0, whiteSpace: 'nowrap' }}>
          {title}
        </div>
        {trailing != null && <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>{trailing}</div>}
        <div style={{ width: w(40), flexShrink: 0, marginLeft: trailing == null ? undefined : 0 }} />
      </div>
      <div style={{ height: h(24) }} />
      <div style={{ paddingLeft: w(32), paddingRight: keepRightPadding ? w(32) : 0 }}>{child}</div>
    </section>
  )
}

/** A trailing row: the route filter taking the free width, then a fixed filter (`gap` CSS px before it). */
export function TrailingFilters({ route, fixed, gap = 0 }: { route: ReactNode; fixed: ReactNode; gap?: number }): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', minWidth: 0, flex: 1, justifyContent: 'flex-end' }}>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end' }}>{route}</div>
      {gap > 0 && <div style={{ width: gap, flexShrink: 0 }} />}
      {fixed}
    </div>
  )
}
