/*
 * Registers factories for the main frame's controller and for the home and user-centre controllers
 * that its tabs work with.
 */
import { lazyPut, type Binding } from '@runtime'
import { HomeLogic } from '@/page/home/home_logic'
import { MineLogic } from '@/page/mine/mine_logic'
import { MainLogic } from './main_logic'

export class MainBinding implements Binding {
  static readonly tag = 'MainBinding'

  dependencies(): void {
    lazyPut(MainLogic, () => new MainLogic())
    lazyPut(HomeLogic, () => new HomeLogic())
    lazyPut(MineLogic, () => new MineLogic())
  }
}
