/*
 * Registers how the web page's logic is built, without building it.
 */
import { lazyPut, type Binding } from '@runtime'
import { HtmlLogic } from './html_logic'

export class HtmlBinding implements Binding {
  dependencies(): void {
    lazyPut(HtmlLogic, () => new HtmlLogic())
  }
}
