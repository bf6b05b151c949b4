import { h, w } from '@runtime'
import { nvKitSettings } from '../kit_settings'
import { showAlertDialog } from '../dialog/common_dialog'
import { showKitSnackBar } from '../snackbar/kit_snack_bar'
import type { SnackBarController } from '../snackbar/snackbar_controller'
import { Log } from './log'
import {
  isGrantedOrLimited,
  permissions,
  type AppPermission,
  type PermissionState,
} from './permissions/permissions'
import { recordNvButton } from './statistics_port'

const DESCRIPTION_RESTS: Record<AppPermission, string> = {
  location: '使用您的位置？需要访问您的位置权限，以便于您寻找周边货源及油气站点',
  locationAlways: '使用您的位置？需要访问您的位置权限，以便于您寻找周边货源及油气站点',
  storage: '使用您的存储？需要访问您的存储权限，以便于您进行身份认证、上传磅单等操作',
  photos: '使用您的相册权限？需要访问您的相册权限，以便于您进行身份认证、上传磅单等操作',
  videos: '使用您的相册权限？需要访问您的相册权限，以便于您进行身份认证、上传磅单等操作',
  mediaLibrary: '使用您的相册权限？需要访问您的相册权限，以便于您进行身份认证、上传磅单等操作',
  camera: '使用您的相机权限？需要访问您的相机权限，以便于您进行身份认证、上传磅单等操作',
  notification: '帮您发送通知？需要访问您的通知权限，以便于通知您接收系統消息',
  microphone: '使用您的麦克风？需要访问您的麦克风权限，以便于您接单运输、在线沟通',
  phone: '拨打电话？需要访问您的电话权限，以便于您拨打联系人及客服电话',
}

/** The explanation shown while the system asks; it names the product of the kit's settings. */
export function permissionDescription(permission: AppPermission): string {
  return `允许"${nvKitSettings().productName}"${DESCRIPTION_RESTS[permission]}`
}

export function permanentlyDeniedText(): string {
  return `您已拒绝了"${nvKitSettings().productName}"的权限申请，如需访问，请在设置中打开权限`
}

function showDescriptionBanner(text: string): SnackBarController {
  return showKitSnackBar({
    titleText: <div style={{ color: '#FFFFFF', fontSize: 16, fontWeight: 600 }}>定位权限说明</div>,
    messageText: <div style={{ color: '#FFFFFF', fontSize: 14, fontWeight: 500 }}>{text}</div>,
    margin: { left: w(24), right: w(24), top: h(64), bottom: h(64) },
    padding: { left: w(32), right: w(32), top: h(32), bottom: h(32) },
  })
}

/** The kit's permission flow: an explanation banner while the system asks, a settings offer once refused for good. */
export class PermissionUtil {
  async requestLocationPermission(): Promise<boolean> {
    const p = permissions()
    if (!(await p.isLocationServiceEnabled())) {
      // The location service is a system switch: the location settings page is where it is turned on.
      await showAlertDialog('请先在设置中打开定位服务', () => void p.openLocationSettings(), '定位服务')
    }
    if (!(await p.isLocationServiceEnabled())) return false
    return this.requestPermission('location')
  }

  async requestPermission(permission: AppPermission): Promise<boolean> {
    const p = permissions()
    Log.v(`请求权限：${permission}`)
    const status = await p.status(permission)
    if (isGrantedOrLimited(status)) {
      recordNvButton('N379')
      Log.v(`${permission}权限已申请：${status}`)
      return true
    }
    recordNvButton('N380')
    const banner = showDescriptionBanner(permissionDescription(permission))
    let answer: PermissionState = status
    try {
      answer = await p.request(permission)
    } catch (error) {
      Log.v(String(error))
    }
    // Its own banner, not whichever is on screen: a banner still queued must not linger afterwards.
    void banner.close()
    if (answer === 'permanentlyDenied') {
      void showAlertDialog(
        permanentlyDeniedText(),
        () => {
          recordNvButton('N381')
          void p.openAppSettings()
        },
        '权限申请',
        { name: 'permissionLocationDialog', onCancel: () => recordNvButton('N021') },
      )
    }
    Log.v(`${permission}权限申请结果：${answer}`)
    return isGrantedOrLimited(answer)
  }
}

export const permissionUtil = new PermissionUtil()
