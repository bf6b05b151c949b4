import { lazyPut, type Binding, type LogicKey } from '@runtime'
import { C2CChatLogic } from './c2c_chat_logic'

/** Registers a creator of a new logic for this opening of the single chat. */
export class C2CChatBinding implements Binding {
  constructor(readonly key: LogicKey<C2CChatLogic>) {}

  dependencies(): void {
    lazyPut(this.key, () => new C2CChatLogic())
  }
}
