import { waybillApiCore } from './waybill_api/core'
import { waybillApiAccount } from './waybill_api/account'
import { waybillApiShipment } from './waybill_api/shipment'
import { waybillApiMoney } from './waybill_api/money'

// One object per service area, put together from the files of each share of the catalogue.
export const WaybillApi = { ...waybillApiCore, ...waybillApiAccount, ...waybillApiShipment, ...waybillApiMoney }

export const waybillApiAreas = { core: waybillApiCore, account: waybillApiAccount, shipment: waybillApiShipment, money: waybillApiMoney }
