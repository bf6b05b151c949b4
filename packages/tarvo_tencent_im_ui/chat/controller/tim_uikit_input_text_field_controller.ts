import type { NVV2TimGroupMemberFullInfo } from '@norvel_tencent_im_sdk'
import { FocusNode, TextEditingController } from '@nv_ui'

// Shared by the chat view and its input: the composed text, the focus, and the actions the view sends to
// whichever input is attached (the input listens from its start to its end).

export type TIMUIKitInputTextFieldAction =
  | { type: 'setTextField'; text: string }
  | { type: 'requestFocus' }
  | { type: 'handleAtMember'; member: NVV2TimGroupMemberFullInfo | null }
  | { type: 'longPressToAt'; userID: string; nickName: string }
  | { type: 'hideAllPanel' }

export type TIMUIKitInputTextFieldListener = (action: TIMUIKitInputTextFieldAction) => void

export class TIMUIKitInputTextFieldController {
  readonly textEditingController = new TextEditingController()
  readonly focusNode = new FocusNode()
  /** The last action sent, for listeners that read it after the fact. */
  lastAction: TIMUIKitInputTextFieldAction | null = null
  private listeners: TIMUIKitInputTextFieldListener[] = []

  /** Returns the remover. */
  addListener(listener: TIMUIKitInputTextFieldListener): () => void {
    this.listeners.push(listener)
    return () => this.removeListener(listener)
  }

  removeListener(listener: TIMUIKitInputTextFieldListener): void {
    this.listeners = this.listeners.filter((l) => l !== listener)
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0
  }

  private send(a: TIMUIKitInputTextFieldAction): void {
    this.lastAction = a
    for (const l of [...this.listeners]) l(a)
  }

  /** The composed text := text, cursor at the end. Without an input attached the text is set here. */
  setTextField = (text: string): void => {
    if (!this.hasListeners) this.textEditingController.setText(text)
    this.send({ type: 'setTextField', text })
  }

  requestFocus = (): void => {
    if (!this.hasListeners) this.focusNode.requestFocus()
    this.send({ type: 'requestFocus' })
  }

  handleAtMember = (member: NVV2TimGroupMemberFullInfo | null): void => {
    this.send({ type: 'handleAtMember', member })
  }

  /** A long press on a member's avatar, or a kind-A reply to another member in a group. */
  longPressToAt = (nickName: string, userID: string): void => {
    this.send({ type: 'longPressToAt', userID, nickName })
  }

  /** Closes the keyboard and every panel of the input. */
  hideAllPanel = (): void => {
    if (!this.hasListeners) this.focusNode.unfocus()
    this.send({ type: 'hideAllPanel' })
  }

  dispose(): void {
    this.listeners = []
  }
}
