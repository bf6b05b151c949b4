import type { ReactNode } from 'react'

export interface BlurWrapperWidgetProps {
  children: ReactNode
  /** 12 and 12 wherever it is used. */
  sigmaX?: number
  sigmaY?: number
  /** CSS px. */
  radius?: number
  color?: string
}

/** A frosted panel: what lies behind it is blurred, clipped to the corners and tinted; the child on top. */
export function BlurWrapperWidget({
  children,
  sigmaX = 12,
  sigmaY = 12,
  radius = 0,
  color = 'transparent',
}: BlurWrapperWidgetProps): ReactNode {
  // CSS blurs with one radius; the larger of the two strengths stands for both.
  const blur = `blur(${Math.max(sigmaX, sigmaY)}px)`
  return (
    <div
      data-testid='blur_wrapper'
      style={{
        borderRadius: radius,
        overflow: 'hidden',
        background: color,
        backdropFilter: blur,
        WebkitBackdropFilter: blur,
      }}
    >
      {children}
    </div>
  )
}
