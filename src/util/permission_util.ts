/*
 * Checks the permission while an explanation is shown, then reports through two callbacks. A
 * granted check ends there, a permanently denied one leads to the settings dialog, and other
 * states make a request first.
 */
import { permissions, photoOrStoragePermission, type PermissionState } from '@nv_ui'
import { closeSnackBar } from '@/util/q_index_helpers'
import {
  PERMISSION_TEXTS,
  STORAGE_SETTINGS_TITLE,
  permissionDescriptionAlert,
  requestAndroidPhotoPermission,
  showSettingsDialog,
} from '@/util/q_index_permission'

/** The app's storage question before an upgrade package is downloaded (the kit has a namesake of its own). */
export class PermissionUtil {
  static async storage(granted: () => void, denied: (state: PermissionState) => void): Promise<void> {
    const { title, explanation } = PERMISSION_TEXTS.storage
    permissionDescriptionAlert(explanation, title)
    let state: PermissionState
    try {
      const p = permissions()
      state = await p.status(await photoOrStoragePermission(p))
    } finally {
      // In finally, so this also runs when the check throws; neither callback is called then.
      closeSnackBar()
    }
    if (state === 'granted') {
      granted()
      return
    }
    if (state === 'permanentlyDenied') {
      denied(state)
      void showSettingsDialog(STORAGE_SETTINGS_TITLE, explanation)
      return
    }
    if ((await requestAndroidPhotoPermission()) === 'granted') {
      granted()
      return
    }
    denied(state)
    // `state` still holds the first check's answer, and denied may run again from the dialog's
    // callback.
    void showSettingsDialog(STORAGE_SETTINGS_TITLE, explanation, () => denied(state))
  }
}
