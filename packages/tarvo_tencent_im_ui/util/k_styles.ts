import type { CSSProperties } from 'react'
import { sp } from '@runtime'

// The chat package's text styles, named as the app's: colour, size in design pixels, weight.

function style(color: string, size: number, weight = 400): () => CSSProperties {
  return () => ({ color, fontSize: sp(size), fontWeight: weight })
}

export const KStyles = {
  ts_FFFFFF_36sp_500: style('#FFFFFF', 36, 500),
  ts_111A34_32sp_600: style('#111A34', 32, 600),
  ts_111A34_32sp: style('#111A34', 32),
  ts_1D2023_33sp_600: style('#1D2023', 33, 600),
  ts_9397A8_22sp_400: style('#9397A8', 22, 400),
}
