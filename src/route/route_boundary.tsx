/*
 * Confines a render error to the page that threw it. The first throw sets `failed`, which swaps
 * the page for a blank one, and the error then goes to the crash reporter. Nothing resets
 * `failed`, so the page returns only with a new mount.
 */
import { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react'
import { CrashReporter } from '@/common/third_party/crash_reporter'

interface State {
  failed: boolean
}

// A page that throws while rendering is reported and replaced by a blank page; the rest of the app stays.
class RouteBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false }

  static getDerivedStateFromError(): State {
    return { failed: true }
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    // Extends the same error object, keeping its type and message; a missing stack counts as empty
    // text.
    const withStack = Object.assign(error, { stack: `${error.stack ?? ''}\n${info.componentStack ?? ''}` })
    CrashReporter.report(withStack, 'render')
  }

  override render(): ReactNode {
    if (this.state.failed) return <div data-testid='route.render_error' style={{ height: '100%', background: '#fff' }} />
    return this.props.children
  }
}

export function withRouteBoundary(Page: ComponentType): ComponentType {
  function Guarded() {
    return (
      <RouteBoundary>
        <Page />
      </RouteBoundary>
    )
  }
  Guarded.displayName = `Guarded(${Page.displayName ?? Page.name})`
  return Guarded
}
