import { mineApiCore } from './mine_api/core'
import { mineApiAccount } from './mine_api/account'
import { mineApiShipment } from './mine_api/shipment'
import { mineApiMoney } from './mine_api/money'

// One object per service area, put together from the files of each share of the catalogue.
export const MineApi = { ...mineApiCore, ...mineApiAccount, ...mineApiShipment, ...mineApiMoney }

export const mineApiAreas = { core: mineApiCore, account: mineApiAccount, shipment: mineApiShipment, money: mineApiMoney }
