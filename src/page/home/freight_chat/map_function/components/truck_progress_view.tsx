/*
 * Draws a progress bar whose colour and marker image come from the same threshold lookup. The
 * colour is chosen from the raw value, while the fill width and marker position use a clamped
 * copy.
 */
import type { ReactNode } from 'react'
import { h, w } from '@runtime'
import { freightChatAsset } from '../../freight_chat_images'

export interface ProgressLook {
  color: string
  marker: string
}

/** Red up to 0.3, orange up to 0.6, green above. */
export function progressLookOf(percent: number): ProgressLook {
  // The tests run in ascending order and include their limits: 0.3 is red, 0.45 fails the first
  // and is orange, 0.61 falls through to green.
  if (percent <= 0.3) return { color: '#FF5D5D', marker: 'assets/images/social_circle/map/progress_red.webp' }
  if (percent <= 0.6) return { color: '#FFB13C', marker: 'assets/images/social_circle/map/progress_orange.webp' }
  return { color: '#00D0BB', marker: 'assets/images/social_circle/map/progress_green.webp' }
}

/**
 * Keeps the marker on the bar: 1.4 becomes 1, -0.2 becomes 0, and NaN or an infinity becomes 0.
 */
const clamp = (p: number) => (Number.isFinite(p) ? Math.min(1, Math.max(0, p)) : 0)

/** The bill's mileage bar with its truck marker; `percent` from 0 to 1. */
export function TruckProgressView({ percent }: { percent: number }): ReactNode {
  const look = progressLookOf(percent)
  const p = clamp(percent)
  // The track is inset by half this width, so the marker's centre meets the fill's end. With w(48)
  // at 48 px in a 400 px box, 0.5 puts its left edge at 176 and its centre at 200.
  const marker = w(48)
  return (
    <div data-testid='truck_progress' data-color={look.color} style={{ position: 'relative', height: h(48) }}>
      <div
        style={{
          position: 'absolute',
          left: w(24),
          right: w(24),
          top: '50%',
          height: h(8),
          marginTop: -h(4),
          borderRadius: h(4),
          overflow: 'hidden',
          background: `color-mix(in srgb, ${look.color} 70%, transparent)`,
        }}
      >
        <div style={{ width: `${p * 100}%`, height: '100%', background: look.color }} />
      </div>
      <img
        data-testid='truck_progress.marker'
        src={freightChatAsset(look.marker)}
        alt=''
        style={{
          position: 'absolute',
          top: '50%',
          marginTop: -h(24),
          left: `calc((100% - ${marker}px) * ${p})`,
          width: marker,
          height: h(48),
          display: 'block',
        }}
      />
    </div>
  )
}
