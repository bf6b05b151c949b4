import { QDataPersistence } from '@/util/q_data_persistence'

/** The app's IM business type: the shipper side. */
export const IM_BUSINESS_TYPE = 3

/** The own IM user id, read from the store on each call: prod_<bizUserId>_3. */
export function tencentUserID(): string {
  return `prod_${QDataPersistence.getBizUserId()}_${IM_BUSINESS_TYPE}`
}
