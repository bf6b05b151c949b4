import { invoiceApiCore } from './invoice_api/core'
import { invoiceApiAccount } from './invoice_api/account'
import { invoiceApiShipment } from './invoice_api/shipment'
import { invoiceApiMoney } from './invoice_api/money'

// One object per service area, put together from the files of each share of the catalogue.
export const InvoiceApi = { ...invoiceApiCore, ...invoiceApiAccount, ...invoiceApiShipment, ...invoiceApiMoney }

export const invoiceApiAreas = { core: invoiceApiCore, account: invoiceApiAccount, shipment: invoiceApiShipment, money: invoiceApiMoney }
