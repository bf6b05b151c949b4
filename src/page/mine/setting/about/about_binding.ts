/*
 * Registers the controllers of the two about pages, each through its own binding, so that opening
 * one page does not register the other's controller.
 */
import { lazyPut, type Binding } from '@runtime'
import { AboutRadadEreduLogic, AboutUsLogic } from './about_radad_eredu_logic'

export class AboutRadadEreduBinding implements Binding {
  static readonly tag = 'AboutRadadEreduBinding'

  dependencies(): void {
    lazyPut(AboutRadadEreduLogic, () => new AboutRadadEreduLogic())
  }
}

export class AboutUsBinding implements Binding {
  static readonly tag = 'AboutUsBinding'

  dependencies(): void {
    lazyPut(AboutUsLogic, () => new AboutUsLogic())
  }
}
