import type { CSSProperties, ReactNode } from 'react'
import { back, h, w } from '@runtime'
import { QImages } from '@/res/q_images'
import { QStyleTable } from '@/res/q_style_table'

export interface QEnterpriseTitleBarProps {
  title?: string
  /** Shown below the title, or alone without one. */
  titleWidget?: ReactNode
  /** `ts_1D2023_36sp_600` when absent. */
  style?: CSSProperties
  actions?: ReactNode
  /** White when absent; exactly "transparent" turns the back arrow white. */
  backgroundColor?: string
  /** The back arrow's action; going back one route when absent. */
  onTap?: () => void
  showBackArrow?: boolean
  showShadow?: boolean
  showBorderBottom?: boolean
  testId?: string
}

const STATUS_BAR = 'env(safe-area-inset-top, 0px)'

const titleText: CSSProperties = {
  maxWidth: '70%',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  pointerEvents: 'auto',
}

/** The height a page reserves for the bar: 88 h, the status bar not counted. */
export function titleBarHeight(): number {
  return h(88)
}

/** The page's top bar: back arrow at the left, title column in the middle, actions at the right. */
export function QEnterpriseTitleBar({
  title,
  titleWidget,
  style,
  actions,
  backgroundColor = '#FFFFFF',
  onTap,
  showBackArrow = true,
  showShadow = true,
  showBorderBottom = false,
  testId = 'title_bar',
}: QEnterpriseTitleBarProps): ReactNode {
  const barStyle: CSSProperties = {
    position: 'relative',
    flexShrink: 0,
    boxSizing: 'border-box',
    height: `calc(${titleBarHeight()}px + ${STATUS_BAR})`,
    paddingTop: STATUS_BAR,
    paddingLeft: w(12),
    paddingRight: w(12),
    background: backgroundColor,
    boxShadow: showShadow ? '0 1px 4px rgba(0, 0, 0, 0.15)' : undefined,
    borderBottom: showBorderBottom ? `${h(1)}px solid #DBDDE4` : undefined,
    zIndex: 1,
  }
  const layer: CSSProperties = {
    position: 'absolute',
    top: 0,
    bottom: 0,
    display: 'flex',
    alignItems: 'center',
  }
  return (
    <header data-testid={testId} style={barStyle}>
      <div style={{ position: 'relative', height: '100%' }}>
        {showBackArrow && (
          <div style={{ ...layer, left: 0 }}>
            <button
              type='button'
              aria-label='返回'
              data-testid={`${testId}.back`}
              onClick={onTap ?? (() => void back())}
              style={{
                height: h(44),
                padding: `0 ${w(10)}px`,
                border: 0,
                background: 'transparent',
                display: 'flex',
                alignItems: 'center',
                cursor: 'pointer',
              }}
            >
              <img
                src={QImages.icBackBlack}
                alt=''
                style={{
                  width: w(43),
                  height: h(43),
                  display: 'block',
                  filter: backgroundColor === 'transparent' ? 'brightness(0) invert(1)' : undefined,
                }}
              />
            </button>
          </div>
        )}
        <div
          style={{
            ...layer,
            left: 0,
            right: 0,
            flexDirection: 'column',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          {title !== undefined && (
            <span
              data-testid={`${testId}.title`}
              style={{ ...titleText, ...(style ?? QStyleTable.ts_1D2023_36sp_600) }}
            >
              {title}
            </span>
          )}
          {titleWidget !== undefined && <div style={{ pointerEvents: 'auto' }}>{titleWidget}</div>}
        </div>
        {actions !== undefined && <div style={{ ...layer, right: 0 }}>{actions}</div>}
      </div>
    </header>
  )
}

/** The bar as pages build it: every option named, the defaults of the product. */
QEnterpriseTitleBar.back = (props: QEnterpriseTitleBarProps): ReactNode => <QEnterpriseTitleBar {...props} />
