// WaybillApi: login, account, certification and child accounts.
export const waybillApiAccount = {}
