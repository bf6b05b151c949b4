// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { act, cleanup, render, screen } from '@testing-library/react'
import { UnreadMsgService } from './unread_msg_service'

afterEach(() => {
  cleanup()
  // The map is static and outlives each test, so a count left behind would show a dot in the next
  // one. The components are unmounted first, so clearing it redraws nothing.
  UnreadMsgService.unReadMap.clear()
})

describe('UnreadMsgService', () => {
  it.each([
    { name: 'no entry', count: undefined, unread: false },
    { name: 'zero', count: 0, unread: false },
    { name: 'one', count: 1, unread: true },
    { name: 'many', count: 12, unread: true },
  ])('hasUnread with $name', ({ count, unread }) => {
    if (count !== undefined) UnreadMsgService.unReadMap.set('prod_9_3', count)
    expect(UnreadMsgService.hasUnread('prod_9_3')).toBe(unread)
    // A count under one id must not leak to another that differs by a single digit.
    expect(UnreadMsgService.hasUnread('prod_8_3')).toBe(false)
  })

  it('the dot follows the map for its own id only', () => {
    render(
      <>
        {UnreadMsgService.buildWidget(<span>货运单 9</span>, 'prod_9_3')}
        {UnreadMsgService.buildWidget(<span>货运单 8</span>, 'prod_8_3')}
      </>,
    )
    expect(screen.getByText('货运单 9')).toBeTruthy()
    expect(screen.queryAllByTestId('unread_dot')).toHaveLength(0)
    // `act` lets the redraw caused by the map change finish before the dots are counted.
    act(() => void UnreadMsgService.unReadMap.set('prod_9_3', 2))
    const dots = screen.getAllByTestId('unread_dot')
    expect(dots).toHaveLength(1)
    // The dot has no text and sits beside the child in one wrapper, so the wrapper's text tells
    // which row got it.
    expect(dots[0]?.parentElement?.textContent).toBe('货运单 9')
    // The entry stays in the map with a count of 0, which has to hide the dot just as a missing
    // entry does.
    act(() => void UnreadMsgService.unReadMap.set('prod_9_3', 0))
    expect(screen.queryAllByTestId('unread_dot')).toHaveLength(0)
  })
})
