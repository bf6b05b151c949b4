/** Shown when a refusal carries no text of its own. */
export const REFUSED_FALLBACK = '操作失败，请稍后重试'

const text = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null)

/** The refusal's "message", else its "msg", else the fallback. */
export function refusalText(reply: Record<string, unknown>, fallback: string = REFUSED_FALLBACK): string {
  return text(reply.message) ?? text(reply.msg) ?? fallback
}
