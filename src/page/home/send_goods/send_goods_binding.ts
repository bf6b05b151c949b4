/*
 * Registers a factory that builds SendGoodsLogic without arguments, so with its default
 * dependencies.
 */
import { lazyPut, type Binding } from '@runtime'
import { SendGoodsLogic } from './send_goods_logic'

export class SendGoodsBinding implements Binding {
  dependencies(): void {
    lazyPut(SendGoodsLogic, () => new SendGoodsLogic())
  }
}
