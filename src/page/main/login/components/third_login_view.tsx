/*
 * Draws one button per icon and reports a tap by the icon's position in the list. It knows nothing
 * of the sign-in methods behind the icons, so the caller maps the index back to one.
 */
import type { ReactNode } from 'react'
import { h, w } from '@runtime'
import { assetUrl } from '@/page/main/res/main_images'

export interface ThirdLoginViewProps {
  /**
   * Passed through `assetUrl`. The order matters: tapping the second icon reports 1.
   */
  icons: readonly string[]
  onTap: (index: number) => void
  testId?: string
}

/** The icons of the other sign-in methods, side by side in a centred row. */
export function ThirdLoginView({ icons, onTap, testId = 'third_login' }: ThirdLoginViewProps): ReactNode {
  return (
    <div data-testid={testId} style={{ display: 'flex', justifyContent: 'center', paddingBottom: h(56) }}>
      {icons.map((icon, i) => (
        <button
          key={`${i}_${icon}`}
          type='button'
          data-testid={`${testId}.icon.${i}`}
          onClick={() => onTap(i)}
          style={{ border: 0, padding: 0, background: 'transparent', cursor: 'pointer', marginLeft: i === 0 ? 0 : w(64) }}
        >
          <img src={assetUrl(icon)} alt='' style={{ width: w(80), height: w(80), display: 'block' }} />
        </button>
      ))}
    </div>
  )
}
