import { useState, type CSSProperties } from 'react'
import { kitImages } from '../assets/kit_images'

type AssetResolver = (path: string) => string

// Asset paths name the kit's images; the app may resolve its own through `setAssetResolver`.
let resolveAsset: AssetResolver = (path) => (kitImages as Record<string, string>)[path] ?? path

export function setAssetResolver(resolver: AssetResolver | null): void {
  resolveAsset = resolver ?? ((path) => (kitImages as Record<string, string>)[path] ?? path)
}

export function imageSource(path: string): string {
  return path.startsWith('http') ? path : resolveAsset(path)
}

/** An image tinted with `color`: the image only lends its shape. */
export function TintedImage(props: {
  src: string
  width: number
  height?: number
  color: string
  style?: CSSProperties
  testId?: string
}) {
  const mask = `url("${props.src}") center / contain no-repeat`
  return (
    <span
      data-testid={props.testId}
      style={{
        display: 'inline-block',
        width: props.width,
        height: props.height ?? props.width,
        backgroundColor: props.color,
        mask,
        WebkitMask: mask,
        flexShrink: 0,
        ...props.style,
      }}
    />
  )
}

/** A network address ("http…") or an asset path; a failed load leaves an empty box of the same size. */
export function ImageView(props: {
  path: string
  width: number
  height?: number
  color?: string
  testId?: string
}) {
  const [failed, setFailed] = useState(false)
  const src = imageSource(props.path)
  if (failed)
    return (
      <span
        data-testid={props.testId}
        data-failed=''
        style={{ display: 'inline-block', width: props.width, height: props.height ?? 0 }}
      />
    )
  if (props.color)
    return (
      <TintedImage
        src={src}
        width={props.width}
        height={props.height}
        color={props.color}
        testId={props.testId}
      />
    )
  return (
    <img
      data-testid={props.testId}
      src={src}
      alt=''
      width={props.width}
      height={props.height}
      style={{ display: 'inline-block', width: props.width, height: props.height }}
      onError={() => setFailed(true)}
    />
  )
}
