/*
 * Registers the chat page's controller lazily, with a factory that builds it without arguments.
 */
import { lazyPut, type Binding } from '@runtime'
import { AuthorizedShipmentChatLogic } from './authorized_shipment_chat_logic'

export class AuthorizedShipmentChatBinding implements Binding {
  dependencies(): void {
    lazyPut(AuthorizedShipmentChatLogic, () => new AuthorizedShipmentChatLogic())
  }
}
