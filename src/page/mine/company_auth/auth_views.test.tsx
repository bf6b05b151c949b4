// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { PlainPicture, StatusBanner, type BannerTint } from './auth_views'

afterEach(cleanup)

// A warning's "!" is drawn in the colour of its own words; a blue mark on an orange line reads as another message.
describe('the reminder line', () => {
  it.each<{ tint: BannerTint; color: string }>([
    { tint: 'amber', color: '#FF913A' },
    { tint: 'red', color: '#E73F3F' },
    { tint: 'blue', color: '#0486FE' },
  ])('$tint: the mark in $color, as its text', ({ tint, color }) => {
    render(<StatusBanner text='认证失败' tint={tint} testId='b' />)
    const mark = screen.getByTestId('b.mark')
    expect(mark.querySelector('circle')?.getAttribute('fill')).toBe(color)
    expect(hexOf(screen.getByText('认证失败').style.color)).toBe(color)
  })

  it('a success carries the green tick', () => {
    render(<StatusBanner text='认证成功' tint='green' testId='b' />)
    expect(screen.getByTestId('b.mark').tagName).toBe('IMG')
  })
})

describe('a read-only certification picture', () => {
  // a document cut at its edges loses its seal or its labels: it is shown whole, the dark ground beside it
  it('is shown whole in its frame, centred, on the near-black ground', () => {
    render(<PlainPicture src='https://biz.example/file/downloadFileById?fileId=F1' testId='p' />)
    const img = screen.getByTestId('p.image')
    expect([img.style.objectFit, img.style.objectPosition, img.style.width, img.style.height]).toEqual(['contain', 'center', '100%', '100%'])
    expect(hexOf(screen.getByTestId('p').style.background)).toBe('#030303')
  })
})

function hexOf(rgb: string): string {
  const m = /rgb\((\d+), (\d+), (\d+)\)/.exec(rgb)
  return m == null ? rgb : `#${m.slice(1).map((n) => Number(n).toString(16).padStart(2, '0').toUpperCase()).join('')}`
}
