/*
 * Draws a chat screen's title bar and, on a native platform, matches the system status bar to it.
 * The isDark flag drives both paths: while rendering it picks the title style and the arrow's
 * drawing, and after rendering an effect turns it into an overlay style and hands that to the
 * status bar plugin. The slot context affects only the height. The status bar is shared by the
 * whole app, so the bar whose effect ran last decides its icons.
 */
import { createContext, useContext, useEffect, type CSSProperties, type ReactNode } from 'react'
import { back, h, w } from '@runtime'
import backBlack from '../assets/images/ic_back_black.webp'
import { KStyles } from '../util/k_styles'

// The title bar of every chat screen: under the status bar, a back arrow, a title (text or view) and a
// row of actions; it sets the status bar's icon colour to suit its own colour.

export interface PublicTitleBarProps {
  /**
   * Wins over title; null or undefined falls back to the text.
   */
  titleView?: ReactNode
  title?: string
  /**
   * White when left out, even with isDark, so a dark screen has to pass its own colour.
   */
  backgroundColor?: string
  showBack?: boolean
  centerTitle?: boolean
  /**
   * An absent or empty list draws no actions box at all.
   */
  actions?: readonly ReactNode[]
  isDark?: boolean
  /**
   * Also the stem of the inner ids, which add ".title" and ".back".
   */
  testId?: string
}

/**
 * The fallback of 0px keeps the calc() valid where the browser knows no inset.
 */
const STATUS_BAR = 'env(safe-area-inset-top, 0px)'
const BACK_TINT = '#F9D8B6'

/** Set by a page's title-bar slot: the bar is then held to its preferred 80 instead of 88. */
export const TitleBarSlotContext = createContext(false)

/** The preferred height of the bar (status bar not counted), in CSS pixels. */
export function publicTitleBarPreferredHeight(): number {
  return h(80)
}

export interface SystemUiOverlayStyle {
  statusBarColor: 'transparent'
  /** The status bar's own brightness; its icons take the other one. */
  statusBarBrightness: 'dark' | 'light'
  statusBarIconBrightness: 'dark' | 'light'
}

export function defaultSystemUiOverlayStyle(isDark: boolean): SystemUiOverlayStyle {
  return isDark
    ? { statusBarColor: 'transparent', statusBarBrightness: 'dark', statusBarIconBrightness: 'light' }
    : { statusBarColor: 'transparent', statusBarBrightness: 'light', statusBarIconBrightness: 'dark' }
}

/**
 * The plugins are imported on demand, and in a browser the function returns before the status bar
 * plugin is loaded. The overlay is switched on first so the page reaches under the status bar,
 * where the bar's top padding leaves room for it.
 */
async function applyStatusBar(style: SystemUiOverlayStyle): Promise<void> {
  const { Capacitor } = await import('@capacitor/core')
  if (!Capacitor.isNativePlatform()) return
  const { StatusBar, Style } = await import('@capacitor/status-bar')
  await StatusBar.setOverlaysWebView({ overlay: true })
  // Style.Dark gives light icons, for a dark bar
  await StatusBar.setStyle({ style: style.statusBarIconBrightness === 'light' ? Style.Dark : Style.Light })
}

export function PublicTitleBar({ titleView, title = '', backgroundColor = '#FFFFFF', showBack = false, centerTitle = false, actions, isDark = false, testId = 'public_title_bar' }: PublicTitleBarProps) {
  const inSlot = useContext(TitleBarSlotContext)
  // Runs after mounting and again when isDark changes. A failed import or plugin call is
  // swallowed, so the bar still shows and the status bar merely keeps its look. Nothing is
  // restored on unmount.
  useEffect(() => {
    applyStatusBar(defaultSystemUiOverlayStyle(isDark)).catch(() => undefined)
  }, [isDark])
  const height = inSlot ? publicTitleBarPreferredHeight() : h(88)
  // With border-box the height includes the top padding, so the inset is added to the height as
  // well: an inset of 47px gives a bar 47px taller whose content area keeps the full design
  // height.
  const bar: CSSProperties = {
    position: 'relative',
    flexShrink: 0,
    boxSizing: 'border-box',
    height: `calc(${height}px + ${STATUS_BAR})`,
    paddingTop: STATUS_BAR,
    paddingLeft: w(12),
    paddingRight: w(12),
    background: backgroundColor,
  }
  // One line only, cut with an ellipsis; minWidth 0 lets the flex item shrink below its text
  // width, without which a long title would spill out.
  const titleStyle: CSSProperties = {
    ...(isDark ? KStyles.ts_FFFFFF_36sp_500() : KStyles.ts_111A34_32sp_600()),
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    minWidth: 0,
    maxWidth: '100%',
  }
  const arrow = w(43)
  // Two layers share the content area. The title layer is inset equally on both sides, so a
  // centred title stays centred whatever the buttons take. The button layer lies over it and
  // ignores pointer events, so taps reach a titleView below, and only the back button and the
  // actions switch them on again. Without a back button an empty span holds the left end, since
  // space-between would otherwise move the actions there. The dark arrow is a tinted box masked by
  // the image, the light one is the image itself.
  return (
    <header data-testid={testId} data-dark={isDark ? 'true' : 'false'} style={bar}>
      <div style={{ position: 'relative', height: '100%' }}>
        <div
          data-testid={`${testId}.title`}
          style={{ position: 'absolute', top: 0, bottom: 0, left: w(70), right: w(70), display: 'flex', alignItems: 'center', justifyContent: centerTitle ? 'center' : 'flex-start' }}
        >
          {titleView ?? <span style={titleStyle}>{title}</span>}
        </div>
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'space-between', pointerEvents: 'none' }}>
          {showBack ? (
            <button
              type='button'
              aria-label='返回'
              data-testid={`${testId}.back`}
              onClick={() => void back()}
              style={{ pointerEvents: 'auto', height: w(44), padding: `0 ${w(10)}px`, border: 'none', background: 'transparent', display: 'flex', alignItems: 'center', cursor: 'pointer' }}
            >
              {isDark ? (
                <span
                  style={{
                    width: arrow,
                    height: arrow,
                    display: 'block',
                    background: BACK_TINT,
                    WebkitMask: `url("${backBlack}") center / contain no-repeat`,
                    mask: `url("${backBlack}") center / contain no-repeat`,
                  }}
                />
              ) : (
                <img src={backBlack} alt='' width={arrow} height={arrow} style={{ display: 'block' }} />
              )}
            </button>
          ) : (
            <span />
          )}
          {actions != null && actions.length > 0 ? (
            <div style={{ pointerEvents: 'auto', display: 'flex', alignItems: 'center' }}>
              {actions.map((a, i) => (
                <span key={i} style={{ display: 'flex' }}>
                  {a}
                </span>
              ))}
            </div>
          ) : null}
        </div>
      </div>
    </header>
  )
}

