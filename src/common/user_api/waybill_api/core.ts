// WaybillApi: routes, freight bills, trucks and accounts.
export const waybillApiCore = {}
