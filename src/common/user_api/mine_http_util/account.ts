import { CertAuthDetailData, CertAuthDetailModel } from '@/model/mine/cert_auth_detail_model'
import { BaseInfoData, UserBaseInfo } from '@/model/mine/user_base_info'
import { QDataPersistence } from '@/util/q_data_persistence'
import type { RequestBody } from '../user_api/money'
import { userApiAccount } from '@/common/user_api/user_api/account'
import { read, showFailure } from './replies'

// The money helpers' calls that most pages use, each area in its own module: a page loads only the records it reads.

/** The enterprise certification, stored under "certAuthDetailData" before it is answered. */
export async function getorgCertDetail(
  bizAccountId: string | null = null,
  showLoading = true,
): Promise<CertAuthDetailData> {
  const reply = await userApiAccount.getOrgCertDetail(bizAccountId, showLoading)
  const model = read(reply, CertAuthDetailModel.fromJson)
  if (model == null) return new CertAuthDetailData()
  if (model.code !== 0) {
    showFailure(reply, 'msg')
    return new CertAuthDetailData()
  }
  if (model.data == null) return new CertAuthDetailData()
  await QDataPersistence.putCertAuthDetailData(model.data)
  return model.data
}

/** The first user of the reply; an empty record, without a message, on any failure. */
export async function getUserBaseInfo(body: RequestBody): Promise<BaseInfoData> {
  const model = read(await userApiAccount.getUsersBaseInfo(body), UserBaseInfo.fromJson)
  if (model?.code !== 0) return new BaseInfoData()
  return model.baseInfoData?.[0] ?? new BaseInfoData()
}
