/*
 * Registers the controllers behind "/message" and its entries, handing `lazyPut` a factory for
 * each instead of a finished instance.
 */
import { lazyPut, type Binding } from '@runtime'
import { HandleNoticeLogic } from '@/page/home/route_chat/handle_notice/handle_notice_logic'
import { RouteChatLogic } from '@/page/home/route_chat/route_chat_logic'
import { SystemNoticeLogic } from '@/page/home/route_chat/system_notice/system_notice_logic'
import { HandleLogic, MessageLogic } from './message_logic'
import { SystemLogic } from './system_logic'

export class MessageBinding implements Binding {
  dependencies(): void {
    // `MessagePage` looks this one up on its first render, so the binding has to run before the
    // page is drawn.
    lazyPut(MessageLogic, () => new MessageLogic())
    lazyPut(SystemLogic, () => new SystemLogic())
    lazyPut(HandleLogic, () => new HandleLogic())
    lazyPut(RouteChatLogic, () => new RouteChatLogic())
    // the route chat it holds looks up the two notice lists
    lazyPut(HandleNoticeLogic, () => new HandleNoticeLogic())
    lazyPut(SystemNoticeLogic, () => new SystemNoticeLogic())
  }
}
