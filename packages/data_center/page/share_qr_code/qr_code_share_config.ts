/** Which ways a freight bill may be passed on, from its `forwardQuickCodeConfig`; exact, case-sensitive. */
export const QrCodeShareConfig = {
  /** Forwarded to WeChat as a web page. */
  canShare(value: string | null | undefined): boolean {
    return value === 'order' || value === 'orderCode'
  },

  /** The bill has a QR code. */
  hasQrCode(value: string | null | undefined): boolean {
    return value === 'code' || value === 'orderCode'
  },

  /** At least one of the two entries shows: anything but "none", an absent value included. */
  hasQrCodeOrShare(value: string | null | undefined): boolean {
    return value !== 'none'
  },
} as const
