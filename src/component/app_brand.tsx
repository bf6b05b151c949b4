import type { ReactNode } from 'react'

// The mark is a picture; the name and the slogan are set in the app's font (a picture's text has none).
const MARK = new URL('../res/images/brand/app_mark.svg', import.meta.url).href
const APP_NAME = '翎渡货主'

export interface AppBrandProps {
  /** The mark's side in pixels; the name is set to match it. */
  size: number
  /** A line under the name. */
  slogan?: string
  testId?: string
}

/** The app's mark with its name beside it. */
export function AppBrand({ size, slogan, testId = 'app_brand' }: AppBrandProps): ReactNode {
  return (
    <span data-testid={testId} style={{ display: 'inline-flex', alignItems: 'center', gap: size * 0.28, position: 'relative', verticalAlign: 'middle' }}>
      <img src={MARK} alt='' style={{ width: size, height: size, display: 'block', flex: 'none' }} />
      <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', textAlign: 'left' }}>
        <span data-testid={`${testId}.name`} style={{ fontSize: size * 0.5, lineHeight: 1.2, fontWeight: 600, color: '#111A34', letterSpacing: size * 0.04, whiteSpace: 'nowrap' }}>
          {APP_NAME}
        </span>
        {slogan != null && (
          <span data-testid={`${testId}.slogan`} style={{ fontSize: size * 0.3, lineHeight: 1.3, marginTop: size * 0.06, color: '#858B9C', whiteSpace: 'nowrap' }}>
            {slogan}
          </span>
        )}
      </span>
    </span>
  )
}
