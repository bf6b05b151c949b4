/*
 * Runs the caller's refresh on a tap and turns the icon meanwhile, for one turn of a second at
 * most. The animation and the tap count live in refs, so a tap causes no render here.
 */
import { useEffect, useRef, type ReactNode } from 'react'
import { w } from '@runtime'
import { ControlAssets } from '@/component/control_images'
import { ImageView } from '@/component/image_view'
import { QLogger } from '@/util/q_logger'

/** The refresh icon: a tap turns it once from the start while `onRefresh` runs, and stops it where it is. */
export function RefreshButtonView({
  onRefresh,
  testId = 'refresh_button',
}: {
  onRefresh: () => Promise<unknown>
  testId?: string
}): ReactNode {
  const icon = useRef<HTMLSpanElement | null>(null)
  const turn = useRef<Animation | null>(null)
  const taps = useRef(0)
  useEffect(() => () => turn.current?.cancel(), [])

  const tap = async () => {
    // Numbers this tap. With two quick taps, the first ends holding 1 while the count is 2, so it
    // leaves the second one's turn running.
    const mine = ++taps.current
    const el = icon.current
    turn.current?.cancel()
    turn.current =
      el && typeof el.animate === 'function'
        ? el.animate([{ transform: 'rotate(0turn)' }, { transform: 'rotate(1turn)' }], { duration: 1000 })
        : null
    try {
      await onRefresh()
    } catch (error) {
      // A failed refresh is logged and goes no further, since the click handler drops the promise.
      QLogger.print(error)
    } finally {
      // A newer tap owns the turn.
      if (mine === taps.current) turn.current?.pause()
    }
  }

  return (
    <span
      ref={icon}
      role='button'
      data-testid={testId}
      onClick={() => void tap()}
      style={{ display: 'inline-flex', width: w(88), height: w(88), cursor: 'pointer' }}
    >
      <ImageView path={ControlAssets.refresh} width={w(88)} height={w(88)} />
    </span>
  )
}
