import { bytesOfDataUrl } from '@/util/image/qr_code_image'

/**
 * A picture of `node` as PNG bytes at the device's pixel ratio, on white; null when nothing could be drawn.
 * A node kept out of view (fixed below the screen) is drawn where the picture starts, not off its edge.
 */
export async function capturePng(node: HTMLElement | null): Promise<Uint8Array | null> {
  if (node == null) return null
  try {
    const { toPng } = await import('html-to-image')
    const url = await toPng(node, {
      pixelRatio: window.devicePixelRatio || 1,
      backgroundColor: '#FFFFFF',
      // the app's Chinese faces take seconds to inline; the saved picture is drawn in the device's own
      skipFonts: true,
      style: { position: 'static', top: 'auto', left: 'auto', margin: '0', transform: 'none' },
    })
    return bytesOfDataUrl(url)
  } catch {
    return null
  }
}
