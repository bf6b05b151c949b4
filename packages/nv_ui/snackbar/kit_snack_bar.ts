import type { ReactNode } from 'react'
import { Log } from '../util/log'
import { SnackBarController } from './snackbar_controller'
import { kitSnackBarSettings, type EdgeInsets } from './snackbar_settings'

/** Queues one of the kit's bars and hands back its controller at once. */
export function showKitSnackBar(options: {
  margin: EdgeInsets
  messageText?: ReactNode
  padding: EdgeInsets
  titleText?: ReactNode
}): SnackBarController {
  const controller = new SnackBarController(kitSnackBarSettings(options))
  // Nobody waits on a banner: a failure to show (no navigator yet) is only logged.
  controller.show().catch((error: unknown) => Log.v(`snack bar not shown: ${String(error)}`))
  return controller
}
