// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { h, setScreenSize } from '@runtime'
import { PublicTitleBar, TitleBarSlotContext, defaultSystemUiOverlayStyle } from './public_title_bar'

// Unmounts after each case, since a bar left in the document would make the next getByTestId find
// two and throw.
afterEach(cleanup)

/**
 * Reads the inline style text, because jsdom does no layout and has no measured height to offer.
 */
const heightOf = () => screen.getByTestId('public_title_bar').style.height

describe('PublicTitleBar', () => {
  it('asks for 88 plus the status bar alone, and is held to 80 in a title-bar slot', () => {
    setScreenSize(375, 812)
    render(<PublicTitleBar title='张师傅' />)
    // jsdom rewrites env(); the design part is what counts
    expect(heightOf()).toMatch(new RegExp(`^calc\\(${h(88)}px \\+ env\\(`))
    // The first bar has to go before the second render, as both use the same default test id.
    cleanup()
    render(
      <TitleBarSlotContext.Provider value={true}>
        <PublicTitleBar title='张师傅' />
      </TitleBarSlotContext.Provider>,
    )
    // Built with the same h call as the component, so the case tells 80 from 88 without fixing a
    // pixel number.
    expect(heightOf()).toMatch(new RegExp(`^calc\\(${h(80)}px \\+ env\\(`))
  })

  // isDark picks the title colour but never the background, so the first row stays white on white.
  // Colours are compared as rgb() because jsdom rewrites hex: #003153 reads back as rgb(0, 49,
  // 83).
  it.each([
    { name: 'dark with no colour: a white bar, a white title', props: { isDark: true }, bar: 'rgb(255, 255, 255)', title: 'rgb(255, 255, 255)' },
    { name: 'the dark page bar', props: { isDark: true, backgroundColor: '#003153' }, bar: 'rgb(0, 49, 83)', title: 'rgb(255, 255, 255)' },
    { name: 'light', props: {}, bar: 'rgb(255, 255, 255)', title: 'rgb(17, 26, 52)' },
  ])('$name', ({ props, bar, title }) => {
    render(<PublicTitleBar title='标题' {...props} />)
    expect(screen.getByTestId('public_title_bar').style.background).toBe(bar)
    expect(screen.getByText('标题').style.color).toBe(title)
  })

  it('a title view wins over the text; centring follows the switch; nothing but the title without back and actions', () => {
    render(<PublicTitleBar title='文字' titleView={<b>视图</b>} centerTitle />)
    expect(screen.queryByText('文字')).toBeNull()
    expect(screen.getByText('视图')).toBeTruthy()
    expect(screen.getByTestId('public_title_bar.title').style.justifyContent).toBe('center')
    expect(screen.queryByTestId('public_title_bar.back')).toBeNull()
    cleanup()
    render(<PublicTitleBar title='一个很长很长很长很长很长很长很长很长很长很长很长的标题' showBack actions={[<span key='a'>更多</span>]} />)
    expect(screen.getByTestId('public_title_bar.title').style.justifyContent).toBe('flex-start')
    // The pattern matches only the tail of the long title: ellipsis is pure styling, so the whole
    // text remains in the document.
    expect(screen.getByText(/很长的标题/).style.textOverflow).toBe('ellipsis')
    expect(screen.getByText(/很长的标题/).style.whiteSpace).toBe('nowrap')
    expect(screen.getByTestId('public_title_bar.back')).toBeTruthy()
    expect(screen.getByText('更多')).toBeTruthy()
  })

  it('the status bar takes light icons on the dark bar, dark icons on the light one', () => {
    // Brightness and icon brightness are always opposite, which keeps the icons readable.
    expect(defaultSystemUiOverlayStyle(true)).toEqual({ statusBarColor: 'transparent', statusBarBrightness: 'dark', statusBarIconBrightness: 'light' })
    expect(defaultSystemUiOverlayStyle(false)).toEqual({ statusBarColor: 'transparent', statusBarBrightness: 'light', statusBarIconBrightness: 'dark' })
  })
})
