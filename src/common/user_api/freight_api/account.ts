// FreightApi: login, account, certification and child accounts.
export const freightApiAccount = {}
