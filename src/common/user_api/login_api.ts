import { loginApiCore } from './login_api/core'
import { loginApiAccount } from './login_api/account'
import { loginApiShipment } from './login_api/shipment'
import { loginApiMoney } from './login_api/money'

// One object per service area, put together from the files of each share of the catalogue.
export const LoginApi = { ...loginApiCore, ...loginApiAccount, ...loginApiShipment, ...loginApiMoney }

export const loginApiAreas = { core: loginApiCore, account: loginApiAccount, shipment: loginApiShipment, money: loginApiMoney }
