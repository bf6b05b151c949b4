import { homeApiCore } from './home_api/core'
import { homeApiAccount } from './home_api/account'
import { homeApiShipment } from './home_api/shipment'
import { homeApiMoney } from './home_api/money'

// One object per service area, put together from the files of each share of the catalogue.
export const HomeApi = { ...homeApiCore, ...homeApiAccount, ...homeApiShipment, ...homeApiMoney }

export const homeApiAreas = { core: homeApiCore, account: homeApiAccount, shipment: homeApiShipment, money: homeApiMoney }
