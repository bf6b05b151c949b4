import type { CSSProperties } from 'react'

/** A plain turning ring (SVG animation, no UI kit): the runtime's loading mask and retry states. */
export function Spinner({
  size = 32,
  color = 'var(--adm-color-primary, #1677ff)',
  style,
}: {
  size?: number
  color?: string
  style?: CSSProperties
}) {
  return (
    <svg width={size} height={size} viewBox='0 0 32 32' style={style} role='progressbar' aria-busy='true'>
      <circle cx='16' cy='16' r='13' fill='none' stroke={color} strokeOpacity='0.2' strokeWidth='3' />
      <path d='M16 3a13 13 0 0 1 13 13' fill='none' stroke={color} strokeWidth='3' strokeLinecap='round'>
        <animateTransform
          attributeName='transform'
          type='rotate'
          from='0 16 16'
          to='360 16 16'
          dur='0.8s'
          repeatCount='indefinite'
        />
      </path>
    </svg>
  )
}
