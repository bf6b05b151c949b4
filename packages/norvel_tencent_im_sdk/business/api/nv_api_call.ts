import { nvImSettings } from '../../settings'
import { NVLogger } from '../../utils/nv_logger'

/** A back-end call that failed at the envelope: no reply, or a code other than the text "0". */
export class NVBusinessError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'NVBusinessError'
  }
}

interface Envelope {
  code: string | null
  message: string | null
}

/** What every API object shares: the log switch as it stood when the object was made. */
export abstract class NVApi {
  readonly logEnabled = nvImSettings.logEnabled

  /** Sends, checks the envelope and picks the result; transport failures pass through untouched. */
  protected async call<E extends Envelope, R>(
    name: string,
    send: () => Promise<Record<string, unknown> | null>,
    read: (raw: unknown) => E,
    pick: (envelope: E) => R,
    nullReplyText = `${name}失败!!!`,
  ): Promise<R> {
    const reply = await send()
    if (reply == null) throw new NVBusinessError(nullReplyText)
    const envelope = read(reply)
    if (envelope.code === '0') {
      if (this.logEnabled) NVLogger.print(`${name}成功!!!`)
      return pick(envelope)
    }
    throw new NVBusinessError(`${name}失败!!! 错误信息：${envelope.message ?? ''}`)
  }
}
