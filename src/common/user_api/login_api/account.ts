// LoginApi: login, account, certification and child accounts.
export const loginApiAccount = {}
