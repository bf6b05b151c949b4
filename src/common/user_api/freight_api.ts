import { freightApiCore } from './freight_api/core'
import { freightApiAccount } from './freight_api/account'
import { freightApiShipment } from './freight_api/shipment'
import { freightApiMoney } from './freight_api/money'

// One object per service area, put together from the files of each share of the catalogue.
export const FreightApi = { ...freightApiCore, ...freightApiAccount, ...freightApiShipment, ...freightApiMoney }

export const freightApiAreas = { core: freightApiCore, account: freightApiAccount, shipment: freightApiShipment, money: freightApiMoney }
