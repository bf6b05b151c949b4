import { userApiCore } from './user_api/core'
import { userApiAccount } from './user_api/account'
import { userApiShipment } from './user_api/shipment'
import { userApiMoney } from './user_api/money'

// One object per service area, put together from the files of each share of the catalogue.
export const UserApi = { ...userApiCore, ...userApiAccount, ...userApiShipment, ...userApiMoney }

export const userApiAreas = { core: userApiCore, account: userApiAccount, shipment: userApiShipment, money: userApiMoney }
