import type { Controller } from '@runtime'
import { RefreshController } from '@/service/refresh_controller'
import { QLogger } from '@/util/q_logger'

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a mixin base takes any constructor arguments
type ControllerClass = abstract new (...args: any[]) => Controller

/** Page bookkeeping for a list controller; the controller supplies `initData`, its load. */
export function RefreshListMixin<TBase extends ControllerClass>(Base: TBase) {
  abstract class RefreshList extends Base {
    refreshController = new RefreshController()
    pageNum = 1
    pageSize = 10

    abstract initData(): unknown

    override onInit(): void {
      this.refreshController = new RefreshController()
      super.onInit()
    }

    override onReady(): void {
      super.onReady()
      this.onRefresh().catch((e: unknown) => QLogger.print(`list load failed: ${String(e)}`))
    }

    /** From page 1 again. */
    async onRefresh(): Promise<unknown> {
      this.pageNum = 1
      return this.initData()
    }

    /** The controller's load decides which page it fetches. */
    async onLoading(): Promise<unknown> {
      return this.initData()
    }

    override onClose(): void {
      this.refreshController.dispose()
      super.onClose()
    }
  }
  return RefreshList
}
