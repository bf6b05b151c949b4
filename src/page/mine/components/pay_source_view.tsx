import type { ReactNode } from 'react'

// Drawn stand-ins until the artwork arrives; each `new URL` keeps its literal path for the bundler.
const PC = new URL('../../../res/images/mine/pay_source_pc.svg', import.meta.url).href
const PHONE = new URL('../../../res/images/mine/pay_source_phone.svg', import.meta.url).href
const PLATFORM = new URL('../../../res/images/mine/pay_source_platform.svg', import.meta.url).href

const BY_SOURCE: Readonly<Record<string, string>> = {
  shipper_pc_tick: PC,
  shipper_pc_upload: PC,
  shipper_pc: PC,
  shipper_app_tick: PHONE,
  shipper_app: PHONE,
  platform_upload: PLATFORM,
  platform_tick: PLATFORM,
  platform: PLATFORM,
}

/** The picture of a bill's source (or pay source); null for any other text. */
export function paySourceImage(source: string | null | undefined): string | null {
  return source != null && Object.hasOwn(BY_SOURCE, source) ? (BY_SOURCE[source] ?? null) : null
}

export interface PaySourceViewProps {
  source: string | null | undefined
  /** CSS px; the picture keeps its proportions. */
  height: number
}

/** Where a settlement bill came from (PC, phone or platform); nothing for an unknown source. */
export function PaySourceView({ source, height }: PaySourceViewProps): ReactNode {
  const image = paySourceImage(source)
  if (image == null) return null
  return (
    <img
      src={image}
      alt=''
      data-testid='pay_source'
      data-source={source ?? ''}
      style={{ height, width: 'auto', display: 'block', flex: 'none' }}
    />
  )
}
