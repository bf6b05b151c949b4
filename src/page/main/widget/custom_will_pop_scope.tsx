import type { ReactNode } from 'react'
import { useBackHandler } from '@runtime'

export interface CustomWillPopScopeProps {
  children: ReactNode
  /** The answer to a back request. */
  allowPop: boolean
  onBack: () => void
}

/** Runs `onBack` on a back request and lets the route pop only when `allowPop`. */
export function CustomWillPopScope({ children, allowPop, onBack }: CustomWillPopScopeProps): ReactNode {
  useBackHandler(() => {
    onBack()
    return allowPop
  })
  return children
}
