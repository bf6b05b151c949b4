// HomeApi: login, account, certification and child accounts.
export const homeApiAccount = {}
