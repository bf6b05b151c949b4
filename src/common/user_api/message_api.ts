import { messageApiCore } from './message_api/core'
import { messageApiAccount } from './message_api/account'
import { messageApiShipment } from './message_api/shipment'
import { messageApiMoney } from './message_api/money'

// One object per service area, put together from the files of each share of the catalogue.
export const MessageApi = { ...messageApiCore, ...messageApiAccount, ...messageApiShipment, ...messageApiMoney }

export const messageApiAreas = { core: messageApiCore, account: messageApiAccount, shipment: messageApiShipment, money: messageApiMoney }
