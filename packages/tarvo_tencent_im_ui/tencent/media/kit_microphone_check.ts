import { isGrantedOrLimited, permissions } from '@nv_ui'
import { TIM_t } from '../../util/tim_t'
import { permissionUi } from '../../util/permission_utils'

export const KIT_MICROPHONE_TEXT = '需要使用您的麦克风，以发送语音消息'

/**
 * The kit's own microphone check: true when granted or limited; otherwise its own prompt first, then the
 * system's; false when either is refused (a plain refusal counts here, unlike the chat screens' checks).
 */
export async function kitMicrophoneCheck(): Promise<boolean> {
  const port = permissions()
  const status = await port.status('microphone')
  if (isGrantedOrLimited(status)) return true
  if (status === 'permanentlyDenied') return false
  const agreed = await new Promise<boolean>((resolve) => {
    permissionUi().confirm([TIM_t('取消'), TIM_t('确定')], TIM_t(KIT_MICROPHONE_TEXT), (index, close) => {
      close()
      resolve(index === 1)
    })
  })
  if (!agreed) return false
  try {
    return isGrantedOrLimited(await port.request('microphone'))
  } catch {
    return false
  }
}
