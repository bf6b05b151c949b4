import { useEffect, useState, type ReactNode } from 'react'
import { fontsLoaded } from './preload_fonts'
import './font_gate.css'

/** Shows the start-up spinner until the faces are loaded; opens at once when they are there already. */
export function FontGate({ fonts, children }: { fonts: Promise<unknown>; children: ReactNode }) {
  const [done, setDone] = useState(fontsLoaded)
  useEffect(() => {
    if (done) return
    let live = true
    void fonts.finally(() => live && setDone(true))
    return () => {
      live = false
    }
  }, [fonts, done])
  if (!done)
    return (
      <div
        data-testid='startup.progress'
        className='startup-progress'
        role='progressbar'
        aria-label='加载中'
      />
    )
  return children
}
