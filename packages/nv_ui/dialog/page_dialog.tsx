import { useState, type CSSProperties, type ReactNode } from 'react'
import { Curves } from '../snackbar/snackbar_settings'
import { ensureKitStyles } from '../widget/kit_styles'
import { requireNavigator } from './modal_context'
import { PagePosition } from './page_position'

const OPEN_MS = 200
const CLOSE_MS = 150

function justify(position: PagePosition): CSSProperties['justifyContent'] {
  switch (position) {
    case PagePosition.top:
      return 'flex-start'
    case PagePosition.bottom:
      return 'flex-end'
    default:
      return 'center'
  }
}

/** A page as a rounded white sheet; taps beside it do nothing, the page or the back key closes it. */
export function PageDialog(props: {
  page: ReactNode
  position: PagePosition
  radius: number
  fullWidth?: boolean
  closing?: boolean
}) {
  ensureKitStyles()
  return (
    <div
      data-testid='nv_page_dialog'
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: justify(props.position),
        animation: `nv-fade-in ${OPEN_MS}ms ${Curves.easeOutQuad}`,
        opacity: props.closing ? 0 : 1,
        transition: `opacity ${CLOSE_MS}ms ${Curves.easeOutQuad}`,
      }}
    >
      <div
        onClick={(e) => e.stopPropagation()}
        style={{
          background: '#FFFFFF',
          borderRadius: props.radius,
          width: props.fullWidth === false ? undefined : '100%',
          overflow: 'hidden',
        }}
      >
        {props.page}
      </div>
    </div>
  )
}

function ClosablePageDialog(props: {
  render: (close: (result?: unknown) => void) => ReactNode
  radius: number
  close: (result?: unknown) => void
}) {
  const [closing, setClosing] = useState(false)
  const close = (result?: unknown) => {
    if (closing) return
    setClosing(true)
    setTimeout(() => props.close(result), CLOSE_MS)
  }
  return (
    <PageDialog
      page={props.render(close)}
      position={PagePosition.bottom}
      radius={props.radius}
      closing={closing}
    />
  )
}

/** Shows a page at the bottom over a dimmed screen; the page gets a `close` that fades it out. */
export function showPageDialog<R = unknown>(
  page: ReactNode | ((close: (result?: R) => void) => ReactNode),
  radius: number,
): Promise<R | undefined> {
  const navigator = requireNavigator('showPageDialog')
  const render = typeof page === 'function' ? page : () => page
  return navigator.showSheet<R>(
    (close) => (
      <ClosablePageDialog
        render={render as (close: (result?: unknown) => void) => ReactNode}
        radius={radius}
        close={close as (result?: unknown) => void}
      />
    ),
    { barrierDismissible: true },
  )
}
