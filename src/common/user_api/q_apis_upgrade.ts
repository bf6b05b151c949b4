import { NVHttpUtil } from '@nv_component_library'
import { isJsonObject } from '@runtime'
import { HttpOptions } from '@/common/request/http_options'
import { PreUpgrade, UpgradeInfoV2 } from '@/model/main/upgrade_info'
import { appVersion } from '@/util/app_version'
import { loginApiAccount } from '@/common/user_api/login_api/account'

const LAST_VERSION_PATH = '/app-manage/getLastVersion'

async function postLastVersion(): Promise<unknown> {
  const response = await NVHttpUtil.dio.post<unknown>(
    // the base ends with "/" and the path starts with one: the service takes the doubled slash
    HttpOptions.businessCenterUrl + LAST_VERSION_PATH,
    { appSideType: 2, systemType: 1, versionNumber: await appVersion() },
    { headers: { 'Content-Type': 'application/json' } },
  )
  return response.data
}

/** The latest published version, or null when the service names none; a transport failure rejects. */
export async function getUpgradeInfo(): Promise<UpgradeInfoV2 | null> {
  const reply = await postLastVersion()
  if (!isJsonObject(reply) || reply.code !== '0' || reply.data == null) return null
  return UpgradeInfoV2.fromJson(reply.data)
}

/** The first notice in force; a notice with every field absent when none is; null when the reply gives no list. */
export async function getPreUpgrade(): Promise<PreUpgrade | null> {
  const reply = await loginApiAccount.getPreUpgradeList()
  if (reply == null || String(reply.code) !== '0') return null
  // a reply without data names no notice
  if (!isJsonObject(reply.data)) return null
  const list = reply.data.list ?? []
  if (!Array.isArray(list)) return null
  const inForce = list.find((item) => isJsonObject(item) && item.executionFlag === true)
  return inForce === undefined ? new PreUpgrade() : PreUpgrade.fromJson(inForce)
}

/** The about page's check: the record, or a rejection with the reply when the code is not "0". */
export async function checkUpgradeV2(): Promise<UpgradeInfoV2> {
  const reply = await postLastVersion()
  if (!isJsonObject(reply) || reply.code !== '0') throw reply
  if (!isJsonObject(reply.data)) throw new Error('checkUpgradeV2: the reply carries no version record')
  return UpgradeInfoV2.fromJson(reply.data)
}
