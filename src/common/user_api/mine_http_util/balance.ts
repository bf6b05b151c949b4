import { BalanceData, BalanceModel } from '@/model/mine/balance_model'
import { DigitalAccountModel, type DigitalAccountData } from '@/model/mine/digital_account_model'
import { QDataPersistence } from '@/util/q_data_persistence'
import { userApiMoney } from '@/common/user_api/user_api/money'
import { read, showFailure } from './replies'

export const MEMBER = { accountType: 'MEMBER', systemType: 'SHIPPER_OWNER' } as const

/** Needs the stored digital account even when an id is given; without it nothing is sent. */
export async function getBalanceInfoFunction(digitalId = '', showLoading = true): Promise<BalanceData> {
  const stored = QDataPersistence.getDigitalAccountId()
  if (stored == null || stored === '') return new BalanceData()
  const reply = await userApiMoney.findBalance(digitalId, showLoading)
  const model = read(reply, BalanceModel.fromJson)
  if (model == null) return new BalanceData()
  if (model.code === '0') return model.data ?? new BalanceData()
  showFailure(reply)
  return new BalanceData()
}

/** Another user's account when `userId` is given; otherwise the enterprise's, whose id is then stored. */
export async function queryDigitalAccounts(showLoading = true, userId = ''): Promise<DigitalAccountData | null> {
  const body = { ...MEMBER, userId: userId !== '' ? userId : QDataPersistence.getShipperBizUserId() }
  const model = read(await userApiMoney.queryDigitalAccounts(body, showLoading), DigitalAccountModel.fromJson)
  if (model?.code !== '0') return null
  const id = model.data?.id
  if (id != null && id !== '' && userId === '') await QDataPersistence.putDigitalAccountId(id)
  return model.data
}
