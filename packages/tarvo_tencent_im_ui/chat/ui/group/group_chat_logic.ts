/*
 * Turns the route's arguments into what the group chat page draws: a group id, a name for the
 * title bar and a conversation built from the id.
 */
import { Controller } from '@runtime'
import { NVV2TimConversation } from '@norvel_tencent_im_sdk'
import { NVTIMUIKitChatController } from '../../config/nv_chat_config'
import { argText } from '../chat_route_keys'

/** The group-chat page's logic: the chat controller and the route's group. */
export class GroupChatLogic extends Controller {
  static readonly tag = 'GroupChatLogic'
  controller = new NVTIMUIKitChatController()
  groupId = ''
  groupName = ''
  conversation = new NVV2TimConversation()

  override onInit(): void {
    // Everything the page reads is set here, so the field initialisers serve only until onInit has
    // run.
    this.controller = new NVTIMUIKitChatController()
    const args = this.args<Record<string, unknown> | null>() ?? {}
    this.groupId = argText(args.groupId)
    this.groupName = argText(args.groupName)
    const c = new NVV2TimConversation()
    // Group id "prod_1_2" gives "group_prod_1_2"; a missing id leaves the bare prefix.
    c.conversationID = `group_${this.groupId}`
    c.type = 2
    c.groupID = this.groupId
    this.conversation = c
  }
}
