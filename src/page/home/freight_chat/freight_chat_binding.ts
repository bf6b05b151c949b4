/*
 * Registers a factory for each of the two controllers; FreightChatLogic gets no argument and so
 * uses its default dependencies.
 */
import { lazyPut, type Binding } from '@runtime'
import { FreightChatLogic } from './freight_chat_logic'
import { MapFunctionLogic } from './map_function/map_function_logic'

export class FreightChatBinding implements Binding {
  dependencies(): void {
    lazyPut(FreightChatLogic, () => new FreightChatLogic())
    lazyPut(MapFunctionLogic, () => new MapFunctionLogic())
  }
}
