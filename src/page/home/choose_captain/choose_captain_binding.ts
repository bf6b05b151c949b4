/*
 * Registers the captain chooser's controller lazily, built with its default request.
 */
import { lazyPut, type Binding } from '@runtime'
import { ChooseCaptainLogic } from './choose_captain_logic'

export class ChooseCaptainBinding implements Binding {
  dependencies(): void {
    lazyPut(ChooseCaptainLogic, () => new ChooseCaptainLogic())
  }
}
