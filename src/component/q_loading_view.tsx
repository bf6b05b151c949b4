import { action, observable } from 'mobx'
import { observer } from 'mobx-react-lite'
import type { CSSProperties, ReactNode } from 'react'
import { getOverlay, h, loading, r, sp, w } from '@runtime'
import './q_loading_view.css'

interface Look {
  title: string
  /** Touches pass to the page below. */
  ignoring: boolean
}

const PLAIN: Look = { title: '', ignoring: false }
const look = observable.box<Look>(PLAIN, { deep: false })
const setLook = action((next: Look) => look.set(next))

// The look belongs to one showing: the next one, a request's included, starts plain.
loading.visible.subscribe(() => {
  if (!loading.visible.get()) setLook(PLAIN)
})

export interface ShowOptions {
  title?: string
  ignoring?: boolean
}

/**
 * The one loading overlay, shared with the transport: `show` is idempotent and keeps the first title,
 * `dismiss` hides it whoever showed it, `wrap` holds it while its operation runs, also when it fails.
 */
class QLoadingViewImpl {
  /** Shows the card unless it already shows; nothing before the overlay host is mounted. */
  show({ title = '', ignoring = false }: ShowOptions = {}): void {
    if (loading.isShowing || !getOverlay()) return
    setLook({ title, ignoring })
    loading.show()
  }

  dismiss(): void {
    if (loading.isShowing) loading.dismiss()
  }

  /** The one instance (the view is a single object already). */
  get singleton(): QLoadingViewImpl {
    return this
  }

  get isShowing(): boolean {
    return loading.isShowing
  }

  /** Runs `fn` under the card and answers its result; a failure reaches the caller unchanged. */
  async wrap<T>(fn: () => T | Promise<T>, { title = '' }: { title?: string } = {}): Promise<T> {
    if (!getOverlay()) return await fn()
    if (!loading.isShowing) setLook({ title, ignoring: false })
    return loading.wrap(fn)
  }
}

export const QLoadingView = new QLoadingViewImpl()

/** The brand's spinning mark, `size` CSS px square. */
export function LoadingLogo({ size }: { size: number }): ReactNode {
  return <div className='q-loading-logo' style={{ width: size, height: size }} />
}

const cardShadow = (): string => `0 ${w(12)}px 60px rgba(53, 103, 150, 0.29)`

/** The card in the middle of the screen; the runtime's loading host draws it while the overlay shows. */
export const QLoadingCard = observer(function QLoadingCard(): ReactNode {
  const { title, ignoring } = look.get()
  const layer: CSSProperties = {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: ignoring ? 'none' : 'auto',
    zIndex: 1000,
  }
  return (
    <div data-testid='runtime.loading' data-ignoring={ignoring || undefined} style={layer}>
      <div
        data-testid='q_loading_view.card'
        style={{
          minWidth: r(180),
          minHeight: r(180),
          boxSizing: 'border-box',
          padding: w(16),
          background: '#FFFFFF',
          borderRadius: w(24),
          boxShadow: cardShadow(),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <LoadingLogo size={Math.min(w(88), h(88))} />
        {title !== '' && (
          <span
            data-testid='q_loading_view.title'
            style={{ marginTop: h(12), fontSize: sp(32), color: '#448AFF' }}
          >
            {title}
          </span>
        )}
      </div>
    </div>
  )
})

/** The small loading card of lists (`NoMessageView`). */
export function LoadingCardSmall(): ReactNode {
  return (
    <div
      style={{
        width: w(120),
        height: h(120),
        background: '#FFFFFF',
        borderRadius: w(24),
        boxShadow: cardShadow(),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <LoadingLogo size={Math.min(w(88), h(88))} />
    </div>
  )
}
