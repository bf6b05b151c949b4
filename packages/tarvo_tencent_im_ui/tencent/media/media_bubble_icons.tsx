import type { CSSProperties, ReactNode } from 'react'

// The bubbles' icons drawn in the page. As pictures, the first voice, video or file message a chat shows
// would build an image document for each in the frame that draws it.

interface IconProps {
  width: number
  height: number
  style?: CSSProperties
}

export function SoundWaveIcon({ width, height, style }: IconProps): ReactNode {
  return (
    <svg width={width} height={height} viewBox='0 0 24 24' aria-hidden='true' style={{ flex: 'none', ...style }}>
      <circle cx='6' cy='12' r='2' fill='#444B5A' />
      <path d='M10 7a7 7 0 0 1 0 10M14 4a11 11 0 0 1 0 16' fill='none' stroke='#444B5A' strokeWidth='2' strokeLinecap='round' />
    </svg>
  )
}

export function VideoPlayIcon({ width, height, style }: IconProps): ReactNode {
  return (
    <svg width={width} height={height} viewBox='0 0 48 48' aria-hidden='true' style={style}>
      <circle cx='24' cy='24' r='22' fill='rgba(0,0,0,0.45)' />
      <path d='M19 15l15 9-15 9z' fill='#FFFFFF' />
    </svg>
  )
}

export function FileDocIcon({ width, height, style }: IconProps): ReactNode {
  return (
    <svg width={width} height={height} viewBox='0 0 44 52' preserveAspectRatio='xMidYMid meet' aria-hidden='true' style={{ flex: 'none', ...style }}>
      <path d='M4 2h24l12 12v36H4z' fill='#2F80ED' />
      <path d='M28 2v12h12' fill='#9CC2F7' />
      <path d='M11 30h22M11 37h16' stroke='#FFFFFF' strokeWidth='3' />
    </svg>
  )
}
