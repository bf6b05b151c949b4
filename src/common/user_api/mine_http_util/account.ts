import type { PlatformReply } from '@/common/request/http_request'
import { CertAuthDetailData, CertAuthDetailModel } from '@/model/mine/cert_auth_detail_model'
import { BaseInfoData, UserBaseInfo } from '@/model/mine/user_base_info'
import { EasyLoadingHelper } from '@/util/easy_loading_helper'
import { QDataPersistence } from '@/util/q_data_persistence'
import type { RequestBody } from '../user_api/money'
import { userApiAccount } from '@/common/user_api/user_api/account'

// Apart from the money helpers: most pages need only these two, not the records of every list.

/** The enterprise certification, stored under "certAuthDetailData" before it is answered. */
export async function getorgCertDetail(
  bizAccountId: string | null = null,
  showLoading = true,
): Promise<CertAuthDetailData> {
  const reply: PlatformReply | null = await userApiAccount.getOrgCertDetail(bizAccountId, showLoading)
  const model = reply == null ? null : CertAuthDetailModel.fromJson(reply)
  if (model == null) return new CertAuthDetailData()
  if (model.code !== 0) {
    EasyLoadingHelper.showError(model.msg ?? '')
    return new CertAuthDetailData()
  }
  if (model.data == null) return new CertAuthDetailData()
  await QDataPersistence.putCertAuthDetailData(model.data)
  return model.data
}

/** The first user of the reply; an empty record, without a message, on any failure. */
export async function getUserBaseInfo(body: RequestBody): Promise<BaseInfoData> {
  const reply = await userApiAccount.getUsersBaseInfo(body)
  const model = reply == null ? null : UserBaseInfo.fromJson(reply)
  if (model?.code !== 0) return new BaseInfoData()
  return model.baseInfoData?.[0] ?? new BaseInfoData()
}
