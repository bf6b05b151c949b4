import { createElement, type ReactNode } from 'react'
import { getOverlay, isRuntimeStarted, nav, type Navigator, type OverlayLayer } from '@runtime'
import { AppRouter } from './app_router'
import { permissionUtil, type PermissionUtil } from './permission_util'
import { showKitSnackBar } from '../snackbar/kit_snack_bar'
import type { EdgeInsets } from '../snackbar/snackbar_settings'
import type { SnackBarController } from '../snackbar/snackbar_controller'
import type { ServerSuspendNoticeProps } from '../page/server_suspend_notice/server_suspend_notice_view'

class NvUiImpl {
  /** The app's one navigator; null until the root has started it. */
  get context(): Navigator | null {
    return isRuntimeStarted() ? nav : null
  }

  /** The layer above all routes; null until the root is mounted. */
  get overlayContext(): OverlayLayer | null {
    return getOverlay()
  }

  /** The kit's permission flow, one object for the process. */
  get permissionUtil(): PermissionUtil {
    return permissionUtil
  }

  /** Queues a top banner with the kit's fixed settings; the controller comes back at once. */
  snackBar(margin: EdgeInsets, message: ReactNode, padding: EdgeInsets, title: ReactNode): SnackBarController {
    return showKitSnackBar({ margin, messageText: message, padding, titleText: title })
  }

  /** A press on the maintenance page is re-checking whether it may leave. */
  #suspendNoticeLeaving = false

  /**
   * The maintenance page; a request while it is on top, on its way or being left pushes nothing and yields
   * null (the leave's own re-check answers with the maintenance code and asks for the page again).
   */
  async showServerSuspendNotice(
    startText: string,
    endText: string,
    endTime: Date,
    onClose: () => void,
    recheck: () => Promise<boolean>,
  ): Promise<unknown> {
    const props: ServerSuspendNoticeProps = {
      startText,
      endText,
      endTime,
      onClose,
      recheck: async () => {
        this.#suspendNoticeLeaving = true
        try {
          return await recheck()
        } finally {
          this.#suspendNoticeLeaving = false
        }
      },
    }
    return AppRouter.pushOnDemand(
      'ServerSuspendNoticeView',
      async () => {
        // every reply passes the maintenance check: the page loads only when one asks for it
        const { ServerSuspendNoticeView } = await import('../page/server_suspend_notice/server_suspend_notice_view')
        return () => createElement(ServerSuspendNoticeView, props)
      },
      () => this.#suspendNoticeLeaving,
    )
  }
}

export const NvUi = new NvUiImpl()
