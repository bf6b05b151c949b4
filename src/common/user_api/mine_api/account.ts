// MineApi: login, account, certification and child accounts.
export const mineApiAccount = {}
