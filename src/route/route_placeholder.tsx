import type { ComponentType, ReactNode } from 'react'
import { find, useRoute, type Key } from '@runtime'
import { QEnterpriseTitleBar } from '@/component/q_enterprise_title_bar'
import { QStyleTable } from '@/res/q_style_table'

/** Argument values as text: records by their fields, functions and symbols by their kind. */
export function argumentsText(args: Readonly<Record<string, unknown>>): string {
  const seen = new WeakSet<object>()
  try {
    return JSON.stringify(
      args,
      (_key, value: unknown) => {
        if (typeof value === 'bigint') return `${value}n`
        if (typeof value === 'function') return '[function]'
        if (typeof value === 'symbol') return value.toString()
        if (value === undefined) return '[undefined]'
        if (value !== null && typeof value === 'object') {
          if (seen.has(value)) return '[circular]'
          seen.add(value)
        }
        return value
      },
      2,
    )
  } catch {
    return Object.keys(args).join(', ')
  }
}

function PlaceholderBody({ route, page }: { route: string; page: string }): ReactNode {
  const { arguments: args } = useRoute()
  const stem = route.slice(1)
  return (
    <div
      data-testid={`${stem}.screen`}
      data-placeholder={route}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F1F3F7' }}
    >
      <QEnterpriseTitleBar title={page} />
      <div style={{ padding: 16 }}>
        <div
          data-testid='route_placeholder.name'
          style={{ ...QStyleTable.ts_111A34_32sp_600, wordBreak: 'break-all' }}
        >
          {route}
        </div>
        <pre
          data-testid='route_placeholder.arguments'
          style={{
            ...QStyleTable.ts_666F83_26sp,
            margin: '12px 0 0',
            whiteSpace: 'pre-wrap',
            wordBreak: 'break-all',
            fontFamily: 'inherit',
          }}
        >
          {argumentsText(args)}
        </pre>
      </div>
    </div>
  )
}

/**
 * Holds the place of a page not built yet: it prints its route name and arguments. `lookUp` is the
 * controller the finished page's builder fetches (created by the binding when the route was pushed).
 */
export function placeholderPage(route: string, page: string, lookUp?: Key<object>): ComponentType {
  function Placeholder() {
    if (lookUp) find(lookUp)
    return <PlaceholderBody route={route} page={page} />
  }
  Placeholder.displayName = `Placeholder(${route})`
  return Placeholder
}
