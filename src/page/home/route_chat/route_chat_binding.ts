/*
 * Hands the runtime one factory for each logic of the message centre, under the same class that
 * the page later passes to find.
 */
import { lazyPut, type Binding } from '@runtime'
import { HandleNoticeLogic } from './handle_notice/handle_notice_logic'
import { RouteChatLogic } from './route_chat_logic'
import { SystemNoticeLogic } from './system_notice/system_notice_logic'

export class RouteChatBinding implements Binding {
  dependencies(): void {
    lazyPut(SystemNoticeLogic, () => new SystemNoticeLogic())
    lazyPut(HandleNoticeLogic, () => new HandleNoticeLogic())
    lazyPut(RouteChatLogic, () => new RouteChatLogic())
  }
}
