/*
 * Table tests for the voice button's pure rules, which need no fake clock or screen because times,
 * heights and amplitudes are passed in as plain values. The cases sit on both sides of each
 * boundary, where a changed comparison or rounding would show first.
 */
import { describe, expect, it } from 'vitest'
import { cancelDistance, inCancelZone, isPressTooShort, soundDuration, volumeFraction, volumeOf } from './nv_voice_rules'

describe('the voice rules', () => {
  it.each([
    { heldMs: 900, short: true },
    { heldMs: 999, short: true },
    { heldMs: 1000, short: false },
    { heldMs: 3200, short: false },
  ])('a press of $heldMs ms too short: $short', ({ heldMs, short }) => {
    // The start of 10000 is arbitrary, since only the difference counts. The comparison is strict:
    // 999 ms is too short and 1000 ms is accepted.
    expect(isPressTooShort(10_000, 10_000 + heldMs)).toBe(short)
  })

  it.each([
    { offset: -160, zone: false },
    { offset: -161, zone: true },
    { offset: 161, zone: true },
    { offset: 0, zone: false },
  ])('on an 800-pixel screen an offset of $offset is in the cancel zone: $zone', ({ offset, zone }) => {
    // 800 * 0.5 - 240 gives 160, and an offset of exactly 160 either way is still outside the
    // zone.
    expect(cancelDistance(800)).toBe(160)
    expect(inCancelZone(offset, 800)).toBe(zone)
  })

  it.each([
    { seconds: 3.2, sent: 4 },
    { seconds: 4, sent: 4 },
    { seconds: 0.3, sent: 1 },
    { seconds: 0, sent: null },
    { seconds: -1, sent: null },
    { seconds: Number.NaN, sent: null },
  ])('a recording of $seconds s is sent as $sent', ({ seconds, sent }) => {
    // Lengths round up, so 3.2 becomes 4 and 0.3 becomes 1. Zero, negative and NaN lengths give
    // null.
    expect(soundDuration(seconds)).toBe(sent)
  })

  it.each([
    { amplitude: '0.05', fraction: 0.1 },
    { amplitude: '2.0', fraction: 1 },
    { amplitude: '0.5', fraction: 0.55 },
    { amplitude: 'x', fraction: 0.1 },
  ])('amplitude $amplitude shows $fraction of the volume picture', ({ amplitude, fraction }) => {
    // Compared approximately because 0.5 * 1.1 is floating-point work. Unreadable text falls back
    // to 0.1, and 2.0 is capped at 1.
    expect(volumeFraction(volumeOf(amplitude))).toBeCloseTo(fraction, 10)
  })
})
