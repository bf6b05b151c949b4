import type { CSSProperties, ReactNode } from 'react'
import { BoxFit } from '@nv_component_library'
import { TintedImage } from '@nv_ui'
import { assetUrl } from './control_images'

const objectFit: Record<BoxFit, CSSProperties['objectFit']> = {
  [BoxFit.none]: 'none',
  [BoxFit.fill]: 'fill',
  [BoxFit.cover]: 'cover',
  [BoxFit.contain]: 'contain',
  [BoxFit.fitWidth]: 'cover',
  [BoxFit.fitHeight]: 'cover',
  [BoxFit.scaleDown]: 'scale-down',
}

export interface ImageViewProps {
  /** An asset path of the product, or an address. */
  path: string
  /** CSS px; the picture's own size when absent. */
  width?: number
  height?: number
  fit?: BoxFit
  /** Tints the picture: only its shape is kept. */
  color?: string
  onTap?: () => void
  testId?: string
}

/** The standard asset picture, in a plain box that does not clip. */
export function ImageView({ path, width, height, fit, color, onTap, testId }: ImageViewProps): ReactNode {
  const src = assetUrl(path)
  const box: CSSProperties = { display: 'inline-flex', flexShrink: 0, lineHeight: 0 }
  const content =
    color === undefined ? (
      <img
        src={src}
        alt=''
        draggable={false}
        style={{ width, height, objectFit: fit === undefined ? undefined : objectFit[fit], display: 'block' }}
      />
    ) : (
      <TintedImage src={src} width={width ?? 0} height={height ?? width ?? 0} color={color} />
    )
  return (
    <span
      data-testid={testId}
      data-asset={path}
      style={onTap ? { ...box, cursor: 'pointer' } : box}
      onClick={onTap}
    >
      {content}
    </span>
  )
}
