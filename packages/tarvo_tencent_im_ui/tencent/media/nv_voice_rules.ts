// The voice button's rules: the cancel zone, the shortest press, the sent length and the volume shown.

/** The cancel zone starts this far (logical pixels) from the button's top, above or below it. */
export function cancelDistance(screenHeight: number): number {
  return screenHeight * 0.5 - 240
}

export function inCancelZone(offsetY: number, screenHeight: number): boolean {
  return Math.abs(offsetY) > cancelDistance(screenHeight)
}

/** A press held less than this (one whole second) is too short. */
export const SHORTEST_PRESS_MS = 1000

export function isPressTooShort(startMs: number, endMs: number): boolean {
  return endMs - startMs < SHORTEST_PRESS_MS
}

/** A recording's length raised to the next whole second; below 1 is not sent (null). */
export function soundDuration(seconds: number): number | null {
  if (!Number.isFinite(seconds)) return null
  const whole = Math.ceil(seconds)
  return whole < 1 ? null : whole
}

/** The recorder's amplitude text to the stored volume. */
export function volumeOf(amplitude: string | number): number {
  const n = typeof amplitude === 'number' ? amplitude : Number.parseFloat(amplitude)
  return Number.isFinite(n) ? n * 1.1 : 0.1
}

/** The part of the volume picture shown. */
export function volumeFraction(volume: number): number {
  return Math.min(1, Math.max(0.1, volume))
}

export const VOICE_TEXTS = {
  hold: '按住说话',
  recording: '手指上滑，取消发送',
  release: '松开取消',
  tooShort: '说话时间太短',
} as const
