/*
 * Intercepts the text-input channel and decides for each field whether the app's own keyboard or
 * the platform serves it. A setClient whose type name is registered sets the current config and
 * controller, show opens a layer on the root, and edits travel back to the field through the
 * binding. Hiding is delayed, so focus can pass between two such fields without the keyboard
 * leaving. Attachment (config and controller) and display (page key, layer, back interceptor) are
 * separate states: one can end before the other. A root, a layer builder and the interception must
 * be in place before a keyboard can show.
 */
import type { ReactNode } from 'react'
import { addBackInterceptor, getScreen } from '@runtime'
import { CrashReporter } from '@/common/third_party/crash_reporter'
import { TEXT_INPUT_CHANNEL, successEnvelope, type Envelope, type MethodCall } from '../mocks/channel_message'
import { MockBinding } from '../mocks/mock_binding'
import type { CKTextInputType } from './ck_text_input_type'
import { editingValueFromMap, editingValueToMap } from './editing_value'
import { InputClient } from './input_client'
import { KeyboardController } from './keyboard_controller'
import { keyboardHeight, type KeyboardBuildContext, type KeyboardRootState } from './keyboard_height'
import type { ValueNotifier } from './value_notifier'

export type { KeyboardBuildContext, KeyboardRootState } from './keyboard_height'

/**
 * The builder runs whenever a page builds its view; getHeight runs on each show, even when the
 * keyboard is already up.
 */
export interface KeyboardConfig {
  builder: (context: KeyboardBuildContext, controller: KeyboardController, param: string | null) => ReactNode
  getHeight: (context: KeyboardBuildContext) => number
}

/** A shown keyboard page. */
export interface KeyboardPageState {
  readonly mounted: boolean
  update(): void
  updateHeight(height: number): void
  startClosing(): void
}

export type KeyboardLayerBuilder = (pageKey: number, initialHeight: number) => ReactNode

export const BACK_INTERCEPTOR_NAME = 'CustomKeyboard'
/**
 * Grace time between a field letting go and the slide, long enough for another field's show to
 * cancel it.
 */
export const HIDE_DELAY_MS = 16
/**
 * Counted from the start of the slide, not from the hide request, so a layer goes 16 + 116 = 132
 * ms after clearClient.
 */
export const LAYER_REMOVAL_MS = 116

const screenContext = (): KeyboardBuildContext => {
  const { width, height } = getScreen()
  return { screenWidth: width, screenHeight: height }
}

/** The keyboard manager: all state is process-wide. */
export class CoolKeyboard {
  static #keyboards = new Map<CKTextInputType, KeyboardConfig>()
  /**
   * Set and cleared together with the controller. Non-null means the attached field belongs to the
   * app's keyboard, and show, hide and clearClient branch on it.
   */
  static #current: KeyboardConfig | null = null
  static #controller: KeyboardController | null = null
  static #param: string | null = null
  static #root: KeyboardRootState | null = null
  /**
   * Becomes null as soon as a hide runs, although the root may hold the sliding layer for another
   * 116 ms.
   */
  static #pageKey: number | null = null
  static #pageSeq = 0
  /**
   * Goes up with each new layer, so a removal timer can tell whether the layer it was started for
   * is still the latest.
   */
  static #layerSeq = 0
  static #hideTimer: ReturnType<typeof setTimeout> | null = null
  static #installed = false
  static #releaseBack: (() => void) | null = null
  static #heightListener: (() => void) | null = null
  static #layerBuilder: KeyboardLayerBuilder | null = null
  static readonly pages = new Map<number, KeyboardPageState>()

  /**
   * The first read also subscribes updateKeyboardHeight, and ??= keeps later reads from
   * subscribing it twice. Code in this class must set the height through this getter, or an open
   * page may not hear of it.
   */
  static get keyboardHeightNotifier(): ValueNotifier<number> {
    CoolKeyboard.#heightListener ??= keyboardHeight.addListener(CoolKeyboard.updateKeyboardHeight)
    return keyboardHeight
  }

  /**
   * The table is keyed by instance but searched by name. Two instances with one name both match on
   * setClient, and the one added last ends up current.
   */
  static addKeyboard(type: CKTextInputType, config: KeyboardConfig): void {
    CoolKeyboard.#keyboards.set(type, config)
  }

  static get currentConfig(): KeyboardConfig | null {
    return CoolKeyboard.#current
  }

  static get controller(): KeyboardController | null {
    return CoolKeyboard.#controller
  }

  static get param(): string | null {
    return CoolKeyboard.#param
  }

  static get hidePending(): boolean {
    return CoolKeyboard.#hideTimer !== null
  }

  static get pageKey(): number | null {
    return CoolKeyboard.#pageKey
  }

  /** The root records itself on every build. */
  static attachRoot(root: KeyboardRootState | null): void {
    CoolKeyboard.#root = root
  }

  /** How the root draws a page; the root view sets it so this module stays free of views. */
  static setLayerBuilder(builder: KeyboardLayerBuilder): void {
    CoolKeyboard.#layerBuilder = builder
  }

  static get rootContext(): KeyboardBuildContext {
    return CoolKeyboard.#root?.context ?? screenContext()
  }

  /**
   * Needs the binding first; repeated calls do nothing.
   */
  static interceptorInput(): void {
    if (CoolKeyboard.#installed) return
    const binding = MockBinding.instance
    if (!binding) throw new Error('CoolKeyboard can only be used in MockBinding')
    binding.defaultBinaryMessenger.setMockMessageHandler(TEXT_INPUT_CHANNEL, CoolKeyboard._textInputHandle)
    CoolKeyboard.#installed = true
  }

  /**
   * Turns a synchronous throw, such as a refused configuration, into a rejected promise, so the
   * sender sees the failure in the reply.
   */
  static _textInputHandle = (message: MethodCall | null): Promise<Envelope | null> => {
    try {
      return CoolKeyboard.#handle(message)
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)))
    }
  }

  static #handle(message: MethodCall | null): Promise<Envelope | null> {
    const forward = () => CoolKeyboard._sendPlatformMessage(message)
    if (!message) return forward()
    switch (message.method) {
      case 'TextInput.setClient': {
        const name = inputTypeNameOf(message.args)
        const matching = [...CoolKeyboard.#keyboards].filter(([type]) => type.name === name)
        if (matching.length > 0) {
          for (const [, config] of matching) {
            // Parsed before anything is changed: if it throws, the previous param, config and
            // controller all stay as they were.
            const client = InputClient.fromJSON(message.args)
            CoolKeyboard.#param = client.configuration.inputType.params
            CoolKeyboard.clearKeyboard()
            CoolKeyboard.#current = config
            const controller = new KeyboardController(client)
            controller.addListener(CoolKeyboard._updateEditingState)
            CoolKeyboard.#controller = controller
            // When focus moves between two fields of the app's keyboard the page is still up, so
            // it must rebuild to get the new controller.
            const page = CoolKeyboard.#pageKey === null ? undefined : CoolKeyboard.pages.get(CoolKeyboard.#pageKey)
            page?.update()
          }
          return CoolKeyboard._sendPlatformMessage({ method: 'TextInput.hide' }).then(() => successEnvelope())
        }
        // A pending hide is left to finish with its slide; with none pending, the layer is taken
        // down at once so that it does not stay beside the system keyboard.
        if (!CoolKeyboard.hidePending) CoolKeyboard.hideKeyboard(false)
        CoolKeyboard.clearKeyboard()
        return forward()
      }
      case 'TextInput.show':
        if (!CoolKeyboard.#current) return forward()
        // Cancelling the hide is what keeps the keyboard up when focus moves on within 16 ms.
        if (CoolKeyboard.#hideTimer !== null) clearTimeout(CoolKeyboard.#hideTimer)
        CoolKeyboard.#hideTimer = null
        CoolKeyboard.openKeyboard()
        return Promise.resolve(successEnvelope())
      case 'TextInput.hide':
        if (!CoolKeyboard.#current) return forward()
        // Config and controller are kept here, so a later show can reopen the keyboard without a
        // new setClient.
        CoolKeyboard.#scheduleHide()
        return Promise.resolve(successEnvelope())
      case 'TextInput.setEditingState':
        if (!CoolKeyboard.#controller) return forward()
        CoolKeyboard.#controller.value = editingValueFromMap(message.args)
        return Promise.resolve(successEnvelope())
      case 'TextInput.clearClient': {
        // Must be read before clearKeyboard resets it; it decides whether the platform ever knew
        // of this field.
        const hadKeyboard = CoolKeyboard.#current !== null
        CoolKeyboard.#scheduleHide()
        CoolKeyboard.clearKeyboard()
        return hadKeyboard ? Promise.resolve(successEnvelope()) : forward()
      }
      default:
        return forward()
    }
  }

  static #scheduleHide(): void {
    // The first request sets the deadline: a second hide 10 ms later does not push it back.
    if (CoolKeyboard.hidePending) return
    CoolKeyboard.#hideTimer = setTimeout(() => CoolKeyboard.hideKeyboard(true), HIDE_DELAY_MS)
  }

  static openKeyboard(): void {
    const config = CoolKeyboard.#current
    const root = CoolKeyboard.#root
    if (!config) return
    const height = config.getHeight(CoolKeyboard.rootContext)
    // While a page is up, the listener passes this height on to it. On a first opening the page
    // key is still null, so the height reaches the page through the layer builder instead.
    CoolKeyboard.keyboardHeightNotifier.value = height
    if (root?.hasKeyboard && CoolKeyboard.#pageKey !== null) return
    // Without a root there is nowhere to draw; the field stays attached.
    if (!root || !CoolKeyboard.#layerBuilder) return
    const pageKey = ++CoolKeyboard.#pageSeq
    CoolKeyboard.#pageKey = pageKey
    const layer = CoolKeyboard.#layerBuilder
    CoolKeyboard.#layerSeq++
    root.setKeyboard(() => layer(pageKey, height))
    // Drops the previous interceptor before adding one, so a single back press is not handled
    // twice.
    CoolKeyboard.#releaseBack?.()
    CoolKeyboard.#releaseBack = addBackInterceptor(BACK_INTERCEPTOR_NAME, 1, () => {
      CoolKeyboard.sendPerformAction()
      return true
    })
  }

  static hideKeyboard(animate: boolean): void {
    if (CoolKeyboard.#hideTimer !== null) clearTimeout(CoolKeyboard.#hideTimer)
    CoolKeyboard.#hideTimer = null
    CoolKeyboard.#releaseBack?.()
    CoolKeyboard.#releaseBack = null
    const root = CoolKeyboard.#root
    const pageKey = CoolKeyboard.#pageKey
    if (root?.hasKeyboard && pageKey !== null) {
      if (animate) {
        CoolKeyboard.pages.get(pageKey)?.startClosing()
        const layer = CoolKeyboard.#layerSeq
        setTimeout(() => {
          // A keyboard opened meanwhile is a new layer: leave it up.
          if (CoolKeyboard.#layerSeq === layer && CoolKeyboard.#pageKey === null) root.clearKeyboard()
        }, LAYER_REMOVAL_MS)
      } else root.clearKeyboard()
    }
    // Cleared before the height goes to 0, so updateKeyboardHeight returns early and the page
    // keeps its size while it slides. The removal timer also relies on this null.
    CoolKeyboard.#pageKey = null
    CoolKeyboard.keyboardHeightNotifier.value = 0
  }

  /**
   * Detaches the field only; the layer stays up until hideKeyboard removes it.
   */
  static clearKeyboard(): void {
    CoolKeyboard.#current = null
    CoolKeyboard.#controller?.dispose()
    CoolKeyboard.#controller = null
  }

  static updateKeyboardHeight = (): void => {
    const key = CoolKeyboard.#pageKey
    if (key === null || CoolKeyboard.hidePending) return
    const page = CoolKeyboard.pages.get(key)
    if (page?.mounted) page.updateHeight(CoolKeyboard.keyboardHeightNotifier.value)
  }

  /** Builds the current keyboard's view for a page; nothing once no keyboard is attached. */
  static buildKeyboardView(context: KeyboardBuildContext): ReactNode {
    const config = CoolKeyboard.#current
    const controller = CoolKeyboard.#controller
    if (!config || !controller) return null
    return config.builder(context, controller, CoolKeyboard.#param)
  }

  /**
   * Serves the back interceptor above and can be called from outside; with no field attached it
   * does nothing.
   */
  static sendPerformAction(): void {
    const controller = CoolKeyboard.#controller
    if (!controller) return
    void CoolKeyboard.#push({
      method: 'TextInputClient.performAction',
      args: [controller.client.connectionId, 'TextInputAction.done'],
    })
  }

  static _updateEditingState = (): void => {
    const controller = CoolKeyboard.#controller
    if (!controller) return
    void CoolKeyboard.#push({
      method: 'TextInputClient.updateEditingState',
      args: [controller.client.connectionId, editingValueToMap(controller.value)],
    })
  }

  static #push(call: MethodCall): Promise<unknown> {
    const binding = MockBinding.instance
    if (!binding) return Promise.resolve(null)
    // Replies to what we feed the field are ignored.
    return binding.defaultBinaryMessenger.handlePlatformMessage(TEXT_INPUT_CHANNEL, call).catch(() => null)
  }

  /**
   * A platform failure is reported and answered with null, so the field's call does not reject.
   */
  static async _sendPlatformMessage(message: MethodCall | null): Promise<Envelope | null> {
    const binding = MockBinding.instance
    if (!binding || message === null) return null
    try {
      // Straight to the platform: through the messenger it would come back to the handler.
      return await binding.defaultBinaryMessenger.platform.send(TEXT_INPUT_CHANNEL, message)
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error)
      CrashReporter.report(new Error(`during a platform message response callback: ${text}`), 'manual')
      return null
    }
  }

  /** Tests only: back to the state of a fresh process, keyboards included. */
  static resetForTests(): void {
    if (CoolKeyboard.#hideTimer !== null) clearTimeout(CoolKeyboard.#hideTimer)
    CoolKeyboard.#releaseBack?.()
    CoolKeyboard.#keyboards = new Map()
    CoolKeyboard.#current = null
    CoolKeyboard.#controller = null
    CoolKeyboard.#param = null
    CoolKeyboard.#root = null
    CoolKeyboard.#pageKey = null
    CoolKeyboard.#hideTimer = null
    CoolKeyboard.#installed = false
    CoolKeyboard.#releaseBack = null
    // Unsubscribed before the height is reset. The page and layer counters are not reset, so
    // numbers are not reused and an old removal timer cannot match a later layer.
    CoolKeyboard.#heightListener?.()
    CoolKeyboard.#heightListener = null
    keyboardHeight.value = 0
    CoolKeyboard.#layerBuilder = null
    CoolKeyboard.pages.clear()
  }
}

/**
 * Reads the name without parsing the whole configuration, so an ordinary field is not refused for
 * an unknown enum value. Malformed arguments give undefined, which equals no registered name.
 */
function inputTypeNameOf(args: unknown): unknown {
  const config = Array.isArray(args) ? (args as unknown[])[1] : undefined
  if (typeof config !== 'object' || config === null) return undefined
  const type = (config as Record<string, unknown>).inputType
  return typeof type === 'object' && type !== null ? (type as Record<string, unknown>).name : undefined
}
