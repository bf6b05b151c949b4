// FreightApi: routes, freight bills, trucks and accounts.
export const freightApiCore = {}
