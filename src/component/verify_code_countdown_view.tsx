/*
 * Draws a resend link that counts down, becomes usable at zero and starts over after a successful
 * send. The counting lives in ResendCountdown, a plain object whose fields change outside React,
 * so it calls updateUi to have the view read its label and colour again. The view keeps one such
 * object, starts it on mount and disposes it on unmount.
 */
import { useEffect, useReducer, useState } from 'react'
import { QStyleTable } from '@/res/q_style_table'

export const RESEND_LABEL = '重新发送'
export const countingLabel = (seconds: number) => `${seconds}s后重发`

/** The resend link's count-down: counting from the start, usable at 0, restarted by a send that went out. */
export class ResendCountdown {
  remaining: number
  label: string
  counting = true
  #timer: ReturnType<typeof setInterval> | null = null
  #sending = false
  #disposed = false

  constructor(
    readonly seconds: number,
    private readonly send: () => Promise<boolean>,
    private readonly updateUi: () => void,
  ) {
    this.remaining = seconds
    // The first paint already reads "60s后重发".
    this.label = countingLabel(seconds)
  }

  /** At once "60s后重发", without sending. */
  start(): void {
    // Lets a disposed object run again, as when React's strict mode mounts, cleans up and mounts
    // once more.
    this.#disposed = false
    this.restart()
  }

  restart(): void {
    this.remaining = this.seconds
    this.label = countingLabel(this.seconds)
    this.counting = true
    this.updateUi()
    this.startTimer()
  }

  startTimer(): void {
    // Drops any running interval first, so two never tick at once.
    this.#cancel()
    let tick = 0
    this.#timer = setInterval(() => {
      tick++
      // With 60 seconds, tick 1 gives 59 and tick 60 gives 0, which stops the timer and enables
      // the link.
      this.remaining = this.seconds - tick
      if (this.remaining > 0) {
        this.label = countingLabel(this.remaining)
        this.counting = true
      } else {
        this.#cancel()
        this.label = RESEND_LABEL
        this.counting = false
      }
      if (!this.#disposed) this.updateUi()
    }, 1000)
  }

  /** A tap: nothing while counting or while a send is on its way, so a double tap sends one SMS. */
  resend = async (): Promise<void> => {
    if (this.counting || this.#sending) return
    this.#sending = true
    let sent: boolean
    try {
      sent = await this.send()
    } catch {
      // A send that throws counts as not sent: the link stays usable for another tap.
      sent = false
    } finally {
      this.#sending = false
    }
    // The view may have gone during the await; restarting then would leave an interval that
    // nothing clears.
    if (sent && !this.#disposed) this.restart()
  }

  get sending(): boolean {
    return this.#sending
  }

  dispose(): void {
    this.#disposed = true
    this.#cancel()
  }

  #cancel(): void {
    if (this.#timer !== null) clearInterval(this.#timer)
    this.#timer = null
  }
}

export function VerifyCodeCountdownView({
  seconds = 60,
  send,
  testId = 'verify_code_countdown',
}: {
  seconds?: number
  send: () => Promise<boolean>
  testId?: string
}) {
  const [, updateUi] = useReducer((n: number) => n + 1, 0)
  const [countdown] = useState(() => new ResendCountdown(seconds, send, updateUi))
  useEffect(() => {
    countdown.start()
    return () => countdown.dispose()
  }, [countdown])
  const style = countdown.counting ? QStyleTable.ts_858B9C_28sp : QStyleTable.ts_0486FE_28sp
  return (
    <button
      type='button'
      data-testid={testId}
      data-counting={countdown.counting || undefined}
      onClick={() => void countdown.resend()}
      style={{ ...style, border: 0, background: 'transparent', padding: '8px 0', fontFamily: 'inherit', cursor: 'pointer' }}
    >
      {countdown.label}
    </button>
  )
}
