import { Controller } from '@runtime'
import { HandleLogicKey, MessageLogicKey } from '@/route/logic_keys'

/** The controller of "/message"; the page holds no state of its own. */
export class MessageLogic extends Controller {
  static readonly tag = 'MessageLogic'
  static readonly key = MessageLogicKey
}

/** The pending entry of "/message"; without state. */
export class HandleLogic extends Controller {
  static readonly tag = 'HandleLogic'
  static readonly key = HandleLogicKey
}
