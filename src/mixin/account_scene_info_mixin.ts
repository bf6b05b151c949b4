import type { Controller } from '@runtime'
import { HttpOptions } from '@/common/request/http_options'
import type { PlatformReply } from '@/common/request/http_request'
import { AccountSceneInfo } from '@/model/main/account_scene_info'
import { QDataPersistence } from '@/util/q_data_persistence'
import { QLogger } from '@/util/q_logger'
import { userApiCore } from '@/common/user_api/user_api/core'

type SceneRequest = (body: Record<string, unknown>) => Promise<PlatformReply | null>

/** Whether the user has set a trade password: the stored flag, else the platform's answer (stored). */
export async function haveScenesTradePassword(
  request: SceneRequest = (body) => userApiCore.accountSceneInfo(body),
): Promise<boolean> {
  if (QDataPersistence.getAccountSceneInfo()?.data?.haveScenesTradePassword === 1) return true
  let reply: PlatformReply | null
  try {
    reply = await request({
      accountName: QDataPersistence.getUserPhone(),
      scenesId: QDataPersistence.getScenesId(),
      appId: HttpOptions.userCenterAppId,
    })
  } catch (e) {
    QLogger.print(`haveScenesTradePassword: ${e instanceof Error ? e.message : String(e)}`)
    return false
  }
  // no reply is no answer: never a yes
  if (reply == null) return false
  const info = AccountSceneInfo.fromJson(reply)
  if (info.code !== '0') return false
  await QDataPersistence.putAccountSceneInfo(info)
  return info.data?.haveScenesTradePassword === 1
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a mixin base takes any constructor arguments
type ControllerClass = abstract new (...args: any[]) => Controller

/** Gives a controller the trade-password question of the settlement and bank-card pages. */
export function AccountSceneInfoMixin<TBase extends ControllerClass>(Base: TBase) {
  abstract class AccountSceneInfoHolder extends Base {
    haveScenesTradePassword(): Promise<boolean> {
      return haveScenesTradePassword()
    }
  }
  return AccountSceneInfoHolder
}
