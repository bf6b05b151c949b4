// UserApi: login, account, certification and child accounts.
export const userApiAccount = {}
