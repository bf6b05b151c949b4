/** A QR code (error correction H) with a picture on a white square in its middle, as a PNG data URL. */
export async function drawQrCodeWithCentre(
  content: string,
  centre: HTMLImageElement,
  { qrPx, centrePx, scale, pad }: { qrPx: number; centrePx: number; scale: number; pad: number },
): Promise<string> {
  const { default: QRCode } = await import('qrcode')
  const canvas = document.createElement('canvas')
  await QRCode.toCanvas(canvas, content, { errorCorrectionLevel: 'H', width: Math.round(qrPx * scale), margin: 0 })
  const ctx = canvas.getContext('2d')
  const a = Math.round(centrePx * scale)
  if (ctx != null) {
    const at = (canvas.width - a) / 2
    ctx.fillStyle = '#FFFFFF'
    ctx.fillRect(at - pad, at - pad, a + 2 * pad, a + 2 * pad)
    ctx.drawImage(centre, at, at, a, a)
  }
  return canvas.toDataURL('image/png')
}

/** The bytes of a base64 data URL; null when it carries none. */
export function bytesOfDataUrl(dataUrl: string): Uint8Array | null {
  const comma = dataUrl.indexOf(',')
  if (comma < 0 || comma === dataUrl.length - 1) return null
  const binary = atob(dataUrl.slice(comma + 1))
  return Uint8Array.from(binary, (c) => c.charCodeAt(0))
}
