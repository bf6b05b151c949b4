import { successEnvelope, type Envelope, type MessageHandler, type MethodCall } from './channel_message'
import { WebTextInput } from './web_text_input'

export { TEXT_INPUT_CHANNEL, successEnvelope, type Envelope, type MessageHandler, type MethodCall } from './channel_message'

/** The platform's side of the channels. */
export interface PlatformMessenger {
  send(channel: string, message: MethodCall | null): Promise<Envelope | null>
  setMessageHandler(channel: string, handler: MessageHandler | null): void
}

/**
 * The browser has no text-input service to talk to: the system keyboard follows the focus, and a field
 * with inputmode "none" never gets one. It answers every call with success.
 */
export class WebPlatformMessenger implements PlatformMessenger {
  readonly handlers = new Map<string, MessageHandler>()

  send(_channel: string, message: MethodCall | null): Promise<Envelope | null> {
    return Promise.resolve(message === null ? null : successEnvelope())
  }

  setMessageHandler(channel: string, handler: MessageHandler | null): void {
    if (handler) this.handlers.set(channel, handler)
    else this.handlers.delete(channel)
  }
}

/** Every message the app sends passes through here; a channel with an outbound handler is answered by it. */
export class MockBinaryMessenger {
  readonly inboundHandlers = new Map<string, MessageHandler>()
  readonly pendingReplies: Array<Promise<unknown>> = []
  readonly outboundHandlers = new Map<string, MessageHandler>()
  readonly outboundHandlerIds = new Map<string, unknown>()

  constructor(
    readonly binding: MockBinding,
    readonly platform: PlatformMessenger,
  ) {}

  send(channel: string, message: MethodCall | null): Promise<Envelope | null> {
    const handler = this.outboundHandlers.get(channel)
    const reply = handler ? handler(message) : this.platform.send(channel, message)
    this.pendingReplies.push(reply)
    const settle = () => {
      const at = this.pendingReplies.indexOf(reply)
      if (at >= 0) void this.pendingReplies.splice(at, 1)
    }
    // The bookkeeping swallows the error; the sender still gets it.
    reply.then(settle, settle)
    return reply
  }

  setMessageHandler(channel: string, handler: MessageHandler | null): void {
    if (handler) this.inboundHandlers.set(channel, handler)
    else this.inboundHandlers.delete(channel)
    this.platform.setMessageHandler(channel, handler)
  }

  setMockMessageHandler(channel: string, handler: MessageHandler | null): void {
    if (handler) {
      this.outboundHandlers.set(channel, handler)
      this.outboundHandlerIds.set(channel, handler)
    } else {
      this.outboundHandlers.delete(channel)
      this.outboundHandlerIds.delete(channel)
    }
  }

  /** A message as if the platform had sent it: it reaches the app's inbound handler of the channel. */
  handlePlatformMessage(channel: string, message: MethodCall | null): Promise<Envelope | null> {
    const handler = this.inboundHandlers.get(channel)
    return handler ? handler(message) : Promise.resolve(null)
  }
}

/** The application binding whose messenger can be intercepted; created once, before the first view. */
export class MockBinding {
  static #instance: MockBinding | null = null

  readonly messenger: MockBinaryMessenger
  readonly textInput: WebTextInput

  private constructor(platform: PlatformMessenger, doc: Document | null) {
    // The messenger first: the text input registers its channel on it.
    this.messenger = new MockBinaryMessenger(this, platform)
    this.textInput = new WebTextInput(this.messenger)
    if (doc) this.textInput.install(doc)
  }

  static ensureInitialized(
    platform: PlatformMessenger = new WebPlatformMessenger(),
    doc: Document | null = typeof document === 'undefined' ? null : document,
  ): MockBinding {
    MockBinding.#instance ??= new MockBinding(platform, doc)
    return MockBinding.#instance
  }

  static get instance(): MockBinding | null {
    return MockBinding.#instance
  }

  get defaultBinaryMessenger(): MockBinaryMessenger {
    return this.messenger
  }

  /** Tests only: forgets the binding and takes its listeners off the document. */
  static resetForTests(): void {
    MockBinding.#instance?.textInput.uninstall()
    MockBinding.#instance = null
  }
}
