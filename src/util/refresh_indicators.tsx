/*
 * Supplies the pull-to-refresh header props and the load-more footer component for antd-mobile
 * lists. Both getters take an optional text style once and close over it, then choose between a
 * message and loading dots from the state passed at each render. They share one centred box and
 * hold no state of their own.
 */
import type { CSSProperties, ReactNode } from 'react'
import { DotLoading, type PullToRefreshProps } from 'antd-mobile'

const defaultTextStyle: CSSProperties = { color: '#666F83', fontSize: 13 }
const FOOTER_BOX = 55

function boxStyle(height: number): CSSProperties {
  return { height, display: 'flex', alignItems: 'center', justifyContent: 'center' }
}

export type RefreshHeaderState = 'pulling' | 'canRelease' | 'refreshing' | 'complete' | 'failed'

/** Props for antd-mobile PullToRefresh: the header of every refreshable list. */
export function getCustomHeader({ style }: { style?: CSSProperties } = {}): Pick<
  PullToRefreshProps,
  'headHeight' | 'threshold' | 'completeDelay' | 'renderText'
> {
  // A given style replaces the default whole: passing only a color also drops the 13px font size.
  const text = style ?? defaultTextStyle
  return {
    headHeight: 60,
    threshold: 60,
    completeDelay: 600,
    // Pulling, canRelease and refreshing all fall through to the dots.
    renderText: (status: RefreshHeaderState) => (
      <div style={boxStyle(FOOTER_BOX)}>
        {status === 'complete' ? (
          <span style={text}>加载完成</span>
        ) : status === 'failed' ? (
          <span style={text}>--- 加载失败 ---</span>
        ) : (
          <DotLoading color={style?.color ?? 'primary'} />
        )}
      </div>
    ),
  }
}

export type LoadState = 'loading' | 'noMore' | 'failed' | 'idle'

/** The load-more footer: children of antd-mobile InfiniteScroll. */
export function getCustomFooter({
  hideFooter = false,
  style,
}: { hideFooter?: boolean; style?: CSSProperties } = {}) {
  const text = style ?? defaultTextStyle
  // Each getCustomFooter call yields a new component type, so calling it during render would make
  // React remount the footer.
  return function CustomFooter({ state }: { state: LoadState }): ReactNode {
    // When shown, minHeight 60 overrides this 55, so the box is 60px tall; when hidden, both are 0
    // but the div and its data-state remain.
    const height = hideFooter ? 0 : FOOTER_BOX
    return (
      <div
        data-testid='list.footer'
        data-state={state}
        style={{ ...boxStyle(height), minHeight: hideFooter ? 0 : 60 }}
      >
        {state === 'noMore' ? (
          <span style={text}>{hideFooter ? '' : '暂无更多数据'}</span>
        ) : state === 'failed' ? (
          <span style={text}>{hideFooter ? '' : '--- 加载失败 ---'}</span>
        ) : hideFooter ? null : (
          <DotLoading color={style?.color ?? 'primary'} />
        )}
      </div>
    )
  }
}
