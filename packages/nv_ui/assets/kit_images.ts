import bgAlertDialog from './images/bg_alert_dialog.webp'
import bgServerSuspendNotice from './images/bg_server_suspend_notice.svg'
import icQuestion from './images/ic_question.webp'
import iconAlertDefault from './images/icon_alert_default.webp'
import loginEyeClose from './images/login_eye_close.webp'
import loginEyeOpen from './images/login_eye_open.webp'

/** The kit's own images, by their names in the kit. */
export const kitImages = {
  'assets/images/bg_alert_dialog.webp': bgAlertDialog,
  // drawn in place of the maintenance artwork
  'assets/images/bg_server_suspend_notice.webp': bgServerSuspendNotice,
  'assets/images/ic_question.webp': icQuestion,
  'assets/images/icon_alert_default.webp': iconAlertDefault,
  'assets/images/login_eye_close.webp': loginEyeClose,
  'assets/images/login_eye_open.webp': loginEyeOpen,
} as const

export type KitImageName = keyof typeof kitImages
