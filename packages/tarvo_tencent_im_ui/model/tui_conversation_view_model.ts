import { action, makeObservable, observable } from 'mobx'
import { NVTencentImSDKPlugin, NVV2TimConversation, type V2TIMManager } from '@norvel_tencent_im_sdk'

// The chat kit's conversation model: the conversation list (up to 999) and the drafts.

export const CONVERSATION_PAGE = 999

export class TUIConversationViewModel {
  conversationList: readonly NVV2TimConversation[] = []
  /** Web drafts the input keeps while a conversation is open: conversation id → text. */
  private readonly webDrafts = new Map<string, string>()

  constructor(private readonly sdk: () => V2TIMManager = () => NVTencentImSDKPlugin.v2TIMManager) {
    makeObservable(this, { conversationList: observable.ref, setConversationList: action })
  }

  setConversationList(list: readonly NVV2TimConversation[]): void {
    this.conversationList = list
  }

  /** Asks the SDK for the first 999 conversations; a reply without data gives an empty list. */
  refresh = async (): Promise<void> => {
    const answer = await this.sdk().getConversationManager().getConversationList('0', CONVERSATION_PAGE)
    const list = answer.data?.conversationList ?? []
    this.setConversationList(list.map((c) => NVV2TimConversation.fromSdk(c)))
  }

  /** The draft stored with the conversation ("c2c_"/"group_" id). */
  getDraft(conversationID: string): string {
    return this.conversationList.find((c) => c.conversationID === conversationID)?.draftText ?? ''
  }

  /** Writes the SDK's conversation draft; an empty text removes it. */
  setConversationDraft = async (conversationID: string, draftText: string): Promise<void> => {
    await this.sdk().getConversationManager().setConversationDraft(conversationID, draftText)
  }

  getWebDraft(conversationID: string): string | undefined {
    return this.webDrafts.get(conversationID)
  }

  setWebDraft(conversationID: string, text: string): void {
    this.webDrafts.set(conversationID, text)
  }

  clearWebDraft(conversationID: string): void {
    this.webDrafts.delete(conversationID)
  }
}
