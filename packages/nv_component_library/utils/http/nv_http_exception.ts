export const NV_NO_NETWORK_CODE = -100
export const NV_NO_NETWORK_TEXT = '无网络'

/** The component library's transport error. */
export class NVHttpException extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message)
    this.name = 'NVHttpException'
  }

  override toString(): string {
    return `Http Error [${this.code}]: ${this.message}`
  }
}
