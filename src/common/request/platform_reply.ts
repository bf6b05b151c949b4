/** A decoded reply envelope ({code, msg or message, data}); ids beyond 2^53 are digit texts. */
export type PlatformReply = Record<string, unknown>

export type SendProgress = (sent: number, total: number) => void
