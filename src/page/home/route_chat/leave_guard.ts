import { useState } from 'react'
import { useBackHandler } from '@runtime'

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()))

/** A back press first blanks the page (the chat comes down), then lets the route leave; true once leaving. */
export function useLeaveGuard(): boolean {
  const [closing, setClosing] = useState(false)
  useBackHandler(async () => {
    setClosing(true)
    await nextFrame()
    return true
  })
  return closing
}
