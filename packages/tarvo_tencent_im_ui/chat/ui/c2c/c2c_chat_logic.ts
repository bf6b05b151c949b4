import { Controller } from '@runtime'
import { NVV2TimConversation } from '@norvel_tencent_im_sdk'
import { NVTIMUIKitChatController } from '../../config/nv_chat_config'
import { argText } from '../chat_route_keys'

/** The single-chat page's logic: the chat controller and the route's user. */
export class C2CChatLogic extends Controller {
  static readonly tag = 'C2CChatLogic'
  controller = new NVTIMUIKitChatController()
  userId = ''
  userName = ''
  /** One record for the page's life: the chat view switches by record identity. */
  conversation = new NVV2TimConversation()

  override onInit(): void {
    this.controller = new NVTIMUIKitChatController()
    const args = this.args<Record<string, unknown> | null>() ?? {}
    this.userId = argText(args.userId)
    this.userName = argText(args.userName)
    const c = new NVV2TimConversation()
    c.conversationID = `c2c_${this.userId}`
    c.type = 1
    c.userID = this.userId
    this.conversation = c
  }
}
