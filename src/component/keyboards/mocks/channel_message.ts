/** The channel of the text fields' keyboard traffic. */
export const TEXT_INPUT_CHANNEL = 'flutter/textinput'

/** One call on a channel: a method name and its arguments. */
export interface MethodCall {
  readonly method: string
  readonly args?: unknown
}

/** A success envelope holds one result; null means "no reply". */
export type Envelope = readonly [unknown]

export const successEnvelope = (result: unknown = null): Envelope => [result]

export type MessageHandler = (message: MethodCall | null) => Promise<Envelope | null>
