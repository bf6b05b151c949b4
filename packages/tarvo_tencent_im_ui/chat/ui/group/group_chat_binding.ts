import { lazyPut, type Binding, type LogicKey } from '@runtime'
import { GroupChatLogic } from './group_chat_logic'

/** Registers a creator of a new logic for this opening of the group chat. */
export class GroupChatBinding implements Binding {
  constructor(readonly key: LogicKey<GroupChatLogic>) {}

  dependencies(): void {
    lazyPut(this.key, () => new GroupChatLogic())
  }
}
