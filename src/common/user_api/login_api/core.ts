import { DomainName } from '@/common/request/http_options'
import type { PlatformReply } from '@/common/request/http_request'
import { HttpUtil } from '@/common/request/http_util'
import { QDataPersistence } from '@/util/q_data_persistence'

export const loginApiCore = {
  /** Asks whether the stored session is still valid; sends a JSON null token before login. */
  checkToken(): Promise<PlatformReply | null> {
    const token = QDataPersistence.getAuthLoginInfo()?.data?.token ?? null
    return HttpUtil.post('/user-adapter/api/users/check-token', {
      data: { token },
      domainName: DomainName.integrationCenter,
    })
  },
}
