// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { setScreenSize } from '@runtime'
import { useMessageRowSheet } from './message_row_sheet'

/**
 * Draws nothing, so what lands in the head comes from the hook alone.
 */
function List() {
  useMessageRowSheet()
  return null
}

const sheets = () => [...document.head.querySelectorAll('style[data-tim-rows]')]

describe('the message rows sheet', () => {
  afterEach(() => {
    cleanup()
    // Back to half scale, so the 750 width set below does not leak into the next test.
    setScreenSize(375, 812)
  })

  it('is in the document once, however many lists are drawn, and follows the screen scale', () => {
    setScreenSize(375, 812)
    const { unmount } = render(
      <>
        <List />
        <List />
      </>,
    )
    expect(sheets()).toHaveLength(1)
    // 375 wide: half the 750 design width, a 80 design-px avatar is 40 px
    expect(sheets()[0]?.textContent).toContain('width:40px;height:40px')
    act(() => setScreenSize(750, 1624))
    expect(sheets()).toHaveLength(1)
    // Twice the width doubles the 40 px avatar to 80, in the same single tag: rewritten, not
    // added.
    expect(sheets()[0]?.textContent).toContain('width:80px;height:80px')
    unmount()
  })

  it('comes back when the document has lost it', () => {
    const first = render(<List />)
    first.unmount()
    // Removed by hand, so the second mount starts from a head without the sheet.
    for (const s of sheets()) s.remove()
    render(<List />)
    expect(sheets()).toHaveLength(1)
  })
})
